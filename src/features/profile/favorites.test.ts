/*
 * Checks the favourites readers and display rules on plain values, without rendering. Records are
 * built by passing raw rows through the readers, so the rules are tested on the shape the readers
 * really produce.
 */
import {
  authorName,
  chosenCategoryLabel,
  coordsLine,
  listingCategoryOptions,
  readFavoriteListing,
  readFavoritePoint,
  routeId,
  type FavoriteListing,
} from './favorites';

/**
 * The cast drops null, which the reader cannot return here because every row has a numeric id.
 */
const listing = (id: number, slug: string | null, name: string | null) => readFavoriteListing({ id, title: `L${id}`, category_slug: slug, category_name: name }) as FavoriteListing;

describe('favourite points', () => {
  it('parses coordinates from text or number and writes them with five decimals', () => {
    const point = readFavoritePoint({ id: 5, title: 'Родник', lat: '55.7558', lon: 37.6173 })!;
    expect([point.lat, point.lon]).toEqual([55.7558, 37.6173]);
    expect(coordsLine(point)).toBe('55.75580, 37.61730');
    // 'abc' does not parse, so lat is null and the line is empty even though lon is valid.
    expect(coordsLine(readFavoritePoint({ id: 6, lat: 'abc', lon: 1 })!)).toBe('');
  });

  // The second row shows that an empty display name counts as missing and falls through to the
  // first name.
  it.each([
    [{ author_display_name: 'Оля', author_first_name: 'Ольга', author_username: 'olga' }, 'Оля'],
    [{ author_display_name: '', author_first_name: 'Ольга', author_username: 'olga' }, 'Ольга'],
    [{ author_username: 'olga' }, 'olga'],
    [{}, 'Пользователь'],
  ])('names the author %#', (fields, name) => {
    expect(authorName(readFavoritePoint({ id: 1, ...fields })!)).toBe(name);
  });

  it('drops rows without an id', () => {
    expect([readFavoritePoint({ title: 'x' }), readFavoritePoint('junk'), readFavoritePoint({ id: 'x1' })]).toEqual([null, null, null]);
  });
});

describe('listing category options', () => {
  it('one option per slug, in first-seen order, labelled by the last listing of the slug', () => {
    // Slug 'a' keeps its first place but takes the label of listing 3; listings 4 and 5 lack a
    // slug or a name and give no option.
    const listings = [listing(1, 'a', 'Первая A'), listing(2, 'b', 'B'), listing(3, 'a', 'Вторая A'), listing(4, null, 'Без слага'), listing(5, 'c', null)];
    expect(listingCategoryOptions(listings)).toEqual([
      { key: 'all', label: 'Все категории' },
      { key: 'a', label: 'Вторая A' },
      { key: 'b', label: 'B' },
    ]);
  });

  it('a chosen slug whose last listing went away reads "Все категории"', () => {
    expect(chosenCategoryLabel(listingCategoryOptions([listing(2, 'b', 'B')]), 'a')).toBe('Все категории');
  });
});

describe('routeId', () => {
  // Numbers are turned into text before the check, so 12 and '12' agree, while a fraction, a
  // negative number and a path are refused.
  it.each([
    [12, '12'],
    ['12', '12'],
    [1.5, null],
    [-3, null],
    ['../admin', null],
    [null, null],
  ])('%j -> %j', (id, text) => {
    expect(routeId(id as never)).toBe(text);
  });
});
