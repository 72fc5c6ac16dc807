/*
 * Drives the rendered wizard the way a user would and checks the screens, the calls to the host's
 * mocks and the requests that reach a fake server. The helpers below render it, pick a category on
 * the wheel and press Back, so that a test reads as a walk through the steps. Routes are
 * registered on the fake server before the press that triggers the request. A deferred answer
 * holds a request open, which lets a test look at the wizard in the middle of a check or a
 * deletion. The groups cover adding a point, editing one and the duplicate check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deferred } from '@test/deferred';
import { fakeFetch, json, type FakeAnswer } from '@test/fetchFake';
import { pressText } from '@test/press';
import { renderScreen } from '@test/renderScreen';
import { NewAddPointWizard, type NewAddPointWizardProps } from './NewAddPointWizard';
import { WHEEL_CATEGORIES } from './wheel';

/**
 * These two numbers come back in the check's query string (lat=55.75&lon=37.62) and in the saved
 * payload.
 */
const COORDS = { lat: 55.75, lon: 37.62 };

/**
 * Props are spread after the mocks, so a test can override anything, but the returned object still
 * holds the default mocks: a callback passed in props has to be watched by the test itself.
 */
async function showWizard(props: Partial<NewAddPointWizardProps> = {}) {
  const calls = { onSave: jest.fn(), onCancel: jest.fn(), onScreenChange: jest.fn(), onMarkerDraggableChange: jest.fn(), onViewPoint: jest.fn() };
  await renderScreen(<NewAddPointWizard coords={COORDS} {...calls} {...props} />);
  return calls;
}

/**
 * Takes the last match when several controls carry this label, and throws when there is none. The
 * async act also lets the promise work started by the press settle, as far as its requests are
 * answered.
 */
const pressBack = async () => {
  await act(async () => fireEvent.press(screen.getAllByLabelText('Назад').at(-1)!));
};

/**
 * The wheel picks by scroll offset, 64 for each row: the category at index 2 needs y = 128. A name
 * that is not in WHEEL_CATEGORIES gives index -1 and so an offset of -64, which points at no row.
 */
async function choose(category: string) {
  const row = WHEEL_CATEGORIES.indexOf(category as never);
  await act(async () => fireEvent.scroll(screen.getByTestId('category-wheel'), { nativeEvent: { contentOffset: { x: 0, y: row * 64 } } }));
  await act(async () => fireEvent.press(screen.getByText(/^Выбрать: /)));
}

/**
 * The query form returns an empty list instead of throwing, so 0 can be asserted while the wheel
 * is up and no bar is drawn.
 */
const segments = () => screen.queryAllByTestId('progress-segment').length;

// The wizard logs a failed duplicate check with console.warn; the mock keeps the failure cases
// from filling the test output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

describe('the wizard in add mode', () => {
  it('walks a water point from the wheel to the payload, checking each step', async () => {
    const server = fakeFetch().on('GET', '/points/check-duplicate', json({ hasDuplicate: false }));
    // Photos are taken from existingData in add mode too, which lets the photos step pass later
    // without an upload.
    const calls = await showWizard({ existingData: { photos: ['/uploads/a.jpg'] } });
    expect(segments()).toBe(0);
    expect(calls.onScreenChange).toHaveBeenLastCalledWith(1);
    expect(calls.onMarkerDraggableChange).toHaveBeenLastCalledWith(false);

    await choose('water');
    expect(screen.getByText('Местоположение')).toBeTruthy();
    // The total includes the wheel as step 1: wheel, location, source type, photos and comment
    // make 5, and the location step is the second segment.
    expect(segments()).toBe(5);
    expect(calls.onScreenChange).toHaveBeenLastCalledWith(2);
    expect(calls.onMarkerDraggableChange).toHaveBeenLastCalledWith(true);

    // One press does two things here: it runs the check and, as no duplicate comes back, moves on
    // to step 3.
    await pressText('Далее');
    expect(server.requestsTo('GET', '/points/check-duplicate')[0].path).toBe('/points/check-duplicate?lat=55.75&lon=37.62&category=water');
    expect(screen.getByText(/^Тип локации/)).toBeTruthy();
    expect(calls.onMarkerDraggableChange).toHaveBeenLastCalledWith(false);
    // Nothing is chosen yet, so the outcome is "invalid": a message appears and the step stays.
    await pressText('Далее');
    expect(await screen.findByText('Выбери тип источника воды')).toBeTruthy();
    // This choice asks for a second one, the kind of water body, so Next is refused again with
    // another message.
    await pressText('Из водоема');
    await pressText('Далее');
    expect(await screen.findByText('Укажи тип водоёма')).toBeTruthy();
    // Replacing the choice lifts that demand; the payload below then has water_source_type
    // 'column' and water_body null.
    await pressText('Колонка');
    await pressText('Далее');
    expect(screen.getByText(/^Фотографии локации/)).toBeTruthy();
    await pressText('Далее');

    // The comment step: "Отправить" at the top, no asterisk, yet required.
    expect(screen.getByText('Расскажите что-то полезное об этом источнике воды')).toBeTruthy();
    // Spaces alone count as no comment, so the host is not called.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Комментарий'), '   '));
    await pressText('Отправить');
    expect(await screen.findByText('Напишите комментарий')).toBeTruthy();
    expect(calls.onSave).not.toHaveBeenCalled();
    // The outer spaces are there to show that the text is trimmed for the check only: the payload
    // carries it unchanged.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Комментарий'), ' Вкусная вода '));
    await pressText('Отправить');
    expect(calls.onSave).toHaveBeenCalledTimes(1);
    expect(calls.onSave.mock.calls[0][0]).toMatchObject({
      category: 'water',
      lat: 55.75,
      lon: 37.62,
      photoUrls: ['/uploads/a.jpg'],
      water_source_type: 'column',
      water_body: null,
      comment: ' Вкусная вода ',
    });
  });

  it('counts the steps of each category and offers "Пропустить" only on optional steps', async () => {
    fakeFetch().on('GET', '/points/check-duplicate', json({ hasDuplicate: false }));
    await showWizard();
    await choose('camping');
    expect(segments()).toBe(9);
    await pressText('Далее');
    expect(screen.queryByText('Пропустить')).toBeNull();
    await pressText('4WD');
    await pressText('Грунт');
    await pressText('Далее');
    // Connectivity is optional: skipping keeps what was chosen there.
    await pressText('МТС');
    // Skip moves on without validating or clearing, so the operator picked just before must still
    // be selected after Back.
    await pressText('Пропустить');
    expect(screen.getByText('Водоем рядом')).toBeTruthy();
    await pressBack();
    expect(screen.getByRole('button', { name: 'МТС' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Мобильный интернет')).toBeTruthy();
  });

  it('Back on the location step deletes the uploaded photos one after another, then empties the form', async () => {
    // While this answer is pending, a second DELETE in the list would mean that the deletions run
    // in parallel.
    const first = deferred<FakeAnswer>();
    const server = fakeFetch()
      .once('DELETE', '/upload/a.jpg', first.promise)
      .on('DELETE', '/upload/b%20c.jpg', json({ success: true }))
      .on('GET', '/points/check-duplicate', json({ hasDuplicate: false }));
    await showWizard({ existingData: { photos: ['/uploads/a.jpg', '/uploads/b c.jpg'], comment: 'старое' } });
    await choose('autonomous');
    await pressBack();
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /upload/a.jpg']);
    // Back waits for the deletions, so the location step stays up until both files have been dealt
    // with.
    expect(screen.getByText('Местоположение')).toBeTruthy();
    await act(async () => first.resolve(json({ success: true })));
    // The space in "b c.jpg" reaches the server as %20.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /upload/a.jpg', 'DELETE /upload/b%20c.jpg']);
    expect(screen.getByText('Выбери категорию точки')).toBeTruthy();
    expect(segments()).toBe(0);

    // The form is empty again: the old comment is gone.
    await choose('water');
    await pressText('Далее');
    await pressText('Родник');
    await pressText('Далее');
    // The counter would read 2 / 4 if the photos from existingData had survived the reset.
    expect(screen.getByText('0 / 4')).toBeTruthy();
  });

  it('while the host saves, Next reads "Отправка..." and does nothing', async () => {
    fakeFetch().on('GET', '/points/check-duplicate', json({ hasDuplicate: false }));
    const calls = await showWizard({ existingData: { photos: ['/uploads/a.jpg'] }, saving: true });
    // The wheel still answers while saving is set; it is the buttons of the following steps that
    // are held.
    await choose('gas_station');
    expect(screen.getByText('Отправка...')).toBeTruthy();
    await pressText('Отправка...');
    expect(screen.getByText('Местоположение')).toBeTruthy();
    expect(calls.onSave).not.toHaveBeenCalled();
  });
});

describe('the wizard in edit mode', () => {
  it('opens on the location step with the stored values, makes no check and deletes nothing on Back', async () => {
    // No route is registered: the test relies on the request list staying empty to the end.
    const server = fakeFetch();
    const calls = await showWizard({
      editMode: true,
      existingData: { category: 'gas_station', gas_refill_types: ['vehicle'], comment: 'Пропан', photos: ['/uploads/p.jpg'] },
    });
    expect(screen.getByText('Местоположение')).toBeTruthy();
    expect(segments()).toBe(5);
    // The stored refill type and photo already satisfy their steps, so Next passes through without
    // any choice being made.
    await pressText('Далее');
    expect(screen.getByText(/^Заправляют/)).toBeTruthy();
    await pressText('Далее');
    await pressText('Далее');
    await pressText('Отправить');
    expect(calls.onSave.mock.calls[0][0]).toMatchObject({ category: 'gas_station', gas_refill_types: ['vehicle'], comment: 'Пропан', photoUrls: ['/uploads/p.jpg'] });
    expect(server.requests).toEqual([]);

    // Four presses undo the whole walk: 5 to 4, 4 to 3, 3 to 2, and from 2 to the wheel.
    for (let i = 0; i < 4; i++) await pressBack();
    expect(screen.getByText('Выбери категорию точки')).toBeTruthy();
    expect(server.requests).toEqual([]);
  });

  it('sends a beach from its location step', async () => {
    const calls = await showWizard({ editMode: true, existingData: { category: 'beach', comment: 'Песок' } });
    // With the wheel counted, the location step is number 2 of 2, hence the last one, and its
    // button sends instead of moving on.
    expect(segments()).toBe(2);
    await pressText('Отправить');
    expect(calls.onSave.mock.calls[0][0]).toMatchObject({ category: 'beach', comment: 'Песок' });
  });

  it('starts on the wheel when the stored point has no category', async () => {
    await showWizard({ editMode: true, existingData: { comment: 'x' } });
    expect(screen.getByText('Выбери категорию точки')).toBeTruthy();
  });
});

describe('the duplicate check', () => {
  // The distance is in metres and is shown in two ways: 1500 reads "1.5 км" in the warning and
  // "1500 м" on the reason screen.
  const CAMPING = {
    id: 12,
    title: '',
    category: 'camping',
    status: 'approved',
    is_own: false,
    photo_url: '',
    distance_meters: 1500,
    likes_count: 0,
    dislikes_count: 2,
  };

  it('shows the warning while holding the wizard, and leads through the reason screen and back', async () => {
    const held = deferred<FakeAnswer>();
    // The first check gets the held answer and the next one finds nothing, so a second pass can be
    // told from the first.
    const server = fakeFetch().once('GET', '/points/check-duplicate', held.promise).on('GET', '/points/check-duplicate', json({ hasDuplicate: false }));
    const calls = await showWizard();
    await choose('camping');
    await pressText('Далее');
    // The first text is the label of the Next button, the second the row drawn in the step's body.
    expect(screen.getByText('Проверяем...')).toBeTruthy();
    expect(screen.getByText('Проверяем локацию...')).toBeTruthy();
    await act(async () => held.resolve(json({ hasDuplicate: true, duplicate: CAMPING })));

    expect(screen.getByText('Рядом есть похожая локация')).toBeTruthy();
    expect(screen.getByText('Кемпинг #12')).toBeTruthy();
    expect(screen.getByText('📍 1.5 км')).toBeTruthy();
    expect(screen.getByText('👍 0')).toBeTruthy();
    expect(calls.onMarkerDraggableChange).toHaveBeenLastCalledWith(false);
    await pressText('Посмотреть');
    await pressText('Обновить эту точку');
    expect(calls.onViewPoint.mock.calls).toEqual([[12], [12, 'report']]);

    await pressText('Всё равно добавить новую');
    expect(screen.getByText(/\(1500 м\)/)).toBeTruthy();
    expect(screen.getByText('#12')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByLabelText('Причина'), '   '));
    // The button is disabled for a blank reason, so the press leaves the reason screen in place.
    await pressText('Продолжить');
    expect(screen.getByLabelText('Причина')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByLabelText('Причина'), ' другой берег '));
    await pressText('Продолжить');
    expect(screen.getByText(/^Локация подойдет для:/)).toBeTruthy();
    // "Продолжить" goes straight to step 3; passing through handleNext would have run a second
    // check.
    expect(server.requestsTo('GET', '/points/check-duplicate')).toHaveLength(1);

    // Back: the reason screen with its text, the warning, then the plain step without the duplicate.
    await pressBack();
    expect(screen.getByLabelText('Причина').props.value).toBe(' другой берег ');
    await pressBack();
    expect(screen.getByText('Рядом есть похожая локация')).toBeTruthy();
    // Leaving the warning drops the duplicate, which frees the pin and makes the next press check
    // again.
    await pressBack();
    expect(screen.getByText('Местоположение')).toBeTruthy();
    expect(calls.onMarkerDraggableChange).toHaveBeenLastCalledWith(true);
    await pressText('Далее');
    expect(server.requestsTo('GET', '/points/check-duplicate')).toHaveLength(2);
    expect(screen.getByText(/^Локация подойдет для:/)).toBeTruthy();
  });

  it('sends the three duplicate keys after the reason screen, and none after leaving the warning', async () => {
    const duplicate = { ...CAMPING, category: 'gas_station', title: 'АГЗС на выезде', distance_meters: 40 };
    fakeFetch().on('GET', '/points/check-duplicate', json({ hasDuplicate: true, duplicate }));
    const calls = await showWizard({ existingData: { photos: ['/uploads/a.jpg'] } });
    await choose('gas_station');
    await pressText('Далее');
    // For a gas station the warning does not offer to update the existing point, unlike the
    // camping case above.
    expect(screen.queryByText('Обновить эту точку')).toBeNull();
    await pressText('Всё равно добавить новую');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Причина'), 'Старая закрыта'));
    await pressText('Продолжить');
    await pressText('Автомобили');
    await pressText('Далее');
    await pressText('Далее');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Комментарий'), 'Пропан'));
    await pressText('Отправить');
    expect(calls.onSave.mock.calls[0][0]).toMatchObject({ potential_duplicate_id: 12, duplicate_reason: 'Старая закрыта', duplicate_distance_meters: 40 });
  });

  it.each([
    ['pending', true, 'Вы уже добавили точку здесь', []],
    ['pending', false, 'Точка уже добавлена', ['Всё равно добавить']],
  ])('a %s duplicate (own %s) reads "%s" and offers %j', async (status, isOwn, title, actions) => {
    // Five likes give the vote text a value to search for; its absence shows that a pending point
    // is drawn without votes.
    fakeFetch().on('GET', '/points/check-duplicate', json({ hasDuplicate: true, duplicate: { ...CAMPING, status, is_own: isOwn, likes_count: 5 } }));
    await showWizard();
    await choose('camping');
    await pressText('Далее');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('👍 5')).toBeNull();
    for (const label of ['Посмотреть', 'Обновить эту точку', 'Всё равно добавить новую', 'Всё равно добавить']) {
      // Compares presence with the expected list in both directions, so an extra button fails the
      // test as much as a lacking one.
      expect(screen.queryByText(label) !== null).toBe(actions.includes(label));
    }
    expect(screen.getAllByLabelText('Назад')).toHaveLength(1);
  });

  it.each([
    ['a server error', { status: 500, json: { error: 'Сбой' } }],
    ['no connection', 'drop' as const],
    ['a reply without a duplicate', json({ hasDuplicate: true })],
  ])('goes on to step 3 after %s', async (_case, answer) => {
    // Whether the check throws or yields no duplicate, checkForDuplicate answers false and the
    // user is not held up.
    fakeFetch().on('GET', '/points/check-duplicate', answer);
    await showWizard();
    await choose('parking');
    await pressText('Далее');
    expect(await screen.findByText(/^Тип парковки/)).toBeTruthy();
  });
});
