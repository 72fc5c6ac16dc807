// The stand-in's point endpoints, as the map and the point card read them.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { POINT_CATEGORIES } from '../../src/features/map/pointCategories';
import { standIn, type Json } from './harness';

describe('points stand-in', () => {
  const s = standIn({ ivan: 'ivan1234' });
  const call = s.call;
  // Reads the map list signed out, so the list must stay open to visitors.
  const list = async () => (await call(null, 'GET', '/api/points')).body as unknown as Json[];

  test('lists a seeded, varied set of points across Russia', async () => {
    const points = await list();
    assert.ok(points.length > 200, `${points.length} points`);
    const categories = new Set(points.map((p) => p.category ?? p.type));
    // Equality of the two sorted lists works both ways: each known category occurs in the seed at
    // least once, and no seeded point has an unknown one. The spread copies the shared constant,
    // so sorting does not reorder it for other users.
    assert.deepEqual([...categories].sort(), [...POINT_CATEGORIES].sort());
    // As the real server sends them: some text coordinates, a few `type`-only records, old single photos.
    assert.ok(points.some((p) => typeof p.lat === 'string'), 'text coordinates');
    assert.ok(points.some((p) => !p.category && p.type), '`type` only');
    assert.ok(points.some((p) => p.photo), 'a single photo');
    assert.ok(points.some((p) => p.lat === null), 'no position');
    // Points without a position are left out because Number(null) is 0, which would fail the
    // bounds below.
    for (const p of points.filter((p) => p.lat !== null)) {
      const [lat, lon] = [Number(p.lat), Number(p.lon)];
      assert.ok(lat > 40 && lat < 71 && lon > 19 && lon < 170, `point ${p.id} at ${lat}, ${lon}`);
    }
    // The seed is the same after a reset.
    await call(null, 'POST', '/__control/reset');
    // The list read before the reset is compared whole, so the seed must not depend on the clock
    // or on fresh random values in any listed field.
    assert.deepEqual(await list(), points);

    // An empty photo list has length 0 and is skipped, so index 0 below exists.
    const withPhoto = points.find((p) => p.photos?.length)!;
    const photo = await s.server.app.inject({ method: 'GET', url: withPhoto.photos[0].photo_url });
    assert.equal(photo.headers['content-type'], 'image/jpeg');
  });

  test('answers the detail form, a missing point and a malformed id', async () => {
    const points = await list();
    // Only the first 12 points are opened, so both detail shapes checked below must occur among
    // them.
    const details = await Promise.all(points.slice(0, 12).map(async (p) => (await call('ivan', 'GET', `/api/points/${p.id}`)).body));
    for (const d of details) {
      assert.equal(d.is_liked, false);
      assert.equal(d.is_favorite, false);
      assert.equal(typeof d.author_username, 'string');
      assert.equal(typeof d.created_at, 'string');
    }
    assert.ok(details.some((d) => d.data && typeof d.data === 'object'), 'attributes in `data`');
    assert.ok(details.some((d) => !d.data && typeof d.comment === 'string' && d.comment.length > 0), 'attributes on the record');

    const missing = await call(null, 'GET', '/api/points/999999');
    // A well-formed number with no point gives 404, while an id that is no number gives 400.
    assert.deepEqual([missing.status, missing.body.error], [404, 'Точка не найдена']);
    const malformed = await call(null, 'GET', '/api/points/abc');
    assert.deepEqual([malformed.status, malformed.body.error], [400, 'Некорректный номер точки']);

    const id = points[0].id;
    const like = (await call('ivan', 'POST', `/api/points/${id}/like`)).body;
    assert.equal(like.liked, true);
    const dislike = (await call('ivan', 'POST', `/api/points/${id}/dislike`)).body;
    assert.equal(dislike.disliked, true);
    const after = (await call('ivan', 'GET', `/api/points/${id}`)).body;
    // A dislike takes back the like: if liking brought the count to 5, it must read 4 afterwards.
    assert.deepEqual([after.is_liked, after.is_disliked, after.likes_count], [false, true, like.likes_count - 1]);
  });
});
