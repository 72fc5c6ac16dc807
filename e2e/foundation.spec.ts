import { test, expect, seedStorage, signInAs } from './fixtures';

// The probe screen shows Inter in all four weights and one call through `api`.
const PROBE = '/foundation-probe';
// The settings store keeps on/off as "1"/"0"; the intro would cover the probe.
const NO_INTRO = { setting_introVideo: '0' };
const INTER_FACES = ['Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold'];

test('the app loads with no console error', async ({ page, control, consoleErrors }) => {
  void control;
  await page.goto('/');
  // Signed out, the app lands on the sign-in screen.
  await expect(page).toHaveURL(/\/login$/);
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});

test('text is drawn in the four Inter faces once they are loaded', async ({ page, control, consoleErrors }) => {
  await signInAs(page, control, 'ivan', 'ivan1234', NO_INTRO);
  await page.goto(PROBE);
  const bold = page.getByText('Вермолан — жирный 700');
  await expect(bold).toBeVisible();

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

  // Each weight in its own face, with no weight left for the browser to fake.
  for (const [text, face] of [
    ['Вермолан — обычный 400', 'Inter_400Regular'],
    ['Вермолан — средний 500', 'Inter_500Medium'],
    ['Вермолан — полужирный 600', 'Inter_600SemiBold'],
    ['Вермолан — жирный 700', 'Inter_700Bold'],
  ]) {
    const style = await page.getByText(text).evaluate((el) => {
      const s = getComputedStyle(el);
      return { family: s.fontFamily, weight: s.fontWeight };
    });
    expect(style.family).toContain(face);
    expect(style.weight).toBe('400');
  }
  await page.screenshot({ path: test.info().outputPath('probe.png') });
  // A press plays a haptic, which the browser cannot: it must pass silently.
  await page.getByText('Кнопка').click();
  expect(consoleErrors).toEqual([]);
});

test('a request through the REST client carries the stored token', async ({ page, control }) => {
  const token = await signInAs(page, control, 'ivan', 'ivan1234', NO_INTRO);
  await page.goto(PROBE);
  await expect(page.getByText('Пользователь: ivan')).toBeVisible();
  const calls = await control.requests({ method: 'GET', path: '/api/users/me' });
  expect(calls.length).toBeGreaterThan(0);
  for (const call of calls) {
    expect(call.headers.authorization).toBe(`Bearer ${token}`);
    // A GET has no body, so it says nothing about its content type.
    expect(call.headers['content-type']).toBeUndefined();
  }
});

test('a server that never answers ends in "Нет связи с сервером" after 20 s', async ({ page, control }) => {
  const token = await control.loginToken('ivan', 'ivan1234');
  const me = (await (await fetch(`${control.url}/api/users/me`, { headers: { authorization: `Bearer ${token}` } })).json()) as { user: unknown };
  // With a cached user the session goes on after its own check times out.
  await seedStorage(page, { token, ...NO_INTRO, cachedUser: JSON.stringify(me.user) });
  await control.fault({ method: 'GET', path: '/api/users/me', hang: true });
  await control.clearRequests();

  const hung = async (count: number) =>
    expect.poll(async () => (await control.requests({ method: 'GET', path: '/api/users/me' })).length).toBe(count);

  await page.clock.install();
  await page.goto(PROBE);
  // The session's check, then the probe's own call: each is cut at 20 s.
  await hung(1);
  await page.clock.fastForward(20_000);
  await expect(page.getByText('Запрос…')).toBeVisible();
  await hung(2);
  await page.clock.fastForward(19_000);
  await expect(page.getByText('Запрос…')).toBeVisible();
  await page.clock.fastForward(1_000);
  await expect(page.getByText('Нет связи с сервером')).toBeVisible();
});
