/*
 * Drives the listing wizard through its rendered screen against a fake server, for new listings
 * and for edits. `serve` sets up the ordinary answers, `open` renders and lets the opening delays
 * pass, and `fillAll` walks a new listing to the preview; a test then changes an answer or an
 * input and checks the screen, the request body, the router or the query cache. Time is faked, so
 * delays pass only when a test advances them. The steps run from category through title,
 * description, price, photos and region to the preview, which is why the number of "Далее" presses
 * matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { deferred } from '@test/deferred';
import { fakeFetch, json, type FakeAnswer, type FetchFake } from '@test/fetchFake';
import { pressTogether } from '@test/pressTogether';
import { createTestQueryClient, renderScreen } from '@test/renderScreen';
import { mockRouter, setCanGoBack } from '@test/router';
import AddListingWizard, { type AddListingWizardProps } from './AddListingWizard';
import type { ListingEditData } from './listingForm';

// The photo slots have their own tests; here a stand-in adds one stored photo per tap.
jest.mock('@/features/contribute/PhotoUpload', () => {
  // Jest lifts `jest.mock` above the imports, so the factory cannot use the imported components
  // and loads its own.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The path is numbered by the photos already there: the first tap gives '/uploads/p1.png', the
  // value the publish test expects in the body.
  return {
    PhotoUpload: ({ photos, onPhotosChange }: { photos: string[]; onPhotosChange: (p: string[]) => void }) => (
      <Pressable accessibilityRole="button" onPress={() => onPhotosChange([...photos, `/uploads/p${photos.length + 1}.png`])}>
        <Text>Тестовое фото</Text>
      </Pressable>
    ),
  };
});

/**
 * Prices are grouped with a no-break space; an expected text typed with an ordinary blank would
 * not match.
 */
const NB = '\u00A0';
/**
 * One category with a subcategory and one without, because step 1 demands a subcategory only where
 * there are some.
 */
const CATEGORIES = [
  { id: 1, name: 'Туризм и кемпинг', slug: 'camping', subcategories: [{ id: 11, name: 'Палатки и тенты', slug: 'tents' }] },
  { id: 6, name: 'Разное', slug: 'misc', subcategories: [] },
];
/**
 * `approved` is `unknown` because tests also pass strings and undefined. The default region stands
 * in for undefined only, so null really means a user without a home region.
 */
const me = (approved: unknown, home_region: string | null = 'Московская область') => ({
  user: { id: 3, role: 'user', username: 'ivan', home_region },
  stats: { tushonka: 1, points: { approved } },
});

/**
 * A test that needs another answer chains a further `on` for the same route, as the access tests
 * do for '/users/me'.
 */
function serve(approved: unknown = 3, home?: string | null): FetchFake {
  return fakeFetch()
    .on('GET', '/users/me', json(me(approved, home)))
    .on('GET', '/marketplace/categories', json(CATEGORIES))
    .on('POST', '/marketplace', json({ success: true, id: 99 }))
    .on('PUT', /^\/marketplace\/\d+$/, json({ success: true }));
}

/**
 * The focus mock sits on the prototype, so it counts calls from every text field, not from one.
 */
const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;

/**
 * 200 ms is enough for the access check and the 150 ms after it before the sheet is shown. The
 * default client is created anew on each call, so no cache passes between tests.
 */
async function open(props: AddListingWizardProps = {}, queryClient = createTestQueryClient()) {
  const result = await renderScreen(<AddListingWizard {...props} />, { queryClient });
  await act(() => jest.advanceTimersByTimeAsync(200));
  return result;
}

const next = () => fireEvent.press(screen.getByText('Далее'));
/**
 * Undefined when the button carries no accessibility state, so the tests' `toBe(false)` also
 * demands that the state is set.
 */
const nextDisabled = () => screen.getByTestId('wizard-main').props.accessibilityState?.disabled;
const mainButton = (label: string) => screen.getByText(label);

/** From the category grid to the preview with the given texts. */
async function fillAll({ description = 'Почти новая', price = '1500' } = {}) {
  // Must start on the category grid.
  await fireEvent.press(screen.getByText('Туризм и кемпинг'));
  await fireEvent.press(screen.getByText('Палатки и тенты'));
  // Choosing the condition leads to the title step by itself, so no "Далее" is pressed here.
  await fireEvent.press(screen.getByText('Новое'));
  // The blanks around the title are deliberate: the publish test expects 'Тент 3×3' in the body.
  await fireEvent.changeText(screen.getByLabelText('Название товара'), '  Тент 3×3 ');
  await next();
  await fireEvent.changeText(screen.getByLabelText('Описание'), description);
  await next();
  await fireEvent.changeText(screen.getByLabelText('Цена'), price);
  await next();
  await fireEvent.press(screen.getByText('Тестовое фото'));
  await next();
  // The press before this one leaves the photos for the region step, and this one leaves the
  // region for the preview. Without a home region it has no effect and the walk ends on step 6.
  await next();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the focus calls counted in earlier tests.
  focus.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('access', () => {
  test('checks first, then shows the category grid; the sheet comes 150 ms after the check', async () => {
    const held = deferred<FakeAnswer>();
    // An answer that stays open holds the wizard in its checking state until the test resolves it.
    serve().on('GET', '/users/me', held.promise);
    await renderScreen(<AddListingWizard />);
    expect(screen.getByText('Проверка доступа...')).toBeTruthy();
    // The count comes as the string '3' here and must still grant access.
    held.resolve(json(me('3')));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Проверка доступа...')).toBeNull();
    expect(screen.queryByTestId('wizard-background')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('wizard-background')).toBeTruthy();
    // The sheet is already mounted at 50 ms but hidden from accessibility, so the query finds it
    // only with `includeHiddenElements`.
    expect(screen.getByTestId('listing-wizard-sheet', { includeHiddenElements: true }).props.accessibilityElementsHidden).toBe(true);
    // 50 + 100 makes the 150 ms at which the sheet is opened to accessibility.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('listing-wizard-sheet').props.accessibilityElementsHidden).toBe(false);
    expect(screen.getByText('Выберите категорию:')).toBeTruthy();
  });

  // Anything that does not read as a positive count is treated like zero approved points.
  test.each([['0', 0], ['missing', undefined], ['"abc"', 'abc']])('an approved count of %s gets the restricted sheet', async (_name, approved) => {
    serve().on('GET', '/users/me', json(me(approved)));
    const onClose = jest.fn();
    await open({ onClose });
    expect(screen.getByText('Доступ ограничен')).toBeTruthy();
    await fireEvent.press(screen.getByText('Добавить локацию'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/point/add');
    await fireEvent.press(screen.getByText('Назад'));
    expect(onClose).toHaveBeenCalled();
  });

  test('a failed check opens step 0 with only the failure; "Далее" stays off and "←" closes', async () => {
    serve().on('GET', '/users/me', 'drop');
    await open();
    expect(screen.getByText('Нет связи с сервером')).toBeTruthy();
    expect(screen.queryByText('Выберите категорию:')).toBeNull();
    // There is no category to choose after a failed check, so the user can only leave.
    expect(nextDisabled()).toBe(true);
    await fireEvent.press(screen.getByLabelText('Назад'));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  test.each([
    ['"←" on step 1', 3],
    ['"Назад" of the restricted sheet', 0],
  ])('%s without a screen to go back to opens the marketplace', async (_name, approved) => {
    // The count decides both what opens and which button is pressed below: 3 gives the wizard with
    // its round arrow, 0 the restricted sheet.
    serve(approved);
    setCanGoBack(false);
    await open();
    // The round "←" is labelled "Назад"; the restricted sheet's button reads it.
    await fireEvent.press(approved ? screen.getByLabelText('Назад') : screen.getByText('Назад'));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/marketplace');
  });
});

describe('a new listing', () => {
  test('sends the body in order and ends on the overlay, whose buttons replace the screen', async () => {
    const server = serve();
    const queryClient = createTestQueryClient();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await open({}, queryClient);
    await fillAll();
    // The home region was chosen by the access check.
    expect(screen.getByText('📍 Московская область')).toBeTruthy();
    expect(screen.getByText(`1${NB}500 ₽`)).toBeTruthy();
    expect(screen.getByText('Объявление будет опубликовано после проверки модератором')).toBeTruthy();
    await fireEvent.press(mainButton('Отправить'));
    const [post] = server.requestsTo('POST', '/marketplace');
    // Compared as text because `toEqual` ignores the order of keys and keys that are undefined.
    // The price typed as '1500' must arrive as a number.
    expect(JSON.stringify(post.body)).toBe(
      JSON.stringify({
        category_id: 1,
        subcategory_id: 11,
        title: 'Тент 3×3',
        description: 'Почти новая',
        price: 1500,
        is_free: false,
        condition: 'new',
        location_region: 'Московская область',
        photos: ['/uploads/p1.png'],
        status: 'pending',
        needs_moderation: true,
      }),
    );
    expect(await screen.findByText('Объявление отправлено на модерацию')).toBeTruthy();
    // Both lists must be marked stale, or they could go on showing their cached contents without
    // the new listing.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['marketplace', 'listings'] });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['my-listings'] });
    await fireEvent.press(screen.getByText('Мои объявления'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/my-listings');
    // The mocked router does not leave the screen, so the overlay is still there and its second
    // button can be pressed in the same test.
    await fireEvent.press(screen.getByText('В барахолку'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/marketplace');
  });

  test('a description of spaces stops step 3; going back keeps the message until the next step forward', async () => {
    serve();
    await open();
    await fireEvent.press(screen.getByText('Разное'));
    // No subcategories: "Далее" without a condition.
    expect(nextDisabled()).toBe(false);
    await next();
    await fireEvent.changeText(screen.getByLabelText('Название товара'), 'Котелок');
    await next();
    await fireEvent.changeText(screen.getByLabelText('Описание'), '   ');
    // "Далее" can be pressed with blanks in the field; the step refuses them with a message and
    // stays where it is.
    await next();
    expect(screen.getByText('Введите описание')).toBeTruthy();
    expect(screen.getByLabelText('Описание')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Назад'));
    expect(screen.getByLabelText('Название товара')).toBeTruthy();
    expect(screen.getByText('Введите описание')).toBeTruthy();
    // A successful step forward, from the title back to the description, is what clears the
    // message.
    await next();
    expect(screen.queryByText('Введите описание')).toBeNull();
  });

  test('step 1 keeps "Далее" off until a subcategory is chosen, also after going back to the grid', async () => {
    serve();
    await open();
    await fireEvent.press(screen.getByText('Туризм и кемпинг'));
    expect(nextDisabled()).toBe(true);
    await fireEvent.press(screen.getByText('← Туризм и кемпинг'));
    expect(screen.getByText('Выберите категорию:')).toBeTruthy();
    expect(nextDisabled()).toBe(true);
    expect(screen.getByText('1 подкатегорий')).toBeTruthy();
  });

  test('the price keeps digits only; "Отдам даром" empties it, and the field gets the focus 400 ms after it is off again', async () => {
    serve();
    await open();
    await fireEvent.press(screen.getByText('Разное'));
    await next();
    await fireEvent.changeText(screen.getByLabelText('Название товара'), 'Котелок');
    await next();
    await fireEvent.changeText(screen.getByLabelText('Описание'), 'Медный');
    await next();
    const price = () => screen.getByLabelText('Цена');
    // The letter goes first, leaving '0075', then the leading zeros: '75'.
    await fireEvent.changeText(price(), '007a5');
    expect(price().props.value).toBe('75');
    // Ten digits are cut to nine, 123456789, before grouping.
    await fireEvent.changeText(price(), '1234567890');
    expect(price().props.value).toBe(`123${NB}456${NB}789`);
    await fireEvent.press(screen.getByText('Отдам даром'));
    expect(price().props.value).toBe('');
    expect(price().props.editable).toBe(false);
    // Earlier steps may have focused fields of their own; from here only the effect of the switch
    // is counted.
    focus.mockClear();
    await fireEvent.press(screen.getByText('Отдам даром'));
    expect(price().props.editable).toBe(true);
    // 399 ms and then 1 ms more pin the delay to exactly 400 ms.
    await act(() => jest.advanceTimersByTimeAsync(399));
    expect(focus).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(focus).toHaveBeenCalledTimes(1);
    // Switching "Отдам даром" off does not bring the old price back, so the empty field blocks the
    // step.
    expect(nextDisabled()).toBe(true);
  });

  test('a user without a home region meets the region list on step 6', async () => {
    // null must be given outright: undefined would fall back to the default region and skip the
    // list.
    serve(3, null);
    await open();
    await fillAll();
    // fillAll pressed "Далее" on step 6, which stays off without a region.
    expect(screen.getByTestId('region-list')).toBeTruthy();
    await fireEvent.press(screen.getByText('Карелия'));
    expect(screen.getByText('Ваш регион')).toBeTruthy();
    await fireEvent.press(screen.getByText('Изменить'));
    expect(screen.getByTestId('region-list')).toBeTruthy();
  });

  test('a refused publish shows the server text under the preview; a second press sends again; two taps in one frame send once', async () => {
    const server = serve().on('POST', '/marketplace', { status: 500, json: { error: 'Сервис объявлений недоступен' } });
    await open();
    await fillAll();
    await fireEvent.press(mainButton('Отправить'));
    expect(await screen.findByText('Сервис объявлений недоступен')).toBeTruthy();
    // The second request is kept open so that the "Отправка..." state can be seen.
    const held = deferred<FakeAnswer>();
    server.on('POST', '/marketplace', held.promise);
    const press = screen.getByText('Отправить');
    // Both presses hit the same element before a new render, so a disabled button could not stop
    // the second one; the wizard itself has to.
    await pressTogether(press, press);
    expect(screen.getByText('Отправка...')).toBeTruthy();
    held.resolve(json({ success: true, id: 5 }));
    expect(await screen.findByText('Объявление отправлено на модерацию')).toBeTruthy();
    // One refused request and one from the double tap; a third would mean that both taps were
    // sent.
    expect(server.requestsTo('POST', '/marketplace')).toHaveLength(2);
  });
});

describe('an edit', () => {
  // Uses a price as a string, '15000.00', and photos as records, whereas the saved body must hold
  // the number 15000 and plain paths.
  const EXISTING: ListingEditData = {
    category_id: 1,
    category_slug: 'camping',
    category_name: 'Туризм и кемпинг',
    subcategory_id: 11,
    subcategory_slug: 'tents',
    subcategory_name: 'Палатки и тенты',
    title: 'Палатка 4-местная',
    condition: 'used',
    description: 'Двухслойная',
    price: '15000.00',
    is_free: false,
    photos: [{ photo_url: '/uploads/a.png' }, { photo_url: '/uploads/b.png' }],
    location_region: 'Тверская область',
  };

  async function toPreview() {
    // Step 1 opens on the stored category's condition buttons.
    expect(screen.getByText('Редактирование')).toBeTruthy();
    expect(screen.getByText('Выберите состояние товара:')).toBeTruthy();
    // Six presses lead from step 1 to the preview on step 7. Each goes through because the stored
    // data already fills every step.
    for (let i = 0; i < 6; i++) await next();
  }

  test('without changes it saves as it is', async () => {
    const server = serve();
    const queryClient = createTestQueryClient();
    // The key holds the id as the string '5' although the prop is the number 5; a key with the
    // number would be another cache entry.
    queryClient.setQueryData(['listing', '5'], { id: 5 });
    await open({ editMode: true, listingId: 5, existingData: EXISTING, onClose: jest.fn() }, queryClient);
    // Editing skips the access check.
    expect(server.requestsTo('GET', '/users/me')).toHaveLength(0);
    await toPreview();
    expect(screen.getByText('Изменений не обнаружено')).toBeTruthy();
    // The button's label follows the changes: "Сохранить" when there are none, "Отправить" when
    // the edit goes to moderation.
    await fireEvent.press(mainButton('Сохранить'));
    const [put] = server.requestsTo('PUT', '/marketplace/5');
    expect(put.body).toMatchObject({ price: 15000, needs_moderation: false, photos: ['/uploads/a.png', '/uploads/b.png'] });
    expect(await screen.findByText('Изменения сохранены')).toBeTruthy();
    expect(screen.getByText('Объявление обновлено.')).toBeTruthy();
    // The entry has to be removed, not just invalidated, since an invalidated query would still
    // return its old data here.
    expect(queryClient.getQueryData(['listing', '5'])).toBeUndefined();
  });

  test('a price change goes to moderation', async () => {
    const server = serve();
    await open({ editMode: true, listingId: 5, existingData: EXISTING, onClose: jest.fn() });
    expect(screen.getByText('Выберите состояние товара:')).toBeTruthy();
    // Three presses reach the price on step 4, and three more after the change reach the preview.
    for (let i = 0; i < 3; i++) await next();
    await fireEvent.changeText(screen.getByLabelText('Цена'), '14000');
    for (let i = 0; i < 3; i++) await next();
    await fireEvent.press(mainButton('Отправить'));
    // 14000 differs from the stored 15000, and that alone turns `needs_moderation` on.
    expect(server.requestsTo('PUT', '/marketplace/5')[0].body).toMatchObject({ price: 14000, needs_moderation: true });
    expect(await screen.findByText('Изменения отправлены на модерацию')).toBeTruthy();
  });

  test('"←" on step 1 runs onClose', async () => {
    serve();
    const onClose = jest.fn();
    await open({ editMode: true, listingId: 5, existingData: EXISTING, onClose });
    await fireEvent.press(screen.getByLabelText('Назад'));
    expect(onClose).toHaveBeenCalled();
  });
});
