// The signed-in user's own records on the server: GET /users/me as the profile
// tab shows it (with its counters), its home region and username changes, and
// the keys of both entries the tab reads.
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '@/core/api';
import { badReply, isRecord, readNumber, readText, recordReply, type WireRecord } from '@/core/reply';
import { patchQuery } from '@/core/serverState';

export const meKeys = {
  /** GET /users/me; the prefix also covers the public profile below. */
  all: ['me'] as const,
  /** GET /users/me/public-profile (the tab's header; the editor invalidates it). */
  publicProfile: ['me', 'public-profile'] as const,
};

/** GET /users/me as sent: `user` (a `CurrentUser` record) and `stats`, kept whole so a patch keeps every other field. */
export interface MeReply {
  user: WireRecord;
  stats?: unknown;
  [field: string]: unknown;
}

export function readMeReply(reply: unknown): MeReply {
  const root = recordReply(reply);
  if (!isRecord(root.user)) throw badReply(reply);
  return { ...root, user: root.user };
}

export async function fetchMe(): Promise<MeReply> {
  return readMeReply(await api.get('/users/me'));
}

export const meQuery = () => queryOptions({ queryKey: meKeys.all, queryFn: fetchMe });

/**
 * Merges `fields` into the cached user (the given values win); `stats` and
 * the rest of the reply stay. Without a cached entry nothing is written.
 */
export function patchUser(client: QueryClient, fields: Record<string, unknown>): void {
  patchQuery<MeReply>(client, meKeys.all, (old) => ({ ...old, user: { ...old.user, ...fields } }));
}

/**
 * `patchUser` with what the server has just accepted, once a reload of the
 * user already under way is cancelled: it carries the old values and would
 * land over the change.
 */
export async function mergeSavedUser(client: QueryClient, fields: Record<string, unknown>): Promise<void> {
  await client.cancelQueries({ queryKey: meKeys.all, exact: true });
  patchUser(client, fields);
}

export interface RegionSaved {
  home_region: string;
  region_changes_left: number;
}

/** PUT /users/me/region; the reply must name the region and the changes left. */
export async function saveRegion(region: string): Promise<RegionSaved> {
  const reply = recordReply(await api.put('/users/me/region', { region }));
  const left = readNumber(reply.region_changes_left);
  if (typeof reply.home_region !== 'string' || left === null) throw badReply(reply);
  return { home_region: reply.home_region, region_changes_left: left };
}

export interface UsernameSaved {
  username: string;
  username_changes_left: number;
}

/** PUT /users/me/username. */
export async function saveUsername(username: string): Promise<UsernameSaved> {
  const reply = recordReply(await api.put('/users/me/username', { username }));
  const saved = readText(reply.username);
  const left = readNumber(reply.username_changes_left);
  if (saved === '' || left === null) throw badReply(reply);
  return { username: saved, username_changes_left: left };
}
