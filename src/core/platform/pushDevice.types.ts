// What both forms of pushDevice export; tsc holds pushDevice.ts and pushDevice.web.ts to it.
import type * as android from './pushDevice';
import type * as web from './pushDevice.web';
import type { Twins } from './twins';

/** The `data` of a notification, as the backend sent it. */
export type PushData = Record<string, unknown>;

/** A tap on a notification; `id` tells a repeat of the same tap from a new one. */
export interface PushTap {
  id: string;
  data: PushData;
}

export interface DevicePermission {
  granted: boolean;
  /** The system may still show its own question. */
  canAskAgain: boolean;
}

export interface PushDevicePlatform {
  /** The `platform` the backend is told for this device's token. */
  PUSH_PLATFORM: string;
  installForegroundRule: (isSilent: (data: PushData) => boolean) => void;
  createChannels: () => Promise<void>;
  getPermission: () => Promise<DevicePermission>;
  requestPermission: () => Promise<DevicePermission>;
  openAppSettings: () => Promise<void>;
  getDeviceToken: () => Promise<unknown>;
  takeLaunchTap: () => Promise<PushTap | null>;
  addTapListener: (listener: (tap: PushTap) => void) => () => void;
}

export type PushDeviceTwins = Twins<PushDevicePlatform, typeof android, typeof web>;
