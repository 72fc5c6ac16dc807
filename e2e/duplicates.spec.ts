/*
 * Walks the add-point wizard up to its duplicate check and covers the possible answers: a
 * published point, the user's own pending point, someone else's pending point, and a failed check.
 * The browser is placed exactly on one of the server's fixed places, so the distance is 0 m
 * throughout. `openAddPoint`, `choose` and `next` bring the wizard to the check, which runs once a
 * category is chosen. From there each test follows the actions offered and, where something is
 * sent, reads the recorded request.
 */
import type { Page } from '@playwright/test';
import { DUPLICATE_PLACES } from '../dev-server/src/areas/contribute';
import { test, expect } from './fixtures';
import { addPhotos, chip, choose, next, openAddPoint, PHOTOS } from './pointWizard';

// The duplicate check of a new point against the stand-in's fixed places.

const at = ([latitude, longitude]: readonly [number, number]) => ({ latitude, longitude });

/** The point id of the point screen's address. */
function shownPointId(page: Page): string {
  // Takes the last part of the path, without the query: '/point/17?viewOnly=1' gives '17'.
  return new URL(page.url()).pathname.split('/').pop()!;
}

test.describe('a similar point nearby', () => {
  test('a published camping: three actions; "Посмотреть" shows its card to read, "Обновить эту точку" its report sheet; Back returns to the warning', async ({ page, control, context }) => {
    await openAddPoint(page, control, context, at(DUPLICATE_PLACES.publishedCamping));
    await choose(page, 'Кемпинг');
    await next(page);
    await expect(page.getByText('Рядом есть похожая локация')).toBeVisible();
    await expect(page.getByText('Возможно, она уже добавлена')).toBeVisible();
    await expect(page.getByText('Кемпинг «Волжский берег»')).toBeVisible();
    await expect(page.getByText('📍 0 м')).toBeVisible();
    await expect(page.getByText('👍 14')).toBeVisible();
    for (const label of ['Посмотреть', 'Обновить эту точку', 'Всё равно добавить новую']) await expect(page.getByText(label)).toBeVisible();

    const check = (await control.requests({ method: 'GET', path: '/api/points/check-duplicate' }))[0];
    // Shows what the check is made from: the chosen position and the category, which goes out as
    // 'camping' although the screen says 'Кемпинг'.
    expect(check.url).toBe('/api/points/check-duplicate?lat=56.83&lon=35.9&category=camping');

    // The warning as it stands, to compare after each return.
    const panel = page.getByTestId('wizard-panel');
    const shownCard = page.getByTestId('point-card');
    // Run after each way back. The card must be gone first, and the texts are then sought inside
    // the panel, because the card bears the same name as the warning.
    const warning = async () => {
      await expect(shownCard).toHaveCount(0);
      await expect(panel.getByText('Рядом есть похожая локация')).toBeVisible();
      await expect(panel.getByText('Кемпинг «Волжский берег»')).toBeVisible();
      await expect(panel.getByText('📍 0 м')).toBeVisible();
      for (const label of ['Посмотреть', 'Обновить эту точку', 'Всё равно добавить новую']) await expect(panel.getByText(label)).toBeVisible();
    };

    // The card to read: no "Исправить", no report sheet; the card's own "Назад" leaves it.
    await page.getByText('Посмотреть').click();
    await expect(page).toHaveURL(/\/point\/\d+\?viewOnly=1$/);
    // The id is kept from the address so that the second action can be shown to open the same
    // point.
    const id = shownPointId(page);
    await expect(shownCard.getByText(`ID: ${id}`)).toBeVisible();
    await expect(shownCard.getByText('Кемпинг «Волжский берег»')).toBeVisible();
    await expect(shownCard.getByRole('button', { name: 'Маршрут' })).toBeVisible();
    await expect(shownCard.getByText('Исправить', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Сообщить о проблеме')).toHaveCount(0);
    await page.getByRole('button', { name: 'Назад', exact: true }).click();
    await warning();

    // The same point with its report sheet open, the camping's choice first; the system back leaves it.
    await page.getByText('Обновить эту точку').click();
    await expect(page).toHaveURL(new RegExp(`/point/${id}\\?action=report$`));
    await expect(page.getByText('Сообщить о проблеме')).toBeVisible();
    await expect(page.getByText('Выберите тип проблемы с этим кемпингом')).toBeVisible();
    await expect(page.getByText('Кемпинг закрылся')).toBeVisible();
    // The browser's own back this time, where the card above was left by its button; both have to
    // end at the same warning.
    await page.goBack();
    await warning();
    // The wizard kept its state: no second check, and its step goes on from the warning.
    expect(await control.requests({ method: 'GET', path: '/api/points/check-duplicate' })).toHaveLength(1);
    await page.getByText('Всё равно добавить новую').click();
    await expect(page.getByLabel('Причина')).toBeVisible();
  });

  test('"Всё равно добавить новую", a reason and the steps send the three duplicate keys', async ({ page, control, context }) => {
    await openAddPoint(page, control, context, at(DUPLICATE_PLACES.publishedParking));
    await choose(page, 'Парковка');
    await next(page);
    await expect(page.getByText('Стоянка у кафе «Тверца»')).toBeVisible();
    // Unlike the camping, a parking place gets no update action.
    await expect(page.getByText('Обновить эту точку')).toHaveCount(0);
    await page.getByText('Всё равно добавить новую').click();
    await expect(page.getByText(/Рядом есть: Стоянка у кафе «Тверца» \(0 м\)/)).toBeVisible();
    const go = page.getByRole('button', { name: 'Продолжить' });
    // Spaces do not count as a reason, so the button stays disabled until real text is entered.
    await page.getByLabel('Причина').fill('   ');
    await expect(go).toBeDisabled();
    await page.getByLabel('Причина').fill('Другой въезд, для больших автодомов');
    await go.click();
    // The steps from here on only have to be passed: a chip or a skip in each and a single photo.
    // The request they lead to is what the test is about.
    await chip(page, 'В населенном пункте');
    await next(page);
    await chip(page, 'Автодом');
    await next(page);
    await page.getByText('Пропустить').click();
    await chip(page, 'Нельзя');
    await next(page);
    await addPhotos(page, PHOTOS.slice(0, 1));
    await next(page);
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(page.getByText('Точка отправлена на модерацию')).toBeVisible();
    const [post] = await control.requests({ method: 'POST', path: '/api/points' });
    const body = post.body as Record<string, unknown>;
    // The body holds the point's other data too, so only the duplicate keys are compared. The
    // distance is 0 because the point stands exactly on the existing one.
    expect(body).toMatchObject({ duplicate_reason: 'Другой въезд, для больших автодомов', duplicate_distance_meters: 0 });
    // The server hands out the id, so its type is checked and not its value.
    expect(typeof body.potential_duplicate_id).toBe('number');
  });

  test("ivan's own pending point offers only Back", async ({ page, control, context }) => {
    await openAddPoint(page, control, context, at(DUPLICATE_PLACES.ivanPendingCamping));
    await choose(page, 'Кемпинг');
    await next(page);
    await expect(page.getByText('Вы уже добавили точку здесь')).toBeVisible();
    await expect(page.getByText('Дождитесь результата модерации')).toBeVisible();
    // This warning names the point by category and number; the anchors rule out any longer text
    // around it.
    await expect(page.getByText(/^Кемпинг #\d+$/)).toBeVisible();
    for (const label of ['Посмотреть', 'Обновить эту точку', 'Всё равно добавить новую', 'Всё равно добавить']) {
      // Exact, because 'Всё равно добавить' also begins 'Всё равно добавить новую'. Both labels
      // are in the list, so neither form of the action may appear.
      await expect(page.getByText(label, { exact: true })).toHaveCount(0);
    }
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByText('Местоположение')).toBeVisible();
  });

  test("someone else's pending point can be added anyway", async ({ page, control, context }) => {
    await openAddPoint(page, control, context, at(DUPLICATE_PLACES.olgaPendingCamping));
    await choose(page, 'Кемпинг');
    await next(page);
    await expect(page.getByText('Точка уже добавлена')).toBeVisible();
    // The short label belongs to a point still in moderation, while a published one has 'Всё равно
    // добавить новую'. Both lead to the same question for a reason.
    await page.getByText('Всё равно добавить', { exact: true }).click();
    await expect(page.getByLabel('Причина')).toBeVisible();
  });

  test('a check answering 500 goes on to step 3', async ({ page, control, context }) => {
    // Only the check fails. It is a help to the user and not a condition, so the wizard must go on
    // as if nothing had been found.
    await control.fault({ method: 'GET', path: '/api/points/check-duplicate', status: 500, json: { error: 'Сбой' } });
    await openAddPoint(page, control, context, at(DUPLICATE_PLACES.publishedCamping));
    await choose(page, 'Кемпинг');
    await next(page);
    await expect(page.getByText(/^Локация подойдет для:/)).toBeVisible();
    // Looked for after step 3 is visible, when a warning would already have taken its place.
    await expect(page.getByText('Рядом есть похожая локация')).toHaveCount(0);
  });
});
