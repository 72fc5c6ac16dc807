import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db, UserRow } from './db';

export interface Ctx {
  /** The current state; replaced whole on a control reset, so read it through this getter. */
  readonly db: Db;
  /** The user behind the request's bearer token, if any. */
  userOf(req: FastifyRequest): UserRow | null;
  /** The user, or a 401 reply already sent (returns null then). */
  requireUser(req: FastifyRequest, reply: FastifyReply): UserRow | null;
  /** Error replies always carry a Russian `error` and, when given, a `code`. */
  fail(reply: FastifyReply, status: number, error: string, code?: string, extra?: Record<string, unknown>): FastifyReply;
  log(line: string): void;
  options: ServerOptions;
}

export interface ServerOptions {
  port: number;
  host: string;
  control: boolean;
  /** Folder of the web export served for every other path. */
  webRoot: string | null;
  /** Number of generated points in place of the seed's (benchmarks). */
  points?: number;
  quiet?: boolean;
}

/**
 * An area of the stand-in: its seed (run on start and on every reset) and its
 * routes (registered once).
 */
export interface Area {
  name: string;
  seed?(db: Db, options: ServerOptions): void;
  routes(app: FastifyInstance, ctx: Ctx): void | Promise<void>;
}
