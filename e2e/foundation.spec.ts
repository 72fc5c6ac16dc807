/*
 * Checks the ground the app stands on by driving it in a browser: a clean start when signed out,
 * the text faces, the token on REST calls and the request timeout. The control fixture resets the
 * dev-server before a test body runs, and the server's request log then shows what the app sent.
 * Storage, faults and the fake clock go in before the page opens, because the app meets them while
 * it starts.
 */
import { test, expect, HOME_URL, INTRO_OFF, LOGIN_URL, seedStorage, signInAs } from './fixtures';

const INTER_FACES = ['Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold'];

test('the app loads with no console error', async ({ page, control, consoleErrors }) => {
  // Naming the fixture is what runs its set-up, the server reset and the block on outside hosts;
  // the test needs nothing else from it.
  void control;
  await page.goto('/');
  // Signed out, the app lands on the sign-in screen.
  await expect(page).toHaveURL(LOGIN_URL);
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});

test('text is drawn in the four Inter faces once they are loaded', async ({ page, control, consoleErrors }) => {
  await signInAs(page, control);
  await page.goto('/');
  await expect(page.getByText('Открыть карту')).toBeVisible();

  // Faces load after the text is first laid out, hence the poll. Further loaded fonts are allowed;
  // the four must be among them.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const loaded: string[] = [];
        document.fonts.forEach((f) => {
          if (f.status === 'loaded') loaded.push(f.family.replace(/["']/g, ''));
        });
        return loaded.sort();
      }),
    )
    .toEqual(expect.arrayContaining(INTER_FACES));

  // Every text of the screen is drawn in an Inter face, with no weight left
  // for the browser to fake on top of it.
  const styles = await page.locator('div[dir="auto"]').evaluateAll((els) =>
    els
      .filter((el) => el.textContent && el.children.length === 0)
      .map((el) => {
        const s = getComputedStyle(el);
        return { text: el.textContent, family: s.fontFamily, weight: s.fontWeight };
      }),
  );
  // Without this an empty list would let the loop below pass unchecked.
  expect(styles.length).toBeGreaterThan(3);
  for (const style of styles) {
    expect(style.family).toMatch(/Inter_(400Regular|500Medium|600SemiBold|700Bold)/);
    expect(style.weight).toBe('400');
  }
  await page.screenshot({ path: test.info().outputPath('home-inter.png') });
  expect(consoleErrors).toEqual([]);
});

test('a request through the REST client carries the stored token', async ({ page, control }) => {
  const token = await signInAs(page, control);
  await page.goto('/');
  await expect(page).toHaveURL(HOME_URL);
  await expect.poll(async () => (await control.requests({ method: 'GET', path: '/api/users/me' })).length).toBeGreaterThan(0);
  const calls = await control.requests({ method: 'GET', path: '/api/users/me' });
  for (const call of calls) {
    expect(call.headers.authorization).toBe(`Bearer ${token}`);
    // A GET has no body, so it says nothing about its content type.
    expect(call.headers['content-type']).toBeUndefined();
  }
});

test('a server that never answers ends in "Нет связи с сервером" after 20 s', async ({ page, control }) => {
  await seedStorage(page, INTRO_OFF);
  await control.fault({ method: 'POST', path: '/api/auth/login', hang: true });
  // Must come before goto, so that the timers the app sets are already under the test's control.
  await page.clock.install();
  await page.goto('/login');
  await page.getByPlaceholder('Email или логин').fill('ivan');
  await page.getByPlaceholder('Пароль').fill('ivan1234');
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect.poll(async () => (await control.requests({ method: 'POST', path: '/api/auth/login' })).length).toBe(1);
  // 19 s and then 1 s more bracket the 20 s limit from both sides.
  await page.clock.fastForward(19_000);
  await expect(page.getByText('Нет связи с сервером')).toHaveCount(0);
  await page.clock.fastForward(1_000);
  await expect(page.getByText('Нет связи с сервером')).toBeVisible();
  // What the user typed stays in the form.
  await expect(page.getByPlaceholder('Email или логин')).toHaveValue('ivan');
});
