/*
 * Feeds small point records to attributeSections and compares the resulting sections as plain text
 * lines. Each table row gives a name, the fields laid over a bare point, and the lines expected in
 * display order. Point builds the record and shown flattens the sections, so a row fails on a
 * wrong title, label or order alike. The label tables are the real ones, which means that a
 * changed label or emoji breaks rows here as well.
 */
import type { PointDetail } from '../pointRecord';
import { attributeSections } from './attributeSections';

/**
 * The cast lets a row hold values outside the declared types, such as a number for a noise level
 * or a list written as "{a,b}". Fields are spread last, so a row could also replace the id or the
 * position.
 */
const point = (fields: Record<string, unknown>) => ({ id: 1, lat: 55, lon: 37, ...fields }) as PointDetail;

/** Sections as "Title: chip | chip", one line each. */
const shown = (fields: Record<string, unknown>) => attributeSections(point(fields)).map((s) => `${s.title}: ${s.chips.join(' | ')}`);

// Two rows are easy to misread. '{asphalt, dirt}' is split at the comma with the blank kept, so "
// dirt" matches no label and is shown raw, blank included. A noise level of 3 is written as "3",
// yet a price level of 0 counts as unset and gives no section.
describe('point attribute sections', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      '`data` supplies every attribute, the record beside it none',
      { category: 'autonomous', suitable_vehicles: ['tent'], noise_level: 'loud', data: { road_types: '{gravel}' } },
      ['Тип дороги: 🪨 Гравий'],
    ],
    ['an empty `data` hides the record’s attributes', { category: 'autonomous', noise_level: 'loud', data: {} }, []],
    ['the category may stand in `data` only', { data: { category: 'gas_station', gas_refill_types: ['vehicle'] } }, ['Заправляют: 🚗 Автомобили']],
    ['a roadside parking names its owner', { category: 'parking', parking_type: 'roadside', parking_owner_type: 'cafe' }, ['Тип парковки: 🛣️ Придорожный сервис', 'Принадлежит: ☕ Придорожное кафе']],
    ['any other parking does not', { category: 'parking', parking_type: 'mall', parking_owner_type: 'cafe' }, ['Тип парковки: 🏬 ТЦ и крупные магазины']],
    ['water from a reservoir names the body', { category: 'water', water_source_type: 'from_reservoir', water_body: 'lake' }, ['Тип источника: 🌊 Из водоема', 'Водоём: 🏞️ Озеро']],
    ['another source does not', { category: 'water', water_source_type: 'spring', water_body: 'lake' }, ['Тип источника: 💧 Родник']],
    ['nor a reservoir of "none"', { category: 'water', water_source_type: 'from_reservoir', water_body: 'none' }, ['Тип источника: 🌊 Из водоема']],
    ['overnight allowed', { category: 'parking', overnight_status: 'allowed' }, ['Ночёвка: ✅ Можно']],
    ['overnight forbidden, and any other set value', { category: 'parking', overnight_status: 'sometimes' }, ['Ночёвка: 🚫 Нельзя']],
    ['flags in their fixed order, unset ones left out', { category: 'parking', has_toilet: true, is_paid: true, has_cameras: false, has_barrier: null }, ['Особенности: 💰 Платная | 🚽 Туалет']],
    [
      'parking order: noise before coverage and water; a body of "none" hidden',
      { category: 'parking', suitable_vehicles: ['van'], noise_level: 'quiet', mobile_operators: ['mts'], internet_types: ['none'], water_body: 'none' },
      ['Подходит для: 🚐 Кастен', 'Уровень шума: 🔇 Тихо', 'Мобильная связь: 📱 МТС', 'Интернет: ❌ Нет'],
    ],
    [
      'rest stop order: noise last, a body of "none" hidden',
      { category: 'rest_stop', noise_level: 'low', rest_stop_type: 'pocket', road_types: ['asphalt'], water_body: 'none', mobile_operators: ['no_signal'] },
      ['Тип локации: 🛣️ Парковочный карман', 'Тип дороги: 🛣️ Асфальт', 'Мобильная связь: ❌ Нет связи', 'Уровень шума: 🔉 Низкий'],
    ],
    [
      'other categories show a body of "none", then noise, amenities and prices',
      { category: 'camping', price_level: 'cheap', amenities: '{shower,wifi}', water_body: 'none', noise_level: 'medium' },
      ['Водоём: ❌ Нет', 'Уровень шума: 🔉 Средний', 'Удобства: 🚿 Душ | 📶 Wi-Fi', 'Уровень цен: ₽'],
    ],
    ['a beach takes that branch too', { category: 'beach', water_body: 'sea' }, ['Водоём: 🌊 Море']],
    ['so does a point without any category', { suitable_vehicles: ['4wd'] }, ['Подходит для: 🚙 4WD']],
    [
      'unknown values show raw; a number is written as text; blanks after commas are kept',
      { category: 'autonomous', suitable_vehicles: ['hovercraft', 7], road_types: '{asphalt, dirt}', noise_level: 3 },
      ['Подходит для: hovercraft | 7', 'Тип дороги: 🛣️ Асфальт |  dirt', 'Уровень шума: 3'],
    ],
    ['"{}" lists and unset singles give nothing', { category: 'gas_station', gas_refill_types: '{}' }, []],
    ['"{}" and empty items in the other branch too', { category: 'autonomous', suitable_vehicles: '{}', road_types: '{,}', noise_level: '', price_level: 0 }, []],
  ])('%s', (_, fields, expected) => {
    // Compares the whole list, so an extra section fails as surely as a missing one; an empty list
    // means that the card shows no attributes.
    expect(shown(fields)).toEqual(expected);
  });
});
