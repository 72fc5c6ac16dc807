// The stand-in's whole state: plain in-memory tables, rebuilt from the seed on
// every start and on a control reset. Each area adds its own tables here.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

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
  /** Free-form tables of the areas, keyed by area name. */
  areas: Record<string, unknown>;
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const hash = scryptSync(password, Buffer.from(saltHex, 'hex'), 32);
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

/** Demo accounts; their passwords are printed at start. */
export const SEED_ACCOUNTS = [
  { username: 'admin', email: 'admin@vermolan.test', password: 'admin123', role: 'admin', first_name: 'Админ', last_name: 'Вермолан' },
  { username: 'moder', email: 'moder@vermolan.test', password: 'moder123', role: 'moderator', first_name: 'Мария', last_name: 'Модераторова' },
  { username: 'ivan', email: 'ivan@vermolan.test', password: 'ivan1234', role: 'user', first_name: 'Иван', last_name: 'Петров' },
  { username: 'olga', email: 'olga@vermolan.test', password: 'olga1234', role: 'user', first_name: 'Ольга', last_name: 'Смирнова' },
] as const;

// Hashing is slow on purpose; the seed's hashes are made once per process.
let seedHashes: string[] | null = null;

export function createDb(): Db {
  seedHashes ??= SEED_ACCOUNTS.map((a) => hashPassword(a.password));
  const db: Db = { users: [], tokens: new Map(), nextId: {}, areas: {} };
  SEED_ACCOUNTS.forEach((a, i) => {
    db.users.push({
      id: nextId(db, 'users'),
      username: a.username,
      email: a.email,
      first_name: a.first_name,
      last_name: a.last_name,
      role: a.role,
      passwordHash: seedHashes![i],
      verified: true,
      home_region: i === 2 ? 'Московская область' : null,
      region_changes_left: 2,
      username_changes_left: 1,
      tushonka: [120, 45, 12, 3][i],
      created_at: new Date(Date.UTC(2025, 4, 1 + i, 9)).toISOString(),
    });
  });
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
