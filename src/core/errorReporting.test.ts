// Client error reports: what they say, what is dropped, and the fatal path
// through the store.

import { deferred } from '@test/deferred';
import { fakeFetch, json, type FakeAnswer, type FakeReply, type FetchFake } from '@test/fetchFake';

type Reporting = typeof import('./errorReporting');

/**
 * Replaced before each test, so the recorded requests start from none.
 */
let server: FetchFake;
/**
 * Assigned by load(), so a test must seed it after loading the module, not before.
 */
let store: Map<string, string>;

/* eslint-disable @typescript-eslint/no-require-imports */
function load(native: { updates?: object; device?: object; constants?: object } = {}): Reporting {
  // The reporting module keeps the current screen, the recently accepted messages and the
  // installed flag at module level. Without a reset, a message sent in one test would count as a
  // repeat in the next, and a second installErrorReporting would do nothing.
  jest.resetModules();
  // doMock is not hoisted like jest.mock, so the factories can use the argument, but they only
  // affect modules required afterwards. A reset of the module registry does not remove them, so a
  // test that needs the default values has to load before one that overrides them.
  if (native.updates) jest.doMock('expo-updates', () => native.updates);
  if (native.device) jest.doMock('expo-device', () => native.device);
  // The __esModule flag makes a default import receive the given object itself, not a wrapper
  // holding it.
  if (native.constants) jest.doMock('expo-constants', () => ({ __esModule: true, default: native.constants }));
  jest.doMock('./config', () => ({ API_URL: 'https://api.vermolan.test/api', BASE_URL: 'https://api.vermolan.test' }));
  // Required after the reset, so this is the store of the same mock instance the reporting module
  // is about to use.
  store = require('expo-secure-store').__store;
  return require('./errorReporting');
}
/* eslint-enable @typescript-eslint/no-require-imports */

function sentBodies(): Record<string, unknown>[] {
  return server.requests.map((r) => r.body as Record<string, unknown>);
}

/** POST /client-errors answers these in turn, the last one every time after. */
function answerReports(...replies: FakeReply[]) {
  replies.forEach((reply, i) => (i < replies.length - 1 ? server.once('POST', '/client-errors', reply) : server.on('POST', '/client-errors', reply)));
}

async function flush() {
  // Each turn lets pending promise callbacks run one step further. No timer is involved, so this
  // also works under fake timers and moves their clock by nothing.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

beforeEach(() => {
  server = fakeFetch().on('POST', '/client-errors', json({ success: true }));
});

describe('the report', () => {
  const long = 'x'.repeat(1500);
  class ValidationError extends Error {
    /**
     * An own name other than "Error" is what makes buildReport put a prefix before the message.
     */
    name = 'ValidationError';
  }
  // Sets the name as an own property. With an empty name buildReport adds no prefix, so the text
  // does not start with a stray ": ".
  const named = (name: string, message: string) => Object.assign(new Error(message), { name });
  // Values that are not errors go through asError first: a text becomes the message as it is, the
  // rest become their JSON, so 42 gives "42".
  const cases: [string, unknown, string][] = [
    ['a plain error: its message alone', new Error('Что-то сломалось'), 'Что-то сломалось'],
    ['a type error: its type name in front', new TypeError("Cannot read property 'x' of undefined"), "TypeError: Cannot read property 'x' of undefined"],
    ['a subclass with its own name', new ValidationError('bad'), 'ValidationError: bad'],
    ['an error with an empty name (ApiError)', named('', 'Доступ запрещён'), 'Доступ запрещён'],
    ['a thrown text', 'оops', 'оops'],
    ['a thrown object: its JSON', { code: 7 }, '{"code":7}'],
    ['a thrown number', 42, '42'],
    ['a message cut to 1000', new Error(long), 'x'.repeat(1000)],
  ];
  test.each(cases)('%s', (_what, value, message) => {
    expect(load().buildReport(value, false).message).toBe(message);
  });

  test('a thrown text gets the stack of the error made for it; stacks are cut to 6000; none is null', () => {
    const r = load();
    expect(r.buildReport('oops', false).stack).toMatch(/oops/);
    const deep = Object.assign(new Error('deep'), { stack: 's'.repeat(7000) });
    expect(r.buildReport(deep, false).stack).toHaveLength(6000);
    // buildReport takes only a non-empty text as the stack. The explicit null stays in the JSON
    // body, where an undefined field would be left out.
    const bare = Object.assign(new Error('bare'), { stack: undefined });
    expect(r.buildReport(bare, false).stack).toBeNull();
  });

  test('screen, version, update and device', () => {
    const r = load();
    // toEqual compares the whole report, so a field added to it must be added here too. The screen
    // is empty because nothing has called setCurrentScreen on this fresh copy.
    expect(r.buildReport(new Error('a'), true)).toEqual({
      message: 'a',
      stack: expect.any(String),
      fatal: true,
      screen: '',
      appVersion: '1.0.0',
      updateId: 'встроенная сборка',
      platform: 'android 14 · Pixel 7',
    });
    // A second copy with its own state, so the screen has to be set on this one. With no model
    // name the platform text is the system part alone, without the " · " separator.
    const ota = load({
      updates: { isEmbeddedLaunch: false, updateId: 'b1c2-update' },
      device: { osVersion: '14', modelName: null },
      constants: { expoConfig: {} },
    });
    ota.setCurrentScreen('/point/12');
    expect(ota.buildReport(new Error('a'), false)).toMatchObject({
      screen: '/point/12',
      appVersion: null,
      updateId: 'b1c2-update',
      platform: 'android 14',
    });
  });
});

// The filter lowercases the message and looks for fragments inside it, so the upper-case row is
// dropped too. The last two rows contain no fragment and go out.
test.each([
  ['Нет связи с сервером', false],
  ['Превышено время ожидания', false],
  ['СЕРВЕР ВРЕМЕННО НЕДОСТУПЕН', false],
  ['TypeError: Network request failed', false],
  ['AbortError: The operation was aborted.', false],
  ['Сервер вернул некорректный ответ', true],
  ['Ошибка сервера', true],
])('"%s" is sent: %s', async (message, sent) => {
  const r = load();
  await r.reportError(new Error(message));
  // A non-fatal reportError returns without waiting for its request, so the request may not be
  // recorded yet when the await above ends.
  await flush();
  expect(server.requests).toHaveLength(sent ? 1 : 0);
});

test('a non-fatal report goes by a plain POST with the token when there is one', async () => {
  const r = load();
  store.set('token', 'tok-9');
  await r.reportError(new Error('boom'));
  await flush();
  const [request] = server.requests;
  expect(request.url).toBe('https://api.vermolan.test/api/client-errors');
  expect(request.method).toBe('POST');
  // The request is recorded with lower-case header names, although send writes them capitalised.
  expect(request.headers).toEqual({ 'content-type': 'application/json', authorization: 'Bearer tok-9' });
  expect(store.has('pendingErrorReport')).toBe(false);
});

test('the same message is sent once a minute', async () => {
  // The fake clock also drives Date.now, which the repeat rule compares against the time of the
  // last accepted report.
  jest.useFakeTimers();
  try {
    const r = load();
    for (let i = 0; i < 3; i++) await r.reportError(new Error('повтор'));
    await r.reportError(new Error('другая'));
    await flush();
    // The limit is kept per message: two of the three equal reports are dropped, while the
    // different one passes in the same instant.
    expect(sentBodies().map((b) => b.message)).toEqual(['повтор', 'другая']);
    // 59,999 ms is still under the 60,000 ms limit, so the report is dropped. A dropped repeat
    // does not renew the stored time, so one more millisecond is enough for the next to pass.
    jest.advanceTimersByTime(59_999);
    await r.reportError(new Error('повтор'));
    await flush();
    expect(server.requests).toHaveLength(2);
    jest.advanceTimersByTime(1);
    await r.reportError(new Error('повтор'));
    await flush();
    expect(server.requests).toHaveLength(3);
  } finally {
    jest.useRealTimers();
  }
});

describe('a fatal report', () => {
  // Only a reply of 500 or above, or a failed fetch, makes send throw. That skips the deletion
  // step, so the report stays stored; a 400 reaches the deletion just as a 2xx does.
  test.each([
    ['a 5xx reply keeps it for the next start', json({ error: 'Сбой' }, 503), true],
    ['no network keeps it', 'drop', true],
    ['a 4xx reply counts as delivered', json({ error: 'Некорректный запрос' }, 400), false],
    ['a 2xx reply removes it', json({ success: true }), false],
  ] as [string, FakeAnswer, boolean][])('%s', async (_what, reply, kept) => {
    const r = load();
    answerReports(reply);
    // No flush is needed here: the promise of a fatal report ends only after storing, sending and
    // deleting.
    await r.reportError(new Error('падение'), true);
    expect(server.requests).toHaveLength(1);
    expect(store.has('pendingErrorReport')).toBe(kept);
    if (kept) expect(JSON.parse(store.get('pendingErrorReport')!)).toMatchObject({ message: 'падение', fatal: true });
  });

  test('is sent at the next start, unfiltered, and removed once delivered', async () => {
    const r = load();
    // This message would be dropped as a connection failure if it went through reportError. The
    // start-up path sends the stored text as it is, with neither the filter nor the repeat rule.
    const stored = JSON.stringify({ message: 'Нет связи с сервером', fatal: true });
    store.set('pendingErrorReport', stored);
    r.installErrorReporting();
    await flush();
    expect(server.requests[0].text).toBe(stored);
    expect(store.has('pendingErrorReport')).toBe(false);
  });

  test('a newer fatal report stored while the old one was being sent is kept', async () => {
    const r = load();
    store.set('pendingErrorReport', '{"message":"old","fatal":true}');
    const old = deferred<FakeAnswer>();
    answerReports(old.promise, 'hang'); // the new one hangs
    r.installErrorReporting();
    // Lets the old report's request go out first, so that it takes the deferred reply and the new
    // report takes the hanging one.
    await flush();
    // Not awaited, because its request never gets an answer and the promise would never settle.
    void r.reportError(new Error('new'), true);
    await flush();
    // Delivery of the old report now leads to the deletion step, which finds a different text in
    // the store and leaves it there.
    old.resolve(json({ success: true }));
    await flush();
    expect(JSON.parse(store.get('pendingErrorReport')!)).toMatchObject({ message: 'new' });
  });
});

describe('global handlers', () => {
  // Receives the handler that installErrorReporting registers, so a test can call it as the
  // runtime would.
  let installed: ((error: unknown, isFatal?: boolean) => void) | null;
  let previous: jest.Mock;
  let tracker: { onUnhandled: (id: number, reason: unknown) => void } | null;

  beforeEach(() => {
    jest.useFakeTimers();
    installed = null;
    tracker = null;
    previous = jest.fn();
    Object.assign(globalThis, {
      ErrorUtils: { getGlobalHandler: () => previous, setGlobalHandler: (h: typeof installed) => (installed = h) },
      HermesInternal: { enablePromiseRejectionTracker: (o: typeof tracker) => (tracker = o) },
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
    delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
  });

  test('a fatal error waits for its report, at most 2 s, before the previous handler', async () => {
    const r = load();
    answerReports('hang'); // never answers
    r.installErrorReporting();
    const err = new Error('crash');
    installed!(err, true);
    // Brings the report to its stored state with the request hanging, while the 2000 ms timer has
    // not advanced at all.
    await flush();
    jest.advanceTimersByTime(1999);
    expect(previous).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(previous).toHaveBeenCalledWith(err, true);
    // The time limit only passes the error on. The undelivered report remains stored for the next
    // start.
    expect(JSON.parse(store.get('pendingErrorReport')!)).toMatchObject({ message: 'crash', fatal: true });
  });

  test('a fatal error whose report is delivered passes on at once', async () => {
    const r = load();
    r.installErrorReporting();
    installed!(new Error('crash'), true);
    await flush();
    // The clock is never advanced, so the finished report alone must have triggered the call. The
    // count also shows that the timer did not cause a second one.
    expect(previous).toHaveBeenCalledTimes(1);
    expect(store.has('pendingErrorReport')).toBe(false);
  });

  test('a non-fatal error passes on at once; an unhandled rejection is reported as non-fatal', async () => {
    const r = load();
    r.installErrorReporting();
    installed!(new Error('soft'), false);
    // Checked before any flush: the previous handler is called synchronously, without waiting for
    // the report.
    expect(previous).toHaveBeenCalledTimes(1);
    // React Native's own development warning for the rejection is expected here.
    const devWarning = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    tracker!.onUnhandled(1, new Error('rejected'));
    await flush();
    devWarning.mockRestore();
    expect(sentBodies()).toEqual([
      expect.objectContaining({ message: 'soft', fatal: false }),
      expect.objectContaining({ message: 'rejected', fatal: false }),
    ]);
  });
});
