// The point card's rules as plain functions: marks after a toggle, the load
// failure's wording, the author line and the position texts.
import { isApiError } from '@/core/apiError';
import { isNumericId } from '@/core/routeParams';
import { formatCoord } from '@/ui/geoFormat';
import { isSet, pointReactions, type PointDetail } from '../pointRecord';
import type { DislikeReply, LikeReply } from '../pointsResource';

export interface Marks {
  liked: boolean;
  disliked: boolean;
  favorite: boolean;
  likes: number;
  dislikes: number;
}

export function marksOf(point: PointDetail): Marks {
  const r = pointReactions(point);
  return { liked: r.isLiked, disliked: r.isDisliked, favorite: r.isFavorite, likes: r.likesCount, dislikes: r.dislikesCount };
}

/** A like withdraws a dislike the card shows, as the server does. */
export function afterLike(marks: Marks, reply: LikeReply): Marks {
  const next = { ...marks, liked: reply.liked, likes: reply.likes_count };
  if (reply.liked && marks.disliked) {
    next.disliked = false;
    next.dislikes = Math.max(0, marks.dislikes - 1);
  }
  return next;
}

export function afterDislike(marks: Marks, reply: DislikeReply): Marks {
  const next = { ...marks, disliked: reply.disliked, dislikes: reply.dislikes_count };
  if (reply.disliked && marks.liked) {
    next.liked = false;
    next.likes = Math.max(0, marks.likes - 1);
  }
  return next;
}

/** What the full-screen error says when the point could not be loaded and nothing was cached. */
export function loadFailureText(err: unknown): string {
  if (isApiError(err) && err.status === 404) return 'Локация не найдена';
  const message = err instanceof Error ? err.message : '';
  return message || 'Ошибка загрузки';
}

/** A connection failure offers "Повторить"; anything else only "Назад". */
export function offersRetry(message: string): boolean {
  return /нет связи|время ожидания/i.test(message);
}

interface AuthorFields {
  author_id?: unknown;
  author_display_name?: string | null;
  author_first_name?: string | null;
  author_username?: string | null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The public name: the display name, else the first name, else "". */
export function authorName(record: AuthorFields): string {
  return isSet(record.author_display_name) ? text(record.author_display_name) : text(record.author_first_name);
}

/** The name followed by " (@login)" when the login is known. */
export function authorLine(record: AuthorFields): string {
  const login = text(record.author_username);
  return login ? `${authorName(record)} (@${login})` : authorName(record);
}

/**
 * The profile to open for an author, as a route parameter: only a whole
 * number (or its decimal text) — anything else would reach another route.
 */
export function authorProfileId(authorId: unknown): string | null {
  if (typeof authorId === 'number') return Number.isSafeInteger(authorId) && authorId > 0 ? String(authorId) : null;
  return isNumericId(authorId) && Number(authorId) > 0 ? authorId : null;
}

export function hasPosition(point: { lat: number; lon: number }): boolean {
  return Number.isFinite(point.lat) && Number.isFinite(point.lon);
}

/** The coordinates as copied: "lat, lon" with five decimals each. */
export function coordsText(lat: number, lon: number): string {
  return `${formatCoord(lat)}, ${formatCoord(lon)}`;
}
