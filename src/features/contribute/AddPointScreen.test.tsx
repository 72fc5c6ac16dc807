/*
 * Drives the add-point screen from finding a position, through the wizard's steps, to the sent
 * point, with a fake map, a mocked location module and a fake server around it. The location
 * answers are scripted before the render, because the search for a position starts as the screen
 * mounts. The wizard is then worked through visible texts and labels, while results are read from
 * the map's marker and camera log, the router mock and the recorded requests. Cases about a late
 * position or the cover run on fake timers; the rest use real ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Dimensions } from 'react-native';
import { api } from '@/core/api';
import * as notifier from '@/core/notifier';
import { deferred } from '@test/deferred';
import { fakeFetch, json, type FakeAnswer } from '@test/fetchFake';
import { pressText } from '@test/press';
import { renderScreen } from '@test/renderScreen';
import { mockRouter } from '@test/router';
import { fakeMap } from '../../../jest/mapFake';
import AddPointScreen from './AddPointScreen';
import { WHEEL_CATEGORIES } from './wheel';

// The gallery hands back one picked file, which is the path `addPhoto` takes. The camera functions
// have no answer, so a test that takes a picture must give them one first.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:p' }] })),
}));
// Permission and current position have no default answer, so a case has to set them before
// rendering. Location services count as switched on, and no last known position is offered as a
// shortcut.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(async () => true),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(),
}));

const loc = Location as jest.Mocked<typeof Location>;
/**
 * Takes latitude first, while the map's pairs are longitude first: `fix(60, 30)` appears on the
 * map as [30, 60].
 */
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude }, timestamp: Date.now() }) as Location.LocationObject;


/**
 * Turns the wheel by a scroll event, since the choice follows the scroll, then confirms. Rows are
 * 64 high, so 'water' in row 4 needs an offset of 256. A name outside the list gives row -1, which
 * the wheel holds at its first row.
 */
async function choose(category: string) {
  const row = WHEEL_CATEGORIES.indexOf(category as never);
  await act(async () => fireEvent.scroll(screen.getByTestId('category-wheel'), { nativeEvent: { contentOffset: { x: 0, y: row * 64 } } }));
  await pressText(/^Выбрать: /);
}

/** The screen with the position answered; the wizard shows its wheel. */
async function open(position: Location.LocationObject | 'denied' = fix(56.3, 44.0)) {
  // A refusal needs no position answer: the screen goes on with its fallback point.
  if (position === 'denied') loc.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
  else {
    loc.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    loc.getCurrentPositionAsync.mockResolvedValue(position);
  }
  await renderScreen(<AddPointScreen />);
  // The wheel's heading replaces the waiting note only once a position is set, so callers can use
  // the wizard straight away.
  await screen.findByText('Выбери категорию точки');
}

/**
 * Read anew on each call, so that an assertion sees the marker as it is now; undefined while the
 * map shows no pin.
 */
const pin = () => fakeMap.markers[0];

beforeEach(() => {
  // A failed save is logged through `console.warn`, which would otherwise clutter the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  loc.getLastKnownPositionAsync.mockResolvedValue(null);
});

describe('the add-point screen', () => {
  it('waits for the position, then starts the camera a little south of it with no pin on the wheel', async () => {
    // Holding the answer back keeps the waiting note on screen long enough to be checked.
    const slow = deferred<Location.LocationObject>();
    loc.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    loc.getCurrentPositionAsync.mockReturnValue(slow.promise);
    await renderScreen(<AddPointScreen />);
    expect(screen.getByText('Определяю местоположение...')).toBeTruthy();
    await act(async () => slow.resolve(fix(56.3, 44.0)));
    expect(fakeMap.viewProps?.initialCamera.center[0]).toBe(44.0);
    // The start latitude less the shift is 56.3 - 0.01 = 56.29, compared loosely because the
    // subtraction is done in floating point.
    expect(fakeMap.viewProps?.initialCamera.center[1]).toBeCloseTo(56.29, 10);
    expect(fakeMap.viewProps?.initialCamera.zoom).toBe(12.6);
    expect(fakeMap.markers).toHaveLength(0);
    // A press on the map during the wheel step must not place a pin.
    await act(async () => fakeMap.pressMap([40, 50]));
    expect(fakeMap.markers).toHaveLength(0);
  });

  it('puts the pin at the fallback when the position is refused, and flies there once on the location step', async () => {
    // Leaving the location step asks the server about duplicates, so the answer must be ready
    // before "Далее" is pressed.
    fakeFetch().on('GET', '/points/check-duplicate', json({ hasDuplicate: false }));
    await open('denied');
    expect(fakeMap.viewProps?.initialCamera.center[0]).toBe(37.6173);
    await choose('water');
    expect(pin().lngLat).toEqual([37.6173, 55.7558]);
    expect(pin().draggable).toBe(true);
    // Comparing the whole camera log also proves that there was just one flight. The bottom
    // padding is a quarter of the window height.
    expect(fakeMap.camera).toEqual([{ kind: 'fly', center: [37.6173, 55.7558], zoom: 14, duration: 800, padding: { bottom: Math.round(Dimensions.get('window').height * 0.25) } }]);

    await act(async () => fakeMap.pressMap([38, 56]));
    expect(pin().lngLat).toEqual([38, 56]);
    await act(async () => fakeMap.dragMarker([38.5, 56.5]));
    expect(pin().lngLat).toEqual([38.5, 56.5]);

    // On the next steps the pin stays where it is.
    await pressText('Далее');
    // The wizard has withdrawn permission to move the pin, so the press and the drag below both
    // have to leave it alone.
    expect(pin().draggable).toBe(false);
    await act(async () => fakeMap.pressMap([39, 57]));
    await act(async () => fakeMap.dragMarker([39, 57]));
    expect(pin().lngLat).toEqual([38.5, 56.5]);
    // Coming back to the location step does not fly again.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Назад').at(-1)!));
    // The pin can be moved again, yet the log still holds only the first flight.
    expect(pin().draggable).toBe(true);
    expect(fakeMap.camera).toHaveLength(1);
  });

  it('holds the pin while the duplicate warning shows', async () => {
    fakeFetch().on(
      'GET',
      '/points/check-duplicate',
      json({ hasDuplicate: true, duplicate: { id: 7, title: 'Кемпинг «У озера»', category: 'camping', status: 'approved', distance_meters: 30 } }),
    );
    await open();
    await choose('camping');
    await pressText('Далее');
    expect(screen.getByText('Рядом есть похожая локация')).toBeTruthy();
    expect(pin().draggable).toBe(false);
    await act(async () => fakeMap.pressMap([30, 60]));
    // The pin is still at the found position, in longitude-first order, so the press at [30, 60]
    // was ignored.
    expect(pin().lngLat).toEqual([44.0, 56.3]);

    await pressText('Посмотреть');
    await pressText('Обновить эту точку');
    // The two buttons open the same point with different parameters: one to look only, the other
    // to report. The numeric id 7 travels as text.
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/point/[id]', params: { id: '7', viewOnly: '1' } }],
      [{ pathname: '/point/[id]', params: { id: '7', action: 'report' } }],
    ]);
  });

  describe('a fix that comes after 6 s', () => {
    // Installed before the render, so that the timers started on mount are already the fake ones.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Lets 6 s pass with the position still unanswered, so the wizard opens on the fallback. The
    // returned promise is then settled by the test to play the late fix.
    async function openLate() {
      const late = deferred<Location.LocationObject>();
      loc.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
      loc.getCurrentPositionAsync.mockReturnValue(late.promise);
      await renderScreen(<AddPointScreen />);
      await act(async () => jest.advanceTimersByTimeAsync(6000));
      expect(screen.getByText('Выбери категорию точки')).toBeTruthy();
      return late;
    }

    it('moves the pin and the camera while the user has not touched the pin', async () => {
      const late = await openLate();
      await choose('water');
      // Drops the flight made on arriving at the location step, leaving only what the late fix
      // causes.
      fakeMap.clearCamera();
      await act(async () => late.resolve(fix(60, 30)));
      expect(pin().lngLat).toEqual([30, 60]);
      // Unlike the first arrival, this flight carries no bottom padding.
      expect(fakeMap.camera).toEqual([{ kind: 'fly', center: [30, 60], zoom: 14, duration: 800 }]);
    });

    it('is dropped once the user has moved the pin', async () => {
      const late = await openLate();
      await choose('water');
      // One press on the map is enough to mark the pin as the user's own.
      await act(async () => fakeMap.pressMap([38, 56]));
      fakeMap.clearCamera();
      await act(async () => late.resolve(fix(60, 30)));
      expect(pin().lngLat).toEqual([38, 56]);
      expect(fakeMap.camera).toEqual([]);
    });

    it('fades the cover after 3.5 s even when the map never reports it loaded', async () => {
      loc.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
      await renderScreen(<AddPointScreen />);
      await act(async () => jest.advanceTimersByTimeAsync(100));
      const opacity = () => screen.getByTestId('map-cover').props.style.opacity;
      expect(opacity()).toBe(1);
      // The fallback counts from the mount: 100 + 3400 ms reaches its 3500 ms, 400 more let the
      // fade run, and 50 are spare.
      await act(async () => jest.advanceTimersByTimeAsync(3400 + 400 + 50));
      expect(opacity()).toBe(0);
    });
  });

  describe('sending', () => {
    it('posts the payload once for a double tap, then shows the success overlay', async () => {
      // The open request keeps the screen in its saving state, so the second tap lands while the
      // first is still under way.
      const answer = deferred<FakeAnswer>();
      const server = fakeFetch().on('GET', '/points/check-duplicate', json({ hasDuplicate: false })).once('POST', '/points', answer.promise);
      await open();
      await choose('gas_station');
      await pressText('Далее');
      await pressText('Газовые баллоны');
      await pressText('Далее');
      await addPhoto();
      await pressText('Далее');
      await act(async () => fireEvent.changeText(screen.getByLabelText('Комментарий'), 'Пропан'));
      await pressText('Отправить');
      // The same button under its saving label: this is the second tap.
      await pressText('Отправка...');
      await act(async () => answer.resolve(json({ success: true, id: 400 })));
      expect(server.requestsTo('POST', '/points')).toHaveLength(1);
      expect(server.requestsTo('POST', '/points')[0].body).toMatchObject({
        category: 'gas_station',
        lat: 56.3,
        lon: 44.0,
        photoUrls: ['/uploads/p.jpg'],
        gas_refill_types: ['cylinder'],
        comment: 'Пропан',
      });
      expect(screen.getByText('Точка отправлена на модерацию')).toBeTruthy();

      await pressText('На карту');
      expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/map');
    });

    it('keeps the wizard on a failure and sends the same body again', async () => {
      // The first POST gets the 500 and later ones succeed, so a retry can be told from the first
      // try.
      const server = fakeFetch()
        .on('GET', '/points/check-duplicate', json({ hasDuplicate: false }))
        .once('POST', '/points', { status: 500, json: { error: 'Внутренняя ошибка сервера' } })
        .on('POST', '/points', json({ success: true, id: 401 }));
      await open();
      await choose('gas_station');
      await pressText('Далее');
      await pressText('Автомобили');
      await pressText('Далее');
      await addPhoto();
      await pressText('Далее');
      await act(async () => fireEvent.changeText(screen.getByLabelText('Комментарий'), 'Метан'));
      await pressText('Отправить');
      expect(await screen.findByText('Не удалось сохранить точку. Попробуйте ещё раз.')).toBeTruthy();
      // The server's own wording must stay out of the interface; the user sees the screen's fixed
      // message.
      expect(screen.queryByText('Внутренняя ошибка сервера')).toBeNull();
      expect(screen.getByLabelText('Комментарий').props.value).toBe('Метан');
      await pressText('Отправить');
      const posts = server.requestsTo('POST', '/points');
      expect(posts).toHaveLength(2);
      // Equal bodies show that the failure lost or changed none of the entered data.
      expect(posts[1].body).toEqual(posts[0].body);
      expect(screen.getByText('Точка отправлена на модерацию')).toBeTruthy();

      // "Добавить ещё": a fresh wizard at the wheel, the camera left alone.
      fakeMap.clearCamera();
      await pressText('Добавить ещё');
      expect(screen.getByText('Выбери категорию точки')).toBeTruthy();
      expect(fakeMap.markers).toHaveLength(0);
      // The new wizard reuses the pin kept by the screen, and the one flight to it has already
      // been spent, so the camera log stays empty.
      await choose('water');
      expect(pin().lngLat).toEqual([44.0, 56.3]);
      expect(fakeMap.camera).toEqual([]);
    });
  });

  it('leaves for the tabs beneath from the wheel', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('Назад')));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

/** Adds one photo through the gallery, its upload answered with /uploads/p.jpg. */
async function addPhoto() {
  // The upload is answered here and so needs no route on the fake server.
  jest.spyOn(api, 'uploadFile').mockResolvedValue({ url: '/uploads/p.jpg' });
  // "Выбрать из галереи" in the source question.
  jest.spyOn(notifier, 'showDialog').mockResolvedValue(1);
  await act(async () => fireEvent.press(screen.getAllByLabelText('Добавить фото')[0]));
  // Waits for the counter to show the photo, so the caller does not move on without it.
  await screen.findByText('1 / 4');
}
