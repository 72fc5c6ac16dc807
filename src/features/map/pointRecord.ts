// Points and reviews as the server sends them and the readers that pick a
// field from its fallbacks. The server calls are in ./pointsResource and
// ./reviewsResource.
import { assetUrl } from '@/core/api';
import { badReply, isRecord, readCount } from '@/core/reply';
import { parseArray } from './labels';
import type { ListAttribute } from './vocabulary';

/** A list attribute on the wire: an array, or Postgres-style text "{a,b}". */
export type WireList = string[] | string | null;

export interface PointPhoto {
  photo_url?: string | null;
}

/** The category attributes; they stand on the record or in its `data`. */
export interface PointAttributes {
  suitable_vehicles?: WireList;
  road_types?: WireList;
  mobile_operators?: WireList;
  internet_types?: WireList;
  amenities?: WireList;
  gas_refill_types?: WireList;
  water_source_type?: string | null;
  water_body?: string | null;
  parking_type?: string | null;
  parking_owner_type?: string | null;
  overnight_status?: string | null;
  noise_level?: string | null;
  rest_stop_type?: string | null;
  price_level?: string | null;
  is_paid?: boolean | null;
  has_barrier?: boolean | null;
  has_security?: boolean | null;
  has_cameras?: boolean | null;
  has_height_limit?: boolean | null;
  has_toilet?: boolean | null;
  has_technical_water?: boolean | null;
}

/** One element of GET /points. `lat` and `lon` are numbers once read by `readPointList`. */
export interface Point {
  id: number;
  lat: number;
  lon: number;
  category?: string | null;
  type?: string | null;
  title?: string | null;
  photos?: PointPhoto[] | null;
  photo?: string | null;
}

/** The reply of GET /points/{id}. */
export interface PointDetail extends Point, PointAttributes {
  comment?: string | null;
  created_at?: string | null;
  author_id?: number | null;
  author_display_name?: string | null;
  author_first_name?: string | null;
  author_username?: string | null;
  author_avatar?: string | null;
  is_liked?: boolean | null;
  is_disliked?: boolean | null;
  is_favorite?: boolean | null;
  likes_count?: number | null;
  dislikes_count?: number | null;
  data?: (PointAttributes & { comment?: string | null; category?: string | null }) | null;
}

export interface Review {
  text?: string | null;
  author_id?: number | null;
  author_display_name?: string | null;
  author_first_name?: string | null;
  author_username?: string | null;
  created_at?: string | null;
}

export type UserReviewStatus = 'pending' | 'rejected';

export interface ReviewsReply {
  reviews: Review[];
  canAddReview: boolean;
  /** Only the two states worth telling the user about; anything else is null. */
  userReviewStatus: UserReviewStatus | null;
}

/** Missing, null, false, 0 and "" all mean "not set". */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A coordinate as a double; text that is not wholly a number gives NaN. */
export function toCoordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A latitude in degrees, NaN when it is no number or lies outside ±90: such a point has no position. */
export function toLatitude(value: unknown): number {
  const n = toCoordinate(value);
  return n >= -90 && n <= 90 ? n : NaN;
}

/** A longitude in degrees, NaN when it is no number or lies outside ±180. */
export function toLongitude(value: unknown): number {
  const n = toCoordinate(value);
  return n >= -180 && n <= 180 ? n : NaN;
}

// ---- readers -------------------------------------------------------------

/** Category for the card header and the preview: `category`, else `type`, else "". */
export function displayCategory(point: Pick<Point, 'category' | 'type'>): string {
  return isSet(point.category) ? text(point.category) : isSet(point.type) ? text(point.type) : '';
}

/** Category for the attributes section: `category`, else that of `data`. */
export function attributeCategory(point: PointDetail): string {
  if (isSet(point.category)) return text(point.category);
  return isSet(point.data?.category) ? text(point.data?.category) : '';
}

/** The author's description: `comment`, else that of `data`. */
export function pointComment(point: PointDetail): string {
  if (isSet(point.comment)) return text(point.comment);
  return isSet(point.data?.comment) ? text(point.data?.comment) : '';
}

/**
 * Where the attributes are read from: `data` whenever it is there (even
 * empty), else the record — never a field-by-field mix of the two.
 */
export function pointAttributes(point: PointDetail): PointAttributes {
  const data = point.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? data : point;
}

/** A list attribute from wherever `pointAttributes` says, always as a list. */
export function pointList(point: PointDetail, field: ListAttribute): string[] {
  return parseArray(pointAttributes(point)[field]);
}

/** The stored address of each `photos` entry ({photo_url}), in order, as the server gave them; none when absent. */
export function photoAddresses(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const urls: string[] = [];
  for (const entry of value) if (isRecord(entry) && typeof entry.photo_url === 'string' && entry.photo_url !== '') urls.push(entry.photo_url);
  return urls;
}

/** Photo addresses in display order: `photos`, or the single `photo` when there are none. */
export function pointPhotoUrls(point: Pick<Point, 'photos' | 'photo'>): string[] {
  const urls: string[] = [];
  if (Array.isArray(point.photos)) {
    for (const photo of point.photos) {
      const url = assetUrl(photo?.photo_url);
      if (url) urls.push(url);
    }
  }
  if (urls.length === 0 && (!Array.isArray(point.photos) || point.photos.length === 0)) {
    const url = assetUrl(point.photo);
    if (url) urls.push(url);
  }
  return urls;
}

export interface PointReactions {
  isLiked: boolean;
  isDisliked: boolean;
  isFavorite: boolean;
  likesCount: number;
  dislikesCount: number;
}

export function pointReactions(point: PointDetail): PointReactions {
  return {
    isLiked: point.is_liked === true,
    isDisliked: point.is_disliked === true,
    isFavorite: point.is_favorite === true,
    likesCount: readCount(point.likes_count),
    dislikesCount: readCount(point.dislikes_count),
  };
}

// ---- replies -------------------------------------------------------------

/**
 * The map's list: coordinates turned into numbers and records without a
 * position (not a number, or outside ±90 / ±180) dropped. It holds up to 100 000 points, so it works in one
 * pass over the freshly parsed reply, in place, allocating nothing.
 */
export function readPointList(reply: unknown): Point[] {
  if (!Array.isArray(reply)) throw badReply(reply);
  const list = reply as Record<string, unknown>[];
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (typeof item !== 'object' || item === null) continue;
    const lat = toLatitude(item.lat);
    const lon = toLongitude(item.lon);
    if (Number.isNaN(lat) || Number.isNaN(lon)) continue;
    item.lat = lat;
    item.lon = lon;
    list[kept++] = item;
  }
  list.length = kept;
  return list as unknown as Point[];
}

/** The detail form, with its coordinates converted like the list's; a position out of range reads as NaN. */
export function readPointDetail(reply: unknown): PointDetail {
  if (!isRecord(reply)) throw badReply(reply);
  reply.lat = toLatitude(reply.lat);
  reply.lon = toLongitude(reply.lon);
  return reply as unknown as PointDetail;
}

export function readReviewsReply(reply: unknown): ReviewsReply {
  if (!isRecord(reply)) throw badReply(reply);
  const reviews = Array.isArray(reply.reviews) ? (reply.reviews.filter(isRecord) as Review[]) : [];
  const status = reply.userReviewStatus;
  return {
    reviews,
    canAddReview: reply.canAddReview === true,
    userReviewStatus: status === 'pending' || status === 'rejected' ? status : null,
  };
}
