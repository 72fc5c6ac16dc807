/*
 * Exercises the conversation list's helpers as plain functions, without rendering or network:
 * reading the server's reply, building a row's texts, reacting to live events, hiding a chat and
 * forming the route and the create body. The fixtures come from one row builder and are shared, so
 * the expectations compare against the same objects that went in. A group and a direct chat carry
 * the same number, which exposes code that matches rows by id alone.
 */
import type { RealtimeEvent } from '@/core/realtime';
import {
  chatHref,
  createBody,
  dropConversation,
  listEventAction,
  patchGroupRow,
  previewText,
  readConversationList,
  rowSubtitle,
  rowTitle,
  unreadBadge,
  type ConversationRow,
} from './conversationsResource';

function row(fields: Partial<ConversationRow>): ConversationRow {
  // The spread comes last so given fields win. It is shallow: passing otherUser replaces the whole
  // object, not single keys.
  return { id: 1, type: 'direct', isGroup: false, isSystem: false, otherUser: { id: 4, displayName: 'Ольга Смирнова', avatarUrl: null }, contextId: null, contextTitle: '', lastMessage: null, unreadCount: 0, ...fields };
}

/**
 * The group shares id 1 with the direct chat below, and the listing's contextId is 1 as well, so a
 * match on the wrong field or without the group flag shows up.
 */
const GROUP = row({ id: 1, type: 'group', isGroup: true, otherUser: { id: null, displayName: 'Общий чат', avatarUrl: null }, unreadCount: 2 });
const DIRECT = row({ id: 1 });
const LISTING = row({ id: 2, type: 'marketplace', contextId: 1, contextTitle: 'Палатка 4-местная' });

describe('preview', () => {
  // The limit counts UTF-16 units. Forty letters pass whole and a 41st is replaced by "...". After
  // 39 letters an emoji takes units 40 and 41, so a plain cut at 40 would leave half a surrogate
  // pair; the expected text stops at 39.
  const forty = 'а'.repeat(40);
  test.each([
    ['exactly 40 units', { text: forty, createdAt: '', isOwn: false }, { own: false, text: forty }],
    ['41 units', { text: `${forty}б`, createdAt: '', isOwn: false }, { own: false, text: `${forty}...` }],
    ['an emoji across the cut', { text: `${'а'.repeat(39)}😀 и дальше`, createdAt: '', isOwn: true }, { own: true, text: `${'а'.repeat(39)}...` }],
    ['an empty text', { text: '', createdAt: '', isOwn: false }, { own: false, text: 'Нет сообщений' }],
    ['no last message', null, { own: false, text: 'Нет сообщений' }],
  ])('%s', (_name, last, expected) => {
    expect(previewText(last)).toEqual(expected);
  });
});

test.each([
  [0, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
])('unread %p shows %p', (count, badge) => {
  expect(unreadBadge(count)).toBe(badge);
});

// The person's name is the subtitle only when a context title takes the first line. Without such a
// title the name moves up, and with neither a placeholder word stands in.
test.each([
  ['a listing chat', LISTING, 'Палатка 4-местная', 'Ольга Смирнова'],
  ['a direct chat', DIRECT, 'Ольга Смирнова', null],
  ['nobody named', row({ otherUser: null }), 'Пользователь', null],
  ['a title without a name', row({ contextTitle: 'Палатка', otherUser: { id: 4, displayName: '', avatarUrl: null } }), 'Палатка', null],
])('title and subtitle of %s', (_name, r, title, subtitle) => {
  expect(rowTitle(r)).toBe(title);
  expect(rowSubtitle(r)).toBe(subtitle);
});

describe('live events', () => {
  const message = { id: 70, senderId: 4, text: 'Новое', createdAt: '2025-03-05T10:00:00Z' };
  // What counts is whether groupId is present, not its value: null still marks a group event and
  // is ignored rather than reloading. Group events patch only when they bring a message.
  test.each<[string, RealtimeEvent, string]>([
    ['the empty event after "ready"', {}, 'reload'],
    ['refresh', { type: 'refresh' }, 'reload'],
    ['a private message', { type: 'message', conversationId: 1, message }, 'reload'],
    ['message_deleted without groupId', { type: 'message_deleted', conversationId: 1, messageId: 3 }, 'reload'],
    ['a group message', { type: 'message', groupId: 1, message }, 'patch'],
    ['a group message without its message', { type: 'message', groupId: 1 }, 'ignore'],
    ['a group message_deleted', { type: 'message_deleted', groupId: 1, messageId: 3 }, 'ignore'],
    ['a group refresh', { type: 'refresh', groupId: 1 }, 'ignore'],
    ['groupId null', { type: 'refresh', groupId: null as unknown as number }, 'ignore'],
  ])('%s: %s', (_name, event, action) => {
    expect(listEventAction(event)).toBe(action);
  });

  const list = [DIRECT, GROUP, LISTING];
  // The group starts with 2 unread. Sender "3" equals user 3, so an own message leaves 2, while
  // another sender's makes 3; ids match across text and number.
  test.each([
    ['my own message, id as text', { ...message, senderId: '3' }, 1, true, 2],
    ['another user', message, 1, false, 3],
    ['the group id as text', message, '1', false, 3],
  ])('a group message from %s', (_name, m, groupId, own, unread) => {
    const patched = patchGroupRow(list, { type: 'message', groupId: groupId as number, message: m }, 3);
    expect(patched[1]).toEqual({ ...GROUP, lastMessage: { text: 'Новое', createdAt: message.createdAt, isOwn: own }, unreadCount: unread });
    // toBe demands the very same object, so rows the event does not concern must not be copied.
    expect(patched[0]).toBe(DIRECT);
    expect(patched[2]).toBe(LISTING);
  });

  test('an unknown group, or no user, changes nothing it should not', () => {
    // With no matching group even the array itself comes back. Without a known user, no message
    // counts as own.
    expect(patchGroupRow(list, { type: 'message', groupId: 5, message }, 3)).toBe(list);
    expect(patchGroupRow(list, { type: 'message', groupId: 1, message: { ...message, senderId: 3 } }, undefined)[1].lastMessage?.isOwn).toBe(false);
  });
});

test('hiding drops the conversation of that id, never the group chat of the same number', () => {
  expect(dropConversation([DIRECT, GROUP, LISTING], 1)).toEqual([GROUP, LISTING]);
  // No row has id 2, so nothing is dropped; a list not loaded yet gives an empty one.
  expect(dropConversation([DIRECT, GROUP], '2')).toEqual([DIRECT, GROUP]);
  expect(dropConversation(undefined, 1)).toEqual([]);
});

test('reading the list: success false fails with its error or "Ошибка загрузки"; bad rows are dropped', () => {
  expect(() => readConversationList({ success: false })).toThrow('Ошибка загрузки');
  expect(() => readConversationList({ success: false, error: 'Сбой базы' })).toThrow('Сбой базы');
  expect(() => readConversationList('<html>')).toThrow('Ошибка загрузки');
  expect(readConversationList({ success: true })).toEqual([]);
  // An id of "x" drops its row, while a type unknown to the other fixtures is kept.
  const rows = readConversationList({ success: true, conversations: [{ id: 'x' }, { id: 5, type: 'broadcast', isSystem: true, unreadCount: 3, lastMessage: { text: 'Привет', createdAt: 'z', isOwn: false } }] });
  expect(rows).toHaveLength(1);
  expect(rows[0]).toMatchObject({ id: 5, type: 'broadcast', isSystem: true, unreadCount: 3, lastMessage: { text: 'Привет' } });
});

test('a row opens its chat by route parameters, only for a plain id', () => {
  // The "g-" prefix keeps group 1 and conversation 1 on different routes.
  expect(chatHref(GROUP)).toEqual({ pathname: '/chat/[id]', params: { id: 'g-1' } });
  expect(chatHref(LISTING)).toEqual({ pathname: '/chat/[id]', params: { id: '2' } });
  // The id becomes part of a path, so one holding slashes and dots yields no route.
  expect(chatHref(row({ id: '1/../../admin' }))).toBeNull();
});

test('the create body leaves out what is not given', () => {
  // The given contextType is sent as type, and the other fields get snake_case names.
  expect(createBody({ recipientId: 4, contextType: 'direct', text: 'Привет' })).toEqual({ type: 'direct', participant_id: 4, initial_message: 'Привет' });
});
