// The stand-in's whole state: plain in-memory tables, rebuilt from the seed on
// every start and on a control reset. Users and tokens are shared by every
// area; each area keeps its own tables through areaState(), so a reset, which
// replaces the whole Db, clears them too.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { ServerOptions } from './context';

export interface UserRow {
  id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  role: 'user' | 'admin' | 'moderator';
  passwordHash: string;
  verified: boolean;
  home_region: string | null;
  region_changes_left: number;
  username_changes_left: number;
  tushonka: number;
  created_at: string;
}

export interface Db {
  users: UserRow[];
  /** bearer token -> user id */
  tokens: Map<string, number>;
  nextId: Record<string, number>;
  /** The options the server was started with (the seeds read them). */
  readonly options: ServerOptions;
  /** Each area's own tables, by area name; read them only through the accessor of areaState(). */
  readonly state: Map<string, unknown>;
}

const declared = new Map<string, (db: Db) => unknown>();

/**
 * Declares an area's own tables. `init` builds them for a fresh Db (on start
 * and on every reset, after the users are in); the returned accessor reads
 * them, typed:
 *
 *     const tables = areaState('push', (): PushTables => ({ tokens: [] }));
 *     tables(ctx.db).tokens.push(row);
 *
 * `init` may read other areas' tables, not its own: a seed that goes through
 * the area's own helpers belongs in the area's seed(), which runs once every
 * table exists.
 */
export function areaState<T>(name: string, init: (db: Db) => T): (db: Db) => T {
  if (declared.has(name)) throw new Error(`area state "${name}" is declared twice`);
  const building = new WeakSet<Db>();
  const read = (db: Db): T => {
    // Built on first use as well, so one area's init may read another's tables.
    if (!db.state.has(name)) {
      if (building.has(db)) throw new Error(`area state "${name}" was read while it was being built; seed it in the area's seed()`);
      building.add(db);
      try {
        db.state.set(name, init(db));
      } finally {
        building.delete(db);
      }
    }
    return db.state.get(name) as T;
  };
  declared.set(name, read);
  return read;
}

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

// The asynchronous form runs on the thread pool: the synchronous one would
// hold every other request for the length of a hash.
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, 32);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const hash = await scryptAsync(password, Buffer.from(saltHex, 'hex'), 32);
  const expected = Buffer.from(hashHex, 'hex');
  return expected.length === hash.length && timingSafeEqual(hash, expected);
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function nextId(db: Db, table: string): number {
  const id = (db.nextId[table] ?? 1);
  db.nextId[table] = id + 1;
  return id;
}

/** Admins and moderators. */
export const isStaffRole = (role: UserRow['role']) => role === 'admin' || role === 'moderator';

/** The order of the lists the apps show newest first: by time stamp (ISO text), then the later id. */
export function newestFirst(a: { created_at: string; id: number }, b: { created_at: string; id: number }): number {
  return b.created_at.localeCompare(a.created_at) || b.id - a.id;
}

/** Demo accounts; their passwords are printed at start. */
export const SEED_ACCOUNTS = [
  { username: 'admin', email: 'admin@vermolan.test', password: 'admin123', role: 'admin', first_name: 'Админ', last_name: 'Вермолан' },
  { username: 'moder', email: 'moder@vermolan.test', password: 'moder123', role: 'moderator', first_name: 'Мария', last_name: 'Модераторова' },
  { username: 'ivan', email: 'ivan@vermolan.test', password: 'ivan1234', role: 'user', first_name: 'Иван', last_name: 'Петров' },
  { username: 'olga', email: 'olga@vermolan.test', password: 'olga1234', role: 'user', first_name: 'Ольга', last_name: 'Смирнова' },
] as const;

// Hashing is slow on purpose; the seed's hashes are made once per process,
// all four at once on the thread pool.
let seedHashes: Promise<string[]> | null = null;

/** The seed accounts' password hashes; createDb needs them ready. */
export function seedAccountHashes(): Promise<string[]> {
  seedHashes ??= Promise.all(SEED_ACCOUNTS.map((a) => hashPassword(a.password)));
  return seedHashes;
}

export function createDb(options: ServerOptions, hashes: readonly string[]): Db {
  const db: Db = { users: [], tokens: new Map(), nextId: {}, options, state: new Map() };
  SEED_ACCOUNTS.forEach((a, i) => {
    db.users.push({
      id: nextId(db, 'users'),
      username: a.username,
      email: a.email,
      first_name: a.first_name,
      last_name: a.last_name,
      role: a.role,
      passwordHash: hashes[i],
      verified: true,
      home_region: i === 2 ? 'Московская область' : null,
      region_changes_left: 2,
      username_changes_left: 1,
      tushonka: [120, 45, 12, 3][i],
      created_at: new Date(Date.UTC(2025, 4, 1 + i, 9)).toISOString(),
    });
  });
  // Every area's tables exist from the start: a file or a row one area seeds
  // is there before the first request asks another area for it.
  for (const read of declared.values()) read(db);
  return db;
}

export function publicUser(u: UserRow) {
  return {
    id: u.id,
    username: u.username,
    email: u.email,
    first_name: u.first_name,
    last_name: u.last_name,
    role: u.role,
    home_region: u.home_region,
    region_changes_left: u.region_changes_left,
    username_changes_left: u.username_changes_left,
  };
}
