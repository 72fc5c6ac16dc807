// Reading request bodies and query strings: a schema describes what an
// endpoint accepts, readBody()/readQuery() give the typed value or answer 400
// with a Russian `error` themselves. Unknown keys are dropped, so a handler
// only ever sees the fields it named.
//
//     const LOGIN = v.object({ login: v.string({ trim: true, min: 1 }), password: v.string({ min: 1 }) },
//       { message: 'Введите логин и пароль' });
//     const body = readBody(req, reply, LOGIN);
//     if (!body) return reply;
//
// A failure answers with the message of the innermost schema that names one,
// else "Некорректный запрос"; the same goes for `code` (else "VALIDATION") and
// `status` (else 400: a missing id can be "not found", as the area's own lookup says).
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from './http';

export const BAD_REQUEST = 'Некорректный запрос';

interface Problem {
  message?: string;
  code?: string;
  status?: number;
}

export type Result<T> = { ok: true; value: T } | { ok: false; problem: Problem };

export interface Schema<T> {
  /** Reads `value`; a failure names the nearest message and code, from `outer` when this schema has none. */
  read(value: unknown, outer: Problem): Result<T>;
  /** True for a field that may be left out. */
  readonly optional?: boolean;
}

export type Infer<S> = S extends Schema<infer T> ? T : never;

export interface Says {
  /** The Russian `error` of a failure here. */
  message?: string;
  code?: string;
  /** The HTTP status of a failure here (400 unless a schema names one). */
  status?: number;
}

function own(says: Says, outer: Problem): Problem {
  return { message: says.message ?? outer.message, code: says.code ?? outer.code, status: says.status ?? outer.status };
}

function schema<T>(says: Says, check: (value: unknown, problem: Problem) => Result<T>): Schema<T> {
  return { read: (value, outer) => check(value, own(says, outer)) };
}

const ok = <T>(value: T): Result<T> => ({ ok: true, value });
const no = (problem: Problem): Result<never> => ({ ok: false, problem });

type Shape = Record<string, Schema<unknown>>;
type OptionalKeys<S extends Shape> = { [K in keyof S]: S[K] extends { optional: true } ? K : never }[keyof S];
type Flat<T> = { [K in keyof T]: T[K] };
type ObjectOf<S extends Shape> = Flat<
  { [K in Exclude<keyof S, OptionalKeys<S>>]: Infer<S[K]> } & { [K in OptionalKeys<S>]?: Infer<S[K]> }
>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const v = {
  /**
   * A text; `min`/`max` count UTF-16 units after the optional trim; with `cut`, a longer text is cut to `max` instead of refused.
   * `tooLong` is the message of a text over `max` when it differs from the one for a missing or empty text.
   */
  string(opts: Says & { trim?: boolean; min?: number; max?: number; cut?: boolean; pattern?: RegExp; tooLong?: string } = {}): Schema<string> {
    return schema(opts, (value, problem) => {
      if (typeof value !== 'string') return no(problem);
      let text = opts.trim ? value.trim() : value;
      if (opts.min !== undefined && text.length < opts.min) return no(problem);
      if (opts.max !== undefined && text.length > opts.max) {
        if (!opts.cut) return no(opts.tooLong === undefined ? problem : { ...problem, message: opts.tooLong });
        text = text.slice(0, opts.max);
      }
      if (opts.pattern && !opts.pattern.test(text)) return no(problem);
      return ok(text);
    });
  },

  /** A finite number; `text: true` also takes its decimal text (query strings carry nothing else). */
  number(opts: Says & { integer?: boolean; min?: number; max?: number; text?: boolean } = {}): Schema<number> {
    return schema(opts, (value, problem) => {
      const n = typeof value === 'number' ? value : opts.text && typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : NaN;
      if (!Number.isFinite(n)) return no(problem);
      if (opts.integer && !Number.isInteger(n)) return no(problem);
      if (opts.min !== undefined && n < opts.min) return no(problem);
      if (opts.max !== undefined && n > opts.max) return no(problem);
      return ok(n);
    });
  },

  boolean(opts: Says = {}): Schema<boolean> {
    return schema(opts, (value, problem) => (typeof value === 'boolean' ? ok(value) : no(problem)));
  },

  /** One of the given texts or numbers. */
  oneOf<const T extends string | number>(values: readonly T[], opts: Says = {}): Schema<T> {
    return schema(opts, (value, problem) => ((values as readonly unknown[]).includes(value) ? ok(value as T) : no(problem)));
  },

  array<T>(item: Schema<T>, opts: Says & { min?: number; max?: number } = {}): Schema<T[]> {
    return schema(opts, (value, problem) => {
      if (!Array.isArray(value)) return no(problem);
      if (opts.min !== undefined && value.length < opts.min) return no(problem);
      if (opts.max !== undefined && value.length > opts.max) return no(problem);
      const out: T[] = [];
      for (const element of value) {
        const read = item.read(element, problem);
        if (!read.ok) return read;
        out.push(read.value);
      }
      return ok(out);
    });
  },

  /** A JSON object with these fields; other keys are left out of the value. */
  object<S extends Shape>(shape: S, opts: Says = {}): Schema<ObjectOf<S>> {
    return schema(opts, (value, problem) => {
      if (!isRecord(value)) return no(problem);
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(shape)) {
        const field = shape[key];
        const raw = Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
        if (raw === undefined && field.optional) continue;
        const read = field.read(raw, problem);
        if (!read.ok) return read;
        out[key] = read.value;
      }
      return ok(out as ObjectOf<S>);
    });
  },

  /** A field that may be absent (undefined). */
  optional<T>(inner: Schema<T>): Schema<T | undefined> & { optional: true } {
    return { read: (value, outer) => (value === undefined ? ok(undefined) : inner.read(value, outer)), optional: true };
  },

  /** A field that may be null. */
  nullable<T>(inner: Schema<T>): Schema<T | null> {
    return { read: (value, outer) => (value === null ? ok(null) : inner.read(value, outer)) };
  },

  /** Anything at all, passed on as it came (a frame to forward, a stored value). */
  unknown(): Schema<unknown> & { optional: true } {
    return { read: (value) => ok(value), optional: true };
  },
};

/** Checks a value against a schema without replying (for values that are not a request's). */
export function check<T>(value: unknown, s: Schema<T>): Result<T> {
  return s.read(value, {});
}

function readOrFail<T>(value: unknown, reply: FastifyReply, s: Schema<T>, extra?: Record<string, unknown>): T | undefined {
  const read = s.read(value, {});
  if (read.ok) return read.value;
  void sendError(reply, read.problem.status ?? 400, read.problem.message ?? BAD_REQUEST, read.problem.code ?? 'VALIDATION', extra);
  return undefined;
}

/**
 * The request's JSON body as the schema reads it, or undefined with the error (400 unless a schema
 * names another status) already sent. `extra` goes into that error reply as well (an area whose errors carry `success: false`).
 */
export function readBody<T>(req: FastifyRequest, reply: FastifyReply, s: Schema<T>, extra?: Record<string, unknown>): T | undefined {
  return readOrFail(req.body, reply, s, extra);
}

/**
 * The query string as the schema reads it, or undefined with the error already sent, as readBody().
 * Values are texts (a repeated key gives a list, which a text field refuses).
 */
export function readQuery<T>(req: FastifyRequest, reply: FastifyReply, s: Schema<T>, extra?: Record<string, unknown>): T | undefined {
  return readOrFail(req.query, reply, s, extra);
}

/** The id of a path such as /things/:id (digits only, at most 15), or null. */
export function pathId(raw: string | undefined): number | null {
  return raw !== undefined && /^\d{1,15}$/.test(raw) ? Number(raw) : null;
}

/** The path's id, or undefined with a 404 `notFound` already sent. */
export function readPathId(reply: FastifyReply, raw: string | undefined, notFound: string): number | undefined {
  const id = pathId(raw);
  if (id === null) void sendError(reply, 404, notFound, 'NOT_FOUND');
  return id ?? undefined;
}
