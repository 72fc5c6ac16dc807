// Shared pieces of the benchmark scripts: the stand-in server, Chromium and
// the basemap style that the app's map uses.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { layers, LIGHT } from '@protomaps/basemaps';
import { findChromium } from '../scripts/chromium.mjs';

export const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
export const OUT = path.join(ROOT, 'bench', 'out');

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

/** Starts the stand-in (`args` as for dev-server/src/main.ts) and waits until it answers. */
export async function startServer(args = []) {
  const port = await freePort();
  const proc = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(ROOT, 'dev-server', 'src', 'main.ts'), '--port', String(port), '--quiet', ...args],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let log = '';
  proc.stdout.on('data', (d) => (log += d));
  proc.stderr.on('data', (d) => (log += d));
  const url = `http://127.0.0.1:${port}`;
  const started = Date.now();
  for (;;) {
    if (proc.exitCode !== null) throw new Error(`dev-server exited early:\n${log}`);
    try {
      const res = await fetch(`${url}/map-assets/sprites/v4/light.json`);
      if (res.status < 500) break;
    } catch {
      // not up yet
    }
    if (Date.now() - started > 120_000) {
      proc.kill();
      throw new Error(`dev-server did not start:\n${log}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        if (proc.exitCode !== null) return resolve();
        proc.once('exit', () => resolve());
        proc.kill('SIGTERM');
      }),
  };
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-gl=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'],
  });
}

/**
 * The app's basemap style for a server base URL: the same generator, flavour
 * and colour overrides as src/features/map/mapStyle.ts (its colour table is
 * read from that file, so the two cannot drift apart).
 */
// Runs in the page before its scripts: long main-thread tasks from the start.
function longTaskProbe() {
  window.__longtasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longtasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
}

/**
 * A fresh phone-sized context (nothing cached) whose pages record long tasks
 * in `window.__longtasks` and run `probes` before their own scripts. With a
 * token the page is signed in, without the intro or the notifications question.
 */
export async function benchContext(browser, { token = null, probes = null, exposeMap = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ru-RU' });
  await context.addInitScript(longTaskProbe);
  await context.addInitScript(
    ({ token, probes, exposeMap }) => {
      if (token) {
        localStorage.setItem('token', token);
        localStorage.setItem('setting_introVideo', '0');
        localStorage.setItem('pushAsked', '1');
      }
      // The app puts its map on the window for the page's probes.
      if (exposeMap) window.__vermolanTest = true;
      if (probes) new Function(`(${probes})()`)();
    },
    { token, probes: probes ? probes.toString() : null, exposeMap },
  );
  return context;
}

export function ownMapStyle(baseUrl) {
  const source = fs.readFileSync(path.join(ROOT, 'src', 'features', 'map', 'mapStyle.ts'), 'utf8');
  const block = /MAP_COLORS = \{([\s\S]*?)\}/.exec(source)?.[1] ?? '';
  const colours = Object.fromEntries([...block.matchAll(/(\w+): '(#[0-9a-fA-F]{3,8})'/g)].map((m) => [m[1], m[2]]));
  return {
    version: 8,
    glyphs: `${baseUrl}/map-assets/fonts/{fontstack}/{range}.pbf`,
    sprite: `${baseUrl}/map-assets/sprites/v4/light`,
    sources: {
      basemap: { type: 'vector', tiles: [`${baseUrl}/tiles/russia/{z}/{x}/{y}.mvt`], maxzoom: 15, attribution: '© OpenStreetMap contributors' },
    },
    layers: layers('basemap', { ...LIGHT, ...colours }, { lang: 'ru' }),
  };
}

/** maplibre-gl's own files, served to a blank page under the stand-in's origin. */
export async function routeMaplibre(page, baseUrl) {
  const dist = path.join(ROOT, 'node_modules', 'maplibre-gl', 'dist');
  await page.route(`${baseUrl}/__bench/maplibre-gl.js`, (r) => r.fulfill({ path: path.join(dist, 'maplibre-gl.js'), contentType: 'text/javascript' }));
  await page.route(`${baseUrl}/__bench/maplibre-gl.css`, (r) => r.fulfill({ path: path.join(dist, 'maplibre-gl.css'), contentType: 'text/css' }));
}

export function blankMapPage() {
  return `<!doctype html><html><head><meta charset="utf-8">
<link rel="stylesheet" href="/__bench/maplibre-gl.css">
<style>html,body,#map{margin:0;height:100%;width:100%}</style>
<script src="/__bench/maplibre-gl.js"></script></head><body><div id="map"></div></body></html>`;
}

function runCommand(cmd, args, env) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const child = spawn(cmd, args, { cwd: ROOT, env: { ...process.env, ...env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('exit', (code) => {
      if (code === 0) resolve(Date.now() - started);
      else reject(new Error(`${cmd} ${args.join(' ')} failed (${code}):\n${log.slice(-4000)}`));
    });
  });
}

/**
 * Exports the app (or, with `routesRoot`, a bare app from the same
 * dependencies; `publicFolder` swaps the page template).
 */
export function exportApp(platform, outDir, { routesRoot, publicFolder } = {}) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const env = {
    // A native bundle needs an address at build time; any https one does here.
    ...(platform === 'android' ? { EXPO_PUBLIC_API_URL: 'https://bench.vermolan.invalid/api' } : {}),
    ...(routesRoot ? { VERMOLAN_ROUTES_ROOT: routesRoot } : {}),
    ...(publicFolder ? { EXPO_PUBLIC_FOLDER: publicFolder } : {}),
  };
  console.error(`exporting ${platform}${routesRoot ? ` (${path.basename(routesRoot)})` : ''} → ${path.relative(ROOT, outDir)}`);
  return runCommand(process.execPath, [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', platform, '--output-dir', outDir], env);
}

/** A bearer token of a seed account. */
export async function login(url, username = 'ivan', password = `${username}1234`) {
  const res = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: username, password }),
  });
  const json = await res.json();
  if (!json.token) throw new Error(`login failed: ${JSON.stringify(json)}`);
  return json.token;
}

/**
 * Main-thread CPU time (thread time of the renderer's top-level tasks) in a
 * trace taken with the "toplevel" category, up to the user-timing mark named
 * (or to the end). Less shaken by a busy machine than wall time.
 */
export function mainThreadMs(traceBuffer, untilMark) {
  const { traceEvents } = JSON.parse(traceBuffer.toString());
  const mark = untilMark ? traceEvents.find((e) => e.name === untilMark) : null;
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && (!mark || e.pid === mark.pid));
  if (!main) return undefined;
  const until = mark ? mark.ts : Infinity;
  const tasks = traceEvents
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && /RunTask$/.test(e.name) && e.tdur !== undefined && e.ts <= until)
    .sort((a, b) => a.ts - b.ts);
  let total = 0;
  let end = 0;
  for (const task of tasks) {
    if (task.ts < end) continue; // nested in the one before
    end = task.ts + task.dur;
    total += task.tdur / 1000;
  }
  return total;
}

/** Prints rows of {name, app, base, fmt}: the app's figure, the baseline's and their ratio. */
export function printTable(head, rows) {
  const cell = (v, fmt) => (v === undefined || Number.isNaN(v) ? 'n/a' : fmt(v));
  const ratio = (r) => (r.app === undefined || !r.base || Number.isNaN(r.app) ? 'n/a' : (r.app / r.base).toFixed(2));
  const cells = [head, ...rows.map((r) => [r.name, cell(r.app, r.fmt), cell(r.base, r.fmt), ratio(r)])];
  const widths = head.map((_, i) => Math.max(...cells.map((c) => c[i].length)));
  for (const [i, c] of cells.entries()) {
    console.log(c.map((v, j) => (j === 0 ? v.padEnd(widths[j]) : v.padStart(widths[j]))).join('  '));
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}
