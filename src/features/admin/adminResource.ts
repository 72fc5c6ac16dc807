// Server data of the administration area that lives in the query cache: the
// statistics, the group chat mutes and the grouped client error reports.
import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import { isRecord, listReply, readCount, readFlag, readId, readList, readOptionalText, readText, recordReply } from '@/core/reply';

export type ErrorTab = 'open' | 'resolved';

/**
 * TanStack Query matches keys by prefix when it invalidates: `all` reaches every entry below, and
 * `clientErrorsAll` reaches both tabs. A new key has to keep this nesting to be covered.
 */
export const adminKeys = {
  all: ['admin'] as const,
  stats: ['admin', 'stats'] as const,
  chatMutes: ['admin', 'chat-mutes'] as const,
  clientErrorsAll: ['admin', 'client-errors'] as const,
  // The tab is part of the key, so the open and the resolved list are cached separately.
  clientErrors: (tab: ErrorTab) => ['admin', 'client-errors', tab] as const,
};

// ---- statistics ---------------------------------------------------------------

export interface AdminStats {
  total_users: number;
  total_points: number;
  pending_points: number;
  approved_points: number;
  rejected_points: number;
}

/** A missing, null or broken count is 0. */
export function readStats(reply: unknown): AdminStats {
  const r = recordReply(reply);
  return {
    total_users: readCount(r.total_users),
    total_points: readCount(r.total_points),
    pending_points: readCount(r.pending_points),
    approved_points: readCount(r.approved_points),
    rejected_points: readCount(r.rejected_points),
  };
}

export async function fetchStats(): Promise<AdminStats> {
  return readStats(await api.get('/admin/stats'));
}

/**
 * Key and fetcher travel together, so each user of the query shares one cache entry.
 */
export const statsQuery = () => queryOptions({ queryKey: adminKeys.stats, queryFn: fetchStats });

// ---- group chat mutes -----------------------------------------------------------

export interface ChatMute {
  user_id: number | string;
  name: string;
  username: string;
  avatar: string;
  /** ISO time, or null for a ban without end. */
  until: string | null;
  reason: string | null;
}

export function readMute(item: unknown): ChatMute | null {
  if (!isRecord(item)) return null;
  const userId = readId(item.user_id);
  // Without a readable id the entry becomes null: liftChatMute would have nothing to address it
  // by.
  if (userId === null) return null;
  return {
    user_id: userId,
    name: readText(item.name),
    username: readText(item.username),
    avatar: readText(item.avatar),
    until: readOptionalText(item.until),
    reason: readOptionalText(item.reason),
  };
}

export async function fetchChatMutes(): Promise<ChatMute[]> {
  const reply = recordReply(await api.get('/messages/groups/mutes'));
  // A reply without `mutes`, or with null there, is read as an empty list.
  return readList(listReply(reply.mutes ?? []), readMute);
}

export const chatMutesQuery = () => queryOptions({ queryKey: adminKeys.chatMutes, queryFn: fetchChatMutes });

export async function liftChatMute(userId: number | string): Promise<void> {
  // Encoding keeps a string id within one path segment: 'a/b' becomes 'a%2Fb'. The cached list is
  // not touched here, so the caller has to refresh `adminKeys.chatMutes`.
  await api.delete(`/messages/groups/mutes/${encodeURIComponent(String(userId))}`);
}

// ---- client error reports ---------------------------------------------------------

export interface ClientErrorGroup {
  id: number | string;
  message: string;
  stack: string | null;
  fatal: boolean;
  count: number;
  first_seen: string;
  last_seen: string;
  screen: string;
  username: string | null;
  platform: string;
  app_version: string | null;
  /**
   * Either an id or the words of EMBEDDED_BUILD; errorVersionLine shows the words whole, cuts an
   * id to 8 characters and turns null into "—".
   */
  update_id: string | null;
}

export function readErrorGroup(item: unknown): ClientErrorGroup | null {
  if (!isRecord(item)) return null;
  const id = readId(item.id);
  // The id is what resolveErrorGroup needs, so a group without one is given up; other fields are
  // read one by one and do not reject the group.
  if (id === null) return null;
  return {
    id,
    message: readText(item.message),
    stack: readOptionalText(item.stack),
    fatal: readFlag(item.fatal),
    count: readCount(item.count),
    first_seen: readText(item.first_seen),
    last_seen: readText(item.last_seen),
    screen: readText(item.screen),
    username: readOptionalText(item.username),
    platform: readText(item.platform),
    app_version: readOptionalText(item.app_version),
    update_id: readOptionalText(item.update_id),
  };
}

export async function fetchErrorGroups(tab: ErrorTab): Promise<ClientErrorGroup[]> {
  // 'resolved' asks for `resolved=true`, 'open' for `resolved=false`.
  return readList(listReply(await api.get(`/admin/client-errors?resolved=${tab === 'resolved' ? 'true' : 'false'}`)), readErrorGroup);
}

/**
 * The arrow function is needed: the query library calls `queryFn` with its own context object,
 * which would otherwise arrive as `tab`.
 */
export const errorGroupsQuery = (tab: ErrorTab) => queryOptions({ queryKey: adminKeys.clientErrors(tab), queryFn: () => fetchErrorGroups(tab) });

export async function resolveErrorGroup(id: number | string): Promise<void> {
  // Changes no cached list; refreshing `adminKeys.clientErrorsAll` covers both tabs.
  await api.post(`/admin/client-errors/${encodeURIComponent(String(id))}/resolve`);
}
