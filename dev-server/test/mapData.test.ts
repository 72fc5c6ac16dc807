/*
 * Checks map tiles in two ways: by calling the tile cutter directly, and by sending requests
 * through the built server. The cutter tests turn a longitude and latitude into a tile address
 * plus a point inside that tile, decode the returned bytes, and ask whether the earth or water
 * polygons contain the point. The route tests start the app once, inject requests for tiles, glyph
 * ranges and sprites, and close the app at the end. Both groups decode binary replies with the
 * same protobuf reader.
 */
import assert from 'node:assert/strict';
import { describe, test, before, after } from 'node:test';
import Pbf from 'pbf';
import { VectorTile, type VectorTileLayer } from '@mapbox/vector-tile';
import { buildServer } from '../src/server';
import { createTileCutter } from '../src/mapData/tiles';

type Point = { x: number; y: number };

/** Tile column and row of a position at a zoom, and its place inside that tile (0..4096). */
function locate(lon: number, lat: number, z: number) {
  // Web Mercator, with rows counted from the north. For lon 38, lat 55.5 at zoom 5, n is 32, wx is
  // about 19.38 and wy about 10.04, so the tile is 19/10 and at.x is about 1547. The 4096 must
  // equal the layer extent, because `covers` compares the point with raw feature coordinates.
  const n = 2 ** z;
  const wx = ((lon + 180) / 360) * n;
  const s = Math.sin((lat * Math.PI) / 180);
  const wy = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * n;
  const x = Math.floor(wx);
  const y = Math.floor(wy);
  return { x, y, at: { x: (wx - x) * 4096, y: (wy - y) * 4096 } };
}

function insideRings(p: Point, rings: Point[][]): boolean {
  // Even-odd over all rings: holes cancel their outer ring.
  let inside = false;
  for (const ring of rings) {
    // `j` starts at the last point, so the closing edge is tested too. A repeated end point does
    // no harm, as an edge of zero length never straddles the ray.
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const a = ring[i];
      const b = ring[j];
      // An edge counts only when its ends lie on different sides of p.y, so b.y - a.y cannot be
      // zero in the division. The strict comparison on both ends makes a vertex exactly at p.y
      // count as below, which keeps two edges meeting there from being miscounted.
      if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
    }
  }
  return inside;
}

function covers(layer: VectorTileLayer | undefined, p: Point): boolean {
  // A layer absent from the tile covers nothing, so a sea tile without any earth layer passes the
  // land check.
  if (!layer) return false;
  for (let i = 0; i < layer.length; i += 1) {
    const f = layer.feature(i);
    // Type 3 is a polygon in the vector tile format; points and lines cannot contain a position.
    if (f.type === 3 && insideRings(p, f.loadGeometry())) return true;
  }
  return false;
}

function decode(buf: Uint8Array): VectorTile {
  return new VectorTile(new Pbf(buf));
}

describe('tile cutter', () => {
  const cutter = createTileCutter();

  // Land must be land and sea must be sea at every detail level, including
  // far north-east where the source data is cut at the antimeridian.
  const cases = [
    { what: 'Moscow region', lon: 38, lat: 55.5, z: 5, land: true },
    { what: 'West Siberia', lon: 75, lat: 67, z: 2, land: true },
    { what: 'Chukotka', lon: 175, lat: 66.5, z: 4, land: true },
    { what: 'Chukotka, fine data', lon: 175, lat: 66.5, z: 7, land: true },
    { what: 'Black Sea', lon: 34, lat: 43, z: 5, land: false },
    { what: 'Caspian Sea', lon: 51, lat: 42, z: 4, land: false },
    { what: 'Barents Sea', lon: 40, lat: 73, z: 3, land: false },
  ];
  for (const c of cases) {
    test(`${c.what} at zoom ${c.z} is ${c.land ? 'land' : 'water'}`, () => {
      const { x, y, at } = locate(c.lon, c.lat, c.z);
      const tile = decode(cutter.tile(c.z, x, y));
      // Both layers are checked, so a gap (neither covers the point) fails, and so does an overlap
      // (both do).
      assert.equal(covers(tile.layers.earth, at), c.land, 'earth');
      assert.equal(covers(tile.layers.water, at), !c.land, 'water');
    });
  }

  test('a city tile labels the city in Russian; places keep to their zoom', () => {
    const moscow = locate(37.62, 55.75, 6);
    const names = (z: number, x: number, y: number) => {
      const layer = decode(cutter.tile(z, x, y)).layers.places;
      return Array.from({ length: layer?.length ?? 0 }, (_, i) => layer!.feature(i).properties);
    };
    const here = names(6, moscow.x, moscow.y).find((p) => p.name === 'Москва');
    assert.ok(here, 'Москва is in its tile');
    assert.equal(here['name:ru'], 'Москва');
    assert.equal(here.kind, 'locality');
    assert.equal(here.capital, 'yes');
    // A town of 240 000 people shows from zoom 7 only.
    const nalchik = (z: number) => {
      // The address is worked out again for each zoom, since the same town falls in column 19 at
      // zoom 5 and column 79 at zoom 7.
      const t = locate(43.6, 43.49, z);
      return names(z, t.x, t.y).some((p) => p.name === 'Нальчик');
    };
    assert.equal(nalchik(5), false);
    assert.equal(nalchik(7), true);
  });

  test('an open-ocean tile is a small valid tile of water only', () => {
    // This gives tile 6/5/37.
    const { x, y } = locate(-150, -30, 6);
    const buf = cutter.tile(6, x, y);
    assert.ok(buf.length < 200, `ocean tile is ${buf.length} bytes`);
    const tile = decode(buf);
    assert.equal(tile.layers.earth?.length ?? 0, 0);
    assert.equal(tile.layers.water.length, 1);
    assert.equal(tile.layers.water.feature(0).properties.kind, 'ocean');
  });
});

describe('map data routes', () => {
  let app: Awaited<ReturnType<typeof buildServer>>['app'];
  before(async () => {
    // The routes are reached through `inject`, which needs no listening port.
    ({ app } = await buildServer({ port: 0, host: '127.0.0.1', control: false, webRoot: null, quiet: true }));
  });
  after(() => app.close());

  test('tiles answer protobuf; out-of-range addresses are refused', async () => {
    const ok = await app.inject({ url: '/tiles/russia/5/19/10.mvt' });
    assert.equal(ok.statusCode, 200);
    assert.equal(ok.headers['content-type'], 'application/x-protobuf');
    // The raw payload is needed here: decoding the body as text would damage the protobuf bytes.
    assert.ok(decode(ok.rawPayload).layers.earth.length > 0);
    // Zoom 2 has 2 ** 2 = 4 columns and rows, numbered 0 to 3, so 4 is the first bad value on
    // either axis.
    for (const url of ['/tiles/russia/16/0/0.mvt', '/tiles/russia/2/4/0.mvt', '/tiles/russia/2/0/4.mvt', '/tiles/russia/a/0/0.mvt', '/tiles/russia/1/0/0.png']) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 404, url);
      assert.equal(typeof res.json().error, 'string');
    }
  });

  test('glyph ranges: the committed stacks, the first known font of a list, an empty range otherwise', async () => {
    const glyphs = (payload: Buffer) => {
      const out: { name: string; range: string; ids: number[] } = { name: '', range: '', ids: [] };
      // Field 1 is a font stack; inside it, 1 is the name, 2 the range and 3 a glyph, whose own
      // field 1 is the character id. Pbf skips whatever a callback leaves unread, so bitmaps and
      // metrics need no handling.
      new Pbf(payload).readFields((tag, _r, pbf) => {
        if (tag !== 1) return;
        pbf.readMessage((t, _s, p) => {
          if (t === 1) out.name = p.readString();
          else if (t === 2) out.range = p.readString();
          else if (t === 3) {
            p.readMessage((g, _x, q) => {
              if (g === 1) out.ids.push(q.readVarint());
            }, null);
          }
        }, null);
      }, null);
      return out;
    };
    const cyr = await app.inject({ url: '/map-assets/fonts/Noto%20Sans%20Medium/1024-1279.pbf' });
    assert.equal(cyr.statusCode, 200);
    // Ж is code point 1046, inside 1024-1279.
    assert.ok(glyphs(cyr.rawPayload).ids.includes('Ж'.codePointAt(0)!));

    const listed = await app.inject({ url: '/map-assets/fonts/Unknown%20Font,Noto%20Sans%20Regular/0-255.pbf' });
    assert.ok(glyphs(listed.rawPayload).ids.includes('7'.codePointAt(0)!));

    const empty = await app.inject({ url: '/map-assets/fonts/Noto%20Sans%20Regular/19968-20223.pbf' });
    assert.equal(empty.statusCode, 200);
    // A range without glyphs still answers 200 with the stack's name and range filled in.
    assert.deepEqual(glyphs(empty.rawPayload), { name: 'Noto Sans Regular', range: '19968-20223', ids: [] });

    for (const url of ['/map-assets/fonts/Noto%20Sans%20Regular/0-300.pbf', '/map-assets/fonts/..%2F..%2Fsrc/0-255.pbf']) {
      const res = await app.inject({ url });
      // The 404 test comes first, so an error body is not parsed as protobuf.
      assert.ok(res.statusCode === 404 || glyphs(res.rawPayload).ids.length === 0, url);
    }
  });

  test('the sprite names the images the basemap layers use, at 1x and 2x', async () => {
    for (const [suffix, ratio] of [['', 1], ['@2x', 2]] as const) {
      const index = (await app.inject({ url: `/map-assets/sprites/v4/light${suffix}.json` })).json();
      // A missing image gives undefined, which fails against the ratio and reports the image name.
      for (const name of ['townspot', 'capital', 'arrow', 'generic_shield-3char']) assert.equal(index[name]?.pixelRatio, ratio, name);
      const png = await app.inject({ url: `/map-assets/sprites/v4/light${suffix}.png` });
      assert.equal(png.headers['content-type'], 'image/png');
    }
    assert.equal((await app.inject({ url: '/map-assets/sprites/v4/..%2F..%2Fpackage.json' })).statusCode, 404);
  });
});
