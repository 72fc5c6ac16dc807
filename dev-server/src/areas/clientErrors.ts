// Reports of the app's own failures. Stored as sent, with the fields the
// admin list groups by (message fingerprint, screen, platform, versions).
import { createHash } from 'node:crypto';
import type { Area } from '../context';
import { areaState, type Db } from '../db';
import { readBody, v } from '../validate';

export interface ClientErrorRow {
  id: number;
  message: string;
  stack: string | null;
  fatal: boolean;
  screen: string;
  appVersion: string | null;
  updateId: string;
  platform: string;
  userId: number | null;
  username: string | null;
  /** Same message and first stack line: the same fault. */
  fingerprint: string;
  resolved: boolean;
  createdAt: string;
  /** Made by a seed, not sent by an app. */
  seeded: boolean;
}

interface ClientErrorTables {
  reports: ClientErrorRow[];
  nextId: number;
}

const LIMITS = { message: 1000, stack: 6000, screen: 500, appVersion: 100, updateId: 200, platform: 300 };

const tables = areaState('clientErrors', (): ClientErrorTables => ({ reports: [], nextId: 1 }));

// Over-long texts are cut, not refused: a report is worth keeping whatever
// its size. A report kept from an older build may lack every field but the message.
const text = (max: number) => v.optional(v.nullable(v.string({ max, cut: true })));
const REPORT = v.object(
  {
    message: v.string({ min: 1, max: LIMITS.message, cut: true, message: 'В отчёте нет текста ошибки' }),
    stack: text(LIMITS.stack),
    fatal: v.optional(v.boolean()),
    screen: text(LIMITS.screen),
    appVersion: text(LIMITS.appVersion),
    updateId: text(LIMITS.updateId),
    platform: text(LIMITS.platform),
  },
  { message: 'Некорректный отчёт об ошибке', code: 'BAD_REPORT' },
);

/** All stored reports, newest last; the admin area groups them. */
export function clientErrorReports(db: Db): ClientErrorRow[] {
  return tables(db).reports;
}

export type NewClientErrorReport = Omit<ClientErrorRow, 'id' | 'fingerprint' | 'resolved'>;

/** Stores a report as the endpoint does (seeds of other areas give their own time and user). */
export function addClientErrorReport(db: Db, fields: NewClientErrorReport): ClientErrorRow {
  const t = tables(db);
  const row: ClientErrorRow = { id: t.nextId++, ...fields, fingerprint: fingerprintOf(fields.message, fields.stack), resolved: false };
  t.reports.push(row);
  return row;
}

function fingerprintOf(message: string, stack: string | null): string {
  // The first frame after the message line locates the fault; line numbers
  // are kept, so two faults with one text in different places stay apart.
  const frame = (stack ?? '').split('\n').map((l) => l.trim()).find((l) => l.startsWith('at ') || /@/.test(l)) ?? '';
  return createHash('sha1').update(`${message}\n${frame}`).digest('hex').slice(0, 16);
}

export const clientErrorsArea: Area = {
  name: 'clientErrors',
  routes(app, ctx) {
    app.post('/api/client-errors', async (req, reply) => {
      const body = readBody(req, reply, REPORT);
      if (!body) return reply;
      const { message } = body;
      const user = ctx.userOf(req);
      const row = addClientErrorReport(ctx.db, {
        seeded: false,
        message,
        stack: body.stack ?? null,
        fatal: body.fatal === true,
        screen: body.screen ?? '',
        appVersion: body.appVersion ?? null,
        updateId: body.updateId ?? '',
        platform: body.platform ?? '',
        userId: user?.id ?? null,
        username: user?.username ?? null,
        createdAt: new Date(ctx.now()).toISOString(),
      });
      return { success: true, id: row.id };
    });

    if (!ctx.options.control) return;

    // What the apps sent: the seeded history is left out.
    app.get('/__control/clientErrors', async () => tables(ctx.db).reports.filter((r) => !r.seeded));
  },
};
