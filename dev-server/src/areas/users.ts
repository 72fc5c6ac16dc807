// The signed-in user's own record: GET /users/me with the counters the
// profile and the listing wizard read, the limited home region and username
// changes, and a control hook that sets what tests need (counter, role,
// changes left).
import { isRegion } from '../../../src/features/marketplace/regions';
import type { Area } from '../context';
import { publicUser } from '../db';
import { readBody, v } from '../validate';
import { USERNAME_HINT, USERNAME_RE, usernameTaken } from './auth';
import { approvedPointCount } from './points';

/**
 * Serves both as the validator's error options and as the arguments of fail() below, so a missing
 * region and an unknown one answer with the same text and code.
 */
const UNKNOWN_REGION = { message: 'Неизвестный регион', code: 'BAD_REGION' };
const REGION = v.object({ region: v.string(UNKNOWN_REGION) }, UNKNOWN_REGION);
const BAD_USERNAME = { message: USERNAME_HINT, code: 'INVALID_USERNAME' };
const USERNAME = v.object({ username: v.string(BAD_USERNAME) }, BAD_USERNAME);

const BAD_CONTROL = { message: 'Некорректные поля пользователя', code: 'VALIDATION' };
/**
 * Shared by both change counters. 0 is allowed, and it makes the user's next real change answer
 * NO_CHANGES_LEFT.
 */
const CHANGES = v.number({ integer: true, min: 0, max: 100, ...BAD_CONTROL });
const USER_FIELDS = v.object(
  {
    tushonka: v.optional(v.number({ integer: true, min: 0, ...BAD_CONTROL })),
    role: v.optional(v.oneOf(['user', 'admin', 'moderator'] as const, BAD_CONTROL)),
    home_region: v.optional(v.nullable(v.string(BAD_CONTROL))),
    region_changes_left: v.optional(CHANGES),
    username_changes_left: v.optional(CHANGES),
  },
  BAD_CONTROL,
);

/** What POST /__control/users/{username} may set. */
export type ControlUserFields = {
  /**
   * Written out by hand beside USER_FIELDS, so a field added to one has to be added to the other.
   */
  tushonka?: number;
  role?: 'user' | 'admin' | 'moderator';
  home_region?: string | null;
  region_changes_left?: number;
  username_changes_left?: number;
};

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

    app.put('/api/users/me/region', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const body = readBody(req, reply, REGION);
      if (!body) return reply;
      // REGION only proves that the value is a string; membership in the region list is checked
      // here, before anything is compared or spent.
      if (!isRegion(body.region)) return ctx.fail(reply, 400, UNKNOWN_REGION.message, UNKNOWN_REGION.code);
      // The same region again changes nothing and costs nothing.
      if (body.region !== user.home_region) {
        // Tested only for a different region, so a user with 0 changes left can still resend the
        // current one and get success. No await separates this test from the decrement, so two
        // requests cannot both spend the last change.
        if (user.region_changes_left <= 0) return ctx.fail(reply, 400, 'Регион больше нельзя изменить', 'NO_CHANGES_LEFT');
        user.home_region = body.region;
        user.region_changes_left -= 1;
      }
      return { success: true, home_region: user.home_region, region_changes_left: user.region_changes_left };
    });

    app.put('/api/users/me/username', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const body = readBody(req, reply, USERNAME);
      if (!body) return reply;
      const { username } = body;
      // Unlike the region route, this comes before the other checks: with 0 changes left even a
      // malformed or unchanged name answers NO_CHANGES_LEFT.
      if (user.username_changes_left <= 0) return ctx.fail(reply, 400, 'Логин больше нельзя изменить', 'NO_CHANGES_LEFT');
      if (!USERNAME_RE.test(username)) {
        // Only the text differs for a refused name that starts with a digit, such as "7ivan"; the
        // code stays INVALID_USERNAME.
        const message = /^[0-9]/.test(username) ? 'Логин должен начинаться с буквы' : USERNAME_HINT;
        return ctx.fail(reply, 400, message, 'INVALID_USERNAME');
      }
      if (username === user.username) return ctx.fail(reply, 400, 'Это ваш текущий логин', 'SAME_USERNAME');
      if (usernameTaken(ctx.db, username)) return ctx.fail(reply, 409, 'Этот логин уже занят', 'USERNAME_TAKEN');
      user.username = username;
      // Reached only after every check has passed, so a refused name costs nothing. With 1 left, a
      // successful change leaves 0 and the next attempt is refused.
      user.username_changes_left -= 1;
      return { success: true, username: user.username, username_changes_left: user.username_changes_left };
    });

    if (!ctx.options.control) return;

    app.post<{ Params: { username: string } }>('/__control/users/:username', async (req, reply) => {
      const user = ctx.db.users.find((u) => u.username === req.params.username);
      if (!user) return ctx.fail(reply, 404, 'Пользователь не найден', 'NOT_FOUND');
      const body = readBody(req, reply, USER_FIELDS);
      if (!body) return reply;
      // null passes and clears the home region, while an absent field skips the check.
      if (body.home_region !== undefined && body.home_region !== null && !isRegion(body.home_region)) {
        return ctx.fail(reply, 400, UNKNOWN_REGION.message, UNKNOWN_REGION.code);
      }
      // Writes to the live row, so later requests see the new values at once. Setting home_region
      // here spends no change.
      Object.assign(user, body);
      return { user: publicUser(user), tushonka: user.tushonka };
    });
  },
};
