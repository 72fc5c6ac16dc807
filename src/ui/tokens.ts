// The app's one look: a dark warm-grey theme with the brand orange. All tables
// are frozen constants, built once when the kit loads.

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

export const tokens = deepFreeze({
  bg: {
    top: '#343432',
    bottom: '#2a2a28',
    card: 'rgba(69, 69, 67, 0.72)',
  },
  text: {
    primary: '#FFFFFF',
    secondary: 'rgba(255, 255, 255, 0.68)',
    muted: 'rgba(255, 255, 255, 0.45)',
  },
  surface: {
    card: 'rgba(69, 69, 67, 0.65)',
    raised: 'rgba(86, 86, 84, 0.78)',
    menu: '#3a3a38',
  },
  border: 'rgba(255, 255, 255, 0.06)',
  accent: '#FF6B00',
  accentLight: '#FF8A33',
  success: '#4ADE80',
  successSolid: '#22C55E',
  danger: '#F87171',
  dangerSolid: '#EF4444',
  warning: '#FACC15',
  accentBg: 'rgba(255, 107, 0, 0.14)',
  accentBorder: 'rgba(255, 107, 0, 0.18)',
  divider: 'rgba(255, 255, 255, 0.08)',
  radius: { sm: 12, md: 16, lg: 24, card: 24 },
  font: {
    micro: 11,
    caption: 12,
    small: 13,
    body: 14,
    bodyLarge: 15,
    input: 16,
    title: 18,
    h3: 20,
    h2: 22,
    h1: 24,
    display: 30,
    hero: 32,
  },
  space: { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.35,
    shadowRadius: 15,
    elevation: 6,
  },
} as const);

/**
 * Colours under the names of the common utility palette, for screens written
 * against those names. The three oranges are the brand oranges.
 */
const twBase = {
  white: '#FFFFFF',
  black: '#000000',
  orange400: '#FF8A33',
  orange500: '#FF6B00',
  orange600: '#E55F00',
  orange950a30: 'rgba(67, 20, 7, 0.3)',
  gray300: '#D1D5DB',
  gray400: '#9CA3AF',
  gray500: '#6B7280',
  gray600: '#4B5563',
  neutral600: '#525252',
  neutral700: '#404040',
  neutral800: '#262626',
  neutral900: '#171717',
  blue400: '#60A5FA',
  blue500: '#3B82F6',
  blue600: '#2563EB',
  red400: '#F87171',
  red500: '#EF4444',
  red600: '#DC2626',
  green500: '#22C55E',
  gray50: '#F9FAFB',
  gray100: '#F3F4F6',
  gray200: '#E5E7EB',
  gray700: '#374151',
  gray800: '#1F2937',
  gray900: '#111827',
  blue50: '#EFF6FF',
  blue100: '#DBEAFE',
  blue200: '#BFDBFE',
  blue700: '#1D4ED8',
  cyan50: '#ECFEFF',
  cyan700: '#0E7490',
  amber50: '#FFFBEB',
  amber700: '#B45309',
  purple50: '#FAF5FF',
  purple700: '#7E22CE',
  indigo50: '#EEF2FF',
  indigo700: '#4338CA',
  green50: '#F0FDF4',
  green100: '#DCFCE7',
  green200: '#BBF7D0',
  green600: '#16A34A',
  green700: '#15803D',
  red50: '#FEF2F2',
  red100: '#FEE2E2',
  red200: '#FECACA',
  red700: '#B91C1C',
  orange50: '#FFF7ED',
  orange100: '#FFEDD5',
  orange700: '#C2410C',
  yellow50: '#FEFCE8',
  yellow200: '#FEF08A',
  yellow500: '#EAB308',
  yellow600: '#CA8A04',
};

export type PaletteKey = keyof typeof twBase;
export type Palette = Readonly<Record<PaletteKey, string>>;

/** A palette made by copying `from` and replacing some of its keys (never adding any). */
function derive(from: Palette, changes: Partial<Record<PaletteKey, string>>): Palette {
  return Object.freeze({ ...from, ...changes });
}

export const tw: Palette = Object.freeze({ ...twBase });

/** The add-point wizard: greys become white at falling opacity, the primary blue becomes the accent. */
export const wizardTw: Palette = derive(tw, {
  orange500: tokens.accent,
  gray400: 'rgba(255, 255, 255, 0.45)',
  gray500: 'rgba(255, 255, 255, 0.55)',
  blue500: tokens.accent,
  gray50: 'rgba(255, 255, 255, 0.05)',
  gray100: 'rgba(255, 255, 255, 0.08)',
  gray200: 'rgba(255, 255, 255, 0.14)',
  gray700: 'rgba(255, 255, 255, 0.8)',
  gray900: tokens.text.primary,
  blue50: tokens.accentBg,
  blue100: 'rgba(255, 107, 0, 0.22)',
  blue200: 'rgba(255, 107, 0, 0.4)',
  green100: 'rgba(34, 197, 94, 0.18)',
  green600: '#4ADE80',
  yellow50: 'rgba(234, 179, 8, 0.14)',
});

const tint = (r: number, g: number, b: number, opacity: number) => `rgba(${r}, ${g}, ${b}, ${opacity})`;

/** The point card: the wizard palette plus translucent status tints and light shades for their text. */
export const darkTw: Palette = derive(wizardTw, {
  gray600: 'rgba(255, 255, 255, 0.65)',
  blue600: tokens.accent,
  red500: '#F87171',
  gray800: 'rgba(255, 255, 255, 0.88)',
  blue700: '#FDBA74',
  cyan50: tint(6, 182, 212, 0.14),
  cyan700: '#67E8F9',
  amber50: tint(245, 158, 11, 0.14),
  amber700: '#FCD34D',
  purple50: tint(168, 85, 247, 0.14),
  purple700: '#D8B4FE',
  indigo50: tint(99, 102, 241, 0.14),
  indigo700: '#A5B4FC',
  green50: 'rgba(34, 197, 94, 0.14)',
  green200: 'rgba(34, 197, 94, 0.4)',
  green700: '#86EFAC',
  red50: tint(239, 68, 68, 0.14),
  red100: tint(239, 68, 68, 0.18),
  red200: 'rgba(239, 68, 68, 0.4)',
  red700: '#FCA5A5',
  orange50: 'rgba(255, 107, 0, 0.1)',
  orange100: 'rgba(255, 107, 0, 0.2)',
  orange700: '#FDBA74',
  yellow200: tint(234, 179, 8, 0.4),
  yellow500: '#FACC15',
  yellow600: '#FACC15',
});

/** The palette's own greys with the brand orange as the primary colour. */
export const orangeTw: Palette = derive(tw, {
  blue400: '#FF8A33',
  blue500: tokens.accent,
  blue600: tokens.accent,
  blue200: '#FFD2B0',
});

/** The add-point wizard's opaque panel. */
export const WIZARD_SURFACE = '#3a3a38';

/** Handed whole to a raw text input so selection, cursor and keyboard match the surface. */
export const darkInputProps = Object.freeze({
  selectionColor: tokens.accent,
  cursorColor: tokens.accent,
  keyboardAppearance: 'dark' as const,
});

export const lightInputProps = Object.freeze({
  selectionColor: tokens.accent,
  cursorColor: tokens.accent,
  keyboardAppearance: 'light' as const,
});
