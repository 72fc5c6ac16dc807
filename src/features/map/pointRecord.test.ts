/*
 * Pins how raw server records become usable points and how single fields are picked from their
 * fallbacks. The list cases pass raw arrays to `readPointList` and check which records survive.
 * The range table runs the same positions through `readPointDetail`, which keeps the record and
 * marks a bad coordinate as NaN. The reader cases build small records, mostly through `detail`,
 * and call the readers directly, with no fake server.
 */
import {
  attributeCategory,
  displayCategory,
  isSet,
  pointAttributes,
  pointComment,
  pointList,
  pointPhotoUrls,
  pointReactions,
  readPointDetail,
  readPointList,
  type PointDetail,
} from './pointRecord';

/**
 * `fields` is spread last, so a case can override the default id and position as well as add
 * attributes.
 */
const detail = (fields: Partial<PointDetail>): PointDetail => ({ id: 1, lat: 55, lon: 37, ...fields });

describe('point list', () => {
  it('converts coordinates to numbers and drops points without a finite position', () => {
    // Ids 3 and 5 matter because `Number(null)` and `Number('')` are both 0: a plain conversion
    // would put these records on the equator instead of dropping them. Id 8 shows that a genuine
    // 0, 0 stays.
    const reply = [
      { id: 1, lat: 55.75, lon: 37.61, category: 'camping' },
      { id: 2, lat: '56.123455', lon: ' 38.5 ' },
      { id: 3, lat: null, lon: 37 },
      { id: 4, lat: 'north', lon: 37 },
      { id: 5, lat: '', lon: '' },
      { id: 6, lat: 55, lon: 'Infinity' },
      null,
      'junk',
      { id: 7, lon: 30 },
      { id: 8, lat: 0, lon: 0 },
    ];
    const list = readPointList(reply);
    expect(list.map((p) => p.id)).toEqual([1, 2, 8]);
    // `Number` ignores the spaces around " 38.5 ", so padded text still counts as a number.
    expect(list[1]).toEqual({ id: 2, lat: 56.123455, lon: 38.5 });
    expect(typeof list[1].lat).toBe('number');
  });

  // Out-of-range values are finite, yet no map can show them (maplibre throws on them).
  it.each([
    ['lat 91', { lat: 91, lon: 37 }, null],
    ['lat -1000', { lat: -1000, lon: 37 }, null],
    ['lon 181', { lat: 55, lon: 181 }, null],
    ['lon -180', { lat: 55, lon: -180 }, [55, -180]],
    ['lat 90', { lat: 90, lon: 37 }, [90, 37]],
    ['lat "55.7"', { lat: '55.7', lon: '37' }, [55.7, 37]],
  ])('a position with %s', (_name, position, kept) => {
    const list = readPointList([{ id: 1, ...position }]);
    expect(list.map((p) => [p.lat, p.lon])).toEqual(kept ? [kept] : []);
    const found = readPointDetail({ id: 1, ...position });
    // The detail reader has no list to drop the record from, so an unusable position is folded to
    // null here and both readers share one expected value.
    expect(Number.isFinite(found.lat) && Number.isFinite(found.lon) ? [found.lat, found.lon] : null).toEqual(kept);
  });

  it('works on the reply itself: the same records, no copies', () => {
    const record = { id: 1, lat: '55', lon: '37' };
    const reply = [record, { id: 2, lat: null, lon: null }];
    const list = readPointList(reply);
    // `toBe` checks identity: the reader compacts the array it was given and cuts its length, so
    // the caller's `reply` also shrinks from 2 to 1.
    expect(list).toBe(reply);
    expect(list[0]).toBe(record);
    expect(list).toHaveLength(1);
  });
});

describe('point readers', () => {
  it('counts missing, null, false, 0 and "" as not set', () => {
    expect([undefined, null, false, 0, ''].map(isSet)).toEqual([false, false, false, false, false]);
    // An empty object and an empty array count as set; emptiness matters only for strings.
    expect([true, 1, 'a', {}, []].map(isSet)).toEqual([true, true, true, true, true]);
  });

  it('takes the category from its fallbacks', () => {
    expect(displayCategory({ category: 'water', type: 'camping' })).toBe('water');
    expect(displayCategory({ category: '', type: 'camping' })).toBe('camping');
    expect(displayCategory({})).toBe('');
    // `type` is not a fallback here: "camping" is passed over and the category comes from `data`.
    expect(attributeCategory(detail({ type: 'camping', data: { category: 'parking' } }))).toBe('parking');
  });

  it('reads every attribute from data when data is there, even empty', () => {
    // An empty `data` still wins over the record, so "van" and "lake" are not seen.
    const point = detail({ suitable_vehicles: ['van'], water_body: 'lake', data: {} });
    expect(pointAttributes(point)).toEqual({});
    expect(pointList(point, 'suitable_vehicles')).toEqual([]);
    const withoutData = detail({ suitable_vehicles: '{van,4wd}', data: null });
    expect(pointList(withoutData, 'suitable_vehicles')).toEqual(['van', '4wd']);
  });

  it('takes the comment from the record, else from data', () => {
    expect(pointComment(detail({ comment: '', data: { comment: 'из data' } }))).toBe('из data');
    expect(pointComment(detail({ comment: 'своя', data: { comment: 'из data' } }))).toBe('своя');
    expect(pointComment(detail({}))).toBe('');
  });

  it('falls back from empty photos to the single photo', () => {
    expect(pointPhotoUrls({ photos: [], photo: '/uploads/a.jpg' })).toEqual([expect.stringMatching(/\/uploads\/a\.jpg$/)]);
    // The entry with an empty address is skipped, but one usable address remains, so the single
    // `photo` is not added.
    expect(pointPhotoUrls({ photos: [{ photo_url: '/uploads/b.jpg' }, { photo_url: '' }], photo: '/uploads/a.jpg' })).toEqual([expect.stringMatching(/\/uploads\/b\.jpg$/)]);
    expect(pointPhotoUrls({})).toEqual([]);
    expect(pointPhotoUrls({ photo: 'javascript:alert(1)' })).toEqual([]);
  });

  it('reads missing flags as false and missing counts as 0', () => {
    expect(pointReactions(detail({}))).toEqual({ isLiked: false, isDisliked: false, isFavorite: false, likesCount: 0, dislikesCount: 0 });
    expect(pointReactions(detail({ is_liked: true, likes_count: 3, dislikes_count: null }))).toMatchObject({ isLiked: true, likesCount: 3, dislikesCount: 0 });
  });
});
