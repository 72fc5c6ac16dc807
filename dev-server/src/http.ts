// Error replies: every failure the stand-in sends is JSON with a Russian
// `error` (and a `code` when the app may tell it apart), also for what
// Fastify refuses before a handler runs (a broken or oversized body).
import path from 'node:path';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

export function sendError(reply: FastifyReply, status: number, error: string, code?: string, extra?: Record<string, unknown>): FastifyReply {
  return reply.code(status).send({ error, ...(code ? { code } : {}), ...extra });
}

/** The reply for an error thrown by Fastify, a plugin or a handler. */
export function describeError(err: Partial<FastifyError>): { status: number; error: string; code: string } {
  const status = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
  if (status === 413) return { status, error: 'Слишком большой запрос', code: 'TOO_LARGE' };
  if (status === 415) return { status, error: 'Неподдерживаемый формат запроса', code: 'UNSUPPORTED_MEDIA_TYPE' };
  if (status === 500) return { status, error: 'Внутренняя ошибка сервера', code: 'INTERNAL' };
  // Invalid or empty JSON, a "__proto__" or "constructor" key, a broken header.
  return { status, error: 'Некорректный запрос', code: 'BAD_REQUEST' };
}

/** Installs the one error handler of the server. */
export function installErrorHandler(app: FastifyInstance, quiet: boolean): void {
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const { status, error, code } = describeError(err);
    // A 500 is a fault of the stand-in itself: say so even when quiet.
    if (status === 500) console.error(`[dev-server] ${req.method} ${req.url}:`, err);
    else if (!quiet) console.log(`[dev-server] ${req.method} ${req.url}: ${status} ${err.code ?? ''} ${err.message}`);
    return sendError(reply, status, error, code);
  });
}

/**
 * Whether `file` lies inside the folder `root`. The trailing separator
 * matters: "/srv/dist-secret/x" starts with "/srv/dist" but is not in it.
 */
export function isInside(root: string, file: string): boolean {
  const base = path.resolve(root);
  const target = path.resolve(file);
  return target.startsWith(base.endsWith(path.sep) ? base : base + path.sep);
}
