/*
 * Covers what runs beside the screens of a signed-in app: the tab bar, the realtime socket with
 * its unread badge, push notifications and error reports. Tests act on the app from two sides,
 * through the page and through the dev-server's control endpoints, and then read the outcome from
 * the page, the request log or the server's own lists. Seeding of storage and the push seam comes
 * before goto, as both are init scripts. Where a test proves that nothing happened, it first waits
 * for a known state or a fixed time.
 */
import { test, expect, HOME_URL, installPushSeam, liveSockets, signInAs, waitForLiveSocket } from './fixtures';

/**
 * The user id the server gives for the login "ivan"; waitForLiveSocket finds his socket by it, so
 * the two must agree.
 */
const IVAN = 3;

test.describe('tabs and the bottom bar', () => {
  test('the bar switches tabs; the add item opens the add-point screen and back returns', async ({ page, control, consoleErrors }) => {
    await signInAs(page, control);
    await page.goto('/');
    await expect(page).toHaveURL(HOME_URL);
    const bar = page.getByTestId('bottom-nav');
    await expect(bar).toBeVisible();

    // The app starts on the home tab, so home comes last: that way each click really changes the
    // address.
    for (const [label, url] of [
      ['Карта', /\/map$/],
      ['Сообщения', /\/messages$/],
      ['Профиль', /\/profile$/],
      ['Главная', HOME_URL],
    ] as const) {
      await bar.getByRole('tab', { name: label, exact: true }).click();
      await expect(page).toHaveURL(url);
      await expect(bar.getByRole('tab', { name: label, exact: true })).toHaveAttribute('aria-selected', 'true');
    }

    // Starts from a tab other than home, so that going back to the opening tab can be told from a
    // fall back to home.
    await bar.getByRole('tab', { name: 'Сообщения', exact: true }).click();
    await expect(page).toHaveURL(/\/messages$/);
    await bar.getByRole('button', { name: 'Добавить точку' }).click();
    await expect(page).toHaveURL(/\/point\/add$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/messages$/);
    await expect(bar.getByRole('tab', { name: 'Сообщения', exact: true })).toHaveAttribute('aria-selected', 'true');
    expect(consoleErrors).toEqual([]);
  });

  test('screenshot: the bar over the home tab, with the badge', async ({ page, control }) => {
    // Set before the page opens, so the first count the app reads is already 5.
    await control.call('POST', '/__control/realtime/unread', { username: 'ivan', count: 5 });
    await signInAs(page, control);
    await page.goto('/');
    await expect(page.getByTestId('unread-badge')).toHaveText('5');
    await page.waitForTimeout(400); // the glow's fade-in
    await page.screenshot({ path: test.info().outputPath('bar-home.png') });
    await page.getByTestId('bottom-nav').getByRole('tab', { name: 'Профиль' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await page.waitForTimeout(600);
    await page.getByTestId('bottom-nav').screenshot({ path: test.info().outputPath('bar-profile.png') });
  });
});

test.describe('realtime channel and unread badge', () => {
  test('authenticates with its first frame; a "message" frame refreshes the badge', async ({ page, control }) => {
    const token = await signInAs(page, control);
    await page.goto('/');
    await waitForLiveSocket(control, IVAN);
    const [socket] = await liveSockets(control);
    // The whole frame is compared, so an extra field would fail the test as well.
    expect(JSON.parse(socket.received[0])).toEqual({ type: 'auth', token });
    await expect(page.getByTestId('unread-badge')).toHaveCount(0);

    // A group-chat event leaves the count alone.
    await control.call('POST', '/__control/realtime/unread', { username: 'ivan', count: '7' });
    // Empties the log of the start-up requests, so the check below counts just what the group
    // frame caused.
    await control.clearRequests();
    await control.call('POST', '/__control/realtime/send', { username: 'ivan', frame: { type: 'message', groupId: 1, message: { id: 1, text: 'Всем привет' } } });
    // Gives a wrong refresh time to reach the server; checking at once would pass too early.
    await page.waitForTimeout(300);
    expect(await control.requests({ path: '/api/messages/unread-count' })).toHaveLength(0);

    await control.call('POST', '/__control/realtime/send', {
      username: 'ivan',
      frame: { type: 'message', conversationId: 5, message: { id: 2, senderId: 4, text: 'Привет', createdAt: new Date().toISOString() } },
    });
    // One message came, yet the server's count is 7: a badge that merely added up frames would
    // show 1, so 7 proves the count was fetched.
    await expect(page.getByTestId('unread-badge')).toHaveText('7');
  });

  test('a server close 1011 reconnects and refreshes the count after "ready"', async ({ page, control }) => {
    await signInAs(page, control);
    await page.goto('/');
    // The list keeps closed sockets too, so its length is the number opened so far and grows by
    // one with a reconnect.
    const opened = await waitForLiveSocket(control, IVAN);
    // Changed before the close, so that the read after the reconnect finds 2.
    await control.call('POST', '/__control/realtime/unread', { username: 'ivan', count: 2 });
    await control.call('POST', '/__control/realtime/close', { username: 'ivan', code: 1011 });
    await expect.poll(async () => (await liveSockets(control)).length, { timeout: 5000 }).toBe(opened + 1);
    await waitForLiveSocket(control, IVAN);
    await expect(page.getByTestId('unread-badge')).toHaveText('2');
  });

  test('a refused socket (4003) is not retried', async ({ page, control }) => {
    await signInAs(page, control);
    await page.goto('/');
    const opened = await waitForLiveSocket(control, IVAN);
    const { closed } = await control.call<{ closed: number }>('POST', '/__control/realtime/close', { username: 'ivan', code: 4003 });
    // Proves a socket was really closed; otherwise the missing retry below would mean nothing.
    expect(closed).toBe(1);
    // Past the first reconnect delay (1 s) and the second (2 s).
    await page.waitForTimeout(3500);
    expect(await liveSockets(control)).toHaveLength(opened);
  });
});

test.describe('push notifications', () => {
  test('with permission granted, sign-in registers the device token and sign-out deletes it', async ({ page, control }) => {
    // The "/" and "+" are there for the sign-out below, where the token becomes part of a path.
    await installPushSeam(page, { permission: 'granted', deviceToken: 'web-device/token+1' });
    await signInAs(page, control);
    await page.goto('/');
    // Registration goes on after the page has loaded, hence the poll. The list must hold exactly
    // this one token, tied to the user.
    await expect
      .poll(async () => (await control.call<{ tokens: { token: string; userId: number }[] }>('GET', '/__control/push/tokens')).tokens)
      .toEqual([expect.objectContaining({ token: 'web-device/token+1', userId: IVAN })]);
    const [post] = await control.requests({ method: 'POST', path: '/api/push/token' });
    expect(post.body).toEqual({ token: 'web-device/token+1', platform: 'web' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('pushToken'))).toBe('web-device/token+1');

    await page.getByTestId('bottom-nav').getByRole('tab', { name: 'Профиль' }).click();
    await page.getByRole('button', { name: 'Выйти из аккаунта' }).click();
    // The match is exact because "Выйти" is also the start of the label on the button clicked just
    // before.
    await page.getByRole('button', { name: 'Выйти', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect
      .poll(async () => (await control.call<{ tokens: unknown[] }>('GET', '/__control/push/tokens')).tokens)
      .toEqual([]);
    const [removal] = await control.requests({ method: 'DELETE' });
    // Encoded as one path segment: "/" turns into %2F and "+" into %2B. Left raw, the slash would
    // split the token in two.
    expect(removal.path).toBe('/api/push/token/web-device%2Ftoken%2B1');
    expect(await page.evaluate(() => localStorage.getItem('pushToken'))).toBeNull();
  });

  test('without permission nothing is registered', async ({ page, control }) => {
    await installPushSeam(page, { permission: 'default', deviceToken: 'web-device-2' });
    await signInAs(page, control);
    await page.goto('/');
    await waitForLiveSocket(control, IVAN); // the app is up and signed in
    expect(await control.requests({ path: '/api/push/token' })).toHaveLength(0);
  });

  test('a tapped notification with conversationId "42" opens its chat, which then keeps it quiet', async ({ page, control }) => {
    await installPushSeam(page, { permission: 'granted' });
    await signInAs(page, control);
    await page.goto('/');
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
    // The seam was installed with a permission alone; tap is added by the app's code, so the bar
    // is awaited first. The id is a string here, as in the test's name.
    await page.evaluate(() => (window as unknown as { __pushTestSeam: { tap(d: unknown): void } }).__pushTestSeam.tap({ conversationId: '42' }));
    await expect(page).toHaveURL(/\/chat\/42$/);

    // Hands a notification to the app and returns whether it would show a banner for it.
    const presented = (data: unknown) =>
      page.evaluate((d) => (window as unknown as { __pushTestSeam: { deliver(x: unknown): { shouldShowBanner: boolean } } }).__pushTestSeam.deliver(d).shouldShowBanner, data);
    // Chat 42 is on screen, so its own notification stays silent, while one for chat 7 still
    // shows.
    expect(await presented({ conversationId: '42' })).toBe(false);
    expect(await presented({ conversationId: '7' })).toBe(true);
  });

  test('the notification that launched the app opens its chat once', async ({ page, control }) => {
    // The tap is already in the seam when the app starts, unlike the test above, where it comes
    // while the app runs.
    await installPushSeam(page, { permission: 'granted', launchTap: { id: 'launch-1', data: { conversationId: '42' } } });
    await signInAs(page, control);
    await page.goto('/');
    await expect(page).toHaveURL(/\/chat\/42$/);
  });
});

test.describe('client error reports', () => {
  interface StoredReport {
    message: string;
    screen: string;
    fatal: boolean;
    platform: string;
    updateId: string;
    userId: number | null;
  }

  test('a screen that throws posts one report with its path; connection failures post none', async ({ page, control }) => {
    // The extra entry is stored beside the token. Seeding happens on the first load only, so the
    // later goto does not write it again.
    await signInAs(page, control, 'ivan', 'ivan1234', { __throwOnce: '1' });
    await page.goto('/');
    await expect(page.getByTestId('bottom-nav')).toBeVisible();

    // Uncaught connection failures are noise.
    await page.evaluate(() => {
      // Thrown from a timer, the error goes uncaught in the page instead of failing evaluate; the
      // rejected promise covers the other uncaught route.
      setTimeout(() => {
        throw new Error('Нет связи с сервером');
      });
      void Promise.reject(new Error('Нет связи с сервером'));
    });
    await page.waitForTimeout(500);
    expect(await control.requests({ path: '/api/client-errors' })).toHaveLength(0);

    await page.goto('/throw-test');
    await expect(page.getByText('Что-то пошло не так')).toBeVisible();
    await expect.poll(async () => (await control.requests({ path: '/api/client-errors' })).length).toBe(1);
    // The poll stops at the first report; this pause lets a duplicate arrive before the stored
    // ones are counted.
    await page.waitForTimeout(500);
    const reports = await control.call<StoredReport[]>('GET', '/__control/clientErrors');
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({
      message: 'Проверочная ошибка экрана',
      screen: '/throw-test',
      fatal: false,
      updateId: 'встроенная сборка',
      userId: IVAN,
    });
    // Only the start is fixed; the rest of the text is left open.
    expect(reports[0].platform).toMatch(/^web /);
  });
});
