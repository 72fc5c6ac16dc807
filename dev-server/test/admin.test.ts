import assert from 'node:assert/strict';
import { describe, test, beforeEach } from 'node:test';
import { PASSWORDS, standIn, type Json } from './harness';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
const MINUTE = 60_000;

/**
 * Every administration route with the least role that may use it. A refused
 * request must be refused before the route looks at its body or its target.
 */
const ROUTES: [Method, string, unknown, 'staff' | 'admin'][] = [
  ['GET', '/api/admin/stats', undefined, 'staff'],
  ['GET', '/api/admin/broadcasts', undefined, 'admin'],
  ['GET', '/api/admin/broadcasts/audience', undefined, 'admin'],
  ['POST', '/api/admin/broadcasts', { text: 'Проверка', mode: 'test' }, 'admin'],
  ['POST', '/api/admin/broadcasts/1/cancel', undefined, 'admin'],
  ['GET', '/api/messages/groups/mutes', undefined, 'admin'],
  ['DELETE', '/api/messages/groups/mutes/6', undefined, 'admin'],
  ['GET', '/api/admin/client-errors?resolved=false', undefined, 'admin'],
  ['POST', '/api/admin/client-errors/1/resolve', undefined, 'admin'],
  ['DELETE', '/api/admin/points/5', undefined, 'admin'],
  ['GET', '/api/admin/points?status=pending', undefined, 'staff'],
  ['POST', '/api/admin/points/321/approve', undefined, 'staff'],
  ['PUT', '/api/admin/points/321/approve', {}, 'staff'],
  ['POST', '/api/admin/points/321/reject', { reason: '' }, 'staff'],
  ['GET', '/api/admin/reports?status=pending', undefined, 'staff'],
  ['POST', '/api/admin/reports/1/approve-close', undefined, 'staff'],
  ['POST', '/api/admin/reports/2/approve-coordinates', undefined, 'staff'],
  ['POST', '/api/admin/reports/3/reject', undefined, 'staff'],
  ['GET', '/api/admin/reviews?status=pending', undefined, 'staff'],
  ['POST', '/api/admin/reviews/1/approve', {}, 'staff'],
  ['POST', '/api/admin/reviews/1/reject', { comment: '' }, 'staff'],
  ['GET', '/api/admin/listings?status=pending', undefined, 'staff'],
  ['POST', '/api/admin/listings/2/approve', undefined, 'staff'],
  ['POST', '/api/admin/listings/2/reject', { reason: '' }, 'staff'],
  ['DELETE', '/api/admin/listings/2', undefined, 'admin'],
  ['GET', '/api/admin/listing-reports?status=pending', undefined, 'staff'],
  ['POST', '/api/admin/listing-reports/1/resolve', { status: 'resolved' }, 'staff'],
];

describe('stand-in administration', () => {
  // The server gets a function that reads this variable on each call, so assigning to it moves the
  // server's time at once.
  let clock = Date.now();
  const standin = standIn(PASSWORDS, { server: { now: () => clock } });
  const { call } = standin;
  beforeEach(() => {
    // Back to real time, since the broadcast test below pushes the clock 31 minutes ahead.
    clock = Date.now();
  });

  // Finds the account's system conversation in its list, then opens it; the tests take message 0
  // as the newest. Opening it is not neutral: it also marks a broadcast as read, which the
  // read_count check below relies on. An account without such a dialog makes this throw.
  const systemDialog = async (as: string) => {
    const list = (await call(as, 'GET', '/api/messages/conversations')).body.conversations as Json[];
    const dialog = list.find((c) => c.isSystem)!;
    return (await call(as, 'GET', `/api/messages/conversations/${dialog.id}`)).body.messages as Json[];
  };

  test('every admin route, per role: 401 signed out, 403 below its role, let through at it', async () => {
    let dirty = false;
    for (const [method, url, payload, least] of ROUTES) {
      for (const as of [null, 'ivan', 'moder', 'admin']) {
        // 'ivan' is below both levels, 'moder' passes on the staff routes, and 'admin' passes
        // everywhere.
        const allowed = as === 'admin' || (as === 'moder' && least === 'staff');
        // A let-through request may change what the next finds: it gets a fresh seed.
        if (allowed && dirty) await standin.reset();
        dirty = allowed;
        const { status, body } = await call(as, method, url, payload);
        const label = `${as ?? 'signed out'} ${method} ${url}`;
        // Signed out must give 401 even on admin routes, so the sign-in check has to come before
        // the role check. For an allowed account any status but 401 and 403 passes: a 400 or 404
        // still shows that the request got beyond the role check.
        if (as === null) assert.equal(status, 401, label);
        else if (!allowed) assert.deepEqual([status, body.error, body.code], [403, 'Недостаточно прав', 'FORBIDDEN'], label);
        else assert.ok(status !== 401 && status !== 403, `${label}: ${status}`);
      }
    }
  });

  test('statistics come from the users and points tables', async () => {
    const stats = (await call('moder', 'GET', '/api/admin/stats')).body;
    const control = standin.server.ctx.db;
    assert.equal(stats.total_users, control.users.length);
    // Compares the total with the sum of the three statuses, so a point counted in the total under
    // some other status would fail here.
    assert.equal(stats.total_points, stats.pending_points + stats.approved_points + stats.rejected_points);
    // Without this, a reply of zeros would satisfy the sum above.
    assert.ok(stats.pending_points > 0);
  });

  describe('broadcasts', () => {
    test('a test reaches the admins at once and is listed as "test"', async () => {
      const sent = await call('admin', 'POST', '/api/admin/broadcasts', { text: '  Проверка рассылки  ', mode: 'test' });
      // One recipient, because the seed has a single admin; the audience check in the next test
      // expects the same number.
      assert.deepEqual([sent.status, sent.body.success, sent.body.recipients], [200, true, 1]);
      const [latest] = (await call('admin', 'GET', '/api/admin/broadcasts')).body as Json[];
      // The text comes back without the spaces it was sent with, and send_at is null because a
      // test is not held.
      assert.deepEqual([latest.text, latest.status, latest.recipients_count, latest.send_at], ['Проверка рассылки', 'test', 1, null]);
      assert.equal((await systemDialog('admin'))[0].text, 'Проверка рассылки');
      // The negative half: an ordinary user must not receive a test broadcast.
      assert.notEqual((await systemDialog('ivan'))[0].text, 'Проверка рассылки');
    });

    test('to all: held, revocable only while held, sent to every user on the first read after its time', async () => {
      const audience = (await call('admin', 'GET', '/api/admin/broadcasts/audience')).body;
      assert.deepEqual(audience, { all: standin.server.ctx.db.users.length, admins: 1, holdMinutes: 30 });

      const first = (await call('admin', 'POST', '/api/admin/broadcasts', { text: 'Первая', mode: 'all' })).body;
      // Zero, because a held broadcast has reached nobody yet.
      assert.equal(first.recipients, 0);
      const second = (await call('admin', 'POST', '/api/admin/broadcasts', { text: 'Вторая', mode: 'all' })).body;
      let list = (await call('admin', 'GET', '/api/admin/broadcasts')).body as Json[];
      // The list is newest first, so the two just made lead it; the slice leaves out whatever was
      // there before.
      assert.deepEqual(list.slice(0, 2).map((b) => [b.text, b.status]), [['Вторая', 'scheduled'], ['Первая', 'scheduled']]);
      // Exact equality works because the server's time is this test's clock, which stands still
      // between requests; 30 minutes is the holdMinutes checked above.
      assert.equal(Date.parse(list[0].send_at), clock + 30 * MINUTE);

      assert.equal((await call('admin', 'POST', `/api/admin/broadcasts/${first.id}/cancel`)).status, 200);
      const again = await call('admin', 'POST', `/api/admin/broadcasts/${first.id}/cancel`);
      // A repeated cancel is a conflict, not a silent success.
      assert.deepEqual([again.status, again.body.error], [409, 'Рассылку уже нельзя отозвать']);

      // One minute past the 30-minute hold. The list request that follows is the first one after
      // the jump, and it must already show the second broadcast as sent.
      clock += 31 * MINUTE;
      list = (await call('admin', 'GET', '/api/admin/broadcasts')).body as Json[];
      // The cancelled one keeps a null recipient count even though its time has passed as well.
      assert.deepEqual(list.slice(0, 2).map((b) => [b.text, b.status, b.recipients_count]), [['Вторая', 'sent', audience.all], ['Первая', 'cancelled', null]]);
      assert.equal((await systemDialog('ivan'))[0].text, 'Вторая');
      // A sent broadcast answers 409 like a cancelled one; 404 is kept for an id that does not
      // exist.
      assert.equal((await call('admin', 'POST', `/api/admin/broadcasts/${second.id}/cancel`)).status, 409);
      assert.equal((await call('admin', 'POST', '/api/admin/broadcasts/999/cancel')).status, 404);
    });

    test('the control hooks set the hold and make the held ones due', async () => {
      await call(null, 'POST', '/__control/broadcasts', { holdMinutes: 5 });
      assert.equal((await call('admin', 'GET', '/api/admin/broadcasts/audience')).body.holdMinutes, 5);
      await call('admin', 'POST', '/api/admin/broadcasts', { text: 'Срочно', mode: 'all' });
      const due = (await call(null, 'POST', '/__control/broadcasts/due')).body;
      // The clock has not moved, so it is the hook that makes the broadcast due. A count of 1 also
      // means no other broadcast was being held.
      assert.equal(due.sent, 1);
      const [latest] = (await call('admin', 'GET', '/api/admin/broadcasts')).body as Json[];
      assert.deepEqual([latest.status, latest.read_count], ['sent', 0]);
      // Called only for its side effect: ivan opening the dialog takes read_count from 0 to 1.
      await systemDialog('ivan');
      assert.equal(((await call('admin', 'GET', '/api/admin/broadcasts')).body as Json[])[0].read_count, 1);
    });

    test('bad bodies are refused with a Russian reason', async () => {
      // Three spaces count as a missing text because the text is trimmed first, and 1001 letters
      // is one over the limit. A bad mode and a body that is not an object each have their own
      // message.
      const cases: [unknown, string][] = [
        [{ mode: 'test' }, 'Введите текст рассылки (до 1000 символов)'],
        [{ text: '   ', mode: 'all' }, 'Введите текст рассылки (до 1000 символов)'],
        [{ text: 'я'.repeat(1001), mode: 'all' }, 'Введите текст рассылки (до 1000 символов)'],
        [{ text: 'Привет', mode: 'everyone' }, 'Некорректный режим рассылки'],
        [[1, 2], 'Некорректная рассылка'],
      ];
      for (const [payload, error] of cases) {
        const res = await call('admin', 'POST', '/api/admin/broadcasts', payload);
        // The label is cut to 40 characters because one payload holds 1001 letters.
        assert.deepEqual([res.status, res.body.error], [400, error], JSON.stringify(payload).slice(0, 40));
      }
      // The other side of the limit: exactly 1000 letters pass. They take 2000 bytes in UTF-8, so
      // the limit counts characters, not bytes.
      assert.equal((await call('admin', 'POST', '/api/admin/broadcasts', { text: 'я'.repeat(1000), mode: 'test' })).status, 200);
    });
  });

  test('bans: the seeded two in the list form; lifting tells the user and a second lift is 404', async () => {
    const { mutes } = (await call('admin', 'GET', '/api/messages/groups/mutes')).body;
    // The end of a ban is compared only as null or not, so the test does not depend on its exact
    // time: anna's ban has an end, sergey's has none. The order of the two is checked as well.
    assert.deepEqual(
      mutes.map((m: Json) => [m.name, m.username, m.until === null, m.reason]),
      [
        ['Анна Волкова', 'anna', false, null],
        ['Сергей Кузнецов', 'sergey', true, 'Реклама и ссылки в общем чате'],
      ],
    );
    const anna = mutes[0].user_id;
    assert.equal((await call('admin', 'DELETE', `/api/messages/groups/mutes/${anna}`)).status, 200);
    assert.equal((await call('admin', 'DELETE', `/api/messages/groups/mutes/${anna}`)).status, 404);
    // An id that is not a number gives the same 404 as a ban that does not exist.
    assert.equal((await call('admin', 'DELETE', '/api/messages/groups/mutes/abc')).status, 404);
    // Only anna's ban is gone; the failed requests removed nothing more.
    assert.equal((await call('admin', 'GET', '/api/messages/groups/mutes')).body.mutes.length, 1);
  });

  describe('client error groups', () => {
    const groups = async (resolved: boolean) => (await call('admin', 'GET', `/api/admin/client-errors?resolved=${resolved}`)).body as Json[];

    test('the seed: a crash today, one seen yesterday, one of 21 reports; one fixed group', async () => {
      const open = await groups(false);
      // The order counts here: the fatal group comes first, and the next test takes the first open
      // group as its crash.
      assert.deepEqual(
        open.map((g) => [g.fatal, g.count]),
        [
          [true, 2],
          [false, 2],
          [false, 21],
        ],
      );
      // Strictly earlier, so the crash's two reports must carry different times.
      assert.ok(Date.parse(open[0].first_seen) < Date.parse(open[0].last_seen));
      assert.equal((await groups(true)).length, 1);
    });

    test('a fixed group moves over; a later report of that fault opens a new group', async () => {
      const [crash] = await groups(false);
      assert.equal((await call('admin', 'POST', `/api/admin/client-errors/${crash.id}/resolve`)).status, 200);
      // Resolving twice is a conflict, while an unknown id is 404.
      assert.equal((await call('admin', 'POST', `/api/admin/client-errors/${crash.id}/resolve`)).status, 409);
      assert.equal((await call('admin', 'POST', '/api/admin/client-errors/99999/resolve')).status, 404);
      assert.ok((await groups(true)).some((g) => g.id === crash.id && g.count === 2));

      // Message and stack are copied from the resolved crash, so the server should see the same
      // fault.
      const report = { message: crash.message, stack: crash.stack, fatal: true, screen: '/map', platform: 'android 14 · Pixel 7' };
      assert.equal((await call('ivan', 'POST', '/api/client-errors', report)).status, 200);
      const reopened = (await groups(false)).find((g) => g.message === crash.message)!;
      // The report must open a group of its own: it starts at count 1 rather than continuing to 3,
      // and the fixed group stays resolved with its count of 2.
      assert.notEqual(reopened.id, crash.id);
      assert.deepEqual([reopened.count, reopened.username], [1, 'ivan']);
      assert.ok((await groups(true)).some((g) => g.id === crash.id && g.count === 2));
    });

    test('a filter other than true or false is refused', async () => {
      // An unknown value must not quietly fall back to one of the two lists.
      const res = await call('admin', 'GET', '/api/admin/client-errors?resolved=maybe');
      assert.deepEqual([res.status, res.body.error], [400, 'Некорректный фильтр']);
    });
  });
});
