/*
 * Pins the rules of the step-by-step listing form as plain values: filling it from an existing
 * listing, telling whether anything changed, building the request body, and what each step demands
 * and shows. `makeForm` and `makeSnapshot` start from the same data, and `hasChanges` compares
 * their results, so the two must agree on untouched values. Most cases lay a small change over the
 * shared `EDIT` listing, which keeps a failing row down to the fields it names. The access reply
 * and the closing message are checked at the end.
 */
import type { MarketplaceCategory } from './listing';
import {
  groupDigits,
  hasChanges,
  isNextDisabled,
  listingBody,
  mainButtonLabel,
  makeForm,
  makeSnapshot,
  previewPrice,
  priceDigits,
  progressMarks,
  readAccess,
  sheetMaxHeight,
  stepError,
  successContent,
  type ListingEditData,
  type ListingForm,
} from './listingForm';

const NB = '\u00A0';

/**
 * One category has a subcategory and the other has none. The step table and the body cases rely on
 * that difference, so keep both kinds when editing this list.
 */
const CATEGORIES: MarketplaceCategory[] = [
  { id: 1, name: 'Туризм', slug: 'camping', subcategories: [{ id: 11, name: 'Палатки', slug: 'tents' }] },
  { id: 2, name: 'Разное', slug: 'misc', subcategories: [] },
];

/**
 * A complete listing that passes the checks of steps 1 to 7. Later tables repeat its title, price
 * and photo paths, so a new value here must be carried over to those rows.
 */
const EDIT: ListingEditData = {
  category_id: 1,
  category_slug: 'camping',
  category_name: 'Туризм',
  subcategory_id: 11,
  subcategory_slug: 'tents',
  subcategory_name: 'Палатки',
  title: 'Палатка 4-местная',
  condition: 'used',
  description: 'Почти новая',
  price: 15000,
  is_free: false,
  photos: [{ id: 5, photo_url: '/uploads/a.jpg' }, { id: 6, photo_url: '/uploads/b.jpg' }],
  location_region: 'Тверская область',
};

describe('form and snapshot', () => {
  // The category names and photo ids don't reach the form, and the number 15000 becomes the text
  // "15000", since the price field works on digits.
  it('takes the edited values, photos as objects read to their addresses', () => {
    expect(makeForm(EDIT)).toEqual({
      category_id: 1,
      category_slug: 'camping',
      subcategory_id: 11,
      subcategory_slug: 'tents',
      title: 'Палатка 4-местная',
      condition: 'used',
      description: 'Почти новая',
      price: '15000',
      is_free: false,
      photos: ['/uploads/a.jpg', '/uploads/b.jpg'],
      location_region: 'Тверская область',
    });
  });

  it('starts empty for a new listing', () => {
    expect(makeForm()).toEqual({
      category_id: null, category_slug: '', subcategory_id: null, subcategory_slug: '', title: '', condition: '',
      description: '', price: '', is_free: false, photos: [], location_region: '',
    });
  });

  // [field value in the edit form, form field, expected form value]
  it.each<[Partial<ListingEditData>, keyof ListingForm, unknown]>([
    [{ price: 1500.5 }, 'price', '1500'],
    [{ price: '1500.00' }, 'price', '1500'],
    [{ price: '0.00' }, 'price', ''],
    [{ price: 0 }, 'price', ''],
    [{ price: null }, 'price', ''],
    [{ price: 'abc' }, 'price', ''],
    [{ subcategory_id: null }, 'subcategory_id', null],
    [{ subcategory_id: 0 }, 'subcategory_id', null],
    [{ category_id: '1' }, 'category_id', 1],
    [{ is_free: false }, 'is_free', false],
    [{ description: null }, 'description', ''],
    [{ location_region: null }, 'location_region', ''],
    [{ photos: ['/uploads/x.jpg', '/uploads/y.jpg'] }, 'photos', ['/uploads/x.jpg', '/uploads/y.jpg']],
    [{ photos: [null, { photo_url: '' }, { photo_url: '/uploads/z.jpg' }] }, 'photos', ['/uploads/z.jpg']],
    [{ photos: null }, 'photos', []],
    [{ condition: undefined }, 'condition', ''],
    [{ condition: 'broken' }, 'condition', ''],
    [{ title: 'x'.repeat(150) }, 'title', 'x'.repeat(100)],
  ])('%p gives %s = %p', (change, field, expected) => {
    // Only the named field is compared. The rows show that kopecks are cut (1500.5 gives "1500"),
    // a zero or unreadable price becomes empty, an unknown condition is blanked, unusable photos
    // are skipped and a title of 150 characters is cut to 100.
    expect(makeForm({ ...EDIT, ...change })[field]).toEqual(expected);
  });

  // The snapshot reads a missing condition as used, just as `conditionText` does for display,
  // while the form leaves it blank. If the form filled it in too, the first `hasChanges` below
  // would turn false.
  it('takes a missing condition as used in the snapshot only', () => {
    const existing = { ...EDIT, condition: undefined };
    expect(makeForm(existing).condition).toBe('');
    expect(makeSnapshot(existing).condition).toBe('used');
    // So such a listing counts as changed until "Б/У" is chosen.
    expect(hasChanges(makeForm(existing), makeSnapshot(existing), true)).toBe(true);
    expect(hasChanges({ ...makeForm(existing), condition: 'used' }, makeSnapshot(existing), true)).toBe(false);
  });
});

// Both sides come from `EDIT`, so the empty change is the baseline that must give false. Photos
// compare as a set of paths without regard to order, and texts compare trimmed; a difference in
// the price, region or subcategory counts.
describe('hasChanges', () => {
  const snapshot = makeSnapshot(EDIT);
  const form = makeForm(EDIT);

  it.each<[string, Partial<ListingForm>, boolean]>([
    ['nothing', {}, false],
    ['only the photo order', { photos: ['/uploads/b.jpg', '/uploads/a.jpg'] }, false],
    ['only spaces round the title and description', { title: '  Палатка 4-местная ', description: 'Почти новая\n' }, false],
    ['the price', { price: '14000' }, true],
    ['the free flag', { is_free: true, price: '' }, true],
    ['the title', { title: 'Палатка' }, true],
    ['the subcategory', { subcategory_id: null }, true],
    ['the region', { location_region: 'Москва' }, true],
    ['a photo replaced', { photos: ['/uploads/a.jpg', '/uploads/c.jpg'] }, true],
    ['a photo added', { photos: ['/uploads/a.jpg', '/uploads/b.jpg', '/uploads/c.jpg'] }, true],
  ])('%s: %p', (_name, change, expected) => {
    expect(hasChanges({ ...form, ...change }, snapshot, true)).toBe(expected);
  });

  // Nothing has been typed here, yet the answer is true: the last argument says this is not an
  // edit, and that alone decides.
  it('is always true for a new listing', () => {
    expect(hasChanges(makeForm(), makeSnapshot(), false)).toBe(true);
  });
});

describe('listingBody', () => {
  // The padded title and the description made only of spaces are there to show the trimming and
  // the change to null.
  const form: ListingForm = { ...makeForm(EDIT), title: '  Палатка  ', description: '  ' };

  it('sends the keys in order, the texts trimmed, an empty description as null', () => {
    const body = listingBody({ ...form, price: '1500' }, CATEGORIES, true);
    // The order needs its own check, because `toEqual` ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'category_id', 'subcategory_id', 'title', 'description', 'price', 'is_free', 'condition', 'location_region', 'photos', 'status', 'needs_moderation',
    ]);
    // The price leaves the form as text and must reach the body as a number: "1500" becomes 1500.
    expect(body).toEqual({
      category_id: 1, subcategory_id: 11, title: 'Палатка', description: null, price: 1500, is_free: false, condition: 'used',
      location_region: 'Тверская область', photos: ['/uploads/a.jpg', '/uploads/b.jpg'], status: 'pending', needs_moderation: true,
    });
  });

  // Leftover values must not be sent: a free listing drops the typed 1500, and a category without
  // subcategories drops the old subcategory 11.
  it.each<[string, Partial<ListingForm>, Partial<ReturnType<typeof listingBody>>]>([
    ['free', { is_free: true, price: '1500' }, { price: null, is_free: true }],
    ['no price', { price: '' }, { price: null }],
    ['a category without subcategories', { category_id: 2, subcategory_id: 11, condition: '' }, { subcategory_id: null, condition: '' }],
  ])('%s', (_name, change, expected) => {
    expect(listingBody({ ...form, ...change }, CATEGORIES, false)).toMatchObject({ ...expected, needs_moderation: false });
  });

  // With an empty category list there is no telling whether category 1 has subcategories. Sending
  // null then would strip the listing of the one it already had.
  it('keeps the subcategory when the categories did not load', () => {
    expect(listingBody(form, [], false).subcategory_id).toBe(11);
  });
});

// The disabled button and the message are two separate answers and needn't agree. A missing
// subcategory or photo disables the button with no message, while a blank description leaves it
// enabled and is reported by the check. Category 2 needs neither a subcategory nor a condition.
describe('step table', () => {
  const full = makeForm(EDIT);
  // [step, change, "Далее" disabled, message of the check]
  it.each<[number, Partial<ListingForm>, boolean, string | null]>([
    [0, {}, true, null],
    [1, { category_id: null, subcategory_id: null }, true, 'Выберите категорию'],
    [1, { subcategory_id: null }, true, null],
    [1, {}, false, null],
    [1, { category_id: 2, subcategory_id: null, condition: '' }, false, null],
    [2, { title: '   ' }, true, 'Введите название'],
    [2, {}, false, null],
    [3, { description: '   ' }, false, 'Введите описание'],
    [3, {}, false, null],
    [4, { price: '' }, true, 'Укажите цену или отметьте "Отдам даром"'],
    [4, { price: '', is_free: true }, false, null],
    [5, { photos: [] }, true, null],
    [5, {}, false, null],
    [6, { location_region: '' }, true, 'Выберите регион'],
    [7, {}, false, null],
  ])('step %p with %p: disabled %p, check %p', (step, change, disabled, message) => {
    // The full form satisfies steps 1 to 7, so a failure there comes from the change alone; step 0
    // stays disabled even with everything filled in.
    const form = { ...full, ...change };
    expect(isNextDisabled(step, form, CATEGORIES)).toBe(disabled);
    expect(stepError(step, form)).toBe(message);
  });

  // Publishing overrides the other labels. On the last step only an edit without changes says
  // "Сохранить"; a new listing or a changed one is sent.
  it.each<[number, boolean, boolean, boolean, string]>([
    [3, true, false, false, 'Далее'],
    [7, false, true, false, 'Отправить'],
    [7, true, true, false, 'Отправить'],
    [7, true, false, false, 'Сохранить'],
    [7, true, false, true, 'Отправка...'],
  ])('step %p, edit %p, changed %p, publishing %p: %p', (step, edit, changed, publishing, label) => {
    expect(mainButtonLabel(step, edit, changed, publishing)).toBe(label);
  });

  it('marks the progress', () => {
    // Draws the marks as text: "O" is the wide one (32), "+" a lit one, "." an unlit one. Step 4
    // thus reads as three passed, the current one and three ahead, and step 0 lights none.
    const show = (step: number) => progressMarks(step).map((m) => (m.width === 32 ? 'O' : m.lit ? '+' : '.')).join('');
    expect(show(0)).toBe('.......');
    expect(show(1)).toBe('O......');
    expect(show(4)).toBe('+++O...');
    expect(show(7)).toBe('++++++O');
  });

  // Out of 800, the heights are shares of 0.85, 0.7, 0.55 and 0.9. A focused field lowers steps 2
  // and 4 to 0.55 (440), but step 5 keeps 560 even when focused.
  it.each<[number, boolean, number]>([
    [1, false, 680],
    [2, true, 440],
    [2, false, 560],
    [4, true, 440],
    [5, true, 560],
    [6, false, 680],
    [7, false, 720],
    [0, false, 560],
  ])('sheet at step %p (field focused %p) in a window of 800: %p', (step, focused, height) => {
    expect(sheetMaxHeight(step, focused, 800)).toBe(height);
  });

  it('rounds the sheet height down', () => {
    // 915 × 0.55 = 503.25, which must come out as the whole number 503.
    expect(sheetMaxHeight(2, true, 915)).toBe(503);
  });
});

describe('price field', () => {
  // Non-digits go first, then leading zeros: "007a5" becomes "0075" and then "75", and a lone "0"
  // becomes empty. At most nine digits are kept, and only the ASCII ones count.
  it.each<[string, string]>([
    ['007a5', '75'],
    ['1234567890', '123456789'],
    ['0', ''],
    ['1 500', '1500'],
    ['-15', '15'],
    ['١٢', ''],
  ])('typing %p keeps %p', (typed, digits) => {
    expect(priceDigits(typed)).toBe(digits);
  });

  // Grouping runs from the right in threes and uses the no-break space, so a price can't wrap in
  // the middle.
  it.each<[string, string]>([
    ['1500', `1${NB}500`],
    ['999', '999'],
    ['123456789', `123${NB}456${NB}789`],
    ['', ''],
  ])('%p shows as %p', (digits, shown) => {
    expect(groupDigits(digits)).toBe(shown);
  });

  // An empty price previews as "0 ₽", unlike the published listing, where an unset price reads
  // "Договорная".
  it.each<[Partial<ListingForm>, string]>([
    [{ is_free: true, price: '' }, 'Бесплатно'],
    [{ is_free: false, price: '1500' }, `1${NB}500 ₽`],
    [{ is_free: false, price: '' }, '0 ₽'],
  ])('preview price of %p is %p', (form, text) => {
    expect(previewPrice({ is_free: false, price: '', ...form })).toBe(text);
  });
});

describe('access', () => {
  const me = (approved: unknown, home_region: unknown = null) => ({ user: { id: 3, home_region }, stats: { tushonka: 1, points: { approved } } });

  // Access takes at least one approved point, given as a number or numeric text; 0.5 is still too
  // little, and a missing or unreadable count refuses.
  it.each<[unknown, boolean]>([
    [3, true],
    ['3', true],
    [1, true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['abc', false],
    [0.5, false],
  ])('approved %p grants %p', (approved, granted) => {
    expect(readAccess(me(approved)).granted).toBe(granted);
  });

  // The region is read independently of the access decision, and an empty one becomes null.
  it('takes the home region, also when access is refused', () => {
    expect(readAccess(me(0, 'Московская область'))).toEqual({ granted: false, homeRegion: 'Московская область' });
    expect(readAccess(me(2, ''))).toEqual({ granted: true, homeRegion: null });
  });

  // A malformed reply must refuse quietly rather than throw, at whichever level the shape breaks:
  // the reply itself, its `stats` or its `points`.
  it('refuses on a reply of the wrong shape', () => {
    for (const reply of [null, [], 'ok', { stats: null }, { stats: { points: 5 } }]) {
      expect(readAccess(reply)).toEqual({ granted: false, homeRegion: null });
    }
  });
});

// Sending to moderation gives three lines, a plain save one. There is no row for a new listing
// without changes, since `hasChanges` is true for every new listing.
it.each<[boolean, boolean, string, number]>([
  [false, true, 'Объявление отправлено на модерацию', 3],
  [true, true, 'Изменения отправлены на модерацию', 3],
  [true, false, 'Изменения сохранены', 1],
])('success of edit %p, changed %p: %p', (edit, changed, title, lines) => {
  const content = successContent(edit, changed);
  expect(content.title).toBe(title);
  expect(content.lines).toHaveLength(lines);
});
