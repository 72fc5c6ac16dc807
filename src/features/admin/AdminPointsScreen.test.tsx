/*
 * Runs the whole moderation screen against a fake server: points, complaints, reviews and
 * listings, each under a status filter. A shared setup answers the lists, opens the screen and
 * seeds two cache entries, so a test can tell whether a decision invalidated the map points and
 * the dashboard counts. A table of decisions goes through the same success and failure checks. The
 * remaining tests cover repeated presses, late or failed loads, the comparison map, the review
 * editor and the edit form that approves a point. Buttons are picked by label and position, so the
 * order of the fixtures decides which id a request carries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { chooseInDialog, dialogTexts } from '@test/dialog';
import { deferred } from '@test/deferred';
import { fakeFetch, json, type FakeAnswer, type FetchFake } from '@test/fetchFake';
import { pressButton } from '@test/press';
import { renderScreen, testUsers } from '@test/renderScreen';
import { mockRouter } from '@test/router';
import { fakeMap } from '../../../jest/mapFake';
import AdminPointsScreen from './AdminPointsScreen';

/**
 * Covers the awkward shapes a point can arrive in: an empty title, a latitude sent as text, and
 * vehicles as one brace-wrapped string where PARKING has an array. It comes first in the list, so
 * an unindexed button press on the points section reaches id 41.
 */
const CAMPING = {
  id: 41,
  title: '',
  category: 'camping',
  lat: '56.12345678',
  lon: 37.5,
  photos: [{ photo_url: '/uploads/p1.jpg' }, { photo_url: '/uploads/p2.jpg' }],
  user_id: 4,
  author_display_name: 'Ольга Смирнова',
  author_username: 'olga',
  created_at: new Date(2025, 2, 5, 9, 4, 7).toISOString(),
  potential_duplicate_id: 12,
  duplicate_distance_meters: 85,
  duplicate_reason: 'Другой кемпинг, через дорогу',
  suitable_vehicles: '{van,tent}',
};
/**
 * Has its kind in type, with no category, and its form values nested under data. The edit test
 * relies on both being read correctly.
 */
const PARKING = {
  id: 42,
  title: 'Стоянка у кафе',
  type: 'parking',
  lat: 57,
  lon: 36,
  photos: [{ photo_url: '/uploads/p3.jpg' }],
  user_id: 5,
  author_first_name: 'Нина',
  created_at: new Date(2025, 2, 4, 18, 0, 0).toISOString(),
  is_author_update: true,
  data: {
    parking_type: 'roadside',
    parking_owner_type: 'cafe',
    suitable_vehicles: ['motorhome'],
    overnight_status: 'allowed',
    has_barrier: true,
    comment: 'Пускают на ночь',
  },
};
/**
 * One complaint without new coordinates, one correction 60 km away, and one that cannot be drawn
 * because its old latitude is not a number and its new longitude is absent.
 */
const REPORTS = [
  { id: 7, report_type: 'closed', point_id: 3, point_title: 'Кемпинг «Бор»', point_lat: 55, point_lon: 37, reporter_user_id: 5, reporter_username: 'nina', created_at: CAMPING.created_at },
  { id: 8, report_type: 'wrong_coordinates', distance_meters: 60000, point_id: 4, point_title: 'Родник', point_lat: 55, point_lon: 37, new_lat: 55.539, new_lon: 37, reporter_user_id: 4 },
  { id: 9, report_type: 'wrong_coordinates', distance_meters: 340, point_id: 5, point_title: 'Колонка', point_lat: 'x', point_lon: 37, new_lat: 55.1 },
];
/**
 * The two categories differ on purpose: 'camping' is shown as 'Кемпинг', while 'beach' is shown as
 * it stands.
 */
const REVIEWS = [
  { id: 5, point_id: 3, point_title: 'Кемпинг «Бор»', point_category: 'camping', text: 'Хорошее место', author_user_id: 4, author_username: 'olga', created_at: CAMPING.created_at },
  { id: 6, point_id: 9, point_title: 'Пляж', point_category: 'beach', text: 'Чистый песок', author_user_id: 5 },
];

/**
 * Builds a server whose points, complaints and reviews exist only under the pending status. The
 * overrides are registered last and take precedence over a default for the same path, so a test
 * states only what differs.
 */
function desk(overrides: (server: FetchFake) => void = () => undefined): FetchFake {
  const server = fakeFetch()
    .on('GET', '/admin/points', (r) => json(r.query.get('status') === 'pending' ? [CAMPING, PARKING] : []))
    .on('GET', '/admin/reports', (r) => json(r.query.get('status') === 'pending' ? REPORTS : []))
    .on('GET', '/admin/reviews', (r) => json(r.query.get('status') === 'pending' ? REVIEWS : []))
    .on('GET', '/admin/listings', json([]))
    .on('GET', '/admin/listing-reports', json([]));
  overrides(server);
  return server;
}

/**
 * The async act lets the state updates and the promises that settle at once finish before the test
 * goes on.
 */
const tab = (name: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name })));
/**
 * Paths of the GET requests in the order sent, query included, so an extra or repeated load shows
 * up in a comparison.
 */
const gets = (server: FetchFake) => server.requests.filter((r) => r.method === 'GET').map((r) => r.path);

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

/**
 * Waits for a point card, so it suits only servers with at least one waiting point; tests that
 * start from an empty or held list render the screen themselves. The two seeded entries give
 * getQueryState something to report, as a key that was never cached has no state.
 */
async function openDesk(server: FetchFake) {
  const view = await renderScreen(<AdminPointsScreen />, { user: testUsers.moder });
  view.queryClient.setQueryData(['points'], []);
  view.queryClient.setQueryData(['admin', 'stats'], {});
  await screen.findAllByText('Открыть карточку');
  return view;
}

test('each section and filter loads its own list; "Объявления" leaves it to its own section', async () => {
  const server = desk();
  await openDesk(server);
  await tab('Одобренные');
  await tab('Жалобы');
  await tab('Отзывы');
  await tab('Объявления');
  // Gives a stray second request time to be recorded before the list of paths is compared.
  await act(async () => undefined);
  // The chosen status carries over from section to section, so everything after the first load
  // asks for approved. Listings are requested once, by their own section and not by the screen as
  // well.
  expect(gets(server)).toEqual([
    '/admin/points?status=pending',
    '/admin/points?status=approved',
    '/admin/reports?status=approved',
    '/admin/reviews?status=approved',
    '/admin/listings?status=approved',
  ]);
  expect(screen.getByText('Нет объявлений с этим статусом')).toBeTruthy();
});

test('a point card: title, position, duplicate, author, photos; no buttons for approved points', async () => {
  // Returns CAMPING whatever the status, so under 'Одобренные' the card is still there and the
  // missing buttons are down to the status, not to an empty list.
  const server = desk((s) => s.on('GET', '/admin/points', json([CAMPING])));
  await openDesk(server);
  expect(screen.getByText('Без названия')).toBeTruthy();
  // Five decimals, rounded: '56.12345678' becomes 56.12346 and 37.5 becomes 37.50000.
  expect(screen.getByText('56.12346, 37.50000')).toBeTruthy();
  expect(screen.getByText('Возможный дубликат: #12 (85 м)')).toBeTruthy();
  expect(screen.getByText('Причина: Другой кемпинг, через дорогу')).toBeTruthy();
  expect(screen.getByText('Фото: 2')).toBeTruthy();
  expect(screen.getByText('05.03.2025, 09:04:07')).toBeTruthy();
  await fireEvent.press(screen.getByRole('link', { name: 'Открыть карточку' }));
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/point/[id]', params: { id: '41', viewOnly: '1' } });
  await fireEvent.press(screen.getByRole('button', { name: 'Профиль: Ольга Смирнова' }));
  expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/user/[userId]', params: { userId: '4' } });

  await tab('Одобренные');
  // Lets the approved list arrive, so the checks below look at its rows and not at those of the
  // earlier filter.
  await act(async () => undefined);
  expect(gets(server)).toEqual(['/admin/points?status=pending', '/admin/points?status=approved']);
  expect(screen.getByText('Без названия')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Одобрить' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Редактировать' })).toBeNull();
});

/**
 * One row of the decision table: how to reach the button, what it asks, the request it must send,
 * and what the screen says on success and on failure.
 */
interface ActionCase {
  /**
   * Left out for points, the section the screen opens on.
   */
  section?: string;
  button: string;
  /** The question's title and the button to press, or the reason to type into the prompt. */
  ask: { question: string } | { reason: string } | null;
  method: string;
  path: string;
  /**
   * Undefined means the request has no body, which is distinct from the empty object sent when a
   * review is approved unchanged.
   */
  body: unknown;
  success: string;
  /**
   * Expected for an error status from the server; a lost connection has one text shared by the
   * whole table.
   */
  failure: string;
  /**
   * The list path that must be requested a second time after success, and not after a failure.
   */
  reload: string;
}

/**
 * The id in each path is that of the first card with the button: 'Отклонить' under complaints
 * reaches 7, but 'Применить' reaches 8, as complaint 7 has no coordinates to apply. The reason for
 * a point is trimmed before sending. A rejected review carries its reason under comment, where a
 * point uses reason.
 */
const ACTIONS: [string, ActionCase][] = [
  ['approve a point', { button: 'Одобрить', ask: { question: 'Одобрить точку без редактирования?' }, method: 'POST', path: '/admin/points/41/approve', body: undefined, success: 'Точка одобрена', failure: 'Ошибка при одобрении', reload: '/admin/points' }],
  ['reject a point', { button: 'Отклонить', ask: { reason: '  Нет фото места  ' }, method: 'POST', path: '/admin/points/41/reject', body: { reason: 'Нет фото места' }, success: 'Точка отклонена', failure: 'Ошибка при отклонении', reload: '/admin/points' }],
  ['close a point', { section: 'Жалобы', button: 'Закрыть точку', ask: { question: 'Закрыть точку? Она будет помечена как неактивная.' }, method: 'POST', path: '/admin/reports/7/approve-close', body: undefined, success: 'Точка закрыта', failure: 'Ошибка', reload: '/admin/reports' }],
  ['apply coordinates', { section: 'Жалобы', button: 'Применить', ask: { question: 'Применить новые координаты?' }, method: 'POST', path: '/admin/reports/8/approve-coordinates', body: undefined, success: 'Координаты обновлены', failure: 'Ошибка', reload: '/admin/reports' }],
  ['dismiss a complaint', { section: 'Жалобы', button: 'Отклонить', ask: { question: 'Отклонить жалобу?' }, method: 'POST', path: '/admin/reports/7/reject', body: undefined, success: 'Жалоба отклонена', failure: 'Ошибка', reload: '/admin/reports' }],
  ['approve a review', { section: 'Отзывы', button: 'Одобрить', ask: null, method: 'POST', path: '/admin/reviews/5/approve', body: {}, success: 'Отзыв одобрен', failure: 'Ошибка при одобрении', reload: '/admin/reviews' }],
  ['reject a review', { section: 'Отзывы', button: 'Отклонить', ask: { reason: '' }, method: 'POST', path: '/admin/reviews/5/reject', body: { comment: '' }, success: 'Отзыв отклонён', failure: 'Ошибка при отклонении', reload: '/admin/reviews' }],
];

/**
 * Carries out one row of the table up to the point where the request goes out. With ask set to
 * null, the press alone is enough.
 */
async function decide(c: ActionCase) {
  if (c.section) {
    await tab(c.section);
    // The section loads its list on opening, so the button has to appear before it can be pressed.
    await screen.findAllByRole('button', { name: c.button });
  }
  await pressButton(c.button);
  if (c.ask && 'question' in c.ask) {
    // The first text of the dialog is its title; the buttons come after it.
    expect((await dialogTexts())[0]).toBe(c.ask.question);
    await chooseInDialog('Да');
  } else if (c.ask) {
    // Cards have an 'Отклонить' of their own, so the confirming press must be looked up inside the
    // prompt.
    const prompt = within(screen.getByTestId('reason-prompt'));
    await fireEvent.changeText(prompt.getByLabelText('Причина'), c.ask.reason);
    await act(async () => fireEvent.press(prompt.getByRole('button', { name: 'Отклонить' })));
  }
}

describe.each(ACTIONS)('%s', (_name, c) => {
  test('sends its request, refreshes the map points and the dashboard counts, says so and reloads the list', async () => {
    const server = desk((s) => s.on(c.method, c.path, json({ success: true })));
    const view = await openDesk(server);
    await decide(c);
    const sent = server.requestsTo(c.method, c.path);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual(c.body);
    expect(await screen.findByText(c.success)).toBeTruthy();
    expect(view.queryClient.getQueryState(['points'])?.isInvalidated).toBe(true);
    expect(view.queryClient.getQueryState(['admin', 'stats'])?.isInvalidated).toBe(true);
    // One load from opening the section and one after the decision.
    expect(server.requestsTo('GET', c.reload)).toHaveLength(2);
  });

  // The 500 answer has its own error text, 'Сбой базы', yet the general text of the action is what
  // must appear.
  test.each([
    [{ status: 500, json: { error: 'Сбой базы' } }, c.failure],
    ['drop' as const, 'Нет связи с сервером'],
  ])('a failure (%j) shows %j and reloads nothing', async (answer, text) => {
    const server = desk((s) => s.on(c.method, c.path, answer));
    const view = await openDesk(server);
    await decide(c);
    expect(await screen.findByText(text)).toBeTruthy();
    // The seeded entry exists, so false here means it was left alone, not that it is absent.
    expect(view.queryClient.getQueryState(['points'])?.isInvalidated).toBe(false);
    expect(view.queryClient.getQueryState(['admin', 'stats'])?.isInvalidated).toBe(false);
    expect(server.requestsTo('GET', c.reload)).toHaveLength(1);
  });
});

describe('one decision per card at a time', () => {
  test('a double tap on a review’s "Одобрить" sends one approval', async () => {
    const held = deferred<FakeAnswer>();
    // The approval stays unanswered, so the second press lands while the first request is still in
    // flight.
    const server = desk((s) => s.once('POST', '/admin/reviews/5/approve', held.promise));
    await openDesk(server);
    await tab('Отзывы');
    await screen.findAllByRole('button', { name: 'Одобрить' });
    await pressButton('Одобрить');
    await pressButton('Одобрить');
    // Index 0 is review 5, the one being approved.
    expect(screen.getAllByRole('button', { name: 'Одобрить' })[0].props.accessibilityState).toMatchObject({ disabled: true });
    // The other review stays free.
    expect(screen.getAllByRole('button', { name: 'Одобрить' })[1].props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => held.resolve(json({ success: true })));
    expect(server.requestsTo('POST', /\/approve$/)).toHaveLength(1);
  });

  // Here no request is in flight yet: the card must count as busy from the moment its question
  // opens, not from the moment the request is sent.
  test('two presses while the question is open queue no second question', async () => {
    const server = desk((s) => s.on('POST', '/admin/points/41/approve', json({ success: true })));
    await openDesk(server);
    await pressButton('Одобрить');
    await pressButton('Одобрить');
    await chooseInDialog('Да');
    await screen.findByText('Точка одобрена');
    // A queued second question would come up once the first was answered, so this check comes
    // after the success message.
    expect(screen.queryByText('Одобрить точку без редактирования?')).toBeNull();
    expect(server.requestsTo('POST', '/admin/points/41/approve')).toHaveLength(1);
  });
});

describe('lists follow the status they were loaded for', () => {
  test('a reply for a filter no longer chosen is dropped', async () => {
    const held = deferred<FakeAnswer>();
    // The waiting list is held open and the approved one is answered at once, so the reply to the
    // first request comes last.
    const server = desk((s) => s.on('GET', '/admin/points', (r) => (r.query.get('status') === 'approved' ? json([]) : held.promise)));
    // Rendered directly because openDesk would wait for a card that the held request cannot
    // supply.
    await renderScreen(<AdminPointsScreen />, { user: testUsers.moder });
    await tab('Одобренные');
    expect(await screen.findByText('Нет точек с этим статусом')).toBeTruthy();
    await act(async () => held.resolve(json([CAMPING])));
    expect(screen.getByText('Нет точек с этим статусом')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Одобрить' })).toBeNull();
    // One request per filter: dropping the late reply does not cause another load.
    expect(gets(server)).toHaveLength(2);
  });

  test('approved points kept after a failed load of the waiting ones offer no decision', async () => {
    const server = desk((s) => s.on('GET', '/admin/points', (r) => json(r.query.get('status') === 'approved' ? [CAMPING] : [])));
    await renderScreen(<AdminPointsScreen />, { user: testUsers.moder });
    await tab('Одобренные');
    expect(await screen.findByText('Без названия')).toBeTruthy();
    // Replaces the handler after the approved list is in, so just the next load fails.
    server.on('GET', '/admin/points', json({ error: 'Сбой' }, 500));
    await tab('На модерации');
    await act(async () => undefined);
    // The approved row outlives the failed load although the waiting tab is now selected. Buttons
    // chosen by the tab would offer a decision on a point that is already approved.
    expect(screen.getByText('Без названия')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Отклонить' })).toBeNull();
  });
});

describe('complaints', () => {
  test('the closed one, the far correction in red with its map, and a correction without a new longitude', async () => {
    const server = desk();
    await openDesk(server);
    await tab('Жалобы');
    expect(await screen.findByText('Кемпинг закрылся')).toBeTruthy();
    // 60000 m is shown as 60.0 км and marked as suspicious.
    expect(screen.getByText('Разница: 60.0 км — подозрительно')).toBeTruthy();
    expect(screen.getByText('Стало: 55.53900, 37.00000')).toBeTruthy();
    // The old latitude 'x' is not a number, so a dash takes its place while the valid longitude is
    // still printed.
    expect(screen.getByText('Было: —, 37.00000')).toBeTruthy();
    expect(screen.getByText('Стало: 55.10000, —')).toBeTruthy();

    // Complaint 7 has no map link, so index 0 is complaint 8.
    await act(async () => fireEvent.press(screen.getAllByRole('link', { name: 'Показать на карте' })[0]));
    expect(screen.getByTestId('compare-map')).toBeTruthy();
    // 60 km: centred between the two, zoomed out far enough to show both.
    expect(fakeMap.viewProps?.initialCamera).toEqual({ center: [37, 55.2695], zoom: expect.closeTo(6.16, 1) });
    expect(fakeMap.features('compare-line')[0].geometry).toEqual({ type: 'LineString', coordinates: [[37, 55], [37, 55.539]] });
    expect(fakeMap.layers.find((l) => l.id === 'compare-line-layer')).toMatchObject({ type: 'line', paint: { 'line-color': '#EF4444', 'line-width': 2, 'line-dasharray': [2, 3] } });
    // Both pins are fixed: this map compares the two places and does not edit them.
    expect(fakeMap.markers.map((m) => [m.id, m.draggable])).toEqual([['old-loc', false], ['new-loc', false]]);

    // The second complaint's link closes the first map; it has no map of its own to draw.
    await act(async () => fireEvent.press(screen.getAllByRole('link', { name: 'Показать на карте' })[0]));
    expect(screen.getByRole('link', { name: 'Скрыть карту' })).toBeTruthy();
    expect(screen.queryByTestId('compare-map')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Скрыть карту' })));
    // Two links again, for complaints 8 and 9: closing the last one leaves neither open.
    expect(screen.getAllByRole('link', { name: 'Показать на карте' })).toHaveLength(2);
  });

  test('"На объявления" shows the listing complaints', async () => {
    const server = desk();
    await openDesk(server);
    await tab('Жалобы');
    await tab('На объявления');
    expect(await screen.findByText('Нет жалоб с этим статусом')).toBeTruthy();
    // The status carries over to the listing complaints too, so they are requested as pending.
    expect(gets(server)).toContain('/admin/listing-reports?status=pending');
  });
});

describe('the review editor', () => {
  test('cuts at 200 without half an emoji; "Сохранить" approves with the text; a failure closes and empties it', async () => {
    // The single-use answer is taken by the first save, which fails; the next save gets the
    // lasting success answer.
    const server = desk((s) => s.once('POST', '/admin/reviews/5/approve', json({ error: 'Сбой' }, 500)).on('POST', '/admin/reviews/5/approve', json({ success: true })));
    await openDesk(server);
    await tab('Отзывы');
    await pressButton('Изменить текст');
    const field = screen.getByLabelText('Текст отзыва');
    expect(field.props.value).toBe('Хорошее место');
    // The emoji takes two UTF-16 units, so the text is 201 units long. A plain cut at 200 would
    // keep half of the pair; dropping the emoji whole leaves 199, the number the counter shows.
    await fireEvent.changeText(field, 'а'.repeat(199) + '😀');
    expect(screen.getByLabelText('Текст отзыва').props.value).toBe('а'.repeat(199));
    expect(screen.getByText('199/200')).toBeTruthy();
    await pressButton('Сохранить');
    expect(await screen.findByText('Ошибка при одобрении')).toBeTruthy();
    expect(screen.queryByLabelText('Текст отзыва')).toBeNull();
    // After the failure the card still shows the stored text, not the unsaved edit.
    expect(screen.getByText('Хорошее место')).toBeTruthy();

    await pressButton('Изменить текст');
    await fireEvent.changeText(screen.getByLabelText('Текст отзыва'), 'Хорошее место, есть тень');
    await pressButton('Сохранить');
    expect(await screen.findByText('Отзыв одобрен')).toBeTruthy();
    // The first body proves that the shortened text is what gets sent, the second that nothing of
    // the failed edit is carried into the next one.
    expect(server.requestsTo('POST', '/admin/reviews/5/approve').map((r) => r.body)).toEqual([{ text: 'а'.repeat(199) }, { text: 'Хорошее место, есть тень' }]);
  });

  test('a beach review shows its raw category; "Отмена" closes the editor', async () => {
    await openDesk(desk());
    await tab('Отзывы');
    expect(await screen.findByText('beach')).toBeTruthy();
    expect(screen.getByText('Кемпинг')).toBeTruthy();
    // Index 1 is the beach review, the second in the list.
    await pressButton('Изменить текст', 1);
    await pressButton('Отмена');
    expect(screen.queryByLabelText('Текст отзыва')).toBeNull();
  });
});

describe('edit and approve', () => {
  const pressText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

  // Opens the form for the second card, PARKING, so the requests in this group go to id 42.
  async function openEditor(server: FetchFake) {
    await openDesk(server);
    await pressButton('Редактировать', 1);
    expect(screen.getByText('Местоположение')).toBeTruthy();
  }

  test('opens at the point with its data; the pin moves; the PUT carries the pin and the values', async () => {
    const server = desk((s) => s.on('PUT', '/admin/points/42/approve', json({ success: true })));
    await openEditor(server);
    // The camera takes longitude first: lon 36 and lat 57 become [36, 57].
    expect(fakeMap.viewProps?.initialCamera).toEqual({ center: [36, 57], zoom: 14 });
    expect(fakeMap.markers[0]).toMatchObject({ id: 'admin-edit-point', lngLat: [36, 57], anchor: 'bottom', draggable: true });
    // The drag is given as longitude, latitude and must come back in the body as lat 57.25 and lon
    // 36.5.
    await act(async () => fakeMap.dragMarker([36.5, 57.25]));
    // Six presses of 'Далее' lead from the location step to the last one, where 'Отправить' is
    // found.
    for (let i = 0; i < 6; i++) await pressText('Далее');
    await pressText('Отправить');
    const [put] = server.requestsTo('PUT', '/admin/points/42/approve');
    // toMatchObject lets the body hold further fields. The photo objects have become plain URLs,
    // the category comes from PARKING's type, and is_paid is sent as false although the fixture
    // does not set it.
    expect(put.body).toMatchObject({
      category: 'parking',
      lat: 57.25,
      lon: 36.5,
      photoUrls: ['/uploads/p3.jpg'],
      parking_type: 'roadside',
      parking_owner_type: 'cafe',
      overnight_status: 'allowed',
      suitable_vehicles: ['motorhome'],
      comment: 'Пускают на ночь',
      has_barrier: true,
      is_paid: false,
    });
    expect(await screen.findByText('Точка одобрена')).toBeTruthy();
    expect(screen.getAllByText('Открыть карточку').length).toBeGreaterThan(0);
    // The second load is the one after the save, so the approved point is not left in a stale
    // list.
    expect(server.requestsTo('GET', '/admin/points')).toHaveLength(2);
  });

  test.each([
    [{ status: 400, json: { error: 'Добавьте от 1 до 4 фотографий' } }, 'Ошибка при одобрении'],
    ['drop' as const, 'Нет связи с сервером'],
  ])('a refused or lost save (%j) says %j and keeps the view', async (answer, text) => {
    const server = desk((s) => s.on('PUT', '/admin/points/42/approve', answer));
    await openEditor(server);
    for (let i = 0; i < 6; i++) await pressText('Далее');
    await pressText('Отправить');
    expect(await screen.findByText(text)).toBeTruthy();
    // The form is still on its last step, so the moderator can send again without entering the
    // values anew.
    expect(screen.getByText('Отправить')).toBeTruthy();
    expect(server.requestsTo('GET', '/admin/points')).toHaveLength(1);
  });

  test('cancelling goes back to the lists without a request', async () => {
    const server = desk();
    await openEditor(server);
    // It takes two presses of 'Назад' to get from the opened form back to the lists.
    await pressButton('Назад');
    await pressButton('Назад');
    expect(screen.getAllByText('Открыть карточку')).toHaveLength(2);
    expect(server.requests.filter((r) => r.method !== 'GET')).toEqual([]);
    // The lists come back from what was already loaded, with no second request.
    expect(server.requestsTo('GET', '/admin/points')).toHaveLength(1);
  });
});
