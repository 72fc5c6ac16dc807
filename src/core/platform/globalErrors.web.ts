// Browser build: uncaught errors and unhandled rejections arrive as window
// events. The page goes on running after either, so nothing is fatal here.

import type { PassOn } from './globalErrors.types';

export function hookGlobalErrors(onError: (error: unknown, fatal: boolean, passOn: PassOn) => void): boolean {
  if (typeof window === 'undefined' || !window.addEventListener) return false;
  window.addEventListener('error', (event: ErrorEvent) => {
    // Cross-origin script errors come without an error object.
    const error = event.error ?? new Error(event.message || 'Script error');
    // The browser logs the error itself; there is no handler to pass it to.
    onError(error, false, () => undefined);
  });
  return true;
}

export function trackUnhandledRejections(onUnhandled: (reason: unknown) => void): boolean {
  if (typeof window === 'undefined' || !window.addEventListener) return false;
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => onUnhandled(event.reason));
  return true;
}
