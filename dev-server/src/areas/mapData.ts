// Map data on the API host: vector tiles cut on request, and the glyph ranges
// and sprite sheet that scripts/make-glyphs.mjs and scripts/make-sprite.mjs
// committed under dev-server/map-assets/.
import fs from 'node:fs';
import path from 'node:path';
import Pbf from 'pbf';
import type { Area } from '../context';
import { createTileCutter, MAX_TILE_ZOOM } from '../mapData/tiles';

const ASSETS_DIR = path.join(__dirname, '..', '..', 'map-assets');
const RANGE_RE = /^(\d+)-(\d+)\.pbf$/;
const TILE_RE = /^(\d+)\.mvt$/;

/** Files are looked up by name in what lies on disk, never joined from the URL. */
function listFiles(dir: string): Map<string, string> {
  const out = new Map<string, string>();
  if (!fs.existsSync(dir)) return out;
  for (const name of fs.readdirSync(dir)) {
    const file = path.join(dir, name);
    if (fs.statSync(file).isFile()) out.set(name, file);
  }
  return out;
}

function listFontStacks(): Map<string, Map<string, string>> {
  const root = path.join(ASSETS_DIR, 'fonts');
  const out = new Map<string, Map<string, string>>();
  if (!fs.existsSync(root)) return out;
  for (const name of fs.readdirSync(root)) {
    const dir = path.join(root, name);
    if (fs.statSync(dir).isDirectory()) out.set(name, listFiles(dir));
  }
  return out;
}

/** A glyph range with no glyphs: `glyphs { stacks { name, range } }`. */
export function emptyGlyphRange(stack: string, range: string): Buffer {
  const pbf = new Pbf();
  pbf.writeMessage(
    1,
    (names, p) => {
      p.writeStringField(1, names.stack);
      p.writeStringField(2, names.range);
    },
    { stack, range },
  );
  return Buffer.from(pbf.finish());
}

const SPRITE_TYPES: Record<string, string> = { '.json': 'application/json; charset=utf-8', '.png': 'image/png' };

export const mapDataArea: Area = {
  name: 'mapData',
  routes(app, ctx) {
    const cutter = createTileCutter();
    const fonts = listFontStacks();
    const sprites = listFiles(path.join(ASSETS_DIR, 'sprites', 'v4'));

    app.get<{ Params: { z: string; x: string; file: string } }>('/tiles/russia/:z/:x/:file', async (req, reply) => {
      const m = TILE_RE.exec(req.params.file);
      const z = Number(req.params.z);
      const x = Number(req.params.x);
      const y = m ? Number(m[1]) : NaN;
      const n = 2 ** z;
      if (!m || !/^\d+$/.test(req.params.z) || !/^\d+$/.test(req.params.x) || z > MAX_TILE_ZOOM || x >= n || y >= n) {
        return ctx.fail(reply, 404, 'Тайл не найден', 'NOT_FOUND');
      }
      return reply
        .type('application/x-protobuf')
        .header('cache-control', 'public, max-age=86400')
        .send(cutter.tile(z, x, y));
    });

    app.get<{ Params: { stack: string; file: string } }>('/map-assets/fonts/:stack/:file', async (req, reply) => {
      const m = RANGE_RE.exec(req.params.file);
      const start = m ? Number(m[1]) : NaN;
      const end = m ? Number(m[2]) : NaN;
      // Ranges are 256 code points long and start on a multiple of 256.
      if (!m || start % 256 !== 0 || end !== start + 255 || end > 65535) {
        return ctx.fail(reply, 404, 'Диапазон шрифта не найден', 'NOT_FOUND');
      }
      const range = `${start}-${end}`;
      // The renderer asks for a comma-separated stack: the first font we have serves it.
      const names = req.params.stack.split(',').map((s) => s.trim());
      const known = names.find((name) => fonts.has(name));
      const file = known ? fonts.get(known)?.get(`${range}.pbf`) : undefined;
      reply.type('application/x-protobuf').header('cache-control', 'public, max-age=86400');
      return reply.send(file ? fs.readFileSync(file) : emptyGlyphRange(req.params.stack, range));
    });

    app.get<{ Params: { file: string } }>('/map-assets/sprites/v4/:file', async (req, reply) => {
      const file = sprites.get(req.params.file);
      const type = SPRITE_TYPES[path.extname(req.params.file)];
      if (!file || !type) return ctx.fail(reply, 404, 'Спрайт не найден', 'NOT_FOUND');
      return reply.type(type).header('cache-control', 'public, max-age=86400').send(fs.readFileSync(file));
    });
  },
};
