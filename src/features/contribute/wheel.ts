// The category wheel's geometry and the arithmetic that turns a scroll offset
// into the row in the band.
import type { PointCategory } from '@/features/map/vocabulary';

/** The six categories a user may add, in the wheel's order (no beach). */
export const WHEEL_CATEGORIES: readonly PointCategory[] = Object.freeze([
  'autonomous',
  'rest_stop',
  'camping',
  'parking',
  'water',
  'gas_station',
]);

export const ROW_HEIGHT = 64;
export const WINDOW_HEIGHT = 320;
/** Space before the first and after the last row, so both can reach the band. */
export const EDGE_SPACE = 128;
export const BAND_TOP = 128;

/** The row in the band: the offset in rows, halves rounded up, held to the list. */
export function wheelIndex(offset: number): number {
  const rows = Number.isFinite(offset) ? Math.floor(offset / ROW_HEIGHT + 0.5) : 0;
  return Math.max(0, Math.min(WHEEL_CATEGORIES.length - 1, rows));
}

/** Where the wheel starts: the given category's row, the first for none or one it does not offer. */
export function startIndex(category: string | null | undefined): number {
  const index = category ? WHEEL_CATEGORIES.indexOf(category as PointCategory) : -1;
  return index < 0 ? 0 : index;
}

/**
 * Remembers the last row reported, so a haptic plays once per change of row
 * however many reports a fling makes (and once for a jump over two rows).
 */
export function createRowTracker(start: number) {
  let last = start;
  return {
    /** The new row when the offset moved the band to another one, else null. */
    report(offset: number): number | null {
      const index = wheelIndex(offset);
      if (index === last) return null;
      last = index;
      return index;
    },
  };
}

/** The offsets at which a row stands two rows below the band … two rows above it. */
export function rowInputRange(index: number): number[] {
  return [-2, -1, 0, 1, 2].map((d) => (index + d) * ROW_HEIGHT);
}

export const ROW_SCALE = [0.7, 0.85, 1, 0.85, 0.7];
export const ROW_OPACITY = [0.2, 0.5, 1, 0.5, 0.2];
export const ROW_TILT = ['-55deg', '-32deg', '0deg', '32deg', '55deg'];
export const ROW_PERSPECTIVE = 700;
