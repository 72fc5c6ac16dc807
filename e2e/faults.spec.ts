// What the app does when the server misbehaves: error statuses with JSON and
// with HTML bodies, replies that are not JSON or not of the expected shape, a
// dropped connection, a request that never ends, a token revoked mid-session,
// a WebSocket that is refused or fed hostile frames. Each table row is one
// fault kind; the app must say what happened in Russian, keep what the user
// typed, and recover once the fault is lifted.
import type { Page } from '@playwright/test';
import { test, expect, exposeMap, HOME_URL, INTRO_OFF, installPushSeam, LOGIN_URL, seedStorage, signInAs, type Control, type Fault } from './fixtures';

/**
 * A fault without its target. Each group below adds its own method and path, so a row describes
 * only how the server misbehaves.
 */
type FaultKind = Omit<Fault, 'method' | 'path'>;

/**
 * Picks ivan's sockets out of the server's list, where a socket may also have no user.
 */
const IVAN = 3;

/** Errors thrown in the page, and what the app itself logs as an error (not the browser's note on a failed request). */
function pageProblems(page: Page): string[] {
  // The array is returned at once and goes on filling while the page lives. Call this before the
  // first navigation and compare at the end.
  const problems: string[] = [];
  page.on('pageerror', (err) => problems.push(`pageerror: ${String(err)}`));
  page.on('console', (msg) => {
    // The browser logs a failed request as a console error of its own. These tests cause such
    // failures on purpose, so those lines are left out.
    if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) problems.push(`console: ${msg.text()}`);
  });
  return problems;
}

test.describe('sign-in against a failing server', () => {
  // Name, fault and the text the user must see. Both 500 rows expect one text whatever the body
  // is, while the 404 gets a more general one.
  const cases: [string, FaultKind, string][] = [
    ['500 with a JSON body', { status: 500, json: { code: 'DB_DOWN' } }, 'Сервер временно недоступен'],
    ['500 with an HTML page', { status: 500, text: '<html><body><h1>Internal Server Error</h1></body></html>' }, 'Сервер временно недоступен'],
    ['404 with an HTML page', { status: 404, text: '<html><body>Not Found</body></html>' }, 'Ошибка сервера'],
    ['200 that is not JSON', { status: 200, text: '<html><body>Добро пожаловать</body></html>' }, 'Сервер вернул некорректный ответ'],
    ['a dropped connection', { drop: true }, 'Нет связи с сервером'],
    ['a request that hangs past the 20 s time-out', { hang: true }, 'Нет связи с сервером'],
  ];

  for (const [name, fault, text] of cases) {
    test(`${name}: "${text}", the form kept, and a retry signs in once the fault is gone`, async ({ page, control }) => {
      await control.fault({ method: 'POST', path: '/api/auth/login', ...fault });
      // Only the hanging row needs a controlled clock, and it must be in place before the page
      // loads so that the time-out runs on it.
      if (fault.hang) await page.clock.install();
      await seedStorage(page, INTRO_OFF);
      await page.goto('/login');
      await page.getByPlaceholder('Email или логин').fill('ivan');
      await page.getByPlaceholder('Пароль').fill('ivan1234');
      await page.getByRole('button', { name: 'Войти' }).click();
      if (fault.hang) {
        // The request must have reached the server before time is moved on, so that its time-out
        // is already running.
        await expect.poll(async () => (await control.requests({ path: '/api/auth/login' })).length).toBe(1);
        // 19 s is still inside the 20 s limit, so no message may show; 1.5 s more makes 20.5 s and
        // passes it.
        await page.clock.runFor(19_000);
        await expect(page.getByText(text)).toHaveCount(0);
        await page.clock.runFor(1_500);
      }
      await expect(page.getByText(text)).toBeVisible();
      await expect(page).toHaveURL(LOGIN_URL);
      await expect(page.getByPlaceholder('Email или логин')).toHaveValue('ivan');
      // The password is kept as well, which is why the retry below is a single click.
      await expect(page.getByPlaceholder('Пароль')).toHaveValue('ivan1234');

      await control.clearFaults();
      await page.getByRole('button', { name: 'Войти' }).click();
      await expect(page).toHaveURL(HOME_URL);
    });
  }
});

test.describe('the map list failing', () => {
  // No text column here: all four faults must end in the same empty note. The third row is valid
  // JSON, but an object where the app expects a list.
  const cases: [string, FaultKind][] = [
    ['a 500', { status: 500, json: { error: 'Ошибка базы данных' } }],
    ['a reply that is not JSON', { status: 200, text: '<html>points</html>' }],
    ['a reply that is not a list', { status: 200, json: { points: [] } }],
    ['a request that hangs', { hang: true }],
  ];

  for (const [name, fault] of cases) {
    test(`${name} shows the empty note, and the list loads on the next focus`, async ({ page, control }) => {
      const problems = pageProblems(page);
      await control.fault({ method: 'GET', path: '/api/points', ...fault });
      // Makes the map object reachable as `window.__vermolanMap`, which the last wait of this test
      // reads.
      await exposeMap(page);
      await signInAs(page, control);
      // A hang ends at the 20 s request time-out; the clock is moved on past it.
      if (fault.hang) await page.clock.install();
      await page.goto('/map');
      const note = page.getByText('Пока нет точек на карте');
      // In the hanging row the note is already up while the request is still open.
      await expect(note).toBeVisible();
      const asked = async () => (await control.requests({ path: '/api/points' })).length;
      await expect.poll(asked).toBe(1);
      // Past the 20 s limit of the first attempt, so that the second can start. The same step
      // further down ends the second one.
      if (fault.hang) await page.clock.runFor(21_500);
      // The cache tries once more, and the note stays.
      await expect.poll(asked).toBe(2);
      if (fault.hang) await page.clock.runFor(21_500);
      await expect(note).toBeVisible();

      await control.clearFaults();
      // Leaving for another tab and coming back gives the map screen focus again without a page
      // reload, so the app itself has to ask anew.
      const nav = page.getByTestId('bottom-nav');
      await nav.getByRole('tab', { name: 'Главная', exact: true }).click();
      await expect(page).toHaveURL(HOME_URL);
      await nav.getByRole('tab', { name: 'Карта', exact: true }).click();
      await expect(note).toHaveCount(0);
      // The points are drawn on the map's canvas and are not page elements, so the map is asked
      // whether it has rendered a cluster or a point.
      await page.waitForFunction(() => {
        const map = window.__vermolanMap;
        return !!map && map.loaded() && map.queryRenderedFeatures({ layers: ['clusters', 'point'] }).length > 0;
      });
      expect(problems).toEqual([]);
    });
  }
});

test.describe('the id search against a failing server', () => {
  const MISSING_ID = '424242';
  // `null` means no fault: the server gives its own answer for an unknown id. In the last row the
  // reply succeeds, but latitude ends at 90, so a point at 91 must be treated as not found.
  const cases: [string, FaultKind | null, string][] = [
    ['no such point', null, 'Локация не найдена'],
    ['a 500 with JSON', { status: 500, json: {} }, 'Ошибка поиска'],
    ['a 502 HTML page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }, 'Ошибка поиска'],
    ['a 200 that is not JSON', { status: 200, text: 'точка' }, 'Ошибка сети'],
    ['a dropped connection', { drop: true }, 'Ошибка сети'],
    ['a point off the globe (latitude 91)', { status: 200, json: { id: 424242, lat: 91, lon: 37.6, title: 'Севернее полюса' } }, 'Локация не найдена'],
  ];

  for (const [name, fault, text] of cases) {
    test(`${name}: "${text}", and the search is ready again`, async ({ page, control }) => {
      const problems = pageProblems(page);
      if (fault) await control.fault({ method: 'GET', path: `/api/points/${MISSING_ID}`, ...fault });
      await signInAs(page, control);
      await page.goto('/map');
      const field = page.getByPlaceholder('ID');
      await field.fill(MISSING_ID);
      await field.press('Enter');
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      // The field is emptied after a failed search, so something has to be typed again before the
      // button can be checked.
      await expect(field).toHaveValue('');
      // The busy state is over: the button is usable once something is typed.
      const button = page.getByRole('button', { name: 'Найти точку по номеру' });
      await expect(button).not.toHaveAttribute('aria-busy', 'true');
      await field.fill('1');
      await expect(button).toBeEnabled();
      expect(problems).toEqual([]);
    });
  }
});

/** Waits until the app has sent no request for a second. */
async function quiet(control: Control) {
  // No count equals -1, so at least two readings are taken, a second apart. Counts of 5, 8 and 8
  // return at the third. The loop has no limit of its own and ends only if the app falls silent
  // for a whole second.
  let count = -1;
  for (;;) {
    const now = (await control.requests()).length;
    if (now === count) return;
    count = now;
    await new Promise((r) => setTimeout(r, 1000));
  }
}

test.describe('a token revoked during the session', () => {
  test('the next call signs the user out and the stored session is gone', async ({ page, control }) => {
    // Gives the page a device token to store; `pushToken` is one of the three entries that must
    // first be present and later be gone.
    await installPushSeam(page, { permission: 'granted', deviceToken: 'web-device/revoked' });
    await signInAs(page, control);
    // Installed before the page opens, so that the 30 s poll can be brought about by moving the
    // clock.
    await page.clock.install();
    await page.goto('/');
    await expect(page).toHaveURL(HOME_URL);
    // Reports only whether each entry exists, in the order token, user, push token.
    const stored = () => page.evaluate(() => ['token', 'cachedUser', 'pushToken'].map((k) => localStorage.getItem(k) !== null));
    await expect.poll(stored).toEqual([true, true, true]);
    // The start-up requests are over: the 401 comes from the call below.
    await quiet(control);

    const { revoked } = await control.call<{ revoked: number }>('POST', '/__control/auth/revoke', { username: 'ivan' });
    // Makes sure there was a token to revoke; without one the sign-out below would prove nothing.
    expect(revoked).toBeGreaterThan(0);
    // The unread counter's 30 s poll is the next call, with the old token.
    await page.clock.runFor(31_000);
    await expect(page).toHaveURL(LOGIN_URL);
    await expect.poll(stored).toEqual([false, false, false]);
  });
});

test.describe('the realtime channel under faults', () => {
  // The list can hold closed sockets and ones without a user, so callers filter it by `open` and
  // mostly by `userId` too.
  async function sockets(control: Control) {
    return control.call<{ userId: number | null; open: boolean }[]>('GET', '/__control/realtime/sockets');
  }

  test('refused four times, it tries again after 1, 2, 4 and 8 s and then holds', async ({ page, control }) => {
    // The waits alone take 1 + 2 + 4 + 8 = 15 s of real time, hence the longer limits here and in
    // the poll.
    test.setTimeout(60_000);
    await control.fault({ method: 'GET', path: '/api/ws', status: 503, json: { error: 'Перегрузка' }, times: 4 });
    await signInAs(page, control);
    await page.goto('/');
    await expect.poll(async () => (await sockets(control)).filter((s) => s.open && s.userId === IVAN).length, { timeout: 30_000 }).toBe(1);
    const attempts = (await control.requests({ method: 'GET', path: '/api/ws' })).map((r) => r.at);
    // Four refused attempts and the fifth, which holds.
    expect(attempts).toHaveLength(5);
    // `slice(1)` shifts the list by one, so `attempts[i]` is the attempt before `at`. Times of 0,
    // 1000 and 3000 give gaps of 1000 and 2000.
    const gaps = attempts.slice(1).map((at, i) => at - attempts[i]);
    [1000, 2000, 4000, 8000].forEach((expected, i) => {
      // 50 ms are allowed below and 800 above. The ranges do not overlap, 950 to 1800 and then
      // 1950 to 2800, so a wait that failed to double would be noticed.
      expect(gaps[i]).toBeGreaterThanOrEqual(expected - 50);
      expect(gaps[i]).toBeLessThan(expected + 800);
    });
  });

  test('hostile frames leave the page working and without an error', async ({ page, control }) => {
    const problems = pageProblems(page);
    await signInAs(page, control);
    await page.goto('/messages');
    await expect.poll(async () => (await sockets(control)).filter((s) => s.open && s.userId === IVAN).length).toBe(1);
    // A string is the raw text of a frame, which allows text that is no JSON at all; an object is
    // an event with wrong or odd fields.
    const frames: [string, unknown][] = [
      ['not JSON', 'not json {'],
      ['a list', '[1, 2, 3]'],
      ['null', 'null'],
      ['a number for the type', { type: 5 }],
      ['an unknown type', { type: 'evil', conversationId: 5 }],
      ['wrong field types', { type: 'message', conversationId: { id: 5 }, groupId: 'g', message: 'просто текст' }],
      ['a deletion without ids', { type: 'message_deleted', messageId: { id: 1 } }],
      ['a refresh with junk', { type: 'refresh', conversationId: [null] }],
      // As large as the control call carries (its body stops at 1 MiB).
      ['400 000 characters of text', { type: 'message', conversationId: 5, message: { id: 99, senderId: 4, text: 'я'.repeat(400_000), createdAt: 'вчера' } }],
    ];
    for (const [, frame] of frames) {
      const { sent } = await control.call<{ sent: number }>('POST', '/__control/realtime/send', { username: 'ivan', frame });
      // One socket took the frame. Had an earlier frame closed the connection, there would be none
      // to send to and the test would stop here.
      expect(sent).toBe(1);
    }
    await page.waitForTimeout(500);
    // Still listening: a proper event refreshes the badge.
    await control.call('POST', '/__control/realtime/unread', { username: 'ivan', count: 3 });
    // The server's count was set to 3 beforehand, and this event brings a single message. A badge
    // of 3 therefore comes from asking the server and not from adding one.
    await control.call('POST', '/__control/realtime/send', {
      username: 'ivan',
      frame: { type: 'message', conversationId: 5, message: { id: 100, senderId: 4, text: 'Привет', createdAt: new Date().toISOString() } },
    });
    await expect(page.getByTestId('unread-badge')).toHaveText('3');
    // Still a single open socket, so the frames have not left the app with a second connection.
    expect((await sockets(control)).filter((s) => s.open)).toHaveLength(1);
    expect(problems).toEqual([]);
  });
});
