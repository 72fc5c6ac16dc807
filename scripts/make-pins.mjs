// Draws the map pins of the three icon sets into assets/pins/ from the same
// shapes the app's category icons use, at 1x, 2x and 3x.
//   npx tsx scripts/make-pins.mjs
// Each pin's tip is the bottom centre of its image: the map anchors it there.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { CATEGORY_LINE_SHAPES, THICK_STROKE, THIN_STROKE } from '../src/features/map/lineShapes.ts';
import { CATEGORY_ART } from './category-art.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const outRoot = path.join(root, 'assets/pins');

const KEYS = ['autonomous', 'camping', 'rest_stop', 'parking', 'water', 'gas_station', 'default'];
const SETS = { classic: '', line: 'line', badge: 'badge' };

const W = 40;
const H = 52;
const TIP = 50.5;
const PLATE_LINE = '#3a3a38';
const ACCENT = '#FF6B00';
const RING = '#f35f22';
const BORDER = '#FFFFFF';

// The plain pin mark of points whose category has no icon of its own.
const DEFAULT_SHAPE = { thick: ['M12 7.5A4.5 4.5 0 1 1 11.99 7.5Z'], thin: [] };

function strokes(shape, x, y, side) {
  const s = side / 24;
  const paths = [
    ...shape.thick.map((d) => `<path d="${d}" stroke-width="${THICK_STROKE}"/>`),
    ...shape.thin.map((d) => `<path d="${d}" stroke-width="${THIN_STROKE}"/>`),
  ].join('');
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="#FFFFFF" ` +
    `stroke-linecap="round" stroke-linejoin="round">${paths}</g>`
  );
}

// A rounded square plate with a pointer under its middle, as one outline.
function linePin(shape) {
  const x = 2;
  const y = 2;
  const side = 36;
  const r = side * 0.3;
  const outline =
    `M${x + r} ${y}H${x + side - r}A${r} ${r} 0 0 1 ${x + side} ${y + r}V${y + side - r}` +
    `A${r} ${r} 0 0 1 ${x + side - r} ${y + side}H${W / 2 + 6}L${W / 2} ${TIP}L${W / 2 - 6} ${y + side}` +
    `H${x + r}A${r} ${r} 0 0 1 ${x} ${y + side - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  const canvas = side * 0.66;
  return (
    `<path d="${outline}" fill="${PLATE_LINE}" stroke="${BORDER}" stroke-width="2" stroke-linejoin="round"/>` +
    strokes(shape, W / 2 - canvas / 2, y + side / 2 - canvas / 2, canvas)
  );
}

// The classic teardrop pin: a disc whose sides run down to the tip.
function dropOutline(cx, cy, r) {
  const d = TIP - cy;
  const a = Math.acos(r / d); // angle between the vertical and the tangent point
  const tx = r * Math.sin(a);
  const ty = cy + r * Math.cos(a);
  return `M${cx - tx} ${ty}A${r} ${r} 0 1 1 ${cx + tx} ${ty}L${cx} ${TIP}Z`;
}

function badgePin(shape) {
  const r = 18;
  const canvas = 2 * r * 0.58;
  return (
    `<path d="${dropOutline(W / 2, 20, r)}" fill="${ACCENT}" stroke="${BORDER}" stroke-width="2" stroke-linejoin="round"/>` +
    strokes(shape, W / 2 - canvas / 2, 20 - canvas / 2, canvas)
  );
}

function classicPin(key) {
  const r = 18.5;
  const pointer = `<path d="${dropOutline(W / 2, 20, r)}" fill="${RING}" stroke="${BORDER}" stroke-width="2" stroke-linejoin="round"/>`;
  const xml = CATEGORY_ART[key];
  if (!xml) {
    return pointer + `<circle cx="${W / 2}" cy="20" r="6" fill="#FFFFFF"/>`;
  }
  // Nest the emblem's page so that its disc (radius 205.8 with the ring,
  // centred at 233.7, 275) fills the pin's head.
  const s = r / 205.8;
  const inner = xml.replace(/^<svg /, `<svg x="${W / 2 - 233.7 * s}" y="${20 - 275 * s}" `).replace(/ width="467.41333" height="549.93335"/, ` width="${467.41333 * s}" height="${549.93335 * s}"`);
  return pointer + `<circle cx="${W / 2}" cy="20" r="${r}" fill="#FFFFFF"/>` + inner;
}

function pinSvg(set, key) {
  const shape = key === 'default' ? DEFAULT_SHAPE : CATEGORY_LINE_SHAPES[key];
  const body = set === 'classic' ? classicPin(key) : set === 'badge' ? badgePin(shape) : linePin(shape);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>`;
}

export function allPins() {
  const out = [];
  for (const [set, dir] of Object.entries(SETS)) {
    for (const key of KEYS) out.push({ set, dir, key, svg: pinSvg(set, key) });
  }
  return out;
}

for (const { dir, key, svg } of allPins()) {
  const folder = path.join(outRoot, dir);
  fs.mkdirSync(folder, { recursive: true });
  for (const scale of [1, 2, 3]) {
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: W * scale } }).render().asPng();
    const name = scale === 1 ? `${key}.png` : `${key}@${scale}x.png`;
    fs.writeFileSync(path.join(folder, name), png);
  }
}
console.log(`pins written to ${path.relative(root, outRoot)}/`);
