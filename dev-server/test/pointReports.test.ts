import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { PointReportRow } from '../src/areas/pointReports';
import { standIn, type Json } from './harness';

describe('stand-in point fixtures, reports, suggestions and raster tiles', () => {
  const s = standIn({ admin: 'admin123', ivan: 'ivan1234', olga: 'olga1234' });
  const call = s.call;
  const upload = (as: string) => s.upload(as);
  // Gives the raw response where `call` gives only a status and a decoded body: the tile tests
  // need headers and bytes. It sends no authorization header, so the control lists and the tiles
  // must answer without a sign-in.
  const inject = (url: string) => s.server.app.inject({ method: 'GET', url });

  // Plants a point without signing in and returns its id. A body that carries an `id` writes over
  // that row instead of adding one, which the first test uses to turn a visible point into a
  // pending one.
  const fixture = async (body: object) => (await call(null, 'POST', '/__control/points', body)).body.id as number;

  describe('fixtures and avatars', () => {
    test('a control record is answered as given, with the author and live marks', async () => {
      // The record mixes a text latitude, a numeric longitude and a key the app does not know. The
      // strict comparison below fails if the server turns '55.5' into a number or drops `odd`.
      const id = await fixture({ author: 'olga', record: { title: 'Стенд', lat: '55.5', lon: 37, category: 'parking', odd: [1], likes_count: 3 } });
      const detail = (await call('ivan', 'GET', `/api/points/${id}`)).body;
      assert.deepEqual(
        { title: detail.title, lat: detail.lat, odd: detail.odd, author: detail.author_username, likes: detail.likes_count },
        { title: 'Стенд', lat: '55.5', odd: [1], author: 'olga', likes: 3 },
      );
      assert.match(detail.author_avatar, /^\/uploads\/avatar-olga\.png$/);
      // The like is counted on top of the planted `likes_count`: 3 becomes 4.
      assert.equal((await call('ivan', 'POST', `/api/points/${id}/like`)).body.likes_count, 4);
      const list = (await call('ivan', 'GET', '/api/points')).body as unknown as Json[];
      // Strict equality also rejects extra keys, so a list row must carry just these five fields;
      // `odd` and the like count belong to the detail reply alone.
      assert.deepEqual(list.find((p) => p.id === id), { id, lat: '55.5', lon: 37, title: 'Стенд', category: 'parking' });

      // The same id replaces the row; a pending one leaves the map.
      await fixture({ id, status: 'pending', record: { title: 'Другое' } });
      // A pending point answers 404 even to olga, whom the first call named as author. The second
      // call names no author.
      assert.equal((await call('olga', 'GET', `/api/points/${id}`)).status, 404);
      assert.equal(((await call('ivan', 'GET', '/api/points')).body as unknown as Json[]).some((p) => p.id === id), false);
    });

    test('refuses a record that is no object and an unknown author', async () => {
      // An array passes a plain `typeof` object check, so this case holds only if arrays are ruled
      // out separately.
      assert.equal((await call(null, 'POST', '/__control/points', { record: [1] })).status, 400);
      assert.equal((await call(null, 'POST', '/__control/points', { record: {}, author: 'nobody' })).status, 400);
    });
  });

  describe('reports', () => {
    test('a report is stored in the moderators’ form; a second pending one is refused', async () => {
      const id = await fixture({ author: 'admin', record: { title: 'Кемпинг', lat: 55, lon: 37, category: 'camping' } });
      // This signed-out attempt and the 409 below must not be stored: the list further down holds
      // two rows, one from ivan and one from olga.
      assert.equal((await call(null, 'POST', `/api/points/${id}/report`, { report_type: 'closed' })).status, 401);
      assert.deepEqual((await call('ivan', 'POST', `/api/points/${id}/report`, { report_type: 'closed' })).body, { success: true });
      // The second report has another type and is still refused, so the limit is per user and
      // point, not per type. Going from 55 to 55.1 is 0.1 degree of latitude, about 11.1 km, which
      // agrees with the distance sent.
      const again = await call('ivan', 'POST', `/api/points/${id}/report`, { report_type: 'wrong_coordinates', new_lat: 55.1, new_lon: 37, distance_meters: 11119 });
      assert.deepEqual([again.status, again.body.error], [409, 'Вы уже отправили жалобу на эту точку']);
      const moved = await call('olga', 'POST', `/api/points/${id}/report`, { report_type: 'wrong_coordinates', new_lat: 55.1, new_lon: 37, distance_meters: 11119 });
      assert.equal(moved.status, 200);

      const stored = (await inject('/__control/points/reports')).json() as PointReportRow[];
      assert.equal(stored.length, 2);
      // Index 1 relies on the list keeping the order of arrival: ivan's report first, then olga's.
      // The id and the time differ between runs, so they are split off and checked on their own.
      const { created_at, id: reportId, ...olga } = stored[1];
      // An unreadable date parses to NaN, and NaN > 0 is false, so this also catches a malformed
      // timestamp.
      assert.ok(Date.parse(created_at) > 0 && reportId > 0);
      assert.deepEqual(olga, {
        report_type: 'wrong_coordinates',
        distance_meters: 11119,
        point_id: id,
        point_title: 'Кемпинг',
        point_lat: 55,
        point_lon: 37,
        new_lat: 55.1,
        new_lon: 37,
        reporter_user_id: 4,
        reporter_display_name: 'Ольга Смирнова',
        reporter_first_name: 'Ольга',
        reporter_username: 'olga',
        reporter_avatar_url: '/uploads/avatar-olga.png',
        status: 'pending',
      });
      // A report without coordinates stores null, not a missing key; undefined would fail this
      // strict check.
      assert.equal(stored[0].new_lat, null);
    });

    // Each row becomes a test of its own and breaks one rule. A distance of 10.5 is above the
    // minimum of 10 and still gets the same message as 9, so the value must also be whole. A text
    // latitude is refused here although a fixture may hold one.
    for (const [name, body, error] of [
      ['an unknown type', { report_type: 'ugly' }, 'Неизвестный тип жалобы'],
      ['no body', undefined, 'Некорректная жалоба'],
      ['coordinates without a distance', { report_type: 'wrong_coordinates', new_lat: 55, new_lon: 37 }, 'Укажите новые координаты и расстояние'],
      ['a distance under 10 m', { report_type: 'wrong_coordinates', new_lat: 55, new_lon: 37, distance_meters: 9 }, 'Расстояние должно быть не меньше 10 м'],
      ['a fractional distance', { report_type: 'wrong_coordinates', new_lat: 55, new_lon: 37, distance_meters: 10.5 }, 'Расстояние должно быть не меньше 10 м'],
      ['a latitude as text', { report_type: 'wrong_coordinates', new_lat: '55', new_lon: 37, distance_meters: 12 }, 'Некорректная широта'],
      ['a longitude off the globe', { report_type: 'wrong_coordinates', new_lat: 55, new_lon: 200, distance_meters: 12 }, 'Некорректная долгота'],
    ] as const) {
      test(`refuses ${name} with 400`, async () => {
        const res = await call('ivan', 'POST', '/api/points/1/report', body);
        assert.deepEqual([res.status, res.body.error], [400, error]);
      });
    }
  });

  describe('edit suggestions', () => {
    test('stores the comment and the user’s own photos; a second pending one is refused', async () => {
      const photo = await upload('ivan');
      assert.deepEqual((await call('ivan', 'POST', '/api/points/2/suggest-edit', { comment: 'Обновить фотографии', photoUrls: [photo] })).body, { success: true });
      // The comment differs from the first one, so the refusal rests on the pending suggestion for
      // this point, not on repeated text.
      const again = await call('ivan', 'POST', '/api/points/2/suggest-edit', { comment: 'ещё' });
      assert.deepEqual([again.status, again.body.error], [409, 'Ваши правки к этой точке уже на проверке']);
      const stored = (await inject('/__control/points/suggestions')).json() as Json[];
      // Comparing the whole mapped list also proves that the refused second suggestion was not
      // stored.
      assert.deepEqual(
        stored.map((s) => [s.point_id, s.user_id, s.comment, s.photoUrls, s.status]),
        [[2, 3, 'Обновить фотографии', [photo], 'pending']],
      );
    });

    test('refuses bad bodies with 400', async () => {
      const olgas = await upload('olga');
      // The order of the checks shows in the first and fourth rows: they carry olga's photo, which
      // ivan may not use, yet the comment and the photo count are reported first. A photo of
      // another user and a path that was never stored give the same message, so the reply does not
      // tell them apart.
      const cases: [string, unknown, string][] = [
        ['no comment', { photoUrls: [olgas] }, 'Комментарий должен быть текстом до 5000 символов'],
        ['nothing to suggest', { comment: '  ' }, 'Опишите, что нужно исправить'],
        ['an empty photo list', { comment: 'x', photoUrls: [] }, 'Можно приложить от 1 до 4 фото'],
        ['five photos', { comment: 'x', photoUrls: [olgas, olgas, olgas, olgas, olgas] }, 'Можно приложить от 1 до 4 фото'],
        ['someone else’s photo', { comment: 'x', photoUrls: [olgas] }, 'Фото не найдено на сервере'],
        ['a path never stored', { comment: 'x', photoUrls: ['/uploads/nothing.jpg'] }, 'Фото не найдено на сервере'],
      ];
      for (const [name, body, error] of cases) {
        const res = await call('ivan', 'POST', '/api/points/2/suggest-edit', body);
        assert.deepEqual([res.status, res.body.error], [400, error], name);
      }
    });
  });

  describe('raster tiles', () => {
    test('draws a 256-pixel PNG per tile and keeps it', async () => {
      const first = await inject('/raster-tiles/14/9923/5119.png');
      assert.equal(first.statusCode, 200);
      assert.equal(first.headers['content-type'], 'image/png');
      // A PNG starts with an 8-byte signature, then 4 bytes of length and 4 of chunk type, so the
      // header's width lies at byte 16 and its height at byte 20, both big-endian.
      assert.deepEqual([first.rawPayload.readUInt32BE(16), first.rawPayload.readUInt32BE(20)], [256, 256]);
      const again = await inject('/raster-tiles/14/9923/5119.png');
      assert.ok(again.rawPayload.equals(first.rawPayload));
      // Tile 0/0 exists at every zoom, so the first path can fail only on its zoom of 20. At zoom
      // 2 there are 4 columns, 0 to 3, which makes column 4 the first one outside.
      for (const bad of ['/raster-tiles/20/0/0.png', '/raster-tiles/2/4/0.png', '/raster-tiles/2/0/0.jpg', '/raster-tiles/x/0/0.png']) {
        assert.equal((await inject(bad)).statusCode, 404, bad);
      }
    });
  });
});
