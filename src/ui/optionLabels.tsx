// Option labels of the point vocabulary start with an emoji ("🚿 Душ"); where
// such a label is drawn as an option or a chip, the emoji gives way to a small
// stroke icon in the app's own line style.
import { StyleSheet, View, type TextStyle } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';
import { AppText } from '@/ui/AppText';
import { tokens } from '@/ui/tokens';

/** A path, a stroked circle (cx, cy, r), or a solid dot at (x, y). */
export type ShapeItem = string | readonly [number, number, number] | { readonly dot: readonly [number, number] };

// One speaker body for the four loudness shapes.
const SPEAKER = 'M10 5 5.5 9H2v6h3.5l4.5 4z';
/**
 * The same three paths as FoldedMap in icons/shapes.tsx, held here as strings; change both
 * together to keep one picture.
 */
const FOLDED_MAP = ['M3 3.5l6 3 6-3 6 3v14l-6-3-6 3-6-3z', 'M9 6.5v14', 'M15 3.5v14'];
/**
 * Used by `chat` and by `mute`, which adds a diagonal stroke across it.
 */
const SQUARE_BUBBLE = 'M21 15a2 2 0 0 1-2 2H7l-4 4V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2z';
/**
 * One wave line from x 2 to x 22 with two crests. Everything after the move is relative, so y
 * shifts the whole line; it is the lowest level, and the crests reach y − 2. SMALL_WAVE(10) thus
 * runs between 10 and 8.
 */
const SMALL_WAVE = (y: number) => `M2 ${y}c1.7 0 3.3-2 5-2s3.3 2 5 2 3.3-2 5-2 3.3 2 5 2`;
/**
 * Front view shared by `car` and `suv`. The outline is left open at the bottom, between x 5.5 and
 * 18.5. Each vehicle adds a roof whose ends rest on the body's top edge at y 11, so moving that
 * edge means moving both roofs.
 */
const CAR_BODY = 'M5.5 19H4a1 1 0 0 1-1-1v-5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v5a1 1 0 0 1-1 1h-1.5';
const GRILLE = 'M10 17.5h4';

/** The named stroke shapes, each drawn in order in a 24 × 24 box. */
export const ICON_SHAPES = Object.freeze({
  shower: ['M12 3v3', 'M5 12a7 6 0 0 1 14 0z', 'M8 15.5V18', 'M12 15.5v5', 'M16 15.5V18'],
  toilet: [
    'M8 3h8a1 1 0 0 1 1 1v5H7V4a1 1 0 0 1 1-1z',
    'M5 9h14c0 3.5-2 6.5-5 7.5h-4C7 15.5 5 12.5 5 9z',
    'M10 16.5 9.5 21',
    'M14 16.5l.5 4.5',
  ],
  drop: ['M12 2.5c3.5 4.5 6.5 8 6.5 12a6.5 6.5 0 0 1-13 0c0-4 3-7.5 6.5-12z'],
  tap: [
    'M3 7h9a5 5 0 0 1 5 5v2h-4v-1a2 2 0 0 0-2-2H3',
    'M9 7V4M7 4h4',
    'M15 17.5c.8 1 1.3 1.7 1.3 2.3a1.3 1.3 0 0 1-2.6 0c0-.6.5-1.3 1.3-2.3z',
  ],
  laundry: [
    'M6 2h12a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z',
    [12, 14, 4],
    { dot: [8, 6] },
    { dot: [13, 6] },
  ],
  plug: ['M9 2v5', 'M15 2v5', 'M6 7h12v4a6 6 0 0 1-12 0z', 'M12 17v5'],
  wifi: ['M1.42 9a16 16 0 0 1 21.16 0', 'M5 12.55a11 11 0 0 1 14.08 0', 'M8.53 16.11a6 6 0 0 1 6.95 0', { dot: [12, 20] }],
  tent: ['M12 3.5 2.5 20h19z', 'M9 20l3-5.5 3 5.5'],
  well: ['M3 13h18', 'M5 13v7a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-7', 'M6 13V6h12v7', 'M12 6V3'],
  watermachine: [
    'M6 2h12a1 1 0 0 1 1 1v18a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1z',
    'M9 6h6',
    'M12 10c1.5 2 2.5 3.2 2.5 4.5a2.5 2.5 0 0 1-5 0c0-1.3 1-2.5 2.5-4.5z',
  ],
  // Side views: the floor line stops at each wheel.
  motorhome: [
    'M4.1 17H3a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1h11a1 1 0 0 1 1 1v3',
    'M15 8h4l3 4v4a1 1 0 0 1-1 1h-.6',
    'M8.9 17h6.7',
    'M5 7h5v3H5z',
    'M17 10h2l1.5 2H17z',
    [6.5, 17, 2.4],
    [18, 17, 2.4],
  ],
  caravan: [
    'M7.4 17H4a1 1 0 0 1-1-1V7a2 2 0 0 1 2-2h8a6 6 0 0 1 6 6v5a1 1 0 0 1-1 1h-5.4',
    'M6 8h5v3H6z',
    'M14 17v-6h2.5v6',
    'M19 15h3',
    'M22 13.5v3',
    [10, 17, 2.6],
  ],
  van: [
    'M4.1 17H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1h11l4 5h3a1 1 0 0 1 1 1v5a1 1 0 0 1-1 1h-.6',
    'M8.9 17h6.7',
    'M5 8h4v2.5H5z',
    'M11 8h2.6l2 2.5H11z',
    [6.5, 17, 2.4],
    [18, 17, 2.4],
  ],
  car: ['M6 11l1.4-4.3a1 1 0 0 1 1-.7h7.2a1 1 0 0 1 1 .7L18 11', CAR_BODY, GRILLE, [7, 14.5, 1.6], [17, 14.5, 1.6]],
  suv: [
    'M7.5 2.5h9M9 2.5v2M15 2.5v2',
    'M6 11l1.6-5.8a1 1 0 0 1 1-.7h6.8a1 1 0 0 1 1 .7L18 11',
    CAR_BODY,
    GRILLE,
    [7, 14.5, 1.8],
    [17, 14.5, 1.8],
  ],
  road: ['M4 21 9 3', 'M20 21 15 3', 'M12 4v2', 'M12 10v3', 'M12 17v4'],
  gravel: [
    [7.5, 16, 3.2],
    [16.5, 16.5, 2.8],
    [12, 8.5, 3],
  ],
  dirt: [
    'M2 19h20',
    { dot: [5, 15] },
    { dot: [9, 11.5] },
    { dot: [12.5, 15.5] },
    { dot: [16, 11] },
    { dot: [19.5, 15] },
  ],
  mountains: ['M2 20 9 5l4.5 8.5 3-4.5L22 20z'],
  tree: ['M12 2 6.5 10h3L4 17h16l-5.5-7h3z', 'M12 17v5'],
  phone: ['M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z', 'M11 18h2'],
  cross: ['M18 6 6 18', 'M6 6l12 12'],
  waves: [SMALL_WAVE(10), SMALL_WAVE(16)],
  sea: [SMALL_WAVE(7), SMALL_WAVE(13), SMALL_WAVE(19)],
  volume0: [SPEAKER, 'M16 9.5l5 5', 'M21 9.5l-5 5'],
  volume1: [SPEAKER, 'M14 9a4.2 4.2 0 0 1 0 6'],
  volume2: [SPEAKER, 'M14 9a4.2 4.2 0 0 1 0 6', 'M17.5 5.5a9 9 0 0 1 0 13'],
  volume3: [SPEAKER, 'M13.5 9.5a3.5 3.5 0 0 1 0 5', 'M16 7a7 7 0 0 1 0 10', 'M18.5 4.5a10.6 10.6 0 0 1 0 15'],
  mall: ['M2 10 12 3l10 7M4 9v12h16V9', 'M9 21v-5h6v5', 'M8 12.5h.01', 'M12 12.5h.01', 'M16 12.5h.01'],
  city: ['M9 3h6v18H9z', 'M9 10H3v11h6', 'M15 13h6v8h-6', 'M11 7h2', 'M11 11h2', 'M11 15h2'],
  fuel: [
    'M2 21h13',
    'M4 21V5a2 2 0 0 1 2-2h5a2 2 0 0 1 2 2v16',
    'M4 9h9',
    'M13 13h2a2 2 0 0 1 2 2v2.5a1.5 1.5 0 0 0 3 0V8l-3-3',
  ],
  cafe: [
    'M4 10h12v5a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5z',
    'M16 11h1.5a2.5 2.5 0 0 1 0 5H16',
    'M8.5 2.5c-1 1 1 2 0 4',
    'M12.5 2.5c-1 1 1 2 0 4',
  ],
  hotel: ['M3 5v15', 'M3 17h18v3', 'M10 17v-5h8a3 3 0 0 1 3 3v2', [6.5, 14, 1.5]],
  wrench: [
    'M14.7 6.3a1 1 0 0 0 0 1.4l1.6 1.6a1 1 0 0 0 1.4 0l3.77-3.77a6 6 0 0 1-7.94 7.94l-6.91 6.91a2.12 2.12 0 0 1-3-3l6.91-6.91a6 6 0 0 1 7.94-7.94l-3.76 3.76z',
  ],
  pin: ['M20 10c0 6-8 12-8 12s-8-6-8-12a8 8 0 0 1 16 0Z', [12, 10, 2.5]],
  ruble: [[12, 12, 9], 'M10 17V7h3a2.5 2.5 0 0 1 0 5H8.5', 'M8.5 14.5h5'],
  barrier: [
    'M2 7h20v6H2z',
    'M4 13l3.5-6',
    'M8.5 13 12 7',
    'M13 13l3.5-6',
    'M17.5 13 21 7',
    'M6 13v8',
    'M18 13v8',
  ],
  shield: ['M12 22s8-4 8-10V5l-8-3-8 3v7c0 6 8 10 8 10z'],
  camera: ['M4 6h9a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z', 'M15 10.5l6-3.5v10l-6-3.5'],
  heightlimit: ['M4 3h16', 'M12 21V7', 'M8 11l4-4 4 4'],
  cylinder: [
    'M10 5h4v2.34A6 6 0 0 1 18 13v7a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2v-7a6 6 0 0 1 4-5.66z',
    'M9.5 2.5h5M12 2.5V5',
  ],
  parking: ['M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z', 'M9 17V7h4a3 3 0 0 1 0 6H9'],
  turnoff: ['M8 21v-7a5 5 0 0 1 5-5h7', 'M16 5l4 4-4 4'],
  abandoned: ['M2 11 12 3l10 8', 'M5 9v12h14V9', 'M10 21v-5h4v5', 'M15.5 5.8l-1.3 2.2 1.8 1.2-1 1.8'],
  flag: ['M5 22V3', 'M5 4h14l-3 4.5 3 4.5H5'],
  bag: ['M5 8h14l-1 13H6z', 'M9 10V6a3 3 0 0 1 6 0v4'],
  chat: [SQUARE_BUBBLE],
  trash: [
    'M3 6h18',
    'M19 6v14c0 1-1 2-2 2H7c-1 0-2-1-2-2V6',
    'M8 6V4c0-1 1-2 2-2h4c1 0 2 1 2 2v2',
    'M10 11v6',
    'M14 11v6',
  ],
  check: ['M20 6 9 17l-5-5'],
  users: [[9, 8, 4], [17, 9, 3], 'M2 21v-1a6 6 0 0 1 6-6h2a6 6 0 0 1 6 6v1', 'M17.5 14a4.5 4.5 0 0 1 4.5 4.5V20'],
  megaphone: ['M3 10v4a1 1 0 0 0 1 1h2l9 5V4L6 9H4a1 1 0 0 0-1 1z', 'M18.5 8.5a5 5 0 0 1 0 7'],
  refresh: [
    'M3 12a9 9 0 0 1 9-9 9.75 9.75 0 0 1 6.74 2.74L21 8',
    'M21 3v5h-5',
    'M21 12a9 9 0 0 1-9 9 9.75 9.75 0 0 1-6.74-2.74L3 16',
    'M8 16H3v5',
  ],
  chart: ['M6 20v-9', 'M12 20V4', 'M18 20v-5'],
  eye: ['M2 12s3-7 10-7 10 7 10 7-3 7-10 7-10-7-10-7Z', [12, 12, 3]],
  edit: ['M17 3a2.85 2.85 0 1 1 4 4L7.5 20.5 2 22l1.5-5.5Z', 'm15 5 4 4'],
  chevronRight: ['m9 18 6-6-6-6'],
  alert: ['M10.3 3.9 1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0z', 'M12 9v4', { dot: [12, 17] }],
  mute: [SQUARE_BUBBLE, 'M2 2l20 20'],
  bug: [
    'M8 9a4 4 0 0 1 8 0v6a4 4 0 0 1-8 0z',
    'M12 9v10',
    'M10 5.5 8 3',
    'M14 5.5 16 3',
    'M8 11.5 4 10',
    'M8 15.5 4 17',
    'M16 11.5l4-1.5',
    'M16 15.5l4 1.5',
  ],
  map: FOLDED_MAP,
  clock: [[12, 12, 9], 'M12 7v5l3 2'],
  star: ['M12 2l3.09 6.26L22 9.27l-5 4.87 1.18 6.88L12 17.77l-6.18 3.25L7 14.14 2 9.27l6.91-1.01z'],
} satisfies Record<string, readonly ShapeItem[]>);

/**
 * `satisfies` checks the table without widening its keys to string, so this is a union of the
 * exact names. A misspelt shape in EMOJI_ICON therefore fails to compile.
 */
export type IconShapeName = keyof typeof ICON_SHAPES;

/**
 * Leading emoji of option labels, in the order they are tried. Keys carry no
 * U+FE0F: it is stripped from a label before matching.
 */
export const EMOJI_ICON: Readonly<Record<string, IconShapeName>> = Object.freeze({
  '🚿': 'shower',
  '🚽': 'toilet',
  '💧': 'drop',
  '🚰': 'tap',
  '🧺': 'laundry',
  '🔌': 'plug',
  '📶': 'wifi',
  '⛺': 'tent',
  '⛏': 'well',
  '🏧': 'watermachine',
  '🚐': 'motorhome',
  '🚙': 'suv',
  '🚗': 'car',
  '🛣': 'road',
  '🪨': 'gravel',
  '🌾': 'dirt',
  '⛰': 'mountains',
  '🌲': 'tree',
  '📱': 'phone',
  '❌': 'cross',
  '🏞': 'waves',
  '🌊': 'sea',
  '🔇': 'volume0',
  '🔉': 'volume2',
  '🔊': 'volume3',
  '🏬': 'mall',
  '🏙': 'city',
  '⛽': 'fuel',
  '☕': 'cafe',
  '🏨': 'hotel',
  '🔧': 'wrench',
  '📍': 'pin',
  '💰': 'ruble',
  '🚧': 'barrier',
  '👮': 'shield',
  '📹': 'camera',
  '⬆': 'heightlimit',
  '🛢': 'cylinder',
  '🅿': 'parking',
  '↪': 'turnoff',
  '🏚': 'abandoned',
});

/**
 * Object.keys returns these keys in the order they are written. Each is a different single code
 * point, so none is a prefix of another and at most one can match a label.
 */
const EMOJI_KEYS = Object.keys(EMOJI_ICON);

/**
 * When `icon` is null, `text` is the whole label, untouched. When it is set, `text` is the trimmed
 * remainder and can be empty.
 */
export type ParsedOptionLabel = { icon: IconShapeName | null; text: string };

/** Splits a label into the shape of its leading emoji and the rest of its text. */
export function parseOptionLabel(text: string): ParsedOptionLabel {
  // Labels come from tables and server records; a missing one must not break a chip.
  const label = typeof text === 'string' ? text : String(text ?? '');
  const cleaned = label.replace(/\uFE0F/g, '');
  for (const key of EMOJI_KEYS) {
    if (cleaned.startsWith(key)) {
      // Both `length` and `slice` count UTF-16 units, so they agree for any emoji. '🚿' has length
      // 2, so '🚿 Душ' is cut to ' Душ' and trimmed to 'Душ'; '⛽' alone has length 1 and leaves an
      // empty text.
      return { icon: EMOJI_ICON[key], text: cleaned.slice(key.length).trim() };
    }
  }
  // Returns `label`, not `cleaned`: text without a known emoji keeps its spaces and its U+FE0F.
  return { icon: null, text: label };
}

/**
 * Besides answering the question, the `name is` result narrows the type, which lets OptionIcon
 * index the table with a plain string.
 */
function isShapeName(name: string): name is IconShapeName {
  // Own keys only: "toString" or "constructor" are not shapes.
  return Object.prototype.hasOwnProperty.call(ICON_SHAPES, name);
}

/**
 * `name` is any string, not IconShapeName, so a name held in data can be passed without a cast;
 * unknown ones are sorted out at run time.
 */
export type OptionIconProps = { name: string; size?: number; color?: string };

/** One named shape on its own; nothing at all for a name the table lacks. */
export function OptionIcon({ name, size = 18, color = '#fff' }: OptionIconProps) {
  // Has to precede the lookup: for an unknown name there would be no array, and `items.map` below
  // would throw.
  if (!isShapeName(name)) return null;
  // The annotation brings the differing tuple types of the table down to one list type that the
  // map below can tell apart item by item.
  const items: readonly ShapeItem[] = ICON_SHAPES[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <G fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        {items.map((item, index) => {
          // Strings must be ruled out first, because `in` on the next line throws for a primitive.
          // The index serves as key since the items of a shape are never reordered.
          if (typeof item === 'string') return <Path key={index} d={item} />;
          // A dot needs its own fill because the group sets none. It also inherits the 2-unit
          // stroke, half of which lies outside radius 1, so it appears with radius 2 in the
          // 24-unit box: 1.5 points at the default size of 18.
          if ('dot' in item) return <Circle key={index} cx={item.dot[0]} cy={item.dot[1]} r={1} fill={color} />;
          // Sets no fill or stroke, so it takes both from the group and stays an outline.
          return <Circle key={index} cx={item[0]} cy={item[1]} r={item[2]} />;
        })}
      </G>
    </Svg>
  );
}

/**
 * `color` is for the text and `iconColor` for the stroke icon; neither follows the other.
 */
export type OptionLabelProps = {
  label: string;
  color?: string;
  iconColor?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /**
   * Left out, it is worked out from `fontSize`, so the icon grows with the text.
   */
  iconSize?: number;
  numberOfLines?: number;
};

/** An option label with its leading emoji drawn as a stroke icon. */
export default function OptionLabel({
  label,
  color,
  iconColor = tokens.accent,
  fontSize = 14,
  fontWeight = '500',
  iconSize,
  numberOfLines,
}: OptionLabelProps) {
  const { icon, text } = parseOptionLabel(label);
  // With no colour given, the key is left out instead of being set to undefined. When styles are
  // flattened, an undefined entry would still overwrite a colour from an earlier style.
  const textStyle: TextStyle = color === undefined ? { fontSize, fontWeight } : { fontSize, fontWeight, color };
  // Without a known emoji the label is drawn as it was passed in, as a bare text with no row
  // around it. `icon` is either null or a non-empty name, so the truth test is enough.
  if (!icon) {
    return (
      <AppText style={textStyle} numberOfLines={numberOfLines}>
        {label}
      </AppText>
    );
  }
  // The default icon size is 1.3 times the font size, rounded: 14 gives 18. `??` falls back only
  // for a missing iconSize, so an explicit 0 is kept. The text style comes before `shrink`, and
  // the two share no key.
  return (
    <View style={styles.row}>
      <OptionIcon name={icon} size={iconSize ?? Math.round(fontSize * 1.3)} color={iconColor} />
      <AppText style={[textStyle, styles.shrink]} numberOfLines={numberOfLines}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * React Native does not shrink flex children by default. Without `shrink` a long text would keep
 * its full width beside the icon and run out of a narrow row; with it the text wraps or is cut at
 * numberOfLines inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
});
