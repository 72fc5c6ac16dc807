// The moderation queues: waiting and approved points, point complaints,
// reviews, listings and listing complaints, read into their moderation forms,
// and the decisions on them. The desk keeps these lists in its own state, so
// there are no query keys here; decisions invalidate the keys of the screens
// that show their effect (pointKeys.all, marketplaceKeys.feed).
import { api, createApiError } from '@/core/api';
import { isRecord, listReply, readFlag, readId, readList, readNumber, readOptionalText, readText, type WireRecord } from '@/core/reply';
import type { PointPayload } from '@/features/contribute/pointForm';
import type { ListingModerationItem, ListingPhoto } from '@/features/marketplace/listing';
import { listingIdSegment } from '@/features/marketplace/marketplaceResource';
import type { ListingReport } from '@/features/marketplace/reportReasons';
import { photoAddresses } from '@/features/map/pointRecord';

/**
 * Goes into the query as it stands for points, complaints, reviews and listings. Listing
 * complaints use other words, so there it must pass through listingReportStatus first.
 */
export type ModerationFilter = 'pending' | 'approved';
export type Id = number | string;

/** A record id as a path segment; anything but a plain number is refused before a URL is built. */
export function idSegment(id: Id): string {
  const s = String(id);
  // Fifteen digits stay below 2^53, so a numeric id of that length is still exact. "", "-5", "1.5"
  // and "12/approve" are refused. The functions calling this are async, so the throw reaches their
  // caller as a rejected promise, before a request is made.
  if (!/^\d{1,15}$/.test(s)) throw createApiError('Запись не найдена', { status: 404 });
  return s;
}

/**
 * Each field may be null on its own, so a card has to cope with a person who has a name but no id,
 * or the reverse.
 */
interface Person {
  userId: Id | null;
  name: string | null;
  username: string | null;
  avatar: string | null;
}

/** A person of a row under a prefix ("author", "reporter"): the display name, else the first name. */
function personOf(row: WireRecord, prefix: string, idField: string): Person {
  // The prefix builds the text keys, so "author" reads `author_display_name`, then
  // `author_first_name`. The id's key is passed separately because it does not always follow the
  // prefix: points keep it in `user_id`, reviews in `author_user_id`.
  return {
    userId: readId(row[idField]),
    name: readOptionalText(row[`${prefix}_display_name`]) ?? readOptionalText(row[`${prefix}_first_name`]),
    username: readOptionalText(row[`${prefix}_username`]),
    avatar: readOptionalText(row[`${prefix}_avatar_url`]),
  };
}

// ---- points ---------------------------------------------------------------------

export interface ModerationPoint {
  id: Id;
  title: string;
  category: string | null;
  /** As sent: numbers or numeric text. */
  lat: unknown;
  lon: unknown;
  /**
   * Addresses alone, already taken out of the photo records; the card draws the first.
   */
  photos: string[];
  author: Person;
  /**
   * Kept as text and turned into local time when drawn; one that cannot be parsed shows as
   * nothing.
   */
  created_at: string;
  is_author_update: boolean;
  /**
   * Null means no duplicate notice on the card.
   */
  potential_duplicate_id: Id | null;
  /**
   * Left unconverted for duplicateText, which omits the distance when it is missing, not numeric
   * or 0.
   */
  duplicate_distance_meters: unknown;
  duplicate_reason: string | null;
  /** The whole row: the edit-and-approve reads its attributes. */
  row: WireRecord;
}

export function readModerationPoint(item: unknown): ModerationPoint | null {
  if (!isRecord(item)) return null;
  const id = readId(item.id);
  // The id is the one field a row cannot do without, since each decision is addressed by it. The
  // others may be empty or null, and the card has wording for a missing title.
  if (id === null) return null;
  // `category` falls back to `type`, in the same order editExistingData uses, so the card and the
  // wizard start from the same one. `row` is the received object itself and not a copy: changing
  // it would change what the wizard is later filled from.
  return {
    id,
    title: readText(item.title),
    category: readOptionalText(item.category) ?? readOptionalText(item.type),
    lat: item.lat,
    lon: item.lon,
    photos: photoAddresses(item.photos),
    author: personOf(item, 'author', 'user_id'),
    created_at: readText(item.created_at),
    is_author_update: readFlag(item.is_author_update),
    potential_duplicate_id: readId(item.potential_duplicate_id),
    duplicate_distance_meters: item.duplicate_distance_meters,
    duplicate_reason: readOptionalText(item.duplicate_reason),
    row: item,
  };
}

export async function fetchModerationPoints(filter: ModerationFilter): Promise<ModerationPoint[]> {
  // Each queue loads this way: the reply is unwrapped to its list, and each entry goes through the
  // queue's own reader, which answers null for an entry it cannot use.
  return readList(listReply(await api.get(`/admin/points?status=${filter}`)), readModerationPoint);
}

export async function approvePoint(id: Id): Promise<void> {
  await api.post(`/admin/points/${idSegment(id)}/approve`);
}

export async function rejectPoint(id: Id, reason: string): Promise<void> {
  // The reason is sent as given, an empty one included. Reviews send theirs under `comment`
  // instead.
  await api.post(`/admin/points/${idSegment(id)}/reject`, { reason });
}

/** Approves the point with the wizard's corrected values, as one request. */
export async function approveEditedPoint(id: Id, payload: PointPayload): Promise<void> {
  // The same path as approvePoint; the PUT method and the payload set the two apart.
  await api.put(`/admin/points/${idSegment(id)}/approve`, payload);
}

// ---- point complaints ---------------------------------------------------------------

export interface ModerationReport {
  id: Id;
  /** "closed", or a coordinate correction. */
  report_type: string;
  /**
   * Read as a number here, unlike the coordinates below; null hides the difference line on the
   * card.
   */
  distance_meters: number | null;
  point_id: Id | null;
  point_title: string;
  /**
   * This pair is the point's position and the `new_` pair the proposed one. The four stay as sent,
   * and the card converts them with `coordinate`.
   */
  point_lat: unknown;
  point_lon: unknown;
  new_lat: unknown;
  new_lon: unknown;
  reporter: Person;
  created_at: string;
}

export function readModerationReport(item: unknown): ModerationReport | null {
  if (!isRecord(item)) return null;
  const id = readId(item.id);
  // Without an id the complaint could be neither applied nor rejected. A null `point_id` is
  // accepted: the card then leaves out the "#" number.
  if (id === null) return null;
  return {
    id,
    report_type: readText(item.report_type),
    distance_meters: readNumber(item.distance_meters),
    point_id: readId(item.point_id),
    point_title: readText(item.point_title),
    point_lat: item.point_lat,
    point_lon: item.point_lon,
    new_lat: item.new_lat,
    new_lon: item.new_lon,
    reporter: personOf(item, 'reporter', 'reporter_user_id'),
    created_at: readText(item.created_at),
  };
}

export async function fetchPointReports(filter: ModerationFilter): Promise<ModerationReport[]> {
  return readList(listReply(await api.get(`/admin/reports?status=${filter}`)), readModerationReport);
}

/**
 * Nothing here checks the complaint's type, so the caller must pick this one for "closed" and
 * approveCoordinatesReport for a correction, the same split ReportCard draws.
 */
export async function approveCloseReport(id: Id): Promise<void> {
  await api.post(`/admin/reports/${idSegment(id)}/approve-close`);
}

export async function approveCoordinatesReport(id: Id): Promise<void> {
  await api.post(`/admin/reports/${idSegment(id)}/approve-coordinates`);
}

export async function rejectReport(id: Id): Promise<void> {
  // One request rejects both kinds of complaint, and it carries no reason.
  await api.post(`/admin/reports/${idSegment(id)}/reject`);
}

// ---- reviews ----------------------------------------------------------------------

export interface ModerationReview {
  id: Id;
  point_id: Id | null;
  point_title: string;
  point_category: string | null;
  /**
   * The full text; the card bounds it just for display, so an edit should start from this value
   * and not from the shown one.
   */
  text: string;
  author: Person;
  created_at: string;
}

export function readModerationReview(item: unknown): ModerationReview | null {
  if (!isRecord(item)) return null;
  const id = readId(item.id);
  if (id === null) return null;
  return {
    id,
    point_id: readId(item.point_id),
    point_title: readText(item.point_title),
    point_category: readOptionalText(item.point_category),
    text: readText(item.text),
    author: personOf(item, 'author', 'author_user_id'),
    created_at: readText(item.created_at),
  };
}

export async function fetchModerationReviews(filter: ModerationFilter): Promise<ModerationReview[]> {
  return readList(listReply(await api.get(`/admin/reviews?status=${filter}`)), readModerationReview);
}

/** Approves a review; with `text`, as edited. */
export async function approveReview(id: Id, text?: string): Promise<void> {
  // Tested against undefined, so an emptied text is still sent as an edit: `approveReview(5, '')`
  // posts an empty `text`, while `approveReview(5)` posts an empty object, which leaves the review
  // unedited.
  await api.post(`/admin/reviews/${idSegment(id)}/approve`, text === undefined ? {} : { text });
}

export async function rejectReview(id: Id, comment: string): Promise<void> {
  await api.post(`/admin/reviews/${idSegment(id)}/reject`, { comment });
}

// ---- listings ---------------------------------------------------------------------

function readPhotos(value: unknown): ListingPhoto[] {
  return readList(value, (p) => {
    // A photo with no address has nothing to draw and is refused, while a missing id is tolerated
    // and stays null.
    if (!isRecord(p) || typeof p.photo_url !== 'string' || p.photo_url === '') return null;
    const id = readNumber(p.id);
    return { id, photo_url: p.photo_url };
  });
}

export function readModerationListing(item: unknown): ListingModerationItem | null {
  if (!isRecord(item)) return null;
  const id = readNumber(item.id);
  // Stricter than the other queues' readers, as a listing's id is typed as a number: 0 and 12
  // pass, while -1, 1.5 and 2^53, past which integers lose exactness, drop the listing.
  if (id === null || !Number.isSafeInteger(id) || id < 0) return null;
  const userId = readNumber(item.author_user_id);
  // The price keeps the form it came in, number or text, and other types become null. `is_free` is
  // read on its own, so a price of 0 does not make a listing free by itself.
  return {
    id,
    title: readText(item.title),
    price: typeof item.price === 'number' || typeof item.price === 'string' ? item.price : null,
    is_free: readFlag(item.is_free),
    condition: readOptionalText(item.condition),
    location_region: readOptionalText(item.location_region),
    description: readOptionalText(item.description),
    category_name: readOptionalText(item.category_name),
    subcategory_name: readOptionalText(item.subcategory_name),
    created_at: readOptionalText(item.created_at),
    photos: readPhotos(item.photos),
    author_user_id: userId,
    author_display_name: readOptionalText(item.author_display_name),
    author_first_name: readOptionalText(item.author_first_name),
    author_username: readOptionalText(item.author_username),
    author_avatar_url: readOptionalText(item.author_avatar_url),
  };
}

export async function fetchModerationListings(filter: ModerationFilter): Promise<ListingModerationItem[]> {
  return readList(listReply(await api.get(`/admin/listings?status=${filter}`)), readModerationListing);
}

export async function approveListing(id: Id): Promise<void> {
  await api.post(`/admin/listings/${listingIdSegment(id)}/approve`);
}

/** Rejects a waiting listing, or takes a published one down: the same request. */
export async function rejectListing(id: Id, reason: string): Promise<void> {
  await api.post(`/admin/listings/${listingIdSegment(id)}/reject`, { reason });
}

// ---- listing complaints -----------------------------------------------------------------

export type ListingReportStatus = 'pending' | 'resolved';

/** The filter "approved" asks for every decided complaint. */
export function listingReportStatus(filter: ModerationFilter): ListingReportStatus {
  // "pending" stays as it is and "approved" becomes "resolved". The result is what
  // fetchListingReports takes; the return type keeps the raw filter from being passed there by
  // mistake.
  return filter === 'pending' ? 'pending' : 'resolved';
}

export function readListingReport(item: unknown): ListingReport | null {
  if (!isRecord(item)) return null;
  const id = readNumber(item.id);
  const listingId = readNumber(item.listing_id);
  // Two ids are needed: the complaint's own to settle it, and the listing's to reach the listing
  // it is about. A missing title, photo or reporter does not drop the entry.
  if (id === null || listingId === null) return null;
  return {
    id,
    listing_id: listingId,
    listing_title: readOptionalText(item.listing_title),
    listing_photo: readOptionalText(item.listing_photo),
    reason: readText(item.reason),
    comment: readOptionalText(item.comment),
    reporter_user_id: readNumber(item.reporter_user_id),
    reporter_display_name: readOptionalText(item.reporter_display_name),
    reporter_first_name: readOptionalText(item.reporter_first_name),
    reporter_username: readOptionalText(item.reporter_username),
    reporter_avatar_url: readOptionalText(item.reporter_avatar_url),
    created_at: readOptionalText(item.created_at),
  };
}

export async function fetchListingReports(status: ListingReportStatus): Promise<ListingReport[]> {
  return readList(listReply(await api.get(`/admin/listing-reports?status=${status}`)), readListingReport);
}

/**
 * These are decisions, not list filters: "dismissed" can be sent here but is no
 * ListingReportStatus, so it cannot be asked for as a list. Settling a complaint makes no request
 * about the listing; taking that down is a separate rejectListing call.
 */
export async function resolveListingReport(id: Id, status: 'resolved' | 'dismissed'): Promise<void> {
  await api.post(`/admin/listing-reports/${idSegment(id)}/resolve`, { status });
}
