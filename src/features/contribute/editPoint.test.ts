/*
 * Follows one raw server reply all the way to a filled wizard form: readEditablePoint, then
 * existingDataOf, then getInitialFormData, with the expected values checked at each stage.
 * Separate tables cover where the map and pin stand and how a failed load reads. The failure table
 * chains two functions, because isRetryable judges the finished text from loadErrorMessage and
 * never sees the error itself.
 */
import { createApiError } from '@/core/api';
import { editorPosition, existingDataOf, isRetryable, loadErrorMessage, readEditablePoint } from './editPoint';
import { getInitialFormData } from './pointForm';

describe('the loaded point', () => {
  // Mixes the shapes the reader has to accept: lat as text beside a numeric lon, and lists given
  // as a brace string, a real array, null and empty braces, while internet_types and amenities are
  // absent.
  const reply = {
    id: 5,
    lat: '55.5',
    lon: 37.25,
    category: 'parking',
    suitable_vehicles: '{motorhome,van}',
    road_types: null,
    mobile_operators: ['mts'],
    gas_refill_types: '{}',
    parking_type: 'roadside',
    parking_owner_type: 'service_station',
    overnight_status: 'allowed',
    is_paid: true,
    has_toilet: false,
    comment: 'Тихо',
    photos: [{ photo_url: '/uploads/a.jpg' }, { photo_url: '' }, { other: 1 }, { photo_url: '/uploads/b.jpg' }],
    extra: 'kept',
  };

  it('turns text coordinates into numbers, brace lists into lists and photos into addresses', () => {
    const point = readEditablePoint(reply);
    expect(point).toMatchObject({
      lat: 55.5,
      lon: 37.25,
      suitable_vehicles: ['motorhome', 'van'],
      road_types: [],
      mobile_operators: ['mts'],
      internet_types: [],
      amenities: [],
      gas_refill_types: [],
      photos: ['/uploads/a.jpg', '/uploads/b.jpg'],
      extra: 'kept',
    });
    expect(readEditablePoint({ id: 1 }).photos).toEqual([]);
  });

  it('opens the wizard with every stored choice made', () => {
    const data = existingDataOf(readEditablePoint(reply));
    // The reply has no price_level, and toMatchObject tells undefined from null, so this holds
    // existingDataOf to null for an unset choice.
    expect(data).toMatchObject({
      category: 'parking',
      suitable_vehicles: ['motorhome', 'van'],
      parking_type: 'roadside',
      parking_owner_type: 'service_station',
      overnight_status: 'allowed',
      price_level: null,
      is_paid: true,
      has_barrier: false,
      comment: 'Тихо',
      photos: ['/uploads/a.jpg', '/uploads/b.jpg'],
    });
    // The flags lie flat in the data but are grouped under parking_features in the form.
    const form = getInitialFormData(data);
    expect(form.parking_features).toMatchObject({ is_paid: true, has_toilet: false });
    expect(form.suitable_vehicles).toEqual(['motorhome', 'van']);
  });

  // Latitude 95 is finite but beyond 90. One bad coordinate replaces both, so a good longitude is
  // not paired with the fallback latitude.
  it.each([
    [{ lat: 55.5, lon: 37.25 }, { lat: 55.5, lon: 37.25 }],
    [{ lat: NaN, lon: 37.25 }, { lat: 55.7558, lon: 37.6173 }],
    [{ lat: 95, lon: 37 }, { lat: 55.7558, lon: 37.6173 }],
  ])('stands the map and pin at %j -> %j', (point, position) => {
    expect(editorPosition(point)).toEqual(position);
  });
});

describe('load failures', () => {
  // Retrying depends on the wording alone: rewording the connection or timeout message would turn
  // its last column to false.
  it.each([
    [createApiError('Точка не найдена', { status: 404 }), 'Ошибка 404: Точка не найдена', false],
    [createApiError('Нет связи с сервером'), 'Ошибка загрузки: Нет связи с сервером', true],
    [createApiError('Превышено время ожидания'), 'Ошибка загрузки: Превышено время ожидания', true],
    [new Error('boom'), 'Ошибка загрузки: boom', false],
  ])('%s reads %j, retryable %s', (err, message, retry) => {
    expect(loadErrorMessage(err)).toBe(message);
    expect(isRetryable(message)).toBe(retry);
  });
});
