// A scripted server behind global `fetch`, for tests that go through the real
// REST client. `fakeFetch()` installs it for the current test (removed after
// it); replies are scripted per method and path, every request is recorded.
//
//   const server = fakeFetch();
//   server.on('GET', '/points', json([...]));            // every time
//   server.once('POST', '/points/5/like', { status: 500, json: { error: 'Сбой' } });
//   server.once('GET', /^\/points\/\d+$/, 'drop');       // no connection
//   const held = deferred<FakeAnswer>();
//   server.once('GET', '/points/7', held.promise);       // answered when the test says
//   ...
//   expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([...]);

export interface FakeRequest {
  method: string;
  url: string;
  /** The path under the API root, with its query: "/points?x=1". */
  path: string;
  /** The path without the query. */
  pathname: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** The JSON body decoded; the raw text when it is not JSON; undefined without one. */
  body: unknown;
  /** The body as sent, when it was text. */
  text?: string;
}

/** A reply: JSON (`json`), any other text (`text`, e.g. an HTML error page), or no reply at all. */
export type FakeAnswer =
  | { status?: number; json?: unknown; text?: string; headers?: Record<string, string> }
  /** The connection fails before any reply. */
  | 'drop'
  /** No reply ever; an abort by the caller still ends it. */
  | 'hang';

/** An answer now, one the test settles later (a promise), or one made from the request. */
export type FakeReply = FakeAnswer | Promise<FakeAnswer> | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

type Matcher = string | RegExp | ((request: FakeRequest) => boolean);

interface Script {
  method: string;
  match: Matcher;
  reply: FakeReply;
  once: boolean;
}

export interface FetchFake {
  /** A standing reply for every matching request (the latest `on` wins). */
  on(method: string, match: Matcher, reply: FakeReply): FetchFake;
  /** A reply for the next matching request only; used before standing replies, in order. */
  once(method: string, match: Matcher, reply: FakeReply): FetchFake;
  /** Every request, in order. */
  readonly requests: FakeRequest[];
  /** The requests that matched (method and path as for `on`). */
  requestsTo(method: string, match: Matcher): FakeRequest[];
  /** Requests no script answered (they got 404). */
  readonly unmatched: FakeRequest[];
}

/** A JSON reply. */
export function json(body: unknown, status = 200): FakeAnswer {
  return { status, json: body };
}

const API_ROOT = /^\/api(?=\/|$)/;

function toRequest(input: unknown, init: RequestInit = {}): FakeRequest {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : String((input as { url?: unknown }).url);
  const parsed = new URL(url, 'http://app.test');
  const pathname = parsed.pathname.replace(API_ROOT, '') || '/';
  const headers: Record<string, string> = {};
  if (init.headers) new Headers(init.headers).forEach((value, key) => (headers[key.toLowerCase()] = value));
  let body: unknown;
  if (typeof init.body === 'string') {
    try {
      body = JSON.parse(init.body);
    } catch {
      body = init.body;
    }
  } else if (init.body !== undefined && init.body !== null) {
    body = init.body;
  }
  const text = typeof init.body === 'string' ? init.body : undefined;
  return { method: (init.method ?? 'GET').toUpperCase(), url, path: pathname + parsed.search, pathname, query: parsed.searchParams, headers, body, text };
}

function matches(script: { method: string; match: Matcher }, request: FakeRequest): boolean {
  if (script.method.toUpperCase() !== request.method) return false;
  const { match } = script;
  if (typeof match === 'function') return match(request);
  if (match instanceof RegExp) return match.test(request.path);
  return match.includes('?') ? match === request.path : match === request.pathname;
}

async function answer(reply: FakeReply, request: FakeRequest, signal: AbortSignal | null | undefined): Promise<Response> {
  const settled = await (typeof reply === 'function' ? reply(request) : reply);
  if (settled === 'drop') throw new TypeError('Network request failed');
  if (settled === 'hang') {
    return new Promise<Response>((_resolve, reject) => {
      if (signal?.aborted) reject(new TypeError('Aborted'));
      signal?.addEventListener('abort', () => reject(new TypeError('Aborted')));
    });
  }
  const status = settled.status ?? 200;
  const isJson = settled.text === undefined;
  const text = isJson ? (settled.json === undefined ? '' : JSON.stringify(settled.json)) : settled.text!;
  const headers = { 'content-type': isJson ? 'application/json' : 'text/html', ...settled.headers };
  // A null-body status (204) takes no body at all.
  return new Response(status === 204 || status === 304 ? null : text, { status, headers });
}

const installed: { previous: typeof fetch }[] = [];

export function fakeFetch(): FetchFake {
  const scripts: Script[] = [];
  const requests: FakeRequest[] = [];
  const unmatched: FakeRequest[] = [];

  const fake: FetchFake = {
    on(method, match, reply) {
      scripts.push({ method, match, reply, once: false });
      return fake;
    },
    once(method, match, reply) {
      scripts.push({ method, match, reply, once: true });
      return fake;
    },
    requests,
    unmatched,
    requestsTo: (method, match) => requests.filter((r) => matches({ method, match }, r)),
  };

  const fetchImpl = async (input: unknown, init?: RequestInit): Promise<Response> => {
    const request = toRequest(input, init);
    requests.push(request);
    const once = scripts.findIndex((s) => s.once && matches(s, request));
    let script: Script | undefined;
    if (once >= 0) script = scripts.splice(once, 1)[0];
    else script = [...scripts].reverse().find((s) => !s.once && matches(s, request));
    if (!script) {
      unmatched.push(request);
      return answer(json({ error: `Нет ответа для ${request.method} ${request.path}` }, 404), request, init?.signal);
    }
    return answer(script.reply, request, init?.signal);
  };

  installed.push({ previous: global.fetch });
  global.fetch = jest.fn(fetchImpl) as unknown as typeof fetch;
  return fake;
}

/** Puts back the fetch that was there before; jest/mocks/fetch.ts runs it after every test. */
export function removeFetchFakes(): void {
  while (installed.length) global.fetch = installed.pop()!.previous;
}
