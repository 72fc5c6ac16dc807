import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db, UserRow } from './db';

export interface Ctx {
  /** The current state; replaced whole on a control reset, so read it through this getter. */
  readonly db: Db;
  /** The user behind the request's bearer token, if any. */
  userOf(req: FastifyRequest): UserRow | null;
  /** The user, or a 401 reply already sent (returns null then). */
  requireUser(req: FastifyRequest, reply: FastifyReply): UserRow | null;
  /** An admin or a moderator; otherwise 401 (signed out) or 403 already sent. */
  requireStaff(req: FastifyRequest, reply: FastifyReply): UserRow | null;
  /** An admin; otherwise 401 (signed out) or 403 already sent. */
  requireAdmin(req: FastifyRequest, reply: FastifyReply): UserRow | null;
  /** Error replies always carry a Russian `error` and, when given, a `code`. */
  fail(reply: FastifyReply, status: number, error: string, code?: string, extra?: Record<string, unknown>): FastifyReply;
  /** The clock of rate limits and time stamps (settable in tests). */
  now(): number;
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
  /** Number of generated active listings in place of the seed's (benchmarks). */
  listings?: number;
  /** Number of generated messages in conversation #1 in place of its script (benchmarks). */
  messages?: number;
  quiet?: boolean;
  /** Milliseconds since the epoch; Date.now when absent. */
  now?: () => number;
}

/**
 * An area of the stand-in: a group of endpoints with its own tables
 * (declared with areaState() in db.ts, rebuilt on start and on every reset).
 */
export interface Area {
  name: string;
  /**
   * Seeds a fresh Db once every area's tables exist (declared and built by
   * areaState()): rows made through the area's own helpers, users of its own.
   */
  seed?(db: Db, options: ServerOptions): void;
  /** Registers the endpoints, once per server. */
  routes(app: FastifyInstance, ctx: Ctx): void | Promise<void>;
  /** On a control reset, before `old` is dropped: release what its tables hold outside memory (sockets, timers). */
  onReset?(old: Db): void;
}
