import type { Area } from '../context';
import { checkPassword, newToken } from '../db';

export const authArea: Area = {
  name: 'auth',
  routes(app, ctx) {
    app.post('/api/auth/login', async (req, reply) => {
      const body = (req.body ?? {}) as { login?: unknown; password?: unknown };
      const login = typeof body.login === 'string' ? body.login.trim().toLowerCase() : '';
      const password = typeof body.password === 'string' ? body.password : '';
      if (!login || !password) return ctx.fail(reply, 400, 'Введите логин и пароль', 'VALIDATION');
      const user = ctx.db.users.find((u) => u.email.toLowerCase() === login || u.username.toLowerCase() === login);
      if (!user || !checkPassword(password, user.passwordHash)) {
        return ctx.fail(reply, 401, 'Неверный логин или пароль', 'INVALID_CREDENTIALS');
      }
      if (!user.verified) {
        return ctx.fail(reply, 403, 'Подтвердите e-mail, чтобы войти', 'EMAIL_NOT_VERIFIED', { email: user.email });
      }
      const token = newToken();
      ctx.db.tokens.set(token, user.id);
      return { token, user: { id: user.id, username: user.username, role: user.role } };
    });
  },
};
