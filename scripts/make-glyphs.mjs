// Builds the map's glyph ranges (signed distance fields in the protobuf format
// that MapLibre reads) from the OFL Noto Sans of @fontsource/noto-sans into
// dev-server/map-assets/fonts/<stack>/<start>-<end>.pbf.
//   node scripts/make-glyphs.mjs
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import Pbf from 'pbf';

/**
 * Gives this ES module a require, needed both to load CommonJS and to locate an installed package.
 */
const require = createRequire(import.meta.url);
// opentype.js is CommonJS; its named exports are not visible to an ESM import.
const { parse: parseFont } = require('opentype.js');
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'dev-server', 'map-assets', 'fonts');
/**
 * Found through the package's own package.json, so it does not matter in which node_modules folder
 * the fonts were installed.
 */
const fontDir = path.join(path.dirname(require.resolve('@fontsource/noto-sans/package.json')), 'files');

// The stacks that the basemap layers and the cluster counts name.
const STACKS = [
  { name: 'Noto Sans Regular', weight: 400, style: 'normal' },
  { name: 'Noto Sans Medium', weight: 500, style: 'normal' },
  { name: 'Noto Sans Italic', weight: 400, style: 'italic' },
];
/**
 * The order is a priority: a character that several subsets contain is drawn from the first of
 * them.
 */
const SUBSETS = ['latin', 'latin-ext', 'cyrillic', 'cyrillic-ext'];

// Only what Russian and Latin labels use, to keep the committed files small.
const CODE_POINTS = [
  ...span(0x20, 0x7e),
  ...span(0xa0, 0xff),
  ...span(0x400, 0x45f),
  0x2013, 0x2014, 0x2018, 0x2019, 0x201c, 0x201d, 0x201e, 0x2022, 0x2026, 0x2116,
];

const SIZE = 24; // the renderer's glyph size
const BUFFER = 3; // border around each bitmap
const RADIUS = 8;
const CUTOFF = 0.25;
// Baseline to the top of the bitmap, as the renderer expects server glyphs.
const TOP_ADJUST = 27;

/**
 * Both ends are included, so 0x20 to 0x7e gives 95 codes. It has to stay a hoisted function
 * declaration, because CODE_POINTS calls it higher up.
 */
function span(a, b) {
  const out = [];
  for (let i = a; i <= b; i += 1) out.push(i);
  return out;
}

function loadFonts(weight, style) {
  return SUBSETS.map((s) => path.join(fontDir, `noto-sans-${s}-${weight}-${style}.woff`))
    .filter((f) => fs.existsSync(f))
    .map((f) => {
      const b = fs.readFileSync(f);
      // A Node buffer can be a view into a larger shared ArrayBuffer, so only the file's own bytes
      // are cut out for the parser.
      return parseFont(b.buffer.slice(b.byteOffset, b.byteOffset + b.length));
    });
}

/** Flattens a glyph outline into closed polylines (pixels, y down from the baseline). */
function contours(glyphPath) {
  const out = [];
  let cur = null;
  let x0 = 0;
  let y0 = 0;
  for (const c of glyphPath.commands) {
    if (c.type === 'M') {
      cur = [[c.x, c.y]];
      out.push(cur);
    } else if (c.type === 'L') {
      cur.push([c.x, c.y]);
    } else if (c.type === 'Q') {
      // Eight straight pieces per quadratic curve, ten per cubic below, starting from the previous
      // command's end point in x0, y0.
      for (let i = 1; i <= 8; i += 1) {
        const t = i / 8;
        const u = 1 - t;
        cur.push([u * u * x0 + 2 * u * t * c.x1 + t * t * c.x, u * u * y0 + 2 * u * t * c.y1 + t * t * c.y]);
      }
    } else if (c.type === 'C') {
      for (let i = 1; i <= 10; i += 1) {
        const t = i / 10;
        const u = 1 - t;
        cur.push([
          u * u * u * x0 + 3 * u * u * t * c.x1 + 3 * u * t * t * c.x2 + t * t * t * c.x,
          u * u * u * y0 + 3 * u * u * t * c.y1 + 3 * u * t * t * c.y2 + t * t * t * c.y,
        ]);
      }
    } else if (c.type === 'Z' && cur) {
      // Repeats the first point, so that drawGlyph can walk neighbouring pairs and still meet the
      // closing edge.
      cur.push(cur[0]);
    }
    if (c.type !== 'Z') {
      x0 = c.x;
      y0 = c.y;
    }
  }
  return out.filter((r) => r.length > 2);
}

function segDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  // Position of the nearest point along the segment, clamped next so that it stays between the
  // ends. A segment of zero length uses t = 0 and measures to its single point.
  let t = len ? ((px - ax) * dx + (py - ay) * dy) / len : 0;
  t = Math.max(0, Math.min(1, t));
  const ex = ax + t * dx - px;
  const ey = ay + t * dy - py;
  return Math.sqrt(ex * ex + ey * ey);
}

function drawGlyph(font, code) {
  const glyph = font.charToGlyph(String.fromCodePoint(code));
  const advance = Math.round((glyph.advanceWidth * SIZE) / font.unitsPerEm);
  const rings = contours(glyph.getPath(0, 0, SIZE));
  // Characters without an outline, such as the space, carry only an advance; writeGlyph then
  // leaves the bitmap field out.
  if (!rings.length) return { id: code, width: 0, height: 0, left: 0, top: -TOP_ADJUST, advance };
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const r of rings) {
    for (const [x, y] of r) {
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
      maxX = Math.max(maxX, x);
      maxY = Math.max(maxY, y);
    }
  }
  // The box grows outwards to whole pixels: x from 1.4 to 12.2 gives left 1 and width 12, and the
  // bitmap with its borders is 18 wide.
  const left = Math.floor(minX);
  const topY = Math.floor(minY);
  const width = Math.ceil(maxX) - left;
  const height = Math.ceil(maxY) - topY;
  const w = width + 2 * BUFFER;
  const h = height + 2 * BUFFER;
  const bitmap = new Uint8Array(w * h);
  for (let j = 0; j < h; j += 1) {
    for (let i = 0; i < w; i += 1) {
      // Distances are measured from the pixel's centre, hence the half.
      const px = left - BUFFER + i + 0.5;
      const py = topY - BUFFER + j + 0.5;
      let d = Infinity;
      let winding = 0;
      for (const r of rings) {
        for (let k = 1; k < r.length; k += 1) {
          const [ax, ay] = r[k - 1];
          const [bx, by] = r[k];
          d = Math.min(d, segDistance(px, py, ax, ay, bx, by));
          // Non-zero winding: the fonts' outlines overlap in places.
          if (ay <= py) {
            // An edge includes its upper end but not its lower one, so a corner exactly at this
            // height is not counted twice.
            if (by > py && (bx - ax) * (py - ay) - (px - ax) * (by - ay) > 0) winding += 1;
          } else if (by <= py && (bx - ax) * (py - ay) - (px - ax) * (by - ay) < 0) {
            winding -= 1;
          }
        }
      }
      const signed = winding !== 0 ? -d : d;
      // The outline itself gets about 191. Values reach 255 at 2 pixels inside and 0 at 6 pixels
      // outside, and the next line clamps anything beyond.
      const v = Math.round(255 - 255 * (signed / RADIUS + CUTOFF));
      bitmap[j * w + i] = Math.max(0, Math.min(255, v));
    }
  }
  // Width and height leave out the border that the bitmap includes. A box starting 18 pixels above
  // the baseline has top 18 - 27 = -9.
  return { id: code, bitmap, width, height, left, top: -topY - TOP_ADJUST, advance };
}

/**
 * The field numbers and types are the file format that the renderer decodes. left and top can be
 * negative, so they use the signed encoding.
 */
function writeGlyph(g, pbf) {
  pbf.writeVarintField(1, g.id);
  if (g.bitmap) pbf.writeBytesField(2, g.bitmap);
  pbf.writeVarintField(3, g.width);
  pbf.writeVarintField(4, g.height);
  pbf.writeSVarintField(5, g.left);
  pbf.writeSVarintField(6, g.top);
  pbf.writeVarintField(7, g.advance);
}

/**
 * Wraps the name, the range and the repeated glyphs in one stack message, which is field 1 of the
 * file.
 */
function encodeRange(stack, range, glyphs) {
  const pbf = new Pbf();
  pbf.writeMessage(1, (_, p) => {
    p.writeStringField(1, stack);
    p.writeStringField(2, range);
    for (const g of glyphs) p.writeMessage(3, writeGlyph, g);
  });
  return Buffer.from(pbf.finish());
}

let total = 0;
for (const stack of STACKS) {
  const fonts = loadFonts(stack.weight, stack.style);
  if (!fonts.length) throw new Error(`no font files for ${stack.name}`);
  const byRange = new Map();
  for (const code of CODE_POINTS) {
    // Glyph index 0 is the font's "missing" glyph. A code that no subset has is skipped, so it is
    // simply absent from the output.
    const font = fonts.find((f) => f.charToGlyph(String.fromCodePoint(code)).index !== 0);
    if (!font) continue;
    // Files cover blocks of 256 codes: 0x2116 is 8470 and goes into 8448-8703.
    const start = Math.floor(code / 256) * 256;
    if (!byRange.has(start)) byRange.set(start, []);
    byRange.get(start).push(drawGlyph(font, code));
  }
  const dir = path.join(outDir, stack.name);
  // Clears this stack's folder first, so ranges that are no longer produced do not linger.
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const [start, glyphs] of byRange) {
    const range = `${start}-${start + 255}`;
    const data = encodeRange(stack.name, range, glyphs);
    fs.writeFileSync(path.join(dir, `${range}.pbf`), data);
    total += data.length;
    console.log(`${stack.name}/${range}.pbf: ${glyphs.length} glyphs, ${data.length} bytes`);
  }
}
console.log(`glyphs: ${total} bytes in all`);
