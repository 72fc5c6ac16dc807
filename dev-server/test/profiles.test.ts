import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PNG, standIn, type Json } from './harness';

/**
 * Seeded account ids, needed wherever a profile is asked for by number instead of through `me`.
 */
const IVAN = 3;
const OLGA = 4;

describe('stand-in profiles, user changes, favourites and push settings', () => {
  const stand = standIn();
  const { call } = stand;

  // Sends the bytes to the caller's own avatar route and hands back the reply unchecked, so the
  // same helper serves both the accepted and the refused files.
  const avatar = (as: string, bytes: Buffer) => stand.sendFile(as, '/api/users/me/public-profile/avatar', bytes);

  describe('public profiles', () => {
    test("olga's page has every field, her approved points of two categories and a beach, a rank and stars", async () => {
      const { status, body } = await call('ivan', 'GET', `/api/users/${OLGA}/public-profile`);
      assert.equal(status, 200);
      // The comparison is strict, so any further account field in this public reply would fail the
      // test.
      assert.deepEqual(body.user, { id: OLGA, username: 'olga', first_name: 'Ольга', last_name: 'Смирнова', home_region: 'Карелия' });
      assert.equal(body.profile.display_name, 'Ольга в пути');
      assert.equal(body.profile.custom_avatar_url, '/uploads/seed-avatar-olga.jpg');
      assert.match(body.profile.channel_link, /^https:\/\//);
      assert.ok(body.profile.bio.length > 0);
      assert.deepEqual(body.rating.stars, 4.75);
      assert.ok(Number.isInteger(body.rating.rank) && body.rating.rank >= 1);
      // The set folds points of the same category together, and sorting makes the result
      // independent of their order.
      assert.deepEqual([...new Set(body.points.map((p: Json) => p.category))].sort(), ['beach', 'camping', 'water']);
      // The rows are limited to these three keys; a title or coordinates would count as an extra
      // key and fail.
      for (const p of body.points) assert.deepEqual(Object.keys(p).sort(), ['category', 'comment', 'id']);
      // The avatar is there to be shown.
      assert.equal((await stand.server.app.inject({ method: 'GET', url: body.profile.custom_avatar_url })).statusCode, 200);
    });

    test('ivan never saved one: profile null; his own page is the same reply as by id', async () => {
      const mine = await call('ivan', 'GET', '/api/users/me/public-profile');
      assert.equal(mine.body.profile, null);
      // Both replies are compared whole, so the owner's view may not hold a field that olga does
      // not get.
      assert.deepEqual(mine.body, (await call('olga', 'GET', `/api/users/${IVAN}/public-profile`)).body);
    });

    test('refuses the signed-out, unknown ids and ids that are not digits', async () => {
      assert.equal((await call(null, 'GET', `/api/users/${OLGA}/public-profile`)).status, 401);
      assert.deepEqual((await call('ivan', 'GET', '/api/users/999/public-profile')).body.error, 'Пользователь не найден');
      // A lenient parse would read '4abc' as 4 and return olga's page. The whole id must be
      // digits, and a bad one counts as an unknown user with 404, not as a bad request.
      assert.equal((await call('ivan', 'GET', '/api/users/4abc/public-profile')).status, 404);
      assert.equal((await call(null, 'PUT', '/api/users/me/public-profile', { bio: 'x' })).status, 401);
    });

    test('a change sets one field at once; null and empty text clear it', async () => {
      // The name is stored without its outer spaces, while the bio sent next keeps them, as the
      // comparison below shows.
      assert.equal((await call('ivan', 'PUT', '/api/users/me/public-profile', { display_name: ' Ваня ' })).status, 200);
      await call('ivan', 'PUT', '/api/users/me/public-profile', { bio: '  в пути  ' });
      await call('ivan', 'PUT', '/api/users/me/public-profile', { channel_link: 'https://example.org/blog' });
      let profile = (await call('ivan', 'GET', '/api/users/me/public-profile')).body.profile;
      // Three separate requests have built up one profile, so each change must leave the other
      // fields as they were. The avatar, never sent, reads as null.
      assert.deepEqual(profile, { display_name: 'Ваня', custom_avatar_url: null, channel_link: 'https://example.org/blog', bio: '  в пути  ' });
      await call('ivan', 'PUT', '/api/users/me/public-profile', { display_name: null });
      // Empty text is read back as null, the same as an explicit null, so a reader has one form of
      // "not set" to handle.
      await call('ivan', 'PUT', '/api/users/me/public-profile', { bio: '' });
      profile = (await call('ivan', 'GET', '/api/users/me/public-profile')).body.profile;
      // Reading a field here also requires that the profile itself is still an object: clearing
      // fields does not bring back the null of a user who never saved one.
      assert.equal(profile.display_name, null);
      assert.equal(profile.bio, null);
    });

    test('refuses every body but one known field with a text or null, within the limits', async () => {
      const cases: [unknown, string][] = [
        [{}, 'Передайте одно поле: display_name, channel_link или bio'],
        [{ display_name: 'a', bio: 'b' }, 'Передайте одно поле: display_name, channel_link или bio'],
        [{ nickname: 'a' }, 'Передайте одно поле: display_name, channel_link или bio'],
        [[], 'Передайте одно поле: display_name, channel_link или bio'],
        [{ bio: 5 }, 'Значение должно быть текстом'],
        [{ display_name: 'я'.repeat(51) }, 'Имя не длиннее 50 символов'],
        [{ bio: 'я'.repeat(501) }, 'Не более 500 символов'],
        [{ channel_link: `https://a.ru/${'x'.repeat(300)}` }, 'Ссылка слишком длинная'],
        [{ channel_link: 'http://a.ru' }, 'Ссылка должна начинаться с https://'],
        [{ channel_link: 'a.ru' }, 'Ссылка должна начинаться с https://'],
      ];
      for (const [payload, error] of cases) {
        const res = await call('ivan', 'PUT', '/api/users/me/public-profile', payload);
        assert.deepEqual([res.status, res.body.error], [400, error], JSON.stringify(payload));
      }
      // Still null after all the refusals, so a bad request must not create an empty profile on
      // its way to the error.
      assert.equal((await call('ivan', 'GET', '/api/users/me/public-profile')).body.profile, null);
    });

    test('an avatar is an image of at most 3 MiB; deleting it clears it', async () => {
      const saved = await avatar('ivan', PNG);
      assert.equal(saved.status, 200);
      // The stored name is made of hex digits and is not the name of the uploaded file; the
      // extension is that of the image.
      assert.match(saved.body.avatar_url, /^\/uploads\/[0-9a-f]+\.png$/);
      assert.equal((await call('ivan', 'GET', '/api/users/me/public-profile')).body.profile.custom_avatar_url, saved.body.avatar_url);

      assert.deepEqual((await avatar('ivan', Buffer.from('not an image'))).body.error, 'Файл не является изображением');
      // Real PNG bytes padded with zeros to 3 MiB + 1, that is 3145729 bytes. It still begins as
      // an image, so the 413 can only come from its size.
      const big = Buffer.concat([PNG, Buffer.alloc(3 * 1024 * 1024 + 1 - PNG.length)]);
      assert.equal((await avatar('ivan', big)).status, 413);
      // Cutting off the last byte leaves exactly 3145728 bytes, which must pass: the limit is
      // inclusive, and padding after the image does no harm.
      assert.equal((await avatar('ivan', big.subarray(0, 3 * 1024 * 1024))).status, 200);

      assert.deepEqual((await call('ivan', 'DELETE', '/api/users/me/public-profile/avatar')).body, { success: true });
      assert.equal((await call('ivan', 'GET', '/api/users/me/public-profile')).body.profile.custom_avatar_url, null);
    });
  });

  describe('home region and username', () => {
    test('a region change uses one change; the same region costs none; none left refuses', async () => {
      // The counter runs 2, 1, 1, 0 over this test: the first change leaves 1, repeating the
      // region costs nothing, and the move to Москва uses the last one. The next region is valid
      // in form, so its refusal comes from the counter.
      const first = await call('ivan', 'PUT', '/api/users/me/region', { region: 'Карелия' });
      assert.deepEqual(first.body, { success: true, home_region: 'Карелия', region_changes_left: 1 });
      assert.equal((await call('ivan', 'PUT', '/api/users/me/region', { region: 'Карелия' })).body.region_changes_left, 1);
      await call('ivan', 'PUT', '/api/users/me/region', { region: 'Москва' });
      const refused = await call('ivan', 'PUT', '/api/users/me/region', { region: 'Алтай' });
      assert.deepEqual([refused.status, refused.body.error], [400, 'Регион больше нельзя изменить']);
      // The refused change must leave the last accepted region in place.
      assert.equal((await call('ivan', 'GET', '/api/users/me')).body.user.home_region, 'Москва');
    });

    test('refuses regions outside the list', async () => {
      // A leading space is enough for a refusal: regions are matched exactly and not trimmed,
      // unlike the display name.
      for (const payload of [{ region: 'Атлантида' }, { region: ' Москва' }, { region: 5 }, {}]) {
        const res = await call('ivan', 'PUT', '/api/users/me/region', payload);
        assert.deepEqual([res.status, res.body.error], [400, 'Неизвестный регион'], JSON.stringify(payload));
      }
    });

    test('a username change follows the registration rule, refuses a taken name, and signs in under the new name', async () => {
      // Taken names are compared without regard to case, so 'Admin' clashes with the account
      // admin. The user's own name gets 400 with its own message, not the 409 of a taken one.
      const cases: [string, number, string][] = [
        ['1ivan', 400, 'Логин должен начинаться с буквы'],
        ['iv', 400, 'Логин: 3–20 символов, английские буквы и цифры, начинается с буквы'],
        ['olga', 409, 'Этот логин уже занят'],
        ['Admin', 409, 'Этот логин уже занят'],
        ['ivan', 400, 'Это ваш текущий логин'],
      ];
      for (const [username, status, error] of cases) {
        const res = await call('ivan', 'PUT', '/api/users/me/username', { username });
        assert.deepEqual([res.status, res.body.error], [status, error], username);
      }
      // The refusals above must not have cost anything: ivan has one username change, and this is
      // the request that brings it to 0.
      const saved = await call('ivan', 'PUT', '/api/users/me/username', { username: 'TravelDriver' });
      assert.deepEqual(saved.body, { success: true, username: 'TravelDriver', username_changes_left: 0 });
      const again = await call('ivan', 'PUT', '/api/users/me/username', { username: 'Another1' });
      assert.deepEqual([again.status, again.body.error], [400, 'Логин больше нельзя изменить']);
      // Signing in with the new name and the old password shows that the rename reached the login
      // lookup and left the password alone.
      assert.equal((await call(null, 'POST', '/api/auth/login', { login: 'TravelDriver', password: 'ivan1234' })).status, 200);
    });

    test('the control hook sets the counter, role, region and changes left', async () => {
      const fields = { tushonka: 1000, role: 'moderator', home_region: null, region_changes_left: 0, username_changes_left: 0 };
      assert.equal((await call(null, 'POST', '/__control/users/ivan', fields)).status, 200);
      const me = (await call('ivan', 'GET', '/api/users/me')).body;
      // `tushonka` sits in the stats, not in the user, so it is lifted next to the user's fields
      // for one comparison. Spreading the same user on both sides makes the fields not set here
      // match by themselves.
      assert.deepEqual(
        { ...me.user, tushonka: me.stats.tushonka },
        { ...me.user, role: 'moderator', home_region: null, region_changes_left: 0, username_changes_left: 0, tushonka: 1000 },
      );
      assert.equal((await call(null, 'POST', '/__control/users/ivan', { role: 'king' })).status, 400);
      // An unknown login is refused even when the body asks for no change.
      assert.equal((await call(null, 'POST', '/__control/users/nobody', {})).status, 404);
    });
  });

  describe('favourites', () => {
    test("ivan's favourite points: text coordinates on one, no photo on one, authors named", async () => {
      const { status, body } = await call('ivan', 'GET', '/api/users/me/favorites');
      assert.equal(status, 200);
      assert.equal(body.length, 3);
      assert.ok(body.some((p: Json) => typeof p.lat === 'string' && typeof p.lon === 'string'));
      assert.ok(body.some((p: Json) => !p.photo && (!p.photos || p.photos.length === 0)));
      for (const p of body as Json[]) {
        assert.ok(typeof p.title === 'string' && typeof p.category === 'string' && typeof p.author_id === 'number');
        // One of the two names is enough; an empty first name falls through to the username.
        assert.ok(p.author_first_name || p.author_username);
      }
      // The toggle of the point card removes one.
      await call('ivan', 'POST', `/api/points/${body[0].id}/favorite`);
      // The route is a toggle, so calling it on a point that is already a favourite removes it: 3
      // become 2.
      assert.equal((await call('ivan', 'GET', '/api/users/me/favorites')).body.length, 2);
      // A user without favourites gets an empty list, not null or an error.
      assert.deepEqual((await call('olga', 'GET', '/api/users/me/favorites')).body, []);
      assert.equal((await call(null, 'GET', '/api/users/me/favorites')).status, 401);
    });

    test('ivan has favourite listings of two categories', async () => {
      const { body } = await call('ivan', 'GET', '/api/marketplace/my/favorites');
      // Distinct slugs are counted, so several listings of one category would not be enough.
      assert.ok(new Set(body.map((l: Json) => l.category_slug)).size >= 2, JSON.stringify(body));
    });
  });

  describe('push settings', () => {
    test('a missing key means on; each change stores one switch per user', async () => {
      assert.deepEqual((await call('ivan', 'GET', '/api/push/settings')).body, {});
      assert.deepEqual((await call('ivan', 'PUT', '/api/push/settings', { moderation: false })).body, { success: true });
      await call('ivan', 'PUT', '/api/push/settings', { messages: true });
      // The two requests add up. `messages: true` is kept as an explicit entry although a missing
      // key means the same.
      assert.deepEqual((await call('ivan', 'GET', '/api/push/settings')).body, { moderation: false, messages: true });
      assert.deepEqual((await call('olga', 'GET', '/api/push/settings')).body, {});
    });

    test('refuses anything but exactly one channel with a boolean', async () => {
      // Covers no channel, a text instead of a boolean, two channels at once, an unknown channel
      // and an array. The text 'false' matters because it is truthy in JavaScript.
      for (const payload of [{}, { moderation: 'false' }, { messages: true, broadcasts: false }, { sound: true }, [true]]) {
        const res = await call('ivan', 'PUT', '/api/push/settings', payload);
        assert.equal(res.status, 400, JSON.stringify(payload));
        assert.match(res.body.error, /^Передайте один переключатель/);
      }
      assert.equal((await call(null, 'GET', '/api/push/settings')).status, 401);
    });
  });
});
