/*
 * Drives the edit screen through a fake server, a fake map and a mock router, from route id to the
 * saved change. Each test opens the screen with openEditor, which sets the answer to the load
 * before rendering, and then acts through visible texts and map presses. Deferred answers hold a
 * request open where a state in between has to be seen. The results are read from three places:
 * the texts on screen, the requests the server recorded and the router calls.
 */
import { act, screen } from '@testing-library/react-native';
import { deferred } from '@test/deferred';
import { fakeFetch, json, type FakeAnswer } from '@test/fetchFake';
import { pressText } from '@test/press';
import { renderScreen } from '@test/renderScreen';
import { mockRouter } from '@test/router';
import { fakeMap } from '../../../jest/mapFake';
import EditPointScreen from './EditPointScreen';

/**
 * A row with its fields in mixed forms: the position as strings, one list as '{motorhome,van}',
 * others as real arrays or null. The save test shows what becomes of them: '{motorhome,van}' is
 * sent as ['motorhome', 'van'] and a null road_types as [].
 */
const PARKING = {
  id: 21,
  title: 'Стоянка у кафе',
  status: 'rejected',
  lat: '56.5',
  lon: '38.25',
  category: 'parking',
  suitable_vehicles: '{motorhome,van}',
  road_types: null,
  mobile_operators: ['mts'],
  internet_types: [],
  amenities: [],
  gas_refill_types: null,
  water_body: 'river',
  noise_level: 'quiet',
  price_level: null,
  rest_stop_type: null,
  parking_type: 'roadside',
  parking_owner_type: 'cafe',
  overnight_status: 'allowed',
  water_source_type: null,
  is_paid: true,
  has_barrier: false,
  has_security: false,
  has_cameras: true,
  has_height_limit: false,
  has_toilet: false,
  has_technical_water: false,
  comment: 'Пускают на ночь',
  photos: [{ photo_url: '/uploads/seed-1.jpg' }],
};


/**
 * The answer is registered before the render because the screen asks for the point as soon as it
 * mounts. A null id renders the route without the parameter at all. The server is returned so that
 * a test can change later answers or count requests.
 */
async function openEditor(reply: FakeAnswer | Promise<FakeAnswer>, id: string | null = '21') {
  const server = fakeFetch().on('GET', /^\/users\/me\/points\/\d+$/, reply);
  await renderScreen(<EditPointScreen />, { params: id === null ? {} : { id } });
  return server;
}

// The screen warns on a failed load and on a failed save; both are provoked here on purpose.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

describe('editing an own point', () => {
  // The third id begins with valid digits, so a check of the prefix alone would let it through and
  // put a path into the request.
  it.each([[null], ['abc'], ['21/../5']])('refuses the route id %j without a request', async (id) => {
    const server = await openEditor(json(PARKING), id);
    expect(screen.getByText('ID точки не указан')).toBeTruthy();
    await pressText('Назад');
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/my-points');
    expect(server.requests).toEqual([]);
  });

  it('shows the loading line, then the map at the point and the wizard on its location step', async () => {
    // The answer is held back so that the loading line can be seen before the point arrives.
    const held = deferred<FakeAnswer>();
    await openEditor(held.promise);
    expect(screen.getByText('Загрузка точки 21...')).toBeTruthy();
    await act(async () => held.resolve(json(PARKING)));
    expect(screen.getByText('Местоположение')).toBeTruthy();
    // The map takes longitude first: lat '56.5' and lon '38.25' become [38.25, 56.5].
    expect(fakeMap.viewProps?.initialCamera).toEqual({ center: [38.25, 56.5], zoom: 14 });
    expect(fakeMap.markers[0]).toMatchObject({ id: 'edit-point', lngLat: [38.25, 56.5], anchor: 'bottom', draggable: true });
  });

  it('opens a point without a usable position at the fallback', async () => {
    // One coordinate is missing and the other is not a number.
    await openEditor(json({ ...PARKING, lat: null, lon: 'x' }));
    expect(await screen.findByText('Местоположение')).toBeTruthy();
    expect(fakeMap.viewProps?.initialCamera.center).toEqual([37.6173, 55.7558]);
  });

  it.each([
    [{ status: 404, json: { error: 'Точка не найдена' } }, 'Ошибка 404: Точка не найдена', 'Назад'],
    ['drop' as const, 'Проверьте интернет и попробуйте ещё раз', 'Повторить'],
  ])('a failed load %j shows %j with %j', async (answer, text, action) => {
    const server = await openEditor(answer);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText(action)).toBeTruthy();
    if (action === 'Повторить') {
      // Replaces the failing answer before the press, so the second request succeeds.
      server.on('GET', /^\/users\/me\/points\/\d+$/, json(PARKING));
      await pressText('Повторить');
      expect(await screen.findByText('Местоположение')).toBeTruthy();
      // The failed load and the repeated one.
      expect(server.requestsTo('GET', /^\/users\/me\/points\/21$/)).toHaveLength(2);
    }
  });

  it('sends the loaded values with the new position once, then goes back to the list', async () => {
    const answer = deferred<FakeAnswer>();
    const server = await openEditor(json(PARKING));
    // The PUT stays open until the test resolves it, which gives the second press a running save
    // to meet.
    server.once('PUT', '/users/me/points/21', answer.promise);
    await screen.findByText('Местоположение');
    await act(async () => fakeMap.pressMap([38.3, 56.6]));
    expect(fakeMap.markers[0].lngLat).toEqual([38.3, 56.6]);

    // Parking type, vehicles, conditions, overnight and photos all come filled: Next through them.
    for (let i = 0; i < 6; i++) await pressText('Далее');
    // On the last step the pin is locked. The map press that follows must therefore change
    // nothing, which the body proves: it still holds 56.6 and 38.3, not 57 and 39.
    expect(fakeMap.markers[0].draggable).toBe(false);
    await act(async () => fakeMap.pressMap([39, 57]));
    await pressText('Отправить');
    // The button carries this label while saving; pressing it is the second attempt, and the count
    // of one PUT below shows that it was ignored.
    await pressText('Отправка...');
    await act(async () => answer.resolve(json({ success: true })));

    const puts = server.requestsTo('PUT', '/users/me/points/21');
    expect(puts).toHaveLength(1);
    expect(puts[0].body).toEqual({
      category: 'parking',
      lat: 56.6,
      lon: 38.3,
      photoUrls: ['/uploads/seed-1.jpg'],
      suitable_vehicles: ['motorhome', 'van'],
      road_types: [],
      mobile_operators: ['mts'],
      internet_types: [],
      water_body: 'river',
      noise_level: 'quiet',
      amenities: [],
      price_level: null,
      rest_stop_type: null,
      comment: 'Пускают на ночь',
      parking_type: 'roadside',
      parking_owner_type: 'cafe',
      overnight_status: 'allowed',
      water_source_type: null,
      gas_refill_types: [],
      is_paid: true,
      has_barrier: false,
      has_security: false,
      has_cameras: true,
      has_height_limit: false,
      has_toilet: false,
      has_technical_water: false,
    });
    expect(await screen.findByText('Изменения отправлены на модерацию')).toBeTruthy();
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/my-points');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it.each([
    [{ status: 400, json: { error: 'Добавьте от 1 до 4 фотографий' } }, 'Добавьте от 1 до 4 фотографий'],
    ['drop' as const, 'Нет связи с сервером'],
  ])('a refused or lost save %j shows %j and stays in the wizard', async (answer, text) => {
    // With this category "Отправить" is pressed right after the load, without the "Далее" presses
    // the parking needs.
    const server = await openEditor(json({ ...PARKING, category: 'beach' }));
    server.on('PUT', '/users/me/points/21', answer);
    await pressText('Отправить');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    // The label is back from "Отправка...", so the save has ended and can be tried again.
    expect(screen.getByText('Отправить')).toBeTruthy();
  });
});
