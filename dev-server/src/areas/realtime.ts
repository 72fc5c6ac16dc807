// Live chat events: one WebSocket per app, authenticated by its first frame,
// plus the unread counter that the bottom bar polls. Other areas push events
// to a user's sockets through sendToUser().
import type { WebSocket } from 'ws';
import type { Area, Ctx } from '../context';
import { areaState, type Db } from '../db';
import { readBody, v } from '../validate';

/** Close code for a refused or missing token; the app stops reconnecting on it. */
export const CLOSE_REFUSED = 4003;
const AUTH_WAIT_MS = 10_000;
/** Under --control: sockets remembered for the tests, and frames kept per socket (each cut to FRAME_LOG_BYTES). */
const HISTORY_MAX = 200;
const RECEIVED_MAX = 16;
const FRAME_LOG_BYTES = 2048;

/** One socket as GET /__control/realtime/sockets lists it. */
export interface SocketInfo {
  id: number;
  userId: number | null;
  open: boolean;
  openedAt: number;
  closedAt: number | null;
  closeCode: number | null;
  /** The first text frames the app sent, in order (tests check the auth frame). */
  received: string[];
  /** How many frames it sent in all. */
  receivedCount: number;
}

interface LiveSocket {
  socket: WebSocket;
  info: SocketInfo;
}

interface RealtimeTables {
  /** Unread private messages per user id, as the control API set them. */
  unread: Map<number, number | string>;
  /** Open sockets only: a closed one is dropped at once. */
  open: Map<number, LiveSocket>;
  /** Under --control, the last HISTORY_MAX sockets, open or closed, for the tests; empty otherwise. */
  history: SocketInfo[];
  nextSocketId: number;
}

const tables = areaState('realtime', (): RealtimeTables => ({ unread: new Map(), open: new Map(), history: [], nextSocketId: 1 }));

const WHO = { userId: v.optional(v.number({ integer: true })), username: v.optional(v.string()) };
const SEND = v.object({ ...WHO, frame: v.unknown() });
const CLOSE = v.object({ ...WHO, code: v.optional(v.number()), reason: v.optional(v.string({ max: 40 })) });
const UNREAD = v.object({ ...WHO, count: v.unknown() });

/** Sends one frame to every authenticated socket of a user; returns how many got it. */
export function sendToUser(db: Db, userId: number, frame: unknown): number {
  const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
  let sent = 0;
  for (const { socket, info } of tables(db).open.values()) {
    if (info.userId === userId && socket.readyState === socket.OPEN) {
      socket.send(text);
      sent += 1;
    }
  }
  return sent;
}

/** The unread count a user's app will be told; other areas may set it too. */
export function setUnreadCount(db: Db, userId: number, count: number | string): void {
  tables(db).unread.set(userId, count);
}

function closeCodeOk(code: number): boolean {
  // 1000 and 3000-4999 may be sent by applications; 1001 and 1011-1014 by servers.
  return Number.isInteger(code) && (code === 1000 || code === 1001 || (code >= 1011 && code <= 1014) || (code >= 3000 && code <= 4999));
}

function resolveUser(ctx: Ctx, who: { userId?: number; username?: string }): number | null {
  if (who.userId !== undefined) return ctx.db.users.some((u) => u.id === who.userId) ? who.userId : null;
  if (who.username !== undefined) return ctx.db.users.find((u) => u.username === who.username)?.id ?? null;
  return null;
}

export const realtimeArea: Area = {
  name: 'realtime',
  onReset(old) {
    for (const { socket } of tables(old).open.values()) socket.close(1001, 'reset');
  },
  routes(app, ctx) {
    app.get('/api/ws', { websocket: true }, (socket) => {
      // The tables of the state the socket opened in, also after a reset.
      const t = tables(ctx.db);
      const info: SocketInfo = {
        id: t.nextSocketId++,
        userId: null,
        open: true,
        openedAt: Date.now(),
        closedAt: null,
        closeCode: null,
        received: [],
        receivedCount: 0,
      };
      t.open.set(info.id, { socket, info });
      if (ctx.options.control) {
        t.history.push(info);
        if (t.history.length > HISTORY_MAX) t.history.splice(0, t.history.length - HISTORY_MAX);
      }
      const authTimer = setTimeout(() => {
        if (info.userId === null) socket.close(CLOSE_REFUSED, 'auth timeout');
      }, AUTH_WAIT_MS);

      socket.on('message', (data, isBinary) => {
        info.receivedCount += 1;
        const bytes = Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data);
        // Decoded apart from the frame: a slice of the whole text would keep all of it alive.
        if (ctx.options.control && info.received.length < RECEIVED_MAX) info.received.push(isBinary ? '' : bytes.toString('utf8', 0, FRAME_LOG_BYTES));
        if (info.userId !== null) return; // the app sends nothing after auth
        let frame: { type?: unknown; token?: unknown } | null;
        try {
          frame = isBinary ? null : (JSON.parse(bytes.toString()) as { type?: unknown; token?: unknown } | null);
        } catch {
          frame = null;
        }
        const userId = frame?.type === 'auth' && typeof frame.token === 'string' ? ctx.db.tokens.get(frame.token) : undefined;
        clearTimeout(authTimer);
        if (userId === undefined) {
          socket.close(CLOSE_REFUSED, 'unauthorized');
          return;
        }
        info.userId = userId;
        socket.send(JSON.stringify({ type: 'ready' }));
      });
      socket.on('close', (code) => {
        clearTimeout(authTimer);
        info.open = false;
        info.closedAt = Date.now();
        info.closeCode = code;
        t.open.delete(info.id);
      });
    });

    app.get('/api/messages/unread-count', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      return { success: true, count: tables(ctx.db).unread.get(user.id) ?? 0 };
    });

    if (!ctx.options.control) return;

    app.post('/__control/realtime/send', async (req, reply) => {
      const body = readBody(req, reply, SEND);
      if (!body) return reply;
      const userId = resolveUser(ctx, body);
      if (userId === null) return ctx.fail(reply, 404, 'Пользователь не найден', 'NOT_FOUND');
      if (body.frame === undefined) return ctx.fail(reply, 400, 'Не указан кадр', 'BAD_REQUEST');
      return { ok: true, sent: sendToUser(ctx.db, userId, body.frame) };
    });

    app.post('/__control/realtime/close', async (req, reply) => {
      const body = readBody(req, reply, CLOSE);
      if (!body) return reply;
      const userId = resolveUser(ctx, body);
      if (userId === null) return ctx.fail(reply, 404, 'Пользователь не найден', 'NOT_FOUND');
      const code = body.code ?? 1000;
      if (!closeCodeOk(code)) return ctx.fail(reply, 400, 'Недопустимый код закрытия', 'BAD_REQUEST');
      let closed = 0;
      for (const { socket, info } of tables(ctx.db).open.values()) {
        if (info.userId === userId) {
          socket.close(code, body.reason);
          closed += 1;
        }
      }
      return { ok: true, closed };
    });

    app.post('/__control/realtime/unread', async (req, reply) => {
      const body = readBody(req, reply, UNREAD);
      if (!body) return reply;
      const userId = resolveUser(ctx, body);
      if (userId === null) return ctx.fail(reply, 404, 'Пользователь не найден', 'NOT_FOUND');
      // A numeric text is allowed on purpose: the app must read "7" as 7.
      if (typeof body.count !== 'number' && typeof body.count !== 'string') {
        return ctx.fail(reply, 400, 'Не указано число', 'BAD_REQUEST');
      }
      setUnreadCount(ctx.db, userId, body.count);
      return { ok: true };
    });

    /** The sockets since the last reset (the last HISTORY_MAX): who, when, what the app sent, how it closed. */
    app.get('/__control/realtime/sockets', async (): Promise<SocketInfo[]> => tables(ctx.db).history);
  },
};
