/*
 * Runs the edit screen against faked server replies and a mocked router, from the id parameter to
 * what the user sees. The failure cases check the message shown for a refusal, an unreadable
 * reply, a bad id, a lost connection and an empty form. The last test lets the form load and
 * checks that the wizard opens in edit mode and leaves for the own listings.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeFetch, json, type FakeAnswer } from '@test/fetchFake';
import { renderScreen } from '@test/renderScreen';
import { mockRouter } from '@test/router';
import EditListingScreen from './EditListingScreen';

/**
 * description is null on purpose: the screen has to turn it into an empty string before the wizard
 * gets it.
 */
const FORM = {
  category_id: 1,
  category_slug: 'camping',
  category_name: 'Туризм и кемпинг',
  subcategory_id: 11,
  subcategory_slug: 'tents',
  subcategory_name: 'Палатки и тенты',
  title: 'Палатка 4-местная',
  condition: 'used',
  description: null,
  price: '15000.00',
  is_free: false,
  photos: [{ photo_url: '/uploads/a.png' }],
  location_region: 'Тверская область',
};

test.each<[string, string, FakeAnswer | null, string]>([
  ['a refusal with its text', '5', { status: 404, json: { error: 'Объявление не найдено' } }, 'Объявление не найдено'],
  ['a reply that is not JSON', '5', { status: 200, text: '<html>' }, 'Ошибка загрузки: Сервер вернул некорректный ответ'],
  ['an id that is no id', '5/../1', null, 'ID объявления не указан'],
])('%s shows the message, and "Назад" leads to the own listings', async (_name, id, reply, message) => {
  const server = fakeFetch();
  // The bad id has no reply to register; the last line of the test then proves that nothing was
  // requested.
  if (reply) server.on('GET', `/marketplace/${id}/edit`, reply);
  await renderScreen(<EditListingScreen />, { params: { id } });
  expect(await screen.findByText(message)).toBeTruthy();
  await fireEvent.press(screen.getByText('Назад'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/my-listings');
  if (!reply) expect(server.requests).toHaveLength(0);
});

test('no connection gets the offline look', async () => {
  fakeFetch().on('GET', '/marketplace/5/edit', 'drop');
  await renderScreen(<EditListingScreen />, { params: { id: '5' } });
  expect(await screen.findByText('Нет связи')).toBeTruthy();
});

// An object, an array and null all count as no form, which gives the plain "not found" view.
test.each([[{}], [[]], [null]])('an empty reply %p shows "Объявление не найдено"', async (reply) => {
  fakeFetch().on('GET', '/marketplace/5/edit', json(reply));
  await renderScreen(<EditListingScreen />, { params: { id: '5' } });
  expect(await screen.findByText('Объявление не найдено')).toBeTruthy();
  expect(screen.getByText('⚠️')).toBeTruthy();
});

test('opens the wizard in edit mode; "←" on step 1 replaces the screen with the own listings', async () => {
  // No reply is set for the access check, as an edit does not ask for it.
  fakeFetch().on('GET', '/marketplace/5/edit', json(FORM)).on('GET', '/marketplace/categories', json([]));
  await renderScreen(<EditListingScreen />, { params: { id: '5' } });
  expect(await screen.findByText('Редактирование')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Назад'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/my-listings');
});
