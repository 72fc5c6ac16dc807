import { Resvg } from '@resvg/resvg-js';
import { CATEGORY_LINE_SHAPES } from './lineShapes';

// The outline's own extent in the 24-unit box (filled, unstroked, so the
// stroke width does not widen it).
function extent(paths: readonly string[]) {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
    paths.map((d) => `<path d="${d}" fill="#fff"/>`).join('') +
    '</svg>';
  const box = new Resvg(svg).getBBox()!;
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
}

describe('category line shapes', () => {
  it('has the six categories with an icon, beach not among them', () => {
    expect(Object.keys(CATEGORY_LINE_SHAPES)).toEqual(['autonomous', 'camping', 'rest_stop', 'parking', 'water', 'gas_station']);
    expect(Object.entries(CATEGORY_LINE_SHAPES).map(([key, s]) => [key, s.thick.length, s.thin.length])).toEqual([
      ['autonomous', 3, 0],
      ['camping', 4, 0],
      ['rest_stop', 7, 0],
      ['parking', 2, 0],
      ['water', 2, 0],
      ['gas_station', 3, 5],
    ]);
  });

  // Side by side on a filter bar the glyphs must line up: same base line,
  // same visual weight, centred on the plate.
  it.each(Object.entries(CATEGORY_LINE_SHAPES))('%s is centred, 17 to 21 units long and stands on line 20 or 21', (_key, shape) => {
    const { left, top, right, bottom } = extent([...shape.thick, ...shape.thin]);
    expect(left).toBeGreaterThanOrEqual(0);
    expect(top).toBeGreaterThanOrEqual(0);
    expect(right).toBeLessThanOrEqual(24);
    const longer = Math.max(right - left, bottom - top);
    expect(longer).toBeGreaterThanOrEqual(17 - 0.05);
    expect(longer).toBeLessThanOrEqual(21 + 0.05);
    expect([20, 21].some((line) => Math.abs(bottom - line) < 0.05)).toBe(true);
    expect(Math.abs((left + right) / 2 - 12)).toBeLessThanOrEqual(1);
    expect(Math.abs((top + bottom) / 2 - 12)).toBeLessThanOrEqual(1);
  });
});
