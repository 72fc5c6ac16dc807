/*
 * Mounts the unread counter in a tiny component and drives it from outside, with the HTTP client
 * and the live-event hook mocked. A test queues replies on `get`, causes a fetch by mounting, by
 * refreshUnread(), by moving fake time or by calling `deliver`, then checks the rendered number or
 * how many requests went out. The setup before each test restores a default reply of 0 and a
 * foreground app, so the tests do not depend on their order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';
import { api } from './api';
import type { RealtimeEvent } from './realtime';
import { useRealtime } from './realtime';
import { refreshUnread, useUnreadCount } from './unread';

jest.mock('./api', () => ({ api: { get: jest.fn() } }));
// The hook alone is replaced. The real isGroupEvent stays in place, so the live-event test checks
// the actual filter.
jest.mock('./realtime', () => ({
  ...jest.requireActual('./realtime'),
  useRealtime: jest.fn(),
}));

const get = api.get as jest.Mock;
/**
 * The handler from the latest render: the mock overwrites it whenever the hook runs.
 */
let deliver: (event: RealtimeEvent) => void;

function Probe() {
  return <Text testID="count">{useUnreadCount()}</Text>;
}

const shown = () => screen.getByTestId('count').props.children;

beforeEach(() => {
  jest.useFakeTimers();
  // Resetting also drops once-replies left in the queue and the default reply, so the default has
  // to be set again after it.
  get.mockReset();
  get.mockResolvedValue({ success: true, count: 0 });
  (useRealtime as jest.Mock).mockImplementation((handler: (e: RealtimeEvent) => void) => {
    deliver = handler;
  });
  // The poll reads currentState at the moment of a tick, so plain assignment is enough to move the
  // app between foreground and background.
  (AppState as { currentState: unknown }).currentState = 'active';
});

afterEach(() => {
  jest.useRealTimers();
});

test('reads the count from the reply; "7" is 7, a refusal or failure keeps the last count', async () => {
  get.mockResolvedValueOnce({ success: true, count: '7' });
  await render(<Probe />);
  expect(get).toHaveBeenCalledWith('/messages/unread-count');
  expect(shown()).toBe(7);

  // Three replies without a confirmed count: a refusal (its 3 is ignored), a rejected request and
  // a null body. The first and last become null, the second reaches the rejection handler, and 7
  // stays in all three cases.
  for (const next of [
    () => get.mockResolvedValueOnce({ success: false, count: 3 }),
    () => get.mockRejectedValueOnce(new Error('Нет связи с сервером')),
    () => get.mockResolvedValueOnce(null),
  ]) {
    next();
    await act(async () => refreshUnread());
    expect(shown()).toBe(7);
  }

  // Here the server did confirm, but the count is not a number: Number('много') is NaN, which is
  // read as 0 and replaces the 7.
  get.mockResolvedValueOnce({ success: true, count: 'много' });
  await act(async () => refreshUnread());
  expect(shown()).toBe(0);
});

test('polls every 30 s only while the app is in the foreground', async () => {
  await render(<Probe />);
  expect(get).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(30_000));
  expect(get).toHaveBeenCalledTimes(2);

  (AppState as { currentState: unknown }).currentState = 'background';
  // Three ticks pass in 90 s. The interval keeps running but skips its fetch, so the total stays
  // at 2 and the next foreground tick makes it 3.
  await act(async () => jest.advanceTimersByTime(90_000));
  expect(get).toHaveBeenCalledTimes(2);

  (AppState as { currentState: unknown }).currentState = 'active';
  await act(async () => jest.advanceTimersByTime(30_000));
  expect(get).toHaveBeenCalledTimes(3);
});

test('live events refresh the count unless they belong to the group chat', async () => {
  await render(<Probe />);
  get.mockClear();
  const cases: [RealtimeEvent, boolean][] = [
    [{}, true], // the empty event after "ready"
    [{ type: 'message', conversationId: 5 }, true],
    [{ type: 'refresh' }, true],
    [{ type: 'message', groupId: 1 }, false],
    [{ type: 'message_deleted', groupId: 1, messageId: 2 }, false],
  ];
  for (const [event, fetches] of cases) {
    get.mockClear();
    await act(async () => deliver(event));
    // The event sits on both sides so that a failed comparison shows which case broke.
    expect([event, get.mock.calls.length]).toEqual([event, fetches ? 1 : 0]);
  }
});

test('a slow older reply does not overwrite a newer one', async () => {
  let answerFirst: (v: unknown) => void = () => undefined;
  // The request made on mount hangs until answerFirst is called. By then refreshUnread() has made
  // request 2 and shown 4, so the late 9 belongs to request 1 and is dropped.
  get.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
  get.mockResolvedValueOnce({ success: true, count: 4 });
  await render(<Probe />);
  await act(async () => refreshUnread());
  expect(shown()).toBe(4);
  await act(async () => answerFirst({ success: true, count: 9 }));
  expect(shown()).toBe(4);
});

test('unmounting stops the poll and leaves refreshUnread', async () => {
  await render(<Probe />);
  await screen.unmount();
  get.mockClear();
  refreshUnread();
  // Two ticks' worth of time: a timer left running would have fetched twice.
  jest.advanceTimersByTime(60_000);
  expect(get).not.toHaveBeenCalled();
});
