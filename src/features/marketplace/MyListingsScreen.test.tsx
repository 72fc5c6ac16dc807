/*
 * Exercises the screen of the user's own listings against a fake server that answers by the
 * requested status filter. Actions start from a card found by its id, pass through a confirmation
 * dialog where one is shown, and are judged by the request sent, the toast and the reload of the
 * list. The recorded status values serve as the history of loads, so a repeated value means that
 * the list was fetched again. One test also keeps the marketplace feed in use behind the screen,
 * to show that its reload does not hold up the own listings.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { deferred } from '@test/deferred';
import { dialogShown } from '@test/dialog';
import { fakeFetch, json, type FakeAnswer, type FetchFake } from '@test/fetchFake';
import { pressTogether } from '@test/pressTogether';
import { renderScreen } from '@test/renderScreen';
import { mockRouter, setFocused } from '@test/router';
import * as resource from './marketplaceResource';
import MyListingsScreen from './MyListingsScreen';

/** The feed tab stays mounted under the stack, so its pages are in use while the own listings are open. */
function UnderTheFeed({ children }: { children: ReactNode }) {
  // Subscribes to the feed's query with default filters. A query with a mounted observer is
  // refetched when invalidated, which is what the test needs; one without would merely be marked
  // stale.
  useInfiniteQuery(resource.feedQuery({ category: '', sub: '', sort: 'newest', search: '' }));
  return children;
}

/**
 * The spread comes last, so extra can override a default such as the price or the moderation flag.
 */
const own = (id: number, status: string, extra: object = {}) => ({ id, title: `Вещь ${id}`, main_photo: null, is_free: false, price: 1000, views_count: 3, status, needs_moderation: false, ...extra });

/**
 * Grouped by the filter the screen asks for, not by the listing's own status: a blocked listing
 * comes under pending, and archived and rejected ones under inactive.
 */
const LISTS: Record<string, object[]> = {
  active: [own(1, 'active'), own(2, 'active', { needs_moderation: true, price: '0.00' })],
  pending: [own(3, 'pending'), own(4, 'blocked')],
  inactive: [own(5, 'archived'), own(6, 'rejected', { is_free: true })],
};

/**
 * A missing or unknown status gets an empty list, so a wrong filter value shows up as missing
 * cards.
 */
function serve(): FetchFake {
  return fakeFetch().on('GET', '/marketplace/my/listings', (r) => json(LISTS[r.query.get('status') ?? ''] ?? []));
}

/**
 * The same button texts stand on several cards, so lookups are confined to the card with the given
 * id.
 */
const card = (id: number) => within(screen.getByTestId(`own-listing-${id}`));
/**
 * Gives the filters in the order they were requested: ['active', 'active'] means one load and one
 * reload.
 */
const lists = (server: FetchFake) => server.requestsTo('GET', '/marketplace/my/listings').map((r) => r.query.get('status'));

/**
 * The dialog's confirm button has the same text as the button on the card behind it, so the search
 * has to stay inside the dialog.
 */
const inDialog = () => within(screen.getByTestId('notifier-dialog'));

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Restores the clock even when a test with fake timers fails halfway, so the next one does not
// wait on a stopped clock.
afterEach(() => jest.useRealTimers());

test('each filter loads its list; badges and buttons follow the status', async () => {
  const server = serve();
  await renderScreen(<MyListingsScreen />);
  expect(await screen.findByText('Вещь 1')).toBeTruthy();
  expect(card(1).getByText('Активно')).toBeTruthy();
  // Active with changes waiting: shown pending, acts as active.
  expect(card(2).getByText('На проверке')).toBeTruthy();
  // A button that is not there gives null, which ends every() with false, so the single assertion
  // covers the three buttons.
  expect(['Открыть', 'Изменить', 'Снять'].every((b) => card(2).queryByText(b))).toBe(true);
  // A numeric-text zero is no price.
  expect(card(2).getByText('Договорная')).toBeTruthy();

  await fireEvent.press(screen.getByLabelText('На модерации'));
  expect(await screen.findByText('Вещь 3')).toBeTruthy();
  expect(card(4).getByText('На проверке')).toBeTruthy();
  // A listing waiting for its first approval can be edited but not opened, unlike card 2, which is
  // already active and has changes under review.
  expect(card(3).queryByText('Открыть')).toBeNull();
  expect(card(3).getByText('Изменить')).toBeTruthy();

  await fireEvent.press(screen.getByLabelText('Неактивные'));
  expect(await screen.findByText('Вещь 5')).toBeTruthy();
  expect(card(5).getByText('Не активно')).toBeTruthy();
  expect(card(6).getByText('Отклонено')).toBeTruthy();
  expect(card(6).getByText('Бесплатно')).toBeTruthy();
  expect(['Включить', 'Изменить', 'Удалить'].every((b) => card(5).queryByText(b))).toBe(true);
  // One request per filter and none repeated: switching loads the chosen list without loading the
  // others again.
  expect(lists(server)).toEqual(['active', 'pending', 'inactive']);
});

test('an empty filter shows its state; only "active" offers a new listing', async () => {
  fakeFetch().on('GET', '/marketplace/my/listings', json([]));
  await renderScreen(<MyListingsScreen />);
  expect(await screen.findByText('Нет активных объявлений')).toBeTruthy();
  // The text may occur more than once on the screen, so the last match is pressed.
  await fireEvent.press(screen.getAllByText('Добавить объявление').at(-1)!);
  expect(mockRouter.push).toHaveBeenCalledWith('/marketplace/add');
  await fireEvent.press(screen.getByLabelText('На модерации'));
  expect(await screen.findByText('Нет объявлений на модерации')).toBeTruthy();
  expect(screen.queryAllByText('Добавить объявление')).toHaveLength(0);
});

test('opening waits 150 ms with the card marked busy; coming back clears the mark and reloads', async () => {
  // Switched on before the render, so that timers started by the screen run on the fake clock from
  // the beginning.
  jest.useFakeTimers();
  const server = serve();
  await renderScreen(<MyListingsScreen />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Both taps fall into one frame, before a render could disable the second button. The mark must
  // therefore take effect at once and not just through the disabled state.
  await pressTogether(card(1).getByText('Открыть'), card(1).getByText('Изменить'));
  // 149 ms is the last moment without a navigation; one more millisecond completes the 150.
  await act(() => jest.advanceTimersByTimeAsync(149));
  expect(mockRouter.push).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  // One navigation: the second tap met the busy mark.
  expect(mockRouter.push.mock.calls).toEqual([[{ pathname: '/marketplace/[id]', params: { id: '1' } }]]);
  expect(card(1).getByRole('button', { name: 'Изменить' }).props.accessibilityState).toMatchObject({ disabled: true });
  // Leaving and returning take separate acts, since a single batch could hide the loss of focus
  // from the screen.
  await act(async () => setFocused(false));
  await act(async () => setFocused(true));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(lists(server)).toEqual(['active', 'active']);
  expect(card(1).getByRole('button', { name: 'Изменить' }).props.accessibilityState).toMatchObject({ disabled: false });
});

test('taking off asks first; a cancel sends nothing, a yes sends DELETE and reloads', async () => {
  const server = serve().on('DELETE', '/marketplace/1', json({ success: true }));
  await renderScreen(<MyListingsScreen />);
  await fireEvent.press(await card(1).findByText('Снять'));
  // The dialog has to be fully shown before its buttons are pressed, here and after each later
  // request to confirm.
  await dialogShown();
  expect(screen.getByText('Объявление пропадёт из каталога. Его можно включить снова или удалить навсегда.')).toBeTruthy();
  await fireEvent.press(screen.getByText('Отмена'));
  // Checked before the second attempt, so the single DELETE counted at the end can come only from
  // the confirmed one.
  expect(server.requestsTo('DELETE', '/marketplace/1')).toHaveLength(0);

  await fireEvent.press(card(1).getByText('Снять'));
  await dialogShown();
  await fireEvent.press(inDialog().getByText('Снять'));
  await waitFor(() => expect(lists(server)).toEqual(['active', 'active']));
  expect(server.requestsTo('DELETE', '/marketplace/1')).toHaveLength(1);
});

test('taking off and deleting for good do not wait for the feed behind to reload', async () => {
  const server = serve()
    .on('GET', '/marketplace', json({ listings: [], total: 0 }))
    .on('DELETE', '/marketplace/1', json({ success: true }))
    .on('DELETE', '/marketplace/5/permanent', json({ success: true }));
  await renderScreen(
    <UnderTheFeed>
      <MyListingsScreen />
    </UnderTheFeed>,
  );
  await screen.findByText('Вещь 1');
  await waitFor(() => expect(server.requestsTo('GET', '/marketplace')).toHaveLength(1));
  // The feed's reload does not end until the test is over.
  const feedReload = deferred<FakeAnswer>();
  // Replaces the feed's answer once its first load is done. From here on, a screen that awaited
  // the feed's reload would stay busy and the waits below would time out.
  server.on('GET', '/marketplace', feedReload.promise);

  await fireEvent.press(card(1).getByText('Снять'));
  await dialogShown();
  await fireEvent.press(inDialog().getByText('Снять'));
  await waitFor(() => expect(lists(server)).toEqual(['active', 'active']));
  // The buttons work again although the feed's request is still open: the busy mark depends on the
  // own list and not on the feed.
  await waitFor(() => expect(card(1).getByRole('button', { name: 'Изменить' }).props.accessibilityState).toMatchObject({ disabled: false }));

  await fireEvent.press(screen.getByLabelText('Неактивные'));
  await fireEvent.press(await card(5).findByText('Удалить'));
  await dialogShown();
  await fireEvent.press(inDialog().getByText('Удалить'));
  expect(await screen.findByText('Объявление удалено')).toBeTruthy();
  // The first "inactive" load comes from choosing the filter, the second from the delete.
  await waitFor(() => expect(lists(server).filter((s) => s === 'inactive')).toHaveLength(2));
  // Makes sure that the feed really was asked again. Without that request, the test would pass
  // with nothing to wait for.
  expect(server.requestsTo('GET', '/marketplace').length).toBeGreaterThan(1);
  // Settles the open request so that it does not outlive the test.
  feedReload.resolve(json({ listings: [], total: 0 }));
});

// The last column is the expected toast; null means that a reply without a message must stay
// silent.
test.each<[string, object, string | null]>([
  ['toasts the server message', { success: true, message: 'Объявление снова опубликовано' }, 'Объявление снова опубликовано'],
  ['shows nothing without one', { success: true }, null],
])('re-enabling %s and reloads', async (_name, reply, toast) => {
  const server = serve().once('POST', '/marketplace/5/activate', json(reply));
  await renderScreen(<MyListingsScreen />);
  await fireEvent.press(await screen.findByLabelText('Неактивные'));
  await fireEvent.press(await card(5).findByText('Включить'));
  // The toast first: it comes before the reload and does not stay for ever.
  if (toast) expect(await screen.findByText(toast)).toBeTruthy();
  await waitFor(() => expect(lists(server).filter((s) => s === 'inactive')).toHaveLength(2));
  // Looked at after the reload, since a toast checked for too early would be missing in any case.
  if (!toast) expect(screen.queryByRole('alert')).toBeNull();
});

// A null reply stands for a failure without server text. The spy then rejects once with an error
// that has no message, and the screen has to fall back to its own wording.
test.each<[string, object | null, string]>([
  ['the server text', { status: 403, json: { error: 'Удалять можно только свои объявления' } }, 'Удалять можно только свои объявления'],
  ['its own text for a failure without a message', null, 'Не удалось удалить объявление'],
])('a failed delete for good toasts %s', async (_name, reply, toast) => {
  serve().on('DELETE', '/marketplace/5/permanent', reply ?? json({}));
  if (!reply) jest.spyOn(resource, 'deleteListingForGood').mockRejectedValueOnce(new Error(''));
  await renderScreen(<MyListingsScreen />);
  await fireEvent.press(await screen.findByLabelText('Неактивные'));
  await fireEvent.press(await card(5).findByText('Удалить'));
  await dialogShown();
  expect(screen.getByText('Удалить объявление навсегда?')).toBeTruthy();
  await fireEvent.press(inDialog().getByText('Удалить'));
  expect(await screen.findByText(toast)).toBeTruthy();
});

test('a delete for good toasts "Объявление удалено" and reloads', async () => {
  const server = serve().on('DELETE', '/marketplace/5/permanent', json({ success: true }));
  await renderScreen(<MyListingsScreen />);
  await fireEvent.press(await screen.findByLabelText('Неактивные'));
  await fireEvent.press(await card(5).findByText('Удалить'));
  await dialogShown();
  await fireEvent.press(inDialog().getByText('Удалить'));
  expect(await screen.findByText('Объявление удалено')).toBeTruthy();
  // Accepts more than two loads, since what matters is that at least one followed the delete.
  await waitFor(() => expect(lists(server).filter((s) => s === 'inactive').length).toBeGreaterThanOrEqual(2));
});

test('pull to refresh loads the list again and ends', async () => {
  const server = serve();
  await renderScreen(<MyListingsScreen />);
  await screen.findByText('Вещь 1');
  const scroll = screen.getByTestId('my-listings');
  // Calls the handler directly, as there is no pull gesture to perform here. The act waits for the
  // promise the handler returns, so the refresh can finish before the checks.
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  expect(lists(server)).toEqual(['active', 'active']);
  // Looks the list up anew to read the props of the latest render; the spinner must be off once
  // the reload has ended.
  expect(screen.getByTestId('my-listings').props.refreshControl.props.refreshing).toBe(false);
});
