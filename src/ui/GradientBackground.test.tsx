/*
 * Renders two backgrounds side by side and inspects the native tree they produce, since the
 * gradient's direction, colours and ids are not reachable through text or role queries.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colorOf, nodesOf } from './icons/svgTree.testing';
import GradientBackground from './GradientBackground';
import { tokens } from './tokens';

test('lies against all four edges, lets touches through and runs from bg.top at the top to bg.bottom at the bottom', async () => {
  await render(
    <>
      <GradientBackground />
      <GradientBackground />
    </>,
  );
  // A fragment of two: the renderer wraps them in one unnamed node.
  const roots = (screen.toJSON() as unknown as { children: { props: { style: object; pointerEvents: string } }[] }).children;
  // Covering the whole parent would otherwise make the background swallow touches.
  expect(roots[0].props.pointerEvents).toBe('none');
  expect(StyleSheet.flatten(roots[0].props.style)).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
  const gradients = nodesOf(roots).filter((n) => n.type === 'RNSVGLinearGradient');
  // Two on one page (a header and its screen) keep their own ids.
  expect(gradients[0].props.name).not.toBe(gradients[1].props.name);
  // Equal x values with y going from 0 to 1 make the gradient vertical.
  expect([gradients[0].props.x1, gradients[0].props.y1, gradients[0].props.x2, gradients[0].props.y2]).toEqual(['0', '0', '0', '1']);
  // The stops arrive as one flat list of offset and colour pairs: offset 0 with the top colour,
  // then offset 1 with the bottom colour.
  const stops = gradients[0].props.gradient as number[];
  expect([stops[0], colorOf({ payload: stops[1] }), stops[2], colorOf({ payload: stops[3] })]).toEqual([0, tokens.bg.top.toUpperCase(), 1, tokens.bg.bottom.toUpperCase()]);
});
