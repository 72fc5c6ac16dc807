// The chats have a colour theme of their own, apart from the app's one dark
// look: "night" (the default) or "light". One mode for the whole app, kept in
// the secure store and read once when this module first loads.
import { memo, useId, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { readStored, STORED, writeStored } from '@/core/storedKeys';
import { tapHaptic } from '@/ui/haptics';
import { tokens } from '@/ui/tokens';

export { font, useChatFonts } from '@/ui/fonts';

export type ChatThemeMode = 'light' | 'night';

export interface ChatPalette {
  mode: ChatThemeMode;
  statusBar: 'dark' | 'light';
  wallpaper: readonly [string, string, string];
  incomingBg: string;
  outgoingBg: string;
  text: string;
  timeIncoming: string;
  timeOutgoing: string;
  ticks: string;
  quoteOwn: string;
  quoteOwnBg: string;
  pill: string;
  pillText: string;
  pillSub: string;
  dateChip: string;
  dateText: string;
  inputBg: string;
  placeholder: string;
  send: string;
  sheetBg: string;
  sheetText: string;
  rowPressed: string;
  swipeArrowBg: string;
  highlight: string;
  danger: string;
  names: readonly string[];
}

function freeze(palette: ChatPalette): Readonly<ChatPalette> {
  Object.freeze(palette.wallpaper);
  Object.freeze(palette.names);
  return Object.freeze(palette);
}

export const LIGHT: Readonly<ChatPalette> = freeze({
  mode: 'light',
  statusBar: 'dark',
  wallpaper: ['#C8D4F1', '#B7D9EA', '#A4D9C8'],
  incomingBg: '#FFFFFF',
  outgoingBg: '#E1F3FD',
  text: '#000000',
  timeIncoming: 'rgba(0, 0, 0, 0.38)',
  timeOutgoing: '#5BA3CC',
  ticks: '#4FA4DA',
  quoteOwn: '#3B8AC6',
  quoteOwnBg: 'rgba(75, 157, 214, 0.14)',
  pill: 'rgba(255, 255, 255, 0.92)',
  pillText: '#000000',
  pillSub: '#7B8590',
  dateChip: 'rgba(100, 115, 125, 0.55)',
  dateText: '#FFFFFF',
  inputBg: 'rgba(255, 255, 255, 0.96)',
  placeholder: '#8A949E',
  send: '#3390EC',
  sheetBg: '#FFFFFF',
  sheetText: '#000000',
  rowPressed: 'rgba(0, 0, 0, 0.05)',
  swipeArrowBg: 'rgba(255, 255, 255, 0.85)',
  highlight: 'rgba(51, 144, 236, 0.22)',
  danger: '#E5484D',
  names: ['#CC5049', '#D67722', '#955CDB', '#40A920', '#309EBA', '#368AD1', '#C7508B'],
});

export const NIGHT: Readonly<ChatPalette> = freeze({
  mode: 'night',
  statusBar: 'light',
  wallpaper: [tokens.bg.top, '#2c2c2a', '#242422'],
  incomingBg: '#454543',
  outgoingBg: '#2B5278',
  text: '#FFFFFF',
  timeIncoming: 'rgba(255, 255, 255, 0.45)',
  timeOutgoing: '#8FB4D8',
  ticks: '#78B8F0',
  quoteOwn: '#8CC1F0',
  quoteOwnBg: 'rgba(140, 193, 240, 0.16)',
  pill: 'rgba(69, 69, 67, 0.92)',
  pillText: '#FFFFFF',
  pillSub: 'rgba(255, 255, 255, 0.55)',
  dateChip: 'rgba(255, 255, 255, 0.14)',
  dateText: 'rgba(255, 255, 255, 0.85)',
  inputBg: '#454543',
  placeholder: 'rgba(255, 255, 255, 0.45)',
  send: '#4A9BE8',
  sheetBg: tokens.surface.menu,
  sheetText: '#FFFFFF',
  rowPressed: 'rgba(255, 255, 255, 0.06)',
  swipeArrowBg: 'rgba(69, 69, 67, 0.95)',
  highlight: 'rgba(140, 193, 240, 0.22)',
  danger: '#FF6B6B',
  names: ['#FF7D73', '#FFA050', '#C792F5', '#6EDB4E', '#4FC8E8', '#6FB3F5', '#F281B5'],
});

let mode: ChatThemeMode = 'night';
const listeners = new Set<() => void>();

function isMode(value: unknown): value is ChatThemeMode {
  return value === 'light' || value === 'night';
}

function apply(next: ChatThemeMode): void {
  mode = next;
  for (const listener of [...listeners]) listener();
}

/** The start-up read; exported so tests can wait for it. A stored value that differs wins when it arrives. */
export const chatThemeLoaded: Promise<void> = readStored(STORED.chatTheme).then(
  (stored) => {
    if (isMode(stored) && stored !== mode) apply(stored);
  },
  () => undefined,
);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getMode = () => mode;

export function getChatThemeMode(): ChatThemeMode {
  return mode;
}

/** The palette of the current mode; the caller draws again when the mode changes. */
export function useChatTheme(): Readonly<ChatPalette> {
  return useSyncExternalStore(subscribe, getMode, getMode) === 'light' ? LIGHT : NIGHT;
}

/** Makes `next` the mode everywhere and stores it; the current mode again does nothing. */
export function setChatTheme(next: ChatThemeMode): void {
  if (!isMode(next) || next === mode) return;
  apply(next);
  writeStored(STORED.chatTheme, next).catch(() => undefined);
}

/** A sender's colour: the palette's names by |id| modulo their count; an id that is not a number counts as 0. */
export function nameColor(palette: Pick<ChatPalette, 'names'>, id: unknown): string {
  const n = typeof id === 'number' || typeof id === 'string' ? Number(id) : NaN;
  const index = Number.isFinite(n) ? Math.abs(Math.trunc(n)) % palette.names.length : 0;
  return palette.names[index];
}

/** "#RRGGBB" and an alpha as "rgba(r, g, b, alpha)"; any other colour text comes back unchanged. */
export function tint(color: string, alpha: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) return color;
  const [r, g, b] = [m[1], m[2], m[3]].map((pair) => parseInt(pair, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

const SUN_RAYS = 'M12 2v2M12 20v2M4.93 4.93l1.41 1.41M17.66 17.66l1.41 1.41M2 12h2M20 12h2M4.93 19.07l1.41-1.41M17.66 6.34l1.41-1.41';
const MOON = 'M21 12.79A9 9 0 1 1 11.21 3 7 7 0 0 0 21 12.79z';

/** Switches the chat theme: a sun in the night mode, a crescent in the light one. */
export function ChatThemeToggle({ style }: { style?: StyleProp<ViewStyle> }) {
  const palette = useChatTheme();
  const night = palette.mode === 'night';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={night ? 'Светлая тема чата' : 'Тёмная тема чата'}
      hitSlop={6}
      onPress={() => {
        tapHaptic();
        setChatTheme(night ? 'light' : 'night');
      }}
      style={({ pressed }) => [styles.toggle, style, pressed ? styles.pressed : null]}
    >
      {night ? (
        <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke={tokens.accent} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
          <Circle cx={12} cy={12} r={4} />
          <Path d={SUN_RAYS} />
        </Svg>
      ) : (
        <Svg width={22} height={22} viewBox="0 0 24 24" fill="none" stroke={tokens.accent} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
          <Path d={MOON} />
        </Svg>
      )}
    </Pressable>
  );
}

/** The chat background: the palette's three colours from the top left to 60 % across at the bottom. */
export const Wallpaper = memo(function Wallpaper({ palette }: { palette: Readonly<ChatPalette> }) {
  // Ids are page-wide on the web; two chats on the stack must not share one.
  const id = `chat-wallpaper-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="chat-wallpaper">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0.6" y2="1">
            <Stop offset="0" stopColor={palette.wallpaper[0]} />
            <Stop offset="0.5" stopColor={palette.wallpaper[1]} />
            <Stop offset="1" stopColor={palette.wallpaper[2]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  toggle: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
