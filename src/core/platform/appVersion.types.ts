// What both forms of appVersion export; tsc holds appVersion.ts and appVersion.web.ts to it.
import type * as android from './appVersion';
import type * as web from './appVersion.web';
import type { Twins } from './twins';

export interface AppVersionPlatform {
  /** The installed app's version, or null when it cannot be told. */
  installedVersion: () => string | null;
}

export type AppVersionTwins = Twins<AppVersionPlatform, typeof android, typeof web>;
