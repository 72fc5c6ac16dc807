/*
 * Pins the display rules shared by the marketplace screens as tables of raw field values and the
 * exact text they must give. Many rows feed in null, undefined, blank strings or numeric text,
 * because the wire types allow them. Where two screens word the same field differently, one row
 * holds both results, so a change meant for one screen shows up if it moves the other.
 */
import { tokens } from '@/ui/tokens';
import {
  cardPlace,
  conditionText,
  listingDateText,
  listingPhotoUrls,
  listingPriceColor,
  listingPriceText,
  listingShareContent,
  listingViewer,
  moderationDateText,
  moderationPriceText,
  readPrice,
  screenPlace,
  sellerLetter,
  sellerName,
} from './listing';

/**
 * The no-break space expected between groups of thousands, written as an escape because it looks
 * just like a plain space in the source.
 */
const NB = '\u00A0';

// The free flag wins over any price, even 1500. The two texts differ only where no price is set,
// and "0.00" must count as unset just as 0 does. Kopecks are cut, not rounded: 999.9 reads 999.
describe('price rules', () => {
  // [is_free, price, feed and screen text, moderation text]
  it.each<[boolean | undefined, unknown, string, string]>([
    [true, 1500, 'Бесплатно', 'Бесплатно'],
    [true, null, 'Бесплатно', 'Бесплатно'],
    [false, 0, 'Договорная', 'Цена не указана'],
    [false, null, 'Договорная', 'Цена не указана'],
    [undefined, undefined, 'Договорная', 'Цена не указана'],
    [false, '0.00', 'Договорная', 'Цена не указана'],
    [false, 999.9, '999 ₽', '999 ₽'],
    [false, 1234567, `1${NB}234${NB}567 ₽`, `1${NB}234${NB}567 ₽`],
    [false, '15000.00', `15${NB}000 ₽`, `15${NB}000 ₽`],
  ])('is_free %p, price %p: %p / %p', (is_free, price, text, moderation) => {
    const listing = { is_free, price } as { is_free?: boolean; price?: number | string | null };
    expect(listingPriceText(listing)).toBe(text);
    expect(moderationPriceText(listing)).toBe(moderation);
  });

  // The colour follows the formatted text, not the price: an unset price reads as negotiable, so
  // it keeps the accent colour.
  it('colours a free price green and every other price orange', () => {
    expect(listingPriceColor({ is_free: true, price: 1500 })).toBe(tokens.success);
    expect(listingPriceColor({ is_free: false, price: 1500 })).toBe(tokens.accent);
    expect(listingPriceColor({ is_free: false, price: null })).toBe(tokens.accent);
  });

  // "abc" and NaN fail the finite check, while "0.00" turns into the number 0 and is dropped by
  // the same test as a plain 0.
  it.each<[unknown, number | null]>([
    [1500, 1500],
    ['1500.50', 1500.5],
    ['0.00', null],
    [0, null],
    ['', null],
    ['abc', null],
    [NaN, null],
    [null, null],
  ])('readPrice(%p) is %p', (value, expected) => {
    expect(readPrice(value)).toBe(expected);
  });
});

// The match is exact and case-sensitive, so "NEW" falls to the used label along with empty and
// missing values.
it.each<[unknown, string]>([
  ['new', 'Новое'],
  ['used', 'Б/У'],
  ['', 'Б/У'],
  [undefined, 'Б/У'],
  ['NEW', 'Б/У'],
])('condition %p reads %p', (condition, label) => {
  expect(conditionText(condition)).toBe(label);
});

// A town of spaces counts as missing and lets the region through. Only the card shortens the
// region, and only the card answers one space instead of an empty string, which keeps its line
// height.
describe('place', () => {
  // [city, region, card, screen]
  it.each<[string | null | undefined, string | null | undefined, string, string]>([
    ['Тверь', 'Тверская область', 'Тверь', 'Тверь'],
    ['', 'Московская область', 'Московская обл.', 'Московская область'],
    ['  ', 'Краснодарский край', 'Краснодарский кр.', 'Краснодарский край'],
    [null, 'Москва', 'Москва', 'Москва'],
    ['', '', ' ', ''],
    [undefined, null, ' ', ''],
  ])('city %p, region %p: card %p, screen %p', (location_city, location_region, card, screen) => {
    expect(cardPlace({ location_city, location_region })).toBe(card);
    expect(screenPlace({ location_city, location_region })).toBe(screen);
  });
});

describe('seller', () => {
  it.each<[string | null | undefined, string | null | undefined, string, string]>([
    ['Ольга', 'Смирнова', 'Ольга Смирнова', 'О'],
    ['ольга', '', 'ольга', 'О'],
    ['', 'Смирнова', 'Пользователь Смирнова', 'П'],
    [null, null, 'Пользователь', 'П'],
    ['  ', ' ', 'Пользователь', 'П'],
    ['  иван ', null, 'иван', 'И'],
    ['😀Смайл', null, '😀Смайл', '😀'],
  ])('first %p, last %p: %p with the letter %p', (seller_first_name, seller_last_name, name, letter) => {
    expect(sellerName({ seller_first_name, seller_last_name })).toBe(name);
    expect(sellerLetter({ seller_first_name })).toBe(letter);
  });
});

describe('dates', () => {
  it('shows the publication date, else the creation date, in the long form', () => {
    expect(listingDateText({ published_at: '2025-03-05T10:00:00', created_at: '2025-01-01T10:00:00' })).toBe('5 марта 2025 г.');
    expect(listingDateText({ published_at: null, created_at: '2025-01-01T10:00:00' })).toBe('1 января 2025 г.');
    expect(listingDateText({ published_at: null, created_at: null })).toBe('');
  });

  // These times carry no offset, so `new Date` reads them as local time and the expected day and
  // hour hold in any time zone. For an unreadable date the empty clock text ends the function
  // before a day or month is formatted.
  it.each<[string | null | undefined, string]>([
    ['2025-03-05T09:07:00', '5 мар., 09:07'],
    ['2024-12-31T23:59:00', '31 дек., 23:59'],
    ['2025-05-10T00:00:00', '10 мая, 00:00'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
  ])('moderation time of %p is %p', (value, expected) => {
    expect(moderationDateText(value)).toBe(expected);
  });
});

describe('listingViewer', () => {
  const listing = { seller_id: '7' };
  it.each<[string, { id?: unknown; role?: unknown } | null, boolean, boolean]>([
    ['another user', { id: 3, role: 'user' }, false, false],
    ['the owner (numeric text against a number)', { id: 7, role: 'user' }, true, false],
    ['an admin', { id: 1, role: 'admin' }, false, true],
    ['an admin who is the owner', { id: '7', role: 'admin' }, true, true],
    ['a moderator', { id: 2, role: 'moderator' }, false, false],
    ['nobody signed in', null, false, false],
  ])('%s', (_name, user, isOwner, isAdmin) => {
    expect(listingViewer(user, listing)).toEqual({ isOwner, isAdmin });
  });

  // A bare `Number` would turn null and "" into 0 and so match the user with id 0 or a blank id.
  // Both ids must be real numbers before they are compared.
  it('never takes a missing seller for the owner', () => {
    expect(listingViewer({ id: 0 }, { seller_id: null }).isOwner).toBe(false);
    expect(listingViewer({ id: undefined }, { seller_id: undefined }).isOwner).toBe(false);
    expect(listingViewer({ id: '' }, { seller_id: '' }).isOwner).toBe(false);
  });
});

it('shares the title and the price text', () => {
  expect(listingShareContent({ title: 'Палатка 4-местная', is_free: false, price: 15000 })).toEqual({
    title: 'Палатка 4-местная',
    message: `Палатка 4-местная\n15${NB}000 ₽\n\nСмотреть в приложении «Вермолан»`,
  });
  expect(listingShareContent({ title: 'Котелок', is_free: true, price: null }).message).toBe('Котелок\nБесплатно\n\nСмотреть в приложении «Вермолан»');
});

it('keeps the photo order and drops empty or unusable paths', () => {
  const photos = [{ photo_url: '/uploads/a.jpg' }, { photo_url: '' }, { photo_url: 'https://cdn.example/b.jpg' }, { photo_url: 'javascript:alert(1)' }];
  // The relative path is matched by its ending only, so the test doesn't depend on the base
  // address put before it. An absolute https address must come through unchanged.
  expect(listingPhotoUrls({ photos })).toEqual([expect.stringMatching(/\/uploads\/a\.jpg$/), 'https://cdn.example/b.jpg']);
  expect(listingPhotoUrls({ photos: null })).toEqual([]);
});
