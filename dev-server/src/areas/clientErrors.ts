// Reports of the app's own failures. Stored as sent, with the fields the
// admin list groups by (message fingerprint, screen, platform, versions).
import { createHash } from 'node:crypto';
import type { Area } from '../context';
import type { Db } from '../db';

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
}

interface ClientErrorTables {
  reports: ClientErrorRow[];
  nextId: number;
}

const LIMITS = { message: 1000, stack: 6000, screen: 500, appVersion: 100, updateId: 200, platform: 300 };

function tables(db: Db): ClientErrorTables {
  return db.areas.clientErrors as ClientErrorTables;
}

/** All stored reports, newest last; the admin area groups them. */
export function clientErrorReports(db: Db): ClientErrorRow[] {
  return tables(db).reports;
}

function text(value: unknown, max: number): string | null {
  return typeof value === 'string' ? value.slice(0, max) : null;
}

function fingerprintOf(message: string, stack: string | null): string {
  // The first frame after the message line locates the fault; line numbers
  // are kept, so two faults with one text in different places stay apart.
  const frame = (stack ?? '').split('\n').map((l) => l.trim()).find((l) => l.startsWith('at ') || /@/.test(l)) ?? '';
  return createHash('sha1').update(`${message}\n${frame}`).digest('hex').slice(0, 16);
}

export const clientErrorsArea: Area = {
  name: 'clientErrors',
  seed(db) {
    const t: ClientErrorTables = { reports: [], nextId: 1 };
    db.areas.clientErrors = t;
  },
  routes(app, ctx) {
    app.post('/api/client-errors', async (req, reply) => {
      const body = req.body as Record<string, unknown> | null;
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        return ctx.fail(reply, 400, 'Некорректный отчёт об ошибке', 'BAD_REPORT');
      }
      const message = text(body.message, LIMITS.message);
      if (!message) return ctx.fail(reply, 400, 'В отчёте нет текста ошибки', 'BAD_REPORT');
      const user = ctx.userOf(req);
      const t = tables(ctx.db);
      const stack = text(body.stack, LIMITS.stack);
      const row: ClientErrorRow = {
        id: t.nextId++,
        message,
        stack,
        fatal: body.fatal === true,
        screen: text(body.screen, LIMITS.screen) ?? '',
        appVersion: text(body.appVersion, LIMITS.appVersion),
        updateId: text(body.updateId, LIMITS.updateId) ?? '',
        platform: text(body.platform, LIMITS.platform) ?? '',
        userId: user?.id ?? null,
        username: user?.username ?? null,
        fingerprint: fingerprintOf(message, stack),
        resolved: false,
        createdAt: new Date().toISOString(),
      };
      t.reports.push(row);
      return { success: true, id: row.id };
    });

    if (!ctx.options.control) return;

    app.get('/__control/clientErrors', async () => tables(ctx.db).reports);
  },
};
