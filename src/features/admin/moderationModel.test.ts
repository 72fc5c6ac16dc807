/*
 * Pins the wording and limits that the moderation cards rely on: dates, distances, coordinates,
 * labels, the wizard's starting data and the compare map's zoom. The functions are pure, so the
 * cases share no state and can run in any order. Most cases sit on a boundary or feed in missing
 * and broken values, because rows reach these functions unconverted.
 */
import { tokens } from '@/ui/tokens';
import {
  compareZoom,
  coordText,
  differenceLine,
  distanceColor,
  distanceText,
  duplicateText,
  editExistingData,
  formatDate,
  formatDateMinutes,
  formatDateTime,
  positionText,
  reviewCategoryLabel,
} from './moderationModel';

test('dates are local, padded, and empty for nothing or garbage', () => {
  // Months count from 0, so 2 is March. The date is built in local time, sent through UTC text and
  // formatted locally again, so the expectation holds in whatever time zone the tests run.
  const at = new Date(2025, 2, 5, 9, 4, 7);
  expect(formatDateTime(at.toISOString())).toBe('05.03.2025, 09:04:07');
  expect(formatDate(at.toISOString())).toBe('05.03.2025');
  expect(formatDateMinutes(at.toISOString())).toBe('05.03.2025, 09:04');
  expect(formatDateTime(new Date(2024, 11, 31, 23, 59, 59).getTime())).toBe('31.12.2024, 23:59:59');
  // Null needs its own guard in the code: `new Date(null)` is a valid date in 1970, not an invalid
  // one.
  for (const nothing of ['', 'вчера', null, undefined]) expect(formatDateTime(nothing)).toBe('');
});

// Both limits are exclusive: 5000 is still green and 5001 yellow, though rounding makes both read
// "5.0 км". The colour must therefore come from the metres, not from the text.
test.each([
  [999, '999 м', tokens.success],
  [1000, '1.0 км', tokens.success],
  [5000, '5.0 км', tokens.success],
  [5001, '5.0 км', tokens.warning],
  [12345, '12.3 км', tokens.warning],
  [50000, '50.0 км', tokens.warning],
  [50001, '50.0 км', tokens.danger],
])('%i m reads %s in its colour', (meters, text, color) => {
  expect(distanceText(meters)).toBe(text);
  expect(distanceColor(meters)).toBe(color);
});

test('the difference line: "подозрительно" only past 50 km, none without a distance', () => {
  expect(differenceLine(50000)?.text).toBe('Разница: 50.0 км');
  expect(differenceLine(50001)).toEqual({ text: 'Разница: 50.0 км — подозрительно', color: tokens.danger });
  expect(differenceLine(340)).toEqual({ text: 'Разница: 340 м', color: tokens.success });
  // Zero counts as no distance, and "" must be caught before conversion, since `Number('')` is 0.
  for (const none of [0, null, undefined, '', 'далеко']) expect(differenceLine(none)).toBeNull();
});

test.each([
  ['numbers', 55.7558, '55.75580'],
  ['numeric text', '37.6173', '37.61730'],
  ['missing', null, '—'],
  ['not a number', 'abc', '—'],
  ['empty text', '', '—'],
])('a coordinate given as %s: %s', (_kind, value, text) => {
  expect(coordText(value)).toBe(text);
});

test('"Стало" counts 0 as missing, "Было" does not; neither ever writes NaN', () => {
  // The flag is for the proposed position; without it 0 is a real coordinate.
  expect(coordText(0, true)).toBe('—');
  expect(coordText(0)).toBe('0.00000');
  expect(positionText(undefined, 'x')).toBe('—, —');
});

test('review categories: the wizard six by name, any other as sent, none as "Неизвестно"', () => {
  expect(reviewCategoryLabel('rest_stop')).toBe('Пип-стоп');
  expect(reviewCategoryLabel('beach')).toBe('beach');
  // An inherited object name must come back as sent, not as a function found on the prototype.
  expect(reviewCategoryLabel('toString')).toBe('toString');
  expect(reviewCategoryLabel(null)).toBe('Неизвестно');
});

test('the duplicate notice names the distance only when there is one', () => {
  expect(duplicateText(12, 40)).toBe('Возможный дубликат: #12 (40 м)');
  expect(duplicateText(12, 0)).toBe('Возможный дубликат: #12');
  expect(duplicateText(12, null)).toBe('Возможный дубликат: #12');
});

describe('the wizard’s starting data for edit-and-approve', () => {
  test('a value on the row wins over `data`, false included; lists through braces; the rest from `data`', () => {
    const data = editExistingData({
      type: 'parking',
      road_types: '{asphalt,gravel}',
      has_barrier: false,
      data: {
        parking_type: 'roadside',
        suitable_vehicles: ['van'],
        road_types: ['dirt'],
        has_barrier: true,
        has_toilet: true,
        comment: 'из data',
      },
      photos: [{ photo_url: '/uploads/a.jpg' }, { photo_url: '' }, { nope: 1 }, { photo_url: '/uploads/b.jpg' }],
    });
    // `has_cameras` is set nowhere and so becomes false, while `has_barrier` keeps the row's false
    // over the nested true. Photo entries without an address are dropped and the order is kept.
    expect(data).toMatchObject({
      category: 'parking',
      road_types: ['asphalt', 'gravel'],
      suitable_vehicles: ['van'],
      parking_type: 'roadside',
      has_barrier: false,
      has_toilet: true,
      has_cameras: false,
      comment: 'из data',
      photos: ['/uploads/a.jpg', '/uploads/b.jpg'],
    });
  });

  test('nothing anywhere: empty lists, nulls, "" and false', () => {
    const data = editExistingData({ category: 'water', water_source_type: null });
    expect(data).toMatchObject({ category: 'water', amenities: [], water_source_type: null, price_level: null, comment: '', is_paid: false, photos: [] });
  });
});

// Zoom is log2(96 / span), capped at 14, with the span in pixels at zoom 0. The 340 m case spans
// about 0.0082 px and gives about 13.5; the 60 km one spans about 1.46 px and gives about 6.0.
// Equal positions have no span and return 14 before the division.
test.each([
  ['a move of a few metres stays close up', [55, 37, 55.0001, 37.0001], 14, 14],
  ['340 m to the north zooms out a little', [57.86586, 39.15147, 57.86891, 39.15147], 13.4, 13.6],
  ['60 km zooms out to the region', [58.16526, 33.20864, 58.70424, 33.20864], 5.9, 6.1],
  ['the same position stays close up', [55, 37, 55, 37], 14, 14],
])('the compare map: %s', (_name, [oldLat, oldLon, newLat, newLon], low, high) => {
  const zoom = compareZoom(oldLat, oldLon, newLat, newLon);
  expect(zoom).toBeGreaterThanOrEqual(low);
  expect(zoom).toBeLessThanOrEqual(high);
});
