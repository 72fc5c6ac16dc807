/*
 * Covers what happens between opening the app and using it: the session check, the redirects, the
 * intro video, the error and not-found screens, and the notifier. Browser storage decides how the
 * app starts, so the tests fill it with a token, a cached user or a setting before the first
 * `goto`. Long waits are shortened with Playwright's fake clock, which has to be installed before
 * the page loads. Checks that something is absent mostly follow a sign that the app has got far
 * enough to show it.
 */
import type { Page } from '@playwright/test';
import { test, expect, HOME_URL, INTRO_OFF, LOGIN_URL, signInAs, seedStorage } from './fixtures';

/**
 * Local storage holds only strings, so the user is stored as JSON, the form in which the app's own
 * `cachedUser` entry is parsed below.
 */
const CACHED_IVAN = JSON.stringify({ id: 3, username: 'ivan', role: 'user', first_name: 'Иван', last_name: 'Петров' });

test.describe('start-up and the sign-in redirect', () => {
  test('without a stored token the app opens the sign-in screen and asks nothing about the user', async ({ page, control, consoleErrors }) => {
    await page.goto('/');
    await expect(page).toHaveURL(LOGIN_URL);
    await expect(page.getByTestId('startup-spinner')).toHaveCount(0);
    // Without a token there is no session to check, so a single request for the user would be a
    // failure.
    expect(await control.requests({ path: '/api/users/me' })).toHaveLength(0);
    expect(consoleErrors).toEqual([]);
  });

  test('with a stored token it opens the home tab', async ({ page, control }) => {
    await signInAs(page, control);
    await page.goto('/');
    // Waits for the session request before looking at the list, which could still be empty right
    // after `goto`.
    await expect.poll(async () => (await control.requests({ path: '/api/users/me' })).length).toBeGreaterThan(0);
    await expect(page.getByTestId('startup-spinner')).toHaveCount(0);
    await expect(page).toHaveURL(HOME_URL);
    const me = await control.requests({ path: '/api/users/me' });
    expect(me[0].headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
    // The fresh user is cached for an offline start.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('cachedUser') ?? 'null')?.username)).toBe('ivan');
  });

  test('a refused token signs out and removes the stored session', async ({ page }) => {
    // The token is made up, so the server refuses it, while the cached user looks valid. The
    // refusal has to win over the cache.
    await seedStorage(page, { token: 'not-a-real-token', cachedUser: CACHED_IVAN, ...INTRO_OFF });
    await page.goto('/');
    await expect(page).toHaveURL(LOGIN_URL);
    // Both keys are read in one poll, so the test passes only when they are gone together;
    // `getItem` gives null for a missing key.
    await expect
      .poll(() => page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('cachedUser')]))
      .toEqual([null, null]);
  });

  test('a server that never answers keeps the spinner until the request time-out, then opens with the cached user', async ({ page, control }) => {
    await signInAs(page, control, 'ivan', 'ivan1234', { cachedUser: CACHED_IVAN });
    await control.fault({ method: 'GET', path: '/api/users/me', hang: true });
    // Installed before `goto`, so the timers the page sets while starting are already under the
    // test's control.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('startup-spinner')).toBeVisible();
    // The clock is moved only after the request has gone out. Otherwise the time could pass before
    // the time-out had begun to count.
    await expect.poll(async () => (await control.requests({ path: '/api/users/me' })).length).toBe(1);
    // Past the font wait, well before the time-out: still waiting for the session.
    await page.clock.runFor(5_000);
    await expect(page.getByTestId('startup-spinner')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('spinner.png') });
    // Together with the first 5 s the page has now seen at least 20.5 s. The time-out must fall
    // between the two checks: later than 5 s, and by this point at the latest.
    await page.clock.runFor(15_500);
    await expect(page.getByTestId('startup-spinner')).toHaveCount(0);
    // The user request was left hanging, so home can be reached only with the cached user stored
    // above.
    await expect(page).toHaveURL(HOME_URL);
  });

  test('a signed-in user who opens the sign-in screen lands on the tabs', async ({ page, control }) => {
    await signInAs(page, control);
    await page.goto('/login');
    // The redirect away from the sign-in screen depends on the session, so its request is awaited
    // before the address is checked.
    await expect.poll(async () => (await control.requests({ path: '/api/users/me' })).length).toBeGreaterThan(0);
    await expect(page).toHaveURL(HOME_URL);
  });

  test('sign-out from the profile tab asks first, then ends on the sign-in screen', async ({ page, control }) => {
    await signInAs(page, control);
    await page.goto('/profile');
    await page.getByRole('button', { name: 'Выйти из аккаунта' }).click();
    await expect(page.getByText('Выйти из аккаунта?')).toBeVisible();
    // Names match by substring unless `exact` is set, and "Выйти" is also the start of the profile
    // button's "Выйти из аккаунта".
    await page.getByRole('button', { name: 'Выйти', exact: true }).click();
    await expect(page).toHaveURL(LOGIN_URL);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('cancelling the sign-out question keeps the user signed in', async ({ page, control }) => {
    await signInAs(page, control);
    await page.goto('/profile');
    await page.getByRole('button', { name: 'Выйти из аккаунта' }).click();
    await page.getByRole('button', { name: 'Закрыть' }).click();
    await expect(page.getByText('Выйти из аккаунта?')).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);
    // The token must still be there: staying on the profile address alone would not show that the
    // session was kept.
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();
  });
});

test.describe('root error screen', () => {
  test('a screen that throws shows the error screen, and retry draws it again', async ({ page, control }) => {
    // The flag in storage makes the test screen fail on its first drawing only, so that the retry
    // below has something to succeed at.
    await signInAs(page, control, 'ivan', 'ivan1234', { __throwOnce: '1' });
    await page.goto('/throw-test');
    await expect(page.getByText('Что-то пошло не так')).toBeVisible();
    await expect(page.getByText('Перезапустить приложение')).toBeVisible();
    // Reported once, as non-fatal.
    await expect
      .poll(async () => (await control.requests({ method: 'POST', path: '/api/client-errors' })).map((r) => r.body))
      .toEqual([expect.objectContaining({ message: 'Проверочная ошибка экрана', fatal: false })]);
    await page.screenshot({ path: test.info().outputPath('error-screen.png') });
    // The retry draws the same screen again in place, without a page reload from the test.
    await page.getByText('Попробовать снова').click();
    await expect(page.getByText('Проверка ошибок')).toBeVisible();
  });
});

test.describe('a quiet console', () => {
  test('a signed-in session from the intro and the home tab through the map tab logs no warning or error', async ({ page, control }) => {
    const logged: string[] = [];
    // Both listeners are attached before sign-in and `goto`, so messages from the very first load
    // are caught as well.
    page.on('console', (msg) => {
      // The software GL driver's own notes are not the app's.
      if ((msg.type() === 'warning' || msg.type() === 'error') && !msg.text().includes('GL Driver Message')) logged.push(`${msg.type()}: ${msg.text()}`);
    });
    // Uncaught exceptions arrive through this event and not as console messages, so they need a
    // listener of their own.
    page.on('pageerror', (err) => logged.push(`pageerror: ${String(err)}`));
    await signInAs(page, control, 'ivan', 'ivan1234', { setting_introVideo: '1' });
    await page.goto('/');
    await page.getByRole('button', { name: 'Пропустить видео' }).click();
    await expect(page.getByRole('button', { name: 'Пропустить видео' })).toHaveCount(0);
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
    // A late warning has no visible sign to wait for, so the test simply gives the home tab time
    // to log one. The other fixed pauses in this test do the same for the map and the last return
    // home.
    await page.waitForTimeout(800);
    await page.getByTestId('bottom-nav-map').click();
    await expect(page).toHaveURL(/\/map$/);
    await expect(page.getByRole('button', { name: 'Моё местоположение' })).toBeVisible();
    await page.waitForTimeout(1500);
    // A toast and a dialog: the notifier's own animations.
    await page.getByPlaceholder('ID').fill('0');
    // An ID of 0 is turned down with a toast, which is a cheap way to run the toast's animation
    // without leaving the map.
    await page.getByPlaceholder('ID').press('Enter');
    await expect(page.getByText('Введите ID')).toBeVisible();
    // A dialog: the notifier's sheet animation.
    await page.getByTestId('bottom-nav-profile').click();
    await page.getByRole('button', { name: 'Выйти из аккаунта' }).click();
    await expect(page.getByText('Выйти из аккаунта?')).toBeVisible();
    await page.getByRole('button', { name: 'Закрыть' }).click();
    await expect(page.getByText('Выйти из аккаунта?')).toHaveCount(0);
    await page.getByTestId('bottom-nav-index').click();
    await expect(page).toHaveURL(HOME_URL);
    await page.waitForTimeout(500);
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // messages themselves.
    expect(logged).toEqual([]);
  });
});

test.describe('an unknown address', () => {
  test('says the page is not there in Russian, and its button leads home', async ({ page, control, consoleErrors }) => {
    await signInAs(page, control);
    await page.goto('/no-such-page');
    await expect(page.getByText('Страница не найдена')).toBeVisible();
    // The English title must be absent altogether, not merely accompanied by the Russian one.
    await expect(page.getByText('Unmatched Route')).toHaveCount(0);
    // The app's own face: Inter on the dark background.
    const look = await page.getByText('Страница не найдена').evaluate((el) => {
      // A text element often has no background of its own, and the browser reports that as rgba(0,
      // 0, 0, 0). The loop climbs through the parents until one has a colour. If none has, the
      // transparent value is returned and the colour check fails.
      let node: Element | null = el;
      let background = 'rgba(0, 0, 0, 0)';
      while (node && background === 'rgba(0, 0, 0, 0)') {
        background = getComputedStyle(node).backgroundColor;
        node = node.parentElement;
      }
      return { font: getComputedStyle(el).fontFamily, background };
    });
    // The computed value may list several fonts, so the test asks only that Inter is among them.
    expect(look.font).toContain('Inter');
    expect(look.background).toBe('rgb(52, 52, 50)');
    await page.getByRole('button', { name: 'На главную' }).click();
    await expect(page).toHaveURL(HOME_URL);
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('toasts and dialogs', () => {
  test('dialogs come one at a time in request order; a toast shows over the screen', async ({ page, control }) => {
    await signInAs(page, control);
    await page.goto('/throw-test');
    await page.getByRole('button', { name: 'Показать уведомление' }).click();
    await expect(page.getByText('Проверочное уведомление об ошибке')).toBeVisible();
    await page.waitForTimeout(400); // let it finish entering
    await page.screenshot({ path: test.info().outputPath('toast.png') });

    // One press asks both questions. The second must stay out of the page until the first is
    // answered, not just lie hidden beneath it.
    await page.getByRole('button', { name: 'Показать диалоги' }).click();
    await expect(page.getByText('Первый вопрос')).toBeVisible();
    await expect(page.getByText('Второй вопрос')).toHaveCount(0);
    // Gives the dialog time to finish entering, so the picture doesn't catch it halfway.
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath('dialog.png') });
    await page.getByRole('button', { name: 'Да', exact: true }).click();
    await expect(page.getByText('Второй вопрос')).toBeVisible();
    await expect(page.getByText('Первый: да')).toBeVisible();
    // Cancelling settles the second question as a no, as the text below shows; it isn't left
    // without an answer.
    await page.getByRole('button', { name: 'Отмена' }).click();
    await expect(page.getByText('Второй вопрос')).toHaveCount(0);
    await expect(page.getByText('Второй: нет')).toBeVisible();
  });
});

test.describe('intro video playing', () => {
  // The skip button stands for the intro itself in these tests: while it is in the page the intro
  // is up, and a count of zero means it has ended.
  const skipButton = (page: Page) => page.getByRole('button', { name: 'Пропустить видео' });

  test('starts muted and inline, its time advances, and it ends with the video', async ({ page, control }) => {
    await signInAs(page, control, 'ivan', 'ivan1234', { setting_introVideo: '1' });
    await page.goto('/');
    const video = page.getByTestId('intro-video');
    // Browsers commonly allow a video to start without a user's gesture only when it is muted, and
    // phones may open it full screen unless it is marked as inline.
    await expect(video).toHaveJSProperty('muted', true);
    await expect(video).toHaveJSProperty('playsInline', true);
    const started = Date.now();
    // A moving `currentTime` proves that the video really plays; an element that is merely present
    // would stay at zero.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);
    // The drawn video lasts 4 s; the 15 s limit must not be what ends it.
    await expect(skipButton(page)).toHaveCount(0, { timeout: 12_000 });
    // Twelve seconds leaves ample room for the 4 s video on a slow machine and is still below the
    // 15 s limit, so passing means the video's own end closed the intro.
    expect(Date.now() - started).toBeLessThan(12_000);
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
  });

  test('a tap while it plays ends it', async ({ page, control }) => {
    await signInAs(page, control, 'ivan', 'ivan1234', { setting_introVideo: '1' });
    await page.goto('/');
    const video = page.getByTestId('intro-video');
    // Waits until playback has truly begun, so the tap falls during the video and not while it is
    // loading.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
    await skipButton(page).click();
    await expect(skipButton(page)).toHaveCount(0);
  });

  test('a browser that refuses to play it ends the intro at once', async ({ page, control }) => {
    // An init script runs before the page's own scripts, so the app already meets the replaced
    // `play`. It rejects with NotAllowedError, the error browsers give when autoplay is refused.
    await page.addInitScript(() => {
      HTMLMediaElement.prototype.play = () => Promise.reject(new DOMException('autoplay refused', 'NotAllowedError'));
    });
    await signInAs(page, control, 'ivan', 'ivan1234', { setting_introVideo: '1' });
    await page.goto('/');
    // The bottom bar shows that start-up is over. The missing button is checked only after that,
    // and within 2 s, so the 15 s limit can't be what removed it.
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
    await expect(skipButton(page)).toHaveCount(0, { timeout: 2_000 });
  });
});

test.describe('intro video', () => {
  // The video file is held back so the player neither ends nor fails by itself.
  test.beforeEach(async ({ page }) => {
    // The handler neither answers, continues nor aborts the request, so it stays pending for as
    // long as the test runs.
    await page.route('**/*.webm', () => undefined);
  });

  test('shows once over the home tab for a signed-in user and goes on a tap', async ({ page, control }) => {
    await signInAs(page, control, 'ivan', 'ivan1234', { setting_introVideo: '1' });
    await page.goto('/');
    const skip = page.getByRole('button', { name: 'Пропустить видео' });
    await expect(skip).toBeVisible();
    await skip.click();
    await expect(skip).toHaveCount(0);
    // A second look after a pause shows that the intro doesn't come back once it has been
    // dismissed.
    await page.waitForTimeout(500);
    await expect(skip).toHaveCount(0);
  });

  test('ends by itself after 15 s', async ({ page, control }) => {
    await signInAs(page, control, 'ivan', 'ivan1234', { setting_introVideo: '1' });
    await page.clock.install();
    await page.goto('/');
    const skip = page.getByRole('button', { name: 'Пропустить видео' });
    await expect(skip).toBeVisible();
    // The two steps bracket the limit: the intro must still be up after 14 s and gone after 16 s.
    await page.clock.runFor(14_000);
    await expect(skip).toBeVisible();
    await page.clock.runFor(2_000);
    await expect(skip).toHaveCount(0);
  });

  test('stays away while the setting is off', async ({ page, control }) => {
    await signInAs(page, control, 'ivan', 'ivan1234', { setting_introVideo: '0' });
    await page.goto('/');
    await expect(page).toHaveURL(HOME_URL);
    await expect(page.getByTestId('startup-spinner')).toHaveCount(0);
    // The intro could appear a little after the home tab, so the test waits before it concludes
    // that the setting kept it away.
    await page.waitForTimeout(500);
    await expect(page.getByRole('button', { name: 'Пропустить видео' })).toHaveCount(0);
  });
});
