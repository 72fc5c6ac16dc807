/*
 * Checks the rules for public profiles: which names may be typed and shown, how a server reply is
 * read, how points and their tabs look, and which text a failure gives. Each case is a plain call
 * with made-up data, with no rendering and no requests. Errors are built with createApiError,
 * because the failure texts depend on whether the error carries an HTTP status.
 */
import { createApiError } from '@/core/apiError';
import {
  changeFailureText,
  checkDisplayName,
  deleteFailureText,
  editorShownName,
  ownPointLook,
  ownPointText,
  pageFailure,
  publicDisplayName,
  readPublicProfile,
  shapeNameInput,
  visiblePointTabs,
  type PublicProfile,
} from './publicProfile';

/**
 * Lengths here count units, not visible characters, so this one emoji uses two places of any
 * limit.
 */
const EMOJI = '😀'; // two UTF-16 units

describe('checkDisplayName', () => {
  // null means the name is accepted. An empty name is accepted although a single letter is too
  // short. Where a name breaks two rules, the expected message fixes their order.
  it.each([
    ['', null],
    ['Ив', null],
    ['Анна Мария 2', null],
    ['Ωμέγα ü', null],
    ['И', 'Минимум 2 символа'],
    ['a'.repeat(51), 'Максимум 50 символов'],
    ['Анна-Мария', 'Спецсимволы запрещены'],
    // The special-character rule comes before the emoji rule.
    [`Иван. ${EMOJI}`, 'Спецсимволы запрещены'],
    // A lone emoji is two units long: it passes the length rule.
    [EMOJI, 'Эмодзи запрещены'],
    ['Солнце ☀', 'Эмодзи запрещены'],
    ['Иван  Петров', 'Только один пробел между словами'],
    ['Иван\u00a0\u00a0Петров', 'Только один пробел между словами'],
    ['Иван ', 'Пробелы в начале/конце запрещены'],
    [' Иван', 'Пробелы в начале/конце запрещены'],
  ])('%j -> %j', (name, refusal) => {
    expect(checkDisplayName(name)).toBe(refusal);
  });

  it('refuses every one of the 32 special characters', () => {
    const specials = '.!_-+@#$%^&*()=[]{};:\'",<>/?\\|`~';
    // Guards the list itself: the escaped quote and backslash count as one character each, and a
    // slip in the escaping would change the length.
    expect(specials).toHaveLength(32);
    // The character stands between letters in a name of five units, so neither the length rule nor
    // the rules on blanks can be what refuses it.
    for (const ch of specials) expect(checkDisplayName(`Ив${ch}ан`)).toBe('Спецсимволы запрещены');
  });
});

describe('shapeNameInput', () => {
  it('folds blank runs into one space and cuts at 50 units without halving an emoji', () => {
    expect(shapeNameInput('Иван   \t Петров')).toBe('Иван Петров');
    expect(shapeNameInput('a'.repeat(51))).toBe('a'.repeat(50));
    // 49 letters and the emoji make 51 units. A cut at 50 would leave half of the pair, so the
    // whole emoji goes and 49 remain.
    expect(shapeNameInput(`${'a'.repeat(49)}${EMOJI}`)).toBe('a'.repeat(49));
  });
});

/**
 * Holds just the user and the profile, which is enough for publicDisplayName. The editor's test
 * adds the rating and the points itself.
 */
const page = (over: Partial<PublicProfile['user']>, profile: PublicProfile['profile'] = null) => ({
  user: { id: 4, username: null, first_name: null, last_name: null, home_region: null, ...over },
  profile,
});
const profileOf = (display_name: string | null) => ({ display_name, custom_avatar_url: null, channel_link: null, bio: null });

describe('names', () => {
  // Each row takes away the source that won before it. This differs from the profile tab, where
  // profileTabValues does show a last name on its own.
  it.each([
    [page({ first_name: 'Ольга', last_name: 'Смирнова' }, profileOf('Оля в пути')), 'Оля в пути'],
    [page({ first_name: 'Ольга', last_name: 'Смирнова' }, profileOf(null)), 'Ольга Смирнова'],
    [page({ first_name: 'Ольга' }), 'Ольга'],
    // Without a first name the last name alone is not used: the login comes next.
    [page({ last_name: 'Смирнова', username: 'olga' }), 'olga'],
    [page({}), 'Пользователь'],
  ])('public page name %#', (p, name) => {
    expect(publicDisplayName(p)).toBe(name);
  });

  it("the editor's header follows the typed name, then the loaded names, then the signed-in first name", () => {
    const loaded = { ...page({ first_name: 'Ольга', last_name: 'Смирнова' }), rating: { rank: 1, stars: 0 }, points: [] };
    // These four calls go down the order one step at a time: the typed text, the loaded profile's
    // names, the signed-in first name, then the fixed text.
    expect(editorShownName('Оля', loaded, { first_name: 'Иван' })).toBe('Оля');
    expect(editorShownName('', loaded, { first_name: 'Иван' })).toBe('Ольга Смирнова');
    expect(editorShownName('', null, { first_name: 'Иван' })).toBe('Иван');
    expect(editorShownName('', null, null)).toBe('Имя не указано');
  });
});

describe('readPublicProfile', () => {
  it('reads the fields, drops points without an id and counts a missing score as 0', () => {
    // Ids keep the type they came in, "4" as text and 5 as a number. Empty names become null. A
    // point whose category is not text is kept with an empty one, while the entry without an id
    // and the bare string are dropped.
    const read = readPublicProfile({
      user: { id: '4', username: 'olga', first_name: 'Ольга', last_name: '', home_region: 'Карелия' },
      profile: { display_name: '', custom_avatar_url: '/uploads/a.jpg', channel_link: 'blog.ru', bio: 'Привет' },
      rating: { rank: '12' },
      points: [{ id: 5, category: 'camping', comment: 'Лес' }, { category: 'water' }, 'junk', { id: '7', category: 3 }],
    });
    expect(read).toEqual({
      user: { id: '4', username: 'olga', first_name: 'Ольга', last_name: null, home_region: 'Карелия' },
      profile: { display_name: null, custom_avatar_url: '/uploads/a.jpg', channel_link: 'blog.ru', bio: 'Привет' },
      rating: { rank: '12', stars: 0 },
      points: [
        { id: 5, category: 'camping', comment: 'Лес' },
        { id: '7', category: '', comment: null },
      ],
    });
  });

  // Every row is one argument, so the second passes an empty array. An object without a user is
  // refused as well, not filled with blanks.
  it.each([[null], [[]], [{ profile: null }], ['<html>']])('refuses %j as a bad reply', (reply) => {
    expect(() => readPublicProfile(reply)).toThrow('Сервер вернул некорректный ответ');
  });
});

describe('own points', () => {
  // A comment wins over the category's label, and a category without a look of its own gets the
  // general pin. 50 units stay whole and 51 are cut. In the last row the cut at 50 would split the
  // emoji, so only 49 letters stay before the dots.
  it.each([
    [{ category: 'gas_station', comment: null }, '⛽', 'АЗС'],
    [{ category: 'autonomous', comment: null }, '📍', 'Точка'],
    [{ category: 'camping', comment: 'Лес у озера' }, '🏕\uFE0F', 'Лес у озера'],
    [{ category: 'water', comment: 'в'.repeat(50) }, '💧', 'в'.repeat(50)],
    [{ category: 'water', comment: 'в'.repeat(51) }, '💧', `${'в'.repeat(50)}...`],
    // The cut never keeps half an emoji.
    [{ category: 'parking', comment: `${'в'.repeat(49)}${EMOJI}!` }, '🅿\uFE0F', `${'в'.repeat(49)}...`],
  ])('%j shows %s %j', (point, emoji, text) => {
    expect(ownPointLook(point.category).emoji).toBe(emoji);
    expect(ownPointText({ id: 1, ...point })).toBe(text);
  });
});

describe('visiblePointTabs', () => {
  it('keeps "all" and the categories that have points, counts adding up', () => {
    // "beach" gets no tab of its own but is still counted under "all": 4 there, against 2 and 1 in
    // the other tabs.
    const points = ['camping', 'water', 'camping', 'beach'].map((category, i) => ({ id: i, category, comment: null }));
    expect(visiblePointTabs(points)).toEqual([
      { key: 'all', label: 'Все', count: 4 },
      { key: 'camping', label: 'Кемпинг', count: 2 },
      { key: 'water', label: 'Вода', count: 1 },
    ]);
    // The "all" tab stays even with no points, so the list of tabs is not empty.
    expect(visiblePointTabs([])).toEqual([{ key: 'all', label: 'Все', count: 0 }]);
  });
});

describe('failure texts', () => {
  const refused = (message: string, status: number) => createApiError(message, { status });
  // The server's own message is shown only when the error has a status, and an empty one gives way
  // to the caller's text. Without a status the result is the connection text, even for a malformed
  // reply or a plain Error.
  it.each([
    [refused('Слишком длинное имя', 400), 'Слишком длинное имя'],
    [refused('', 500), 'Ошибка сохранения'],
    [createApiError('Нет связи с сервером'), 'Нет связи с сервером'],
    [createApiError('Сервер вернул некорректный ответ'), 'Нет связи с сервером'],
    [new Error('boom'), 'Нет связи с сервером'],
  ])('a failed save %#', (error, text) => {
    expect(changeFailureText(error, 'Ошибка сохранения')).toBe(text);
  });

  it('a failed avatar removal names the action, or the connection', () => {
    // Unlike a failed save, the server's wording is not passed on here: "Нельзя" is replaced by
    // the name of the action.
    expect(deleteFailureText(refused('Нельзя', 403))).toBe('Ошибка удаления аватарки');
    expect(deleteFailureText(createApiError('Превышено время ожидания'))).toBe('Нет связи с сервером');
  });

  // A 404 gives the same text whatever the server wrote. Any answer with a status offers the way
  // back, and only a failure without one offers a retry.
  it.each([
    [refused('Пользователь не найден', 404), 'Пользователь не найден', 'back'],
    [refused('Не найдено', 404), 'Пользователь не найден', 'back'],
    [refused('Сервер временно недоступен', 500), 'Ошибка загрузки профиля', 'back'],
    [createApiError('Нет связи с сервером'), 'Нет связи с сервером', 'retry'],
  ])("the public page's error state %#", (error, message, action) => {
    expect(pageFailure(error)).toEqual({ message, action });
  });
});
