// The reviews block's rules: paging, swipes, the "read more" link, the lines
// under the reviews and the wording of a send's outcome.
import { isApiError } from '@/core/apiError';
import { cutUtf16 } from '@/ui/textCut';
import type { UserReviewStatus } from '../pointRecord';
import type { PostReviewReply } from '../reviewsResource';

/** Longer reviews (in UTF-16 units) are offered "Читать далее". */
export const READ_MORE_AFTER = 120;
export const REVIEW_MAX = 200;
/** How far a swipe must travel sideways, and how little up or down. */
const SWIPE_MIN_DX = 50;
const SWIPE_MAX_DY = 50;

export function showsReadMore(text: string): boolean {
  return text.length > READ_MORE_AFTER;
}

/** Typed or pasted text cut to the limit, never through an emoji. */
export function cutReviewInput(text: string): string {
  return cutUtf16(text, REVIEW_MAX);
}

export function nextIndex(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

export function prevIndex(index: number, count: number): number {
  return index > 0 ? index - 1 : Math.max(0, count - 1);
}

export interface PagePosition {
  x: number;
  y: number;
}

/** A finished touch on the panel as a change of review, or null when it was no swipe. */
export function swipeOf(start: PagePosition, end: PagePosition): 'next' | 'prev' | null {
  const dx = end.x - start.x;
  const dy = Math.abs(end.y - start.y);
  if (Math.abs(dx) <= SWIPE_MIN_DX || dy >= SWIPE_MAX_DY) return null;
  return dx < 0 ? 'next' : 'prev';
}

export interface ReviewFooter {
  /** "Оставить отзыв" */
  button: boolean;
  /** "⏳ Ваш отзыв на модерации" */
  pending: boolean;
  /** "❌ Ваш отзыв был отклонён" */
  rejected: boolean;
}

/**
 * What stands under the reviews. With reviews the three are independent;
 * without any, at most one shows, the button first.
 */
export function reviewFooter(count: number, mayAdd: boolean, own: UserReviewStatus | null, viewOnly: boolean): ReviewFooter {
  const button = mayAdd && !viewOnly;
  const pending = own === 'pending';
  const rejected = own === 'rejected';
  if (count > 0) return { button, pending, rejected };
  return { button, pending: !button && pending, rejected: !button && !pending && rejected };
}

const SEND_FAILED = 'Ошибка отправки отзыва';

/** A send's outcome: null when the review was taken, else the text the modal shows. */
export function sendFailureText(outcome: { reply: PostReviewReply } | { error: unknown }): string | null {
  if ('reply' in outcome) return outcome.reply.success ? null : outcome.reply.error || SEND_FAILED;
  const err = outcome.error;
  if (isApiError(err) && err.status !== undefined) return err.message || SEND_FAILED;
  return 'Ошибка соединения';
}
