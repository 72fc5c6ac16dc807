// The error every failed server call ends in, and the Russian texts for the
// failures that have no text from the server. Kept apart from the client so
// reply readers can raise it without importing the whole client.

export const NO_CONNECTION = 'Нет связи с сервером';
export const TIMED_OUT = 'Превышено время ожидания';
export const BAD_REPLY = 'Сервер вернул некорректный ответ';

/**
 * A failed server call. `status` is absent when no usable reply arrived — that
 * is how callers tell a connection failure from a refusal by the server.
 */
export interface ApiError extends Error {
  message: string;
  status?: number;
  code?: string;
  data?: unknown;
}

const API_ERROR = Symbol.for('vermolan.apiError');

/**
 * Builds an ApiError. It is an Error (so it carries a stack) with an empty
 * name, so String(err) and error reports show the bare Russian text.
 */
export function createApiError(message: string, fields: { status?: number; code?: string; data?: unknown } = {}): ApiError {
  const err = new Error(message) as ApiError;
  Object.defineProperty(err, 'name', { value: '', enumerable: false, writable: true, configurable: true });
  Object.defineProperty(err, API_ERROR, { value: true });
  if (fields.status !== undefined) err.status = fields.status;
  if (fields.code !== undefined) err.code = fields.code;
  if ('data' in fields) err.data = fields.data;
  return err;
}

export function isApiError(value: unknown): value is ApiError {
  return typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[API_ERROR] === true;
}
