// The card's category attributes: titled sections of chips, plus the small
// drawings the card and its reviews share.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import OptionLabel from '@/ui/optionLabels';
import { darkTw, tokens } from '@/ui/tokens';
import { CategoryGlyph } from '../CategoryGlyph';
import { categoryIconXml } from '../categoryIcons';
import type { PointDetail } from '../pointRecord';
import { attributeSections } from './attributeSections';

/** The heading look of every block of the card ("Описание", "Отзывы", the attribute sections). */
export const sectionTitleStyle = {
  fontSize: 14,
  fontWeight: '600',
  color: darkTw.gray500,
  textTransform: 'uppercase',
  letterSpacing: 0.35,
} as const;

/**
 * The title's look comes from the exported `sectionTitleStyle`; only the spacing is added here, so
 * blocks that use that style directly keep the same heading.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={[sectionTitleStyle, styles.sectionTitle]}>{title}</AppText>
      {children}
    </View>
  );
}

export function Chip({ label }: { label: string }) {
  return (
    <View style={styles.chip}>
      <OptionLabel label={label} color="rgba(255, 255, 255, 0.9)" fontSize={14} fontWeight="400" />
    </View>
  );
}

/**
 * Keys are positions, so repeated values do not clash. `label` turns each value into its text,
 * which lets callers pass values that are not strings.
 */
export function ChipList<T>({ values, label }: { values: readonly T[]; label: (value: T) => string }) {
  return (
    <View style={styles.chipRow}>
      {values.map((value, i) => (
        <Chip key={i} label={label(value)} />
      ))}
    </View>
  );
}

/**
 * Section chips are already display text, so the list's label function returns them unchanged.
 */
const asIs = (text: string) => text;

/**
 * Section titles serve as React keys, so they must be unique within one point. A lone chip skips
 * the wrapping row; its `alignSelf` keeps it as wide as its text instead of stretching across the
 * section.
 */
export function AdditionalInfo({ point }: { point: PointDetail }) {
  const sections = attributeSections(point);
  // Without sections not even the wrapper is drawn.
  if (sections.length === 0) return null;
  return (
    <View testID="point-attributes">
      {sections.map((section) => (
        <Section key={section.title} title={section.title}>
          {section.chips.length === 1 ? <Chip label={section.chips[0]} /> : <ChipList values={section.chips} label={asIs} />}
        </Section>
      ))}
    </View>
  );
}

/** The category row's picture: the chosen icon set's glyph, the beach emoji, or nothing. */
export function CategoryIcon({ category }: { category: string }) {
  // The own-property check keeps inherited names such as "toString" from counting as icons.
  if (Object.prototype.hasOwnProperty.call(categoryIconXml, category)) {
    return <CategoryGlyph category={category} size={48} plate={tokens.bg.top} />;
  }
  // Tested after the icon table, so a beach entry there would take precedence over the emoji.
  if (category === 'beach') return <AppText style={styles.beach}>🏖️</AppText>;
  return null;
}

/**
 * The emoji's box is 48 wide with a line height of 48, matching the glyph's size, so the category
 * row lines up the same with either picture.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  sectionTitle: { marginBottom: 8 },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  beach: { fontSize: 36, lineHeight: 48, width: 48, textAlign: 'center' },
});
