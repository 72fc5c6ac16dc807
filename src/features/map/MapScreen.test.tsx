/*
 * Drives the whole map screen through test doubles: the list query and the single-point request
 * are mocks, the router and the map record what they are asked to do, and time is faked.
 * renderMap() mounts the screen with a setting, route parameters and a list; the tests then
 * search, press features, move focus or advance the clock, and read the camera moves, drawn
 * features and router calls. The mocks are shared by all tests, so an answer that differs from the
 * default must be set before the action that asks for it.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, BackHandler } from 'react-native';
import { createApiError } from '@/core/api';
import { reportError } from '@/core/errorReporting';
import { toast } from '@/core/notifier';
import { getCurrentFix, requestLocationPermission } from '@/core/platform/location';
import { setAppSetting } from '@/core/settings';
import { fakeMap } from '@test/mapFake';
import MapScreen, { filterButtonSize, markPointScreenClosed, safeReturnRoute } from './MapScreen';
import type { Point } from './pointRecord';
import { fetchPoint, fetchPoints } from './pointsResource';
import { deferred } from '@test/deferred';
import { renderScreen } from '@test/renderScreen';
import { mockRouter, setFocused } from '@test/router';

// Jest hoists this call above the imports, so the factory builds its mocks inside itself. The
// query keeps its real options and only swaps queryFn, which must be the same mock as the exported
// fetchPoints; otherwise the answers set by the tests would not reach the screen.
jest.mock('./pointsResource', () => {
  const actual = jest.requireActual('./pointsResource');
  const fetchPoints = jest.fn();
  return { ...actual, fetchPoints, fetchPoint: jest.fn(), pointsQuery: () => ({ ...actual.pointsQuery(), queryFn: fetchPoints }) };
});
jest.mock('@/core/errorReporting', () => ({ reportError: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/platform/location', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentFix: jest.fn(),
}));

const fetchPointsMock = fetchPoints as jest.MockedFunction<typeof fetchPoints>;
const fetchPointMock = fetchPoint as jest.MockedFunction<typeof fetchPoint>;

/**
 * Ids 1 and 2 belong to filter categories; 3 to 6 cover a category without a filter, an empty one,
 * an unknown one and a missing field. The decimals repeat the id, so a camera centre such as
 * [37.2, 55.2] shows which point it came from.
 */
const POINTS: Point[] = [
  { id: 1, lat: 55.1, lon: 37.1, category: 'camping', title: 'Берег' },
  { id: 2, lat: 55.2, lon: 37.2, category: 'water', title: 'Родник' },
  { id: 3, lat: 55.3, lon: 37.3, category: 'beach', title: 'Пляж у озера' },
  { id: 4, lat: 55.4, lon: 37.4, category: '', title: 'Без категории' },
  { id: 5, lat: 55.5, lon: 37.5, category: 'mystery', title: 'Неизвестное' },
  { id: 6, lat: 55.6, lon: 37.6, title: 'Совсем без поля' },
];

/**
 * Lets settled promises and the React updates they cause go through. It advances no timers itself,
 * so tests that count milliseconds can call it freely.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function renderMap(options: { points?: Point[]; params?: Record<string, string>; pointSheet?: boolean; cached?: boolean } = {}) {
  // Set on every render because the setting lives outside the component and would otherwise carry
  // over from the previous test.
  setAppSetting('pointSheet', options.pointSheet ?? false);
  if (options.points) fetchPointsMock.mockResolvedValue(options.points);
  // A new client for each render keeps one test's list out of the next. Without retries a failed
  // load shows as failed at once, instead of waiting on a retry delay that the fake clock would
  // hold back.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // A list from an earlier visit: there at the first render.
  if (options.cached) client.setQueryData(['points'], options.points ?? POINTS);
  await renderScreen(<MapScreen />, { params: options.params ?? {}, queryClient: client, notifier: false });
  await flush();
  await flush();
}

/**
 * Ids as handed to the map source, in source order, so comparisons with toEqual check the order
 * too.
 */
function drawnIds() {
  return fakeMap.features('points').map((f) => f.id);
}

async function setFocus(focused: boolean) {
  await act(() => setFocused(focused));
}

/**
 * Goes through the same two events as a user: typing, then submitting. An answer that is already
 * settled is on screen when this returns; a deferred one is left waiting.
 */
async function search(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('ID'), text);
  await fireEvent(screen.getByPlaceholderText('ID'), 'submitEditing');
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets recorded calls but keeps implementations, so an answer given to fetchPoint in one test
  // is still set in the next. Only the list's answer is put back here; tests that look up a point
  // set their own.
  jest.clearAllMocks();
  fetchPointsMock.mockResolvedValue(POINTS);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('id search', () => {
  // Zero counts as no id, however many digits it has, so the user gets the prompt and not the
  // message for a missing point.
  it.each([
    ['nothing typed', ''],
    ['zero', '0'],
    ['zeros', '000'],
  ])('%s asks for an id', async (_name, text) => {
    await renderMap();
    await search(text);
    expect(screen.getByText('Введите ID')).toBeTruthy();
    expect(fetchPointMock).not.toHaveBeenCalled();
  });

  it('refuses an id beyond the 32-bit range without asking the server, and empties the field', async () => {
    await renderMap();
    // 2147483648 is 2^31, one above the largest signed 32-bit integer. The lookup test below uses
    // 2147483647, the last value that still goes to the server.
    await search('2147483648');
    expect(screen.getByText('Локация не найдена')).toBeTruthy();
    expect(screen.getByPlaceholderText('ID').props.value).toBe('');
    expect(fetchPointMock).not.toHaveBeenCalled();
  });

  // The status alone picks the text shown: 404, any other status, or none at all. The error's own
  // message differs from the expected text in each row, so passing it through would fail.
  it.each([
    ['404', createApiError('Точка не найдена', { status: 404 }), 'Локация не найдена'],
    ['another status', createApiError('Ошибка сервера', { status: 500 }), 'Ошибка поиска'],
    ['no status', createApiError('Нет связи с сервером'), 'Ошибка сети'],
  ])('a failed lookup with %s says so and empties the field', async (_name, error, text) => {
    await renderMap();
    fetchPointMock.mockRejectedValue(error);
    await search('2147483647');
    expect(fetchPointMock).toHaveBeenCalledWith(2147483647);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByPlaceholderText('ID').props.value).toBe('');
  });

  it('clears the bubble 3000 ms after the error, restarting for each new error', async () => {
    await renderMap();
    await search('0');
    await act(() => jest.advanceTimersByTime(2000));
    await search('0');
    // The errors come at 0 and 2000 ms, so this stops at 4999 ms. The first error's timer would
    // have cleared the bubble at 3000; it is still there, so the second search restarted the wait,
    // which ends at 5000.
    await act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Введите ID')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Введите ID')).toBeNull();
  });

  it('finds a point of the list without a request, even one the filters hide', async () => {
    await renderMap();
    await search('3');
    expect(fetchPointMock).not.toHaveBeenCalled();
    expect(mockRouter.push).toHaveBeenCalledWith('/point/3');
    // The map takes longitude first: the point's lat 55.3 and lon 37.3 become [37.3, 55.3]. Id 3
    // is a beach, hidden by the starting filters, so the search reads the loaded list and not the
    // drawn points.
    expect(fakeMap.camera).toContainEqual({ kind: 'ease', center: [37.3, 55.3], zoom: 12, duration: 400 });
    expect(drawnIds()).not.toContain(3);
  });

  it('uses only the answer of the newest search', async () => {
    await renderMap();
    const older = deferred<never>();
    const newer = deferred<never>();
    // Neither 70 nor 80 is in the list, so both searches need a request. The answers arrive in
    // reverse order, and the single push shows that the late answer for 70 is ignored.
    fetchPointMock.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await search('70');
    await search('80');
    await act(async () => newer.resolve({ id: 80, lat: 50, lon: 40 } as never));
    await act(async () => older.resolve({ id: 70, lat: 51, lon: 41 } as never));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/point/80');
  });

  it('drops a waiting answer once the user types again', async () => {
    await renderMap();
    const pending = deferred<never>();
    fetchPointMock.mockReturnValueOnce(pending.promise);
    await search('70');
    // Typing alone, without submitting, is enough to cancel the search: the 404 that follows must
    // neither show its message nor touch the screen.
    await fireEvent.changeText(screen.getByPlaceholderText('ID'), '7');
    await act(async () => pending.reject(createApiError('Точка не найдена', { status: 404 })));
    expect(screen.queryByText('Локация не найдена')).toBeNull();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('ends the spinner and blames no network when showing a good answer throws', async () => {
    await renderMap();
    fetchPointMock.mockResolvedValue({ id: 90, lat: 50, lon: 40 } as never);
    // The request succeeds and the camera move throws. That error has no status, so treating it
    // like a failed request would show the network message; the screen must tell the two steps
    // apart and report the error.
    fakeMap.failCamera(new Error('Invalid LngLat latitude value'));
    await search('90');
    expect(screen.getByText('Ошибка поиска')).toBeTruthy();
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Invalid LngLat latitude value' }));
    const button = screen.getByLabelText('Найти точку по номеру');
    expect(button.props.accessibilityState).toMatchObject({ busy: false });
    // The field is usable again at once.
    await fireEvent.changeText(screen.getByPlaceholderText('ID'), '5');
    expect(screen.getByLabelText('Найти точку по номеру').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('does not select or centre on a found point whose position is not a number', async () => {
    await renderMap();
    // NaN still has the type number, so a check of the type alone would let it through to the map.
    fetchPointMock.mockResolvedValue({ id: 90, lat: NaN, lon: 37 } as never);
    fakeMap.clearCamera();
    await search('90');
    expect(screen.getByText('Локация не найдена')).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(fakeMap.camera).toEqual([]);
  });
});

/**
 * Labels of all six filters. They start switched on, so a test turns one off by pressing it once.
 */
const FILTER_LABELS = ['Кемпинг', 'Автономка', 'Пип-стоп', 'Парковка', 'Вода', 'АЗГС'];
const WITHOUT_FILTER_CATEGORY: Point[] = [
  { id: 3, lat: 55.3, lon: 37.3, category: 'beach' },
  { id: 4, lat: 55.4, lon: 37.4, category: '' },
  { id: 6, lat: 55.6, lon: 37.6 },
];

// With at least one filter on, only points of the active categories are drawn, even if that leaves
// none. With no filter on, nothing is filtered, and points that no filter covers appear as well.
describe('drawn points', () => {
  // `on` lists the filters left on; the others are tapped off.
  it.each([
    ['the six at start: beach, empty and unknown categories are hidden', POINTS, FILTER_LABELS, [1, 2]],
    ['all six off: every point', POINTS, [], [1, 2, 3, 4, 5, 6]],
    ['only water', POINTS, ['Вода'], [2]],
    ['the six at start and no point of theirs', WITHOUT_FILTER_CATEGORY, FILTER_LABELS, []],
    ['only parking, and no parking point', POINTS, ['Парковка'], []],
  ])('%s', async (_name, points, on, drawn) => {
    await renderMap({ points });
    for (const label of FILTER_LABELS) if (!on.includes(label)) await fireEvent.press(screen.getByLabelText(label));
    expect(drawnIds()).toEqual(drawn);
  });

  it('gives the points outside the six the default pin', async () => {
    await renderMap();
    for (const label of FILTER_LABELS) await fireEvent.press(screen.getByLabelText(label));
    // Listed in the order of POINTS. Only the first two have a category with a pin of its own
    // among the six; beach, empty, unknown and missing all fall back to the same default.
    expect(fakeMap.features('points').map((f) => f.properties?.pin)).toEqual(['camping', 'water', 'default', 'default', 'default', 'default']);
  });

  it('rebuilds the source only when what is drawn changes', async () => {
    await renderMap();
    // Looks the source up anew on each call and counts the data sets it has received. The first
    // press does change the active set, so comparing filters would not be enough: the resulting
    // points must be compared or kept.
    const builds = () => fakeMap.source('points')!.dataHistory.length;
    const before = builds();
    // No parking point exists: turning it off draws the same points.
    await fireEvent.press(screen.getByLabelText('Парковка'));
    expect(builds()).toBe(before);
    await fireEvent.press(screen.getByLabelText('Вода'));
    expect(builds()).toBe(before + 1);
    expect(drawnIds()).toEqual([1]);
  });

  it('shows the empty note while loading, after a failed load and for an empty list, not for a filtered-out one', async () => {
    const loading = deferred<Point[]>();
    fetchPointsMock.mockReturnValueOnce(loading.promise);
    await renderMap();
    expect(screen.getByText('Пока нет точек на карте')).toBeTruthy();
    await act(async () => loading.reject(new Error('нет связи')));
    expect(screen.getByText('Пока нет точек на карте')).toBeTruthy();

    // The second half needs a new mount with its own client, as the first one holds a failed load.
    await screen.unmount();
    // The list has one point but none is drawn, because beach has no active filter. The note
    // therefore has to follow the loaded list, not the drawn features.
    await renderMap({ points: [{ id: 3, lat: 1, lon: 2, category: 'beach' }] });
    expect(drawnIds()).toEqual([]);
    expect(screen.queryByText('Пока нет точек на карте')).toBeNull();
  });
});

describe('taps on the map', () => {
  it('flies into a cluster at its expansion zoom, and does nothing when that is unknown', async () => {
    await renderMap();
    // Only cluster 11 is given an expansion zoom; 12 has none, so its press must add no camera
    // move. The presses use an async act so that a zoom delivered through a promise can arrive
    // before the check.
    fakeMap.setClusterZoom(11, 9);
    fakeMap.clearCamera();
    await act(async () =>
      fakeMap.pressSource('points', [{ properties: { cluster: true, cluster_id: 11, point_count: 4 }, geometry: { type: 'Point', coordinates: [37, 55] } }]),
    );
    await act(async () =>
      fakeMap.pressSource('points', [{ properties: { cluster: true, cluster_id: 12, point_count: 4 }, geometry: { type: 'Point', coordinates: [38, 56] } }]),
    );
    expect(fakeMap.camera).toEqual([{ kind: 'fly', center: [37, 55], zoom: 9, duration: 400 }]);
  });

  it('with pointSheet on, a pin opens the card and a second pin replaces its point', async () => {
    await renderMap({ pointSheet: true });
    fakeMap.clearCamera();
    // The pressed feature carries no coordinates. The card's title and the camera centre must come
    // from the loaded point with this id.
    await act(() => fakeMap.pressSource('points', [{ properties: { id: 1, pin: 'camping' }, geometry: { type: 'Point' } }]));
    expect(screen.getByText('Берег')).toBeTruthy();
    // The bottom padding of 230 moves the visible centre up, clear of the card. No zoom is passed,
    // so opening a card keeps the user's zoom.
    expect(fakeMap.camera).toEqual([{ kind: 'ease', center: [37.1, 55.1], padding: { top: 0, right: 0, bottom: 230, left: 0 }, duration: 400 }]);
    await act(() => fakeMap.pressSource('points', [{ properties: { id: 2, pin: 'water' }, geometry: { type: 'Point' } }]));
    expect(screen.queryByText('Берег')).toBeNull();
    expect(screen.getByText('Родник')).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Родник'));
    expect(mockRouter.push).toHaveBeenCalledWith('/point/2');
    await fireEvent.press(screen.getByLabelText('Закрыть'));
    expect(screen.queryByText('Родник')).toBeNull();
    // Closing takes the padding back to zero around the same point; left in place, it would keep
    // shifting later camera moves.
    expect(fakeMap.camera.at(-1)).toEqual({ kind: 'ease', center: [37.2, 55.2], padding: { top: 0, right: 0, bottom: 0, left: 0 }, duration: 250 });
  });

  it('with pointSheet off, a pin opens the point screen; a point no longer listed opens nothing', async () => {
    await renderMap();
    await act(() => fakeMap.pressSource('points', [{ properties: { id: 2 }, geometry: { type: 'Point' } }]));
    await act(() => fakeMap.pressSource('points', [{ properties: { id: 999 }, geometry: { type: 'Point' } }]));
    expect(mockRouter.push.mock.calls).toEqual([['/point/2']]);
  });
});

describe('visit with pointId', () => {
  it('with pointSheet on, shows the card, centres at zoom 12, then makes room for the card, and clears the parameters', async () => {
    await renderMap({ pointSheet: true, params: { pointId: '2' } });
    expect(screen.getByText('Родник')).toBeTruthy();
    // The order matters: the first move sets the zoom, the second adds the padding for the card
    // around the same centre.
    expect(fakeMap.camera).toEqual([
      { kind: 'ease', center: [37.2, 55.2], zoom: 12, duration: 400 },
      { kind: 'ease', center: [37.2, 55.2], padding: { top: 0, right: 0, bottom: 230, left: 0 }, duration: 400 },
    ]);
    expect(mockRouter.setParams).toHaveBeenCalledWith({ pointId: undefined, returnTo: undefined });
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('with pointSheet off, opens the point screen, waiting for a list still loading', async () => {
    const loading = deferred<Point[]>();
    fetchPointsMock.mockReturnValueOnce(loading.promise);
    await renderMap({ params: { pointId: '1' } });
    expect(mockRouter.push).not.toHaveBeenCalled();
    // The id cannot be resolved before the list arrives, so the visit has to be kept until then
    // and not dropped at the first render.
    await act(async () => loading.resolve(POINTS));
    expect(mockRouter.push).toHaveBeenCalledWith('/point/1');
  });
});

describe('returnTo', () => {
  // Brings the map to the state where a point screen lies on top of it: opened by a visit, then
  // blurred. The caller plays the closing by calling markPointScreenClosed() and then focusing the
  // map, in that order.
  async function openThroughPointScreen(returnTo: string) {
    await renderMap({ params: { pointId: '1', returnTo } });
    expect(mockRouter.push).toHaveBeenCalledWith('/point/1');
    await setFocus(false);
  }

  it('goes back to the page when the point screen closed less than 1500 ms ago', async () => {
    await openThroughPointScreen('/user/7');
    markPointScreenClosed();
    await act(() => jest.advanceTimersByTime(1400));
    await setFocus(true);
    // Advancing by 0 runs timers due at once, which covers a return that is queued on focus
    // instead of made directly. The 1400 ms wait is just inside the 1500 limit.
    await act(() => jest.advanceTimersByTime(0));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/user/7');
  });

  it('also when the list is already there, so the visit and the focus that brought it come together', async () => {
    await renderMap({ params: { pointId: '1', returnTo: '/user/7' }, cached: true });
    expect(mockRouter.push).toHaveBeenCalledWith('/point/1');
    // Here the visit is handled together with the screen's first focus. That focus must not be
    // taken for the return from the point screen, so nothing may navigate yet and the route must
    // survive until the real return.
    await act(() => jest.advanceTimersByTime(10));
    expect(mockRouter.navigate).not.toHaveBeenCalled();
    await setFocus(false);
    markPointScreenClosed();
    await act(() => jest.advanceTimersByTime(1000));
    await setFocus(true);
    await act(() => jest.advanceTimersByTime(0));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/user/7');
  });

  it('stays on the map and drops the route when the map regains focus later', async () => {
    await openThroughPointScreen('/user/7');
    markPointScreenClosed();
    await act(() => jest.advanceTimersByTime(1600));
    await setFocus(true);
    await act(() => jest.advanceTimersByTime(10));
    // A second close followed at once by focus would meet the time limit. Since it still does not
    // navigate, the late focus at 1600 ms removed the route for good and did not merely skip it
    // once.
    await setFocus(false);
    markPointScreenClosed();
    await setFocus(true);
    await act(() => jest.advanceTimersByTime(10));
    expect(mockRouter.navigate).not.toHaveBeenCalled();
  });

  it('with pointSheet on, closing the card by its button or the back button returns after 100 ms', async () => {
    const back = jest.spyOn(BackHandler, 'addEventListener');
    await renderMap({ pointSheet: true, params: { pointId: '1', returnTo: '/user/7' } });
    await fireEvent.press(screen.getByLabelText('Закрыть'));
    await act(() => jest.advanceTimersByTime(99));
    expect(mockRouter.navigate).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/user/7');

    // A new visit reaches the screen while it is mounted, through changed parameters, and brings
    // its own return route.
    await act(() => mockRouter.setParams({ pointId: '2', returnTo: '/user/8' }));
    await flush();
    // The latest registered handler belongs to the card now open, so calling it stands for
    // pressing the back button. Returning true tells React Native that the press was handled,
    // which stops the default action.
    const handler = back.mock.calls.at(-1)![1];
    let consumed: boolean | null | undefined;
    await act(() => {
      consumed = handler();
    });
    expect(consumed).toBe(true);
    await act(() => jest.advanceTimersByTime(100));
    expect(mockRouter.navigate).toHaveBeenLastCalledWith('/user/8');
  });

  it('leaves the back button to a point screen opened from the card', async () => {
    const subs: { remove: jest.Mock }[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => {
      const sub = { remove: jest.fn() };
      subs.push(sub);
      return sub;
    });
    // Counts subscriptions that have not been removed. The card may hold one only while the map
    // has focus; otherwise it would consume the back press meant for the screen above it.
    const listening = () => subs.filter((s) => s.remove.mock.calls.length === 0).length;
    await renderMap({ pointSheet: true, params: { pointId: '1', returnTo: '/user/7' } });
    expect(listening()).toBe(1);
    await fireEvent.press(screen.getByText('Берег'));
    expect(mockRouter.push).toHaveBeenCalledWith('/point/1');
    await setFocus(false);
    expect(listening()).toBe(0);
    await setFocus(true);
    expect(listening()).toBe(1);
    spy.mockRestore();
  });

  it('a later visit without returnTo drops the pending route', async () => {
    await renderMap({ pointSheet: true, params: { pointId: '1', returnTo: '/user/7' } });
    // The new visit names no route, so the one from the first visit must not be used when this
    // card closes. The 500 ms wait below is well past the 100 ms return delay.
    await act(() => mockRouter.setParams({ pointId: '2' }));
    await flush();
    expect(screen.getByText('Родник')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Закрыть'));
    await act(() => jest.advanceTimersByTime(500));
    expect(mockRouter.navigate).not.toHaveBeenCalled();
  });

  // Each value either lacks the leading slash of an app path or can be read as another host. URL
  // parsers treat a backslash as a slash and drop tabs, so a slash, a tab and a slash amount to a
  // double slash.
  it.each(['//evil.example/x', 'https://evil.example', '/\\evil.example', 'javascript:alert(1)', 'user/7', '/\t/evil.example'])(
    'never follows %j',
    async (returnTo) => {
      await renderMap({ pointSheet: true, params: { pointId: '1', returnTo } });
      await fireEvent.press(screen.getByLabelText('Закрыть'));
      await act(() => jest.advanceTimersByTime(500));
      expect(mockRouter.navigate).not.toHaveBeenCalled();
      expect(safeReturnRoute(returnTo)).toBeNull();
    },
  );

  it('accepts app paths', () => {
    expect(safeReturnRoute('/user/7')).toBe('/user/7');
    expect(safeReturnRoute('/(tabs)/profile')).toBe('/(tabs)/profile');
  });
});

describe('loading cover', () => {
  // The fade runs in the platform's animation driver; what the screen asks
  // of it is what can be checked here.
  let reveals: number;
  let covers: number;
  beforeEach(() => {
    reveals = 0;
    covers = 0;
    // Kept before the spy replaces it, so the counting version can start the real animation
    // without calling itself. A reveal is recognised by its target 0 and duration 400; other
    // animations are not counted.
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      if (config.toValue === 0 && config.duration === 400) reveals += 1;
      return timing(value, config);
    });
    const setValue = Animated.Value.prototype.setValue;
    // A regular function, because the real setValue needs the animated value as its this. Jumping
    // to 1 without an animation counts as covering the map.
    jest.spyOn(Animated.Value.prototype, 'setValue').mockImplementation(function (this: Animated.Value, v: number) {
      if (v === 1) covers += 1;
      return setValue.call(this, v);
    });
  });
  // Undoes the spies on the shared Animated object; otherwise each test would wrap the previous
  // wrapper and count twice.
  afterEach(() => jest.restoreAllMocks());

  it('fades out once, at 3000 ms when the map reports no load', async () => {
    await renderMap();
    await act(() => jest.advanceTimersByTime(2999));
    expect(reveals).toBe(0);
    await act(() => jest.advanceTimersByTime(1));
    expect(reveals).toBe(1);
    await act(() => fakeMap.load());
    expect(reveals).toBe(1);
  });

  it('fades out on load; only after that does each focus fade it 80 ms late and each blur cover at once', async () => {
    await renderMap();
    await setFocus(false);
    await setFocus(true);
    await act(() => jest.advanceTimersByTime(500));
    // The blur and focus came before the map loaded, and 500 ms is beyond the 80 ms focus delay,
    // so a fade started by that focus would have been counted by now.
    expect([reveals, covers]).toEqual([0, 0]);
    await act(() => fakeMap.load());
    expect(reveals).toBe(1);

    await setFocus(false);
    expect(covers).toBe(1);
    await setFocus(true);
    await act(() => jest.advanceTimersByTime(79));
    expect(reveals).toBe(1);
    await act(() => jest.advanceTimersByTime(1));
    expect(reveals).toBe(2);
    // The mount's own 3000 ms timer does not fade it again.
    await act(() => jest.advanceTimersByTime(3000));
    // The advances add up to 500 + 80 + 3000 = 3580 ms since the mount, so its 3000 ms timer would
    // have fired by now if loading had not made it void.
    expect(reveals).toBe(2);
  });
});

describe('camera controls', () => {
  it('counts zoom steps from the known zoom, not from the camera', async () => {
    await renderMap();
    fakeMap.clearCamera();
    await fireEvent.press(screen.getByText('+'));
    await fireEvent.press(screen.getByText('+'));
    await fireEvent.press(screen.getByText('+'));
    await act(() => fakeMap.region({ center: [37, 55], zoom: 4.5 }));
    await fireEvent.press(screen.getByText('−'));
    // The three presses ask for 7, 8 and 9 although the map reports no region in between, so each
    // step builds on the last zoom asked for. The reported 4.5 then replaces it, and minus gives
    // 3.5.
    expect(fakeMap.camera).toEqual([
      { kind: 'zoom', zoom: 7, duration: 250 },
      { kind: 'zoom', zoom: 8, duration: 250 },
      { kind: 'zoom', zoom: 9, duration: 250 },
      { kind: 'zoom', zoom: 3.5, duration: 250 },
    ]);
  });

  it('straightens a rotated or tilted camera', async () => {
    await renderMap();
    fakeMap.clearCamera();
    // Half a degree of bearing and one of pitch are tolerated; only the second region, at -20,
    // causes a move. Reacting to tiny angles would start an animation after almost any gesture.
    await act(() => fakeMap.region({ center: [37, 55], bearing: 0.5, pitch: 1 }));
    await act(() => fakeMap.region({ center: [37, 55], bearing: -20, pitch: 0 }));
    expect(fakeMap.camera).toEqual([{ kind: 'ease', center: [37, 55], bearing: 0, pitch: 0, duration: 250 }]);
  });

  // For six categories openBarWidth() gives 312, 288 and 264 for these sizes, so the open bar fits
  // each of the three windows.
  it.each([
    [412, 40],
    [320, 36],
    [280, 32],
  ])('a %i-wide window gets filter buttons of %i', (width, size) => {
    expect(filterButtonSize(width)).toBe(size);
  });
});

describe('locate me', () => {
  const permission = requestLocationPermission as jest.Mock;
  const fix = getCurrentFix as jest.Mock;

  it('puts the user dot at the fix and centres on it', async () => {
    permission.mockResolvedValue('granted');
    fix.mockResolvedValue({ latitude: 59.9, longitude: 30.3 });
    await renderMap();
    expect(fakeMap.features('user')).toEqual([]);
    fakeMap.clearCamera();
    await fireEvent.press(screen.getByLabelText('Моё местоположение'));
    await flush();
    // The fix names its fields, while the map wants longitude first, so 59.9 and 30.3 change
    // places.
    expect(fakeMap.features('user').map((f) => f.geometry.coordinates)).toEqual([[30.3, 59.9]]);
    expect(fakeMap.camera).toEqual([{ kind: 'ease', center: [30.3, 59.9], zoom: 12, duration: 400 }]);
  });

  // The mocks are set up in functions because the table is built while tests are being collected,
  // before beforeEach runs. Only a refusal mentions the settings, as a failed fix is not cured
  // there.
  it.each([
    ['permission refused', () => permission.mockResolvedValue('denied'), 'Не удалось определить местоположение. Разрешите доступ в настройках.'],
    ['the fix failing', () => (permission.mockResolvedValue('granted'), fix.mockRejectedValue(new Error('timeout'))), 'Не удалось определить местоположение'],
  ])('tells the user about %s', async (_name, arrange, text) => {
    arrange();
    const error = jest.spyOn(toast, 'error').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderMap();
    await fireEvent.press(screen.getByLabelText('Моё местоположение'));
    await flush();
    expect(error).toHaveBeenCalledWith(text);
    expect(fakeMap.features('user')).toEqual([]);
    // The button must be usable again after either failure, so the user can try once more.
    expect(screen.getByLabelText('Моё местоположение').props.accessibilityState.disabled).toBe(false);
    warn.mockRestore();
  });
});
