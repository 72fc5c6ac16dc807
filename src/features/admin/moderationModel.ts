// The worded rules of the moderation desk as plain functions: times, the
// distance of a correction, positions, labels, and the wizard's starting
// data for a point under edit-and-approve.
import { parseArray } from '@/features/map/labels';
import { photoAddresses } from '@/features/map/pointRecord';
import { LIST_ATTRIBUTES, SINGLE_ATTRIBUTES } from '@/features/map/vocabulary';
import { PARKING_FEATURE_KEYS, type ExistingPointData } from '@/features/contribute/pointForm';
import { isRecord } from '@/core/reply';
import { tokens } from '@/ui/tokens';

const two = (n: number) => String(n).padStart(2, '0');

function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (value === '') return null;
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "05.03.2025, 09:04:07" in local time; "" for no date. */
export function formatDateTime(value: unknown): string {
  const d = dateOf(value);
  if (!d) return '';
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}, ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** "05.03.2025"; "" for no date. */
export function formatDate(value: unknown): string {
  const d = dateOf(value);
  return d ? `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}` : '';
}

/** "05.03.2025, 09:04"; "" for no date. */
export function formatDateMinutes(value: unknown): string {
  const d = dateOf(value);
  return d ? `${formatDate(value)}, ${two(d.getHours())}:${two(d.getMinutes())}` : '';
}

// ---- corrections ------------------------------------------------------------------

const FAR_M = 5000;
const SUSPICIOUS_M = 50000;

/** "999 м", "1.0 км", "12.3 км". */
export function distanceText(meters: number): string {
  return meters < 1000 ? `${Math.round(meters)} м` : `${(meters / 1000).toFixed(1)} км`;
}

/** Green up to 5 km, yellow up to 50 km, red beyond. */
export function distanceColor(meters: number): string {
  if (meters > SUSPICIOUS_M) return tokens.danger;
  if (meters > FAR_M) return tokens.warning;
  return tokens.success;
}

/** "Разница: 60.0 км — подозрительно", or null when no distance was given. */
export function differenceLine(meters: unknown): { text: string; color: string } | null {
  const m = typeof meters === 'number' ? meters : typeof meters === 'string' && meters.trim() !== '' ? Number(meters) : NaN;
  if (!Number.isFinite(m) || m === 0) return null;
  return { text: `Разница: ${distanceText(m)}${m > SUSPICIOUS_M ? ' — подозрительно' : ''}`, color: distanceColor(m) };
}

/** A coordinate read as a number; null for a missing or non-numeric one. */
export function coordinate(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** Five decimals, or "—" for a missing or broken value (and for 0 where `zeroIsMissing`). */
export function coordText(value: unknown, zeroIsMissing = false): string {
  const n = coordinate(value);
  if (n === null || (zeroIsMissing && n === 0)) return '—';
  return n.toFixed(5);
}

/** "55.75000, 37.62000". */
export function positionText(lat: unknown, lon: unknown): string {
  return `${coordText(lat)}, ${coordText(lon)}`;
}

// ---- the compare map's camera ------------------------------------------------------

const COMPARE_ZOOM = 14;
// The map views' world is 512 px wide at zoom 0.
const WORLD_PX = 512;
// How far apart the two dots may be drawn around the box's middle: its 192 of
// height less the legend's strip at the bottom and some room around each dot.
const COMPARE_SPAN_PX = 96;

const mercatorX = (lon: number) => (lon + 180) / 360;
function mercatorY(lat: number): number {
  const sin = Math.sin((lat * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

/** Zoom 14, or as far out as it takes for both positions to show clear of the legend. */
export function compareZoom(oldLat: number, oldLon: number, newLat: number, newLon: number): number {
  const dx = Math.abs(mercatorX(oldLon) - mercatorX(newLon)) * WORLD_PX;
  const dy = Math.abs(mercatorY(oldLat) - mercatorY(newLat)) * WORLD_PX;
  const span = Math.max(dx, dy);
  if (!(span > 0)) return COMPARE_ZOOM;
  return Math.min(COMPARE_ZOOM, Math.log2(COMPARE_SPAN_PX / span));
}

// ---- labels -----------------------------------------------------------------------

// The wizard's categories: a review of any other point shows its raw category.
const REVIEW_CATEGORY_LABELS: Readonly<Record<string, string>> = Object.freeze({
  autonomous: 'Автономка',
  camping: 'Кемпинг',
  rest_stop: 'Пип-стоп',
  parking: 'Парковка',
  water: 'Вода',
  gas_station: 'АЗГС',
});

export function reviewCategoryLabel(category: unknown): string {
  if (typeof category !== 'string' || category === '') return 'Неизвестно';
  return Object.prototype.hasOwnProperty.call(REVIEW_CATEGORY_LABELS, category) ? REVIEW_CATEGORY_LABELS[category] : category;
}

/** "Возможный дубликат: #12 (40 м)". */
export function duplicateText(id: unknown, meters: unknown): string {
  const m = coordinate(meters);
  return `Возможный дубликат: #${String(id)}${m !== null && m !== 0 ? ` (${m} м)` : ''}`;
}

// ---- edit-and-approve -----------------------------------------------------------------

const present = (value: unknown) => value !== null && value !== undefined;

/**
 * The wizard's starting data for a waiting point: the row's own value wins
 * whenever it is set (false included), else the nested `data` one.
 */
export function editExistingData(row: Record<string, unknown>): ExistingPointData {
  const data = isRecord(row.data) ? row.data : {};
  const pick = (key: string): unknown => (present(row[key]) ? row[key] : data[key]);
  const out: ExistingPointData = { category: present(row.category) ? row.category : row.type };
  for (const key of LIST_ATTRIBUTES) out[key] = parseArray(pick(key));
  for (const key of SINGLE_ATTRIBUTES) out[key] = pick(key) ?? null;
  const comment = pick('comment');
  out.comment = typeof comment === 'string' ? comment : '';
  for (const key of PARKING_FEATURE_KEYS) out[key] = pick(key) ?? false;
  out.photos = photoAddresses(row.photos);
  return out;
}
