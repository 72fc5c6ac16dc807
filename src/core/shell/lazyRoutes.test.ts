// The start-up bundle holds the shell and the screens a cold start can draw
// first (the sign-in group, the home tab); every other route loads its screen
// when opened. A route file that imports its screen directly would put that
// screen's code back into what every start downloads and parses.
import fs from 'fs';
import path from 'path';

const ROUTES = path.join(__dirname, '..', '..', 'routes');

function walk(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(file) : [path.relative(ROUTES, file).split(path.sep).join('/')];
  });
}

/** Drawn by a cold start, or too small to be worth a fetch of their own. */
function startsWithTheApp(file: string): boolean {
  return /(^|\/)_layout\.tsx$/.test(file) || file.startsWith('(auth)/') || ['(tabs)/index.tsx', '+not-found.tsx', 'throw-test.tsx'].includes(file);
}

const files = walk(ROUTES).filter((f) => /\.tsx?$/.test(f));
const LAZY = /export default lazyScreen\(\(\) => import\('@\/[^']+'\)\);/;

describe('route files', () => {
  it('load every screen off the first route when it is opened', () => {
    const eager = files.filter((f) => !startsWithTheApp(f) && !LAZY.test(fs.readFileSync(path.join(ROUTES, f), 'utf8')));
    expect(eager).toEqual([]);
  });

  it('keep the first screens in the start-up bundle, so they draw without a fetch', () => {
    const lazy = files.filter((f) => startsWithTheApp(f) && fs.readFileSync(path.join(ROUTES, f), 'utf8').includes('lazyScreen'));
    expect(lazy).toEqual([]);
  });
});
