// Device push tokens registered by the app. Nothing is ever delivered from
// here; tests read what the app registered and removed.
import type { Area } from '../context';
import { areaState, type Db } from '../db';
import { readBody, v } from '../validate';

export interface PushTokenRow {
  token: string;
  platform: string;
  userId: number;
  registeredAt: string;
}

/** The per-channel switches of a user; a key not stored counts as on. */
export type PushSettingsRow = Partial<Record<'messages' | 'moderation' | 'broadcasts', boolean>>;

interface PushTables {
  tokens: PushTokenRow[];
  /** user id -> the switches the user changed. */
  settings: Map<number, PushSettingsRow>;
  /** Every DELETE the app sent, in order, whether or not the token was known. */
  removed: { token: string; userId: number | null; at: string; known: boolean }[];
}

const MAX_TOKEN_LENGTH = 4096;

const tables = areaState('push', (): PushTables => ({ tokens: [], removed: [], settings: new Map() }));

const BAD_TOKEN = { message: 'Некорректный токен уведомлений', code: 'BAD_TOKEN' };
const REGISTER = v.object(
  { token: v.string({ trim: true, min: 1, max: MAX_TOKEN_LENGTH, ...BAD_TOKEN }), platform: v.optional(v.string({ max: 50 })) },
  BAD_TOKEN,
);

const CHANNELS = ['messages', 'moderation', 'broadcasts'] as const;
const BAD_SETTINGS = 'Передайте один переключатель: messages, moderation или broadcasts';

/** The tokens of one user, for areas that would send notifications. */
export function tokensOf(db: Db, userId: number): PushTokenRow[] {
  return tables(db).tokens.filter((t) => t.userId === userId);
}

export const pushArea: Area = {
  name: 'push',
  routes(app, ctx) {
    app.post('/api/push/token', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const body = readBody(req, reply, REGISTER);
      if (!body) return reply;
      const { token } = body;
      const platform = body.platform || 'android';
      const t = tables(ctx.db);
      // A device token belongs to one user at a time: the last to register it.
      t.tokens = t.tokens.filter((row) => row.token !== token);
      t.tokens.push({ token, platform, userId: user.id, registeredAt: new Date().toISOString() });
      return { success: true };
    });

    app.delete<{ Params: { token: string } }>('/api/push/token/:token', async (req) => {
      const { token } = req.params;
      const t = tables(ctx.db);
      const user = ctx.userOf(req);
      const known = t.tokens.some((row) => row.token === token);
      // Removing needs no session: the app signs out without waiting for it,
      // and the token itself is the proof of the device.
      t.tokens = t.tokens.filter((row) => row.token !== token);
      t.removed.push({ token, userId: user?.id ?? null, at: new Date().toISOString(), known });
      return { success: true, removed: known };
    });

    // Only what the user changed is stored and sent: a missing key means on.
    app.get('/api/push/settings', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      return { ...tables(ctx.db).settings.get(user.id) };
    });

    app.put('/api/push/settings', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const body = req.body;
      const keys = body && typeof body === 'object' && !Array.isArray(body) ? Object.keys(body) : [];
      const key = keys.length === 1 ? CHANNELS.find((c) => c === keys[0]) : undefined;
      const value = key ? (body as Record<string, unknown>)[key] : undefined;
      if (!key || typeof value !== 'boolean') return ctx.fail(reply, 400, BAD_SETTINGS, 'VALIDATION');
      const settings = tables(ctx.db).settings;
      settings.set(user.id, { ...settings.get(user.id), [key]: value });
      return { success: true };
    });

    if (!ctx.options.control) return;

    app.get('/__control/push/tokens', async () => {
      const t = tables(ctx.db);
      return { tokens: t.tokens, removed: t.removed };
    });
  },
};
