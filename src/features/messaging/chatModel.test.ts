/*
 * Checks the chat data model from raw replies to the state of an open chat. Untyped values go
 * through the readers, live events are routed to an action, and pages, sends and live messages are
 * folded into the state by the reducer. Small builders make messages and page replies so that a
 * test names just the fields it cares about. Many assertions compare object identity and not
 * values, because unchanged messages, lists and states must remain the same objects. The state
 * tests replay actions in sequence, and the order of the actions is often the point of the test.
 */
import type { RealtimeEvent } from '@/core/realtime';
import {
  INITIAL_CHAT_STATE,
  chatAddress,
  chatReducer,
  displayList,
  isOwnEcho,
  mergeMessages,
  olderPageBefore,
  pendingCopy,
  readChatMessage,
  readChatPage,
  readSendReply,
  routeChatEvent,
  sendBody,
  tickReloads,
  type ChatMessage,
  type ChatPageReply,
  type ChatState,
} from './chatModel';

const OWN = 3;

/**
 * The default sender is 4, which differs from OWN, so a message is someone else's unless the
 * fields say otherwise. The text follows the id: message 5 reads "m5".
 */
function msg(id: number, fields: Partial<ChatMessage> = {}): ChatMessage {
  return { id, senderId: 4, text: `m${id}`, isOwn: false, isRead: false, createdAt: '2025-03-05T10:00:00Z', replyTo: null, ...fields };
}

/**
 * A successful reply with a conversation and no messages. Each call builds a new conversation
 * object with equal values.
 */
function page(fields: Partial<ChatPageReply> = {}): ChatPageReply {
  return { success: true, conversation: { type: 'direct', isSystem: false, otherUser: null, contextId: null, contextTitle: null }, messages: [], hasMore: false, myMute: null, error: null, ...fields };
}

describe('mergeMessages', () => {
  const quoted = msg(2, { replyTo: { id: 1, text: 'было' } });
  const held = [msg(1), quoted, msg(10, { clientKey: 'c1' })];

  // The last column tells whether the held object survives the merge. The rows with true besides
  // the first differ in fields that sameMessage leaves out: the time, the admin tag and the
  // quote's author. For those the merged list goes on holding the old values.
  test.each<[string, ChatMessage, boolean]>([
    ['the same fields', msg(1), true],
    ['another createdAt', msg(1, { createdAt: '2030-01-01T00:00:00Z' }), true],
    ['another admin tag', msg(1, { senderIsAdmin: true }), true],
    ['another text', msg(1, { text: 'правка' }), false],
    ['read now', msg(1, { isRead: true }), false],
    ['another sender name', msg(1, { senderName: 'Оля' }), false],
    ['the quote deleted', msg(2, { replyTo: { id: 1, text: null } }), false],
    ['the quote with another author', msg(2, { replyTo: { id: 1, text: 'было', authorName: 'Кто-то' } }), true],
  ])('%s: object kept = %p', (_name, incoming, kept) => {
    const merged = mergeMessages(held, [incoming]);
    const byId = merged.find((m) => m.id === incoming.id)!;
    // Identity is the rule under test: an equal but new object would fail the rows that expect the
    // held one.
    expect(byId === held.find((m) => m.id === incoming.id)).toBe(kept);
    if (!kept) expect(byId).toBe(incoming);
  });

  test('a replaced message loses the fields only the held one had; numeric order; nothing removed; inputs untouched', () => {
    // Id 10 is held unread with a client key, and arrives read without one, so it is replaced
    // whole and the key goes. Id 9 is new. It must land before 10, which a sort of ids as text
    // would get wrong.
    const incoming = [msg(10, { isRead: true }), msg(9)];
    const merged = mergeMessages(held, incoming);
    expect(merged.map((m) => m.id)).toEqual([1, 2, 9, 10]);
    expect(merged[3].clientKey).toBeUndefined();
    expect(held.map((m) => m.id)).toEqual([1, 2, 10]);
    expect(mergeMessages(held, []).length).toBe(3);
  });
});

describe('reading replies', () => {
  test('messages need an id; numeric texts count; fields of the wrong type fall back', () => {
    expect(readChatMessage({ text: 'нет id' })).toBeNull();
    expect(readChatMessage({ id: 'x' })).toBeNull();
    // The message id becomes the number 12, while the sender id and the quote's author id keep
    // their text form. A text that is not a string becomes empty, and isOwn counts just when it is
    // exactly true, so 'yes' reads as false.
    const m = readChatMessage({ id: '12', senderId: '4', text: 5, isOwn: 'yes', replyTo: { id: 3, text: null, authorId: '3' } })!;
    expect(m).toMatchObject({ id: 12, senderId: '4', text: '', isOwn: false, replyTo: { id: 3, text: null, authorId: '3' } });
  });

  test('a page reply of the wrong shape is a refusal; items without ids are dropped', () => {
    expect(readChatPage('<html>').success).toBe(false);
    // The reader keeps the order of the reply, here 2 then 1; sorting is left to the merge. The
    // absent hasMore reads as null, which keeps "not said" apart from false.
    const r = readChatPage({ success: true, messages: [{ id: 2 }, 'x', { id: 1 }], conversation: { type: 'marketplace', otherUser: { id: 4, displayName: 'Ольга' }, contextId: 1, contextTitle: 'Палатка' } });
    expect(r.messages.map((m) => m.id)).toEqual([2, 1]);
    expect(r.hasMore).toBeNull();
    expect(r.conversation).toEqual({ type: 'marketplace', isSystem: false, otherUser: { id: 4, displayName: 'Ольга', avatarUrl: null }, contextId: 1, contextTitle: 'Палатка' });
  });

  // Success needs both the flag and a readable message. The second row has the flag alone and is
  // refused with the default text; the third shows that the server's own error text is preferred.
  test.each<[unknown, ReturnType<typeof readSendReply>]>([
    [{ success: true, message: { id: 5, text: 'ок' } }, { ok: true, message: expect.objectContaining({ id: 5 }) as ChatMessage }],
    [{ success: true }, { ok: false, error: 'Ошибка отправки' }],
    [{ success: true, error: 'Нет сообщения' }, { ok: false, error: 'Нет сообщения' }],
    [{ success: false, message: { id: 5 } }, { ok: false, error: 'Ошибка отправки' }],
    [null, { ok: false, error: 'Ошибка отправки' }],
  ])('send reply %j', (reply, expected) => {
    expect(readSendReply(reply)).toEqual(expected);
  });
});

test.each([
  ['12', { isGroup: false, number: 12, basePath: '/messages/conversations/12' }],
  ['g-1', { isGroup: true, number: 1, basePath: '/messages/groups/1' }],
])('chat address of %p', (id, expected) => {
  expect(chatAddress(id)).toEqual(expected);
});

describe('live events', () => {
  // Both chats have number 1, so an event can be told apart by its groupId field and not by the
  // number alone.
  const PRIVATE = { isGroup: false, number: 1 };
  const GROUP = { isGroup: true, number: 1 };
  const live = { id: 50, senderId: 4, text: 'привет' };
  // Columns: name, event, outcome in the private chat, outcome in the group. A groupId of null
  // still counts as a group field, so the private chat ignores that event, and the group ignores
  // it too because null equals no id. An event without the field makes the group reload, even when
  // it names another conversation.
  const cases: [string, RealtimeEvent, string, string][] = [
    ['empty event after "ready"', {}, 'reload', 'reload'],
    ['refresh', { type: 'refresh' }, 'reload', 'reload'],
    ['refresh of this chat', { type: 'refresh', conversationId: 1 }, 'reload', 'reload'],
    ['message of this conversation', { type: 'message', conversationId: 1, message: live }, 'reload', 'reload'],
    ['message of this conversation, id as text', { type: 'message', conversationId: '1', message: live }, 'reload', 'reload'],
    ['message of another conversation', { type: 'message', conversationId: 2, message: live }, 'ignore', 'reload'],
    ['message of this group', { type: 'message', groupId: 1, message: live }, 'ignore', 'merge'],
    ['message of this group, id as text', { type: 'message', groupId: '1', message: live }, 'ignore', 'merge'],
    ['message of another group', { type: 'message', groupId: 2, message: live }, 'ignore', 'ignore'],
    ['message with groupId null', { type: 'message', groupId: null as unknown as number, message: live }, 'ignore', 'ignore'],
    ['group message without a message', { type: 'message', groupId: 1 }, 'ignore', 'ignore'],
    ['message_deleted of this group', { type: 'message_deleted', groupId: 1, messageId: '50' }, 'ignore', 'remove'],
    ['refresh of this group', { type: 'refresh', groupId: 1 }, 'ignore', 'ignore'],
    ['message_deleted of a conversation', { type: 'message_deleted', conversationId: 1, messageId: 3 }, 'reload', 'reload'],
  ];
  test.each(cases)('%s: private %s, group %s', (_name, event, inPrivate, inGroup) => {
    expect(routeChatEvent(event, PRIVATE, OWN).kind).toBe(inPrivate);
    expect(routeChatEvent(event, GROUP, OWN).kind).toBe(inGroup);
  });

  test.each<[string, Record<string, unknown>, boolean, boolean | undefined]>([
    ['another sender, quote of mine by author id', { senderId: 4, replyTo: { id: 1, text: 'a', authorId: '3' } }, false, true],
    ['my message as numeric text', { senderId: '3', replyTo: { id: 1, text: 'a', authorId: 4 } }, true, false],
    ['the quote keeps its own flag', { senderId: 4, replyTo: { id: 1, text: 'a', authorId: 3, isOwn: false } }, false, false],
    ['a quote without author', { senderId: 4, replyTo: { id: 1, text: 'a' } }, false, false],
    ['no quote', { senderId: 3 }, true, undefined],
  ])('own flags of a live group message: %s', (_name, fields, own, quoteOwn) => {
    // The incoming isOwn is the opposite of the expected one, so the test passes just when the
    // flag is worked out from the sender id and the frame's flag is discarded.
    const action = routeChatEvent({ type: 'message', groupId: 1, message: { id: 9, text: 't', isOwn: !own, ...fields } }, GROUP, OWN);
    // Fails the test with the unexpected kind as its message, and narrows the type so that
    // action.message can be read below.
    if (action.kind !== 'merge') throw new Error(action.kind);
    expect(action.message.isOwn).toBe(own);
    expect(action.message.replyTo?.isOwn).toBe(quoteOwn);
  });

  test('an own live message is an echo only while a copy with the same text is being sent', () => {
    // The match is by text, since the live message carries a server id and the copy has the
    // negative id -1.
    const pending = [pendingCopy(1, 'привет', OWN, null)];
    expect(isOwnEcho(msg(9, { isOwn: true, text: 'привет' }), pending)).toBe(true);
    expect(isOwnEcho(msg(9, { isOwn: true, text: 'другое' }), pending)).toBe(false);
    expect(isOwnEcho(msg(9, { isOwn: false, text: 'привет' }), pending)).toBe(false);
  });
});

describe('the chat state', () => {
  // Folds the actions into the state from left to right. The index and array that reduce also
  // passes are ignored by the reducer.
  const apply = (state: ChatState, ...actions: Parameters<typeof chatReducer>[1][]) => actions.reduce(chatReducer, state);

  test('a newest page sets the conversation and the messages; an older page adds and decides hasMore', () => {
    // The page arrives newest first, but the state sorts by id, so the oldest held message is 51
    // and that is where the next older page starts.
    let s = apply(INITIAL_CHAT_STATE, { type: 'page', before: null, reply: page({ messages: [msg(60), msg(51)], hasMore: true }), isGroup: false });
    expect(s.loading).toBe(false);
    expect(s.hasMore).toBe(true);
    expect(olderPageBefore(s)).toBe(51);
    s = apply(s, { type: 'olderStart' });
    // While an older page is under way no other may be asked for, or the same page could be
    // requested twice.
    expect(olderPageBefore(s)).toBeNull();
    s = apply(s, { type: 'page', before: 51, reply: page({ messages: [msg(40)], hasMore: false }), isGroup: false });
    expect(s.server.map((m) => m.id)).toEqual([40, 51, 60]);
    expect(s.hasMore).toBe(false);
    expect(s.loadingOlder).toBe(false);
    // A later newest page does not undo what the older pages found.
    s = apply(s, { type: 'page', before: null, reply: page({ messages: [msg(61)], hasMore: true }), isGroup: false });
    // This newest page said true, but messages were held and hasMore was already known, so the
    // false found by the older page stands.
    expect(s.hasMore).toBe(false);
    expect(olderPageBefore(s)).toBeNull();
  });

  test('an empty conversation: every newest page sets hasMore, no older page is asked for', () => {
    // With nothing held, the newest page decides again each time, even after hasMore is known.
    // There is still no id to page back from, so the older page stays null although hasMore is
    // true.
    let s = apply(INITIAL_CHAT_STATE, { type: 'page', before: null, reply: page({ hasMore: true }), isGroup: false });
    expect(s.hasMore).toBe(true);
    expect(olderPageBefore(s)).toBeNull();
    s = apply(s, { type: 'page', before: null, reply: page({ hasMore: false }), isGroup: false });
    expect(s.hasMore).toBe(false);
  });

  // The live message fills the list before any page has been read, so an empty list cannot be the
  // sole sign of a first page. hasMoreKnown is still false in both cases, which lets the page set
  // hasMore; the oldest id is then 98.
  test.each([
    ['before the first page', [] as Parameters<typeof chatReducer>[1][]],
    ['after a failed first page', [{ type: 'pageFailed', message: 'Нет связи с сервером' }] as Parameters<typeof chatReducer>[1][]],
  ])('a live group message %s does not cost the history', (_name, before) => {
    const s = apply(
      INITIAL_CHAT_STATE,
      ...before,
      { type: 'live', message: msg(99) },
      { type: 'page', before: null, reply: page({ messages: [msg(99), msg(98)], hasMore: true }), isGroup: true },
    );
    expect(s.hasMore).toBe(true);
    expect(olderPageBefore(s)).toBe(98);
  });

  test('failures change only the error text; a success clears it; myMute follows group pages only', () => {
    const mute = { until: null, reason: 'спам' };
    let s = apply(INITIAL_CHAT_STATE, { type: 'page', before: null, reply: page({ messages: [msg(1)], myMute: mute }), isGroup: true });
    expect(s.myMute).toEqual(mute);
    // Kept by reference, to show below that a refused page leaves the very same list in place.
    const held = s.server;
    s = apply(s, { type: 'page', before: null, reply: page({ success: false, error: null }), isGroup: true });
    expect(s.error).toBe('Ошибка загрузки');
    expect(s.server).toBe(held);
    // This action is a request that brought no reply, unlike the refusal above, and a null message
    // gives a different default text.
    s = apply(s, { type: 'pageFailed', message: null });
    expect(s.error).toBe('Ошибка соединения');
    expect(s.myMute).toEqual(mute);
    // A null mute in a successful group page lifts the held mute. The failures before it left the
    // mute alone.
    s = apply(s, { type: 'page', before: null, reply: page({ myMute: null }), isGroup: true });
    expect(s.error).toBeNull();
    expect(s.myMute).toBeNull();
    // A private chat disregards a mute in the reply and keeps its own value, here the initial
    // null.
    const priv = apply(INITIAL_CHAT_STATE, { type: 'page', before: null, reply: page({ myMute: mute }), isGroup: false });
    expect(priv.myMute).toBeNull();
  });

  test('a success without a conversation brings the error screen back', () => {
    // The second page succeeds, yet its null conversation replaces the held one instead of being
    // skipped.
    const s = apply(INITIAL_CHAT_STATE, { type: 'page', before: null, reply: page(), isGroup: false }, { type: 'page', before: null, reply: page({ conversation: null }), isGroup: false });
    expect(s.conversation).toBeNull();
    expect(s.loading).toBe(false);
  });

  test('sends: copies -1 and -2 at the bottom in order; the reply keeps the key; a failure withdraws only its copy', () => {
    const c1 = pendingCopy(1, 'раз', OWN, null);
    const c2 = pendingCopy(2, 'два', OWN, msg(5, { senderName: 'Ольга' }));
    // Counter 2 gives id -2 and key c2. The quote is built from the target message, so its author
    // name and id come from the sender of message 5.
    expect(c2).toMatchObject({ id: -2, clientKey: 'c2', senderId: OWN, isOwn: true, isRead: false, pending: true, replyTo: { id: 5, text: 'm5', isOwn: false, authorName: 'Ольга', authorId: 4 } });
    let s = apply(INITIAL_CHAT_STATE, { type: 'page', before: null, reply: page({ messages: [msg(5)] }), isGroup: false }, { type: 'sendStart', copy: c1 }, { type: 'sendStart', copy: c2 });
    // The server list [5] followed by the copies [-1, -2] is reversed, which puts the latest send
    // first.
    expect(displayList(s.server, s.pending).map((m) => m.id)).toEqual([-2, -1, 5]);
    // The second send is answered before the first. The copy is found by its id, its key c2 moves
    // to server message 7, and the row key therefore stays the same when the copy is replaced.
    // Copy -1 is untouched.
    s = apply(s, { type: 'sendOk', copyId: -2, message: msg(7, { isOwn: true, text: 'два' }) });
    expect(s.server.find((m) => m.id === 7)?.clientKey).toBe('c2');
    expect(s.pending.map((m) => m.id)).toEqual([-1]);
    s = apply(s, { type: 'sendFailed', copyId: -1, error: 'Сервер занят' });
    expect(s.pending).toEqual([]);
    expect(s.error).toBe('Сервер занят');
  });

  test('a live message already held unchanged leaves the state as it was; a delete of an unknown id too', () => {
    const s = apply(INITIAL_CHAT_STATE, { type: 'page', before: null, reply: page({ messages: [msg(5)] }), isGroup: true });
    // The message is a new object with equal values, so the merge keeps the held one and the
    // reducer returns the state itself. A caller that compares by identity sees no change.
    expect(chatReducer(s, { type: 'live', message: msg(5) })).toBe(s);
    expect(chatReducer(s, { type: 'remove', id: 6 })).toBe(s);
    expect(chatReducer(s, { type: 'remove', id: 5 }).server).toEqual([]);
  });
});

test('send body: a reply carries reply_to_id, a plain message only text', () => {
  expect(sendBody('да', null)).toEqual({ text: 'да' });
  expect(sendBody('да', msg(8))).toEqual({ text: 'да', reply_to_id: 8 });
});

// Columns: tick count, channel ready, reload expected. With the channel up just multiples of six
// reload, so 5 does not while 6 and 12 do; with it down the count does not matter.
test.each([
  [1, true, false],
  [5, true, false],
  [6, true, true],
  [12, true, true],
  [1, false, true],
  [7, false, true],
])('tick %p with the channel ready=%p reloads: %p', (count, ready, reloads) => {
  expect(tickReloads(count, ready)).toBe(reloads);
});
