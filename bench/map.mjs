// `npm run bench -- map`: the map tab with many points. For each point count
// the stand-in generates that many points; the app's map tab is timed from the
// tap on "Карта" to the clusters being drawn, beside bare maplibre-gl drawing
// the same points on a blank page (same style, same server, same run). Then
// one category filter is switched off and on again while long main-thread
// tasks are recorded. Figures only: nothing here passes or fails.
//   BENCH_POINTS=10000,50000 npm run bench -- map    (other counts)
//   BENCH_WEB_DIR=/tmp/web npm run bench -- map      (an export made elsewhere)
import fs from 'node:fs';
import path from 'node:path';
import { OUT, benchContext, blankMapPage, exportApp, launchBrowser, median, ownMapStyle, routeMaplibre, startServer } from './lib.mjs';

const COUNTS = (process.env.BENCH_POINTS ?? '10000,50000,100000,250000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/**
 * The two targets are only printed under the table; no figure is compared with them.
 */
const TARGET_RATIO = 1.15;
const TARGET_TASK_MS = 200;
const CENTER = [37.61, 55.75];
const ZOOM = 6;
const PIN_KEYS = ['autonomous', 'camping', 'rest_stop', 'parking', 'water', 'gas_station', 'default'];
/**
 * The app run finds its filter button by `label`, the bare run drops the category `key`. Both must
 * mean the same filter, or the two sides switch different points.
 */
const TOGGLED = { key: 'camping', label: 'Кемпинг' };
const FILTERS = ['camping', 'autonomous', 'rest_stop', 'parking', 'water', 'gas_station'];

// Runs in the page: long tasks, and "drawn" = the map is idle with the points
// source loaded and clusters or pins on screen.
function pageProbes() {
  // False until there is something to see, so it can be polled from before the map exists. The
  // source check comes ahead of `isSourceLoaded`, and layers are looked up before the query,
  // because maplibre reports an error for ids it does not know. With no points in view it stays
  // false and the caller's wait runs on.
  window.__pointsDrawn = (map) => {
    if (!map || !map.getSource('points') || !map.isSourceLoaded('points') || !map.loaded()) return false;
    const layers = ['clusters', 'point'].filter((id) => map.getLayer(id));
    return layers.length > 0 && map.queryRenderedFeatures({ layers }).length > 0;
  };
  // Resolves at the first idle after the points source got new data.
  window.__idleAfterPointsData = (map) =>
    new Promise((resolve) => {
      let changed = false;
      const onData = (e) => {
        // Metadata events do not count as new data, so an idle that follows only those is passed
        // over.
        if (e.sourceId === 'points' && e.sourceDataType !== 'metadata') changed = true;
      };
      const onIdle = () => {
        // An idle left over from earlier work arrives with `changed` still false; the listeners
        // then stay on for the next one.
        if (!changed) return;
        map.off('data', onData);
        map.off('idle', onIdle);
        resolve(performance.now());
      };
      map.on('data', onData);
      map.on('idle', onIdle);
    });
}

/**
 * Web Mercator tile indexes, with y growing southwards. At z 4 (n = 16), lon 25, lat 66 gives 9.11
 * and 4.06, so tile [9, 4]; lon 50, lat 45 gives [10, 5].
 */
function tileXY(lon, lat, z) {
  const n = 2 ** z;
  const s = Math.sin((lat * Math.PI) / 180);
  return [Math.floor(((lon + 180) / 360) * n), Math.floor((0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * n)];
}

/**
 * The stand-in cuts tiles on first request and caches them; fetch the tiles
 * around the start view first, so neither side pays for it.
 */
async function warmUp(url) {
  for (let z = 4; z <= 8; z += 1) {
    // The north-west corner has the smaller x and y, so it must be the loops' start. The box is 2
    // x 2 tiles at z 4 and 19 x 29 at z 8.
    const [x0, y0] = tileXY(25, 66, z);
    const [x1, y1] = tileXY(50, 45, z);
    for (let x = x0; x <= x1; x += 1) for (let y = y0; y <= y1; y += 1) await (await fetch(`${url}/tiles/russia/${z}/${x}/${y}.mvt`)).arrayBuffer();
  }
}

async function login(url) {
  const res = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: 'ivan', password: 'ivan1234' }),
  });
  const json = await res.json();
  if (!json.token) throw new Error(`login failed: ${JSON.stringify(json)}`);
  return json.token;
}

/**
 * Counts a task by its start: one that began before `since` is left out even if it ran past it.
 * With since = 5000 and tasks of 400 ms at 4900, 120 ms at 5100 and 80 ms at 5600 the result is
 * 120; with none it is 0.
 */
function longestSince(tasks, since) {
  return tasks.filter((t) => t.start >= since).reduce((m, t) => Math.max(m, t.duration), 0);
}

async function appRun(browser, url, token) {
  const context = await benchContext(browser, { token, probes: pageProbes, exposeMap: true });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/`);
    const tab = page.locator('[aria-label="Карта"]').first();
    await tab.waitFor({ state: 'visible', timeout: 60_000 });
    // Let the home screen settle, so its own start-up is not counted.
    await page.waitForTimeout(1000);
    // The clock is read in the page, in the same call as the click, so the trip between Node and
    // the browser stays out of the figure.
    const t0 = await page.evaluate(() => {
      const t = performance.now();
      document.querySelector('[aria-label="Карта"]').click();
      return t;
    });
    // The function yields the page's time at the first frame where the points are drawn, not the
    // time when Node hears of it. `t0` is from the same page clock, so the two can be subtracted.
    const handle = await page.waitForFunction(() => window.__pointsDrawn(window.__vermolanMap) && performance.now(), null, {
      polling: 'raf',
      timeout: 120_000,
    });
    const openMs = (await handle.jsonValue()) - t0;

    const toggle = page.locator(`[aria-label="${TOGGLED.label}"]`).first();
    const since = await page.evaluate(() => performance.now());
    for (let i = 0; i < 2; i += 1) {
      // Deliberately not awaited before the click: the listeners must be on the map first, but the
      // promise settles only after the click has brought new data. Two passes switch the filter
      // off, then on.
      const idle = page.evaluate(() => window.__idleAfterPointsData(window.__vermolanMap));
      await toggle.click();
      await idle;
    }
    // Long-task entries reach the observer some time after the task ends; the pause lets the last
    // ones arrive.
    await page.waitForTimeout(300);
    const tasks = await page.evaluate(() => window.__longtasks);
    return { openMs, taskMs: longestSince(tasks, since) };
  } finally {
    await context.close();
  }
}

async function bareRun(browser, url, token) {
  const context = await benchContext(browser, { probes: pageProbes });
  try {
    const page = await context.newPage();
    await routeMaplibre(page, url);
    // Answering under the server's own address keeps the page's relative requests for the points
    // and maplibre's files on one origin. Routes must be in place before `goto`.
    await page.route(`${url}/__bench/page`, (r) => r.fulfill({ body: blankMapPage(), contentType: 'text/html' }));
    await page.goto(`${url}/__bench/page`);
    const style = ownMapStyle(url);
    // The same work as the map tab: fetch the list, keep finite positions,
    // build the clustered source and its three layers.
    const result = await page.evaluate(
      async ({ style, token, center, zoom, pinKeys, filters, toggled }) => {
        // Starts after the page and the maplibre script have loaded, so the bare figure covers the
        // list, the map and the drawing, not the library's download.
        const t0 = performance.now();
        const res = await fetch('/api/points', { headers: { Authorization: `Bearer ${token}` } });
        const list = (await res.json())
          .map((p) => ({ ...p, lat: Number(p.lat), lon: Number(p.lon) }))
          .filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.lon));
        // An empty `active` would let every point through. Otherwise a point without a category is
        // compared as '' and left out.
        const toData = (active) => ({
          type: 'FeatureCollection',
          features: list
            .filter((p) => active.length === 0 || active.includes(p.category ?? ''))
            .map((p) => ({
              type: 'Feature',
              id: Number(p.id),
              properties: { id: p.id, pin: pinKeys.includes(p.category) ? p.category : 'default' },
              geometry: { type: 'Point', coordinates: [p.lon, p.lat] },
            })),
        });
        const map = new window.maplibregl.Map({ container: 'map', style, center, zoom, attributionControl: { compact: true } });
        // Sources and layers can be added only once the style has loaded.
        await new Promise((r) => map.once('load', r));
        // The ids "points", "clusters" and "point" are the ones the page probes look for. Clusters
        // carry `point_count` and single points do not, which is how the layers below split them.
        map.addSource('points', { type: 'geojson', data: toData(filters), cluster: true, clusterRadius: 50, clusterMaxZoom: 11 });
        map.addLayer({ id: 'clusters', type: 'circle', source: 'points', filter: ['has', 'point_count'], paint: { 'circle-color': '#FF6B00', 'circle-radius': 20, 'circle-stroke-width': 3, 'circle-stroke-color': '#FFFFFF' } });
        map.addLayer({ id: 'cluster-count', type: 'symbol', source: 'points', filter: ['has', 'point_count'], layout: { 'text-field': ['get', 'point_count_abbreviated'], 'text-font': ['Noto Sans Medium'], 'text-size': 14, 'text-allow-overlap': true }, paint: { 'text-color': '#FFFFFF' } });
        map.addLayer({ id: 'point', type: 'circle', source: 'points', filter: ['!', ['has', 'point_count']], paint: { 'circle-color': '#FF6B00', 'circle-radius': 8 } });
        const openMs = await new Promise((resolve) => {
          const check = () => (window.__pointsDrawn(map) ? resolve(performance.now() - t0) : requestAnimationFrame(check));
          check();
        });
        const since = performance.now();
        const off = filters.filter((k) => k !== toggled);
        for (const active of [off, filters]) {
          // Called before `setData`, so its listeners cannot miss the data event.
          const idle = window.__idleAfterPointsData(map);
          map.getSource('points').setData(toData(active));
          await idle;
        }
        await new Promise((r) => setTimeout(r, 300));
        return { openMs, since };
      },
      { style, token, center: CENTER, zoom: ZOOM, pinKeys: PIN_KEYS, filters: FILTERS, toggled: TOGGLED.key },
    );
    const tasks = await page.evaluate(() => window.__longtasks);
    return { openMs: result.openMs, taskMs: longestSince(tasks, result.since) };
  } finally {
    await context.close();
  }
}

async function main() {
  const webDir = process.env.BENCH_WEB_DIR ?? path.join(OUT, 'web');
  // `exportApp` deletes the target folder first, and that holds for a folder named in
  // BENCH_WEB_DIR too. Any non-empty BENCH_REEXPORT forces it, even "0".
  if (!fs.existsSync(path.join(webDir, 'index.html')) || process.env.BENCH_REEXPORT) await exportApp('web', webDir);
  const browser = await launchBrowser();
  const rows = [];
  try {
    for (const count of COUNTS) {
      const server = await startServer(['--points', String(count), '--web', webDir]);
      const row = { count, notes: [] };
      try {
        await warmUp(server.url);
        const token = await login(server.url);
        const res = await fetch(`${server.url}/api/points`, { headers: { Authorization: `Bearer ${token}` } });
        const list = res.ok ? await res.json() : null;
        row.served = Array.isArray(list) ? list.length : 0;
        if (!Array.isArray(list)) {
          row.notes.push(`GET /api/points answered ${res.status}`);
          // `continue` skips the push at the end of the loop, so the row is added here; the
          // `finally` still stops the server.
          rows.push(row);
          continue;
        }
        if (row.served !== count) row.notes.push(`server gave ${row.served} points`);
        const bare = [];
        const app = [];
        for (let i = 0; i < RUNS; i += 1) {
          bare.push(await bareRun(browser, server.url, token));
          // A failed app run becomes a note and ends this count's runs, but earlier figures are
          // kept, so the bare side may have one sample more. A failed bare run is not caught here
          // and ends the whole benchmark.
          try {
            app.push(await appRun(browser, server.url, token));
          } catch (err) {
            row.notes.push(`app: ${String(err.message).split('\n')[0]}`);
            break;
          }
        }
        // Opening times take the median, so one slow run weighs little: 900, 1500 and 1000 give
        // 1000. Tasks take the worst of all runs.
        row.bareMs = median(bare.map((r) => r.openMs));
        row.bareTask = Math.max(...bare.map((r) => r.taskMs));
        // Without a finished app run the fields stay undefined and print as "n/a"; `median` of an
        // empty list would give NaN.
        if (app.length) {
          row.appMs = median(app.map((r) => r.openMs));
          row.appTask = Math.max(...app.map((r) => r.taskMs));
        }
      } finally {
        await server.stop();
      }
      rows.push(row);
      // Progress goes to stderr, leaving stdout to the table and its notes.
      console.error(`${count} points done`);
    }
  } finally {
    await browser.close();
  }

  const fmt = (v) => (v === undefined ? 'n/a' : `${Math.round(v)}`);
  const head = ['points', 'map tab ms', 'bare ms', 'ratio', 'longest task ms (app)', 'longest task ms (bare)'];
  // All cells are strings by now, since the widths come from their lengths. The ratio is app over
  // bare: 1380 ms against 1200 ms prints 1.15.
  const lines = rows.map((r) => [
    String(r.count),
    fmt(r.appMs),
    fmt(r.bareMs),
    r.appMs !== undefined && r.bareMs ? (r.appMs / r.bareMs).toFixed(2) : 'n/a',
    fmt(r.appTask),
    fmt(r.bareTask),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  console.log(`Map tab: median of ${RUNS} cold opens; longest task while switching "${TOGGLED.label}" off and on`);
  console.log(head.map((h, i) => h.padStart(widths[i])).join('  '));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const l of lines) console.log(l.map((v, i) => v.padStart(widths[i])).join('  '));
  console.log(`target at every row: ratio ≤ ${TARGET_RATIO}, no task over ${TARGET_TASK_MS} ms`);
  for (const r of rows) for (const n of r.notes) console.log(`note (${r.count}): ${n}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
