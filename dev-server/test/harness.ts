// One stand-in per test file, reset before every test, with the demo users
// signed in: `call` sends a JSON request as one of them (or signed out),
// `sendFile` posts a picture to an upload address as one of them, `upload`
// stores a small picture through POST /api/upload and gives its path.
import type { AddressInfo } from 'node:net';
import { before, after, beforeEach } from 'node:test';
import type { ServerOptions } from '../src/context';
import { buildServer } from '../src/server';

export type Server = Awaited<ReturnType<typeof buildServer>>;
// Replies are read field by field in the assertions.
export type Json = Record<string, any>;

export const PASSWORDS: Record<string, string> = { admin: 'admin123', moder: 'moder123', ivan: 'ivan1234', olga: 'olga1234' };
// A 1x1 PNG.
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

export interface StandInOptions {
  /** Also listens on a free port (sockets need a real connection); `address` then gives "127.0.0.1:PORT". */
  listen?: boolean;
  /** Server options of the test's own (a clock: `now`). */
  server?: Partial<ServerOptions>;
}

export function standIn(passwords: Record<string, string> = PASSWORDS, options: StandInOptions = {}) {
  let server: Server;
  let address = '';
  const tokens: Record<string, string> = {};

  /** A fresh seed with the users signed in again; runs before every test. */
  async function reset() {
    await server.app.inject({ method: 'POST', url: '/__control/reset' });
    for (const [login, password] of Object.entries(passwords)) {
      const res = await server.app.inject({ method: 'POST', url: '/api/auth/login', payload: { login, password } });
      tokens[login] = (res.json() as { token: string }).token;
    }
  }

  before(async () => {
    server = await buildServer({ port: 0, host: '127.0.0.1', control: true, webRoot: null, quiet: true, ...options.server });
    if (options.listen) {
      await server.app.listen({ port: 0, host: '127.0.0.1' });
      address = `127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
    }
  });
  after(async () => {
    await server.close();
  });
  beforeEach(reset);

  /** POSTs `bytes` as the app's upload does (field "file", "photo.jpg", image/jpeg) to `url` as `as`. */
  async function sendFile(as: string, url: string, bytes: Buffer = PNG) {
    const boundary = 'xx';
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="photo.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await server.app.inject({
      method: 'POST',
      url,
      headers: { authorization: `Bearer ${tokens[as]}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    return { status: res.statusCode, body: res.json() as Json };
  }

  return {
    get server() {
      return server;
    },
    get address() {
      return address;
    },
    tokens,
    reset,
    async call(as: string | null, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) {
      const res = await server.app.inject({
        method,
        url,
        headers: as ? { authorization: `Bearer ${tokens[as]}` } : {},
        ...(payload === undefined ? {} : { payload: payload as object }),
      });
      return { status: res.statusCode, body: res.json() as Json };
    },
    sendFile,
    /** Stores the PNG as `as` through POST /api/upload and gives its server path. */
    async upload(as: string, scope = 'location'): Promise<string> {
      return (await sendFile(as, `/api/upload?scope=${scope}`)).body.url as string;
    },
  };
}
