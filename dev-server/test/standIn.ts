// One stand-in per test file, reset and signed in again before every test:
//   const s = standIn({ ivan: 'ivan1234' });
//   test('…', async () => { const { status, body } = await s.call('ivan', 'GET', '/api/points/1'); });
import { after, before, beforeEach } from 'node:test';
import { buildServer } from '../src/server';

export type Server = Awaited<ReturnType<typeof buildServer>>;
export type Json = Record<string, any>;

/** A 1x1 PNG. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

export interface StandIn {
  readonly server: Server;
  /** Bearer tokens by login, fresh for every test. */
  readonly tokens: Record<string, string>;
  /** An API call as `as` (null: signed out); the reply decoded as JSON. */
  call(as: string | null, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown): Promise<{ status: number; body: Json }>;
  /** Uploads bytes as a multipart "file" to `url` (the photo upload by default); the decoded reply. */
  upload(as: string, options?: { url?: string; bytes?: Buffer }): Promise<{ status: number; body: Json }>;
}

/** Registers the hooks of the enclosing describe: a server for the file, reset and sign-ins before each test. */
export function standIn(passwords: Record<string, string>): StandIn {
  let server: Server | null = null;
  const tokens: Record<string, string> = {};
  before(async () => {
    server = await buildServer({ port: 0, host: '127.0.0.1', control: true, webRoot: null, quiet: true });
  });
  after(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await server!.app.inject({ method: 'POST', url: '/__control/reset' });
    for (const [login, password] of Object.entries(passwords)) {
      const res = await server!.app.inject({ method: 'POST', url: '/api/auth/login', payload: { login, password } });
      tokens[login] = (res.json() as { token: string }).token;
    }
  });
  return {
    get server() {
      return server!;
    },
    tokens,
    async call(as, method, url, payload) {
      const res = await server!.app.inject({
        method,
        url,
        headers: as ? { authorization: `Bearer ${tokens[as]}` } : {},
        ...(payload === undefined ? {} : { payload: payload as object }),
      });
      return { status: res.statusCode, body: res.json() as Json };
    },
    async upload(as, { url = '/api/upload?scope=location', bytes = PNG } = {}) {
      const boundary = 'xx';
      const res = await server!.app.inject({
        method: 'POST',
        url,
        headers: { authorization: `Bearer ${tokens[as]}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: Buffer.concat([
          Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="photo.png"\r\nContent-Type: image/png\r\n\r\n`),
          bytes,
          Buffer.from(`\r\n--${boundary}--\r\n`),
        ]),
      });
      return { status: res.statusCode, body: res.json() as Json };
    },
  };
}
