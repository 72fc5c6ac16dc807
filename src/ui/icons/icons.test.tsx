/*
 * Renders the icons and inspects the resulting native tree, not a picture. One table of names and
 * sides drives both the check on the module's exports and the size and path checks, so a new icon
 * needs a row there. Colours and strokes are read from the group that IconBase draws around the
 * shapes, through helpers that find that group and bring colours to one notation. The map preview
 * has no square side and gets tests of its own at the end.
 */
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { tokens } from '@/ui/tokens';
import * as Icons from './index';
import { LINECAP, colorOf, nodesOf, pathDataProblem, styleGroup } from './svgTree.testing';

/**
 * Loose props on purpose: the same set is handed to icons that declare different ones.
 */
type AnyIcon = ComponentType<Record<string, unknown>>;
/**
 * Looks an icon up by its exported name. The cast hides a misspelt name from the type checker; it
 * would give undefined here and fail only on render.
 */
const icon = (name: string) => (Icons as unknown as Record<string, AnyIcon>)[name];

// name, side without props, whether `size` changes it
const SIZES: [string, number, boolean][] = [
  ['IconHome', 24, false],
  ['IconMapNav', 24, false],
  ['IconPlus', 24, true],
  ['IconChatNav', 24, false],
  ['IconUserNav', 24, false],
  ['IconBackArrow', 22, true],
  ['IconChevron', 20, false],
  ['IconChevronDown', 20, true],
  ['IconChevronDownSmall', 16, false],
  ['IconChevronGray', 20, false],
  ['IconChevronLeftLucide', 20, true],
  ['IconClose', 24, true],
  ['IconSearch', 20, false],
  ['IconSearchGray', 20, false],
  ['IconPlusFab', 28, false],
  ['IconHeart', 16, true],
  ['IconShare', 20, false],
  ['IconEdit', 20, false],
  ['IconPencil', 18, true],
  ['IconSend', 20, true],
  ['IconCamera', 36, true],
  ['IconTrash', 18, false],
  ['IconTrashLucide', 18, true],
  ['IconTrashLines', 18, false],
  ['IconOpenExternal', 20, true],
  ['IconDeactivate', 18, false],
  ['IconMap', 22, false],
  ['IconNavi', 28, false],
  ['IconBan', 18, true],
  ['IconClock10', 10, false],
  ['IconCheck10', 10, false],
  ['IconX10', 10, false],
  ['IconViews', 14, false],
  ['IconStar', 20, false],
  ['IconStarHeader', 28, false],
  ['IconFilterApproved', 20, false],
  ['IconFilterPending', 20, false],
  ['IconFilterRejected', 20, false],
  ['IconMapPin', 20, true],
  ['IconMapPinSmall', 12, false],
  ['IconLocationPlaceholder', 40, false],
  ['IconMessage', 20, true],
  ['IconPackage', 14, true],
  ['IconUserLucide', 24, true],
  ['IconUser', 48, false],
  ['IconUsers', 20, false],
  ['IconAdminShield', 20, false],
  ['IconCart', 24, false],
  ['IconTag', 28, false],
  ['IconTushonka', 20, false],
  ['IconPin', 44, false],
  ['IconVan', 32, false],
  ['IconArrowDown', 12, false],
  ['IconArrowUp', 12, false],
  ['IconBack', 24, false],
  ['IconChevronLeft', 16, false],
  ['IconChat', 24, true],
  ['IconEye', 16, false],
  ['IconMoreVertical', 18, true],
  ['IconStarEmpty', 64, false],
];

/**
 * Every optional prop at once, so icons that ignore some of them are tested for that too. 30 is no
 * icon's default side in the table, so a size that was followed can't be confused with one that
 * was ignored.
 */
const CUSTOM = { size: 30, color: '#123456', active: true, filled: true, strokeWidth: 1 };

// Compares in both directions: an export without a row fails, and so does a row without an export.
// MapPreview is added by hand because it has no side in points.
test('the set exports every icon by name, and nothing else', () => {
  expect(Object.keys(Icons).sort()).toEqual([...SIZES.map(([name]) => name), 'MapPreview'].sort());
});

// Each icon is drawn twice, bare and with CUSTOM. IconHeart must go from 16 to 30, while IconShare
// must stay at 20 both times.
test.each(SIZES)('%s draws at %p points, follows `size` only where it takes one, with well-formed paths', async (name, side, takesSize) => {
  const Icon = icon(name);
  for (const [props, expected] of [
    [{}, side],
    [CUSTOM, takesSize ? 30 : side],
  ] as const) {
    // `screen` follows the latest render, so the second pass reads the new tree.
    await render(<Icon {...props} />);
    const root = screen.toJSON() as { props: Record<string, unknown> };
    expect([root.props.width, root.props.height]).toEqual([expected, expected]);
    const paths = nodesOf(root).filter((n) => typeof n.props.d === 'string');
    // The path text stands on both sides of the comparison only so that a failure shows which path
    // is malformed; null means no problem was found.
    for (const p of paths) expect([p.props.d, pathDataProblem(p.props.d as string)]).toEqual([p.props.d, null]);
  }
});

describe('colours and strokes that callers rely on', () => {
  // Gives the props of the styling group. The `!` relies on the icon being drawn through IconBase;
  // an element without such a group would fail here with a type error.
  const groupOf = async (element: React.ReactElement) => {
    await render(element);
    return styleGroup(screen.toJSON())!.props;
  };

  // A missing `active` and an explicit false must look the same. The grey is written out instead
  // of imported, so changing the constant makes this test fail.
  test.each(['IconHome', 'IconMapNav', 'IconPlus', 'IconChatNav', 'IconUserNav'])(
    '%s is grey off the current tab and accent on it',
    async (name) => {
      const Icon = icon(name);
      expect(colorOf((await groupOf(<Icon />)).stroke)).toBe('#8E8E93');
      expect(colorOf((await groupOf(<Icon active={false} />)).stroke)).toBe('#8E8E93');
      expect(colorOf((await groupOf(<Icon active />)).stroke)).toBe(tokens.accent);
    },
  );

  test('IconHeart is filled with its colour only while filled', async () => {
    const filled = await groupOf(<Icons.IconHeart filled color="#EF4444" />);
    expect([colorOf(filled.fill), colorOf(filled.stroke)]).toEqual(['#EF4444', '#EF4444']);
    const outline = await groupOf(<Icons.IconHeart color="#EF4444" />);
    // The outline heart has fill "none", which is expected to come back as null, while its stroke
    // keeps the colour.
    expect([colorOf(outline.fill), colorOf(outline.stroke)]).toEqual([null, '#EF4444']);
  });

  test.each(['IconClock10', 'IconCheck10', 'IconX10'])('%s draws no stroke without a colour', async (name) => {
    const Icon = icon(name);
    // Read raw, without colorOf, because the stroke has to be absent and not merely "none".
    expect((await groupOf(<Icon />)).stroke).toBeUndefined();
    expect(colorOf((await groupOf(<Icon color="#22C55E" />)).stroke)).toBe('#22C55E');
  });

  // The arrow's colour sits on the path and not on the group, so this test searches the nodes
  // instead of using groupOf.
  test('IconBackArrow is a fill in its colour (white by default) with no outline', async () => {
    for (const [props, fill] of [
      [{}, '#FFFFFF'],
      [{ color: tokens.accent, size: 24 }, tokens.accent],
    ] as const) {
      await render(<Icons.IconBackArrow {...props} />);
      const nodes = nodesOf(screen.toJSON());
      // RNSVGPath is the native name that react-native-svg gives a Path in the rendered tree.
      const arrow = nodes.find((n) => n.type === 'RNSVGPath')!;
      expect(colorOf(arrow.props.fill)).toBe(fill);
      // Looks at every node, so a stroke on the group or on the path would both be caught.
      expect(nodes.some((n) => n.props.stroke !== undefined)).toBe(false);
    }
  });

  // Columns: label, drawing, expected stroke, width and cap. Colours are compared in one notation,
  // so "#fff" is expected as "#FFFFFF", and an alpha of 0.55 becomes 0.55 × 255 = 140, or 8C in
  // hex.
  test.each([
    ['IconChevronLeftLucide default width', () => <Icons.IconChevronLeftLucide />, tokens.accent, 3, LINECAP.round],
    ['IconChevronLeftLucide given width', () => <Icons.IconChevronLeftLucide strokeWidth={1.5} color="#fff" />, '#FFFFFF', 1.5, LINECAP.round],
    ['IconSearchGray default colour', () => <Icons.IconSearchGray />, '#4B5563', 2, LINECAP.round],
    ['IconSearchGray given colour', () => <Icons.IconSearchGray color="#FF0000" />, '#FF0000', 2, LINECAP.round],
    ['IconChevron, white at 55 %', () => <Icons.IconChevron />, '#FFFFFF8C', 2.5, LINECAP.round],
    ['IconChevronGray, plain', () => <Icons.IconChevronGray />, '#6B7280', 2, LINECAP.butt],
    ['IconSearch, plain 1', () => <Icons.IconSearch />, '#6B7280', 1, LINECAP.butt],
    ['IconBan, danger', () => <Icons.IconBan />, tokens.danger, 2, LINECAP.round],
  ])('%s', async (_label, draw, stroke, width, cap) => {
    const group = await groupOf(draw());
    expect([colorOf(group.stroke), group.strokeWidth, group.strokeLinecap]).toEqual([stroke, width, cap]);
  });
});

test('MapPreview covers its parent from edge to edge, centred and cropped', async () => {
  await render(<Icons.MapPreview />);
  const root = screen.toJSON() as { props: Record<string, unknown> };
  // The style may arrive as an array or nested, so it is flattened before its edges are compared.
  expect(StyleSheet.flatten(root.props.style as never)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
  // react-native-svg splits viewBox and preserveAspectRatio into these separate native props.
  expect([root.props.vbWidth, root.props.vbHeight, root.props.align]).toEqual([400, 120, 'xMidYMid']);
  // 1 is "slice": the picture covers the box instead of fitting into it.
  expect(root.props.meetOrSlice).toBe(1);
});

// Both previews must be in one render: useId promises different values only within the same tree.
test('two map previews on one page keep their own gradients', async () => {
  await render(
    <>
      <Icons.MapPreview />
      <Icons.MapPreview />
    </>,
  );
  const ids = nodesOf(screen.toJSON())
    .filter((n) => n.type === 'RNSVGLinearGradient')
    .map((n) => n.props.name);
  // Two previews with a grass and a lake gradient each. The count is checked first, so that
  // finding no gradients at all can't pass for finding no duplicates.
  expect(ids).toHaveLength(4);
  expect(new Set(ids).size).toBe(4);
});
