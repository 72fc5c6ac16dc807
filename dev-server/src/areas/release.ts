import type { Area } from '../context';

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

export const releaseArea: Area = {
  name: 'release',
  seed(db) {
    const initial: ReleaseTables = { latest: { ...SEED_RELEASE } };
    db.areas.release = initial;
  },
  routes(app, ctx) {
    app.get('/api/app/latest', async (_req, reply) => {
      const { latest } = ctx.db.areas.release as ReleaseTables;
      if (!latest) return ctx.fail(reply, 404, 'Нет опубликованных версий', 'NOT_FOUND');
      return latest;
    });

    if (ctx.options.control) {
      // Body: { version, url, notes? }, or null to withdraw every release.
      app.post('/__control/release', async (req) => {
        const body = req.body as Partial<Release> | null;
        const tables = ctx.db.areas.release as ReleaseTables;
        tables.latest = body && typeof body === 'object' ? { version: String(body.version ?? ''), url: String(body.url ?? ''), ...(body.notes !== undefined ? { notes: String(body.notes) } : {}) } : null;
        return { ok: true, latest: tables.latest };
      });
    }
  },
};
