/*
 * Plays a moderator working through the queues of points, complaints, reviews and listings, and
 * checks each decision from the user's side as well: on the map, in the author's own list, on the
 * point or in the feed. Tests fetch a pending list, pick entries by their properties, decide on
 * them and read the lists again. An entry waiting in a queue is decided once, and a further
 * decision gives 409. Refused requests must leave the entry waiting, since several tests go on to
 * decide the same one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PASSWORDS as DEMO, standIn, type Json } from './harness';

/**
 * Nina wrote the seeded beach review and filed the listing complaints. Her login is added to the
 * shared set for this suite.
 */
const PASSWORDS = { ...DEMO, nina: 'nina1234' };

describe('stand-in moderation', () => {
  const { call, upload } = standIn(PASSWORDS);
  // These endpoints answer with a bare array, not an object with a named field, hence the cast. A
  // status other than 200 fails here, so tests that expect a refusal use call directly.
  const list = async (path: string, as = 'moder') => {
    const res = await call(as, 'GET', path);
    assert.equal(res.status, 200, path);
    return res.body as unknown as Json[];
  };
  // Reads the map as an ordinary user and not as the moderator, so it shows what has really been
  // published. It is fetched anew each time to compare the state before and after a decision.
  const mapIds = async () => new Set((await list('/api/points', 'ivan')).map((p) => p.id));

  describe('points', () => {
    test('the waiting list in the moderators’ form: a duplicate flag, an author update with its data, text lists, no title', async () => {
      const waiting = await list('/api/admin/points?status=pending');
      assert.ok(waiting.every((p) => typeof p.id === 'number' && 'user_id' in p && 'author_username' in p && Array.isArray(p.photos)));
      const duplicate = waiting.find((p) => p.potential_duplicate_id)!;
      assert.deepEqual([duplicate.duplicate_distance_meters, typeof duplicate.duplicate_reason], [85, 'string']);
      const update = waiting.find((p) => p.is_author_update)!;
      // The proposed values of an author's update sit under data and are absent from the top
      // level, so a reader of this list has to look in both places.
      assert.equal(update.parking_type, undefined);
      assert.deepEqual([update.data.parking_type, update.data.has_barrier], ['roadside', true]);
      // The list of vehicles arrives as one text in braces and not as an array, and a missing
      // title is an empty string.
      assert.ok(waiting.some((p) => p.title === '' && /^\{.*\}$/.test(p.suitable_vehicles)));
    });

    test('approve joins the map, a second decision is 409; reject keeps the reason for the author', async () => {
      const [first, second] = await list('/api/admin/points?status=pending');
      assert.equal((await mapIds()).has(first.id), false);
      assert.deepEqual((await call('moder', 'POST', `/api/admin/points/${first.id}/approve`)).body, { success: true });
      assert.equal((await mapIds()).has(first.id), true);
      assert.ok((await list('/api/admin/points?status=approved')).some((p) => p.id === first.id));
      // The point was approved, and now a rejection is tried: the 409 covers the opposite decision
      // too, not only a repeated one.
      const again = await call('moder', 'POST', `/api/admin/points/${first.id}/reject`, { reason: 'x' });
      assert.deepEqual([again.status, again.body.error], [409, 'Уже обработано']);

      assert.equal((await call('moder', 'POST', `/api/admin/points/${second.id}/reject`, { reason: '  Нет фото места  ' })).status, 200);
      // The author's list can only be read by logging in as the author, so the username from the
      // queue is matched against the known logins, with olga as the fallback.
      const author = Object.entries(PASSWORDS).find(([login]) => login === second.author_username)?.[0] ?? 'olga';
      const own = (await list('/api/my-points', author)).find((p) => p.id === second.id)!;
      // The reason reaches the author trimmed of the spaces it was sent with.
      assert.deepEqual([own.status, own.rejection_reason], ['rejected', 'Нет фото места']);
      assert.equal((await call('moder', 'POST', '/api/admin/points/999999/approve')).status, 404);
    });

    test('approve with corrections: the payload is applied, the point published where the pin was', async () => {
      const waiting = await list('/api/admin/points?status=pending');
      const point = waiting.find((p) => p.is_author_update)!;
      // One photo already on the point and one uploaded by the moderator: a correction may mix
      // both kinds.
      const kept = point.photos[0].photo_url as string;
      const added = await upload('moder');
      const payload = {
        category: 'parking',
        lat: 57.1,
        lon: 36.3,
        photoUrls: [kept, added],
        parking_type: 'mall',
        overnight_status: 'forbidden',
        comment: 'Исправлено модератором',
        has_barrier: false,
        has_cameras: true,
      };
      // A URL that is neither on the point nor uploaded does not count as a photo, so the error is
      // the one about the number of photos. This request and the next one with a textual latitude
      // must leave the point waiting, because the valid payload follows.
      const bad = await call('moder', 'PUT', `/api/admin/points/${point.id}/approve`, { ...payload, photoUrls: ['/uploads/чужое.jpg'] });
      assert.deepEqual([bad.status, bad.body.error], [400, 'Добавьте от 1 до 4 фотографий']);
      assert.equal((await call('moder', 'PUT', `/api/admin/points/${point.id}/approve`, { ...payload, lat: 'север' })).status, 400);

      assert.equal((await call('moder', 'PUT', `/api/admin/points/${point.id}/approve`, payload)).status, 200);
      const onMap = (await list('/api/points', 'ivan')).find((p) => p.id === point.id)!;
      assert.deepEqual([onMap.lat, onMap.lon], [57.1, 36.3]);
      const detail = (await call('ivan', 'GET', `/api/points/${point.id}`)).body;
      // The published details come from the moderator's payload and replace the author's proposal:
      // mall instead of roadside. The two photos are the kept one and the added one.
      assert.deepEqual([detail.parking_type, detail.has_cameras, detail.comment, detail.photos.length], ['mall', true, 'Исправлено модератором', 2]);
    });
  });

  describe('complaints about points', () => {
    test('the seed: closed, 340 m and 60 km waiting; one approved', async () => {
      const waiting = await list('/api/admin/reports?status=pending');
      // The default sort compares each pair as joined text, which gives a fixed order whatever
      // order the server uses: the closed one first, then 340 before 60000.
      assert.deepEqual(waiting.map((r) => [r.report_type, r.distance_meters]).sort(), [
        ['closed', null],
        ['wrong_coordinates', 340],
        ['wrong_coordinates', 60000],
      ]);
      // The reply must not carry the bookkeeping fields status and seeded.
      assert.ok(waiting.every((r) => !('status' in r) && !('seeded' in r) && r.reporter_username));
      assert.equal((await list('/api/admin/reports?status=approved')).length, 1);
    });

    test('closing takes the point off the map; applying moves it; a decided one is 409; kinds are checked', async () => {
      const waiting = await list('/api/admin/reports?status=pending');
      const closed = waiting.find((r) => r.report_type === 'closed')!;
      const near = waiting.find((r) => r.distance_meters === 340)!;
      const far = waiting.find((r) => r.distance_meters === 60000)!;

      // Each complaint is first sent to the decision meant for the other kind. The 400 must not
      // use up the complaint, as the right decision follows and has to succeed.
      assert.equal((await call('moder', 'POST', `/api/admin/reports/${closed.id}/approve-coordinates`)).status, 400);
      assert.equal((await call('moder', 'POST', `/api/admin/reports/${near.id}/approve-close`)).status, 400);

      assert.equal((await call('moder', 'POST', `/api/admin/reports/${closed.id}/approve-close`)).status, 200);
      assert.equal((await mapIds()).has(closed.point_id), false);
      assert.equal((await call('moder', 'POST', `/api/admin/reports/${near.id}/approve-coordinates`)).status, 200);
      const moved = (await list('/api/points', 'ivan')).find((p) => p.id === near.point_id)!;
      // Number makes the comparison hold whether the map gives coordinates as numbers or as text.
      assert.deepEqual([Number(moved.lat), Number(moved.lon)], [near.new_lat, near.new_lon]);
      assert.equal((await call('moder', 'POST', `/api/admin/reports/${far.id}/reject`)).status, 200);
      const again = await call('moder', 'POST', `/api/admin/reports/${far.id}/reject`);
      assert.deepEqual([again.status, again.body.error], [409, 'Уже обработано']);
      // The seed's three waiting complaints have each had one decision, closed, near and far, so
      // the queue is empty.
      assert.deepEqual(await list('/api/admin/reports?status=pending'), []);
    });
  });

  describe('reviews', () => {
    test('a beach review waits with its raw category; approved as edited it shows on the point; rejected ones leave', async () => {
      const waiting = await list('/api/admin/reviews?status=pending');
      const beach = waiting.find((r) => r.point_category === 'beach')!;
      assert.ok(beach.point_title && beach.author_username === 'nina');
      // The comparison is by object identity, which works because both come from the same fetched
      // array. With the beach review these two make up the whole queue, as the empty list at the
      // end confirms.
      const [other, third] = waiting.filter((r) => r !== beach);

      // Spaces alone count as an empty review, and 201 characters is the first length over the
      // limit.
      for (const [body, error] of [
        [{ text: '   ' }, 'Отзыв должен содержать от 1 до 200 символов'],
        [{ text: 'я'.repeat(201) }, 'Отзыв должен содержать от 1 до 200 символов'],
      ] as const) {
        const res = await call('moder', 'POST', `/api/admin/reviews/${beach.id}/approve`, body);
        assert.deepEqual([res.status, res.body.error], [400, error]);
      }
      // The text in the request replaces the author's and is trimmed before it is published.
      assert.equal((await call('moder', 'POST', `/api/admin/reviews/${beach.id}/approve`, { text: '  Чистый песок  ' })).status, 200);
      const shown = (await call('ivan', 'GET', `/api/points/${beach.point_id}/reviews`)).body.reviews as Json[];
      assert.ok(shown.some((r) => r.text === 'Чистый песок'));

      // Without a text in the body the review is published as the author wrote it, so leaving the
      // field out differs from sending a blank one, which is refused above.
      assert.equal((await call('moder', 'POST', `/api/admin/reviews/${other.id}/approve`, {})).status, 200);
      const kept = (await call('ivan', 'GET', `/api/points/${other.point_id}/reviews`)).body.reviews as Json[];
      assert.ok(kept.some((r) => r.text === other.text));

      assert.equal((await call('moder', 'POST', `/api/admin/reviews/${third.id}/reject`, { comment: 'Грубо' })).status, 200);
      assert.equal((await call('moder', 'POST', `/api/admin/reviews/${third.id}/approve`, {})).status, 409);
      assert.deepEqual(await list('/api/admin/reviews?status=pending'), []);
      assert.equal((await list('/api/admin/reviews?status=approved')).some((r) => r.id === third.id), false);
    });
  });

  describe('listings', () => {
    const feedIds = async () => {
      // Reads two pages of 50, at offsets 0 and 50. An id beyond the first 100 listings would be
      // missing from the set, so the seeded feed has to stay within that size.
      const pages = await Promise.all([0, 50].map((offset) => call('ivan', 'GET', `/api/marketplace?limit=50&offset=${offset}`)));
      return new Set(pages.flatMap((p) => p.body.listings as Json[]).map((l) => l.id));
    };

    test('waiting listings in the moderation form; approve publishes, reject and take-down remove; only admin deletes', async () => {
      const waiting = await list('/api/admin/listings?status=pending');
      assert.ok(waiting.length >= 2 && waiting.every((l) => l.author_username === 'ivan' && Array.isArray(l.photos) && l.category_name));
      // One is new (not yet in the feed), one an edit of a published listing.
      const before = await feedIds();
      // Telling the two apart by the feed matters: only the new listing can show that approval
      // publishes something, since the edited one is there already.
      const a = waiting.find((l) => !before.has(l.id))!;
      const b = waiting.find((l) => l !== a)!;
      assert.equal((await call('moder', 'POST', `/api/admin/listings/${a.id}/approve`)).status, 200);
      assert.equal((await feedIds()).has(a.id), true);
      assert.equal((await call('moder', 'POST', `/api/admin/listings/${a.id}/approve`)).status, 409);
      // An empty reason is accepted for a listing. The second attempt gives 409 because the entry
      // has already been decided.
      assert.equal((await call('moder', 'POST', `/api/admin/listings/${b.id}/reject`, { reason: '' })).status, 200);
      assert.equal((await call('moder', 'POST', `/api/admin/listings/${b.id}/reject`, { reason: '' })).status, 409);

      // An approved listing can still be rejected, which takes it out of the feed; the 409 for a
      // repeated approval does not stand in the way of a take-down. This may be the listing
      // approved above or a seeded one, and the check holds for both.
      const [published] = await list('/api/admin/listings?status=approved');
      assert.equal((await feedIds()).has(published.id), true);
      assert.equal((await call('moder', 'POST', `/api/admin/listings/${published.id}/reject`, { reason: 'Не туристическое' })).status, 200);
      assert.equal((await feedIds()).has(published.id), false);

      const refused = await call('moder', 'DELETE', `/api/admin/listings/${a.id}`);
      assert.deepEqual([refused.status, refused.body.error], [403, 'Недостаточно прав']);
      assert.equal((await call('admin', 'DELETE', `/api/admin/listings/${a.id}`)).status, 200);
      // After deletion the answer is 404 and not 409, as there is no decided entry left to
      // conflict with.
      assert.equal((await call('admin', 'POST', `/api/admin/listings/${a.id}/approve`)).status, 404);
    });

    test('complaints: waiting ones, the decided of both kinds under "resolved", one decision each', async () => {
      const waiting = await list('/api/admin/listing-reports?status=pending');
      assert.deepEqual(waiting.map((r) => r.reason).sort(), ['scam', 'sold']);
      assert.ok(waiting.every((r) => r.listing_title && r.listing_photo && r.reporter_username === 'nina'));
      // The resolved filter means decided in either way, so each row's own status is needed to
      // tell a dismissed complaint from a resolved one.
      assert.deepEqual((await list('/api/admin/listing-reports?status=resolved')).map((r) => r.status).sort(), ['dismissed', 'resolved']);

      // An unknown decision is refused without closing the complaint, which is resolved properly
      // in the next request.
      const bad = await call('moder', 'POST', `/api/admin/listing-reports/${waiting[0].id}/resolve`, { status: 'closed' });
      assert.deepEqual([bad.status, bad.body.error], [400, 'Укажите решение: resolved или dismissed']);
      assert.equal((await call('moder', 'POST', `/api/admin/listing-reports/${waiting[0].id}/resolve`, { status: 'resolved' })).status, 200);
      assert.equal((await call('moder', 'POST', `/api/admin/listing-reports/${waiting[1].id}/resolve`, { status: 'dismissed' })).status, 200);
      assert.equal((await call('moder', 'POST', `/api/admin/listing-reports/${waiting[1].id}/resolve`, { status: 'resolved' })).status, 409);
      assert.deepEqual(await list('/api/admin/listing-reports?status=pending'), []);
      // Two decided complaints from the seed plus the two decided here.
      assert.equal((await list('/api/admin/listing-reports?status=resolved')).length, 4);
    });
  });

  test('a status filter outside the list is refused', async () => {
    // The accepted values differ by list: approved works for points, yet is refused for listing
    // complaints, and rejected is a real state of a point but not a filter.
    for (const path of ['/api/admin/points?status=rejected', '/api/admin/reviews?status=all', '/api/admin/listing-reports?status=approved']) {
      const res = await call('moder', 'GET', path);
      assert.deepEqual([res.status, res.body.error], [400, 'Некорректный статус'], path);
    }
  });
});
