/*
 * Checks the username rule, the sanitising and the live availability check, with the API replaced
 * by mocks so no request leaves the test. The two pure parts run as input and result tables. The
 * hook runs under fake timers: a test renders it with a name, moves the clock across the 500 ms
 * delay by hand, and reads `result.current`. Replies are set on the shared `get` mock before the
 * render, because the hook calls it as soon as its timer fires.
 */
import { act, renderHook } from '@testing-library/react-native';
import { api } from '@/core/api';
import { USERNAME_RE, sanitizeUsername, useUsernameCheck } from './username';
import { deferred } from '@test/deferred';

// Jest hoists this call above the imports, so the hook's module receives the mocked `api` too, and
// `get` below is the very function the hook calls.
jest.mock('@/core/api', () => ({ api: { get: jest.fn(), post: jest.fn() } }));
const get = api.get as jest.Mock;

describe('sanitizeUsername', () => {
  // Characters are dropped first and the cut comes last: 'Иван_ ivan 2' loses the Cyrillic, the
  // underscore and the spaces and leaves 'ivan2', while 25 plain letters are cut to 20. Capitals
  // are kept.
  test.each([
    ['Иван_ ivan 2', 'ivan2'],
    ['Путь_к Road7 ok', 'Road7ok'],
    ['abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst'],
    ['a.b-c@d', 'abcd'],
    ['😀x1', 'x1'],
    ['', ''],
  ])('%j -> %j', (input, expected) => {
    expect(sanitizeUsername(input)).toBe(expected);
  });
});

describe('USERNAME_RE', () => {
  // One letter plus 2 to 19 letters or digits gives the bounds of 3 and 20, so 20 passes and 21
  // fails. The pattern is anchored at both ends, which is why the trailing space in 'abc ' is
  // refused.
  test.each([
    ['abc', true],
    ['Ab1', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['ab', false],
    ['1abc', false],
    ['ab_c', false],
    ['абв', false],
    ['abc ', false],
  ])('%j is valid: %s', (name, valid) => {
    expect(USERNAME_RE.test(name)).toBe(valid);
  });
});

describe('useUsernameCheck', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A reset also drops implementations and queued one-time replies, so nothing set by one test
    // answers in the next.
    get.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  test('the rule answers at once without a request', async () => {
    const { result, rerender } = await renderHook(({ name }: { name: string }) => useUsernameCheck(name), { initialProps: { name: '' } });
    expect(result.current).toEqual({ state: 'idle' });
    await rerender({ name: '1abc' });
    expect(result.current).toEqual({ state: 'bad', message: 'Логин должен начинаться с буквы' });
    await rerender({ name: 'ab' });
    expect(result.current).toEqual({ state: 'bad', message: 'Английские буквы и цифры, от 3 до 20 символов' });
    // Well past the 500 ms delay, so the missing call means no timer was started, not that one is
    // still pending.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(get).not.toHaveBeenCalled();
  });

  test('fast typing sends one request, for the last name, encoded', async () => {
    get.mockResolvedValue({ available: true });
    const { result, rerender } = await renderHook(({ name }: { name: string }) => useUsernameCheck(name), { initialProps: { name: 'abc' } });
    expect(result.current.state).toBe('checking');
    await act(async () => jest.advanceTimersByTime(300));
    await rerender({ name: 'abcd' });
    // The new name restarted the delay at 300 ms. Had the first timer survived, it would fire 200
    // ms into this step; 499 ms is one short of the new one.
    await act(async () => jest.advanceTimersByTime(499));
    expect(get).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('/auth/username-available?username=abcd');
    expect(result.current).toEqual({ state: 'free', message: 'Логин свободен' });
  });

  test('a late answer for an older name is dropped', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Replies are handed out in call order: `first` goes to 'abc', `second` to 'abcd'.
    get.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result, rerender } = await renderHook(({ name }: { name: string }) => useUsernameCheck(name), { initialProps: { name: 'abc' } });
    await act(async () => jest.advanceTimersByTime(500));
    await rerender({ name: 'abcd' });
    await act(async () => jest.advanceTimersByTime(500));
    expect(get).toHaveBeenCalledTimes(2);
    // The request for 'abc' had already left when the name changed, so clearing its timer could
    // not stop it. The effect's cleanup marked that run as outdated, and its answer leaves the
    // state at 'checking'.
    await act(async () => first.resolve({ available: true }));
    expect(result.current.state).toBe('checking');
    await act(async () => second.resolve({ available: false, reason: 'Занят другим' }));
    expect(result.current).toEqual({ state: 'bad', message: 'Занят другим' });
  });

  // Only a plain `true` frees the name: anything else the server says is a refusal.
  test.each([
    ['a refusal without a reason', () => Promise.resolve({ available: false }), { state: 'bad', message: 'Логин недоступен' }],
    ['a reply that says nothing', () => Promise.resolve({}), { state: 'bad', message: 'Логин недоступен' }],
    ['"false" as text', () => Promise.resolve({ available: 'false' }), { state: 'bad', message: 'Логин недоступен' }],
    ['0 with a reason', () => Promise.resolve({ available: 0, reason: 'Занят' }), { state: 'bad', message: 'Занят' }],
    ['a plain true', () => Promise.resolve({ available: true }), { state: 'free', message: 'Логин свободен' }],
    ['a failed request', () => Promise.reject(new Error('Нет связи с сервером')), { state: 'idle' }],
  ])('%s', async (_label, reply, expected) => {
    // The table holds functions, so the rejected promise is created only when the hook calls `get`
    // and can handle it at once.
    get.mockImplementation(reply);
    const { result } = await renderHook(() => useUsernameCheck('abcd'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(result.current).toEqual(expected);
  });

  test('the present username is refused without a request; other capitals are checked', async () => {
    get.mockResolvedValue({ available: true });
    const { result, rerender } = await renderHook(({ name }: { name: string }) => useUsernameCheck(name, 'Ivan'), {
      initialProps: { name: 'Ivan' },
    });
    expect(result.current).toEqual({ state: 'bad', message: 'Это ваш текущий логин' });
    await act(async () => jest.advanceTimersByTime(600));
    expect(get).not.toHaveBeenCalled();
    // The comparison with the present name is exact, so 'ivan' differs from 'Ivan' and goes to the
    // server.
    await rerender({ name: 'ivan' });
    await act(async () => jest.advanceTimersByTime(500));
    expect(get).toHaveBeenCalledWith('/auth/username-available?username=ivan');
    expect(result.current.state).toBe('free');
  });

  test('unmounting cancels the pending request', async () => {
    const { unmount } = await renderHook(() => useUsernameCheck('abcd'));
    await act(async () => jest.advanceTimersByTime(200));
    await unmount();
    // 200 ms had passed before unmounting; another 1000 ms would have fired the timer had the
    // cleanup not cleared it.
    jest.advanceTimersByTime(1000);
    expect(get).not.toHaveBeenCalled();
  });
});
