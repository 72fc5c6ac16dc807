// Benchmarks that print figures (never pass/fail): `npm run bench` measures
// the bundles and the first screen against a bare two-screen expo-router app
// exported in the same run from the same dependencies; `npm run bench -- map`
// measures the map tab (bench/map.mjs).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { OUT, exportApp, launchBrowser, median, startServer } from './lib.mjs';

const LOADS = 5;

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

/** The entry bundle of a web export: the script that index.html loads. */
function webEntry(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const src = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const entry = src.find((s) => /entry|index/.test(s)) ?? src[0];
  if (!entry) throw new Error(`no script in ${outDir}/index.html`);
  return path.join(outDir, entry.replace(/^\//, ''));
}

function androidBundle(outDir) {
  const files = findFiles(path.join(outDir, '_expo', 'static', 'js', 'android'), /\.(hbc|js)$/);
  if (!files.length) throw new Error(`no Android bundle under ${outDir}`);
  return files.sort((a, b) => fs.statSync(b).size - fs.statSync(a).size)[0];
}

function sizes(file) {
  const data = fs.readFileSync(file);
  return { raw: data.length, gzip: zlib.gzipSync(data, { level: 9 }).length };
}

/**
 * Time from navigation to the first frame that shows the first screen: the
 * first animation frame after the page holds visible text. Each load is cold
 * (a fresh browser context, so nothing is cached).
 */
async function firstScreenMs(browser, webDir) {
  const server = await startServer(['--web', webDir]);
  const times = [];
  try {
    for (let i = 0; i < LOADS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ru-RU' });
      await context.addInitScript(() => {
        const tick = () => {
          const text = document.body?.innerText.trim();
          if (text) requestAnimationFrame(() => (window.__firstDrawn = performance.now()));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      const page = await context.newPage();
      await page.goto(server.url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__firstDrawn !== undefined, null, { timeout: 60_000 });
      times.push(await page.evaluate(() => window.__firstDrawn));
      await context.close();
    }
  } finally {
    await server.stop();
  }
  return median(times);
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${Math.round(n)} ms`;

function printTable(rows) {
  const head = ['figure', 'app', 'baseline', 'ratio'];
  const cells = [head, ...rows.map((r) => [r.name, r.fmt(r.app), r.fmt(r.base), (r.app / r.base).toFixed(2)])];
  const widths = head.map((_, i) => Math.max(...cells.map((c) => c[i].length)));
  for (const [i, c] of cells.entries()) {
    console.log(c.map((v, j) => (j === 0 ? v.padEnd(widths[j]) : v.padStart(widths[j]))).join('  '));
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

async function main() {
  if (process.argv[2] === 'map') {
    await import('./map.mjs');
    return;
  }
  fs.mkdirSync(OUT, { recursive: true });
  const dirs = {
    web: path.join(OUT, 'web'),
    webBase: path.join(OUT, 'web-baseline'),
    android: path.join(OUT, 'android'),
    androidBase: path.join(OUT, 'android-baseline'),
  };
  const baseRoutes = './bench/baseline-routes';
  // One at a time: parallel exports fight over Metro's cache and the cores.
  await exportApp('web', dirs.web);
  await exportApp('web', dirs.webBase, baseRoutes);
  await exportApp('android', dirs.android);
  await exportApp('android', dirs.androidBase, baseRoutes);

  const web = sizes(webEntry(dirs.web));
  const webBase = sizes(webEntry(dirs.webBase));
  const android = sizes(androidBundle(dirs.android));
  const androidBase = sizes(androidBundle(dirs.androidBase));

  const browser = await launchBrowser();
  let first;
  let firstBase;
  try {
    first = await firstScreenMs(browser, dirs.web);
    firstBase = await firstScreenMs(browser, dirs.webBase);
  } finally {
    await browser.close();
  }

  printTable([
    { name: 'web entry bundle (raw)', app: web.raw, base: webBase.raw, fmt: kb },
    { name: 'web entry bundle (gzip)', app: web.gzip, base: webBase.gzip, fmt: kb },
    { name: 'Android bundle', app: android.raw, base: androidBase.raw, fmt: kb },
    { name: `first screen (median of ${LOADS} cold loads)`, app: first, base: firstBase, fmt: ms },
  ]);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
