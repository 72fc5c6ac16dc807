// The report forms' rules as plain functions: the distance of a moved marker,
// its look, the suggestion body, the photo batch and the wording of failures.
import { isApiError } from '@/core/apiError';

/** The body of POST /points/{id}/report. */
export type PointReport =
  | { report_type: 'closed' }
  | { report_type: 'wrong_coordinates'; new_lat: number; new_lon: number; distance_meters: number };

/** The body of POST /points/{id}/suggest-edit. */
export interface EditSuggestion {
  comment: string;
  /** Left out when there is no photo. */
  photoUrls?: string[];
}

export const SUGGESTION_REASONS = [
  'Неактуальная информация',
  'Изменились условия стоянки',
  'Добавить описание места',
  'Обновить фотографии',
  'Исправить координаты',
] as const;

export const MAX_PHOTOS = 4;
/** Below this a moved marker is taken for a slip of the finger. */
export const MIN_MOVE_METERS = 10;
/** Beyond this the user is asked to check the new place (it may still be sent). */
export const FAR_METERS = 50_000;

const EARTH_RADIUS_M = 6_371_000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in whole metres (a half goes up). */
export function distanceMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dPhi = rad(lat2 - lat1);
  const dLambda = rad(lon2 - lon1);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLambda / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return Math.round(EARTH_RADIUS_M * c);
}

export type DistanceLook = 'still' | 'moved' | 'far';

export function distanceLook(meters: number): DistanceLook {
  if (meters < MIN_MOVE_METERS) return 'still';
  return meters > FAR_METERS ? 'far' : 'moved';
}

/** The chosen reasons in the order chosen, then the comment as typed after a blank line. */
export function buildSuggestion(reasons: readonly string[], comment: string, photos: readonly string[]): EditSuggestion {
  const text = comment === '' ? reasons.join(', ') : `${reasons.join(', ')}\n\n${comment}`;
  return photos.length > 0 ? { comment: text, photoUrls: [...photos] } : { comment: text };
}

export function suggestionIsEmpty(reasons: readonly string[], comment: string, photos: readonly string[]): boolean {
  return reasons.length === 0 && comment.trim() === '' && photos.length === 0;
}

/** A reason chip: chosen goes to the end of the list, chosen again leaves it. */
export function toggleReason(reasons: readonly string[], reason: string): string[] {
  return reasons.includes(reason) ? reasons.filter((r) => r !== reason) : [...reasons, reason];
}

/**
 * Uploads the picked images one after the other and answers their server
 * paths (a reply without `url` is passed over). The first failure rejects:
 * the batch is dropped whole.
 */
export async function uploadBatch(uris: readonly string[], upload: (uri: string) => Promise<unknown>): Promise<string[]> {
  const paths: string[] = [];
  for (const uri of uris) {
    const reply = await upload(uri);
    const url = typeof reply === 'object' && reply !== null ? (reply as { url?: unknown }).url : undefined;
    if (typeof url === 'string' && url !== '') paths.push(url);
  }
  return paths;
}

const WARN = '\u26A0\uFE0F ';

/** A camping report refused or lost. */
export function reportFailureText(err: unknown): string {
  if (isApiError(err) && err.status !== undefined) return WARN + (err.message || 'Ошибка отправки');
  return '❌ Ошибка сети';
}

/** A suggestion refused or lost: only a refusal the user can act on shows the server's text. */
export function suggestionFailureText(err: unknown): string {
  if (isApiError(err) && (err.status === 403 || err.status === 409)) return WARN + err.message;
  return '❌ Ошибка при отправке правок';
}
