// Who is signed in: the bearer token and the current user, for the life of the
// process. Restored from the secure store at start-up; without a network the
// last known user is used while a background retry waits for the server.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { api, isApiError, setUnauthorizedHandler } from '@/core/api';
import { badReply, isRecord } from '@/core/reply';
import { readStored, removeStored, STORED, writeStored } from '@/core/storedKeys';
import { unregisterPushToken } from '@/core/push';
import { queryClient } from '@/core/queryClient';

const TOKEN_KEY = STORED.sessionToken;
const CACHED_USER_KEY = STORED.cachedUser;
const RETRY_MS = 15_000;
// Sign-out hands the push-token removal its start, never its reply.
const PUSH_UNREGISTER_WAIT_MS = 1000;

export interface CurrentUser {
  /** A number, or a text of digits: compare with `sameUserId`. */
  id: number | string;
  role: string;
  username?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  home_region?: string | null;
  region_changes_left: number;
  username_changes_left: number;
  [field: string]: unknown;
}

export interface AuthValue {
  user: CurrentUser | null;
  token: string | null;
  loading: boolean;
  /** Absent outside the provider. */
  login?: (token: string) => Promise<void>;
  logout?: () => Promise<void>;
}

const EMPTY: AuthValue = { user: null, token: null, loading: false };
/** Provided by `AuthProvider`; tests and previews provide a fixed session through it directly. */
export const AuthContext = createContext<AuthValue>(EMPTY);

/** Ids arrive as numbers or numeric texts; they are the same id when equal as numbers. */
export function sameUserId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  const x = Number(a);
  return Number.isFinite(x) && x === Number(b);
}

/** A `CurrentUser` from a reply's `user` or the cached copy; null when it is not one. */
export function toCurrentUser(value: unknown): CurrentUser | null {
  if (!isRecord(value)) return null;
  const { id } = value;
  const validId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && /^\d+$/.test(id));
  if (!validId) return null;
  return {
    ...value,
    id: id as number | string,
    role: typeof value.role === 'string' ? value.role : 'user',
    region_changes_left: typeof value.region_changes_left === 'number' ? value.region_changes_left : 2,
    username_changes_left: typeof value.username_changes_left === 'number' ? value.username_changes_left : 1,
  };
}

function userOfReply(reply: unknown): CurrentUser {
  const user = isRecord(reply) ? toCurrentUser(reply.user) : null;
  if (!user) throw badReply(reply);
  return user;
}

function isUnauthorized(error: unknown): boolean {
  return isApiError(error) && error.status === 401;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<CurrentUser | null>(null);
  const [token, setToken] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const retryTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Every sign-in and sign-out starts a new generation; a reply to GET
  // "/users/me" that was sent in an older one is dropped, so a late answer can
  // neither undo a sign-out nor replace a newer user.
  const generation = useRef(0);

  const stopRetry = useCallback(() => {
    if (retryTimer.current !== null) clearInterval(retryTimer.current);
    retryTimer.current = null;
  }, []);

  const applyUser = useCallback((next: CurrentUser) => {
    setUser(next);
    writeStored(CACHED_USER_KEY, JSON.stringify(next)).catch(() => undefined);
  }, []);

  const clearSession = useCallback(async () => {
    generation.current += 1;
    stopRetry();
    // A failure here leaves the user signed in and rejects the sign-out.
    await removeStored(TOKEN_KEY);
    await removeStored(CACHED_USER_KEY).catch(() => undefined);
    setToken(null);
    setUser(null);
    queryClient.clear();
  }, [stopRetry]);

  const logout = useCallback(async () => {
    generation.current += 1;
    stopRetry();
    // The push module removes the device's token and sends its DELETE without
    // waiting for the reply; waiting for that start keeps the request signed
    // with the token that is about to be deleted. Bounded, so a slow store
    // never holds the sign-out.
    const unregistering = Promise.resolve()
      .then(() => unregisterPushToken())
      .catch(() => undefined);
    await Promise.race([unregistering, wait(PUSH_UNREGISTER_WAIT_MS)]);
    await clearSession();
  }, [clearSession, stopRetry]);

  const startRetry = useCallback(() => {
    stopRetry();
    const gen = generation.current;
    retryTimer.current = setInterval(() => {
      // Ticks do not wait for each other.
      api.get('/users/me').then(
        (reply) => {
          if (gen !== generation.current) return;
          let next: CurrentUser;
          try {
            next = userOfReply(reply);
          } catch {
            return;
          }
          stopRetry();
          applyUser(next);
        },
        (error: unknown) => {
          if (gen !== generation.current) return;
          // The REST client's 401 rule signs the user out.
          if (isUnauthorized(error)) stopRetry();
        },
      );
    }, RETRY_MS);
  }, [applyUser, stopRetry]);

  const login = useCallback(
    async (newToken: string) => {
      stopRetry();
      generation.current += 1;
      const gen = generation.current;
      await writeStored(TOKEN_KEY, newToken);
      setToken(newToken);
      const next = userOfReply(await api.get('/users/me'));
      // Signed out, or signed in anew, while waiting: that one wins.
      if (gen !== generation.current) return;
      applyUser(next);
    },
    [applyUser, stopRetry],
  );

  useEffect(() => {
    let alive = true;
    setUnauthorizedHandler(logout);
    const gen = generation.current;
    const current = () => alive && gen === generation.current;

    (async () => {
      try {
        const stored = await readStored(TOKEN_KEY);
        if (!stored || !current()) return;
        setToken(stored);
        try {
          const next = userOfReply(await api.get('/users/me'));
          if (current()) applyUser(next);
        } catch (error) {
          if (!current()) return;
          if (isUnauthorized(error)) {
            await clearSession();
            return;
          }
          const cachedText = await readStored(CACHED_USER_KEY).catch(() => null);
          if (!current()) return;
          if (cachedText) {
            // A damaged copy ends the check signed out, without a retry.
            const cached = toCurrentUser(JSON.parse(cachedText));
            if (!cached) throw new Error('cachedUser is not a user');
            setUser(cached);
          }
          startRetry();
        }
      } catch {
        // Start-up failures never reach a screen: the user is signed out.
      } finally {
        if (alive) setLoading(false);
      }
    })();

    return () => {
      alive = false;
      generation.current += 1;
      setUnauthorizedHandler(null);
      stopRetry();
    };
    // Runs once per mount; the callbacks it uses are stable.
  }, [applyUser, clearSession, logout, startRetry, stopRetry]);

  const value = useMemo<AuthValue>(() => ({ user, token, loading, login, logout }), [user, token, loading, login, logout]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  return useContext(AuthContext);
}
