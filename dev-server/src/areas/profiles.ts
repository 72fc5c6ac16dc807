// Public profiles: each user's public page (display name, avatar, link, bio)
// with the rating and the approved points, the owner's changes and avatar,
// and the signed-in user's favourite points in the favourites screen's form.
import type { FastifyReply } from 'fastify';
import type { Area, Ctx } from '../context';
import { areaState, type Db, type UserRow } from '../db';
import { pathId } from '../validate';
import { readImageUpload, storeFile } from './core';
import { marketplaceTables } from './marketplace';
import { pointRows, type PointRow } from './points';

export interface ProfileRow {
  display_name: string | null;
  custom_avatar_url: string | null;
  channel_link: string | null;
  bio: string | null;
}

interface ProfileTables {
  /** user id -> the public profile; a user who never saved one has none. */
  profiles: Map<number, ProfileRow>;
  /** user id -> the rating's score (out of five). */
  stars: Map<number, number>;
}

const tables = areaState('profiles', (): ProfileTables => ({ profiles: new Map(), stars: new Map() }));

/** The server's own limits, whatever the app checks. */
export const PROFILE_LIMITS = { display_name: 50, bio: 500, channel_link: 300 } as const;
const AVATAR_MAX_BYTES = 3 * 1024 * 1024;
const FIELDS = Object.keys(PROFILE_LIMITS) as (keyof typeof PROFILE_LIMITS)[];

const USER_NOT_FOUND = 'Пользователь не найден';

function profileOf(db: Db, userId: number): ProfileRow {
  const t = tables(db);
  let row = t.profiles.get(userId);
  if (!row) {
    row = { display_name: null, custom_avatar_url: null, channel_link: null, bio: null };
    t.profiles.set(userId, row);
  }
  return row;
}

function approvedOf(db: Db, userId: number): PointRow[] {
  return pointRows(db).filter((p) => p.status === 'approved' && p.author_id === userId);
}

/** The place by approved points: most first, the older account first on a tie. */
function rankOf(db: Db, userId: number): number {
  const counts = new Map<number, number>();
  for (const p of pointRows(db)) if (p.status === 'approved') counts.set(p.author_id, (counts.get(p.author_id) ?? 0) + 1);
  const order = [...db.users].sort((a, b) => (counts.get(b.id) ?? 0) - (counts.get(a.id) ?? 0) || a.id - b.id);
  return order.findIndex((u) => u.id === userId) + 1;
}

function publicPage(db: Db, user: UserRow) {
  const profile = tables(db).profiles.get(user.id) ?? null;
  return {
    user: { id: user.id, username: user.username, first_name: user.first_name, last_name: user.last_name, home_region: user.home_region },
    profile: profile && { ...profile },
    rating: { rank: rankOf(db, user.id), stars: tables(db).stars.get(user.id) ?? 0 },
    points: approvedOf(db, user.id).map((p) => ({ id: p.id, category: p.category ?? p.type, comment: p.comment || null })),
  };
}

type Change = { field: keyof typeof PROFILE_LIMITS; value: string | null };

/** Exactly one of the three fields, a text or null, within the server's limits; else a 400 already sent. */
function readChange(ctx: Ctx, body: unknown, reply: FastifyReply): Change | null {
  const keys = body && typeof body === 'object' && !Array.isArray(body) ? Object.keys(body) : null;
  if (!keys || keys.length !== 1 || !(FIELDS as string[]).includes(keys[0])) {
    void ctx.fail(reply, 400, 'Передайте одно поле: display_name, channel_link или bio', 'BAD_FIELD');
    return null;
  }
  const field = keys[0] as Change['field'];
  const raw = (body as Record<string, unknown>)[field];
  if (raw !== null && typeof raw !== 'string') {
    void ctx.fail(reply, 400, 'Значение должно быть текстом', 'BAD_FIELD');
    return null;
  }
  // The name is kept trimmed; an empty text clears the field like null.
  const text = raw === null ? null : field === 'bio' ? raw : raw.trim();
  const value = text === null || text === '' || (field !== 'bio' && text.trim() === '') ? null : text;
  if (value !== null && value.length > PROFILE_LIMITS[field]) {
    const messages = { display_name: 'Имя не длиннее 50 символов', bio: 'Не более 500 символов', channel_link: 'Ссылка слишком длинная' };
    void ctx.fail(reply, 400, messages[field], 'TOO_LONG');
    return null;
  }
  if (field === 'channel_link' && value !== null && (!/^https:\/\/[^\s/?#\\]+\.[^\s/?#\\]+/i.test(value) || /\s/.test(value))) {
    void ctx.fail(reply, 400, 'Ссылка должна начинаться с https://', 'BAD_LINK');
    return null;
  }
  return { field, value };
}

function seedProfiles(db: Db): void {
  const byName = (name: string) => db.users.find((u) => u.username === name);
  const olga = byName('olga');
  const ivan = byName('ivan');
  const admin = byName('admin');
  const moder = byName('moder');
  if (!olga || !ivan || !admin || !moder) return;
  const t = tables(db);
  olga.home_region = 'Карелия';
  t.profiles.set(olga.id, {
    display_name: 'Ольга в пути',
    // The picture the messaging seed stores for her chats.
    custom_avatar_url: '/uploads/seed-avatar-olga.jpg',
    channel_link: 'https://www.example.org/olga-travels',
    bio: 'Путешествую на автодоме с 2019 года: Карелия, Алтай, Байкал. Люблю тихие стоянки у воды и делюсь проверенными местами.',
  });
  t.stars.set(olga.id, 4.75);
  t.stars.set(ivan.id, 3.5);
  t.stars.set(admin.id, 5);

  // olga keeps a small, readable set of approved points: camping, water and one beach.
  const keep: Record<string, number> = { camping: 3, water: 2, beach: 1 };
  let other = 0;
  for (const p of pointRows(db)) {
    if (p.author_id !== olga.id || p.status !== 'approved') continue;
    const category = p.category ?? p.type ?? '';
    if ((keep[category] ?? 0) > 0 && p.lat !== null) {
      keep[category] -= 1;
      continue;
    }
    p.author_id = other++ % 2 === 0 ? admin.id : moder.id;
  }

  // ivan's favourite points: one with text coordinates, one without any photo, one with photos.
  // Picked past the first hundred: tests read the first points as a fresh user sees them.
  const withCoords = pointRows(db).filter((p) => p.id > 100 && p.status === 'approved' && p.lat !== null && p.lon !== null);
  const picks = [
    withCoords.find((p) => p.coordsAsText),
    withCoords.find((p) => !p.coordsAsText && p.photos.length === 0),
    withCoords.find((p) => !p.coordsAsText && p.photos.length > 0 && !p.legacyPhoto),
  ];
  for (const p of picks) if (p) (p.favoriteOf ??= new Set()).add(ivan.id);

  // Besides the marketplace seed's tent (camping), a favourite listing of another category.
  const market = marketplaceTables(db);
  const second = market.listings.find((l) => l.status === 'active' && l.owner_id !== ivan.id && l.category_id !== market.listings[0]?.category_id && l.id > 20);
  second?.favoriteOf.add(ivan.id);
}

function favoritePointForm(db: Db, p: PointRow) {
  const author = db.users.find((u) => u.id === p.author_id);
  const profile = author ? tables(db).profiles.get(author.id) : undefined;
  const coord = (value: number | null) => (value === null ? null : p.coordsAsText ? value.toFixed(6) : value);
  const item: Record<string, unknown> = {
    id: p.id,
    title: p.title,
    category: p.category ?? p.type,
    lat: coord(p.lat),
    lon: coord(p.lon),
    author_id: p.author_id,
    author_display_name: profile?.display_name ?? null,
    author_first_name: author?.first_name ?? null,
    author_username: author?.username ?? null,
  };
  // Older records carry one `photo` in place of the list.
  if (p.legacyPhoto) item.photo = p.photos[0] ?? null;
  else item.photos = p.photos.map((photo_url) => ({ photo_url }));
  return item;
}

export const profilesArea: Area = {
  name: 'profiles',

  seed(db) {
    seedProfiles(db);
  },

  routes(app, ctx) {
    app.get('/api/users/me/public-profile', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      return publicPage(ctx.db, user);
    });

    app.get<{ Params: { id: string } }>('/api/users/:id/public-profile', async (req, reply) => {
      if (!ctx.requireUser(req, reply)) return reply;
      const id = pathId(req.params.id);
      const user = id === null ? undefined : ctx.db.users.find((u) => u.id === id);
      if (!user) return ctx.fail(reply, 404, USER_NOT_FOUND, 'NOT_FOUND');
      return publicPage(ctx.db, user);
    });

    app.put('/api/users/me/public-profile', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const change = readChange(ctx, req.body, reply);
      if (!change) return reply;
      profileOf(ctx.db, user.id)[change.field] = change.value;
      return { success: true };
    });

    app.post('/api/users/me/public-profile/avatar', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const image = await readImageUpload(ctx, req, reply, { bytes: AVATAR_MAX_BYTES, error: 'Максимальный размер аватарки — 3 МБ' });
      if (!image) return reply;
      const url = storeFile(ctx.db, image.data, image.mime, image.ext, undefined, user.id);
      profileOf(ctx.db, user.id).custom_avatar_url = url;
      return { avatar_url: url };
    });

    app.delete('/api/users/me/public-profile/avatar', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const row = tables(ctx.db).profiles.get(user.id);
      if (row) row.custom_avatar_url = null;
      return { success: true };
    });

    app.get('/api/users/me/favorites', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      return pointRows(ctx.db)
        .filter((p) => p.favoriteOf?.has(user.id) && (p.status === 'approved' || p.author_id === user.id))
        .map((p) => favoritePointForm(ctx.db, p));
    });

    if (!ctx.options.control) return;

    // What the app saved, for tests.
    app.get('/__control/profiles', async () => Object.fromEntries(tables(ctx.db).profiles));
  },
};
