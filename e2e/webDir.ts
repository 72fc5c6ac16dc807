/*
 * Resolves `E2E_WEB_DIR` against the working directory, defaulting to `../dist` beside this
 * folder.
 */
import path from 'node:path';

export function webDir(): string {
  return path.resolve(process.env.E2E_WEB_DIR ?? path.join(__dirname, '..', 'dist'));
}
