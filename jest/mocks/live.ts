// Notifications, device facts, over-the-air updates and app configuration at
// their native boundary. Defaults are restored before each test, so a test
// that changes one (permission denied, an OTA update running) changes it for
// itself only.

jest.mock('expo-notifications', () => {
  const defaults = () => ({
    granted: false,
    canAskAgain: true,
    status: 'undetermined',
    expires: 'never',
  });
  // Untyped: the mock factory may not name outside identifiers, type ones included.
  const responseListeners = new Set<any>();
  const mock = {
    AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => defaults()),
    requestPermissionsAsync: jest.fn(async () => defaults()),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-device-token' })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponseAsync: jest.fn(async () => undefined),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationResponseReceivedListener: jest.fn((listener: any) => {
      responseListeners.add(listener);
      return { remove: jest.fn(() => responseListeners.delete(listener)) };
    }),
    /** Test helper: a tap on a notification, delivered to the listeners. */
    __tap(tapped: unknown) {
      for (const l of [...responseListeners]) l(tapped);
    },
    __listenerCount: () => responseListeners.size,
    __defaults: defaults,
  };
  return mock;
});

jest.mock('expo-device', () => ({
  osVersion: '14',
  modelName: 'Pixel 7',
  brand: 'google',
  isDevice: true,
}));

jest.mock('expo-updates', () => ({
  isEnabled: false,
  isEmbeddedLaunch: true,
  updateId: null,
  runtimeVersion: '1.0.0',
  channel: null,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  reloadAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Вермолан', slug: 'vermolan', version: '1.0.0', extra: { apiUrl: null } } },
}));

beforeEach(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const n = require('expo-notifications');
  n.getPermissionsAsync.mockImplementation(async () => n.__defaults());
  n.requestPermissionsAsync.mockImplementation(async () => n.__defaults());
  n.getDevicePushTokenAsync.mockImplementation(async () => ({ type: 'android', data: 'fcm-device-token' }));
  n.getLastNotificationResponseAsync.mockImplementation(async () => null);
  n.setNotificationChannelAsync.mockImplementation(async () => null);
  const updates = require('expo-updates');
  updates.isEmbeddedLaunch = true;
  updates.updateId = null;
  const device = require('expo-device');
  device.osVersion = '14';
  device.modelName = 'Pixel 7';
  require('expo-constants').default.expoConfig = { name: 'Вермолан', slug: 'vermolan', version: '1.0.0', extra: { apiUrl: null } };
  /* eslint-enable @typescript-eslint/no-require-imports */
});
