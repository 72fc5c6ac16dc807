/*
 * Replays each diff on the old features and checks that the outcome is the new set, and that input
 * which cannot or should not be diffed gives null. Features come from one small builder, so a case
 * differs from the base only where it means to. The later suites check id indexing and feature
 * comparison on their own, since the diff rests on both.
 */
import { diffFeatures, indexFeatures, sameFeature, type Feature } from './featureDiff';

function pin(id: number | string | undefined, pinKey = 'camping', lon = 37, lat = 55): Feature {
  return { type: 'Feature', id, properties: { id, pin: pinKey }, geometry: { type: 'Point', coordinates: [lon, lat] } };
}

/** What the diff makes of `prev`, in the order maplibre applies it: removals, then additions. */
function apply(prev: Feature[], diff: { remove: (string | number)[]; add: Feature[] }): Map<string | number, Feature> {
  // Needs unique, defined ids in `prev`; otherwise the index is null and the next line throws.
  const held = indexFeatures(prev)!;
  for (const id of diff.remove) held.delete(id);
  // Setting an id already held replaces the old feature, which is why a changed feature needs no
  // removal.
  for (const f of diff.add) held.set(f.id!, f);
  return held;
}

describe('diffFeatures', () => {
  // Ten features, so one changed feature stays below the share where a whole replacement wins.
  const base = Array.from({ length: 10 }, (_, i) => pin(i + 1, i % 2 ? 'water' : 'camping', 30 + i, 50 + i));

  // Each row gives the new set, then the expected removals and additions. Hiding camping drops ids
  // 1, 3, 5, 7 and 9: five removals, which do not count towards the limit on additions.
  it.each([
    ['a category hidden', base.filter((f) => f.properties!.pin !== 'camping'), 5, 0],
    ['one feature gone', base.slice(1), 1, 0],
    ['a new feature', [...base, pin(11)], 0, 1],
    ['a moved feature', base.map((f, i) => (i === 3 ? pin(4, 'water', 99, 50 + 3) : f)), 0, 1],
    ['a changed pin', base.map((f, i) => (i === 3 ? pin(4, 'default', 33, 53) : f)), 0, 1],
    ['a property dropped', base.map((f, i) => (i === 3 ? { ...f, properties: { id: 4 } } : f)), 0, 1],
    ['rebuilt but equal objects', base.map((f) => pin(f.id as number, f.properties!.pin as string, ...(f.geometry.coordinates as [number, number]))), 0, 0],
  ])('%s: sends only what changed, and the result holds exactly the new set', (_, next, removed, added) => {
    const change = diffFeatures(indexFeatures(base)!, next)!;
    expect(change).not.toBeNull();
    expect(change.diff.remove).toHaveLength(removed);
    expect(change.diff.add).toHaveLength(added);
    const result = apply(base, change.diff);
    // Both sides sort as strings, so 10 lands next to 1, but alike on each; only membership
    // matters here.
    expect([...result.keys()].sort()).toEqual(next.map((f) => f.id).sort());
    for (const f of next) expect(result.get(f.id!)!.geometry.coordinates).toEqual(f.geometry.coordinates);
    expect([...change.nextIndex.keys()].sort()).toEqual(next.map((f) => f.id).sort());
  });

  it('brings hidden features back', () => {
    const hidden = base.filter((f) => f.properties!.pin !== 'camping');
    // Five of ten features are added, exactly the limit of 10 × 0.5. Only going above it gives
    // null, so this is still a diff.
    const change = diffFeatures(indexFeatures(hidden)!, base)!;
    expect(change.diff.remove).toEqual([]);
    expect(change.diff.add.map((f) => f.id)).toEqual([1, 3, 5, 7, 9]);
  });

  // The first two rows fail while the new set is indexed. In the third, ids 101 to 110 match
  // nothing, and the sixth addition passes the limit of 5.
  it.each([
    ['a feature without an id', [...base, pin(undefined)]],
    ['two features with one id', [...base, pin(1)]],
    ['most features new', base.map((f) => pin((f.id as number) + 100))],
  ])('asks for a whole replacement on %s', (_, next) => {
    expect(diffFeatures(indexFeatures(base)!, next)).toBeNull();
  });

  it('keeps ids of different types apart, as the map does', () => {
    // A Map treats 1 and '1' as separate keys, so the string id is neither a duplicate nor a
    // match.
    const change = diffFeatures(indexFeatures([pin(1), pin(2)])!, [pin(1), pin(2), pin('1')])!;
    expect(change.diff.add.map((f) => f.id)).toEqual(['1']);
  });
});

describe('indexFeatures', () => {
  it('has no index for data it cannot key', () => {
    expect(indexFeatures([pin(1), pin(1)])).toBeNull();
    expect(indexFeatures([pin(undefined)])).toBeNull();
    // 0 is a valid id; a plain truthiness test on ids would reject it.
    expect(indexFeatures([pin(0)])?.has(0)).toBe(true);
  });
});

describe('sameFeature with lines', () => {
  // Properties are null on both sides and count as equal, so geometry alone decides these cases.
  const line = (coordinates: [number, number][]): Feature => ({ type: 'Feature', id: 'l', properties: null, geometry: { type: 'LineString', coordinates } });

  it.each([
    ['the same vertices in new arrays', line([[37, 55], [38, 56]]), true],
    ['a moved end', line([[37, 55], [38, 56.5]]), false],
    ['one vertex more', line([[37, 55], [38, 56], [39, 57]]), false],
    ['a point in its place', { ...line([]), geometry: { type: 'Point' as const, coordinates: [37, 55] as [number, number] } }, false],
  ])('%s: same %p', (_, other, same) => {
    expect(sameFeature(line([[37, 55], [38, 56]]), other)).toBe(same);
  });
});
