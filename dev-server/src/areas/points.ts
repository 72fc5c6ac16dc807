// Points of the map: a deterministic seed of a few hundred places across
// Russia (or N generated ones with --points N), their list and detail forms,
// likes, dislikes, favourites and reviews.
//
// The records deliberately vary the way the real server's do: some send
// lat/lon as text, some list attributes as Postgres text "{a,b}", some keep
// their attributes in a nested `data`, a few old ones name the category
// `type`, and one has no coordinates at all.
import fs from 'node:fs';
import path from 'node:path';
import { rng } from '../../../scripts/random.mjs';
import { POINT_CATEGORIES } from '../../../src/features/map/pointCategories';
import type { Area, Ctx } from '../context';
import { areaState, type Db, type UserRow } from '../db';
import { pathId, readBody, v } from '../validate';
import { storeFile } from './core';

type Attrs = Record<string, unknown>;

export type PointStatus = 'approved' | 'pending' | 'rejected';

export interface PointRow {
  id: number;
  lat: number | null;
  lon: number | null;
  /** Send lat/lon as text rather than numbers. */
  coordsAsText: boolean;
  category: string | null;
  /** The old name of the category field, on a few records. */
  type: string | null;
  title: string;
  comment: string;
  photos: string[];
  /** Older records carry one `photo` instead of `photos`. */
  legacyPhoto: boolean;
  author_id: number;
  status: PointStatus;
  created_at: string;
  /** The moderator's note on a rejected point. */
  rejection_reason?: string | null;
  /** Absent on older records. */
  views_count?: number;
  /** What a new point's author said about a similar point near it. */
  potential_duplicate_id?: number | null;
  duplicate_reason?: string | null;
  duplicate_distance_meters?: number | null;
  /** Sent back to moderation by its author's edit. */
  is_author_update?: boolean;
  /** Category attributes; null on generated points (made on demand). */
  attrs: Attrs | null;
  attrsInData: boolean;
  listsAsText: boolean;
  likesBase: number;
  dislikesBase: number;
  /** Made on the first toggle: 100 000 generated rows should not carry empty sets. */
  likedBy?: Set<number>;
  dislikedBy?: Set<number>;
  favoriteOf?: Set<number>;
  /** A row a test put in through the control API: its detail reply is this record as given. */
  raw?: Attrs;
}

export interface ReviewRow {
  id: number;
  point_id: number;
  author_id: number;
  text: string;
  status: 'approved' | 'pending' | 'rejected';
  created_at: string;
}

interface PointTables {
  readonly points: PointRow[];
  reviews: ReviewRow[];
  nextPointId: number;
  nextReviewId: number;
  /** The body of GET /api/points, built on first request and kept encoded (UTF-8). */
  listBody: Buffer | null;
  /** Avatar paths of the seed users that have one, by user id. */
  avatars: Map<number, string>;
}

// ---- deterministic randomness ---------------------------------------------

type Rand = () => number;
const pick = <T>(rand: Rand, list: readonly T[]): T => list[Math.floor(rand() * list.length)];
function some<T>(rand: Rand, list: readonly T[], min = 1, max = list.length): T[] {
  const n = min + Math.floor(rand() * (max - min + 1));
  const chosen = new Set<T>();
  while (chosen.size < Math.min(n, list.length)) chosen.add(pick(rand, list));
  // Keep the vocabulary's order, as the wizard sends them.
  return list.filter((v) => chosen.has(v));
}

// ---- vocabulary the seed draws from -----------------------------------------

const CATEGORIES = POINT_CATEGORIES;
const VEHICLES = ['motorhome', 'caravan', 'van', 'tent', '4wd', '2wd'];
const ROADS = ['asphalt', 'gravel', 'dirt', 'light_offroad', 'offroad'];
const OPERATORS = ['beeline', 'mts', 'megafon', 'tele2'];
const INTERNET = ['2g', '3g', '4g'];
const WATER_BODIES = ['none', 'river', 'lake', 'sea', 'reservoir', 'pond'];
const NOISE = ['quiet', 'low', 'medium', 'loud'];
const AMENITIES = ['shower', 'toilet', 'drinking_water', 'technical_water', 'laundry', 'power_outlet', 'wifi', 'equipment_rental'];
const PRICES = ['cheap', 'moderate', 'expensive', 'luxury'];
const REST_STOP_TYPES = ['rest_area', 'turnoff', 'clearing', 'pocket', 'abandoned'];
const PARKING_TYPES = ['roadside', 'mall', 'urban'];
const PARKING_OWNERS = ['gas_station', 'cafe', 'hotel', 'service_station', 'other'];
const WATER_SOURCES = ['column', 'spring', 'from_reservoir', 'well', 'water_machine', 'indoor_tap', 'outdoor_tap'];
const RESERVOIRS = ['river', 'lake', 'reservoir', 'pond'];
const GAS_REFILLS = ['cylinder', 'vehicle'];
const PARKING_FLAGS = ['is_paid', 'has_barrier', 'has_security', 'has_cameras', 'has_height_limit', 'has_toilet', 'has_technical_water'];

/** Operators and internet together, keeping "no_signal" and "none" alone. */
function coverage(rand: Rand): Attrs {
  const r = rand();
  if (r < 0.12) return { mobile_operators: ['no_signal'], internet_types: [] };
  const mobile_operators = some(rand, OPERATORS, 1, 4);
  const internet_types = r < 0.22 ? ['none'] : some(rand, INTERNET, 1, 2);
  return { mobile_operators, internet_types };
}

function attributesFor(category: string | null, rand: Rand): Attrs {
  const outdoor = (vehicles: string[]): Attrs => ({
    suitable_vehicles: some(rand, vehicles, 1, 4),
    road_types: some(rand, ROADS, 1, 2),
    ...coverage(rand),
    water_body: rand() < 0.15 ? null : pick(rand, WATER_BODIES),
    noise_level: pick(rand, NOISE),
  });
  switch (category) {
    case 'autonomous':
      return outdoor(VEHICLES);
    case 'camping':
      return { ...outdoor(VEHICLES), amenities: some(rand, AMENITIES, 2, 6), price_level: pick(rand, PRICES) };
    case 'rest_stop':
      return { rest_stop_type: pick(rand, REST_STOP_TYPES), ...outdoor(VEHICLES.filter((v) => v !== 'tent')) };
    case 'parking': {
      const parking_type = pick(rand, PARKING_TYPES);
      const { road_types: _roads, ...rest } = outdoor(VEHICLES.filter((v) => v !== 'tent'));
      const flags: Attrs = {};
      for (const flag of PARKING_FLAGS) flags[flag] = rand() < 0.35;
      return {
        parking_type,
        parking_owner_type: parking_type === 'roadside' ? pick(rand, PARKING_OWNERS) : null,
        ...rest,
        overnight_status: rand() < 0.75 ? 'allowed' : 'forbidden',
        ...flags,
      };
    }
    case 'water': {
      const water_source_type = pick(rand, WATER_SOURCES);
      return { water_source_type, water_body: water_source_type === 'from_reservoir' ? pick(rand, RESERVOIRS) : null };
    }
    case 'gas_station':
      return { gas_refill_types: some(rand, GAS_REFILLS, 1, 2) };
    default:
      return {};
  }
}

// ---- places and words ---------------------------------------------------

/** Regions to scatter points over: name, centre and spread in degrees of latitude. */
const PLACES: readonly [string, number, number, number][] = [
  ['Подмосковье', 55.75, 37.62, 1.1],
  ['Селигер', 57.2, 33.1, 0.35],
  ['Валдай', 57.98, 33.25, 0.3],
  ['Карелия', 62.0, 33.9, 1.4],
  ['Кольский полуостров', 68.4, 33.4, 1.0],
  ['Архангельская область', 64.3, 40.8, 0.9],
  ['Ярославская область', 57.6, 39.9, 0.6],
  ['Нижегородская область', 56.3, 44.0, 0.7],
  ['Татарстан', 55.8, 49.1, 0.8],
  ['Средний Урал', 56.8, 60.6, 1.0],
  ['Башкирия', 53.6, 57.0, 1.0],
  ['Горный Алтай', 50.9, 86.4, 1.0],
  ['Байкал', 52.9, 107.2, 1.2],
  ['Красноярский край', 56.0, 92.9, 0.9],
  ['Новосибирская область', 55.0, 82.9, 0.8],
  ['Приморье', 43.4, 132.2, 0.8],
  ['Камчатка', 53.1, 158.6, 0.6],
  ['Черноморское побережье', 44.6, 38.3, 0.6],
  ['Сочи', 43.6, 39.8, 0.25],
  ['Приэльбрусье', 43.35, 42.45, 0.4],
  ['Дагестан', 42.9, 47.4, 0.6],
  ['Волгоградская область', 48.7, 44.5, 0.8],
  ['Астраханская область', 46.4, 48.0, 0.7],
  ['Калининградская область', 54.8, 20.9, 0.35],
  ['Ленинградская область', 60.0, 30.6, 0.9],
  ['Псковская область', 57.6, 28.6, 0.6],
  ['Воронежская область', 51.7, 39.2, 0.7],
  ['Саратовская область', 51.6, 46.0, 0.8],
  ['Оренбургская область', 51.8, 55.1, 0.8],
  ['Омская область', 55.0, 73.4, 0.7],
];

const TITLES: Record<string, readonly string[]> = {
  autonomous: ['Поляна у реки', 'Стоянка на высоком берегу', 'Место у озера', 'Опушка соснового леса', 'Тихая стоянка в лесу', 'Мыс с видом на закат', 'Луг у старой дороги'],
  camping: ['Кемпинг «Сосновый бор»', 'Кемпинг «У озера»', 'Кемпинг «Берёзка»', 'Кемп-парк «Лесная поляна»', 'Кемпинг «Тихая заводь»', 'Автокемпинг «Дорожный»'],
  rest_stop: ['Площадка отдыха на трассе', 'Карман у дороги', 'Съезд к лесу', 'Поляна у трассы', 'Стоянка у родника'],
  beach: ['Песчаный пляж', 'Городской пляж', 'Дикий пляж', 'Пляж у плотины'],
  parking: ['Стоянка у АЗС', 'Парковка у торгового центра', 'Стоянка у кафе «Дальнобойщик»', 'Парковка у гостиницы', 'Охраняемая стоянка'],
  water: ['Родник', 'Колонка у дороги', 'Колодец в деревне', 'Водомат у магазина', 'Источник у часовни'],
  gas_station: ['Газовая заправка', 'АГЗС на выезде', 'Пункт заправки баллонов', 'Заправка пропаном'],
};

const COMMENTS: Record<string, readonly string[]> = {
  autonomous: [
    'Ровная площадка на несколько машин, до воды метров пятьдесят. Ночью тихо, только лягушки.',
    'Заезд по грунтовке, в дождь лучше не соваться без полного привода.\nНа месте есть кострище и дрова от прошлых гостей. Мусор увозите с собой!',
    'Стояли три ночи в августе. Вид на закат шикарный, комаров немного, связь ловит только на пригорке у сосны. Рядом деревня, там магазин с хлебом и молоком.',
    'Хорошее место',
  ],
  camping: [
    'Чистые душевые, электричество на каждом месте, есть прачечная. Хозяева приветливые, пускают с собаками.',
    'Кемпинг небольшой, мест на двадцать. Летом лучше бронировать заранее.\nЦены указаны за машину и двух человек.',
    'Отличный кемпинг для отдыха с детьми: детская площадка, прокат лодок и велосипедов, рядом песчаный пляж. Вечером бывает шумно из-за соседней базы отдыха.',
  ],
  rest_stop: [
    'Удобный съезд с трассы, можно переночевать. Фуры встают дальше, у кафе.',
    'Площадка с навесом и столами.\nЛетом бывает много мусора.',
    'Поляна в стороне от дороги, шум трассы почти не слышен.',
  ],
  beach: ['Песок мелкий, заход в воду пологий. В выходные многолюдно.', 'Дикий пляж, машину можно поставить прямо у воды.'],
  parking: [
    'Стоянка у заправки, пускают на ночь бесплатно при заправке. Есть туалет и кафе.',
    'Охраняемая парковка, оплата за сутки.\nВысота въезда ограничена — с высоким автодомом не проехать.',
    'Большая парковка торгового центра, ночью пустая и освещённая.',
  ],
  water: [
    'Вода вкусная, проверяли — пить можно. Набирали канистры на 20 литров.',
    'Колонка работает круглый год.\nЗимой подход чистят.',
    'Родник обустроен: труба, навес, лавочка. По выходным бывает очередь.',
  ],
  gas_station: [
    'Заправляют баллоны любого объёма, переходники есть. Работает с 8 до 20.',
    'Пропан для автомобилей, цена ниже, чем в городе.',
  ],
};

const SEED_REVIEWS = [
  'Были здесь в июле, всё как в описании. Спасибо за точку!',
  'Подъезд разбит, на низкой машине не советую.',
  'Отличное место, вернёмся ещё.',
  'Тихо и спокойно, ночевали с детьми.',
  'Ночью приезжала компания с музыкой, но к полуночи разъехались.',
  'Место есть, но мусора стало много. Берите пакеты.',
  'Стояли здесь неделю в начале сентября. Днём тепло, ночью уже прохладно, у воды туман до обеда. Дрова лучше привезти с собой, в округе всё собрано. Магазин в соседней деревне работает до восьми.',
];

// ---- building the table -------------------------------------------------

const PHOTO_DIR = path.join(__dirname, '..', '..', 'seed-photos');
const AVATAR_DIR = path.join(PHOTO_DIR, 'avatars');

type SeedFile = { name: string; data: Buffer };
const seedFiles = new Map<string, SeedFile[]>();

/** The files of a seed folder with this ending, read from disk once per process; none when the folder is missing. */
function readSeedFiles(dir: string, ending: string): SeedFile[] {
  let files = seedFiles.get(dir);
  if (!files) {
    let names: string[] = [];
    try {
      names = fs.readdirSync(dir).filter((f) => f.endsWith(ending)).sort();
    } catch {
      names = [];
    }
    files = names.map((name) => ({ name, data: fs.readFileSync(path.join(dir, name)) }));
    seedFiles.set(dir, files);
  }
  return files;
}

/** The seed photos, stored in each fresh Db under fixed names. */
function storeSeedPhotos(db: Db): string[] {
  return readSeedFiles(PHOTO_DIR, '.jpg').map((f) => storeFile(db, f.data, 'image/jpeg', 'jpg', `seed-${f.name}`));
}

/** Two seed users have avatars (scripts/make-seed-photos.mjs draws them), named by username: stored per Db, by user id. */
function storeSeedAvatars(db: Db): Map<number, string> {
  const out = new Map<number, string>();
  for (const f of readSeedFiles(AVATAR_DIR, '.png')) {
    const username = f.name.slice(0, -'.png'.length);
    const user = db.users.find((u) => u.username === username);
    if (user) out.set(user.id, storeFile(db, f.data, 'image/png', 'png', `avatar-${username}.png`));
  }
  return out;
}

const DAY = 86_400_000;
const EPOCH = Date.UTC(2024, 4, 1, 9);

function makePoint(id: number, rand: Rand, authors: number[], full: boolean, photos: string[]): PointRow {
  const [place, lat0, lon0, spread] = PLACES[Math.floor(rand() * PLACES.length)];
  const category = CATEGORIES[Math.floor(rand() * CATEGORIES.length)];
  const lat = Math.round((lat0 + (rand() * 2 - 1) * spread) * 1e6) / 1e6;
  const lon = Math.round((lon0 + (rand() * 2 - 1) * spread * 1.7) * 1e6) / 1e6;
  const created = new Date(EPOCH + Math.floor(rand() * 600) * DAY + Math.floor(rand() * DAY)).toISOString();
  const photoCount = full && photos.length && rand() < 0.45 ? 1 + Math.floor(rand() * 3) : 0;
  return {
    id,
    lat,
    lon,
    coordsAsText: id % 7 === 3,
    category: full && id % 53 === 11 ? null : category,
    type: full && id % 53 === 11 ? category : null,
    title: `${pick(rand, TITLES[category])} — ${place}`,
    comment: full ? pick(rand, COMMENTS[category]) : '',
    photos: Array.from({ length: photoCount }, (_, i) => photos[(id + i) % photos.length]),
    legacyPhoto: photoCount > 0 && id % 9 === 4,
    author_id: authors[Math.floor(rand() * authors.length)],
    status: 'approved',
    created_at: created,
    attrs: full ? attributesFor(category, rand) : null,
    attrsInData: id % 4 === 1,
    listsAsText: id % 5 === 2,
    likesBase: Math.floor(rand() * 40),
    dislikesBase: Math.floor(rand() * 5),
  };
}

const SEED_COUNT = 320;

function seedPoints(db: Db, photos: string[]): { points: PointRow[]; reviews: ReviewRow[] } {
  const rand = rng(20240501);
  const authors = db.users.map((u) => u.id);
  const points: PointRow[] = [];
  for (let id = 1; id <= SEED_COUNT; id++) points.push(makePoint(id, rand, authors, true, photos));
  // A few of ivan's points still wait for moderation.
  const ivan = db.users.find((u) => u.username === 'ivan');
  for (const p of points.slice(-6)) {
    p.status = 'pending';
    if (ivan) p.author_id = ivan.id;
  }
  // One broken record, as an old import left it: no coordinates.
  points.push({ ...makePoint(SEED_COUNT + 1, rand, authors, true, photos), lat: null, lon: null, title: 'Точка без координат' });

  const reviews: ReviewRow[] = [];
  let reviewId = 1;
  for (const p of points) {
    if (p.id % 3 !== 0) continue;
    const n = 1 + (p.id % 4);
    for (let i = 0; i < n; i++) {
      reviews.push({
        id: reviewId++,
        point_id: p.id,
        author_id: authors[(p.id + i) % authors.length],
        text: SEED_REVIEWS[(p.id + i) % SEED_REVIEWS.length],
        status: 'approved',
        created_at: new Date(Date.parse(p.created_at) + (i + 1) * 5 * DAY).toISOString(),
      });
    }
  }
  return { points, reviews };
}

/** N generated points, made only when first asked for. */
function generatedPoints(db: Db, count: number): () => PointRow[] {
  let rows: PointRow[] | null = null;
  const authors = db.users.map((u) => u.id);
  return () => {
    if (rows) return rows;
    const rand = rng(7);
    rows = new Array(count);
    for (let i = 0; i < count; i++) rows[i] = makePoint(i + 1, rand, authors, false, []);
    return rows;
  };
}

function pointTables(db: Db): PointTables {
  const { options } = db;
  const photos = storeSeedPhotos(db);
  const generated = options.points !== undefined && Number.isFinite(options.points) && options.points >= 0;
  const seeded = generated ? null : seedPoints(db, photos);
  const lazy = generated ? generatedPoints(db, Math.floor(options.points!)) : null;
  return {
    get points() {
      return seeded ? seeded.points : lazy!();
    },
    reviews: seeded ? seeded.reviews : [],
    nextPointId: (generated ? Math.floor(options.points!) : SEED_COUNT + 1) + 1,
    nextReviewId: (seeded?.reviews.length ?? 0) + 1,
    listBody: null,
    avatars: storeSeedAvatars(db),
  };
}

const tablesOf = areaState('points', pointTables);

const REVIEW = v.object(
  { text: v.string({ trim: true, min: 1, max: 200 }) },
  { message: 'Отзыв должен содержать от 1 до 200 символов', code: 'BAD_TEXT' },
);

/** Every point row; areas that add or change points call `pointsChanged` afterwards. */
export function pointRows(db: Db): PointRow[] {
  return tablesOf(db).points;
}

/** Every review row; the moderation area lists and decides the waiting ones. */
export function reviewRows(db: Db): ReviewRow[] {
  return tablesOf(db).reviews;
}

/** A fresh review id. */
export function nextReviewId(db: Db): number {
  return tablesOf(db).nextReviewId++;
}

/** A fresh point id. */
export function nextPointId(db: Db): number {
  return tablesOf(db).nextPointId++;
}

/** A point as a user sends it: coordinates as numbers, photos and attributes on the row, no marks yet. */
export function newPointRow(
  fields: Pick<PointRow, 'id' | 'lat' | 'lon' | 'category' | 'title' | 'author_id' | 'status' | 'created_at'> & Partial<PointRow>,
): PointRow {
  return {
    coordsAsText: false,
    type: null,
    comment: '',
    photos: [],
    legacyPhoto: false,
    attrs: null,
    attrsInData: false,
    listsAsText: false,
    likesBase: 0,
    dislikesBase: 0,
    ...fields,
  };
}

/** The map's list is built again on its next request (a point was added or changed status). */
export function pointsChanged(db: Db): void {
  tablesOf(db).listBody = null;
}

/** POST /__control/points: a point row from a JSON record, as a test needs it. */
const CONTROL_POINT = v.object(
  {
    /** Replaces the row with this id, or makes a new one. */
    id: v.optional(v.number({ integer: true, min: 1 })),
    status: v.optional(v.oneOf(['approved', 'pending', 'rejected'] as const)),
    /** The author's username (the detail reply's author fields follow it unless the record sets them). */
    author: v.optional(v.string()),
    /** The detail reply's fields, exactly as GET /api/points/{id} is to answer them. */
    record: v.unknown(),
  },
  { message: 'Ожидается { record, id?, status?, author? }', code: 'BAD_POINT' },
);

/** The answer of POST /__control/points. */
export interface ControlPointReply {
  id: number;
}

/** A finite coordinate from a record's number or numeric text, else null. */
function coordOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const countOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0);

/** How many of a user's points are approved (the profile's counter). */
export function approvedPointCount(db: Db, userId: number): number {
  let count = 0;
  for (const p of tablesOf(db).points) if (p.status === 'approved' && p.author_id === userId) count += 1;
  return count;
}

/** Points by moderation status, for the admin's statistics. */
export function pointStatusCounts(db: Db): { total: number; pending: number; approved: number; rejected: number } {
  const counts = { total: 0, pending: 0, approved: 0, rejected: 0 };
  for (const p of tablesOf(db).points) {
    counts.total += 1;
    counts[p.status] += 1;
  }
  return counts;
}

// ---- reply forms ----------------------------------------------------------

function listValue(value: unknown, asText: boolean): unknown {
  return asText && Array.isArray(value) ? `{${value.join(',')}}` : value;
}

function attrsOf(p: PointRow): Attrs {
  if (p.attrs) return p.attrs;
  // Generated points get attributes on demand, the same ones each time.
  p.attrs = attributesFor(p.category ?? p.type, rng(p.id * 2654435761));
  return p.attrs;
}

/** The category attributes as the server sends them (lists as "{a,b}" text on some records). */
export function wireAttrs(p: PointRow): Attrs {
  const out: Attrs = {};
  for (const [key, value] of Object.entries(attrsOf(p))) out[key] = listValue(value, p.listsAsText);
  return out;
}

export function coord(value: number | null, asText: boolean): number | string | null {
  return value === null ? null : asText ? value.toFixed(6) : value;
}

/** The list fields of a control-made row, as given. */
const LIST_FIELDS = ['lat', 'lon', 'title', 'category', 'type', 'photos', 'photo'] as const;

function listForm(p: PointRow) {
  if (p.raw) {
    const item: Record<string, unknown> = { id: p.id };
    for (const key of LIST_FIELDS) if (key in p.raw) item[key] = p.raw[key];
    return item;
  }
  const item: Record<string, unknown> = {
    id: p.id,
    lat: coord(p.lat, p.coordsAsText),
    lon: coord(p.lon, p.coordsAsText),
    title: p.title,
  };
  if (p.category !== null) item.category = p.category;
  if (p.type !== null) item.type = p.type;
  if (p.photos.length) {
    if (p.legacyPhoto) item.photo = p.photos[0];
    else item.photos = p.photos.map((photo_url) => ({ photo_url }));
  }
  return item;
}

/** A seed user's avatar path, or null. */
export function pointAvatar(db: Db, userId: number): string | null {
  return tablesOf(db).avatars.get(userId) ?? null;
}

function authorFields(db: Db, authorId: number) {
  const author = db.users.find((u) => u.id === authorId);
  return {
    author_id: authorId,
    author_display_name: author ? `${author.first_name} ${author.last_name}`.trim() : null,
    author_first_name: author?.first_name ?? null,
    author_username: author?.username ?? null,
    author_avatar: pointAvatar(db, authorId),
  };
}

function detailForm(db: Db, p: PointRow, viewer: UserRow | null) {
  const userId = viewer?.id ?? -1;
  const marks = {
    is_liked: has(p, 'likedBy', userId),
    is_disliked: has(p, 'dislikedBy', userId),
    is_favorite: has(p, 'favoriteOf', userId),
    likes_count: p.likesBase + size(p, 'likedBy'),
    dislikes_count: p.dislikesBase + size(p, 'dislikedBy'),
  };
  // A control-made row answers as given; the marks follow the toggles.
  if (p.raw) return { created_at: p.created_at, ...authorFields(db, p.author_id), ...p.raw, id: p.id, ...marks };
  const base = listForm(p);
  const attrs = wireAttrs(p);
  const detail: Record<string, unknown> = {
    ...base,
    photos: p.legacyPhoto ? [] : p.photos.map((photo_url) => ({ photo_url })),
    created_at: p.created_at,
    ...authorFields(db, p.author_id),
    ...marks,
  };
  if (p.attrsInData) {
    detail.data = { ...attrs, comment: p.comment, category: p.category ?? p.type };
  } else {
    Object.assign(detail, attrs);
    detail.comment = p.comment;
  }
  return detail;
}

// ---- routes ---------------------------------------------------------------

/** The point named by the path, or an error reply already sent. */
export function findPoint(ctx: Ctx, req: { params: unknown }, reply: Parameters<Ctx['fail']>[0], viewer: UserRow | null): PointRow | null {
  const id = pathId((req.params as { id?: string }).id);
  if (id === null) {
    void ctx.fail(reply, 400, 'Некорректный номер точки', 'BAD_ID');
    return null;
  }
  const point = tablesOf(ctx.db).points.find((p) => p.id === id);
  const visible = point && (point.status === 'approved' || (viewer && (viewer.id === point.author_id || viewer.role !== 'user')));
  if (!point || !visible) {
    void ctx.fail(reply, 404, 'Точка не найдена', 'NOT_FOUND');
    return null;
  }
  return point;
}

type Marks = 'likedBy' | 'dislikedBy' | 'favoriteOf';

const has = (p: PointRow, marks: Marks, userId: number) => p[marks]?.has(userId) ?? false;
const size = (p: PointRow, marks: Marks) => p[marks]?.size ?? 0;

function toggle(p: PointRow, marks: Marks, id: number): boolean {
  const set = (p[marks] ??= new Set());
  if (set.has(id)) {
    set.delete(id);
    return false;
  }
  set.add(id);
  return true;
}

export const pointsArea: Area = {
  name: 'points',

  routes(app, ctx) {
    app.get('/api/points', async (_req, reply) => {
      const t = tablesOf(ctx.db);
      // Built once per seed: the list has no per-user fields, so one body serves everyone.
      // Kept as bytes: re-encoding 100 000 points' text cost more than the rest of a request.
      t.listBody ??= Buffer.from(JSON.stringify(t.points.filter((p) => p.status === 'approved').map(listForm)));
      return reply.type('application/json; charset=utf-8').send(t.listBody);
    });

    app.get('/api/points/:id', async (req, reply) => {
      const viewer = ctx.userOf(req);
      const point = findPoint(ctx, req, reply, viewer);
      if (!point) return reply;
      return detailForm(ctx.db, point, viewer);
    });

    app.post('/api/points/:id/like', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const point = findPoint(ctx, req, reply, user);
      if (!point) return reply;
      const liked = toggle(point, 'likedBy', user.id);
      // A like replaces the user's dislike, and the other way round.
      if (liked) point.dislikedBy?.delete(user.id);
      return { liked, likes_count: point.likesBase + size(point, 'likedBy') };
    });

    app.post('/api/points/:id/dislike', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const point = findPoint(ctx, req, reply, user);
      if (!point) return reply;
      const disliked = toggle(point, 'dislikedBy', user.id);
      if (disliked) point.likedBy?.delete(user.id);
      return { disliked, dislikes_count: point.dislikesBase + size(point, 'dislikedBy') };
    });

    app.post('/api/points/:id/favorite', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const point = findPoint(ctx, req, reply, user);
      if (!point) return reply;
      return { favorited: toggle(point, 'favoriteOf', user.id) };
    });

    app.get('/api/points/:id/reviews', async (req, reply) => {
      const viewer = ctx.userOf(req);
      const point = findPoint(ctx, req, reply, viewer);
      if (!point) return reply;
      const all = tablesOf(ctx.db).reviews.filter((r) => r.point_id === point.id);
      const own = viewer ? all.find((r) => r.author_id === viewer.id) : undefined;
      const reviews = all
        .filter((r) => r.status === 'approved')
        .map((r) => {
          const author = ctx.db.users.find((u) => u.id === r.author_id);
          return {
            text: r.text,
            author_id: r.author_id,
            author_display_name: author ? `${author.first_name} ${author.last_name}`.trim() : null,
            author_first_name: author?.first_name ?? null,
            author_username: author?.username ?? null,
            created_at: r.created_at,
          };
        });
      return {
        reviews,
        canAddReview: viewer !== null && own === undefined,
        userReviewStatus: own && own.status !== 'approved' ? own.status : null,
      };
    });

    app.post('/api/points/:id/reviews', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const point = findPoint(ctx, req, reply, user);
      if (!point) return reply;
      const body = readBody(req, reply, REVIEW);
      if (!body) return reply;
      const { text } = body;
      const t = tablesOf(ctx.db);
      if (t.reviews.some((r) => r.point_id === point.id && r.author_id === user.id)) {
        return { success: false, error: 'Вы уже оставили отзыв к этой точке' };
      }
      t.reviews.push({ id: t.nextReviewId++, point_id: point.id, author_id: user.id, text, status: 'pending', created_at: new Date().toISOString() });
      return { success: true };
    });

    app.delete('/api/admin/points/:id', async (req, reply) => {
      const user = ctx.requireAdmin(req, reply);
      if (!user) return reply;
      const point = findPoint(ctx, req, reply, user);
      if (!point) return reply;
      const t = tablesOf(ctx.db);
      const index = t.points.indexOf(point);
      t.points.splice(index, 1);
      t.reviews = t.reviews.filter((r) => r.point_id !== point.id);
      t.listBody = null;
      return { success: true };
    });

    if (!ctx.options.control) return;

    app.post('/__control/points', async (req, reply) => {
      const body = readBody(req, reply, CONTROL_POINT);
      if (!body) return reply;
      const record = body.record;
      if (typeof record !== 'object' || record === null || Array.isArray(record)) return ctx.fail(reply, 400, 'record должен быть объектом', 'BAD_POINT');
      const raw = { ...(record as Attrs) };
      delete raw.id;
      const t = tablesOf(ctx.db);
      const author = body.author === undefined ? undefined : ctx.db.users.find((u) => u.username === body.author);
      if (body.author !== undefined && !author) return ctx.fail(reply, 400, 'Нет такого пользователя', 'BAD_POINT');
      const id = body.id ?? t.nextPointId++;
      if (id >= t.nextPointId) t.nextPointId = id + 1;
      const row: PointRow = {
        id,
        lat: coordOf(raw.lat),
        lon: coordOf(raw.lon),
        coordsAsText: false,
        category: text(raw.category),
        type: text(raw.type),
        title: text(raw.title) ?? '',
        comment: text(raw.comment) ?? '',
        photos: [],
        legacyPhoto: false,
        author_id: author?.id ?? ctx.db.users[0].id,
        status: body.status ?? 'approved',
        created_at: text(raw.created_at) ?? new Date(ctx.now()).toISOString(),
        attrs: {},
        attrsInData: false,
        listsAsText: false,
        likesBase: countOf(raw.likes_count),
        dislikesBase: countOf(raw.dislikes_count),
        raw,
      };
      const at = t.points.findIndex((p) => p.id === id);
      if (at >= 0) t.points[at] = row;
      else t.points.push(row);
      t.listBody = null;
      const answer: ControlPointReply = { id };
      return answer;
    });
  },
};
