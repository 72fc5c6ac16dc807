/*
 * Pins the exact Russian wording of dates, prices, regions and counted nouns, mostly as tables of
 * input and expected text. Dates are given as server text or as local clock time, and the list
 * formatter also gets a fixed "now" so that its answers do not depend on the day of the run.
 * Prices and regions also check which kind of space ends up in the text.
 */
import {
  formatClock,
  formatDateHeader,
  formatDayTime,
  formatListingPrice,
  formatListTime,
  formatLongDate,
  formatRegion,
  formatRubles,
  formatShortDate,
  isDifferentDay,
  plural,
} from './format';

// Tests run in Europe/Moscow (jest/global-setup.js); local dates are built with
// the Date constructor so the expectations read as a clock on the wall.
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('date formatters', () => {
  // 14:07 Moscow time on 5 March 2025, as the server writes it (UTC).
  const iso = '2025-03-05T11:07:00Z';

  test.each([
    [formatClock, '14:07'],
    [formatDateHeader, '5 марта 2025'],
    [formatLongDate, '5 марта 2025 г.'],
    [formatDayTime, '5 марта, 14:07'],
    [formatShortDate, '5 мар. 2025 г.'],
  ])('%p words an ISO text in local time', (format, text) => {
    expect(format(iso)).toBe(text);
  });

  test('clock and day take leading zeros as written: two-digit clock, bare day', () => {
    const d = local(2025, 5, 9, 9, 5);
    expect([formatClock(d), formatDayTime(d), formatShortDate(d)]).toEqual(['09:05', '9 мая, 09:05', '9 мая 2025 г.']);
  });

  test('short month names, May without a point', () => {
    // The text reads like "1 янв. 2025 г.", so the second piece between spaces is the month.
    const names = Array.from({ length: 12 }, (_, m) => formatShortDate(local(2025, m + 1, 1)).split(' ')[1]);
    expect(names).toEqual(['янв.', 'февр.', 'мар.', 'апр.', 'мая', 'июн.', 'июл.', 'авг.', 'сент.', 'окт.', 'нояб.', 'дек.']);
  });

  test.each([undefined, null, '', 0, 'вчера вечером'])('%p gives "" everywhere but the day header keeps 0 as 1970', (value) => {
    for (const format of [formatClock, formatListTime, formatLongDate, formatDayTime, formatShortDate]) {
      expect(format(value)).toBe('');
    }
    // The day header reads 0 as epoch milliseconds, while the other formatters take it as "not
    // set". In Moscow that moment is 03:00 on 1 January, so the local day is still the first.
    expect(formatDateHeader(value)).toBe(value === 0 ? '1 января 1970' : '');
  });

  // Calendar fields are compared, not elapsed time: two minutes across midnight differ, while
  // almost 24 hours within one day do not. An unreadable or absent value gives false on either
  // side.
  test.each([
    ['23:59 and 00:01 of the next night', local(2025, 3, 5, 23, 59), local(2025, 3, 6, 0, 1), true],
    ['two times of one day', local(2025, 3, 5, 0, 1), local(2025, 3, 5, 23, 59), false],
    ['same day and month, another year', local(2024, 3, 5), local(2025, 3, 5), true],
    ['an invalid value', local(2025, 3, 5), 'нет', false],
    ['nothing', undefined, local(2025, 3, 5), false],
  ])('isDifferentDay: %s', (_, a, b, expected) => {
    expect(isDifferentDay(a, b)).toBe(expected);
  });
});

// The rules are tried in order: clock, yesterday, this year, older. The clock needs both less than
// 24 hours and the same day of the month. At 00:30 a message of 23:50 is only 40 minutes old, but
// the days are 5 and 4, so it falls through to "вчера". A month earlier the day numbers match, but
// the age is far over 24 hours. A future moment has a negative age, which passes the first
// condition.
describe('formatListTime', () => {
  test.each([
    ['a message of 23:50 the evening before, at 00:30', local(2025, 3, 5, 0, 30), local(2025, 3, 4, 23, 50), 'вчера'],
    ['a message of 00:10 the same day, at 00:30', local(2025, 3, 5, 0, 30), local(2025, 3, 5, 0, 10), '00:10'],
    ['31 December, on 1 January', local(2025, 1, 1, 9), local(2024, 12, 31, 20), 'вчера'],
    ['30 December of the year before, on 1 January', local(2025, 1, 1, 9), local(2024, 12, 30, 20), '30 дек. 24 г.'],
    ['exactly one month earlier on the same day of the month', local(2025, 3, 5, 12), local(2025, 2, 5, 12), '5 февр.'],
    ['a few minutes after now (a phone clock behind the server)', local(2025, 3, 5, 12), local(2025, 3, 5, 12, 4), '12:04'],
    // Kept as worded: any later moment on the same day of the month reads as a clock.
    ['a later month on the same day of the month', local(2025, 3, 5, 12), local(2025, 4, 5, 8, 15), '08:15'],
    ['earlier this year', local(2025, 3, 5, 12), local(2025, 1, 20, 12), '20 янв.'],
    ['a year ending in a zero-led two digits', local(2025, 3, 5, 12), local(2009, 7, 1, 12), '1 июл. 09 г.'],
  ])('%s', (_, now, date, text) => {
    expect(formatListTime(date, now)).toBe(text);
  });
});

describe('formatRubles', () => {
  // Written with "_" for the no-break space, so the expectations show where it must be;
  // the space before the sign is a plain one.
  const spaced = (text: string) => text.replace(/_/g, '\u00A0');

  // Rounding goes down, not towards zero, so -0.5 becomes -1 while 99.99 becomes 99. Groups are
  // cut from the right of the absolute value: 1234567 gives 567, then 234, then 1. The minus is
  // added afterwards, so -999 gets no separator. The last row covers a number that String() would
  // write as "1e+21".
  test.each([
    [0, '0 ₽'],
    [999, '999 ₽'],
    [1000, '1_000 ₽'],
    [1234567.89, '1_234_567 ₽'],
    [99.99, '99 ₽'],
    [-0.5, '-1 ₽'],
    [-1500, '-1_500 ₽'],
    [-999, '-999 ₽'],
    [100000, '100_000 ₽'],
    ['1500.00', '1_500 ₽'],
    [1e21, '1_000_000_000_000_000_000_000 ₽'],
  ])('%p → %p', (amount, text) => {
    expect(formatRubles(amount)).toBe(spaced(text));
  });

  // Number() turns '', blanks and null into 0, so these rows make sure that a missing amount does
  // not read as "0 ₽".
  test.each([NaN, Infinity, -Infinity, 'abc', '', '  ', null, undefined])('%p is no amount: ""', (amount) => {
    expect(formatRubles(amount)).toBe('');
  });
});

describe('formatListingPrice', () => {
  // The free flag is tested first and wins over a price of 15000; it may be true or 1, while 0
  // counts as unset. A price is compared as a number, so '0.00' is worth 0 and reads as
  // negotiable, just like a missing one.
  test.each([
    [{ is_free: true, price: 15000 }, 'Бесплатно'],
    [{ is_free: 1, price: null }, 'Бесплатно'],
    [{ is_free: false, price: 0 }, 'Договорная'],
    [{ price: null }, 'Договорная'],
    [{}, 'Договорная'],
    [{ price: '' }, 'Договорная'],
    [{ price: '0.00' }, 'Договорная'],
    [{ is_free: false, price: 15000 }, '15\u00A0000 ₽'],
    [{ is_free: 0, price: '1500.00' }, '1\u00A0500 ₽'],
  ])('%p → %p', (listing, text) => {
    expect(formatListingPrice(listing)).toBe(text);
  });
});

// Patterns are anchored to the start or end of the name and need whitespace beside the word, so
// "Областная" stays whole. A no-break space matches too and comes out as a plain one. Names that
// no pattern matches are returned unchanged.
test.each([
  ['Алтайский край', 'Алтайский кр.'],
  ['Московская ОБЛАСТЬ', 'Московская обл.'],
  ['Московская\u00A0область', 'Московская обл.'],
  ['Республика Татарстан', 'Респ. Татарстан'],
  ['Чукотский автономный округ', 'Чукотский АО'],
  ['город Москва', 'г. Москва'],
  ['Еврейская АО', 'Еврейская АО'],
  ['Москва', 'Москва'],
  ['Краснодарский край ', 'Краснодарский край '], // the word must end the name
  ['Областная', 'Областная'],
])('formatRegion(%p) is %p', (name, text) => {
  expect(formatRegion(name)).toBe(text);
});

test('plural agrees with the last two digits of the absolute value', () => {
  const forms = ['объявление', 'объявления', 'объявлений'] as const;
  // The last digit picks the form unless the last two are 11 to 14: 21 ends in 1 and takes the
  // first form, but 111 ends in 11 and takes the third. The sign is dropped first, so -23 counts
  // as 23 and takes the second.
  const cases: [number, string][] = [
    [0, 'объявлений'],
    [1, 'объявление'],
    [2, 'объявления'],
    [4, 'объявления'],
    [5, 'объявлений'],
    [11, 'объявлений'],
    [12, 'объявлений'],
    [14, 'объявлений'],
    [21, 'объявление'],
    [22, 'объявления'],
    [111, 'объявлений'],
    [112, 'объявлений'],
    [-1, 'объявление'],
    [-23, 'объявления'],
  ];
  // Whole lists are compared, so one failure shows every wrong form at once.
  expect(cases.map(([n]) => plural(n, forms))).toEqual(cases.map(([, form]) => form));
});
