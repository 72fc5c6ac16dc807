/*
 * Pins the rounding and clamping of wheelIndex, the fallback of startIndex to row 0, and the
 * tracker's memory between reports.
 */
import { createRowTracker, startIndex, wheelIndex } from './wheel';

describe('the wheel row in the band', () => {
  it.each([
    [0, 0],
    [31, 0],
    [32, 1],
    [64, 1],
    [95, 1],
    [96, 2],
    [320, 5],
    [-40, 0],
    [5000, 5],
    [NaN, 0],
  ])('offset %f is row %i', (offset, row) => {
    expect(wheelIndex(offset)).toBe(row);
  });

  it.each([
    [null, 0],
    ['autonomous', 0],
    ['rest_stop', 1],
    ['gas_station', 5],
    ['beach', 0],
    ['nonsense', 0],
  ])('starts %s on row %i', (category, row) => {
    expect(startIndex(category)).toBe(row);
  });

  it('reports a change of row once, however many offsets a fling passes through', () => {
    const tracker = createRowTracker(0);
    // 200 gives floor(3.125 + 0.5) = 3, so the jump over row 2 is reported once; 5000 and 6000 are
    // both held to row 5.
    const changes = [10, 20, 40, 60, 200, 210, 215, 5000, 6000].map((o) => tracker.report(o));
    expect(changes).toEqual([null, null, 1, null, 3, null, null, 5, null]);
  });
});
