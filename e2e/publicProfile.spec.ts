/*
 * Drives the public profile editor and users' public pages in a browser, comparing what the screen
 * shows with what reached the server. Tests sign in, open a route and act on it, then some read
 * the recorded requests or the stored profile through `control`. The editor tests start with
 * `openEditor`, and the request checks compare the whole PUT list, so an earlier profile save in
 * the same log would break them.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAs, type Control } from './fixtures';

// A 1x1 PNG: what the file chooser hands the picker.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a0d5d5c80000000049454e44ae426082',
  'hex',
);

/**
 * These ids go into `/user/...` routes and must match the seeded accounts: 4 has to show "Ольга в
 * пути", 2 "Мария Модераторова".
 */
const OLGA = 4;
const MODER = 2;

/**
 * Signs in with the fixture's default account, which the callers expect to be ivan, and returns
 * only once the link section is drawn.
 */
async function openEditor(page: Page, control: Control) {
  await signInAs(page, control);
  await page.goto('/profile/public-settings');
  await expect(page.getByText('🔗 Ссылка')).toBeVisible();
}

/**
 * Gives the bodies of all recorded profile PUTs, so an extra or merged save shows up as a
 * different list, and an empty array means nothing was sent.
 */
async function profilePuts(control: Control) {
  return (await control.requests({ method: 'PUT', path: '/api/users/me/public-profile' })).map((r) => r.body);
}

test.describe('public profile editor', () => {
  test('ivan edits his name, link and bio; each is saved by its own request', async ({ page, control, consoleErrors }) => {
    await openEditor(page, control);
    await expect(page.getByText('@ivan')).toBeVisible();
    await expect(page.getByText('Иван Петров')).toBeVisible();

    await page.getByRole('button', { name: 'Изменить имя' }).click();
    const name = page.getByPlaceholder('Введите имя для профиля');
    await expect(name).toBeFocused();
    await name.fill('Иван в дороге');
    // The counter includes spaces: 4 + 1 + 1 + 1 + 6 = 13 for "Иван в дороге".
    await expect(page.getByText('13/50')).toBeVisible();
    await page.getByRole('button', { name: 'Сохранить' }).click();
    // The bio editor has a "Сохранить" button too, and a Playwright click fails on two matches, so
    // this editor must be gone before the others open.
    await expect(name).toBeHidden();
    await expect(page.getByText('Иван в дороге')).toBeVisible();

    await page.getByRole('button', { name: 'Изменить ссылку' }).click();
    const link = page.getByPlaceholder('https://example.com');
    await link.fill('example.org/blog');
    await link.press('Enter');
    await expect(link).toBeHidden();
    await expect(page.getByText('example.org', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Изменить описание' }).click();
    const bio = page.getByPlaceholder('Расскажите о себе, своих путешествиях, автодоме...');
    await bio.fill('Езжу по Карелии на кастене');
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(bio).toBeHidden();
    await expect(page.getByText('Езжу по Карелии на кастене')).toBeVisible();

    // One key per body proves that saving a field does not resend the others; the order follows
    // the edits above.
    expect(await profilePuts(control)).toEqual([
      { display_name: 'Иван в дороге' },
      { channel_link: 'https://example.org/blog' },
      { bio: 'Езжу по Карелии на кастене' },
    ]);
    // A new visit shows what the server keeps.
    await page.reload();
    await expect(page.getByText('Иван в дороге')).toBeVisible();
    await expect(page.getByText('example.org', { exact: true })).toBeVisible();
    // Checked last, so errors logged during the reload count as well.
    expect(consoleErrors).toEqual([]);
  });

  test('a refused name and a refused link show their toasts and send nothing', async ({ page, control }) => {
    await openEditor(page, control);
    await page.getByRole('button', { name: 'Изменить имя' }).click();
    // The hyphen is the one character here that is not a letter, and it is enough for the name to
    // be refused.
    await page.getByPlaceholder('Введите имя для профиля').fill('Анна-Мария');
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.getByText('Спецсимволы запрещены')).toBeVisible();
    // The refused name leaves its editor open, so it is cancelled before the link is edited.
    await page.getByRole('button', { name: 'Отмена' }).click();

    await page.getByRole('button', { name: 'Изменить ссылку' }).click();
    // A well-formed https address; the refusal comes from its path pointing at a file.
    await page.getByPlaceholder('https://example.com').fill('https://files.example.org/app.apk');
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.getByText('Ссылка на файл не подходит: укажите страницу сайта или блога')).toBeVisible();
    // The field stays open after the refusal, so the link can still be corrected.
    await expect(page.getByPlaceholder('https://example.com')).toBeVisible();
    expect(await profilePuts(control)).toEqual([]);
  });

  test('the message preview closes with Escape', async ({ page, control }) => {
    await openEditor(page, control);
    await page.getByRole('button', { name: 'Написать сообщение' }).click();
    await expect(page.getByText('Превью сообщения')).toBeVisible();
    // Seeing the dialog open first gives the hidden check below its meaning: that check would also
    // pass if nothing had ever opened.
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Превью сообщения')).toBeHidden();
  });

  test('an avatar is uploaded through the picker and deleted', async ({ page, control }) => {
    await openEditor(page, control);
    // No delete button at the start, so its later appearance is a sign of this upload.
    await expect(page.getByRole('button', { name: 'Удалить аватарку' })).toBeHidden();
    // The wait starts before the click and is not awaited yet: awaiting here would block the click
    // that opens the chooser, and starting later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Загрузить аватарку' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByRole('button', { name: 'Удалить аватарку' })).toBeVisible();
    await expect(page.getByText('Сохранение...')).toBeHidden();
    // Asks the server directly with its own token, so the answer does not depend on the page's
    // state. A null profile and a null avatar both come out as null.
    const mine = async () => {
      const token = await control.loginToken('ivan', 'ivan1234');
      const res = await fetch(`${control.url}/api/users/me/public-profile`, { headers: { authorization: `Bearer ${token}` } });
      return ((await res.json()) as { profile: { custom_avatar_url: string | null } | null }).profile?.custom_avatar_url ?? null;
    };
    // The stored name is hexadecimal, so the uploaded name `me.png` would not match.
    expect(await mine()).toMatch(/^\/uploads\/[0-9a-f]+\.png$/);
    await expect(page.getByTestId('profile-avatar')).toBeVisible();

    await page.getByRole('button', { name: 'Удалить аватарку' }).click();
    // Without `exact` the name would also match "Удалить аватарку" as a substring.
    await page.getByRole('button', { name: 'Удалить', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Удалить аватарку' })).toBeHidden();
    expect(await mine()).toBeNull();
  });
});

test('an avatar file that cannot be loaded gives way to the stand-in on the tab, in the editor and on the page', async ({ page, control }) => {
  // Set up before signing in, so the first request for the image already gets the 404.
  await page.route('**/uploads/seed-avatar-olga.jpg', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await signInAs(page, control, 'olga', 'olga1234');
  await page.goto('/profile');
  await expect(page.getByText('Ольга в пути')).toBeVisible();
  // The name is awaited first, since a count of zero would also hold on a page not yet drawn.
  await expect(page.getByTestId('profile-avatar')).toHaveCount(0);
  for (const path of ['/profile/public-settings', `/user/${OLGA}`]) {
    await page.goto(path);
    await expect(page.getByText('Ольга в пути')).toBeVisible();
    await expect(page.getByText('👤')).toBeVisible();
    await expect(page.getByTestId('profile-avatar')).toHaveCount(0);
  }
});

test.describe("another user's page", () => {
  test("olga's page shows her cards; a point is shown on the map with the way back", async ({ page, control, consoleErrors }) => {
    await signInAs(page, control);
    await page.goto(`/user/${OLGA}`);
    await expect(page.getByText('Ольга в пути')).toBeVisible();
    await expect(page.getByText('@olga')).toBeVisible();
    await expect(page.getByText('📢 Ссылка')).toBeVisible();
    await expect(page.getByText('example.org', { exact: true })).toBeVisible();
    await expect(page.getByText(/^ТОП-\d+$/)).toBeVisible();
    await expect(page.getByText('4,8')).toBeVisible();
    await expect(page.getByText('Нет товаров в продаже')).toBeVisible();

    await page.getByRole('button', { name: /Добавленные точки/ }).click();
    await expect(page.getByRole('tab', { name: /Все/ })).toBeVisible();
    await expect(page.getByRole('tab', { name: /Кемпинг/ })).toBeVisible();
    // Checked after two other tabs are visible, so the zero is not taken from a tab row still
    // being drawn.
    await expect(page.getByRole('tab', { name: /Автономка/ })).toHaveCount(0);
    await page.getByRole('tab', { name: /Вода/ }).click();
    // "ID: 12" becomes "12", the string form the query parameter is compared with; the click below
    // takes the first card's button as well.
    const first = page.getByText(/^ID: \d+$/).first();
    const id = (await first.textContent())!.replace('ID: ', '');
    // Comparing parsed parameters ignores their order and encoding: `%2Fuser%2F4` still equals
    // `/user/4`.
    const landed = page.waitForURL((url) => url.pathname === '/map' && url.searchParams.get('pointId') === id && url.searchParams.get('returnTo') === `/user/${OLGA}`);
    await page.getByRole('button', { name: 'Посмотреть' }).first().click();
    await landed;
    expect(consoleErrors).toEqual([]);
  });

  test('"Сообщение" opens the conversation that exists, else the compose sheet', async ({ page, control }) => {
    await signInAs(page, control);
    await page.goto(`/user/${OLGA}`);
    await page.getByRole('button', { name: 'Сообщение' }).click();
    // The seed must hold conversation 1 between the signed-in account and olga, and none with the
    // moderator, or the second half would not reach the compose sheet.
    await expect(page).toHaveURL(/\/chat\/1$/);

    await page.goto(`/user/${MODER}`);
    await page.getByRole('button', { name: 'Сообщение' }).click();
    await expect(page.getByText('Написать Мария Модераторова')).toBeVisible();
  });

  test('the own page has no message button', async ({ page, control }) => {
    await signInAs(page, control);
    // 3 is ivan's own id, so this is the signed-in user's page.
    await page.goto('/user/3');
    await expect(page.getByText('Иван Петров')).toBeVisible();
    await expect(page.getByText('⭐ Рейтинг')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Сообщение' })).toHaveCount(0);
  });

  test('an unknown id says so with a way back; a dead stand-in shows the offline state with a retry', async ({ page, control }) => {
    await signInAs(page, control);
    // Puts the home page into the browser history behind the unknown user's page.
    await page.goto('/');
    await page.goto('/user/999');
    await expect(page.getByText('Пользователь не найден')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Назад' }).last()).toBeVisible();

    await control.fault({ method: 'GET', path: `/api/users/${OLGA}/public-profile`, drop: true });
    await page.goto(`/user/${OLGA}`);
    await expect(page.getByText('Нет связи', { exact: true })).toBeVisible({ timeout: 15_000 });
    // The fault sets no `times`, so it is cleared before the retry is pressed.
    await control.clearFaults();
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByText('Ольга в пути')).toBeVisible();
  });
});
