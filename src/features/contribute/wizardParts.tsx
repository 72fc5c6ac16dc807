// What the wizard's steps are built from: a heading with its
// optional asterisk and sub line, chips, a wrapping row of chips, and the
// full-width option cards and rows.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/ui/AppText';
import OptionLabel from '@/ui/optionLabels';
import { PressableScale } from '@/ui/PressableScale';
import { tokens, wizardTw } from '@/ui/tokens';

export interface HeadingProps {
  title: string;
  required?: boolean;
  size?: number;
  sub?: string;
}

/**
 * The line height follows the size at 1.25 and is rounded to a whole number: 24 gives 30, 20 gives
 * 25, and 18 gives 22.5, which becomes 23. The asterisk is nested in the title's own text, so it
 * wraps with the last word and belongs to the same header for a screen reader. An empty `sub`
 * counts as absent and leaves no blank line.
 */
export function Heading({ title, required, size = 24, sub }: HeadingProps) {
  return (
    <View style={styles.heading}>
      <AppText style={[styles.title, { fontSize: size, lineHeight: Math.round(size * 1.25) }]} accessibilityRole="header">
        {title}
        {required ? <AppText style={styles.asterisk}> *</AppText> : null}
      </AppText>
      {sub ? <AppText style={styles.sub}>{sub}</AppText> : null}
    </View>
  );
}

export interface PillProps {
  label: string;
  selected: boolean;
  /**
   * Blocks the press and dims the chip; `selected` is independent of it, so both can be true at
   * once.
   */
  disabled?: boolean;
  onPress: () => void;
  px?: number;
  py?: number;
  fontSize?: number;
}

/**
 * The border is 2 wide in both states and merely turns transparent when unselected, so choosing a
 * chip does not change its size or reflow the row around it. The background depends on `disabled`
 * alone, while the border depends on `selected` alone.
 */
export function Pill({ label, selected, disabled = false, onPress, px = 20, py = 10, fontSize = 14 }: PillProps) {
  // `selected` is tested before `disabled`: a chip that is both keeps its white text and accent
  // border and shows the disabled state through its paler background.
  const color = selected ? '#FFFFFF' : disabled ? 'rgba(255, 255, 255, 0.25)' : 'rgba(255, 255, 255, 0.8)';
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      scaleTo={0.95}
      haptic="selection"
      onPress={onPress}
      style={[
        styles.pill,
        { paddingHorizontal: px, paddingVertical: py },
        { backgroundColor: disabled ? wizardTw.gray50 : wizardTw.gray100, borderColor: selected ? tokens.accent : 'transparent' },
      ]}
    >
      <OptionLabel label={label} color={color} fontSize={fontSize} />
    </PressableScale>
  );
}

/**
 * One `gap` serves both directions: it separates chips within a row and the rows from each other
 * once they wrap.
 */
export function Wrap({ gap = 8, children }: { gap?: number; children: ReactNode }) {
  return <View style={[styles.wrap, { gap }]}>{children}</View>;
}

export interface OptionCardProps {
  label: string;
  hint?: string;
  selected: boolean;
  onPress: () => void;
  /** The rest-stop cards are larger than the parking rows. */
  large?: boolean;
  /** Border of the selected option; the accent unless given. */
  selectedColor?: string;
  /**
   * Comes last in the card's style list, so it overrides the card's own values, the border colour
   * included.
   */
  style?: StyleProp<ViewStyle>;
}

/** A full-width choice: the rest-stop type cards, the parking type rows, the overnight answers. */
export function OptionCard({ label, hint, selected, onPress, large = false, selectedColor = tokens.accent, style }: OptionCardProps) {
  // `large` picks padding, radius and label type together, so the two looks cannot mix. The label
  // and hint are given to the screen reader as separate props, and an empty hint draws no second
  // line.
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ selected }}
      scaleTo={0.98}
      haptic="selection"
      onPress={onPress}
      style={[styles.card, large ? styles.cardLarge : styles.cardRow, { borderColor: selected ? selectedColor : 'rgba(255, 255, 255, 0.08)' }, style]}
    >
      <AppText style={[large ? styles.cardLabelLarge : styles.cardLabel, { color: selected ? '#FFFFFF' : 'rgba(255, 255, 255, 0.8)' }]}>{label}</AppText>
      {hint ? <AppText style={[styles.cardHint, { color: selected ? 'rgba(255, 255, 255, 0.85)' : tokens.text.muted }]}>{hint}</AppText> : null}
    </PressableScale>
  );
}

/** The whole screen waiting for something: a large mark and a line under it. */
export function WaitingNote({ mark, text }: { mark: string; text: string }) {
  // The note fills its parent through `flex: 1`, so the parent needs a height of its own for the
  // mark and text to be centred.
  return (
    <View style={styles.waiting}>
      <AppText style={styles.waitingMark}>{mark}</AppText>
      <AppText style={styles.waitingText}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: tokens.bg.top },
  waitingMark: { fontSize: 40 },
  waitingText: { fontSize: 16, color: tokens.text.secondary },
  heading: { marginBottom: 14 },
  title: { color: tokens.text.primary, fontWeight: '700' },
  asterisk: { color: tokens.dangerSolid, fontWeight: '700' },
  sub: { marginTop: 4, fontSize: 14, lineHeight: 19, color: tokens.text.muted },
  pill: { borderRadius: 999, borderWidth: 2 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { borderWidth: 2, backgroundColor: wizardTw.gray100 },
  cardLarge: { borderRadius: 16, paddingHorizontal: 16, paddingVertical: 14 },
  cardRow: { borderRadius: 14, paddingHorizontal: 16, paddingVertical: 13 },
  cardLabelLarge: { fontSize: 18, lineHeight: 23, fontWeight: '600' },
  cardLabel: { fontSize: 16, lineHeight: 21, fontWeight: '500' },
  cardHint: { marginTop: 3, fontSize: 14, lineHeight: 18 },
});
