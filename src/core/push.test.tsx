// Drives push.ts through registration, sign-out, the permission questions, the quiet rule and tap
// navigation, with the REST client, the dialog and the device libraries mocked. push.ts keeps its
// state in module variables (the path on screen, the channel and dialog flags, the taps already
// opened), so each test calls `load` for a fresh copy and takes its mocks from the same load. A
// test then sets the system's answer with `permission`, calls the module and looks at what reached
// the mocks and the key store.
jest.mock('./api', () => ({ api: { post: jest.fn(async () => ({ success: true })), delete: jest.fn(async () => ({ success: true })) } }));
// Refuses by default; a test in which the user agrees overrides the answer for one call.
jest.mock('./notifier', () => ({ confirm: jest.fn(async () => false) }));

/* eslint-disable @typescript-eslint/no-require-imports */
type Pure = typeof import('@testing-library/react-native/pure');
/**
 * The copy of the library the current test rendered with. Cleanup has to go through that same
 * copy, because each one tracks only the trees it mounted itself.
 */
let renderer: Pure | null = null;
function loadRenderer(): Pure {
  renderer = require('@testing-library/react-native/pure');
  return renderer!;
}
afterEach(async () => {
  await renderer?.cleanup();
  renderer = null;
});

/**
 * Emptying the module registry makes push.ts run from the top again. All mocks are required after
 * the reset, since objects taken before it would belong to other copies than the ones push.ts
 * uses. Requiring push.ts already installs the foreground rule, so that call is on record when
 * `load` returns.
 */
function load() {
  jest.resetModules();
  const n = require('expo-notifications');
  const RN = require('react-native');
  jest.spyOn(RN.Linking, 'openSettings').mockResolvedValue(undefined);
  const push: typeof import('./push') = require('./push');
  return {
    push,
    n,
    openSettings: RN.Linking.openSettings as jest.Mock,
    api: require('./api').api as { post: jest.Mock; delete: jest.Mock },
    confirm: require('./notifier').confirm as jest.Mock,
    router: require('expo-router').router as { push: jest.Mock },
    store: require('expo-secure-store').__store as Map<string, string>,
    // The same React as the freshly loaded module; "pure" so that loading it
    // inside a test registers no hooks (cleanup runs below).
    renderHook: loadRenderer().renderHook,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

type Loaded = ReturnType<typeof load>;

/**
 * The answer lasts until the next call of this helper. `toState` decides by `granted` and
 * `canAskAgain` alone, so the status text need not differ between "undetermined" and "denied".
 */
function permission(n: Loaded['n'], granted: boolean, canAskAgain: boolean) {
  n.getPermissionsAsync.mockResolvedValue({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' });
}

/**
 * The default action identifier stands for a tap on the notification itself, not on a button in
 * it.
 */
function tapResponse(identifier: string, data: Record<string, unknown>) {
  return { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: { request: { identifier, content: { data } } } };
}

// The first row shows the order of the checks: a grant wins even when the system will not ask
// again. `canAskAgain` only decides between the two states without a grant.
test.each([
  [true, false, 'granted'],
  [true, true, 'granted'],
  [false, true, 'undetermined'],
  [false, false, 'denied'],
])('permission granted=%s canAskAgain=%s reads as %s', async (granted, canAskAgain, state) => {
  const { push, n } = load();
  permission(n, granted, canAskAgain);
  await expect(push.getPushPermission()).resolves.toBe(state);
});

test('a failing permission query reads as "unavailable"', async () => {
  const { push, n } = load();
  // A lasting rejection, because two calls follow. `requestPushPermission` reads the permission
  // straight from the device, not through `getPushPermission`, so it needs a catch of its own.
  n.getPermissionsAsync.mockRejectedValue(new Error('no service'));
  await expect(push.getPushPermission()).resolves.toBe('unavailable');
  await expect(push.requestPushPermission()).resolves.toBe('unavailable');
});

describe('registration', () => {
  test('without a grant nothing is sent and nobody is asked', async () => {
    const { push, n, api } = load();
    permission(n, false, true);
    await push.registerPushToken();
    expect(api.post).not.toHaveBeenCalled();
    expect(n.requestPermissionsAsync).not.toHaveBeenCalled();
    // The channels exist before the first registration all the same.
    expect(n.setNotificationChannelAsync).toHaveBeenCalledWith('messages', expect.objectContaining({ name: 'Сообщения', importance: 6, lightColor: '#FF6B00' }));
    expect(n.setNotificationChannelAsync).toHaveBeenCalledWith('default', expect.objectContaining({ name: 'Модерация и новости', importance: 5 }));
  });

  test('with a grant the device token is posted and then stored', async () => {
    const { push, n, api, store } = load();
    permission(n, true, true);
    await push.registerPushToken();
    expect(api.post).toHaveBeenCalledWith('/push/token', { token: 'fcm-device-token', platform: 'android' });
    // The token is written only after the post has resolved, so a stored key stands for a token
    // that reached the backend, and sign-out knows what to delete there.
    expect(store.get('pushToken')).toBe('fcm-device-token');
  });

  test('a failed post stores nothing and does not throw; an empty token is not sent', async () => {
    const { push, n, api, store } = load();
    permission(n, true, true);
    api.post.mockRejectedValueOnce(new Error('Нет связи с сервером'));
    await expect(push.registerPushToken()).resolves.toBeUndefined();
    expect(store.has('pushToken')).toBe(false);

    // Forgets the call of the failed attempt but keeps the default answer, so a post with the
    // empty token would be counted below.
    api.post.mockClear();
    n.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: '' });
    await push.registerPushToken();
    expect(api.post).not.toHaveBeenCalled();
  });

  // No permission is set here: the channels are created before it is read, so its answer cannot
  // change the count.
  test('channels that failed to be created are tried again, then left alone', async () => {
    const { push, n } = load();
    n.setNotificationChannelAsync.mockRejectedValueOnce(new Error('boom'));
    await push.registerPushToken();
    await push.registerPushToken();
    await push.registerPushToken();
    // 1 failed + 2 of the retry; the third registration finds them made.
    expect(n.setNotificationChannelAsync).toHaveBeenCalledTimes(3);
  });
});

test('sign-out removes the stored token first and does not wait for the DELETE', async () => {
  const { push, api, store } = load();
  // The slash would split the path of the DELETE if it went in as it is; encoded, `tok/with+chars`
  // becomes `tok%2Fwith%2Bchars`.
  store.set('pushToken', 'tok/with+chars');
  // If `unregisterPushToken` waited for this promise, the test would hang until its timeout.
  api.delete.mockImplementation(() => new Promise(() => undefined)); // never answers
  await push.unregisterPushToken();
  expect(store.has('pushToken')).toBe(false);
  expect(api.delete).toHaveBeenCalledWith('/push/token/tok%2Fwith%2Bchars');

  // The second sign-out finds no stored token and returns before it reaches the network.
  api.delete.mockClear();
  await push.unregisterPushToken();
  expect(api.delete).not.toHaveBeenCalled();
});

describe('permission request', () => {
  test('"denied" opens the system settings without asking', async () => {
    const { push, n, openSettings } = load();
    // The only pair of flags that `toState` reads as "denied". The answer comes as soon as the
    // settings have been opened; a change the user makes there is not waited for.
    permission(n, false, false);
    await expect(push.requestPushPermission()).resolves.toBe('denied');
    expect(openSettings).toHaveBeenCalled();
    expect(n.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test('a grant registers the token before answering; a refusal answers "denied"', async () => {
    const { push, n, api } = load();
    permission(n, false, true);
    // The grant has to change the lasting answer too: `registerPushToken` reads the permission
    // again for itself and would post nothing if it still found it missing.
    n.requestPermissionsAsync.mockImplementationOnce(async () => {
      permission(n, true, true);
      return { granted: true, canAskAgain: true };
    });
    await expect(push.requestPushPermission()).resolves.toBe('granted');
    expect(api.post).toHaveBeenCalledWith('/push/token', expect.objectContaining({ token: 'fcm-device-token' }));

    permission(n, false, true);
    // `canAskAgain` is still true, yet the result is "denied": the answer to the question does not
    // go through `toState`, and anything but a grant counts as a refusal.
    n.requestPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: true });
    await expect(push.requestPushPermission()).resolves.toBe('denied');
  });
});

describe('one-time prompt', () => {
  test('"pushAsked" is stored before the dialog shows; "Включить" asks the system', async () => {
    const { push, n, confirm, store } = load();
    permission(n, false, true);
    // Read from inside the dialog, since a look at the store afterwards could not tell which of
    // the two came first.
    let storedWhenShown: string | undefined;
    confirm.mockImplementationOnce(async () => {
      storedWhenShown = store.get('pushAsked');
      return true;
    });
    await push.maybeAskPushPermission();
    expect(storedWhenShown).toBe('1');
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Уведомления', confirmLabel: 'Включить', cancelLabel: 'Не сейчас' }));
    expect(n.requestPermissionsAsync).toHaveBeenCalledTimes(1);

    // Never again, whatever the answer was.
    confirm.mockClear();
    // The permission still reads as "undetermined", so it is the stored key that keeps the dialog
    // away this time.
    await push.maybeAskPushPermission();
    expect(confirm).not.toHaveBeenCalled();
  });

  test.each([
    ['granted', true, true],
    ['denied', false, false],
  ])('nothing shows while the permission is %s', async (_state, granted, canAskAgain) => {
    const { push, n, confirm, store } = load();
    permission(n, granted, canAskAgain);
    await push.maybeAskPushPermission();
    expect(confirm).not.toHaveBeenCalled();
    // The permission is checked before the key is touched. The one question is therefore not used
    // up, and can still be asked should the state become "undetermined" later.
    expect(store.has('pushAsked')).toBe(false);
  });

  test('two focus events in a row show one dialog', async () => {
    const { push, n, confirm } = load();
    permission(n, false, true);
    // The first call sets `asking` before its first await, so the second one returns at once. The
    // stored key alone would not be enough: both calls could read it before either had written it.
    await Promise.all([push.maybeAskPushPermission(), push.maybeAskPushPermission()]);
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('foreground rule', () => {
  // Path on screen, conversation id in the notification, and whether it stays silent. A number is
  // turned into text before the comparison, so 42 matches `/chat/42` just as '42' does; undefined
  // means the data has no id.
  const cases: [string, unknown, boolean][] = [
    ['/chat/42', '42', true],
    ['/chat/42', 42, true],
    ['/chat/42', '7', false],
    ['/chat/g-3', 'g-3', true],
    ['/(tabs)/messages', '42', false],
    ['/chat/42', undefined, false],
    ['', '42', false],
    // A malformed id never matches, even a path built to look like it.
    ['/chat/../x', '../x', false],
  ];
  test.each(cases)('on %s a notification for %p is silent: %s', async (path, conversationId, silent) => {
    const { push, n } = load();
    // Installed while push.ts was loading, so the first recorded call holds the handler.
    const handler = n.setNotificationHandler.mock.calls[0][0];
    push.setPushPath(path);
    const data = conversationId === undefined ? {} : { conversationId };
    const behaviour = await handler.handleNotification({ request: { content: { data } } });
    expect(behaviour).toEqual({ shouldShowBanner: !silent, shouldShowList: !silent, shouldPlaySound: !silent, shouldSetBadge: false });
  });
});

describe('tap navigation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the launching tap opens its chat 300 ms after enabling, and only once', async () => {
    const { push, n, router, renderHook } = load();
    // The platform keeps answering with the same tap; it must still open once.
    n.getLastNotificationResponseAsync.mockResolvedValue(tapResponse('launch-1', { conversationId: '42' }));
    const hook = await renderHook(({ on }: { on: boolean }) => push.usePushNavigation(on), { initialProps: { on: true } });
    // The async form also lets promises settle between timers. That is needed here, because the
    // 300 ms only start once the launching tap has been read.
    await jest.advanceTimersByTimeAsync(299);
    expect(router.push).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/chat/[id]', params: { id: '42' } });
    expect(n.clearLastNotificationResponseAsync).toHaveBeenCalled();

    // Sign out and in again.
    await hook.rerender({ on: false });
    // Enabling again runs the effect anew and asks for the launching tap a second time; a tap
    // whose id is in `handledTaps` opens nothing.
    await hook.rerender({ on: true });
    await jest.advanceTimersByTimeAsync(1000);
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  // The last two ids are not valid chat ids, so those taps are treated like one without an id and
  // lead to the message list.
  test.each([
    [{ conversationId: '42' }, { pathname: '/chat/[id]', params: { id: '42' } }],
    [{ conversationId: 'g-5' }, { pathname: '/chat/[id]', params: { id: 'g-5' } }],
    [{}, '/(tabs)/messages'],
    [{ conversationId: '../admin' }, '/(tabs)/messages'],
    [{ conversationId: '42?x=1' }, '/(tabs)/messages'],
  ])('a tap with data %p opens %p', async (data, target) => {
    const { push, n, router, renderHook } = load();
    await renderHook(() => push.usePushNavigation(true));
    // A tap reported to the listener opens without the delay of the launching tap, so no timer has
    // to be advanced.
    n.__tap(tapResponse('t-1', data));
    expect(router.push).toHaveBeenCalledWith(target);
  });

  test('taps open nothing while disabled', async () => {
    const { push, n, router, renderHook } = load();
    // Enabled first, so that there is a listener for the effect's cleanup to remove; the count of
    // 0 below shows it is gone, not merely ignored.
    const hook = await renderHook(({ on }: { on: boolean }) => push.usePushNavigation(on), { initialProps: { on: true } });
    await hook.rerender({ on: false });
    n.__tap(tapResponse('t-2', { conversationId: '1' }));
    expect(router.push).not.toHaveBeenCalled();
    expect(n.__listenerCount()).toBe(0);
  });
});
