/*
 * Drives the rendered broadcast screen against a fake server and checks what the user sees, what
 * is posted and how often the list is fetched. The routes are set up before rendering, because the
 * screen starts its first load as soon as it has focus. Buttons are pressed by their accessible
 * names, and questions and notices are read and answered through the dialog helpers. The fake
 * records every request, so a test can show that something was sent once, or not at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { chooseInDialog, dialogTexts } from '@test/dialog';
import { fakeFetch, json, type FetchFake } from '@test/fetchFake';
import { renderScreen, testUsers } from '@test/renderScreen';
import { setFocused } from '@test/router';
import BroadcastScreen from './BroadcastScreen';

/**
 * The hold of 15 differs from the 30 shown before anything has loaded, so a button label tells
 * whether the audience has arrived.
 */
const AUDIENCE = { all: 1520, admins: 2, holdMinutes: 15 };
/**
 * Ten minutes ahead of the moment the module loads, and the one entry whose status makes the
 * screen draw a revoke button.
 */
const SCHEDULED = { id: 9, text: 'Скоро: новая версия карты', status: 'scheduled', send_at: new Date(Date.now() + 600_000).toISOString(), recipients_count: null, read_count: 0 };
const SENT = { id: 8, text: 'Добро пожаловать', status: 'sent', send_at: null, recipients_count: 1500, read_count: 700 };

/**
 * Answers both requests of a load. Tests about sending pass an empty list and chain their own POST
 * route onto the result.
 */
function server(list: unknown[] = [SCHEDULED, SENT]): FetchFake {
  return fakeFetch().on('GET', '/admin/broadcasts', json(list)).on('GET', '/admin/broadcasts/audience', json(AUDIENCE));
}

/**
 * Looked up again at every call, so a value read after a press comes from the current render.
 */
const field = () => screen.getByLabelText('Текст сообщения');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Counts list requests only; the audience request goes out beside it, so one list request stands
 * for one load.
 */
const loads = (s: FetchFake) => s.requestsTo('GET', '/admin/broadcasts').length;
/**
 * An empty async act lets answers that are already due resolve and their state updates render
 * before the next assertion.
 */
const settle = () => act(async () => undefined);

test('the list, the audience and the hold arrive together; history lines and the revoke button', async () => {
  server();
  await renderScreen(<BroadcastScreen />, { user: testUsers.admin });
  expect(await screen.findByText('Получателей: 1520 (админов для теста: 2)')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Отправить всем (через 15 мин)' })).toBeTruthy();
  expect(screen.getByText('✅ Отправлено: 1500, прочитали: 700')).toBeTruthy();
  // The list has two entries, but the sent one cannot be revoked, so exactly one button is
  // expected.
  expect(screen.getAllByRole('button', { name: 'Отозвать' })).toHaveLength(1);
});

test('before anything loaded: a hold of 30 and "?" in the question; a failed load shows nothing', async () => {
  // Only the list is refused. The screen waits for both requests together, so the audience that
  // did arrive is dropped too and its line stays hidden.
  fakeFetch().on('GET', '/admin/broadcasts', json({ error: 'Недостаточно прав' }, 403)).on('GET', '/admin/broadcasts/audience', json(AUDIENCE));
  await renderScreen(<BroadcastScreen />);
  await settle();
  expect(screen.getByText('Рассылок пока не было')).toBeTruthy();
  expect(screen.queryByText(/Получателей/)).toBeNull();
  // A failed load is only logged, unlike a failed send, whose message reaches the user.
  expect(screen.queryByText('Недостаточно прав')).toBeNull();
  await type('Привет');
  await fireEvent.press(screen.getByRole('button', { name: 'Отправить всем (через 30 мин)' }));
  expect(await dialogTexts()).toContain('Рассылку получат пользователи: ?.\nОна уйдёт через 30 минут, до этого её можно отозвать.\n\n«Привет»');
});

test('typing keeps 1000 characters; only spaces send nothing from either button', async () => {
  const s = server([]);
  await renderScreen(<BroadcastScreen />);
  // Each of these letters is one UTF-16 unit, so 1200 typed are cut to exactly 1000.
  await type('я'.repeat(1200));
  expect(screen.getByText('1000/1000')).toBeTruthy();
  // Three spaces count as text in the field but trim to nothing, so both handlers stop before they
  // take the guard or post.
  await type('   ');
  await fireEvent.press(screen.getByRole('button', { name: 'Тест: только админам, сразу' }));
  await fireEvent.press(screen.getByRole('button', { name: /Отправить всем/ }));
  expect(screen.getByText('Введите текст рассылки')).toBeTruthy();
  expect(s.requestsTo('POST', '/admin/broadcasts')).toHaveLength(0);
});

test('a test goes at once with the trimmed text, the notice says who got it and the text stays', async () => {
  const s = server([]).on('POST', '/admin/broadcasts', json({ success: true, recipients: 2 }));
  await renderScreen(<BroadcastScreen />);
  await settle();
  await type('  Проверка  ');
  await fireEvent.press(screen.getByRole('button', { name: 'Тест: только админам, сразу' }));
  // The posted text is trimmed while the field, checked below, keeps its outer spaces.
  expect(s.requestsTo('POST', '/admin/broadcasts')[0].body).toEqual({ text: 'Проверка', mode: 'test' });
  expect(await dialogTexts()).toEqual([
    'Тест отправлен',
    'Получили администраторы: 2. Откройте диалог с «Вермоланом», чтобы посмотреть сообщение.',
    'Понятно',
  ]);
  expect(field().props.value).toBe('  Проверка  ');
  // One load came from focus and one from the successful send.
  expect(loads(s)).toBe(2);
});

test('to all: two quick presses ask once and send once; the text is cleared after', async () => {
  const s = server([]).on('POST', '/admin/broadcasts', json({ success: true, recipients: 0 }));
  await renderScreen(<BroadcastScreen />);
  await settle();
  await type('Всем привет');
  // The label with 15 proves the audience is loaded, which the minutes in the notice below also
  // depend on.
  const button = screen.getByRole('button', { name: 'Отправить всем (через 15 мин)' });
  await fireEvent.press(button);
  // The first press took the guard before its question opened, so this one opens nothing.
  await fireEvent.press(button);
  await chooseInDialog('Отправить');
  await settle();
  // The reply says 0 recipients, yet this counts as success: the notice for a broadcast to all
  // speaks of the hold, not of a number.
  expect(s.requestsTo('POST', '/admin/broadcasts').map((r) => r.body)).toEqual([{ text: 'Всем привет', mode: 'all' }]);
  expect(await dialogTexts()).toEqual(['Рассылка поставлена в очередь', 'Она уйдёт через 15 минут. До этого её можно отозвать в списке ниже.', 'Понятно']);
  await chooseInDialog('Понятно');
  // Only one question was ever queued: nothing else is waiting behind the notice.
  expect(screen.queryByText('Отправить всем?')).toBeNull();
  expect(field().props.value).toBe('');
});

test('a cancelled question sends nothing and frees the buttons; a failed send keeps the text', async () => {
  const s = server([]).on('POST', '/admin/broadcasts', json({ error: 'Недостаточно прав' }, 403));
  await renderScreen(<BroadcastScreen />);
  await settle();
  await type('Всем привет');
  await fireEvent.press(screen.getByRole('button', { name: /Отправить всем/ }));
  await chooseInDialog('Отмена');
  expect(s.requestsTo('POST', '/admin/broadcasts')).toHaveLength(0);
  // Works only because cancelling released the guard; were it still held, this press would be
  // ignored and no error would appear.
  await fireEvent.press(screen.getByRole('button', { name: 'Тест: только админам, сразу' }));
  expect(await screen.findByText('Недостаточно прав')).toBeTruthy();
  expect(field().props.value).toBe('Всем привет');
  // A failed send returns before the reload, leaving just the load on focus.
  expect(loads(s)).toBe(1);
});

test('revoking: "Нет" sends nothing; a failed revoke says so and still reloads', async () => {
  const s = server().on('POST', '/admin/broadcasts/9/cancel', json({ error: 'Рассылку уже нельзя отозвать' }, 409));
  await renderScreen(<BroadcastScreen />);
  await fireEvent.press(await screen.findByRole('button', { name: 'Отозвать' }));
  expect(await dialogTexts()).toEqual(['Отозвать рассылку?', 'Она не будет отправлена никому.', 'Отозвать', 'Нет']);
  await chooseInDialog('Нет');
  // Declining ends before any request, so the entry and its button are still there for the second
  // attempt.
  expect(s.requestsTo('POST', '/admin/broadcasts/9/cancel')).toHaveLength(0);
  await fireEvent.press(screen.getByRole('button', { name: 'Отозвать' }));
  await chooseInDialog('Отозвать');
  await settle();
  expect(screen.getByText('Рассылку уже нельзя отозвать')).toBeTruthy();
  // The reload follows the failed revoke as well: one load on focus plus one here.
  expect(loads(s)).toBe(2);
});

test('loads on focus and every 30 s while focused; blur stops the repetition', async () => {
  // Installed before rendering, so the interval the screen starts on focus is already a fake one.
  jest.useFakeTimers();
  try {
    const s = server();
    await renderScreen(<BroadcastScreen />);
    await settle();
    expect(loads(s)).toBe(1);
    // Two steps of 30 s add two loads to the first, which makes three.
    await act(async () => jest.advanceTimersByTimeAsync(30_000));
    await act(async () => jest.advanceTimersByTimeAsync(30_000));
    expect(loads(s)).toBe(3);
    await act(async () => setFocused(false));
    // Long enough for three more loads if the timer were still running.
    await act(async () => jest.advanceTimersByTimeAsync(90_000));
    expect(loads(s)).toBe(3);
    // Focus loads at once instead of waiting for the first 30 s to pass.
    await act(async () => setFocused(true));
    expect(loads(s)).toBe(4);
  } finally {
    // In a finally block, so a failed expectation does not leave later tests on fake timers.
    jest.useRealTimers();
  }
});
