// A point's reviews. The point card holds them in its own state for as long
// as it is open, so they have no cache key.
import { api } from '@/core/api';
import { readFlag, readOptionalText, recordReply } from '@/core/reply';
import { readReviewsReply, type ReviewsReply } from './pointRecord';
import { pointIdSegment } from './pointsResource';

export async function fetchReviews(id: number | string): Promise<ReviewsReply> {
  return readReviewsReply(await api.get(`/points/${pointIdSegment(id)}/reviews`));
}

export interface PostReviewReply {
  success: boolean;
  error?: string;
}

/** `text` is sent trimmed; the 1–200 character rule is the form's to enforce. */
export async function postReview(id: number | string, reviewText: string): Promise<PostReviewReply> {
  const reply = recordReply(await api.post(`/points/${pointIdSegment(id)}/reviews`, { text: reviewText.trim() }));
  const error = readOptionalText(reply.error);
  return { success: readFlag(reply.success), ...(error ? { error } : {}) };
}
