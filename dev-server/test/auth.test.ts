import assert from 'node:assert/strict';
import { describe, test, before, after } from 'node:test';
import { buildServer } from '../src/server';

type Server = Awaited<ReturnType<typeof buildServer>>;

describe('stand-in sign-up, verification and reset', () => {
  let server: Server;
  before(async () => {
    server = await buildServer({ port: 0, host: '127.0.0.1', control: true, webRoot: null, quiet: true });
  });
  after(() => server.close());

  async function post(url: string, payload: unknown) {
    const res = await server.app.inject({ method: 'POST', url, payload: payload as object });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  }
  async function codeFor(email: string) {
    const res = await server.app.inject({ method: 'GET', url: `/__control/auth/code?email=${encodeURIComponent(email)}` });
    return (res.json() as { code: string }).code;
  }

  test('registration refuses broken and taken names and addresses with Russian texts', async () => {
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

  test('a new account signs in only after the mailed code; a code works once', async () => {
    const reg = await post('/api/auth/register', { username: 'Walker', email: 'walk@mail.test', password: 'walkpass1', first_name: 'В' });
    assert.deepEqual(reg.body, { needsVerification: true, email: 'walk@mail.test' });
    const refused = await post('/api/auth/login', { login: 'walker', password: 'walkpass1' });
    assert.equal(refused.body.code, 'EMAIL_NOT_VERIFIED');
    assert.equal(refused.body.email, 'walk@mail.test');

    const code = await codeFor('walk@mail.test');
    assert.match(code, /^\d{6}$/);
    const wrong = await post('/api/auth/verify', { email: 'walk@mail.test', code: code === '000000' ? '111111' : '000000' });
    assert.equal(wrong.status, 400);
    const ok = await post('/api/auth/verify', { email: 'walk@mail.test', code });
    assert.equal(typeof ok.body.token, 'string');
    const again = await post('/api/auth/verify', { email: 'walk@mail.test', code });
    assert.equal(again.status, 400);
  });

  test('a reset code is not a verification code, and resets by username', async () => {
    assert.deepEqual((await post('/api/auth/forgot', { login: 'nobody' })).body, { ok: true });
    await post('/api/auth/forgot', { login: 'olga' });
    const code = await codeFor('olga@vermolan.test');
    assert.equal((await post('/api/auth/verify', { email: 'olga@vermolan.test', code })).status, 400);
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
});
