/*
 * Drives the point card through its route screen against a fake server, from loading to deleting,
 * sharing, copying and reporting. `serve` registers the point and its reviews, and `open` renders
 * the screen; `serve` has to come first, because the requests start with the render. Replies that
 * must arrive at a chosen moment are held in a deferred promise, so a test can look at the screen
 * before and after. Clipboard, share sheet, native messages and the web view are mocked, and
 * navigation is read back from the mock router.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import { deferred } from '@test/deferred';
import { dialogShown } from '@test/dialog';
import { fakeFetch, json, type FakeAnswer } from '@test/fetchFake';
import { createTestQueryClient, renderScreen, testUsers } from '@test/renderScreen';
import { mockRouter, navigatedTo } from '@test/router';
import { nativeMessage } from '@/core/platform/nativeAlert';
import { shareText } from '@/core/platform/share';
import PointScreen from '../PointScreen';
import { pointKeys } from '../pointsResource';

// Jest hoists these mocks above the imports, so the screen already receives them when it loads.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('@/core/platform/share', () => ({ shareText: jest.fn() }));
jest.mock('@/core/platform/nativeAlert', () => ({ nativeMessage: jest.fn(), nativeAsk: jest.fn() }));
jest.mock('react-native-webview', () => {
  // The factory runs before this module's own imports are ready, so it has to fetch `View` itself.
  const { View } = jest.requireActual('react-native');
  // All props are passed on to a plain view, which lets a test read the map address from `source`.
  return { WebView: (props: { source: { uri: string } }) => <View testID="webview" {...props} /> };
});

const setClipboard = Clipboard.setStringAsync as jest.Mock;
const share = shareText as jest.Mock;

/** A detail reply as the server sends it (coordinates as text, like a few real rows). */
const POINT = {
  id: 42,
  title: 'Озеро Светлое',
  lat: '55.750000',
  lon: '37.617300',
  category: 'camping',
  comment: 'Тихое место у воды',
  created_at: '2025-03-05T10:00:00Z',
  author_id: 4,
  author_display_name: 'Ольга Смирнова',
  author_first_name: 'Ольга',
  author_username: 'olga',
  likes_count: 5,
  dislikes_count: 2,
  is_disliked: true,
  photos: [{ photo_url: '/uploads/a.jpg' }, { photo_url: '/uploads/b.jpg' }],
  amenities: ['shower'],
};

/**
 * An empty review list for a viewer who cannot add one; it keeps the reviews request answered in
 * tests that are about the point.
 */
const NO_REVIEWS = json({ reviews: [], canAddReview: false, userReviewStatus: null });

/**
 * Accepts either a point or a ready answer. A string such as 'drop', a promise, or an object with
 * a `status` or `text` key is used as the answer itself; anything else is wrapped as a JSON body.
 * A point fixture must therefore not carry a field named `status` or `text`, or it would be taken
 * for an answer.
 */
function serve(point: object | FakeAnswer | Promise<FakeAnswer> = POINT) {
  const reply = typeof point === 'string' || point instanceof Promise || 'status' in point || 'text' in point ? point : json(point);
  return fakeFetch()
    .on('GET', '/points/42', reply as FakeAnswer)
    .on('GET', '/points/42/reviews', NO_REVIEWS);
}

/**
 * Given `params` replace the default instead of merging with it, so callers that add `viewOnly` or
 * `action` have to repeat the id.
 */
async function open(params: Record<string, string> = { id: '42' }, options: Parameters<typeof renderScreen>[1] = {}) {
  return renderScreen(<PointScreen />, { params, ...options });
}

beforeEach(() => {
  // `mockReset` also drops queued one-time results, so none leaks into the next test. Copying
  // succeeds by default, while sharing has no default result and each test sets its own.
  setClipboard.mockReset().mockResolvedValue(true);
  share.mockReset();
});

describe('loading the card', () => {
  it('shows a cached copy at once, then the server’s, and keeps the reply as it arrived', async () => {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(pointKeys.detail('42'), { ...POINT, title: 'Старое название' });
    // The held reply keeps the request open, so the first checks can only be seeing the cached
    // copy.
    const held = deferred<FakeAnswer>();
    serve(held.promise);
    await open({ id: '42' }, { queryClient });
    expect(screen.getByText('Старое название')).toBeTruthy();
    expect(screen.queryByTestId('point-skeleton')).toBeNull();
    await act(async () => held.resolve(json(POINT)));
    expect(screen.getByText('Озеро Светлое')).toBeTruthy();
    // Text coordinates are shown as numbers with five decimals: '55.750000' becomes 55.75000 and
    // '37.617300' becomes 37.61730.
    expect(screen.getByText('📍 55.75000, 37.61730')).toBeTruthy();
    // The cache holds the reply unconverted.
    expect(queryClient.getQueryData(pointKeys.detail('42'))).toMatchObject({ lat: '55.750000', lon: '37.617300' });
  });

  // Each row gives a name, the server's answer, the text expected on screen and the button offered
  // with it. Only the lost connection offers a retry; the rows with a status offer the way back.
  it.each<[string, FakeAnswer, string, string]>([
    ['404', { status: 404, json: { error: 'Точка не найдена' } }, 'Локация не найдена', 'Назад'],
    ['no connection', 'drop', 'Проверьте интернет и попробуйте ещё раз', 'Повторить'],
    ['another status', { status: 403, json: { error: 'Доступ запрещён' } }, 'Доступ запрещён', 'Назад'],
    ['a status without text', { status: 502, text: '<html>' }, 'Сервер временно недоступен', 'Назад'],
  ])('a failed load without a cached copy (%s) shows its error', async (_, answer, text, button) => {
    serve(answer);
    await open();
    expect(await screen.findByText(text)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(button)));
    // The retry row is pressed too but has no navigation to check; its reload is covered by the
    // next test.
    if (button === 'Назад') expect(navigatedTo()).toEqual(['back']);
  });

  it('"Повторить" loads the point again, not the reviews', async () => {
    const server = serve('drop');
    await open();
    expect(await screen.findByText('Нет связи')).toBeTruthy();
    // Replaces the dropped answer from here on; the request log carries on, so the counts below
    // include the first, failed attempt.
    server.on('GET', '/points/42', json(POINT));
    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    expect(await screen.findByText('Озеро Светлое')).toBeTruthy();
    // Two point requests are the failed load and the retry. The single reviews request shows that
    // the retry did not repeat it.
    expect(server.requestsTo('GET', '/points/42')).toHaveLength(2);
    expect(server.requestsTo('GET', '/points/42/reviews')).toHaveLength(1);
  });

  it('keeps a cached copy when the load fails', async () => {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(pointKeys.detail('42'), POINT);
    serve({ status: 500, json: { error: 'Сбой' } });
    await open({ id: '42' }, { queryClient });
    // An empty async `act` lets the failing request finish and its updates render. Without it the
    // checks below could pass before the failure had arrived.
    await act(async () => undefined);
    expect(screen.getByText('Озеро Светлое')).toBeTruthy();
    expect(screen.queryByText('Сбой')).toBeNull();
  });

  it('sends nothing for an id that is not a number', async () => {
    // No routes are registered and the log must stay empty, which rules out a reviews request as
    // well as one for the point.
    const server = fakeFetch();
    await open({ id: 'abc' });
    expect(screen.getByText('Локация не найдена')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });
});

describe('the card', () => {
  it('draws the point: author, date, category, coordinates, attributes, description and the web map', async () => {
    serve();
    await open();
    expect(await screen.findByText('Озеро Светлое')).toBeTruthy();
    expect(screen.getByText('ID: 42')).toBeTruthy();
    expect(screen.getByText('Добавил:')).toBeTruthy();
    expect(screen.getByText('Ольга Смирнова (@olga)')).toBeTruthy();
    expect(screen.getByText('5 марта 2025 г.')).toBeTruthy();
    expect(screen.getByText('Кемпинг')).toBeTruthy();
    expect(screen.getByText('Удобства')).toBeTruthy();
    expect(screen.getByText('Тихое место у воды')).toBeTruthy();
    // The widget takes longitude before latitude, and the numbers lose their trailing zeros:
    // '37.617300' and '55.750000' become 37.6173,55.75. The route link further down uses the
    // opposite order.
    expect(screen.getByTestId('point-web-map').props.source).toEqual({
      uri: 'https://yandex.ru/map-widget/v1/?ll=37.6173,55.75&z=15&pt=37.6173,55.75,pm2rdm',
    });
    expect(screen.getAllByTestId('point-photo')).toHaveLength(2);
    expect(screen.getByTestId('gallery-dots')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Ольга Смирнова (@olga)')));
    // The numeric author id 4 reaches the route as the text '4'.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/user/[userId]', params: { userId: '4' } });
    // The spy stands in for the system call, so the press opens nothing outside the test.
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await act(async () => fireEvent.press(screen.getByText('Маршрут')));
    expect(openUrl).toHaveBeenCalledWith('https://yandex.ru/maps/?rtext=~55.75,37.6173');
  });

  it('leaves out what needs a position for a point without one, and the dots for one photo', async () => {
    // `null` and 'x' cover the two ways a position can be unusable, a missing value and text that
    // is not a number. The single photo and the author id 'four' set up the remaining checks.
    serve({ ...POINT, lat: null, lon: 'x', photos: [{ photo_url: '/uploads/a.jpg' }], author_id: 'four' });
    await open();
    expect(await screen.findByText('Озеро Светлое')).toBeTruthy();
    expect(screen.queryByText(/^📍/)).toBeNull();
    for (const gone of ['Местоположение', 'Маршрут']) expect(screen.queryByText(gone)).toBeNull();
    expect(screen.queryByTestId('point-web-map')).toBeNull();
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
    // An author id that is not a whole number opens nothing.
    await act(async () => fireEvent.press(screen.getByText('Ольга Смирнова (@olga)')));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('a like withdraws the shown dislike; a failed toggle changes nothing', async () => {
    // The reply carries only the like count, so the drop in dislikes from 2 to 1 has to come from
    // the card itself, which knows from `is_disliked` that the viewer's own dislike was counted.
    const server = serve().on('POST', '/points/42/like', json({ liked: true, likes_count: 6 }));
    // The favorite toggle gets a failure so that the unchanged label after the press can be
    // checked.
    server.once('POST', '/points/42/favorite', { status: 500, json: { error: 'Сбой' } });
    // Silences the expected warning and records it for the check at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    await screen.findByText('Озеро Светлое');
    await act(async () => fireEvent.press(screen.getByLabelText('Нравится')));
    expect(screen.getByTestId('likes-count')).toHaveTextContent('6');
    expect(screen.getByTestId('dislikes-count')).toHaveTextContent('1');
    await act(async () => fireEvent.press(screen.getByLabelText('В избранное')));
    expect(screen.getByLabelText('В избранное')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Error toggling favorite:', expect.anything());
  });

  // The two flags say whether the delete button and the "Исправить" button are shown. View only
  // hides both, even from an admin, while a moderator gets the second without the first.
  it.each<[string, keyof typeof testUsers, string | undefined, boolean, boolean]>([
    ['an admin', 'admin', undefined, true, true],
    ['an admin, view only', 'admin', '1', false, false],
    ['a moderator', 'moder', undefined, false, true],
    ['a user, view only', 'ivan', '1', false, false],
  ])('%s', async (_, who, viewOnly, deletes, fixes) => {
    serve();
    await open(viewOnly ? { id: '42', viewOnly } : { id: '42' }, { user: testUsers[who] });
    await screen.findByText('Озеро Светлое');
    // Comparing with null turns presence into a boolean, so one line covers the shown and the
    // hidden rows.
    expect(screen.queryByText('🗑 Удалить локацию') !== null).toBe(deletes);
    expect(screen.queryByText('Исправить') !== null).toBe(fixes);
    // Marks, share and the route link stay.
    expect(screen.getByLabelText('Поделиться')).toBeTruthy();
    expect(screen.getByText('Маршрут')).toBeTruthy();
  });

  // The last flag says whether the screen is left. It happens on success alone; after either
  // failure the card stays with its delete button, so the user can try again.
  it.each<[string, FakeAnswer, string, boolean]>([
    ['succeeds', json({ success: true }), 'Локация удалена', true],
    ['fails with the server’s text', { status: 403, json: { error: 'Недостаточно прав' } }, 'Недостаточно прав', false],
    ['fails without a reply', 'drop', 'Нет связи с сервером', false],
  ])('a delete that %s', async (_, answer, text, leaves) => {
    const server = serve().on('DELETE', '/admin/points/42', answer);
    const { queryClient } = await open({ id: '42' }, { user: testUsers.admin });
    // Set up after the screen has opened, so it records only later invalidations; the real method
    // still runs.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await act(async () => fireEvent.press(await screen.findByText('🗑 Удалить локацию')));
    // The confirmation has to be on screen before its texts are read and its button pressed.
    await dialogShown();
    expect(screen.getByText('Удалить локацию?')).toBeTruthy();
    expect(screen.getByText('Локация #42 будет удалена безвозвратно вместе с отзывами и фото.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Удалить')));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(server.requestsTo('DELETE', '/admin/points/42')).toHaveLength(1);
    expect(navigatedTo()).toEqual(leaves ? ['back'] : []);
    // React Query matches by prefix, so the key ['points'] marks every query whose key starts with
    // 'points' as stale, not just one entry.
    if (leaves) expect(invalidate).toHaveBeenCalledWith(expect.objectContaining({ queryKey: ['points'] }));
    else expect(screen.getByText('🗑 Удалить локацию')).toBeTruthy();
  });
});

describe('share and copy', () => {
  // The banner and the ticks disappear on timers, so the clock is moved by hand here and given
  // back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shares the point’s text and shows the banner for 3000 ms; a dismissal shows nothing', async () => {
    serve();
    await open();
    await screen.findByText('Озеро Светлое');
    // The dismissal comes first, while no banner has been shown yet, so a missing banner cannot be
    // one that has already expired.
    share.mockResolvedValueOnce('dismissed');
    await act(async () => fireEvent.press(screen.getByLabelText('Поделиться')));
    expect(share).toHaveBeenCalledWith({ title: 'Озеро Светлое', message: expect.stringContaining('ID #42 для быстрого поиска') });
    expect(screen.queryByText('Поделились!')).toBeNull();

    share.mockResolvedValueOnce('shared');
    await act(async () => fireEvent.press(screen.getByLabelText('Поделиться')));
    expect(screen.getByText('Поделились!')).toBeTruthy();
    // Checks both sides of the limit: still there at 2999 ms, gone one millisecond later at 3000.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Поделились!')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Поделились!')).toBeNull();

    // A rejected share, unlike a dismissed one, is reported to the user.
    share.mockRejectedValueOnce(new Error('no share'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(screen.getByLabelText('Поделиться')));
    expect(screen.getByText('Не удалось поделиться')).toBeTruthy();
  });

  // The id is copied at 0 ms and the coordinates at 1000 ms. At 2000 the first tick is gone while
  // the second remains, and at 3000 both are gone, so neither copy restarts or clears the other's
  // timer.
  it('copies the id and the coordinates with ticks of their own for 2000 ms', async () => {
    serve();
    await open();
    await screen.findByText('Озеро Светлое');
    await act(async () => fireEvent.press(screen.getByLabelText('Скопировать номер')));
    expect(setClipboard).toHaveBeenLastCalledWith('42');
    expect(within(screen.getByLabelText('Скопировать номер')).getByText('✓')).toBeTruthy();
    expect(within(screen.getByLabelText('Скопировать координаты')).queryByText('✓')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByLabelText('Скопировать координаты')));
    // The copied text has the five decimals shown on the card, without the pin emoji.
    expect(setClipboard).toHaveBeenLastCalledWith('55.75000, 37.61730');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(within(screen.getByLabelText('Скопировать номер')).queryByText('✓')).toBeNull();
    expect(within(screen.getByLabelText('Скопировать координаты')).getByText('✓')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('✓')).toBeNull();
  });

  it('says when the clipboard refused the text', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The clipboard call resolves with false instead of throwing, so the card has to look at the
    // result and not just wait for the promise.
    setClipboard.mockResolvedValueOnce(false);
    serve();
    await open();
    await screen.findByText('Озеро Светлое');
    await act(async () => fireEvent.press(screen.getByLabelText('Скопировать номер')));
    expect(screen.getByText('Копирование заработает после обновления приложения (новая сборка)')).toBeTruthy();
    expect(screen.queryByText('✓')).toBeNull();
  });
});

describe('the report sheet from the card', () => {
  it('opens with action "report" only once the server’s copy has arrived', async () => {
    const queryClient = createTestQueryClient();
    // With a cached copy the card is drawn at once, which separates "the card is visible" from
    // "the server has answered"; the sheet has to wait for the second.
    queryClient.setQueryData(pointKeys.detail('42'), POINT);
    const held = deferred<FakeAnswer>();
    serve(held.promise);
    await open({ id: '42', action: 'report' }, { queryClient });
    expect(screen.getByText('Озеро Светлое')).toBeTruthy();
    expect(screen.queryByText('Сообщить о проблеме')).toBeNull();
    await act(async () => held.resolve(json(POINT)));
    expect(screen.getByText('Сообщить о проблеме')).toBeTruthy();
  });

  it('an accepted report after the screen has gone shows its message but leaves nothing', async () => {
    // Held back so that the screen can be unmounted while the report is still on its way.
    const held = deferred<FakeAnswer>();
    serve().on('POST', '/points/42/report', held.promise);
    const view = await open();
    await act(async () => fireEvent.press(await screen.findByText('Исправить')));
    await act(async () => fireEvent.press(screen.getByText('Кемпинг закрылся')));
    expect(screen.getByText('Отправляем...')).toBeTruthy();
    // Must come before the reply is released; otherwise the answer would find the screen still
    // mounted and this case would not be tested.
    view.unmount();
    held.resolve(json({ success: true }));
    // The screen is gone, so the message is looked for in the native alert mock and not in the
    // rendered tree. `waitFor` is needed because the reply is released outside `act`.
    await waitFor(() => expect(nativeMessage).toHaveBeenCalledWith('', '✅ Спасибо! Информация отправлена на проверку'));
    // No navigation may follow: a step back now would close whatever screen the user has moved on
    // to.
    expect(navigatedTo()).toEqual([]);
  });
});
