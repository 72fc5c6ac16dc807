// Android: notifications through expo-notifications. push.ts holds the rules;
// this module only speaks to the platform.
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';
import type { DevicePermission, PushData, PushTap } from './pushDevice.types';

export type { DevicePermission, PushData, PushTap } from './pushDevice.types';

/** The `platform` the backend is told for this device's token. */
export const PUSH_PLATFORM = 'android';

function dataOf(content: { data?: unknown } | undefined): PushData {
  const data = content?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as PushData) : {};
}

function tapOf(response: Notifications.NotificationResponse): PushTap {
  const request = response.notification.request;
  return { id: `${request.identifier}:${response.actionIdentifier}`, data: dataOf(request.content) };
}

/** `isSilent` decides, per notification that arrives while the app is open, whether it stays quiet. */
export function installForegroundRule(isSilent: (data: PushData) => boolean): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isSilent(dataOf(notification.request.content));
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
}

export async function createChannels(): Promise<void> {
  await Notifications.setNotificationChannelAsync('messages', {
    name: 'Сообщения',
    importance: Notifications.AndroidImportance.HIGH,
    lightColor: '#FF6B00',
  });
  await Notifications.setNotificationChannelAsync('default', {
    name: 'Модерация и новости',
    importance: Notifications.AndroidImportance.DEFAULT,
    lightColor: '#FF6B00',
  });
}

export async function getPermission(): Promise<DevicePermission> {
  const p = await Notifications.getPermissionsAsync();
  return { granted: p.granted, canAskAgain: p.canAskAgain };
}

export async function requestPermission(): Promise<DevicePermission> {
  const p = await Notifications.requestPermissionsAsync();
  return { granted: p.granted, canAskAgain: p.canAskAgain };
}

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

/** The push service's own token for this device (FCM on Android). */
export async function getDeviceToken(): Promise<unknown> {
  const token = await Notifications.getDevicePushTokenAsync();
  return token.data;
}

/** The tap that launched the app, taken once: it is cleared so a later call finds nothing. */
export async function takeLaunchTap(): Promise<PushTap | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response) return null;
  await Notifications.clearLastNotificationResponseAsync();
  return tapOf(response);
}

export function addTapListener(listener: (tap: PushTap) => void): () => void {
  const sub = Notifications.addNotificationResponseReceivedListener((response) => {
    // The platform also keeps this tap as the "last response"; clear it so a
    // later sign-in does not take it for a launching tap.
    void Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
    listener(tapOf(response));
  });
  return () => sub.remove();
}
