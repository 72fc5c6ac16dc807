/*
 * Runs one in-process server through the account flows: sign-up, mailed codes, password reset,
 * token revocation and sign-in limits. Requests go in through `inject`, and the control endpoints
 * supply what a client could not see, such as the code sent to an address. The tests share the
 * server and the `clock` variable, so accounts, passwords and failure counts carry over from one
 * test to the next. Tests that count failed sign-ins therefore begin with a control reset. The
 * last test opens a real port, because it is about the order in which two replies arrive.
 */
import assert from 'node:assert/strict';
import { describe, test, before, after } from 'node:test';
import { buildServer } from '../src/server';
import { CODE_TRIES, LOGIN_FAILURES, LOGIN_WINDOW_MS } from '../src/areas/auth';

/**
 * `buildServer` is async, so `Awaited` unwraps its promise to give the type of the running server.
 */
type Server = Awaited<ReturnType<typeof buildServer>>;

describe('stand-in sign-up, verification and reset', () => {
  let server: Server;
  // Months count from zero in `Date.UTC`, so 5 is June. The value moves only when a test assigns
  // to it.
  let clock = Date.UTC(2025, 5, 1);
  before(async () => {
    // The arrow function reads `clock` at each call, so a later assignment moves the server's time
    // as well. Passing the number itself would freeze it at the start value. `control: true` is
    // needed for the `/__control` addresses used below.
    server = await buildServer({ port: 0, host: '127.0.0.1', control: true, webRoot: null, quiet: true, now: () => clock });
  });
  after(() => server.close());

  // `res.json()` throws when a reply is not JSON, so a test using this helper also fails on a
  // plain-text or empty answer.
  async function post(url: string, payload: unknown) {
    const res = await server.app.inject({ method: 'POST', url, payload: payload as object });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  }
  // Stands in for reading the mailbox: the control API gives the current code for the address. The
  // address is encoded because characters such as "@" and "+" have their own meaning in a URL.
  async function codeFor(email: string) {
    const res = await server.app.inject({ method: 'GET', url: `/__control/auth/code?email=${encodeURIComponent(email)}` });
    return (res.json() as { code: string }).code;
  }

  test('registration refuses broken and taken names and addresses with Russian texts', async () => {
    // Each case overrides one field of this body, so a refusal can be traced to that field. The
    // upper-case `IVAN` rows show that names and addresses are compared without regard to case.
    const base = { username: 'Newbie1', email: 'n@mail.test', password: 'password1', first_name: 'Н' };
    const cases: [Record<string, string>, number, string][] = [
      [{ username: '1abc' }, 400, 'Логин: 3–20 символов, английские буквы и цифры, начинается с буквы'],
      [{ username: 'IVAN' }, 409, 'Этот логин уже занят'],
      [{ email: 'IVAN@vermolan.test' }, 409, 'Этот email уже зарегистрирован'],
      [{ password: 'short' }, 400, 'Пароль должен быть не короче 8 символов'],
      [{ first_name: '' }, 400, 'Заполните все поля'],
    ];
    for (const [change, status, error] of cases) {
      const res = await post('/api/auth/register', { ...base, ...change });
      assert.equal(res.status, status, JSON.stringify(change));
      assert.equal(res.body.error, error);
    }
  });

  test("a revoked user's tokens are refused; other users keep theirs", async () => {
    const ivan = (await post('/api/auth/login', { login: 'ivan', password: 'ivan1234' })).body.token as string;
    const olga = (await post('/api/auth/login', { login: 'olga', password: 'olga1234' })).body.token as string;
    // Gives only the status, which is enough to tell an accepted token from a refused one.
    const me = async (token: string) =>
      (await server.app.inject({ method: 'GET', url: '/api/users/me', headers: { authorization: `Bearer ${token}` } })).statusCode;
    const revoked = await post('/__control/auth/revoke', { username: 'ivan' });
    assert.equal(revoked.body.ok, true);
    // A lower bound, because the server is shared and the user may hold more tokens than the one
    // taken here.
    assert.ok((revoked.body.revoked as number) >= 1);
    assert.equal(await me(ivan), 401);
    assert.equal(await me(olga), 200);
    assert.equal((await post('/__control/auth/revoke', { username: 'nobody' })).status, 404);
  });

  test('a new account signs in only after the mailed code; a code works once', async () => {
    const reg = await post('/api/auth/register', { username: 'Walker', email: 'walk@mail.test', password: 'walkpass1', first_name: 'В' });
    assert.deepEqual(reg.body, { needsVerification: true, email: 'walk@mail.test' });
    // The password is right and the name differs from the registered one only in case, so the
    // missing verification is the reason for the refusal. The reply carries the address, so a
    // client that knew only the username learns where the code went.
    const refused = await post('/api/auth/login', { login: 'walker', password: 'walkpass1' });
    assert.equal(refused.body.code, 'EMAIL_NOT_VERIFIED');
    assert.equal(refused.body.email, 'walk@mail.test');

    const code = await codeFor('walk@mail.test');
    assert.match(code, /^\d{6}$/);
    // The guess must differ from the real code: if that happens to be 000000, 111111 is sent
    // instead.
    const wrong = await post('/api/auth/verify', { email: 'walk@mail.test', code: code === '000000' ? '111111' : '000000' });
    assert.equal(wrong.status, 400);
    const ok = await post('/api/auth/verify', { email: 'walk@mail.test', code });
    assert.equal(typeof ok.body.token, 'string');
    // The same code that has just succeeded is sent again, so only its having been used can
    // explain the 400.
    const again = await post('/api/auth/verify', { email: 'walk@mail.test', code });
    assert.equal(again.status, 400);
  });

  test('a reset code is not a verification code, and resets by username', async () => {
    // An unknown login also gets `{ ok: true }`, so this reply does not tell the caller that there
    // is no such account.
    assert.deepEqual((await post('/api/auth/forgot', { login: 'nobody' })).body, { ok: true });
    await post('/api/auth/forgot', { login: 'olga' });
    const code = await codeFor('olga@vermolan.test');
    // The refusal must also leave the code usable, since the reset on the next line sends the same
    // one.
    assert.equal((await post('/api/auth/verify', { email: 'olga@vermolan.test', code })).status, 400);
    // This changes the password in the shared server, so a later test cannot count on the seed
    // password unless it resets first.
    const reset = await post('/api/auth/reset', { login: 'olga', code, password: 'brandnew1' });
    assert.equal(typeof reset.body.token, 'string');
    assert.equal(typeof (await post('/api/auth/login', { login: 'olga', password: 'brandnew1' })).body.token, 'string');
  });

  test('username availability gives a reason', async () => {
    const ask = async (name: string) =>
      (await server.app.inject({ method: 'GET', url: `/api/auth/username-available?username=${encodeURIComponent(name)}` })).json();
    assert.deepEqual(await ask('Freshname'), { available: true });
    assert.deepEqual(await ask('olga'), { available: false, reason: 'Этот логин уже занят' });
    assert.deepEqual(await ask('9lives'), { available: false, reason: 'Логин должен начинаться с буквы' });
  });

  test('the announced release can be replaced through the control API', async () => {
    const release = { version: '2.0.0', url: 'https://vermolan.example/2.apk', notes: 'Новое' };
    await server.app.inject({ method: 'POST', url: '/__control/release', payload: release });
    const res = await server.app.inject({ method: 'GET', url: '/api/app/latest?platform=android' });
    assert.deepEqual(res.json(), release);
  });

  /** A six-digit code that is not `code`. */
  const other = (code: string, n = 1) => String((Number(code) + n) % 1_000_000).padStart(6, '0');

  test('a code is spent after five wrong tries: the sixth try fails with 429 even with the right code; a new code works', async () => {
    // The same counting check runs over both kinds of code. `ask` makes the server issue a code
    // and `send` tries one.
    const flows = [
      { ask: () => post('/api/auth/forgot', { login: 'ivan' }), email: 'ivan@vermolan.test', send: (code: string) => post('/api/auth/reset', { login: 'ivan', code, password: 'guessed12' }) },
      {
        // This runs twice. The first time `register` creates the account; the second time the name
        // is already taken, its reply is ignored, and `resend` is what brings the new code.
        ask: async () => {
          await post('/api/auth/register', { username: 'Tryer', email: 'try@mail.test', password: 'trypass12', first_name: 'Т' });
          await post('/api/auth/resend', { email: 'try@mail.test' });
        },
        email: 'try@mail.test',
        send: (code: string) => post('/api/auth/verify', { email: 'try@mail.test', code }),
      },
    ];
    for (const flow of flows) {
      await flow.ask();
      const code = await codeFor(flow.email);
      for (let i = 1; i <= CODE_TRIES; i++) {
        // Adding `i` gives a different wrong code each time, wrapping at a million: for 999998 and
        // i = 3 the result is 000001.
        const wrong = await flow.send(other(code, i));
        assert.equal(wrong.status, 400, `wrong try ${i}`);
        assert.equal(wrong.body.error, 'Неверный или устаревший код');
      }
      const sixth = await flow.send(code);
      assert.equal(sixth.status, 429);
      assert.deepEqual(sixth.body, { error: 'Слишком много попыток. Запросите новый код', code: 'TOO_MANY_ATTEMPTS' });
      // A new code must start with its own count of tries, or the flow would stay locked after the
      // 429.
      await flow.ask();
      const fresh = await codeFor(flow.email);
      assert.equal(typeof (await flow.send(fresh)).body.token, 'string', flow.email);
    }
  });

  test('the eleventh wrong password of a login answers 429, by username and e-mail alike, until the window has passed', async () => {
    await server.app.inject({ method: 'POST', url: '/__control/reset' });
    for (let i = 1; i <= LOGIN_FAILURES; i++) {
      // Odd tries use the username and even ones the upper-case e-mail. If failures were counted
      // by the text typed, each spelling would hold only half of them and the next try would still
      // get 401.
      const res = await post('/api/auth/login', { login: i % 2 ? 'moder' : 'MODER@vermolan.test', password: `wrong${i}` });
      assert.equal(res.status, 401, `try ${i}`);
    }
    const eleventh = await post('/api/auth/login', { login: 'moder', password: 'wrong11' });
    assert.equal(eleventh.status, 429);
    assert.deepEqual(eleventh.body, { error: 'Слишком много неудачных попыток входа. Попробуйте позже', code: 'TOO_MANY_ATTEMPTS' });
    // Blocked for the right password too, or the limit would only slow a guesser down.
    assert.equal((await post('/api/auth/login', { login: 'moder', password: 'moder123' })).status, 429);
    // Other logins are not affected.
    assert.equal(typeof (await post('/api/auth/login', { login: 'admin', password: 'admin123' })).body.token, 'string');

    // The clock stood still during the tries, so this lands exactly on the end of the window, and
    // sign-in must already work at that moment.
    clock += LOGIN_WINDOW_MS;
    assert.equal(typeof (await post('/api/auth/login', { login: 'moder', password: 'moder123' })).body.token, 'string');
  });

  test('parallel wrong passwords cannot pass the limit together', async () => {
    await server.app.inject({ method: 'POST', url: '/__control/reset' });
    // All 25 are started before any is answered. If failures were counted only after the slow
    // password check, many requests could see a count below the limit and more than
    // `LOGIN_FAILURES` would get 401.
    const replies = await Promise.all(Array.from({ length: 25 }, (_, i) => post('/api/auth/login', { login: 'olga', password: `guess${i}` })));
    const statuses = replies.map((r) => r.status);
    assert.equal(statuses.filter((s) => s === 401).length, LOGIN_FAILURES);
    assert.equal(statuses.filter((s) => s === 429).length, 25 - LOGIN_FAILURES);
  });

  test('checking a password does not hold other requests', async () => {
    // Over real sockets: the server reads the second request only if the first leaves it free to.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    // Port 0 lets the system choose a free port, so the real one can be read only after `listen`
    // has finished.
    const { port } = server.app.server.address() as { port: number };
    const base = `http://127.0.0.1:${port}`;
    const order: string[] = [];
    // Deliberately not awaited: the sign-in has to be still under way when the second request is
    // sent.
    const login = fetch(`${base}/api/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: 'admin', password: 'admin123' }) })
      .then((r) => r.json())
      .then(() => order.push('login'));
    // Once the sign-in has reached its handler, another request is served while the hash is made.
    const logged = async () => ((await (await fetch(`${base}/__control/requests`)).json()) as { path: string }[]).some((r) => r.path === '/api/auth/login');
    while (!(await logged())) await new Promise((r) => setImmediate(r));
    const other = fetch(`${base}/api/app/latest`).then((r) => r.json()).then(() => order.push('other'));
    await Promise.all([login, other]);
    // If hashing blocked the event loop, the sign-in would be answered first and the order would
    // be reversed.
    assert.deepEqual(order, ['other', 'login']);
  });
});
