// Device push tokens registered by the app. Nothing is ever delivered from
// here; tests read what the app registered and removed.
import type { Area } from '../context';
import type { Db } from '../db';

export interface PushTokenRow {
  token: string;
  platform: string;
  userId: number;
  registeredAt: string;
}

interface PushTables {
  tokens: PushTokenRow[];
  /** Every DELETE the app sent, in order, whether or not the token was known. */
  removed: { token: string; userId: number | null; at: string; known: boolean }[];
}

const MAX_TOKEN_LENGTH = 4096;

function tables(db: Db): PushTables {
  return db.areas.push as PushTables;
}

/** The tokens of one user, for areas that would send notifications. */
export function tokensOf(db: Db, userId: number): PushTokenRow[] {
  return tables(db).tokens.filter((t) => t.userId === userId);
}

export const pushArea: Area = {
  name: 'push',
  seed(db) {
    const push: PushTables = { tokens: [], removed: [] };
    db.areas.push = push;
  },
  routes(app, ctx) {
    app.post('/api/push/token', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const body = (req.body ?? {}) as { token?: unknown; platform?: unknown };
      const token = typeof body.token === 'string' ? body.token.trim() : '';
      if (!token || token.length > MAX_TOKEN_LENGTH) return ctx.fail(reply, 400, 'Некорректный токен уведомлений', 'BAD_TOKEN');
      const platform = typeof body.platform === 'string' && body.platform ? body.platform : 'android';
      const t = tables(ctx.db);
      // A device token belongs to one user at a time: the last to register it.
      t.tokens = t.tokens.filter((row) => row.token !== token);
      t.tokens.push({ token, platform, userId: user.id, registeredAt: new Date().toISOString() });
      return { success: true };
    });

    app.delete('/api/push/token/:token', async (req) => {
      const { token } = req.params as { token: string };
      const t = tables(ctx.db);
      const user = ctx.userOf(req);
      const known = t.tokens.some((row) => row.token === token);
      // Removing needs no session: the app signs out without waiting for it,
      // and the token itself is the proof of the device.
      t.tokens = t.tokens.filter((row) => row.token !== token);
      t.removed.push({ token, userId: user?.id ?? null, at: new Date().toISOString(), known });
      return { success: true, removed: known };
    });

    if (!ctx.options.control) return;

    app.get('/__control/push/tokens', async () => {
      const t = tables(ctx.db);
      return { tokens: t.tokens, removed: t.removed };
    });
  },
};
