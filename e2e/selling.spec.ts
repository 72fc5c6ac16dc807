/*
 * Drives the marketplace's add wizard, the listing editor and the own-listings page, then checks
 * the requests they sent. The wizard and the editor share the same steps, which `next` walks
 * through one at a time. Edit tests call `openEditor` to pick a suitable seeded listing and use
 * its id in later request checks. `control` supplies the current rows, delays or fails chosen
 * requests, and returns the recorded bodies.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, signInAs, type Control } from './fixtures';

/**
 * The no-break space that groups thousands in prices, written as an escape because it looks like a
 * plain space: 1500 is shown as `1${NB}500`.
 */
const NB = '\u00A0';
/**
 * Built from this folder, so the photo is found whatever directory the run starts in.
 */
const PHOTO = path.join(__dirname, '..', 'dev-server', 'seed-photos', 'listing-tent.png');

interface OwnRow {
  id: number;
  title: string;
  status: string;
  needs_moderation: boolean;
  owner_id: number;
}

/**
 * The rows are not limited to one owner or status, so callers filter them.
 */
const listingsOf = (control: Control) => control.call<OwnRow[]>('GET', '/__control/marketplace/listings');

async function next(page: Page) {
  await page.getByText('Далее', { exact: true }).click();
}

/** ivan's active listing without waiting changes, opened in the editor from his list. */
async function openEditor(page: Page, control: Control): Promise<OwnRow> {
  // A listing already waiting for moderation is left out, because the tests check whether the edit
  // itself sets `needs_moderation`.
  const mine = (await listingsOf(control)).filter((l) => l.owner_id === 3 && l.status === 'active' && !l.needs_moderation);
  // The highest id wins, which makes the choice repeatable. The seed must hold a match: with none,
  // `target` is undefined and reading its id throws.
  const target = mine.sort((a, b) => b.id - a.id)[0];
  await signInAs(page, control, 'ivan', 'ivan1234');
  await page.goto('/my-listings');
  await page.getByTestId(`own-listing-${target.id}`).getByText('Изменить').click();
  await expect(page).toHaveURL(new RegExp(`/marketplace/${target.id}/edit$`));
  await expect(page.getByText('Редактирование')).toBeVisible();
  return target;
}

/**
 * Must start on the first step: six presses lead from step 1 to the preview, step 7.
 */
async function editorToPreview(page: Page) {
  for (let i = 0; i < 6; i++) await next(page);
  await expect(page.getByText('Предпросмотр')).toBeVisible();
}

test('as ivan a new listing goes through the seven steps to moderation and shows under "pending"', async ({ page, control }) => {
  // Holds account replies back by 1.2 seconds so the access-check text stays long enough to be
  // seen. It is set before signing in, so requests made during sign-in may use up some of the
  // three.
  await control.fault({ method: 'GET', path: '/api/users/me', delayMs: 1200, times: 3 });
  await signInAs(page, control, 'ivan', 'ivan1234');
  await page.goto('/marketplace/add');
  await expect(page.getByText('Проверка доступа...')).toBeVisible();
  await page.getByText('Туризм и кемпинг').click();
  await page.getByText('Палатки и тенты').click();
  // Choosing the condition leads on to the title by itself, so this walk needs five presses of
  // "Далее" for six moves.
  await page.getByText('Новое', { exact: true }).click();
  await page.getByLabel('Название товара').fill('Тент 3×3');
  await next(page);
  await page.getByLabel('Описание').fill('С москитной сеткой');
  await next(page);
  // Typed key by key, so the grouping is exercised while the number grows, not on one finished
  // value.
  await page.getByLabel('Цена').pressSequentially('1500');
  await expect(page.getByLabel('Цена')).toHaveValue(`1${NB}500`);
  await next(page);
  await page.getByLabel('Добавить фото').first().click();
  // The listener must exist before the gallery choice is clicked, or the chooser event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Выбрать из галереи').click();
  await (await chooser).setFiles(PHOTO);
  // Waits for the photo to fill its slot before leaving the step; the request below must contain
  // its uploaded path.
  await expect(page.getByTestId('photo-slot-filled')).toHaveCount(1);
  await next(page);
  await expect(page.getByText('Ваш регион')).toBeVisible();
  await expect(page.getByText('Московская область')).toBeVisible();
  // "Изменить" opens the list at the tinted row, far down the alphabet.
  await page.getByText('Изменить', { exact: true }).click();
  const chosenRow = page.getByTestId('region-list').getByRole('button', { name: 'Московская область' });
  // A viewport check is needed because a row scrolled out of sight still counts as visible.
  await expect(chosenRow).toBeInViewport();
  await chosenRow.click();
  await expect(page.getByText('Ваш регион')).toBeVisible();
  await next(page);
  await expect(page.getByText('Предпросмотр')).toBeVisible();
  await expect(page.getByText(`1${NB}500 ₽`)).toBeVisible();
  await page.getByText('Отправить', { exact: true }).click();
  await expect(page.getByText('Объявление отправлено на модерацию')).toBeVisible();

  const [post] = await control.requests({ method: 'POST', path: '/api/marketplace' });
  const body = post.body as Record<string, unknown>;
  // Fixes the exact keys and their order; `toMatchObject` below would let an extra key pass.
  expect(Object.keys(body)).toEqual([
    'category_id', 'subcategory_id', 'title', 'description', 'price', 'is_free', 'condition', 'location_region', 'photos', 'status', 'needs_moderation',
  ]);
  expect(body).toMatchObject({
    category_id: 1, subcategory_id: 11, title: 'Тент 3×3', description: 'С москитной сеткой', price: 1500, is_free: false, condition: 'new',
    location_region: 'Московская область', status: 'pending', needs_moderation: true,
  });
  // Exactly one photo, under a server path: `listing-tent.png` itself would fail, since `\w` does
  // not match a hyphen.
  expect(body.photos).toEqual([expect.stringMatching(/^\/uploads\/\w+\.png$/)]);

  await page.getByText('Мои объявления').click();
  await expect(page).toHaveURL(/\/my-listings$/);
  await page.getByLabel('На модерации').click();
  await expect(page.getByText('Тент 3×3')).toBeVisible();
});

test('as nina the wizard is closed to her; "Добавить локацию" opens the add-point screen', async ({ page, control }) => {
  await signInAs(page, control, 'nina', 'nina1234');
  await page.goto('/marketplace/add');
  await expect(page.getByText('Доступ ограничен')).toBeVisible();
  await page.getByText('Добавить локацию').click();
  await expect(page).toHaveURL(/\/point\/add$/);
});

test('a description of spaces is refused on step 3', async ({ page, control }) => {
  await signInAs(page, control, 'ivan', 'ivan1234');
  await page.goto('/marketplace/add');
  await page.getByText('Разное').click();
  // This category needs an explicit "Далее" to reach the title, unlike the subcategory and
  // condition path above.
  await next(page);
  await page.getByLabel('Название товара').fill('Котелок');
  await next(page);
  // Four spaces are not an empty string, so a plain emptiness check would accept them.
  await page.getByLabel('Описание').fill('    ');
  await next(page);
  await expect(page.getByText('Введите описание')).toBeVisible();
  // The field is still there, so the wizard did not move on to the price.
  await expect(page.getByLabel('Описание')).toBeVisible();
});

test.describe('editing', () => {
  test('an unchanged edit is saved as it is', async ({ page, control }) => {
    const target = await openEditor(page, control);
    await editorToPreview(page);
    // With no changes the final button reads "Сохранить"; after a change, as in the next test, it
    // is "Отправить".
    await expect(page.getByText('Изменений не обнаружено')).toBeVisible();
    await page.getByText('Сохранить', { exact: true }).click();
    await expect(page.getByText('Изменения сохранены')).toBeVisible();
    const [put] = await control.requests({ method: 'PUT', path: `/api/marketplace/${target.id}` });
    expect((put.body as { needs_moderation: boolean }).needs_moderation).toBe(false);
  });

  test('a price change goes to moderation; a failed publish shows its error and a second press sends again', async ({ page, control }) => {
    const target = await openEditor(page, control);
    // Three presses go from step 1 to the price on step 4, and three more reach the preview on
    // step 7.
    for (let i = 0; i < 3; i++) await next(page);
    await page.getByLabel('Цена').fill('777');
    for (let i = 0; i < 3; i++) await next(page);
    // `times: 1` fails just the first publish, so the second press reaches the real handler.
    await control.fault({ method: 'PUT', path: `/api/marketplace/${target.id}`, status: 500, json: { error: 'Сервис объявлений недоступен' }, times: 1 });
    await page.getByText('Отправить', { exact: true }).click();
    await expect(page.getByText('Сервис объявлений недоступен')).toBeVisible();
    await page.getByText('Отправить', { exact: true }).click();
    await expect(page.getByText('Изменения отправлены на модерацию')).toBeVisible();
    const puts = await control.requests({ method: 'PUT', path: `/api/marketplace/${target.id}` });
    // The failed attempt is recorded too, so the successful one is at index 1, and it must still
    // carry the edited price.
    expect(puts).toHaveLength(2);
    expect(puts[1].body).toMatchObject({ price: 777, needs_moderation: true });
  });

  test('a missing listing shows the server text and "Назад" leads to the own listings', async ({ page, control }) => {
    await signInAs(page, control, 'ivan', 'ivan1234');
    await page.goto('/marketplace/1/edit');
    await expect(page.getByText('Объявление не найдено')).toBeVisible();
    await page.getByText('Назад', { exact: true }).click();
    await expect(page).toHaveURL(/\/my-listings$/);
  });
});

test('own listings: take off, re-enable, delete for good', async ({ page, control }) => {
  await signInAs(page, control, 'ivan', 'ivan1234');
  await page.goto('/my-listings');
  // The id is fixed before anything changes, because the listing's status differs after each step
  // and the same card has to be found again.
  const active = (await listingsOf(control)).filter((l) => l.owner_id === 3 && l.status === 'active').sort((a, b) => b.id - a.id)[0];
  const card = page.getByTestId(`own-listing-${active.id}`);
  await card.getByText('Снять', { exact: true }).click();
  await expect(page.getByText('Снять с публикации?')).toBeVisible();
  // The card's own button has the same name, so `last()` picks the one in the confirmation.
  await page.getByRole('button', { name: 'Снять', exact: true }).last().click();
  await expect(card).toHaveCount(0);
  // Taking off sends a DELETE, yet the row survives: it turns up under "Неактивные" and can be
  // enabled again.
  expect(await control.requests({ method: 'DELETE', path: `/api/marketplace/${active.id}` })).toHaveLength(1);

  await page.getByLabel('Неактивные').click();
  await page.getByTestId(`own-listing-${active.id}`).getByText('Включить').click();
  await expect(page.getByText('Объявление снова опубликовано')).toBeVisible();
  await expect(page.getByTestId(`own-listing-${active.id}`)).toHaveCount(0);

  // Rejected listings share the inactive tab, so no tab change is needed. The seed must contain
  // one for ivan.
  const rejected = (await listingsOf(control)).find((l) => l.owner_id === 3 && l.status === 'rejected')!;
  await page.getByTestId(`own-listing-${rejected.id}`).getByText('Удалить').click();
  await expect(page.getByText('Удалить объявление навсегда?')).toBeVisible();
  await page.getByRole('button', { name: 'Удалить', exact: true }).last().click();
  await expect(page.getByText('Объявление удалено')).toBeVisible();
  await expect(page.getByTestId(`own-listing-${rejected.id}`)).toHaveCount(0);

  // `exact` matters here: label matching otherwise ignores case and accepts substrings, so
  // "Неактивные" would match as well.
  await page.getByLabel('Активные', { exact: true }).click();
  await expect(page.getByTestId(`own-listing-${active.id}`)).toBeVisible();
});
