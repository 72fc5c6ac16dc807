// Russian wording of dates, times, prices, regions and counted nouns. Plain
// functions without state; dates are read with the platform's date parser and
// written in the phone's own time zone. Digits are grouped by hand: the
// engines' `toLocaleString` disagree on the separator (or lack the locale).

/** What the date functions take: an ISO 8601 text from the server, epoch milliseconds or a date. */
export type DateInput = string | number | Date | null | undefined;

const MONTHS_GENITIVE = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;

// May is short enough to stay whole, and so has no point.
export const MONTHS_SHORT = ['янв.', 'февр.', 'мар.', 'апр.', 'мая', 'июн.', 'июл.', 'авг.', 'сент.', 'окт.', 'нояб.', 'дек.'] as const;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The date of a value, or null when the parser makes nothing of it. Nothing and "" are never dates. */
function readDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** As readDate, with 0 (a server's "not set") read as no date too. */
function readSetDate(value: DateInput): Date | null {
  return value === 0 ? null : readDate(value);
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "14:07". */
export function formatClock(value: DateInput): string {
  const d = readSetDate(value);
  return d ? clock(d) : '';
}

/**
 * The time of a conversation row: the clock within the last 24 hours on
 * today's day of the month, "вчера", "5 мар." this year, "5 мар. 24 г." before.
 * `now` is for callers that hold their own clock (and for tests).
 */
export function formatListTime(value: DateInput, now: Date = new Date()): string {
  const d = readSetDate(value);
  if (!d) return '';
  // A later moment counts as recent too: the phone's clock may run behind the server's.
  if (now.getTime() - d.getTime() < DAY_MS && d.getDate() === now.getDate()) return clock(d);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameLocalDay(d, yesterday)) return 'вчера';
  const dayMonth = `${d.getDate()} ${MONTHS_SHORT[d.getMonth()]}`;
  if (d.getFullYear() === now.getFullYear()) return dayMonth;
  return `${dayMonth} ${two(d.getFullYear() % 100)} г.`;
}

/** "5 марта 2025", the day separator of a chat. 0 is a date here (1 January 1970). */
export function formatDateHeader(value: DateInput): string {
  const d = readDate(value);
  return d ? `${d.getDate()} ${MONTHS_GENITIVE[d.getMonth()]} ${d.getFullYear()}` : '';
}

/** True when the two values fall on different local dates; false when either is no date. */
export function isDifferentDay(a: DateInput, b: DateInput): boolean {
  const da = readDate(a);
  const db = readDate(b);
  return da !== null && db !== null && !sameLocalDay(da, db);
}

/** "5 марта 2025 г.". */
export function formatLongDate(value: DateInput): string {
  const d = readSetDate(value);
  return d ? `${d.getDate()} ${MONTHS_GENITIVE[d.getMonth()]} ${d.getFullYear()} г.` : '';
}

/** "5 марта, 14:07". */
export function formatDayTime(value: DateInput): string {
  const d = readSetDate(value);
  return d ? `${d.getDate()} ${MONTHS_GENITIVE[d.getMonth()]}, ${clock(d)}` : '';
}

/** "5 мар. 2025 г.". */
export function formatShortDate(value: DateInput): string {
  const d = readSetDate(value);
  return d ? `${d.getDate()} ${MONTHS_SHORT[d.getMonth()]} ${d.getFullYear()} г.` : '';
}

const NBSP = '\u00A0';

/** The number of an amount, or NaN: a text must be a number as a whole ("1500.00"), "" is none. */
function readAmount(amount: unknown): number {
  if (typeof amount === 'number') return amount;
  if (typeof amount === 'string' && amount.trim() !== '') return Number(amount);
  return NaN;
}

/**
 * Whole roubles, rounded down, with a no-break space between groups of three
 * digits and a plain space before the sign: "1 234 567 ₽", "-1 500 ₽". An
 * amount that is not a finite number gives "" rather than "NaN ₽".
 */
export function formatRubles(amount: number | string | null | undefined): string {
  const value = readAmount(amount);
  if (!Number.isFinite(value)) return '';
  const whole = Math.floor(value);
  // Past 1e21 String() switches to exponent form; the integer's own digits are wanted.
  const digits = Math.abs(whole) < 1e21 ? String(Math.abs(whole)) : BigInt(Math.abs(whole)).toString();
  let grouped = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const group = digits.slice(Math.max(0, end - 3), end);
    grouped = grouped ? `${group}${NBSP}${grouped}` : group;
  }
  return `${whole < 0 ? '-' : ''}${grouped} ₽`;
}

export interface PricedListing {
  is_free?: unknown;
  price?: unknown;
}

const isSet = (flag: unknown) => flag === true || flag === 1 || flag === '1' || flag === 'true';

/**
 * "Бесплатно", "Договорная" (no price, or a price worth 0: the server writes
 * decimals as text, "0.00") or the price in roubles.
 */
export function formatListingPrice(listing: PricedListing): string {
  if (isSet(listing.is_free)) return 'Бесплатно';
  const { price } = listing;
  if (price === undefined || price === null || price === false || price === '' || readAmount(price) === 0) return 'Договорная';
  return formatRubles(typeof price === 'number' || typeof price === 'string' ? price : NaN);
}

// Each applied once, in this order, ignoring case; the separating whitespace becomes a plain space.
const REGION_WORDS: readonly [RegExp, string][] = [
  [/\sобласть$/iu, ' обл.'],
  [/\sкрай$/iu, ' кр.'],
  [/^Республика\s/iu, 'Респ. '],
  [/\sавтономный\sокруг$/iu, ' АО'],
  [/^город\s/iu, 'г. '],
];

/** "Московская обл.", "Алтайский кр.", "Респ. Татарстан", "Чукотский АО", "г. Москва". */
export function formatRegion(name: string): string {
  return REGION_WORDS.reduce((text, [pattern, short]) => text.replace(pattern, short), name);
}

/** The form of a noun that agrees with n: plural(3, ['объявление', 'объявления', 'объявлений']) is "объявления". */
export function plural(n: number, forms: readonly [one: string, few: string, many: string]): string {
  const a = Math.abs(n) % 10;
  const b = Math.abs(n) % 100;
  if (a === 1 && b !== 11) return forms[0];
  if ((a === 2 || a === 3 || a === 4) && b !== 12 && b !== 13 && b !== 14) return forms[1];
  return forms[2];
}
