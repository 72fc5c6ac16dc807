// Points on the server: the map's list, one point, the reactions and the
// admin's delete. Keys, fetchers and cache changes for every screen that
// shows points, in this feature or another.
import { queryOptions } from '@tanstack/react-query';
import { api, createApiError } from '@/core/api';
import { readCount, readFlag, recordReply, type WireRecord } from '@/core/reply';
import { useServerMutation } from '@/core/serverState';
import { readPointDetail, readPointList, type Point, type PointDetail } from './pointRecord';

export const pointKeys = {
  /** Every point, for the map. */
  all: ['points'] as const,
  /** One point, under the id as the route gives it (text). */
  detail: (id: number | string) => ['point', String(id)] as const,
};

/**
 * The path segment of a point id. Ids come from route parameters too, so
 * anything but a plain decimal number is refused rather than put in the URL.
 */
export function pointIdSegment(id: number | string): string {
  const s = typeof id === 'number' ? String(id) : id.trim();
  if (!/^\d{1,15}$/.test(s)) throw createApiError('Точка не найдена', { status: 404 });
  return String(Number(s));
}

export async function fetchPoints(): Promise<Point[]> {
  return readPointList(await api.get('/points'));
}

export async function fetchPoint(id: number | string): Promise<PointDetail> {
  return readPointDetail(await api.get(`/points/${pointIdSegment(id)}`));
}

export const pointsQuery = () => queryOptions({ queryKey: pointKeys.all, queryFn: fetchPoints });

/**
 * One point's reply as it arrived (coordinates not converted): what the card
 * keeps under `pointKeys.detail`. Read it through a copy (`readPointDetail`
 * converts in place).
 */
export async function fetchPointReply(id: number | string): Promise<WireRecord> {
  return recordReply(await api.get(`/points/${pointIdSegment(id)}`));
}

export const pointQuery = (id: string) => queryOptions({ queryKey: pointKeys.detail(id), queryFn: () => fetchPointReply(id) });

// ---- reactions: the card keeps their state itself; the cached point is left as it was

export interface LikeReply {
  liked: boolean;
  likes_count: number;
}
export interface DislikeReply {
  disliked: boolean;
  dislikes_count: number;
}
export interface FavoriteReply {
  favorited: boolean;
}

export async function toggleLike(id: number | string): Promise<LikeReply> {
  const reply = recordReply(await api.post(`/points/${pointIdSegment(id)}/like`));
  return { liked: readFlag(reply.liked), likes_count: readCount(reply.likes_count) };
}

export async function toggleDislike(id: number | string): Promise<DislikeReply> {
  const reply = recordReply(await api.post(`/points/${pointIdSegment(id)}/dislike`));
  return { disliked: readFlag(reply.disliked), dislikes_count: readCount(reply.dislikes_count) };
}

export async function toggleFavorite(id: number | string): Promise<FavoriteReply> {
  const reply = recordReply(await api.post(`/points/${pointIdSegment(id)}/favorite`));
  return { favorited: readFlag(reply.favorited) };
}

// ---- removal ---------------------------------------------------------------

export async function deletePoint(id: number | string): Promise<void> {
  await api.delete(`/admin/points/${pointIdSegment(id)}`);
}

/** The admin's delete from the point card: the point's entry dropped, the map's list fetched anew. */
export function useDeletePoint() {
  return useServerMutation<number | string, void>({
    mutationFn: deletePoint,
    onAccepted: (client, _reply, id) => client.removeQueries({ queryKey: pointKeys.detail(id), exact: true }),
    invalidates: [pointKeys.all],
  });
}
