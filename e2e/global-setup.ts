import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { webDir } from './webDir';

// The web export is built once per run into E2E_WEB_DIR (dist/ by default);
// E2E_SKIP_EXPORT=1 reuses an existing export.
export default async function globalSetup() {
  const root = path.join(__dirname, '..');
  const outDir = webDir();
  if (process.env.E2E_SKIP_EXPORT === '1' && fs.existsSync(path.join(outDir, 'index.html'))) return;
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(outDir)}`, {
    cwd: root,
    stdio: 'inherit',
    // The check screen "/throw-test" exists only in this export. The report
    // map draws the stand-in's own raster tiles (tests reach no outside host).
    env: { ...process.env, EXPO_PUBLIC_API_URL: '', VERMOLAN_TEST_SCREENS: '1', EXPO_PUBLIC_REPORT_TILES_URL: '/raster-tiles/{z}/{x}/{y}.png' },
  });
}
