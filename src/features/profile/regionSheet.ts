// The home region sheet's two rules: which names a search shows, and how tall
// the sheet stands over the keyboard.

/** The names containing the trimmed, lower-cased search anywhere, in the given order; all for an empty search. */
export function filterRegions(regions: readonly string[], search: string): string[] {
  const key = search.trim().toLowerCase();
  if (key === '') return [...regions];
  return regions.filter((name) => name.toLowerCase().includes(key));
}

/** The smaller of three quarters of the window and what the keyboard and the top leave. */
export function regionSheetHeight(windowHeight: number, keyboardHeight: number, topInset: number): number {
  return Math.min(0.75 * windowHeight, windowHeight - keyboardHeight - topInset - 24);
}
