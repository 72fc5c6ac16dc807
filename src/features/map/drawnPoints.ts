// What the map tab draws of the point list for a set of category filters.
import type { FeatureCollection } from './mapView';
import { pinKeyOf } from './pins';
import type { Point } from './pointRecord';

const ALL = '*';

/**
 * Which categories the drawn list depends on: ALL, or the shown categories
 * as a JSON list. Two filter sets that draw the same points give the same
 * key, so the source is rebuilt only when what is drawn changes. JSON keeps
 * "no category shown" ([]) apart from "only points without one" ([""]).
 */
export function drawnKey(present: ReadonlySet<string>, active: ReadonlySet<string>): string {
  if (active.size === 0) return ALL;
  const shown: string[] = [];
  for (const c of present) if (active.has(c)) shown.push(c);
  if (shown.length === present.size) return ALL;
  return JSON.stringify(shown.sort());
}

function categoryOf(point: Point): string {
  return typeof point.category === 'string' ? point.category : '';
}

export type PointFeature = FeatureCollection['features'][number];

/**
 * One feature per point, made once per list. A filter change only picks
 * among them, so the map's diff meets the very features it already holds.
 */
export function pointFeatures(points: readonly Point[]): PointFeature[] {
  const features = new Array<PointFeature>(points.length);
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    features[i] = {
      type: 'Feature',
      id: p.id,
      properties: { id: p.id, pin: pinKeyOf(p.category) },
      geometry: { type: 'Point', coordinates: [p.lon, p.lat] },
    };
  }
  return features;
}

/** The points source for a filter key: the features of the points whose category it names. */
export function drawnFeatures(points: readonly Point[], features: PointFeature[], key: string): FeatureCollection {
  if (key === ALL) return { type: 'FeatureCollection', features };
  const shown = new Set(JSON.parse(key) as string[]);
  const drawn: PointFeature[] = [];
  if (shown.size > 0) for (let i = 0; i < points.length; i++) if (shown.has(categoryOf(points[i]))) drawn.push(features[i]);
  return { type: 'FeatureCollection', features: drawn };
}

export function presentCategories(points: readonly Point[]): Set<string> {
  const seen = new Set<string>();
  for (let i = 0; i < points.length; i++) seen.add(categoryOf(points[i]));
  return seen;
}

export function findPoint(points: readonly Point[], id: number): Point | undefined {
  for (let i = 0; i < points.length; i++) if (Number(points[i].id) === id) return points[i];
  return undefined;
}
