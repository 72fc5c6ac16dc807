// The shared test scaffolding behaves like the things it stands for; every
// screen test leans on it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Text } from 'react-native';
import { api, type ApiError } from '@/core/api';
import { toast } from '@/core/notifier';
import { useAuth } from '@/core/session';
import { fakeFetch, json } from './fetchFake';
import { renderScreen } from './renderScreen';
import { navigatedTo, setFocused } from './router';

/**
 * Turns a rejection into a plain value and a success into null, so a call that unexpectedly
 * succeeds fails the toMatchObject check.
 */
const failure = (call: Promise<unknown>) => call.then(() => null, (e: ApiError) => e);

describe('fetch fake through the REST client', () => {
  it('answers JSON, non-JSON, a dropped connection and unscripted paths as a server would', async () => {
    const server = fakeFetch()
      .on('GET', '/points', json([1]))
      .once('GET', '/points', json([0]))
      .on('GET', '/down', { status: 502, text: '<html>Bad gateway</html>' })
      .on('POST', /^\/points\/\d+\/like$/, 'drop');
    // The one-time answer is used up first although the standing one was registered before it. The
    // second request then gets [1], and its query string does not keep it from matching '/points'.
    await expect(api.get('/points')).resolves.toEqual([0]);
    await expect(api.get('/points?page=2')).resolves.toEqual([1]);
    expect(await failure(api.get('/down'))).toMatchObject({ message: 'Сервер временно недоступен', status: 502 });
    expect(await failure(api.post('/points/5/like', { a: 1 }))).toMatchObject({ message: 'Нет связи с сервером' });
    expect(await failure(api.get('/nowhere'))).toMatchObject({ status: 404 });
    // The log holds dropped and unscripted requests too, in call order and with their query
    // strings; unmatched narrows it to paths that had no script.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /points', 'GET /points?page=2', 'GET /down', 'POST /points/5/like', 'GET /nowhere']);
    expect(server.requests[3].body).toEqual({ a: 1 });
    expect(server.unmatched.map((r) => r.path)).toEqual(['/nowhere']);
  });

  it('holds a hung request until the client gives up', async () => {
    // The fake clock goes in before the request so that the client's own timeout is created on it;
    // the client must give up within the 20 seconds advanced below.
    jest.useFakeTimers();
    try {
      fakeFetch().on('GET', '/slow', 'hang');
      // The rejection handler is attached before the clock moves, so a failure during the advance
      // is already caught.
      const call = failure(api.get('/slow'));
      await jest.advanceTimersByTimeAsync(20_000);
      expect(await call).toMatchObject({ message: 'Нет связи с сервером' });
    } finally {
      jest.useRealTimers();
    }
  });
});

function Probe() {
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { user, logout } = useAuth();
  // useCallback keeps the effect's identity stable between renders, so it changes only with id and
  // a plain re-render does not repeat the toast.
  useFocusEffect(useCallback(() => toast.info(`в фокусе ${id}`), [id]));
  return (
    <>
      <Text>{user ? user.username : 'никого'}</Text>
      <Text onPress={() => router.push({ pathname: '/point/[id]', params: { id: id ?? '', from: 'map' } })}>открыть</Text>
      <Text onPress={() => void logout?.()}>выйти</Text>
    </>
  );
}

describe('renderScreen and the router stand-in', () => {
  it('gives the screen its user, parameters, focus, notifier and a recorded router', async () => {
    const server = fakeFetch().on('GET', '/users/me', json({}));
    await renderScreen(<Probe />, { params: { id: '7' } });
    expect(screen.getByText('ivan')).toBeTruthy();
    expect(await screen.findByText('в фокусе 7')).toBeTruthy();
    await fireEvent.press(screen.getByText('открыть'));
    // The recorded address is the resolved one: id fills the [id] segment, and the leftover from
    // parameter becomes the query string.
    expect(navigatedTo()).toEqual(['push /point/7?from=map']);
    // Requests are signed as after a sign-in.
    await api.get('/users/me');
    expect(server.requests[0].headers.authorization).toBe('Bearer test-token');
    await fireEvent.press(screen.getByText('выйти'));
    expect(screen.getByText('никого')).toBeTruthy();
  });

  it('runs focus effects again only after the screen has lost focus', async () => {
    const focused = jest.fn();
    function Focus() {
      useFocusEffect(useCallback(() => focused(), []));
      return null;
    }
    await renderScreen(<Focus />, { user: null, notifier: false });
    // The screen is already focused after rendering, so focusing it again must leave the count at
    // 1; only the false then true pair below raises it to 2.
    await act(async () => setFocused(true));
    expect(focused).toHaveBeenCalledTimes(1);
    await act(async () => setFocused(false));
    await act(async () => setFocused(true));
    expect(focused).toHaveBeenCalledTimes(2);
  });
});
