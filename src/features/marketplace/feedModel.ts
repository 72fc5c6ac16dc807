// The feed's rules without the screen: its request, paging, the memory of
// filters and scroll offset across visits, and the in-place favourite patch.
import type { InfiniteData } from '@tanstack/react-query';
import type { ListingFeedItem, ListingPage } from './listing';

export const SORT_OPTIONS = [
  { key: 'newest', label: 'Новые' },
  { key: 'price_asc', label: 'Дешевле' },
  { key: 'price_desc', label: 'Дороже' },
] as const;

export type SortKey = (typeof SORT_OPTIONS)[number]['key'];

export const DEFAULT_SORT: SortKey = 'newest';

export const PAGE_SIZE = 20;

/** Search settles this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 400;

/** On focus the feed is fetched again only when its data is older than this. */
export const FOCUS_REFETCH_AFTER_MS = 30_000;

export function isSortKey(value: unknown): value is SortKey {
  return SORT_OPTIONS.some((o) => o.key === value);
}

export interface FeedFilters {
  /** A category slug, or "" for all. */
  category: string;
  /** A subcategory slug, or ""; only together with a category. */
  sub: string;
  /** The search text as typed. */
  query: string;
  sort: SortKey;
}

/** What one page request depends on: the filters with the search as settled. */
export interface FeedRequest {
  category: string;
  sub: string;
  sort: SortKey;
  /** The settled search, already trimmed. */
  search: string;
}

/** GET path of one page: parameters in a fixed order, form-encoded (a space is "+"). */
export function feedPath({ category, sub, sort, search }: FeedRequest, offset: number): string {
  const params = new URLSearchParams();
  if (category) params.append('category', category);
  if (category && sub) params.append('subcategory', sub);
  const q = search.trim();
  if (q) params.append('q', q);
  params.append('sort', sort);
  params.append('limit', String(PAGE_SIZE));
  params.append('offset', String(offset));
  return `/marketplace?${params.toString()}`;
}

/** The offset of the next page: what is loaded so far, while it is below the last page's total. */
export function nextOffset(pages: readonly ListingPage[]): number | undefined {
  if (pages.length === 0) return 0;
  const loaded = pages.reduce((n, page) => n + page.listings.length, 0);
  const total = pages[pages.length - 1].total;
  // A page that brought nothing would ask for the same offset for ever.
  if (pages[pages.length - 1].listings.length === 0) return undefined;
  return loaded < total ? loaded : undefined;
}

/** Whether the empty grid means "nothing found" (and offers the reset): a category or a search is set. Sort alone is no filter. */
export function isFiltered(category: string, search: string): boolean {
  return category !== '' || search.trim() !== '';
}

/** The focus rule: refetch when the key's data arrived more than 30 s ago (or never). */
export function isFeedStale(dataUpdatedAt: number, now: number): boolean {
  return now - dataUpdatedAt > FOCUS_REFETCH_AFTER_MS;
}

// ---- memory across visits ------------------------------------------------------

const INITIAL_FILTERS: FeedFilters = { category: '', sub: '', query: '', sort: DEFAULT_SORT };

let keptFilters: FeedFilters = { ...INITIAL_FILTERS };
let keptScroll = 0;

export const feedMemory = {
  filters(): FeedFilters {
    return { ...keptFilters };
  },
  scrollOffset(): number {
    return keptScroll;
  },
  /** Stores the filters; any difference from the kept ones sends the next visit back to the top. */
  keepFilters(next: FeedFilters): void {
    const changed =
      next.category !== keptFilters.category ||
      next.sub !== keptFilters.sub ||
      next.query !== keptFilters.query ||
      next.sort !== keptFilters.sort;
    keptFilters = { ...next };
    if (changed) keptScroll = 0;
  },
  keepScroll(offset: number): void {
    keptScroll = Number.isFinite(offset) && offset > 0 ? offset : 0;
  },
  /** Back to a fresh start (tests). */
  reset(): void {
    keptFilters = { ...INITIAL_FILTERS };
    keptScroll = 0;
  },
};

/** The kept offset is restored once the content is this much taller than it. */
export const RESTORE_MARGIN = 300;

export function shouldRestoreScroll(kept: number, contentHeight: number): boolean {
  return kept > 0 && contentHeight > kept + RESTORE_MARGIN;
}

// ---- favourites ------------------------------------------------------------------

export type FeedData = InfiniteData<ListingPage, number>;

/** Every listing with that id in the pages changed by `change`; no data stays none. */
export function patchPages(
  data: FeedData | undefined,
  id: number,
  change: (listing: ListingFeedItem) => ListingFeedItem,
): FeedData | undefined {
  if (!data) return data;
  let touched = false;
  const pages = data.pages.map((page) => {
    if (!page.listings.some((l) => l.id === id)) return page;
    touched = true;
    return { ...page, listings: page.listings.map((l) => (l.id === id ? change(l) : l)) };
  });
  return touched ? { ...data, pages } : data;
}

/** The heart set to `favorite`, the count moved by one the same way (so a rollback undoes it exactly). */
export function withFavorite(listing: ListingFeedItem, favorite: boolean): ListingFeedItem {
  const count = typeof listing.favorites_count === 'number' && Number.isFinite(listing.favorites_count) ? listing.favorites_count : 0;
  return { ...listing, is_favorite: favorite, favorites_count: count + (favorite ? 1 : -1) };
}

/** The listing's heart as the loaded pages have it (false when missing). */
export function favoriteIn(data: FeedData | undefined, id: number): boolean {
  for (const page of data?.pages ?? []) {
    const found = page.listings.find((l) => l.id === id);
    if (found) return found.is_favorite === true;
  }
  return false;
}
