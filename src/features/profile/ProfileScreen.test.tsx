/*
 * Renders the profile tab against a fake server and checks the text on screen, the requests sent
 * and the routes pushed. All but one of the tests start with open, which registers the GET
 * answers, renders and waits until the skeleton has gone; a test that saves something then
 * registers its PUT answer before pressing. The module-level server is shared by open, the tests
 * and the request helpers, so it has to be assigned before a helper reads it. The username group
 * runs on fake timers, because its check waits for a pause in typing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { chooseInDialog, dialogShown } from '@test/dialog';
import { deferred } from '@test/deferred';
import { fakeFetch, json, type FakeAnswer, type FetchFake } from '@test/fetchFake';
import { renderScreen, testUsers } from '@test/renderScreen';
import { navigatedTo } from '@test/router';
import ProfileScreen from './ProfileScreen';

/**
 * Two region changes left is the value that keeps the "Осталось изменений" line hidden, since the
 * screen draws it below 2. Tests that need the line override the count or let a save lower it to
 * 1.
 */
const IVAN_ME = {
  user: { ...testUsers.ivan, home_region: 'Москва', region_changes_left: 2, username_changes_left: 1 },
  stats: { tushonka: 12, points: { approved: 3 } },
};
/**
 * With a null profile the header has no public name to prefer and falls back to the user's own.
 * The header test fills in the profile to see the other case.
 */
const IVAN_PUBLIC = { user: { id: 3, username: 'ivan' }, profile: null, rating: { rank: 5, stars: 0 }, points: [] };

/**
 * Replaced with a new fake for each test, so requests counted in one test do not carry over into
 * the next.
 */
let server: FetchFake;

/**
 * The answers are registered before the render because the screen starts both queries on mount.
 * The parameters are unknown so that a test can pass a partial or changed reply without matching a
 * type.
 */
async function open(me: unknown = IVAN_ME, mine: unknown = IVAN_PUBLIC) {
  server = fakeFetch()
    .on('GET', '/users/me', json(me))
    .on('GET', '/users/me/public-profile', json(mine))
    .on('GET', '/auth/username-available', json({ available: true }));
  const view = await renderScreen(<ProfileScreen />);
  // This entry is absent from the skeleton, so finding it means at least one of the two queries
  // has settled.
  await screen.findByText('Мои локации');
  return view;
}

/**
 * The async act lets promises started by the press settle before the next line runs. getByRole
 * throws when no button has that name, so each press also asserts that the button is there. A
 * string must match the whole name, a RegExp just a part.
 */
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('the tab', () => {
  it("shows ivan's counter, names and region; the entries open their screens; no shield for a user", async () => {
    await open();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('Иван Петров')).toBeTruthy();
    expect(screen.getByText('@ivan')).toBeTruthy();
    expect(screen.getByText('Москва')).toBeTruthy();
    // Two changes are left, and 2 is not below 2.
    expect(screen.queryByText(/Осталось изменений/)).toBeNull();
    expect(screen.getByText('Версия 1.0.0 · встроенная сборка')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Админ-панель' })).toBeNull();
    // The last name is a pattern because that card holds two texts, a caption and "Настроить
    // профиль", which both go into its accessible name.
    for (const name of ['Мои локации', 'Мои объявления', 'Избранное', /Публичный профиль/]) await press(name);
    expect(navigatedTo()).toEqual(['push /my-points', 'push /my-listings', 'push /favorites', 'push /profile/public-settings']);
  });

  it.each(['admin', 'moderator'])('a %s sees the shield, which opens /admin', async (role) => {
    // The role comes after the spread, so it replaces the one in the fixture while the rest of the
    // user stays the same.
    await open({ ...IVAN_ME, user: { ...IVAN_ME.user, role } });
    await press('Админ-панель');
    expect(navigatedTo()).toEqual(['push /admin']);
  });

  it('the public name and avatar win in the header; a running update shows its id', async () => {
    // Set before the render, as the screen reads the device facts while rendering. The version
    // line shows the first eight characters of the id: 9f8e7d6c5b4a3210 becomes 9f8e7d6c.
    Object.assign(Updates, { isEmbeddedLaunch: false, updateId: '9f8e7d6c5b4a3210' });
    await open(IVAN_ME, { ...IVAN_PUBLIC, profile: { display_name: 'Ваня', custom_avatar_url: '/uploads/a.jpg' } });
    expect(screen.getByText('Ваня')).toBeTruthy();
    expect(screen.getByTestId('profile-avatar')).toBeTruthy();
    expect(screen.getByText('Версия 1.0.0 · обновление 9f8e7d6c')).toBeTruthy();
  });

  it('waits for one of the two replies, then draws the fallbacks of what failed', async () => {
    // Held replies let the test look at the screen with both queries pending, and then with just
    // one of them settled.
    const me = deferred<FakeAnswer>();
    const mine = deferred<FakeAnswer>();
    server = fakeFetch().on('GET', '/users/me', me.promise).on('GET', '/users/me/public-profile', mine.promise);
    await renderScreen(<ProfileScreen />);
    expect(screen.queryByText('Мои локации')).toBeNull();
    // A failure also ends the pending state, so the screen leaves the skeleton while the other
    // reply is still held. With no data from either query, the values below are all fallbacks.
    await act(async () => me.resolve({ status: 500, json: { error: 'Сбой' } }));
    expect(screen.getByText('Мои локации')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('Пользователь')).toBeTruthy();
    expect(screen.getByText('Задать логин')).toBeTruthy();
    expect(screen.getByText('Выберите регион')).toBeTruthy();
    expect(screen.queryByText(/Осталось изменений/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Админ-панель' })).toBeNull();
    // Settles the second query inside act, so that no request is left open when the test ends.
    await act(async () => mine.resolve({ status: 500, json: {} }));
  });

  it('no changes left: the region row is inert and the username row has no pencil', async () => {
    await open({ ...IVAN_ME, user: { ...IVAN_ME.user, home_region: null, region_changes_left: 0, username_changes_left: 0 } });
    expect(screen.getByText('Осталось изменений: 0')).toBeTruthy();
    // The row is still drawn, but when it can't be edited it is disabled and loses its label, so
    // no button answers to this name.
    expect(screen.queryByRole('button', { name: 'Домашний регион' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Изменить логин' })).toBeNull();
    expect(screen.getByText('@ivan')).toBeTruthy();
  });

  it('sign-out asks first; only "Выйти" signs out', async () => {
    const { session } = await open();
    await press('Выйти из аккаунта');
    await dialogShown();
    expect(screen.getByText('Выйти из аккаунта?')).toBeTruthy();
    await chooseInDialog('Отмена');
    expect(session.logout).not.toHaveBeenCalled();
    await press('Выйти из аккаунта');
    await chooseInDialog('Выйти');
    expect(session.logout).toHaveBeenCalledTimes(1);
  });
});

describe('the home region', () => {
  // A function rather than a value, so it reads the requests made up to the moment of the call.
  const regionPuts = () => server.requestsTo('PUT', '/users/me/region').map((r) => r.body);

  it('a new region is saved and merged: the row and the changes left follow; the current one sends nothing', async () => {
    await open();
    server.on('PUT', '/users/me/region', json({ success: true, home_region: 'Карелия', region_changes_left: 1 }));
    await press('Домашний регион');
    // Picking the region already set closes the sheet but sends no PUT, because changeRegion
    // returns early.
    await fireEvent.changeText(screen.getByPlaceholderText('Поиск региона'), 'Москва');
    await press(/^Москва/);
    expect(screen.queryByPlaceholderText('Поиск региона')).toBeNull();
    expect(regionPuts()).toEqual([]);

    await press('Домашний регион');
    await fireEvent.changeText(screen.getByPlaceholderText('Поиск региона'), 'карел');
    await press('Карелия');
    // One body in total: the earlier pick of Москва added nothing.
    expect(regionPuts()).toEqual([{ region: 'Карелия' }]);
    expect(screen.getByText('Карелия')).toBeTruthy();
    expect(screen.getByText('Осталось изменений: 1')).toBeTruthy();
  });

  it('a reload of the user under way when the change is accepted does not bring the old region back', async () => {
    const { queryClient } = await open();
    const reload = deferred<FakeAnswer>();
    // The held answer serves the next GET of the user, which is the reload started below; the save
    // is answered while that reload is still waiting.
    server.once('GET', '/users/me', reload.promise).on('PUT', '/users/me/region', json({ success: true, home_region: 'Карелия', region_changes_left: 1 }));
    // The void keeps act from waiting for the invalidation, which settles only after the refetch
    // and would hang on the held reply. With exact, other keys that begin with "me" are not
    // reloaded.
    await act(async () => void queryClient.invalidateQueries({ queryKey: ['me'], exact: true }));
    await press('Домашний регион');
    await fireEvent.changeText(screen.getByPlaceholderText('Поиск региона'), 'карел');
    await press('Карелия');
    // The late reply still carries Москва and 2 changes. If it overwrote the merged user, both
    // expectations below would fail.
    await act(async () => reload.resolve(json(IVAN_ME)));
    expect(screen.getByText('Карелия')).toBeTruthy();
    expect(screen.getByText('Осталось изменений: 1')).toBeTruthy();
  });

  it.each([
    [{ status: 400, json: { error: 'Регион больше нельзя изменить' } }, 'Регион больше нельзя изменить'],
    ['drop' as const, 'Нет связи с сервером'],
  ])('a failed save %# toasts %j and keeps the old region', async (answer, text) => {
    await open();
    server.on('PUT', '/users/me/region', answer);
    // The screen logs a failed save; the spy keeps that out of the test output and lets the call
    // be checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await press('Домашний регион');
    await press('Алтай');
    // The toast text is the message of the error itself, not the general fallback of the screen.
    // Москва stays because nothing is written to the cache before the save succeeds.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Москва')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Error saving region:', expect.anything());
    warn.mockRestore();
  });

  it('the sheet filters, says when nothing matches, clears, and opens empty again', async () => {
    await open();
    await press('Домашний регион');
    const field = screen.getByPlaceholderText('Поиск региона');
    await fireEvent.changeText(field, 'Атлантида');
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    // fireEvent calls just the named handler, so changing the text did not focus the field; the
    // event is sent by hand.
    await fireEvent(field, 'focus');
    await press('Очистить поле');
    expect(screen.queryByText('Ничего не найдено')).toBeNull();
    // Closing with a filter still typed in is the point here: the reopened sheet must start with
    // an empty field.
    await fireEvent.changeText(field, 'моск');
    await press('Закрыть');
    await press('Домашний регион');
    expect(screen.getByPlaceholderText('Поиск региона').props.value).toBe('');
  });
});

describe('the username sheet', () => {
  // Installed before the sheet is opened, so the delay of its check runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const availability = () => server.requestsTo('GET', '/auth/username-available');
  // Looked up anew on each call, so props.value is the current one after a re-render.
  const field = () => screen.getByPlaceholderText('Новый логин: напр. TravelDriver');
  const type = (text: string) => act(async () => fireEvent.changeText(field(), text));
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('cleans pasted text and asks once, 500 ms after the last key; the current name asks nothing', async () => {
    await open();
    await press('Изменить логин');
    // In the header and in the sheet's notice.
    expect(screen.getAllByText('@ivan')).toHaveLength(2);
    // The Cyrillic letters, underscore, hyphen and space are dropped, which leaves ivan1234.
    await type('Иван_ivan-12 34');
    expect(field().props.value).toBe('ivan1234');
    await wait(300);
    await type('ivan12345');
    // 300 + 499 = 799 ms have passed since the first text and nothing was asked, so the second
    // text restarted the delay. One more millisecond completes its own 500.
    await wait(499);
    expect(availability()).toHaveLength(0);
    await wait(1);
    expect(availability().map((r) => r.query.get('username'))).toEqual(['ivan12345']);
    expect(screen.getByText('Логин свободен')).toBeTruthy();

    await type('ivan');
    await wait(1000);
    expect(screen.getByText('Это ваш текущий логин')).toBeTruthy();
    expect(availability()).toHaveLength(1);
  });

  it('the done key starts nothing unless the name is free; then it asks, saves and the row follows', async () => {
    await open();
    server.on('PUT', '/users/me/username', json({ success: true, username: 'TravelDriver', username_changes_left: 0 }));
    await press('Изменить логин');
    await type('TravelDriver');
    // The check has not run yet, so the name is not known to be free and the key must not open the
    // dialog.
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(screen.queryByText('Изменить логин?')).toBeNull();
    await wait(500);
    await act(async () => fireEvent(field(), 'submitEditing'));
    await dialogShown();
    expect(screen.getByText('Изменить логин?')).toBeTruthy();
    expect(screen.getByText('Новый логин: @TravelDriver\n\nПовторно изменить логин будет нельзя.')).toBeTruthy();
    await chooseInDialog('Изменить');
    expect(server.requestsTo('PUT', '/users/me/username').map((r) => r.body)).toEqual([{ username: 'TravelDriver' }]);
    expect(screen.queryByPlaceholderText('Новый логин: напр. TravelDriver')).toBeNull();
    expect(screen.getByText('@TravelDriver')).toBeTruthy();
    // The reply left 0 changes, and merging it takes away the edit label together with the pencil.
    expect(screen.queryByRole('button', { name: 'Изменить логин' })).toBeNull();
  });

  it('a failed change shows a notice and keeps the typed name and its check', async () => {
    // Without a username the header offers "Задать логин", yet the button keeps the label
    // "Изменить логин", as that depends on whether editing is allowed.
    await open({ ...IVAN_ME, user: { ...IVAN_ME.user, username: null } });
    server.on('PUT', '/users/me/username', json({ error: 'Этот логин уже занят' }, 409));
    await press('Изменить логин');
    expect(screen.getByText('@не задан')).toBeTruthy();
    await type('olga');
    await wait(500);
    await press('Сохранить');
    await chooseInDialog('Изменить');
    await dialogShown();
    expect(screen.getByText('Не удалось изменить логин')).toBeTruthy();
    expect(screen.getByText('Этот логин уже занят')).toBeTruthy();
    await chooseInDialog('Понятно');
    expect(field().props.value).toBe('olga');
    expect(screen.getByText('Логин свободен')).toBeTruthy();
    // The earlier check still counts, so the user can try again without retyping the name.
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeEnabled();
  });
});
