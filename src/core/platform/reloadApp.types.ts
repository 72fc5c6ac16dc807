// What both forms of reloadApp export; tsc holds reloadApp.ts and reloadApp.web.ts to it.
import type * as android from './reloadApp';
import type * as web from './reloadApp.web';
import type { Twins } from './twins';

export interface ReloadAppPlatform {
  reloadApp: () => Promise<void>;
}

export type ReloadAppTwins = Twins<ReloadAppPlatform, typeof android, typeof web>;
