/*
 * Checks the decisions behind the chat screen's header, footer, action sheet and mute questions,
 * mostly as tables of plain inputs and expected results. The chooser functions are called directly
 * on a few conversation and message fixtures. The mute flow is asynchronous, so its dialog is a
 * mock whose queued answers are button indices, consumed in the order the questions are asked. The
 * mock is shared by the whole suite and is reset before each test.
 */
import { showDialog } from '@/core/notifier';
import { formatDayTime } from '@/ui/format';
import { askMute, chooseFooter, headerName, headerSubtitle, rightCircle, sheetRows } from './chatChrome';
import type { ChatMessage, Conversation } from './chatModel';

// Just the dialog is replaced; other exports of the notifier stay real. Jest hoists this call
// above the imports, so the code under test receives the same mock.
jest.mock('@/core/notifier', () => ({ ...jest.requireActual('@/core/notifier'), showDialog: jest.fn() }));
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;
// A reset drops recorded calls and unused queued answers, so the call counts below belong to one
// test.
beforeEach(() => dialog.mockReset());

const peer = { id: 4, displayName: 'Ольга Смирнова', avatarUrl: null };
const DIRECT: Conversation = { type: 'direct', isSystem: false, otherUser: peer, contextId: null, contextTitle: null };
/**
 * Differs from the direct chat in type and context. The subtitle follows contextTitle and not the
 * type.
 */
const LISTING: Conversation = { ...DIRECT, type: 'marketplace', contextId: 1, contextTitle: 'Палатка 4-местная' };
const SYSTEM: Conversation = { type: 'system', isSystem: true, otherUser: { id: null, displayName: 'Вермолан', avatarUrl: null }, contextId: null, contextTitle: null };
const GROUP: Conversation = { type: 'group', isSystem: false, otherUser: { id: null, displayName: 'Общий чат', avatarUrl: null }, contextId: null, contextTitle: null };

describe('footer precedence', () => {
  const until = '2025-03-06T12:30:00Z';
  // Columns after the name: mute, isSystem, role, expected kind, expected text. A null text means
  // that just the kind is checked. A mute inside the system dialog is passed over, so the role
  // decides there. The dated row builds its expectation with the same formatter, so it tests the
  // sentence and not the date format.
  test.each<[string, { until: string | null; reason: string | null } | null, boolean, string, string, string | null]>([
    ['a mute with an end and a reason', { until, reason: 'Спам или реклама' }, false, 'user', 'mute', `Вам запрещено писать до ${formatDayTime(until)}. Причина: Спам или реклама`],
    ['a mute without an end', { until: null, reason: null }, false, 'admin', 'mute', 'Вам запрещено писать в этот чат'],
    ['a mute in the system dialog (admin)', { until: null, reason: null }, true, 'admin', 'broadcast', null],
    ['a mute in the system dialog (user)', { until: null, reason: null }, true, 'user', 'system', null],
    ['the system dialog, admin', null, true, 'admin', 'broadcast', null],
    ['the system dialog, moderator', null, true, 'moderator', 'system', null],
    ['an ordinary chat', null, false, 'admin', 'input', null],
  ])('%s', (_name, mute, isSystem, role, kind, text) => {
    const footer = chooseFooter(mute, isSystem, role);
    expect(footer.kind).toBe(kind);
    if (text !== null) expect(footer).toEqual({ kind: 'mute', text });
  });
});

// Columns: conversation, isGroup, name, subtitle, circle kind. The group flag is passed separately
// from the conversation, as the functions take it. In the last row the missing user gives the
// fallback name and still an initial circle.
test.each<[string, Conversation | null, boolean, string, { text: string; link: boolean } | null, string]>([
  ['direct', DIRECT, false, 'Ольга Смирнова', null, 'initial'],
  ['listing', LISTING, false, 'Ольга Смирнова', { text: 'Палатка 4-местная', link: true }, 'initial'],
  ['system', SYSTEM, false, 'Вермолан', { text: 'официальный диалог', link: false }, 'logo'],
  ['group', GROUP, true, 'Общий чат', { text: 'Общий чат тестировщиков', link: true }, 'group'],
  ['without the other user', { ...DIRECT, otherUser: null }, false, 'Пользователь', null, 'initial'],
])('header of a %s chat', (_name, conversation, isGroup, name, subtitle, circle) => {
  expect(headerName(conversation)).toBe(name);
  expect(headerSubtitle(conversation, isGroup)).toEqual(subtitle);
  expect(rightCircle(conversation, isGroup, undefined, 'О').kind).toBe(circle);
});

test('the right circle shows the picture when there is one, else the initial on the colour of the id (0 without one)', () => {
  expect(rightCircle(DIRECT, false, 'https://x/a.jpg', 'О')).toEqual({ kind: 'picture', uri: 'https://x/a.jpg', letter: 'О', colorId: 4 });
  expect(rightCircle({ ...DIRECT, otherUser: null }, false, undefined, 'П')).toEqual({ kind: 'initial', letter: 'П', colorId: 0 });
});

describe('sheet rows', () => {
  const other: ChatMessage = { id: 5, senderId: 4, text: 'a', isOwn: false, isRead: false, createdAt: '', replyTo: null };
  const own: ChatMessage = { ...other, senderId: 1, isOwn: true };
  // Both the negative id and the pending flag rule out a reply. The sheet then stops at "copy"
  // before it looks at group or role, so even a group admin gets no "delete" here.
  const sending: ChatMessage = { ...own, id: -1, clientKey: 'c1', pending: true };
  const chats = {
    system: { isSystem: true, isGroup: false },
    group: { isSystem: false, isGroup: true },
    private: { isSystem: false, isGroup: false },
  };
  // The arrays are compared in order, so the sequence of rows is tested too. For a group admin an
  // own message loses "mute" but keeps "delete".
  test.each<[keyof typeof chats, string, ChatMessage, string[]]>([
    ['system', 'admin', other, ['copy']],
    ['system', 'user', other, ['copy']],
    ['group', 'admin', other, ['reply', 'copy', 'mute', 'delete']],
    ['group', 'admin', own, ['reply', 'copy', 'delete']],
    ['group', 'moderator', other, ['reply', 'copy']],
    ['group', 'user', other, ['reply', 'copy']],
    ['private', 'admin', other, ['reply', 'copy']],
    ['private', 'user', own, ['reply', 'copy']],
    ['group', 'admin', sending, ['copy']],
    ['private', 'user', sending, ['copy']],
  ])('%s chat, %s, message %#', (chat, role, message, rows) => {
    expect(sheetRows(message, { ...chats[chat], role })).toEqual(rows);
  });
});

describe('the mute questions', () => {
  // The sender id is text on purpose: it must reach body.userId unchanged, as '4' and not 4.
  const message: ChatMessage = { id: 5, senderId: '4', senderName: 'Ольга Смирнова', text: 'a', isOwn: false, isRead: false, createdAt: '', replyTo: null };

  // Answers are indices into the buttons. Both questions have four choices, so 4 is the cancel
  // button, one past the end of the choices, and -1 stands for dismissal. Example: [1, 3] picks
  // 1440 minutes, then the fourth reason, "Без причины", which becomes a null reason.
  test.each([
    ['cancel at the first', [4], null],
    ['dismissal at the first', [-1], null],
    ['cancel at the second', [1, 4], null],
    ['dismissal at the second', [0, -1], null],
    ['1 day, no reason', [1, 3], { body: { userId: '4', minutes: 1440, reason: null }, label: 'на 1 день' }],
    ['forever, insults', [3, 1], { body: { userId: '4', minutes: null, reason: 'Оскорбления' }, label: 'навсегда' }],
    ['1 hour, spam', [0, 0], { body: { userId: '4', minutes: 60, reason: 'Спам или реклама' }, label: 'на 1 час' }],
    ['7 days, off topic', [2, 2], { body: { userId: '4', minutes: 10080, reason: 'Не по теме чата' }, label: 'на 7 дней' }],
  ])('%s', async (_name, answers, expected) => {
    for (const a of answers) dialog.mockResolvedValueOnce(a);
    await expect(askMute(message, 'Ольга Смирнова')).resolves.toEqual(expected);
    // The count proves that a cancelled first question is not followed by the second: [4] gives
    // one call, [1, 4] two.
    expect(dialog).toHaveBeenCalledTimes(answers.length);
  });

  test('the questions as asked', async () => {
    dialog.mockResolvedValueOnce(1).mockResolvedValueOnce(3);
    await askMute(message, 'Ольга Смирнова');
    // Each recorded call is its argument list, so c[0] is the options object given to the dialog.
    const [first, second] = dialog.mock.calls.map((c) => c[0]);
    expect(first.title).toBe('Запретить писать: Ольга Смирнова');
    expect(first.message).toBe('Человек продолжит читать чат, но писать не сможет. Ему придёт сообщение от Вермолана.');
    expect(first.actions).toEqual([{ label: 'На 1 час' }, { label: 'На 1 день' }, { label: 'На 7 дней' }, { label: 'Навсегда' }, { label: 'Отмена', style: 'cancel' }]);
    expect(second.title).toBe('Причина');
    expect(second.message).toBeUndefined();
    expect(second.actions.map((a) => a.label)).toEqual(['Спам или реклама', 'Оскорбления', 'Не по теме чата', 'Без причины', 'Отмена']);
  });
});
