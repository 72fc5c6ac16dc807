// Browser build: the permission is the browser's Notification permission and
// there is no push service token. A browser test may put a seam on the page
// before the app loads (window.__pushTestSeam) to set the permission, supply a
// token and deliver or tap notifications; without it none of that exists.
import type { DevicePermission, PushData, PushTap } from './pushDevice.types';

export type { DevicePermission, PushData, PushTap } from './pushDevice.types';

export const PUSH_PLATFORM = 'web';

type SeamPermission = 'granted' | 'default' | 'denied';

/** What a test may define before load; the app fills in the functions. */
export interface PushTestSeam {
  permission?: SeamPermission;
  /** Whether the browser's question would be answered yes; default yes. */
  grantOnRequest?: boolean;
  deviceToken?: string | null;
  launchTap?: PushTap | null;
  /** Counters the test reads. */
  settingsOpened?: number;
  channelsCreated?: number;
  /** Set by the app: how a notification arriving now would be presented. */
  deliver?: (data: PushData) => { shouldShowBanner: boolean; shouldShowList: boolean; shouldPlaySound: boolean; shouldSetBadge: boolean };
  /** Set by the app: a tap on a notification. */
  tap?: (data: PushData, id?: string) => void;
}

function seam(): PushTestSeam | null {
  if (typeof window === 'undefined') return null;
  const s = (window as unknown as { __pushTestSeam?: unknown }).__pushTestSeam;
  return typeof s === 'object' && s !== null ? (s as PushTestSeam) : null;
}

function browserPermission(): SeamPermission {
  const s = seam();
  if (s) return s.permission ?? 'default';
  if (typeof Notification === 'undefined') throw new Error('Notification API unavailable');
  return Notification.permission;
}

function asDevice(p: SeamPermission): DevicePermission {
  // Browsers ask again only while the permission is still "default".
  return { granted: p === 'granted', canAskAgain: p === 'default' };
}

const tapListeners = new Set<(tap: PushTap) => void>();
let nextTapId = 1;

export function installForegroundRule(isSilent: (data: PushData) => boolean): void {
  const s = seam();
  if (!s) return;
  s.deliver = (data) => {
    const show = !isSilent(data ?? {});
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  };
  s.tap = (data, id) => {
    const tap: PushTap = { id: id ?? `web-${nextTapId++}`, data: data ?? {} };
    for (const listener of [...tapListeners]) listener(tap);
  };
}

export async function createChannels(): Promise<void> {
  // Browsers have no notification channels.
  const s = seam();
  if (s) s.channelsCreated = (s.channelsCreated ?? 0) + 1;
}

export async function getPermission(): Promise<DevicePermission> {
  return asDevice(browserPermission());
}

export async function requestPermission(): Promise<DevicePermission> {
  const s = seam();
  if (s) {
    if (s.permission === 'default' || s.permission === undefined) s.permission = s.grantOnRequest === false ? 'denied' : 'granted';
    return asDevice(s.permission);
  }
  if (typeof Notification === 'undefined') throw new Error('Notification API unavailable');
  return asDevice(await Notification.requestPermission());
}

export async function openAppSettings(): Promise<void> {
  // A page cannot open the browser's site settings; the test seam counts the attempt.
  const s = seam();
  if (s) s.settingsOpened = (s.settingsOpened ?? 0) + 1;
}

export async function getDeviceToken(): Promise<unknown> {
  return seam()?.deviceToken ?? null;
}

export async function takeLaunchTap(): Promise<PushTap | null> {
  const s = seam();
  const tap = s?.launchTap ?? null;
  if (s) s.launchTap = null;
  return tap;
}

export function addTapListener(listener: (tap: PushTap) => void): () => void {
  tapListeners.add(listener);
  return () => {
    tapListeners.delete(listener);
  };
}
