/*
 * Guards the colour tables against accidental edits. The palettes are compared with each other by
 * key list and by number of changed values, then sampled colour by colour against literal strings.
 * The last tests check that the tables are frozen and that values written in more than one place
 * still agree.
 */
import { darkInputProps, darkTw, lightInputProps, orangeTw, tokens, tw, wizardTw, WIZARD_SURFACE } from './tokens';

/**
 * The order matters: the colour table below lists its expected values in this same order.
 */
const palettes = { tw, wizardTw, darkTw, orangeTw };

test('every derived palette has exactly the 55 keys of tw, in its order', () => {
  // A key added by a derived palette would land at the end of its key list and fail the comparison
  // below.
  expect(Object.keys(tw)).toHaveLength(55);
  for (const palette of [wizardTw, darkTw, orangeTw]) expect(Object.keys(palette)).toEqual(Object.keys(tw));
});

test('each derived palette changes only its own keys', () => {
  // Counts the keys whose value differs, so a key set again to the same colour is not counted.
  const changed = (a: Record<string, string>, b: Record<string, string>) => Object.keys(a).filter((k) => a[k] !== b[k]).length;
  // wizardTw sets 15 keys; orange500 is set to the accent, which is already its value.
  expect(changed(tw, wizardTw)).toBe(14);
  // darkTw is compared with wizardTw, its direct source. Its 26 keys do not overlap the 14 changed
  // before, so against tw it differs in 40.
  expect(changed(wizardTw, darkTw)).toBe(26);
  expect(changed(tw, orangeTw)).toBe(4);
});

// [key, tw, wizardTw, darkTw, orangeTw]
test.each([
  // kept by all four
  ['gray300', '#D1D5DB', '#D1D5DB', '#D1D5DB', '#D1D5DB'],
  // set by wizardTw and carried into darkTw
  ['gray900', '#111827', '#FFFFFF', '#FFFFFF', '#111827'],
  ['gray500', '#6B7280', 'rgba(255, 255, 255, 0.55)', 'rgba(255, 255, 255, 0.55)', '#6B7280'],
  ['blue50', '#EFF6FF', 'rgba(255, 107, 0, 0.14)', 'rgba(255, 107, 0, 0.14)', '#EFF6FF'],
  // orangeTw keeps the greys
  ['gray100', '#F3F4F6', 'rgba(255, 255, 255, 0.08)', 'rgba(255, 255, 255, 0.08)', '#F3F4F6'],
  ['gray600', '#4B5563', '#4B5563', 'rgba(255, 255, 255, 0.65)', '#4B5563'],
  // the blues
  ['blue500', '#3B82F6', '#FF6B00', '#FF6B00', '#FF6B00'],
  ['blue600', '#2563EB', '#2563EB', '#FF6B00', '#FF6B00'],
  ['blue400', '#60A5FA', '#60A5FA', '#60A5FA', '#FF8A33'],
  ['blue200', '#BFDBFE', 'rgba(255, 107, 0, 0.4)', 'rgba(255, 107, 0, 0.4)', '#FFD2B0'],
  // the brand oranges
  ['orange400', '#FF8A33', '#FF8A33', '#FF8A33', '#FF8A33'],
  ['orange500', '#FF6B00', '#FF6B00', '#FF6B00', '#FF6B00'],
  ['orange600', '#E55F00', '#E55F00', '#E55F00', '#E55F00'],
  // darkTw tints, written with one or two decimals
  ['orange50', '#FFF7ED', '#FFF7ED', 'rgba(255, 107, 0, 0.1)', '#FFF7ED'],
  ['orange100', '#FFEDD5', '#FFEDD5', 'rgba(255, 107, 0, 0.2)', '#FFEDD5'],
  ['green50', '#F0FDF4', '#F0FDF4', 'rgba(34, 197, 94, 0.14)', '#F0FDF4'],
  ['red200', '#FECACA', '#FECACA', 'rgba(239, 68, 68, 0.4)', '#FECACA'],
  ['cyan50', '#ECFEFF', '#ECFEFF', 'rgba(6, 182, 212, 0.14)', '#ECFEFF'],
  ['yellow200', '#FEF08A', '#FEF08A', 'rgba(234, 179, 8, 0.4)', '#FEF08A'],
  // wizardTw values that darkTw replaces again, and light text shades
  ['green600', '#16A34A', '#4ADE80', '#4ADE80', '#16A34A'],
  ['red500', '#EF4444', '#EF4444', '#F87171', '#EF4444'],
  ['blue700', '#1D4ED8', '#1D4ED8', '#FDBA74', '#1D4ED8'],
  ['yellow600', '#CA8A04', '#CA8A04', '#FACC15', '#CA8A04'],
] as const)('%s', (key, ...values) => {
  // Compares exact strings, so spacing and decimals count: 0.10 in place of 0.1 would fail
  // although the colour is the same.
  expect(Object.values(palettes).map((p) => p[key])).toEqual(values);
});

test('tables are read-only', () => {
  // Object.isFrozen looks at one level only, so the nested shadow and bg tables are checked
  // themselves. The palettes hold plain strings and need no deeper check.
  expect(Object.isFrozen(tw) && Object.isFrozen(darkTw) && Object.isFrozen(tokens.shadow) && Object.isFrozen(tokens.bg)).toBe(true);
});

test('the surface and input sets share the accent', () => {
  // The panel colour is written out twice in the tokens module; this keeps the two copies equal.
  expect(WIZARD_SURFACE).toBe(tokens.surface.menu);
  expect(darkInputProps).toEqual({ selectionColor: '#FF6B00', cursorColor: '#FF6B00', keyboardAppearance: 'dark' });
  expect(lightInputProps).toEqual({ selectionColor: '#FF6B00', cursorColor: '#FF6B00', keyboardAppearance: 'light' });
});
