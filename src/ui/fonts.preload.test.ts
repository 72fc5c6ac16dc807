// The page template preloads the four Inter faces, so that they arrive with
// the bundle instead of after it. The export names each file by the md5 of its
// content: a new version of the font package would leave the template
// preloading files that no font rule asks for, and the faces fetched twice.
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';
import { WEIGHTS } from './fonts';

const ROOT = path.join(__dirname, '..', '..');
const template = fs.readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
const preloads = [...template.matchAll(/<link\b[^>]*\brel="preload"[^>]*>/g)].map((m) => m[0]);
const href = (tag: string) => /\bhref="([^"]+)"/.exec(tag)?.[1];

function exportedUrl(family: string): string {
  const dir = family.replace(/^Inter_/, '');
  const file = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'inter', dir, `${family}.ttf`);
  const md5 = crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');
  return `/assets/node_modules/@expo-google-fonts/inter/${dir}/${family}.${md5}.ttf`;
}

test('the page preloads exactly the four exported faces, in a form the font rules reuse', () => {
  const fonts = preloads.filter((tag) => /\bas="font"/.test(tag));
  expect(fonts.map(href).sort()).toEqual(Object.values(WEIGHTS).map((w) => exportedUrl(w.family)).sort());
  // A font request is always a CORS one: without the attribute the preload is never used.
  for (const tag of fonts) expect(tag).toMatch(/\bcrossorigin\b/);
});
