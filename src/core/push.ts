// Push notifications: Android channels, the device token registered with the
// backend for the signed-in user, the permission questions, the quiet rule for
// the chat on screen and the screens that tapped notifications open.
import { router } from 'expo-router';
import { useEffect } from 'react';
import { api } from './api';
import { confirm } from './notifier';
import * as device from './platform/pushDevice';
import type { PushData, PushTap } from './platform/pushDevice';
import { readStored, removeStored, STORED, writeStored } from './storedKeys';
import { isChatId } from './routeParams';

export type PushPermissionState = 'granted' | 'undetermined' | 'denied' | 'unavailable';

const PUSH_TOKEN_KEY = STORED.pushToken;
const ASKED_KEY = STORED.pushAsked;
const OPEN_DELAY_MS = 300;

let currentPath = '';
let channelsReady = false;
let asking = false;
// Taps already opened, so one tap never opens its screen twice (the platform
// may report the launching tap both as "last response" and to listeners).
const handledTaps = new Set<string>();

/** Remembers the route path on screen; the root layout calls it on every change. */
export function setPushPath(path: string): void {
  currentPath = path;
}

/** The conversation a notification is about, when it is a valid chat id. */
function conversationOf(data: PushData): string | null {
  const raw = data.conversationId;
  const id = typeof raw === 'number' && Number.isInteger(raw) && raw >= 0 ? String(raw) : raw;
  return isChatId(id) ? id : null;
}

/** A notification for the chat that is open stays silent; everything else shows. */
export function isSilentNow(data: PushData): boolean {
  const id = conversationOf(data);
  return id !== null && currentPath === `/chat/${id}`;
}

async function ensureChannels(): Promise<void> {
  if (channelsReady) return;
  try {
    await device.createChannels();
    channelsReady = true;
  } catch {
    // Counted as not created: the next registration or request tries again.
  }
}

function toState(p: device.DevicePermission): PushPermissionState {
  if (p.granted) return 'granted';
  return p.canAskAgain ? 'undetermined' : 'denied';
}

export async function getPushPermission(): Promise<PushPermissionState> {
  try {
    return toState(await device.getPermission());
  } catch {
    return 'unavailable';
  }
}

/** Registers this device's token for the signed-in user when notifications are allowed; never asks, never fails. */
export async function registerPushToken(): Promise<void> {
  try {
    await ensureChannels();
    if (!(await device.getPermission()).granted) return;
    const token = await device.getDeviceToken();
    if (typeof token !== 'string' || token === '') return;
    await api.post('/push/token', { token, platform: device.PUSH_PLATFORM });
    await writeStored(PUSH_TOKEN_KEY, token);
  } catch {
    // Tried again the next time the user id becomes known.
  }
}

/**
 * Forgets the registered token. The key goes first and the DELETE is not
 * waited for: signing out must not hang on the network.
 */
export async function unregisterPushToken(): Promise<void> {
  try {
    const token = await readStored(PUSH_TOKEN_KEY);
    if (!token) return;
    await removeStored(PUSH_TOKEN_KEY);
    void api.delete(`/push/token/${encodeURIComponent(token)}`).catch(() => undefined);
  } catch {
    // Never fails.
  }
}

/** Asks for the permission, or opens the system settings once the system will not ask again. */
export async function requestPushPermission(): Promise<PushPermissionState> {
  try {
    await ensureChannels();
    if (toState(await device.getPermission()) === 'denied') {
      await device.openAppSettings();
      return 'denied';
    }
    const answer = await device.requestPermission();
    if (!answer.granted) return 'denied';
    await registerPushToken();
    return 'granted';
  } catch {
    return 'unavailable';
  }
}

/** The one-time in-app question, asked only while the system has not been asked either. */
export async function maybeAskPushPermission(): Promise<void> {
  // Two focus events in a row must not show the question twice.
  if (asking) return;
  asking = true;
  try {
    if ((await getPushPermission()) !== 'undetermined') return;
    if (await readStored(ASKED_KEY)) return;
    // Stored before the dialog: whatever happens next, it is never asked again.
    await writeStored(ASKED_KEY, '1');
    const yes = await confirm({
      title: 'Уведомления',
      message: 'Сообщим о новых сообщениях и о решениях по вашим точкам и объявлениям. Настроить можно в настройках приложения.',
      confirmLabel: 'Включить',
      cancelLabel: 'Не сейчас',
    });
    if (yes) await requestPushPermission();
  } catch {
    // Nothing to show.
  } finally {
    asking = false;
  }
}

function openTap(tap: PushTap): void {
  if (handledTaps.has(tap.id)) return;
  handledTaps.add(tap.id);
  const id = conversationOf(tap.data);
  try {
    // The id goes in as a parameter, never pasted into the path.
    if (id !== null) router.push({ pathname: '/chat/[id]', params: { id } });
    else router.push('/(tabs)/messages');
  } catch {
    // No navigator yet: nothing to open.
  }
}

/** While `enabled`, tapped notifications open their screens; the launching tap is opened once. */
export function usePushNavigation(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    let stop: () => void = () => undefined;
    device
      .takeLaunchTap()
      .then((tap) => {
        // Once taken the tap is cleared, so a pending opening still happens
        // after the flag turns off.
        if (tap) setTimeout(() => openTap(tap), OPEN_DELAY_MS);
      })
      .catch(() => undefined);
    try {
      stop = device.addTapListener(openTap);
    } catch {
      // Taps simply open nothing.
    }
    return () => stop();
  }, [enabled]);
}

try {
  device.installForegroundRule(isSilentNow);
} catch {
  // Notifications then show as the platform likes.
}
