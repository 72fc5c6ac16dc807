/*
 * Renders CategoryGlyph and checks what reaches the host tree: the plate's flattened style, the
 * svg canvas and the order and width of its strokes. The plate and the classic emblem are found by
 * test id, while svg nodes, which carry none, are found by walking the rendered JSON. The icon
 * choice lives outside the components and is shared by all the tests, so it is put back to `line`
 * after each one. The cases cover keys without an icon, the three looks, an unknown set, and a
 * live change of the choice.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setAppChoice } from '@/core/settings';
import { CATEGORY_LINE_SHAPES, CategoryGlyph } from './CategoryGlyph';
import { categoryIconXml } from './categoryIcons';

const plateStyle = () => StyleSheet.flatten(screen.getByTestId('category-glyph-plate').props.style);
type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };
/**
 * Collects nodes of one host type depth first, parents before children, so the result keeps
 * drawing order. The tree may be null, a single node or an array when a fragment is rendered, and
 * text children are plain strings; the walk accepts them all.
 */
function hostNodes(type: string): Node[] {
  const found: Node[] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (!node || typeof node !== 'object') return;
    const n = node as Node;
    if (n.type === type) found.push(n);
    n.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return found;
}
/**
 * Takes the first svg on screen, so it suits tests that render one glyph with a plate.
 */
const canvas = () => hostNodes('RNSVGSvgView')[0].props;

// Wrapped in `act` because changing the choice redraws any glyph still mounted that follows it.
afterEach(() => act(() => setAppChoice('categoryIcons', 'line')));

describe('CategoryGlyph', () => {
  it.each(['line', 'badge', 'classic'])('draws nothing for beach, unknown or differently cased keys in the %s set', async (set) => {
    await render(
      <>
        {['beach', 'Camping', 'lighthouse', '', undefined].map((category, i) => (
          <CategoryGlyph key={i} category={category} set={set} />
        ))}
      </>,
    );
    // Null means that none of the five glyphs left even an empty view behind.
    expect(screen.toJSON()).toBeNull();
  });

  it('draws the line look by default: a dark rounded square with a 0.66 canvas, 40 px', async () => {
    await render(<CategoryGlyph category="camping" />);
    expect(plateStyle()).toMatchObject({ width: 40, height: 40, borderRadius: 12, backgroundColor: '#3a3a38' });
    expect(canvas()).toMatchObject({ width: 40 * 0.66, height: 40 * 0.66, vbWidth: 24, vbHeight: 24 });
  });

  it('draws the badge look on an orange circle, recoloured by a given plate', async () => {
    await render(<CategoryGlyph category="water" set="badge" size={50} />);
    expect(plateStyle()).toMatchObject({ width: 50, borderRadius: 25, backgroundColor: '#FF6B00' });
    // 50 * 0.58 is 29 on paper but can miss it by a rounding error in floating point, hence the
    // close comparison.
    expect(canvas().width).toBeCloseTo(29);
    await render(<CategoryGlyph category="water" set="badge" size={50} plate="#123456" />);
    expect(plateStyle()).toMatchObject({ borderRadius: 25, backgroundColor: '#123456' });
  });

  it('draws thick strokes at 2 and thin ones at 1.25, in list order', async () => {
    await render(<CategoryGlyph category="gas_station" set="line" />);
    const paths = hostNodes('RNSVGPath').map((p) => [p.props.d, p.props.strokeWidth]);
    const shape = CATEGORY_LINE_SHAPES.gas_station;
    // Expects all thick paths before the thin ones, so a change of drawing order fails as surely
    // as a wrong width.
    expect(paths).toEqual([...shape.thick.map((d) => [d, 2]), ...shape.thin.map((d) => [d, 1.25])]);
  });

  it('draws the classic emblem whole, without a plate even when one is given', async () => {
    await render(<CategoryGlyph category="parking" set="classic" plate="#ff0000" size={48} />);
    expect(screen.queryByTestId('category-glyph-plate')).toBeNull();
    expect(screen.getByTestId('category-glyph-classic').props).toMatchObject({ xml: categoryIconXml.parking, width: 48, height: 48 });
  });

  it('takes an unknown set for the line look', async () => {
    await render(<CategoryGlyph category="parking" set="neon" />);
    expect(plateStyle()).toMatchObject({ borderRadius: 12, backgroundColor: '#3a3a38' });
  });

  it('follows the app choice unless the caller names a set', async () => {
    await render(
      <>
        <CategoryGlyph category="autonomous" />
        <CategoryGlyph category="autonomous" set="line" />
      </>,
    );
    // With the choice at `line`, both glyphs have a plate, whether they follow it or name the set.
    expect(screen.getAllByTestId('category-glyph-plate')).toHaveLength(2);

    await act(() => setAppChoice('categoryIcons', 'classic'));
    // The first glyph has switched to the emblem; the second names `line` and keeps its plate.
    expect(screen.getAllByTestId('category-glyph-plate')).toHaveLength(1);
    expect(screen.getAllByTestId('category-glyph-classic')).toHaveLength(1);

    await act(() => setAppChoice('categoryIcons', 'badge'));
    const radii = screen.getAllByTestId('category-glyph-plate').map((v) => StyleSheet.flatten(v.props.style).borderRadius);
    // At the default size of 40 the badge radius is 40 / 2 = 20 and the line radius 40 * 0.3 = 12,
    // in the order rendered.
    expect(radii).toEqual([20, 12]);
  });
});
