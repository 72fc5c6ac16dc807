// The one drawing of a point category's icon, in the icon set the user chose
// (or one the caller names): white strokes on a dark rounded square ("line"),
// on an orange disc ("badge"), or the full-colour emblem ("classic").
import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Path, SvgXml } from 'react-native-svg';
import { useAppChoice } from '@/core/settings';
import { tokens } from '@/ui/tokens';
import { categoryIconXml } from './categoryIcons';
import { CATEGORY_LINE_SHAPES, THICK_STROKE, THIN_STROKE, type LineShape } from './lineShapes';

export { CATEGORY_LINE_SHAPES } from './lineShapes';

export type CategoryIconSet = 'line' | 'badge' | 'classic';

export interface CategoryGlyphProps {
  category?: string | null;
  /** Side of the square, in layout pixels. */
  size?: number;
  /** Draw this set whatever the user chose. */
  set?: CategoryIconSet | string;
  /** Plate colour of the line and badge sets. */
  plate?: string;
}

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function StrokeGlyph({ shape, size, badge, plate }: { shape: LineShape; size: number; badge: boolean; plate?: string }) {
  const canvas = size * (badge ? 0.58 : 0.66);
  return (
    <View
      testID="category-glyph-plate"
      style={{
        width: size,
        height: size,
        borderRadius: badge ? size / 2 : size * 0.3,
        backgroundColor: plate ?? (badge ? tokens.accent : tokens.surface.menu),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Svg width={canvas} height={canvas} viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" strokeLinecap="round" strokeLinejoin="round">
        {shape.thick.map((d, i) => (
          <Path key={`t${i}`} d={d} strokeWidth={THICK_STROKE} />
        ))}
        {shape.thin.map((d, i) => (
          <Path key={`f${i}`} d={d} strokeWidth={THIN_STROKE} />
        ))}
      </Svg>
    </View>
  );
}

function GlyphWithSet({ category, size, set, plate }: { category: string; size: number; set: string; plate?: string }) {
  const shape = own(CATEGORY_LINE_SHAPES, category);
  if (set === 'classic' || !shape) {
    const xml = own(categoryIconXml, category);
    // No document: nothing at all, not even an empty box.
    return xml ? <SvgXml testID="category-glyph-classic" xml={xml} width={size} height={size} /> : null;
  }
  // Any set but "badge" — an unknown one included — draws the line look.
  return <StrokeGlyph shape={shape} size={size} badge={set === 'badge'} plate={plate} />;
}

function ChosenSetGlyph(props: { category: string; size: number; plate?: string }) {
  const chosen = useAppChoice('categoryIcons');
  return <GlyphWithSet {...props} set={chosen} />;
}

/**
 * The icon of a point category. Without `set` it follows the user's
 * `categoryIcons` choice and redraws when that changes. Draws nothing for a
 * category without an icon (`beach`, unknown or differently cased keys).
 */
export const CategoryGlyph = memo(function CategoryGlyph({ category, size = 40, set, plate }: CategoryGlyphProps) {
  if (typeof category !== 'string' || category === '') return null;
  if (set !== undefined) return <GlyphWithSet category={category} size={size} set={set} plate={plate} />;
  return <ChosenSetGlyph category={category} size={size} plate={plate} />;
});
