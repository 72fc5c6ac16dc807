// What both forms of updates export; tsc holds updates.ts and updates.web.ts to it.
import type * as android from './updates';
import type * as web from './updates.web';
import type { Twins } from './twins';

export interface UpdatesPlatform {
  /** Whether this build may check for over-the-air updates at all. */
  updatesEnabled: () => boolean;
  /** The running over-the-air update's id, or null for the code that came with the package. */
  runningUpdateId: () => string | null;
  /** Asks the update server; true when a newer update is there to fetch. */
  checkForUpdate: () => Promise<boolean>;
  /** Downloads the update the last check found; the next reload runs it. */
  fetchUpdate: () => Promise<void>;
}

export type UpdatesTwins = Twins<UpdatesPlatform, typeof android, typeof web>;
