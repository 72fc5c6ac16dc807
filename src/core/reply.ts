// Readers for decoded server replies. The REST client hands every reply over
// as `unknown`; a resource module reads it into its own type with these, so a
// reply of the wrong shape becomes a clear error (or a plain default) at the
// edge instead of a crash deep in a screen.
import { BAD_REPLY, createApiError, type ApiError } from './apiError';

export type WireRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The error for a reply that cannot be read; the reply travels along for error reports. */
export function badReply(data: unknown): ApiError {
  return createApiError(BAD_REPLY, { data });
}

/** A reply that must be an object. */
export function recordReply(reply: unknown): WireRecord {
  if (!isRecord(reply)) throw badReply(reply);
  return reply;
}

/** A reply that must be a list. */
export function listReply(reply: unknown): unknown[] {
  if (!Array.isArray(reply)) throw badReply(reply);
  return reply;
}

// ---- fields: a missing or mistyped field gives the type's plain default -----

/** A text field; anything else is "". */
export function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text field that says something; "" and anything else are null. */
export function readOptionalText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A finite number, or a text that is wholly one ("12.5"); anything else is null. */
export function readNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** A count: a finite positive number rounded down; anything else is 0. */
export function readCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** Only `true` is true. */
export function readFlag(value: unknown): boolean {
  return value === true;
}

/** An id as servers send them: a finite number or a text of digits; anything else is null. */
export function readId(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && /^\d+$/.test(value) ? value : null;
}

/** A list field read item by item; items the reader refuses (null) are dropped, a non-list is []. */
export function readList<T>(value: unknown, readItem: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const read = readItem(item);
    if (read !== null) out.push(read);
  }
  return out;
}

/** The objects of a list field, as they are. */
export function readRecords(value: unknown): WireRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}
