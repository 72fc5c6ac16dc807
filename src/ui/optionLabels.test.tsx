/*
 * Tests the option label module from the inside out: the parser as plain input and output, the two
 * tables as data, then the two components through the renderer. The component tests render first
 * and then read the JSON tree from `screen`. They look up the style group for stroke colour and
 * width, because the shapes inherit these from it. Names, order and item counts of the tables are
 * written out again here, so a change to a table needs the same change in this file.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { tokens } from '@/ui/tokens';
import { colorOf, nodesOf, pathDataProblem, styleGroup } from '@/ui/icons/svgTree.testing';
import OptionLabel, { EMOJI_ICON, ICON_SHAPES, OptionIcon, parseOptionLabel, type ShapeItem } from './optionLabels';

describe('parseOptionLabel', () => {
  test.each([
    ['🚿 Душ', 'shower', 'Душ'],
    ['🚿Душ', 'shower', 'Душ'],
    ['↪\uFE0F Съезд', 'turnoff', 'Съезд'],
    ['⛰\uFE0F  Горы  ', 'mountains', 'Горы'],
    ['🚙 Тягач + караван', 'suv', 'Тягач + караван'],
    ['🅿\uFE0F Парковка', 'parking', 'Парковка'],
    ['⛽', 'fuel', ''],
    // A variation selector inside the text goes too, once an emoji matched.
    ['🔧 Ремонт\uFE0F', 'wrench', 'Ремонт'],
  ])('%j → %s + %j', (label, icon, text) => {
    expect(parseOptionLabel(label)).toEqual({ icon, text });
  });

  test.each([
    [' 🚿 Душ'],
    ['₽₽'],
    ['Без значка'],
    ['Душ 🚿'],
    ['✈\uFE0F Самолёт'],
    [''],
  ])('%j matches nothing and comes back unchanged, U+FE0F included', (label) => {
    expect(parseOptionLabel(label)).toEqual({ icon: null, text: label });
  });

  // The casts get past the string parameter type, because null and undefined can only arrive from
  // untyped data.
  test('a missing label gives an empty text instead of failing', () => {
    expect(parseOptionLabel(undefined as unknown as string)).toEqual({ icon: null, text: '' });
    expect(parseOptionLabel(null as unknown as string)).toEqual({ icon: null, text: '' });
  });
});

describe('the tables', () => {
  // shape: [paths, circles, dots], in table order
  const SHAPES: [string, number, number, number][] = [
    ['shower', 5, 0, 0], ['toilet', 4, 0, 0], ['drop', 1, 0, 0], ['tap', 3, 0, 0], ['laundry', 1, 1, 2],
    ['plug', 4, 0, 0], ['wifi', 3, 0, 1], ['tent', 2, 0, 0], ['well', 4, 0, 0], ['watermachine', 3, 0, 0],
    ['motorhome', 5, 2, 0], ['caravan', 5, 1, 0], ['van', 4, 2, 0], ['car', 3, 2, 0], ['suv', 4, 2, 0],
    ['road', 5, 0, 0], ['gravel', 0, 3, 0], ['dirt', 1, 0, 5], ['mountains', 1, 0, 0], ['tree', 2, 0, 0],
    ['phone', 2, 0, 0], ['cross', 2, 0, 0], ['waves', 2, 0, 0], ['sea', 3, 0, 0], ['volume0', 3, 0, 0],
    ['volume1', 2, 0, 0], ['volume2', 3, 0, 0], ['volume3', 4, 0, 0], ['mall', 5, 0, 0], ['city', 6, 0, 0],
    ['fuel', 4, 0, 0], ['cafe', 4, 0, 0], ['hotel', 3, 1, 0], ['wrench', 1, 0, 0], ['pin', 1, 1, 0],
    ['ruble', 2, 1, 0], ['barrier', 7, 0, 0], ['shield', 1, 0, 0], ['camera', 2, 0, 0], ['heightlimit', 3, 0, 0],
    ['cylinder', 2, 0, 0], ['parking', 2, 0, 0], ['turnoff', 2, 0, 0], ['abandoned', 4, 0, 0], ['flag', 2, 0, 0],
    ['bag', 2, 0, 0], ['chat', 1, 0, 0], ['trash', 5, 0, 0], ['check', 1, 0, 0], ['users', 2, 2, 0],
    ['megaphone', 2, 0, 0], ['refresh', 4, 0, 0], ['chart', 3, 0, 0], ['eye', 1, 1, 0], ['edit', 2, 0, 0],
    ['chevronRight', 1, 0, 0], ['alert', 2, 0, 1], ['mute', 2, 0, 0], ['bug', 8, 0, 0], ['map', 3, 0, 0],
    ['clock', 1, 1, 0], ['star', 1, 0, 0],
  ];

  // Counts paths, circles and dots, in the column order of SHAPES. Arrays are objects too, but
  // have no `dot` key, so an item lands in one count only. The typeof check has to come before
  // `in`, which throws on a string.
  const kinds = (items: readonly ShapeItem[]) => [
    items.filter((i) => typeof i === 'string').length,
    items.filter((i) => Array.isArray(i)).length,
    items.filter((i) => typeof i === 'object' && 'dot' in i).length,
  ];

  test('62 shapes in order, each of its item forms, with well-formed paths inside the 24 × 24 box', () => {
    const shapes = ICON_SHAPES as Record<string, readonly ShapeItem[]>;
    expect(Object.keys(shapes)).toEqual(SHAPES.map(([name]) => name));
    for (const [name, paths, circles, dots] of SHAPES) {
      // The name stands on both sides of the comparison so that a failure shows which shape is
      // wrong. The same is done in the checks below.
      expect([name, kinds(shapes[name])]).toEqual([name, [paths, circles, dots]]);
      for (const item of shapes[name]) {
        if (typeof item === 'string') expect([name, item, pathDataProblem(item)]).toEqual([name, item, null]);
        else {
          // A circle holds its centre in its first two numbers and a dot in its pair, so x and y
          // mean the centre in both forms.
          const [x, y] = Array.isArray(item) ? item : (item as { dot: [number, number] }).dot;
          expect([name, x >= 0 && x <= 24 && y >= 0 && y <= 24]).toEqual([name, true]);
        }
      }
    }
  });

  test('41 emoji in order, single code points without U+FE0F, each leading to its own shape', () => {
    // Comparing entries, not a plain object, makes the order count as well.
    expect(Object.entries(EMOJI_ICON)).toEqual([
      ['🚿', 'shower'], ['🚽', 'toilet'], ['💧', 'drop'], ['🚰', 'tap'], ['🧺', 'laundry'], ['🔌', 'plug'],
      ['📶', 'wifi'], ['⛺', 'tent'], ['⛏', 'well'], ['🏧', 'watermachine'], ['🚐', 'motorhome'], ['🚙', 'suv'],
      ['🚗', 'car'], ['🛣', 'road'], ['🪨', 'gravel'], ['🌾', 'dirt'], ['⛰', 'mountains'], ['🌲', 'tree'],
      ['📱', 'phone'], ['❌', 'cross'], ['🏞', 'waves'], ['🌊', 'sea'], ['🔇', 'volume0'], ['🔉', 'volume2'],
      ['🔊', 'volume3'], ['🏬', 'mall'], ['🏙', 'city'], ['⛽', 'fuel'], ['☕', 'cafe'], ['🏨', 'hotel'],
      ['🔧', 'wrench'], ['📍', 'pin'], ['💰', 'ruble'], ['🚧', 'barrier'], ['👮', 'shield'], ['📹', 'camera'],
      ['⬆', 'heightlimit'], ['🛢', 'cylinder'], ['🅿', 'parking'], ['↪', 'turnoff'], ['🏚', 'abandoned'],
    ]);
    // Spreading a string splits it by code point, so '🚿' counts as 1 although its `length` is 2. A
    // key containing U+FE0F could never match, since the parser removes that character from the
    // label first.
    for (const key of Object.keys(EMOJI_ICON)) expect([key, [...key].length, key.includes('\uFE0F')]).toEqual([key, 1, false]);
    // As many different shapes as emoji: no two emoji lead to the same one.
    expect(new Set(Object.values(EMOJI_ICON)).size).toBe(41);
  });
});

describe('OptionIcon', () => {
  // "laundry" is used because it holds all three item forms: a path, a stroked circle and two
  // dots.
  test('draws each item of the shape in its colour, dots filled, in a square of its size', async () => {
    await render(<OptionIcon name="laundry" size={30} color="#00FF00" />);
    const tree = screen.toJSON() as { props: Record<string, unknown> };
    expect([tree.props.width, tree.props.height, tree.props.vbWidth]).toEqual([30, 30, 24]);
    const group = styleGroup(tree)!.props;
    // The group's fill is "none", which colorOf reports as null; only the dots bring a fill of
    // their own.
    expect([colorOf(group.stroke), group.strokeWidth, colorOf(group.fill)]).toEqual(['#00FF00', 2, null]);
    const circles = nodesOf(tree).filter((n) => n.type === 'RNSVGCircle');
    // The door is an outline; the two knobs are solid dots.
    expect(circles.map((c) => [c.props.r, colorOf(c.props.fill) === '#00FF00'])).toEqual([
      [4, false],
      [1, true],
      [1, true],
    ]);
  });

  test('defaults to 18 points in white', async () => {
    await render(<OptionIcon name="check" />);
    const tree = screen.toJSON() as { props: Record<string, unknown> };
    expect(tree.props.width).toBe(18);
    expect(colorOf(styleGroup(tree)!.props.stroke)).toBe('#FFFFFF');
  });

  // Names such as "toString" can be reached on any ordinary object through its prototype, so a
  // plain lookup would find a value that is not a shape. The component must look at own keys only.
  test.each(['nope', 'toString', 'constructor', '__proto__', ''])('an unknown name %j draws nothing', async (name) => {
    await render(<OptionIcon name={name} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('OptionLabel', () => {
  // Width of the first drawing in the current tree, or null when there is none. It reads `screen`
  // when called, so call it after render.
  const iconSide = () => (nodesOf(screen.toJSON()).find((n) => n.type === 'RNSVGSvgView')?.props.width ?? null);

  // `color` applies to the text alone. No iconColor is passed, so the icon must be in the accent
  // colour next to white text.
  test('a label with an emoji draws its shape, then the rest of the text', async () => {
    await render(<OptionLabel label="🚿 Душ" color="#FFFFFF" fontWeight="600" numberOfLines={1} />);
    expect(screen.getByText('Душ')).toBeTruthy();
    expect(screen.queryByText(/🚿/)).toBeNull();
    const text = screen.getByText('Душ');
    expect(text.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 14, color: '#FFFFFF', flexShrink: 1 });
    const svg = nodesOf(screen.toJSON()).find((n) => n.type === 'RNSVGSvgView')!;
    expect(colorOf(styleGroup(svg)!.props.stroke)).toBe(tokens.accent);
    expect(iconSide()).toBe(18);
  });

  // Without an icon size the icon is 1.3 times the font size, rounded: 14 gives 18.2 and so 18, 15
  // gives 19.5 and so 20, 16 gives 20.8 and so 21. The last row shows that a given size wins over
  // this.
  test.each([
    [14, undefined, 18],
    [15, undefined, 20],
    [16, undefined, 21],
    [14, 24, 24],
  ])('font size %p with icon size %p gives a %p-point icon', async (fontSize, iconSize, side) => {
    await render(<OptionLabel label="⛽ АЗС" fontSize={fontSize} iconSize={iconSize} iconColor="#123456" />);
    expect(iconSide()).toBe(side);
  });

  test.each([' 🚿 Душ', '₽₽', 'Просто текст'])('%j is drawn unchanged as one text, without an icon', async (label) => {
    await render(<OptionLabel label={label} numberOfLines={2} />);
    const text = screen.getByText(label);
    expect(text.props.numberOfLines).toBe(2);
    // With no colour passed, the style must not even contain the key.
    expect(StyleSheet.flatten(text.props.style)).not.toHaveProperty('color');
    expect(iconSide()).toBeNull();
  });

  // The parsed text is empty here, yet the text element is still rendered beside the icon.
  test('an emoji alone draws the shape with an empty text', async () => {
    await render(<OptionLabel label="⛽" />);
    expect(iconSide()).toBe(18);
    expect(screen.getByText('')).toBeTruthy();
  });
});
