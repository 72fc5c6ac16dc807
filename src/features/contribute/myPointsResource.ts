// The user's own points on the server: the list, one point for editing and
// its changes (which send it back to moderation).
import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import { listReply, recordReply } from '@/core/reply';
import { pointIdSegment } from '@/features/map/pointsResource';
import { readEditablePoint, type EditablePoint } from './editPoint';
import { readOwnPoints, type OwnPoint } from './myPoints';
import type { PointPayload } from './pointForm';

export const myPointsKeys = {
  /** The list of the user's points. */
  all: ['my-points'] as const,
};

export async function fetchMyPoints(): Promise<OwnPoint[]> {
  return readOwnPoints(listReply(await api.get('/my-points')));
}

export const myPointsQuery = () => queryOptions({ queryKey: myPointsKeys.all, queryFn: fetchMyPoints });

/** The author's form of one point; the editor keeps it in its own state. */
export async function fetchEditablePoint(id: string): Promise<EditablePoint> {
  return readEditablePoint(recordReply(await api.get(`/users/me/points/${pointIdSegment(id)}`)));
}

export async function updatePoint(id: string, payload: PointPayload): Promise<void> {
  await api.put(`/users/me/points/${pointIdSegment(id)}`, payload);
}
