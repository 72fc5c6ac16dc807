// The duplicate check of a new point: the request, the reader of its answer
// and the warning's display rules.
import { formatDistance } from '@/ui/geoFormat';

/** A similar point near the pin, as the check names it. */
export interface DuplicatePoint {
  id: number;
  title: string;
  category: string;
  /** "pending" while it waits for moderation; anything else counts as published. */
  status: string;
  is_own: boolean;
  photo_url: string;
  /** Metres from the pin, shown and sent as received; null when the server sent none. */
  distance_meters: number | null;
  likes_count: number;
  dislikes_count: number;
}

export interface DuplicateCheckResult {
  hasDuplicate: boolean;
  duplicate?: DuplicatePoint;
}

/**
 * A number as plain decimal digits, never with an exponent: 1e-7 would not
 * read as a coordinate on the server. Values are the pin's, so always finite.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  const [mantissa, exp] = text.toLowerCase().split('e');
  const power = Number(exp);
  if (power < 0) {
    const fraction = (mantissa.split('.')[1] ?? '').length;
    return value.toFixed(Math.min(100, fraction - power));
  }
  return BigInt(Math.round(value)).toString();
}

export function duplicateCheckPath(lat: number, lon: number, category: string): string {
  return `/points/check-duplicate?lat=${plainDecimal(lat)}&lon=${plainDecimal(lon)}&category=${encodeURIComponent(category)}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The duplicate a reply names, or null. Its id travels into a route and into
 * the new point, so a duplicate without a whole-number id counts as none.
 */
export function readDuplicate(reply: unknown): DuplicatePoint | null {
  if (!isRecord(reply) || reply.hasDuplicate !== true || !isRecord(reply.duplicate)) return null;
  const d = reply.duplicate;
  if (typeof d.id !== 'number' || !Number.isSafeInteger(d.id) || d.id < 0) return null;
  return {
    id: d.id,
    title: text(d.title),
    category: text(d.category),
    status: text(d.status),
    is_own: d.is_own === true,
    photo_url: text(d.photo_url),
    distance_meters: typeof d.distance_meters === 'number' && Number.isFinite(d.distance_meters) ? d.distance_meters : null,
    likes_count: count(d.likes_count),
    dislikes_count: count(d.dislikes_count),
  };
}

// The warning's own spelling of the categories, unlike the wheel's.
const WARNING_LABELS: Readonly<Record<string, string>> = Object.freeze({
  autonomous: 'Автономка',
  camping: 'Кемпинг',
  rest_stop: 'Пит-стоп',
  parking: 'Парковка',
  water: 'Вода',
  gas_station: 'АГЗС',
});

export function duplicateCategoryLabel(category: string): string {
  return Object.prototype.hasOwnProperty.call(WARNING_LABELS, category) ? WARNING_LABELS[category] : category;
}

export type DuplicateVariant = 'ownPending' | 'otherPending' | 'published';

export function duplicateVariant(d: Pick<DuplicatePoint, 'status' | 'is_own'>): DuplicateVariant {
  if (d.status !== 'pending') return 'published';
  return d.is_own ? 'ownPending' : 'otherPending';
}

export type DuplicateAction = 'view' | 'update' | 'continue';

/** What the warning offers: nothing but Back for one's own pending point; updating only for a camping. */
export function duplicateActions(d: Pick<DuplicatePoint, 'status' | 'is_own' | 'category'>): DuplicateAction[] {
  switch (duplicateVariant(d)) {
    case 'ownPending':
      return [];
    case 'otherPending':
      return ['continue'];
    case 'published':
      return d.category === 'camping' ? ['view', 'update', 'continue'] : ['view', 'continue'];
  }
}

/** The card's name: the title, else the category and the number. */
export function duplicateCardTitle(d: Pick<DuplicatePoint, 'title' | 'category' | 'id'>): string {
  return d.title !== '' ? d.title : `${duplicateCategoryLabel(d.category)} #${d.id}`;
}

/** The reason screen's reminder names it by title, else by number. */
export function duplicateReminderTitle(d: Pick<DuplicatePoint, 'title' | 'id'>): string {
  return d.title !== '' ? d.title : `#${d.id}`;
}

export function duplicateDistanceText(d: Pick<DuplicatePoint, 'distance_meters'>): string {
  return d.distance_meters === null ? '' : `📍 ${formatDistance(d.distance_meters)}`;
}

/** The reminder keeps the metres as received, however many. */
export function duplicateReminderDistance(d: Pick<DuplicatePoint, 'distance_meters'>): string {
  return d.distance_meters === null ? '' : ` (${d.distance_meters} м)`;
}

/** "👍 {likes}" for a published point anyone has rated (so "👍 0" with only dislikes). */
export function duplicateRating(d: Pick<DuplicatePoint, 'status' | 'likes_count' | 'dislikes_count'>): string | null {
  if (d.status === 'pending') return null;
  return d.likes_count > 0 || d.dislikes_count > 0 ? `👍 ${d.likes_count}` : null;
}
