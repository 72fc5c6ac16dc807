import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { tokens } from '@/ui/tokens';
import { colorOf, nodesOf } from '@/ui/icons/svgTree.testing';
import AppLogo from './AppLogo';

const tileStyle = () =>
  StyleSheet.flatten((screen.toJSON() as unknown as { props: { style: StyleProp<ViewStyle> } }).props.style);
const glyph = () => nodesOf(screen.toJSON()).filter((n) => n.type === 'RNSVGSvgView')[1].props;

test('without properties: an 88-point centred tile with radius 22.88, a bottom margin and an accent shadow', async () => {
  await render(<AppLogo />);
  expect(tileStyle()).toMatchObject({
    width: 88,
    height: 88,
    borderRadius: expect.closeTo(22.88),
    overflow: 'hidden',
    alignSelf: 'center',
    marginBottom: 16,
    shadowColor: tokens.accent,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.35,
    shadowRadius: 12,
    elevation: 6,
  });
  expect(glyph().width).toBeCloseTo(45.76);
});

test('compact at 36: radius 9.36, an 18.72-point pin, no centring, margin or shadow', async () => {
  await render(<AppLogo size={36} compact />);
  const style = tileStyle();
  expect(style.borderRadius).toBeCloseTo(9.36);
  for (const key of ['alignSelf', 'marginBottom', 'shadowColor', 'shadowOpacity', 'elevation']) {
    expect(style).not.toHaveProperty(key);
  }
  expect(glyph().width).toBeCloseTo(18.72);
});

test('the tile runs from the accent to #FF8C42 along its diagonal, and logos on one page keep their own gradient', async () => {
  await render(
    <>
      <AppLogo size={48} compact />
      <AppLogo size={48} compact />
    </>,
  );
  const gradients = nodesOf(screen.toJSON()).filter((n) => n.type === 'RNSVGLinearGradient');
  expect(gradients).toHaveLength(2);
  expect(gradients[0].props.name).not.toBe(gradients[1].props.name);
  expect([gradients[0].props.x1, gradients[0].props.y1, gradients[0].props.x2, gradients[0].props.y2]).toEqual(['0', '0', '1', '1']);
  const stops = gradients[0].props.gradient as number[];
  // [offset, ARGB, offset, ARGB]
  expect([stops[0], colorOf({ payload: stops[1] }), stops[2], colorOf({ payload: stops[3] })]).toEqual([0, tokens.accent, 1, '#FF8C42']);
});
