// expo-router mounts every file under src/routes, listed or not, and an
// unlisted one sits outside every guard: a forgotten entry would open a
// signed-in screen to signed-out users. Every route file must be registered.
import fs from 'fs';
import path from 'path';
import { isGuardedGroup, PUBLIC_SCREENS, ROOT_STACK, SIGNED_IN_SCREENS, SIGNED_OUT_SCREENS, type StackEntry } from './routeRegistry';

const ROUTES = path.join(__dirname, '..', '..', 'routes');
// Files the router reads that are no screen of the stack.
const NOT_SCREENS = new Set(['+html', '+native-intent']);

function walk(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(file) : [path.relative(ROUTES, file).split(path.sep).join('/')];
  });
}

function names(entries: readonly StackEntry[]): string[] {
  return entries.flatMap((entry) => (isGuardedGroup(entry) ? names(entry.screens) : [entry.name]));
}

const files = walk(ROUTES).filter((f) => /\.(tsx?|jsx?)$/.test(f));
const routeName = (file: string) => file.replace(/\.(tsx?|jsx?)$/, '');
const layoutDirs = new Set(files.map(routeName).filter((n) => n.endsWith('/_layout')).map((n) => n.slice(0, -'/_layout'.length)));

/** The root-stack entry that mounts a file: its nearest folder with a layout of its own, else the file itself. */
function ownerOf(file: string): string | null {
  const name = routeName(file);
  if (name === '_layout' || NOT_SCREENS.has(name)) return null;
  const parts = name.split('/');
  for (let i = 1; i < parts.length; i++) {
    const dir = parts.slice(0, i).join('/');
    if (layoutDirs.has(dir)) return dir;
  }
  return name;
}

const owners = [...new Set(files.map(ownerOf).filter((o): o is string => o !== null))];

describe('route registry', () => {
  const signedIn = new Set(names(SIGNED_IN_SCREENS));
  const signedOut = new Set(names(SIGNED_OUT_SCREENS));
  const open = new Set(names(PUBLIC_SCREENS));

  it('registers every route file: signed in, signed out or explicitly public', () => {
    const unregistered = owners.filter((o) => !signedIn.has(o) && !signedOut.has(o) && !open.has(o));
    expect(unregistered).toEqual([]);
  });

  it('names no screen that has no file, and none twice', () => {
    const all = names(ROOT_STACK);
    expect(all.filter((n) => !owners.includes(n))).toEqual([]);
    expect(all.filter((n, i) => all.indexOf(n) !== i)).toEqual([]);
  });

  it('keeps the sign-in group apart from the signed-in screens', () => {
    expect(signedOut).toEqual(new Set(['(auth)']));
    expect(owners.filter((o) => o.startsWith('(auth)'))).toEqual(['(auth)']);
  });
});
