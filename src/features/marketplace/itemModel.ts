// The listing screen's rules without its views: the preset questions, the
// message to the seller, and the scroll-driven header and photo dots.
import { readText } from '@/core/reply';
import type { ListingDetail } from './listing';

export const QUICK_QUESTIONS = ['Ещё продаётся?', 'Где и когда можно посмотреть?', 'Возможен торг?', 'Возможна доставка?'] as const;

export const GREETING = 'Здравствуйте, меня заинтересовало ваше объявление:';

/** The photo block is as high as 0.9 of the window width. */
export function photoBlockHeight(windowWidth: number): number {
  return Math.round(windowWidth * 0.9);
}

export interface Interpolation {
  inputRange: number[];
  outputRange: number[];
  extrapolate: 'clamp';
}

/** The header's background and compact block: clear until the photo is 140 from gone, solid 70 from gone. */
export function headerFade(photoHeight: number): Interpolation {
  return { inputRange: [photoHeight - 140, photoHeight - 70], outputRange: [0, 1], extrapolate: 'clamp' };
}

/** Dot i of the pager, driven by the horizontal offset: wide and bright while its photo is in view. */
export function dotInterpolations(index: number, windowWidth: number): { width: Interpolation; opacity: Interpolation } {
  const inputRange = [(index - 1) * windowWidth, index * windowWidth, (index + 1) * windowWidth];
  return {
    width: { inputRange, outputRange: [8, 24, 8], extrapolate: 'clamp' },
    opacity: { inputRange, outputRange: [0.55, 1, 0.55], extrapolate: 'clamp' },
  };
}

/** The body of a preset question: a conversation about the listing opened with that question. */
export function quickQuestionBody(listing: Pick<ListingDetail, 'id' | 'title' | 'seller_id'>, question: string) {
  return {
    type: 'marketplace',
    participant_id: listing.seller_id,
    context_id: listing.id,
    context_title: listing.title,
    initial_message: question,
  };
}

/** How the message button addresses the seller. */
export function sellerMessage(listing: Pick<ListingDetail, 'title' | 'seller_first_name'>) {
  const first = readText(listing.seller_first_name).trim();
  return {
    recipientName: first || 'Продавец',
    initialMessage: `${GREETING}\n${readText(listing.title)}`,
  };
}
