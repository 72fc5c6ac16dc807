// The moderators' queues over the other areas' tables: waiting points (also
// approved with corrections), complaints about points, reviews, listings and
// complaints about listings. Staff decide all of these; deleting a listing
// for good stays the admin's (marketplace area). A decision on a row that is
// already decided answers 409 "Уже обработано".
import type { FastifyReply } from 'fastify';
import type { Area, Ctx } from '../context';
import { newestFirst, type Db, type UserRow } from '../db';
import { pathId, readBody, readPathId, readQuery, v } from '../validate';
import { applyPayload, PAYLOAD, payloadProblem } from './contribute';
import { categoryOf, marketplaceTables, priceOut, type ListingRow } from './marketplace';
import { reportTables, reportsWithStatus, type PointReportRow } from './pointReports';
import {
  coord,
  newPointRow,
  nextPointId,
  nextReviewId,
  pointAvatar,
  pointRows,
  pointsChanged,
  reviewRows,
  wireAttrs,
  type PointRow,
  type ReviewRow,
} from './points';

/**
 * Sent by `undecided` with the 409, so the routes that decide a row word a repeated decision
 * alike.
 */
const DECIDED = 'Уже обработано';
/**
 * A missing status passes and the handlers read it as 'pending'. 'rejected' is not among the
 * values, so these lists cannot be asked for rejected rows.
 */
const STATUS_QUERY = v.object({ status: v.optional(v.oneOf(['pending', 'approved'] as const, { message: 'Некорректный статус' })) });
/**
 * Here 'resolved' stands for every decided complaint: the list handler turns it into "not
 * pending", so dismissed ones come back too.
 */
const COMPLAINT_QUERY = v.object({ status: v.optional(v.oneOf(['pending', 'resolved'] as const, { message: 'Некорректный статус' })) });
const REASON = v.object({ reason: v.optional(v.nullable(v.string({ trim: true, max: 2000, message: 'Причина должна быть текстом до 2000 символов' }))) });
/**
 * Leaving `text` out approves the review as its author wrote it. A correction has the same 1 to
 * 200 character range that points.ts sets for a user's own review.
 */
const REVIEW_APPROVE = v.object(
  { text: v.optional(v.string({ trim: true, min: 1, max: 200, message: 'Отзыв должен содержать от 1 до 200 символов', code: 'BAD_TEXT' })) },
  { message: 'Некорректный отзыв', code: 'BAD_TEXT' },
);
const REVIEW_REJECT = v.object({ comment: v.optional(v.nullable(v.string({ trim: true, max: 2000, message: 'Комментарий должен быть текстом до 2000 символов' }))) });
/**
 * The accepted values are stored unchanged as the complaint's status. 'pending' is not accepted,
 * so this request cannot reopen a complaint.
 */
const RESOLVE = v.object(
  { status: v.oneOf(['resolved', 'dismissed'] as const, { message: 'Укажите решение: resolved или dismissed' }) },
  { message: 'Укажите решение: resolved или dismissed', code: 'BAD_STATUS' },
);

/**
 * Written to the point's `rejection_reason` when a "closed" complaint is upheld, in the same field
 * that holds a moderator's own note.
 */
const CLOSED_REASON = 'Место закрыто';

/**
 * Trimming covers an empty first or last name: "Ольга" and "" give "Ольга". Two empty names leave
 * "", which `||` turns into null, the same answer as for a missing user.
 */
function nameOf(u: UserRow | undefined): string | null {
  return u ? `${u.first_name} ${u.last_name}`.trim() || null : null;
}

/**
 * Builds the four profile fields under a given prefix, so 'author' yields `author_username` and
 * 'reporter' yields `reporter_username`. A user who is not in the table gives null names instead
 * of an error. The keys are computed, so the compiler knows them only as strings; that is why
 * `seedReports` casts the result.
 */
function person(db: Db, prefix: string, userId: number) {
  const u = db.users.find((row) => row.id === userId);
  return {
    [`${prefix}_display_name`]: nameOf(u),
    [`${prefix}_first_name`]: u?.first_name ?? null,
    [`${prefix}_username`]: u?.username ?? null,
    [`${prefix}_avatar_url`]: pointAvatar(db, userId),
  };
}

/** The row of the path while it waits for a decision; otherwise a 404 `notFound` or a 409 already sent. */
function undecided<T extends { id: number }>(
  ctx: Ctx,
  reply: FastifyReply,
  raw: string,
  rows: readonly T[],
  notFound: string,
  waiting: (row: T) => boolean,
): T | null {
  // An id that cannot be parsed is treated like an unknown one: both end in the 404 below.
  const id = pathId(raw);
  const row = id === null ? undefined : rows.find((r) => r.id === id);
  if (!row) {
    void ctx.fail(reply, 404, notFound, 'NOT_FOUND');
    return null;
  }
  // The caller supplies the meaning of "waiting", because a listing can be active and still wait.
  // This check comes after the lookup, so 409 is sent only for a row that exists.
  if (!waiting(row)) {
    // The reply goes out here and null tells the handler to stop. Handlers then return `reply` and
    // must not send a second answer.
    void ctx.fail(reply, 409, DECIDED, 'ALREADY_DECIDED');
    return null;
  }
  return row;
}

/**
 * Fits points, their complaints, reviews and listing complaints, whose status alone says whether
 * they wait. Listings need the two predicates further down.
 */
const isPending = (row: { status: string }) => row.status === 'pending';

// ---- points ------------------------------------------------------------------------

/** A point in the moderators' form: attributes on the row or in `data`, lists as "{a,b}" on some. */
function moderationForm(db: Db, p: PointRow) {
  // The fields common to both attribute layouts. Optional ones are sent as null or false rather
  // than left out, and the coordinates become text with six decimals on rows marked
  // `coordsAsText`.
  const form: Record<string, unknown> = {
    id: p.id,
    title: p.title,
    lat: coord(p.lat, p.coordsAsText),
    lon: coord(p.lon, p.coordsAsText),
    photos: p.photos.map((photo_url) => ({ photo_url })),
    user_id: p.author_id,
    ...person(db, 'author', p.author_id),
    created_at: p.created_at,
    is_author_update: p.is_author_update === true,
    potential_duplicate_id: p.potential_duplicate_id ?? null,
    duplicate_distance_meters: p.duplicate_distance_meters ?? null,
    duplicate_reason: p.duplicate_reason ?? null,
  };
  // Category and its old name `type` are left out when null, so a record that has only `type`
  // reaches the client without a `category` key.
  if (p.category !== null) form.category = p.category;
  if (p.type !== null) form.type = p.type;
  // A row put in through the control API answers with its own record: those fields override the
  // ones built above, and the row's id goes last so that the record cannot replace it.
  if (p.raw) return { ...form, ...p.raw, id: p.id };
  const attrs = wireAttrs(p);
  // The comment travels with the attributes: inside `data` on rows that nest them, otherwise at
  // the top level beside them.
  if (p.attrsInData) form.data = { ...attrs, comment: p.comment };
  else Object.assign(form, attrs, { comment: p.comment });
  return form;
}

const pointOf = (ctx: Ctx, raw: string, reply: FastifyReply) => undecided(ctx, reply, raw, pointRows(ctx.db), 'Точка не найдена', isPending);

/**
 * The single way to approve a point, shared by plain approval and approval with corrections. It
 * drops an old rejection note and the author-update mark, which belong to the finished round. The
 * map's encoded list holds approved points only, so without `pointsChanged` it would go on being
 * served without this one.
 */
function publish(db: Db, point: PointRow): void {
  point.status = 'approved';
  point.rejection_reason = null;
  point.is_author_update = false;
  pointsChanged(db);
}

// ---- point complaints ---------------------------------------------------------------

const reportOf = (ctx: Ctx, raw: string, reply: FastifyReply) =>
  undecided(ctx, reply, raw, reportTables(ctx.db).reports, 'Жалоба не найдена', isPending);

/**
 * The stored row already has the shape of the list, so it is enough to take out the two internal
 * fields. The rest goes into a new object and the table row keeps both.
 */
function reportForm(r: PointReportRow) {
  const { seeded: _seeded, status: _status, ...form } = r;
  return form;
}

// ---- reviews ----------------------------------------------------------------------------

function reviewForm(db: Db, r: ReviewRow) {
  // The point may be absent, and then title and category are null. For a point that has only the
  // old `type` field, that value serves as the category.
  const point = pointRows(db).find((p) => p.id === r.point_id);
  return {
    id: r.id,
    point_id: r.point_id,
    point_title: point?.title ?? null,
    point_category: point ? (point.category ?? point.type) : null,
    text: r.text,
    author_user_id: r.author_id,
    ...person(db, 'author', r.author_id),
    created_at: r.created_at,
  };
}

const reviewOf = (ctx: Ctx, raw: string, reply: FastifyReply) => undecided(ctx, reply, raw, reviewRows(ctx.db), 'Отзыв не найден', isPending);

// ---- listings -----------------------------------------------------------------------------

const waitingListing = (l: ListingRow) => l.status === 'pending' || (l.status === 'active' && l.needs_moderation);
/**
 * The complement of `waitingListing` among active listings: the `needs_moderation` flag decides
 * which of the two matches, so no listing is in both queues. A rejected listing matches neither.
 */
const publishedListing = (l: ListingRow) => l.status === 'active' && !l.needs_moderation;

function listingForm(db: Db, l: ListingRow) {
  const { category, sub } = categoryOf(marketplaceTables(db), l);
  return {
    id: l.id,
    title: l.title,
    price: priceOut(l),
    is_free: l.is_free,
    condition: l.condition,
    location_region: l.location_region,
    description: l.description,
    category_name: category?.name ?? null,
    subcategory_name: sub?.name ?? null,
    created_at: l.created_at,
    photos: l.photos.map((p) => ({ id: p.id, photo_url: p.url })),
    author_user_id: l.owner_id,
    ...person(db, 'author', l.owner_id),
  };
}

/**
 * The predicate is a parameter because the decisions differ: approval takes waiting listings only,
 * while rejection also takes published ones.
 */
const listingOf = (ctx: Ctx, raw: string, reply: FastifyReply, decidable: (l: ListingRow) => boolean) =>
  undecided(ctx, reply, raw, marketplaceTables(ctx.db).listings, 'Объявление не найдено', decidable);

function complaintForm(db: Db, r: (ReturnType<typeof marketplaceTables>)['reports'][number]) {
  // A complaint can outlive its listing, and a listing may have no photos. Either case gives null
  // fields and the complaint stays in the list.
  const listing = marketplaceTables(db).listings.find((l) => l.id === r.listing_id);
  return {
    id: r.id,
    listing_id: r.listing_id,
    listing_title: listing?.title ?? null,
    listing_photo: listing?.photos[0]?.url ?? null,
    reason: r.reason,
    comment: r.comment,
    reporter_user_id: r.user_id,
    ...person(db, 'reporter', r.user_id),
    created_at: r.created_at,
    status: r.status,
  };
}

// ---- seed ------------------------------------------------------------------------------------

const HOUR = 3_600_000;
/**
 * Metres in one degree of latitude, used to turn a distance into a shift to the north.
 */
const M_PER_DEG_LAT = 111_320;

/**
 * Null when the user table lacks the name; the seed functions then skip the rows that depend on
 * it.
 */
function userId(db: Db, username: string): number | null {
  return db.users.find((u) => u.username === username)?.id ?? null;
}

function seedPoints(db: Db, now: number): void {
  const rows = pointRows(db);
  const olga = userId(db, 'olga');
  const nina = userId(db, 'nina');
  // Both users are authors of the rows below, so if either is missing no waiting point is added.
  if (olga === null || nina === null) return;
  // Borrows photo paths from points that already have them. The slices below take items 0 and 1,
  // then 2, then 3; a shorter pool only means fewer photos, since `slice` does not fail past the
  // end.
  const photos = rows.filter((p) => p.photos.length > 0 && !p.legacyPhoto).flatMap((p) => p.photos);
  // The check for a latitude backs the `camping.lat!` below. Without such a camping the new point
  // falls back to fixed coordinates and a null duplicate id.
  const camping = rows.find((p) => p.status === 'approved' && p.category === 'camping' && p.lat !== null);
  // Each call takes a fresh id from the points area. `fields` is spread last, so the `created_at`
  // given by a row replaces the default of three hours ago.
  const base = (fields: Partial<PointRow> & Pick<PointRow, 'lat' | 'lon' | 'category' | 'title' | 'author_id'>): PointRow =>
    newPointRow({ id: nextPointId(db), status: 'pending', created_at: new Date(now - 3 * HOUR).toISOString(), views_count: 0, ...fields });
  rows.push(
    // Next to a published camping: the author says it is another place.
    base({
      lat: camping ? camping.lat! + 0.0007 : 56.8306,
      lon: camping ? camping.lon! + 0.0004 : 35.9004,
      category: 'camping',
      title: 'Кемпинг «Берег»',
      author_id: olga,
      photos: photos.slice(0, 2),
      comment: 'Новый кемпинг, открылся этим летом. Душ и электричество.',
      attrs: { suitable_vehicles: ['motorhome', 'van', 'tent'], road_types: ['asphalt'], amenities: ['shower', 'power_outlet'], price_level: 'moderate', water_body: 'lake', noise_level: 'quiet', mobile_operators: ['mts'], internet_types: ['4g'] },
      potential_duplicate_id: camping?.id ?? null,
      duplicate_distance_meters: 85,
      duplicate_reason: 'Это другой кемпинг, через дорогу от старого',
      created_at: new Date(now - 2 * HOUR).toISOString(),
    }),
    // The author's own correction of a published parking, with every attribute in `data`.
    base({
      lat: 57.0123,
      lon: 36.2456,
      category: 'parking',
      title: 'Стоянка у кафе «Привал»',
      author_id: nina,
      photos: photos.slice(2, 3),
      comment: 'Пускают на ночь бесплатно, если поужинать.',
      attrs: {
        parking_type: 'roadside',
        parking_owner_type: 'cafe',
        suitable_vehicles: ['motorhome', 'van'],
        overnight_status: 'allowed',
        noise_level: 'medium',
        is_paid: false,
        has_barrier: true,
        has_security: false,
        has_cameras: true,
        has_height_limit: false,
        has_toilet: true,
        has_technical_water: false,
      },
      attrsInData: true,
      is_author_update: true,
      created_at: new Date(now - 5 * HOUR).toISOString(),
    }),
    // Lists sent as "{a,b}" text, and no title at all.
    base({
      lat: 61.7849,
      lon: 34.3469,
      category: 'autonomous',
      title: '',
      author_id: olga,
      photos: photos.slice(3, 4),
      comment: 'Поляна у озера, заезд по грунтовке.',
      attrs: { suitable_vehicles: ['van', '4wd'], road_types: ['dirt', 'light_offroad'], mobile_operators: ['megafon', 'tele2'], internet_types: ['3g'], water_body: 'lake', noise_level: 'quiet' },
      listsAsText: true,
      created_at: new Date(now - 26 * HOUR).toISOString(),
    }),
  );
  // Rows were pushed straight into the table of the points area, which asks for this call after
  // any such change.
  pointsChanged(db);
}

function seedReports(db: Db, now: number): void {
  const t = reportTables(db);
  // Only approved points with both coordinates qualify, which lets `moved` read `p.lat!`.
  // Control-made rows are left out.
  const rows = pointRows(db).filter((p) => p.status === 'approved' && p.lat !== null && p.lon !== null && !p.raw);
  // Adds one complaint, or nothing when the reporter is missing. `fields` comes last and can
  // replace the defaults, which is how `moved` turns a "closed" report into one about coordinates.
  const report = (p: PointRow, username: string, fields: Partial<PointReportRow>, hoursAgo: number, status: PointReportRow['status'] = 'pending') => {
    const id = userId(db, username);
    if (id === null) return;
    t.reports.push({
      id: t.nextReportId++,
      report_type: 'closed',
      distance_meters: null,
      point_id: p.id,
      point_title: p.title,
      point_lat: p.lat,
      point_lon: p.lon,
      new_lat: null,
      new_lon: null,
      reporter_user_id: id,
      ...(person(db, 'reporter', id) as Pick<PointReportRow, 'reporter_display_name' | 'reporter_first_name' | 'reporter_username' | 'reporter_avatar_url'>),
      created_at: new Date(now - hoursAgo * HOUR).toISOString(),
      status,
      seeded: true,
      ...fields,
    });
  };
  // Shifts the point due north and keeps its longitude, so the distance needs no correction for
  // latitude. For 340 m that is 340 / 111320, about 0.003054 degrees; the sum is rounded to six
  // decimals.
  const moved = (p: PointRow, meters: number) => ({
    report_type: 'wrong_coordinates' as const,
    distance_meters: meters,
    new_lat: Math.round((p.lat! + meters / M_PER_DEG_LAT) * 1e6) / 1e6,
    new_lon: p.lon,
  });
  // Fixed positions in the filtered list give four different points. With fewer than 41 qualifying
  // rows the last is undefined and no complaint is seeded.
  const [a, b, c, d] = [rows[10], rows[20], rows[30], rows[40]];
  if (!a || !b || !c || !d) return;
  report(a, 'nina', {}, 4);
  report(b, 'olga', moved(b, 340), 6);
  report(c, 'nina', moved(c, 60_000), 30);
  // Already decided, so that the 'approved' filter has a row to show and a further decision on it
  // answers 409.
  report(d, 'olga', moved(d, 120), 200, 'approved');
}

function seedReviews(db: Db, now: number): void {
  const rows = reviewRows(db);
  // Taking approved points only keeps out the waiting ones that `seedPoints` has just added.
  const points = pointRows(db).filter((p) => p.status === 'approved' && !p.raw);
  const beach = points.find((p) => p.category === 'beach');
  // Leaves out points that already have a review. The points area allows one review per user and
  // point, and a seeded second one by the same author would break that.
  const others = points.filter((p) => p.category !== 'beach' && p.id !== 6 && !rows.some((r) => r.point_id === p.id));
  const add = (p: PointRow | undefined, username: string, text: string, hoursAgo: number) => {
    const id = userId(db, username);
    if (!p || id === null) return;
    rows.push({ id: nextReviewId(db), point_id: p.id, author_id: id, text, status: 'pending', created_at: new Date(now - hoursAgo * HOUR).toISOString() });
  };
  add(others[0], 'nina', 'Хорошее место, но к вечеру приезжает много машин. Лучше вставать до обеда.', 3);
  add(beach, 'nina', 'Песок чистый, вход в воду пологий. Детям понравилось!', 8);
  add(others[1], 'olga', 'Была тут в мае: дорога после дождей разбита, на легковой не проехать.', 28);
}

function seedComplaints(db: Db, now: number): void {
  const t = marketplaceTables(db);
  // `listingIndex` counts within the active listings that this user does not own, so the same
  // index can mean different listings for nina and olga. An index past the end, or a missing user,
  // adds nothing.
  const add = (username: string, listingIndex: number, reason: string, comment: string | null, hoursAgo: number, status: 'pending' | 'resolved' | 'dismissed') => {
    const id = userId(db, username);
    // Not listing 1: the users' own complaints about it are the marketplace's test case.
    const listing = t.listings.filter((l) => l.status === 'active' && l.id !== 1 && l.owner_id !== id)[listingIndex];
    if (id === null || !listing) return;
    t.reports.push({ id: t.nextReportId++, listing_id: listing.id, user_id: id, reason, comment, status, created_at: new Date(now - hoursAgo * HOUR).toISOString(), seeded: true });
  };
  // Two complaints wait and two are decided, one resolved and one dismissed, so both answers of
  // the list filter have rows and the decided side shows both outcomes.
  add('nina', 0, 'scam', 'Просит предоплату на карту, на встречу не соглашается.', 2, 'pending');
  add('nina', 3, 'sold', null, 9, 'pending');
  add('olga', 5, 'wrong_price', 'В описании одна цена, по телефону другая.', 50, 'resolved');
  add('nina', 7, 'rules', null, 70, 'dismissed');
}

// ---- routes --------------------------------------------------------------------------------

export const moderationArea: Area = {
  name: 'moderation',

  seed(db) {
    // The --points benchmarks serve generated rows only.
    if (db.options.points !== undefined) return;
    // A clock given in the options wins over the system time. All seeded ages are counted back
    // from this one value, so a fixed clock gives the same dates on each run.
    const now = db.options.now?.() ?? Date.now();
    seedPoints(db, now);
    seedReports(db, now);
    seedReviews(db, now);
    seedComplaints(db, now);
  },

  routes(app, ctx) {
    // ---- points ----
    app.get('/api/admin/points', async (req, reply) => {
      // On refusal the guard has already answered. Returning `reply` tells Fastify that the
      // response is taken care of, and the same pattern ends every failed check below.
      if (!ctx.requireStaff(req, reply)) return reply;
      const query = readQuery(req, reply, STATUS_QUERY);
      if (!query) return reply;
      const status = query.status ?? 'pending';
      // `filter` makes a new array, so the in-place `sort` does not reorder the table itself.
      return pointRows(ctx.db)
        .filter((p) => p.status === status)
        .sort(newestFirst)
        .map((p) => moderationForm(ctx.db, p));
    });

    app.post<{ Params: { id: string } }>('/api/admin/points/:id/approve', async (req, reply) => {
      if (!ctx.requireStaff(req, reply)) return reply;
      const point = pointOf(ctx, req.params.id, reply);
      if (!point) return reply;
      publish(ctx.db, point);
      return { success: true };
    });

    app.put<{ Params: { id: string } }>('/api/admin/points/:id/approve', async (req, reply) => {
      const user = ctx.requireStaff(req, reply);
      if (!user) return reply;
      // The point is looked up before the body is read: a point already decided answers 409 even
      // if the corrections are malformed.
      const point = pointOf(ctx, req.params.id, reply);
      if (!point) return reply;
      const body = readBody(req, reply, PAYLOAD);
      if (!body) return reply;
      // The corrections are checked against the user and the current row first. A problem ends the
      // request before `applyPayload`, and the point goes on waiting.
      const problem = payloadProblem(ctx.db, user, body, point);
      if (problem) return ctx.fail(reply, 400, problem.message, problem.code);
      applyPayload(point, body);
      // While `raw` is set, the list, detail and moderation forms answer from that record, which
      // would hide the corrected fields.
      point.raw = undefined;
      publish(ctx.db, point);
      return { success: true };
    });

    app.post<{ Params: { id: string } }>('/api/admin/points/:id/reject', async (req, reply) => {
      if (!ctx.requireStaff(req, reply)) return reply;
      const point = pointOf(ctx, req.params.id, reply);
      if (!point) return reply;
      const body = readBody(req, reply, REASON);
      if (!body) return reply;
      point.status = 'rejected';
      // `||` rather than `??`, so that an empty reason is stored as null just like a missing one.
      point.rejection_reason = body.reason || null;
      pointsChanged(ctx.db);
      return { success: true };
    });

    // ---- complaints about points ----
    app.get('/api/admin/reports', async (req, reply) => {
      if (!ctx.requireStaff(req, reply)) return reply;
      const query = readQuery(req, reply, STATUS_QUERY);
      if (!query) return reply;
      return reportsWithStatus(ctx.db, query.status ?? 'pending').map(reportForm);
    });

    app.post<{ Params: { id: string } }>('/api/admin/reports/:id/approve-close', async (req, reply) => {
      if (!ctx.requireStaff(req, reply)) return reply;
      const report = reportOf(ctx, req.params.id, reply);
      if (!report) return reply;
      // A complaint of the other kind gets 400 and stays pending, so it can still go to the route
      // that fits it. One already decided never gets here, as `reportOf` answers 409 first.
      if (report.report_type !== 'closed') return ctx.fail(reply, 400, 'Это жалоба на координаты', 'WRONG_KIND');
      // The point may have been deleted since the complaint was made. The complaint is then closed
      // all the same, with no point to change.
      const point = pointRows(ctx.db).find((p) => p.id === report.point_id);
      if (point) {
        // Off the map; the author sees why among their points.
        point.status = 'rejected';
        point.rejection_reason = CLOSED_REASON;
        pointsChanged(ctx.db);
      }
      report.status = 'approved';
      return { success: true };
    });

    app.post<{ Params: { id: string } }>('/api/admin/reports/:id/approve-coordinates', async (req, reply) => {
      if (!ctx.requireStaff(req, reply)) return reply;
      const report = reportOf(ctx, req.params.id, reply);
      if (!report) return reply;
      // The null checks also narrow the types, so the assignments below store plain numbers.
      if (report.report_type !== 'wrong_coordinates' || report.new_lat === null || report.new_lon === null) {
        return ctx.fail(reply, 400, 'В жалобе нет новых координат', 'WRONG_KIND');
      }
      const point = pointRows(ctx.db).find((p) => p.id === report.point_id);
      if (point) {
        point.lat = report.new_lat;
        point.lon = report.new_lon;
        // The encoded map list contains coordinates, so it has to be rebuilt even though the
        // point's status did not change.
        pointsChanged(ctx.db);
      }
      report.status = 'approved';
      return { success: true };
    });

    app.post<{ Params: { id: string } }>('/api/admin/reports/:id/reject', async (req, reply) => {
      if (!ctx.requireStaff(req, reply)) return reply;
      const report = reportOf(ctx, req.params.id, reply);
      if (!report) return reply;
      // Turning a complaint down leaves the point as it was. The reporter may then complain about
      // it again, since only a pending complaint blocks a new one.
      report.status = 'rejected';
      return { success: true };
    });

    // ---- reviews ----
    app.get('/api/admin/reviews', async (req, reply) => {
      if (!ctx.requireStaff(req, reply)) return reply;
      const query = readQuery(req, reply, STATUS_QUERY);
      if (!query) return reply;
      const status = query.status ?? 'pending';
      return reviewRows(ctx.db)
        .filter((r) => r.status === status)
        .sort(newestFirst)
        .map((r) => reviewForm(ctx.db, r));
    });

    app.post<{ Params: { id: string } }>('/api/admin/reviews/:id/approve', async (req, reply) => {
      if (!ctx.requireStaff(req, reply)) return reply;
      const review = reviewOf(ctx, req.params.id, reply);
      if (!review) return reply;
      const body = readBody(req, reply, REVIEW_APPROVE);
      if (!body) return reply;
      // Compared with undefined because an absent text means "keep the author's words". The
      // reviews of a point are collected on each request, so no cached body has to be dropped
      // here.
      if (body.text !== undefined) review.text = body.text;
      review.status = 'approved';
      return { success: true };
    });

    app.post<{ Params: { id: string } }>('/api/admin/reviews/:id/reject', async (req, reply) => {
      if (!ctx.requireStaff(req, reply)) return reply;
      const review = reviewOf(ctx, req.params.id, reply);
      if (!review) return reply;
      if (!readBody(req, reply, REVIEW_REJECT)) return reply;
      review.status = 'rejected';
      return { success: true };
    });

    // ---- listings ----
    app.get('/api/admin/listings', async (req, reply) => {
      if (!ctx.requireStaff(req, reply)) return reply;
      const query = readQuery(req, reply, STATUS_QUERY);
      if (!query) return reply;
      // The query speaks of 'approved' while a listing's stored status is 'active', so the value
      // picks a predicate instead of being compared with the row.
      const shown = (query.status ?? 'pending') === 'pending' ? waitingListing : publishedListing;
      return marketplaceTables(ctx.db)
        .listings.filter(shown)
        .sort(newestFirst)
        .map((l) => listingForm(ctx.db, l));
    });

    app.post<{ Params: { id: string } }>('/api/admin/listings/:id/approve', async (req, reply) => {
      if (!ctx.requireStaff(req, reply)) return reply;
      const listing = listingOf(ctx, req.params.id, reply, waitingListing);
      if (!listing) return reply;
      listing.status = 'active';
      // For an active listing sent back to moderation this flag is the real change: its status
      // already was 'active', and clearing the flag moves it to the published queue.
      listing.needs_moderation = false;
      // `??=` sets the time on first approval only; a listing approved again keeps its original
      // publication date.
      listing.published_at ??= new Date(ctx.now()).toISOString();
      return { success: true };
    });

    // Rejecting a waiting listing and taking a published one down are one request.
    app.post<{ Params: { id: string } }>('/api/admin/listings/:id/reject', async (req, reply) => {
      if (!ctx.requireStaff(req, reply)) return reply;
      // Waiting and published together cover every active or pending listing, so a listing already
      // rejected gets the 409.
      const listing = listingOf(ctx, req.params.id, reply, (l) => waitingListing(l) || publishedListing(l));
      if (!listing) return reply;
      if (!readBody(req, reply, REASON)) return reply;
      listing.status = 'rejected';
      listing.needs_moderation = false;
      return { success: true };
    });

    // ---- complaints about listings ----
    app.get('/api/admin/listing-reports', async (req, reply) => {
      if (!ctx.requireStaff(req, reply)) return reply;
      const query = readQuery(req, reply, COMPLAINT_QUERY);
      if (!query) return reply;
      const pending = (query.status ?? 'pending') === 'pending';
      // Any status but 'pending' counts as decided, so resolved and dismissed complaints come back
      // in one list.
      return marketplaceTables(ctx.db)
        .reports.filter((r) => (pending ? r.status === 'pending' : r.status !== 'pending'))
        .sort(newestFirst)
        .map((r) => complaintForm(ctx.db, r));
    });

    app.post<{ Params: { id: string } }>('/api/admin/listing-reports/:id/resolve', async (req, reply) => {
      if (!ctx.requireStaff(req, reply)) return reply;
      // A malformed id is refused before the body is read, while the row is looked up only after
      // it. A bad body on an unknown complaint therefore gets the body's error, not the 404.
      if (readPathId(reply, req.params.id, 'Жалоба не найдена') === undefined) return reply;
      const body = readBody(req, reply, RESOLVE);
      if (!body) return reply;
      const report = undecided(ctx, reply, req.params.id, marketplaceTables(ctx.db).reports, 'Жалоба не найдена', isPending);
      if (!report) return reply;
      // Only the complaint is closed. Taking the listing down is a separate request to the
      // listing's reject route.
      report.status = body.status;
      return { success: true };
    });
  },
};
