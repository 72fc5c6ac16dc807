// The administration endpoints that are not a moderation queue of another
// area: statistics, broadcasts, the group chat's bans and the grouped client
// error reports. Staff see the statistics; broadcasts, bans and error reports
// (other users' names and stacks) are for admins only.
import type { Area } from '../context';
import { areaState, nextId, type Db, type UserRow } from '../db';
import { readBody, readPathId, readQuery, v } from '../validate';
import { addClientErrorReport, clientErrorReports, type ClientErrorRow } from './clientErrors';
import { addMute, avatarOf, deliverSystemMessage, displayNameOf, liftMute, listMutes, messageRead } from './messaging';
import { SEED_BROADCASTS } from './messagingSeed';
import { pointStatusCounts } from './points';

/**
 * Starting value of the per-database hold. POST /__control/broadcasts can change that copy, while
 * the seed keeps using this constant to back-date createdAt.
 */
export const DEFAULT_HOLD_MINUTES = 30;
const BROADCAST_MAX = 1000;

/**
 * A row for all users starts as 'scheduled' and ends as 'sent' or 'cancelled'; a test is 'test'
 * from creation. Sending and cancelling both act on 'scheduled' rows alone, so the other three
 * states are final.
 */
export type BroadcastStatus = 'scheduled' | 'sent' | 'cancelled' | 'test';

export interface BroadcastRow {
  id: number;
  text: string;
  status: BroadcastStatus;
  /** When a broadcast to all goes out (ISO); null for a test. */
  sendAt: string | null;
  createdAt: string;
  createdBy: number;
  /** The system-dialog messages it became, one per recipient. */
  deliveries: number[];
  /** Users it reached; null until it went out. */
  recipients: number | null;
  /** Reads counted before this stand-in's own deliveries (the seed's history). */
  seedReads: number;
}

/**
 * Resolutions are the stored part of grouping: errorGroups derives the groups from the reports on
 * each call and applies these marks to them.
 */
interface Resolution {
  /** The group: the id of its first report. */
  groupId: number;
  /** Reports up to this id belong to the resolved group; a later one opens a new group. */
  upTo: number;
}

interface AdminTables {
  broadcasts: BroadcastRow[];
  nextBroadcastId: number;
  holdMinutes: number;
  resolutions: Resolution[];
}

const tables = areaState('admin', (): AdminTables => ({ broadcasts: [], nextBroadcastId: 1, holdMinutes: DEFAULT_HOLD_MINUTES, resolutions: [] }));

/**
 * Seeding gets a Db and no Ctx, so it reads the time here; a clock given in the options wins over
 * the real one.
 */
const clock = (db: Db) => db.options.now?.() ?? Date.now();

// ---- broadcasts ------------------------------------------------------------------

const SEND = v.object(
  {
    text: v.string({ trim: true, min: 1, max: BROADCAST_MAX, message: 'Введите текст рассылки (до 1000 символов)' }),
    mode: v.oneOf(['test', 'all'] as const, { message: 'Некорректный режим рассылки' }),
  },
  { message: 'Некорректная рассылка', code: 'BAD_BROADCAST' },
);

/**
 * Replaces deliveries rather than adding to it: a second call for one row would send the text
 * again and drop the first message ids from the read count. The status is left to the caller.
 */
function deliver(db: Db, b: BroadcastRow, to: UserRow[]): void {
  b.deliveries = to.map((u) => deliverSystemMessage(db, u.id, b.text).messageId);
  b.recipients = b.deliveries.length;
}

/** Every scheduled broadcast whose time has come goes to all users now. */
function sendDue(db: Db, now: number): void {
  // No timer drives this: it runs when the list, cancel or control "due" endpoint is called. A
  // broadcast thus goes out at the first such request after its time, to the users who exist at
  // that moment.
  for (const b of tables(db).broadcasts) {
    // A sendAt equal to now counts as due. Created at 12:00 with a 30-minute hold, a row is still
    // skipped at 12:29 and goes out at 12:30.
    if (b.status !== 'scheduled' || b.sendAt === null || Date.parse(b.sendAt) > now) continue;
    // Leaving 'scheduled' is what keeps a later pass from sending the same row again.
    b.status = 'sent';
    deliver(db, b, db.users);
  }
}

/**
 * read_count is worked out anew on each call from the delivered messages, so it grows as
 * recipients read; seedReads adds the reads that have no message id here.
 */
function broadcastForm(db: Db, b: BroadcastRow) {
  return {
    id: b.id,
    text: b.text,
    status: b.status,
    send_at: b.sendAt,
    recipients_count: b.recipients,
    read_count: b.seedReads + b.deliveries.filter((id) => messageRead(db, id)).length,
    created_at: b.createdAt,
  };
}

function admins(db: Db): UserRow[] {
  return db.users.filter((u) => u.role === 'admin');
}

// ---- client error groups -----------------------------------------------------------

export interface ErrorGroup {
  id: number;
  fingerprint: string;
  reports: ClientErrorRow[];
  resolved: boolean;
}

/**
 * Reports of one fault form a group until it is marked fixed; a report of that
 * fault arriving later opens a new group.
 */
export function errorGroups(db: Db): ErrorGroup[] {
  // Keyed by group id, not by fingerprint, because one fault can have several groups, each
  // resolved on its own.
  const resolvedUpTo = new Map(tables(db).resolutions.map((r) => [r.groupId, r.upTo]));
  // The newest group of each fingerprint, the one the next report may join; older groups remain in
  // the groups array.
  const current = new Map<string, ErrorGroup>();
  const groups: ErrorGroup[] = [];
  // Ascending ids matter twice: a group takes its id from its first report, and upTo is compared
  // with ids. The copy keeps sort from reordering the stored table.
  for (const report of [...clientErrorReports(db)].sort((a, b) => a.id - b.id)) {
    let group = current.get(report.fingerprint);
    const upTo = group ? resolvedUpTo.get(group.id) : undefined;
    // With reports 4, 6 and 9 of one fault and the resolution { groupId: 4, upTo: 6 }, report 4
    // opens group 4, 6 joins it (6 is not above 6), and 9 opens group 9, which is unresolved.
    if (!group || (upTo !== undefined && report.id > upTo)) {
      group = { id: report.id, fingerprint: report.fingerprint, reports: [], resolved: resolvedUpTo.has(report.id) };
      current.set(report.fingerprint, group);
      groups.push(group);
    }
    group.reports.push(report);
  }
  return groups;
}

/**
 * Reports are in id order and a group is created together with its first one, so both ends exist.
 * Text, screen, user and versions come from the latest report, while one fatal report marks the
 * whole group fatal.
 */
function groupForm(g: ErrorGroup) {
  const latest = g.reports[g.reports.length - 1];
  return {
    id: g.id,
    message: latest.message,
    stack: latest.stack,
    fatal: g.reports.some((r) => r.fatal),
    count: g.reports.length,
    first_seen: g.reports[0].createdAt,
    last_seen: latest.createdAt,
    screen: latest.screen,
    username: latest.username,
    platform: latest.platform,
    app_version: latest.appVersion,
    update_id: latest.updateId || null,
  };
}

/**
 * A missing filter means unresolved: the handler compares the value with 'true'.
 */
const ERRORS_QUERY = v.object({ resolved: v.optional(v.oneOf(['true', 'false'] as const, { message: 'Некорректный фильтр' })) });

// ---- seed ------------------------------------------------------------------------------

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Two accounts that only exist to be banned from the group chat. */
const MUTED_ACCOUNTS = [
  { username: 'sergey', email: 'sergey@vermolan.test', first_name: 'Сергей', last_name: 'Кузнецов' },
  { username: 'anna', email: 'anna@vermolan.test', first_name: 'Анна', last_name: 'Волкова' },
] as const;

/**
 * The accounts go into db.users, so they count in the statistics and the audience, and broadcasts
 * to all reach them. One ban has a reason and no end, the other an end and no reason, which gives
 * the list both shapes.
 */
function seedMutes(db: Db, now: number): void {
  const admin = admins(db)[0];
  const ids = MUTED_ACCOUNTS.map((a) => {
    const id = nextId(db, 'users');
    db.users.push({
      id,
      ...a,
      role: 'user',
      // No password signs in to these.
      passwordHash: '',
      verified: true,
      home_region: null,
      region_changes_left: 2,
      username_changes_left: 1,
      tushonka: 0,
      created_at: new Date(Date.UTC(2025, 6, 1, 9)).toISOString(),
    });
    return id;
  });
  addMute(db, { userId: ids[0], until: null, reason: 'Реклама и ссылки в общем чате', createdBy: admin?.id ?? 1, createdAt: new Date(now - 3 * DAY).toISOString() });
  addMute(db, { userId: ids[1], until: new Date(now + 5 * DAY).toISOString(), reason: null, createdBy: admin?.id ?? 1, createdAt: new Date(now - 2 * DAY).toISOString() });
}

/**
 * In these stacks the first "at" line goes into the fingerprint together with the message. Reports
 * sharing both fall into one group, so editing either for some of them would split it.
 */
const MAP_STACK = `TypeError: Cannot read property 'lat' of undefined
    at pointFeature (index.android.bundle:48213:31)
    at MapScreen (index.android.bundle:48390:18)
    at renderWithHooks (index.android.bundle:10722:27)`;
const TEXT_STACK = `Invariant Violation: Text strings must be rendered within a <Text> component.
    at createTextInstance (index.android.bundle:9321:12)
    at ListingCard (index.android.bundle:61207:9)`;
const REPLY_STACK = `Error: Сервер вернул некорректный ответ
    at readConversation (index.android.bundle:55410:15)
    at fetchConversations (index.android.bundle:55468:7)`;
const INTL_STACK = `ReferenceError: Can't find variable: Intl
    at formatRubles (index.android.bundle:3012:20)`;

function seedClientErrors(db: Db, now: number): void {
  const user = (name: string) => db.users.find((u) => u.username === name);
  // Takes the time in epoch milliseconds. If no user has the given name, the report is still
  // stored, with a null user id and username.
  const report = (at: number, fields: { message: string; stack: string; fatal?: boolean; screen: string; who: string; platform: string; updateId?: string }) => {
    const u = user(fields.who);
    return addClientErrorReport(db, {
      seeded: true,
      message: fields.message,
      stack: fields.stack,
      fatal: fields.fatal ?? false,
      screen: fields.screen,
      appVersion: '1.0.0',
      updateId: fields.updateId ?? 'встроенная сборка',
      platform: fields.platform,
      userId: u?.id ?? null,
      username: u?.username ?? null,
      createdAt: new Date(at).toISOString(),
    });
  };
  // Fixed in an earlier release.
  const old = report(now - 12 * DAY, { message: "ReferenceError: Can't find variable: Intl", stack: INTL_STACK, screen: '/marketplace', who: 'olga', platform: 'android 9 · Redmi 7A' });
  // The group holds this single report, so its id serves as both bounds. Another report with the
  // same message and first frame would get a higher id and open a new group.
  tables(db).resolutions.push({ groupId: old.id, upTo: old.id });
  // 21 reports over a week, the last three days ago.
  const who = ['ivan', 'olga', 'nina', 'ivan', 'olga'];
  // Eight-hour steps from ten days back: the last one, i = 20, lies 160 hours later, which is 3
  // days and 8 hours ago.
  for (let i = 0; i < 21; i++) {
    report(now - 10 * DAY + i * 8 * HOUR, {
      message: 'Invariant Violation: Text strings must be rendered within a <Text> component.',
      stack: TEXT_STACK,
      screen: '/marketplace',
      who: who[i % who.length],
      platform: i % 3 === 0 ? 'android 13 · Galaxy A52' : 'android 14 · Pixel 7',
    });
  }
  // Seen yesterday only.
  for (const hours of [30, 27]) {
    // The older report is stored first (30 hours ago, then 27): groupForm takes first_seen and
    // last_seen by id order, not by comparing times.
    report(now - hours * HOUR, { message: 'Сервер вернул некорректный ответ', stack: REPLY_STACK, screen: '/messages', who: 'olga', platform: 'android 12 · Redmi Note 10' });
  }
  // A crash, today.
  for (const hours of [5, 2]) {
    report(now - hours * HOUR, {
      message: "TypeError: Cannot read property 'lat' of undefined",
      stack: MAP_STACK,
      fatal: true,
      screen: '/map',
      who: 'ivan',
      platform: 'android 14 · Pixel 7',
      updateId: '3f9c2a71-5d0e-4b8a-9c1f-7e2d6a4b8c90',
    });
  }
}

/**
 * Entry 0 is dated 20 days back with 3 reads, entry 1 ten days back with 2. An entry at index 3
 * would get a date ten days ahead and 0 reads, so a longer list needs another formula.
 */
function seedBroadcasts(db: Db, now: number): void {
  const t = tables(db);
  const admin = admins(db)[0];
  SEED_BROADCASTS.forEach((text, i) => {
    t.broadcasts.push({
      id: t.nextBroadcastId++,
      text,
      status: 'sent',
      sendAt: new Date(now - (20 - i * 10) * DAY).toISOString(),
      createdAt: new Date(now - (20 - i * 10) * DAY - DEFAULT_HOLD_MINUTES * 60_000).toISOString(),
      createdBy: admin?.id ?? 1,
      // The seed's system dialogs hold these already: one per seeded account.
      deliveries: [],
      recipients: 4,
      seedReads: 3 - i,
    });
  });
}

/** What GET /__control/broadcasts answers. */
export interface BroadcastControlReply {
  /**
   * Holds the rows as stored, with camelCase names and delivery ids, unlike the snake_case form
   * the admin list answers.
   */
  holdMinutes: number;
  broadcasts: BroadcastRow[];
}

export const adminArea: Area = {
  name: 'admin',

  seed(db) {
    // One reading of the clock dates all three seeds. The users should be in the database by now:
    // the seeds look up the first admin and the reporters' names there.
    const now = clock(db);
    seedMutes(db, now);
    seedClientErrors(db, now);
    seedBroadcasts(db, now);
  },

  routes(app, ctx) {
    app.get('/api/admin/stats', async (req, reply) => {
      // Returning reply from an async handler tells Fastify that the answer goes through reply and
      // not through the returned value.
      if (!ctx.requireStaff(req, reply)) return reply;
      const points = pointStatusCounts(ctx.db);
      return {
        total_users: ctx.db.users.length,
        total_points: points.total,
        pending_points: points.pending,
        approved_points: points.approved,
        rejected_points: points.rejected,
      };
    });

    // ---- broadcasts ----
    app.get('/api/admin/broadcasts', async (req, reply) => {
      if (!ctx.requireAdmin(req, reply)) return reply;
      // Runs before the rows are read, so statuses and recipient counts in the answer are up to
      // date.
      sendDue(ctx.db, ctx.now());
      return [...tables(ctx.db).broadcasts].sort((a, b) => b.id - a.id).map((b) => broadcastForm(ctx.db, b));
    });

    app.get('/api/admin/broadcasts/audience', async (req, reply) => {
      if (!ctx.requireAdmin(req, reply)) return reply;
      // A count as of now; the real number is fixed at sending and may differ if users were added
      // during the hold.
      return { all: ctx.db.users.length, admins: admins(ctx.db).length, holdMinutes: tables(ctx.db).holdMinutes };
    });

    app.post('/api/admin/broadcasts', async (req, reply) => {
      const admin = ctx.requireAdmin(req, reply);
      if (!admin) return reply;
      const body = readBody(req, reply, SEND);
      if (!body) return reply;
      const t = tables(ctx.db);
      const now = ctx.now();
      // The hold is read once, here, so changing it later does not move a broadcast already
      // scheduled. With a hold of 0 the row is due at once but stays 'scheduled' until the next
      // sendDue.
      const row: BroadcastRow = {
        id: t.nextBroadcastId++,
        text: body.text,
        status: body.mode === 'test' ? 'test' : 'scheduled',
        sendAt: body.mode === 'test' ? null : new Date(now + t.holdMinutes * 60_000).toISOString(),
        createdAt: new Date(now).toISOString(),
        createdBy: admin.id,
        deliveries: [],
        recipients: null,
        seedReads: 0,
      };
      t.broadcasts.push(row);
      // A test skips the hold and reaches the admins within this request. For a broadcast to all
      // the answer reports 0 recipients, as nothing has been delivered yet.
      if (body.mode === 'test') deliver(ctx.db, row, admins(ctx.db));
      return { success: true, id: row.id, recipients: body.mode === 'test' ? row.deliveries.length : 0 };
    });

    app.post<{ Params: { id: string } }>('/api/admin/broadcasts/:id/cancel', async (req, reply) => {
      if (!ctx.requireAdmin(req, reply)) return reply;
      const id = readPathId(reply, req.params.id, 'Рассылка не найдена');
      if (id === undefined) return reply;
      // One that is due goes out first: it can no longer be revoked.
      sendDue(ctx.db, ctx.now());
      const row = tables(ctx.db).broadcasts.find((b) => b.id === id);
      if (!row) return ctx.fail(reply, 404, 'Рассылка не найдена', 'NOT_FOUND');
      // Covers sent rows, tests and a second cancel of the same row alike.
      if (row.status !== 'scheduled') return ctx.fail(reply, 409, 'Рассылку уже нельзя отозвать', 'CONFLICT');
      row.status = 'cancelled';
      return { success: true };
    });

    // ---- the group chat's bans (registered before "/groups/:id": the static path wins anyway) ----
    app.get('/api/messages/groups/mutes', async (req, reply) => {
      if (!ctx.requireAdmin(req, reply)) return reply;
      const mutes = listMutes(ctx.db).map((m) => {
        // A ban whose user has no row is still listed, with an empty name and username, so it can
        // be lifted by its user_id.
        const u = ctx.db.users.find((row) => row.id === m.userId);
        return {
          user_id: m.userId,
          name: u ? displayNameOf(ctx.db, m.userId) : '',
          username: u?.username ?? '',
          avatar: avatarOf(ctx.db, m.userId) ?? '',
          until: m.until,
          reason: m.reason,
        };
      });
      return { success: true, mutes };
    });

    app.delete<{ Params: { user_id: string } }>('/api/messages/groups/mutes/:user_id', async (req, reply) => {
      if (!ctx.requireAdmin(req, reply)) return reply;
      const userId = readPathId(reply, req.params.user_id, 'Запрет не найден');
      if (userId === undefined) return reply;
      // The notice below follows a successful lift, so repeating the request for a ban already
      // gone gives 404 and no second message.
      if (!liftMute(ctx.db, userId)) return ctx.fail(reply, 404, 'Запрет не найден', 'NOT_FOUND');
      deliverSystemMessage(ctx.db, userId, 'Запрет снят: вы снова можете писать в общий чат.');
      return { success: true };
    });

    // ---- client error reports ----
    app.get('/api/admin/client-errors', async (req, reply) => {
      if (!ctx.requireAdmin(req, reply)) return reply;
      const query = readQuery(req, reply, ERRORS_QUERY);
      if (!query) return reply;
      const resolved = query.resolved === 'true';
      // Equal last_seen times give a difference of 0, and the higher group id then comes first.
      return errorGroups(ctx.db)
        .filter((g) => g.resolved === resolved)
        .map(groupForm)
        .sort((a, b) => Date.parse(b.last_seen) - Date.parse(a.last_seen) || b.id - a.id);
    });

    app.post<{ Params: { id: string } }>('/api/admin/client-errors/:id/resolve', async (req, reply) => {
      if (!ctx.requireAdmin(req, reply)) return reply;
      const id = readPathId(reply, req.params.id, 'Группа ошибок не найдена');
      if (id === undefined) return reply;
      // The id must be that of the group's first report: for a group of reports 4 and 6, asking
      // for 6 gives 404.
      const group = errorGroups(ctx.db).find((g) => g.id === id);
      if (!group) return ctx.fail(reply, 404, 'Группа ошибок не найдена', 'NOT_FOUND');
      if (group.resolved) return ctx.fail(reply, 409, 'Уже обработано', 'CONFLICT');
      // The groups were built in this request, so the last id covers the reports received so far;
      // anything later opens a new group.
      tables(ctx.db).resolutions.push({ groupId: group.id, upTo: group.reports[group.reports.length - 1].id });
      // The group holds the stored row objects, so this changes the reports table itself.
      // errorGroups does not read this flag; it goes by the resolution pushed above.
      for (const r of group.reports) r.resolved = true;
      return { success: true };
    });

    // Routes below exist only with the control option on; an ordinary endpoint has to be
    // registered above this line.
    if (!ctx.options.control) return;

    app.get('/__control/broadcasts', async (): Promise<BroadcastControlReply> => {
      const t = tables(ctx.db);
      return { holdMinutes: t.holdMinutes, broadcasts: t.broadcasts };
    });

    // From no hold at all up to 10,080 minutes, which is seven days.
    const HOLD = v.object({ holdMinutes: v.number({ integer: true, min: 0, max: 10_080 }) });
    app.post('/__control/broadcasts', async (req, reply) => {
      const body = readBody(req, reply, HOLD);
      if (!body) return reply;
      tables(ctx.db).holdMinutes = body.holdMinutes;
      return { ok: true };
    });

    // Every scheduled broadcast becomes due now and goes out.
    app.post('/__control/broadcasts/due', async () => {
      // The same value is written to sendAt and passed to sendDue, so the rows counted here are
      // the ones that pass its "not later than now" test.
      const now = ctx.now();
      let sent = 0;
      for (const b of tables(ctx.db).broadcasts) {
        if (b.status !== 'scheduled') continue;
        b.sendAt = new Date(now).toISOString();
        sent += 1;
      }
      sendDue(ctx.db, now);
      return { ok: true, sent };
    });
  },
};
