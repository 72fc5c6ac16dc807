import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import fastifyStatic from '@fastify/static';
import { createDb, type Db } from './db';
import type { Area, Ctx, ServerOptions } from './context';
import { AREAS } from './areas';

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

export interface Fault {
  method: string;
  /** Exact path without the query string, or a prefix ending in "*". */
  path: string;
  status?: number;
  /** JSON value sent as the body; `text` sends a non-JSON body instead. */
  json?: unknown;
  text?: string;
  delayMs?: number;
  /** Accept the request and never send a status line. */
  hang?: boolean;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

function matches(fault: Fault, method: string, urlPath: string): boolean {
  if (fault.method !== '*' && fault.method.toUpperCase() !== method) return false;
  return fault.path.endsWith('*') ? urlPath.startsWith(fault.path.slice(0, -1)) : urlPath === fault.path;
}

export async function buildServer(options: ServerOptions) {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  let db: Db = seed();
  const requestLog: LoggedRequest[] = [];
  let faults: Fault[] = [];
  const hanging = new Set<FastifyReply>();

  function seed(): Db {
    const fresh = createDb();
    for (const area of AREAS) area.seed?.(fresh, options);
    return fresh;
  }

  const ctx: Ctx = {
    get db() {
      return db;
    },
    userOf(req: FastifyRequest) {
      const header = req.headers.authorization;
      if (!header?.startsWith('Bearer ')) return null;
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
    fail(reply, status, error, code, extra) {
      return reply.code(status).send({ error, ...(code ? { code } : {}), ...extra });
    },
    log(line: string) {
      if (!options.quiet) console.log(`[dev-server] ${line}`);
    },
    options,
  };

  await app.register(multipart, { limits: { fileSize: 15 * 1024 * 1024 } });
  await app.register(websocket);

  // Request log and injected faults apply to the API only, and only for
  // tests: a demo run would otherwise keep every request it ever served.
  app.addHook('preHandler', async (req, reply) => {
    if (!options.control) return;
    const urlPath = req.url.split('?')[0];
    if (!urlPath.startsWith('/api/')) return;
    requestLog.push({
      method: req.method,
      url: req.url,
      path: urlPath,
      headers: { ...req.headers },
      body: req.isMultipart() ? '[multipart]' : (req.body ?? null),
      at: Date.now(),
    });
    const fault = faults.find((f) => matches(f, req.method, urlPath));
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    }
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.hang) {
      hanging.add(reply);
      reply.hijack();
      return;
    }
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
      db = seed();
      requestLog.length = 0;
      faults = [];
      for (const r of hanging) r.raw.destroy();
      hanging.clear();
      for (const area of AREAS) (area as Area & { onReset?(): void }).onReset?.();
      return { ok: true };
    });
    app.get('/__control/requests', async () => requestLog);
    app.delete('/__control/requests', async () => {
      requestLog.length = 0;
      return { ok: true };
    });
    app.post('/__control/faults', async (req) => {
      faults.push(req.body as Fault);
      return { ok: true, faults: faults.length };
    });
    app.delete('/__control/faults', async () => {
      faults = [];
      return { ok: true };
    });
  }

  for (const area of AREAS) await area.routes(app, ctx);

  // Unknown API paths answer JSON, never the web page.
  app.all('/api/*', async (req, reply) => ctx.fail(reply, 404, 'Не найдено', 'NOT_FOUND'));

  const webRoot = options.webRoot && fs.existsSync(path.join(options.webRoot, 'index.html')) ? options.webRoot : null;
  if (webRoot) {
    await app.register(fastifyStatic, { root: path.resolve(webRoot), prefix: '/', wildcard: false, index: false });
    const indexHtml = fs.readFileSync(path.join(webRoot, 'index.html'));
    const sendIndex = (_req: FastifyRequest, reply: FastifyReply) => reply.type('text/html; charset=utf-8').send(indexHtml);
    app.get('/', sendIndex);
    app.setNotFoundHandler((req, reply) => {
      const urlPath = req.url.split('?')[0];
      if (req.method !== 'GET' || urlPath.startsWith('/api/') || urlPath.startsWith('/uploads/')) {
        return ctx.fail(reply, 404, 'Не найдено', 'NOT_FOUND');
      }
      const file = path.join(webRoot, urlPath);
      if (file.startsWith(path.resolve(webRoot)) && fs.existsSync(file) && fs.statSync(file).isFile()) {
        return reply.sendFile(urlPath.slice(1));
      }
      return sendIndex(req, reply);
    });
  }

  return { app, ctx, close: () => app.close() };
}
