// The number of unread private messages for the bottom bar's badge: fetched on
// mount, every 30 s in the foreground, on every live event outside the group
// chat, and whenever a messaging screen calls refreshUnread().
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { isGroupEvent, useRealtime } from './realtime';
import { fetchUnreadCount } from './unreadResource';

export { readUnreadCount } from './unreadResource';

const POLL_MS = 30_000;

const fetchers = new Set<() => void>();

/** Makes every mounted counter fetch its number now. */
export function refreshUnread(): void {
  for (const fetchCount of [...fetchers]) fetchCount();
}

export function useUnreadCount(): number {
  const [count, setCount] = useState(0);
  const mounted = useRef(true);
  // Replies may overtake each other; only the newest request may set the count.
  const lastRequest = useRef(0);

  const fetchCount = useCallback(() => {
    const request = ++lastRequest.current;
    fetchUnreadCount().then(
      (next) => {
        if (!mounted.current || request !== lastRequest.current) return;
        if (next !== null) setCount(next);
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
