/*
 * Exercises a private chat and a group chat: paging, sending, replying, the input field's height,
 * failures and live delivery. Ivan uses the browser, while olga acts from outside it, either
 * through `apiAs` with her own token or through a control call. The tests compare what the page
 * draws with the requests the server recorded. Faults and the theme are therefore set before the
 * chat is opened, and the request log is cleared where earlier traffic would blur a count.
 */
import type { Page } from '@playwright/test';
import { test, expect, requestsSettled, signInAs, waitForLiveSocket, type Control } from './fixtures';

/**
 * Ivan's user id on the test server; the wait for a live socket needs it to know whose connection
 * to look for.
 */
const IVAN = 3;

/**
 * Just the fields these tests read. Replies are cast to it, so nothing checks the shape at run
 * time.
 */
interface PageMessage {
  id: number;
  senderId: number;
  text: string;
}

/** A request as another user's app would send it. */
async function apiAs(control: Control, login: string, password: string, method: string, path: string, body?: unknown) {
  // The token belongs to this login, apart from the browser's session, so olga can act while ivan
  // stays signed in on the page.
  const token = await control.loginToken(login, password);
  const res = await fetch(`${control.url}/api${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Returns only when the message list is on screen. Tests that expect an error or a missing chat
 * sign in and navigate themselves.
 */
async function openChat(page: Page, control: Control, path: string, login = 'ivan', password = 'ivan1234') {
  await signInAs(page, control, login, password);
  await page.goto(path);
  await expect(page.getByTestId('chat-list')).toBeVisible();
}

/** Drags a bubble to the left with the mouse, as a finger would. */
async function swipeLeft(page: Page, text: string, distance: number) {
  // The exact text must fit one element on the page, and that element must be visible, or there is
  // no box to drag.
  const box = (await page.getByText(text, { exact: true }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves rather than one jump, so the page sees a track. For a distance of 80 each step
  // goes 8 px left and 0.3 px down, ending 80 left and 3 down: clearly sideways, yet not perfectly
  // straight.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x - (distance * i) / 10, y + i * 0.3);
  await page.mouse.up();
}

test.describe('a private chat', () => {
  test('day chips; a wheel to the top asks for the page before the smallest loaded id', async ({ page, control }) => {
    await openChat(page, control, '/chat/1');
    await expect(page.getByText('И про родник у часовни не забудьте, вода там отличная')).toBeVisible();
    const [first] = await control.requests({ method: 'GET', path: '/api/messages/conversations/1' });
    expect(first.url).toBe('/api/messages/conversations/1?limit=50');
    // The day of the newest message has its chip.
    const today = new Date().toLocaleDateString('ru-RU', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'Europe/Moscow' }).replace(' г.', '');
    // The expected text is Moscow's date whatever zone the test machine is in, written the Russian
    // way but without the closing ' г.' that the formatter adds.
    await expect(page.getByText(today, { exact: true })).toBeVisible();

    // The same first page, read as olga to learn its ids. The smallest one is the cursor the app
    // must send: ids 51 to 100 would give `before=51`.
    const newest = (await apiAs(control, 'olga', 'olga1234', 'GET', '/messages/conversations/1?limit=50')).messages as PageMessage[];
    const smallest = Math.min(...newest.map((m) => m.id));
    const list = page.getByTestId('chat-list');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await list.hover();
    await expect
      .poll(async () => {
        // Turned again on each poll, because a single turn could come before the list is ready to
        // ask for more.
        await page.mouse.wheel(0, -4000);
        return (await control.requests({ method: 'GET', path: '/api/messages/conversations/1' })).map((r) => r.url);
      })
      .toContain(`/api/messages/conversations/1?limit=50&before=${smallest}`);
    // The request alone is not enough: the older message must also be drawn.
    await expect(page.getByText('Привет! Видела твою точку у Селигера, ты там был в этом году?')).toBeVisible();
  });

  test('a sent message shows the clock, then one tick, then two once olga has opened the chat', async ({ page, control }) => {
    // Holding the reply back for 700 ms keeps the clock mark on screen long enough to be seen.
    await control.fault({ method: 'POST', path: '/api/messages/conversations/1', delayMs: 700, times: 1 });
    await openChat(page, control, '/chat/1');
    const field = page.getByRole('textbox', { name: 'Сообщение' });
    await field.fill('Как там погода?');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(field).toHaveValue('');
    // The copy's row, then the stored message's (the reply keeps the key; a later reload replaces the row).
    const bubble = page.getByTestId(/^bubble-/).filter({ hasText: 'Как там погода?' });
    await expect(bubble.getByTestId('mark-clock')).toBeVisible();
    await expect(page.getByTestId('bubble-c1').getByTestId('mark-sent')).toBeVisible();
    const [post] = await control.requests({ method: 'POST', path: '/api/messages/conversations/1' });
    // The whole body: a message that answers nothing carries no `reply_to_id` key at all.
    expect(post.body).toEqual({ text: 'Как там погода?' });

    // Called for its effect, not its result: reading the chat as olga makes ivan's message read,
    // and the second tick must then appear without a reload. The row is found by its text, as its
    // key may have changed by then.
    await apiAs(control, 'olga', 'olga1234', 'GET', '/messages/conversations/1?limit=50');
    await expect(bubble.getByTestId('mark-read')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('chat-private-night.png') });
  });

  test('a mouse swipe to the left opens the reply bar; the message carries reply_to_id', async ({ page, control }) => {
    await openChat(page, control, '/chat/1');
    const quoted = 'С пледами нормально. Дети в восторге';
    // 80 px is enough to open the bar and the 45 px drag below is not, so the app's threshold lies
    // between the two.
    await swipeLeft(page, quoted, 80);
    const bar = page.getByTestId('reply-bar');
    await expect(bar).toBeVisible();
    await expect(bar.getByText('Ольга Смирнова')).toBeVisible();
    await expect(bar.getByText(quoted)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('chat-reply-bar.png') });
    // A short drag does nothing.
    await page.getByRole('button', { name: 'Отменить ответ' }).click();
    await expect(bar).toHaveCount(0);
    await swipeLeft(page, quoted, 45);
    await expect(bar).toHaveCount(0);

    await swipeLeft(page, quoted, 80);
    await expect(bar).toBeVisible();
    await page.getByRole('textbox', { name: 'Сообщение' }).fill('Рад слышать!');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(bar).toHaveCount(0);
    // The page shows only the text of the quoted message, so its id is looked up through the API.
    const messages = (await apiAs(control, 'olga', 'olga1234', 'GET', '/messages/conversations/1?limit=100')).messages as PageMessage[];
    const target = messages.find((m) => m.text === quoted)!;
    // Compares the full list of posts, so it also shows that the cancelled reply and the short
    // drag sent nothing.
    await expect.poll(async () => (await control.requests({ method: 'POST', path: '/api/messages/conversations/1' })).map((r) => r.body)).toEqual([
      { text: 'Рад слышать!', reply_to_id: target.id },
    ]);
    await expect(page.getByTestId('chat-list').getByText('Рад слышать!')).toBeVisible();
  });

  test('the field grows with its lines, shrinks as they go and is one line high again after a send', async ({ page, control }) => {
    await openChat(page, control, '/chat/1');
    const field = page.getByRole('textbox', { name: 'Сообщение' });
    const height = () => field.evaluate((el) => el.getBoundingClientRect().height);
    // The height of one line, and the value the field must return to at the end.
    expect(await height()).toBe(46);
    await field.click();
    await page.keyboard.type('Первая строка');
    for (const line of ['вторая', 'третья', 'четвёртая']) {
      await page.keyboard.press('Shift+Enter');
      await page.keyboard.type(line);
    }
    await expect.poll(height).toBeGreaterThan(90);
    const tall = await height();
    // 'третья', a line break and 'четвёртая' make 16 characters; the one added is the break before
    // 'третья'. After 17 presses the first two lines are left.
    for (let i = 0; i < 'третья\nчетвёртая'.length + 1; i++) await page.keyboard.press('Backspace');
    await expect.poll(height).toBeLessThan(tall);
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(field).toHaveValue('');
    await expect.poll(height).toBe(46);
  });

  test('a refused send withdraws the copy, shows the error bar and puts the text back', async ({ page, control }) => {
    await control.fault({ method: 'POST', path: '/api/messages/conversations/1', status: 500, json: { error: 'Сервер занят' }, times: 1 });
    await openChat(page, control, '/chat/1');
    const field = page.getByRole('textbox', { name: 'Сообщение' });
    await field.fill('Не дойдёт');
    await page.getByRole('button', { name: 'Отправить' }).click();
    // The bar's text is compared as a whole, so the label of its 'Скрыть' button is part of it.
    await expect(page.getByTestId('chat-error')).toHaveText('Сервер занят Скрыть');
    // The copy is gone from the list before the text is looked for in the field: the message must
    // not stand in both places.
    await expect(page.getByTestId('bubble-c1')).toHaveCount(0);
    await expect(field).toHaveValue('Не дойдёт');
    await page.getByRole('button', { name: 'Скрыть' }).click();
    await expect(page.getByTestId('chat-error')).toHaveCount(0);
  });

  test('a dropped first load says "Нет связи"; after the channel comes back the chat appears by itself', async ({ page, control }) => {
    await control.fault({ method: 'GET', path: '/api/messages/conversations/1', drop: true });
    await signInAs(page, control);
    await page.goto('/chat/1');
    await expect(page.getByText('Нет связи')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Повторить' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('chat-error-offline.png') });
    // The fault has to be lifted before the socket is closed, or the load that follows the
    // reconnection would be dropped too.
    await control.clearFaults();
    // Ends ivan's connection from the server's side. The app reconnects and loads the chat again
    // on its own, so 'Повторить' is never pressed.
    await control.call('POST', '/__control/realtime/close', { username: 'ivan', code: 1011 });
    await expect(page.getByText('И про родник у часовни не забудьте, вода там отличная')).toBeVisible();
  });

  test('an address that is no chat id shows "Чат не найден" and asks nothing', async ({ page, control }) => {
    await signInAs(page, control);
    await page.goto('/chat/abc');
    await expect(page.getByText('Чат не найден')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
    const requests = await control.requests();
    // Requests for other data are allowed; only those for a private or group chat would be wrong
    // for such an address.
    expect(requests.filter((r) => r.path.startsWith('/api/messages/conversations/') || r.path.startsWith('/api/messages/groups/'))).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('chat-not-found.png') });
  });
});

test.describe('the group chat', () => {
  test('a message posted by olga arrives live without a page load; one read mark follows half a second later', async ({ page, control }) => {
    await openChat(page, control, '/chat/g-1');
    await expect(page.getByText('Поддерживаю, я там как раз была')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('chat-group-night.png') });
    // The reload that follows the socket's "ready" is not the one this test looks for.
    await waitForLiveSocket(control, IVAN);
    // The order matters: socket live, loads finished, log cleared. Any GET recorded after that
    // would be a result of olga's message.
    await requestsSettled(control, '/api/messages/groups/1');
    await control.clearRequests();
    const posted = Date.now();
    const { message } = await control.call<{ message: { id: number } }>('POST', '/__control/messaging/post', { username: 'olga', groupId: 1, text: 'Кто едет в субботу?' });
    await expect(page.getByText('Кто едет в субботу?')).toBeVisible();
    await expect.poll(async () => (await control.requests({ method: 'POST', path: '/api/messages/groups/1/read' })).length).toBe(1);
    const [mark] = await control.requests({ method: 'POST', path: '/api/messages/groups/1/read' });
    expect(mark.body).toEqual({ last_id: message.id });
    // The mark is due after 500 ms; the 50 ms less allows for timer and clock differences.
    expect(mark.at - posted).toBeGreaterThanOrEqual(450);
    // No reload was made, so the message was drawn from what the socket delivered.
    expect(await control.requests({ method: 'GET', path: '/api/messages/groups/1' })).toEqual([]);
    // Longer than the half-second delay, so a second read mark would have been recorded by now.
    await page.waitForTimeout(700);
    expect(await control.requests({ method: 'POST', path: '/api/messages/groups/1/read' })).toHaveLength(1);
  });
});

// Takes pictures for a person to look at. They go to the test's output folder and are compared
// with nothing, so only the text checks can fail this test.
test('screenshot: the light palette', async ({ page, control }) => {
  await signInAs(page, control, 'ivan', 'ivan1234', { chatTheme: 'light' });
  await page.goto('/chat/1');
  await expect(page.getByText('И про родник у часовни не забудьте, вода там отличная')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('chat-private-light.png') });
  await page.goto('/chat/g-1');
  await expect(page.getByText('Поддерживаю, я там как раз была')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('chat-group-light.png') });
});
