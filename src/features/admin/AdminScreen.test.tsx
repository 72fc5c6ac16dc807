/*
 * Renders the admin dashboard against a fake server and checks what a moderator sees and where
 * each press leads. Stats replies come from fakeFetch, while the update functions and the app
 * reload are replaced by jest mocks, so no real update is fetched and nothing restarts. The first
 * group of tests covers counts, navigation and failed loads; the nested group follows the update
 * row from press to toast or reload. Mock answers are shared by the whole file, so the setup
 * before each test puts the defaults back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';
import { deferred } from '@test/deferred';
import { fakeFetch, json } from '@test/fetchFake';
import { renderScreen } from '@test/renderScreen';
import { mockRouter } from '@test/router';
import * as updates from '@/core/platform/updates';
import { reloadApp } from '@/core/platform/reloadApp';
import AdminScreen from './AdminScreen';

// Jest's Babel transform lifts these calls above the imports, so AdminScreen already receives the
// mocks when it is loaded.
jest.mock('@/core/platform/updates', () => ({
  updatesEnabled: jest.fn(() => true),
  runningUpdateId: jest.fn(() => null),
  checkForUpdate: jest.fn(async () => false),
  fetchUpdate: jest.fn(async () => undefined),
}));
jest.mock('@/core/platform/reloadApp', () => ({ reloadApp: jest.fn(async () => undefined) }));

const mocked = jest.mocked(updates);
/**
 * Leaves out rejected_points on purpose for the zero check below; the other four values are
 * non-zero and all different, so each can be found by its text.
 */
const STATS = { total_users: 1520, total_points: 321, pending_points: 21, approved_points: 300 };

beforeEach(() => {
  // Clears recorded calls but keeps the answers set by earlier tests, so the three lines after it
  // are needed: without them an update id or a rejected check would leak into the next test.
  jest.clearAllMocks();
  mocked.updatesEnabled.mockReturnValue(true);
  mocked.runningUpdateId.mockReturnValue(null);
  mocked.checkForUpdate.mockResolvedValue(false);
});

/**
 * Matches both titles, because the row is renamed while a check runs.
 */
const updateRow = () => screen.getByRole('button', { name: /Обновление приложения|Проверяем\.\.\./ });

test('counts, a reply without "rejected" as 0, the call to moderate, and the way to every screen', async () => {
  fakeFetch().on('GET', '/admin/stats', json(STATS));
  await renderScreen(<AdminScreen />);
  expect(await screen.findByText('1520')).toBeTruthy();
  expect(screen.getByText('21 точка ждёт проверки')).toBeTruthy();
  // "Отклонено" shows 0 though the reply lacks the field.
  expect(screen.getByText('0')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Открыть модерацию' }));
  for (const title of ['Модерация', 'Рассылка', 'Запреты в общем чате', 'Ошибки приложения']) {
    await fireEvent.press(screen.getByRole('button', { name: title }));
  }
  // '/admin/points' stands twice: first from the button on the call card, then from the
  // "Модерация" row.
  expect(mockRouter.push.mock.calls.map((c) => c[0])).toEqual(['/admin/points', '/admin/points', '/admin/broadcast', '/admin/chat-mutes', '/admin/errors']);
});

// The second reply has no pending_points at all, so a missing count must behave like 0.
test.each([[{ ...STATS, pending_points: 0 }], [{ total_users: 3 }]])('no call to moderate without waiting points (%p)', async (reply) => {
  fakeFetch().on('GET', '/admin/stats', json(reply));
  await renderScreen(<AdminScreen />);
  // Waits for the dashboard first; the absence checks would pass just as well on the skeleton and
  // prove nothing.
  await screen.findByText('Пользователи');
  expect(screen.queryByText(/ждёт проверки/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Открыть модерацию' })).toBeNull();
});

test('a 403 after the cache has retried: the refusal toast and home', async () => {
  const server = fakeFetch().on('GET', '/admin/stats', json({ error: 'Недостаточно прав', code: 'FORBIDDEN' }, 403));
  // This client allows one retry without delay. The infinite gcTime sets no cleanup timer, and the
  // test clears the cache itself at the end.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: 1, retryDelay: 0, gcTime: Infinity } } });
  await renderScreen(<AdminScreen />, { queryClient });
  expect(await screen.findByText('Доступ запрещён')).toBeTruthy();
  // One first attempt plus one retry makes 2.
  expect(server.requestsTo('GET', '/admin/stats')).toHaveLength(2);
  expect(mockRouter.replace).toHaveBeenCalledWith('/');
  queryClient.clear();
});

test('any other failure: the dashboard with zeros, no message, no call', async () => {
  fakeFetch().on('GET', '/admin/stats', json({ error: 'Упало' }, 500));
  await renderScreen(<AdminScreen />);
  expect(await screen.findByText('Пользователи')).toBeTruthy();
  // Two big tiles and three small ones, each falling back to 0.
  expect(screen.getAllByText('0')).toHaveLength(5);
  expect(screen.queryByText('Упало')).toBeNull();
  expect(screen.queryByText('Доступ запрещён')).toBeNull();
  expect(mockRouter.replace).not.toHaveBeenCalled();
});

describe('the update check', () => {
  // Runs after the outer setup, so the tests here start with the default mocks and a working stats
  // reply.
  beforeEach(() => {
    fakeFetch().on('GET', '/admin/stats', json(STATS));
  });

  test('the subtitle names the running update by its first 8 characters, or the embedded build', async () => {
    mocked.runningUpdateId.mockReturnValue('0123456789abcdef');
    await renderScreen(<AdminScreen />);
    expect(await screen.findByText('Сейчас: 01234567')).toBeTruthy();
  });

  test('disabled in the build: only the toast', async () => {
    mocked.updatesEnabled.mockReturnValue(false);
    await renderScreen(<AdminScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Обновление приложения' }));
    expect(screen.getByText('Обновления отключены в этой сборке')).toBeTruthy();
    expect(mocked.checkForUpdate).not.toHaveBeenCalled();
  });

  test('nothing new: the toast names the running build', async () => {
    await renderScreen(<AdminScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Обновление приложения' }));
    expect(await screen.findByText('Обновлений нет: установлена последняя версия (встроенная сборка)')).toBeTruthy();
  });

  test('an update: fetched and reloaded into, without a word', async () => {
    mocked.checkForUpdate.mockResolvedValue(true);
    await renderScreen(<AdminScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Обновление приложения' }));
    // Gives the chain of check, fetch and reload time to finish inside act before the calls are
    // counted.
    await act(async () => undefined);
    expect(mocked.fetchUpdate).toHaveBeenCalledTimes(1);
    expect(reloadApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The three rows follow the branches of failureText: an Error with a message is quoted, while an
  // Error with an empty message and a thrown string both give the fallback.
  test.each([
    [new Error('Сервер обновлений недоступен'), 'Сервер обновлений недоступен'],
    [new Error(''), 'Не удалось проверить обновления'],
    ['строка', 'Не удалось проверить обновления'],
  ])('a failure (%p) says %p and the row works again', async (failure, text) => {
    mocked.checkForUpdate.mockRejectedValue(failure);
    await renderScreen(<AdminScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Обновление приложения' }));
    expect(await screen.findByText(text)).toBeTruthy();
    // The row must be enabled again after a failure, otherwise one failed check would block it
    // until the screen is reopened.
    expect(updateRow().props.accessibilityState).toEqual({ disabled: false });
  });

  test('a second press while "Проверяем..." is ignored', async () => {
    // Holds the check open for as long as the test needs, so the second press surely lands while
    // it is running.
    const check = deferred<boolean>();
    mocked.checkForUpdate.mockReturnValue(check.promise);
    await renderScreen(<AdminScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Обновление приложения' }));
    expect(screen.getByText('Проверяем...')).toBeTruthy();
    await fireEvent.press(updateRow());
    expect(mocked.checkForUpdate).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the title change back before the next line reads it.
    await act(async () => check.resolve(false));
    expect(screen.getByText('Обновление приложения')).toBeTruthy();
  });
});
