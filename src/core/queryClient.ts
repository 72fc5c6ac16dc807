// The one app-wide cache of server data.
import { useCallback, useMemo, useRef } from 'react';
import { AppState } from 'react-native';
import { focusManager, hashKey, QueryClient, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: 30_000,
      gcTime: 600_000,
      retry: 1,
      refetchOnWindowFocus: true,
      // A fetch without network should fail through the REST client with its
      // own text, not sit paused waiting for connectivity.
      networkMode: 'always',
    },
    mutations: { networkMode: 'always' },
  },
});

// "Focused" means the app is in the foreground; coming back refetches the
// stale queries in use. Subscribed for the life of the process.
focusManager.setEventListener((setFocused) => {
  const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
  return () => subscription.remove();
});

/**
 * Refetches the in-use, stale queries under `queryKey` each time the screen
 * regains focus. The first focus is skipped: the screen's queries are being
 * fetched then anyway.
 */
export function useRefreshOnFocus(queryKey: QueryKey): void {
  const client = useQueryClient();
  const firstFocus = useRef(true);
  // Compared by content: a new array with the same items is the same key.
  const hash = hashKey(queryKey);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the hash stands for the key's content
  const stableKey = useMemo(() => queryKey, [hash]);

  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      void client.refetchQueries({ queryKey: stableKey, type: 'active', stale: true });
    }, [client, stableKey]),
  );
}
