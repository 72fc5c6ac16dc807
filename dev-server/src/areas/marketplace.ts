// The flea market: categories, the feed with search, filters, sorting and
// paging, favourites, the listing page, complaints, and the owner's side
// (new listings through moderation, edits, taking off, re-enabling and
// deleting). Moderation itself is stood in for by a control endpoint.
//
// Like the real server's, some records send their price as numeric text
// ("15000.00") and one edit form sends its photos as plain addresses.
import { randomBytes, scryptSync } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { REGIONS } from '../../../src/features/marketplace/regions';
import { LISTING_REPORT_REASONS } from '../../../src/features/marketplace/reportReasons';
import type { Area, Ctx } from '../context';
import { areaState, isStaffRole, newestFirst, nextId, type Db, type UserRow } from '../db';
import { pathId, readBody, readQuery, v } from '../validate';
import { fileOwner, storeFile } from './core';
import { avatarOf } from './messaging';
import { approvedPointCount } from './points';
import { SEED_CATEGORIES, SEED_LISTINGS, type SeedCategory, type SeedPhoto } from './marketplaceSeed';
import { generatedListings } from './marketplaceGenerated';

/**
 * New listings start as pending, and only active ones appear in the feed. The owner's taking off
 * gives archived; re-enabling turns archived into active and rejected into pending.
 */
export type ListingStatus = 'active' | 'pending' | 'rejected' | 'archived';

/**
 * The stored row, which isn't sent as it is: the form functions below pick and rename its fields
 * for each screen.
 */
export interface ListingRow {
  id: number;
  owner_id: number;
  category_id: number;
  subcategory_id: number | null;
  title: string;
  description: string | null;
  /**
   * Null for free listings and for those without a stated price; is_free tells the two apart.
   */
  price: number | null;
  /** Send the price as numeric text, as a database does with decimals. */
  priceAsText: boolean;
  is_free: boolean;
  condition: 'new' | 'used' | null;
  location_region: string | null;
  location_city: string;
  /**
   * Order matters: the first photo is the main one in the feed and the lists.
   */
  photos: { id: number; url: string }[];
  /**
   * Makes the edit form send plain addresses instead of objects with ids. Any saved edit turns it
   * off.
   */
  photosAsText: boolean;
  delivery_available: boolean;
  delivery_description: string | null;
  status: ListingStatus;
  /**
   * Marks an active listing whose edit asked for moderation; it stays in the feed meanwhile.
   */
  needs_moderation: boolean;
  views_count: number;
  /**
   * Fixed part of the favourites count. The users in favoriteOf are added on top, so a seeded
   * listing can show many without having accounts for them.
   */
  favoritesBase: number;
  favoriteOf: Set<number>;
  created_at: string;
  /**
   * Null until the listing is first active. Feed sorting falls back to created_at then.
   */
  published_at: string | null;
}

/**
 * The report route allows one per user and listing, whatever the status of the earlier one.
 */
export interface ListingReportRow {
  id: number;
  listing_id: number;
  user_id: number;
  reason: string;
  comment: string | null;
  status: 'pending' | 'resolved' | 'dismissed';
  created_at: string;
  /** Made by a seed (left out of the control list of what users sent). */
  seeded?: true;
}

/**
 * The three counters only go up as rows are added, so the id of a deleted listing isn't given out
 * again.
 */
export interface MarketplaceTables {
  categories: SeedCategory[];
  listings: ListingRow[];
  reports: ListingReportRow[];
  nextListingId: number;
  nextPhotoId: number;
  nextReportId: number;
}

// ---- seed ------------------------------------------------------------------------

const PHOTO_DIR = path.join(__dirname, '..', '..', 'seed-photos');
/**
 * Picture bytes kept for the whole process, so building the tables for another Db doesn't read the
 * disk again.
 */
let photoFiles: Map<SeedPhoto, Buffer> | null = null;

/**
 * Reads the picture folder on the first call, then stores the named picture in the given Db. The
 * file name is fixed, so listings with the same picture share one address, and no owner is
 * recorded. An edit can keep such a picture only because the listing already has it.
 */
function seedPhotoUrl(db: Db, name: SeedPhoto): string {
  if (!photoFiles) {
    photoFiles = new Map();
    for (const file of fs.readdirSync(PHOTO_DIR)) {
      // The part between the prefix and the extension is the key: listing-tent.png is found as
      // "tent". Files with other names are skipped.
      const m = /^listing-(\w+)\.png$/.exec(file);
      if (m) photoFiles.set(m[1] as SeedPhoto, fs.readFileSync(path.join(PHOTO_DIR, file)));
    }
  }
  const data = photoFiles.get(name);
  if (!data) throw new Error(`seed photo listing-${name}.png is missing: run node scripts/make-listing-photos.mjs`);
  return storeFile(db, data, 'image/png', 'png', `seed-listing-${name}.png`);
}

const DAY = 86_400_000;
/**
 * A fixed moment, 12:00 UTC on 20 June 2025, so seeded dates are the same on each run.
 */
const SEED_NOW = Date.UTC(2025, 5, 20, 12);

/**
 * Turns the short seed records into full rows, resolving owner names and category slugs to ids.
 * The users must already be in the Db: an owner that isn't found becomes id 0.
 */
function buildTables(db: Db): MarketplaceTables {
  const idOf = (username: string) => db.users.find((u) => u.username === username)?.id ?? 0;
  const tables: MarketplaceTables = { categories: SEED_CATEGORIES, listings: [], reports: [], nextListingId: 1, nextPhotoId: 1, nextReportId: 1 };
  const { listings } = db.options;
  // A usable count switches to generated listings, rounded down, so 12.7 gives 12. NaN, infinite
  // or negative values fall back to the hand-written seed.
  const source = listings !== undefined && Number.isFinite(listings) && listings >= 0 ? generatedListings(Math.floor(listings)) : SEED_LISTINGS;
  // Age is the index times a step of 24 to 28 hours. Item 2 is 2 × 26 = 52 hours back, at 08:00 on
  // 18 June. The step varies, so list order isn't strictly date order: item 9 is 252 hours back
  // and item 10 only 240.
  source.forEach((s, i) => {
    const category = SEED_CATEGORIES.find((c) => c.slug === s.category)!;
    const sub = s.sub ? category.subcategories.find((c) => c.slug === s.sub)! : null;
    // Listing 1 is the newest; the rest go back a day and some hours each.
    const created = new Date(SEED_NOW - i * (DAY + 3_600_000 * (i % 5))).toISOString();
    const status = s.status ?? 'active';
    // A price written as text is stored as a number, and priceAsText remembers the form.
    // "15000.00" is kept as 15000 and priceOut turns it back into "15000.00".
    const numeric = typeof s.price === 'string' ? Number(s.price) : s.price;
    tables.listings.push({
      id: tables.nextListingId++,
      owner_id: idOf(s.owner),
      category_id: category.id,
      subcategory_id: sub?.id ?? null,
      title: s.title,
      description: s.description || null,
      price: numeric,
      priceAsText: typeof s.price === 'string',
      is_free: s.is_free === true,
      condition: s.condition,
      location_region: s.region,
      location_city: s.city,
      photos: s.photos.map((name) => ({ id: tables.nextPhotoId++, url: seedPhotoUrl(db, name) })),
      photosAsText: s.photosAsText === true,
      delivery_available: s.delivery !== undefined && s.delivery !== null,
      delivery_description: s.delivery ?? null,
      status,
      needs_moderation: s.needs_moderation === true,
      views_count: s.views ?? 0,
      favoritesBase: s.favorites ?? 0,
      favoriteOf: new Set(),
      created_at: created,
      published_at: status === 'active' ? created : null,
    });
  });
  // ivan keeps olga's tent among his favourites.
  tables.listings[0].favoriteOf.add(idOf('ivan'));
  return tables;
}

/**
 * Routes fetch the tables through this on each request. The delete routes put a new array in place
 * of listings, so a reference to the old array held between requests would go stale.
 */
export const marketplaceTables = areaState('marketplace', buildTables);

// The extra demo account: added after the points are seeded, so she has no approved point.
export const NINA = { username: 'nina', email: 'nina@vermolan.test', password: 'nina1234', first_name: 'Нина', last_name: 'Орлова' };
/**
 * scrypt is slow by design, so the hash is made once and reused for later seeds in the same
 * process. The salt is random, so the string differs between processes while the password stays
 * the same.
 */
let ninaHash: string | null = null;

/** The same "salt:hash" form as the seed accounts' (db.ts), made once per process. */
function ninaPasswordHash(): string {
  if (!ninaHash) {
    const salt = randomBytes(16);
    ninaHash = `${salt.toString('hex')}:${scryptSync(NINA.password, salt, 32).toString('hex')}`;
  }
  return ninaHash;
}

// ---- reply forms -------------------------------------------------------------------

export function priceOut(l: ListingRow): number | string | null {
  if (l.price === null) return null;
  return l.priceAsText ? l.price.toFixed(2) : l.price;
}

/**
 * The subcategory is searched only inside the listing's own category. Either result may be
 * undefined, and a null subcategory_id matches nothing, so callers supply their own fallback.
 */
export function categoryOf(t: MarketplaceTables, l: ListingRow) {
  const category = t.categories.find((c) => c.id === l.category_id);
  const sub = category?.subcategories.find((s) => s.id === l.subcategory_id);
  return { category, sub };
}

const favoritesCount = (l: ListingRow) => l.favoritesBase + l.favoriteOf.size;

/**
 * Depends on the viewer, because is_favorite is about the person asking. detailForm builds on it,
 * so a field added here also appears on the listing page.
 */
function feedForm(l: ListingRow, viewer: UserRow) {
  return {
    id: l.id,
    title: l.title,
    price: priceOut(l),
    is_free: l.is_free,
    condition: l.condition,
    location_region: l.location_region,
    location_city: l.location_city,
    main_photo: l.photos[0]?.url ?? null,
    is_favorite: l.favoriteOf.has(viewer.id),
    favorites_count: favoritesCount(l),
  };
}

/**
 * Adds the description, all photos, the seller and the dates to the feed form. The seller's names
 * become null if the account isn't found.
 */
function detailForm(db: Db, l: ListingRow, viewer: UserRow) {
  const t = marketplaceTables(db);
  const seller = db.users.find((u) => u.id === l.owner_id);
  const { category, sub } = categoryOf(t, l);
  return {
    ...feedForm(l, viewer),
    description: l.description,
    category_name: category?.name ?? null,
    subcategory_name: sub?.name ?? null,
    delivery_available: l.delivery_available,
    delivery_description: l.delivery_description,
    photos: l.photos.map((p) => ({ id: p.id, photo_url: p.url })),
    seller_id: l.owner_id,
    seller_first_name: seller?.first_name ?? null,
    seller_last_name: seller?.last_name ?? null,
    seller_username: seller?.username ?? null,
    // The picture the seller's chats show.
    seller_avatar: avatarOf(db, l.owner_id),
    views_count: l.views_count,
    published_at: l.published_at,
    created_at: l.created_at,
    status: l.status,
  };
}

/**
 * Feeds the owner's edit screen. Missing category or subcategory names are sent here as empty
 * strings, whereas detailForm sends null.
 */
function editForm(t: MarketplaceTables, l: ListingRow) {
  const { category, sub } = categoryOf(t, l);
  const form: Record<string, unknown> = {
    id: l.id,
    category_id: l.category_id,
    category_slug: category?.slug ?? '',
    category_name: category?.name ?? '',
    subcategory_id: l.subcategory_id,
    subcategory_slug: sub?.slug ?? '',
    subcategory_name: sub?.name ?? '',
    title: l.title,
    description: l.description,
    price: priceOut(l),
    is_free: l.is_free,
    photos: l.photosAsText ? l.photos.map((p) => p.url) : l.photos.map((p) => ({ id: p.id, photo_url: p.url })),
    location_region: l.location_region,
    status: l.status,
  };
  // A listing without a stored condition sends none at all.
  if (l.condition) form.condition = l.condition;
  return form;
}

/**
 * Used by the owner's list and, with owner and photos added, by the control list.
 */
function ownerForm(l: ListingRow) {
  return {
    id: l.id,
    title: l.title,
    main_photo: l.photos[0]?.url ?? null,
    is_free: l.is_free,
    price: priceOut(l),
    views_count: l.views_count,
    status: l.status,
    needs_moderation: l.needs_moderation,
    created_at: l.created_at,
  };
}

/**
 * The seller's name is first and last name joined and trimmed; if nothing is left, the username
 * takes its place. An account that isn't found gives null.
 */
function favoriteForm(db: Db, l: ListingRow) {
  const t = marketplaceTables(db);
  const seller = db.users.find((u) => u.id === l.owner_id);
  const { category } = categoryOf(t, l);
  return {
    id: l.id,
    title: l.title,
    main_photo: l.photos[0]?.url ?? null,
    is_free: l.is_free,
    price: priceOut(l),
    seller_id: l.owner_id,
    seller_name: seller ? `${seller.first_name} ${seller.last_name}`.trim() || seller.username : null,
    category_slug: category?.slug ?? null,
    category_name: category?.name ?? null,
  };
}

// ---- requests ------------------------------------------------------------------------

const NOT_FOUND = 'Объявление не найдено';

/** Who may see a listing: everyone an active one; its owner and staff any other. */
const seenBy = (user: UserRow) => (l: ListingRow) => l.status === 'active' || l.owner_id === user.id || isStaffRole(user.role);

/** The listing of the path, or a 404 already sent. `visible` decides who may see it. */
function findListing(ctx: Ctx, req: FastifyRequest, reply: FastifyReply, visible: (l: ListingRow) => boolean): ListingRow | null {
  const id = pathId((req.params as { id?: string }).id);
  const listing = id === null ? undefined : marketplaceTables(ctx.db).listings.find((l) => l.id === id);
  // A listing the user may not see is answered exactly like one that doesn't exist.
  if (!listing || !visible(listing)) {
    void ctx.fail(reply, 404, NOT_FOUND, 'NOT_FOUND');
    return null;
  }
  return listing;
}

/** The signed-in owner and their listing; 401 signed out, 404 when there is none, 403 for anyone else (reply sent, null back). */
function ownListing(ctx: Ctx, req: FastifyRequest, reply: FastifyReply, forbidden: string): { user: UserRow; listing: ListingRow } | null {
  const user = ctx.requireUser(req, reply);
  if (!user) return null;
  // The check lets each listing through on purpose, so that a stranger's listing reaches the owner
  // test below and gets 403 rather than 404.
  const listing = findListing(ctx, req, reply, () => true);
  if (!listing) return null;
  if (listing.owner_id !== user.id) {
    void ctx.fail(reply, 403, forbidden, 'FORBIDDEN');
    return null;
  }
  return { user, listing };
}

/**
 * Numbers are parsed from query text. A page holds 1 to 50 listings; without a limit the route
 * uses 20.
 */
const FEED_QUERY = v.object({
  category: v.optional(v.string({ max: 100 })),
  subcategory: v.optional(v.string({ max: 100 })),
  q: v.optional(v.string({ max: 200 })),
  sort: v.optional(v.oneOf(['newest', 'price_asc', 'price_desc'] as const, { message: 'Неизвестная сортировка' })),
  limit: v.optional(v.number({ text: true, integer: true, min: 1, max: 50, message: 'Некорректный limit' })),
  offset: v.optional(v.number({ text: true, integer: true, min: 0, message: 'Некорректный offset' })),
});

/**
 * "inactive" isn't a stored status: the route expands it to rejected and archived.
 */
const MY_QUERY = v.object({
  status: v.optional(v.oneOf(['active', 'pending', 'inactive'] as const, { message: 'Неизвестный статус' })),
});

/**
 * Reason codes come from the list shared with the app, so both sides accept the same set.
 */
const REPORT = v.object({
  reason: v.oneOf(
    LISTING_REPORT_REASONS.map((r) => r.code),
    { message: 'Выберите причину жалобы', code: 'BAD_REASON' },
  ),
  comment: v.optional(v.string({ trim: true, max: 500, message: 'Комментарий не длиннее 500 символов', code: 'BAD_COMMENT' })),
});

/**
 * Covers shape and lengths; readListingBody checks what needs the tables. An empty condition means
 * "not stated". A status in the body is accepted but not applied, so sending "active" doesn't
 * publish anything.
 */
const LISTING_BODY = v.object({
  category_id: v.number({ integer: true, min: 1, message: 'Выберите категорию', code: 'BAD_CATEGORY' }),
  subcategory_id: v.nullable(v.number({ integer: true, min: 1, message: 'Выберите подкатегорию', code: 'BAD_CATEGORY' })),
  title: v.string({ trim: true, min: 1, max: 100, message: 'Название: от 1 до 100 символов', code: 'BAD_TITLE' }),
  description: v.nullable(v.string({ trim: true, max: 2000, message: 'Описание не длиннее 2000 символов', code: 'BAD_DESCRIPTION' })),
  price: v.nullable(v.number({ integer: true, min: 0, max: 999_999_999, message: 'Цена указывается целым числом рублей', code: 'BAD_PRICE' })),
  is_free: v.boolean({ message: 'Некорректный признак «Отдам даром»', code: 'BAD_FREE' }),
  condition: v.oneOf(['new', 'used', ''] as const, { message: 'Некорректное состояние товара', code: 'BAD_CONDITION' }),
  location_region: v.oneOf(REGIONS, { message: 'Выберите регион из списка', code: 'BAD_REGION' }),
  photos: v.array(v.string({ min: 1, max: 500 }), { min: 1, max: 4, message: 'Добавьте от 1 до 4 фото', code: 'BAD_PHOTOS' }),
  status: v.optional(v.string()),
  needs_moderation: v.optional(v.boolean({ message: 'Некорректный признак модерации', code: 'BAD_REQUEST' })),
});

const CONTROL_STATUS = v.object({
  id: v.number({ integer: true, min: 1 }),
  status: v.oneOf(['active', 'pending', 'rejected', 'archived'] as const),
  needs_moderation: v.optional(v.boolean()),
});

/**
 * Derived from the reader's result, so a field added to LISTING_BODY reaches apply without a
 * second type to maintain.
 */
type ListingInput = NonNullable<ReturnType<typeof readListingBody>>;

/**
 * Gives the checked body, or undefined once a refusal has been sent, so callers must stop on
 * undefined. The listing passed as "editing" only widens which photos are allowed; null is for a
 * new one.
 */
function readListingBody(ctx: Ctx, req: FastifyRequest, reply: FastifyReply, user: UserRow, editing: ListingRow | null) {
  const body = readBody(req, reply, LISTING_BODY);
  if (!body) return undefined;
  const t = marketplaceTables(ctx.db);
  const category = t.categories.find((c) => c.id === body.category_id);
  if (!category) return void ctx.fail(reply, 400, 'Выберите категорию', 'BAD_CATEGORY');
  // A category that has subcategories needs one of its own: an id belonging to another category is
  // refused, and so is null. A category without any must come with null.
  if (category.subcategories.length > 0) {
    if (!category.subcategories.some((s) => s.id === body.subcategory_id)) return void ctx.fail(reply, 400, 'Выберите подкатегорию', 'BAD_CATEGORY');
  } else if (body.subcategory_id !== null) {
    return void ctx.fail(reply, 400, 'У этой категории нет подкатегорий', 'BAD_CATEGORY');
  }
  // Only this user's uploads, or photos the edited listing already has.
  const kept = new Set(editing?.photos.map((p) => p.url) ?? []);
  // Photos already on the listing pass whoever uploaded them, which seeded pictures need because
  // they have no owner.
  for (const url of body.photos) {
    if (!kept.has(url) && fileOwner(ctx.db, url) !== user.id) return void ctx.fail(reply, 400, 'Фото не найдено, загрузите его ещё раз', 'BAD_PHOTOS');
  }
  // The set drops repeats, so three addresses with one repeated give a size of 2 and are refused.
  if (new Set(body.photos).size !== body.photos.length) return void ctx.fail(reply, 400, 'Одно фото добавлено дважды', 'BAD_PHOTOS');
  return body;
}

/**
 * Writes a checked body into a row, for both creating and editing. It leaves status, dates, city
 * and delivery alone; the routes decide the status.
 */
function apply(t: MarketplaceTables, l: ListingRow, body: ListingInput) {
  // A photo that stays keeps its id and a new one takes the next number. This reads the old
  // l.photos, so it must run before they are replaced below. The order sent is the order stored,
  // so the first address becomes the main photo.
  const photos = body.photos.map((url) => l.photos.find((p) => p.url === url) ?? { id: t.nextPhotoId++, url });
  l.category_id = body.category_id;
  l.subcategory_id = body.subcategory_id;
  l.title = body.title;
  l.description = body.description || null;
  l.is_free = body.is_free;
  // A free listing drops whatever price came with it, so turning the free mark off later requires
  // sending the price again.
  l.price = body.is_free ? null : body.price;
  // Prices from the form are whole numbers, so the row stops imitating the text form.
  l.priceAsText = false;
  l.condition = body.condition || null;
  l.location_region = body.location_region;
  l.photos = photos;
  l.photosAsText = false;
}

/**
 * Each ordering ends with newest first and then the higher id, so equal prices or dates still have
 * a definite place and pages cut by offset don't shuffle between requests.
 */
function compare(sort: string): (a: ListingRow, b: ListingRow) => number {
  // The publication date goes first, so a re-enabled listing moves up as if it were new.
  const newest = (a: ListingRow, b: ListingRow) => Date.parse(b.published_at ?? b.created_at) - Date.parse(a.published_at ?? a.created_at) || b.id - a.id;
  // Free listings count as 0; listings without a price come last either way.
  const price = (l: ListingRow) => (l.is_free ? 0 : l.price === null || l.price === 0 ? null : l.price);
  if (sort === 'newest') return newest;
  const dir = sort === 'price_asc' ? 1 : -1;
  return (a, b) => {
    const pa = price(a);
    const pb = price(b);
    // Decided before the direction is applied, so unpriced listings stay at the end for both
    // sorts. Two of them are ordered by date.
    if (pa === null || pb === null) return pa === pb ? newest(a, b) : pa === null ? 1 : -1;
    // With price_desc, comparing 300 to 500 gives (300 - 500) × -1 = 200, which puts 500 first.
    return (pa - pb) * dir || newest(a, b);
  };
}

export const marketplaceArea: Area = {
  name: 'marketplace',

  // Adds only the account; the listings themselves come from buildTables.
  seed(db) {
    db.users.push({
      id: nextId(db, 'users'),
      username: NINA.username,
      email: NINA.email,
      first_name: NINA.first_name,
      last_name: NINA.last_name,
      role: 'user',
      passwordHash: ninaPasswordHash(),
      verified: true,
      home_region: null,
      region_changes_left: 2,
      username_changes_left: 1,
      tushonka: 0,
      created_at: new Date(Date.UTC(2025, 5, 1, 9)).toISOString(),
    });
  },

  routes(app, ctx) {
    app.get('/api/marketplace/categories', async (req, reply) => {
      if (!ctx.requireUser(req, reply)) return reply;
      return marketplaceTables(ctx.db).categories;
    });

    app.get('/api/marketplace', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const query = readQuery(req, reply, FEED_QUERY);
      if (!query) return reply;
      const t = marketplaceTables(ctx.db);
      // An unknown slug leaves category undefined, which equals no listing's category_id, so the
      // feed comes back empty rather than unfiltered.
      const category = query.category ? t.categories.find((c) => c.slug === query.category) : undefined;
      // A subcategory counts only together with a category; sent alone it is ignored.
      const sub = category && query.subcategory ? category.subcategories.find((s) => s.slug === query.subcategory) : undefined;
      const q = (query.q ?? '').trim().toLocaleLowerCase('ru');
      const matching = t.listings.filter((l) => {
        if (l.status !== 'active') return false;
        if (query.category && l.category_id !== category?.id) return false;
        if (query.category && query.subcategory && l.subcategory_id !== sub?.id) return false;
        // Plain substring search over title and description, ignoring case. The line break between
        // them keeps a one-line phrase from matching across the end of the title.
        if (q && !`${l.title}\n${l.description ?? ''}`.toLocaleLowerCase('ru').includes(q)) return false;
        return true;
      });
      matching.sort(compare(query.sort ?? 'newest'));
      const offset = query.offset ?? 0;
      const limit = query.limit ?? 20;
      // total counts the matches before the page is cut: with 45 matches, offset 40 and limit 20
      // return 5 listings and total 45.
      return { listings: matching.slice(offset, offset + limit).map((l) => feedForm(l, user)), total: matching.length };
    });

    app.get('/api/marketplace/my/listings', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const query = readQuery(req, reply, MY_QUERY);
      if (!query) return reply;
      const status = query.status ?? 'active';
      const wanted: ListingStatus[] = status === 'inactive' ? ['rejected', 'archived'] : [status];
      return marketplaceTables(ctx.db)
        .listings.filter((l) => l.owner_id === user.id && wanted.includes(l.status))
        .sort(newestFirst)
        .map(ownerForm);
    });

    app.get('/api/marketplace/my/favorites', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // The mark survives when a listing stops being active; it is only hidden here and shows
      // again once the listing returns.
      return marketplaceTables(ctx.db)
        .listings.filter((l) => l.status === 'active' && l.favoriteOf.has(user.id))
        .map((l) => favoriteForm(ctx.db, l));
    });

    app.post('/api/marketplace', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // The server enforces what the app checks before the wizard.
      if (approvedPointCount(ctx.db, user.id) < 1) {
        return ctx.fail(reply, 403, 'Чтобы размещать объявления, нужна хотя бы одна одобренная локация на карте', 'NO_APPROVED_POINT');
      }
      const body = readListingBody(ctx, req, reply, user, null);
      if (!body) return reply;
      const t = marketplaceTables(ctx.db);
      // Placeholder values that apply overwrites with the body. What it doesn't touch stays as set
      // here, including the pending status and the empty city. The id is taken only after the body
      // has passed, so refused requests use none up.
      const row: ListingRow = {
        id: t.nextListingId++, owner_id: user.id, category_id: 0, subcategory_id: null, title: '', description: null, price: null, priceAsText: false,
        is_free: false, condition: null, location_region: null, location_city: '', photos: [], photosAsText: false, delivery_available: false,
        delivery_description: null, status: 'pending', needs_moderation: false, views_count: 0, favoritesBase: 0, favoriteOf: new Set(),
        created_at: new Date(ctx.now()).toISOString(), published_at: null,
      };
      apply(t, row, body);
      t.listings.push(row);
      return { success: true, id: row.id };
    });

    app.get('/api/marketplace/:id', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const listing = findListing(ctx, req, reply, seenBy(user));
      if (!listing) return reply;
      // Each successful opening counts, the owner's included, and the reply already carries the
      // raised number.
      listing.views_count += 1;
      return detailForm(ctx.db, listing, user);
    });

    app.get('/api/marketplace/:id/edit', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // Someone else's listing is "not found" here, as it is for the real server.
      const listing = findListing(ctx, req, reply, (l) => l.owner_id === user.id);
      if (!listing) return reply;
      return editForm(marketplaceTables(ctx.db), listing);
    });

    app.put('/api/marketplace/:id', async (req, reply) => {
      const own = ownListing(ctx, req, reply, 'Изменять можно только свои объявления');
      if (!own) return reply;
      const { user, listing } = own;
      // Passing the listing lets its present photos through even if this user didn't upload them.
      const body = readListingBody(ctx, req, reply, user, listing);
      if (!body) return reply;
      apply(marketplaceTables(ctx.db), listing, body);
      // An active listing stays published and is only flagged; one in another status goes to
      // pending. Without the mark in the body the status doesn't change.
      if (body.needs_moderation === true) {
        if (listing.status === 'active') listing.needs_moderation = true;
        else listing.status = 'pending';
      }
      return { success: true, id: listing.id };
    });

    app.post('/api/marketplace/:id/favorite', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const listing = findListing(ctx, req, reply, seenBy(user));
      if (!listing) return reply;
      // Works as a switch: the same request adds or removes the mark, and the reply gives the
      // state after it.
      const had = listing.favoriteOf.has(user.id);
      if (had) listing.favoriteOf.delete(user.id);
      else listing.favoriteOf.add(user.id);
      return { success: true, is_favorite: !had };
    });

    app.post('/api/marketplace/:id/report', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // Only active listings can be reported, so even an owner gets 404 for their own pending one,
      // and the "own listing" refusal below applies to active ones.
      const listing = findListing(ctx, req, reply, (l) => l.status === 'active');
      if (!listing) return reply;
      const body = readBody(req, reply, REPORT);
      if (!body) return reply;
      if (listing.owner_id === user.id) return ctx.fail(reply, 400, 'Нельзя пожаловаться на своё объявление', 'OWN_LISTING');
      const t = marketplaceTables(ctx.db);
      if (t.reports.some((r) => r.listing_id === listing.id && r.user_id === user.id)) {
        return ctx.fail(reply, 409, 'Вы уже отправили жалобу на это объявление', 'ALREADY_REPORTED');
      }
      t.reports.push({
        id: t.nextReportId++, listing_id: listing.id, user_id: user.id, reason: body.reason, comment: body.comment || null, status: 'pending',
        created_at: new Date(ctx.now()).toISOString(),
      });
      return { success: true };
    });

    app.post('/api/marketplace/:id/activate', async (req, reply) => {
      const own = ownListing(ctx, req, reply, 'Включать можно только свои объявления');
      if (!own) return reply;
      const { listing } = own;
      // An archived listing goes straight back to active with a fresh publication date, which
      // lifts it in the newest sort. A rejected one returns to pending and keeps its old date.
      if (listing.status === 'archived') {
        listing.status = 'active';
        listing.published_at = new Date(ctx.now()).toISOString();
        return { success: true, message: 'Объявление снова опубликовано' };
      }
      if (listing.status === 'rejected') {
        listing.status = 'pending';
        return { success: true, message: 'Объявление отправлено на модерацию' };
      }
      return ctx.fail(reply, 400, 'Объявление уже опубликовано или на проверке', 'BAD_STATUS');
    });

    // Taking off: the listing leaves the catalogue and can be re-enabled.
    app.delete('/api/marketplace/:id', async (req, reply) => {
      const own = ownListing(ctx, req, reply, 'Снимать с публикации можно только свои объявления');
      if (!own) return reply;
      const { listing } = own;
      // The row stays, with its views and favourites, so the activate route can bring it back.
      listing.status = 'archived';
      listing.needs_moderation = false;
      return { success: true };
    });

    app.delete('/api/marketplace/:id/permanent', async (req, reply) => {
      const own = ownListing(ctx, req, reply, 'Удалять можно только свои объявления');
      if (!own) return reply;
      const { listing } = own;
      const t = marketplaceTables(ctx.db);
      // Favourites live on the row and go with it. The reports are a separate table and stay.
      t.listings = t.listings.filter((l) => l !== listing);
      return { success: true };
    });

    app.delete('/api/admin/listings/:id', async (req, reply) => {
      if (!ctx.requireAdmin(req, reply)) return reply;
      const listing = findListing(ctx, req, reply, () => true);
      if (!listing) return reply;
      const t = marketplaceTables(ctx.db);
      t.listings = t.listings.filter((l) => l !== listing);
      // Unlike the owner's deletion, this one also clears the reports about the listing.
      t.reports = t.reports.filter((r) => r.listing_id !== listing.id);
      return { success: true };
    });

    // Everything after this line is registered only with the control option, so ordinary routes
    // must be added above it.
    if (!ctx.options.control) return;

    app.get('/__control/marketplace/reports', async () => marketplaceTables(ctx.db).reports.filter((r) => !r.seeded));

    app.get('/__control/marketplace/listings', async () =>
      marketplaceTables(ctx.db).listings.map((l) => ({ ...ownerForm(l), owner_id: l.owner_id, photos: l.photos.map((p) => p.url) })),
    );

    // Stands in for moderation: sets a listing's status as a moderator's decision would.
    app.post('/__control/marketplace/status', async (req, reply) => {
      const body = readBody(req, reply, CONTROL_STATUS);
      if (!body) return reply;
      const listing = marketplaceTables(ctx.db).listings.find((l) => l.id === body.id);
      if (!listing) return ctx.fail(reply, 404, NOT_FOUND, 'NOT_FOUND');
      listing.status = body.status;
      // The flag is cleared unless the request sets it, as a decision normally ends the wait.
      listing.needs_moderation = body.needs_moderation ?? false;
      // The first publication date is kept, so approving an already published listing again
      // doesn't move it up the feed.
      if (body.status === 'active' && !listing.published_at) listing.published_at = new Date(ctx.now()).toISOString();
      return { ok: true };
    });
  },
};
