// Listings on the server: keys, reply readers and calls for the feed, the
// listing screen, complaints, the wizard and the own listings. Other
// features (favourites, moderation) invalidate through these keys.
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';
import { api, createApiError } from '@/core/api';
import { badReply, isRecord, listReply, readFlag, readId, readList, readNumber, readOptionalText, readText, recordReply, type WireRecord } from '@/core/reply';
import { feedPath, nextOffset, type FeedRequest } from './feedModel';
import { readAccess, type AccessReading, type ListingBody, type ListingEditData } from './listingForm';
import type { ListingDetail, ListingFeedItem, ListingPage, ListingPhoto, MarketplaceCategory, MarketplaceSubcategory } from './listing';
import type { MyListingsFilter, OwnListing } from './myListingsModel';
import type { ListingReportBody } from './reportReasons';

/** Categories change seldom: fetched at most every five minutes. */
const CATEGORIES_FRESH_MS = 300_000;

/**
 * React Query matches keys by prefix, so invalidating `myListings` reaches the list of each
 * filter, just as `feed` reaches the page sets. The leading elements of a short key and its longer
 * partner must therefore change together.
 */
export const marketplaceKeys = {
  categories: ['marketplace', 'categories'] as const,
  /** Every page set of the feed, whatever its filters: the prefix other screens invalidate. */
  feed: ['marketplace', 'listings'] as const,
  // Each filter value is part of the key, so changing one opens a separate page set instead of
  // appending to pages fetched under other filters.
  feedPages: ({ category, sub, sort, search }: FeedRequest) => ['marketplace', 'listings', category, sub, sort, search] as const,
  /** The listing screen's last reply, under the id as the route gives it (text). */
  listing: (id: number | string) => ['listing', String(id)] as const,
  myListings: ['my-listings'] as const,
  myListingsOf: (filter: MyListingsFilter) => ['my-listings', filter] as const,
};

/**
 * The path segment of a listing id. Ids come from route parameters and server
 * records, so anything but a plain decimal number is refused rather than put
 * into a URL.
 */
export function listingIdSegment(id: number | string): string {
  // A negative or fractional number becomes an empty text, which the pattern below refuses; a text
  // id may carry white space round it.
  const s = typeof id === 'number' ? (Number.isInteger(id) && id >= 0 ? String(id) : '') : id.trim();
  // Fifteen digits stay below 2^53, so the conversion on the next line is exact. The error has
  // status 404, so a malformed id looks to callers like a listing that does not exist.
  if (!/^\d{1,15}$/.test(s)) throw createApiError('Объявление не найдено', { status: 404 });
  // Going through a number drops leading zeros: "007" gives "7", so one listing has one path.
  return String(Number(s));
}

// ---- readers ---------------------------------------------------------------------

/** A listing id as a number; records without a usable one are dropped. */
function readListingId(value: unknown): number | null {
  const id = readId(value);
  if (id === null) return null;
  const n = Number(id);
  // Above 2^53 - 1 neighbouring ids could round to the same number, so such a record counts as
  // having no usable id. NaN fails here as well.
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/**
 * Passes the price on unparsed, so "15000.00" stays text. The wizard turns it into whole roubles
 * later, in `priceFromStored`.
 */
function readPrice(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/**
 * The fields that the feed item and the detail share. The caller must have checked the id already,
 * since each decides differently what a missing one means: the feed drops the record, the detail
 * throws.
 */
function common(item: WireRecord, id: number) {
  return {
    id,
    title: readText(item.title),
    price: readPrice(item.price),
    is_free: readFlag(item.is_free),
    condition: readOptionalText(item.condition),
    location_region: readOptionalText(item.location_region),
  };
}

/**
 * Null marks a record to leave out, so one broken listing does not cost the user the whole page.
 */
export function readFeedItem(item: unknown): ListingFeedItem | null {
  if (!isRecord(item)) return null;
  const id = readListingId(item.id);
  if (id === null) return null;
  return {
    ...common(item, id),
    main_photo: readOptionalText(item.main_photo),
    location_city: readOptionalText(item.location_city),
    is_favorite: readFlag(item.is_favorite),
    favorites_count: readNumber(item.favorites_count) ?? 0,
  };
}

export function readListingPage(reply: unknown): ListingPage {
  const root = recordReply(reply);
  // Without this check a reply lacking its list would look like a feed with no results; throwing
  // makes the query fail instead.
  if (!Array.isArray(root.listings)) throw badReply(reply);
  const listings = readList(root.listings, readFeedItem);
  const total = readNumber(root.total);
  // A missing, zero or negative total becomes 0 even when listings were read, so 0 does not prove
  // that the page is empty.
  return { listings, total: total !== null && total > 0 ? Math.floor(total) : 0 };
}

function readSubcategory(item: unknown): MarketplaceSubcategory | null {
  if (!isRecord(item)) return null;
  const id = readListingId(item.id);
  const slug = readText(item.slug);
  // The slug is required, but a missing name is replaced by it: { id: 12, slug: 'tents' } is shown
  // as "tents", while { id: 12 } alone is dropped.
  return id === null || slug === '' ? null : { id, name: readText(item.name) || slug, slug };
}

export function readCategory(item: unknown): MarketplaceCategory | null {
  // A category has the same id, name and slug rules as a subcategory, so the same reader takes
  // them and a change there affects both levels.
  const head = readSubcategory(item);
  if (!head || !isRecord(item)) return null;
  // Always a list, because `listingBody` and `isNextDisabled` read its length without a check.
  // Empty means that the wizard asks for no subcategory and sends null for it.
  return { ...head, subcategories: readList(item.subcategories, readSubcategory) };
}

export function readCategories(reply: unknown): MarketplaceCategory[] {
  return readList(listReply(reply), readCategory);
}

function readPhoto(item: unknown): ListingPhoto | null {
  if (!isRecord(item)) return null;
  const url = readText(item.photo_url);
  // Only the address is required; a photo without a readable id keeps null there, so the id cannot
  // be relied on as a unique key.
  return url ? { id: readNumber(item.id), photo_url: url } : null;
}

export function readListingDetail(reply: unknown): ListingDetail {
  const item = recordReply(reply);
  const id = readListingId(item.id);
  // Here the record is the whole reply, so there is nothing to drop and a missing id is an error.
  if (id === null) throw badReply(reply);
  // Not turned into a number like the listing's own id: a seller '4' stays the text '4', so
  // comparisons must allow for both forms.
  const seller = readId(item.seller_id);
  return {
    ...common(item, id),
    location_city: readOptionalText(item.location_city),
    is_favorite: readFlag(item.is_favorite),
    favorites_count: readNumber(item.favorites_count) ?? 0,
    description: readOptionalText(item.description),
    category_name: readOptionalText(item.category_name),
    subcategory_name: readOptionalText(item.subcategory_name),
    delivery_available: readFlag(item.delivery_available),
    delivery_description: readOptionalText(item.delivery_description),
    photos: readList(item.photos, readPhoto),
    seller_id: seller,
    seller_first_name: readOptionalText(item.seller_first_name),
    seller_last_name: readOptionalText(item.seller_last_name),
    seller_username: readOptionalText(item.seller_username),
    seller_avatar: readOptionalText(item.seller_avatar),
    views_count: readNumber(item.views_count) ?? 0,
    published_at: readOptionalText(item.published_at),
    created_at: readOptionalText(item.created_at),
  };
}

/** The edit form, or null when the reply is empty (nothing, not an object, or an object without keys). */
export function readEditForm(reply: unknown): ListingEditData | null {
  // `makeForm` accepts the null and gives a blank form, so a caller has to tell "no listing" apart
  // before building one.
  if (!isRecord(reply) || Object.keys(reply).length === 0) return null;
  // Ids sent as text become numbers. `makeForm` checks them again and turns zero, negative and
  // fractional ones into null.
  const optionalId = (value: unknown) => (value === null || value === undefined ? null : readNumber(value));
  return {
    category_id: optionalId(reply.category_id),
    category_slug: readText(reply.category_slug),
    category_name: readText(reply.category_name),
    subcategory_id: optionalId(reply.subcategory_id),
    subcategory_slug: readText(reply.subcategory_slug),
    subcategory_name: readText(reply.subcategory_name),
    title: readText(reply.title),
    condition: readOptionalText(reply.condition),
    description: readText(reply.description),
    price: readPrice(reply.price),
    is_free: readFlag(reply.is_free),
    photos: Array.isArray(reply.photos) ? reply.photos : [],
    location_region: readText(reply.location_region),
  };
}

/**
 * The status is kept as sent, even an unknown one; `shownStatus` and `cardActions` decide later
 * how to treat it.
 */
export function readOwnListing(item: unknown): OwnListing | null {
  if (!isRecord(item)) return null;
  const id = readListingId(item.id);
  if (id === null) return null;
  return {
    id,
    title: readText(item.title),
    main_photo: readOptionalText(item.main_photo),
    is_free: readFlag(item.is_free),
    price: readPrice(item.price),
    views_count: readNumber(item.views_count) ?? 0,
    status: readText(item.status),
    needs_moderation: readFlag(item.needs_moderation),
  };
}

// ---- calls -------------------------------------------------------------------------

export async function fetchCategories(): Promise<MarketplaceCategory[]> {
  return readCategories(await api.get('/marketplace/categories'));
}

export async function fetchListingPage(request: FeedRequest, offset: number): Promise<ListingPage> {
  return readListingPage(await api.get(feedPath(request, offset)));
}

export async function fetchListing(id: number | string): Promise<ListingDetail> {
  // The segment is built inside an async function, so a refused id arrives as a rejected promise,
  // not as a synchronous throw.
  return readListingDetail(await api.get(`/marketplace/${listingIdSegment(id)}`));
}

/** The new state of the heart. */
export async function toggleListingFavorite(id: number | string): Promise<boolean> {
  // The request does not say which state is wanted, so the reply is the only source of the new
  // one. Sending it twice is not the same as sending it once.
  const reply = recordReply(await api.post(`/marketplace/${listingIdSegment(id)}/favorite`));
  return readFlag(reply.is_favorite);
}

/**
 * DELETE on the plain listing path takes the listing down; removal for good has its own path in
 * `deleteListingForGood`.
 */
export async function deactivateListing(id: number | string): Promise<void> {
  await api.delete(`/marketplace/${listingIdSegment(id)}`);
}

export async function adminDeleteListing(id: number | string): Promise<void> {
  await api.delete(`/admin/listings/${listingIdSegment(id)}`);
}

export async function reportListing(id: number | string, body: ListingReportBody): Promise<void> {
  await api.post(`/marketplace/${listingIdSegment(id)}/report`, body);
}

export interface AskSellerReply {
  success: boolean;
  /** Only an id the chat route accepts. */
  conversationId: string | null;
  error: string | null;
}

/** A preset question: starts a conversation about the listing with the question as its first message. */
export async function askSeller(body: Record<string, unknown>): Promise<AskSellerReply> {
  const reply = recordReply(await api.post('/messages/conversations', body));
  const id = readId(reply.conversationId);
  // The id may come as the number 42 or the text '42'; both leave as text. One that fails the
  // pattern becomes null while `success` keeps its value, so callers must check the two
  // separately.
  const conversationId = id === null ? null : String(id);
  return {
    success: readFlag(reply.success),
    conversationId: conversationId !== null && /^\d{1,15}$/.test(conversationId) ? conversationId : null,
    error: readOptionalText(reply.error),
  };
}

/** Whether the signed-in user may sell (an approved point), with their home region. */
export async function fetchSellingAccess(): Promise<AccessReading> {
  // The approved count is rounded down first, so 1 grants access and 0.5 does not.
  return readAccess(await api.get('/users/me'));
}

/**
 * The reply is not read and no query is invalidated here; refreshing the lists is up to the
 * caller. The same holds for the other writing calls.
 */
export async function createListing(body: ListingBody): Promise<void> {
  await api.post('/marketplace', body);
}

export async function updateListing(id: number | string, body: ListingBody): Promise<void> {
  await api.put(`/marketplace/${listingIdSegment(id)}`, body);
}

export async function fetchEditForm(id: number | string): Promise<ListingEditData | null> {
  return readEditForm(await api.get(`/marketplace/${listingIdSegment(id)}/edit`));
}

export async function fetchMyListings(filter: MyListingsFilter): Promise<OwnListing[]> {
  // The filter goes into the query string unescaped, which works because its type allows just
  // three plain words.
  return readList(listReply(await api.get(`/marketplace/my/listings?status=${filter}`)), readOwnListing);
}

/** Re-enables an archived or rejected listing; the server's `message`, when it sends one. */
export async function activateListing(id: number | string): Promise<string | null> {
  const reply = await api.post(`/marketplace/${listingIdSegment(id)}/activate`);
  // Unlike the favourite call, this one needs nothing from the reply, so a reply that is no object
  // gives null instead of an error.
  return isRecord(reply) ? readOptionalText(reply.message) : null;
}

export async function deleteListingForGood(id: number | string): Promise<void> {
  await api.delete(`/marketplace/${listingIdSegment(id)}/permanent`);
}

// ---- queries -------------------------------------------------------------------

export const categoriesQuery = () =>
  queryOptions({ queryKey: marketplaceKeys.categories, queryFn: fetchCategories, staleTime: CATEGORIES_FRESH_MS });

/**
 * The page parameter is an offset into the feed, starting at 0. The same request goes into the key
 * and the fetch, so cached pages match their filters.
 */
export const feedQuery = (request: FeedRequest) =>
  infiniteQueryOptions({
    queryKey: marketplaceKeys.feedPages(request),
    queryFn: ({ pageParam }) => fetchListingPage(request, pageParam),
    initialPageParam: 0,
    // The next offset is worked out from the pages loaded so far, not from the last one alone.
    // React Query stops paging when the result is undefined or null.
    getNextPageParam: (_last, pages) => nextOffset(pages),
  });

/**
 * Each filter has its own cache entry, so switching back to one can show its earlier list at once.
 */
export const myListingsQuery = (filter: MyListingsFilter) =>
  queryOptions({ queryKey: marketplaceKeys.myListingsOf(filter), queryFn: () => fetchMyListings(filter) });
