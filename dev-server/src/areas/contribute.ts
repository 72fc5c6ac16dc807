// Points users add and edit: the send for moderation, the duplicate check,
// the author's own list, one own point and its edit, and (tests only) the
// moderator's verdict. Rows live in the points area's table.
import { POINT_CATEGORIES } from '../../../src/features/map/pointCategories';
import { CATEGORY_LABELS, LIST_ATTRIBUTES, PARKING_FEATURES, SINGLE_ATTRIBUTES } from '../../../src/features/map/vocabulary';
import type { Area, Ctx } from '../context';
import { newestFirst, type Db, type UserRow } from '../db';
import { pathId, readBody, readQuery, v, type Infer } from '../validate';
import { fileOwner } from './core';
import { coord, newPointRow, nextPointId, pointRows, pointsChanged, wireAttrs, type PointRow, type PointStatus } from './points';

/** The six categories a user may add. */
const ADDABLE = POINT_CATEGORIES.filter((c) => c !== 'beach');

/**
 * Spread into most of the payload's attribute validators, so a malformed attribute gets the same
 * message and code whichever field is at fault. Category, coordinates, photos and comment carry
 * their own codes instead.
 */
const BAD_POINT = { message: 'Некорректные данные точки', code: 'BAD_POINT' };
const wireValue = v.string({ max: 40, ...BAD_POINT });
/**
 * Up to 20 values of at most 40 characters each. A body may leave the field out, and attrsFrom
 * then stores an empty list.
 */
const list = v.optional(v.array(wireValue, { max: 20, ...BAD_POINT }));
const single = v.optional(v.nullable(wireValue));
const flag = v.optional(v.boolean(BAD_POINT));

/**
 * Checks shape and ranges only. Category is any string here because the rule depends on the point
 * being edited, and photo addresses are only counted and measured; payloadProblem decides both, so
 * a body that passes this schema must still go through it.
 */
export const PAYLOAD = v.object(
  {
    category: v.string({ message: 'Выберите категорию точки', code: 'BAD_CATEGORY' }),
    lat: v.number({ min: -90, max: 90, message: 'Некорректные координаты', code: 'BAD_COORDS' }),
    lon: v.number({ min: -180, max: 180, message: 'Некорректные координаты', code: 'BAD_COORDS' }),
    photoUrls: v.array(v.string({ max: 300 }), { min: 1, max: 4, message: 'Добавьте от 1 до 4 фотографий', code: 'BAD_PHOTOS' }),
    suitable_vehicles: list,
    road_types: list,
    mobile_operators: list,
    internet_types: list,
    amenities: list,
    gas_refill_types: list,
    water_body: single,
    noise_level: single,
    price_level: single,
    rest_stop_type: single,
    parking_type: single,
    parking_owner_type: single,
    overnight_status: single,
    water_source_type: single,
    comment: v.optional(v.string({ max: 5000, message: 'Комментарий слишком длинный', code: 'BAD_COMMENT' })),
    potential_duplicate_id: v.optional(v.number({ integer: true, min: 0, ...BAD_POINT })),
    duplicate_reason: v.optional(v.string({ max: 2000, ...BAD_POINT })),
    duplicate_distance_meters: v.optional(v.nullable(v.number({ min: 0, ...BAD_POINT }))),
    attributes: v.optional(v.object({ rest_stop_type: v.optional(v.nullable(wireValue)) }, BAD_POINT)),
    is_paid: flag,
    has_barrier: flag,
    has_security: flag,
    has_cameras: flag,
    has_height_limit: flag,
    has_toilet: flag,
    has_technical_water: flag,
  },
  BAD_POINT,
);

export type Payload = Infer<typeof PAYLOAD>;

/**
 * The rules a body must meet beyond its shape; the photos are the user's own
 * uploads, or (for an edit) photos the point already had. The message, or null.
 */
export function payloadProblem(db: Db, user: UserRow, body: Payload, existing: PointRow | null): { message: string; code: string } | null {
  // An edit may keep a category that can't be chosen for a new point: a beach point stays valid
  // while its category is still "beach", but turning a parking into a beach is refused. Rows
  // without a category are compared by their type.
  const categoryOk = (ADDABLE as readonly string[]).includes(body.category) || (existing !== null && body.category === (existing.category ?? existing.type));
  if (!categoryOk) return { message: 'Выберите категорию точки', code: 'BAD_CATEGORY' };
  // fileOwner gives undefined for an unknown address or a picture without an owner, which equals
  // no user id. The second half lets an edit keep such a picture when the point already shows it.
  const own = (url: string) => fileOwner(db, url) === user.id || (existing?.photos.includes(url) ?? false);
  if (!body.photoUrls.every(own)) return { message: 'Добавьте от 1 до 4 фотографий', code: 'BAD_PHOTOS' };
  // For these two categories the comment is required, and one made only of spaces counts as
  // missing.
  if ((body.category === 'water' || body.category === 'gas_station') && (body.comment ?? '').trim() === '') {
    return { message: 'Напишите комментарий', code: 'NO_COMMENT' };
  }
  return null;
}

/** Every attribute the wizard sent, as the row keeps them. */
function attrsFrom(body: Payload): Record<string, unknown> {
  // Starts from nothing and writes each known key, so the result replaces the old attributes as a
  // whole: a list left out becomes [], a single value left out becomes null. An edit must
  // therefore send everything it wants to keep.
  const attrs: Record<string, unknown> = {};
  for (const field of LIST_ATTRIBUTES) attrs[field] = body[field] ?? [];
  for (const field of SINGLE_ATTRIBUTES) attrs[field] = body[field] ?? null;
  // The feature flags are kept for parkings only, and a flag left out is stored as false. Sent
  // with another category, they are dropped.
  if (body.category === 'parking') for (const key of Object.values(PARKING_FEATURES)) attrs[key] = body[key] === true;
  return attrs;
}

/**
 * Shared by creating and editing. It overwrites the content the author controls and leaves id,
 * title, author and status alone, so the caller sets the status. The body must have passed
 * payloadProblem first, since nothing is checked here.
 */
export function applyPayload(row: PointRow, body: Payload) {
  row.lat = body.lat;
  row.lon = body.lon;
  row.category = body.category;
  // Readers use category and fall back to type, so the old type is cleared once a category is
  // stored.
  row.type = null;
  row.comment = body.comment ?? '';
  row.photos = [...body.photoUrls];
  // Makes ownListForm send the photos as a list from now on, even if the row used to send a single
  // picture.
  row.legacyPhoto = false;
  row.attrs = attrsFrom(body);
  row.attrsInData = false;
}

// ---- distances ------------------------------------------------------------

const EARTH_M = 6_371_000;
/**
 * Inclusive limit. One thousandth of a degree of latitude is about 111 m, so a point that far
 * north is a duplicate, while two thousandths (about 222 m) is not.
 */
const DUPLICATE_RADIUS_M = 150;

/**
 * Great-circle distance by the haversine formula, with arguments in degrees. The cosines shrink
 * the longitude part away from the equator: at latitude 56.83 a step of 0.001 degrees east is
 * about 61 m, against 111 m for the same step north.
 */
function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, and
  // asin would then give NaN; the cap prevents that.
  return 2 * EARTH_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Query values arrive as text, hence the text option on the numbers. The coordinate ranges match
 * those of PAYLOAD, and the category must be one a user can add, so "beach" is refused.
 */
const CHECK = v.object(
  {
    lat: v.number({ text: true, min: -90, max: 90 }),
    lon: v.number({ text: true, min: -180, max: 180 }),
    category: v.oneOf(ADDABLE),
  },
  { message: 'Некорректные параметры проверки', code: 'BAD_CHECK' },
);

// ---- reply forms ------------------------------------------------------------

const likes = (p: PointRow) => p.likesBase + (p.likedBy?.size ?? 0);
/**
 * A stored base plus the users who voted; a row nobody has voted on may have no set, which adds 0.
 */
const dislikes = (p: PointRow) => p.dislikesBase + (p.dislikedBy?.size ?? 0);

/**
 * Keys without a value are left out rather than sent as null, so a client sees no views_count or
 * rejection_reason at all when the row has none.
 */
function ownListForm(p: PointRow) {
  const item: Record<string, unknown> = { id: p.id, title: p.title, status: p.status, created_at: p.created_at };
  if (p.views_count !== undefined) item.views_count = p.views_count;
  // A legacy row sends its first picture under "photo". If it has no pictures it takes the other
  // branch and sends an empty "photos" list.
  if (p.legacyPhoto && p.photos.length) item.photo = p.photos[0];
  else item.photos = p.photos.map((photo_url) => ({ photo_url }));
  if (p.rejection_reason) item.rejection_reason = p.rejection_reason;
  return item;
}

/**
 * What the edit form is filled from, so it carries coordinates, attributes and comment that the
 * list leaves out. Coordinates go through coord with the row's own flag, because some rows send
 * them as text.
 */
function authorForm(p: PointRow) {
  return {
    id: p.id,
    title: p.title,
    status: p.status,
    lat: coord(p.lat, p.coordsAsText),
    lon: coord(p.lon, p.coordsAsText),
    category: p.category ?? p.type,
    ...wireAttrs(p),
    comment: p.comment,
    photos: p.photos.map((photo_url) => ({ photo_url })),
  };
}

/**
 * An id that can't be parsed ends as undefined, just like one that matches no row, so callers need
 * a single check.
 */
const pointOfPath = (db: Db, raw: string) => {
  const id = pathId(raw);
  return id === null ? undefined : pointRows(db).find((p) => p.id === id);
};

/** The user's own point named by the path, or an error reply already sent. */
function ownPoint(ctx: Ctx, raw: string, user: UserRow, reply: Parameters<Ctx['fail']>[0]): PointRow | null {
  // Another author's point gets the same 404 as a missing one, so the reply doesn't tell that the
  // id exists. Null means the reply is already sent and the route must stop.
  const point = pointOfPath(ctx.db, raw);
  if (!point || point.author_id !== user.id) {
    void ctx.fail(reply, 404, 'Точка не найдена', 'NOT_FOUND');
    return null;
  }
  return point;
}

/**
 * The reason is optional even for a rejection; the route stores null when none is given.
 */
const VERDICT = v.object(
  {
    status: v.oneOf(['approved', 'pending', 'rejected'] as const),
    rejection_reason: v.optional(v.nullable(v.string({ max: 2000 }))),
  },
  { message: 'Некорректный статус', code: 'BAD_STATUS' },
);

// ---- seed -------------------------------------------------------------------

/** Fixed places with a similar point for the duplicate check, [lat, lon]. */
export const DUPLICATE_PLACES = {
  publishedCamping: [56.83, 35.9],
  publishedParking: [56.84, 35.92],
  olgaPendingCamping: [56.85, 35.94],
  ivanPendingCamping: [56.86, 35.96],
} as const;

/**
 * Must run after the points area's seed, because it rewrites ivan's rows found there. It does
 * nothing unless ivan, olga and admin all exist.
 */
function seedContribution(db: Db) {
  const ivan = db.users.find((u) => u.username === 'ivan');
  const olga = db.users.find((u) => u.username === 'olga');
  const admin = db.users.find((u) => u.username === 'admin');
  if (!ivan || !olga || !admin) return;
  const rows = pointRows(db);
  // The --points benchmarks serve generated rows only.
  if (db.options.points !== undefined) return;

  // Ivan's points: some without a view count, two rejected with a reason and one without.
  const own = rows.filter((p) => p.author_id === ivan.id);
  // Indexes 0, 3, 6 and so on get no view count, which exercises the missing key in ownListForm.
  // The others get a number fixed by their id: id 20 gives 140 % 120 = 20.
  own.forEach((p, i) => {
    if (i % 3 !== 0) p.views_count = (p.id * 7) % 120;
  });
  // This list is built before any status changes, so pending[3] below is still the fourth point
  // after the first three have been rejected.
  const pending = own.filter((p) => p.status === 'pending');
  const reasons = ['Фотографии не относятся к месту', 'Такая точка уже есть рядом'];
  // There are two reasons for three points; the third finds none and is stored with null.
  pending.slice(0, 3).forEach((p, i) => {
    p.status = 'rejected';
    p.rejection_reason = reasons[i] ?? null;
  });
  // The fourth stays pending and loses its pictures, giving the list a point with an empty photos
  // array.
  const firstPending = pending[3];
  if (firstPending) firstPending.photos = [];

  // One of the seed's own pictures for the published camping.
  const photo = rows.find((p) => p.photos.length > 0)?.photos[0];
  // The given fields are spread last and override these defaults. Creation time is 10:00 UTC on 1
  // June 2025 (months count from 0) plus one minute per id, so id 90 gives 11:30.
  const at = (id: number, place: readonly [number, number], fields: Partial<PointRow>): PointRow =>
    newPointRow({
      id,
      lat: place[0],
      lon: place[1],
      category: 'camping',
      title: '',
      author_id: admin.id,
      status: 'approved',
      created_at: new Date(Date.UTC(2025, 5, 1, 10) + id * 60_000).toISOString(),
      ...fields,
    });
  // Arguments are evaluated before push runs, so the four ids are taken while none of these rows
  // is in the table yet.
  rows.push(
    at(nextPointId(db), DUPLICATE_PLACES.publishedCamping, {
      title: 'Кемпинг «Волжский берег»',
      photos: photo ? [photo] : [],
      likesBase: 14,
      dislikesBase: 2,
      attrs: { suitable_vehicles: ['motorhome', 'van'], road_types: ['asphalt'], amenities: ['shower', 'toilet'] },
    }),
    at(nextPointId(db), DUPLICATE_PLACES.publishedParking, { category: 'parking', title: 'Стоянка у кафе «Тверца»', attrs: { parking_type: 'roadside' } }),
    at(nextPointId(db), DUPLICATE_PLACES.olgaPendingCamping, { author_id: olga.id, status: 'pending', title: 'Поляна у реки' }),
    at(nextPointId(db), DUPLICATE_PLACES.ivanPendingCamping, { author_id: ivan.id, status: 'pending', title: '', views_count: 0 }),
  );
  pointsChanged(db);
}

// ---- routes -----------------------------------------------------------------

export const contributeArea: Area = {
  name: 'contribute',

  seed: seedContribution,

  routes(app, ctx) {
    app.post('/api/points', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const body = readBody(req, reply, PAYLOAD);
      if (!body) return reply;
      // With no existing point, only the addable categories and the user's own uploads pass.
      const problem = payloadProblem(ctx.db, user, body, null);
      if (problem) return ctx.fail(reply, 400, problem.message, problem.code);
      const id = nextPointId(ctx.db);
      // Only what the author doesn't choose matters here; applyPayload then fills in photos,
      // comment and attributes.
      const row = newPointRow({
        id,
        lat: body.lat,
        lon: body.lon,
        category: body.category,
        title: CATEGORY_LABELS[body.category as keyof typeof CATEGORY_LABELS] ?? body.category,
        author_id: user.id,
        status: 'pending',
        created_at: new Date(ctx.now()).toISOString(),
        views_count: 0,
      });
      applyPayload(row, body);
      // The reason and distance are kept only together with the id of the suspected duplicate;
      // sent without it they are ignored.
      if (body.potential_duplicate_id !== undefined) {
        row.potential_duplicate_id = body.potential_duplicate_id;
        row.duplicate_reason = body.duplicate_reason ?? null;
        row.duplicate_distance_meters = body.duplicate_distance_meters ?? null;
      }
      pointRows(ctx.db).push(row);
      return { success: true, id };
    });

    app.get('/api/points/check-duplicate', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const query = readQuery(req, reply, CHECK);
      if (!query) return reply;
      // Goes through all rows and keeps the nearest within the radius. At equal distances the
      // earlier row stays, since only a strictly smaller distance replaces it.
      let best: { point: PointRow; metres: number } | null = null;
      for (const p of pointRows(ctx.db)) {
        // Rejected points don't count as duplicates, but pending ones do, whoever added them. Rows
        // without coordinates can't be measured and are skipped.
        if (p.status === 'rejected' || p.lat === null || p.lon === null || (p.category ?? p.type) !== query.category) continue;
        const metres = metresBetween(query.lat, query.lon, p.lat, p.lon);
        if (metres <= DUPLICATE_RADIUS_M && (!best || metres < best.metres)) best = { point: p, metres };
      }
      if (!best) return { hasDuplicate: false };
      const p = best.point;
      return {
        hasDuplicate: true,
        duplicate: {
          id: p.id,
          title: p.title,
          category: p.category ?? p.type,
          status: p.status,
          is_own: p.author_id === user.id,
          photo_url: p.photos[0] ?? '',
          distance_meters: Math.round(best.metres),
          likes_count: likes(p),
          dislikes_count: dislikes(p),
        },
      };
    });

    app.get('/api/my-points', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // filter makes a new array, so sorting it leaves the order of the shared table untouched.
      return pointRows(ctx.db)
        .filter((p) => p.author_id === user.id)
        .sort(newestFirst)
        .map(ownListForm);
    });

    app.get<{ Params: { id: string } }>('/api/users/me/points/:id', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const point = ownPoint(ctx, req.params.id, user, reply);
      if (!point) return reply;
      return authorForm(point);
    });

    app.put<{ Params: { id: string } }>('/api/users/me/points/:id', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const point = ownPoint(ctx, req.params.id, user, reply);
      if (!point) return reply;
      const body = readBody(req, reply, PAYLOAD);
      if (!body) return reply;
      // Passing the stored point lets the author keep its present category and photos. This has to
      // come before applyPayload, which overwrites both.
      const problem = payloadProblem(ctx.db, user, body, point);
      if (problem) return ctx.fail(reply, 400, problem.message, problem.code);
      applyPayload(point, body);
      // An edit sends the point back for moderation whatever its status was, and an earlier
      // refusal's reason no longer applies to the new content.
      point.status = 'pending';
      point.rejection_reason = null;
      point.is_author_update = true;
      pointsChanged(ctx.db);
      return { success: true };
    });

    // These routes exist only when the control option is on.
    if (ctx.options.control) {
      // Plays the moderator: the verdict on a point.
      app.post<{ Params: { id: string } }>('/__control/points/:id/status', async (req, reply) => {
        const point = pointOfPath(ctx.db, req.params.id);
        if (!point) return ctx.fail(reply, 404, 'Точка не найдена', 'NOT_FOUND');
        const body = readBody(req, reply, VERDICT);
        if (!body) return reply;
        point.status = body.status as PointStatus;
        // A reason sent with another verdict is dropped, so an approved point can't keep showing
        // an old refusal.
        point.rejection_reason = body.status === 'rejected' ? (body.rejection_reason ?? null) : null;
        pointsChanged(ctx.db);
        return { success: true };
      });
    }
  },
};
