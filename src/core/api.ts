// The one gateway to the backend: JSON calls with the stored bearer token,
// bounded in time, every failure turned into an ApiError whose message is a
// Russian text ready to show.
import { API_URL, BASE_URL } from './config';
import { getItem } from './platform/storage';
import { buildUploadForm } from './platform/uploadForm';

export { API_URL, BASE_URL };

/** Where the session keeps the bearer token; every reader of it uses this key. */
export const TOKEN_KEY = 'token';
const REQUEST_TIMEOUT_MS = 20_000;
const UPLOAD_TIMEOUT_MS = 60_000;

export const NO_CONNECTION = 'Нет связи с сервером';
export const TIMED_OUT = 'Превышено время ожидания';
export const BAD_REPLY = 'Сервер вернул некорректный ответ';
const SERVER_DOWN = 'Сервер временно недоступен';
const SERVER_ERROR = 'Ошибка сервера';
const FILE_UNREADABLE = 'Не удалось прочитать файл';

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

type UnauthorizedHandler = () => void | Promise<void>;
let unauthorizedHandler: UnauthorizedHandler | null = null;

/** The session registers its logout here; a later call replaces it, passing nothing removes it. */
export function setUnauthorizedHandler(handler?: UnauthorizedHandler | null): void {
  unauthorizedHandler = handler ?? null;
}

/**
 * The server refused a token. Only a token that is still the stored one ends
 * the session: a late 401 for a request sent before a new sign-in must not
 * sign the new user out.
 */
async function handleUnauthorized(sentToken: string | null): Promise<void> {
  if (!sentToken) return;
  const current = await getItem(TOKEN_KEY);
  if (current !== sentToken || !unauthorizedHandler) return;
  try {
    // Not awaited: the caller gets its 401 while the session is being ended.
    void Promise.resolve(unauthorizedHandler()).catch(() => undefined);
  } catch {
    // The caller's ApiError matters more than the handler's own failure.
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function replyText(decoded: unknown, field: string): string | undefined {
  if (!isRecord(decoded)) return undefined;
  const value = decoded[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function parseJson(text: string): { json: boolean; value: unknown } {
  try {
    return { json: true, value: JSON.parse(text) };
  } catch {
    return { json: false, value: {} };
  }
}

async function request<T>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<T> {
  const token = await getItem(TOKEN_KEY);
  const hasBody = body !== undefined && body !== null;
  const headers: Record<string, string> = {};
  if (hasBody) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;

  // The time-out covers the wait for the status line and headers only; a
  // large body that is already arriving is not cut off.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  let res: Response;
  try {
    res = await fetch(API_URL + path, {
      method,
      headers,
      body: hasBody ? JSON.stringify(body) : undefined,
      signal: controller.signal,
    });
  } catch {
    throw createApiError(NO_CONNECTION);
  } finally {
    clearTimeout(timer);
  }

  let text = '';
  try {
    text = await res.text();
  } catch {
    // An unreadable body is treated like one that is not JSON.
  }
  const { json, value } = parseJson(text);

  if (res.status === 401 && !path.startsWith('/auth/')) {
    await handleUnauthorized(token);
  }

  if (res.status >= 200 && res.status <= 299) {
    if (!json) throw createApiError(BAD_REPLY, { data: {} });
    return value as T;
  }

  const message = (json && replyText(value, 'error')) || (res.status >= 500 ? SERVER_DOWN : SERVER_ERROR);
  throw createApiError(message, { status: res.status, code: json ? replyText(value, 'code') : undefined, data: value });
}

function uploadMessage(status: number, decoded: unknown): string {
  const fromServer = replyText(decoded, 'error');
  if (fromServer) return fromServer;
  if (status === 413) return 'Файл слишком большой для сервера (413)';
  if (status >= 500) return SERVER_DOWN;
  return `Ошибка сервера (${status})`;
}

async function uploadFile<T = any>(uri: string, path = '/upload'): Promise<T> {
  const token = await getItem(TOKEN_KEY);
  let form: FormData;
  try {
    form = await buildUploadForm(uri);
  } catch {
    throw createApiError(FILE_UNREADABLE);
  }

  return new Promise<T>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const settle = (fn: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      fn();
    };
    // Our own timer rather than xhr.timeout: it bounds the whole upload the
    // same way on both platforms.
    const timer = setTimeout(() => {
      settle(() => reject(createApiError(TIMED_OUT)));
      xhr.abort();
    }, UPLOAD_TIMEOUT_MS);

    xhr.onload = () => {
      const status = xhr.status;
      // Status 0 means the transport gave up without a reply.
      if (!status) {
        settle(() => reject(createApiError(NO_CONNECTION)));
        return;
      }
      const { value } = parseJson(typeof xhr.responseText === 'string' ? xhr.responseText : '');
      if (status >= 200 && status <= 299) {
        settle(() => resolve(value as T));
        return;
      }
      const error = createApiError(uploadMessage(status, value), { status });
      if (status !== 401) {
        settle(() => reject(error));
        return;
      }
      // Any upload path counts here: the sign-in endpoints take no files.
      handleUnauthorized(token).then(
        () => settle(() => reject(error)),
        (storeError: unknown) => settle(() => reject(storeError)),
      );
    };
    xhr.onerror = () => settle(() => reject(createApiError(NO_CONNECTION)));
    xhr.onabort = () => settle(() => reject(createApiError(NO_CONNECTION)));
    xhr.ontimeout = () => settle(() => reject(createApiError(TIMED_OUT)));

    xhr.open('POST', API_URL + path);
    if (token) xhr.setRequestHeader('Authorization', `Bearer ${token}`);
    xhr.send(form);
  });
}

/**
 * The absolute URL of a file the server names. Only root-relative paths and
 * http(s) addresses are taken: anything else could be glued onto BASE_URL to
 * form another host name ("evil.example" -> "https://api.hostevil.example").
 */
export function assetUrl(path: string | null | undefined): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  if (path.startsWith('/')) return BASE_URL + path;
  return undefined;
}

// Replies are decoded JSON; each caller names the type it expects.
export const api = {
  get: <T = any>(path: string) => request<T>('GET', path),
  post: <T = any>(path: string, body?: unknown) => request<T>('POST', path, body),
  put: <T = any>(path: string, body?: unknown) => request<T>('PUT', path, body),
  delete: <T = any>(path: string) => request<T>('DELETE', path),
  uploadFile,
};
