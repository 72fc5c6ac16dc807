import { randomInt } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { Area, Ctx } from '../context';
import { areaState, checkPassword, hashPassword, newToken, nextId, publicUser, type Db, type UserRow } from '../db';
import { readBody, readQuery, v } from '../validate';

// Mirrors the app's rule: 3-20 ASCII letters and digits, a letter first.
export const USERNAME_RE = /^[A-Za-z][A-Za-z0-9]{2,19}$/;
export const USERNAME_HINT = 'Логин: 3–20 символов, английские буквы и цифры, начинается с буквы';
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const RESERVED = new Set(['admin', 'administrator', 'moderator', 'support', 'vermolan', 'system']);

type Purpose = 'verify' | 'reset';

/** Wrong tries a code survives; the next try needs a new code. */
export const CODE_TRIES = 5;
/** Wrong passwords one login may have within LOGIN_WINDOW_MS before sign-in answers 429. */
export const LOGIN_FAILURES = 10;
export const LOGIN_WINDOW_MS = 15 * 60_000;
/** Logins whose failures are remembered at once; past it, expired ones are swept. */
const FAILURE_KEYS_SWEEP = 10_000;

interface SentCode {
  code: string;
  purpose: Purpose;
  wrongTries: number;
}

interface AuthTables {
  /** lower-cased e-mail -> the last code sent to it */
  codes: Map<string, SentCode>;
  /** "user:<id>" or "login:<text>" -> times of recent sign-in attempts that did not succeed */
  loginFailures: Map<string, number[]>;
}

const tables = areaState('auth', (): AuthTables => ({ codes: new Map(), loginFailures: new Map() }));

const LOGIN = v.object(
  { login: v.string({ trim: true, min: 1 }), password: v.string({ min: 1 }) },
  { message: 'Введите логин и пароль', code: 'VALIDATION' },
);
const REGISTER = v.object(
  {
    username: v.string({ min: 1 }),
    email: v.string({ trim: true, min: 1 }),
    password: v.string({ min: 1 }),
    first_name: v.string({ trim: true, min: 1 }),
  },
  { message: 'Заполните все поля', code: 'VALIDATION' },
);
const INVALID_CODE = { message: 'Неверный или устаревший код', code: 'INVALID_CODE' };
const VERIFY = v.object({ email: v.string(), code: v.string({ trim: true }) }, INVALID_CODE);
const RESEND = v.object({ email: v.string() });
const FORGOT = v.object({ login: v.string({ trim: true, min: 1 }) }, { message: 'Введите email или логин', code: 'VALIDATION' });
const RESET = v.object({ login: v.string(), code: v.string({ trim: true }), password: v.string() });
const USERNAME_QUERY = v.object({ username: v.optional(v.string()) });
const EMAIL_QUERY = v.object({ email: v.string({ trim: true }) });
const REVOKE = v.object({ username: v.string({ min: 1 }) }, { message: 'Укажите логин' });

function findByEmail(db: Db, email: string): UserRow | undefined {
  const key = email.trim().toLowerCase();
  return db.users.find((u) => u.email.toLowerCase() === key);
}

function findByLogin(db: Db, login: string): UserRow | undefined {
  const key = login.trim().toLowerCase();
  if (!key) return undefined;
  return db.users.find((u) => u.email.toLowerCase() === key || u.username.toLowerCase() === key);
}

export function usernameTaken(db: Db, username: string): boolean {
  const key = username.toLowerCase();
  return RESERVED.has(key) || db.users.some((u) => u.username.toLowerCase() === key);
}

/** Why a username cannot be had, or null when it is free. */
function usernameProblem(db: Db, username: string): string | null {
  if (!USERNAME_RE.test(username)) {
    return /^[0-9]/.test(username) ? 'Логин должен начинаться с буквы' : 'Английские буквы и цифры, от 3 до 20 символов';
  }
  if (usernameTaken(db, username)) return 'Этот логин уже занят';
  return null;
}

/** "Sends" a code: the stand-in has no mail, so it prints it and keeps it for the control API. */
function sendCode(ctx: Ctx, user: UserRow, purpose: Purpose): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  tables(ctx.db).codes.set(user.email.toLowerCase(), { code, purpose, wrongTries: 0 });
  ctx.log(`${purpose === 'verify' ? 'verification' : 'reset'} code for ${user.email}: ${code}`);
}

/**
 * Spends the user's code when `code` is it. After CODE_TRIES wrong tries the
 * code is dead: every further try, the right code too, answers 429 until a
 * new code is sent. Returns false with the reply already sent.
 */
function takeCode(ctx: Ctx, reply: FastifyReply, user: UserRow | undefined, purpose: Purpose, code: string): boolean {
  const codes = tables(ctx.db).codes;
  const key = user?.email.toLowerCase() ?? '';
  const sent = user ? codes.get(key) : undefined;
  if (!sent || sent.purpose !== purpose) {
    void ctx.fail(reply, 400, INVALID_CODE.message, INVALID_CODE.code);
    return false;
  }
  if (sent.wrongTries >= CODE_TRIES) {
    void ctx.fail(reply, 429, 'Слишком много попыток. Запросите новый код', 'TOO_MANY_ATTEMPTS');
    return false;
  }
  if (sent.code !== code) {
    sent.wrongTries += 1;
    void ctx.fail(reply, 400, INVALID_CODE.message, INVALID_CODE.code);
    return false;
  }
  codes.delete(key);
  return true;
}

/** Times of the recent failed sign-ins of a login, pruned to the window. */
function recentFailures(ctx: Ctx, key: string): number[] {
  const all = tables(ctx.db).loginFailures;
  const since = ctx.now() - LOGIN_WINDOW_MS;
  if (all.size > FAILURE_KEYS_SWEEP) {
    for (const [k, times] of all) if (times.every((t) => t <= since)) all.delete(k);
  }
  let times = all.get(key);
  if (!times) all.set(key, (times = []));
  // Pruned in place: a sign-in still checking its hash holds this same list.
  const expired = times.findIndex((t) => t > since);
  times.splice(0, expired === -1 ? times.length : expired);
  return times;
}

function signIn(ctx: Ctx, user: UserRow) {
  const token = newToken();
  ctx.db.tokens.set(token, user.id);
  return { token, user: publicUser(user) };
}

export const authArea: Area = {
  name: 'auth',
  routes(app, ctx) {
    app.post('/api/auth/login', async (req, reply) => {
      const body = readBody(req, reply, LOGIN);
      if (!body) return reply;
      const user = findByLogin(ctx.db, body.login);
      // One account counts as one login however it is named (username or e-mail).
      const failures = recentFailures(ctx, user ? `user:${user.id}` : `login:${body.login.toLowerCase()}`);
      if (failures.length >= LOGIN_FAILURES) {
        const retryAfter = Math.max(1, Math.ceil((failures[0] + LOGIN_WINDOW_MS - ctx.now()) / 1000));
        reply.header('retry-after', String(retryAfter));
        return ctx.fail(reply, 429, 'Слишком много неудачных попыток входа. Попробуйте позже', 'TOO_MANY_ATTEMPTS');
      }
      // Counted before the hash is checked, so parallel guesses cannot pass the limit together.
      failures.push(ctx.now());
      if (!user || !(await checkPassword(body.password, user.passwordHash))) {
        return ctx.fail(reply, 401, 'Неверный логин или пароль', 'INVALID_CREDENTIALS');
      }
      failures.length = 0;
      if (!user.verified) {
        return ctx.fail(reply, 403, 'Подтвердите e-mail, чтобы войти', 'EMAIL_NOT_VERIFIED', { email: user.email });
      }
      return signIn(ctx, user);
    });

    app.post('/api/auth/register', async (req, reply) => {
      const body = readBody(req, reply, REGISTER);
      if (!body) return reply;
      const { username, email, password, first_name: firstName } = body;
      if (!USERNAME_RE.test(username)) return ctx.fail(reply, 400, USERNAME_HINT, 'INVALID_USERNAME');
      if (usernameTaken(ctx.db, username)) return ctx.fail(reply, 409, 'Этот логин уже занят', 'USERNAME_TAKEN');
      if (!EMAIL_RE.test(email)) return ctx.fail(reply, 400, 'Некорректный email', 'INVALID_EMAIL');
      if (findByEmail(ctx.db, email)) return ctx.fail(reply, 409, 'Этот email уже зарегистрирован', 'EMAIL_TAKEN');
      if (password.length < 8) return ctx.fail(reply, 400, 'Пароль должен быть не короче 8 символов', 'WEAK_PASSWORD');
      const passwordHash = await hashPassword(password);
      // Another registration may have taken the name or the address while the hash was made.
      if (usernameTaken(ctx.db, username) || findByEmail(ctx.db, email)) return ctx.fail(reply, 409, 'Этот логин или email уже заняты', 'TAKEN');
      const user: UserRow = {
        id: nextId(ctx.db, 'users'),
        username,
        email,
        first_name: firstName,
        last_name: '',
        role: 'user',
        passwordHash,
        verified: false,
        home_region: null,
        region_changes_left: 2,
        username_changes_left: 1,
        tushonka: 0,
        created_at: new Date().toISOString(),
      };
      ctx.db.users.push(user);
      sendCode(ctx, user, 'verify');
      return { needsVerification: true, email: user.email };
    });

    app.post('/api/auth/verify', async (req, reply) => {
      const body = readBody(req, reply, VERIFY);
      if (!body) return reply;
      const user = findByEmail(ctx.db, body.email);
      if (!takeCode(ctx, reply, user, 'verify', body.code) || !user) return reply;
      user.verified = true;
      return signIn(ctx, user);
    });

    // Answers alike for unknown and verified addresses: it tells nobody who is registered.
    app.post('/api/auth/resend', async (req, reply) => {
      const body = readBody(req, reply, RESEND);
      if (!body) return reply;
      const user = findByEmail(ctx.db, body.email);
      if (user && !user.verified) sendCode(ctx, user, 'verify');
      return { ok: true };
    });

    app.post('/api/auth/forgot', async (req, reply) => {
      const body = readBody(req, reply, FORGOT);
      if (!body) return reply;
      const user = findByLogin(ctx.db, body.login);
      if (user) sendCode(ctx, user, 'reset');
      return { ok: true };
    });

    app.post('/api/auth/reset', async (req, reply) => {
      const body = readBody(req, reply, RESET);
      if (!body) return reply;
      if (body.password.length < 8) return ctx.fail(reply, 400, 'Пароль должен быть не короче 8 символов', 'WEAK_PASSWORD');
      const user = findByLogin(ctx.db, body.login);
      if (!takeCode(ctx, reply, user, 'reset', body.code) || !user) return reply;
      user.passwordHash = await hashPassword(body.password);
      // The code came by e-mail, so the address is proven.
      user.verified = true;
      return signIn(ctx, user);
    });

    app.get('/api/auth/username-available', async (req, reply) => {
      const query = readQuery(req, reply, USERNAME_QUERY);
      if (!query) return reply;
      const reason = usernameProblem(ctx.db, query.username ?? '');
      return reason ? { available: false, reason } : { available: true };
    });

    if (ctx.options.control) {
      app.get('/__control/auth/code', async (req, reply) => {
        const query = readQuery(req, reply, EMAIL_QUERY);
        if (!query) return reply;
        const email = query.email.toLowerCase();
        const sent = tables(ctx.db).codes.get(email);
        if (!sent) return ctx.fail(reply, 404, 'Кода для этого адреса нет', 'NOT_FOUND');
        return { email, code: sent.code, purpose: sent.purpose };
      });

      // Ends every session of a user, as a ban or a password change elsewhere
      // would: the app's next call with the old token gets 401.
      app.post('/__control/auth/revoke', async (req, reply) => {
        const body = readBody(req, reply, REVOKE);
        if (!body) return reply;
        const user = ctx.db.users.find((u) => u.username === body.username);
        if (!user) return ctx.fail(reply, 404, 'Пользователь не найден', 'NOT_FOUND');
        let revoked = 0;
        for (const [token, userId] of ctx.db.tokens) {
          if (userId === user.id) {
            ctx.db.tokens.delete(token);
            revoked += 1;
          }
        }
        return { ok: true, revoked };
      });
    }
  },
};
