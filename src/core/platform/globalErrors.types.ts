// What both forms of globalErrors export; tsc holds globalErrors.ts and globalErrors.web.ts to it.
import type * as android from './globalErrors';
import type * as web from './globalErrors.web';
import type { Twins } from './twins';

/** Hands an error on to the handler that was there before. */
export type PassOn = () => void;

export interface GlobalErrorsPlatform {
  /** Routes uncaught errors to `onError`; false when the runtime has no global handler. */
  hookGlobalErrors: (onError: (error: unknown, fatal: boolean, passOn: PassOn) => void) => boolean;
  /** Calls `onUnhandled` for every rejection nobody handled; false when the runtime cannot tell. */
  trackUnhandledRejections: (onUnhandled: (reason: unknown) => void) => boolean;
}

export type GlobalErrorsTwins = Twins<GlobalErrorsPlatform, typeof android, typeof web>;
