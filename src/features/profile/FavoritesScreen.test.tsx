/*
 * Renders the real screen against a fake server and checks what is drawn, which requests went out
 * and where the router was sent. `open` stores a new fake in the shared `server`, so it must run
 * before `gets` or any `server.once` call in a test. To stop a request midway a test answers it
 * with a `deferred`, looks at the screen, then resolves it inside `act` so the resulting drawing
 * is done before the next check. `setFocused` plays leaving the screen and coming back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { deferred } from '@test/deferred';
import { fakeFetch, json, type FakeAnswer, type FetchFake } from '@test/fetchFake';
import { pressButton } from '@test/press';
import { renderScreen, testUsers } from '@test/renderScreen';
import { navigatedTo, setFocused } from '@test/router';
import FavoritesScreen from './FavoritesScreen';

/**
 * The two rows differ on purpose: coordinates as strings and as numbers, an author with a first
 * name and one with only a username, and the author id 'x', which cannot become a link. Neither is
 * in the parking category, which the filter test uses to get an empty list.
 */
const POINTS = [
  { id: 5, title: 'Родник у часовни', category: 'water', lat: '55.7558', lon: '37.6173', photos: [], author_id: 4, author_first_name: 'Ольга' },
  { id: 6, title: 'Кемпинг «Берёзка»', category: 'camping', lat: 56.1, lon: 38.2, photo: '/uploads/p.jpg', author_id: 'x', author_username: 'moder' },
];
/**
 * The string price '15000.00' is drawn as "15 000 ₽", and 0 with `is_free` false as "Договорная".
 * Each category has one listing, so removing listing 9 empties its category.
 */
const ADS = [
  { id: 1, title: 'Палатка', price: '15000.00', is_free: false, seller_id: 4, seller_name: 'Ольга Смирнова', category_slug: 'camping', category_name: 'Туризм' },
  { id: 9, title: 'Каяк', price: 0, is_free: false, seller_id: 1, seller_name: 'Админ', category_slug: 'water', category_name: 'Водный отдых' },
];

let server: FetchFake;

/**
 * Both lists are answered by default; a test passes a promise to hold a load, or another answer to
 * make it fail. The POST patterns accept numeric ids only and report the mark as taken off.
 */
async function open(points: FakeAnswer | Promise<FakeAnswer> = json(POINTS), ads: FakeAnswer | Promise<FakeAnswer> = json(ADS)) {
  server = fakeFetch()
    .on('GET', '/users/me/favorites', points)
    .on('GET', '/marketplace/my/favorites', ads)
    .on('POST', /^\/points\/\d+\/favorite$/, json({ favorited: false }))
    .on('POST', /^\/marketplace\/\d+\/favorite$/, json({ success: true, is_favorite: false }));
  return renderScreen(<FavoritesScreen />, { user: testUsers.ivan });
}

const tab = (name: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name })));
const gets = (path: string) => server.requestsTo('GET', path).length;

describe('loading', () => {
  // Mounting asks for the lists twice over, from the queries and from the focus effect, so a count
  // of 1 for each path proves that the two share a request.
  it('joins the fetch the mount started, and fetches both lists again on every later focus', async () => {
    const first = deferred<FakeAnswer>();
    await open(first.promise);
    expect(gets('/users/me/favorites')).toBe(1);
    expect(gets('/marketplace/my/favorites')).toBe(1);
    // The listings were not held back, but the screen waits for both lists, so no card is drawn
    // yet.
    expect(screen.queryByText('Родник у часовни')).toBeNull();
    await act(async () => first.resolve(json(POINTS)));
    expect(screen.getByText('Родник у часовни')).toBeTruthy();
    // The blur has to come first, because the focus effect runs again only on a change from
    // unfocused to focused.
    await act(async () => setFocused(false));
    await act(async () => setFocused(true));
    expect([gets('/users/me/favorites'), gets('/marketplace/my/favorites')]).toEqual([2, 2]);
  });

  // The two loads fail in different ways, one with a 500 and one with a dropped connection. A
  // query that ended in an error has no data and is no longer pending, so each tab treats its list
  // as empty.
  it('a failed first load shows the empty state', async () => {
    await open({ status: 500, json: { error: 'Сбой' } }, 'drop');
    expect(await screen.findByText('У вас пока нет избранных локаций')).toBeTruthy();
    await tab('Объявления');
    expect(screen.getByText('У вас пока нет избранных объявлений')).toBeTruthy();
  });
});

describe('point cards', () => {
  it('show coordinates with five decimals and the author; the buttons open the point and the author', async () => {
    await open();
    expect(await screen.findByText('55.75580, 37.61730')).toBeTruthy();
    expect(screen.getByText('Ольга')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Ольга')));
    // Both cards have this button; the expected /point/5 shows that the first card's one is
    // pressed.
    await pressButton('Показать на карте');
    // An author id that is no plain id draws the name inert.
    await act(async () => fireEvent.press(screen.getByText('moder')));
    // Exactly two entries in the order of the taps, so the tap on "moder" added none.
    expect(navigatedTo()).toEqual(['push /user/4', 'push /point/5']);
  });

  it('a removal drops the row once accepted; a second tap while it runs sends nothing', async () => {
    await open();
    await screen.findByText('Родник у часовни');
    const held = deferred<FakeAnswer>();
    // Holds the answer for point 5, so that the second tap falls while the first removal is still
    // running.
    server.once('POST', '/points/5/favorite', held.promise);
    await pressButton('Убрать из избранного');
    await pressButton('Убрать из избранного');
    expect(server.requestsTo('POST', '/points/5/favorite')).toHaveLength(1);
    // The row stays until the server agrees; it is not taken out in advance.
    expect(screen.getByText('Родник у часовни')).toBeTruthy();
    await act(async () => held.resolve(json({ favorited: false })));
    expect(screen.queryByText('Родник у часовни')).toBeNull();
    expect(screen.getByText('Кемпинг «Берёзка»')).toBeTruthy();
  });

  it('a reload under way when a removal is accepted does not bring the row back', async () => {
    await open();
    await screen.findByText('Родник у часовни');
    // Back on the screen: the lists come again, as they were before the removal.
    const reload = deferred<FakeAnswer>();
    server.once('GET', '/users/me/favorites', reload.promise);
    await act(async () => setFocused(false));
    await act(async () => setFocused(true));
    // The cached rows stay drawn during the reload, so the button is still there. This removal
    // gets the default answer and finishes while the list request is held.
    await pressButton('Убрать из избранного');
    expect(screen.queryByText('Родник у часовни')).toBeNull();
    // The late reply still contains point 5, and would restore the row if it were put in the list
    // unchanged.
    await act(async () => reload.resolve(json(POINTS)));
    expect(screen.queryByText('Родник у часовни')).toBeNull();
    expect(screen.getByText('Кемпинг «Берёзка»')).toBeTruthy();
  });

  it('a failed removal leaves the row and says nothing', async () => {
    // The spy keeps the expected warning out of the test output and records it for the check
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    await screen.findByText('Родник у часовни');
    server.once('POST', '/points/5/favorite', 'drop');
    await pressButton('Убрать из избранного');
    expect(screen.getByText('Родник у часовни')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Error removing favorite:', expect.anything());
    warn.mockRestore();
  });
});

describe('filters', () => {
  it('each tab keeps its own filter; a second tap on the chosen category clears it', async () => {
    await open();
    await screen.findByText('Родник у часовни');
    await pressButton('Парковка');
    expect(screen.getByText('Нет избранных локаций в этой категории')).toBeTruthy();
    await tab('Объявления');
    await pressButton('Все категории');
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Водный отдых' })));
    expect(screen.getByText('Каяк')).toBeTruthy();
    expect(screen.queryByText('Палатка')).toBeNull();
    await tab('Локации');
    expect(screen.getByText('Нет избранных локаций в этой категории')).toBeTruthy();
    // The second tap on the same category sets the filter back to none, and the points of other
    // categories return.
    await pressButton('Парковка');
    expect(screen.getByText('Родник у часовни')).toBeTruthy();
    await tab('Объявления');
    expect(screen.getByText('Каяк')).toBeTruthy();
  });

  it('removing the last listing of the chosen category drops its option but keeps the filter', async () => {
    await open();
    await tab('Объявления');
    await screen.findByText('Каяк');
    expect(screen.getByText('Договорная')).toBeTruthy();
    expect(screen.getByText('15 000 ₽')).toBeTruthy();
    await pressButton('Все категории');
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Водный отдых' })));
    // With the filter on, only listing 9 is drawn, so this is its button.
    await pressButton('Убрать из избранного');
    expect(server.requestsTo('POST', '/marketplace/9/favorite')).toHaveLength(1);
    expect(screen.getByText('Нет избранных объявлений в этой категории')).toBeTruthy();
    // The button's label comes from the options left, and the chosen category is no longer among
    // them. The empty text above shows that the filter itself still holds.
    expect(screen.getByRole('button', { name: 'Все категории' })).toBeTruthy();
    await pressButton('Все категории');
    // Reads the text of each menu item in order: the entry for all categories comes first, then
    // the one category that still has a listing.
    expect(screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children)).toEqual(['Все категории', 'Туризм']);
  });

  it('a listing opens from its picture and its text; the seller opens their page', async () => {
    await open();
    await tab('Объявления');
    await screen.findByText('Палатка');
    await pressButton('Открыть фото');
    await pressButton('Палатка');
    await act(async () => fireEvent.press(screen.getByText('Ольга Смирнова')));
    // The first two entries are equal because the picture and the text share one handler; the
    // seller's id is 4.
    expect(navigatedTo()).toEqual(['push /marketplace/1', 'push /marketplace/1', 'push /user/4']);
  });
});
