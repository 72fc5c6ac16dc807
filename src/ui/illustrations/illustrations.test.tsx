/*
 * Checks the illustration table and, for each drawing in it, the size, view box and path syntax of
 * what is rendered. The size test takes its cases from the table itself, so a new entry is covered
 * there at once, while the order test needs its list extended.
 */
import { render, screen } from '@testing-library/react-native';
import { nodesOf, pathDataProblem } from '@/ui/icons/svgTree.testing';
import { ILLUSTRATIONS } from './index';

test('the table holds the six drawings in order', () => {
  expect(Object.keys(ILLUSTRATIONS)).toEqual(['van', 'pin', 'chat', 'box', 'heart', 'offline']);
});

test.each(Object.entries(ILLUSTRATIONS))('%s fits its 160 × 120 box into the size given, centred', async (_key, Art) => {
  for (const [props, width, height] of [
    [{}, 150, 112],
    [{ width: 200 }, 200, 112],
    [{ width: 90, height: 40 }, 90, 40],
  ] as const) {
    // The middle case gives only a width, so the height must still come from the default, 112.
    await render(<Art {...props} />);
    const root = screen.toJSON() as { props: Record<string, unknown> };
    expect([root.props.width, root.props.height]).toEqual([width, height]);
    // 0 is "meet": scaled to the smaller side, never cropped.
    expect([root.props.vbWidth, root.props.vbHeight, root.props.align, root.props.meetOrSlice]).toEqual([160, 120, 'xMidYMid', 0]);
    for (const p of nodesOf(root).filter((n) => typeof n.props.d === 'string')) {
      expect(pathDataProblem(p.props.d as string)).toBeNull();
    }
  }
});
