import type { Area } from '../context';
import { areaState } from '../db';
import { readBody, v } from '../validate';

interface Release {
  version: string;
  url: string;
  notes?: string;
}

interface ReleaseTables {
  latest: Release | null;
}

// The seed announces the version the app is built as, so no banner shows
// until a test publishes a newer one.
const SEED_RELEASE: Release = {
  version: '1.0.0',
  url: 'https://vermolan.example/download/vermolan-1.0.0.apk',
  notes: 'Первый выпуск.',
};

const tables = areaState('release', (): ReleaseTables => ({ latest: { ...SEED_RELEASE } }));

// Any texts: tests publish broken versions and addresses on purpose.
const PUBLISH = v.nullable(v.object({ version: v.string(), url: v.string(), notes: v.optional(v.string()) }));

export const releaseArea: Area = {
  name: 'release',
  routes(app, ctx) {
    app.get('/api/app/latest', async (_req, reply) => {
      const { latest } = tables(ctx.db);
      if (!latest) return ctx.fail(reply, 404, 'Нет опубликованных версий', 'NOT_FOUND');
      return latest;
    });

    if (ctx.options.control) {
      // Body: { version, url, notes? }, or null to withdraw every release.
      app.post('/__control/release', async (req, reply) => {
        const body = readBody(req, reply, PUBLISH);
        if (body === undefined) return reply;
        const t = tables(ctx.db);
        t.latest = body;
        return { ok: true, latest: t.latest };
      });
    }
  },
};
