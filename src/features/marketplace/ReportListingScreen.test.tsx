/*
 * Drives the complaint form through its visible texts, with the server and the router replaced by
 * fakes. Each test registers the answer for the report request, opens the screen, picks a reason
 * and sends. It then checks what was requested, what is shown and where the router was told to go.
 * The answer has to be registered before the send button is pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { deferred } from '@test/deferred';
import { fakeFetch, json, type FakeAnswer } from '@test/fetchFake';
import { pressTogether } from '@test/pressTogether';
import { renderScreen } from '@test/renderScreen';
import { mockRouter, setCanGoBack } from '@test/router';
import ReportListingScreen from './ReportListingScreen';


/**
 * The id given here is the 1 in the request paths below.
 */
const open = () => renderScreen(<ReportListingScreen />, { params: { id: '1' } });
/**
 * A function, because the input is unmounted while the reasons are listed; each call finds the
 * current one.
 */
const comment = () => screen.getByPlaceholderText('Комментарий (необязательно)');

// Two spaces trim to nothing, so the body has no comment key at all; ' x ' is sent as 'x'.
test.each<[string, object]>([
  ['  ', { reason: 'scam' }],
  [' x ', { reason: 'scam', comment: 'x' }],
])('the comment %p sends %p', async (typed, body) => {
  const server = fakeFetch().on('POST', '/marketplace/1/report', json({ success: true }));
  await open();
  await fireEvent.press(screen.getByText('Мошенник'));
  await fireEvent.changeText(comment(), typed);
  await fireEvent.press(screen.getByText('Отправить жалобу'));
  expect(server.requestsTo('POST', '/marketplace/1/report').map((r) => r.body)).toEqual([body]);
  expect(await screen.findByText('Жалоба отправлена')).toBeTruthy();
});

test('another reason keeps the comment; the overlay leads back or to the tab', async () => {
  fakeFetch().on('POST', '/marketplace/1/report', json({ success: true }));
  await open();
  await fireEvent.press(screen.getByText('Товар продан'));
  await fireEvent.changeText(comment(), 'уже купили');
  await fireEvent.press(screen.getByText('Выбрать другую причину'));
  await fireEvent.press(screen.getByText('Неверная цена'));
  // The text survives because the screen, not the input, holds it.
  expect(comment().props.value).toBe('уже купили');
  await fireEvent.press(screen.getByText('Отправить жалобу'));
  // The overlay asks canGoBack when its button is pressed, so setting this after sending is early
  // enough.
  setCanGoBack(true);
  await fireEvent.press(await screen.findByText('К объявлению'));
  expect(mockRouter.back).toHaveBeenCalled();
  // The fake router moves nowhere, so the overlay is still there for its second button.
  await fireEvent.press(screen.getByText('В барахолку'));
  expect(mockRouter.navigate).toHaveBeenCalledWith('/(tabs)/marketplace');
});

test.each<[string, FakeAnswer, string]>([
  ['a second complaint', { status: 409, json: { error: 'Вы уже отправили жалобу на это объявление' } }, 'Вы уже отправили жалобу на это объявление'],
  ['no connection', 'drop', 'Нет связи с сервером'],
])('%s shows its message under the comment and keeps the form', async (_name, reply, message) => {
  const server = fakeFetch().on('POST', '/marketplace/1/report', reply);
  await open();
  await fireEvent.press(screen.getByText('Мошенник'));
  await fireEvent.changeText(comment(), 'быстро');
  await fireEvent.press(screen.getByText('Отправить жалобу'));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(comment().props.value).toBe('быстро');
  await fireEvent.press(screen.getByText('Отправить жалобу'));
  // The second request proves that a failure frees the button again.
  expect(server.requestsTo('POST', '/marketplace/1/report')).toHaveLength(2);
});

test('two taps in one frame send once', async () => {
  // The answer is held back so that both taps fall while the first request is still open.
  const held = deferred<FakeAnswer>();
  const server = fakeFetch().on('POST', '/marketplace/1/report', held.promise);
  await open();
  await fireEvent.press(screen.getByText('Мошенник'));
  const send = screen.getByText('Отправить жалобу');
  await pressTogether(send, send);
  held.resolve(json({ success: true }));
  expect(await screen.findByText('Жалоба отправлена')).toBeTruthy();
  expect(server.requestsTo('POST', '/marketplace/1/report')).toHaveLength(1);
});
