// Requests a careful server refuses: each gets JSON with a Russian `error`
// and the right status, never a 500 or Fastify's English "Bad Request".
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test, before, after } from 'node:test';
import type { InjectOptions } from 'fastify';
import { buildServer, BODY_LIMIT, UPLOAD_LIMIT } from '../src/server';
import { isInside } from '../src/http';

type Server = Awaited<ReturnType<typeof buildServer>>;

const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * These few bytes are enough for the upload to accept the file as a picture, as the final check of
 * the upload test shows.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/**
 * `latin1` turns each character below 256 into exactly one byte, so the text reaches the server as
 * written.
 */
function form(parts: string | Buffer): Buffer {
  return Buffer.isBuffer(parts) ? parts : Buffer.from(parts, 'latin1');
}

/**
 * Builds a complete form with one file. The boundary is fixed as `XX`, so the request's content
 * type must name the same one; the last line, with two more dashes, closes the form.
 */
function filePart(data: Buffer, field = 'file'): Buffer {
  return Buffer.concat([
    form(`--XX\r\nContent-Disposition: form-data; name="${field}"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
    data,
    form('\r\n--XX--\r\n'),
  ]);
}

describe('hostile requests', () => {
  let server: Server;
  // Filled in by `before`, so it may be read only inside tests and hooks, not while the cases are
  // being declared at the `describe` level.
  let auth: Record<string, string>;
  before(async () => {
    server = await buildServer({ port: 0, host: '127.0.0.1', control: true, webRoot: null, quiet: true });
    const login = await server.app.inject({ method: 'POST', url: '/api/auth/login', payload: { login: 'ivan', password: 'ivan1234' } });
    auth = { authorization: `Bearer ${(login.json() as { token: string }).token}` };
  });
  after(() => server.close());

  // `res.json()` throws if the reply is not JSON, so this helper itself enforces that refusals are
  // never plain text or HTML.
  async function send(options: InjectOptions) {
    const res = await server.app.inject(options);
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  }

  test('broken bodies answer "Некорректный запрос" or "Слишком большой запрос"', async () => {
    const bad = { error: 'Некорректный запрос', code: 'BAD_REQUEST' };
    // The payloads are ready-made strings because a serializer could not produce them: it never
    // writes broken JSON, and `__proto__` in an object literal sets the prototype instead of
    // adding a key. The oversized body holds `BODY_LIMIT` letters plus 14 characters of JSON
    // around them, so it is just over the limit.
    const cases: [string, InjectOptions, number, Record<string, unknown>][] = [
      ['invalid JSON', { url: '/api/auth/login', headers: JSON_TYPE, payload: '{login: ivan}' }, 400, bad],
      ['truncated JSON', { url: '/api/auth/login', headers: JSON_TYPE, payload: '{"login":"ivan","pass' }, 400, bad],
      ['an empty JSON body', { url: '/api/auth/login', headers: JSON_TYPE, payload: '' }, 400, bad],
      ['a __proto__ key', { url: '/api/points/3/reviews', headers: { ...JSON_TYPE }, payload: '{"text":"ok","__proto__":{"admin":true}}' }, 400, bad],
      ['a constructor.prototype key', { url: '/api/client-errors', headers: JSON_TYPE, payload: '{"message":"x","constructor":{"prototype":{"a":1}}}' }, 400, bad],
      ['a body over the limit', { url: '/api/client-errors', headers: JSON_TYPE, payload: JSON.stringify({ message: 'x'.repeat(BODY_LIMIT) }) }, 413, { error: 'Слишком большой запрос', code: 'TOO_LARGE' }],
      ['a body of another type', { url: '/api/auth/login', headers: { 'content-type': 'application/xml' }, payload: '<login/>' }, 415, { error: 'Неподдерживаемый формат запроса', code: 'UNSUPPORTED_MEDIA_TYPE' }],
    ];
    for (const [what, options, status, body] of cases) {
      // `headers` comes after the spread and merges both sets, otherwise the token would replace
      // the content type. Being signed in keeps a 401 from hiding the error under test.
      const res = await send({ method: 'POST', ...options, headers: { ...options.headers, ...auth } });
      assert.equal(res.status, status, what);
      assert.deepEqual(res.body, body, what);
    }
    // The refused __proto__ reached nothing.
    assert.equal(({} as Record<string, unknown>).admin, undefined);
  });

  test('a broken upload answers 400; only a file over the limit is 413', async () => {
    // Sets only the header. The default boundary matches `filePart`; the rows that send other
    // payloads break the form itself.
    const mp = (boundary = 'XX') => ({ ...auth, 'content-type': `multipart/form-data; boundary=${boundary}` });
    // The cut form keeps 2000 bytes of a file of 4096, so its closing boundary never arrives. The
    // oversized file is one byte past the limit and is not a picture either, so the row also shows
    // that size is reported before content.
    const cases: [string, InjectOptions, number, string][] = [
      ['no boundary', { headers: { ...auth, 'content-type': 'multipart/form-data' }, payload: 'abc' }, 400, 'Некорректный запрос'],
      ['no parts at all', { headers: mp(), payload: 'garbage' }, 400, 'Некорректный запрос'],
      ['a form cut in the middle of the file', { headers: mp(), payload: filePart(Buffer.alloc(4096, 0xff)).subarray(0, 2000) }, 400, 'Некорректный запрос'],
      ['a __proto__ field', { headers: mp(), payload: form('--XX\r\nContent-Disposition: form-data; name="__proto__"\r\n\r\nx\r\n--XX--\r\n') }, 400, 'Некорректный запрос'],
      ['a part without a name', { headers: mp(), payload: form('--XX\r\nbroken header\r\n\r\nx\r\n--XX--\r\n') }, 400, 'Файл не передан'],
      ['a file that is not a picture', { headers: mp(), payload: filePart(Buffer.from('MZ not a picture')) }, 400, 'Файл не является изображением'],
      ['a file over the limit', { headers: mp(), payload: filePart(Buffer.alloc(UPLOAD_LIMIT + 1, 0xff)) }, 413, 'Файл слишком большой'],
    ];
    for (const [what, options, status, error] of cases) {
      const res = await send({ method: 'POST', url: '/api/upload', ...options });
      assert.equal(res.status, status, what);
      assert.equal(res.body.error, error, what);
    }
    // The same helper with acceptable bytes succeeds, so the refusals above are not caused by how
    // the form is built. The stored name is 16 hexadecimal digits, not the `a.jpg` that was sent.
    const ok = await send({ method: 'POST', url: '/api/upload', headers: mp(), payload: filePart(JPEG) });
    assert.match(String(ok.body.url), /^\/uploads\/[0-9a-f]{16}\.jpg$/);
  });

  test('well-formed JSON of the wrong shape gets each endpoint’s own Russian error', async () => {
    // These bodies get past the JSON parser, so refusing them is up to each endpoint. Values are
    // not converted: a password or code sent as a number is refused even though its digits would
    // make a plausible text.
    const cases: [string, unknown, string][] = [
      ['/api/auth/login', [], 'Введите логин и пароль'],
      ['/api/auth/login', { login: 'ivan', password: 12345678 }, 'Введите логин и пароль'],
      ['/api/auth/register', { username: 'Newbie', email: ['a@b.c'], password: 'password1', first_name: 'Н' }, 'Заполните все поля'],
      ['/api/auth/verify', { email: 'ivan@vermolan.test', code: 123456 }, 'Неверный или устаревший код'],
      ['/api/auth/forgot', 'ivan', 'Введите email или логин'],
      ['/api/auth/reset', { login: 'ivan', code: '123456', password: null }, 'Некорректный запрос'],
      ['/api/auth/resend', null, 'Некорректный запрос'],
      ['/api/push/token', { token: { nested: true } }, 'Некорректный токен уведомлений'],
      ['/api/push/token', { token: 'x'.repeat(5000) }, 'Некорректный токен уведомлений'],
      ['/api/points/3/reviews', { text: 42 }, 'Отзыв должен содержать от 1 до 200 символов'],
      ['/api/client-errors', 7, 'Некорректный отчёт об ошибке'],
      ['/api/client-errors', { message: '', fatal: true }, 'В отчёте нет текста ошибки'],
      ['/api/client-errors', { message: 'x', fatal: 'yes' }, 'Некорректный отчёт об ошибке'],
      ['/__control/faults', { method: 'GET', path: '/api/points', status: 'teapot' }, 'Некорректный запрос'],
    ];
    for (const [url, payload, error] of cases) {
      // Serialized here so that bare values go out as real JSON: the text `ivan` is sent with its
      // quotes and `null` as the word null, not as an unquoted string or a missing body.
      const res = await send({ method: 'POST', url, headers: { ...JSON_TYPE, ...auth }, payload: JSON.stringify(payload) });
      assert.equal(res.status, 400, `${url} ${JSON.stringify(payload)}`);
      assert.equal(res.body.error, error, `${url} ${JSON.stringify(payload)}`);
    }
    // A repeated query key is a list, not a text.
    const twice = await send({ method: 'GET', url: '/api/auth/username-available?username=a&username=b' });
    // Status and error are compared together, so a failure shows both.
    assert.deepEqual([twice.status, twice.body.error], [400, 'Некорректный запрос']);
  });

  test('unknown paths and roles answer JSON: 404, 401 signed out, 403 "Недостаточно прав"', async () => {
    assert.deepEqual(await send({ method: 'GET', url: '/nothing-here' }), { status: 404, body: { error: 'Не найдено', code: 'NOT_FOUND' } });
    assert.deepEqual(await send({ method: 'GET', url: '/api/nothing-here' }), { status: 404, body: { error: 'Не найдено', code: 'NOT_FOUND' } });
    // The same request is sent twice, first without a token and then as an ordinary user: who is
    // asking is settled before what they may do.
    const signedOut = await send({ method: 'DELETE', url: '/api/admin/points/5' });
    assert.deepEqual(signedOut, { status: 401, body: { error: 'Требуется авторизация', code: 'UNAUTHORIZED' } });
    const user = await send({ method: 'DELETE', url: '/api/admin/points/5', headers: auth });
    assert.deepEqual(user, { status: 403, body: { error: 'Недостаточно прав', code: 'FORBIDDEN' } });
  });
});

describe('state and reset', () => {
  test('a reset clears every area’s tables; the seed’s own files come back', async () => {
    // Uses a server of its own, because a reset would end the session that the tests above share.
    const server = await buildServer({ port: 0, host: '127.0.0.1', control: true, webRoot: null, quiet: true });
    try {
      const login = await server.app.inject({ method: 'POST', url: '/api/auth/login', payload: { login: 'olga', password: 'olga1234' } });
      // The boundary has to be the one `filePart` writes.
      const headers = { authorization: `Bearer ${(login.json() as { token: string }).token}`, 'content-type': 'multipart/form-data; boundary=XX' };
      const upload = await server.app.inject({ method: 'POST', url: '/api/upload', headers, payload: filePart(JPEG) });
      const { url } = upload.json() as { url: string };
      const seedPhoto = '/uploads/seed-landscape-1.jpg';
      await server.app.inject({ method: 'POST', url: '/api/push/token', headers: { authorization: headers.authorization }, payload: { token: 'device-1' } });
      // The file is read before the reset as well; without this, the 404 afterwards could also
      // mean that it was never stored.
      assert.equal((await server.app.inject({ method: 'GET', url })).statusCode, 200);

      await server.app.inject({ method: 'POST', url: '/__control/reset' });
      assert.equal((await server.app.inject({ method: 'GET', url })).statusCode, 404);
      assert.equal((await server.app.inject({ method: 'GET', url: seedPhoto })).statusCode, 200);
      assert.deepEqual((await server.app.inject({ method: 'GET', url: '/__control/push/tokens' })).json(), { tokens: [], removed: [] });
      // The old token died with the old state.
      assert.equal((await server.app.inject({ method: 'GET', url: '/api/users/me', headers: { authorization: headers.authorization } })).statusCode, 401);
    } finally {
      // Runs after a failed assertion too, so the server is not left open.
      await server.close();
    }
  });
});

describe('web root', () => {
  let dir: string;
  let server: Server;
  before(async () => {
    // `dist-secret` lies beside `dist` and begins with the same letters. A check that only
    // compared the start of the path would let it through, which is the mistake this layout is
    // meant to catch.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vermolan-web-'));
    fs.mkdirSync(path.join(dir, 'dist', 'assets'), { recursive: true });
    fs.mkdirSync(path.join(dir, 'dist-secret'));
    fs.writeFileSync(path.join(dir, 'dist', 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(dir, 'dist', 'assets', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(dir, 'dist', 'assets', 'entry-0123456789abcdef0123456789abcdef.js'), 'console.log(2)');
    fs.writeFileSync(path.join(dir, 'dist-secret', 'x'), 'SECRET');
    // `webRoot` points at `dist` alone, so everything else in the temporary folder must stay out
    // of reach.
    server = await buildServer({ port: 0, host: '127.0.0.1', control: false, webRoot: path.join(dir, 'dist'), quiet: true });
  });
  after(async () => {
    // The server is closed before the folder it serves from is deleted.
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('serves the export’s files and the page for app routes, never a file beside the root', async () => {
    const get = async (url: string) => (await server.app.inject({ method: 'GET', url })).body;
    assert.equal(await get('/assets/app.js'), 'console.log(1)');
    // No file has this path, so the server answers with `index.html` and leaves the route to the
    // app.
    assert.match(await get('/point/12'), /<title>app<\/title>/);
    // The same escape is written with plain dots, encoded dots and encoded slashes, since a check
    // made before decoding would miss the last two. The body is tested rather than the status,
    // because answering with the app's page is acceptable too.
    for (const url of ['/../dist-secret/x', '/%2e%2e/dist-secret/x', '/assets/..%2f..%2fdist-secret/x']) {
      assert.doesNotMatch(await get(url), /SECRET/, url);
    }
  });

  test('a file named by its content hash may be kept for good; any other is checked again', async () => {
    const cacheOf = async (url: string) => (await server.app.inject({ method: 'GET', url })).headers['cache-control'];
    // 31536000 seconds are 365 days. Keeping the file that long works because changed content gets
    // a new hash and so a new name.
    assert.equal(await cacheOf('/assets/entry-0123456789abcdef0123456789abcdef.js'), 'public, max-age=31536000, immutable');
    // This name stays the same when the content changes, so a cached copy has to be checked with
    // the server before each use.
    assert.equal(await cacheOf('/assets/app.js'), 'public, max-age=0');
  });

  test('a path is inside the root only below its separator', () => {
    // The path is resolved before it is compared: `/srv/dist/a/../b.js` becomes `/srv/dist/b.js`
    // and is inside, while `/srv/dist/../dist-secret/x` becomes `/srv/dist-secret/x` and is not.
    // The root itself does not count as inside.
    const cases: [string, boolean][] = [
      ['/srv/dist/index.html', true],
      ['/srv/dist/a/../b.js', true],
      ['/srv/dist-secret/x', false],
      ['/srv/dist', false],
      ['/srv/dist/../dist-secret/x', false],
    ];
    for (const [file, inside] of cases) assert.equal(isInside('/srv/dist', file), inside, file);
  });
});
