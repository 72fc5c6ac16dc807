// What the profile tab shows, worked out from its two cache entries (GET
// /users/me and the own public profile) with their fallbacks, and its version
// line. Pure: the screen draws these values and nothing else.
import { assetUrl } from '@/core/api';
import { isRecord, readNumber } from '@/core/reply';
import { isStaff } from '@/core/roles';
import type { MeReply } from './meResource';
import type { PublicProfile } from './publicProfile';

export interface ProfileTabValues {
  homeRegion: string | null;
  /** null while GET /users/me has given nothing. */
  regionChangesLeft: number | null;
  regionEditable: boolean;
  usernameEditable: boolean;
  displayName: string;
  /** "@" and the username, or null without one. */
  usernameText: string | null;
  staff: boolean;
  counter: number;
  avatarAddress: string | undefined;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function profileTabValues(me: MeReply | undefined, publicProfile: PublicProfile | undefined): ProfileTabValues {
  const user = me?.user;
  const profile = publicProfile?.profile ?? null;
  const regionChangesLeft = me ? (readNumber(user?.region_changes_left) ?? 2) : null;
  const usernameChangesLeft = readNumber(user?.username_changes_left) ?? 1;
  const names = [text(user?.first_name), text(user?.last_name)].filter((n) => n !== '').join(' ');
  const username = text(user?.username);
  const stats = isRecord(me?.stats) ? me.stats : {};
  return {
    homeRegion: text(user?.home_region) || null,
    regionChangesLeft,
    regionEditable: regionChangesLeft === null || regionChangesLeft > 0,
    usernameEditable: usernameChangesLeft > 0,
    displayName: profile?.display_name || names || 'Пользователь',
    usernameText: username ? `@${username}` : null,
    staff: isStaff(user?.role),
    counter: readNumber(stats.tushonka) ?? 0,
    avatarAddress: assetUrl(profile?.custom_avatar_url),
  };
}

/** The counter's bubble: the number, or "999+" above 999. */
export function counterText(counter: number): string {
  return counter > 999 ? '999+' : String(Math.max(0, Math.floor(counter)));
}

/** "Версия 1.0.0 · встроенная сборка", or "· обновление " and the update's first 8 characters. */
export function versionLine(version: string | null | undefined, updateId: string | null | undefined): string {
  const build = updateId ? `обновление ${updateId.slice(0, 8)}` : 'встроенная сборка';
  return `Версия ${version || '—'} · ${build}`;
}
