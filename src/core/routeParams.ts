// Route parameters come from outside (deep links, notification taps, typed
// URLs on the web) and end up in server paths and routes. Only plain ids pass:
// anything else could reach another endpoint ("../admin") or another route.
import { useLocalSearchParams } from 'expo-router';

// Long enough for any real id, short enough to stay a safe integer-ish text.
const NUMERIC_ID = /^\d{1,15}$/;
const CHAT_ID = /^(g-)?\d{1,15}$/;

export function isNumericId(value: unknown): value is string {
  return typeof value === 'string' && NUMERIC_ID.test(value);
}

/** A private conversation id, or "g-" and the group chat's id. */
export function isChatId(value: unknown): value is string {
  return typeof value === 'string' && CHAT_ID.test(value);
}

/** The checked value of one route parameter, or null when it is missing or not a valid id. */
export function checkParam(value: string | string[] | undefined, check: (v: unknown) => v is string = isNumericId): string | null {
  // A repeated parameter arrives as a list; it is never a valid id.
  return check(value) ? value : null;
}

/** Reads a route parameter through the check; null means the screen shows its not-found state. */
export function useIdParam(name: string, check: (v: unknown) => v is string = isNumericId): string | null {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  return checkParam(params[name], check);
}
