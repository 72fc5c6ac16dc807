/*
 * Drives the marketplace tab through its rendered labels, with a fake server behind it, and judges
 * it by what appears and which requests were sent. A test registers its routes with serve or
 * fakeFetch, renders the screen and presses or types, then compares the recorded query strings
 * with the expected ones. Fake timers run the 400 ms search delay and the 30 s freshness limit, so
 * time moves when a test advances it. The filters and scroll offset live in feedMemory, outside
 * the component, and must be reset before each test or one would start with another's filters. The
 * favourite tests also read the query cache directly, because the count is kept there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, View } from 'react-native';
import { deferred } from '@test/deferred';
import { fakeFetch, json, type FakeAnswer, type FakeRequest, type FetchFake } from '@test/fetchFake';
import { pressTogether } from '@test/pressTogether';
import { renderScreen } from '@test/renderScreen';
import { mockRouter, setFocused } from '@test/router';
import { feedMemory } from './feedModel';
import MarketplaceScreen from './MarketplaceScreen';

/**
 * One category has a subcategory and the other has none, so switching between them makes the
 * second dropdown come and go.
 */
const CATEGORIES = [
  { id: 1, name: 'Туризм и кемпинг', slug: 'camping', subcategories: [{ id: 11, name: 'Палатки и тенты', slug: 'tents' }] },
  { id: 6, name: 'Разное', slug: 'misc', subcategories: [] },
];

/**
 * The extra fields are spread last and override the defaults. The price follows the id: listing 3
 * costs 1003.
 */
const listing = (id: number, extra: object = {}) => ({ id, title: `Вещь ${id}`, price: 1000 + id, is_free: false, is_favorite: false, favorites_count: 2, ...extra });
/**
 * The total is given apart from the number of rows, so a page can claim more listings than it
 * carries: page(1, 20, 21) holds ids 1 to 20 and leaves one for the next request.
 */
const page = (from: number, n: number, total: number) => ({ listings: Array.from({ length: n }, (_, i) => listing(from + i)), total });

/**
 * The callback sees the request, so a test can answer by offset. Without one, the feed is a single
 * complete page of four listings, and nothing is left to load after it.
 */
function serve(feed: (r: FakeRequest) => object = () => page(1, 4, 4)): FetchFake {
  return fakeFetch()
    .on('GET', '/marketplace/categories', json(CATEGORIES))
    .on('GET', '/marketplace', (r) => json(feed(r)));
}

/**
 * Compares whole query strings, so the order of the parameters and their percent-encoding count
 * too, as does a filter that should have been left out.
 */
const feedRequests = (server: FetchFake) => server.requestsTo('GET', '/marketplace').map((r) => r.query.toString());

/** Leaves the tab and comes back (two renders: one batch would leave it focused throughout). */
async function refocus() {
  await act(async () => setFocused(false));
  await act(async () => setFocused(true));
}

/**
 * A dropdown's label ends with its current value, as in "Сортировка: Дороже", so the pattern fixes
 * the name and the colon and leaves the value open. The option is awaited, since it appears after
 * the press.
 */
async function choose(control: string, option: string) {
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${control}:`)));
  await fireEvent.press(await screen.findByText(option));
}

// Every View shares one measuring mock: the dropdowns open below a row at the top.
const measureInWindow = (View as unknown as { prototype: { measureInWindow: jest.Mock } }).prototype.measureInWindow;

beforeEach(() => {
  // The mock has to call back with a frame: x 16, y 100, width 380, height 48. A dropdown waiting
  // for its measurements would otherwise never get them.
  measureInWindow.mockImplementation((cb: (x: number, y: number, w: number, h: number) => void) => cb(16, 100, 380, 48));
  feedMemory.reset();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('typing a word sends one request, 400 ms after the last letter, with the word as q; spaces send none', async () => {
  const server = serve();
  await renderScreen(<MarketplaceScreen />);
  expect(await screen.findByText('Вещь 1')).toBeTruthy();
  const input = screen.getByLabelText('Поиск объявлений');
  // The letters come 300 ms apart, less than the 400 ms delay, so each one cancels the timer of
  // the one before. After the loop 1200 ms have passed but just 300 since the last letter; the
  // next 100 ms complete the delay.
  for (const text of ['п', 'па', 'пал', 'палатка']) {
    await fireEvent.changeText(input, text);
    await act(() => jest.advanceTimersByTimeAsync(300));
  }
  expect(feedRequests(server)).toEqual(['sort=newest&limit=20&offset=0']);
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(feedRequests(server)).toEqual(['sort=newest&limit=20&offset=0', 'q=%D0%BF%D0%B0%D0%BB%D0%B0%D1%82%D0%BA%D0%B0&sort=newest&limit=20&offset=0']);

  await fireEvent.changeText(input, '   ');
  await act(() => jest.advanceTimersByTimeAsync(400));
  // The trimmed search is empty again: the first key's data, no third request.
  expect(feedRequests(server)).toHaveLength(2);
});

test('a category with subcategories offers "Подкатегория"; another category clears the subcategory', async () => {
  const server = serve();
  await renderScreen(<MarketplaceScreen />);
  await screen.findByText('Вещь 1');
  expect(screen.queryByLabelText(/^Подкатегория:/)).toBeNull();
  await choose('Категория', 'Туризм и кемпинг');
  await choose('Подкатегория', 'Палатки и тенты');
  expect(feedRequests(server).at(-1)).toBe('category=camping&subcategory=tents&sort=newest&limit=20&offset=0');
  // The subcategory "tents" belongs to "camping". Had it survived the switch, the last request
  // would still carry subcategory=tents beside category=misc.
  await choose('Категория', 'Разное');
  expect(screen.queryByLabelText(/^Подкатегория:/)).toBeNull();
  expect(feedRequests(server).at(-1)).toBe('category=misc&sort=newest&limit=20&offset=0');
});

test('empty states: sort alone is no filter; a category gives the reset, which keeps the sort', async () => {
  const server = serve(() => ({ listings: [], total: 0 }));
  await renderScreen(<MarketplaceScreen />);
  // A new sort changes the request but is not among the values that decide whether the feed is
  // filtered, so the empty state stays the one without a reset button.
  await choose('Сортировка', 'Дороже');
  expect(await screen.findByText('Объявлений пока нет')).toBeTruthy();
  expect(screen.getByText('Станьте первым продавцом!')).toBeTruthy();
  await choose('Категория', 'Разное');
  expect(await screen.findByText('Ничего не найдено')).toBeTruthy();
  await fireEvent.press(screen.getByText('Сбросить фильтры'));
  expect(await screen.findByText('Объявлений пока нет')).toBeTruthy();
  // Back to the sort-only key, which is cached and fresh: nothing is asked again.
  expect(feedRequests(server)).toEqual(['sort=newest&limit=20&offset=0', 'sort=price_desc&limit=20&offset=0', 'category=misc&sort=price_desc&limit=20&offset=0']);
  expect(screen.getByLabelText('Сортировка: Дороже')).toBeTruthy();
  expect(screen.getByLabelText('Категория: Все категории')).toBeTruthy();
});

test('a failed first load shows its message with "Повторить", which loads again', async () => {
  const server = fakeFetch().on('GET', '/marketplace/categories', json(CATEGORIES)).on('GET', '/marketplace', { status: 500, json: { error: 'База недоступна' } });
  await renderScreen(<MarketplaceScreen />);
  expect(await screen.findByText('База недоступна')).toBeTruthy();
  // Registers the same route again with a good answer, which the retry has to receive in place of
  // the 500.
  server.on('GET', '/marketplace', json(page(1, 2, 2)));
  await fireEvent.press(screen.getByText('Повторить'));
  expect(await screen.findByText('Вещь 2')).toBeTruthy();
});

test('the heart fills at once with the count one higher, and a failure puts it back', async () => {
  const server = serve();
  const { queryClient } = await renderScreen(<MarketplaceScreen />);
  await screen.findByText('Вещь 1');
  let answer!: (a: object) => void;
  // The executor of a Promise runs at once, so answer is already set when the heart is pressed.
  // The server's reply then waits until the test calls it, leaving time to look at the optimistic
  // state.
  server.once('POST', '/marketplace/2/favorite', new Promise((resolve) => (answer = (a) => resolve({ status: 500, json: a }))));
  const hearts = screen.getAllByLabelText('В избранное');
  await fireEvent.press(hearts[1]);
  expect(screen.getAllByLabelText('Убрать из избранного')).toHaveLength(1);
  // Spells out the key of the unfiltered feed sorted by newest. It has to match the key the screen
  // builds, or the lookup finds nothing.
  const cached = () => queryClient.getQueryData<{ pages: { listings: { id: number; favorites_count: number }[] }[] }>(['marketplace', 'listings', '', '', 'newest', '']);
  expect(cached()!.pages[0].listings[1].favorites_count).toBe(3);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The 500 arrives here: the count, raised from 2 to 3 by the tap, must drop to 2 again and the
  // heart empty.
  await act(async () => answer({ error: 'Сбой' }));
  expect(screen.queryByLabelText('Убрать из избранного')).toBeNull();
  expect(cached()!.pages[0].listings[1].favorites_count).toBe(2);
  expect(server.requestsTo('POST', '/marketplace/2/favorite')).toHaveLength(1);
});

test('a reload already under way does not put the heart back; two taps in one frame toggle twice', async () => {
  const server = serve();
  const { queryClient } = await renderScreen(<MarketplaceScreen />);
  await screen.findByText('Вещь 1');
  // Another screen changed a listing; the feed is on its way with the hearts as they were.
  const reload = deferred<FakeAnswer>();
  server.on('GET', '/marketplace', reload.promise).once('POST', '/marketplace/2/favorite', json({ success: true, is_favorite: true }));
  // The promise is discarded on purpose: it settles when the refetch does, and that waits for
  // reload, so awaiting it here would hang the test.
  await act(async () => void queryClient.invalidateQueries({ queryKey: ['marketplace', 'listings'] }));
  await fireEvent.press(screen.getAllByLabelText('В избранное')[1]);
  // The late page still says is_favorite: false for listing 2. The heart stays filled because the
  // tap cancelled that reload before changing the cache.
  await act(async () => reload.resolve(json(page(1, 4, 4))));
  expect(screen.getAllByLabelText('Убрать из избранного')).toHaveLength(1);
  expect(server.requestsTo('POST', '/marketplace/2/favorite')).toHaveLength(1);

  // Two taps in one frame: on and off again, as the server toggles twice.
  server.on('POST', '/marketplace/3/favorite', json({ success: true }));
  // Listing 2 is now a favourite and its label has changed, so the remaining "В избранное" hearts
  // are those of listings 1, 3 and 4, and index 1 is listing 3.
  const heart = screen.getAllByLabelText('В избранное')[1];
  await pressTogether(heart, heart);
  const third = queryClient.getQueryData<{ pages: { listings: { is_favorite: boolean; favorites_count: number }[] }[] }>(['marketplace', 'listings', '', '', 'newest', ''])!.pages[0].listings[2];
  expect([third.is_favorite, third.favorites_count]).toEqual([false, 2]);
  expect(server.requestsTo('POST', '/marketplace/3/favorite')).toHaveLength(2);
});

test('a card opens its listing by route parameters', async () => {
  serve();
  await renderScreen(<MarketplaceScreen />);
  await fireEvent.press(await screen.findByText('Вещь 3'));
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/marketplace/[id]', params: { id: '3' } });
  await fireEvent.press(screen.getByLabelText('Добавить объявление'));
  expect(mockRouter.push).toHaveBeenLastCalledWith('/marketplace/add');
});

test('coming back within 30 s sends nothing; later the loaded pages are fetched again', async () => {
  const server = serve();
  await renderScreen(<MarketplaceScreen />);
  await screen.findByText('Вещь 1');
  await refocus();
  expect(feedRequests(server)).toHaveLength(1);
  // One millisecond past the 30 s limit, so the next focus finds the data stale.
  await act(() => jest.advanceTimersByTimeAsync(30_001));
  await refocus();
  expect(feedRequests(server)).toHaveLength(2);
});

test('loads the next page at the end of the grid: offset 20, then no more for a total of 21', async () => {
  // Offset 0 gets 20 of 21 listings and any other offset gets the last one. The second call to
  // onEndReached then has nothing left to ask for.
  const server = serve((r) => (r.query.get('offset') === '0' ? page(1, 20, 21) : page(21, 1, 21)));
  await renderScreen(<MarketplaceScreen />);
  await screen.findByText('Вещь 1');
  const grid = screen.getByTestId('marketplace-grid');
  await act(async () => grid.props.onEndReached());
  await act(async () => grid.props.onEndReached());
  expect(feedRequests(server)).toEqual(['sort=newest&limit=20&offset=0', 'sort=newest&limit=20&offset=20']);
  expect(screen.getByText('21 ОБЪЯВЛЕНИЕ')).toBeTruthy();
});

test('a new visit keeps the filters and search and returns to the scroll offset; a filter change starts at the top', async () => {
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  const server = serve(() => page(1, 20, 60));
  const first = await renderScreen(<MarketplaceScreen />);
  await screen.findByText('Вещь 1');
  await choose('Категория', 'Разное');
  await fireEvent.changeText(screen.getByLabelText('Поиск объявлений'), 'вещь');
  await act(() => jest.advanceTimersByTimeAsync(400));
  // Goes through the screen's onScroll handler, which stores 900 in feedMemory for the next mount.
  await fireEvent.scroll(screen.getByTestId('marketplace-grid'), { nativeEvent: { contentOffset: { y: 900 } } });
  first.unmount();

  await renderScreen(<MarketplaceScreen />);
  expect(screen.getByLabelText('Категория: Разное')).toBeTruthy();
  expect(screen.getByLabelText('Поиск объявлений').props.value).toBe('вещь');
  expect(feedRequests(server).at(-1)).toBe('category=misc&q=%D0%B2%D0%B5%D1%89%D1%8C&sort=newest&limit=20&offset=0');
  const grid = screen.getByTestId('marketplace-grid');
  // At a height of 1100 the content is still too short to restore offset 900, so the attempt is
  // put off; at 1300 it is tall enough and the list jumps without animation.
  await act(async () => grid.props.onContentSizeChange(412, 1100));
  expect(scrollTo).not.toHaveBeenCalled();
  await act(async () => grid.props.onContentSizeChange(412, 1300));
  expect(scrollTo).toHaveBeenCalledWith({ offset: 900, animated: false });

  // The 900 belonged to the old list, so a filter change has to bring the stored offset back to 0.
  await choose('Категория', 'Все категории');
  expect(feedMemory.scrollOffset()).toBe(0);
});
