// What both forms of share export; tsc holds share.ts and share.web.ts to it.
import type * as android from './share';
import type * as web from './share.web';
import type { Twins } from './twins';

export interface ShareContent {
  /** The subject some targets (mail, notes) take; the message is what is shared. */
  title: string;
  message: string;
}

/**
 * How the sheet ended. A failure (no share facility, a broken target) rejects
 * instead. Android's sheet tells no dismissal: closing it reads "shared".
 */
export type ShareOutcome = 'shared' | 'dismissed';

export type ShareText = (content: ShareContent) => Promise<ShareOutcome>;

export interface SharePlatform {
  shareText: ShareText;
}

export type ShareTwins = Twins<SharePlatform, typeof android, typeof web>;
