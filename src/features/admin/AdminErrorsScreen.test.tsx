/*
 * Checks the client errors screen against a fake server: how a group is drawn closed and open,
 * what the two tabs request, marking a group fixed, and the test report. Most checks read the
 * rendered texts, and the request log shows when the lists are loaded. The test-report cases run
 * on fake timers, since the reload they check comes a fixed time after the report.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deferred } from '@test/deferred';
import { fakeFetch, json, type FakeAnswer } from '@test/fetchFake';
import { renderScreen } from '@test/renderScreen';
import AdminErrorsScreen from './AdminErrorsScreen';

const now = new Date();
/**
 * Group 11 is a crash with all its fields filled. Group 12 is not fatal and lacks the rest as null
 * or as an empty string, so both forms of "missing" are covered.
 */
const GROUPS = [
  {
    id: 11,
    message: 'TypeError: undefined is not an object',
    stack: 'TypeError: undefined is not an object\n    at MapScreen (index.bundle:120:14)',
    fatal: true,
    count: 21,
    first_seen: new Date(now.getTime() - 3 * 86_400_000).toISOString(),
    last_seen: now.toISOString(),
    screen: '/map',
    username: 'ivan',
    platform: 'android 14 · Pixel 7',
    app_version: '1.0.0',
    update_id: 'abcdef1234567890',
  },
  {
    id: 12,
    message: 'Не удалось прочитать ответ',
    stack: null,
    fatal: false,
    count: 3,
    first_seen: now.toISOString(),
    last_seen: now.toISOString(),
    screen: '',
    username: null,
    platform: 'web Linux x86_64',
    app_version: null,
    update_id: '',
  },
];

/**
 * Finds a card's pressable area by position. Its label is the same open or closed, so the index
 * does not shift when a card is opened.
 */
const open = (group: number) => screen.getAllByRole('button', { name: 'Показать подробности' })[group];

test('tags, one group open at a time, its version line and stack', async () => {
  fakeFetch().on('GET', '/admin/client-errors', json(GROUPS));
  await renderScreen(<AdminErrorsScreen />);
  expect(await screen.findByText('Падение')).toBeTruthy();
  expect(screen.getByText('21 раз')).toBeTruthy();
  expect(screen.getByText('3 раза')).toBeTruthy();
  // The place line joins the parts that exist. Group 12 has an empty screen and a null username,
  // which leaves its platform alone, with no stray separators.
  expect(screen.getByText('/map · @ivan · android 14 · Pixel 7')).toBeTruthy();
  expect(screen.getByText('web Linux x86_64')).toBeTruthy();
  expect(screen.queryByText(/^Версия/)).toBeNull();

  await fireEvent.press(open(0));
  // The update id is cut to its first eight characters: 'abcdef1234567890' is shown as abcdef12.
  expect(screen.getByText(/^Версия 1\.0\.0 · abcdef12 · впервые/)).toBeTruthy();
  expect(screen.getByText(/at MapScreen/).props.selectable).toBe(true);
  // Opening the second group closes the first, because the screen remembers a single open id.
  await fireEvent.press(open(1));
  expect(screen.queryByText(/at MapScreen/)).toBeNull();
  // The null version and the empty update id both appear as a dash.
  expect(screen.getByText(/^Версия — · — · впервые/)).toBeTruthy();
  // Pressing the open card again closes it, so no version line is left.
  await fireEvent.press(open(1));
  expect(screen.queryByText(/^Версия/)).toBeNull();
});

test('the fixed tab: its own request, no test button, no "Исправлено", and "Пусто" when empty', async () => {
  // Both tabs use one path and differ in the query, so the handler answers by `resolved`.
  const server = fakeFetch()
    .on('GET', '/admin/client-errors', (r) => json(r.query.get('resolved') === 'true' ? [] : GROUPS));
  await renderScreen(<AdminErrorsScreen />);
  expect(await screen.findAllByRole('button', { name: 'Исправлено' })).toHaveLength(2);
  await fireEvent.press(screen.getByRole('tab', { name: 'Исправленные' }));
  expect(await screen.findByText('Пусто')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Исправлено' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Отправить тестовую ошибку' })).toBeNull();
  // The whole log is compared: one request on opening, one on switching tabs, and none besides.
  expect(server.requests.map((r) => r.path)).toEqual(['/admin/client-errors?resolved=false', '/admin/client-errors?resolved=true']);
});

test('resolving: the group leaves at once; a refusal says so and the reload restores it', async () => {
  // The reply is held so that the list can be checked while the request is still open.
  const held = deferred<FakeAnswer>();
  const server = fakeFetch().on('GET', '/admin/client-errors', json(GROUPS)).once('POST', '/admin/client-errors/11/resolve', held.promise);
  await renderScreen(<AdminErrorsScreen />);
  await fireEvent.press((await screen.findAllByRole('button', { name: 'Исправлено' }))[0]);
  // The refusal has not arrived yet, so the group has left through the cache change alone.
  expect(screen.queryByText('Падение')).toBeNull();
  await act(async () => held.resolve(json({ error: 'Недостаточно прав' }, 403)));
  expect(screen.getByText('Недостаточно прав')).toBeTruthy();
  expect(await screen.findByText('Падение')).toBeTruthy();
  // The second GET is the reload after the refusal, and it is what puts the group back.
  expect(server.requestsTo('GET', '/admin/client-errors')).toHaveLength(2);
});

test('an empty new tab, a failed load with a retry', async () => {
  // The error view shows the text from the server's reply. The answer is replaced further down, so
  // the retry gets an empty list.
  const server = fakeFetch().on('GET', '/admin/client-errors', json({ error: 'Сбой' }, 500));
  await renderScreen(<AdminErrorsScreen />);
  expect(await screen.findByText('Сбой')).toBeTruthy();
  server.on('GET', '/admin/client-errors', json([]));
  await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  expect(await screen.findByText('Ошибок нет')).toBeTruthy();
  expect(screen.getByText('Телефоны пользователей ничего не присылали')).toBeTruthy();
});

describe('the test report', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Month 2 is March. The time is local, so the report's text reads 09:04:07 in any time zone.
    jest.setSystemTime(new Date(2025, 2, 5, 9, 4, 7));
  });
  afterEach(() => jest.useRealTimers());

  test('is sent as a non-fatal report and the new tab reloads 1500 ms later', async () => {
    const server = fakeFetch().on('GET', '/admin/client-errors', json([])).on('POST', '/client-errors', json({ success: true }));
    await renderScreen(<AdminErrorsScreen />);
    // Lets the first load settle without moving the clock.
    await act(async () => undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'Отправить тестовую ошибку' }));
    // One millisecond short of the delay: the report has gone out but the list has been loaded
    // just once. The single millisecond added below reaches 1500 and brings the second GET.
    await act(async () => jest.advanceTimersByTimeAsync(1499));
    expect(server.requestsTo('POST', '/client-errors')[0].body).toMatchObject({ message: 'Тестовая ошибка из админки (09:04:07)', fatal: false });
    expect(server.requestsTo('GET', '/admin/client-errors')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(server.requestsTo('GET', '/admin/client-errors')).toHaveLength(2);
  });

  test('leaving the screen first cancels the reload', async () => {
    // The clock time is part of the message, so this report's text differs from that of the test
    // before.
    jest.setSystemTime(new Date(2025, 2, 5, 9, 5, 0));
    const server = fakeFetch().on('GET', '/admin/client-errors', json([])).on('POST', '/client-errors', json({ success: true }));
    const view = await renderScreen(<AdminErrorsScreen />);
    await act(async () => undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'Отправить тестовую ошибку' }));
    // Unmounting comes after the report was sent but before 1500 ms have passed. Moving on by 2000
    // ms would fire the reload if its timer had survived.
    await act(async () => view.unmount());
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(server.requestsTo('GET', '/admin/client-errors')).toHaveLength(1);
  });
});
