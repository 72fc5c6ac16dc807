/*
 * Feeds literal replies to the readers and runs two of the calls against a fake fetch. Together
 * the cases fix three outcomes for bad input: a bad record inside a list is dropped, a reply of
 * the wrong shape throws, and an empty edit reply becomes null. The call cases cover how ids are
 * turned into path segments and which conversation ids are passed on.
 */
import { fakeFetch, json } from '@test/fetchFake';
import {
  askSeller,
  fetchListing,
  listingIdSegment,
  readCategories,
  readEditForm,
  readListingDetail,
  readListingPage,
} from './marketplaceResource';

describe('reply readers', () => {
  it('reads a feed page, dropping records without a usable id', () => {
    const page = readListingPage({
      listings: [{ id: 1, title: 'Палатка', price: '15000.00', is_free: false }, { id: 'x' }, null, { id: '7', title: 'Котелок' }],
      total: '42',
    });
    // The text id '7' comes out as the number 7, while 'x' and the null record vanish without
    // failing the page.
    expect(page.listings.map((l) => l.id)).toEqual([1, 7]);
    // The price keeps its text form, and the missing favourite fields fall back to false and 0.
    expect(page.listings[0]).toMatchObject({ price: '15000.00', is_favorite: false, favorites_count: 0 });
    expect(page.total).toBe(42);
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['no listings', { total: 3 }],
    ['listings that are no list', { listings: {}, total: 1 }],
    ['text', 'ok'],
  ])('refuses a feed reply of %s', (_name, reply) => {
    // An empty feed needs an actual empty array; a missing or misshapen `listings` must not pass
    // for one.
    expect(() => readListingPage(reply)).toThrow('Сервер вернул некорректный ответ');
  });

  it('reads categories with subcategories always a list', () => {
    expect(
      readCategories([
        { id: 1, name: 'Туризм', slug: 'camping', subcategories: [{ id: 11, name: 'Палатки', slug: 'tents' }, { id: 12 }] },
        { id: 2, name: 'Разное', slug: 'misc' },
        { name: 'без id', slug: 'none' },
      ]),
    ).toEqual([
      { id: 1, name: 'Туризм', slug: 'camping', subcategories: [{ id: 11, name: 'Палатки', slug: 'tents' }] },
      { id: 2, name: 'Разное', slug: 'misc', subcategories: [] },
    ]);
    expect(() => readCategories({})).toThrow('Сервер вернул некорректный ответ');
  });

  it('reads the detail form with photos always a list', () => {
    const detail = readListingDetail({ id: 5, title: 'Каяк', seller_id: '4', photos: [{ id: 1, photo_url: '/uploads/a.png' }, { photo_url: '' }] });
    // The second photo has an empty address, so it is dropped rather than kept as a blank picture.
    expect(detail.photos).toEqual([{ id: 1, photo_url: '/uploads/a.png' }]);
    expect(detail.seller_id).toBe('4');
    expect(readListingDetail({ id: 6, title: 'x' }).photos).toEqual([]);
    expect(() => readListingDetail({ title: 'без id' })).toThrow('Сервер вернул некорректный ответ');
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [1]],
    ['text', 'нет'],
    ['an object without keys', {}],
  ])('takes an edit reply of %s as no listing', (_name, reply) => {
    expect(readEditForm(reply)).toBeNull();
  });

  it('keeps the edit form photos as they came, objects or texts', () => {
    expect(readEditForm({ title: 'a', photos: ['/uploads/a.png'] })?.photos).toEqual(['/uploads/a.png']);
    // A null photo list becomes an empty one here, unlike the null returned for a whole empty
    // reply.
    expect(readEditForm({ title: 'a', photos: null })?.photos).toEqual([]);
  });
});

describe('calls', () => {
  it.each<[number | string, string]>([
    [12, '12'],
    ['007', '7'],
  ])('puts the id %p into the path as %p', (id, segment) => {
    expect(listingIdSegment(id)).toBe(segment);
  });

  // The negative and the fractional number are turned into an empty text first, so they fail the
  // same pattern as the bad texts.
  it.each(['../admin', '1/report', '', '1.5', -1, 1.5])('refuses the id %p before any request', async (id) => {
    const server = fakeFetch();
    await expect(fetchListing(id)).rejects.toMatchObject({ message: 'Объявление не найдено', status: 404 });
    // The id is checked while the path is being built, which is before the API is called.
    expect(server.requests).toHaveLength(0);
  });

  it.each<[unknown, string | null]>([
    [42, '42'],
    ['42', '42'],
    ['../admin', null],
    [undefined, null],
    [-3, null],
  ])('a question reply with conversationId %p opens %p', async (conversationId, expected) => {
    fakeFetch().on('POST', '/messages/conversations', json({ success: true, conversationId }));
    expect((await askSeller({ type: 'marketplace' })).conversationId).toBe(expected);
  });
});
