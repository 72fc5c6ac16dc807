// The drawing rules of one chat row: where runs of one sender begin and end,
// the bubble's corners, the quote's author and colour, and the swipe to reply.
import { isDifferentDay } from '@/ui/format';
import { nameColor, type ChatPalette } from './chatTheme';
import { sameId, type ChatMessage, type ChatQuote } from './chatModel';

export interface RowFlags {
  dayChip: boolean;
  firstInGroup: boolean;
  lastInGroup: boolean;
}

/** Flags of the row at `index` of the display list (newest first: the older neighbour is index + 1). */
export function rowFlags(list: readonly ChatMessage[], index: number): RowFlags {
  const m = list[index];
  const older = list[index + 1];
  const newer = index > 0 ? list[index - 1] : undefined;
  const dayChip = !older || isDifferentDay(older.createdAt, m.createdAt);
  return {
    dayChip,
    firstInGroup: dayChip || !sameId(older.senderId, m.senderId),
    lastInGroup: !newer || !sameId(newer.senderId, m.senderId) || isDifferentDay(newer.createdAt, m.createdAt),
  };
}

export const LARGE_CORNER = 18;
export const SMALL_CORNER = 6;

export interface Corners {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
}

/** The edge side faces the screen edge the bubble is aligned to: right for own messages. */
export function bubbleCorners(isOwn: boolean, first: boolean, last: boolean): Corners {
  const edgeTop = first ? LARGE_CORNER : SMALL_CORNER;
  const edgeBottom = last ? 0 : SMALL_CORNER;
  return isOwn
    ? { borderTopLeftRadius: LARGE_CORNER, borderBottomLeftRadius: LARGE_CORNER, borderTopRightRadius: edgeTop, borderBottomRightRadius: edgeBottom }
    : { borderTopRightRadius: LARGE_CORNER, borderBottomRightRadius: LARGE_CORNER, borderTopLeftRadius: edgeTop, borderBottomLeftRadius: edgeBottom };
}

/** "Вы" for an own quote, else its author, else the chat's other party. */
export function quoteAuthor(quote: ChatQuote, otherName: string): string {
  if (quote.isOwn) return 'Вы';
  return quote.authorName || otherName;
}

export function quoteBarColor(palette: Pick<ChatPalette, 'quoteOwn' | 'names'>, quote: ChatQuote, otherId: unknown): string {
  if (quote.isOwn) return palette.quoteOwn;
  return nameColor(palette, quote.authorId ?? otherId);
}

// ---- swipe to reply -------------------------------------------------------------

export const SWIPE_MAX = -90;
export const SWIPE_ARM_AT = -56;

/** A drag claims the swipe once it has gone more than 10 to the left and mostly sideways. */
export function claimsSwipe(dx: number, dy: number): boolean {
  return dx < -10 && Math.abs(dx) > 2 * Math.abs(dy);
}

export function swipeOffset(dx: number): number {
  return Math.max(SWIPE_MAX, Math.min(0, dx));
}

/** Input and output ranges of the arrow's opacity and scale over the offset. */
export const ARROW_OPACITY = { inputRange: [SWIPE_ARM_AT, -16, 0], outputRange: [1, 0.2, 0] } as const;
export const ARROW_SCALE = { inputRange: [SWIPE_ARM_AT, 0], outputRange: [1, 0.4] } as const;

/** The same interpolation as the animated values use, clamped at both ends (for tests and the static draw). */
export function interpolate(range: { inputRange: readonly number[]; outputRange: readonly number[] }, x: number): number {
  const { inputRange: xs, outputRange: ys } = range;
  if (x <= xs[0]) return ys[0];
  if (x >= xs[xs.length - 1]) return ys[ys.length - 1];
  for (let i = 1; i < xs.length; i++) {
    if (x <= xs[i]) return ys[i - 1] + ((ys[i] - ys[i - 1]) * (x - xs[i - 1])) / (xs[i] - xs[i - 1]);
  }
  return ys[ys.length - 1];
}

/**
 * One gesture's arming: armed the first time the offset reaches the mark,
 * and it stays armed when the finger comes back. Returns the new armed flag
 * and whether this move armed it (the haptic plays then, once).
 */
export function armSwipe(armed: boolean, offset: number): { armed: boolean; justArmed: boolean } {
  if (armed) return { armed, justArmed: false };
  return offset <= SWIPE_ARM_AT ? { armed: true, justArmed: true } : { armed: false, justArmed: false };
}

// ---- the avatar ---------------------------------------------------------------

/** The first character of the trimmed name in upper case, "?" without one (a whole emoji, never half of it). */
export function initialOf(name: string | undefined | null): string {
  const first = Array.from((name ?? '').trim())[0];
  return first ? first.toUpperCase() : '?';
}
