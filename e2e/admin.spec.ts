import type { Page } from '@playwright/test';
import { test, expect, HOME_URL, signInAs, type Control } from './fixtures';

/**
 * The test for ordinary users walks this list, so a new admin screen is covered by it only once
 * its address is added here.
 */
const ADMIN_PATHS = ['/admin', '/admin/points', '/admin/broadcast', '/admin/chat-mutes', '/admin/errors'];

async function openAs(page: Page, control: Control, login: string, password: string, path: string) {
  await signInAs(page, control, login, password);
  await page.goto(path);
}

/** The statistics as the stand-in's seed gives them now (other areas' seeds move the counts). */
async function stats(control: Control): Promise<Record<string, number>> {
  // Takes a token of its own, apart from the page's session. The counts are therefore read as
  // admin even in the moderator's test.
  const token = await control.loginToken('admin', 'admin123');
  const res = await fetch(`${control.url}/api/admin/stats`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()) as Record<string, number>;
}

/**
 * Covers the three Russian plural forms, as in 1 точка, 2 точки, 5 точек. The anchor at the start
 * keeps an expected 3 from matching "13 точек".
 */
const waiting = (n: number) => new RegExp(`^${n} точ(ка|ки|ек) ждёт проверки$`);

/** The notifier's dialog: its title, then a press on one of its buttons. */
async function answer(page: Page, title: string, button: string) {
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  // The button on the screen can have the same name as the one in the dialog, as with "Отозвать".
  // The last match is taken to be the dialog's, which holds while the dialog comes later in the
  // page.
  await page.getByRole('button', { name: button, exact: true }).last().click();
  // Waiting for the dialog to go keeps the next press from landing on one that is still closing.
  await expect(page.getByRole('heading', { name: title })).toBeHidden();
}

test('a user who is not staff is sent home from every admin address, before any admin request', async ({ page, control }) => {
  await signInAs(page, control);
  for (const path of ADMIN_PATHS) {
    // Cleared on each round, so a request found below belongs to the address just opened and not
    // to the one before.
    await control.clearRequests();
    await page.goto(path);
    await expect(page).toHaveURL(HOME_URL);
    await expect(page.getByText('Доступ запрещён')).toBeVisible();
    // The mutes are served under /api/messages, outside the admin prefix, so they need a test of
    // their own. Passing `path` to the check below names the address that failed.
    const adminCalls = (await control.requests()).filter((r) => r.path.startsWith('/api/admin') || r.path.startsWith('/api/messages/groups/mutes'));
    expect(adminCalls, path).toEqual([]);
  }
});

test.describe('as admin', () => {
  test('the dashboard: counts, the call to moderate, and the update check', async ({ page, control }) => {
    // Read before the approval further down, as the later check expects exactly one point fewer
    // than this.
    const counts = await stats(control);
    await openAs(page, control, 'admin', 'admin123', '/admin');
    await expect(page.getByText('Обзор')).toBeVisible();
    await expect(page.getByText(waiting(counts.pending_points))).toBeVisible();
    await expect(page.getByText(String(counts.total_points), { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Обновление приложения' }).click();
    await expect(page.getByText('Обновлений нет: установлена последняя версия (встроенная сборка)')).toBeVisible();
    await page.getByRole('button', { name: 'Открыть модерацию' }).click();
    await expect(page).toHaveURL(/\/admin\/points$/);

    // A decision on the desk is counted on the dashboard when it comes back to it.
    await page.getByTestId('admin-card').filter({ hasText: 'Открыть карточку' }).first().getByRole('button', { name: 'Одобрить' }).click();
    await answer(page, 'Одобрить точку без редактирования?', 'Да');
    await expect(page.getByText('Точка одобрена')).toBeVisible();
    await page.goBack();
    // Going back must show a fresh count: with 5 points waiting at the start, 4 are expected here.
    // A dashboard that kept its old numbers would fail.
    await expect(page.getByText(waiting(counts.pending_points - 1))).toBeVisible();
  });

  test('broadcasts: a test, one to all made due and shown as sent, a revoked one', async ({ page, control }) => {
    await openAs(page, control, 'admin', 'admin123', '/admin/broadcast');
    const field = page.getByPlaceholder('Текст сообщения');
    await expect(page.getByText('Получателей: 7 (админов для теста: 1)')).toBeVisible();

    await field.fill('Проверка связи');
    await page.getByRole('button', { name: 'Тест: только админам, сразу' }).click();
    await expect(page.getByText('Получили администраторы: 1. Откройте диалог с «Вермоланом», чтобы посмотреть сообщение.')).toBeVisible();
    await answer(page, 'Тест отправлен', 'Понятно');
    await expect(page.getByText('🧪 Тест админам: 1')).toBeVisible();
    // A test broadcast leaves the text in the field, ready for the real one. The send to all,
    // further down, has to empty it.
    await expect(field).toHaveValue('Проверка связи');

    await field.fill('Завтра обновим карту');
    await page.getByRole('button', { name: 'Отправить всем (через 30 мин)' }).click();
    // The question quotes the message, and this must be checked before `answer` closes the dialog.
    await expect(page.getByText('«Завтра обновим карту»', { exact: false })).toBeVisible();
    await answer(page, 'Отправить всем?', 'Отправить');
    await answer(page, 'Рассылка поставлена в очередь', 'Понятно');
    await expect(field).toHaveValue('');
    await expect(page.getByText(/⏳ Уйдёт в \d\d:\d\d \(через 30 мин\)/)).toBeVisible();

    // Makes the queued broadcast due at once instead of waiting 30 minutes. The reload then
    // fetches its new state, with the same seven recipients as announced at the top.
    await control.call('POST', '/__control/broadcasts/due');
    await page.reload();
    await expect(page.getByText('✅ Отправлено: 7, прочитали: 0')).toBeVisible();

    await field.fill('Эту отзовём');
    await page.getByRole('button', { name: 'Отправить всем (через 30 мин)' }).click();
    await answer(page, 'Отправить всем?', 'Отправить');
    await answer(page, 'Рассылка поставлена в очередь', 'Понятно');
    // A click needs exactly one match. It finds one because neither the admin test nor the
    // broadcast already sent can be revoked any more.
    await page.getByRole('button', { name: 'Отозвать' }).click();
    await answer(page, 'Отозвать рассылку?', 'Отозвать');
    await expect(page.getByText('Рассылка отозвана')).toBeVisible();
    await expect(page.getByText('🚫 Отозвана')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Отозвать' })).toHaveCount(0);
  });

  test('a lifted ban leaves the list and stays gone', async ({ page, control }) => {
    await openAs(page, control, 'admin', 'admin123', '/admin/chat-mutes');
    await expect(page.getByText('Нельзя писать навсегда')).toBeVisible();
    // Presses the first ban in the list, which has to be Анна Волкова's for the next line to find
    // its dialog. The order comes from the seed.
    await page.getByRole('button', { name: 'Разрешить писать' }).first().click();
    await answer(page, 'Разрешить писать: Анна Волкова?', 'Разрешить');
    await expect(page.getByText('Запрет снят')).toBeVisible();
    await expect(page.getByText('Анна Волкова')).toHaveCount(0);
    await page.reload();
    // The other banned user is awaited first, to show that the list has loaded. Without that, the
    // missing name below would also pass on an empty page.
    await expect(page.getByText('Сергей Кузнецов')).toBeVisible();
    await expect(page.getByText('Анна Волкова')).toHaveCount(0);
  });

  test('error reports: a fixed group is found under "Исправленные"; a test report appears under "Новые"', async ({ page, control }) => {
    await openAs(page, control, 'admin', 'admin123', '/admin/errors');
    const crash = "TypeError: Cannot read property 'lat' of undefined";
    await expect(page.getByText(crash)).toBeVisible();
    // The first group in the list must be the crash above; the check after the press would notice
    // if another one had been marked.
    await page.getByRole('button', { name: 'Исправлено' }).first().click();
    await expect(page.getByText(crash)).toHaveCount(0);
    await page.getByRole('tab', { name: 'Исправленные' }).click();
    await expect(page.getByText(crash)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Исправлено' })).toHaveCount(0);

    await page.getByRole('tab', { name: 'Новые' }).click();
    await page.getByRole('button', { name: 'Отправить тестовую ошибку' }).click();
    await expect(page.getByText(/^Тестовая ошибка из админки \(\d\d:\d\d:\d\d\)$/)).toBeVisible();
    await page.getByText(/^Тестовая ошибка из админки/).click();
    // This build runs its own code: the words, whole, in place of an update's id.
    await expect(page.getByText(/^Версия .* · встроенная сборка · впервые \d\d:\d\d$/)).toBeVisible();
  });
});

test.describe('as moderator', () => {
  test('the dashboard works; a broadcast is refused by the server', async ({ page, control }) => {
    const counts = await stats(control);
    await openAs(page, control, 'moder', 'moder123', '/admin');
    await expect(page.getByText(waiting(counts.pending_points))).toBeVisible();
    await page.getByRole('button', { name: 'Рассылка' }).click();
    await expect(page).toHaveURL(/\/admin\/broadcast$/);
    await page.getByPlaceholder('Текст сообщения').fill('Привет всем');
    await page.getByRole('button', { name: 'Тест: только админам, сразу' }).click();
    await expect(page.getByText('Недостаточно прав')).toBeVisible();
    // The refused text stays in the field, so nothing typed is lost when the server says no.
    await expect(page.getByPlaceholder('Текст сообщения')).toHaveValue('Привет всем');
  });
});
