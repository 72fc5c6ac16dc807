// Draws the basemap's sprite sheet (the images that the @protomaps/basemaps
// layers name) into dev-server/map-assets/sprites/v4/light{,@2x}.{json,png}.
//   node scripts/make-sprite.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { LIGHT } from '@protomaps/basemaps';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'dev-server', 'map-assets', 'sprites', 'v4');

const INK = '#2a2c33';
const HALO = '#f5f4f0';
const POI_GROUPS = {
  green: ['beach', 'forest', 'marina', 'park', 'peak', 'zoo', 'garden', 'bench'],
  lapis: ['aerodrome', 'train_station', 'bus_stop', 'ferry_terminal'],
  slategray: ['stadium', 'university', 'library', 'school', 'animal', 'toilets', 'drinking_water', 'post_office', 'building', 'townhall'],
  blue: ['supermarket', 'convenience', 'books', 'beauty', 'electronics', 'clothes'],
  tangerine: ['restaurant', 'fast_food', 'cafe', 'bar'],
  pink: ['attraction', 'museum', 'theatre', 'artwork'],
};

/** Each image: name, size in CSS pixels and its drawing in a box at 0,0. */
const images = [
  {
    name: 'townspot',
    w: 16,
    h: 16,
    svg: `<circle cx="8" cy="8" r="6.5" fill="${HALO}"/><circle cx="8" cy="8" r="4" fill="none" stroke="${INK}" stroke-width="2"/>`,
  },
  {
    name: 'capital',
    w: 20,
    h: 20,
    svg: `<circle cx="10" cy="10" r="8.5" fill="${HALO}"/><circle cx="10" cy="10" r="6" fill="none" stroke="${INK}" stroke-width="2"/><circle cx="10" cy="10" r="2.6" fill="${INK}"/>`,
  },
  {
    // Drawn pointing up: the layer turns it by 90° along the road.
    name: 'arrow',
    w: 12,
    h: 12,
    svg: `<path d="M6 1.5 L10.5 8 H7.5 V10.5 H4.5 V8 H1.5 Z" fill="#9a9ea8"/>`,
  },
];

// Shields for one to six characters grow by 6 px each, from 16 to 46 wide. The three prefixes
// share one drawing but need their own entries, because images are looked up by name:
// generic_shield-3char, US:I-3char.
for (let n = 1; n <= 6; n += 1) {
  const w = 10 + n * 6;
  const shield = `<rect x="1" y="1" width="${w - 2}" height="16" rx="3" fill="#ffffff" stroke="#b9bcc6" stroke-width="1.5"/>`;
  for (const prefix of ['generic_shield', 'US:I', 'NL:S-road']) images.push({ name: `${prefix}-${n}char`, w, h: 18, svg: shield });
}

for (const [group, kinds] of Object.entries(POI_GROUPS)) {
  // The fallback colour applies when the theme has no pois or lacks this group.
  const colour = LIGHT.pois?.[group] ?? '#6A5B8F';
  for (const kind of kinds) {
    images.push({
      name: kind,
      w: 18,
      h: 18,
      svg: `<circle cx="9" cy="9" r="8" fill="${colour}" stroke="#ffffff" stroke-width="1.5"/><circle cx="9" cy="9" r="2.8" fill="#ffffff"/>`,
    });
  }
}

// Shelf packing into rows of at most 256 px.
const SHEET_W = 256;
const GAP = 2;
let x = 0;
let y = 0;
let rowH = 0;
for (const img of images) {
  // Starts a new row when the image would cross the right edge. x already includes the gap after
  // the previous image: townspot sits at 0, capital at 18, arrow at 40. The check assumes that no
  // single image is wider than the sheet.
  if (x + img.w > SHEET_W) {
    x = 0;
    y += rowH + GAP;
    rowH = 0;
  }
  // The position is stored on the image itself, because both the drawing and the JSON index read
  // it later; that keeps the two in step.
  img.x = x;
  img.y = y;
  x += img.w + GAP;
  // The tallest image sets the row's height, so the 12 px arrow shares a row with the 20 px
  // capital without the next row overlapping either.
  rowH = Math.max(rowH, img.h);
}
/**
 * The last row has no wrap to add its height, so it is added here, without a trailing gap.
 */
const SHEET_H = y + rowH;

const body = images.map((img) => `<g transform="translate(${img.x} ${img.y})">${img.svg}</g>`).join('');
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SHEET_W}" height="${SHEET_H}" viewBox="0 0 ${SHEET_W} ${SHEET_H}">${body}</svg>`;

fs.mkdirSync(outDir, { recursive: true });
for (const ratio of [1, 2]) {
  const suffix = ratio === 1 ? '' : `@${ratio}x`;
  const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: ratio }, background: 'rgba(0,0,0,0)' }).render().asPng();
  // Positions and sizes are in pixels of this PNG, so they grow with the zoom, and pixelRatio lets
  // the map draw them at the same CSS size. At 2x, capital has x 36 and width 40 with pixelRatio
  // 2, still 20 on screen.
  const index = Object.fromEntries(
    images.map((img) => [img.name, { x: img.x * ratio, y: img.y * ratio, width: img.w * ratio, height: img.h * ratio, pixelRatio: ratio }]),
  );
  fs.writeFileSync(path.join(outDir, `light${suffix}.png`), png);
  fs.writeFileSync(path.join(outDir, `light${suffix}.json`), `${JSON.stringify(index, null, 1)}\n`);
  console.log(`light${suffix}: ${images.length} images, ${SHEET_W * ratio}×${SHEET_H * ratio}, ${png.length} bytes`);
}
