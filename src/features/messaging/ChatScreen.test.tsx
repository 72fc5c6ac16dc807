/*
 * Runs the whole chat screen against a fake server, a fake live channel and a clock moved by hand,
 * and checks both what is shown and which requests were sent. The route id picks the kind of chat:
 * '1' is a conversation, 'g-1' the group with id 1 under another path. A test sets up its server
 * answers before openChat, because opening already loads the newest page. After that, live events
 * come through emit, and answers held back by a deferred let a test act while a request is still
 * running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { AppState } from 'react-native';
import type { CurrentUser } from '@/core/session';
import { deferred } from '@test/deferred';
import { emitLive, liveChannel } from '@test/realtimeFake';
import { chooseInDialog, dialogShown } from '@test/dialog';
import { fakeFetch, json, type FakeAnswer, type FetchFake } from '@test/fetchFake';
import { renderScreen, testUsers } from '@test/renderScreen';
import { mockRouter, setCanGoBack } from '@test/router';
import ChatScreen from './ChatScreen';

// Jest lifts this call above the imports, so the factory cannot use imported names and loads the
// fake itself. The screen then listens to the same fake channel that emitLive writes to.
jest.mock('@/core/realtime', () => jest.requireActual('@test/realtimeFake').realtimeModule);

const emit = emitLive;

/**
 * An empty async act lets answers that are ready arrive and their state changes be drawn, without
 * moving the clock.
 */
const flush = () => act(async () => undefined);
/** Lets frames and short timers run. */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(50));

/** Answers the notifier's dialog, after checking the texts it shows. */
async function answerDialog(label: string, texts: string[] = []) {
  // The dialog must be up before its texts are looked for. The search stays inside the dialog, so
  // the same words elsewhere on the screen do not count. The final settle gives a following dialog
  // or request time to start.
  await dialogShown();
  for (const text of texts) expect(within(screen.getByTestId('notifier-dialog')).getByText(text)).toBeTruthy();
  await chooseInDialog(label);
  await settle();
}

const OLGA = { id: 4, displayName: 'Ольга Смирнова', avatarUrl: null };
/**
 * The message id doubles as the minute, so a higher id is also a later message: T(5) is 10:05
 * local time.
 */
const T = (min: number) => new Date(2025, 2, 5, 10, min).toISOString();

/**
 * Builds a message from Olga that is already read. The given fields come last and win, and the
 * text carries the id so that tests can find a bubble by it.
 */
function m(id: number, fields: Record<string, unknown> = {}) {
  return { id, senderId: 4, senderName: 'Ольга Смирнова', text: `Сообщение ${id}`, isOwn: false, isRead: true, createdAt: T(id), replyTo: null, ...fields };
}

/**
 * The fields replace whole top-level keys and are not merged deeper. A test that passes its own
 * conversation must therefore give the complete object, other user and context included.
 */
function pageReply(messages: unknown[], fields: Record<string, unknown> = {}) {
  return json({ success: true, conversation: { type: 'direct', isSystem: false, otherUser: OLGA, contextId: null, contextTitle: null }, messages, hasMore: false, myMute: null, ...fields });
}

const GROUP_CONVERSATION = { type: 'group', isSystem: false, otherUser: { id: null, displayName: 'Общий чат', avatarUrl: null }, contextId: null, contextTitle: null };

/**
 * By default there is one message from the other side and one of the user's own.
 */
function privateServer(messages: unknown[] = [m(1), m(2, { senderId: 3, isOwn: true })]): FetchFake {
  return fakeFetch().on('GET', '/messages/conversations/1', pageReply(messages)).on('GET', '/messages/unread-count', json({ success: true, count: 0 }));
}

/**
 * The extra fields go into the page answer next to the conversation, for example a mute. Pass
 * undefined as the messages to keep the two default ones.
 */
function groupServer(messages: unknown[] = [m(1), m(2, { senderId: 2, senderName: 'Мария' })], extra: Record<string, unknown> = {}): FetchFake {
  return fakeFetch()
    .on('GET', '/messages/groups/1', pageReply(messages, { conversation: GROUP_CONVERSATION, ...extra }))
    .on('POST', '/messages/groups/1/read', json({ success: true }))
    .on('GET', '/messages/unread-count', json({ success: true, count: 0 }));
}

/**
 * The path is matched without its query, so a load with limit=50 counts too. Tests compare this
 * number before and after a step to see whether the screen loaded again.
 */
const pageLoads = (server: FetchFake, path = '/messages/conversations/1') => server.requestsTo('GET', path).length;
/**
 * Looked up again on each call, so the props read after a redraw are the current ones.
 */
const input = () => screen.getByLabelText('Сообщение');

/**
 * Returns after the first page has been answered and drawn, unless the test holds that answer
 * back.
 */
async function openChat(id: string, user: CurrentUser = testUsers.ivan) {
  const result = await renderScreen(<ChatScreen />, { params: { id }, user });
  await flush();
  return result;
}

// Fake timers throughout: the animation library keeps the timers it first saw.
beforeEach(() => {
  jest.useFakeTimers();
  // Tests below put the app in the background, and this keeps that state from reaching the next
  // test. The cast gets past the read-only type.
  (AppState as { currentState: unknown }).currentState = 'active';
});
afterEach(() => jest.useRealTimers());

describe('addressing and loading', () => {
  // These ids fit neither form of address. They must be turned down before a URL is built, so the
  // server is given no answers and its request list must stay empty.
  test.each(['abc', 'g-', '1/2', '../admin'])('"%s" is no chat: "Чат не найден" and no request', async (id) => {
    const server = fakeFetch();
    await openChat(id);
    expect(screen.getByText('Чат не найден')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(mockRouter.back).toHaveBeenCalled();
    expect(server.requests).toEqual([]);
  });

  test('the newest page is asked with limit 50; an empty conversation shows the chip', async () => {
    const server = privateServer([]);
    await openChat('1');
    // The whole path is compared, so an extra or missing query parameter fails here.
    expect(server.requestsTo('GET', '/messages/conversations/1').map((r) => r.path)).toEqual(['/messages/conversations/1?limit=50']);
    expect(screen.getByText('Начните переписку')).toBeTruthy();
  });

  // A lost connection can be retried, while a refusal, or a success that lacks the conversation,
  // just offers the way back.
  test.each<[string, FakeAnswer, string, string]>([
    ['no connection', 'drop', 'Нет связи', 'Повторить'],
    ['a refusal', { status: 404, json: { error: 'Чат не найден' } }, 'Чат не найден', 'Назад'],
    ['success without a conversation', json({ success: true, messages: [] }), 'Чат не найден', 'Назад'],
  ])('%s shows the error screen with %p and %p', async (_name, reply, text, action) => {
    fakeFetch().on('GET', '/messages/conversations/1', reply);
    // With no history to go back to, leaving the chat must replace the screen with the messages
    // tab.
    setCanGoBack(false);
    await openChat('1');
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: action }));
    if (action === 'Назад') expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/messages');
  });

  test('"Повторить" loads again and the chat shows', async () => {
    // The single dropped answer is used up by the first load and the lasting one serves the retry,
    // which makes two loads.
    const server = fakeFetch().once('GET', '/messages/conversations/1', 'drop').on('GET', '/messages/conversations/1', pageReply([m(1)]));
    await openChat('1');
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await flush();
    expect(screen.getByText('Сообщение 1')).toBeTruthy();
    expect(pageLoads(server)).toBe(2);
  });

  test('reaching the top asks for the page before the smallest id, once while it loads', async () => {
    // Holding the answer keeps the request for older messages running while the test asks a second
    // time.
    const held = deferred<FakeAnswer>();
    const server = fakeFetch()
      .on('GET', '/messages/conversations/1', pageReply([m(51), m(52)], { hasMore: true }))
      .on('GET', /before=51/, held.promise);
    await openChat('1');
    const list = screen.getByTestId('chat-list');
    // The list runs newest first, so its end is the oldest message. Both calls happen before a
    // redraw, so a guard kept only in rendered state would let the second one through.
    await act(async () => {
      list.props.onEndReached();
      list.props.onEndReached();
    });
    expect(screen.getByTestId('chat-loading-older')).toBeTruthy();
    await act(async () => held.resolve(pageReply([m(40)], { hasMore: false })));
    // 51 is the smaller of the two loaded ids, 51 and 52, so the older page has to end before it.
    expect(server.requests.filter((r) => r.path.includes('before=')).map((r) => r.path)).toEqual(['/messages/conversations/1?limit=50&before=51']);
    expect(screen.getByText('Сообщение 40')).toBeTruthy();
    // The older page said there is no more, so reaching the end again must send nothing and the
    // count stays at one.
    await act(async () => list.props.onEndReached());
    expect(server.requests.filter((r) => r.path.includes('before='))).toHaveLength(1);
  });
});

describe('live events and the poll', () => {
  test('a private chat reloads on its own events and ignores others', async () => {
    const server = privateServer();
    await openChat('1');
    await emit({ type: 'message', conversationId: 2, message: m(9) });
    // The group has the same number as this conversation, so comparing numbers without the kind of
    // chat would wrongly reload.
    await emit({ type: 'message', groupId: 1, message: m(9) });
    expect(pageLoads(server)).toBe(1);
    // An id sent as a string still matches, and an event with no address at all also reloads: one
    // load at opening plus these two makes three.
    await emit({ type: 'refresh', conversationId: '1' });
    await emit({});
    expect(pageLoads(server)).toBe(3);
  });

  test('group messages of others merge live and send one read mark 500 ms after the last', async () => {
    const server = groupServer();
    await openChat('g-1');
    await emit({ type: 'message', groupId: 1, message: m(10, { text: 'Первое' }) });
    // The second message comes 300 ms after the first and restarts the wait. At 799 ms nothing has
    // been sent yet; at 800 ms a single mark goes out and covers both messages with the higher id,
    // 11.
    await act(async () => jest.advanceTimersByTimeAsync(300));
    await emit({ type: 'message', groupId: '1', message: m(11, { text: 'Второе' }) });
    expect(screen.getByText('Первое')).toBeTruthy();
    expect(screen.getByText('Второе')).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(499));
    expect(server.requestsTo('POST', '/messages/groups/1/read')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(server.requestsTo('POST', '/messages/groups/1/read').map((r) => r.body)).toEqual([{ last_id: 11 }]);
    // Still the opening load: the messages were taken from the events themselves and not fetched.
    expect(pageLoads(server, '/messages/groups/1')).toBe(1);
    // A deletion takes the message away.
    await emit({ type: 'message_deleted', groupId: 1, messageId: 10 });
    expect(screen.queryByText('Первое')).toBeNull();
  });

  test('an own live message is dropped while its copy is being sent; another own text is added', async () => {
    // The send stays unanswered, so the echo from the channel arrives while the pending copy is
    // still on the screen.
    const held = deferred<FakeAnswer>();
    const server = groupServer();
    server.on('POST', '/messages/groups/1', held.promise);
    await openChat('g-1');
    await fireEvent.changeText(input(), 'Эхо');
    await fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    // The event says isOwn false and gives the sender as a string, so the screen has to recognise
    // the user's own message by the sender id, whichever type it comes in.
    await emit({ type: 'message', groupId: 1, message: m(20, { senderId: '3', text: 'Эхо' }) });
    expect(screen.getAllByText('Эхо')).toHaveLength(1);
    await emit({ type: 'message', groupId: 1, message: m(21, { senderId: 3, text: 'С другого устройства' }) });
    expect(screen.getByText('С другого устройства')).toBeTruthy();
    // The answer brings the id the echo had, 20. The pending bubble becomes that message, so one
    // copy remains and its clock mark goes away.
    await act(async () => held.resolve(json({ success: true, message: m(20, { senderId: 3, isOwn: true, text: 'Эхо' }) })));
    expect(screen.getAllByText('Эхо')).toHaveLength(1);
    expect(screen.queryByTestId('mark-clock')).toBeNull();
    expect(server.requestsTo('POST', '/messages/groups/1/read')).toHaveLength(0);
  });

  // The numbers are page loads per 5-second tick. With a working channel the poll is a fallback
  // once in 30 seconds; without one it loads on every tick.
  test.each<[string, boolean, string, number[]]>([
    ['channel up: the 6th tick reloads', true, 'active', [0, 0, 0, 0, 0, 1]],
    ['channel down: every tick reloads', false, 'active', [1, 1, 1]],
    ['in the background nothing counts', false, 'background', [0, 0, 0]],
  ])('%s', async (_name, ready, appState, expected) => {
    const server = privateServer();
    await openChat('1');
    // Both states are changed after opening, so the poll has to read them at each tick and not
    // remember them from the start.
    liveChannel.ready = ready;
    (AppState as { currentState: unknown }).currentState = appState;
    const got: number[] = [];
    for (let i = 0; i < expected.length; i++) {
      const before = pageLoads(server);
      await act(async () => jest.advanceTimersByTimeAsync(5000));
      got.push(pageLoads(server) - before);
    }
    expect(got).toEqual(expected);
  });

  test('ticks in the background are not counted: back in the foreground the count goes on', async () => {
    const server = privateServer();
    await openChat('1');
    // Three ticks count, the ten in the background do not, and two more make five, so there is
    // still just the opening load. The next tick is the sixth and reloads.
    await act(async () => jest.advanceTimersByTimeAsync(5000 * 3));
    (AppState as { currentState: unknown }).currentState = 'background';
    await act(async () => jest.advanceTimersByTimeAsync(5000 * 10));
    (AppState as { currentState: unknown }).currentState = 'active';
    await act(async () => jest.advanceTimersByTimeAsync(5000 * 2));
    expect(pageLoads(server)).toBe(1);
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    expect(pageLoads(server)).toBe(2);
  });
});

describe('sending', () => {
  test('a failed send in the group chat reloads once, puts the text and the reply target back', async () => {
    const server = groupServer();
    server.on('POST', '/messages/groups/1', { status: 500, json: { error: 'Сервер занят' } });
    await openChat('g-1');
    // A long press opens the message's action sheet, and "Ответить" there makes it the reply
    // target.
    await fireEvent(screen.getByText('Сообщение 1'), 'longPress');
    await fireEvent.press(screen.getByText('Ответить'));
    await fireEvent.changeText(input(), '  Ответ  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await flush();
    expect(server.requestsTo('POST', '/messages/groups/1').map((r) => r.body)).toEqual([{ text: 'Ответ', reply_to_id: 1 }]);
    // The reload that follows succeeds, and a successful load clears the error bar.
    expect(screen.queryByTestId('chat-error')).toBeNull();
    // What comes back is the trimmed text that was sent, not the typed one with its spaces.
    expect(input().props.value).toBe('Ответ');
    expect(within(screen.getByTestId('reply-bar')).getByText('Сообщение 1')).toBeTruthy();
    // One load at opening and one after the failure.
    expect(pageLoads(server, '/messages/groups/1')).toBe(2);
  });

  test('a failed send in a private chat reloads nothing and leaves newer text and a newer target alone', async () => {
    const held = deferred<FakeAnswer>();
    const server = privateServer();
    server.on('POST', '/messages/conversations/1', held.promise);
    await openChat('1');
    await fireEvent.changeText(input(), 'Первый');
    await fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    // Typing and choosing a target while the first send is still held creates the newer state that
    // the failure must not overwrite.
    await fireEvent.changeText(input(), 'Новый текст');
    await fireEvent(screen.getByText('Сообщение 1'), 'longPress');
    await fireEvent.press(screen.getByText('Ответить'));
    // A success without a message is treated as a failed send, with the general error text.
    await act(async () => held.resolve(json({ success: true })));
    expect(screen.getByTestId('chat-error')).toHaveTextContent('Ошибка отправки Скрыть');
    expect(input().props.value).toBe('Новый текст');
    expect(within(screen.getByTestId('reply-bar')).getByText('Сообщение 1')).toBeTruthy();
    expect(pageLoads(server)).toBe(1);
  });

  test('spaces only: no send button; a reply keeps the row key and shows ticks', async () => {
    const held = deferred<FakeAnswer>();
    const server = privateServer();
    server.on('POST', '/messages/conversations/1', held.promise);
    await openChat('1');
    await fireEvent.changeText(input(), '   ');
    expect(screen.queryByRole('button', { name: 'Отправить' })).toBeNull();
    await fireEvent.changeText(input(), 'Привет');
    await fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    expect(input().props.value).toBe('');
    // c1 is the key of the row while the message has no server id yet.
    expect(within(screen.getByTestId('bubble-c1')).getByTestId('mark-clock')).toBeTruthy();
    await act(async () => held.resolve(json({ success: true, message: m(30, { senderId: 3, isOwn: true, isRead: false, text: 'Привет' }) })));
    // The row keeps the key c1 after the answer brings id 30, so the same bubble goes from the
    // clock to the sent mark and is not replaced by a new row.
    expect(within(screen.getByTestId('bubble-c1')).getByTestId('mark-sent')).toBeTruthy();
    expect(server.requestsTo('POST', '/messages/conversations/1')[0].body).toEqual({ text: 'Привет' });
  });
});

describe('around the list', () => {
  test('a quote jumps to its message and lights it for 1100 ms; a quote of an unloaded message does nothing', async () => {
    // Message 2 quotes a loaded message. Message 3 quotes id 99, which is not on the page and has
    // no text, so its quote reads as deleted.
    privateServer([m(1), m(2, { replyTo: { id: 1, text: 'Сообщение 1', authorName: 'Ольга Смирнова', authorId: 4 } }), m(3, { replyTo: { id: 99, text: null, authorId: 4 } })]);
    await openChat('1');
    expect(screen.getByText('Сообщение удалено')).toBeTruthy();
    // Newest first: the quote of the unloaded message, then the one of message 1.
    const [unloaded, loaded] = screen.getAllByRole('button', { name: 'Перейти к цитате' });
    await fireEvent.press(unloaded);
    expect(screen.queryByTestId('bubble-highlight')).toBeNull();
    await fireEvent.press(loaded);
    expect(within(screen.getByTestId('bubble-1')).getByTestId('bubble-highlight')).toBeTruthy();
    // 1099 and then 1 more millisecond pin the moment the light goes out from both sides.
    await act(async () => jest.advanceTimersByTimeAsync(1099));
    expect(screen.queryByTestId('bubble-highlight')).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('bubble-highlight')).toBeNull();
  });

  test('the menu: "Профиль" opens the other user; "Заблокировать" asks, posts and leaves', async () => {
    const server = privateServer().on('POST', '/messages/block', json({ success: true }));
    await openChat('1');
    await fireEvent.press(screen.getByTestId('chat-title'));
    await fireEvent.press(screen.getByText('Профиль'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/user/[userId]', params: { userId: '4' } });
    // The title toggles the menu. That this press opens it again shows that choosing "Профиль" had
    // closed it.
    await fireEvent.press(screen.getByTestId('chat-title'));
    await fireEvent.press(screen.getByText('Заблокировать'));
    await settle();
    await answerDialog('Заблокировать', ['Заблокировать Ольга Смирнова?', 'Вы больше не будете получать сообщения от этого пользователя.']);
    // The request takes the id as a number, while the route above takes it as a string.
    expect(server.requestsTo('POST', '/messages/block').map((r) => r.body)).toEqual([{ user_id: 4 }]);
    expect(screen.getByText('Пользователь заблокирован')).toBeTruthy();
    expect(mockRouter.back).toHaveBeenCalled();
  });

  test.each([
    ['the server refuses', () => privateServer().on('POST', '/messages/block', { status: 500, json: { error: 'Сбой' } }), 1],
    [
      'the other side has no id',
      () =>
        fakeFetch()
          .on('GET', '/messages/conversations/1', pageReply([m(1)], { conversation: { type: 'direct', isSystem: false, otherUser: { ...OLGA, id: null }, contextId: null, contextTitle: null } }))
          .on('GET', '/messages/unread-count', json({ success: true, count: 0 }))
          .on('POST', '/messages/block', json({ success: true })),
      0,
    ],
  ])('a block that cannot be done (%s) shows the fixed text and stays', async (_case, serve, posts) => {
    // The server is built inside the test and not in the table, since the table is evaluated
    // before any test runs and the last fake set up there would serve both cases.
    const server = serve();
    await openChat('1');
    await fireEvent.press(screen.getByTestId('chat-title'));
    await fireEvent.press(screen.getByText('Заблокировать'));
    await settle();
    await answerDialog('Заблокировать');
    // The server's own "Сбой" is not shown; both cases end in the same text.
    expect(screen.getByText('Не удалось заблокировать')).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
    // A refusal has made its one request. Without an id nothing may be sent, even though this
    // server would have accepted it.
    expect(server.requestsTo('POST', '/messages/block')).toHaveLength(posts);
  });

  test('the listing chat: its title under the name opens the listing', async () => {
    // The conversation is 2 and the listing 1, so opening the wrong one of the two ids would be
    // noticed.
    fakeFetch().on('GET', '/messages/conversations/2', pageReply([m(1)], { conversation: { type: 'marketplace', isSystem: false, otherUser: OLGA, contextId: 1, contextTitle: 'Палатка 4-местная' } }));
    await openChat('2');
    await fireEvent.press(screen.getByText('Палатка 4-местная'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/marketplace/[id]', params: { id: '1' } });
  });

  test('the system dialog: no menu, the read-only footer; the admin gets the broadcast button', async () => {
    const system = { type: 'system', isSystem: true, otherUser: { id: null, displayName: 'Вермолан', avatarUrl: null }, contextId: null, contextTitle: null };
    fakeFetch().on('GET', '/messages/conversations/6', pageReply([m(1, { senderId: 0, senderName: 'Вермолан' })], { conversation: system }));
    const { unmount } = await openChat('6');
    expect(screen.getByText('официальный диалог')).toBeTruthy();
    expect(screen.getByText('Это официальный диалог приложения. Отвечать здесь нельзя.')).toBeTruthy();
    expect(screen.queryByLabelText('Сообщение')).toBeNull();
    // Without a menu the title is disabled, so the press must change nothing.
    await fireEvent.press(screen.getByTestId('chat-title'));
    expect(screen.queryByText('Заблокировать')).toBeNull();
    await fireEvent(screen.getByText('Сообщение 1'), 'longPress');
    expect(screen.queryByText('Ответить')).toBeNull();
    expect(screen.getByText('Копировать')).toBeTruthy();
    // The first screen has to go before the admin opens the same dialog, or the searches would run
    // with the ordinary user's screen still mounted.
    unmount();
    await openChat('6', testUsers.admin);
    await fireEvent.press(screen.getByText('📣 Рассылка от имени Вермолана'));
    expect(mockRouter.push).toHaveBeenCalledWith('/admin/broadcast');
  });

  test('a muted user sees the mute pill instead of the input', async () => {
    // A mute without an end date gives a text with no term, just the reason.
    groupServer(undefined, { myMute: { until: null, reason: 'Спам или реклама' } });
    await openChat('g-1');
    expect(screen.getByText('Вам запрещено писать в этот чат. Причина: Спам или реклама')).toBeTruthy();
    expect(screen.queryByLabelText('Сообщение')).toBeNull();
  });

  test('the admin deletes a group message at once; a failure goes to the error bar', async () => {
    const server = groupServer();
    // Each delete has its own single answer: message 1 succeeds and message 2 fails.
    server.once('DELETE', '/messages/groups/1/messages/1', json({ success: true })).once('DELETE', '/messages/groups/1/messages/2', { status: 500, json: {} });
    await openChat('g-1', testUsers.admin);
    await fireEvent(screen.getByText('Сообщение 1'), 'longPress');
    expect(screen.getByText('Запретить писать')).toBeTruthy();
    await fireEvent.press(screen.getByText('Удалить'));
    await flush();
    // No dialog is answered on the way: the press in the sheet deletes directly.
    expect(screen.queryByText('Сообщение 1')).toBeNull();
    await fireEvent(screen.getByText('Сообщение 2'), 'longPress');
    await fireEvent.press(screen.getByText('Удалить'));
    await flush();
    // The failed answer carries no error text, so the bar falls back to a general one, and the
    // message stays in the list.
    expect(screen.getByTestId('chat-error')).toHaveTextContent('Сервер временно недоступен Скрыть');
    expect(screen.getByText('Сообщение 2')).toBeTruthy();
  });

  test('the admin mutes through two questions; the toast names the duration in lower case', async () => {
    const server = groupServer();
    server.on('POST', '/messages/groups/mutes', json({ success: true }));
    await openChat('g-1', testUsers.admin);
    await fireEvent(screen.getByText('Сообщение 1'), 'longPress');
    await fireEvent.press(screen.getByText('Запретить писать'));
    await settle();
    // The duration is asked first and the reason second, each in its own dialog, and the request
    // waits for both answers.
    await answerDialog('На 7 дней');
    await answerDialog('Оскорбления');
    // Seven days are 7 × 24 × 60 = 10080 minutes, and user 4 is the sender of the pressed message.
    expect(server.requestsTo('POST', '/messages/groups/mutes').map((r) => r.body)).toEqual([{ userId: 4, minutes: 10080, reason: 'Оскорбления' }]);
    expect(screen.getByText('Ольга Смирнова: писать запрещено на 7 дней')).toBeTruthy();
  });

  test('"Копировать" puts the text on the clipboard and closes the sheet', async () => {
    // The spy stands in for the device clipboard and reports success.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    privateServer();
    await openChat('1');
    await fireEvent(screen.getByText('Сообщение 1'), 'longPress');
    await fireEvent.press(screen.getByText('Копировать'));
    expect(copy).toHaveBeenCalledWith('Сообщение 1');
    // The sheet's entry is gone, which shows that the sheet closed after copying.
    expect(screen.queryByText('Копировать')).toBeNull();
  });
});
