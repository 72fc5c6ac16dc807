/*
 * Browser tests for what a signed-in user can send about a point: a review, a report that a
 * camping is closed or misplaced, and a suggested edit with photos. The review tests use seeded
 * point 6, while the report and suggestion tests first create their own point through the control
 * endpoint and open it by the returned id. The tests act through the page, read the outcome from
 * its texts or dialogs, and where a payload matters compare it with the recorded requests or the
 * stored rows. Listeners, routes and faults have to be in place before the action that triggers
 * them.
 */
import type { Page } from '@playwright/test';
import type { EditSuggestionRow, PointReportRow } from '../dev-server/src/areas/pointReports';
import type { ControlPointReply } from '../dev-server/src/areas/points';
import { test, expect, exposeMap, signInAs, type Control } from './fixtures';

// A 1x1 PNG for the file chooser.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * An in-memory file in the shape Playwright's setFiles accepts, so nothing is read from disk. The
 * files share the same bytes and differ by name.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/**
 * Creates the point as olga, so the user who later reports it (ivan) is not its author. The
 * record's category decides which sheet the "Исправить" button opens: camping gives the problem
 * choice, parking the suggestion form.
 */
async function fixture(control: Control, record: Record<string, unknown>): Promise<number> {
  return (await control.call<ControlPointReply>('POST', '/__control/points', { author: 'olga', record })).id;
}

/**
 * Reads what the server has stored, which proves more than the recorded request: a request can be
 * sent and still be refused.
 */
const reports = (control: Control) => control.call<PointReportRow[]>('GET', '/__control/points/reports');
const suggestions = (control: Control) => control.call<EditSuggestionRow[]>('GET', '/__control/points/suggestions');

/** Every page dialog (the sheet's messages), answered with OK. */
function dialogs(page: Page): string[] {
  // The listener keeps filling this same array after it is returned, so callers poll it instead of
  // reading it once. Messages stay in the order they appeared.
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    // Once a dialog listener exists, Playwright stops dismissing dialogs itself, and the page
    // stays blocked until the handler answers.
    void d.accept();
  });
  return seen;
}

/**
 * Great-circle distance in whole metres. The result is compared with the app's own number by
 * strict equality, so radius and rounding must agree with what the app sends. Example: 0.001° of
 * latitude on one meridian is 111.19 m, returned as 111.
 */
function haversine(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // The cosines shrink the longitude part away from the equator: at latitude 56.3 a step of 0.001°
  // of longitude gives about 62 m instead of 111 m.
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return Math.round(6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)));
}

test.describe('reviews', () => {
  // Seed point 6 has three reviews, none of them by "moder".
  test('the arrows step through the reviews; a review goes to moderation', async ({ page, control }) => {
    await signInAs(page, control, 'moder', 'moder123');
    await page.goto('/point/6');
    await expect(page.getByText('1 / 3')).toBeVisible();
    await page.getByRole('button', { name: 'Следующий отзыв' }).click();
    await expect(page.getByText('2 / 3')).toBeVisible();

    await page.getByRole('button', { name: 'Оставить отзыв' }).click();
    await page.getByLabel('Текст отзыва').fill('  Отличное место  ');
    // The counter includes the surrounding spaces: 14 characters of text plus 2 + 2 spaces make
    // 18. The request body checked below holds the trimmed 14.
    await expect(page.getByText('18/200')).toBeVisible();
    await page.getByRole('button', { name: 'Отправить', exact: true }).click();
    await expect(page.getByText('Отзыв отправлен на модерацию')).toBeVisible();
    await expect(page.getByText('⏳ Ваш отзыв на модерации')).toBeVisible();
    // While the review waits for moderation, the form cannot be opened a second time.
    await expect(page.getByRole('button', { name: 'Оставить отзыв' })).toHaveCount(0);
    const [sent] = await control.requests({ method: 'POST', path: '/api/points/6/reviews' });
    expect(sent.body).toEqual({ text: 'Отличное место' });
  });

  test('a dropped connection keeps the text and says so', async ({ page, control }) => {
    await signInAs(page, control, 'moder', 'moder123');
    await page.goto('/point/6');
    await page.getByRole('button', { name: 'Оставить отзыв' }).click();
    await page.getByLabel('Текст отзыва').fill('Хорошо');
    // Every try dropped: the browser itself tries a dropped request again.
    await control.fault({ method: 'POST', path: '/api/points/6/reviews', drop: true });
    await page.getByRole('button', { name: 'Отправить', exact: true }).click();
    await expect(page.getByText('Ошибка соединения')).toBeVisible();
    // The form stays open with its text, so the user can send again without retyping.
    await expect(page.getByLabel('Текст отзыва')).toHaveValue('Хорошо');
  });
});

test.describe('camping report', () => {
  // The drag test also uses these coordinates as the starting point of the expected distance.
  const CAMPING = { title: 'Кемпинг «Берёзка»', lat: 56.3, lon: 44.0, category: 'camping' };

  test('"Кемпинг закрылся" thanks the user, leaves the point screen and is stored', async ({ page, control }) => {
    const id = await fixture(control, CAMPING);
    const seen = dialogs(page);
    await exposeMap(page);
    await signInAs(page, control);
    await page.goto('/map');
    // Opening the point from the map by its id puts /map behind it in the history, which gives the
    // final URL check its meaning.
    const field = page.getByPlaceholder('ID');
    await field.fill(String(id));
    await field.press('Enter');
    await page.getByRole('button', { name: 'Исправить' }).click();
    await expect(page.getByText('Сообщить о проблеме')).toBeVisible();
    await page.getByText('Кемпинг закрылся').click();
    await expect.poll(() => seen).toEqual(['✅ Спасибо! Информация отправлена на проверку']);
    await expect(page).toHaveURL(/\/map$/);
    const stored = await reports(control);
    // The whole list is compared, so the tap must store exactly one row and the list must have
    // been empty before.
    expect(stored.map((r) => [r.point_id, r.report_type, r.reporter_username, r.status])).toEqual([[id, 'closed', 'ivan', 'pending']]);
  });

  test('a dragged marker sends its place and the distance shown; a 409 returns to the choice', async ({ page, control }) => {
    const id = await fixture(control, CAMPING);
    const seen = dialogs(page);
    await exposeMap(page);
    await signInAs(page, control);
    await page.goto(`/point/${id}`);
    await page.getByRole('button', { name: 'Исправить' }).click();
    await page.getByText('Исправить координаты').click();
    // An unmoved marker is no correction: the distance is zero and sending is blocked.
    await expect(page.getByText('0 м')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Отправить' })).toBeDisabled();

    // The marker's box is measured once, so the map has to be loaded first; a later shift would
    // make the mouse miss the marker.
    await page.waitForFunction(() => window.__vermolanMap?.loaded());
    const marker = page.getByTestId('marker-new');
    const box = (await marker.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves 60 px right and 40 px up, as screen y grows downwards. The steps produce intermediate
    // move events, as a real drag does.
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 - 40, { steps: 8 });
    await page.mouse.up();
    const send = page.getByRole('button', { name: 'Отправить' });
    await expect(send).toBeEnabled();
    // Read before sending, while the sheet is still open. The anchored pattern takes a text that
    // is nothing but a distance, such as "850 м" or "1.2 км".
    const shown = await page.getByText(/^\d+ м$|^\d+\.\d км$/).textContent();

    await send.click();
    await expect.poll(() => seen).toEqual(['✅ Спасибо! Новые координаты отправлены на проверку']);
    const [request] = await control.requests({ method: 'POST', path: `/api/points/${id}/report` });
    const body = request.body as { report_type: string; new_lat: number; new_lon: number; distance_meters: number };
    expect(body.report_type).toBe('wrong_coordinates');
    // The expected value comes from the coordinates in the request itself, so the test does not
    // depend on the zoom or on where exactly the marker landed.
    expect(body.distance_meters).toBe(haversine(CAMPING.lat, CAMPING.lon, body.new_lat, body.new_lon));
    expect(shown).toBe(`${body.distance_meters} м`);

    // The same user again: the server refuses, the sheet returns to the choice.
    await page.goto(`/point/${id}?action=report`);
    // The first report was about coordinates and this one is about closing, yet it is refused: a
    // different report type does not get the same user past the check.
    await page.getByText('Кемпинг закрылся').click();
    // The array still holds the thanks from the first report, so the refusal is the second entry,
    // at index 1.
    await expect.poll(() => seen.length).toBe(2);
    expect(seen[1]).toBe('\u26A0\uFE0F Вы уже отправили жалобу на эту точку');
    await expect(page.getByText('Выберите тип проблемы с этим кемпингом')).toBeVisible();
  });
});

test.describe('suggestions', () => {
  const PARKING = { title: 'Стоянка у кафе «Дальнобойщик»', lat: 55.2, lon: 38.1, category: 'parking' };

  test('two reasons, a comment and two photos through the file chooser', async ({ page, control }) => {
    const id = await fixture(control, PARKING);
    const seen = dialogs(page);
    await signInAs(page, control);
    await page.goto(`/point/${id}`);
    await page.getByRole('button', { name: 'Исправить' }).click();
    await expect(page.getByText('Исправить / Дополнить')).toBeVisible();
    await page.getByText('Обновить фотографии').click();
    await page.getByText('Изменились условия стоянки').click();
    await page.getByLabel('Комментарий').fill('Теперь платно, 300 ₽ за ночь');
    // Started without await before the click. Awaiting it here would hang, since the click that
    // opens the chooser comes next.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Добавить фото' }).first().click();
    await (await chooser).setFiles([photo('a.png'), photo('b.png')]);
    await expect(page.getByTestId('suggestion-photo')).toHaveCount(2);
    await page.getByText('Отправить на модерацию').click();
    await expect.poll(() => seen).toEqual(['✅ Спасибо! Ваши правки отправлены на модерацию']);

    const [request] = await control.requests({ method: 'POST', path: `/api/points/${id}/suggest-edit` });
    const body = request.body as { comment: string; photoUrls: string[] };
    // The ticked reasons are joined with a comma, then come a blank line and the typed comment.
    expect(body.comment).toBe('Обновить фотографии, Изменились условия стоянки\n\nТеперь платно, 300 ₽ за ночь');
    expect(body.photoUrls).toHaveLength(2);
    // The suggestion carries the paths the server gave the uploads, not the names a.png and b.png.
    expect(body.photoUrls.every((u) => /^\/uploads\/[0-9a-f]+\.png$/.test(u))).toBe(true);
    expect((await suggestions(control)).map((s) => s.photoUrls)).toEqual([body.photoUrls]);
  });

  test('a failing second upload adds no photo', async ({ page, control }) => {
    const id = await fixture(control, PARKING);
    const seen = dialogs(page);
    let uploads = 0;
    // Counts uploads as they leave the page: the first goes through to the server, the second is
    // answered with a 500 here.
    await page.route('**/api/upload*', (route) => (++uploads === 2 ? route.fulfill({ status: 500, json: { error: 'Сбой' } }) : route.continue()));
    await signInAs(page, control);
    await page.goto(`/point/${id}?action=report`);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Добавить фото' }).first().click();
    await (await chooser).setFiles([photo('a.png'), photo('b.png'), photo('c.png')]);
    await expect.poll(() => seen).toEqual(['❌ Ошибка при загрузке фото']);
    // With three files chosen, a count of two shows that uploads run one after another and stop at
    // the first failure. Parallel uploads would have reached three.
    expect(uploads).toBe(2);
    // The first photo uploaded successfully but is not kept either: a batch is added whole or not
    // at all.
    await expect(page.getByTestId('suggestion-photo')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Добавить фото' })).toHaveCount(4);
  });

  test('action=report opens the sheet once the point has loaded', async ({ page, control }) => {
    const id = await fixture(control, PARKING);
    // Holds back the first load of the point for 800 ms, long enough for the skeleton to be seen
    // before the sheet opens.
    await control.fault({ method: 'GET', path: `/api/points/${id}`, delayMs: 800, times: 1 });
    await signInAs(page, control);
    await page.goto(`/point/${id}?action=report`);
    await expect(page.getByTestId('point-skeleton')).toBeVisible();
    await expect(page.getByText('Исправить / Дополнить')).toBeVisible();
  });
});
