/*
 * Drives the auth provider through start-up, retries, login and logout against a fake server, a
 * fake clock and a secure store backed by a Map. A probe component copies the current context
 * value into the shared `auth` variable, from which tests read state and call functions. Stored
 * values are seeded before start() renders the provider, because the start-up check reads them at
 * once. After that, flush and wait move the clock inside act, so state updates have landed before
 * the expectations run.
 */
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { unregisterPushToken } from '@/core/push';
import { queryClient } from '@/core/queryClient';
import { deferred } from '@test/deferred';
import { fakeFetch, json, type FakeAnswer, type FakeReply, type FetchFake } from '@test/fetchFake';
import { AuthProvider, useAuth, type AuthValue } from './session';

// Jest hoists this call above the imports, so the session code receives the fake, which resolves
// at once.
jest.mock('@/core/push', () => ({ unregisterPushToken: jest.fn(async () => undefined) }));

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * The change counters are left out on purpose of the start-up test, which expects them filled in
 * as 2 and 1.
 */
const IVAN = { id: 3, role: 'user', username: 'ivan', first_name: 'Иван', last_name: 'Петров', home_region: null };
const OLGA = { id: '4', role: 'user', username: 'olga', first_name: 'Ольга', last_name: 'Смирнова' };

let server: FetchFake;

function meReply(user: unknown, status = 200) {
  // With any status but 200 the `user` argument is ignored and an error body is sent.
  return json(status === 200 ? { user, stats: { tushonka: 1, points: { approved: 0 } } } : { error: 'Требуется авторизация' }, status);
}

/** GET /users/me answers these in turn; the last one stands for every later request. */
function answerMe(...replies: FakeReply[]) {
  // With three replies the first two are queued for one request each and the third becomes the
  // standing answer; a single reply is standing from the start.
  replies.forEach((reply, i) => (i < replies.length - 1 ? server.once('GET', '/users/me', reply) : server.on('GET', '/users/me', reply)));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Unless a test sets its own answer, the user request fails as if there were no network.
  server = fakeFetch().on('GET', '/users/me', 'drop');
  // Clears only the recorded calls and keeps the resolving fake, so a call from an earlier test
  // cannot satisfy the 401 test.
  jest.mocked(unregisterPushToken).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

let auth: AuthValue;
function seeAuth(value: AuthValue) {
  auth = value;
}
/**
 * `auth` is replaced on each render of the probe, so read it afresh after an act; a saved copy
 * would show old state.
 */
function Probe() {
  seeAuth(useAuth());
  return null;
}

async function start() {
  const utils = await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await flush();
  return utils;
}

async function flush() {
  await act(async () => {
    // Advancing by 0 ms still lets pending promise callbacks run, which is enough for the stored
    // token and an immediate reply to be handled.
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const meCalls = () => server.requestsTo('GET', '/users/me').length;

describe('start-up check', () => {
  it('ends signed out at once without a stored token, sending nothing', async () => {
    await start();
    expect(auth).toMatchObject({ loading: false, user: null, token: null });
    expect(server.requests).toEqual([]);
  });

  it('loads the user for a stored token and caches it with the counters filled in', async () => {
    store.set('token', 'tok-ivan');
    answerMe(meReply(IVAN));
    await start();
    expect(auth.loading).toBe(false);
    expect(auth.token).toBe('tok-ivan');
    expect(auth.user).toMatchObject({ id: 3, username: 'ivan', region_changes_left: 2, username_changes_left: 1 });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-ivan');
    expect(JSON.parse(store.get('cachedUser')!)).toMatchObject({ username: 'ivan' });
  });

  it('signs out on 401: token, cached user, push token and query cache all go', async () => {
    store.set('token', 'tok-old');
    store.set('cachedUser', JSON.stringify(IVAN));
    queryClient.setQueryData(['me'], { user: IVAN });
    answerMe(meReply(null, 401));
    await start();
    expect(auth).toMatchObject({ loading: false, user: null, token: null });
    expect(store.has('token')).toBe(false);
    expect(store.has('cachedUser')).toBe(false);
    expect(unregisterPushToken).toHaveBeenCalled();
    expect(queryClient.getQueryData(['me'])).toBeUndefined();
    // Two retry periods pass, so a count still at 1 shows that a 401 ends the retries.
    await wait(30_000);
    expect(meCalls()).toBe(1);
  });

  it('opens offline with the cached user and retries every 15 s until the server answers', async () => {
    store.set('token', 'tok-ivan');
    store.set('cachedUser', JSON.stringify(IVAN));
    answerMe('drop', 'drop', 'drop', meReply({ ...IVAN, first_name: 'Иван Обновлённый' }));
    await start();
    expect(auth.loading).toBe(false);
    expect(auth.user).toMatchObject({ id: 3, first_name: 'Иван' });
    await wait(14_999);
    expect(meCalls()).toBe(1);
    await wait(1);
    expect(meCalls()).toBe(2);
    // Requests fall at 0, 15, 30 and 45 s. This wait ends at 45 s, when the fourth gets the good
    // reply, and the next 60 s must add none.
    await wait(30_000);
    expect(meCalls()).toBe(4);
    expect(auth.user).toMatchObject({ first_name: 'Иван Обновлённый' });
    await wait(60_000);
    expect(meCalls()).toBe(4);
  });

  it('shows the sign-in screen offline without a cached user, and signs in on a later good tick', async () => {
    store.set('token', 'tok-ivan');
    // A 503 counts as a server out of reach, not as a refused token, so the retry at 15 s can
    // still sign in.
    answerMe(json({ error: 'Сервер временно недоступен' }, 503), meReply(IVAN));
    await start();
    expect(auth).toMatchObject({ loading: false, user: null });
    await wait(15_000);
    expect(auth.user).toMatchObject({ username: 'ivan' });
  });

  it('ends signed out, keeping the token and without retries, when the cached user is damaged', async () => {
    store.set('token', 'tok-ivan');
    // The JSON breaks off inside a string, so it cannot be parsed.
    store.set('cachedUser', '{"id": 3, "username": "iv');
    answerMe('drop');
    await start();
    expect(auth).toMatchObject({ loading: false, user: null });
    expect(store.get('token')).toBe('tok-ivan');
    await wait(45_000);
    expect(meCalls()).toBe(1);
  });

  it('treats a reply without a user like a failed request', async () => {
    store.set('token', 'tok-ivan');
    store.set('cachedUser', JSON.stringify(IVAN));
    answerMe(json({ ok: true }));
    await start();
    expect(auth.user).toMatchObject({ id: 3 });
  });
});

describe('late replies', () => {
  it('drops a retry reply that arrives after sign-out', async () => {
    store.set('token', 'tok-ivan');
    store.set('cachedUser', JSON.stringify(IVAN));
    const late = deferred<FakeAnswer>();
    // Answers go out in request order: the start-up check fails, the retry hangs on `late`, and
    // any later request fails.
    answerMe('drop', late.promise, 'drop');
    await start();
    await wait(15_000); // the retry is now waiting for its reply
    await act(async () => {
      await auth.logout!();
    });
    expect(auth.user).toBeNull();
    late.resolve(meReply(IVAN));
    await flush();
    expect(auth.user).toBeNull();
    // The stored copy is checked too: if the late reply rewrote it, a signed-out user's data would
    // be back on the device.
    expect(store.has('cachedUser')).toBe(false);
  });

  it('drops a retry reply of the old session that arrives after a newer sign-in', async () => {
    store.set('token', 'tok-ivan');
    store.set('cachedUser', JSON.stringify(IVAN));
    const late = deferred<FakeAnswer>();
    // The third answer belongs to the login request, which finishes while the retry of the first
    // session is still open.
    answerMe('drop', late.promise, meReply(OLGA));
    await start();
    await wait(15_000);
    await act(async () => {
      await auth.login!('tok-olga');
    });
    expect(auth.user).toMatchObject({ username: 'olga' });
    late.resolve(meReply(IVAN));
    await flush();
    expect(auth.user).toMatchObject({ username: 'olga' });
    expect(JSON.parse(store.get('cachedUser')!)).toMatchObject({ username: 'olga' });
  });
});

describe('login and logout', () => {
  it('rejects a login without network with "Нет связи с сервером", keeping the new token stored', async () => {
    await start();
    answerMe('drop');
    let error: unknown;
    await act(async () => {
      await auth.login!('tok-new').catch((e: unknown) => (error = e));
    });
    expect((error as Error).message).toBe('Нет связи с сервером');
    expect(auth.user).toBeNull();
    expect(store.get('token')).toBe('tok-new');
  });

  it('does not wait for the push token removal to finish', async () => {
    store.set('token', 'tok-ivan');
    answerMe(meReply(IVAN));
    await start();
    // This promise never settles, so a logout that waited for it without a limit would leave
    // `done` false after the second allowed below.
    jest.mocked(unregisterPushToken).mockImplementationOnce(() => new Promise(() => undefined));
    let done = false;
    await act(async () => {
      void auth.logout!().then(() => (done = true));
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(done).toBe(true);
    expect(auth.user).toBeNull();
    expect(store.has('token')).toBe(false);
  });

  it('stays signed in and rejects when the token cannot be deleted', async () => {
    store.set('token', 'tok-ivan');
    answerMe(meReply(IVAN));
    await start();
    // Only the next delete fails. The token is then still stored and would sign the user in at the
    // next start, so logout must reject and not show a signed-out state.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    let error: unknown;
    await act(async () => {
      await auth.logout!().catch((e: unknown) => (error = e));
    });
    expect((error as Error).message).toBe('keystore locked');
    expect(auth.user).toMatchObject({ username: 'ivan' });
  });

  it('gives an empty value outside the provider', async () => {
    await render(<Probe />);
    // `loading` is false here, so a component without a provider does not wait forever. There is
    // no login or logout either, which is why the calls above need `!`.
    expect(auth).toEqual({ user: null, token: null, loading: false });
  });
});
