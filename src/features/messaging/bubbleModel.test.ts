import {
  ARROW_OPACITY,
  ARROW_SCALE,
  armSwipe,
  bubbleCorners,
  claimsSwipe,
  initialOf,
  interpolate,
  quoteAuthor,
  quoteBarColor,
  rowFlags,
  swipeOffset,
} from './bubbleModel';
import { LIGHT, NIGHT } from './chatTheme';
import type { ChatMessage } from './chatModel';

function msg(id: number, senderId: number | string, createdAt: string): ChatMessage {
  return { id, senderId, text: '', isOwn: false, isRead: false, createdAt, replyTo: null };
}

// Display lists are newest first; times are local (the test runs in the machine's zone).
const day1 = (h: number) => new Date(2025, 2, 5, h).toISOString();
const day2 = (h: number) => new Date(2025, 2, 6, h).toISOString();

describe('row flags', () => {
  test('a run of three of one sender on one day', () => {
    const list = [msg(3, 4, day1(12)), msg(2, '4', day1(11)), msg(1, 4, day1(10))];
    expect([0, 1, 2].map((i) => rowFlags(list, i))).toEqual([
      { dayChip: false, firstInGroup: false, lastInGroup: true },
      { dayChip: false, firstInGroup: false, lastInGroup: false },
      { dayChip: true, firstInGroup: true, lastInGroup: false },
    ]);
  });

  test('a change of day ends the older run and starts a new one under a chip', () => {
    const list = [msg(2, 4, day2(9)), msg(1, 4, day1(22))];
    expect(rowFlags(list, 0)).toEqual({ dayChip: true, firstInGroup: true, lastInGroup: true });
    expect(rowFlags(list, 1)).toEqual({ dayChip: true, firstInGroup: true, lastInGroup: true });
  });

  test('another sender starts a run; an invalid time counts as the same day', () => {
    const list = [msg(3, 3, 'вчера'), msg(2, 4, day1(11)), msg(1, 4, 'не дата')];
    expect(rowFlags(list, 0)).toEqual({ dayChip: false, firstInGroup: true, lastInGroup: true });
    expect(rowFlags(list, 1)).toEqual({ dayChip: false, firstInGroup: false, lastInGroup: true });
    // The oldest loaded message always has a chip, an empty one when its time is invalid.
    expect(rowFlags(list, 2)).toEqual({ dayChip: true, firstInGroup: true, lastInGroup: false });
  });
});

test.each([
  // own, first, last → top left, top right, bottom left, bottom right
  [true, true, false, [18, 18, 18, 6]],
  [true, false, false, [18, 6, 18, 6]],
  [true, false, true, [18, 6, 18, 0]],
  [false, true, true, [18, 18, 0, 18]],
  [false, false, false, [6, 18, 6, 18]],
])('corners: own %p, first %p, last %p', (own, first, last, [tl, tr, bl, br]) => {
  expect(bubbleCorners(own, first, last)).toEqual({ borderTopLeftRadius: tl, borderTopRightRadius: tr, borderBottomLeftRadius: bl, borderBottomRightRadius: br });
});

describe('quotes', () => {
  test.each([
    [{ id: 1, text: 'a', isOwn: true, authorName: 'Иван' }, 'Вы', NIGHT.quoteOwn],
    [{ id: 1, text: 'a', authorName: 'Ольга', authorId: 4 }, 'Ольга', NIGHT.names[4]],
    [{ id: 1, text: null }, 'Собеседник', NIGHT.names[9 % 7]],
  ])('%j reads %p in %p', (quote, author, color) => {
    expect(quoteAuthor(quote, 'Собеседник')).toBe(author);
    expect(quoteBarColor(NIGHT, quote, 9)).toBe(color);
  });
  test('the light palette has its own own-quote colour', () => {
    expect(quoteBarColor(LIGHT, { id: 1, text: '', isOwn: true }, 0)).toBe('#3B8AC6');
  });
});

describe('the swipe', () => {
  test.each([
    [-11, 5, true],
    [-11, 6, false],
    [-10, 0, false],
    [-40, -19, true],
    [30, 0, false],
  ])('a drag of %p, %p claims: %p', (dx, dy, claims) => {
    expect(claimsSwipe(dx, dy)).toBe(claims);
  });

  test.each([
    [-120, -90],
    [-30, -30],
    [25, 0],
  ])('offset of a move %p is %p', (dx, offset) => {
    expect(swipeOffset(dx)).toBe(offset);
  });

  test('armed once at -56 and latched: -60 back to -30 still replies; -50 never arms', () => {
    const run = (offsets: number[]) =>
      offsets.reduce(
        (acc, o) => {
          const next = armSwipe(acc.armed, o);
          return { armed: next.armed, haptics: acc.haptics + (next.justArmed ? 1 : 0) };
        },
        { armed: false, haptics: 0 },
      );
    expect(run([-20, -56, -70, -30])).toEqual({ armed: true, haptics: 1 });
    expect(run([-20, -50, -40])).toEqual({ armed: false, haptics: 0 });
  });

  test.each([
    [0, 0, 0.4],
    [-16, 0.2, 0.4 + 0.6 * (16 / 56)],
    [-36, 0.6, 0.4 + 0.6 * (36 / 56)],
    [-56, 1, 1],
    [-90, 1, 1],
  ])('arrow at offset %p: opacity %p, scale %p', (offset, opacity, scale) => {
    expect(interpolate(ARROW_OPACITY, offset)).toBeCloseTo(opacity);
    expect(interpolate(ARROW_SCALE, offset)).toBeCloseTo(scale);
  });
});

test.each([
  ['  ольга ', 'О'],
  ['', '?'],
  [undefined, '?'],
  ['😀 смайл', '😀'],
])('initial of %p', (name, letter) => {
  expect(initialOf(name)).toBe(letter);
});
