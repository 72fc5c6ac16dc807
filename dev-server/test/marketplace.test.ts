import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PASSWORDS, standIn, type Json } from './harness';

describe('stand-in marketplace', () => {
  // nina is added to the usual accounts so that there is a user who can sign in but has no
  // approved point; the selling tests need her.
  const stand = standIn({ ...PASSWORDS, nina: 'nina1234' });
  const call = stand.call;
  const upload = (as: string) => stand.upload(as, 'listing');

  const feed = async (query: string, as = 'ivan') => (await call(as, 'GET', `/api/marketplace?${query}`)).body;
  // Control endpoints take no sign-in.
  const controlListings = async () => (await call(null, 'GET', '/__control/marketplace/listings')).body as Json[];

  describe('feed', () => {
    test('pages through about 45 active listings, listing 1 being olga\'s tent', async () => {
      const first = await feed('sort=newest&limit=20&offset=0');
      assert.ok(first.total >= 45, `total ${first.total}`);
      assert.equal(first.listings.length, 20);
      assert.deepEqual(
        { id: first.listings[0].id, title: first.listings[0].title, price: first.listings[0].price, is_favorite: first.listings[0].is_favorite },
        { id: 1, title: 'Палатка 4-местная', price: '15000.00', is_favorite: true },
      );
      // The third page must hold exactly what is left after two full pages: with 45 listings, that
      // is 5. This needs a total of at most 60, as a page has no more than 20 here.
      const third = await feed('sort=newest&limit=20&offset=40');
      assert.equal(third.listings.length, first.total - 40);
      // Joins the three pages by id. If a listing appeared on two pages or was skipped, the set
      // would be smaller than the total. The middle page is asked for without a sort, so the check
      // also relies on the default order agreeing with `newest`.
      const ids = new Set([...first.listings, ...(await feed('limit=20&offset=20')).listings, ...third.listings].map((l: Json) => l.id));
      assert.equal(ids.size, first.total);
      // Only active listings: ivan's pending, rejected and archived ones stay out.
      const all = await controlListings();
      const inactive = all.filter((l) => l.status !== 'active').map((l) => l.id);
      assert.ok(inactive.length >= 3);
      for (const id of inactive) assert.ok(!ids.has(id));
    });

    test('seeds free listings, prices null and 0, every condition and empty cities', async () => {
      const { listings } = await feed('limit=50');
      assert.ok(listings.some((l: Json) => l.is_free));
      // A null price and a price of 0 on a listing that is not free both mean that no price is
      // given; the sorting test below treats them alike.
      assert.ok(listings.some((l: Json) => !l.is_free && l.price === null));
      assert.ok(listings.some((l: Json) => !l.is_free && l.price === 0));
      for (const c of ['new', 'used', null]) assert.ok(listings.some((l: Json) => l.condition === c), `condition ${c}`);
      assert.ok(listings.some((l: Json) => l.location_city === ''));
      assert.ok(listings.some((l: Json) => l.main_photo === null));
      const owners = new Set((await controlListings()).filter((l) => l.status === 'active').map((l) => l.owner_id));
      // The default sort compares numbers as text, which gives the right order here because the
      // ids have one digit.
      assert.deepEqual([...owners].sort(), [1, 2, 3, 4]);
    });

    test('filters by category and subcategory slug and searches title and description without case', async () => {
      const tents = await feed('category=camping&subcategory=tents');
      assert.ok(tents.total >= 2);
      const camping = await feed('category=camping');
      // The larger count shows that the subcategory really narrows the category.
      assert.ok(camping.total > tents.total);
      // A subcategory alone filters nothing.
      assert.equal((await feed('subcategory=tents')).total, (await feed('')).total);
      // The seeded title is spelled Палатка, so a match for the upper-case query proves that case
      // is ignored for Cyrillic too.
      const q = await feed(`q=${encodeURIComponent('ПАЛАТКА')}`);
      assert.ok(q.listings.some((l: Json) => l.id === 1));
      const byDescription = await feed(`q=${encodeURIComponent('ассорти')}`);
      // The searched word is not in this title, so the match must come from the description.
      assert.deepEqual(byDescription.listings.map((l: Json) => l.title), ['Набор крючков и грузил']);
      assert.equal((await feed('category=nothing')).total, 0);
    });

    test('sorts by price both ways, listings without a price last', async () => {
      // Turns each listing into its sort key. Free is tested first and counts as a real 0, while a
      // null or zero price on other listings becomes null. For example, '15000.00' gives 15000, a
      // free listing gives 0, and a paid one with price 0 gives null.
      const prices = (list: Json[]) => list.map((l) => (l.is_free ? 0 : l.price === null || Number(l.price) === 0 ? null : Number(l.price)));
      const asc = prices((await feed('sort=price_asc&limit=50')).listings);
      const desc = prices((await feed('sort=price_desc&limit=50')).listings);
      const set = (p: (number | null)[]) => p.filter((x): x is number => x !== null);
      // Listings without a price are dropped before the order is compared, since they go last in
      // both directions and would break a plain numeric check.
      assert.deepEqual(set(asc), [...set(asc)].sort((a, b) => a - b));
      assert.deepEqual(set(desc), [...set(desc)].sort((a, b) => b - a));
      assert.equal(asc[asc.length - 1], null);
      assert.equal(desc[desc.length - 1], null);
    });

    // Limits 0 and 51 lie just outside the accepted range, whose upper end of 50 is used by other
    // tests. The repeated `q` checks that two values are refused instead of one being picked.
    for (const [query, error] of [
      ['limit=51', 'Некорректный limit'],
      ['limit=0', 'Некорректный limit'],
      ['offset=-1', 'Некорректный offset'],
      ['sort=cheap', 'Неизвестная сортировка'],
      ['q=a&q=b', 'Некорректный запрос'],
    ] as const) {
      test(`refuses ${query}`, async () => {
        const res = await call('ivan', 'GET', `/api/marketplace?${query}`);
        assert.equal(res.status, 400);
        assert.equal(res.body.error, error);
      });
    }

    test('asks for a signed-in user', async () => {
      assert.equal((await call(null, 'GET', '/api/marketplace')).status, 401);
      assert.equal((await call(null, 'GET', '/api/marketplace/categories')).status, 401);
    });

    test('lists six categories, one without subcategories and one with one', async () => {
      const { body } = await call('ivan', 'GET', '/api/marketplace/categories');
      assert.equal(body.length, 6);
      assert.ok(body.some((c: Json) => c.subcategories.length === 0));
      assert.ok(body.some((c: Json) => c.subcategories.length === 1));
    });
  });

  describe('a listing', () => {
    test('counts a view on every open and shows the seller', async () => {
      const a = await call('ivan', 'GET', '/api/marketplace/1');
      const b = await call('ivan', 'GET', '/api/marketplace/1');
      // Both opens come from the same user, so views are counted per request and not per viewer.
      assert.equal(b.body.views_count, a.body.views_count + 1);
      assert.equal(a.body.seller_first_name, 'Ольга');
      assert.match(a.body.seller_avatar, /^\/uploads\/seed-avatar-olga\.jpg$/);
      assert.equal(a.body.photos.length, 3);
      assert.equal(a.body.category_name, 'Туризм и кемпинг');
      assert.equal(a.body.subcategory_name, 'Палатки и тенты');
    });

    test('shows a listing that is not active only to its owner and staff', async () => {
      // Owner 3 is ivan, which is why he is the one expected to get 200 below.
      const pending = (await controlListings()).find((l) => l.status === 'pending' && l.owner_id === 3)!;
      for (const [who, status] of [['ivan', 200], ['admin', 200], ['moder', 200], ['olga', 404]] as const) {
        const res = await call(who, 'GET', `/api/marketplace/${pending.id}`);
        assert.equal(res.status, status, who);
      }
      const res = await call('olga', 'GET', `/api/marketplace/${pending.id}`);
      // An outsider gets "not found" and not "forbidden", so the reply does not reveal that the
      // listing exists.
      assert.deepEqual(res.body, { error: 'Объявление не найдено', code: 'NOT_FOUND' });
      assert.equal((await call('ivan', 'GET', '/api/marketplace/99999')).status, 404);
      // An id that is not a number is also answered as not found, and not as a bad request.
      assert.equal((await call('ivan', 'GET', '/api/marketplace/abc')).status, 404);
    });

    test('toggles a favourite', async () => {
      const on = await call('olga', 'POST', '/api/marketplace/2/favorite');
      assert.deepEqual(on.body, { success: true, is_favorite: true });
      // The flag belongs to the viewer, so the feed has to be read as olga, who set it. The same
      // POST then clears it.
      assert.equal((await feed('limit=50', 'olga')).listings.find((l: Json) => l.id === 2).is_favorite, true);
      const off = await call('olga', 'POST', '/api/marketplace/2/favorite');
      assert.equal(off.body.is_favorite, false);
    });

    test('is taken off by its owner only, and deleted by an admin only', async () => {
      // The refused attempt comes before olga's own, while the listing is still active.
      const refused = await call('ivan', 'DELETE', '/api/marketplace/1');
      assert.equal(refused.status, 403);
      assert.ok(refused.body.error);
      assert.equal((await call('olga', 'DELETE', '/api/marketplace/1')).status, 200);
      // Taking a listing off keeps the row and only changes its status to archived, so it leaves
      // the feed but can still be found through the control endpoint.
      assert.equal((await controlListings()).find((l) => l.id === 1)!.status, 'archived');
      assert.equal((await feed('limit=50')).listings.some((l: Json) => l.id === 1), false);

      assert.equal((await call('moder', 'DELETE', '/api/admin/listings/2')).status, 403);
      assert.equal((await call('ivan', 'DELETE', '/api/admin/listings/2')).status, 403);
      assert.equal((await call('admin', 'DELETE', '/api/admin/listings/2')).status, 200);
      // An admin can open listings that are not active, as the pending case above shows, so a 404
      // here means the row is gone and not merely hidden.
      assert.equal((await call('admin', 'GET', '/api/marketplace/2')).status, 404);
    });
  });

  describe('complaints', () => {
    const reports = async () => (await call(null, 'GET', '/__control/marketplace/reports')).body as Json[];

    test('takes one per user and listing, trimmed', async () => {
      const ok = await call('ivan', 'POST', '/api/marketplace/1/report', { reason: 'scam', comment: '  быстро  ' });
      assert.equal(ok.status, 200);
      // Comparing the whole list proves that exactly one complaint was stored, under ivan's id 3
      // and with the spaces around the comment removed.
      assert.deepEqual(
        (await reports()).map((r) => [r.listing_id, r.user_id, r.reason, r.comment]),
        [[1, 3, 'scam', 'быстро']],
      );
      // A different reason does not make it a new complaint: the user and the listing alone
      // decide. The admin's complaint about the same listing is then accepted.
      const again = await call('ivan', 'POST', '/api/marketplace/1/report', { reason: 'sold' });
      assert.equal(again.status, 409);
      assert.equal(again.body.error, 'Вы уже отправили жалобу на это объявление');
      assert.equal((await call('admin', 'POST', '/api/marketplace/1/report', { reason: 'sold' })).status, 200);
    });

    for (const [payload, status, error] of [
      [{ reason: 'spam' }, 400, 'Выберите причину жалобы'],
      [{}, 400, 'Выберите причину жалобы'],
      [{ reason: 'scam', comment: 'x'.repeat(501) }, 400, 'Комментарий не длиннее 500 символов'],
      [{ reason: 'scam', comment: 5 }, 400, 'Комментарий не длиннее 500 символов'],
    ] as const) {
      // The title is cut to 40 characters so that the 501-character comment does not fill the test
      // name.
      test(`refuses ${JSON.stringify(payload).slice(0, 40)}`, async () => {
        const res = await call('ivan', 'POST', '/api/marketplace/1/report', payload);
        assert.deepEqual([res.status, res.body.error], [status, error]);
      });
    }

    test('refuses one on one\'s own listing', async () => {
      const res = await call('olga', 'POST', '/api/marketplace/1/report', { reason: 'scam' });
      assert.equal(res.status, 400);
      assert.equal(res.body.error, 'Нельзя пожаловаться на своё объявление');
    });
  });

  describe('selling', () => {
    // Builds a valid listing, then lets `change` override any field. The spread has to stay last,
    // or the defaults would win. Because the base is valid, a refusal can be traced to the changed
    // fields.
    const body = (photos: string[], change: Json = {}) => ({
      category_id: 1,
      subcategory_id: 11,
      title: 'Тент 3×3',
      description: null,
      price: 1500,
      is_free: false,
      condition: 'new',
      location_region: 'Московская область',
      photos,
      status: 'pending',
      needs_moderation: true,
      ...change,
    });

    test('refuses a new listing without an approved point; nina can sign in but has none', async () => {
      // nina sends a proper photo and a valid form, so the 403 comes from her missing approved
      // point and not from validation.
      const photo = await upload('nina');
      const res = await call('nina', 'POST', '/api/marketplace', body([photo]));
      assert.equal(res.status, 403);
      assert.ok(res.body.error);
      const me = await call('nina', 'GET', '/api/users/me');
      assert.equal(me.body.stats.points.approved, 0);
      assert.equal(me.body.user.home_region, null);
    });

    test('takes a new listing to moderation', async () => {
      const photo = await upload('ivan');
      const res = await call('ivan', 'POST', '/api/marketplace', body([photo]));
      assert.equal(res.status, 200);
      assert.equal(res.body.success, true);
      // The new listing is looked up among ivan's own pending ones, as it must not be public
      // before moderation.
      const pending = (await call('ivan', 'GET', '/api/marketplace/my/listings?status=pending')).body;
      assert.ok(pending.some((l: Json) => l.id === res.body.id && l.title === 'Тент 3×3'));
    });

    // Each row changes a valid form and names the one error expected. Lengths sit one past the
    // limit: 101 for 100, 2001 for 2000. A title of spaces counts as empty. Some rows also fix the
    // order of checks: the unknown category is reported although its subcategory cannot match
    // either, and five photos are refused for their number although none of those names was
    // uploaded.
    const BAD: [string, Json, string][] = [
      ['an unknown category', { category_id: 99 }, 'Выберите категорию'],
      ['a subcategory of another category', { subcategory_id: 21 }, 'Выберите подкатегорию'],
      ['no subcategory where there are some', { subcategory_id: null }, 'Выберите подкатегорию'],
      ['a subcategory for a category without any', { category_id: 6, subcategory_id: 11 }, 'У этой категории нет подкатегорий'],
      ['an empty title', { title: '   ' }, 'Название: от 1 до 100 символов'],
      ['a long title', { title: 'x'.repeat(101) }, 'Название: от 1 до 100 символов'],
      ['a long description', { description: 'x'.repeat(2001) }, 'Описание не длиннее 2000 символов'],
      ['a fractional price', { price: 10.5 }, 'Цена указывается целым числом рублей'],
      ['a price as text', { price: '1500' }, 'Цена указывается целым числом рублей'],
      ['a region outside the list', { location_region: 'Марс' }, 'Выберите регион из списка'],
      ['no photo', { photos: [] }, 'Добавьте от 1 до 4 фото'],
      ['five photos', { photos: ['a', 'b', 'c', 'd', 'e'] }, 'Добавьте от 1 до 4 фото'],
      ['a photo of someone else', { photos: ['/uploads/seed-listing-tent.png'] }, 'Фото не найдено, загрузите его ещё раз'],
      ['a condition outside the list', { condition: 'broken' }, 'Некорректное состояние товара'],
    ];
    for (const [name, change, error] of BAD) {
      test(`refuses ${name}`, async () => {
        // A fresh upload by ivan keeps the photo valid, except in the rows that replace `photos`.
        const photo = await upload('ivan');
        const res = await call('ivan', 'POST', '/api/marketplace', body([photo], change));
        assert.deepEqual([res.status, res.body.error], [400, error]);
      });
    }

    test('takes a category without subcategories with no condition', async () => {
      const photo = await upload('ivan');
      // Here a null subcategory is right, while category 1 refuses it. An empty condition is
      // accepted, unlike an unknown word such as 'broken'.
      const res = await call('ivan', 'POST', '/api/marketplace', body([photo], { category_id: 6, subcategory_id: null, condition: '' }));
      assert.equal(res.status, 200);
    });

    test('edits: an unchanged save keeps the status, a moderated one keeps an active listing active', async () => {
      const own = (await call('ivan', 'GET', '/api/marketplace/my/listings?status=active')).body as Json[];
      // Starts from a listing without the moderation flag, so that the flag turning true later is
      // visible.
      const active = own.find((l) => !l.needs_moderation)!;
      const form = (await call('ivan', 'GET', `/api/marketplace/${active.id}/edit`)).body;
      // The edit form may give photos as plain texts or as objects with `photo_url`; saving takes
      // plain texts, so both shapes are flattened.
      const photos = form.photos.map((p: Json | string) => (typeof p === 'string' ? p : p.photo_url));
      // The category and subcategory are taken from the listing itself because they must match
      // each other. Other fields fall back to the defaults of `body`, so a second save without a
      // title puts 'Тент 3×3' back.
      const put = (change: Json) =>
        call('ivan', 'PUT', `/api/marketplace/${active.id}`, body(photos, { category_id: form.category_id, subcategory_id: form.subcategory_id, ...change }));

      assert.equal((await put({ needs_moderation: false, title: 'Без модерации' })).status, 200);
      let row = (await controlListings()).find((l) => l.id === active.id)!;
      // The form sends status 'pending' by default, yet the listing stays active: the sent status
      // does not take an active listing out of the feed.
      assert.deepEqual([row.status, row.needs_moderation, row.title], ['active', false, 'Без модерации']);

      assert.equal((await put({ needs_moderation: true, price: 99 })).status, 200);
      row = (await controlListings()).find((l) => l.id === active.id)!;
      // A change that needs moderation only raises the flag; the listing stays live while it
      // waits.
      assert.deepEqual([row.status, row.needs_moderation], ['active', true]);

      const rejected = (await controlListings()).find((l) => l.owner_id === 3 && l.status === 'rejected')!;
      const rform = (await call('ivan', 'GET', `/api/marketplace/${rejected.id}/edit`)).body;
      const rphotos = rform.photos.map((p: Json | string) => (typeof p === 'string' ? p : p.photo_url));
      const res = await call('ivan', 'PUT', `/api/marketplace/${rejected.id}`, body(rphotos, { category_id: rform.category_id, subcategory_id: rform.subcategory_id }));
      assert.equal(res.status, 200);
      // A rejected listing, unlike an active one, does change status when saved: it goes back into
      // the moderation queue.
      assert.equal((await controlListings()).find((l) => l.id === rejected.id)!.status, 'pending');
    });

    test('gives the edit form to the owner only; one sends photos as texts and no condition', async () => {
      assert.equal((await call('ivan', 'GET', '/api/marketplace/1/edit')).status, 404);
      // '/uploads/x' is no real upload, yet the answer is 403 and not the photo error, so
      // ownership is checked before the form.
      assert.equal((await call('ivan', 'PUT', '/api/marketplace/1', body(['/uploads/x']))).status, 403);
      const olga = (await call('olga', 'GET', '/api/marketplace/1/edit')).body;
      assert.equal(olga.price, '15000.00');
      assert.equal(typeof olga.photos[0].photo_url, 'string');
      const archived = (await call('ivan', 'GET', '/api/marketplace/my/listings?status=inactive')).body.find((l: Json) => l.status === 'archived');
      assert.equal(archived.price, '0.00');
      const form = (await call('ivan', 'GET', `/api/marketplace/${archived.id}/edit`)).body;
      assert.equal(typeof form.photos[0], 'string');
      // `in` tells a missing key from one set to null; this form must not have the key at all.
      assert.equal('condition' in form, false);
    });

    test('lists own listings by status; every state of ivan\'s is there', async () => {
      const of = async (status: string) => (await call('ivan', 'GET', `/api/marketplace/my/listings?status=${status}`)).body as Json[];
      const active = await of('active');
      assert.ok(active.some((l) => l.needs_moderation) && active.some((l) => !l.needs_moderation));
      assert.ok((await of('pending')).every((l) => l.status === 'pending'));
      // 'inactive' is not a stored status but a group that covers both archived and rejected.
      assert.deepEqual([...new Set((await of('inactive')).map((l) => l.status))].sort(), ['archived', 'rejected']);
      assert.equal((await call('ivan', 'GET', '/api/marketplace/my/listings?status=all')).status, 400);
    });

    test('re-enables: archived goes live, rejected back to moderation, anything else is refused', async () => {
      const inactive = (await call('ivan', 'GET', '/api/marketplace/my/listings?status=inactive')).body as Json[];
      const archived = inactive.find((l) => l.status === 'archived')!;
      const rejected = inactive.find((l) => l.status === 'rejected')!;
      assert.deepEqual((await call('ivan', 'POST', `/api/marketplace/${archived.id}/activate`)).body, { success: true, message: 'Объявление снова опубликовано' });
      assert.deepEqual((await call('ivan', 'POST', `/api/marketplace/${rejected.id}/activate`)).body, { success: true, message: 'Объявление отправлено на модерацию' });
      // The same call now fails because the first one made the listing active, so these lines must
      // keep their order.
      assert.equal((await call('ivan', 'POST', `/api/marketplace/${archived.id}/activate`)).status, 400);
      // For this listing, now active, the owner gets 400 but olga gets 403, so ownership is
      // decided before the status.
      assert.equal((await call('olga', 'POST', `/api/marketplace/${archived.id}/activate`)).status, 403);
    });

    test('deletes for good the owner\'s listing only', async () => {
      assert.equal((await call('ivan', 'DELETE', '/api/marketplace/1/permanent')).status, 403);
      assert.equal((await call('olga', 'DELETE', '/api/marketplace/1/permanent')).status, 200);
      // olga is the owner and could still open a listing that was merely inactive, so the 404
      // shows that it was removed.
      assert.equal((await call('olga', 'GET', '/api/marketplace/1')).status, 404);
    });

    test('the control endpoint stands in for moderation', async () => {
      const pending = (await controlListings()).find((l) => l.status === 'pending')!;
      // Approves the listing without signing in, the step a moderator would otherwise take; the
      // public feed must then show it.
      const res = await call(null, 'POST', '/__control/marketplace/status', { id: pending.id, status: 'active' });
      assert.equal(res.status, 200);
      assert.ok((await feed('limit=50')).listings.some((l: Json) => l.id === pending.id));
    });
  });
});
