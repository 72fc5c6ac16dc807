// Vector tiles for the stand-in's basemap, cut on request from Natural Earth
// (the world-atlas package) in the schema that @protomaps/basemaps styles:
// layers earth, water, boundaries and places. Coarse, but real shapes.
import fs from 'node:fs';
import geojsonvt, { type VtFeature, type VtIndex, type VtTile } from 'geojson-vt';
import { fromGeojsonVt } from 'vt-pbf';
import polygonClipping, { type MultiPolygon, type Polygon } from 'polygon-clipping';
import { feature, mesh } from 'topojson-client';
import { CITIES, COUNTRIES, SEAS } from './places';

/** Deepest zoom served; the style scales zoom-15 tiles up beyond it. */
export const MAX_TILE_ZOOM = 15;
const EXTENT = 4096;
const BUFFER = 64;

type Ring = number[][];
type PolygonCoords = Ring[];
type Tags = Record<string, string | number | boolean>;

interface GeoFeature {
  type: 'Feature';
  properties: Tags;
  geometry: { type: string; coordinates: unknown };
}

/** Natural Earth scale used for a zoom: finer data only where it shows. */
function scaleFor(z: number): '110m' | '50m' | '10m' {
  if (z <= 2) return '110m';
  if (z <= 5) return '50m';
  return '10m';
}

function readTopology(name: string): { objects: Record<string, unknown> } {
  return JSON.parse(fs.readFileSync(require.resolve(`world-atlas/${name}.json`), 'utf8'));
}

function polygonsOf(geometry: { type: string; coordinates: unknown }): PolygonCoords[] {
  if (geometry.type === 'Polygon') return [geometry.coordinates as PolygonCoords];
  if (geometry.type === 'MultiPolygon') return geometry.coordinates as PolygonCoords[];
  return [];
}

/**
 * Natural Earth's shapes are cut at the antimeridian, but the topology joins
 * the pieces again, so a ring may jump from 180° to −180° in one step (the
 * Chukotka coast). Such a step is a seam, not a line around the world: the
 * rest of the ring is shifted by 360° and the cutter wraps it back. A ring
 * that goes round the pole (net shift left over) is kept as it was.
 */
export function unwrapLine(line: Ring): Ring {
  let shift = 0;
  let minX = line[0][0];
  let maxX = line[0][0];
  const out: Ring = [line[0]];
  for (let i = 1; i < line.length; i += 1) {
    const dx = line[i][0] - line[i - 1][0];
    if (dx > 180) shift -= 360;
    else if (dx < -180) shift += 360;
    const x = line[i][0] + shift;
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    out.push(shift ? [x, line[i][1]] : line[i]);
  }
  // Bring the shape back over the main copy of the world, so that a polygon's
  // outer ring and its holes (each unwrapped alone) stay together.
  const centre = (minX + maxX) / 2;
  const back = centre > 180 ? -360 : centre < -180 ? 360 : 0;
  return back ? out.map(([x, y]) => [x + back, y]) : out;
}

function unwrapRing(ring: Ring): Ring {
  const out = unwrapLine(ring);
  const first = out[0];
  const last = out[out.length - 1];
  return first[0] === last[0] && first[1] === last[1] ? out : ring;
}

function signedArea(ring: Ring): number {
  let sum = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) sum += (ring[j][0] - ring[i][0]) * (ring[i][1] + ring[j][1]);
  return sum;
}

/**
 * Regroups a cut tile's land rings into polygons: the cutter keeps each
 * polygon's outer ring first, wound one way, and its holes the other way.
 */
function polygonsFromRings(rings: Ring[]): PolygonCoords[] {
  const out: PolygonCoords[] = [];
  let outerSign = 0;
  for (const ring of rings) {
    if (ring.length < 4) continue;
    const sign = Math.sign(signedArea(ring));
    if (!sign) continue;
    if (!out.length || sign === outerSign) {
      outerSign = outerSign || sign;
      out.push([ring]);
    } else {
      out[out.length - 1].push(ring);
    }
  }
  return out;
}

/**
 * The sea is whatever the tile's square (with its buffer) leaves uncovered by
 * land, so coasts, inland seas and lakes cut out of the land come out alike.
 * Rings are wound as vector tiles want them: outer rings positive by the
 * surveyor's formula in tile coordinates, holes negative.
 */
export function waterInTile(landRings: Ring[]): Ring[] {
  const lo = -BUFFER;
  const hi = EXTENT + BUFFER;
  const square: PolygonCoords = [
    [
      [lo, lo],
      [hi, lo],
      [hi, hi],
      [lo, hi],
      [lo, lo],
    ],
  ];
  const land = polygonsFromRings(landRings);
  const sea = land.length ? polygonClipping.difference(square as Polygon, land as MultiPolygon) : [square];
  const rings: Ring[] = [];
  for (const polygon of sea) {
    polygon.forEach((ring, i) => {
      const r = ring.map(([x, y]) => [Math.round(x), Math.round(y)]);
      const area = signedArea(r);
      if (area === 0) return;
      // Outer rings first and positive, holes negative, whatever the clipper gave.
      rings.push((i === 0) === area > 0 ? r : r.reverse());
    });
  }
  return rings;
}

function layerFeature(layer: string, tags: Tags, geometry: GeoFeature['geometry']): GeoFeature {
  return { type: 'Feature', properties: { ...tags, _layer: layer }, geometry };
}

function buildIndex(scale: '110m' | '50m' | '10m'): VtIndex {
  const landTopo = readTopology(`land-${scale}`);
  const countriesTopo = readTopology(`countries-${scale}`);
  const landGeo = feature(landTopo, landTopo.objects.land) as GeoFeature | { features: GeoFeature[] };
  const landFeatures = 'features' in landGeo ? landGeo.features : [landGeo];
  const land = landFeatures.flatMap((f) => polygonsOf(f.geometry)).map((polygon) => polygon.map(unwrapRing));
  const borders = mesh(countriesTopo, countriesTopo.objects.countries, (a, b) => a !== b) as GeoFeature['geometry'];
  borders.coordinates = (borders.coordinates as Ring[]).map(unwrapLine);

  const features: GeoFeature[] = [
    layerFeature('earth', { kind: 'earth' }, { type: 'MultiPolygon', coordinates: land }),
    layerFeature('boundaries', { kind: 'country', kind_detail: 2, admin_level: 2 }, borders),
  ];
  return geojsonvt(
    { type: 'FeatureCollection', features },
    { maxZoom: MAX_TILE_ZOOM, indexMaxZoom: 0, tolerance: 3, extent: EXTENT, buffer: BUFFER },
  );
}

/** Population rank as the basemap style reads it (larger is bigger). */
export function populationRank(population: number): number {
  const breaks = [1e9, 1e8, 5e7, 2e7, 1e7, 5e6, 1e6, 5e5, 2e5, 1e5, 5e4, 2e4, 1e4, 5e3, 2e3, 1e3, 200, 0];
  const i = breaks.findIndex((b) => population >= b);
  return breaks.length - (i === -1 ? breaks.length - 1 : i);
}

function cityMinZoom(population: number): number {
  if (population >= 10_000_000) return 2;
  if (population >= 3_000_000) return 3;
  if (population >= 1_000_000) return 4;
  if (population >= 500_000) return 5;
  if (population >= 250_000) return 6;
  return 7;
}

interface LabelPoint {
  layer: 'places' | 'water';
  lon: number;
  lat: number;
  minZoom: number;
  maxZoom: number;
  tags: Tags;
}

// Labels carry their Russian name both as `name` and `name:ru`, marked as
// Cyrillic, so the "ru" label expression draws one line of Russian text.
const LABELS: LabelPoint[] = [
  ...CITIES.map((c) => {
    const minZoom = cityMinZoom(c.population);
    return {
      layer: 'places' as const,
      lon: c.lon,
      lat: c.lat,
      minZoom,
      maxZoom: MAX_TILE_ZOOM,
      tags: {
        kind: 'locality',
        name: c.name,
        'name:ru': c.name,
        script: 'Cyrillic',
        min_zoom: minZoom,
        population: c.population,
        population_rank: populationRank(c.population),
        ...(c.capital ? { capital: 'yes' } : {}),
      },
    };
  }),
  ...COUNTRIES.map((c) => {
    const minZoom = c.population >= 100_000_000 ? 2 : c.population >= 30_000_000 ? 3 : 4;
    return {
      layer: 'places' as const,
      lon: c.lon,
      lat: c.lat,
      minZoom,
      maxZoom: 9,
      tags: {
        kind: 'country',
        name: c.name,
        'name:ru': c.name,
        'name:en': c.nameEn,
        script: 'Cyrillic',
        min_zoom: minZoom,
        population_rank: populationRank(c.population),
      },
    };
  }),
  ...SEAS.map((s) => {
    const minZoom = s.kind === 'ocean' ? 1 : 3;
    return {
      layer: 'water' as const,
      lon: s.lon,
      lat: s.lat,
      minZoom,
      maxZoom: 10,
      tags: { kind: s.kind, name: s.name, 'name:ru': s.name, script: 'Cyrillic', min_zoom: minZoom },
    };
  }),
];

function labelFeatures(z: number, x: number, y: number): { places: VtFeature[]; water: VtFeature[] } {
  const n = 2 ** z;
  const out = { places: [] as VtFeature[], water: [] as VtFeature[] };
  for (const label of LABELS) {
    if (z < label.minZoom || z > label.maxZoom) continue;
    const wx = (label.lon + 180) / 360;
    const sin = Math.sin((label.lat * Math.PI) / 180);
    const wy = 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI;
    const tx = Math.round((wx * n - x) * EXTENT);
    const ty = Math.round((wy * n - y) * EXTENT);
    if (tx < -BUFFER || tx > EXTENT + BUFFER || ty < -BUFFER || ty > EXTENT + BUFFER) continue;
    out[label.layer].push({ type: 1, geometry: [[tx, ty]], tags: label.tags });
  }
  return out;
}

export interface TileCutter {
  /** The encoded tile; an empty tile is still a valid one. */
  tile(z: number, x: number, y: number): Buffer;
  /** The tile's land and sea in tile units (0 to 4096, with a buffer), for drawing it as a picture. */
  shapes(z: number, x: number, y: number): TileShapes;
  /** Tiles cut so far and still cached. */
  readonly cached: number;
}

export interface TileShapes {
  extent: number;
  /** Polygon rings of the sea, outer rings positive, holes negative. */
  water: Ring[];
  /** Country borders as lines. */
  borders: Ring[];
}

export function createTileCutter(options: { cacheSize?: number } = {}): TileCutter {
  const cacheSize = options.cacheSize ?? 4000;
  const indexes = new Map<string, VtIndex>();
  // Insertion order doubles as recency: a hit is moved to the end.
  const cache = new Map<string, Buffer>();

  function indexFor(z: number): VtIndex {
    const scale = scaleFor(z);
    let index = indexes.get(scale);
    if (!index) {
      index = buildIndex(scale);
      indexes.set(scale, index);
    }
    return index;
  }

  function cutShapes(z: number, x: number, y: number) {
    const layers: Record<string, VtTile> = { earth: { features: [] }, water: { features: [] }, boundaries: { features: [] }, places: { features: [] } };
    const shapes = indexFor(z).getTile(z, x, y);
    const landRings: Ring[] = [];
    for (const f of shapes?.features ?? []) {
      const { _layer, ...tags } = f.tags ?? {};
      layers[String(_layer)]?.features.push({ ...f, tags });
      if (_layer === 'earth' && f.type === 3) landRings.push(...(f.geometry as Ring[]));
    }
    let water: Ring[] = [];
    try {
      water = waterInTile(landRings);
    } catch (err) {
      // A ring the clipper cannot take: the tile goes without its sea rather than failing.
      console.warn(`[dev-server] no water in tile ${z}/${x}/${y}: ${(err as Error).message}`);
    }
    return { layers, water };
  }

  function cut(z: number, x: number, y: number): Buffer {
    const { layers, water } = cutShapes(z, x, y);
    if (water.length) layers.water.features.push({ type: 3, geometry: water, tags: { kind: 'ocean' } });
    const labels = labelFeatures(z, x, y);
    layers.places.features.push(...labels.places);
    layers.water.features.push(...labels.water);
    return Buffer.from(fromGeojsonVt(layers, { version: 2, extent: EXTENT }));
  }

  return {
    tile(z, x, y) {
      const key = `${z}/${x}/${y}`;
      const hit = cache.get(key);
      if (hit) {
        cache.delete(key);
        cache.set(key, hit);
        return hit;
      }
      const data = cut(z, x, y);
      cache.set(key, data);
      if (cache.size > cacheSize) cache.delete(cache.keys().next().value as string);
      return data;
    },
    shapes(z, x, y) {
      const { layers, water } = cutShapes(z, x, y);
      const borders = layers.boundaries.features.flatMap((f) => (f.type === 2 ? (f.geometry as Ring[]) : []));
      return { extent: EXTENT, water, borders };
    },
    get cached() {
      return cache.size;
    },
  };
}
