/*
 * Runs the conversations screen against a fake server, a fake live channel and fake timers, and
 * checks what is drawn and how often the list is requested. Each test sets the server's answers,
 * opens the screen, then drives it with presses, focus changes, live events or passing time. The
 * number of list requests is the main evidence: it tells a row patched in place from a list loaded
 * again. Answers must be set before the step that triggers the request, and AppState and the mock
 * counters are shared, so they are reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { maybeAskPushPermission } from '@/core/push';
import { refreshUnread } from '@/core/unread';
import { deferred } from '@test/deferred';
import { emitLive, liveChannel } from '@test/realtimeFake';
import { dialogShown } from '@test/dialog';
import { fakeFetch, json, type FakeAnswer, type FetchFake } from '@test/fetchFake';
import { createTestQueryClient, renderScreen } from '@test/renderScreen';
import { mockRouter, setFocused } from '@test/router';
import ConversationsScreen from './ConversationsScreen';
import { conversationKeys } from './conversationsResource';

// Jest lifts these mocks above the imports, so the factories fetch what they need with
// requireActual instead of using imported names.
jest.mock('@/core/realtime', () => jest.requireActual('@test/realtimeFake').realtimeModule);
// Only the permission question is replaced; the rest of the module stays real.
jest.mock('@/core/push', () => ({ ...jest.requireActual('@/core/push'), maybeAskPushPermission: jest.fn(async () => undefined) }));
jest.mock('@/core/unread', () => ({ ...jest.requireActual('@/core/unread'), refreshUnread: jest.fn() }));

const emit = emitLive;
/**
 * An empty async act lets answered requests and the state updates they cause settle before the
 * next check.
 */
const flush = () => act(async () => undefined);
/**
 * The async form also lets promises run between timers, which a tick that starts a request needs.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

/**
 * Shares id 1 with DIRECT on purpose: anything that tells rows apart by number alone would mix the
 * two up.
 */
const GROUP = { id: 1, type: 'group', isGroup: true, isSystem: false, otherUser: { displayName: 'Общий чат' }, contextTitle: '', lastMessage: { text: 'Привет', createdAt: '2025-03-05T10:00:00Z', isOwn: false }, unreadCount: 2 };
const DIRECT = { id: 1, type: 'direct', isGroup: false, isSystem: false, otherUser: { id: 4, displayName: 'Ольга Смирнова', avatarUrl: '' }, contextTitle: '', lastMessage: { text: 'Как дела?', createdAt: '2025-03-05T09:00:00Z', isOwn: true }, unreadCount: 0 };
/**
 * Covers two edges: a count of 100 must be shown as "99+", and a null last message as "Нет
 * сообщений".
 */
const SYSTEM = { id: 6, type: 'broadcast', isGroup: false, isSystem: true, otherUser: { displayName: 'Вермолан' }, contextTitle: '', lastMessage: null, unreadCount: 100 };
const ROWS = [GROUP, DIRECT, SYSTEM];

/**
 * Gives standing answers for the list and the unread count. Tests change one later by calling on()
 * again for the same route.
 */
function server(rows: unknown[] = ROWS): FetchFake {
  return fakeFetch().on('GET', '/messages/conversations', json({ success: true, conversations: rows })).on('GET', '/messages/unread-count', json({ success: true, count: 0 }));
}
/**
 * Counts since the fake was made, so tests compare it with an earlier value or with the full
 * total.
 */
const listLoads = (s: FetchFake) => s.requestsTo('GET', '/messages/conversations').length;

async function openTab() {
  const result = await renderScreen(<ConversationsScreen />);
  await flush();
  return result;
}

// One test puts the app in the background, and several count calls of the mocks; neither may leak
// into the next test.
beforeEach(() => {
  jest.useFakeTimers();
  (AppState as { currentState: unknown }).currentState = 'active';
  (maybeAskPushPermission as jest.Mock).mockClear();
  (refreshUnread as jest.Mock).mockClear();
});

describe('states', () => {
  test('rows in server order with their previews, badges and the trash only where it belongs', async () => {
    server();
    await openTab();
    const rows = screen.getAllByTestId(/^conversation-/).map((r) => r.props.testID);
    expect(rows).toEqual(['conversation-group-1', 'conversation-direct-1', 'conversation-broadcast-6']);
    const direct = within(screen.getByTestId('conversation-direct-1'));
    expect(direct.getByText('Вы: Как дела?')).toBeTruthy();
    expect(within(screen.getByTestId('conversation-group-1')).getByText('2')).toBeTruthy();
    expect(within(screen.getByTestId('conversation-broadcast-6')).getByText('99+')).toBeTruthy();
    expect(within(screen.getByTestId('conversation-broadcast-6')).getByText('Нет сообщений')).toBeTruthy();
    // Three rows but one delete button: neither the group nor the system conversation offers it.
    expect(screen.getAllByRole('button', { name: 'Удалить чат' })).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('conversation-group-1'));
    await fireEvent.press(screen.getByTestId('conversation-direct-1'));
    // The same number leads to two addresses: the group's gets the "g-" prefix, the direct chat's
    // does not.
    expect(mockRouter.push.mock.calls).toEqual([[{ pathname: '/chat/[id]', params: { id: 'g-1' } }], [{ pathname: '/chat/[id]', params: { id: '1' } }]]);
  });

  test('nothing but the skeleton while the first load runs, then the empty state', async () => {
    // Holding the answer back keeps the first load running, so the screen can be checked before
    // any result exists.
    const held = deferred<FakeAnswer>();
    const s = fakeFetch().once('GET', '/messages/conversations', held.promise);
    await openTab();
    expect(screen.queryByText('Пока нет сообщений')).toBeNull();
    expect(screen.queryByText('Повторить')).toBeNull();
    // A successful answer without a conversations field counts as an empty list, not as an error.
    await act(async () => held.resolve(json({ success: true })));
    expect(screen.getByText('Пока нет сообщений')).toBeTruthy();
    expect(screen.getByText('Напишите продавцу на барахолке или автору точки')).toBeTruthy();
    expect(listLoads(s)).toBe(1);
  });

  // One case is an answer that reports failure without a text, the other a request that gets no
  // answer; each must give its own message, and both must recover by the same button.
  test.each<[string, FakeAnswer, string]>([
    ['success false without error', json({ success: false }), 'Ошибка загрузки'],
    ['no connection', 'drop', 'Проверьте интернет и попробуйте ещё раз'],
  ])('%s: the error view with "Повторить"', async (_name, reply, text) => {
    const s = fakeFetch().on('GET', '/messages/conversations', reply);
    await openTab();
    expect(screen.getByText(text)).toBeTruthy();
    // The good answer has to be in place before the press, since the press sends the request.
    s.on('GET', '/messages/conversations', json({ success: true, conversations: ROWS }));
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await flush();
    expect(screen.getByTestId('conversation-group-1')).toBeTruthy();
  });

  test('a failed reload with a cached list keeps the list', async () => {
    const s = server();
    await openTab();
    s.on('GET', '/messages/conversations', 'drop');
    // An event with no type or group makes the screen reload, and this reload fails. The rows
    // already cached must win over the error view.
    await emit({});
    expect(screen.getByTestId('conversation-group-1')).toBeTruthy();
    expect(screen.queryByText('Повторить')).toBeNull();
  });
});

describe('keeping current', () => {
  // The first load is held open so that the opening focus finds it running; the count of 1 shows
  // that no second request was sent.
  test('every focus reloads, joining a load already running; the push question 800 ms after focus, cancelled by a blur', async () => {
    const held = deferred<FakeAnswer>();
    const s = fakeFetch().once('GET', '/messages/conversations', held.promise);
    await openTab();
    expect(listLoads(s)).toBe(1);
    // 799 ms and then 1 ms more pin the delay to exactly 800 ms.
    await advance(799);
    expect(maybeAskPushPermission).not.toHaveBeenCalled();
    await advance(1);
    expect(maybeAskPushPermission).toHaveBeenCalledTimes(1);
    await act(async () => held.resolve(json({ success: true, conversations: ROWS })));
    // The held answer was good for one request only, so the reload on the next focus needs
    // another.
    s.on('GET', '/messages/conversations', json({ success: true, conversations: ROWS }));
    await act(async () => setFocused(false));
    await act(async () => setFocused(true));
    expect(listLoads(s)).toBe(2);
    // The blur comes 500 ms into the wait, with 300 ms left. The 1000 ms after it go well past
    // that point, so an uncancelled timer would have made a second call.
    await advance(500);
    await act(async () => setFocused(false));
    await advance(1000);
    expect(maybeAskPushPermission).toHaveBeenCalledTimes(1);
  });

  test('live events: group messages patch the row; other group events change nothing; the rest reload', async () => {
    const s = server();
    const { queryClient } = await openTab();
    const message = { id: 70, senderId: 4, text: 'Новое в общем чате', createdAt: '2025-03-05T11:00:00Z' };
    // A message from someone else replaces the preview and raises the unread count from 2 to 3.
    await emit({ type: 'message', groupId: 1, message });
    const group = within(screen.getByTestId('conversation-group-1'));
    expect(group.getByText('Новое в общем чате')).toBeTruthy();
    expect(group.getByText('3')).toBeTruthy();
    // Ids sent as strings must still match. This sender is the user, so the preview gets "Вы:" and
    // the count stays at 3.
    await emit({ type: 'message', groupId: '1', message: { ...message, senderId: '3', text: 'Моё' } });
    expect(group.getByText('Вы: Моё')).toBeTruthy();
    expect(group.getByText('3')).toBeTruthy();
    // Compared with toBe below, so the three events must leave the very same array in the cache,
    // not an equal copy.
    const before = queryClient.getQueryData(conversationKeys.all);
    await emit({ type: 'message', groupId: 9, message });
    await emit({ type: 'message_deleted', groupId: 1, messageId: 70 });
    // A groupId that is present but null still marks a group event, so even a refresh does not
    // reload here.
    await emit({ type: 'refresh', groupId: null as unknown as number });
    expect(queryClient.getQueryData(conversationKeys.all)).toBe(before);
    expect(listLoads(s)).toBe(1);
    await emit({ type: 'message', conversationId: 1, message });
    expect(listLoads(s)).toBe(2);
  });

  // Each number is the count of list requests in one 10-second tick. With the channel up only the
  // sixth tick loads, once a minute; with it down every tick does.
  test.each<[string, boolean, string, number[]]>([
    ['channel up: the 6th tick reloads', true, 'active', [0, 0, 0, 0, 0, 1]],
    ['channel down: every tick reloads', false, 'active', [1, 1]],
    ['in the background nothing', false, 'background', [0, 0]],
  ])('%s', async (_name, ready, appState, expected) => {
    const s = server();
    await openTab();
    // Set after the screen has opened, so the case also shows that the state is read at each tick
    // and not once at the start.
    liveChannel.ready = ready;
    (AppState as { currentState: unknown }).currentState = appState;
    const got: number[] = [];
    for (let i = 0; i < expected.length; i++) {
      const before = listLoads(s);
      await advance(10_000);
      got.push(listLoads(s) - before);
    }
    expect(got).toEqual(expected);
  });
});

describe('hiding a conversation', () => {
  // getByRole fails on more than one match, so this relies on DIRECT being the only row with a
  // delete button.
  async function openDialog() {
    await fireEvent.press(screen.getByRole('button', { name: 'Удалить чат' }));
    expect(screen.getByText('Удалить диалог?')).toBeTruthy();
  }

  test('"Удалить" drops the conversation of that id but not the group chat of the same number; nothing reloads', async () => {
    const s = server();
    s.on('DELETE', '/messages/conversations/1', json({ success: true }));
    await openTab();
    await openDialog();
    await fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    await flush();
    expect(screen.queryByTestId('conversation-direct-1')).toBeNull();
    expect(screen.getByTestId('conversation-group-1')).toBeTruthy();
    expect(screen.queryByText('Удалить диалог?')).toBeNull();
    // Still the single load from opening: the row left the cached list without asking the server
    // for it again.
    expect(listLoads(s)).toBe(1);
    // The badge followed the load, not the delete.
    expect(refreshUnread).toHaveBeenCalledTimes(1);
  });

  test('while the delete runs the dialog is inert; a refusal shows the notice and keeps the row and the dialog', async () => {
    const held = deferred<FakeAnswer>();
    const s = server();
    s.once('DELETE', '/messages/conversations/1', held.promise);
    await openTab();
    await openDialog();
    // Pressed twice, then followed by every way of closing the dialog, all while the answer is
    // held. One DELETE request and an open dialog show that each of them was ignored.
    await fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    await fireEvent.press(screen.getByTestId('delete-overlay'));
    await act(async () => screen.getByTestId('delete-dialog').props.onRequestClose());
    expect(screen.getByText('Удалить диалог?')).toBeTruthy();
    expect(s.requestsTo('DELETE', '/messages/conversations/1')).toHaveLength(1);
    await act(async () => held.resolve(json({ success: false, error: 'Нельзя' })));
    // The notice opens on top of the delete dialog, so the texts below are looked up inside the
    // notice only.
    await dialogShown();
    const modal = screen.getByTestId('notifier-dialog');
    expect(within(modal).getByText('Не удалось удалить чат')).toBeTruthy();
    expect(within(modal).getByText('Нельзя')).toBeTruthy();
    expect(screen.getByTestId('conversation-direct-1')).toBeTruthy();
    expect(screen.getByText('Удалить диалог?')).toBeTruthy();
  });

  test('"Отмена", the overlay and the back action close the dialog', async () => {
    server();
    await openTab();
    // The ways to close are functions, so each finds its element in the dialog just opened. All
    // three run on one screen, which also shows that the dialog can open again after each.
    for (const close of [
      () => fireEvent.press(screen.getByRole('button', { name: 'Отмена' })),
      () => fireEvent.press(screen.getByTestId('delete-overlay')),
      () => act(async () => screen.getByTestId('delete-dialog').props.onRequestClose()),
    ]) {
      await openDialog();
      await close();
      expect(screen.queryByText('Удалить диалог?')).toBeNull();
    }
  });
});

test('a cached list shows at once, without the entry animation or the skeleton', async () => {
  server();
  const queryClient = createTestQueryClient();
  // Goes straight into the cache, so the row has the cached form: contextId is present and
  // avatarUrl is null, where the server fixture has no contextId and an empty avatarUrl.
  queryClient.setQueryData(conversationKeys.all, [{ ...DIRECT, contextId: null, otherUser: { id: 4, displayName: 'Ольга Смирнова', avatarUrl: null } }]);
  // Rendered without openTab, whose flush would let the server's answer in before the check.
  await renderScreen(<ConversationsScreen />, { queryClient });
  expect(screen.getByTestId('conversation-direct-1')).toBeTruthy();
});
