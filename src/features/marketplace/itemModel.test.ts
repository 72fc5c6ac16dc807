/*
 * Pins the listing screen's computed sizes, scroll-driven animation ranges and seller message
 * without rendering a view. Interpolation configs are run through a real Animated value by the
 * helper `at`, so clamping and the values between the stops are tested too.
 */
import { Animated } from 'react-native';
import { dotInterpolations, headerFade, photoBlockHeight, sellerMessage, type Interpolation } from './itemModel';

/** What an Animated interpolation of this config gives at `x`. */
function at(config: Interpolation, x: number): number {
  // The cast is needed because `__getValue` isn't in Animated's public types; it reads the
  // interpolated number at once, with no component mounted.
  const value = new Animated.Value(x).interpolate(config) as unknown as { __getValue(): number };
  return value.__getValue();
}

it('sizes the photo block by the window width', () => {
  expect(photoBlockHeight(412)).toBe(371);
  expect(photoBlockHeight(360)).toBe(324);
});

// For a height of 371 the fade runs from 231 to 301, so 266 is the midpoint and gives 0.5. The
// offsets 0 and 1000 lie outside and show the clamp.
it('fades the header in between the photo height less 140 and less 70', () => {
  const fade = headerFade(371);
  expect([0, 231, 266, 301, 1000].map((y) => at(fade, y))).toEqual([0, 0, 0.5, 1, 1]);
});

it('widens and brightens the dot of the photo in view', () => {
  const w = 412;
  const dot = dotInterpolations(1, w);
  // [offset, width, opacity]
  for (const [x, width, opacity] of [
    [0, 8, 0.55],
    [w / 2, 16, 0.775],
    [w, 24, 1],
    [2 * w, 8, 0.55],
    [5 * w, 8, 0.55],
  ]) {
    // Half a page away lies midway between two stops: (8 + 24) / 2 = 16 and (0.55 + 1) / 2 =
    // 0.775.
    expect(at(dot.width, x)).toBeCloseTo(width);
    expect(at(dot.opacity, x)).toBeCloseTo(opacity);
  }
  // The first dot is held wide at the start of the pager.
  expect(at(dotInterpolations(0, w).width, 0)).toBe(24);
});

it.each<[string | null, string]>([
  ['Ольга', 'Ольга'],
  ['', 'Продавец'],
  [null, 'Продавец'],
])('addresses a seller named %p as %p', (seller_first_name, name) => {
  expect(sellerMessage({ title: 'Палатка 4-местная', seller_first_name })).toEqual({
    recipientName: name,
    initialMessage: 'Здравствуйте, меня заинтересовало ваше объявление:\nПалатка 4-местная',
  });
});
