/*
 * Renders the report sheet for one point, drives it by its visible texts and labels, and checks
 * the request bodies, the alert texts and which of the two callbacks ran. The point's category
 * decides which form a test gets. The picker, the alert and the photo upload are mocks shared by
 * the tests and reset before each one, so a test queues its picker and upload answers before it
 * taps. Reports and suggestions go through the fake fetch instead, with the answer registered
 * before the request is made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { BackHandler } from 'react-native';
import { deferred } from '@test/deferred';
import { fakeFetch, json, type FakeAnswer } from '@test/fetchFake';
import { fakeMap } from '@test/mapFake';
import { pressText } from '@test/press';
import { renderScreen } from '@test/renderScreen';
import { api } from '@/core/api';
import { createApiError } from '@/core/apiError';
import { nativeMessage } from '@/core/platform/nativeAlert';
import { ReportIssueSheet, type ReportPoint } from './ReportIssueSheet';

// Jest lifts these two calls above the imports, so the sheet is loaded with the mocks already in
// place.
jest.mock('@/core/platform/nativeAlert', () => ({ nativeMessage: jest.fn(), nativeAsk: jest.fn() }));
// Without a queued answer the mock gives `undefined`, on which the form would fail at
// `picked.canceled`; a test that taps an add cell queues one first.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const picker = ImagePicker.launchImageLibraryAsync as jest.Mock;
const message = nativeMessage as jest.Mock;
/**
 * Replaces the one method on the real `api` object; the rest of it still runs, down to the fake
 * fetch.
 */
const upload = jest.spyOn(api, 'uploadFile');

/**
 * The id shows up in the request paths below. Tests of the other form spread this point and change
 * the category alone.
 */
const CAMPING: ReportPoint = { id: 42, title: 'Кемпинг «У озера»', category: 'camping', lat: 55, lon: 37 };
/** Latitude `m` metres due north of the camping. */
const north = (m: number) => 55 + ((m / 6_371_000) * 180) / Math.PI;

/**
 * Two separate mocks, so that leaving the point screen can be told from going back to the card.
 */
async function openSheet(point: ReportPoint = CAMPING) {
  const onClose = jest.fn();
  const onBack = jest.fn();
  await renderScreen(<ReportIssueSheet point={point} onClose={onClose} onBack={onBack} />);
  return { onClose, onBack };
}

/** The hardware back button: the newest listener answers first, as on a device. */
function backButton() {
  // To be called before the sheet is rendered: the sheet adds its listener in an effect on mount,
  // and one added earlier would not land in this list.
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // Walks a reversed copy, so a handler that removes itself meanwhile does not upset the search.
  // `find` stops at the first handler that returns true, which means the press was taken.
  return () => act(async () => void [...handlers].reverse().find((h) => h()));
}

beforeEach(() => {
  // A reset drops queued one-time answers as well as recorded calls, so nothing left over from one
  // test answers in the next.
  message.mockReset();
  picker.mockReset();
  upload.mockReset();
  // The suggestion form logs its failures with `console.warn`; silenced to keep the test output
  // readable.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the camping form', () => {
  // One row per outcome: accepted, refused with a status and a text, and no reply at all. The
  // status makes the difference between showing the server's words and the network message.
  it.each<[string, FakeAnswer, string]>([
    ['accepted', json({ success: true }), '✅ Спасибо! Информация отправлена на проверку'],
    ['refused (409)', { status: 409, json: { error: 'Вы уже отправили жалобу на эту точку' } }, '\u26A0\uFE0F Вы уже отправили жалобу на эту точку'],
    ['lost', 'drop', '❌ Ошибка сети'],
  ])('"Кемпинг закрылся" sends at once: %s', async (_, answer, text) => {
    const server = fakeFetch().on('POST', '/points/42/report', answer);
    const { onClose } = await openSheet();
    expect(screen.getByText('Сообщить о проблеме')).toBeTruthy();
    await pressText('Кемпинг закрылся');
    expect(server.requestsTo('POST', '/points/42/report')[0].body).toEqual({ report_type: 'closed' });
    expect(message).toHaveBeenCalledWith('', text);
    // The expected text also tells the outcome: a leading "✅" means the sheet must have closed
    // once, anything else that it stayed open.
    const accepted = text.startsWith('✅');
    expect(onClose).toHaveBeenCalledTimes(accepted ? 1 : 0);
    // A refusal returns to the choice.
    if (!accepted) expect(screen.getByText('Выберите тип проблемы с этим кемпингом')).toBeTruthy();
  });

  it('moves the marker, shows the distance in three looks and sends the new place', async () => {
    // Answers the first send with a failure; the success is registered further down, just before
    // the second send.
    const server = fakeFetch().once('POST', '/points/42/report', { status: 500, json: { error: 'Сервер временно недоступен' } });
    const { onClose } = await openSheet();
    await pressText('Исправить координаты');
    expect(screen.getByText('Укажите правильное место')).toBeTruthy();
    expect(screen.getByText('0 м')).toBeTruthy();
    expect(screen.getByTestId('distance-still')).toBeTruthy();
    expect(screen.getByText('Переместите маркер на новое место')).toBeTruthy();
    expect(screen.getByLabelText('Отправить')).toBeDisabled();
    // The grey marker stays put; the map opens on the stored place.
    expect(fakeMap.viewProps?.initialCamera).toEqual({ center: [37, 55], zoom: 14 });
    // A marker without the `draggable` prop counts as draggable here, so the fixed one must say
    // `false` outright.
    expect(fakeMap.markers.map((m) => m.draggable !== false)).toEqual([false, true]);

    // Positions are [lon, lat]. 9.4 m rounds to 9, below the 10 m minimum, so the move is taken
    // for a slip and cannot be sent.
    await act(async () => fakeMap.dragMarker([37, north(9.4)], 1));
    expect(screen.getByText('9 м')).toBeTruthy();
    expect(screen.getByLabelText('Отправить')).toBeDisabled();
    // One metre past the 50,000 m limit brings the warning but leaves sending open.
    await act(async () => fakeMap.dragMarker([37, north(50_001)], 1));
    expect(screen.getByTestId('distance-far')).toBeTruthy();
    expect(screen.getByText('\u26A0\uFE0F Слишком далеко! Проверьте правильность')).toBeTruthy();
    expect(screen.getByLabelText('Отправить')).toBeEnabled();
    // 9.6 m rounds to 10 and is enough: the look is judged on the rounded distance. Coming back
    // from far away also has to clear the warning look.
    await act(async () => fakeMap.dragMarker([37, north(9.6)], 1));
    expect(screen.getByText('10 м')).toBeTruthy();
    expect(screen.getByTestId('distance-moved')).toBeTruthy();

    // A refusal goes back to the map with the marker where it was.
    await act(async () => fireEvent.press(screen.getByLabelText('Отправить')));
    // A camping report shows the server's text for a 500 too, unlike the suggestion form, which
    // keeps it to 403 and 409.
    expect(message).toHaveBeenLastCalledWith('', '\u26A0\uFE0F Сервер временно недоступен');
    expect(screen.getByText('10 м')).toBeTruthy();

    server.on('POST', '/points/42/report', json({ success: true }));
    await act(async () => fireEvent.press(screen.getByLabelText('Отправить')));
    // Index 1 is the second send, as the refused one was recorded first. The latitude goes out
    // unrounded, the distance in whole metres.
    expect(server.requestsTo('POST', '/points/42/report')[1].body).toEqual({
      report_type: 'wrong_coordinates',
      new_lat: north(9.6),
      new_lon: 37,
      distance_meters: 10,
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(message).toHaveBeenLastCalledWith('', '✅ Спасибо! Новые координаты отправлены на проверку');
  });

  it('offers no new place for a point without a position', async () => {
    // NaN stands for a missing position. The first check proves the choice is on screen, so the
    // missing entry in the second is not just an empty render.
    await openSheet({ ...CAMPING, lat: NaN, lon: NaN });
    expect(screen.getByText('Кемпинг закрылся')).toBeTruthy();
    expect(screen.queryByText('Исправить координаты')).toBeNull();
  });

  it('steps back: from the map to the choice, from the choice to the card', async () => {
    // Installed before `openSheet`, or the sheet's listener would be missed.
    const pressBack = backButton();
    const { onBack } = await openSheet();
    await pressText('Исправить координаты');
    await pressText('← Назад');
    expect(screen.getByText('Сообщить о проблеме')).toBeTruthy();
    await pressText('Исправить координаты');
    await pressBack();
    expect(screen.getByText('Сообщить о проблеме')).toBeTruthy();
    // Both ways back from the map, the link and the hardware button, stayed inside the sheet.
    expect(onBack).not.toHaveBeenCalled();
    await pressBack();
    await act(async () => fireEvent.press(screen.getByLabelText('Закрыть')));
    // One call from the hardware button on the choice, one from "✕".
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});

describe('the suggestion form', () => {
  // The two fields of a picker result that the form reads, and no more.
  const picked = (...uris: string[]) => ({ canceled: false, assets: uris.map((uri) => ({ uri })) });

  it.each<[string, string | null | undefined]>([
    ['a beach', 'beach'],
    ['a point without a category', null],
    ['a parking', 'parking'],
  ])('is the form for %s', async (_, category) => {
    await openSheet({ ...CAMPING, category });
    expect(screen.getByText('Исправить / Дополнить')).toBeTruthy();
  });

  it('sends the reasons in the order chosen, the comment as typed and the photos', async () => {
    const server = fakeFetch().on('POST', '/points/42/suggest-edit', json({ success: true }));
    const { onClose } = await openSheet({ ...CAMPING, category: 'parking' });
    const submit = () => screen.getByText('Отправить на модерацию');
    // Three blanks do not enable the button, yet they are sent as typed once a reason is chosen:
    // see the end of the expected comment.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Комментарий'), '   '));
    expect(screen.getByRole('button', { name: 'Отправить на модерацию' })).toBeDisabled();
    // Tapped against the order of the list, where this reason comes fourth and the next one first,
    // so the body proves that the order of tapping counts.
    await pressText('Обновить фотографии');
    await pressText('Неактуальная информация');
    await pressText('Изменились условия стоянки');
    // The second tap takes the reason out again, so it is missing from the comment sent.
    await pressText('Изменились условия стоянки');
    picker.mockResolvedValueOnce(picked('file:1', 'file:2'));
    // Uploads run one after the other, so the first answer belongs to `file:1` and the second to
    // `file:2`.
    upload.mockResolvedValueOnce({ url: '/uploads/1.jpg' }).mockResolvedValueOnce({ url: '/uploads/2.jpg' });
    await act(async () => fireEvent.press(screen.getAllByLabelText('Добавить фото')[0]));
    expect(screen.getAllByTestId('suggestion-photo')).toHaveLength(2);
    await act(async () => fireEvent.press(submit()));
    expect(server.requestsTo('POST', '/points/42/suggest-edit')[0].body).toEqual({
      comment: 'Обновить фотографии, Неактуальная информация\n\n   ',
      photoUrls: ['/uploads/1.jpg', '/uploads/2.jpg'],
    });
    expect(upload.mock.calls).toEqual([
      ['file:1', '/upload?scope=location'],
      ['file:2', '/upload?scope=location'],
    ]);
    expect(onClose).toHaveBeenCalled();
    expect(message).toHaveBeenCalledWith('', '✅ Спасибо! Ваши правки отправлены на модерацию');
  });

  it('leaves `photoUrls` out when there is no photo', async () => {
    const server = fakeFetch().on('POST', '/points/42/suggest-edit', json({ success: true }));
    await openSheet({ ...CAMPING, category: 'water' });
    await act(async () => fireEvent.changeText(screen.getByLabelText('Комментарий'), 'abc'));
    await pressText('Отправить на модерацию');
    // Strict, because `toEqual` would also accept a `photoUrls` key set to `undefined`. With no
    // reason the text is an empty join, two line feeds and the comment.
    expect(server.requestsTo('POST', '/points/42/suggest-edit')[0].body).toStrictEqual({ comment: '\n\nabc' });
  });

  it('asks the picker for what is left, uploads no more than that, and drops a batch whose upload fails', async () => {
    await openSheet({ ...CAMPING, category: 'parking' });
    picker.mockResolvedValueOnce(picked('file:1', 'file:2', 'file:3'));
    // `slice(5)` cuts off "file:", so `file:1` becomes `/uploads/1.jpg`.
    upload.mockImplementation(async (uri: string) => ({ url: `/uploads/${uri.slice(5)}.jpg` }));
    await act(async () => fireEvent.press(screen.getAllByLabelText('Добавить фото')[0]));
    expect(picker).toHaveBeenLastCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 4, quality: 0.8 });

    // The browser ignores the limit of 1: only the first picked image goes up.
    picker.mockResolvedValueOnce(picked('file:4', 'file:5'));
    // `getByLabelText` demands a single match, which holds because three photos leave one add
    // cell.
    await act(async () => fireEvent.press(screen.getByLabelText('Добавить фото')));
    expect(picker).toHaveBeenLastCalledWith(expect.objectContaining({ selectionLimit: 1 }));
    // Three from the first batch and one from the second; `file:5` did not go up.
    expect(upload).toHaveBeenCalledTimes(4);
    expect(screen.getAllByTestId('suggestion-photo')).toHaveLength(4);
    expect(screen.queryByLabelText('Добавить фото')).toBeNull();

    // Three held, one removed; a batch of three whose second upload fails adds none.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Убрать фото')[3]));
    // Taking away cells 3 and 2 leaves two photos and room for two more.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Убрать фото')[2]));
    picker.mockResolvedValueOnce(picked('file:a', 'file:b', 'file:c'));
    // Also sets the call count back to zero, so the count below covers the new batch alone.
    upload.mockReset();
    upload.mockResolvedValueOnce({ url: '/uploads/a.jpg' }).mockRejectedValueOnce(createApiError('Ошибка сервера (500)', { status: 500 }));
    await act(async () => fireEvent.press(screen.getAllByLabelText('Добавить фото')[0]));
    // The room of two cut `file:c` off before uploading; `file:a` went up and `file:b` failed.
    expect(upload).toHaveBeenCalledTimes(2);
    expect(message).toHaveBeenCalledWith('', '❌ Ошибка при загрузке фото');
    // The same two as before: the path of `file:a` is lost with the batch.
    expect(screen.getAllByTestId('suggestion-photo')).toHaveLength(2);
  });

  it('a second tap while the picker is open opens no second picker', async () => {
    await openSheet({ ...CAMPING, category: 'parking' });
    // A picker that stays open until the test resolves it, which leaves time for the second tap.
    const open = deferred<ReturnType<typeof picked>>();
    picker.mockReturnValueOnce(open.promise);
    upload.mockImplementation(async (uri: string) => ({ url: `/uploads/${uri.slice(5)}.jpg` }));
    await act(async () => fireEvent.press(screen.getAllByLabelText('Добавить фото')[0]));
    // The add cells are still enabled at this point, since `uploading` turns true after the picker
    // answers; the form's ref is what stops this tap.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Добавить фото')[0]));
    expect(picker).toHaveBeenCalledTimes(1);
    await act(async () => open.resolve(picked('file:1')));
    expect(upload).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('suggestion-photo')).toHaveLength(1);
  });

  // Of the two refusals only the 409 shows the server's words; the text of the 500 gives way to
  // the general message, the same as for a lost connection.
  it.each<[string, FakeAnswer, string]>([
    ['409', { status: 409, json: { error: 'Ваши правки к этой точке уже на проверке' } }, '\u26A0\uFE0F Ваши правки к этой точке уже на проверке'],
    ['500', { status: 500, json: { error: 'Сбой' } }, '❌ Ошибка при отправке правок'],
    ['no connection', 'drop', '❌ Ошибка при отправке правок'],
  ])('a %s keeps the form as it was', async (_, answer, text) => {
    fakeFetch().on('POST', '/points/42/suggest-edit', answer);
    const { onClose } = await openSheet({ ...CAMPING, category: 'parking' });
    await pressText('Добавить описание места');
    await pressText('Отправить на модерацию');
    expect(message).toHaveBeenCalledWith('', text);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: 'Добавить описание места' })).toBeChecked();
  });
});

