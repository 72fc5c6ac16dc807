// What users tell the moderators about a point: reports (the place has
// closed, or stands elsewhere) and edit suggestions with photos. Reports are
// kept in the form the moderators' list shows them; suggestions are never
// read back by the app.
import type { Area } from '../context';
import { areaState, type Db, type UserRow } from '../db';
import { readBody, v } from '../validate';
import { fileOwner } from './core';
import { findPoint, pointAvatar } from './points';

/**
 * 'pending' is the only status from which a moderator's decision is accepted; the other two are
 * final there.
 */
export type ReportStatus = 'pending' | 'approved' | 'rejected';

/**
 * A report in its moderation form (what GET /api/admin/reports lists), with
 * its status. The point's title and position are those it had when reported.
 */
export interface PointReportRow {
  id: number;
  /**
   * Decides which approval route accepts the report: 'closed' takes the point off the map,
   * 'wrong_coordinates' moves it.
   */
  report_type: 'closed' | 'wrong_coordinates';
  distance_meters: number | null;
  point_id: number;
  point_title: string;
  point_lat: number | string | null;
  point_lon: number | string | null;
  new_lat: number | null;
  new_lon: number | null;
  reporter_user_id: number;
  /**
   * The reporter's profile fields are copied when the report is made, so a later change of name
   * does not show in it.
   */
  reporter_display_name: string | null;
  reporter_first_name: string | null;
  reporter_username: string | null;
  reporter_avatar_url: string | null;
  created_at: string;
  status: ReportStatus;
  /** Made by a seed (left out of the control list of what users sent). */
  seeded?: true;
}

export interface EditSuggestionRow {
  id: number;
  point_id: number;
  user_id: number;
  comment: string;
  photoUrls: string[];
  status: ReportStatus;
  created_at: string;
}

interface ReportTables {
  reports: PointReportRow[];
  suggestions: EditSuggestionRow[];
  /**
   * The id the next report will get. The moderation seed draws from this counter too, so seeded
   * and sent reports share one sequence without clashes.
   */
  nextReportId: number;
  nextSuggestionId: number;
}

export const reportTables = areaState('pointReports', (): ReportTables => ({ reports: [], suggestions: [], nextReportId: 1, nextSuggestionId: 1 }));

/**
 * Coordinates and distance are optional here because a 'closed' report has no use for them. The
 * route itself demands all three for 'wrong_coordinates'.
 */
const REPORT = v.object(
  {
    report_type: v.oneOf(['closed', 'wrong_coordinates'] as const, { message: 'Неизвестный тип жалобы' }),
    new_lat: v.optional(v.number({ min: -90, max: 90, message: 'Некорректная широта' })),
    new_lon: v.optional(v.number({ min: -180, max: 180, message: 'Некорректная долгота' })),
    distance_meters: v.optional(v.number({ integer: true, min: 10, message: 'Расстояние должно быть не меньше 10 м' })),
  },
  { message: 'Некорректная жалоба', code: 'BAD_REPORT' },
);

/**
 * A blank comment passes this check; the route refuses it only when there are no photos either. A
 * suggestion without photos must omit `photoUrls`, since an empty list falls short of the minimum
 * of one.
 */
const SUGGESTION = v.object(
  {
    comment: v.string({ max: 5000, message: 'Комментарий должен быть текстом до 5000 символов' }),
    photoUrls: v.optional(v.array(v.string(), { min: 1, max: 4, message: 'Можно приложить от 1 до 4 фото' })),
  },
  { message: 'Некорректные правки', code: 'BAD_SUGGESTION' },
);

/**
 * Gives "" for a user with two empty names; the caller turns that into null.
 */
function displayName(user: UserRow): string {
  return `${user.first_name} ${user.last_name}`.trim();
}

/** Reports of one status, newest first, as the moderators' list wants them. */
export function reportsWithStatus(db: Db, status: ReportStatus): PointReportRow[] {
  // Sorting works in place, but on the array that `filter` has just made, so the stored order
  // stays as it was.
  return reportTables(db)
    .reports.filter((r) => r.status === status)
    .sort((a, b) => b.id - a.id);
}

export const pointReportsArea: Area = {
  name: 'pointReports',

  routes(app, ctx) {
    app.post('/api/points/:id/report', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // The same visibility rule as for viewing: a stranger's waiting or rejected point answers
      // 404, while its author and staff can get past this step.
      const point = findPoint(ctx, req, reply, user);
      if (!point) return reply;
      const body = readBody(req, reply, REPORT);
      if (!body) return reply;
      const moved = body.report_type === 'wrong_coordinates';
      // Compares with undefined, not truthiness, so a coordinate of 0 counts as given.
      if (moved && (body.new_lat === undefined || body.new_lon === undefined || body.distance_meters === undefined)) {
        return ctx.fail(reply, 400, 'Укажите новые координаты и расстояние', 'BAD_REPORT');
      }
      const t = reportTables(ctx.db);
      // Only a pending report blocks another one, whatever its type. Once it is decided, the same
      // user may report the point again.
      if (t.reports.some((r) => r.point_id === point.id && r.reporter_user_id === user.id && r.status === 'pending')) {
        return ctx.fail(reply, 409, 'Вы уже отправили жалобу на эту точку', 'ALREADY_REPORTED');
      }
      // Coordinates and distance sent along with a 'closed' report are dropped and stored as null,
      // so only reports about coordinates carry them.
      t.reports.push({
        id: t.nextReportId++,
        report_type: body.report_type,
        distance_meters: moved ? body.distance_meters! : null,
        point_id: point.id,
        point_title: point.title,
        point_lat: point.lat,
        point_lon: point.lon,
        new_lat: moved ? body.new_lat! : null,
        new_lon: moved ? body.new_lon! : null,
        reporter_user_id: user.id,
        reporter_display_name: displayName(user) || null,
        reporter_first_name: user.first_name || null,
        reporter_username: user.username,
        reporter_avatar_url: pointAvatar(ctx.db, user.id),
        created_at: new Date(ctx.now()).toISOString(),
        status: 'pending',
      });
      return { success: true };
    });

    app.post('/api/points/:id/suggest-edit', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const point = findPoint(ctx, req, reply, user);
      if (!point) return reply;
      const body = readBody(req, reply, SUGGESTION);
      if (!body) return reply;
      const photos = body.photoUrls ?? [];
      // Only pictures this user uploaded here.
      if (photos.some((url) => fileOwner(ctx.db, url) !== user.id)) return ctx.fail(reply, 400, 'Фото не найдено на сервере', 'BAD_SUGGESTION');
      // Either part is enough: photos with an empty comment pass, and so does a comment alone.
      // Spaces count as empty, but an accepted comment is stored untrimmed.
      if (body.comment.trim() === '' && photos.length === 0) return ctx.fail(reply, 400, 'Опишите, что нужно исправить', 'BAD_SUGGESTION');
      const t = reportTables(ctx.db);
      if (t.suggestions.some((s) => s.point_id === point.id && s.user_id === user.id && s.status === 'pending')) {
        return ctx.fail(reply, 409, 'Ваши правки к этой точке уже на проверке', 'ALREADY_SUGGESTED');
      }
      t.suggestions.push({
        id: t.nextSuggestionId++,
        point_id: point.id,
        user_id: user.id,
        comment: body.comment,
        photoUrls: photos,
        status: 'pending',
        created_at: new Date(ctx.now()).toISOString(),
      });
      return { success: true };
    });

    // The routes below exist only when the control option is on. Ordinary routes have to be
    // registered above this return, or they would vanish with it.
    if (!ctx.options.control) return;

    // Leaves out seeded reports, so a test sees just the ones that came through the report route.
    app.get('/__control/points/reports', async () => reportTables(ctx.db).reports.filter((r) => !r.seeded));
    app.get('/__control/points/suggestions', async () => reportTables(ctx.db).suggestions);
  },
};
