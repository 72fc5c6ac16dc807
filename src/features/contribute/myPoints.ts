// The user's own points as the list shows them: the rows of GET /my-points,
// the status filter and the thumbnail rule.
export type OwnStatus = 'approved' | 'pending' | 'rejected';

export const STATUS_FILTERS: readonly OwnStatus[] = Object.freeze(['approved', 'pending', 'rejected']);

export interface OwnPoint {
  id: number;
  title: string;
  /** As the server sent it; a status outside the three shows under no filter. */
  status: string;
  created_at: string;
  views_count: number;
  thumbnail: string | null;
  rejection_reason: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The first photo's address, else the single `photo`, else none. */
export function ownThumbnail(row: Record<string, unknown>): string | null {
  if (Array.isArray(row.photos) && row.photos.length > 0) {
    const first = row.photos[0] as unknown;
    const url = isRecord(first) ? text(first.photo_url) : '';
    if (url) return url;
  }
  return text(row.photo) || null;
}

/**
 * The rows in the server's order. A row without a whole-number id cannot be
 * opened or edited (ids only ever become route parameters), so it is left out.
 */
export function readOwnPoints(reply: unknown): OwnPoint[] {
  if (!Array.isArray(reply)) return [];
  const rows: OwnPoint[] = [];
  for (const row of reply) {
    if (!isRecord(row) || typeof row.id !== 'number' || !Number.isSafeInteger(row.id) || row.id < 0) continue;
    rows.push({
      id: row.id,
      title: text(row.title),
      status: text(row.status),
      created_at: text(row.created_at),
      views_count: typeof row.views_count === 'number' && Number.isFinite(row.views_count) ? row.views_count : 0,
      thumbnail: ownThumbnail(row),
      rejection_reason: text(row.rejection_reason),
    });
  }
  return rows;
}

export function filterByStatus(points: readonly OwnPoint[], status: OwnStatus): OwnPoint[] {
  return points.filter((p) => p.status === status);
}

/** The reason box shows only for a rejected point that has one. */
export function shownRejectionReason(point: Pick<OwnPoint, 'status' | 'rejection_reason'>): string | null {
  return point.status === 'rejected' && point.rejection_reason.trim() !== '' ? point.rejection_reason : null;
}
