import type { Area } from '../context';
import { publicUser, type Db } from '../db';

/** Approved points of a user, counted from the points area's table when it has one. */
function approvedPoints(db: Db, userId: number): number {
  const table = (db.areas.points as { points?: unknown } | undefined)?.points;
  if (!Array.isArray(table)) return 0;
  return table.filter((p) => {
    const row = p as { status?: unknown; author_id?: unknown; user_id?: unknown };
    return row.status === 'approved' && Number(row.author_id ?? row.user_id) === userId;
  }).length;
}

export const usersArea: Area = {
  name: 'users',
  routes(app, ctx) {
    // The current user with the counters the profile and the listing wizard read.
    // An unknown or missing token answers 401.
    app.get('/api/users/me', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      return {
        user: publicUser(user),
        stats: { tushonka: user.tushonka, points: { approved: approvedPoints(ctx.db, user.id) } },
      };
    });
  },
};
