/*
 * Pins the constants of the point vocabulary: wire values, their order, and the Russian words
 * shown for them. The enums and label tables are plain objects, so the tests turn them into arrays
 * with `Object.keys` and `Object.values` and compare those, which fails on a changed order as well
 * as on a changed value. One parametrised test pairs enums with their tables; the others hold
 * wording, the link between two water tables, and the use of emoji.
 */
import * as V from './vocabulary';

/**
 * Spreading a string walks code points, not UTF-16 units, so the shower emoji gives the single
 * entry '1F6BF' instead of two surrogate halves.
 */
const codePoints = (s: string) => [...s].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

describe('point vocabulary', () => {
  it('lists every enum in chooser order', () => {
    expect(Object.values(V.PointCategory)).toEqual(['autonomous', 'camping', 'rest_stop', 'beach', 'parking', 'water', 'gas_station']);
    expect(Object.values(V.VehicleType)).toEqual(['motorhome', 'caravan', 'van', 'tent', '4wd', '2wd']);
    expect(Object.values(V.MobileOperator)).toEqual(['beeline', 'mts', 'megafon', 'tele2', 'no_signal']);
    expect(Object.values(V.InternetType)).toEqual(['none', '2g', '3g', '4g']);
    expect(Object.values(V.WaterSourceType)[2]).toBe('from_reservoir');
    expect(Object.values(V.PARKING_FEATURES)).toEqual([
      'is_paid', 'has_barrier', 'has_security', 'has_cameras', 'has_height_limit', 'has_toilet', 'has_technical_water',
    ]);
  });

  // Each enum with its table(s): every wire value has an entry, in the enum's order.
  it.each([
    ['PointCategory', V.PointCategory, V.CATEGORY_LABELS, 7],
    ['VehicleType', V.VehicleType, V.VEHICLE_LABELS, 6],
    ['RoadType', V.RoadType, V.ROAD_LABELS, 5],
    ['MobileOperator', V.MobileOperator, V.OPERATOR_LABELS, 5],
    ['InternetType', V.InternetType, V.INTERNET_LABELS, 4],
    ['WaterBodyType', V.WaterBodyType, V.WATER_BODY_LABELS, 6],
    ['NoiseLevel', V.NoiseLevel, V.NOISE_LABELS, 4],
    ['CampingAmenity', V.CampingAmenity, V.AMENITY_LABELS, 8],
    ['PriceLevel', V.PriceLevel, V.PRICE_LABELS, 4],
    ['RestStopType', V.RestStopType, V.REST_STOP_TYPE_LABELS, 5],
    ['RestStopType hints', V.RestStopType, V.REST_STOP_TYPE_HINTS, 5],
    ['ParkingType', V.ParkingType, V.PARKING_TYPE_LABELS, 3],
    ['ParkingOwnerType', V.ParkingOwnerType, V.PARKING_OWNER_LABELS, 5],
    ['OvernightAllowed', V.OvernightAllowed, V.OVERNIGHT_LABELS, 2],
    ['PARKING_FEATURES', V.PARKING_FEATURES, V.PARKING_FEATURE_LABELS, 7],
    ['WaterSourceType', V.WaterSourceType, V.WATER_SOURCE_TYPE_LABELS, 7],
    ['GasRefillType', V.GasRefillType, V.GAS_REFILL_TYPE_LABELS, 2],
  ])('%s has one label per member, in member order', (_name, members, table, size) => {
    // A missing, extra or moved entry fails here. The size on the next line catches what this
    // cannot: a member dropped from the enum and its table together.
    expect(Object.keys(table)).toEqual(Object.values(members));
    expect(Object.keys(table)).toHaveLength(size);
  });

  it('keeps the exact words where the tables differ from ordinary Russian', () => {
    expect(V.CATEGORY_LABELS.rest_stop).toBe('Пип-стоп');
    expect(V.CATEGORY_LABELS.gas_station).toBe('АЗГС');
    expect(V.PARKING_OWNER_LABELS.gas_station).toBe('АЗС');
    expect(V.VEHICLE_LABELS.caravan).toBe('Тягач + караван');
    expect(V.WATER_BODY_LABELS.reservoir).toBe('Водохр.');
    expect(V.REST_STOP_TYPE_HINTS.pocket).toBe('широкая обочина / карман');
    expect(V.PARKING_TYPE_LABELS.urban).toBe('В населенном пункте');
    expect(V.PRICE_LABELS.luxury).toBe('₽₽₽₽');
    // Looks at the characters themselves, so a lookalike sign in both the table and the line above
    // would still fail.
    expect(codePoints(V.PRICE_LABELS.luxury)).toEqual(['20BD', '20BD', '20BD', '20BD']);
  });

  it('has the reservoir table as the water bodies without "none"', () => {
    expect(Object.keys(V.WATER_RESERVOIR_LABELS)).toEqual(['river', 'lake', 'sea', 'reservoir', 'pond']);
    for (const [key, label] of Object.entries(V.WATER_RESERVOIR_LABELS)) {
      expect(label).toBe(V.WATER_BODY_LABELS[key as V.WaterBodyType]);
    }
  });

  it('starts only amenity labels with an emoji, one blank and no variation selector', () => {
    const tables = [
      V.CATEGORY_LABELS, V.VEHICLE_LABELS, V.ROAD_LABELS, V.OPERATOR_LABELS, V.INTERNET_LABELS, V.WATER_BODY_LABELS,
      V.NOISE_LABELS, V.PRICE_LABELS, V.REST_STOP_TYPE_LABELS, V.REST_STOP_TYPE_HINTS, V.PARKING_TYPE_LABELS,
      V.PARKING_OWNER_LABELS, V.OVERNIGHT_LABELS, V.PARKING_FEATURE_LABELS, V.WATER_SOURCE_TYPE_LABELS,
      V.WATER_RESERVOIR_LABELS, V.GAS_REFILL_TYPE_LABELS,
    ];
    // Digits are not in this Unicode property, so labels such as '4WD' and '2G' pass.
    const emoji = /\p{Extended_Pictographic}/u;
    for (const table of tables) for (const label of Object.values(table)) expect(label).not.toMatch(emoji);

    // The part before the first ordinary blank must be exactly one code point. A variation
    // selector would add a second entry to the inner list, and a no-break space would leave the
    // word attached to the emoji.
    expect(Object.values(V.AMENITY_LABELS).map((label) => codePoints(label.split(' ')[0]))).toEqual([
      ['1F6BF'], ['1F6BD'], ['1F4A7'], ['1F6B0'], ['1F9FA'], ['1F50C'], ['1F4F6'], ['26FA'],
    ]);
    expect(V.AMENITY_LABELS.wifi).toBe('\u{1F4F6} Wi-Fi');
  });
});
