/*
 * Pins the reviews block's limits at their exact edges: text length, input cutting, paging,
 * swipes, the footer and the text after a send. The functions keep no state, so rows are
 * independent and their order is free.
 */
import { createApiError } from '@/core/apiError';
import { cutReviewInput, nextIndex, prevIndex, reviewFooter, sendFailureText, showsReadMore, swipeOf } from './reviewsModel';

describe('review rules', () => {
  it('offers "read more" past 120 units, counted in UTF-16', () => {
    expect(showsReadMore('а'.repeat(120))).toBe(false);
    expect(showsReadMore('а'.repeat(121))).toBe(true);
    // 119 letters and one emoji are 120 characters but 121 units, because the emoji takes two, so
    // the link appears.
    expect(showsReadMore(`${'а'.repeat(119)}🌲`)).toBe(true);
  });

  // In the second row the emoji fills units 200 and 201. A cut at 200 would leave half of it, so
  // 199 units remain.
  it.each([
    ['typed past the limit', 'я'.repeat(205), 'я'.repeat(200)],
    ['an emoji across the limit is dropped whole', `${'я'.repeat(199)}🌲`, 'я'.repeat(199)],
    ['an emoji that fits stays', `${'я'.repeat(198)}🌲x`, `${'я'.repeat(198)}🌲`],
  ])('cuts input %s', (_, input, kept) => {
    expect(cutReviewInput(input)).toBe(kept);
  });

  it('pages round in both directions', () => {
    expect([0, 1, 2].map((i) => nextIndex(i, 3))).toEqual([1, 2, 0]);
    expect([0, 1, 2].map((i) => prevIndex(i, 3))).toEqual([2, 0, 1]);
  });

  // Sideways travel must exceed 50 and vertical travel must stay below 50 in either direction.
  // Moving left by 51 therefore gives "next", while exactly 50 gives null.
  it.each<[number, number, 'next' | 'prev' | null]>([
    [-51, 0, 'next'],
    [51, 49, 'prev'],
    [-50, 0, null],
    [50, 0, null],
    [-120, 50, null],
    [-120, -50, null],
  ])('a touch moving %p across and %p down is %p', (dx, dy, swipe) => {
    expect(swipeOf({ x: 200, y: 300 }, { x: 200 + dx, y: 300 + dy })).toBe(swipe);
  });

  it.each<[number, boolean, 'pending' | 'rejected' | null, boolean, string]>([
    [2, true, 'rejected', false, 'button rejected'],
    [2, true, 'rejected', true, 'rejected'],
    [2, false, 'pending', false, 'pending'],
    [0, true, 'rejected', false, 'button'],
    [0, true, 'pending', true, 'pending'],
    [0, false, 'rejected', true, 'rejected'],
    [0, false, null, false, ''],
  ])('%p reviews, may add %p, own %p, view-only %p: %p', (count, mayAdd, own, viewOnly, shown) => {
    const footer = reviewFooter(count, mayAdd, own, viewOnly);
    // The shown parts are joined in this fixed order, so an empty string means that nothing stands
    // under the reviews. With no reviews the button hides both status lines, and a view-only card
    // brings them back.
    expect((['button', 'pending', 'rejected'] as const).filter((k) => footer[k]).join(' ')).toBe(shown);
  });

  // The presence of a status decides the wording. An error without one reads as a connection
  // failure, even when it carries its own message, as the non-JSON reply does.
  it.each<[string, Parameters<typeof sendFailureText>[0], string | null]>([
    ['taken', { reply: { success: true } }, null],
    ['refused with a reason', { reply: { success: false, error: 'Вы уже оставили отзыв к этой точке' } }, 'Вы уже оставили отзыв к этой точке'],
    ['refused without one', { reply: { success: false } }, 'Ошибка отправки отзыва'],
    ['a status with the server’s text', { error: createApiError('Отзыв должен содержать от 1 до 200 символов', { status: 400 }) }, 'Отзыв должен содержать от 1 до 200 символов'],
    ['a status without text', { error: createApiError('', { status: 502 }) }, 'Ошибка отправки отзыва'],
    ['no reply', { error: createApiError('Нет связи с сервером') }, 'Ошибка соединения'],
    ['a 2xx reply that is not JSON', { error: createApiError('Сервер вернул некорректный ответ') }, 'Ошибка соединения'],
  ])('a send %s', (_, outcome, text) => {
    expect(sendFailureText(outcome)).toBe(text);
  });
});
