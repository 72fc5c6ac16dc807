/*
 * Drives the rendered settings screen by button names, placeholders and visible text, while the
 * network, the photo picker and the upload call are replaced by fakes. A test puts its answers on
 * `server` before rendering, because the screen loads on mount, then waits for text that shows
 * only after loading. Results are read from three places: the request bodies the fake server
 * recorded, the text on the screen, and the calls kept by the spies. The spies live for the whole
 * file, so their records are wiped before each test. The last group adds fake timers, and some of
 * its tests pass in their own query client to inspect the cache after the screen is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ScrollView, TextInput } from 'react-native';
import { api, createApiError } from '@/core/api';
import { deferred } from '@test/deferred';
import { chooseInDialog, dialogShown } from '@test/dialog';
import { fakeFetch, json, type FakeAnswer, type FetchFake } from '@test/fetchFake';
import { createTestQueryClient, renderScreen } from '@test/renderScreen';
import { mockRouter } from '@test/router';
import PublicProfileSettingsScreen from './PublicProfileSettingsScreen';

// Jest hoists this call above the imports, so the screen gets the same fake picker as the tests
// and no real photo library opens.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const picker = ImagePicker.launchImageLibraryAsync as jest.Mock;
/**
 * Uploads go through this method, so their answers are queued here and not on the fake server.
 */
const upload = jest.spyOn(api, 'uploadFile');
/**
 * The spy sits on the prototype because the screen creates the inputs itself; the recorded `this`
 * later tells which one got the focus.
 */
const focus = jest.spyOn(TextInput.prototype, 'focus');
const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

/**
 * Every profile field is filled. One point has no comment and the other has one, so both ways of
 * labelling a point are covered.
 */
const OLGA_PAGE = {
  user: { id: 4, username: 'olga', first_name: 'Ольга', last_name: 'Смирнова', home_region: 'Карелия' },
  profile: { display_name: 'Оля', custom_avatar_url: '/uploads/first.jpg', channel_link: 'https://blog.ru', bio: 'О себе' },
  rating: { rank: 3, stars: 4.25 },
  points: [
    { id: 11, category: 'gas_station', comment: null },
    { id: 12, category: 'camping', comment: 'Лес' },
  ],
};
/**
 * `profile: null` is a user who never filled in the page: the drafts stay empty and the name comes
 * from first and last name.
 */
const EMPTY_PAGE = { user: { id: 3, username: 'ivan', first_name: 'Иван', last_name: 'Петров', home_region: null }, profile: null, rating: { rank: 7, stars: 0 }, points: [] };

/**
 * Set anew by each test, through `open` or directly, before anything reads it.
 */
let server: FetchFake;

/**
 * The server must be ready before the render. The wait ends when the link card replaces the
 * skeleton, so a test can press buttons straight after this, or queue a one-off answer with
 * `server.once`.
 */
async function open(page: unknown = EMPTY_PAGE) {
  server = fakeFetch().on('GET', '/users/me/public-profile', json(page)).on('PUT', '/users/me/public-profile', json({ success: true }));
  const view = await renderScreen(<PublicProfileSettingsScreen />);
  await screen.findByText('🔗 Ссылка');
  return view;
}

/**
 * Bodies in the order they were sent, so an empty list proves that no save left the screen.
 */
const puts = () => server.requestsTo('PUT', '/users/me/public-profile').map((r) => r.body);
/**
 * The async `act` lets promises started by the press settle before the next check. `getByRole`
 * throws on two matches, so this can't press "Сохранить" while two editors are open.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
/** The address the avatar image shows, or undefined without one. */
function avatarShown(): string | undefined {
  // An image source may be one object or a list of them; both end in the same `uri`.
  const source = screen.queryByTestId('profile-avatar')?.props.source;
  return (Array.isArray(source) ? source[0] : source)?.uri;
}
const pressLast = (text: string) => act(async () => fireEvent.press(screen.getAllByText(text).at(-1)!));

// `mockReset` also drops queued answers that a test left unused, while `mockClear` only forgets
// the calls.
beforeEach(() => {
  picker.mockReset();
  upload.mockReset();
  focus.mockClear();
  scrollTo.mockClear();
});

describe('saving the fields', () => {
  it('sends one field per save: the trimmed name or null, the link with https:// in front, the bio as typed', async () => {
    await open();
    expect(screen.getByText('Иван Петров')).toBeTruthy();

    await press('Изменить имя');
    // The double blank becomes a single one while typing, before any save.
    await fireEvent.changeText(screen.getByPlaceholderText('Введите имя для профиля'), 'Ваня  в пути');
    expect(screen.getByDisplayValue('Ваня в пути')).toBeTruthy();
    await press('Сохранить');
    // The editor closes only in the success callback of the save, so its absence shows that the
    // server's answer arrived.
    expect(screen.queryByPlaceholderText('Введите имя для профиля')).toBeNull();

    await press('Изменить ссылку');
    await fireEvent.changeText(screen.getByPlaceholderText('https://example.com'), ' example.org/blog ');
    // The keyboard's done key takes the same path as the save button.
    await act(async () => fireEvent(screen.getByPlaceholderText('https://example.com'), 'submitEditing'));
    expect(screen.getByText('example.org')).toBeTruthy();

    await press('Изменить описание');
    // Blanks count as text for the bio and are sent unchanged; only an empty field becomes null.
    // The link differs: blanks there clear it.
    await fireEvent.changeText(screen.getByPlaceholderText('Расскажите о себе, своих путешествиях, автодоме...'), '   ');
    await press('Сохранить');

    await press('Изменить имя');
    await fireEvent.changeText(screen.getByPlaceholderText('Введите имя для профиля'), '');
    await press('Сохранить');
    await press('Изменить описание');
    await fireEvent.changeText(screen.getByPlaceholderText('Расскажите о себе, своих путешествиях, автодоме...'), '');
    await press('Сохранить');
    await press('Изменить ссылку');
    await fireEvent.changeText(screen.getByPlaceholderText('https://example.com'), '  ');
    await press('Сохранить');

    // Comparing the whole list checks the order too, and that no body carries a second field.
    expect(puts()).toEqual([
      { display_name: 'Ваня в пути' },
      { channel_link: 'https://example.org/blog' },
      { bio: '   ' },
      { display_name: null },
      { bio: null },
      { channel_link: null },
    ]);
    // With the display name cleared, the header is back to first and last name.
    expect(screen.getByText('Иван Петров')).toBeTruthy();
  });

  it('a refused name or link shows its message and sends nothing; editing stays on', async () => {
    await open();
    await press('Изменить имя');
    // The hyphen is what gets this name refused.
    await fireEvent.changeText(screen.getByPlaceholderText('Введите имя для профиля'), 'Анна-Мария');
    await press('Сохранить');
    expect(await screen.findByText('Спецсимволы запрещены')).toBeTruthy();
    await press('Изменить ссылку');
    await fireEvent.changeText(screen.getByPlaceholderText('https://example.com'), 'http://blog.ru');
    // Both editors are open: the link's "Сохранить" is the second.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Сохранить' })[1]));
    expect(await screen.findByText('Ссылка должна начинаться с https://')).toBeTruthy();
    expect(screen.getByPlaceholderText('Введите имя для профиля')).toBeTruthy();
    expect(screen.getByPlaceholderText('https://example.com')).toBeTruthy();
    expect(puts()).toEqual([]);
  });

  // The server's own message wins. A 502 with an HTML body has its own text, and a 200 whose body
  // is not JSON reads the same as a dropped connection.
  it.each([
    [{ status: 400, json: { error: 'Имя занято' } }, 'Имя занято'],
    [{ status: 502, text: '<html>' }, 'Сервер временно недоступен'],
    ['drop' as const, 'Нет связи с сервером'],
    [{ status: 200, text: '<html>' }, 'Нет связи с сервером'],
  ])('a failed save %# says %j and keeps the editor and the text', async (answer, text) => {
    await open();
    // Used up by the next PUT, ahead of the standing success that `open` registered.
    server.once('PUT', '/users/me/public-profile', answer);
    await press('Изменить имя');
    await fireEvent.changeText(screen.getByPlaceholderText('Введите имя для профиля'), 'Ваня');
    await press('Сохранить');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByDisplayValue('Ваня')).toBeTruthy();
  });

  it('"Отмена" restores the loaded name without a request; a cut at 50 never keeps half an emoji', async () => {
    await open(OLGA_PAGE);
    await press('Изменить имя');
    // 49 letters plus an emoji of two UTF-16 units make 51. A plain cut at 50 would leave half the
    // emoji, so the whole emoji goes and the counter says 49.
    await fireEvent.changeText(screen.getByPlaceholderText('Введите имя для профиля'), `${'я'.repeat(49)}😀`);
    expect(screen.getByText('49/50')).toBeTruthy();
    await press('Отмена');
    expect(screen.getByText('Оля')).toBeTruthy();
    expect(puts()).toEqual([]);
  });

  it('a failed load shows the form on the fallbacks; saving still works', async () => {
    // Not done through `open`, which would answer the GET with a page.
    server = fakeFetch().on('GET', '/users/me/public-profile', 'drop').on('PUT', '/users/me/public-profile', json({ success: true }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderScreen(<PublicProfileSettingsScreen />);
    expect(await screen.findByText('Не указан')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Error loading profile:', expect.anything());
    // With no page loaded, the login and name come from the signed-in user of the session, and the
    // rank shows as a dash.
    expect(screen.getByText('@ivan')).toBeTruthy();
    expect(screen.getByText('Иван')).toBeTruthy();
    expect(screen.getByText('ТОП-—')).toBeTruthy();
    expect(screen.getByText('0,0')).toBeTruthy();
    expect(screen.queryByText('🗺️ Мои точки')).toBeNull();
    await press('Изменить описание');
    await fireEvent.changeText(screen.getByPlaceholderText('Расскажите о себе, своих путешествиях, автодоме...'), 'Привет');
    await press('Сохранить');
    expect(puts()).toEqual([{ bio: 'Привет' }]);
    warn.mockRestore();
  });
});

describe('avatar', () => {
  // Queues one picker answer. Without `fileSize` the screen has no size to check and goes on to
  // upload.
  const pick = (fileSize?: number, uri = 'blob:http://app/1') => picker.mockResolvedValueOnce({ canceled: false, assets: [{ uri, fileSize }] });

  it('refuses a picture one byte over 3 MiB and uploads one of exactly 3 MiB, showing the blob at once', async () => {
    await open();
    // 3 × 1024 × 1024 is 3145728, so this is one byte too many; the limit itself is still allowed.
    pick(3145729);
    await press('Загрузить аватарку');
    expect(await screen.findByText('Максимальный размер файла: 3 МБ')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
    expect(picker).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 });

    // Keeps the upload pending, so that the state between the pick and the reply can be checked.
    const answer = deferred<unknown>();
    upload.mockReturnValueOnce(answer.promise);
    pick(3145728);
    await press('Загрузить аватарку');
    expect(upload).toHaveBeenCalledWith('blob:http://app/1', '/users/me/public-profile/avatar');
    // The local picture, unchanged, while the upload runs.
    expect(avatarShown()).toBe('blob:http://app/1');
    expect(screen.getByText('Сохранение...')).toBeTruthy();
    await act(async () => answer.resolve({ avatar_url: '/uploads/new.png' }));
    // The server's path is turned into a full address first, so only its end is compared.
    expect(avatarShown()).toMatch(/\/uploads\/new\.png$/);
    expect(screen.queryByText('Сохранение...')).toBeNull();
  });

  it('a failed upload goes back to the avatar of the first load, not to a later one', async () => {
    await open(OLGA_PAGE);
    pick(undefined, 'file:///a.jpg');
    upload.mockResolvedValueOnce({ avatar_url: '/uploads/second.jpg' });
    await press('Загрузить аватарку');
    expect(avatarShown()).toMatch(/\/uploads\/second\.jpg$/);

    pick(undefined, 'file:///b.jpg');
    // A status without a message gives the general upload text. The error further down has no
    // status and reads as a lost connection, whatever its message says.
    upload.mockRejectedValueOnce(createApiError('', { status: 500 }));
    await press('Загрузить аватарку');
    expect(await screen.findByText('Ошибка загрузки аватарки')).toBeTruthy();
    // The second picture did reach the server, yet the screen returns to the one from its first
    // load.
    expect(avatarShown()).toMatch(/\/uploads\/first\.jpg$/);

    pick(undefined, 'file:///c.jpg');
    upload.mockRejectedValueOnce(createApiError('Превышено время ожидания'));
    await press('Загрузить аватарку');
    expect(await screen.findByText('Нет связи с сервером')).toBeTruthy();
  });

  it('a cancelled pick does nothing', async () => {
    await open();
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    await press('Загрузить аватарку');
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    [{ status: 500, json: { error: 'Сбой' } }, 'Ошибка удаления аватарки'],
    ['drop' as const, 'Нет связи с сервером'],
  ])('deletes after the question; a failed delete %# says %j and keeps the avatar', async (failure, text) => {
    await open(OLGA_PAGE);
    // `open` registers no answer for DELETE, so each attempt queues its own.
    server.once('DELETE', '/users/me/public-profile/avatar', failure);
    await press('Удалить аватарку');
    await chooseInDialog('Удалить');
    expect(await screen.findByText(text)).toBeTruthy();
    // The picture is removed only after the server agrees, so a failure has nothing to restore.
    expect(avatarShown()).toBeDefined();

    server.once('DELETE', '/users/me/public-profile/avatar', json({ success: true }));
    await press('Удалить аватарку');
    await dialogShown();
    expect(screen.getByText('Удалить аватарку?')).toBeTruthy();
    await chooseInDialog('Удалить');
    expect(avatarShown()).toBeUndefined();
    // The delete button exists only while there is an avatar.
    expect(screen.queryByRole('button', { name: 'Удалить аватарку' })).toBeNull();
  });
});

describe('the read-only cards', () => {
  it('own points: the comment or the label; a tap opens the map with pointId only', async () => {
    // One character over the limit: 51 letters are shown as 50 and three dots.
    await open({ ...OLGA_PAGE, points: [...OLGA_PAGE.points, { id: 13, category: 'beach', comment: 'к'.repeat(51) }] });
    expect(screen.getByText('Карелия')).toBeTruthy();
    expect(screen.getByText('ТОП-3')).toBeTruthy();
    expect(screen.getByText('4,3')).toBeTruthy();
    // Matched by a pattern because the header also holds the number of points.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Мои точки/ })));
    expect(screen.getByText('АЗС')).toBeTruthy();
    expect(screen.getByText(`${'к'.repeat(50)}...`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Лес')));
    // The numeric id 12 travels as a string, and nothing else about the point goes along.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(tabs)/map', params: { pointId: '12' } });
  });

  it('the message preview opens and closes without a request', async () => {
    await open();
    await press('Написать сообщение');
    expect(screen.getByText('Превью сообщения')).toBeTruthy();
    // The close icon has this word only as a label; the text itself is on the button below.
    await pressLast('Закрыть');
    expect(screen.queryByText('Превью сообщения')).toBeNull();
    expect(server.requests.map((r) => r.method)).toEqual(['GET']);
  });
});

describe('focus, scrolling and leaving', () => {
  // Installed before the render, so the screen's own timeouts run on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `mock.contexts` holds the `this` of each call, and the placeholder names the input.
  const focused = () => focus.mock.contexts.map((input) => (input as { props: { placeholder?: string } }).props.placeholder);

  it('focuses the lowest open editor after 100 ms; a newer flag change cancels the pending one', async () => {
    await open();
    await press('Изменить имя');
    // One millisecond short of the delay, so nothing may have focus yet.
    await act(async () => jest.advanceTimersByTime(99));
    expect(focused()).toEqual([]);
    // The bio opens before the name's focus came: only the bio gets it.
    await press('Изменить описание');
    // 199 ms after the first press. The name's timer would have fired by now if opening the bio
    // had not cleared it.
    await act(async () => jest.advanceTimersByTime(100));
    expect(focused()).toEqual(['Расскажите о себе, своих путешествиях, автодоме...']);
  });

  it('scrolls to the open card 150 ms later, 16 above its top and never below 0', async () => {
    await open();
    // No real layout happens in the test renderer, so the card positions are reported by hand.
    await act(async () => fireEvent(screen.getByTestId('card-bio'), 'layout', { nativeEvent: { layout: { x: 0, y: 700, width: 380, height: 90 } } }));
    await act(async () => fireEvent(screen.getByTestId('card-name'), 'layout', { nativeEvent: { layout: { x: 0, y: 10, width: 380, height: 90 } } }));
    await press('Изменить описание');
    await act(async () => jest.advanceTimersByTime(149));
    expect(scrollTo).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    // 700 − 16 = 684.
    expect(scrollTo.mock.calls).toEqual([[{ y: 684, animated: true }]]);
    // The bio has to close first, since it is preferred over the name while both are open.
    await press('Сохранить');
    await press('Изменить имя');
    await act(async () => jest.advanceTimersByTime(150));
    // 10 − 16 would be −6, which is held at 0.
    expect(scrollTo.mock.calls.at(-1)).toEqual([{ y: 0, animated: true }]);
  });

  it("leaving drops the pending timers and invalidates the profile tab's entry and the own public page", async () => {
    const client = createTestQueryClient();
    client.setQueryData(['me', 'public-profile'], EMPTY_PAGE);
    client.setQueryData(['user', '3', 'public-profile'], EMPTY_PAGE);
    // Another user's page, seeded to prove that leaving doesn't invalidate more than the own
    // copies.
    client.setQueryData(['user', '4', 'public-profile'], OLGA_PAGE);
    server = fakeFetch().on('GET', '/users/me/public-profile', json(EMPTY_PAGE));
    const view = await renderScreen(<PublicProfileSettingsScreen />, { queryClient: client });
    await screen.findByText('🔗 Ссылка');
    // Without a recorded position no scroll timer would start, and the check after leaving would
    // prove nothing.
    await act(async () => fireEvent(screen.getByTestId('card-link'), 'layout', { nativeEvent: { layout: { x: 0, y: 300, width: 380, height: 90 } } }));
    await press('Изменить ссылку');
    expect(client.getQueryState(['me', 'public-profile'])?.isInvalidated).toBe(false);
    await view.unmount();
    // Well past both delays, so a timer that survived would have fired.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(focused()).toEqual([]);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(client.getQueryState(['me', 'public-profile'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['user', '3', 'public-profile'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['user', '4', 'public-profile'])?.isInvalidated).toBe(false);
  });

  it('a save that ends after leaving has those copies fetched again', async () => {
    const client = createTestQueryClient();
    const held = deferred<FakeAnswer>();
    server = fakeFetch().on('GET', '/users/me/public-profile', json(EMPTY_PAGE)).once('PUT', '/users/me/public-profile', held.promise);
    const view = await renderScreen(<PublicProfileSettingsScreen />, { queryClient: client });
    await screen.findByText('🔗 Ссылка');
    await press('Изменить описание');
    await fireEvent.changeText(screen.getByPlaceholderText('Расскажите о себе, своих путешествиях, автодоме...'), 'В пути');
    await press('Сохранить');
    await view.unmount();
    // The tab fetched its copy on leaving, before the server had the change.
    client.setQueryData(['me', 'public-profile'], EMPTY_PAGE);
    // Writing data clears the invalidated mark set on leaving, so a mark found afterwards can only
    // come from the end of the save.
    client.setQueryData(['user', '3', 'public-profile'], EMPTY_PAGE);
    await act(async () => held.resolve(json({ success: true })));
    expect(client.getQueryState(['me', 'public-profile'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['user', '3', 'public-profile'])?.isInvalidated).toBe(true);
  });
});
