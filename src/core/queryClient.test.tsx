/*
 * Tests the app's real `queryClient` and `useRefreshOnFocus` under a fake clock, counting how
 * often a fetcher runs. `setAppState` plays the app going to the background and back,
 * `focusScreen` the screen losing and regaining focus. Client and focus state outlive a single
 * test, so the cache is emptied before each one and the app put back in the foreground after it.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { setFocused } from '@test/router';
import { pointKeys } from '@/features/map/pointsResource';
import { queryClient, useRefreshOnFocus } from './queryClient';

// The screen is mounted focused (its first focus); each `focusScreen` leaves it and comes back.
async function focusScreen() {
  // Two separate acts, so that the loss of focus is applied before the focus returns.
  await act(async () => setFocused(false));
  await act(async () => setFocused(true));
}

/**
 * queryClient.ts subscribes to the app state while it is imported, so its handler is already among
 * the recorded calls.
 */
const appStateListener = (AppState.addEventListener as jest.Mock).mock.calls.find(([event]) => event === 'change')?.[1] as (
  state: AppStateStatus,
) => void;
const setAppState = (state: AppStateStatus) => act(async () => appStateListener(state));

function Points({ fetcher, refreshKey }: { fetcher: () => Promise<number[]>; refreshKey?: string[] }) {
  useQuery({ queryKey: pointKeys.all, queryFn: fetcher });
  return refreshKey ? <Refresh queryKey={refreshKey} /> : null;
}
function Refresh({ queryKey }: { queryKey: string[] }) {
  useRefreshOnFocus(queryKey);
  return null;
}

const mount = (ui: React.ReactElement) => render(<QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>);

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
});
afterEach(async () => {
  await setAppState('active');
  jest.useRealTimers();
});

test('two screens on one key share one request', async () => {
  const fetcher = jest.fn(async () => [1, 2]);
  await mount(
    <>
      <Points fetcher={fetcher} />
      <Points fetcher={fetcher} />
    </>,
  );
  await act(async () => jest.advanceTimersByTimeAsync(0));
  expect(fetcher).toHaveBeenCalledTimes(1);
});

// The limit is the `staleTime` of 30 s: after 10 s the data is still fresh and the first fetch
// remains the only one, after 40 s it is stale and fetched again.
test.each([
  [10_000, 1],
  [40_000, 2],
])('back in the foreground after %p ms, the queries in use have been fetched %p times', async (awayMs, fetches) => {
  const fetcher = jest.fn(async () => [1]);
  await mount(<Points fetcher={fetcher} />);
  await act(async () => jest.advanceTimersByTimeAsync(0));
  await setAppState('background');
  await act(async () => jest.advanceTimersByTimeAsync(awayMs));
  await setAppState('active');
  await act(async () => jest.advanceTimersByTimeAsync(0));
  expect(fetcher).toHaveBeenCalledTimes(fetches);
});

test('a failed fetch is tried once more, then the query fails', async () => {
  const fetcher = jest.fn(async (): Promise<number[]> => {
    throw new Error('Нет связи с сервером');
  });
  await mount(<Points fetcher={fetcher} />);
  // A minute is ample for the pause before the retry, and long enough for a third attempt to show
  // if there were one.
  await act(async () => jest.advanceTimersByTimeAsync(60_000));
  expect(fetcher).toHaveBeenCalledTimes(2);
  expect(queryClient.getQueryState(['points'])?.status).toBe('error');
});

test('useRefreshOnFocus skips the first focus, then refetches stale data on each return', async () => {
  const fetcher = jest.fn(async () => [1]);
  await mount(<Points fetcher={fetcher} refreshKey={['points']} />);
  await act(async () => jest.advanceTimersByTimeAsync(0));
  await focusScreen();
  expect(fetcher).toHaveBeenCalledTimes(1);

  // Back within 30 s: still fresh.
  await act(async () => jest.advanceTimersByTimeAsync(5_000));
  await focusScreen();
  expect(fetcher).toHaveBeenCalledTimes(1);

  // 5 s and 31 s make 36 s since the only fetch, past the 30 s for which data counts as fresh.
  await act(async () => jest.advanceTimersByTimeAsync(31_000));
  await focusScreen();
  await act(async () => jest.advanceTimersByTimeAsync(0));
  expect(fetcher).toHaveBeenCalledTimes(2);
});

test('useRefreshOnFocus treats a new list with the same items as the same key', async () => {
  const fetcher = jest.fn(async () => [1]);
  const screen = await mount(<Points fetcher={fetcher} refreshKey={['points']} />);
  await act(async () => jest.advanceTimersByTimeAsync(0));
  await focusScreen();
  // Stale now: a focus effect run again for a "new" key would refetch.
  await act(async () => jest.advanceTimersByTimeAsync(31_000));
  // The array literal is a new object with the same content. Its hash is unchanged, so the hook
  // keeps the earlier array and its focus callback stays the same.
  await screen.rerender(
    <QueryClientProvider client={queryClient}>
      <Points fetcher={fetcher} refreshKey={['points']} />
    </QueryClientProvider>,
  );
  await act(async () => jest.advanceTimersByTimeAsync(0));
  expect(fetcher).toHaveBeenCalledTimes(1);
});
