/*
 * Drives the sign-in, registration, verification, password reset and home screens in a browser,
 * against a server that the tests reach through `control`. Storage and faults are set first, then
 * the page is opened and worked through its visible Russian labels, and the outcome is read both
 * from the screen and from the requests the server recorded. The sign-in tests start signed out
 * from `openSignIn`, some after creating an account over HTTP; the home tests start from
 * `signInAs`. Mailed codes are read from the control address, so a code can be asked for only
 * after the step that makes the server issue it.
 */
import { test, expect, HOME_URL, INTRO_OFF, LOGIN_URL, seedStorage, signInAs, type Control } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Creates the account over HTTP, so a test can begin past the registration form. It enters no
 * code, and its callers rely on the account still being unverified.
 */
async function registerByApi(control: Control, username: string, email: string, password: string) {
  const res = await fetch(`${control.url}/api/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, email, password, first_name: 'Тест' }),
  });
  // Stops at a refused registration, which would otherwise show up later as a puzzling screen
  // mismatch.
  expect(res.ok).toBe(true);
}

/**
 * Stands in for reading the mailbox. The address is encoded because it goes into a query string,
 * where a plus sign would be read as a space.
 */
async function codeFor(control: Control, email: string): Promise<string> {
  const { code } = await control.call<{ code: string }>('GET', `/__control/auth/code?email=${encodeURIComponent(email)}`);
  return code;
}

/** For tests that sign in through the forms. */
async function openSignIn(page: Page, path = '/login') {
  // Seeded before the navigation, so the app finds the values on its first load.
  await seedStorage(page, INTRO_OFF);
  await page.goto(path);
}

/**
 * Fits the login screen only. Placeholders match by substring and without regard to case, so on
 * the registration form 'Пароль' would fit both password fields and the fill would fail as
 * ambiguous.
 */
async function signInWithForm(page: Page, login: string, password: string) {
  await page.getByPlaceholder('Email или логин').fill(login);
  await page.getByPlaceholder('Пароль').fill(password);
  await page.getByRole('button', { name: 'Войти' }).click();
}

test.describe('sign-in', () => {
  test('empty fields are refused on the device', async ({ page, control }) => {
    await openSignIn(page);
    await page.getByPlaceholder('Email или логин').fill('   ');
    await page.getByRole('button', { name: 'Войти' }).click();
    await expect(page.getByText('Заполните все поля')).toBeVisible();
    // Checked after the message is visible: by then the click has been handled, so an empty log
    // means the form was refused without asking the server.
    expect(await control.requests({ path: '/api/auth/login' })).toHaveLength(0);
  });

  test('the clear button empties the field and keeps the focus in it', async ({ page }) => {
    await openSignIn(page);
    const login = page.getByPlaceholder('Email или логин');
    await login.fill('ivan');
    await page.getByRole('button', { name: 'Очистить поле' }).click();
    await expect(login).toHaveValue('');
    await expect(login).toBeFocused();
  });

  test('a wrong password shows the server text and keeps the form', async ({ page, control }) => {
    await openSignIn(page);
    await signInWithForm(page, 'ivan', 'wrong-password');
    await expect(page.getByText('Неверный логин или пароль')).toBeVisible();
    await expect(page).toHaveURL(LOGIN_URL);
    await expect(page.getByPlaceholder('Email или логин')).toHaveValue('ivan');
    // One request exactly: the app does not repeat a refused login by itself.
    expect(await control.requests({ path: '/api/auth/login' })).toHaveLength(1);
  });

  test('a dropped connection says so', async ({ page, control }) => {
    // The fault matches by method and path, so the login post is dropped while the page itself
    // still loads.
    await control.fault({ method: 'POST', path: '/api/auth/login', drop: true });
    await openSignIn(page);
    await signInWithForm(page, 'ivan', 'ivan1234');
    await expect(page.getByText('Нет связи с сервером')).toBeVisible();
    await expect(page).toHaveURL(LOGIN_URL);
  });

  test('register, verify with the mailed code, sign out and sign in with the username', async ({ page, control, consoleErrors }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Нет аккаунта? Зарегистрироваться' }).click();
    // The field filters its input: the underscore and the four Cyrillic letters of 'Road_Тест77'
    // go and 'Road77' stays. The later sign-in has to use this filtered name.
    await page.getByPlaceholder('Ваш логин: напр. TravelDriver').fill('Road_Тест77');
    await expect(page.getByPlaceholder('Ваш логин: напр. TravelDriver')).toHaveValue('Road77');
    await expect(page.getByText('Логин свободен')).toBeVisible();
    await page.getByPlaceholder('Ваше имя').fill('Пётр');
    // Exact, since 'Email' is also the beginning of the sign-in field's 'Email или логин'.
    await page.getByPlaceholder('Email', { exact: true }).fill('petr@mail.test');
    await page.getByPlaceholder('Пароль (минимум 8 символов)').fill('roadpass1');
    await page.getByPlaceholder('Повторите пароль').fill('roadpass1');
    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();

    await expect(page).toHaveURL(/\/verify\?email=petr%40mail\.test$/);
    await expect(page.getByText('petr@mail.test')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('verify.png') });
    const code = await codeFor(control, 'petr@mail.test');
    // No button is pressed after this: a complete code submits itself.
    await page.getByPlaceholder('Код из письма').fill(code);
    await expect(page).toHaveURL(HOME_URL);
    await expect(page.getByText('Открыть карту')).toBeVisible();
    const [verify] = await control.requests({ path: '/api/auth/verify' });
    expect(verify.body).toEqual({ email: 'petr@mail.test', code });

    await page.goto('/profile');
    await page.getByRole('button', { name: 'Выйти из аккаунта' }).click();
    // The second click confirms the first. It is exact because 'Выйти' also begins 'Выйти из
    // аккаунта'.
    await page.getByRole('button', { name: 'Выйти', exact: true }).click();
    await expect(page).toHaveURL(LOGIN_URL);
    await signInWithForm(page, 'Road77', 'roadpass1');
    await expect(page).toHaveURL(HOME_URL);
    // Checked last, so it covers the whole journey from registration to the second sign-in.
    expect(consoleErrors).toEqual([]);
  });

  test('an unverified account is sent to verification and a code is resent', async ({ page, control }) => {
    await registerByApi(control, 'Waiting1', 'wait@mail.test', 'waitpass1');
    await openSignIn(page);
    await signInWithForm(page, 'Waiting1', 'waitpass1');
    await expect(page).toHaveURL(/\/verify\?email=wait%40mail\.test$/);
    // The app asks for this code without a click, and the request may arrive after the address has
    // changed, hence the poll. The code is read only afterwards, so that it is the resent one.
    await expect.poll(async () => (await control.requests({ path: '/api/auth/resend' })).length).toBe(1);
    const resent = await codeFor(control, 'wait@mail.test');
    expect(resent).toMatch(/^\d{6}$/);
    await page.getByPlaceholder('Код из письма').fill(resent);
    await expect(page).toHaveURL(HOME_URL);
  });

  test('forgot password: code by username, new password, signed in', async ({ page, control }) => {
    await openSignIn(page);
    // The spaces are deliberate: '  olga ' must arrive on the reset screen as 'olga'.
    await page.getByPlaceholder('Email или логин').fill('  olga ');
    await page.getByRole('button', { name: 'Забыли пароль?' }).click();
    // The sign-in screen stays under the reset screen in the page.
    await expect(page.getByPlaceholder('Email или логин').filter({ visible: true })).toHaveValue('olga');
    await page.getByRole('button', { name: 'Получить код' }).click();
    await expect(page.getByText('Если такой аккаунт есть, мы отправили код на его почту. Введите код и новый пароль.')).toBeVisible();
    // The form was given only the username; the code is looked up under the email the server holds
    // for it.
    const code = await codeFor(control, 'olga@vermolan.test');
    await page.getByPlaceholder('Код из письма').fill(code);
    await page.getByPlaceholder('Новый пароль (минимум 8 символов)').fill('freshpass9');
    await page.getByPlaceholder('Повторите пароль').fill('freshpass9');
    await page.getByRole('button', { name: 'Сменить пароль' }).click();
    await expect(page).toHaveURL(HOME_URL);
    // Reaching the home screen shows a session, not a changed password. A separate login with the
    // new one proves that the server stored it.
    const token = await control.loginToken('olga', 'freshpass9');
    expect(token).toMatch(/^[0-9a-f]+$/);
  });

  test('the links back to sign-in work from the stack and from a direct visit', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Нет аккаунта? Зарегистрироваться' }).click();
    await expect(page).toHaveURL(/\/register$/);
    await page.getByRole('button', { name: 'Уже есть аккаунт? Войти' }).click();
    await expect(page).toHaveURL(LOGIN_URL);
    // After a direct visit there is no sign-in screen to go back to in the history, so the link
    // has to open one. The first half of the test covers the case where there is.
    await page.goto('/forgot');
    await page.getByRole('button', { name: 'Назад ко входу' }).click();
    await expect(page).toHaveURL(LOGIN_URL);
    await expect(page.getByRole('button', { name: 'Войти' })).toBeVisible();
  });

  test('the resend link counts down from 60, then sends a new code', async ({ page, control }) => {
    await registerByApi(control, 'Counter1', 'count@mail.test', 'countpass1');
    // Installed before the page loads, so that the countdown runs on the test's clock from its
    // first tick.
    await page.clock.install();
    await openSignIn(page, '/verify?email=count%40mail.test');
    const waiting = page.getByRole('button', { name: 'Отправить код ещё раз через 60 с' });
    await expect(waiting).toBeVisible();
    await expect(waiting).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(page.getByText('Отправить код ещё раз через 59 с')).toBeVisible();
    // With the second above this makes 1 + 59 = 60. The clock moves in single seconds so that the
    // page can react to each tick.
    for (let i = 0; i < 59; i += 1) await page.clock.runFor(1000);
    // Exact, or the name would also fit the waiting label 'Отправить код ещё раз через 60 с'.
    const ready = page.getByRole('button', { name: 'Отправить код ещё раз', exact: true });
    await expect(ready).toBeEnabled();
    await ready.click();
    await expect.poll(async () => (await control.requests({ path: '/api/auth/resend' })).length).toBe(1);
    await expect(page.getByText('Отправить код ещё раз через 60 с')).toBeVisible();
  });
});

test.describe('home screen', () => {
  test('its targets switch tabs, and the settings open over the tabs with a way back', async ({ page, control }) => {
    await signInAs(page, control);
    await page.goto('/');
    await page.getByText('Открыть карту').click();
    await expect(page).toHaveURL(/\/map$/);
    // Each target is tried from a fresh load of the home screen, so the tab opened before has no
    // influence.
    await page.goto('/');
    await page.getByText('Барахолка').click();
    await expect(page).toHaveURL(/\/marketplace$/);
    await page.goto('/');
    await page.getByRole('button', { name: 'Профиль' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await page.goto('/');
    await page.getByRole('button', { name: 'Настройки' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await page.getByLabel('Назад', { exact: true }).click();
    await expect(page).toHaveURL(HOME_URL);
    await expect(page.getByText('Открыть карту')).toBeVisible();
  });

  test('the map card draws its pin above the map picture', async ({ page, control }) => {
    await signInAs(page, control);
    await page.goto('/');
    const label = page.getByText('Открыть карту');
    await expect(label).toBeVisible();
    // Polled: the content slides into place first.
    const pinOnTop = () =>
      label.evaluate((el) => {
        const card = el.closest('[role="button"]');
        // The picture is the card's first drawing, the pin its second.
        const pin = card?.querySelectorAll('svg')[1];
        // False rather than an error while the second drawing is absent, so the poll simply tries
        // again.
        if (!pin) return false;
        const r = pin.getBoundingClientRect();
        // The topmost element at a point in the middle of the pin's width and 30% down its height:
        // 12 px below the top for a pin 40 px high. If the picture covered the pin, the hit would
        // lie outside the pin and the check would fail.
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height * 0.3);
        return Boolean(hit && pin.contains(hit));
      });
    await expect.poll(pinOnTop).toBe(true);
  });

  test('a newer release is offered until put off with "Позже"', async ({ page, control }) => {
    await control.call('POST', '/__control/release', { version: '1.1.0', url: 'https://vermolan.example/v1.1.0.apk', notes: 'Быстрее карта' });
    await signInAs(page, control);
    await page.goto('/');
    await expect(page.getByText('Вышла версия 1.1.0')).toBeVisible();
    await expect(page.getByText('Быстрее карта')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('home-banner.png') });
    await page.getByRole('button', { name: 'Позже' }).click();
    await expect(page.getByText('Вышла версия 1.1.0')).toHaveCount(0);
    // The put-off version is stored by its number, which is what lets the banner stay away after
    // the reload below.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('dismissedRelease'))).toBe('1.1.0');
    await page.reload();
    // Waits for the drawn screen first; on a page still blank after the reload, the absence check
    // that follows would pass at once.
    await expect(page.getByText('Открыть карту')).toBeVisible();
    await expect(page.getByText('Вышла версия 1.1.0')).toHaveCount(0);
  });

  test('the release the build already is shows no banner', async ({ page, control }) => {
    await signInAs(page, control);
    await page.goto('/');
    await expect(page.getByText('Открыть карту')).toBeVisible();
    // The banner can only be missed once the app has asked for the latest release, so that request
    // is awaited before looking for its absence.
    await expect.poll(async () => (await control.requests({ path: '/api/app/latest' })).length).toBe(1);
    await expect(page.getByText(/Вышла версия/)).toHaveCount(0);
  });
});
