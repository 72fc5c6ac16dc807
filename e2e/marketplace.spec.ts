/*
 * Browser tests of the marketplace: the feed with its search, filters, paging and hearts, then a
 * single listing as seen by a buyer, its owner, an admin and a moderator. Each test signs in,
 * opens a path and acts through visible labels. It then compares the screen with the requests that
 * the control object has recorded. Faults set through the same object make chosen requests fail,
 * arrive late or drop, and they have to be in place before the action that sends the request.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAs, type Control } from './fixtures';

/**
 * Written as an escape because in the source it would look just like an ordinary space. The
 * comparison of the shared text is exact, so the difference matters there.
 */
const NB = '\u00A0';

async function openAs(page: Page, control: Control, login: string, password: string, path: string) {
  await signInAs(page, control, login, password);
  await page.goto(path);
}

/**
 * Returns the query parameters of the recorded feed requests, in recorded order and since the last
 * clearing. The dummy host is there because `URL` cannot parse a bare path without a base.
 */
const feedQueries = async (control: Control) =>
  (await control.requests({ method: 'GET', path: '/api/marketplace' })).map((r) => new URL(r.url, 'http://x').searchParams);

test.describe('the feed, as ivan', () => {
  test('cards show the prices with no-break spaces; typing a word sends one search request', async ({ page, control }) => {
    await openAs(page, control, 'ivan', 'ivan1234', '/marketplace');
    const tent = page.getByTestId('listing-card-1');
    await expect(tent).toContainText('Палатка 4-местная');
    await expect(tent).toContainText(`15${NB}000 ₽`);
    // Drops the requests of the first load, so the count below belongs to the typing alone.
    await control.clearRequests();
    // Seven letters at 80 ms apart take about half a second. A request per keystroke would show up
    // as several entries in the record.
    await page.getByLabel('Поиск объявлений').pressSequentially('палатка', { delay: 80 });
    // The row draws the field; the browser's own focus ring stays away.
    await expect(page.getByLabel('Поиск объявлений')).toBeFocused();
    await expect(page.getByLabel('Поиск объявлений')).toHaveCSS('outline-style', 'none');
    await expect(page.getByTestId('listing-card-1')).toBeVisible();
    await expect.poll(async () => (await feedQueries(control)).length).toBe(1);
    // The poll stops at the first request it sees. The pause leaves time for a late second one,
    // which the count after it would reveal.
    await page.waitForTimeout(600);
    const queries = await feedQueries(control);
    expect(queries).toHaveLength(1);
    expect(queries[0].get('q')).toBe('палатка');
    await expect(page.getByText(/^\d+ ОБЪЯВЛЕНИ/)).toBeVisible();
  });

  test('a category with subcategories offers "Подкатегория"; the reset keeps the sort', async ({ page, control }) => {
    await openAs(page, control, 'ivan', 'ivan1234', '/marketplace');
    await expect(page.getByTestId('listing-card-1')).toBeVisible();
    // The labels include the current choice, so finding a control by its label also checks its
    // starting value.
    await page.getByLabel('Сортировка: Новые').click();
    await page.getByRole('menuitem', { name: 'Дороже' }).click();
    await page.getByLabel('Категория: Все категории').click();
    await page.getByRole('menuitem', { name: 'Туризм и кемпинг' }).click();
    await expect(page.getByLabel('Подкатегория: Все подкатегории')).toBeVisible();
    // A phrase that matches nothing brings up the empty state, and with it the reset action used
    // below.
    await page.getByLabel('Поиск объявлений').fill('ничего такого нет');
    await expect(page.getByText('Ничего не найдено')).toBeVisible();
    await page.getByText('Сбросить фильтры').click();
    await expect(page.getByLabel('Категория: Все категории')).toBeVisible();
    await expect(page.getByLabel('Сортировка: Дороже')).toBeVisible();
    await expect(page.getByLabel('Поиск объявлений')).toHaveValue('');
    // The label shows that the sort survived on screen; the latest request shows that it is also
    // what the server is asked for.
    const last = (await feedQueries(control)).at(-1)!;
    expect(last.get('sort')).toBe('price_desc');
  });

  test('scrolling loads the next page at offset 20', async ({ page, control }) => {
    await openAs(page, control, 'ivan', 'ivan1234', '/marketplace');
    await expect(page.getByTestId('listing-card-1')).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so it is moved over the feed first.
    await page.mouse.move(200, 500);
    // Scrolls in steps of 1500 pixels, twelve at most, and stops once a request for offset 20 is
    // recorded. The pause gives each step time to trigger its load. If the request never comes,
    // the loop simply ends and the check after it fails with the offsets that were seen.
    for (let i = 0; i < 12 && !(await feedQueries(control)).some((q) => q.get('offset') === '20'); i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(250);
    }
    const offsets = (await feedQueries(control)).map((q) => [q.get('offset'), q.get('limit')]);
    expect(offsets).toContainEqual(['20', '20']);
  });

  test('a heart fills at once, and a failed request puts it back', async ({ page, control }) => {
    await openAs(page, control, 'ivan', 'ivan1234', '/marketplace');
    const card = page.getByTestId('listing-card-2');
    await expect(card.getByLabel('В избранное')).toBeVisible();
    // The failure is held back for 800 ms. Answered at once, it could undo the heart before the
    // test had seen it filled.
    await control.fault({ method: 'POST', path: '/api/marketplace/2/favorite', status: 500, json: { error: 'Сбой' }, delayMs: 800 });
    await card.getByLabel('В избранное').click();
    await expect(card.getByLabel('Убрать из избранного')).toBeVisible();
    await expect(card.getByLabel('В избранное')).toBeVisible({ timeout: 5000 });
    await control.clearFaults();
    await card.getByLabel('В избранное').click();
    await expect(card.getByLabel('Убрать из избранного')).toBeVisible();
    // Two requests are expected: the one that failed and the one that succeeded.
    await expect.poll(async () => (await control.requests({ method: 'POST', path: '/api/marketplace/2/favorite' })).length).toBe(2);
    // A heart that is filled before the answer could still be put back by it, so the state is
    // checked again a little later.
    await page.waitForTimeout(300);
    await expect(card.getByLabel('Убрать из избранного')).toBeVisible();
  });
});

test.describe('listing 1, as ivan', () => {
  test('"Ещё продаётся?" starts the conversation about the listing and opens the chat', async ({ page, control }) => {
    await openAs(page, control, 'ivan', 'ivan1234', '/marketplace/1');
    await page.getByText('Ещё продаётся?').click();
    await expect(page).toHaveURL(/\/chat\/\d+$/);
    const [post] = await control.requests({ method: 'POST', path: '/api/messages/conversations' });
    // The participant is the seller's user id and the context is the listing, so the conversation
    // is tied to both. The question itself travels as the first message.
    expect(post.body).toEqual({ type: 'marketplace', participant_id: 4, context_id: 1, context_title: 'Палатка 4-местная', initial_message: 'Ещё продаётся?' });
  });

  test('"Сообщение" opens the compose sheet with the greeting; sending toasts and the screen stays', async ({ page, control }) => {
    await openAs(page, control, 'ivan', 'ivan1234', '/marketplace/1');
    await page.getByText('Сообщение', { exact: true }).click();
    await expect(page.getByText('Написать Ольга')).toBeVisible();
    await expect(page.getByLabel('Текст сообщения')).toHaveValue('Здравствуйте, меня заинтересовало ваше объявление:\nПалатка 4-местная');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(page.getByText('Сообщение отправлено. Переписка — в разделе «Сообщения»')).toBeVisible();
    // Unlike the ready-made question, which leads into the chat, sending from the sheet leaves the
    // buyer on the listing.
    await expect(page).toHaveURL(/\/marketplace\/1$/);
  });

  test('a complaint: reason, trimmed comment, success; a second one is refused under the comment', async ({ page, control }) => {
    await openAs(page, control, 'ivan', 'ivan1234', '/marketplace/1');
    await page.getByText('Пожаловаться на объявление').click();
    await expect(page).toHaveURL(/\/marketplace\/1\/report$/);
    await page.getByText('Мошенник').click();
    await page.getByPlaceholder('Комментарий (необязательно)').fill('  быстро  ');
    await page.getByText('Отправить жалобу').click();
    await expect(page.getByText('Жалоба отправлена')).toBeVisible();
    // The overlay covers the navigator's header as well.
    await expect(page.getByText('Жалоба', { exact: true })).toBeHidden();
    const [post] = await control.requests({ method: 'POST', path: '/api/marketplace/1/report' });
    // The label that was tapped is sent as a code, and the spaces typed around the comment are
    // gone.
    expect(post.body).toEqual({ reason: 'scam', comment: 'быстро' });
    await page.getByText('В барахолку').click();
    await expect(page).toHaveURL(/\/marketplace$/);

    // The second complaint starts from a fresh page load, so the refusal cannot rest on state kept
    // by the earlier screen. The submit button still being there shows that the form was not
    // replaced by the success view.
    await page.goto('/marketplace/1/report');
    await page.getByText('Товар продан').click();
    await page.getByText('Отправить жалобу').click();
    await expect(page.getByText('Вы уже отправили жалобу на это объявление')).toBeVisible();
    await expect(page.getByText('Отправить жалобу')).toBeVisible();
  });

  test('the share sheet gets the title and the text', async ({ page, control }) => {
    // An init script runs before the page's own scripts, so it has to be added before the
    // navigation. It replaces the browser's share function with one that keeps the data and opens
    // no system sheet.
    await page.addInitScript(() => {
      (window as unknown as { __shared: unknown[] }).__shared = [];
      Object.defineProperty(navigator, 'share', {
        // `void` discards the number that `push` returns, so the promise resolves with nothing, as
        // the real function's does.
        value: async (data: unknown) => void (window as unknown as { __shared: unknown[] }).__shared.push(data),
        configurable: true,
      });
    });
    await openAs(page, control, 'ivan', 'ivan1234', '/marketplace/1');
    await page.getByLabel('Поделиться').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ title: 'Палатка 4-местная', text: `Палатка 4-местная\n15${NB}000 ₽\n\nСмотреть в приложении «Вермолан»` }]);
  });

  test('a dropped request gives the offline look with "Повторить"; a missing listing its message with "К объявлениям"', async ({ page, control }) => {
    // Without a count: the browser itself retries a GET whose connection was reset.
    await control.fault({ method: 'GET', path: '/api/marketplace/1', drop: true });
    await openAs(page, control, 'ivan', 'ivan1234', '/marketplace/1');
    await expect(page.getByText('Нет связи')).toBeVisible();
    // The fault has no count and would hit the retry as well, so it is lifted before "Повторить"
    // is tapped.
    await control.clearFaults();
    await page.getByText('Повторить').click();
    await expect(page.getByText('Характеристики')).toBeVisible();

    await page.goto('/marketplace/99999');
    await expect(page.getByText('Объявление не найдено')).toBeVisible();
    await page.getByText('К объявлениям').click();
    await expect(page).toHaveURL(/\/marketplace$/);
  });
});

test('as olga: "Редактировать", and taking listing 1 off asks, sends DELETE and opens her listings', async ({ page, control }) => {
  await openAs(page, control, 'olga', 'olga1234', '/marketplace/1');
  await expect(page.getByText('Редактировать')).toBeVisible();
  // The block for asking the seller is meant for buyers and must be missing on the owner's own
  // listing.
  await expect(page.getByText('Спросите у продавца')).toHaveCount(0);
  await page.getByText('Снять с публикации', { exact: true }).click();
  await expect(page.getByText('Снять с публикации?')).toBeVisible();
  // The exact match is needed because the longer "Снять с публикации" begins with the same word.
  await page.getByRole('button', { name: 'Снять', exact: true }).click();
  await expect(page.getByText('Объявление снято с публикации')).toBeVisible();
  await expect(page).toHaveURL(/\/my-listings$/);
  expect(await control.requests({ method: 'DELETE', path: '/api/marketplace/1' })).toHaveLength(1);
});

test('as admin the delete asks and goes to the admin endpoint; a moderator sees neither owner nor admin action', async ({ page, control }) => {
  await openAs(page, control, 'admin', 'admin123', '/marketplace/1');
  await page.getByText('🗑 Удалить объявление').click();
  await expect(page.getByText('Объявление #1 и все его фото будут удалены безвозвратно.')).toBeVisible();
  await page.getByRole('button', { name: 'Удалить', exact: true }).click();
  await expect(page.getByText('Объявление удалено')).toBeVisible();
  // The admin's deletion goes to a different endpoint from the owner's, which is
  // `/api/marketplace/1`.
  expect(await control.requests({ method: 'DELETE', path: '/api/admin/listings/1' })).toHaveLength(1);
  await expect(page).toHaveURL(/\/marketplace$/);

  // The moderator's page shares the browser context with the admin's, so the admin's cookies are
  // removed before the new sign-in.
  await page.context().clearCookies();
  const moder = await page.context().newPage();
  await signInAs(moder, control, 'moder', 'moder123');
  // Listing 1 has just been deleted, so the moderator looks at another one.
  await moder.goto('/marketplace/2');
  // Waiting for the loaded listing comes first; on a screen still loading, the counts of zero
  // below would pass without proving anything.
  await expect(moder.getByText('Характеристики')).toBeVisible();
  await expect(moder.getByText('🗑 Удалить объявление')).toHaveCount(0);
  await expect(moder.getByText('Снять с публикации', { exact: true })).toHaveCount(0);
  await expect(moder.getByText('Спросите у продавца')).toBeVisible();
});
