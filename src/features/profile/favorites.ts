// The favourites screen's records (points and listings in their favourite
// forms) and its display rules: thumbnails, coordinates, names, the filters
// and the listing category options.
import { isRecord, readFlag, readId, readList, readNumber, readOptionalText, readText } from '@/core/reply';
import { isNumericId } from '@/core/routeParams';
import type { WirePrice } from '@/features/marketplace/listing';

export interface FavoritePoint {
  id: number | string;
  title: string;
  category: string | null;
  /** Parsed from number or text when the list arrives. */
  lat: number | null;
  lon: number | null;
  photos: { photo_url: string | null }[];
  photo: string | null;
  author_id: number | string | null;
  author_display_name: string | null;
  author_first_name: string | null;
  author_username: string | null;
}

export interface FavoriteListing {
  id: number | string;
  title: string;
  main_photo: string | null;
  is_free: boolean;
  price: WirePrice;
  seller_id: number | string | null;
  seller_name: string | null;
  category_slug: string | null;
  category_name: string | null;
}

export function readFavoritePoint(item: unknown): FavoritePoint | null {
  if (!isRecord(item)) return null;
  const id = readId(item.id);
  if (id === null) return null;
  return {
    id,
    title: readText(item.title),
    category: readOptionalText(item.category),
    lat: readNumber(item.lat),
    lon: readNumber(item.lon),
    photos: readList(item.photos, (p) => (isRecord(p) ? { photo_url: readOptionalText(p.photo_url) } : null)),
    photo: readOptionalText(item.photo),
    author_id: readId(item.author_id),
    author_display_name: readOptionalText(item.author_display_name),
    author_first_name: readOptionalText(item.author_first_name),
    author_username: readOptionalText(item.author_username),
  };
}

export function readFavoriteListing(item: unknown): FavoriteListing | null {
  if (!isRecord(item)) return null;
  const id = readId(item.id);
  if (id === null) return null;
  const price = item.price;
  return {
    id,
    title: readText(item.title),
    main_photo: readOptionalText(item.main_photo),
    is_free: readFlag(item.is_free) || item.is_free === 1 || item.is_free === '1' || item.is_free === 'true',
    price: typeof price === 'number' || typeof price === 'string' ? price : null,
    seller_id: readId(item.seller_id),
    seller_name: readOptionalText(item.seller_name),
    category_slug: readOptionalText(item.category_slug),
    category_name: readOptionalText(item.category_name),
  };
}

/** The point's thumbnail: the first photo, else the older single `photo`. */
export function pointThumb(point: FavoritePoint): string | null {
  return point.photos.length > 0 ? point.photos[0].photo_url : point.photo;
}

/** "55.75580, 37.61730"; empty without a position. */
export function coordsLine(point: Pick<FavoritePoint, 'lat' | 'lon'>): string {
  if (point.lat === null || point.lon === null) return '';
  return `${point.lat.toFixed(5)}, ${point.lon.toFixed(5)}`;
}

export function authorName(point: FavoritePoint): string {
  return point.author_display_name || point.author_first_name || point.author_username || 'Пользователь';
}

/** An id as a route parameter, or null when it is not a plain id (the name or button is drawn inert). */
export function routeId(id: number | string | null | undefined): string | null {
  const text = id === null || id === undefined ? '' : String(id);
  return isNumericId(text) ? text : null;
}

/** The point filter buttons, in order; rest stops and beaches show only without a filter. */
export const POINT_FILTERS = ['autonomous', 'camping', 'parking', 'water', 'gas_station'] as const;

export function pointsOfCategory(points: readonly FavoritePoint[], category: string | null): FavoritePoint[] {
  return category === null ? [...points] : points.filter((p) => p.category === category);
}

export const ALL_CATEGORIES = 'all';

export interface CategoryOption {
  key: string;
  label: string;
}

/**
 * "Все категории", then one option per slug in the order slugs first occur,
 * labelled with the name of the last listing of that slug. Listings without
 * a slug or a name give none.
 */
export function listingCategoryOptions(listings: readonly FavoriteListing[]): CategoryOption[] {
  const labels = new Map<string, string>();
  for (const l of listings) {
    if (l.category_slug && l.category_name) labels.set(l.category_slug, l.category_name);
  }
  return [{ key: ALL_CATEGORIES, label: 'Все категории' }, ...[...labels].map(([key, label]) => ({ key, label }))];
}

export function listingsOfCategory(listings: readonly FavoriteListing[], slug: string): FavoriteListing[] {
  return slug === ALL_CATEGORIES ? [...listings] : listings.filter((l) => l.category_slug === slug);
}

/** The dropdown's label: the chosen option's, or "Все категории" when no option has that key. */
export function chosenCategoryLabel(options: readonly CategoryOption[], slug: string): string {
  return options.find((o) => o.key === slug)?.label ?? 'Все категории';
}
