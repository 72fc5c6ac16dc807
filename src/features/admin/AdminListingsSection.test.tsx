/*
 * Drives the moderation list of listings against a fake server: the tests answer the list request,
 * press buttons on the cards, then check both the requests sent and the text left on screen. Three
 * fixtures differ in price, condition, photos and author fields, so each reaches another display
 * rule. Buttons are found by label in card order, so which listing a press reaches depends on
 * which cards are still there and which are open. Deferred answers hold a request in flight where
 * the order of replies matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { chooseInDialog, dialogTexts } from '@test/dialog';
import { deferred } from '@test/deferred';
import { fakeFetch, json, type FakeAnswer } from '@test/fetchFake';
import { pressButton } from '@test/press';
import { renderScreen, testUsers } from '@test/renderScreen';
import { marketplaceKeys } from '@/features/marketplace/marketplaceResource';
import { AdminListingsSection } from './AdminListingsSection';

/**
 * Built from local date parts (month index 2 is March), so the expected '5 мар., 09:07' holds in
 * whatever time zone the tests run, provided the card formats in local time.
 */
const at = new Date(2025, 2, 5, 9, 7).toISOString();
/**
 * The display name is null, so the card must fall back to the first name, 'Ольга'. With two photos
 * it also qualifies for the photo strip.
 */
const TENT = {
  id: 11,
  title: 'Палатка 4-местная',
  price: '15000.00',
  condition: 'used',
  category_name: 'Туризм',
  subcategory_name: 'Палатки',
  location_region: 'Тверская область',
  description: 'Две комнаты, тамбур.',
  created_at: at,
  photos: [{ id: 1, photo_url: '/uploads/a.png' }, { id: 2, photo_url: '/uploads/b.png' }],
  author_user_id: 4,
  author_display_name: null,
  author_first_name: 'Ольга',
  author_username: 'olga',
};
const STOVE = { id: 12, title: 'Горелка', is_free: true, condition: 'new', created_at: at, photos: [], author_user_id: 3, author_username: 'ivan' };
/**
 * A price of 0 without is_free must read 'Цена не указана', not 'Бесплатно'. It also has no
 * condition, photos or author.
 */
const KETTLE = { id: 13, title: 'Чайник', price: 0, created_at: at };


beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

test('cards: price rules, condition, author and time; details on demand, one card at a time', async () => {
  fakeFetch().on('GET', '/admin/listings', json([TENT, STOVE, KETTLE]));
  await renderScreen(<AdminListingsSection filter="pending" />, { user: testUsers.moder });
  expect(await screen.findByText('15 000 ₽')).toBeTruthy();
  expect(screen.getByText('Бесплатно')).toBeTruthy();
  expect(screen.getByText('Цена не указана')).toBeTruthy();
  // Two matches: TENT is 'used', and KETTLE, which has no condition at all, gets the same label.
  expect(screen.getAllByText('Б/У')).toHaveLength(2);
  expect(screen.getByText('Новое')).toBeTruthy();
  expect(screen.getAllByText('5 мар., 09:07')).toHaveLength(3);
  expect(screen.getByRole('button', { name: 'Профиль: Ольга' })).toBeTruthy();

  await pressButton('Подробнее');
  expect(screen.getByText('Две комнаты, тамбур.')).toBeTruthy();
  expect(screen.getByText('Регион: Тверская область')).toBeTruthy();
  expect(screen.getByText('Подкатегория: Палатки')).toBeTruthy();
  // TENT's button now reads 'Свернуть', so the first 'Подробнее' left is STOVE's. Opening it must
  // close TENT, which is why one 'Свернуть' remains.
  await pressButton('Подробнее');
  expect(screen.queryByText('Две комнаты, тамбур.')).toBeNull();
  expect(screen.getAllByRole('button', { name: 'Свернуть' })).toHaveLength(1);
});

test('approve at once; reject with the empty reason; the last card leaves the empty text; the feed is refreshed', async () => {
  const server = fakeFetch()
    .on('GET', '/admin/listings', json([TENT, STOVE]))
    .on('POST', /\/admin\/listings\/\d+\/(approve|reject)$/, json({ success: true }));
  const view = await renderScreen(<AdminListingsSection filter="pending" />, { user: testUsers.moder });
  // The seeded key is longer than marketplaceKeys.feed, so this also checks that invalidation
  // works by key prefix. Without the entry there would be no query state to read afterwards.
  view.queryClient.setQueryData([...marketplaceKeys.feed, 'all'], { pages: [] });
  await pressButton('Одобрить');
  expect(server.requestsTo('POST', '/admin/listings/11/approve')).toHaveLength(1);
  // The fake server would still list TENT, so its absence comes from removing the row locally.
  expect(screen.queryByText('Палатка 4-местная')).toBeNull();
  expect(view.queryClient.getQueryState([...marketplaceKeys.feed, 'all'])?.isInvalidated).toBe(true);

  // With TENT gone, the first 'Отклонить' belongs to STOVE, hence id 12 in the request below.
  await pressButton('Отклонить');
  // The search is limited to the prompt because STOVE's card has a button with the same label.
  await act(async () => fireEvent.press(within(screen.getByTestId('reason-prompt')).getByRole('button', { name: 'Отклонить' })));
  expect(server.requestsTo('POST', '/admin/listings/12/reject')[0].body).toEqual({ reason: '' });
  expect(screen.getByText('Нет объявлений с этим статусом')).toBeTruthy();
});

test('published ones are taken down with a reason; the trash asks, then deletes; cancelling sends nothing', async () => {
  const server = fakeFetch()
    .on('GET', '/admin/listings', json([TENT, STOVE]))
    .on('POST', '/admin/listings/11/reject', json({ success: true }))
    .on('DELETE', '/admin/listings/12', json({ success: true }));
  await renderScreen(<AdminListingsSection filter="approved" />, { user: testUsers.admin });
  await screen.findByText('Палатка 4-местная');
  expect(screen.queryByRole('button', { name: 'Одобрить' })).toBeNull();
  await pressButton('Снять с публикации');
  const prompt = within(screen.getByTestId('reason-prompt'));
  await fireEvent.changeText(prompt.getByLabelText('Причина'), ' Продано ');
  await act(async () => fireEvent.press(prompt.getByRole('button', { name: 'Отклонить' })));
  // The typed ' Продано ' goes out without its outer spaces.
  expect(server.requestsTo('POST', '/admin/listings/11/reject')[0].body).toEqual({ reason: 'Продано' });

  // TENT has left the list, so the one trash button remaining is STOVE's.
  await pressButton('Удалить навсегда');
  expect(await dialogTexts()).toEqual(['Удалить объявление навсегда?', 'Удалить', 'Отмена']);
  await chooseInDialog('Отмена');
  expect(server.requestsTo('DELETE', /listings/)).toHaveLength(0);
  await pressButton('Удалить навсегда');
  await chooseInDialog('Удалить');
  expect(server.requestsTo('DELETE', '/admin/listings/12')).toHaveLength(1);
  expect(screen.getByText('Нет объявлений с этим статусом')).toBeTruthy();
});

test('one card’s request does not free another’s buttons; a refusal says why, a lost one says so', async () => {
  // Holding both approvals open lets the test answer them in reverse order and see whose buttons
  // are freed.
  const first = deferred<FakeAnswer>();
  const second = deferred<FakeAnswer>();
  fakeFetch()
    .on('GET', '/admin/listings', json([TENT, STOVE]))
    .once('POST', '/admin/listings/11/approve', first.promise)
    .once('POST', '/admin/listings/12/approve', second.promise);
  await renderScreen(<AdminListingsSection filter="pending" />, { user: testUsers.moder });
  await screen.findByText('Палатка 4-местная');
  await pressButton('Одобрить', 0);
  await pressButton('Одобрить', 1);
  await act(async () => second.resolve(json({ error: 'Недостаточно прав' }, 403)));
  expect(screen.getByText('Недостаточно прав')).toBeTruthy();
  // A failed approval keeps its card, so both buttons are still there, in list order.
  const [tentApprove, stoveApprove] = screen.getAllByRole('button', { name: 'Одобрить' });
  expect(tentApprove.props.accessibilityState).toMatchObject({ disabled: true });
  expect(stoveApprove.props.accessibilityState).toMatchObject({ disabled: false });
  // 'drop' makes the fake fetch fail with no HTTP answer, which must give the connection message,
  // not a server text.
  await act(async () => first.resolve('drop'));
  expect(screen.getByText('Нет связи с сервером')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'Одобрить' })[0].props.accessibilityState).toMatchObject({ disabled: false });
});

test('a reply for a filter no longer chosen is dropped', async () => {
  const held = deferred<FakeAnswer>();
  // The waiting list stays unanswered while any other status gets an empty list at once.
  fakeFetch().on('GET', '/admin/listings', (r) => (r.query.get('status') === 'pending' ? held.promise : json([])));
  // Changes the prop on a section that stays mounted, so the old request and the new one meet in
  // the same instance.
  function Switch() {
    const [filter, setFilter] = useState<'pending' | 'approved'>('pending');
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="Одобренные" onPress={() => setFilter('approved')} />
        <AdminListingsSection filter={filter} />
      </>
    );
  }
  await renderScreen(<Switch />, { user: testUsers.moder });
  await pressButton('Одобренные');
  expect(await screen.findByText('Нет объявлений с этим статусом')).toBeTruthy();
  // The older reply arrives last; taking it would put TENT under the approved filter.
  await act(async () => held.resolve(json([TENT])));
  expect(screen.queryByText('Палатка 4-местная')).toBeNull();
});
