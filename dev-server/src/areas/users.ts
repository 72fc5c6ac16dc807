import type { Area } from '../context';
import { publicUser } from '../db';
import { approvedPointCount } from './points';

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
        stats: { tushonka: user.tushonka, points: { approved: approvedPointCount(ctx.db, user.id) } },
      };
    });
  },
};
