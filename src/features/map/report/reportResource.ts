// Reports and edit suggestions on a point, and the photos a suggestion
// carries. Nothing is cached: the app never reads these back.
import { api } from '@/core/api';
import { createApiError } from '@/core/apiError';
import { readOptionalText, recordReply } from '@/core/reply';
import { pointIdSegment } from '../pointsResource';
import type { EditSuggestion, PointReport } from './reportModel';

/**
 * An accepted reply is any JSON record but one that says `success: false`;
 * that one is a refusal and fails with the server's reason.
 */
function accepted(reply: unknown): void {
  const record = recordReply(reply);
  if (record.success === false) throw createApiError(readOptionalText(record.error) ?? '', { status: 200, data: record });
}

export async function sendPointReport(pointId: number | string, report: PointReport): Promise<void> {
  accepted(await api.post(`/points/${pointIdSegment(pointId)}/report`, report));
}

export async function suggestPointEdit(pointId: number | string, suggestion: EditSuggestion): Promise<void> {
  accepted(await api.post(`/points/${pointIdSegment(pointId)}/suggest-edit`, suggestion));
}

/** One picked image to the server; the reply carries its stored path in `url`. */
export function uploadPointPhoto(uri: string): Promise<unknown> {
  return api.uploadFile(uri, '/upload?scope=location');
}
