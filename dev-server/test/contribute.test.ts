/*
 * Checks how users add points, are warned of duplicates, and see and edit their own points until a
 * moderator decides. The harness resets the server and signs both users in before each test, so
 * tests may change points without affecting one another. Most tests upload a photo first and pass
 * its path into a body built by `camping`, then read the result back through the author's list,
 * the author's detail or the public map. Two users are needed because ownership decides many of
 * the answers.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DUPLICATE_PLACES } from '../src/areas/contribute';
import { standIn, type Json } from './harness';

describe('stand-in: points users add and edit', () => {
  const stand = standIn({ ivan: 'ivan1234', olga: 'olga1234' });
  // `call` and `upload` can be taken out here because they look up the server when called.
  // `server` is a getter that has no value until the `before` hook has run, so it must be read as
  // `stand.server` inside a test.
  const { call, upload } = stand;

  // A full body for a point, with `changes` spread last so that a case can replace any field. The
  // comment has spaces around it on purpose: the first test checks that they are stored as sent.
  const camping = (photoUrls: string[], changes: Json = {}) => ({
    category: 'camping',
    lat: 55.1,
    lon: 37.2,
    photoUrls,
    suitable_vehicles: ['van'],
    road_types: ['dirt'],
    mobile_operators: [],
    internet_types: [],
    water_body: 'lake',
    noise_level: null,
    amenities: ['shower'],
    price_level: null,
    rest_stop_type: null,
    comment: ' Тихо ',
    parking_type: null,
    parking_owner_type: null,
    overnight_status: null,
    water_source_type: null,
    gas_refill_types: [],
    ...changes,
  });

  describe('POST /api/points', () => {
    test('stores a pending point of the user with every field, duplicate fields too', async () => {
      // The photo must be uploaded by the user who sends the point; another user's upload is
      // refused, as the bad cases below show.
      const photo = await upload('ivan');
      const sent = await call('ivan', 'POST', '/api/points', camping([photo], { potential_duplicate_id: 5, duplicate_reason: 'другой берег', duplicate_distance_meters: 42 }));
      assert.equal(sent.status, 200);
      assert.equal(sent.body.success, true);
      const own = (await call('ivan', 'GET', '/api/my-points')).body as unknown as Json[];
      // The new point is expected at the front of the list. `created_at` is taken from the reply
      // itself because its value cannot be known beforehand; everything else must match exactly,
      // with no extra fields.
      assert.deepEqual(own[0], { id: sent.body.id, title: 'Кемпинг', status: 'pending', created_at: own[0].created_at, views_count: 0, photos: [{ photo_url: photo }] });
      const detail = (await call('ivan', 'GET', `/api/users/me/points/${sent.body.id}`)).body;
      assert.equal(detail.comment, ' Тихо ');
      assert.deepEqual(detail.amenities, ['shower']);
      assert.equal(detail.water_body, 'lake');
      // Pending points stay off the map.
      const list = (await call('ivan', 'GET', '/api/points')).body as unknown as Json[];
      assert.ok(!list.some((p) => p.id === sent.body.id));
    });

    test('answers bad bodies with 400 and a Russian error', async () => {
      const mine = await upload('ivan');
      // This file really exists, so the case that uses it can fail only because it belongs to
      // someone else.
      const olgas = await upload('olga');
      // Each row spoils one thing in an otherwise good body. Latitude ends at 90, so 91 is out,
      // and a number sent as text is not converted. Five photos are one too many. `comment:
      // undefined` disappears when the body becomes JSON, so that row tests a missing field, while
      // the row of spaces tests a blank one.
      const cases: [Json, string][] = [
        [camping([mine], { category: 'beach' }), 'Выберите категорию точки'],
        [camping([mine], { category: 'castle' }), 'Выберите категорию точки'],
        [camping([mine], { lat: 91 }), 'Некорректные координаты'],
        [camping([mine], { lon: -180.5 }), 'Некорректные координаты'],
        [camping([mine], { lat: '55.1' }), 'Некорректные координаты'],
        [camping([]), 'Добавьте от 1 до 4 фотографий'],
        [camping([mine, mine, mine, mine, mine]), 'Добавьте от 1 до 4 фотографий'],
        [camping([olgas]), 'Добавьте от 1 до 4 фотографий'],
        [camping(['/uploads/seed-1.jpg']), 'Добавьте от 1 до 4 фотографий'],
        [camping([mine], { category: 'water', comment: '   ' }), 'Напишите комментарий'],
        [camping([mine], { category: 'gas_station', comment: undefined }), 'Напишите комментарий'],
        [camping([mine], { suitable_vehicles: 'van' }), 'Некорректные данные точки'],
      ];
      for (const [body, error] of cases) {
        const res = await call('ivan', 'POST', '/api/points', body);
        assert.equal(res.status, 400, JSON.stringify(body));
        assert.equal(res.body.error, error, JSON.stringify(body));
      }
      // The body is a good one, so the 401 comes from the missing token.
      assert.equal((await call(null, 'POST', '/api/points', camping([mine]))).status, 401);
    });
  });

  describe('DELETE /api/upload/{file}', () => {
    test('only the uploader removes a file; others get 403, unknown files 404', async () => {
      const url = await upload('ivan');
      const name = url.split('/').pop()!;
      // The order of these calls matters: the other user must try while the file still exists, or
      // the answer would be 404 instead of 403. The owner's second delete then finds nothing.
      assert.deepEqual(await call('olga', 'DELETE', `/api/upload/${name}`), { status: 403, body: { error: 'Недостаточно прав', code: 'FORBIDDEN' } });
      assert.deepEqual((await call('ivan', 'DELETE', `/api/upload/${name}`)).body, { success: true });
      assert.deepEqual(await call('ivan', 'DELETE', `/api/upload/${name}`), { status: 404, body: { error: 'Файл не найден', code: 'NOT_FOUND' } });
      // `%2F` is an encoded slash, so the name decodes to a path one folder up. It must be treated
      // as an unknown file.
      assert.equal((await call('ivan', 'DELETE', '/api/upload/..%2Fseed-1.jpg')).status, 404);
    });
  });

  describe('GET /api/points/check-duplicate', () => {
    // Positions may be given as text, which lets a test control exactly how the number is written
    // in the URL.
    const check = (as: string, lat: number | string, lon: number | string, category: string) =>
      call(as, 'GET', `/api/points/check-duplicate?lat=${lat}&lon=${lon}&category=${category}`);

    test('names the nearest similar point within 150 m, published or pending', async () => {
      const [lat, lon] = DUPLICATE_PLACES.publishedCamping;
      // A degree of latitude is about 111 km, so 0.0005 is about 56 m, the distance expected
      // below. `toFixed` keeps the long tail of a floating-point sum out of the URL.
      const near = await check('ivan', (lat + 0.0005).toFixed(6), lon, 'camping');
      assert.equal(near.body.hasDuplicate, true);
      const d = near.body.duplicate;
      assert.deepEqual(
        { title: d.title, category: d.category, status: d.status, is_own: d.is_own, distance_meters: d.distance_meters, likes_count: d.likes_count, dislikes_count: d.dislikes_count },
        { title: 'Кемпинг «Волжский берег»', category: 'camping', status: 'approved', is_own: false, distance_meters: 56, likes_count: 14, dislikes_count: 2 },
      );
      assert.match(d.photo_url, /^\/uploads\//);
      // 0.002 of a degree is about 222 m, beyond the 150 m limit. The next check stays on the
      // exact spot but asks for another category, which finds nothing either.
      assert.deepEqual((await check('ivan', lat + 0.002, lon, 'camping')).body, { hasDuplicate: false });
      assert.deepEqual((await check('ivan', lat, lon, 'water')).body, { hasDuplicate: false });

      const [olat, olon] = DUPLICATE_PLACES.olgaPendingCamping;
      // The same point is asked about by two users: `is_own` depends on who asks, not on the
      // point.
      assert.deepEqual(pick((await check('ivan', olat, olon, 'camping')).body.duplicate), { status: 'pending', is_own: false, photo_url: '' });
      assert.deepEqual(pick((await check('olga', olat, olon, 'camping')).body.duplicate), { status: 'pending', is_own: true, photo_url: '' });
      const [ilat, ilon] = DUPLICATE_PLACES.ivanPendingCamping;
      assert.equal((await check('ivan', ilat, ilon, 'camping')).body.duplicate.is_own, true);
    });

    test('refuses a missing or bad position or category', async () => {
      // The queries leave out the latitude, write it with an exponent, give a longitude that is no
      // number, name a refused category and leave the category out. JavaScript itself prints very
      // small numbers as `1e-7`, so a client has to format them.
      for (const query of ['lon=35.9&category=camping', 'lat=1e-7&lon=35.9&category=camping', 'lat=56&lon=abc&category=camping', 'lat=56&lon=35.9&category=beach', 'lat=56&lon=35.9']) {
        const res = await call('ivan', 'GET', `/api/points/check-duplicate?${query}`);
        assert.equal(res.status, 400, query);
        assert.equal(res.body.error, 'Некорректные параметры проверки');
      }
    });
  });

  describe('own points', () => {
    test('ivan has points in all three statuses, newest first, some without a view count', async () => {
      const own = (await call('ivan', 'GET', '/api/my-points')).body as unknown as Json[];
      const statuses = new Set(own.map((p) => p.status));
      assert.deepEqual([...statuses].sort(), ['approved', 'pending', 'rejected']);
      const rejected = own.filter((p) => p.status === 'rejected');
      assert.equal(rejected.filter((p) => p.rejection_reason).length, 2);
      assert.equal(rejected.filter((p) => !p.rejection_reason).length, 1);
      // `in` tests that the key is absent, which is different from a count of zero.
      assert.ok(own.some((p) => !('views_count' in p)));
      assert.ok(own.some((p) => p.status === 'pending' && p.photos?.length === 0));
      const times = own.map((p) => p.created_at);
      // `sort` compares text here, so the check relies on timestamps whose text order is also
      // their time order.
      assert.deepEqual(times, [...times].sort().reverse());
    });

    test('the author detail is the author’s only, and an edit goes back to moderation', async () => {
      const own = (await call('ivan', 'GET', '/api/my-points')).body as unknown as Json[];
      // A point with a rejection reason is chosen so that the test can see the reason disappear
      // after the edit.
      const rejected = own.find((p) => p.status === 'rejected' && p.rejection_reason)!;
      // The answer is 404, not 403, so another user does not learn that the point exists.
      assert.deepEqual(await call('olga', 'GET', `/api/users/me/points/${rejected.id}`), { status: 404, body: { error: 'Точка не найдена', code: 'NOT_FOUND' } });
      assert.equal((await call('ivan', 'GET', '/api/users/me/points/abc')).status, 404);

      const detail = (await call('ivan', 'GET', `/api/users/me/points/${rejected.id}`)).body;
      const kept = (detail.photos as Json[]).map((p) => p.photo_url);
      const added = await upload('ivan');
      // A point takes at most four photos, so the list is cut there: with three kept the new one
      // fits, with four it drops off. The category stays as it was, while position and comment
      // change so that the edit can be recognised.
      const body = { ...camping([...kept, added].slice(0, 4)), category: detail.category, lat: 56.5, lon: 38.5, comment: 'Исправил' };
      if (body.category === 'water' || body.category === 'gas_station') body.comment = 'Исправил';
      assert.equal((await call('olga', 'PUT', `/api/users/me/points/${rejected.id}`, body)).status, 404);
      assert.deepEqual((await call('ivan', 'PUT', `/api/users/me/points/${rejected.id}`, body)).body, { success: true });
      const after = ((await call('ivan', 'GET', '/api/my-points')).body as unknown as Json[]).find((p) => p.id === rejected.id)!;
      assert.equal(after.status, 'pending');
      assert.equal(after.rejection_reason, undefined);
      const edited = (await call('ivan', 'GET', `/api/users/me/points/${rejected.id}`)).body;
      assert.equal(edited.lat, 56.5);
      assert.equal(edited.comment, 'Исправил');
    });

    test('the moderator control sets a verdict; an approved point reaches the map', async () => {
      const own = (await call('ivan', 'GET', '/api/my-points')).body as unknown as Json[];
      // The reset before each test brings the seed back, so there is a pending point here even
      // though the previous test changed others.
      const pending = own.find((p) => p.status === 'pending')!;
      const res = await stand.server.app.inject({ method: 'POST', url: `/__control/points/${pending.id}/status`, payload: { status: 'approved' } });
      assert.equal(res.statusCode, 200);
      const list = (await call('ivan', 'GET', '/api/points')).body as unknown as Json[];
      assert.ok(list.some((p) => p.id === pending.id));
      // An unknown status must be refused rather than stored.
      const bad = await stand.server.app.inject({ method: 'POST', url: `/__control/points/${pending.id}/status`, payload: { status: 'gone' } });
      assert.equal(bad.statusCode, 400);
    });
  });
});

/**
 * Narrows a duplicate to the fields compared, so the distance and title need not be repeated in
 * each expectation.
 */
function pick(d: Json) {
  return { status: d.status, is_own: d.is_own, photo_url: d.photo_url };
}
