import { randomInt } from 'node:crypto';
import type { Area, Ctx } from '../context';
import { checkPassword, hashPassword, newToken, nextId, publicUser, type Db, type UserRow } from '../db';

// Mirrors the app's rule: 3-20 ASCII letters and digits, a letter first.
const USERNAME_RE = /^[A-Za-z][A-Za-z0-9]{2,19}$/;
const USERNAME_HINT = 'Логин: 3–20 символов, английские буквы и цифры, начинается с буквы';
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const RESERVED = new Set(['admin', 'administrator', 'moderator', 'support', 'vermolan', 'system']);

type Purpose = 'verify' | 'reset';

interface AuthTables {
  /** lower-cased e-mail -> the last code sent to it */
  codes: Map<string, { code: string; purpose: Purpose }>;
}

function tables(db: Db): AuthTables {
  return db.areas.auth as AuthTables;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function findByEmail(db: Db, email: string): UserRow | undefined {
  const key = email.trim().toLowerCase();
  return db.users.find((u) => u.email.toLowerCase() === key);
}

function findByLogin(db: Db, login: string): UserRow | undefined {
  const key = login.trim().toLowerCase();
  if (!key) return undefined;
  return db.users.find((u) => u.email.toLowerCase() === key || u.username.toLowerCase() === key);
}

function usernameTaken(db: Db, username: string): boolean {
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
  tables(ctx.db).codes.set(user.email.toLowerCase(), { code, purpose });
  ctx.log(`${purpose === 'verify' ? 'verification' : 'reset'} code for ${user.email}: ${code}`);
}

function takeCode(ctx: Ctx, user: UserRow, purpose: Purpose, code: string): boolean {
  const codes = tables(ctx.db).codes;
  const sent = codes.get(user.email.toLowerCase());
  if (!sent || sent.purpose !== purpose || sent.code !== code) return false;
  codes.delete(user.email.toLowerCase());
  return true;
}

function signIn(ctx: Ctx, user: UserRow) {
  const token = newToken();
  ctx.db.tokens.set(token, user.id);
  return { token, user: publicUser(user) };
}

export const authArea: Area = {
  name: 'auth',
  seed(db) {
    const initial: AuthTables = { codes: new Map() };
    db.areas.auth = initial;
  },
  routes(app, ctx) {
    app.post('/api/auth/login', async (req, reply) => {
      const body = (req.body ?? {}) as { login?: unknown; password?: unknown };
      const login = text(body.login).trim();
      const password = text(body.password);
      if (!login || !password) return ctx.fail(reply, 400, 'Введите логин и пароль', 'VALIDATION');
      const user = findByLogin(ctx.db, login);
      if (!user || !checkPassword(password, user.passwordHash)) {
        return ctx.fail(reply, 401, 'Неверный логин или пароль', 'INVALID_CREDENTIALS');
      }
      if (!user.verified) {
        return ctx.fail(reply, 403, 'Подтвердите e-mail, чтобы войти', 'EMAIL_NOT_VERIFIED', { email: user.email });
      }
      return signIn(ctx, user);
    });

    app.post('/api/auth/register', async (req, reply) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const username = text(body.username);
      const email = text(body.email).trim();
      const password = text(body.password);
      const firstName = text(body.first_name).trim();
      if (!username || !email || !password || !firstName) return ctx.fail(reply, 400, 'Заполните все поля', 'VALIDATION');
      if (!USERNAME_RE.test(username)) return ctx.fail(reply, 400, USERNAME_HINT, 'INVALID_USERNAME');
      if (usernameTaken(ctx.db, username)) return ctx.fail(reply, 409, 'Этот логин уже занят', 'USERNAME_TAKEN');
      if (!EMAIL_RE.test(email)) return ctx.fail(reply, 400, 'Некорректный email', 'INVALID_EMAIL');
      if (findByEmail(ctx.db, email)) return ctx.fail(reply, 409, 'Этот email уже зарегистрирован', 'EMAIL_TAKEN');
      if (password.length < 8) return ctx.fail(reply, 400, 'Пароль должен быть не короче 8 символов', 'WEAK_PASSWORD');
      const user: UserRow = {
        id: nextId(ctx.db, 'users'),
        username,
        email,
        first_name: firstName,
        last_name: '',
        role: 'user',
        passwordHash: hashPassword(password),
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
      const body = (req.body ?? {}) as Record<string, unknown>;
      const user = findByEmail(ctx.db, text(body.email));
      const code = text(body.code).trim();
      if (!user || !/^\d{6}$/.test(code) || !takeCode(ctx, user, 'verify', code)) {
        return ctx.fail(reply, 400, 'Неверный или устаревший код', 'INVALID_CODE');
      }
      user.verified = true;
      return signIn(ctx, user);
    });

    // Answers alike for unknown and verified addresses: it tells nobody who is registered.
    app.post('/api/auth/resend', async (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const user = findByEmail(ctx.db, text(body.email));
      if (user && !user.verified) sendCode(ctx, user, 'verify');
      return { ok: true };
    });

    app.post('/api/auth/forgot', async (req, reply) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const login = text(body.login).trim();
      if (!login) return ctx.fail(reply, 400, 'Введите email или логин', 'VALIDATION');
      const user = findByLogin(ctx.db, login);
      if (user) sendCode(ctx, user, 'reset');
      return { ok: true };
    });

    app.post('/api/auth/reset', async (req, reply) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const user = findByLogin(ctx.db, text(body.login));
      const code = text(body.code).trim();
      const password = text(body.password);
      if (password.length < 8) return ctx.fail(reply, 400, 'Пароль должен быть не короче 8 символов', 'WEAK_PASSWORD');
      if (!user || !/^\d{6}$/.test(code) || !takeCode(ctx, user, 'reset', code)) {
        return ctx.fail(reply, 400, 'Неверный или устаревший код', 'INVALID_CODE');
      }
      user.passwordHash = hashPassword(password);
      // The code came by e-mail, so the address is proven.
      user.verified = true;
      return signIn(ctx, user);
    });

    app.get('/api/auth/username-available', async (req) => {
      const username = text((req.query as Record<string, unknown>).username);
      const reason = usernameProblem(ctx.db, username);
      return reason ? { available: false, reason } : { available: true };
    });

    if (ctx.options.control) {
      app.get('/__control/auth/code', async (req, reply) => {
        const email = text((req.query as Record<string, unknown>).email).trim().toLowerCase();
        const sent = tables(ctx.db).codes.get(email);
        if (!sent) return ctx.fail(reply, 404, 'Кода для этого адреса нет', 'NOT_FOUND');
        return { email, code: sent.code, purpose: sent.purpose };
      });
    }
  },
};
