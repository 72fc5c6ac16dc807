// Changing a large GeoJSON source in the browser costs a copy of every feature
// to the map's worker. A filter change mostly keeps the features it had, so
// the browser map sends only what was removed and added, keyed by feature id.
import type { FeatureCollection } from './types';

export type Feature = FeatureCollection['features'][number];
export type FeatureId = string | number;
export type FeatureIndex = Map<FeatureId, Feature>;

export interface FeatureDiff {
  remove: FeatureId[];
  add: Feature[];
}

/**
 * Above this share of the new features being sent, a whole replacement is no
 * dearer than a diff and leaves the worker less to merge.
 */
const MAX_ADDED_SHARE = 0.5;

/** The features by id; null when one has no id or two share one (such data can only be replaced whole). */
export function indexFeatures(features: readonly Feature[]): FeatureIndex | null {
  const index: FeatureIndex = new Map();
  for (let i = 0; i < features.length; i++) {
    const f = features[i];
    const id = f.id;
    if (id === undefined || id === null || index.has(id)) return null;
    index.set(id, f);
  }
  return index;
}

function sameProperties(a: Feature['properties'], b: Feature['properties']): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  for (const key in a) if (a[key] !== b[key] || !(key in b)) return false;
  for (const key in b) if (!(key in a)) return false;
  return true;
}

function samePosition(p: readonly number[], q: readonly number[]): boolean {
  return p.length === q.length && p[0] === q[0] && p[1] === q[1];
}

function sameGeometry(a: Feature['geometry'], b: Feature['geometry']): boolean {
  if (a.type === 'Point' && b.type === 'Point') return samePosition(a.coordinates, b.coordinates);
  if (a.type === 'LineString' && b.type === 'LineString') {
    return a.coordinates.length === b.coordinates.length && a.coordinates.every((p, i) => samePosition(p, b.coordinates[i]));
  }
  return false;
}

/** Whether two features with one id would draw the same. */
export function sameFeature(a: Feature, b: Feature): boolean {
  if (a === b) return true;
  return sameGeometry(a.geometry, b.geometry) && sameProperties(a.properties, b.properties);
}

/**
 * What turns `prev` into `next`: ids to remove and features to add (a changed
 * feature is added again under its id, which replaces it). Null when `next`
 * cannot be diffed or is better replaced whole; `nextIndex` is then null too.
 */
export function diffFeatures(
  prev: FeatureIndex,
  next: readonly Feature[],
): { diff: FeatureDiff; nextIndex: FeatureIndex } | null {
  const nextIndex = indexFeatures(next);
  if (!nextIndex) return null;
  const add: Feature[] = [];
  const limit = next.length * MAX_ADDED_SHARE;
  for (let i = 0; i < next.length; i++) {
    const f = next[i];
    const before = prev.get(f.id as FeatureId);
    if (before && sameFeature(before, f)) continue;
    add.push(f);
    if (add.length > limit) return null;
  }
  const remove: FeatureId[] = [];
  for (const id of prev.keys()) if (!nextIndex.has(id)) remove.push(id);
  return { diff: { remove, add }, nextIndex };
}
