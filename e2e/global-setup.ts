import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// The web export is built once per run; E2E_SKIP_EXPORT=1 reuses dist/.
export default async function globalSetup() {
  const root = path.join(__dirname, '..');
  const dist = path.join(root, 'dist', 'index.html');
  if (process.env.E2E_SKIP_EXPORT === '1' && fs.existsSync(dist)) return;
  execSync('npx expo export --platform web', { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_API_URL: '' } });
}
