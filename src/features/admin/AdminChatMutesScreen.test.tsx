/*
 * Runs the chat bans screen against a fake server and reads it as an admin would: texts, buttons,
 * the confirm dialog and toasts. The lifting tests look at the list at two moments, right after
 * confirming and after the server's answer, because the card is taken away before the reply and
 * the list is then loaded again. Counting requests shows that this reload happened and that
 * cancelling sends nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { chooseInDialog, dialogTexts } from '@test/dialog';
import { deferred } from '@test/deferred';
import { fakeFetch, json, type FakeAnswer } from '@test/fetchFake';
import { renderScreen } from '@test/renderScreen';
import { formatDayTime } from '@/ui/format';
import AdminChatMutesScreen from './AdminChatMutesScreen';

const UNTIL = '2025-03-08T15:30:00.000Z';
/**
 * The two bans are opposites: user 6 has a name, a reason and no end; user 7 has an end but
 * neither name nor reason.
 */
const MUTES = [
  { user_id: 6, name: 'Сергей Кузнецов', username: 'sergey', avatar: '', until: null, reason: 'Спам в общем чате' },
  { user_id: 7, name: '', username: 'anna', avatar: '', until: UNTIL, reason: null },
];

test('each ban: whose, until when (or forever) and why when known', async () => {
  fakeFetch().on('GET', '/messages/groups/mutes', json({ mutes: MUTES }));
  await renderScreen(<AdminChatMutesScreen />);
  expect(await screen.findByText('Нельзя писать навсегда')).toBeTruthy();
  // The expected text goes through the same formatter as the screen, so the check does not depend
  // on how the date is written.
  expect(screen.getByText(`Нельзя писать до ${formatDayTime(UNTIL)}`)).toBeTruthy();
  expect(screen.getAllByText(/^Причина:/)).toHaveLength(1);
  // The empty name falls back to the login on the card.
  expect(screen.getByRole('button', { name: 'Профиль: anna' })).toBeTruthy();
});

test('lifting: gone before the server answers; a refusal brings the card back with the reload', async () => {
  // Holding the DELETE reply back leaves time to look at the list while the request is still open.
  const held = deferred<FakeAnswer>();
  const server = fakeFetch().on('GET', '/messages/groups/mutes', json({ mutes: MUTES })).once('DELETE', '/messages/groups/mutes/7', held.promise);
  await renderScreen(<AdminChatMutesScreen />);
  const lift = await screen.findAllByRole('button', { name: 'Разрешить писать' });
  // Buttons follow the order of the list, so index 1 is user 7.
  await fireEvent.press(lift[1]);
  // The dialog title uses the name alone. User 7 has none, so it says "пользователь", although the
  // card falls back to the login.
  expect(await dialogTexts()).toEqual(['Разрешить писать: пользователь?', 'Ему придёт сообщение, что запрет снят.', 'Разрешить', 'Отмена']);
  await chooseInDialog('Разрешить');
  // No answer has come yet, so the card is gone purely because of the change to the cached list.
  expect(screen.queryByRole('button', { name: 'Профиль: anna' })).toBeNull();
  await act(async () => held.resolve(json({ error: 'Сервер занят' }, 503)));
  expect(screen.getByText('Сервер занят')).toBeTruthy();
  expect(await screen.findByRole('button', { name: 'Профиль: anna' })).toBeTruthy();
  // One GET for the first load and one for the reload after the refusal.
  expect(server.requestsTo('GET', '/messages/groups/mutes')).toHaveLength(2);
});

test('a lifted ban stays gone once the server agrees; cancelling sends nothing', async () => {
  const server = fakeFetch()
    .on('GET', '/messages/groups/mutes', json({ mutes: MUTES }))
    .on('DELETE', '/messages/groups/mutes/6', () => {
      // From here the server's list lacks user 6. The reload after lifting would otherwise bring
      // the card straight back.
      server.on('GET', '/messages/groups/mutes', json({ mutes: MUTES.slice(1) }));
      return json({ success: true });
    });
  await renderScreen(<AdminChatMutesScreen />);
  await fireEvent.press((await screen.findAllByRole('button', { name: 'Разрешить писать' }))[0]);
  await chooseInDialog('Отмена');
  // Declining returns before the cache is touched and before any request is made.
  expect(server.requestsTo('DELETE', /mutes/)).toHaveLength(0);
  await fireEvent.press(screen.getAllByRole('button', { name: 'Разрешить писать' })[0]);
  await chooseInDialog('Разрешить');
  expect(await screen.findByText('Запрет снят')).toBeTruthy();
  expect(screen.queryByText('Сергей Кузнецов')).toBeNull();
  expect(screen.getAllByRole('button', { name: 'Разрешить писать' })).toHaveLength(1);
});

test('no bans: the empty view; a failed first load: the error with a retry', async () => {
  const server = fakeFetch().on('GET', '/messages/groups/mutes', 'drop');
  await renderScreen(<AdminChatMutesScreen />);
  expect(await screen.findByText('Нет связи')).toBeTruthy();
  // Replaces the dropped answer, so the retry gets a successful but empty list and the screen
  // moves from the error to the empty view.
  server.on('GET', '/messages/groups/mutes', json({ mutes: [] }));
  await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  expect(await screen.findByText('Запретов нет')).toBeTruthy();
  expect(screen.getByText('Запретить писать можно долгим нажатием на сообщение в общем чате')).toBeTruthy();
});
