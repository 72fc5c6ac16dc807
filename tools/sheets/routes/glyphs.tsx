// Sheet of the category icons: every category in the three sets at two sizes,
// a recoloured plate, and the classic documents large on a light page.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { CategoryGlyph } from '@/features/map/CategoryGlyph';
import { categoryIconXml } from '@/features/map/categoryIcons';
import { getCategoryLabel } from '@/features/map/labels';
import { PointCategory } from '@/features/map/vocabulary';

/**
 * Taken from the vocabulary itself, so a category added there appears on the sheet without a
 * change here.
 */
const CATEGORIES = Object.values(PointCategory);
/**
 * Sets the order of the blocks and of the plate row, whose heading names the sets in this same
 * order.
 */
const SETS = ['line', 'badge', 'classic'] as const;

/**
 * Builds the whole sheet from three sources with no state. Each set gets a block where every
 * category is drawn at the component's default size and at 64, above its key and label on two
 * lines. The plate row repeats one category with the same blue plate in each set, so the sets can
 * be compared directly. The last block walks the entries of categoryIconXml rather than the
 * category list, so it shows exactly the documents that table holds.
 */
export default function GlyphsSheet() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {SETS.map((set) => (
        <View key={set} style={styles.block}>
          <Text style={styles.heading}>{set}</Text>
          <View style={styles.row}>
            {CATEGORIES.map((category) => (
              <View key={category} style={styles.cell}>
                <View style={styles.glyphs}>
                  <CategoryGlyph category={category} set={set} />
                  <CategoryGlyph category={category} set={set} size={64} />
                </View>
                <Text style={styles.caption}>{`${category}\n${getCategoryLabel(category)}`}</Text>
              </View>
            ))}
          </View>
        </View>
      ))}
      <View style={styles.block}>
        <Text style={styles.heading}>plate given (line, badge, classic ignores it)</Text>
        <View style={styles.row}>
          {SETS.map((set) => (
            <CategoryGlyph key={set} category="camping" set={set} plate="#2563EB" size={56} />
          ))}
        </View>
      </View>
      <View style={[styles.block, styles.light]}>
        <Text style={[styles.heading, styles.dark]}>categoryIconXml, 160 × 160 boxes</Text>
        <View style={styles.row}>
          {Object.entries(categoryIconXml).map(([key, xml]) => (
            <View key={key} style={styles.cell}>
              <View style={styles.box}>
                <SvgXml xml={xml} width={160} height={160} />
              </View>
              <Text style={[styles.caption, styles.dark]}>{key}</Text>
            </View>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Cells have a fixed width of 150 so that columns line up when a row wraps. The glyph pair is at
 * least 64 high, the size of its larger icon, which keeps captions level. Headings and captions
 * are light for the dark page, so the white block adds the dark style after them to make its text
 * readable.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#1f1f1d' },
  content: { padding: 16, gap: 16 },
  block: { gap: 8, padding: 8 },
  heading: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'flex-end' },
  cell: { alignItems: 'center', gap: 4, width: 150 },
  glyphs: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, minHeight: 64 },
  caption: { color: '#CCCCCC', fontSize: 11, textAlign: 'center' },
  light: { backgroundColor: '#FFFFFF', borderRadius: 8 },
  dark: { color: '#222222' },
  box: { borderWidth: 1, borderColor: '#DDDDDD' },
});
