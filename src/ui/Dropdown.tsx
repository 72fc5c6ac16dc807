// The select control: a button showing the chosen option and, when tapped, a
// floating list of all options next to it, below the button when there is
// room and above it otherwise, kept inside the window.
import { useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppText } from './AppText';
import { selectionHaptic } from './haptics';
import { animationLibrary, duration } from './motion';
import { OptionIcon } from './optionLabels';
import { PressableScale } from './PressableScale';
import { tokens } from './tokens';

export interface DropdownOption {
  /** Unique within the list; "" is a key like any other (the "all" choices use it). */
  key: string;
  label: string;
}

export interface DropdownProps {
  options: readonly DropdownOption[];
  value: string;
  /** Called with a tapped row's key, only when it differs from `value`. */
  onSelect: (key: string) => void;
  /** The key that means "nothing filtered": the button looks neutral while `value` equals it. */
  neutralKey?: string;
  accessibilityLabel?: string;
  compact?: boolean;
  panelMinWidth?: number;
  style?: StyleProp<ViewStyle>;
}

export const ROW_HEIGHT = 48;
const WINDOW_MARGIN = 16;
const MAX_LIST_HEIGHT = 360;
const ENOUGH_BELOW = 200;
const EDGE_CLEARANCE = 24;
const GAP = 6;

export type Rect = { x: number; y: number; width: number; height: number };

/** Where the list goes, in window coordinates: `top` when it opens below the button, `bottom` when above. */
export type DropdownLayout = { left: number; width: number; maxHeight: number } & ({ top: number } | { bottom: number });

/**
 * The list's place for a button row measured at `anchor` in a window of the
 * given size. A list wider than the button is aligned on its right edge, a
 * narrower one on its left; the window's left margin wins over everything.
 */
export function dropdownLayout(
  anchor: Rect,
  window: { width: number; height: number },
  optionCount: number,
  panelMinWidth = 0,
): DropdownLayout {
  const { x, y, width: w, height: h } = anchor;
  const width = Math.min(Math.max(w, panelMinWidth), window.width - 2 * WINDOW_MARGIN);
  const left = Math.max(WINDOW_MARGIN, Math.min(x + w - width, x, window.width - WINDOW_MARGIN - width));
  const listHeight = Math.min(MAX_LIST_HEIGHT, optionCount * ROW_HEIGHT);
  const below = window.height - (y + h) - EDGE_CLEARANCE;
  const above = y - EDGE_CLEARANCE;
  // A window too small for any room cuts the list to nothing rather than to a negative height.
  if (below >= Math.min(listHeight, ENOUGH_BELOW) || above <= below) {
    return { left, width, top: y + h + GAP, maxHeight: Math.max(0, Math.min(listHeight, below)) };
  }
  return { left, width, bottom: window.height - y + GAP, maxHeight: Math.max(0, Math.min(listHeight, above)) };
}

const CHEVRON_DOWN = 'M6 9l6 6 6-6';
const CHEVRON_UP = 'M6 15l6-6 6 6';

function Chevron({ open, size, color }: { open: boolean; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={open ? CHEVRON_UP : CHEVRON_DOWN} stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

type PanelProps = { opensAbove: boolean; style: StyleProp<ViewStyle>; testID?: string; children: ReactNode };

function staticPanel() {
  return function Panel({ style, testID, children }: PanelProps) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  };
}

function animatedPanel(lib: NonNullable<typeof animationLibrary>) {
  const AnimatedView = lib.default.View;
  // The library names a fade by where it comes from: FadeInUp comes down from above.
  const fromAbove = lib.FadeInUp.duration(duration.fast);
  const fromBelow = lib.FadeInDown.duration(duration.fast);
  return function Panel({ opensAbove, style, testID, children }: PanelProps) {
    return (
      <AnimatedView style={style} testID={testID} entering={opensAbove ? fromBelow : fromAbove}>
        {children}
      </AnimatedView>
    );
  };
}

const Panel = animationLibrary ? animatedPanel(animationLibrary) : staticPanel();

function placeOf({ maxHeight: _maxHeight, ...place }: DropdownLayout): ViewStyle {
  return place;
}

export function Dropdown({
  options,
  value,
  onSelect,
  neutralKey = '',
  accessibilityLabel,
  compact = false,
  panelMinWidth = 0,
  style,
}: DropdownProps) {
  const [layout, setLayout] = useState<DropdownLayout | null>(null);
  const rowRef = useRef<View>(null);
  const win = useWindowDimensions();
  const open = layout !== null;

  const shown = options.find((o) => o.key === value) ?? options[0];
  const shownLabel = shown?.label ?? '';
  const active = value !== neutralKey;
  const tint = active ? tokens.accent : tokens.text.secondary;

  const toggle = () => {
    if (open) {
      setLayout(null);
      return;
    }
    // The position arrives from the platform after the press; the list opens then.
    rowRef.current?.measureInWindow((x, y, width, height) => {
      setLayout(dropdownLayout({ x, y, width, height }, win, options.length, panelMinWidth));
    });
  };

  const close = () => setLayout(null);

  const choose = (key: string) => {
    selectionHaptic();
    setLayout(null);
    if (key !== value) onSelect(key);
  };

  return (
    <>
      <PressableScale
        scaleTo={0.99}
        haptic="selection"
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}: ${shownLabel}` : shownLabel}
        style={[styles.button, compact ? styles.buttonCompact : null, active ? styles.buttonActive : null, style]}
      >
        <View ref={rowRef} style={compact ? styles.rowCompact : styles.row}>
          <AppText numberOfLines={1} style={[compact ? styles.labelCompact : styles.label, { color: tint }]}>
            {shownLabel}
          </AppText>
          <Chevron open={open} size={compact ? 14 : 18} color={tint} />
        </View>
      </PressableScale>
      <Modal testID="dropdown-modal" visible={open} transparent animationType="none" statusBarTranslucent onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Закрыть список" />
        {layout ? (
          <Panel testID="dropdown-panel" opensAbove={'bottom' in layout} style={[styles.panel, placeOf(layout)]}>
            {/* The height limit is the rows' own: the panel's border comes on top of it. */}
            <ScrollView
              style={{ maxHeight: layout.maxHeight }}
              bounces={false}
              overScrollMode="never"
              showsVerticalScrollIndicator={false}
            >
              {options.map((option) => {
                const selected = option.key === value;
                return (
                  <Pressable
                    key={option.key}
                    onPress={() => choose(option.key)}
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected }}
                    style={({ pressed }) => [styles.option, pressed ? styles.optionPressed : null]}
                  >
                    <AppText numberOfLines={1} style={[styles.optionLabel, selected ? styles.optionLabelSelected : null]}>
                      {option.label}
                    </AppText>
                    {selected ? <OptionIcon name="check" size={20} color={tokens.accent} /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </Panel>
        ) : null}
      </Modal>
    </>
  );
}

export default Dropdown;

const styles = StyleSheet.create({
  button: {
    borderRadius: tokens.radius.md,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.10)',
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  buttonCompact: { borderRadius: tokens.radius.sm, alignSelf: 'flex-start' },
  buttonActive: { backgroundColor: tokens.accentBg, borderColor: 'rgba(255,107,0,0.35)' },
  row: { height: 48, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowCompact: { height: 34, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { flex: 1, fontSize: 16, fontWeight: '500' },
  labelCompact: { fontSize: 14, fontWeight: '500', flexShrink: 1 },
  panel: {
    position: 'absolute',
    borderRadius: tokens.radius.md,
    backgroundColor: tokens.surface.menu,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.35,
    shadowRadius: 18,
    elevation: 16,
  },
  option: { height: ROW_HEIGHT, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  optionPressed: { backgroundColor: 'rgba(255,255,255,0.06)' },
  optionLabel: { flex: 1, fontSize: 16, color: tokens.text.primary },
  optionLabelSelected: { color: tokens.accent, fontWeight: '600' },
});
