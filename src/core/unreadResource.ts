// The unread private-message count. Not in the query cache: the bottom bar's
// poller (./unread) owns it and messaging screens ask it to refresh.
import { api } from './api';
import { isRecord } from './reply';

/** The reply's `count` as a whole number of messages; anything unreadable is 0. */
export function readUnreadCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The count, or null when the server did not confirm it (the last count then stands). */
export async function fetchUnreadCount(): Promise<number | null> {
  const reply = await api.get('/messages/unread-count');
  return isRecord(reply) && reply.success === true ? readUnreadCount(reply.count) : null;
}
