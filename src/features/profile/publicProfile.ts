// A user's public page as the server sends it, and the rules the editor, the
// public page and the profile tab apply to it: names, the display-name rules,
// the points' rows and tabs, and the failure texts. Server calls are in
// ./publicProfileResource.
import { isApiError, NO_CONNECTION } from '@/core/apiError';
import { badReply, isRecord, readId, readList, readNumber, readOptionalText, recordReply } from '@/core/reply';
import { cutUtf16 } from '@/ui/textCut';

export interface PublicProfileUser {
  /** null when the reply names no usable id. */
  id: number | string | null;
  username: string | null;
  first_name: string | null;
  last_name: string | null;
  home_region: string | null;
}

export interface PublicProfileFields {
  display_name: string | null;
  /** A server path or an absolute http(s) address. */
  custom_avatar_url: string | null;
  channel_link: string | null;
  bio: string | null;
}

export interface ProfilePoint {
  id: number | string;
  category: string;
  comment: string | null;
}

/** GET /users/me/public-profile and GET /users/{id}/public-profile. */
export interface PublicProfile {
  user: PublicProfileUser;
  /** null for a user who never saved a public profile. */
  profile: PublicProfileFields | null;
  rating: { rank: number | string | null; stars: number };
  points: ProfilePoint[];
}

/** One field sent by PUT /users/me/public-profile; null clears it. */
export type PublicProfileChange = { display_name: string | null } | { channel_link: string | null } | { bio: string | null };

export const NAME_MAX = 50;
export const BIO_MAX = 500;
export const COMMENT_PREVIEW_MAX = 50;
/** Largest avatar the editor uploads: 3 MiB. */
export const AVATAR_MAX_BYTES = 3 * 1024 * 1024;

function readPoint(item: unknown): ProfilePoint | null {
  if (!isRecord(item)) return null;
  const id = readId(item.id);
  if (id === null) return null;
  return { id, category: typeof item.category === 'string' ? item.category : '', comment: readOptionalText(item.comment) };
}

/** Reads the reply; anything but an object with a `user` object is a bad reply. */
export function readPublicProfile(reply: unknown): PublicProfile {
  const root = recordReply(reply);
  if (!isRecord(root.user)) throw badReply(reply);
  const user = root.user;
  const profile = isRecord(root.profile) ? root.profile : null;
  const rating = isRecord(root.rating) ? root.rating : {};
  const rank = rating.rank;
  return {
    user: {
      id: readId(user.id),
      username: readOptionalText(user.username),
      first_name: readOptionalText(user.first_name),
      last_name: readOptionalText(user.last_name),
      home_region: readOptionalText(user.home_region),
    },
    profile: profile && {
      display_name: readOptionalText(profile.display_name),
      custom_avatar_url: readOptionalText(profile.custom_avatar_url),
      channel_link: readOptionalText(profile.channel_link),
      bio: readOptionalText(profile.bio),
    },
    rating: {
      rank: (typeof rank === 'number' && Number.isFinite(rank)) || typeof rank === 'string' ? rank : null,
      stars: readNumber(rating.stars) ?? 0,
    },
    points: readList(root.points, readPoint),
  };
}

/** The place after "ТОП-": "—" when there is none (missing, empty or 0). */
export function rankText(rank: number | string | null | undefined): string {
  if (rank === null || rank === undefined || rank === '' || rank === 0) return '—';
  return String(rank);
}

// ---- names ---------------------------------------------------------------------

const joinNames = (...names: (string | null | undefined)[]) => names.filter((n) => typeof n === 'string' && n !== '').join(' ');

/** Another user's page: display name, else first and last name, else the login, else "Пользователь". */
export function publicDisplayName(page: Pick<PublicProfile, 'user' | 'profile'>): string {
  const { user, profile } = page;
  if (profile?.display_name) return profile.display_name;
  if (user.first_name) return joinNames(user.first_name, user.last_name);
  return user.username || 'Пользователь';
}

/**
 * The editor's header: the name being typed when there is one, else the
 * loaded first name (or the signed-in user's) with the loaded last name.
 */
export function editorShownName(
  nameText: string,
  loaded: PublicProfile | null,
  signedIn: { first_name?: string | null } | null,
): string {
  if (nameText !== '') return nameText;
  const first = loaded?.user.first_name || signedIn?.first_name || '';
  const last = loaded?.user.last_name;
  return `${first}${last ? ` ${last}` : ''}`.trim() || 'Имя не указано';
}

// ---- the display-name rules ----------------------------------------------------

const SPECIAL = new Set('.!_-+@#$%^&*()=[]{};:\'",<>/?\\|`~');
const EMOJI_RANGES: readonly [number, number][] = [
  [0x1f300, 0x1f9ff],
  [0x2600, 0x26ff],
  [0x2700, 0x27bf],
  [0x1f600, 0x1f64f],
  [0x1f680, 0x1f6ff],
];

function hasEmoji(text: string): boolean {
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (EMOJI_RANGES.some(([from, to]) => cp >= from && cp <= to)) return true;
  }
  return false;
}

/** The first rule a display name breaks, or null when it may be saved (the empty name included). */
export function checkDisplayName(text: string): string | null {
  if (text === '') return null;
  if (text.length < 2) return 'Минимум 2 символа';
  if (text.length > NAME_MAX) return 'Максимум 50 символов';
  for (const ch of text) if (SPECIAL.has(ch)) return 'Спецсимволы запрещены';
  if (hasEmoji(text)) return 'Эмодзи запрещены';
  if (/\s\s/.test(text)) return 'Только один пробел между словами';
  if (text !== text.trim()) return 'Пробелы в начале/конце запрещены';
  return null;
}

/** The name field's text after a change: runs of blanks become one space, cut to 50 units. */
export function shapeNameInput(text: string): string {
  return cutUtf16(text.replace(/\s{2,}/g, ' '), NAME_MAX);
}

/** The bio field's text after a change: cut to 500 units. */
export function shapeBioInput(text: string): string {
  return cutUtf16(text, BIO_MAX);
}

// ---- the editor's own points -----------------------------------------------------

const OWN_POINT_LOOKS: Readonly<Record<string, { emoji: string; label: string }>> = {
  camping: { emoji: '🏕\uFE0F', label: 'Кемпинг' },
  water: { emoji: '💧', label: 'Вода' },
  parking: { emoji: '🅿\uFE0F', label: 'Парковка' },
  gas_station: { emoji: '⛽', label: 'АЗС' },
  rest_stop: { emoji: '🛋\uFE0F', label: 'Отдых' },
};
const OTHER_POINT_LOOK = { emoji: '📍', label: 'Точка' };

export function ownPointLook(category: string): { emoji: string; label: string } {
  return Object.prototype.hasOwnProperty.call(OWN_POINT_LOOKS, category) ? OWN_POINT_LOOKS[category] : OTHER_POINT_LOOK;
}

/** The row text: the comment (its first 50 units and "..." when longer), else the category's label. */
export function ownPointText(point: ProfilePoint): string {
  const { comment } = point;
  if (!comment) return ownPointLook(point.category).label;
  return comment.length > COMMENT_PREVIEW_MAX ? `${cutUtf16(comment, COMMENT_PREVIEW_MAX)}...` : comment;
}

// ---- another user's points: tabs by category -------------------------------------------

export const PROFILE_POINT_TABS = [
  { key: 'all', label: 'Все' },
  { key: 'camping', label: 'Кемпинг' },
  { key: 'autonomous', label: 'Автономка' },
  { key: 'rest_stop', label: 'Пит-стоп' },
  { key: 'parking', label: 'Парковка' },
  { key: 'water', label: 'Вода' },
  { key: 'gas_station', label: 'АЗС' },
] as const;

export type ProfilePointTab = (typeof PROFILE_POINT_TABS)[number]['key'];

export const PROFILE_CATEGORY_LABELS: Readonly<Record<string, string>> = {
  camping: 'Кемпинг',
  autonomous: 'Автономка',
  rest_stop: 'Пит-стоп',
  parking: 'Парковка',
  water: 'Вода',
  gas_station: 'АЗС',
};

/** A point's label on the public page; a category outside the table shows as it came. */
export function profileCategoryLabel(category: string): string {
  return Object.prototype.hasOwnProperty.call(PROFILE_CATEGORY_LABELS, category) ? PROFILE_CATEGORY_LABELS[category] : category;
}

export interface PointTabView {
  key: ProfilePointTab;
  label: string;
  count: number;
}

/** The tabs shown: "all" always, a category only while it has points. */
export function visiblePointTabs(points: readonly ProfilePoint[]): PointTabView[] {
  return PROFILE_POINT_TABS.map(({ key, label }) => ({
    key,
    label,
    count: key === 'all' ? points.length : points.filter((p) => p.category === key).length,
  })).filter((tab) => tab.key === 'all' || tab.count > 0);
}

export function pointsOfTab(points: readonly ProfilePoint[], tab: string): ProfilePoint[] {
  return tab === 'all' ? [...points] : points.filter((p) => p.category === tab);
}

// ---- failure texts ------------------------------------------------------------------

const statusOf = (error: unknown): number | undefined => (isApiError(error) ? error.status : undefined);

/**
 * A failed change: with an HTTP status the error's own text (or the action's
 * fixed one when it has none); without one "Нет связи с сервером".
 */
export function changeFailureText(error: unknown, fallback: string): string {
  if (statusOf(error) === undefined) return NO_CONNECTION;
  const message = error instanceof Error ? error.message : '';
  return message || fallback;
}

/** A failed avatar removal: the fixed text, or the connection text without a status. */
export function deleteFailureText(error: unknown): string {
  return statusOf(error) === undefined ? NO_CONNECTION : 'Ошибка удаления аватарки';
}

/** The public page's error state: its text and its one action. */
export function pageFailure(error: unknown): { message: string; action: 'retry' | 'back' } {
  const status = statusOf(error);
  if (status === undefined) return { message: NO_CONNECTION, action: 'retry' };
  return { message: status === 404 ? 'Пользователь не найден' : 'Ошибка загрузки профиля', action: 'back' };
}

// ---- avatars -------------------------------------------------------------------------

/** A picture just picked on the device: shown as it is until the upload answers. */
export function isLocalPicture(address: string): boolean {
  return /^(file|data|blob):/i.test(address);
}
