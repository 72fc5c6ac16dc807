// Android: the runtime's global error handler (ErrorUtils) and Hermes'
// promise rejection tracker, which release builds leave off.

import type { PassOn } from './globalErrors.types';
type Handler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): Handler | undefined;
  setGlobalHandler(handler: Handler): void;
}

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

/**
 * Routes uncaught errors to `onError`; `passOn` hands the error to the handler
 * that was installed before (the red screen in development, the crash in
 * release). Returns false when the runtime has no global handler.
 */
export function hookGlobalErrors(onError: (error: unknown, fatal: boolean, passOn: PassOn) => void): boolean {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!utils?.setGlobalHandler) return false;
  const previous = utils.getGlobalHandler?.();
  utils.setGlobalHandler((error, isFatal) => {
    onError(error, Boolean(isFatal), () => previous?.(error, isFatal));
  });
  return true;
}

/** Calls `onUnhandled` for every rejection nobody handled; false when the runtime cannot tell. */
export function trackUnhandledRejections(onUnhandled: (reason: unknown) => void): boolean {
  const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  if (!hermes?.enablePromiseRejectionTracker) return false;
  // In development React Native has its own tracker (the yellow warning);
  // replacing it would hide that, so it keeps being called.
  let devOptions: { onUnhandled?: (id: number, reason: unknown) => void; onHandled?: (id: number) => void } | null = null;
  if (__DEV__) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      devOptions = require('react-native/Libraries/promiseRejectionTrackingOptions').default;
    } catch {
      devOptions = null;
    }
  }
  hermes.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled: (id, reason) => {
      onUnhandled(reason);
      try {
        devOptions?.onUnhandled?.(id, reason);
      } catch {
        // The warning is a convenience; never let it break the tracker.
      }
    },
    onHandled: (id) => {
      // A rejection handled late has been reported already; nothing to take back.
      try {
        devOptions?.onHandled?.(id);
      } catch {
        // As above.
      }
    },
  });
  return true;
}
