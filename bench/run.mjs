// Benchmarks that print figures (never pass/fail). `npm run bench` measures
// the bundles and the first screen against a bare two-screen expo-router app
// exported in the same run from the same dependencies; `npm run bench -- map`,
// `-- feed` and `-- chat` measure those screens (bench/map.mjs, feed.mjs,
// chat.mjs), each beside a bare page of its own.
//   BENCH_LOADS=15 npm run bench          (cold loads of each side; 9 by default)
//   BENCH_REUSE=1 npm run bench           (time the exports of an earlier run again)
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { OUT, exportApp, launchBrowser, login, mainThreadMs, median, printTable, startServer } from './lib.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 9);
const TRACED = 3;
const TARGET_RATIO = 1.3;
const TARGET_ENTRY_KIB = 600;

function findFiles(dir, re) {
  const out = [];
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...findFiles(file, re));
    else if (re.test(entry.name)) out.push(file);
  }
  return out;
}

/** The scripts the page itself loads before anything runs: the entry and the chunks it needs at once. */
function pageScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const src = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (!src.length) throw new Error(`no script in ${outDir}/index.html`);
  return src.map((s) => path.join(outDir, s.replace(/^\//, '')));
}

function androidBundle(outDir) {
  const files = findFiles(path.join(outDir, '_expo', 'static', 'js', 'android'), /\.(hbc|js)$/);
  if (!files.length) throw new Error(`no Android bundle under ${outDir}`);
  return files.sort((a, b) => fs.statSync(b).size - fs.statSync(a).size)[0];
}

function sizes(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = fs.readFileSync(file);
    raw += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

// Runs in the page before its own scripts: the moments a cold load passes.
function loadProbes() {
  const marks = (window.__marks = {});
  const tick = () => {
    const now = performance.now();
    const root = document.getElementById('root');
    if (marks.rootDrawn === undefined && root && root.childElementCount > 0) marks.rootDrawn = now;
    const text = document.body?.innerText.trim();
    if (text) {
      requestAnimationFrame(() => {
        marks.firstDrawn = performance.now();
        performance.mark('firstDrawn');
      });
    } else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * One cold load (a fresh browser context, so nothing is cached): from the
 * navigation to the first frame after the page holds visible text, with the
 * moments between and the scripts fetched by then.
 */
async function coldLoad(browser, url, { token, traced } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ru-RU' });
  try {
    await context.addInitScript(
      ({ token, probes }) => {
        if (token) {
          localStorage.setItem('token', token);
          localStorage.setItem('setting_introVideo', '0');
        }
        new Function(`(${probes})()`)();
      },
      { token: token ?? null, probes: loadProbes.toString() },
    );
    const page = await context.newPage();
    if (traced) await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__marks.firstDrawn !== undefined, null, { timeout: 60_000 });
    const result = await page.evaluate(() => {
      const resources = performance.getEntriesByType('resource');
      const drawn = window.__marks.firstDrawn;
      const ends = (re) => resources.filter((e) => re.test(e.name)).map((e) => e.responseEnd);
      const nav = performance.getEntriesByType('navigation')[0];
      return {
        firstDrawn: drawn,
        rootDrawn: window.__marks.rootDrawn,
        scriptsEvaluated: nav.domContentLoadedEventStart,
        entryFetched: Math.max(...ends(/\/_expo\/static\/js\/.*entry-/)),
        fontsFetched: ends(/\.ttf$/).length ? Math.max(...ends(/\.ttf$/)) : undefined,
        scripts: resources.filter((e) => /\.js$/.test(new URL(e.name).pathname) && e.startTime < drawn).map((e) => new URL(e.name).pathname),
      };
    });
    if (traced) result.mainThreadMs = mainThreadMs(await browser.stopTracing(), 'firstDrawn');
    return result;
  } finally {
    await context.close();
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => (n === undefined ? 'n/a' : `${Math.round(n)} ms`);

async function main() {
  const which = process.argv[2];
  if (which === 'map' || which === 'feed' || which === 'chat') {
    await import(`./${which}.mjs`);
    return;
  }
  fs.mkdirSync(OUT, { recursive: true });
  const dirs = {
    web: path.join(OUT, 'web'),
    webBase: path.join(OUT, 'web-baseline'),
    webAnimated: path.join(OUT, 'web-baseline-animated'),
    android: path.join(OUT, 'android'),
    androidBase: path.join(OUT, 'android-baseline'),
  };
  // The bare apps get the plain page template: the app's preloads fetch its fonts.
  const bare = (routes) => ({ routesRoot: routes, publicFolder: 'bench/baseline-public' });
  const builds = [
    ['web', dirs.web],
    ['web', dirs.webBase, bare('./bench/baseline-routes')],
    ['web', dirs.webAnimated, bare('./bench/baseline-animated')],
    ['android', dirs.android],
    ['android', dirs.androidBase, bare('./bench/baseline-routes')],
  ];
  // One at a time: parallel exports fight over Metro's cache and the cores.
  for (const [platform, dir, options] of builds) {
    if (process.env.BENCH_REUSE && fs.existsSync(dir)) continue;
    await exportApp(platform, dir, options);
  }

  const web = sizes(pageScripts(dirs.web));
  const webBase = sizes(pageScripts(dirs.webBase));
  const android = sizes([androidBundle(dirs.android)]);
  const androidBase = sizes([androidBundle(dirs.androidBase)]);

  const servers = {};
  for (const key of ['web', 'webBase', 'webAnimated']) servers[key] = await startServer(['--web', dirs[key]]);
  const browser = await launchBrowser();
  const runs = { app: [], signedIn: [], base: [], animated: [] };
  const traced = { app: [], base: [] };
  try {
    const token = await login(servers.web.url);
    // Taken in turns, so that a machine slowing down weighs on every side alike.
    for (let i = 0; i < LOADS; i += 1) {
      runs.app.push(await coldLoad(browser, servers.web.url));
      runs.base.push(await coldLoad(browser, servers.webBase.url));
      runs.signedIn.push(await coldLoad(browser, servers.web.url, { token }));
      runs.animated.push(await coldLoad(browser, servers.webAnimated.url));
    }
    for (let i = 0; i < TRACED; i += 1) {
      traced.app.push(await coldLoad(browser, servers.web.url, { traced: true }));
      traced.base.push(await coldLoad(browser, servers.webBase.url, { traced: true }));
    }
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.stop();
  }
  const med = (list, key) => median(list.map((r) => r[key]).filter((v) => v !== undefined));
  // JS the first (sign-in) screen needed: the page's scripts and any chunk fetched before it was drawn.
  const firstScripts = [...new Set(runs.app.flatMap((r) => r.scripts))].map((p) => path.join(dirs.web, p));

  console.log(`Start-up: medians of ${LOADS} cold loads of each side, taken in turns; main-thread time over ${TRACED} traced loads`);
  printTable(['figure', 'app', 'baseline', 'ratio'], [
    { name: 'web entry: scripts the page loads (raw)', app: web.raw, base: webBase.raw, fmt: kb },
    { name: 'web entry: scripts the page loads (gzip)', app: web.gzip, base: webBase.gzip, fmt: kb },
    { name: 'JS fetched before the first screen (gzip)', app: sizes(firstScripts).gzip, base: webBase.gzip, fmt: kb },
    { name: 'Android bundle', app: android.raw, base: androidBase.raw, fmt: kb },
    { name: 'first screen, signed out (sign-in)', app: med(runs.app, 'firstDrawn'), base: med(runs.base, 'firstDrawn'), fmt: ms },
    { name: 'first screen, signed in (home tab)', app: med(runs.signedIn, 'firstDrawn'), base: med(runs.base, 'firstDrawn'), fmt: ms },
    { name: 'main thread until the first screen (signed out)', app: med(traced.app, 'mainThreadMs'), base: med(traced.base, 'mainThreadMs'), fmt: ms },
    { name: 'first screen of the bare app with the animation library', app: med(runs.animated, 'firstDrawn'), base: med(runs.base, 'firstDrawn'), fmt: ms },
  ]);
  console.log(`targets: first screen ≤ ${TARGET_RATIO}x the bare app; web entry ≤ ${TARGET_ENTRY_KIB} KiB gzip`);
  console.log('');
  console.log('Where a signed-out cold load spends its time (ms since navigation, medians):');
  printTable(['moment', 'app', 'baseline', 'ratio'], [
    { name: 'entry script fetched', app: med(runs.app, 'entryFetched'), base: med(runs.base, 'entryFetched'), fmt: ms },
    { name: 'scripts evaluated (DOMContentLoaded)', app: med(runs.app, 'scriptsEvaluated'), base: med(runs.base, 'scriptsEvaluated'), fmt: ms },
    { name: 'root drawn (the app: its start-up spinner)', app: med(runs.app, 'rootDrawn'), base: med(runs.base, 'rootDrawn'), fmt: ms },
    { name: 'fonts fetched', app: med(runs.app, 'fontsFetched'), base: undefined, fmt: ms },
    { name: 'first screen drawn', app: med(runs.app, 'firstDrawn'), base: med(runs.base, 'firstDrawn'), fmt: ms },
  ]);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
