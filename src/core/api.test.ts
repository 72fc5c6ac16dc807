/*
 * Checks the API client from the outside: what it puts into `fetch` or `XMLHttpRequest`, and what
 * its callers get back for each kind of reply. A test usually writes a token to storage, queues a
 * reply, makes the call, then looks at the recorded request or the resulting error. JSON calls go
 * through a mocked `fetch`, uploads through a hand-driven fake XHR, because the client uses a
 * different transport for each. The unauthorized handler is module state in the client and is
 * shared by the tests, so it is cleared before each one. Time limits are tested on Jest's fake
 * clock.
 */
import { api, assetUrl, createApiError, isApiError, setUnauthorizedHandler, type ApiError } from './api';
import { deleteItem, setItem } from './platform/storage';

// The two addresses differ by `/api`, so an expected URL also shows which of them was used:
// requests go to API_URL, files to BASE_URL.
jest.mock('./config', () => ({ API_URL: 'https://api.test/api', BASE_URL: 'https://api.test' }));

/**
 * Just the part of the fetch options that the client fills in and the tests read. `signal` is
 * needed by `hang`, which has to notice the client's abort.
 */
type FetchInit = { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal };
const fetchMock = jest.fn<Promise<unknown>, [string, FetchInit]>();

/**
 * Carries only `status` and `text()`, the two members `request` reads from a response. If
 * `request` starts to use another one, such as `ok` or `headers`, it has to be added here.
 */
function reply(status: number, body: string) {
  return { status, text: async () => body };
}

/**
 * Queues a reply for one call. Replies are used in the order queued, and a call with none left
 * gets undefined from the mock, so a test needs one `answer` per request.
 */
function answer(status: number, body: string) {
  fetchMock.mockResolvedValueOnce(reply(status, body));
}

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (err) {
    return err as ApiError;
  }
  // Stands outside the try block; inside it, this error would be caught and returned as if the
  // call had failed as expected.
  throw new Error('expected the call to fail');
}

beforeEach(() => {
  // Reset, not just clear: it also drops queued replies, so one left unused by a test cannot
  // answer the first request of the next.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  setUnauthorizedHandler(null);
});

describe('JSON requests: what is sent', () => {
  // `token` left out means nothing is written to storage, and `body` left out means the request
  // must carry none. The null body counts as no body, so it gets neither the text "null" nor a
  // Content-Type.
  const cases: {
    name: string;
    call: () => Promise<unknown>;
    token?: string;
    method: string;
    headers: Record<string, string>;
    body?: string;
  }[] = [
    { name: 'get with a token', call: () => api.get('/users/me'), token: 'tok1', method: 'GET', headers: { Authorization: 'Bearer tok1' } },
    { name: 'get without a token', call: () => api.get('/points'), method: 'GET', headers: {} },
    { name: 'get with an empty stored token', call: () => api.get('/points'), token: '', method: 'GET', headers: {} },
    {
      name: 'post with a body',
      call: () => api.post('/points/7/like', { a: 1 }),
      token: 'tok1',
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok1' },
      body: '{"a":1}',
    },
    { name: 'post without a body', call: () => api.post('/points/7/like'), token: 'tok1', method: 'POST', headers: { Authorization: 'Bearer tok1' } },
    { name: 'post with a null body', call: () => api.post('/x', null), method: 'POST', headers: {} },
    { name: 'put with a body', call: () => api.put('/x', { b: [1] }), method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: '{"b":[1]}' },
    { name: 'delete', call: () => api.delete('/upload/a.jpg'), token: 't', method: 'DELETE', headers: { Authorization: 'Bearer t' } },
  ];

  test.each(cases)('$name', async ({ call, token, method, headers, body }) => {
    // Compared with undefined rather than tested for truth, so that the empty token is really
    // stored. A truthiness test would turn that case into a copy of the one without a token.
    if (token !== undefined) await setItem('token', token);
    answer(200, '{}');
    await call();
    const [, init] = fetchMock.mock.calls[0];
    expect(init.method).toBe(method);
    // The whole header object is compared, so an unexpected extra header fails the case too, for
    // example a Content-Type on a request without a body.
    expect(init.headers).toEqual(headers);
    expect(init.body).toBe(body);
  });

  test('the URL is API_URL followed by the path as given', async () => {
    answer(200, '[]');
    // The query is already percent-encoded. Encoding it again in the client would turn `%D0` into
    // `%25D0`, so escaping is the caller's job.
    await api.get('/auth/username-available?username=%D0%B8');
    expect(fetchMock.mock.calls[0][0]).toBe('https://api.test/api/auth/username-available?username=%D0%B8');
  });

  test('each call reads the token afresh', async () => {
    await setItem('token', 'old');
    answer(200, '{}');
    await api.get('/a');
    await setItem('token', 'new');
    answer(200, '{}');
    await api.get('/a');
    expect(fetchMock.mock.calls.map(([, init]) => init.headers.Authorization)).toEqual(['Bearer old', 'Bearer new']);
  });
});

describe('JSON requests: replies', () => {
  // The body `null` is valid JSON and resolves with null. The client tells it from an unparsable
  // body by a separate flag, not by the value.
  test.each([
    { reply: [200, '{"user":{"id":1}}'], value: { user: { id: 1 } } },
    { reply: [201, '[1,2]'], value: [1, 2] },
    { reply: [200, 'null'], value: null },
  ] as const)('a successful JSON reply $reply resolves with its value', async ({ reply: [status, body], value }) => {
    answer(status, body);
    await expect(api.get('/x')).resolves.toEqual(value);
  });

  // `httpStatus` or `code` left out means the error must not have one, while `data` left out means
  // it is not checked. A 2xx reply that is not JSON fails without a status, so a caller cannot
  // take it for a refusal by the server.
  const failures: { name: string; status: number; body: string; message: string; httpStatus?: number; code?: string; data?: unknown }[] = [
    { name: '500 with a JSON error', status: 500, body: '{"error":"База недоступна"}', message: 'База недоступна', httpStatus: 500, data: { error: 'База недоступна' } },
    { name: '500 with an HTML page', status: 500, body: '<html>Bad gateway</html>', message: 'Сервер временно недоступен', httpStatus: 500, data: {} },
    { name: '502 with JSON but no error', status: 502, body: '{"detail":"x"}', message: 'Сервер временно недоступен', httpStatus: 502, data: { detail: 'x' } },
    { name: '404 with an HTML page', status: 404, body: '<h1>Not found</h1>', message: 'Ошибка сервера', httpStatus: 404, data: {} },
    { name: '400 with an empty error text', status: 400, body: '{"error":"","code":"BAD"}', message: 'Ошибка сервера', httpStatus: 400, code: 'BAD' },
    { name: '400 whose error is not a text', status: 400, body: '{"error":{"x":1}}', message: 'Ошибка сервера', httpStatus: 400 },
    {
      name: '403 with error, code and extra fields',
      status: 403,
      body: '{"error":"Подтвердите почту","code":"EMAIL_NOT_VERIFIED","email":"a@b.ru"}',
      message: 'Подтвердите почту',
      httpStatus: 403,
      code: 'EMAIL_NOT_VERIFIED',
      data: { error: 'Подтвердите почту', code: 'EMAIL_NOT_VERIFIED', email: 'a@b.ru' },
    },
    { name: '200 with an empty body', status: 200, body: '', message: 'Сервер вернул некорректный ответ' },
    { name: '204 without a body', status: 204, body: '', message: 'Сервер вернул некорректный ответ' },
    { name: '200 with an HTML page', status: 200, body: '<!doctype html><html></html>', message: 'Сервер вернул некорректный ответ' },
  ];

  test.each(failures)('$name', async ({ status, body, message, httpStatus, code, data }) => {
    answer(status, body);
    const err = await failure(api.get('/x'));
    expect(err.message).toBe(message);
    expect(err.status).toBe(httpStatus);
    expect(err.code).toBe(code);
    if (data !== undefined) expect(err.data).toEqual(data);
    expect(isApiError(err)).toBe(true);
  });

  test('a failed send is "Нет связи с сервером" without a status', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const err = await failure(api.post('/x', { a: 1 }));
    expect(err.message).toBe('Нет связи с сервером');
    expect(err.status).toBeUndefined();
  });

  test('an ApiError prints as its bare message', async () => {
    answer(500, '{"error":"Упало"}');
    const err = await failure(api.get('/x'));
    // A plain Error would print as "Error: Упало"; the prefix must be absent when the error is
    // shown as a string.
    expect(String(err)).toBe('Упало');
    expect(err).toBeInstanceOf(Error);
  });

  test('a secure-store failure is not turned into a server text', async () => {
    const SecureStore = jest.requireMock('expo-secure-store');
    // The token is read before the try block around `fetch`, so this error reaches the caller
    // unchanged instead of becoming "Нет связи с сервером", and no request goes out.
    SecureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(api.get('/x')).rejects.toThrow('keystore locked');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('request time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers have to come back, because `sent` in the upload tests waits on a real
  // `setTimeout`.
  afterEach(() => jest.useRealTimers());

  // Accepts the connection and never sends a status line, until aborted.
  function hang() {
    fetchMock.mockImplementationOnce(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // A real `fetch` rejects when its signal aborts. Without this listener the promise would
          // stay pending after the time-out and the test would hang.
          init.signal.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    );
  }

  test('no status line for 20 s ends in "Нет связи с сервером"', async () => {
    hang();
    let settled: ApiError | undefined;
    // The catch is attached before the clock moves, so the rejection is handled when it comes, and
    // `settled` shows whether it has come yet.
    const call = api.get('/users/me').catch((err: ApiError) => (settled = err));
    // The async form also runs pending promise callbacks, which lets the token read finish and the
    // 20 s timer start. At 19,999 ms the call must still be open; one more millisecond reaches
    // 20,000 and aborts it.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await call;
    expect(settled?.message).toBe('Нет связи с сервером');
    expect(settled?.status).toBeUndefined();
  });

  test('a slow body after the headers is not cut off', async () => {
    fetchMock.mockResolvedValueOnce({
      status: 200,
      // The headers arrive at once and the body after 30 s, beyond the 20 s limit. It passes
      // because the client clears its timer as soon as `fetch` resolves.
      text: () => new Promise<string>((resolve) => setTimeout(() => resolve('{"ok":true}'), 30_000)),
    });
    const call = api.get('/points');
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(call).resolves.toEqual({ ok: true });
  });
});

describe('a refused token (401)', () => {
  const handler = jest.fn();
  beforeEach(() => {
    handler.mockReset();
    // Runs after the file-level `beforeEach`, which has just removed the handler.
    setUnauthorizedHandler(handler);
  });

  test('a 401 to a call with the stored token ends the session once, then fails with status 401', async () => {
    await setItem('token', 'tok1');
    const order: string[] = [];
    // Records when the handler starts, not when it ends: the client calls it before throwing the
    // 401 but does not wait for a promise it returns.
    handler.mockImplementation(() => order.push('handler'));
    answer(401, '{"error":"Требуется авторизация","code":"UNAUTHORIZED"}');
    const err = await api.get('/users/me').catch((e: ApiError) => {
      order.push('caller');
      return e;
    });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['handler', 'caller']);
    expect(err).toMatchObject({ message: 'Требуется авторизация', status: 401, code: 'UNAUTHORIZED' });
  });

  // Each case stops at a different condition. The login call carries a token that is still stored,
  // so only its `/auth/` path spares the session; the second has no token to refuse; in the last
  // two the stored token no longer equals the one sent.
  const untouched: { name: string; path: string; token?: string; during?: () => Promise<void> }[] = [
    { name: 'a wrong password on /auth/login', path: '/auth/login', token: 'tok1' },
    { name: 'a call that carried no token', path: '/users/me' },
    { name: 'a token replaced by a new sign-in meanwhile', path: '/users/me', token: 'old', during: () => setItem('token', 'new') },
    { name: 'a token deleted meanwhile', path: '/users/me', token: 'old', during: () => deleteItem('token') },
  ];

  test.each(untouched)('$name leaves the session alone', async ({ path, token, during }) => {
    if (token) await setItem('token', token);
    fetchMock.mockImplementationOnce(async () => {
      // Changes the token while the request is in flight: after the client read it for the header,
      // and before it reads storage again to compare.
      await during?.();
      return reply(401, '{"error":"Неверный пароль"}');
    });
    const err = await failure(api.post(path, { login: 'a', password: 'b' }));
    expect(handler).not.toHaveBeenCalled();
    expect(err).toMatchObject({ message: 'Неверный пароль', status: 401 });
  });

  test('a removed handler is not called; a failing handler does not replace the 401', async () => {
    await setItem('token', 'tok1');
    setUnauthorizedHandler();
    answer(401, '{}');
    expect((await failure(api.get('/users/me'))).status).toBe(401);
    expect(handler).not.toHaveBeenCalled();

    // Throws synchronously, before there is any promise to catch, so this covers the client's try
    // block around the handler call. The body `{}` has no error text, hence the general message.
    setUnauthorizedHandler(() => {
      throw new Error('logout broke');
    });
    answer(401, '{}');
    expect(await failure(api.get('/users/me'))).toMatchObject({ message: 'Ошибка сервера', status: 401 });
  });
});

describe('assetUrl', () => {
  // Empty and absent paths give undefined rather than the bare BASE_URL, which would look like a
  // usable address.
  test.each([
    ['/uploads/a.jpg', 'https://api.test/uploads/a.jpg'],
    ['https://cdn.example.ru/a.jpg', 'https://cdn.example.ru/a.jpg'],
    ['http://cdn.example.ru/a.jpg', 'http://cdn.example.ru/a.jpg'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    // Would glue onto the host name: "https://api.testevil.example/x".
    ['evil.example/x', undefined],
    ['javascript:alert(1)', undefined],
    // The scheme test is case-sensitive, as servers send lower case.
    ['HTTPS://cdn.example.ru/a.jpg', undefined],
  ])('%p gives %p', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });
});

describe('uploadFile', () => {
  // Does nothing by itself: `send` only records the body, and the test decides when and how the
  // request ends by calling `respond`, `abort` or a callback.
  class FakeXhr {
    /**
     * The client creates its XHR internally, so this is the test's way to reach it. It keeps the
     * previous test's instance until a new one is constructed, which is why tests wait for
     * `sent()` before reading it.
     */
    static last: FakeXhr;
    method = '';
    url = '';
    headers: Record<string, string> = {};
    body: unknown;
    status = 0;
    responseText = '';
    aborted = false;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    constructor() {
      FakeXhr.last = this;
    }
    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    send(body: unknown) {
      this.body = body;
    }
    abort() {
      this.aborted = true;
      // Fires `onabort` synchronously, inside `abort()`. The time-out test depends on this to show
      // that the abort callback does not replace the time-out error.
      this.onabort?.();
    }
    respond(status: number, text: string) {
      // Status and text are set before `onload` runs, because the client's callback reads both
      // from the object.
      this.status = status;
      this.responseText = text;
      this.onload?.();
    }
  }

  beforeEach(() => {
    (global as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
  });

  // Lets the token read and the form building finish so the request is sent.
  const sent = () => new Promise((r) => setTimeout(r, 0));

  test('posts the form to API_URL + path with only the bearer header', async () => {
    await setItem('token', 'tok1');
    const call = api.uploadFile('file:///photo.png', '/upload?scope=location');
    await sent();
    const xhr = FakeXhr.last;
    expect([xhr.method, xhr.url]).toEqual(['POST', 'https://api.test/api/upload?scope=location']);
    // There must be no Content-Type here: the transport sets it for a FormData body, together with
    // the multipart boundary, which the client does not know.
    expect(xhr.headers).toEqual({ Authorization: 'Bearer tok1' });
    expect(xhr.body).toBeInstanceOf(FormData);
    xhr.respond(200, '{"url":"/uploads/a.jpg"}');
    await expect(call).resolves.toEqual({ url: '/uploads/a.jpg' });
  });

  test('the default path is /upload and no token means no header', async () => {
    const call = api.uploadFile('file:///p.jpg');
    await sent();
    expect(FakeXhr.last.url).toBe('https://api.test/api/upload');
    expect(FakeXhr.last.headers).toEqual({});
    FakeXhr.last.respond(200, 'OK');
    // Not JSON: an empty object, and the caller finds no url.
    await expect(call).resolves.toEqual({});
  });

  // The message is chosen in this order: the server's own non-empty text, then the fixed text for
  // 413, then the general one for 500 and above, then the one with the status number. So 404 with
  // an empty `error` ends in "Ошибка сервера (404)".
  test.each([
    [413, '', 'Файл слишком большой для сервера (413)'],
    [413, '<html>Request Entity Too Large</html>', 'Файл слишком большой для сервера (413)'],
    [404, '{"error":""}', 'Ошибка сервера (404)'],
    [400, '{"error":"Это не картинка","code":"BAD_FILE"}', 'Это не картинка'],
    [503, '', 'Сервер временно недоступен'],
  ])('status %p with body %p fails with %p and that status only', async (status, body, message) => {
    // `failure` is attached before the reply is given, so the rejection already has a handler when
    // `respond` causes it.
    const call = failure(api.uploadFile('file:///p.jpg'));
    await sent();
    FakeXhr.last.respond(status, body);
    const err = await call;
    expect(err.message).toBe(message);
    expect(err.status).toBe(status);
    // An upload failure carries no code and no data, even when the reply had them.
    expect(Object.keys(err)).toEqual(['status']);
  });

  // Status 0 arrives through `onload`, not `onerror`, yet has to look the same to the caller: no
  // connection and no status.
  test.each([
    ['a network failure', 'Нет связи с сервером', (xhr: FakeXhr) => xhr.onerror?.()],
    ['a reply with status 0', 'Нет связи с сервером', (xhr: FakeXhr) => xhr.respond(0, '')],
  ])('%s fails with %p without status', async (_name, message, act) => {
    const call = failure(api.uploadFile('file:///p.jpg'));
    await sent();
    act(FakeXhr.last);
    const err = await call;
    expect(err.message).toBe(message);
    expect(err.status).toBeUndefined();
  });

  // Uploads have no exception for `/auth/` paths, unlike JSON calls. The rejection waits until the
  // stored token has been compared, so the handler has been called by the time `call` settles.
  test('a 401 to an upload with the stored token ends the session, on any path', async () => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    await setItem('token', 'tok1');
    const call = failure(api.uploadFile('file:///p.jpg', '/users/me/public-profile/avatar'));
    await sent();
    FakeXhr.last.respond(401, '{"error":"Требуется авторизация"}');
    expect(await call).toMatchObject({ message: 'Требуется авторизация', status: 401 });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  describe('time-out', () => {
    // The fake clock must be in place before the upload arms its timer. `sent()` cannot be used
    // here, since its own `setTimeout` would wait for the fake clock; advancing the clock lets the
    // token read and form building finish instead.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('60 s without a reply fails with "Превышено время ожидания" and aborts', async () => {
      let settled: ApiError | undefined;
      const call = api.uploadFile('file:///p.jpg').catch((err: ApiError) => (settled = err));
      await jest.advanceTimersByTimeAsync(59_999);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await call;
      // The client rejects first and aborts afterwards. In the opposite order `onabort` would
      // settle the call first, and the message would be "Нет связи с сервером".
      expect(settled?.message).toBe('Превышено время ожидания');
      expect(settled?.status).toBeUndefined();
      expect(FakeXhr.last.aborted).toBe(true);
    });
  });
});

test('createApiError builds what isApiError recognises', () => {
  expect(isApiError(createApiError('Нет связи с сервером'))).toBe(true);
  expect(isApiError(new Error('x'))).toBe(false);
  // The right fields are not enough: a plain object with a message and a status is refused.
  expect(isApiError({ message: 'x', status: 500 })).toBe(false);
});
