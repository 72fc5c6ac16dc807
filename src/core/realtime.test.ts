// The realtime client against a fake socket, with fake timers and a fake app state.

type Realtime = typeof import('./realtime');

/**
 * Takes the place of the global WebSocket. Each instance adds itself to `all`, so tests count
 * connections by its length; the state numbers are those of the standard WebSocket. The client
 * calls `send` and `close`, while the tests play the server through `open`, `frame` and
 * `serverClose`.
 */
class FakeSocket {
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSING = 2;
  static CLOSED = 3;
  static all: FakeSocket[] = [];

  readyState = FakeSocket.CONNECTING;
  sent: string[] = [];
  closeCalls = 0;
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onclose: ((e: { code: number }) => void) | null = null;
  onerror: (() => void) | null = null;

  constructor(public url: string) {
    FakeSocket.all.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  /**
   * Fires no `onclose`, unlike a real socket; a test that wants the event sends it with
   * `serverClose`.
   */
  close() {
    this.closeCalls += 1;
    this.readyState = FakeSocket.CLOSED;
  }
  // Server side.
  open() {
    this.readyState = FakeSocket.OPEN;
    this.onopen?.();
  }
  /**
   * Text goes through as it is, which lets a test send broken JSON; any other value is encoded
   * first.
   */
  frame(value: unknown) {
    this.onmessage?.({ data: typeof value === 'string' ? value : JSON.stringify(value) });
  }
  serverClose(code: number) {
    this.readyState = FakeSocket.CLOSED;
    this.onclose?.({ code });
  }
}

/**
 * Set when the loaded module subscribes to the app state, so it reaches the handler of the latest
 * load.
 */
let appStateChange: (state: string) => void;
let rt: Realtime;

/**
 * Fake timers do not run promise callbacks, so this gives pending ones ten turns. A longer chain
 * of awaits before the socket opens would need more.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function last(): FakeSocket {
  return FakeSocket.all[FakeSocket.all.length - 1];
}

/**
 * Config, app state and token are put in place before the module is required, so it finds them
 * from its first line on. `doMock` is not hoisted, which is why the factory can use `base`.
 */
async function load(token: string | null = 'tok-1', base = 'https://api.vermolan.test'): Promise<Realtime> {
  jest.resetModules();
  jest.doMock('./config', () => ({ BASE_URL: base, API_URL: `${base}/api` }));
  /* eslint-disable @typescript-eslint/no-require-imports */
  const RN = require('react-native');
  RN.AppState.currentState = 'active';
  jest.spyOn(RN.AppState, 'addEventListener').mockImplementation(((_type: string, handler: (s: string) => void) => {
    appStateChange = (state: string) => {
      // The property changes before the handler runs, so code that reads `currentState` and code
      // that uses the argument see the same state.
      RN.AppState.currentState = state;
      handler(state);
    };
    return { remove: jest.fn() };
  }) as never);
  if (token) require('expo-secure-store').__store.set('token', token);
  return require('./realtime');
  /* eslint-enable @typescript-eslint/no-require-imports */
}

beforeEach(async () => {
  jest.useFakeTimers();
  FakeSocket.all = [];
  (globalThis as { WebSocket?: unknown }).WebSocket = FakeSocket;
  rt = await load();
});

afterEach(() => {
  jest.useRealTimers();
});

test('opens one socket at the ws address, authenticates first, then hands events to listeners', async () => {
  const events: unknown[] = [];
  rt.subscribeRealtime((e) => events.push(e));
  // The token is read asynchronously first, so the socket exists only after this.
  await flush();
  expect(FakeSocket.all).toHaveLength(1);
  // An HTTPS base gives a secure socket.
  expect(last().url).toBe('wss://api.vermolan.test/api/ws');

  last().open();
  expect(last().sent).toEqual([JSON.stringify({ type: 'auth', token: 'tok-1' })]);
  expect(rt.isRealtimeReady()).toBe(false);

  last().frame({ type: 'ready' });
  expect(rt.isRealtimeReady()).toBe(true);
  // Junk is dropped: not JSON, other types, non-objects.
  last().frame('not json');
  last().frame({ type: 'typing', conversationId: 1 });
  last().frame([1, 2]);
  // Valid JSON, but a number and not an object.
  last().frame('5');
  const message = { type: 'message', conversationId: 7, message: { id: 1, text: 'Привет' } };
  last().frame(message);
  last().frame({ type: 'message_deleted', groupId: 1, messageId: 3 });
  // The leading empty object is what listeners get for the "ready" frame; the four junk frames
  // leave no trace.
  expect(events).toEqual([{}, message, { type: 'message_deleted', groupId: 1, messageId: 3 }]);
  // The app sends nothing after the auth frame.
  expect(last().sent).toHaveLength(1);
});

test('reconnects after 1, 2, 4, 8, 16, 30, 30 s and starts over after "ready"', async () => {
  rt.subscribeRealtime(() => undefined);
  await flush();
  for (const delay of [1000, 2000, 4000, 8000, 16000, 30000, 30000]) {
    const before = FakeSocket.all.length;
    last().open();
    // Closed without a "ready" frame, so the pauses keep growing: an opened connection alone does
    // not reset them. They double up to 16 s and then stay at 30 s.
    last().serverClose(1006);
    // Stopping 1 ms short and then adding it pins the pause exactly: no new socket before, one
    // right after.
    jest.advanceTimersByTime(delay - 1);
    await flush();
    expect(FakeSocket.all).toHaveLength(before);
    jest.advanceTimersByTime(1);
    await flush();
    expect(FakeSocket.all).toHaveLength(before + 1);
  }
  last().open();
  last().frame({ type: 'ready' });
  last().serverClose(1011);
  expect(rt.isRealtimeReady()).toBe(false);
  jest.advanceTimersByTime(1000);
  await flush();
  // One from the start, seven from the loop and one after the reset, which again took only 1 s.
  expect(FakeSocket.all).toHaveLength(9);
});

test('a 4003 close blocks reconnecting until a new subscription', async () => {
  rt.subscribeRealtime(() => undefined);
  await flush();
  last().open();
  last().serverClose(4003);
  // Four times the longest pause, so a scheduled reconnect would have shown by now.
  jest.advanceTimersByTime(120_000);
  await flush();
  expect(FakeSocket.all).toHaveLength(1);
  // Returning to the foreground does not lift the block either.
  appStateChange('background');
  appStateChange('active');
  await flush();
  expect(FakeSocket.all).toHaveLength(1);

  rt.subscribeRealtime(() => undefined); // e.g. a chat screen opens
  await flush();
  expect(FakeSocket.all).toHaveLength(2);
});

test('the background closes the socket and schedules nothing; the foreground reconnects at once', async () => {
  rt.subscribeRealtime(() => undefined);
  await flush();
  const first = last();
  first.open();
  first.frame({ type: 'ready' });
  // A pending failure count must not carry over to the return.
  appStateChange('background');
  expect(first.closeCalls).toBe(1);
  expect(rt.isRealtimeReady()).toBe(false);
  // The close event of the detached socket changes nothing.
  first.serverClose(1000);
  jest.advanceTimersByTime(120_000);
  await flush();
  expect(FakeSocket.all).toHaveLength(1);

  appStateChange('active');
  // No timer is advanced after the return, so the new socket did not wait for a reconnect pause.
  await flush();
  expect(FakeSocket.all).toHaveLength(2);
});

test('a socket still connecting is closed once it opens, so nothing is logged', async () => {
  const stop = rt.subscribeRealtime(() => undefined);
  await flush();
  const ws = last();
  stop();
  // Still connecting, so the close is put off until `open`; the token must not go out then either,
  // hence the empty `sent`.
  expect(ws.closeCalls).toBe(0);
  ws.open();
  expect(ws.closeCalls).toBe(1);
  expect(ws.sent).toEqual([]);
});

test('going to the background while the token is read opens nothing', async () => {
  rt.subscribeRealtime(() => undefined);
  // Comes before the flush, while the token read is still pending, so the state has to count after
  // the read as well.
  appStateChange('background');
  await flush();
  expect(FakeSocket.all).toHaveLength(0);
});

test('two subscriptions at once give one socket; the last unsubscription closes it for good', async () => {
  const a = rt.subscribeRealtime(() => undefined);
  const b = rt.subscribeRealtime(() => undefined);
  await flush();
  expect(FakeSocket.all).toHaveLength(1);
  last().open();
  a();
  expect(last().closeCalls).toBe(0);
  b();
  expect(last().closeCalls).toBe(1);
  // Shows that closing on the last unsubscription leaves no reconnect behind.
  jest.advanceTimersByTime(120_000);
  await flush();
  expect(FakeSocket.all).toHaveLength(1);
});

test('a plain HTTP base gives a plain socket', async () => {
  rt = await load('tok-1', 'http://127.0.0.1:8080');
  expect(rt.REALTIME_URL).toBe('ws://127.0.0.1:8080/api/ws');
});

test('without a stored token nothing is opened or scheduled', async () => {
  rt = await load(null);
  rt.subscribeRealtime(() => undefined);
  await flush();
  jest.advanceTimersByTime(120_000);
  await flush();
  expect(FakeSocket.all).toHaveLength(0);
});

test('a listener that throws does not keep the event from the others', async () => {
  const seen: unknown[] = [];
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Subscribed first, so its error comes up before the working listener has had its turn.
  rt.subscribeRealtime(() => {
    throw new Error('broken screen');
  });
  rt.subscribeRealtime((e) => seen.push(e));
  await flush();
  last().open();
  // Sent without a "ready" frame: the event is passed on all the same, and no empty object
  // precedes it.
  last().frame({ type: 'refresh', conversationId: 3 });
  expect(seen).toEqual([{ type: 'refresh', conversationId: 3 }]);
  warn.mockRestore();
});
