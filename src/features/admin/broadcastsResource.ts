// Broadcasts: the screen keeps them in its own state (no cache key), so this
// module has fetchers and requests only.
import { api } from '@/core/api';
import { isRecord, listReply, readCount, readId, readList, readNumber, readOptionalText, readText, recordReply } from '@/core/reply';

/**
 * With `string` in the union the compiler accepts any status, so it does not report an unhandled
 * one; broadcastStatusLine gives an empty line for those.
 */
export type BroadcastStatus = 'scheduled' | 'sending' | 'sent' | 'cancelled' | 'test' | string;
export type BroadcastMode = 'test' | 'all';

export interface Broadcast {
  id: number | string;
  text: string;
  status: BroadcastStatus;
  send_at: string | null;
  /**
   * Null when the server gives no number; broadcastStatusLine then shows 0.
   */
  recipients_count: number | null;
  read_count: number;
}

export interface BroadcastAudience {
  all: number;
  admins: number;
  /** Null when the server does not say. */
  holdMinutes: number | null;
}

export function readBroadcast(item: unknown): Broadcast | null {
  if (!isRecord(item)) return null;
  const id = readId(item.id);
  if (id === null) return null;
  // Read as a number first, because readCount alone would turn a missing value into 0 and lose the
  // difference.
  const recipients = readNumber(item.recipients_count);
  return {
    id,
    text: readText(item.text),
    status: readText(item.status),
    send_at: readOptionalText(item.send_at),
    recipients_count: recipients === null ? null : readCount(recipients),
    read_count: readCount(item.read_count),
  };
}

export function readAudience(reply: unknown): BroadcastAudience {
  const r = recordReply(reply);
  // Null has to survive here: holdMinutes in the model replaces it with 30, whereas a 0 would be
  // kept as the server's answer, since `??` passes over only null and undefined.
  const hold = readNumber(r.holdMinutes);
  return { all: readCount(r.all), admins: readCount(r.admins), holdMinutes: hold === null ? null : readCount(hold) };
}

export async function fetchBroadcasts(): Promise<Broadcast[]> {
  return readList(listReply(await api.get('/admin/broadcasts')), readBroadcast);
}

export async function fetchAudience(): Promise<BroadcastAudience> {
  return readAudience(await api.get('/admin/broadcasts/audience'));
}

/** Sends a broadcast; the number of users it reached (after a test). */
export async function postBroadcast(text: string, mode: BroadcastMode): Promise<number> {
  const reply = await api.post('/admin/broadcasts', { text, mode });
  // A reply that is not a record counts as 0 recipients instead of failing, as the request itself
  // has gone through by then.
  return isRecord(reply) ? readCount(reply.recipients) : 0;
}

export async function cancelBroadcast(id: number | string): Promise<void> {
  // The id is encoded so that a string one stays a single path segment.
  await api.post(`/admin/broadcasts/${encodeURIComponent(String(id))}/cancel`);
}
