// The number of unread private messages for the bottom bar's badge: fetched on
// mount, every 30 s in the foreground, on every live event outside the group
// chat, and whenever a messaging screen calls refreshUnread().
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { api } from './api';
import { isGroupEvent, useRealtime } from './realtime';

const POLL_MS = 30_000;

const fetchers = new Set<() => void>();

/** Makes every mounted counter fetch its number now. */
export function refreshUnread(): void {
  for (const fetchCount of [...fetchers]) fetchCount();
}

/** The reply's `count` as a whole number of messages; anything unreadable is 0. */
export function readUnreadCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export function useUnreadCount(): number {
  const [count, setCount] = useState(0);
  const mounted = useRef(true);
  // Replies may overtake each other; only the newest request may set the count.
  const lastRequest = useRef(0);

  const fetchCount = useCallback(() => {
    const request = ++lastRequest.current;
    api.get<{ success?: unknown; count?: unknown }>('/messages/unread-count').then(
      (reply) => {
        if (!mounted.current || request !== lastRequest.current) return;
        if (reply && reply.success === true) setCount(readUnreadCount(reply.count));
      },
      () => undefined, // keeps the last count
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    fetchCount();
    fetchers.add(fetchCount);
    const timer = setInterval(() => {
      if (AppState.currentState === 'active') fetchCount();
    }, POLL_MS);
    return () => {
      mounted.current = false;
      fetchers.delete(fetchCount);
      clearInterval(timer);
    };
  }, [fetchCount]);

  useRealtime((event) => {
    if (!isGroupEvent(event)) fetchCount();
  });

  return count;
}
