import type { Page } from '@playwright/test';
import { test, expect, signInAs, LOGIN_URL, type Control } from './fixtures';

async function openTab(page: Page, control: Control, login = 'ivan', password = 'ivan1234') {
  await signInAs(page, control, login, password);
  await page.goto('/profile');
  await expect(page.getByRole('button', { name: 'Мои локации' })).toBeVisible();
}

test.describe('profile tab', () => {
  test("ivan's tab shows his counter, names and region; the entries open their screens", async ({ page, control, consoleErrors }) => {
    await openTab(page, control);
    await expect(page.getByText('12', { exact: true })).toBeVisible();
    await expect(page.getByText('Иван Петров')).toBeVisible();
    await expect(page.getByText('@ivan')).toBeVisible();
    await expect(page.getByText('Московская область')).toBeVisible();
    await expect(page.getByText('Версия 1.0.0 · встроенная сборка')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Админ-панель' })).toHaveCount(0);

    for (const [entry, path] of [
      ['Мои локации', /\/my-points$/],
      ['Мои объявления', /\/my-listings$/],
      ['Избранное', /\/favorites$/],
      [/Настроить профиль/, /\/profile\/public-settings$/],
    ] as const) {
      await page.getByRole('button', { name: entry }).click();
      await expect(page).toHaveURL(path);
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Мои локации' })).toBeVisible();
    }
    expect(consoleErrors).toEqual([]);
  });

  test('a region change updates the row and the changes left; the current region sends nothing', async ({ page, control }) => {
    await openTab(page, control);
    await page.getByRole('button', { name: 'Домашний регион' }).click();
    await page.getByPlaceholder('Поиск региона').fill('карел');
    await page.getByRole('button', { name: 'Карелия' }).click();
    await expect(page.getByText('Осталось изменений: 1')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Домашний регион' })).toContainText('Карелия');

    await page.getByRole('button', { name: 'Домашний регион' }).click();
    await page.getByPlaceholder('Поиск региона').fill('Карелия');
    await page.getByRole('button', { name: /^Карелия/ }).click();
    await expect(page.getByPlaceholder('Поиск региона')).toBeHidden();
    const puts = await control.requests({ method: 'PUT', path: '/api/users/me/region' });
    expect(puts.map((r) => r.body)).toEqual([{ region: 'Карелия' }]);
  });

  test('a username change ends with the new name and no pencil', async ({ page, control }) => {
    await openTab(page, control);
    await page.getByRole('button', { name: 'Изменить логин' }).click();
    await page.getByPlaceholder('Новый логин: напр. TravelDriver').fill('Travel_Driver 7');
    await expect(page.getByPlaceholder('Новый логин: напр. TravelDriver')).toHaveValue('TravelDriver7');
    await expect(page.getByText('Логин свободен')).toBeVisible();
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.getByText('Новый логин: @TravelDriver7')).toBeVisible();
    await page.getByRole('button', { name: 'Изменить', exact: true }).click();
    // The header's line (the closing sheet names it too).
    await expect(page.getByText('@TravelDriver7', { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Изменить логин' })).toHaveCount(0);
    expect(await control.loginToken('TravelDriver7', 'ivan1234')).toBeTruthy();
  });

  test('sign-out asks first and lands on the sign-in screen', async ({ page, control }) => {
    await openTab(page, control);
    await page.getByRole('button', { name: 'Выйти из аккаунта' }).click();
    await expect(page.getByText('Выйти из аккаунта?')).toBeVisible();
    await page.getByRole('button', { name: 'Выйти', exact: true }).click();
    await expect(page).toHaveURL(LOGIN_URL);
  });

  test('the admin sees the shield, which opens /admin', async ({ page, control }) => {
    await control.call('POST', '/__control/users/admin', { tushonka: 1000 });
    await openTab(page, control, 'admin', 'admin123');
    await expect(page.getByText('999+')).toBeVisible();
    await page.getByRole('button', { name: 'Админ-панель' }).click();
    await expect(page).toHaveURL(/\/admin$/);
  });
});

test.describe('favourites', () => {
  test('opens a point, removes a point and a listing', async ({ page, control }) => {
    await signInAs(page, control);
    await page.goto('/favorites');
    const removePoint = page.getByRole('button', { name: 'Убрать из избранного' });
    await expect(removePoint).toHaveCount(3);
    await expect(page.getByText(/^\d+\.\d{5}, \d+\.\d{5}$/)).toHaveCount(3);

    await page.getByRole('button', { name: 'Показать на карте' }).first().click();
    await expect(page).toHaveURL(/\/point\/\d+$/);
    await page.goBack();
    await expect(removePoint).toHaveCount(3);

    await removePoint.first().click();
    await expect(removePoint).toHaveCount(2);
    const toggles = (await control.requests({ method: 'POST' })).filter((r) => /^\/api\/points\/\d+\/favorite$/.test(r.path));
    expect(toggles).toHaveLength(1);

    await page.getByRole('tab', { name: 'Объявления' }).click();
    await expect(page.getByText('Палатка 4-местная')).toBeVisible();
    const removeAd = page.getByRole('button', { name: 'Убрать из избранного' });
    // Two categories: the tent and one more.
    await expect(removeAd).toHaveCount(2);
    await page.getByRole('button', { name: 'Все категории' }).click();
    await page.getByRole('menuitem', { name: 'Туризм и кемпинг' }).click();
    await expect(removeAd).toHaveCount(1);
    await removeAd.click();
    await expect(page.getByText('Нет избранных объявлений в этой категории')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Все категории' })).toBeVisible();
    const favorites = await control.requests({ method: 'POST', path: '/api/marketplace/1/favorite' });
    expect(favorites).toHaveLength(1);
  });
});

test.describe('settings', () => {
  test('with the permission "default", the grant brings three switches; each change is one PUT', async ({ page, control }) => {
    await page.addInitScript(() => {
      (window as unknown as { __pushTestSeam: unknown }).__pushTestSeam = { permission: 'default' };
    });
    await signInAs(page, control);
    await page.goto('/settings');
    await expect(page.getByText('Уведомления пока не включены.')).toBeVisible();
    await page.getByRole('button', { name: 'Включить уведомления' }).click();
    const switches = ['Личные сообщения', 'Модерация', 'Новости приложения'];
    for (const name of switches) await expect(page.getByRole('switch', { name })).toBeChecked();
    for (const name of switches) await page.getByRole('switch', { name }).click();
    for (const name of switches) await expect(page.getByRole('switch', { name })).not.toBeChecked();
    await expect.poll(async () => (await control.requests({ method: 'PUT', path: '/api/push/settings' })).map((r) => r.body)).toEqual([
      { messages: false },
      { moderation: false },
      { broadcasts: false },
    ]);
    const token = await control.loginToken('ivan', 'ivan1234');
    const stored = await fetch(`${control.url}/api/push/settings`, { headers: { authorization: `Bearer ${token}` } });
    expect(await stored.json()).toEqual({ messages: false, moderation: false, broadcasts: false });
  });

  test('the icon set and the two device switches are stored', async ({ page, control }) => {
    await signInAs(page, control);
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Классические цветные' }).click();
    await page.getByRole('switch', { name: 'Видео при запуске' }).click();
    await page.getByRole('switch', { name: 'Быстрый просмотр точки на карте' }).click();
    await page.getByRole('button', { name: 'Светлый' }).click();
    const stored = () =>
      page.evaluate(() => ['choice_categoryIcons', 'setting_introVideo', 'setting_pointSheet', 'chatTheme'].map((k) => localStorage.getItem(k)));
    await expect.poll(stored).toEqual(['classic', '1', '1', 'light']);
  });
});
