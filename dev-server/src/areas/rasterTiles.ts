// Raster tiles for the report map, in place of OpenStreetMap's: 256-pixel
// PNGs drawn from the stand-in's Natural Earth land and sea, with a faint
// grid so a dragged marker visibly moves over them. Drawn once per tile.
import { Resvg } from '@resvg/resvg-js';
import type { Area } from '../context';
import { createTileCutter, type TileCutter } from '../mapData/tiles';

const SIZE = 256;
const MAX_ZOOM = 19;
/** Tiles deeper than the vector data are drawn from their zoom-15 ancestor's shapes, scaled. */
const SHAPES_MAX_ZOOM = 15;
const CACHE_SIZE = 2000;

const LAND = '#eeeae0';
const SEA = '#aad3df';
const GRID = 'rgba(120, 110, 90, 0.16)';
const BORDER = '#9e9cab';

function path(rings: number[][][]): string {
  return rings.map((ring) => `M${ring.map(([x, y]) => `${x} ${y}`).join('L')}Z`).join('');
}

function line(rings: number[][][]): string {
  return rings.map((ring) => `M${ring.map(([x, y]) => `${x} ${y}`).join('L')}`).join('');
}

/** The tile as an SVG document in tile units, then rendered at 256 pixels. */
export function drawRasterTile(cutter: Pick<TileCutter, 'shapes'>, z: number, x: number, y: number): Buffer {
  // Below the vector data's depth the ancestor is cut and the tile's part of it shown.
  const up = Math.max(0, z - SHAPES_MAX_ZOOM);
  const az = z - up;
  const ax = Math.floor(x / 2 ** up);
  const ay = Math.floor(y / 2 ** up);
  const { extent, water, borders } = cutter.shapes(az, ax, ay);
  const part = extent / 2 ** up;
  const vx = (x - ax * 2 ** up) * part;
  const vy = (y - ay * 2 ** up) * part;
  // Eight grid cells a side at every zoom.
  const grid: string[] = [];
  for (let i = 0; i <= 8; i++) {
    const gx = vx + (i * part) / 8;
    const gy = vy + (i * part) / 8;
    grid.push(`M${gx} ${vy}V${vy + part}M${vx} ${gy}H${vx + part}`);
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="${vx} ${vy} ${part} ${part}">
<rect x="${-extent}" y="${-extent}" width="${extent * 3}" height="${extent * 3}" fill="${LAND}"/>
${water.length ? `<path d="${path(water)}" fill="${SEA}" fill-rule="evenodd"/>` : ''}
<path d="${grid.join('')}" stroke="${GRID}" stroke-width="${part / 256}" fill="none"/>
${borders.length ? `<path d="${line(borders)}" stroke="${BORDER}" stroke-width="${(part / 256) * 1.5}" fill="none" stroke-dasharray="${part / 32} ${part / 64}"/>` : ''}
</svg>`;
  return new Resvg(svg, { fitTo: { mode: 'width', value: SIZE } }).render().asPng();
}

export const rasterTilesArea: Area = {
  name: 'rasterTiles',
  routes(app, ctx) {
    const cutter = createTileCutter({ cacheSize: 200 });
    // Insertion order doubles as recency: a hit is moved to the end.
    const cache = new Map<string, Buffer>();

    app.get<{ Params: { z: string; x: string; file: string } }>('/raster-tiles/:z/:x/:file', async (req, reply) => {
      const m = /^(\d+)\.png$/.exec(req.params.file);
      const z = Number(req.params.z);
      const x = Number(req.params.x);
      const y = m ? Number(m[1]) : NaN;
      const n = 2 ** z;
      if (!m || !/^\d{1,2}$/.test(req.params.z) || !/^\d+$/.test(req.params.x) || z > MAX_ZOOM || x >= n || y >= n) {
        return ctx.fail(reply, 404, 'Тайл не найден', 'NOT_FOUND');
      }
      const key = `${z}/${x}/${y}`;
      let png = cache.get(key);
      if (png) cache.delete(key);
      else png = drawRasterTile(cutter, z, x, y);
      cache.set(key, png);
      if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value as string);
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    });
  },
};
