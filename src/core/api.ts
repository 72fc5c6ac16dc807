// The one gateway to the backend: JSON calls with the stored bearer token,
// bounded in time, every failure turned into an ApiError whose message is a
// Russian text ready to show.
import { API_URL, BASE_URL } from './config';
import { BAD_REPLY, createApiError, NO_CONNECTION, TIMED_OUT } from './apiError';
import { buildUploadForm } from './platform/uploadForm';
import { isRecord } from './reply';
import { readStored, STORED } from './storedKeys';

export { API_URL, BASE_URL };
export { BAD_REPLY, createApiError, isApiError, NO_CONNECTION, TIMED_OUT, type ApiError } from './apiError';

const REQUEST_TIMEOUT_MS = 20_000;
const UPLOAD_TIMEOUT_MS = 60_000;

const SERVER_DOWN = 'Сервер временно недоступен';
const SERVER_ERROR = 'Ошибка сервера';
const FILE_UNREADABLE = 'Не удалось прочитать файл';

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
  const current = await readStored(STORED.sessionToken);
  if (current !== sentToken || !unauthorizedHandler) return;
  try {
    // Not awaited: the caller gets its 401 while the session is being ended.
    void Promise.resolve(unauthorizedHandler()).catch(() => undefined);
  } catch {
    // The caller's ApiError matters more than the handler's own failure.
  }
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

async function request(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
  const token = await readStored(STORED.sessionToken);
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
    return value;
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

async function uploadFile(uri: string, path = '/upload'): Promise<unknown> {
  const token = await readStored(STORED.sessionToken);
  let form: FormData;
  try {
    form = await buildUploadForm(uri);
  } catch {
    throw createApiError(FILE_UNREADABLE);
  }

  return new Promise<unknown>((resolve, reject) => {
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
        settle(() => resolve(value));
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
 * http(s) addresses are taken; anything else could be glued onto BASE_URL to
 * form another host name ("evil.example" -> "https://api.hostevil.example").
 */
export function assetUrl(path: string | null | undefined): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  if (path.startsWith('/')) return BASE_URL + path;
  return undefined;
}

// Replies are decoded JSON of unknown shape: a resource module reads each one
// into its type with the readers of ./reply before anything uses it.
export const api = {
  get: (path: string) => request('GET', path),
  post: (path: string, body?: unknown) => request('POST', path, body),
  put: (path: string, body?: unknown) => request('PUT', path, body),
  delete: (path: string) => request('DELETE', path),
  uploadFile,
};
