// How a failed staff action is worded: the server's own text (or the
// action's fixed one) for a refusal, the connection text when no reply came.
import { isApiError, NO_CONNECTION } from '@/core/apiError';

/** The server's message, or `fallback` when the failure carries none. */
export function serverMessage(error: unknown, fallback: string): string {
  if (isApiError(error) && error.message) return error.message;
  return fallback;
}

/** `fixed` when the server answered with a status, else the connection text. */
export function fixedFailure(error: unknown, fixed: string): string {
  return isApiError(error) && error.status !== undefined ? fixed : NO_CONNECTION;
}

/** Written to the debug console only: a failed load or action is not worth a report. */
export function logFailure(what: string, error: unknown): void {
  if (__DEV__) console.debug(what, error);
}

/** The server's message when it answered with a status, else the connection text. */
export function statusMessage(error: unknown): string {
  return isApiError(error) && error.status !== undefined ? error.message : NO_CONNECTION;
}
