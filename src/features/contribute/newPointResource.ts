// A new point on the server: the duplicate check, the send, and the removal
// of photos uploaded for a point that is being given up.
import { api } from '@/core/api';
import { duplicateCheckPath, readDuplicate, type DuplicatePoint } from './duplicate';
import type { PointPayload } from './pointForm';

/** The similar point near the pin, or null when the server names none. */
export async function checkDuplicate(coords: { lat: number; lon: number }, category: string): Promise<DuplicatePoint | null> {
  return readDuplicate(await api.get(duplicateCheckPath(coords.lat, coords.lon, category)));
}

/** Sends the point for moderation; any success will do, the reply is not read. */
export async function createPoint(payload: PointPayload): Promise<void> {
  await api.post('/points', payload);
}

/**
 * The DELETE path for a stored photo: its last path segment, URL-encoded. An
 * empty segment, "." or ".." would name another path on the server, so they
 * give nothing to delete.
 */
export function uploadDeletePath(url: string): string | null {
  const name = url.slice(url.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..') return null;
  return `/upload/${encodeURIComponent(name)}`;
}

/** One request at a time, in order; a failure is logged and the next is still tried. */
export async function deletePhotosFromServer(urls: readonly string[], remove: (path: string) => Promise<unknown> = (p) => api.delete(p)) {
  for (const url of urls) {
    const path = typeof url === 'string' ? uploadDeletePath(url) : null;
    if (!path) continue;
    try {
      await remove(path);
    } catch (err) {
      console.warn('Error deleting photo:', url, err);
    }
  }
}
