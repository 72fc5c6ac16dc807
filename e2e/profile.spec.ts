/*
 * Browser tests for the signed-in user's own screens: the profile tab, the favourites and the
 * settings. They act through the page and then confirm the effect outside it, in the recorded
 * requests, a fresh login, the server's stored settings or the browser's localStorage. Profile
 * tests start from a shared helper that signs in and waits for the tab, while the others sign in
 * and open their screen directly. State that a screen reads on loading, such as the admin's
 * counter or the push permission, is prepared before sign-in.
 */
import type { Page } from '@playwright/test';
import type { PushTestSeam } from '../src/core/platform/pushDevice.web';
import { test, expect, installPushSeam, signInAs, LOGIN_URL, type Control } from './fixtures';

/**
 * Waits for a button of the loaded tab, so later checks that something is absent do not pass
 * merely because the page is still empty.
 */
async function openTab(page: Page, control: Control, login = 'ivan', password = 'ivan1234') {
  await signInAs(page, control, login, password);
  await page.goto('/profile');
  await expect(page.getByRole('button', { name: 'Мои локации' })).toBeVisible();
}

test.describe('profile tab', () => {
  test("ivan's tab shows his counter, names and region; the entries open their screens", async ({ page, control, consoleErrors }) => {
    await openTab(page, control);
    // Without exact, any text containing 12 would match.
    await expect(page.getByText('12', { exact: true })).toBeVisible();
    await expect(page.getByText('Иван Петров')).toBeVisible();
    await expect(page.getByText('@ivan')).toBeVisible();
    await expect(page.getByText('Московская область')).toBeVisible();
    await expect(page.getByText('Версия 1.0.0 · встроенная сборка')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Админ-панель' })).toHaveCount(0);

    // `as const` keeps each pair a tuple, so `entry` and `path` get their own types instead of one
    // mixed union.
    for (const [entry, path] of [
      ['Мои локации', /\/my-points$/],
      ['Мои объявления', /\/my-listings$/],
      ['Избранное', /\/favorites$/],
      [/Настроить профиль/, /\/profile\/public-settings$/],
    ] as const) {
      await page.getByRole('button', { name: entry }).click();
      await expect(page).toHaveURL(path);
      await page.goBack();
      // The tab must be back before the next entry is tapped.
      await expect(page.getByRole('button', { name: 'Мои локации' })).toBeVisible();
    }
    // Checked last, so it covers the tab and the four screens visited.
    expect(consoleErrors).toEqual([]);
  });

  test('a region change updates the row and the changes left; the current region sends nothing; the last change leaves the row inert', async ({ page, control }) => {
    await openTab(page, control);
    // The locator is evaluated anew at each use. It finds the row while it is a button, which is
    // how the test later sees it become inert.
    const row = page.getByRole('button', { name: 'Домашний регион' });
    await row.click();
    // The search takes part of a name in lower case: "карел" finds "Карелия".
    await page.getByPlaceholder('Поиск региона').fill('карел');
    await page.getByRole('button', { name: 'Карелия' }).click();
    await expect(page.getByText('Осталось изменений: 1')).toBeVisible();
    await expect(row).toContainText('Карелия');

    // Picks the region that is already set. The sheet closes as usual, but no change may be spent
    // on it.
    await row.click();
    await page.getByPlaceholder('Поиск региона').fill('Карелия');
    await page.getByRole('button', { name: /^Карелия/ }).click();
    await expect(page.getByPlaceholder('Поиск региона')).toBeHidden();

    // The next change's request comes after anything the tap on the current region could have sent.
    await row.click();
    await page.getByPlaceholder('Поиск региона').fill('Алтайский');
    await page.getByRole('button', { name: 'Алтайский край' }).click();
    await expect(page.getByPlaceholder('Поиск региона')).toBeHidden();
    // One change was left after Карелия, and this one uses it up. Had the tap on the current
    // region counted, none would have remained for Алтайский край.
    await expect(page.getByText('Осталось изменений: 0')).toBeVisible();
    await expect(page.getByText('Алтайский край')).toBeVisible();
    // The region is still shown as text, but the row is no longer a button.
    await expect(row).toHaveCount(0);
    const puts = await control.requests({ method: 'PUT', path: '/api/users/me/region' });
    // Three picks, two requests: the list is compared whole and in order, so a request for the
    // repeated region would show up between these two.
    expect(puts.map((r) => r.body)).toEqual([{ region: 'Карелия' }, { region: 'Алтайский край' }]);
  });

  test('Escape closes the region sheet and sends nothing', async ({ page, control }) => {
    await openTab(page, control);
    await page.getByRole('button', { name: 'Домашний регион' }).click();
    await expect(page.getByPlaceholder('Поиск региона')).toBeVisible();
    // The browser's back action reaches the sheet once its window takes the dialog role.
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByPlaceholder('Поиск региона')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Домашний регион' })).toContainText('Московская область');
    // Read after the sheet has gone and the old region is confirmed, so a request sent by closing
    // would be listed.
    expect(await control.requests({ method: 'PUT', path: '/api/users/me/region' })).toEqual([]);
  });

  test('a username change ends with the new name and no pencil', async ({ page, control }) => {
    await openTab(page, control);
    await page.getByRole('button', { name: 'Изменить логин' }).click();
    await page.getByPlaceholder('Новый логин: напр. TravelDriver').fill('Travel_Driver 7');
    // The field drops the underscore and the space as they are entered: "Travel_Driver 7" becomes
    // "TravelDriver7".
    await expect(page.getByPlaceholder('Новый логин: напр. TravelDriver')).toHaveValue('TravelDriver7');
    await expect(page.getByText('Логин свободен')).toBeVisible();
    // Saving only leads to a confirmation naming the new login; the button after it makes the
    // change.
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.getByText('Новый логин: @TravelDriver7')).toBeVisible();
    // Exact, because the pencil's label "Изменить логин" contains the same word.
    await page.getByRole('button', { name: 'Изменить', exact: true }).click();
    // The header's line (the closing sheet names it too).
    await expect(page.getByText('@TravelDriver7', { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Изменить логин' })).toHaveCount(0);
    // Signing in with the new name and the unchanged password shows that the server renamed the
    // account, not just the page.
    expect(await control.loginToken('TravelDriver7', 'ivan1234')).toBeTruthy();
  });

  test('sign-out asks first and lands on the sign-in screen', async ({ page, control }) => {
    await openTab(page, control);
    await page.getByRole('button', { name: 'Выйти из аккаунта' }).click();
    await expect(page.getByText('Выйти из аккаунта?')).toBeVisible();
    // Exact again: "Выйти из аккаунта" contains this label too.
    await page.getByRole('button', { name: 'Выйти', exact: true }).click();
    await expect(page).toHaveURL(LOGIN_URL);
  });

  test('the admin sees the shield, which opens /admin', async ({ page, control }) => {
    // Set before sign-in, so the tab loads with it. 1000 is past what the counter spells out, and
    // it shows "999+".
    await control.call('POST', '/__control/users/admin', { tushonka: 1000 });
    await openTab(page, control, 'admin', 'admin123');
    await expect(page.getByText('999+')).toBeVisible();
    await page.getByRole('button', { name: 'Админ-панель' }).click();
    await expect(page).toHaveURL(/\/admin$/);
  });
});

/** The colour of one pixel of the page as drawn. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // The PNG is decoded in the browser, which can draw it on a canvas and read the pixel back, so
  // the test needs no image library. Base64 carries the bytes into the page, as evaluate passes
  // serialisable values.
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Keeps red, green and blue and drops alpha.
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
}

test.describe('favourites', () => {
  test('opens a point, removes a point and a listing', async ({ page, control }) => {
    await signInAs(page, control);
    await page.goto('/favorites');
    const removePoint = page.getByRole('button', { name: 'Убрать из избранного' });
    await expect(removePoint).toHaveCount(3);
    await expect(page.getByText(/^\d+\.\d{5}, \d+\.\d{5}$/)).toHaveCount(3);
    // The sticky header's background runs on into the screen's below its edge.
    const header = (await page.getByTestId('favorites-header').boundingBox())!;
    // Samples 2 px above and 2 px below the header's lower edge, close to the left side.
    const above = await pixel(page, 4, header.y + header.height - 2);
    const below = await pixel(page, 4, header.y + header.height + 2);
    // Allows a difference of 2 per channel on the 0 to 255 scale: 240 against 242 passes, 240
    // against 243 fails.
    for (const [i, channel] of above.entries()) expect(Math.abs(channel - below[i])).toBeLessThanOrEqual(2);

    await page.getByRole('button', { name: 'Показать на карте' }).first().click();
    await expect(page).toHaveURL(/\/point\/\d+$/);
    await page.goBack();
    // Going back must bring the full list again before a point is removed from it.
    await expect(removePoint).toHaveCount(3);

    await removePoint.first().click();
    await expect(removePoint).toHaveCount(2);
    // The first card's id is not known here, so the requests are picked by the shape of their
    // path.
    const toggles = (await control.requests({ method: 'POST' })).filter((r) => /^\/api\/points\/\d+\/favorite$/.test(r.path));
    expect(toggles).toHaveLength(1);

    await page.getByRole('tab', { name: 'Объявления' }).click();
    await expect(page.getByText('Палатка 4-местная')).toBeVisible();
    // Same label as on the points tab; with the listings tab open it finds the listings' buttons.
    const removeAd = page.getByRole('button', { name: 'Убрать из избранного' });
    // Two categories: the tent and one more.
    await expect(removeAd).toHaveCount(2);
    await page.getByRole('button', { name: 'Все категории' }).click();
    await page.getByRole('menuitem', { name: 'Туризм и кемпинг' }).click();
    // The menu narrows two listings to the tent alone, so the next tap can use the locator without
    // first().
    await expect(removeAd).toHaveCount(1);
    await removeAd.click();
    await expect(page.getByText('Нет избранных объявлений в этой категории')).toBeVisible();
    // The other listing is still a favourite, and the button for all categories stays within reach
    // of the empty list.
    await expect(page.getByRole('button', { name: 'Все категории' })).toBeVisible();
    const favorites = await control.requests({ method: 'POST', path: '/api/marketplace/1/favorite' });
    expect(favorites).toHaveLength(1);
  });
});

test.describe('settings', () => {
  test('with the permission "default", the grant brings three switches; each change is one PUT', async ({ page, control }) => {
    // Installed before the page loads, so the app starts with this permission state.
    await installPushSeam(page, { permission: 'default' });
    await signInAs(page, control);
    await page.goto('/settings');
    await expect(page.getByText('Уведомления пока не включены.')).toBeVisible();
    await page.getByRole('button', { name: 'Включить уведомления' }).click();
    const switches = ['Личные сообщения', 'Модерация', 'Новости приложения'];
    // Separate loops on purpose: all three are on before the first tap, and all are checked again
    // after the last, so a change that resets a neighbouring switch is noticed.
    for (const name of switches) await expect(page.getByRole('switch', { name })).toBeChecked();
    for (const name of switches) await page.getByRole('switch', { name }).click();
    for (const name of switches) await expect(page.getByRole('switch', { name })).not.toBeChecked();
    // Polled because the requests may arrive after the switches have moved. Each body holds just
    // the changed key, in the order of the taps.
    await expect.poll(async () => (await control.requests({ method: 'PUT', path: '/api/push/settings' })).map((r) => r.body)).toEqual([
      { messages: false },
      { moderation: false },
      { broadcasts: false },
    ]);
    const token = await control.loginToken('ivan', 'ivan1234');
    const stored = await fetch(`${control.url}/api/push/settings`, { headers: { authorization: `Bearer ${token}` } });
    // The three partial updates add up on the server: a later one does not bring back an earlier
    // value.
    expect(await stored.json()).toEqual({ messages: false, moderation: false, broadcasts: false });
  });

  test('with the permission "denied" the button opens the system settings; granted there, the switches show on coming back', async ({ page, control }) => {
    await installPushSeam(page, { permission: 'denied' });
    await signInAs(page, control);
    await page.goto('/settings');
    await expect(page.getByText('Уведомления запрещены в настройках Android.')).toBeVisible();
    await page.getByRole('button', { name: 'Открыть настройки Android' }).click();
    // The seam lives in the page's window, so its counter is read through evaluate on every poll.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __pushTestSeam: PushTestSeam }).__pushTestSeam.settingsOpened)).toBe(1);
    // Allowed in the system settings; then the page is hidden and shown again, as the app leaves and returns.
    await page.evaluate(() => {
      // The permission changes before the events fire, so the app finds the new value when it
      // looks again on becoming visible.
      (window as unknown as { __pushTestSeam: PushTestSeam }).__pushTestSeam.permission = 'granted';
      for (const state of ['hidden', 'visible']) {
        // visibilityState is a read-only getter on the prototype, so an own property on document
        // hides it. Without `configurable` the second round, for 'visible', would throw.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    for (const name of ['Личные сообщения', 'Модерация', 'Новости приложения']) await expect(page.getByRole('switch', { name })).toBeChecked();
  });

  test('the icon set and the two device switches are stored', async ({ page, control }) => {
    await signInAs(page, control);
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Классические цветные' }).click();
    await page.getByRole('switch', { name: 'Видео при запуске' }).click();
    await page.getByRole('switch', { name: 'Быстрый просмотр точки на карте' }).click();
    await page.getByRole('button', { name: 'Светлый' }).click();
    // Reads the four keys together, in the order of the expected values. getItem gives null for a
    // key not yet written, so the result is polled until the writes are done.
    const stored = () =>
      page.evaluate(() => ['choice_categoryIcons', 'setting_introVideo', 'setting_pointSheet', 'chatTheme'].map((k) => localStorage.getItem(k)));
    await expect.poll(stored).toEqual(['classic', '1', '1', 'light']);
  });
});
