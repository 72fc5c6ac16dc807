// Renders a screen inside the app's providers, as the root layout would:
// a query cache of its own, a signed-in session (or none), safe-area metrics
// of a 412x915 phone and the notifier's host, so toasts and dialogs show.
//
//   const server = fakeFetch().on('GET', '/points', json(POINTS));
//   await renderScreen(<MapScreen />, { params: { pointId: '2' } });
//   expect(await screen.findByText('Родник')).toBeTruthy();
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { NotifierHost } from '@/core/NotifierHost';
import { AuthContext, type AuthValue, type CurrentUser } from '@/core/session';
import { STORED, writeStored } from '@/core/storedKeys';
import { setParams, setPathname, type RouteParams } from './router';

// The cache hands its updates out on a timer; here they go out at once, so
// fake timers need no extra ticks.
notifyManager.setScheduler((cb) => cb());

export const TEST_TOKEN = 'test-token';

/** The seeded accounts of the stand-in, as GET /users/me gives them. */
export const testUsers = {
  ivan: { id: 3, role: 'user', username: 'ivan', first_name: 'Иван', last_name: 'Петров', home_region: null, region_changes_left: 2, username_changes_left: 1 },
  olga: { id: 4, role: 'user', username: 'olga', first_name: 'Ольга', last_name: 'Смирнова', home_region: null, region_changes_left: 2, username_changes_left: 1 },
  moder: { id: 2, role: 'moderator', username: 'moder', first_name: 'Модератор', last_name: null, home_region: null, region_changes_left: 2, username_changes_left: 1 },
  admin: { id: 1, role: 'admin', username: 'admin', first_name: 'Админ', last_name: null, home_region: null, region_changes_left: 2, username_changes_left: 1 },
} satisfies Record<string, CurrentUser>;

/** A cache like the app's, without retries (a failure shows at once) and without garbage collection during a test. */
export function createTestQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, staleTime: 30_000, networkMode: 'always' },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  clients.push(client);
  return client;
}

const clients: QueryClient[] = [];
afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

export interface RenderScreenOptions {
  /** The signed-in user (ivan unless given); null renders signed out. */
  user?: CurrentUser | null;
  /** Route parameters the screen reads. */
  params?: RouteParams;
  /** The path usePathname gives. */
  pathname?: string;
  /** A cache to share with the test (to seed or inspect it); a fresh one otherwise. */
  queryClient?: QueryClient;
  insets?: Partial<EdgeInsets>;
  /** The notifier's host is mounted unless this is false. */
  notifier?: boolean;
}

export interface TestSession {
  /** The session's login: records the token. */
  login: jest.Mock<Promise<void>, [string]>;
  /** The session's logout: signs out (the screen re-renders signed out). */
  logout: jest.Mock<Promise<void>, []>;
}

function TestSessionProvider({ user, session, children }: { user: CurrentUser | null; session: TestSession; children: ReactNode }) {
  const [current, setCurrent] = useState(user);
  session.logout.mockImplementation(async () => setCurrent(null));
  const value = useMemo<AuthValue>(
    () => ({ user: current, token: current ? TEST_TOKEN : null, loading: false, login: session.login, logout: session.logout }),
    [current, session],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export async function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}) {
  const user = options.user === undefined ? testUsers.ivan : options.user;
  const queryClient = options.queryClient ?? createTestQueryClient();
  const session: TestSession = { login: jest.fn(async (_token: string) => undefined), logout: jest.fn(async () => undefined) };
  if (options.params) setParams(options.params);
  if (options.pathname) setPathname(options.pathname);
  // The REST client signs requests with the stored token, as after a real sign-in.
  if (user) await writeStored(STORED.sessionToken, TEST_TOKEN);
  const insets = { top: 0, right: 0, bottom: 0, left: 0, ...options.insets };

  const result = await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets }}>
      <QueryClientProvider client={queryClient}>
        <TestSessionProvider user={user} session={session}>
          {/* First, so it is registered before the screen's own first effects: a toast on mount reaches it. */}
          {options.notifier === false ? null : <NotifierHost />}
          {ui}
        </TestSessionProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return Object.assign(result, { queryClient, session });
}
