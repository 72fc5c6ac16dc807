// Listings and categories as the server sends them, and the display rules
// every marketplace screen shares (price, condition, place, seller, dates).
// Screens outside the marketplace (favourites, moderation) use these too.
import { assetUrl } from '@/core/api';
import { formatClock, formatListingPrice, formatLongDate, formatRegion, formatRubles, MONTHS_SHORT } from '@/ui/format';
import { displayText } from '@/ui/textCut';
import { tokens } from '@/ui/tokens';

/** A price on the wire: a number, numeric text ("1500.00") or nothing. */
export type WirePrice = number | string | null;

/** Fields every form of a listing carries. */
export interface Listing {
  id: number;
  title: string;
  /** Roubles; null or 0 means no price was set. */
  price?: WirePrice;
  /** Given away: the price is not shown. */
  is_free?: boolean | null;
  /** "new", else read as used (also when empty or missing). */
  condition?: string | null;
  location_region?: string | null;
}

/** An item of the feed (GET /marketplace). */
export interface ListingFeedItem extends Listing {
  main_photo?: string | null;
  location_city?: string | null;
  is_favorite?: boolean | null;
  favorites_count?: number | null;
}

export interface ListingPhoto {
  id?: number | null;
  photo_url: string;
}

/** GET /marketplace/{id}. */
export interface ListingDetail extends Listing {
  location_city?: string | null;
  is_favorite?: boolean | null;
  favorites_count?: number | null;
  description?: string | null;
  category_name?: string | null;
  subcategory_name?: string | null;
  delivery_available?: boolean | null;
  delivery_description?: string | null;
  /** Display order; the first is the cover. Always a list once read. */
  photos: ListingPhoto[];
  /** Compared with the current user's id as numbers. */
  seller_id?: number | string | null;
  seller_first_name?: string | null;
  seller_last_name?: string | null;
  seller_username?: string | null;
  seller_avatar?: string | null;
  views_count?: number | null;
  published_at?: string | null;
  created_at?: string | null;
}

/** An item of GET /admin/listings (moderation). */
export interface ListingModerationItem extends Listing {
  description?: string | null;
  category_name?: string | null;
  subcategory_name?: string | null;
  created_at?: string | null;
  photos?: ListingPhoto[] | null;
  author_user_id?: number | null;
  author_display_name?: string | null;
  author_first_name?: string | null;
  author_username?: string | null;
  author_avatar_url?: string | null;
}

/** One reply of the feed. */
export interface ListingPage {
  listings: ListingFeedItem[];
  /** How many listings match the filters in all. */
  total: number;
}

export interface MarketplaceSubcategory {
  id: number;
  name: string;
  slug: string;
}

export interface MarketplaceCategory {
  id: number;
  name: string;
  slug: string;
  /** Always a list, possibly empty, in display order. */
  subcategories: MarketplaceSubcategory[];
}

// ---- values ------------------------------------------------------------------

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const filled = (value: unknown): string => (typeof value === 'string' && value.trim() !== '' ? value : '');

/**
 * A price as a number of roubles, or null for none. Numeric text counts as
 * its number, so "0.00" is no price just as 0 is.
 */
export function readPrice(value: unknown): number | null {
  let n = NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

// ---- display rules ---------------------------------------------------------

/** "Бесплатно", "Договорная" or "1 500 ₽" (feed, listing screen, share text). */
export function listingPriceText(listing: Pick<Listing, 'is_free' | 'price'>): string {
  return formatListingPrice(listing);
}

const FREE_TEXT = formatListingPrice({ is_free: true });

/** A listing's price colour: green for a free listing, the accent otherwise. */
export function listingPriceColor(listing: Pick<Listing, 'is_free' | 'price'>): string {
  return formatListingPrice(listing) === FREE_TEXT ? tokens.success : tokens.accent;
}

/** The moderation card's own rule: an unset price reads "Цена не указана". */
export function moderationPriceText(listing: Pick<Listing, 'is_free' | 'price'>): string {
  if (formatListingPrice(listing) === FREE_TEXT) return FREE_TEXT;
  const price = readPrice(listing.price);
  return price === null ? 'Цена не указана' : formatRubles(price);
}

export function isNewCondition(condition: unknown): boolean {
  return condition === 'new';
}

export function conditionText(condition: unknown): 'Новое' | 'Б/У' {
  return isNewCondition(condition) ? 'Новое' : 'Б/У';
}

/** The feed card's place: the town, else the region shortened, else one space to keep the line. */
export function cardPlace(listing: Pick<ListingFeedItem, 'location_city' | 'location_region'>): string {
  const city = filled(listing.location_city);
  if (city) return displayText(city);
  const region = filled(listing.location_region);
  return region ? displayText(formatRegion(region)) : ' ';
}

/** The listing screen's place: the town, else the region as it is, else "". */
export function screenPlace(listing: Pick<ListingDetail, 'location_city' | 'location_region'>): string {
  return displayText(filled(listing.location_city) || filled(listing.location_region));
}

/** "Ольга Смирнова"; "Пользователь" stands in for an empty first name. */
export function sellerName(listing: Pick<ListingDetail, 'seller_first_name' | 'seller_last_name'>): string {
  const first = filled(listing.seller_first_name).trim() || 'Пользователь';
  const last = filled(listing.seller_last_name).trim();
  return displayText(last ? `${first} ${last}` : first);
}

/** The avatar circle's letter when there is no photo. */
export function sellerLetter(listing: Pick<ListingDetail, 'seller_first_name'>): string {
  const first = text(listing.seller_first_name).trim();
  // By code point: a name may start with a character outside the BMP.
  const letter = first ? Array.from(first)[0] : 'П';
  return letter.toUpperCase();
}

/** The listing screen's date: published, else created, as "5 марта 2025 г."; "" without one. */
export function listingDateText(listing: Pick<ListingDetail, 'published_at' | 'created_at'>): string {
  return formatLongDate(listing.published_at || listing.created_at || null);
}

/** The moderation card's time: "5 мар., 09:07" in local time; "" for no date. */
export function moderationDateText(value: string | null | undefined): string {
  const clock = formatClock(value);
  if (!clock) return '';
  const d = new Date(value as string);
  return `${d.getDate()} ${MONTHS_SHORT[d.getMonth()]}, ${clock}`;
}

/** Photo addresses in display order, empty paths dropped. */
export function listingPhotoUrls(listing: { photos?: readonly ListingPhoto[] | null }): string[] {
  const urls: string[] = [];
  for (const photo of listing.photos ?? []) {
    const url = assetUrl(photo?.photo_url);
    if (url) urls.push(url);
  }
  return urls;
}

/** What the listing screen offers depends on who looks; both can hold at once. */
export interface ListingViewer {
  isOwner: boolean;
  isAdmin: boolean;
}

function idNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Owner when both ids are there and equal as numbers; admin by role alone ("moderator" is a plain viewer here). */
export function listingViewer(
  user: { id?: unknown; role?: unknown } | null | undefined,
  listing: Pick<ListingDetail, 'seller_id'>,
): ListingViewer {
  const userId = idNumber(user?.id);
  const sellerId = idNumber(listing.seller_id);
  return {
    isOwner: userId !== null && sellerId !== null && userId === sellerId,
    isAdmin: user?.role === 'admin',
  };
}

/** The share sheet's title and message. */
export function listingShareContent(listing: Pick<Listing, 'title' | 'is_free' | 'price'>): { title: string; message: string } {
  const title = text(listing.title);
  return { title, message: `${title}\n${listingPriceText(listing)}\n\nСмотреть в приложении «Вермолан»` };
}
