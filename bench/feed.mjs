// `npm run bench -- feed`: the flea-market feed over 2,000 listings (the
// stand-in's --listings generator), paged 20 at a time, beside a bare
// two-column FlatList of the same cards (bench/baseline-lists/feed.tsx) in the
// same run. For each side: the time from the tap on "Барахолка" to the first
// page drawn; a scroll to the end of the list (its time, the longest main-thread
// task, frames over 50 ms); a search typed into the field (requests sent, time
// from the last keystroke to the new page drawn). Figures only.
//   BENCH_LISTINGS=2000 BENCH_RUNS=3 npm run bench -- feed
//   BENCH_WEB_DIR=/tmp/web npm run bench -- feed     (an app export made elsewhere)
import fs from 'node:fs';
import path from 'node:path';
import { OUT, benchContext, exportApp, launchBrowser, login, median, printTable, startServer } from './lib.mjs';

const LISTINGS = Number(process.env.BENCH_LISTINGS ?? 2000);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SCROLL_STEP = 200; // px per frame: a long, fast fling
const SEARCH = 'палатка';
const TARGET_RATIO = 1.2;
const TARGET_TASK_MS = 100;

// Runs in the page before its scripts.
function pageProbes() {
  // Cards laid out inside the window, at least `count` of them.
  window.__cardsShown = (count, match) => {
    const cards = [...document.querySelectorAll('[data-testid^="listing-card-"]')].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.bottom > 0 && r.top < innerHeight && (!match || match(el));
    });
    return cards.length >= count;
  };
}

async function openPage(browser, url, token) {
  const context = await benchContext(browser, { token, probes: pageProbes });
  const page = await context.newPage();
  await page.goto(`${url}/`);
  const entry = page.getByText('Барахолка', { exact: true }).first();
  await entry.waitFor({ state: 'visible', timeout: 60_000 });
  // Let the home screen settle, so its own start-up is not counted.
  await page.waitForTimeout(1000);
  return { context, page, entry };
}

/** The listing the feed shows last: the end of the scroll. */
async function lastListingId(url, token) {
  const res = await fetch(`${url}/api/marketplace?limit=1&offset=${LISTINGS - 1}`, { headers: { Authorization: `Bearer ${token}` } });
  const json = await res.json();
  const id = json.listings?.[0]?.id;
  if (json.total !== LISTINGS || id === undefined) throw new Error(`the stand-in has ${json.total} listings, not ${LISTINGS}`);
  return id;
}

async function run(browser, url, token, gridSelector) {
  const lastId = await lastListingId(url, token);
  const { context, page, entry } = await openPage(browser, url, token);
  try {
    // Open: the tap, then the first frame with four cards of the first page in the window.
    const t0 = await page.evaluate(() => performance.now());
    await entry.click();
    const t1 = await page.waitForFunction(() => window.__cardsShown(4) && performance.now(), null, { polling: 'raf', timeout: 60_000 });
    const openMs = (await t1.jsonValue()) - t0;

    // Scroll to the end: a fixed step a frame until the last listing is laid out at the bottom.
    await page.waitForTimeout(500);
    const offsets = [];
    const onPage = (req) => {
      const u = new URL(req.url());
      if (u.pathname === '/api/marketplace') offsets.push(u.searchParams.get('offset') ?? '0');
    };
    page.on('request', onPage);
    const scroll = await page.evaluate(
      async ({ selector, step, lastId }) => {
        const el = document.querySelector(selector);
        if (!el) throw new Error(`no list ${selector}`);
        const since = performance.now();
        const frames = [];
        let last = since;
        for (;;) {
          await new Promise((r) => requestAnimationFrame(r));
          const now = performance.now();
          frames.push(now - last);
          last = now;
          el.scrollTop += step;
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
          if (atEnd && document.querySelector(`[data-testid="listing-card-${lastId}"]`)) break;
          if (now - since > 180_000) return { timedOut: true };
        }
        const ms = performance.now() - since;
        await new Promise((r) => setTimeout(r, 300));
        const tasks = window.__longtasks.filter((t) => t.start >= since);
        return { ms, longestTask: tasks.reduce((m, t) => Math.max(m, t.duration), 0), slowFrames: frames.filter((f) => f > 50).length, frames: frames.length };
      },
      { selector: gridSelector, step: SCROLL_STEP, lastId },
    );
    if (scroll.timedOut) throw new Error('the scroll did not reach the last listing in 180 s');
    page.off('request', onPage);
    scroll.pages = offsets.length;
    scroll.pagesTwice = offsets.length - new Set(offsets).size;

    // Search: back at the top, the word typed key by key; timed from the last key to the first page of hits drawn.
    await page.evaluate((selector) => (document.querySelector(selector).scrollTop = 0), gridSelector);
    await page.waitForTimeout(800);
    const searches = [];
    const onRequest = (req) => {
      const u = new URL(req.url());
      if (u.pathname === '/api/marketplace' && u.searchParams.get('q') !== null) searches.push(u.searchParams.get('q'));
    };
    page.on('request', onRequest);
    const field = page.getByLabel('Поиск объявлений');
    await field.click();
    await field.pressSequentially(SEARCH.slice(0, -1), { delay: 80 });
    await page.waitForTimeout(80);
    const s0 = await page.evaluate(() => performance.now());
    await page.keyboard.type(SEARCH.slice(-1));
    const s1 = await page.waitForFunction(
      () => window.__cardsShown(2, (el) => /Палатка/.test(el.textContent ?? '')) && !window.__cardsShown(1, (el) => !/Палатка/.test(el.textContent ?? '')) && performance.now(),
      null,
      { polling: 'raf', timeout: 30_000 },
    ).catch(async (err) => {
      await page.screenshot({ path: path.join(OUT, 'feed-search-failed.png') });
      throw err;
    });
    const searchMs = (await s1.jsonValue()) - s0;
    await page.waitForTimeout(800);
    page.off('request', onRequest);
    return { openMs, scroll, searchMs, searchRequests: searches.length };
  } finally {
    await context.close();
  }
}

async function main() {
  const webDir = process.env.BENCH_WEB_DIR ?? path.join(OUT, 'web');
  const bareDir = path.join(OUT, 'web-lists');
  if (!fs.existsSync(path.join(webDir, 'index.html')) || process.env.BENCH_REEXPORT) await exportApp('web', webDir);
  if (!fs.existsSync(path.join(bareDir, 'index.html')) || process.env.BENCH_REEXPORT) {
    await exportApp('web', bareDir, { routesRoot: './bench/baseline-lists', publicFolder: 'bench/baseline-public' });
  }
  const args = ['--listings', String(LISTINGS)];
  const appServer = await startServer([...args, '--web', webDir]);
  const bareServer = await startServer([...args, '--web', bareDir]);
  const browser = await launchBrowser();
  const app = [];
  const bare = [];
  const notes = [];
  try {
    const appToken = await login(appServer.url);
    const bareToken = await login(bareServer.url);
    for (let i = 0; i < RUNS; i += 1) {
      bare.push(await run(browser, bareServer.url, bareToken, '[data-testid="bare-feed"]'));
      try {
        app.push(await run(browser, appServer.url, appToken, '[data-testid="marketplace-grid"]'));
      } catch (err) {
        notes.push(`app: ${String(err.message).split('\n')[0]}`);
        break;
      }
      console.error(`feed run ${i + 1} done`);
    }
  } finally {
    await browser.close();
    await appServer.stop();
    await bareServer.stop();
  }
  const med = (list, pick) => (list.length ? median(list.map(pick)) : undefined);
  const max = (list, pick) => (list.length ? Math.max(...list.map(pick)) : undefined);
  const ms = (n) => `${Math.round(n)} ms`;
  const count = (n) => String(Math.round(n));
  console.log(`Feed of ${LISTINGS} listings, pages of 20: medians of ${RUNS} runs of each side (longest task and slow frames: the worst run)`);
  printTable(['figure', 'app', 'bare list', 'ratio'], [
    { name: 'tap to the first page drawn', app: med(app, (r) => r.openMs), base: med(bare, (r) => r.openMs), fmt: ms },
    { name: `scroll to the end (${SCROLL_STEP} px a frame)`, app: med(app, (r) => r.scroll.ms), base: med(bare, (r) => r.scroll.ms), fmt: ms },
    { name: 'longest task while scrolling', app: max(app, (r) => r.scroll.longestTask), base: max(bare, (r) => r.scroll.longestTask), fmt: ms },
    { name: 'frames over 50 ms while scrolling', app: max(app, (r) => r.scroll.slowFrames), base: max(bare, (r) => r.scroll.slowFrames), fmt: count },
    { name: 'pages fetched while scrolling', app: max(app, (r) => r.scroll.pages), base: max(bare, (r) => r.scroll.pages), fmt: count },
    { name: 'the same page fetched again while scrolling', app: max(app, (r) => r.scroll.pagesTwice), base: max(bare, (r) => r.scroll.pagesTwice), fmt: count },
    { name: `search "${SEARCH}": requests sent`, app: max(app, (r) => r.searchRequests), base: max(bare, (r) => r.searchRequests), fmt: count },
    { name: 'search: last key to the new page drawn', app: med(app, (r) => r.searchMs), base: med(bare, (r) => r.searchMs), fmt: ms },
  ]);
  console.log(`targets: each ratio ≤ ${TARGET_RATIO}; no task over ${TARGET_TASK_MS} ms while scrolling; both sides wait the same 400 ms after the last key`);
  for (const n of notes) console.log(`note: ${n}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
