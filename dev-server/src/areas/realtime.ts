// Live chat events: one WebSocket per app, authenticated by its first frame,
// plus the unread counter that the bottom bar polls. Other areas push events
// to a user's sockets through sendToUser().
import type { WebSocket } from 'ws';
import type { Area, Ctx } from '../context';
import type { Db } from '../db';

/** Close code for a refused or missing token; the app stops reconnecting on it. */
export const CLOSE_REFUSED = 4003;
const AUTH_WAIT_MS = 10_000;

interface LiveSocket {
  id: number;
  socket: WebSocket;
  userId: number | null;
  openedAt: number;
  /** Every text frame the app sent, in order (tests check the auth frame). */
  received: string[];
  closedAt: number | null;
  closeCode: number | null;
}

interface RealtimeTables {
  /** Unread private messages per user id, as the control API set them. */
  unread: Record<number, number | string>;
}

// Sockets outlive a reset of the tables, so they are kept here and closed on reset.
let sockets: LiveSocket[] = [];
let nextSocketId = 1;

function tables(db: Db): RealtimeTables {
  return db.areas.realtime as RealtimeTables;
}

/** Sends one frame to every authenticated socket of a user; returns how many got it. */
export function sendToUser(userId: number, frame: unknown): number {
  const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
  let sent = 0;
  for (const s of sockets) {
    if (s.userId === userId && s.closedAt === null && s.socket.readyState === s.socket.OPEN) {
      s.socket.send(text);
      sent += 1;
    }
  }
  return sent;
}

/** The unread count a user's app will be told; other areas may set it too. */
export function setUnreadCount(db: Db, userId: number, count: number | string): void {
  tables(db).unread[userId] = count;
}

function closeCodeOk(code: unknown): code is number {
  // 1000 and 3000-4999 may be sent by applications; 1001 and 1011-1014 by servers.
  return typeof code === 'number' && Number.isInteger(code) && (code === 1000 || code === 1001 || (code >= 1011 && code <= 1014) || (code >= 3000 && code <= 4999));
}

function resolveUser(ctx: Ctx, body: { userId?: unknown; username?: unknown }): number | null {
  if (body.userId !== undefined) {
    const id = Number(body.userId);
    return ctx.db.users.some((u) => u.id === id) ? id : null;
  }
  if (typeof body.username === 'string') {
    return ctx.db.users.find((u) => u.username === body.username)?.id ?? null;
  }
  return null;
}

export const realtimeArea: Area & { onReset(): void } = {
  name: 'realtime',
  seed(db) {
    const realtime: RealtimeTables = { unread: {} };
    db.areas.realtime = realtime;
  },
  onReset() {
    for (const s of sockets) {
      if (s.closedAt === null) s.socket.close(1001, 'reset');
    }
    sockets = [];
    nextSocketId = 1;
  },
  routes(app, ctx) {
    app.get('/api/ws', { websocket: true }, (socket) => {
      const live: LiveSocket = {
        id: nextSocketId++,
        socket,
        userId: null,
        openedAt: Date.now(),
        received: [],
        closedAt: null,
        closeCode: null,
      };
      sockets.push(live);
      const authTimer = setTimeout(() => {
        if (live.userId === null) socket.close(CLOSE_REFUSED, 'auth timeout');
      }, AUTH_WAIT_MS);

      socket.on('message', (data, isBinary) => {
        const text = isBinary ? '' : data.toString();
        live.received.push(text);
        if (live.userId !== null) return; // the app sends nothing after auth
        let frame: { type?: unknown; token?: unknown } | null;
        try {
          frame = JSON.parse(text) as { type?: unknown; token?: unknown } | null;
        } catch {
          frame = null;
        }
        const userId = frame?.type === 'auth' && typeof frame.token === 'string' ? ctx.db.tokens.get(frame.token) : undefined;
        if (userId === undefined) {
          clearTimeout(authTimer);
          socket.close(CLOSE_REFUSED, 'unauthorized');
          return;
        }
        clearTimeout(authTimer);
        live.userId = userId;
        socket.send(JSON.stringify({ type: 'ready' }));
      });
      socket.on('close', (code) => {
        clearTimeout(authTimer);
        live.closedAt = Date.now();
        live.closeCode = code;
      });
    });

    app.get('/api/messages/unread-count', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      return { success: true, count: tables(ctx.db).unread[user.id] ?? 0 };
    });

    if (!ctx.options.control) return;

    app.post('/__control/realtime/send', async (req, reply) => {
      const body = (req.body ?? {}) as { userId?: unknown; username?: unknown; frame?: unknown };
      const userId = resolveUser(ctx, body);
      if (userId === null) return ctx.fail(reply, 404, 'Пользователь не найден', 'NOT_FOUND');
      if (body.frame === undefined) return ctx.fail(reply, 400, 'Не указан кадр', 'BAD_REQUEST');
      return { ok: true, sent: sendToUser(userId, body.frame) };
    });

    app.post('/__control/realtime/close', async (req, reply) => {
      const body = (req.body ?? {}) as { userId?: unknown; username?: unknown; code?: unknown; reason?: unknown };
      const userId = resolveUser(ctx, body);
      if (userId === null) return ctx.fail(reply, 404, 'Пользователь не найден', 'NOT_FOUND');
      const code = body.code ?? 1000;
      if (!closeCodeOk(code)) return ctx.fail(reply, 400, 'Недопустимый код закрытия', 'BAD_REQUEST');
      let closed = 0;
      for (const s of sockets) {
        if (s.userId === userId && s.closedAt === null) {
          s.socket.close(code, typeof body.reason === 'string' ? body.reason : undefined);
          closed += 1;
        }
      }
      return { ok: true, closed };
    });

    app.post('/__control/realtime/unread', async (req, reply) => {
      const body = (req.body ?? {}) as { userId?: unknown; username?: unknown; count?: unknown };
      const userId = resolveUser(ctx, body);
      if (userId === null) return ctx.fail(reply, 404, 'Пользователь не найден', 'NOT_FOUND');
      // A numeric text is allowed on purpose: the app must read "7" as 7.
      if (typeof body.count !== 'number' && typeof body.count !== 'string') {
        return ctx.fail(reply, 400, 'Не указано число', 'BAD_REQUEST');
      }
      setUnreadCount(ctx.db, userId, body.count);
      return { ok: true };
    });

    /** Every socket since the last reset: who, when, what the app sent, how it closed. */
    app.get('/__control/realtime/sockets', async () =>
      sockets.map((s) => ({
        id: s.id,
        userId: s.userId,
        open: s.closedAt === null,
        openedAt: s.openedAt,
        closedAt: s.closedAt,
        closeCode: s.closeCode,
        received: s.received,
      })),
    );
  },
};
