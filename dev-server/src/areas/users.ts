import type { Area } from '../context';
import { publicUser } from '../db';

export const usersArea: Area = {
  name: 'users',
  routes(app, ctx) {
    app.get('/api/users/me', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const approved = 0;
      return { user: publicUser(user), stats: { tushonka: user.tushonka, points: { approved } } };
    });
  },
};
