/*
 * Builds a Fastify app for the API and, when a web export is present, its page, and hands it back
 * without listening. The data live in a closure variable that handlers read through ctx.db, so a
 * reset can swap the whole store under routes already registered. With options.control on, an
 * /api/ request passes a hook that logs it and may answer with an injected fault before its route
 * runs. Setup order matters: accounts are hashed before the first seed, and plugins are registered
 * before the areas' routes.
 */
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import fastifyStatic from '@fastify/static';
import { createDb, isStaffRole, seedAccountHashes, type Db, type UserRow } from './db';
import type { Ctx, ServerOptions } from './context';
import type { Fault, LoggedRequest } from './controlApi';
import { installErrorHandler, isInside, sendError } from './http';
import { readBody, v } from './validate';
import { AREAS } from './areas';

export type { Fault, LoggedRequest } from './controlApi';

/** JSON bodies; uploads have their own limit. */
export const BODY_LIMIT = 1024 * 1024;
export const UPLOAD_LIMIT = 15 * 1024 * 1024;
/** The largest WebSocket frame the stand-in reads; a larger one closes the socket (1009). */
export const MAX_FRAME_BYTES = 64 * 1024;
/** Export files whose names carry their content's hash ("entry-<md5>.js", "Inter_400Regular.<md5>.ttf"). */
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

const FAULT = v.object({
  method: v.string({ min: 1 }),
  path: v.string({ min: 1 }),
  status: v.optional(v.number({ integer: true, min: 100, max: 599 })),
  json: v.unknown(),
  text: v.optional(v.string()),
  delayMs: v.optional(v.number({ min: 0, max: 120_000 })),
  hang: v.optional(v.boolean()),
  drop: v.optional(v.boolean()),
  times: v.optional(v.number({ integer: true, min: 1 })),
});

function matches(fault: Fault, method: string, urlPath: string): boolean {
  if (fault.method !== '*' && fault.method.toUpperCase() !== method) return false;
  return fault.path.endsWith('*') ? urlPath.startsWith(fault.path.slice(0, -1)) : urlPath === fault.path;
}

export async function buildServer(options: ServerOptions) {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  const hashes = await seedAccountHashes();
  // seed() is hoisted but reads hashes, so this has to stay below the await. A reset seeds again
  // with the same hashes.
  let db: Db = seed();
  const requestLog: LoggedRequest[] = [];
  let faults: Fault[] = [];
  const hanging = new Set<FastifyReply>();

  function seed(): Db {
    const fresh = createDb(options, hashes);
    for (const area of AREAS) area.seed?.(fresh, options);
    return fresh;
  }

  // Null means a 401 or 403 has already been sent, so the caller must stop there.
  function requireRole(req: FastifyRequest, reply: FastifyReply, allowed: (role: UserRow['role']) => boolean) {
    const user = ctx.requireUser(req, reply);
    if (!user) return null;
    if (!allowed(user.role)) {
      void ctx.fail(reply, 403, 'Недостаточно прав', 'FORBIDDEN');
      return null;
    }
    return user;
  }

  const ctx: Ctx = {
    // A getter, because reset assigns a new db: code that holds on to the object across a reset
    // would go on using the discarded store.
    get db() {
      return db;
    },
    userOf(req: FastifyRequest) {
      const header = req.headers.authorization;
      if (!header?.startsWith('Bearer ')) return null;
      // Drops the seven characters of "Bearer ". A token whose user row is gone counts as signed
      // out.
      const id = db.tokens.get(header.slice(7));
      return id === undefined ? null : db.users.find((u) => u.id === id) ?? null;
    },
    requireUser(req, reply) {
      const user = ctx.userOf(req);
      if (!user) {
        void ctx.fail(reply, 401, 'Требуется авторизация', 'UNAUTHORIZED');
        return null;
      }
      return user;
    },
    requireStaff: (req, reply) => requireRole(req, reply, isStaffRole),
    requireAdmin: (req, reply) => requireRole(req, reply, (role) => role === 'admin'),
    fail: sendError,
    now: options.now ?? Date.now,
    log(line: string) {
      if (!options.quiet) console.log(`[dev-server] ${line}`);
    },
    options,
  };

  installErrorHandler(app, options.quiet ?? false);
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT } });
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });

  // Request log and injected faults apply to the API only, and only for
  // tests: a demo run would otherwise keep every request it ever served.
  app.addHook('preHandler', async (req, reply) => {
    if (!options.control) return;
    const urlPath = req.url.split('?')[0];
    if (!urlPath.startsWith('/api/')) return;
    // Fastify parses the body before preHandler, so it can be logged here; a request refused
    // during parsing does not reach the log.
    requestLog.push({
      method: req.method,
      url: req.url,
      path: urlPath,
      headers: { ...req.headers },
      body: req.isMultipart() ? '[multipart]' : (req.body ?? null),
      at: Date.now(),
    });
    // The first match wins, in the order added: a second fault for the same path waits until the
    // first is used up or cleared.
    const fault = faults.find((f) => matches(f, req.method, urlPath));
    if (!fault) return;
    // Counted before the delay below, so overlapping requests can't share one use. With times 2,
    // the first hit leaves 1, the second leaves 0 and removes the fault; without times it stays
    // until cleared.
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    }
    // A fault that carries nothing but a delay falls through to the real route afterwards.
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    // hijack() keeps Fastify from answering, so the client waits; the reply is kept so that reset
    // can cut its connection.
    if (fault.hang) {
      hanging.add(reply);
      reply.hijack();
      return;
    }
    // When both are given, text wins over json; without a status both are ignored.
    if (fault.status !== undefined) {
      if (fault.text !== undefined) {
        return reply.code(fault.status).type('text/html; charset=utf-8').send(fault.text);
      }
      if (fault.json !== undefined) return reply.code(fault.status).send(fault.json);
      // A status alone: an empty body.
      return reply.code(fault.status).type('text/plain').send('');
    }
  });

  if (options.control) {
    app.post('/__control/reset', async () => {
      const old = db;
      // Areas get the old store while ctx.db still points to it, before the new one is seeded.
      for (const area of AREAS) area.onReset?.(old);
      db = seed();
      requestLog.length = 0;
      faults = [];
      for (const r of hanging) r.raw.destroy();
      hanging.clear();
      return { ok: true };
    });
    app.get('/__control/requests', async () => requestLog);
    app.delete('/__control/requests', async () => {
      requestLog.length = 0;
      return { ok: true };
    });
    app.post('/__control/faults', async (req, reply) => {
      const fault = readBody(req, reply, FAULT);
      if (!fault) return reply;
      faults.push(fault);
      return { ok: true, faults: faults.length };
    });
    app.delete('/__control/faults', async () => {
      faults = [];
      return { ok: true };
    });
  }

  for (const area of AREAS) await area.routes(app, ctx);

  // Unknown API paths answer JSON, never the web page.
  app.all('/api/*', async (_req, reply) => ctx.fail(reply, 404, 'Не найдено', 'NOT_FOUND'));

  const webRoot = options.webRoot && fs.existsSync(path.join(options.webRoot, 'index.html')) ? path.resolve(options.webRoot) : null;
  if (webRoot) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: false,
      index: false,
      // A file named by its content's hash never changes: the browser keeps
      // it without asking again (the page's preloaded fonts are reused as is).
      // Any other file is checked on every use.
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader('cache-control', CONTENT_HASHED.test(filePath) ? 'public, max-age=31536000, immutable' : 'public, max-age=0');
      },
    });
    // Read once at startup: sendIndex goes on serving this copy until a restart, even if the
    // export is rebuilt.
    const indexHtml = fs.readFileSync(path.join(webRoot, 'index.html'));
    const sendIndex = (_req: FastifyRequest, reply: FastifyReply) => reply.type('text/html; charset=utf-8').send(indexHtml);
    app.get('/', sendIndex);
    app.setNotFoundHandler((req, reply) => {
      const urlPath = req.url.split('?')[0];
      if (req.method !== 'GET' || urlPath.startsWith('/api/') || urlPath.startsWith('/uploads/')) {
        return ctx.fail(reply, 404, 'Не найдено', 'NOT_FOUND');
      }
      let decoded: string;
      try {
        decoded = decodeURIComponent(urlPath);
      } catch {
        return ctx.fail(reply, 400, 'Некорректный запрос', 'BAD_REQUEST');
      }
      // Any other path is the app's own route, unless it names a file of the export.
      const file = path.join(webRoot, decoded);
      // The decoded path may contain "..", which path.join resolves, so isInside is asked before
      // the disk is.
      if (isInside(webRoot, file) && fs.existsSync(file) && fs.statSync(file).isFile()) {
        return reply.sendFile(path.relative(webRoot, file));
      }
      return sendIndex(req, reply);
    });
  } else {
    app.setNotFoundHandler((_req, reply) => ctx.fail(reply, 404, 'Не найдено', 'NOT_FOUND'));
  }

  return { app, ctx, close: () => app.close() };
}
