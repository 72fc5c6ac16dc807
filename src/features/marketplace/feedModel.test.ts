/*
 * Checks the feed's logic without rendering anything: building the request path, paging,
 * staleness, the remembered filters and scroll offset, and the favourite change inside cached
 * pages. Most cases are tables of input and expected result, and the boundary rows fix the exact
 * limits. The feed memory is shared by the whole module, so its tests reset it first. The
 * favourite tests also compare object identity, since untouched pages and listings must remain the
 * same objects.
 */
import {
  feedMemory,
  feedPath,
  favoriteIn,
  isFeedStale,
  isFiltered,
  nextOffset,
  patchPages,
  shouldRestoreScroll,
  withFavorite,
  type FeedData,
  type FeedRequest,
} from './feedModel';
import type { ListingFeedItem, ListingPage } from './listing';

const base: FeedRequest = { category: '', sub: '', sort: 'newest', search: '' };

describe('feedPath', () => {
  // Each row gives only what differs from base. Search text is trimmed and encoded, with a space
  // inside it becoming +, and a blank search adds no q.
  it.each<[Partial<FeedRequest>, number, string]>([
    [{}, 0, '/marketplace?sort=newest&limit=20&offset=0'],
    [{ category: 'camping', sub: 'tents', search: 'палатка', sort: 'price_asc' }, 20, '/marketplace?category=camping&subcategory=tents&q=%D0%BF%D0%B0%D0%BB%D0%B0%D1%82%D0%BA%D0%B0&sort=price_asc&limit=20&offset=20'],
    // A subcategory without its category is never sent.
    [{ sub: 'tents' }, 0, '/marketplace?sort=newest&limit=20&offset=0'],
    [{ search: '  газовая горелка ' }, 0, '/marketplace?q=%D0%B3%D0%B0%D0%B7%D0%BE%D0%B2%D0%B0%D1%8F+%D0%B3%D0%BE%D1%80%D0%B5%D0%BB%D0%BA%D0%B0&sort=newest&limit=20&offset=0'],
    [{ search: '   ' }, 0, '/marketplace?sort=newest&limit=20&offset=0'],
    // Outside text cannot add parameters of its own.
    [{ search: 'a&sort=x' }, 0, '/marketplace?q=a%26sort%3Dx&sort=newest&limit=20&offset=0'],
  ])('%p at offset %p', (request, offset, path) => {
    expect(feedPath({ ...base, ...request }, offset)).toBe(path);
  });
});

/**
 * Ids run on from the first one: items(21, 1) holds only listing 21, titled '#21'.
 */
const items = (from: number, n: number): ListingFeedItem[] => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `#${from + i}` }));
const page = (from: number, n: number, total: number): ListingPage => ({ listings: items(from, n), total });

describe('nextOffset', () => {
  // The next offset is the number of listings loaded so far, not pages times 20: a first page of
  // 15 out of 40 gives 15. An empty last page ends paging even at 20 of 45, as the same offset
  // would otherwise be asked for again and again.
  it.each<[string, ListingPage[], number | undefined]>([
    ['first page of 21', [page(1, 20, 21)], 20],
    ['both pages of 21', [page(1, 20, 21), page(21, 1, 21)], undefined],
    ['a short page while more remain', [page(1, 15, 40)], 15],
    ['exactly one page', [page(1, 20, 20)], undefined],
    ['nothing at all', [page(1, 0, 0)], undefined],
    ['an empty page although the total says more', [page(1, 20, 45), page(21, 0, 45)], undefined],
  ])('%s', (_name, pages, expected) => {
    expect(nextOffset(pages)).toBe(expected);
  });
});

it.each<[string, string, boolean]>([
  ['', '', false],
  ['', '   ', false],
  ['camping', '', true],
  ['', 'горелка', true],
])('category %p with search %p counts as a filter: %p', (category, search, expected) => {
  expect(isFiltered(category, search)).toBe(expected);
});

// Data stays fresh for 30,000 ms inclusive: an age of exactly 30,000 is not stale, 30,001 is.
it.each<[number, number, boolean]>([
  [0, 1_000_000, true],
  [1_000_000, 1_030_000, false],
  [1_000_000, 1_030_001, true],
])('data from %p is stale at %p: %p', (updatedAt, now, expected) => {
  expect(isFeedStale(updatedAt, now)).toBe(expected);
});

describe('feed memory', () => {
  beforeEach(() => feedMemory.reset());

  it('keeps the scroll offset while the filters stay, and forgets it on any change', () => {
    const filters = feedMemory.filters();
    expect(filters).toEqual({ category: '', sub: '', query: '', sort: 'newest' });
    feedMemory.keepScroll(900);
    feedMemory.keepFilters(filters);
    expect(feedMemory.scrollOffset()).toBe(900);
    // Changes pile up, since each round spreads the filters kept by the one before; that is why
    // all four appear in the final check. The offset is set to 900 anew because the previous round
    // cleared it.
    for (const change of [{ category: 'camping' }, { sub: 'tents' }, { query: 'a' }, { sort: 'price_desc' as const }]) {
      feedMemory.keepScroll(900);
      feedMemory.keepFilters({ ...feedMemory.filters(), ...change });
      expect(feedMemory.scrollOffset()).toBe(0);
    }
    expect(feedMemory.filters()).toEqual({ category: 'camping', sub: 'tents', query: 'a', sort: 'price_desc' });
  });

  it('hands out copies, so a screen cannot change the memory behind its back', () => {
    const filters = feedMemory.filters();
    filters.category = 'camping';
    expect(feedMemory.filters().category).toBe('');
  });

  // The content must be more than 300 higher than the kept offset: for 900, 1200 is not enough and
  // 1201 is. An offset of 0 is not restored at any of these heights.
  it.each<[number, number, boolean]>([
    [900, 1201, true],
    [900, 1200, false],
    [0, 5000, false],
  ])('restores offset %p once the content is %p high: %p', (kept, height, expected) => {
    expect(shouldRestoreScroll(kept, height)).toBe(expected);
  });
});

describe('favourite patch', () => {
  // Listing 2 has neither a flag nor a count, for the case of missing values.
  const data: FeedData = {
    pages: [
      { listings: [{ id: 1, title: 'a', is_favorite: false, favorites_count: 2 }, { id: 2, title: 'b' }], total: 3 },
      { listings: [{ id: 3, title: 'c', is_favorite: true, favorites_count: 1 }], total: 3 },
    ],
    pageParams: [0, 2],
  };

  it('toggles the one listing and moves its count, leaving the other pages as they were', () => {
    const patched = patchPages(data, 1, (l) => withFavorite(l, true))!;
    expect(patched.pages[0].listings[0]).toMatchObject({ is_favorite: true, favorites_count: 3 });
    // toBe checks identity: the neighbour in the patched page and the whole second page are
    // reused, not copied.
    expect(patched.pages[0].listings[1]).toBe(data.pages[0].listings[1]);
    expect(patched.pages[1]).toBe(data.pages[1]);
    expect(patched.pageParams).toBe(data.pageParams);
  });

  it('rolls back exactly, a missing count counting as 0', () => {
    // favoriteIn reads the missing flag as false, so this switches it on and the count goes from 0
    // to 1. Switching off brings it back to 0.
    const on = patchPages(data, 2, (l) => withFavorite(l, !favoriteIn(data, 2)))!;
    expect(on.pages[0].listings[1]).toMatchObject({ is_favorite: true, favorites_count: 1 });
    const back = patchPages(on, 2, (l) => withFavorite(l, false))!;
    expect(back.pages[0].listings[1]).toMatchObject({ is_favorite: false, favorites_count: 0 });
  });

  it('does nothing without data or without that listing', () => {
    expect(patchPages(undefined, 1, (l) => l)).toBeUndefined();
    // An unknown id returns the very same data object, not an equal copy.
    expect(patchPages(data, 99, (l) => withFavorite(l, true))).toBe(data);
    expect(favoriteIn(data, 3)).toBe(true);
    expect(favoriteIn(data, 99)).toBe(false);
    expect(favoriteIn(undefined, 1)).toBe(false);
  });
});
