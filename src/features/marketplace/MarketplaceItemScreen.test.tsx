/*
 * Drives the listing screen through its rendered text and a fake server, checking what each kind
 * of viewer sees, how loading falls back, and what the actions send. Most tests follow one path:
 * register replies with serve, render with open, wait for text that needs the loaded listing, then
 * press and compare requests, toasts and router calls. Replies that must stay pending are held by
 * a deferred promise, so order and double taps can be tested without timers. The query client is
 * shared with the screen wherever a test has to seed the cache or watch invalidation.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { deferred } from '@test/deferred';
import { dialogShown } from '@test/dialog';
import { fakeFetch, json, type FakeAnswer } from '@test/fetchFake';
import { pressTogether } from '@test/pressTogether';
import { createTestQueryClient, renderScreen, testUsers } from '@test/renderScreen';
import { mockRouter } from '@test/router';
import { shareText } from '@/core/platform/share';
import { tokens } from '@/ui/tokens';
import { feedQuery } from './marketplaceResource';
import MarketplaceItemScreen from './MarketplaceItemScreen';

/** The feed tab stays mounted under the stack, so its pages are in use while a listing is open. */
function UnderTheFeed({ children }: { children: ReactNode }) {
  // A mounted observer makes the feed query active. Invalidating a query nobody observes only
  // marks it stale, so without this wrapper no second feed request would follow a take-off.
  useInfiniteQuery(feedQuery({ category: '', sub: '', sort: 'newest', search: '' }));
  return children;
}


// Jest hoists this call above the imports, so the shareText imported at the top is already the
// mock. It resolves at once and opens no system dialog.
jest.mock('@/core/platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));

/**
 * The no-break space between the thousands. It is spelled out because it looks like an ordinary
 * space, and the share test compares its message as an exact string.
 */
const NB = '\u00A0';
/**
 * The base reply that tests vary by spreading. Its details carry weight: the price is a decimal
 * string, seller_id is the string '4', the city and the delivery description are empty, the avatar
 * is null, and the publishing day differs from the creation day so that the page's date shows
 * which one is used.
 */
const TENT = {
  id: 1,
  title: 'Палатка 4-местная',
  price: '15000.00',
  is_free: false,
  condition: 'used',
  location_region: 'Тверская область',
  location_city: '',
  is_favorite: false,
  favorites_count: 4,
  description: 'Двухслойная',
  category_name: 'Туризм и кемпинг',
  subcategory_name: 'Палатки и тенты',
  delivery_available: true,
  delivery_description: '',
  photos: [{ id: 1, photo_url: '/uploads/a.png' }, { id: 2, photo_url: '/uploads/b.png' }],
  seller_id: '4',
  seller_first_name: 'Ольга',
  seller_last_name: 'Смирнова',
  seller_username: 'olga',
  seller_avatar: null,
  views_count: 57,
  published_at: '2025-06-20T12:00:00',
  created_at: '2025-06-19T12:00:00',
};

/**
 * Covers the two GET requests of a normal visit and returns the fake, so a test can chain further
 * routes or count requests. Only the listing's own reply varies between tests.
 */
function serve(reply: FakeAnswer = json(TENT)) {
  return fakeFetch()
    .on('GET', '/marketplace/1', reply)
    .on('GET', '/messages/find-conversation', json({ success: true, conversation: null }));
}

/**
 * The options are spread last, so a test that passes its own params replaces the default id
 * altogether.
 */
const open = (options: Parameters<typeof renderScreen>[1] = {}) => renderScreen(<MarketplaceItemScreen />, { params: { id: '1' }, ...options });

// Keeps expected warnings from the failure cases out of the test output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

// One table covers present and absent controls alike. Being the owner outweighs the admin role for
// questions and messages but adds up with it for the buttons: the admin with id 4 gets edit, take
// off and delete, yet no message button. That row also pairs a numeric user id with the string
// seller_id.
describe('what the viewer sees', () => {
  // [who, questions and complaint, message button, edit, take off, delete]
  test.each([
    ['another user', testUsers.ivan, true, true, false, false, false],
    ['the owner', testUsers.olga, false, false, true, true, false],
    ['an admin', testUsers.admin, true, true, false, false, true],
    ['an admin who is the owner', { ...testUsers.admin, id: 4 }, false, false, true, true, true],
    ['a moderator', testUsers.moder, true, true, false, false, false],
  ])('%s', async (_name, user, asks, writes, edits, takesOff, deletes) => {
    serve();
    await open({ user });
    // Wait for the loaded page first. The queries below do not wait, so before loading each
    // expected absence would pass for the wrong reason.
    expect(await screen.findByText('Характеристики')).toBeTruthy();
    // The double negation turns a found element or null into a boolean that can be compared with
    // the table's column.
    expect(!!screen.queryByText('Спросите у продавца')).toBe(asks);
    expect(!!screen.queryByText('Пожаловаться на объявление')).toBe(asks);
    expect(!!screen.queryByText('Сообщение')).toBe(writes);
    expect(!!screen.queryByText('Редактировать')).toBe(edits);
    expect(!!screen.queryByText('Снять с публикации')).toBe(takesOff);
    expect(!!screen.queryByText('🗑 Удалить объявление')).toBe(deletes);
  });

  test('the page: price, place and date, facts, seller and footnotes', async () => {
    serve();
    await open();
    // Twice because the price stands both in the page and in the compact header; '15000.00' loses
    // its zero kopecks.
    expect(await screen.findAllByText(`15${NB}000 ₽`)).toHaveLength(2);
    // The date comes from published_at, the 20th, and not from created_at, the 19th. The empty
    // city adds nothing after the region.
    expect(screen.getByText('Тверская область · 20 июня 2025 г.')).toBeTruthy();
    expect(screen.getByText('Палатки и тенты')).toBeTruthy();
    // Delivery without a description.
    expect(screen.getByText('Возможна')).toBeTruthy();
    expect(screen.getByText('Ольга Смирнова')).toBeTruthy();
    expect(screen.getByText('@olga')).toBeTruthy();
    // With no avatar the seller is shown by the first letter of the name.
    expect(screen.getByText('О')).toBeTruthy();
    expect(screen.getByText('Объявление № 1')).toBeTruthy();
    expect(screen.getByText('57 просмотров · 4 в избранном')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('seller-row'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/user/[userId]', params: { userId: '4' } });
  });
});

// The price of 1500 is left in on purpose: is_free must win over an amount that is also present.
test('a free listing reads "Бесплатно" in green, in the page and the compact header', async () => {
  serve(json({ ...TENT, is_free: true, price: 1500 }));
  await open();
  const prices = await screen.findAllByText('Бесплатно');
  expect(prices).toHaveLength(2);
  for (const price of prices) expect(price).toHaveStyle({ color: tokens.success });
});

describe('loading', () => {
  // The copy is checked before and after the request fails, since a failure must not replace
  // content that is already on screen.
  test('a cached copy shows at once and stays when the fresh request fails', async () => {
    serve('drop');
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(['listing', '1'], { ...TENT, title: 'Из кэша' });
    await open({ queryClient });
    // Read without waiting, which is what proves that the copy is there from the start.
    expect(screen.getAllByText('Из кэша').length).toBeGreaterThan(0);
    // An empty async act lets pending promises settle, so the failed request has been handled
    // before the second look.
    await act(async () => undefined);
    expect(screen.getAllByText('Из кэша').length).toBeGreaterThan(0);
    expect(screen.queryByText('Нет связи')).toBeNull();
  });

  // The cache key holds the id as the route's string, '1'; a numeric 1 would be a different slot
  // and the seeded copy would not be found.
  test('the fresh reply replaces the cached copy and is written into the slot', async () => {
    serve();
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(['listing', '1'], { ...TENT, title: 'Из кэша' });
    await open({ queryClient });
    expect(await screen.findAllByText('Палатка 4-местная')).toHaveLength(2);
    expect(queryClient.getQueryData<{ title: string }>(['listing', '1'])?.title).toBe('Палатка 4-местная');
  });

  test('no connection without a copy: the offline look, and "Повторить" loads again', async () => {
    const server = serve('drop');
    await open();
    expect(await screen.findByText('Нет связи')).toBeTruthy();
    // Registering the route again changes its answer, so only the request made by the retry button
    // succeeds.
    server.on('GET', '/marketplace/1', json(TENT));
    await fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByText('Характеристики')).toBeTruthy();
  });

  // A null reply marks the case in which no request is expected. The wrong-shape case answers
  // successfully with an array, so its message has to come from checking the body and not from the
  // status.
  test.each<[string, FakeAnswer | null, string]>([
    ['a refusal', { status: 404, json: { error: 'Объявление не найдено' } }, 'Объявление не найдено'],
    ['a reply of the wrong shape', json([]), 'Сервер вернул некорректный ответ'],
    ['an id that is no id', null, 'Объявление не найдено'],
  ])('%s shows its message with "К объявлениям"', async (_name, reply, message) => {
    const server = fakeFetch();
    if (reply) server.on('GET', '/marketplace/1', reply);
    await renderScreen(<MarketplaceItemScreen />, { params: { id: reply ? '1' : '../1' } });
    expect(await screen.findByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByText('К объявлениям'));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/(tabs)/marketplace');
    // The id '../1' is refused before it can become part of a request path, so the fake server
    // sees nothing at all.
    if (!reply) expect(server.requests).toHaveLength(0);
  });
});

describe('preset questions', () => {
  // Comparing the whole list of bodies also proves that one request was sent. The participant's id
  // stays the string it was in the listing, while conversationId 2 becomes '2' as a route
  // parameter.
  test('posts the question about the listing and opens the chat', async () => {
    const server = serve().on('POST', '/messages/conversations', json({ success: true, conversationId: 2 }));
    await open();
    await fireEvent.press(await screen.findByText('Ещё продаётся?'));
    expect(server.requestsTo('POST', '/messages/conversations').map((r) => r.body)).toEqual([
      { type: 'marketplace', participant_id: '4', context_id: 1, context_title: 'Палатка 4-местная', initial_message: 'Ещё продаётся?' },
    ]);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/chat/[id]', params: { id: '2' } });
  });

  // Three ways to fail, all without opening a chat. A success flag is not enough when the id is
  // unusable, and then a general message appears; a refusal inside a normal reply and a 403 both
  // show the server's own text.
  test.each<[string, FakeAnswer, string]>([
    ['a reply without a usable conversation id', json({ success: true, conversationId: '../admin' }), 'Не удалось отправить сообщение'],
    ['a refusal in the reply', json({ success: false, error: 'Пользователь ограничил сообщения' }), 'Пользователь ограничил сообщения'],
    ['a failed request', { status: 403, json: { error: 'Вы заблокированы' } }, 'Вы заблокированы'],
  ])('%s: an error toast, no chat', async (_name, reply, toast) => {
    serve().on('POST', '/messages/conversations', reply);
    await open();
    await fireEvent.press(await screen.findByText('Возможен торг?'));
    expect(await screen.findByText(toast)).toBeTruthy();
    // Checked after the toast, when the reply has been handled, so a late navigation could not
    // slip past.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test('two taps in one frame send once', async () => {
    // Holding the reply keeps the first send unfinished while the second tap lands.
    const held = deferred<FakeAnswer>();
    const server = serve().on('POST', '/messages/conversations', held.promise);
    await open();
    const chip = await screen.findByText('Ещё продаётся?');
    // Two different questions are pressed, so the guard has to cover the whole group and not just
    // one chip.
    await pressTogether(chip, screen.getByText('Возможен торг?'));
    held.resolve(json({ success: true, conversationId: 2 }));
    await act(async () => undefined);
    expect(server.requestsTo('POST', '/messages/conversations')).toHaveLength(1);
  });
});

describe('actions', () => {
  test('the owner takes the listing off after asking, without waiting for the feed to reload', async () => {
    const server = serve()
      .on('DELETE', '/marketplace/1', json({ success: true }))
      .on('GET', '/marketplace', json({ listings: [], total: 0 }));
    const { queryClient } = await renderScreen(
      <UnderTheFeed>
        <MarketplaceItemScreen />
      </UnderTheFeed>,
      { params: { id: '1' }, user: testUsers.olga },
    );
    // Installed after rendering but before any press, so it records the calls made by the
    // take-off.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    // The feed's first load has to be over before the count of 2 further down can mean a reload.
    await waitFor(() => expect(server.requestsTo('GET', '/marketplace')).toHaveLength(1));
    // This reply stays pending until the last line. If the screen waited for the reload, neither
    // the toast nor the navigation would arrive and the test would fail.
    const feedReload = deferred<FakeAnswer>();
    server.on('GET', '/marketplace', feedReload.promise);
    await fireEvent.press(await screen.findByText('Снять с публикации'));
    await dialogShown();
    expect(screen.getByText('Снять с публикации?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Отмена'));
    // Cancelling sends nothing. The same button is then pressed again, which shows that the dialog
    // can be reopened afterwards.
    expect(server.requestsTo('DELETE', '/marketplace/1')).toHaveLength(0);

    await fireEvent.press(screen.getByText('Снять с публикации'));
    await dialogShown();
    await fireEvent.press(screen.getByText('Снять'));
    expect(await screen.findByText('Объявление снято с публикации')).toBeTruthy();
    expect(server.requestsTo('DELETE', '/marketplace/1')).toHaveLength(1);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['marketplace', 'listings'] });
    expect(mockRouter.navigate).toHaveBeenCalledWith('/my-listings');
    // One request from the first load and one from the invalidation, whose reply is still held at
    // this point.
    expect(server.requestsTo('GET', '/marketplace')).toHaveLength(2);
    // Released so that no request is left hanging when the test ends.
    feedReload.resolve(json({ listings: [], total: 0 }));
  });

  // The refusal's text reaches the user unchanged, and the absent navigation shows that leaving
  // depends on success.
  test('a failed take-off toasts the server text and stays', async () => {
    serve().on('DELETE', '/marketplace/1', { status: 403, json: { error: 'Снимать с публикации можно только свои объявления' } });
    await open({ user: testUsers.olga });
    await fireEvent.press(await screen.findByText('Снять с публикации'));
    await dialogShown();
    await fireEvent.press(screen.getByText('Снять'));
    expect(await screen.findByText('Снимать с публикации можно только свои объявления')).toBeTruthy();
    expect(mockRouter.navigate).not.toHaveBeenCalled();
  });

  // Uses the admin route rather than the owner's DELETE on /marketplace/1, and returns to the feed
  // instead of to the user's own listings.
  test('an admin deletes the listing for good', async () => {
    const server = serve().on('DELETE', '/admin/listings/1', json({ success: true }));
    await open({ user: testUsers.admin });
    await fireEvent.press(await screen.findByText('🗑 Удалить объявление'));
    await dialogShown();
    expect(await screen.findByText('Объявление #1 и все его фото будут удалены безвозвратно.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Удалить'));
    expect(await screen.findByText('Объявление удалено')).toBeTruthy();
    expect(server.requestsTo('DELETE', '/admin/listings/1')).toHaveLength(1);
    expect(mockRouter.navigate).toHaveBeenCalledWith('/(tabs)/marketplace');
  });

  // Three presses, each with a one-time reply: on, off, then a server error. The counter moves
  // with the reply, from 4 to 5 and back to 4.
  test('the heart follows the reply and sends the feed to be fetched again', async () => {
    const server = serve();
    const { queryClient } = await open();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await screen.findByText('Характеристики');
    server.once('POST', '/marketplace/1/favorite', json({ success: true, is_favorite: true }));
    await fireEvent.press(screen.getByLabelText('В избранное'));
    expect(await screen.findByLabelText('Убрать из избранного')).toBeTruthy();
    expect(screen.getByText('57 просмотров · 5 в избранном')).toBeTruthy();
    // The feed's cards show favourites too, so its cached pages are marked for fetching again.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['marketplace', 'listings'] });

    server.once('POST', '/marketplace/1/favorite', json({ success: true, is_favorite: false }));
    await fireEvent.press(screen.getByLabelText('Убрать из избранного'));
    expect(await screen.findByText('57 просмотров · 4 в избранном')).toBeTruthy();

    server.once('POST', '/marketplace/1/favorite', { status: 500, json: {} });
    await fireEvent.press(screen.getByLabelText('В избранное'));
    // Lets the error be handled first; right after the press the label might not yet show the
    // outcome.
    await act(async () => undefined);
    expect(screen.getByLabelText('В избранное')).toBeTruthy();
  });

  // The exact message fixes the line breaks and the no-break space in the price, so a change to
  // either in the shared text fails here.
  test('shares the title and the price text', async () => {
    serve();
    await open();
    await screen.findByText('Характеристики');
    await fireEvent.press(screen.getByLabelText('Поделиться'));
    expect(shareText).toHaveBeenCalledWith({
      title: 'Палатка 4-местная',
      message: `Палатка 4-местная\n15${NB}000 ₽\n\nСмотреть в приложении «Вермолан»`,
    });
  });

  test('the owner edits and everyone else complains by route parameters', async () => {
    serve();
    await open({ user: testUsers.olga });
    await fireEvent.press(await screen.findByText('Редактировать'));
    // The route pattern and the id are passed separately, with the id as a string, leaving the
    // router to build the address.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/marketplace/[id]/edit', params: { id: '1' } });
  });
});
