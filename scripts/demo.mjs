// `npm run demo`: builds the web app and serves it with the backend stand-in
// (seeded, in memory) at http://localhost:8080.
import { spawnSync, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8080';

console.log('Building the web app (expo export --platform web)…');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
  cwd: root,
  stdio: 'inherit',
  // The report map draws the stand-in's raster tiles unless told otherwise.
  env: {
    ...process.env,
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? '',
    EXPO_PUBLIC_REPORT_TILES_URL: process.env.EXPO_PUBLIC_REPORT_TILES_URL ?? '/raster-tiles/{z}/{x}/{y}.png',
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  process.execPath,
  [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'dev-server/src/main.ts', '--port', port, '--host', process.env.HOST ?? 'localhost', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
