// What both forms of location export; tsc holds location.ts and location.web.ts to it.
import type * as android from './location';
import type * as web from './location.web';
import type { Twins } from './twins';

export type LocationPermission = 'granted' | 'denied' | 'undetermined';

export interface Fix {
  latitude: number;
  longitude: number;
}

export interface LocationPlatform {
  requestLocationPermission: () => Promise<LocationPermission>;
  locationServicesEnabled: () => Promise<boolean>;
  getCurrentFix: () => Promise<Fix>;
  /** A fix at balanced accuracy, quicker than the precise one. */
  getBalancedFix: () => Promise<Fix>;
  getLastKnownFix: (maxAgeMs: number) => Promise<Fix | null>;
}

export type LocationTwins = Twins<LocationPlatform, typeof android, typeof web>;
