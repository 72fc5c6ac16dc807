// What both forms of deviceInfo export; tsc holds deviceInfo.ts and deviceInfo.web.ts to it.
import type * as android from './deviceInfo';
import type * as web from './deviceInfo.web';
import type { Twins } from './twins';

export interface DeviceFacts {
  /** The app's version from its configuration, or null. */
  appVersion: string | null;
  /** The running over-the-air update, or null for the code that came with the package. */
  updateId: string | null;
  /** The OS name and version ("android 14"; the browser's platform on the web). */
  os: string;
  /** The device model, or null when unknown. */
  model: string | null;
}

export interface DeviceInfoPlatform {
  deviceFacts: () => DeviceFacts;
}

export type DeviceInfoTwins = Twins<DeviceInfoPlatform, typeof android, typeof web>;
