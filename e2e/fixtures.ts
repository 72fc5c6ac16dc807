import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import type { Fault, LoggedRequest } from '../dev-server/src/controlApi';
import type { SocketInfo } from '../dev-server/src/areas/realtime';
import { webDir } from './webDir';

export type { Fault, LoggedRequest };

export interface Control {
  url: string;
  reset(): Promise<void>;
  requests(filter?: { method?: string; path?: string }): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** Any control endpoint of an area, e.g. call('POST', '/__control/realtime/send', {...}). */
  call<T = unknown>(method: string, controlPath: string, body?: unknown): Promise<T>;
  /** Signs in through the API and returns the token. */
  loginToken(login: string, password: string): Promise<string>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

async function waitUp(url: string, proc: ChildProcess) {
  const started = Date.now();
  while (Date.now() - started < 30_000) {
    if (proc.exitCode !== null) throw new Error('dev-server exited early');
    try {
      const res = await fetch(`${url}/__control/requests`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error('dev-server did not start');
}

function makeControl(url: string): Control {
  async function call<T>(method: string, controlPath: string, body?: unknown): Promise<T> {
    const res = await fetch(url + controlPath, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${controlPath}: ${res.status} ${text}`);
    return (text ? JSON.parse(text) : null) as T;
  }
  return {
    url,
    call,
    async reset() {
      await call('POST', '/__control/reset');
    },
    async requests(filter) {
      const all = await call<LoggedRequest[]>('GET', '/__control/requests');
      return all.filter((r) => (!filter?.method || r.method === filter.method) && (!filter?.path || r.path === filter.path));
    },
    async clearRequests() {
      await call('DELETE', '/__control/requests');
    },
    async fault(fault) {
      await call('POST', '/__control/faults', fault);
    },
    async clearFaults() {
      await call('DELETE', '/__control/faults');
    },
    async loginToken(login, password) {
      const res = await fetch(`${url}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login, password }),
      });
      const json = (await res.json()) as { token?: string };
      if (!json.token) throw new Error(`login failed for ${login}`);
      return json.token;
    },
  };
}

/** Puts values into the web storage (the browser form of the secure store) before the app loads. */
export async function seedStorage(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    // The page only: a framed outside page (or its error page) has no storage of ours.
    if (window !== window.top) return;
    // Only on the first load of the page, so a reload sees what the app wrote.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, values);
}

/** Puts the push seam on the page before the app loads (permission, device token). */
export async function installPushSeam(page: Page, seam: Record<string, unknown>) {
  await page.addInitScript((s) => {
    (window as unknown as { __pushTestSeam: unknown }).__pushTestSeam = s;
  }, seam);
}

/** The page addresses of the home tab and the sign-in screen. */
export const HOME_URL = /:\d+\/$/;
export const LOGIN_URL = /\/login$/;

/** Has the web map put its maplibre instance on window.__vermolanMap, so tests read what it draws. */
export async function exposeMap(page: Page) {
  await page.addInitScript(() => {
    window.__vermolanTest = true;
  });
}

/** The intro video setting stored off (the settings store keeps on/off as "1"/"0"); the intro would cover the screens. */
export const INTRO_OFF = { setting_introVideo: '0' };

/** Signs a demo user in through storage, so the app starts signed in. */
export async function signInAs(page: Page, control: Control, login = 'ivan', password = 'ivan1234', extra: Record<string, string> = {}) {
  const token = await control.loginToken(login, password);
  // The intro video is off unless a test asks for it.
  await seedStorage(page, { token, ...INTRO_OFF, ...extra });
  return token;
}

/** The live sockets the stand-in has seen, open and closed. */
export async function liveSockets(control: Control): Promise<SocketInfo[]> {
  return control.call<SocketInfo[]>('GET', '/__control/realtime/sockets');
}

/** Waits until the app holds one authenticated socket of that user; returns how many sockets it has opened so far. */
export async function waitForLiveSocket(control: Control, userId: number): Promise<number> {
  await expect.poll(async () => (await liveSockets(control)).filter((s) => s.open && s.userId === userId).length).toBe(1);
  return (await liveSockets(control)).length;
}

/**
 * Waits until no request to a path starting with `prefix` has come for 300 ms:
 * after the socket's "ready" the app reloads what it shows, and a test that
 * then counts requests must not count that reload.
 */
export async function requestsSettled(control: Control, prefix: string) {
  const count = async () => (await control.requests()).filter((r) => r.path.startsWith(prefix)).length;
  await expect
    .poll(async () => {
      const before = await count();
      await new Promise((r) => setTimeout(r, 300));
      return (await count()) === before;
    })
    .toBe(true);
}

export const test = base.extend<{ control: Control; consoleErrors: string[] }, { server: { url: string } }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const port = await freePort();
      const root = path.join(__dirname, '..');
      const proc = spawn(
        process.execPath,
        [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'dev-server/src/main.ts', '--port', String(port), '--control', '--quiet', '--web', webDir()],
        { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
      );
      let output = '';
      proc.stdout?.on('data', (d) => (output += d));
      proc.stderr?.on('data', (d) => (output += d));
      const url = `http://127.0.0.1:${port}`;
      try {
        await waitUp(url, proc);
      } catch (err) {
        proc.kill();
        throw new Error(`${(err as Error).message}\n${output}`);
      }
      await use({ url });
      proc.kill();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  control: async ({ server, context }, use) => {
    const control = makeControl(server.url);
    await control.reset();
    // Tests never reach outside hosts (public tile servers, web map widgets).
    await context.route(
      (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
      (route) => route.abort(),
    );
    await use(control);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await use(errors);
  },
});

export { expect };
