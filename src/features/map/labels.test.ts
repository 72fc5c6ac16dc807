/*
 * Covers the texts the map shows and shares: the label tables, the reading of list fields and the
 * message sent when a point is shared. Label getters are called through the namespace object, so a
 * single table can take the getter itself as a column. The share tests vary one base point and
 * look at lines by position, so a new line in the message would shift those indexes.
 */
import * as L from './labels';
import { formatShareText, parseArray } from './labels';

// Emoji are written as escapes because U+FE0F is invisible in an editor. The asphalt label needs
// it after its symbol and the gravel label must not have it.
describe('display label getters', () => {
  // A sample of each table, with the variation selectors where they belong.
  it.each([
    [L.getCategoryLabel, 'rest_stop', 'Пип-стоп'],
    [L.getCategoryLabel, 'beach', 'Пляж'],
    [L.getVehicleLabel, '4wd', '\u{1F699} 4WD'],
    [L.getRoadLabel, 'asphalt', '\u{1F6E3}\u{FE0F} Асфальт'],
    [L.getRoadLabel, 'gravel', '\u{1FAA8} Гравий'],
    [L.getOperatorLabel, 'no_signal', '\u{274C} Нет связи'],
    [L.getInternetLabel, 'none', '\u{274C} Нет'],
    [L.getInternetLabel, '4g', '4G'],
    [L.getWaterBodyLabel, 'lake', '\u{1F3DE}\u{FE0F} Озеро'],
    [L.getNoiseLevelLabel, 'medium', '\u{1F509} Средний'],
    [L.getAmenityLabel, 'wifi', '\u{1F4F6} Wi-Fi'],
    [L.getPriceLevelLabel, 'expensive', '₽₽₽'],
    [L.getRestStopTypeLabel, 'rest_area', '\u{1F17F}\u{FE0F} Площадка для отдыха'],
    [L.getParkingTypeLabel, 'urban', '\u{1F3D9}\u{FE0F} В населенном пункте'],
    [L.getParkingOwnerLabel, 'gas_station', '\u{26FD} АЗС'],
    [L.getParkingFeatureLabel, 'is_paid', '\u{1F4B0} Платная'],
    [L.getParkingFeatureLabel, 'has_height_limit', '\u{2B06}\u{FE0F} Огр. высоты'],
    [L.getParkingFeatureLabel, 'has_technical_water', '\u{1F6B0} Техн. вода'],
    [L.getWaterSourceTypeLabel, 'well', '\u{26CF}\u{FE0F} Колодец'],
    [L.getGasRefillTypeLabel, 'cylinder', '\u{1F6E2}\u{FE0F} Газовые баллоны'],
  ])('%#: %p reads %p', (get, key, label) => {
    expect(get(key)).toBe(label);
  });

  // A new getter has to be added to this list by hand to be held to the fallback rules below.
  const getters = [
    L.getCategoryLabel, L.getVehicleLabel, L.getRoadLabel, L.getOperatorLabel, L.getWaterBodyLabel, L.getNoiseLevelLabel,
    L.getAmenityLabel, L.getPriceLevelLabel, L.getParkingTypeLabel, L.getParkingOwnerLabel, L.getParkingFeatureLabel,
    L.getInternetLabel, L.getWaterSourceTypeLabel, L.getGasRefillTypeLabel, L.getRestStopTypeLabel,
  ];

  // An unknown key is returned untrimmed, so a value the tables do not know still shows as text.
  // Null comes back as undefined, not as null.
  it('gives an unknown key back as it came and nothing for an absent one', () => {
    for (const get of getters) {
      expect(get('from_newer_server')).toBe('from_newer_server');
      expect(get(' b')).toBe(' b');
      expect(get('')).toBe('');
      expect(get(undefined)).toBeUndefined();
      expect(get(null)).toBeUndefined();
      // Object prototype names are not table entries.
      expect(get('toString')).toBe('toString');
    }
    // Lookup is case-sensitive: "Camping" misses the entry for "camping" and comes back as it was.
    expect(L.getCategoryLabel('sea')).toBe('sea');
    expect(L.getCategoryLabel('Camping')).toBe('Camping');
  });
});

describe('parseArray', () => {
  const list = ['motorhome', 'van'];
  // Braces are dropped, the rest is split at commas and empty items vanish, so "{a,,b}" gives two
  // items. Spaces and quotes stay part of an item. Values that are neither text nor a list give an
  // empty list.
  it.each<[unknown, unknown[]]>([
    ['{motorhome,van}', ['motorhome', 'van']],
    ['{}', []],
    ['', []],
    ['{a,,b}', ['a', 'b']],
    ['{a, b}', ['a', ' b']],
    ['a,b', ['a', 'b']],
    ['{"a"}', ['"a"']],
    [null, []],
    [undefined, []],
    [false, []],
    [0, []],
    [5, []],
    [{ a: 1 }, []],
  ])('%p gives %p', (value, expected) => {
    expect(parseArray(value)).toEqual(expected);
  });

  it('returns a list unchanged', () => {
    // `toBe` demands the same array and not a copy, so a caller that changes the result changes
    // the source as well.
    expect(parseArray(list)).toBe(list);
  });
});

describe('formatShareText', () => {
  const base = { id: 42, title: 'Озеро', lat: 55.75, lon: 37.6173 };
  const lines = (text: string) => text.split('\n');

  // The link takes longitude first and the numbers as they are, while the last line puts latitude
  // first and pads to five decimals, turning 37.6173 into 37.61730.
  it('writes the header, the web-map link (longitude first) and the coordinates', () => {
    expect(formatShareText(base)).toBe(
      [
        'Я нашел эту локацию в приложении «Вермолан» и делюсь местоположением:',
        'ID #42 для быстрого поиска на карте в приложении.',
        '',
        'https://yandex.ru/maps/?pt=37.6173,55.75&z=15&l=map',
        '',
        'Озеро',
        'Координаты: 55.75000, 37.61730',
      ].join('\n'),
    );
  });

  // Text is converted to a number first, which is why "55.7500" appears as 55.75 in the link.
  // Plain `toFixed` works on the stored binary value, which can lie just under a tie, so the
  // sixth-decimal 5 is tested on both signs.
  it('reads coordinates sent as text and rounds a sixth-decimal tie away from zero', () => {
    const text = formatShareText({ ...base, lat: '55.7500', lon: ' 37.123455 ' });
    expect(text).toContain('pt=37.123455,55.75&');
    expect(lines(text)[6]).toBe('Координаты: 55.75000, 37.12346');
    expect(lines(formatShareText({ ...base, lat: -33.123455, lon: 151.2 }))[6]).toBe('Координаты: -33.12346, 151.20000');
  });

  // The dots depend on the length of the whole comment, not of the line that is shown. The fourth
  // comment has 6 + 144 = 150 units, so its five-letter first line still gets them, while the
  // 12-unit comment above it does not.
  it.each([
    ['a 100-character comment, whole', 'а'.repeat(100), 'а'.repeat(100)],
    ['a 101-character comment, cut with "..."', 'б'.repeat(101), `${'б'.repeat(100)}...`],
    ['the first line of a short comment', 'Ровно\nдальше', 'Ровно'],
    ['the first line of a long comment, with "..."', `Ровно\n${'в'.repeat(144)}`, 'Ровно...'],
    ['a long first line, cut at 100', `${'г'.repeat(120)}\nвторая`, `${'г'.repeat(100)}...`],
  ])('shares %s', (_case, comment, shared) => {
    const text = formatShareText({ ...base, comment });
    // The first seven lines are the header, link, title and coordinates, so the comment starts at
    // index 7.
    expect(lines(text).slice(7).join('\n')).toBe(shared);
  });

  it('keeps the line feed of a comment that starts with one', () => {
    const comment = `\nвторая строка ${'д'.repeat(100)}`;
    const text = formatShareText({ ...base, comment });
    // A line feed at the very start does not end the first line, or nothing would be shared. The
    // 100 units kept include that line feed.
    expect(text.endsWith(`Координаты: 55.75000, 37.61730\n${comment.slice(0, 100)}...`)).toBe(true);
  });

  it('does not split an emoji at the cut', () => {
    // The emoji takes units 100 and 101, so a cut at 100 would leave half a surrogate pair. The
    // whole emoji goes and 99 letters remain.
    const comment = `${'е'.repeat(99)}\u{1F332}хвост`;
    const tail = lines(formatShareText({ ...base, comment }))[7];
    expect(tail).toBe(`${'е'.repeat(99)}...`);
    // `isWellFormed` is missing from older engines, where the fallback lets this line pass and the
    // exact comparison above does the checking.
    expect(tail.isWellFormed?.() ?? true).toBe(true);
  });

  it('trims white space from the ends of the whole text', () => {
    // Only the ends of the finished text are trimmed, which removes the spaces after the comment's
    // first line.
    expect(formatShareText({ ...base, comment: 'Тихо   \n' }).endsWith('Координаты: 55.75000, 37.61730\nТихо')).toBe(true);
    expect(formatShareText({ ...base, comment: null }).endsWith('37.61730')).toBe(true);
  });

  // One unusable coordinate is enough to drop both, as "north" with a valid "37" shows. The blank
  // line after the link goes with it, leaving a single one before the title.
  it.each([
    ['no coordinates', null, null],
    ['text that is no number', 'north', '37'],
    ['a non-finite number', Number.NaN, 37],
  ])('leaves out the map link and the coordinates of a point with %s', (_case, lat, lon) => {
    const text = formatShareText({ ...base, lat, lon, comment: 'Тихо' });
    expect(text).toBe(
      ['Я нашел эту локацию в приложении «Вермолан» и делюсь местоположением:', 'ID #42 для быстрого поиска на карте в приложении.', '', 'Озеро', 'Тихо'].join('\n'),
    );
  });
});
