// When the point screen last closed. The map reads it on focus to tell "came
// straight back from the point" from "came back later by another way".
const DEFAULT_LIMIT_MS = 1500;

let closedAt = 0;

export function markPointScreenClosed(): void {
  closedAt = Date.now();
}

export function pointScreenJustClosed(limitMs: number = DEFAULT_LIMIT_MS): boolean {
  return closedAt !== 0 && Date.now() - closedAt < limitMs;
}
