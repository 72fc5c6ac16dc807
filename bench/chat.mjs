// `npm run bench -- chat`: a conversation of 5,000 messages (the stand-in's
// --messages generator; message k reads "Сообщение k. …"), beside a bare
// inverted FlatList of the same rows, memoised (bench/baseline-lists/chat), in
// the same run. For each side: the time from the tap on the conversation to
// its newest rows drawn; live messages from the other side (time from the
// socket frame to the row drawn, the longest task then, and how many rows
// were drawn again); a scroll back through 1,000 older messages (time, pages
// loaded, longest task, frames over 50 ms); the JS heap after it and with all
// 5,000 loaded. Figures only.
//   BENCH_MESSAGES=5000 BENCH_RUNS=3 npm run bench -- chat
import fs from 'node:fs';
import path from 'node:path';
import { OUT, benchContext, exportApp, launchBrowser, login, median, printTable, startServer } from './lib.mjs';

const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 5000);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LIVE = 5;
const PAGE = 50;
const BACK = 1000;
const SCROLL_STEP = 200;
const TARGET_RATIO = 1.2;
const TARGET_TASK_MS = 100;
const TARGET_HEAP_MB = 150;

// Runs in the page before its scripts.
function pageProbes() {
  // When a message frame arrives, before the page's own handler sees it.
  const NativeSocket = window.WebSocket;
  window.WebSocket = function BenchSocket(...args) {
    const ws = new NativeSocket(...args);
    ws.addEventListener('message', (e) => {
      if (typeof e.data === 'string' && e.data.includes('"type":"message"')) window.__frameAt = performance.now();
    });
    return ws;
  };
  window.WebSocket.prototype = NativeSocket.prototype;
  Object.assign(window.WebSocket, { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 });

  // Rows drawn again: in each commit, the list cells below which a host
  // element was rendered (or mounted); the cell's own wrapper, which the list
  // redraws for every row, does not count. Read through React's devtools hook.
  window.__rows = { on: false, cells: new Set(), walkMs: 0, list: null };
  const content = () => window.__rows.list && document.querySelector(window.__rows.list)?.firstElementChild;
  function walk(root) {
    const started = performance.now();
    const box = content();
    const stack = [root.current];
    while (stack.length) {
      const fiber = stack.pop();
      const old = fiber.alternate;
      if (fiber.tag === 5 && (!old || old.memoizedProps !== fiber.memoizedProps)) {
        let node = fiber.stateNode;
        while (node && node.parentElement && node.parentElement !== box) node = node.parentElement;
        if (node && node.parentElement === box && node !== fiber.stateNode) window.__rows.cells.add(node);
      }
      // A subtree React did not enter this commit keeps its old children.
      if (old && fiber.child === old.child) {
        if (fiber.sibling) stack.push(fiber.sibling);
        continue;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    window.__rows.walkMs += performance.now() - started;
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      if (window.__rows.on) walk(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  window.__waitForList = (selector) =>
    new Promise((resolve) => {
      const tick = () => (document.querySelector(selector) ? resolve() : requestAnimationFrame(tick));
      tick();
    });

  // Resolves at the frame after a text node with `marker` enters the list.
  window.__drawnWith = (selector, marker) =>
    new Promise((resolve) => {
      const box = document.querySelector(selector);
      const done = () => requestAnimationFrame(() => requestAnimationFrame((t) => resolve(t)));
      if (box?.textContent.includes(marker)) return done();
      const observer = new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.addedNodes) {
            if (n.textContent?.includes(marker)) {
              observer.disconnect();
              return done();
            }
          }
          if (r.type === 'characterData' && r.target.textContent?.includes(marker)) {
            observer.disconnect();
            return done();
          }
        }
      });
      observer.observe(box ?? document.body, { childList: true, subtree: true, characterData: true });
    });
}

const SIDES = {
  app: { list: '[data-testid="chat-list"]', entry: 'Сообщения' },
  bare: { list: '[data-testid="bare-chat"]', entry: 'Ольга Смирнова' },
};

async function openPage(browser, url, token, side) {
  const context = await benchContext(browser, { token, probes: pageProbes });
  const page = await context.newPage();
  await page.goto(`${url}/`);
  let row;
  if (side === 'app') {
    // Through the conversations tab, as a user goes; its row shows the newest message.
    const tab = page.getByLabel('Сообщения').first();
    await tab.waitFor({ state: 'visible', timeout: 60_000 });
    await tab.click();
    row = page.getByText(`Сообщение ${MESSAGES}.`, { exact: false }).first();
  } else {
    row = page.getByText('Ольга Смирнова', { exact: true }).first();
  }
  await row.waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForTimeout(1000);
  return { context, page, row };
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** Scrolls toward older messages until "Сообщение {until}." is in the list; what it took. */
async function scrollBack(page, list, until) {
  const pages = [];
  const onRequest = (req) => {
    const u = new URL(req.url());
    if (/\/api\/messages\/conversations\/1$/.test(u.pathname) && u.searchParams.get('before')) pages.push(u.searchParams.get('before'));
  };
  page.on('request', onRequest);
  const result = await page.evaluate(
    async ({ list, step, marker }) => {
      const el = document.querySelector(list);
      if (!el) throw new Error(`no list ${list}`);
      const since = performance.now();
      const frames = [];
      let last = since;
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        frames.push(now - last);
        last = now;
        // The list is drawn upside down: its scroll offset grows toward the older messages.
        el.scrollTop += step;
        if (el.textContent.includes(marker)) break;
        if (now - since > 240_000) return { timedOut: true };
      }
      const ms = performance.now() - since;
      await new Promise((r) => setTimeout(r, 300));
      const tasks = window.__longtasks.filter((t) => t.start >= since);
      return { ms, longestTask: tasks.reduce((m, t) => Math.max(m, t.duration), 0), slowFrames: frames.filter((f) => f > 50).length };
    },
    { list, step: SCROLL_STEP, marker: `Сообщение ${until}.` },
  );
  page.off('request', onRequest);
  if (result.timedOut) throw new Error(`the scroll did not reach "Сообщение ${until}." in 240 s`);
  return { ...result, pages: pages.length, pagesTwice: pages.length - new Set(pages).size };
}

async function run(browser, url, control, token, side) {
  const { list } = SIDES[side];
  const { context, page, row } = await openPage(browser, url, token, side);
  try {
    const cdp = await context.newCDPSession(page);
    // Open: the tap, then the frame after the newest message is in the list.
    const t0 = await page.evaluate(() => performance.now());
    const drawn = page.evaluate(({ list, marker }) => window.__waitForList(list).then(() => window.__drawnWith(list, marker)), { list, marker: `Сообщение ${MESSAGES}.` });
    drawn.catch(() => undefined); // a failure below closes the page first
    await row.click();
    const openMs = (await drawn) - t0;

    // Live messages from olga, one at a time.
    await page.waitForTimeout(1500);
    await page.evaluate((list) => (window.__rows.list = list), list);
    const live = [];
    for (let k = 1; k <= LIVE; k += 1) {
      const marker = `Живое ${k}.`;
      await page.evaluate(() => {
        window.__rows.cells = new Set();
        window.__rows.walkMs = 0;
        window.__rows.on = true;
        window.__frameAt = undefined;
      });
      const shown = page.evaluate(({ list, marker }) => window.__drawnWith(list, marker), { list, marker });
      shown.catch(() => undefined);
      await control('POST', '/__control/messaging/post', { username: 'olga', conversationId: 1, text: `${marker} Проверка связи` });
      const at = await shown;
      const r = await page.evaluate(() => {
        window.__rows.on = false;
        return { frameAt: window.__frameAt, rows: window.__rows.cells.size, walkMs: window.__rows.walkMs };
      });
      const tasks = await page.evaluate((since) => window.__longtasks.filter((t) => t.start >= since).reduce((m, t) => Math.max(m, t.duration), 0), r.frameAt ?? at);
      live.push({ ms: at - (r.frameAt ?? at) - r.walkMs, rows: r.rows, longestTask: tasks });
      await page.waitForTimeout(600);
    }

    // Back through 1,000 older messages, then on to the very first.
    await page.waitForTimeout(500);
    const back = await scrollBack(page, list, MESSAGES - PAGE - BACK + 1);
    const heapBack = await heapMb(cdp);
    const all = await scrollBack(page, list, 1);
    const heapAll = await heapMb(cdp);
    return { openMs, live, back, heapBack, all, heapAll };
  } finally {
    await context.close();
  }
}

function controlOf(url) {
  return async (method, route, body) => {
    const res = await fetch(`${url}${route}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    if (!res.ok) throw new Error(`${method} ${route}: ${res.status} ${await res.text()}`);
    return res.json();
  };
}

async function main() {
  const webDir = process.env.BENCH_WEB_DIR ?? path.join(OUT, 'web');
  const bareDir = path.join(OUT, 'web-lists');
  if (!fs.existsSync(path.join(webDir, 'index.html')) || process.env.BENCH_REEXPORT) await exportApp('web', webDir);
  if (!fs.existsSync(path.join(bareDir, 'index.html')) || process.env.BENCH_REEXPORT) {
    await exportApp('web', bareDir, { routesRoot: './bench/baseline-lists', publicFolder: 'bench/baseline-public' });
  }
  const args = ['--messages', String(MESSAGES), '--control'];
  const servers = { app: await startServer([...args, '--web', webDir]), bare: await startServer([...args, '--web', bareDir]) };
  const browser = await launchBrowser();
  const results = { app: [], bare: [] };
  const notes = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      for (const side of ['bare', 'app']) {
        const { url } = servers[side];
        // A fresh state each run: the live messages of the last one gone.
        await controlOf(url)('POST', '/__control/reset', {});
        try {
          results[side].push(await run(browser, url, controlOf(url), await login(url), side));
        } catch (err) {
          notes.push(`${side}: ${String(err.message).split('\n')[0]}`);
        }
      }
      console.error(`chat run ${i + 1} done`);
    }
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.stop();
  }
  const { app, bare } = results;
  const med = (list, pick) => (list.length ? median(list.map(pick)) : undefined);
  const max = (list, pick) => (list.length ? Math.max(...list.map(pick)) : undefined);
  const liveOf = (list) => list.flatMap((r) => r.live);
  const ms = (n) => `${Math.round(n)} ms`;
  const mb = (n) => `${n.toFixed(1)} MB`;
  const count = (n) => String(Math.round(n));
  console.log(`Chat of ${MESSAGES} messages, pages of ${PAGE}: medians of ${RUNS} runs of each side (${LIVE} live messages a run; longest tasks, slow frames and heap: the worst run)`);
  printTable(['figure', 'app', 'bare list', 'ratio'], [
    { name: 'tap to the newest rows drawn', app: med(app, (r) => r.openMs), base: med(bare, (r) => r.openMs), fmt: ms },
    { name: 'live message: socket frame to its row drawn', app: med(liveOf(app), (l) => l.ms), base: med(liveOf(bare), (l) => l.ms), fmt: ms },
    { name: 'live message: rows drawn again (most)', app: max(liveOf(app), (l) => l.rows), base: max(liveOf(bare), (l) => l.rows), fmt: count },
    { name: 'live message: longest task', app: max(liveOf(app), (l) => l.longestTask), base: max(liveOf(bare), (l) => l.longestTask), fmt: ms },
    { name: `scroll back ${BACK} messages (${SCROLL_STEP} px a frame)`, app: med(app, (r) => r.back.ms), base: med(bare, (r) => r.back.ms), fmt: ms },
    { name: 'scroll back: older pages loaded', app: max(app, (r) => r.back.pages), base: max(bare, (r) => r.back.pages), fmt: count },
    { name: 'scroll back: the same page loaded again', app: max(app, (r) => r.back.pagesTwice + r.all.pagesTwice), base: max(bare, (r) => r.back.pagesTwice + r.all.pagesTwice), fmt: count },
    { name: 'scroll back: longest task', app: max(app, (r) => r.back.longestTask), base: max(bare, (r) => r.back.longestTask), fmt: ms },
    { name: 'scroll back: frames over 50 ms', app: max(app, (r) => r.back.slowFrames), base: max(bare, (r) => r.back.slowFrames), fmt: count },
    { name: 'JS heap after the scroll back', app: max(app, (r) => r.heapBack), base: max(bare, (r) => r.heapBack), fmt: mb },
    { name: `scroll on to the first message`, app: med(app, (r) => r.all.ms), base: med(bare, (r) => r.all.ms), fmt: ms },
    { name: `JS heap with all ${MESSAGES} loaded`, app: max(app, (r) => r.heapAll), base: max(bare, (r) => r.heapAll), fmt: mb },
  ]);
  console.log(
    `targets: each ratio ≤ ${TARGET_RATIO}; no task over ${TARGET_TASK_MS} ms on a live message or while scrolling; a live message draws the new row and its neighbour only; under ${TARGET_HEAP_MB} MB of JS heap`,
  );
  for (const n of notes) console.log(`note: ${n}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
