/*
 * Browser tests of the messages tab and of the chats it opens, including what an admin and a
 * moderator may do there. The usual path is to sign in, open the list or a chat, act on it, and
 * then check both the screen and the requests recorded by the control object. That object also
 * acts behind the page's back: it posts as another user, makes requests fail and reads the stored
 * blocks. Tests with two users give the second one a page with a separate browser context.
 */
import type { Page } from '@playwright/test';
import { test, expect, requestsSettled, signInAs, waitForLiveSocket, type Control } from './fixtures';

/**
 * The user id under which the server knows the login `ivan`; it is needed to wait for that user's
 * socket.
 */
const IVAN = 3;

/** The tab's one-time notification question already asked: it would cover the list. */
const ASKED = { pushAsked: '1' };

/**
 * Opens the list and waits for the group row, the sign that the conversations have arrived. By
 * default the notification question counts as asked; a test that wants to see it passes an empty
 * record.
 */
async function openTab(page: Page, control: Control, extra: Record<string, string> = ASKED) {
  await signInAs(page, control, 'ivan', 'ivan1234', extra);
  await page.goto('/messages');
  await expect(page.getByTestId('conversation-group-1')).toBeVisible();
}

test.describe('the messages tab', () => {
  test('lists the seeded conversations in server order; a row opens its chat', async ({ page, control }) => {
    // Not asked yet: the notification question comes once, shortly after the tab shows.
    await openTab(page, control, {});
    await expect(page.getByText('Уведомления')).toBeVisible();
    await page.getByRole('button', { name: 'Не сейчас' }).click();
    // Putting the question off is stored as an answer too, which is what keeps it from coming
    // back.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('pushAsked'))).toBe('1');
    const rows = page.locator('[data-testid^="conversation-"]');
    // This check waits until all five rows are there. The reading of their ids after it happens
    // once, without waiting, so it must not come first.
    await expect(rows).toHaveCount(5);
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
      'conversation-group-1',
      'conversation-direct-1',
      'conversation-marketplace-2',
      'conversation-broadcast-6',
      'conversation-direct-3',
    ]);
    await expect(page.getByTestId('conversation-marketplace-2')).toContainText('Палатка 4-местная');
    await expect(page.getByTestId('conversation-marketplace-2')).toContainText('Ольга Смирнова');
    await expect(page.getByTestId('conversation-direct-3')).toContainText('Нет сообщений');
    await expect(page.getByTestId('conversation-broadcast-6')).toContainText('Вермолан  ✓');
    // No trash on the group chat and the system dialog.
    await expect(page.getByRole('button', { name: 'Удалить чат' })).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath('messages-tab.png') });

    await page.getByTestId('conversation-group-1').click();
    // Group chats carry a `g-` in their address. Group 1 and direct conversation 1 share a number,
    // and the prefix keeps `/chat/g-1` and `/chat/1` apart.
    await expect(page).toHaveURL(/\/chat\/g-1$/);
    await expect(page.getByText('Общий чат тестировщиков')).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByTestId('conversation-direct-1').click();
    await expect(page).toHaveURL(/\/chat\/1$/);
  });

  test('a group message patches its row without a list load', async ({ page, control }) => {
    await openTab(page, control);
    const group = page.getByTestId('conversation-group-1');
    // Finds the badge as the text in the row that consists of digits alone. The test needs that
    // badge to be there from the start; a value of 2 here must become 3 after the new message.
    const before = Number((await group.getByText(/^\d+$/).textContent()) ?? '0');
    // The reload that follows the socket's "ready" is not the one this test looks for.
    await waitForLiveSocket(control, IVAN);
    // The record may be cleared only after the list loads have ended. Cleared earlier, it would
    // pick up the tail of a reload, and the final check for no requests would fail.
    await requestsSettled(control, '/api/messages/conversations');
    await control.clearRequests();
    // The message is posted on the server's side as another user, so the open page can learn of it
    // only from outside itself.
    await control.call('POST', '/__control/messaging/post', { username: 'olga', groupId: 1, text: 'Завтра будет солнечно' });
    await expect(group).toContainText('Завтра будет солнечно');
    await expect(group.getByText(String(before + 1), { exact: true })).toBeVisible();
    // The new text and the higher count are already on screen, so an empty record means that they
    // did not come from loading the list again.
    expect(await control.requests({ method: 'GET', path: '/api/messages/conversations' })).toEqual([]);
  });

  test('the trash hides a conversation; a failure says so and keeps the row', async ({ page, control }) => {
    await openTab(page, control);
    const listing = page.getByTestId('conversation-marketplace-2');
    // The fault applies once: the first deletion fails, and the second goes through with nothing
    // to lift in between.
    await control.fault({ method: 'DELETE', path: '/api/messages/conversations/2', status: 500, json: {}, times: 1 });
    await listing.getByRole('button', { name: 'Удалить чат' }).click();
    await expect(page.getByText('Удалить диалог?')).toBeVisible();
    await page.waitForTimeout(400); // the fade-in
    await page.screenshot({ path: test.info().outputPath('messages-delete-dialog.png') });
    await page.getByRole('button', { name: 'Удалить', exact: true }).click();
    await expect(page.getByText('Не удалось удалить чат')).toBeVisible();
    await page.getByRole('button', { name: 'Понятно' }).click();
    await expect(listing).toBeVisible();

    // Forgets the failed attempt, so the record below holds just the second one. The question is
    // still open after the error has been dismissed, so the retry needs no new tap on the trash.
    await control.clearRequests();
    await page.getByRole('button', { name: 'Удалить', exact: true }).click();
    await expect(listing).toHaveCount(0);
    await expect(page.getByText('Удалить диалог?')).toHaveCount(0);
    expect((await control.requests({ method: 'DELETE' })).map((r) => r.path)).toEqual(['/api/messages/conversations/2']);
    // The group chat of the same number stays.
    await expect(page.getByTestId('conversation-group-1')).toBeVisible();
  });

  test('the theme toggle turns an open chat light, and it stays light after a reload', async ({ page, control }) => {
    await openTab(page, control);
    // The button is named after the theme it switches to, so once the chat is light it offers the
    // dark one.
    await page.getByRole('button', { name: 'Светлая тема чата' }).click();
    await expect(page.getByRole('button', { name: 'Тёмная тема чата' })).toBeVisible();
    await page.getByTestId('conversation-direct-1').click();
    const bubble = page.getByText('И про родник у часовни не забудьте, вода там отличная');
    await expect(bubble).toBeVisible();
    // Black text stands for the light theme here. It is written in the `rgb` form because the
    // check compares computed styles.
    const lightText = 'rgb(0, 0, 0)';
    await expect(bubble).toHaveCSS('color', lightText);
    // A choice kept only in memory would be lost on reload; the same colour afterwards shows that
    // it was stored.
    await page.reload();
    await expect(bubble).toHaveCSS('color', lightText);
  });
});

test.describe('around the chat', () => {
  test('the menu: "Профиль" opens /user/4; "Заблокировать" asks, posts, toasts and leaves', async ({ page, control }) => {
    await openTab(page, control);
    await page.getByTestId('conversation-direct-1').click();
    await expect(page.getByTestId('chat-list')).toBeVisible();
    await page.getByTestId('chat-title').click();
    await expect(page.getByTestId('chat-menu')).toBeVisible();
    await page.getByRole('menuitem', { name: 'Профиль' }).click();
    await expect(page).toHaveURL(/\/user\/4$/);
    // Back to the chat, because the second half of the test starts from its menu again.
    await page.goBack();
    await expect(page).toHaveURL(/\/chat\/1$/);

    await page.getByTestId('chat-title').click();
    await page.getByRole('menuitem', { name: 'Заблокировать' }).click();
    await expect(page.getByText('Заблокировать Ольга Смирнова?')).toBeVisible();
    await page.getByRole('button', { name: 'Заблокировать', exact: true }).click();
    await expect(page.getByText('Пользователь заблокирован')).toBeVisible();
    await expect(page).toHaveURL(/\/messages$/);
    const [block] = await control.requests({ method: 'POST', path: '/api/messages/block' });
    expect(block.body).toEqual({ user_id: 4 });
    // Reads the blocks the server holds, so the effect is checked and not just the request. There
    // must be exactly one, from user 3 against user 4; its other fields are left open.
    expect(await control.call('GET', '/__control/messaging/blocks')).toEqual([expect.objectContaining({ blockerId: 3, blockedId: 4 })]);
  });

  test('the listing chat: its title opens the listing', async ({ page, control }) => {
    await signInAs(page, control);
    await page.goto('/chat/2');
    await page.getByRole('link', { name: 'Палатка 4-местная' }).click();
    await expect(page).toHaveURL(/\/marketplace\/1$/);
  });

  test('the system dialog is read-only; the admin gets the broadcast button', async ({ page, control, browser }) => {
    await signInAs(page, control, 'ivan', 'ivan1234', ASKED);
    await page.goto('/chat/6');
    await expect(page.getByText('официальный диалог', { exact: true })).toBeVisible();
    await expect(page.getByText('Это официальный диалог приложения. Отвечать здесь нельзя.')).toBeVisible();
    // Reading is allowed but there is no field to write in. The notice above is awaited first, so
    // the chat has loaded by the time the absence is checked.
    await expect(page.getByRole('textbox', { name: 'Сообщение' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('chat-system-footer.png') });

    // The admin gets a separate browser context, so the two sign-ins do not overwrite each other.
    // The base URL lets relative paths work on this page.
    const admin = await browser.newPage({ baseURL: control.url });
    await signInAs(admin, control, 'admin', 'admin123', ASKED);
    await admin.goto('/chat/4');
    await admin.getByRole('button', { name: '📣 Рассылка от имени Вермолана' }).click();
    await expect(admin).toHaveURL(/\/admin\/broadcast$/);
    await admin.close();
  });

  test('the admin forbids olga to write for a day; she then sees the mute pill', async ({ page, control, browser }) => {
    await signInAs(page, control, 'admin', 'admin123');
    await page.goto('/chat/g-1');
    const message = page.getByText('Поддерживаю, я там как раз была');
    await expect(message).toBeVisible();
    // Holding the button down for half a second makes this a long press, which is what opens the
    // message's sheet.
    await message.click({ delay: 500 });
    const sheet = page.getByRole('menu');
    // A list of texts is matched by number and order as well as by wording, so one action too many
    // would fail the test.
    await expect(sheet.getByRole('menuitem')).toHaveText(['Ответить', 'Копировать', 'Запретить писать', 'Удалить']);
    await page.waitForTimeout(400); // the fade-in
    await page.screenshot({ path: test.info().outputPath('chat-sheet-admin.png') });
    await sheet.getByRole('menuitem', { name: 'Запретить писать' }).click();
    await page.getByRole('button', { name: 'На 1 день' }).click();
    await page.getByRole('button', { name: 'Без причины' }).click();
    await expect(page.getByText('Ольга Смирнова: писать запрещено на 1 день')).toBeVisible();
    const [mute] = await control.requests({ method: 'POST', path: '/api/messages/groups/mutes' });
    // One day is 24 * 60 = 1440 minutes, and choosing no reason is sent as an explicit null.
    expect(mute.body).toEqual({ userId: 4, minutes: 1440, reason: null });

    // The muted user signs in after the ban is in force, in a context of her own, so the chat
    // shows it from its first load.
    const olga = await browser.newPage({ baseURL: control.url });
    await signInAs(olga, control, 'olga', 'olga1234');
    await olga.goto('/chat/g-1');
    // The end of the ban depends on when the test runs, so the pattern fixes the shape of the text
    // and leaves the day, month and time open.
    await expect(olga.getByText(/^Вам запрещено писать до \d+ [а-я]+, \d\d:\d\d$/)).toBeVisible();
    await expect(olga.getByRole('textbox', { name: 'Сообщение' })).toHaveCount(0);
    await olga.screenshot({ path: test.info().outputPath('chat-mute-pill.png') });
    await olga.close();
  });

  test('a toast stands above an open sheet and takes its own tap', async ({ page, control }) => {
    await signInAs(page, control, 'admin', 'admin123', ASKED);
    await page.goto('/chat/g-1');
    // The refusal comes late, while the sheet of another message is open.
    await control.fault({ method: 'POST', path: '/api/messages/groups/mutes', status: 200, json: { success: false, error: 'Запрет уже действует' }, delayMs: 2500, times: 1 });
    await page.getByText('Поддерживаю, я там как раз была').click({ delay: 500 });
    await page.getByRole('menu').getByRole('menuitem', { name: 'Запретить писать' }).click();
    await page.getByRole('button', { name: 'На 1 час' }).click();
    await page.getByRole('button', { name: 'Спам или реклама' }).click();
    // The dialog must be gone before the next long press, since it would otherwise receive the
    // press in place of the message.
    await expect(page.getByTestId('notifier-dialog')).toHaveCount(0);
    const sheet = page.getByRole('menu');
    await page.getByText('Поддерживаю, я там как раз была').click({ delay: 500 });
    await expect(sheet).toBeVisible();
    const toastBox = page.getByRole('alert').filter({ hasText: 'Запрет уже действует' });
    await expect(toastBox).toBeVisible();
    await expect(sheet).toBeVisible();
    // Asks the browser which element lies topmost at the middle of the toast; for a toast at left
    // 20 and 200 wide, that is x = 120. The hit may be the toast or something inside it, and
    // `contains` accepts both.
    const onTop = await toastBox.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit);
    });
    expect(onTop).toBe(true);
    // The tap reaches the toast, not the sheet's backdrop beneath it.
    await toastBox.click();
    await expect(toastBox).toHaveCount(0);
    // The sheet being open after the tap shows that the tap closed the toast alone.
    await expect(sheet).toBeVisible();
  });

  test('the moderator gets only "Ответить" and "Копировать"; "Копировать" fills the clipboard', async ({ page, control, context }) => {
    // The test reads the clipboard at the end, which the browser allows a page to do only with
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAs(page, control, 'moder', 'moder123');
    await page.goto('/chat/g-1');
    const text = 'Поддерживаю, я там как раз была';
    await page.getByText(text).click({ delay: 500 });
    const sheet = page.getByRole('menu');
    await expect(sheet.getByRole('menuitem')).toHaveText(['Ответить', 'Копировать']);
    // Escape is the browser's back action: it closes the sheet once its fade-in has ended,
    // when the window takes the dialog role.
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await page.getByText(text).click({ delay: 500 });
    // The closing window fades out with its rows still drawn, never as an empty panel.
    await page.evaluate(() => {
      const w = window as unknown as { __emptySheet: boolean };
      w.__emptySheet = false;
      // The observer runs after changes to the page's elements and sets a flag that is never
      // reset. A panel that was empty for a moment is therefore still known after the sheet has
      // gone, where a single look could miss it.
      new MutationObserver(() => {
        const menu = document.querySelector('[role="menu"]');
        if (menu && !menu.querySelector('[role="menuitem"]')) w.__emptySheet = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await sheet.getByRole('menuitem', { name: 'Копировать' }).click();
    // The flag is read only after the sheet has left the page, so it covers the whole of the
    // closing.
    await expect(sheet).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __emptySheet: boolean }).__emptySheet)).toBe(false);
    // Writing to the clipboard is asynchronous and may finish after the sheet has closed, so the
    // text is read repeatedly until it matches.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  });
});
