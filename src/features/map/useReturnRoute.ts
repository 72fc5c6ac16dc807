// A visit to the map with `returnTo` goes back to that route once the user is
// done with the point: when its preview card closes, or when its point screen
// closes and the map is in front again.
import { useFocusEffect, type useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { pointScreenJustClosed } from './pointScreenClock';

const RETURN_AFTER_PREVIEW_MS = 100;

/**
 * A `returnTo` route is followed only when it is a path inside the app: it
 * starts with one "/", and holds no backslash, blank or control character
 * (browsers read "/\host" and "/\t/host" as another host).
 */
export function safeReturnRoute(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return /^\/(?![/\\])[^\\\s\u0000-\u001f\u007f]*$/.test(value) ? value : null;
}

type Navigate = Pick<ReturnType<typeof useRouter>, 'navigate'>;

export interface ReturnRoute {
  /** A visit starts: its route replaces whatever return was pending; an unsafe one is dropped. */
  begin: (returnTo: string | undefined) => void;
  /** The point screen was pushed; a pending return waits for it to close. */
  pointScreenPushed: () => void;
  /** The preview card closed: go back now, when a return is pending. */
  previewClosed: () => void;
}

export function useReturnRoute(router: Navigate): ReturnRoute {
  const route = useRef<string | null>(null);
  // Set when the point screen is pushed for a pending return; only a focus
  // after the map has lost focus to it counts ("away"): a visit and the focus
  // that brought it can land in one commit, before the push takes effect.
  const opened = useRef<'no' | 'pushed' | 'away'>('no');
  const live = useRef(router);
  useLayoutEffect(() => {
    live.current = router;
  });

  const begin = useCallback((returnTo: string | undefined) => {
    route.current = returnTo ? safeReturnRoute(returnTo) : null;
  }, []);

  const pointScreenPushed = useCallback(() => {
    if (route.current) opened.current = 'pushed';
  }, []);

  const previewClosed = useCallback(() => {
    const target = route.current;
    if (!target) return;
    route.current = null;
    setTimeout(() => live.current.navigate(target), RETURN_AFTER_PREVIEW_MS);
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (opened.current === 'away' && route.current) {
        const target = route.current;
        opened.current = 'no';
        route.current = null;
        // Next turn: the point screen's own unmount (which stamps the clock)
        // may still be under way while this screen gains focus.
        setTimeout(() => {
          if (pointScreenJustClosed()) live.current.navigate(target);
        }, 0);
      }
      return () => {
        if (opened.current === 'pushed') opened.current = 'away';
      };
    }, []),
  );

  return { begin, pointScreenPushed, previewClosed };
}
