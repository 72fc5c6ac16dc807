// A point category's icon on the public page: the category glyph in the
// user's icon set where one is drawn, a pin emoji for the others ("beach").
import { CategoryGlyph } from '@/features/map/CategoryGlyph';
import { categoryIconXml } from '@/features/map/categoryIcons';
import { AppText } from '@/ui/AppText';

export function CatIcon({ category, size }: { category: string; size: number }) {
  if (Object.prototype.hasOwnProperty.call(categoryIconXml, category)) return <CategoryGlyph category={category} size={size} />;
  return <AppText style={{ fontSize: size * 0.8, lineHeight: size, width: size, textAlign: 'center' }}>📍</AppText>;
}
