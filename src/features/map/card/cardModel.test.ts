/*
 * Checks the point card's rules as plain functions, from tables of inputs and expected results,
 * with nothing rendered or fetched. The rows cover the marks after a like or dislike reply, the
 * load failure's text and retry offer, and the author's route and line. Each marks row runs twice,
 * once as a like and once swapped into a dislike, so the two functions must stay symmetrical.
 */
import { createApiError } from '@/core/apiError';
import { afterDislike, afterLike, authorLine, authorProfileId, loadFailureText, offersRetry, type Marks } from './cardModel';

const marks = (m: Partial<Marks>): Marks => ({ liked: false, disliked: false, favorite: false, likes: 0, dislikes: 0, ...m });

describe('marks after a toggle', () => {
  it.each<[string, Partial<Marks>, boolean, number, Partial<Marks>]>([
    ['a like withdraws the shown dislike', { disliked: true, dislikes: 3 }, true, 8, { liked: true, likes: 8, disliked: false, dislikes: 2 }],
    ['never below zero', { disliked: true, dislikes: 0 }, true, 1, { liked: true, likes: 1, disliked: false, dislikes: 0 }],
    ['an undone like leaves the dislike', { disliked: true, dislikes: 3 }, false, 4, { liked: false, likes: 4, disliked: true, dislikes: 3 }],
    ['no dislike shown: counts as the server says', { dislikes: 5 }, true, 2, { liked: true, likes: 2, dislikes: 5 }],
  ])('%s', (_, before, on, count, after) => {
    // In the first row the likes become the reply's 8, while the dislikes go from 3 to 2 by local
    // arithmetic, since the reply passed here has no dislike count.
    expect(afterLike(marks(before), { liked: on, likes_count: count })).toEqual(marks(after));
    // The dislike is the mirror image.
    const mirror = (m: Partial<Marks>): Partial<Marks> => ({ liked: m.disliked, disliked: m.liked, likes: m.dislikes, dislikes: m.likes });
    // Mirroring a partial row writes undefined over the defaults of `marks`. `toEqual` accepts
    // that because the expected side is mirrored in the same way.
    expect(afterDislike(marks(mirror(before)), { disliked: on, dislikes_count: count })).toEqual(marks(mirror(after)));
  });
});

describe('the load failure', () => {
  it.each<[string, unknown, string, boolean]>([
    ['404', createApiError('Точка не найдена', { status: 404 }), 'Локация не найдена', false],
    ['no reply', createApiError('Нет связи с сервером'), 'Нет связи с сервером', true],
    ['time-out', createApiError('Превышено время ожидания'), 'Превышено время ожидания', true],
    ['other status with the server’s text', createApiError('Доступ запрещён', { status: 403 }), 'Доступ запрещён', false],
    ['a failure without a text', createApiError('', { status: 500 }), 'Ошибка загрузки', false],
    ['not an error at all', 'oops', 'Ошибка загрузки', false],
  ])('%s', (_, err, text, retry) => {
    expect(loadFailureText(err)).toBe(text);
    // The retry offer is read from the wording alone, so rewording a connection message can
    // silently remove the button.
    expect(offersRetry(text)).toBe(retry);
  });
});

describe('the author', () => {
  it.each<[unknown, string | null]>([
    [7, '7'],
    ['12', '12'],
    [7.5, null],
    [0, null],
    [-3, null],
    ['../admin', null],
    ['7 ', null],
    [null, null],
    [undefined, null],
  ])('author_id %p opens profile %p', (id, route) => {
    expect(authorProfileId(id)).toBe(route);
  });

  it.each([
    [{ author_display_name: 'Иван П.', author_first_name: 'Иван', author_username: 'ivan' }, 'Иван П. (@ivan)'],
    [{ author_display_name: '', author_first_name: 'Иван' }, 'Иван'],
    [{ author_username: 'ivan' }, ' (@ivan)'],
  ])('names %p as %p', (record, line) => {
    expect(authorLine(record)).toBe(line);
  });
});
