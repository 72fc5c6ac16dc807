/*
 * Drives the moderation desk at `/admin/points` in the browser: points, complaints, reviews and
 * listings are approved, corrected, rejected or deleted. A test usually reads the waiting rows
 * over HTTP first, then lets `openDesk` sign in and show the page, finds its card by text and
 * presses a button, confirming through `answer` where the desk asks. Results are checked on the
 * page, and in many tests also in the requests that `control` recorded. The cards come from seeded
 * data, so the quoted titles, distances and complaint texts must match that seed.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, exposeMap, signInAs, type Control } from './fixtures';
import { mapReady, next } from './pointWizard';

/**
 * Fields other than `id` stay `unknown`, which is why the tests wrap them in `String()` or
 * `Number()` before use.
 */
type Row = Record<string, unknown> & { id: number };

/**
 * Fetches from the test process with a token of its own, so the call needs no open page and does
 * not depend on who is signed in there.
 */
async function api(control: Control, login: string, password: string, path: string): Promise<Row[]> {
  const token = await control.loginToken(login, password);
  const res = await fetch(`${control.url}/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()) as Row[];
}

/**
 * A snapshot taken at the time of the call. The tests read it before they act, because a point
 * that has been decided no longer belongs to the pending list.
 */
const waitingPoints = (control: Control) => api(control, 'moder', 'moder123', '/admin/points?status=pending');

/**
 * Returns only once the "Точки" tab is visible, so callers can click straight away. The default
 * account is the moderator; a test that needs more rights passes another login and password.
 */
async function openDesk(page: Page, control: Control, login = 'moder', password = 'moder123') {
  await exposeMap(page);
  await signInAs(page, control, login, password);
  await page.goto('/admin/points');
  await expect(page.getByRole('tab', { name: 'Точки' })).toBeVisible();
}

/** The notifier's question: its title, then one of its buttons. */
async function answer(page: Page, title: string, button = 'Да') {
  // Waiting for the heading first ties the click to this question and not to an earlier one.
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  // `exact` keeps "Удалить" from also matching "Удалить навсегда" on a card. `last()` takes the
  // match latest in the document, should the page beneath have a button of the same name.
  await page.getByRole('button', { name: button, exact: true }).last().click();
  // The next step may press something the question was covering, so it has to be gone before this
  // returns.
  await expect(page.getByRole('heading', { name: title })).toBeHidden();
}

/** The card (the smallest box) that holds this text. */
const card = (page: Page, text: string) => page.getByTestId('admin-card').filter({ hasText: text });

/** The texts under `root` that are drawn cut (an ending "…" or lines left out). */
function cutTexts(root: Locator): Promise<string[]> {
  // Measures once, without waiting, and gives an empty list when `root` matches nothing. Callers
  // must therefore wait for the elements first, and poll if the layout may still change. The extra
  // pixel allows for rounding: in a box 100 wide, a text of 101 passes and one of 102 is reported.
  return root.evaluateAll((els) =>
    els
      .flatMap((el) => Array.from(el.querySelectorAll<HTMLElement>('div[dir="auto"]')))
      .filter((t) => t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1)
      .map((t) => t.textContent ?? ''),
  );
}

/** Both dots of a complaint's compare map stand inside it, above its legend. */
async function expectDotsShown(complaint: Locator) {
  // `boundingBox()` gives null for an element that is not visible, so a hidden map or legend
  // breaks the test here. All boxes are measured from the same viewport corner, which lets them be
  // compared directly.
  const map = (await complaint.getByTestId('compare-map').boundingBox())!;
  const legend = (await complaint.getByText('Было', { exact: true }).boundingBox())!;
  for (const id of ['old-loc', 'new-loc']) {
    const dot = (await complaint.locator(`[data-marker-id="${id}"]`).boundingBox())!;
    // The dot's centre is compared with the left, right and top edges, so a dot may overhang those
    // by up to half its size.
    const x = dot.x + dot.width / 2;
    const y = dot.y + dot.height / 2;
    expect(x, id).toBeGreaterThan(map.x);
    expect(x, id).toBeLessThan(map.x + map.width);
    expect(y, id).toBeGreaterThan(map.y);
    // At the bottom the whole dot counts, not its centre: one at y 200 with height 20 ends at 220,
    // so the legend must start below 220.
    expect(dot.y + dot.height, id).toBeLessThan(legend.y);
  }
}

test('a waiting point approved shows on the map; another rejected with a reason', async ({ page, control }) => {
  // Needs at least two waiting points: one is approved, the other rejected, so neither decision
  // affects the other.
  const [first, second] = await waitingPoints(control);
  await openDesk(page, control);
  await card(page, String(first.title)).getByRole('button', { name: 'Одобрить' }).click();
  await answer(page, 'Одобрить точку без редактирования?');
  await expect(page.getByText('Точка одобрена')).toBeVisible();
  await expect(card(page, String(first.title))).toHaveCount(0);

  await card(page, String(second.title)).getByRole('button', { name: 'Отклонить' }).click();
  // The spaces around the reason are deliberate: the request body checked below must hold the
  // trimmed text.
  await page.getByLabel('Причина').fill('  Нет фото места  ');
  // Looked up inside the prompt because the cards behind it have an "Отклонить" button too.
  await page.getByTestId('reason-prompt').getByRole('button', { name: 'Отклонить' }).click();
  await expect(page.getByText('Точка отклонена')).toBeVisible();
  const [reject] = await control.requests({ method: 'POST', path: `/api/admin/points/${second.id}/reject` });
  expect(reject.body).toEqual({ reason: 'Нет фото места' });

  // The map tab's points now hold the approved one.
  await page.goto('/map');
  // The map object must exist before the page code below reads its `points` source.
  await mapReady(page);
  // The source may get its features some time after the map is ready, so the lookup repeats until
  // the approved id turns up.
  await expect
    .poll(() =>
      page.evaluate(async (id) => {
        const source = window.__vermolanMap!.getSource('points') as unknown as { getData(): Promise<{ features: { properties: { id: number } }[] }> };
        return (await source.getData()).features.some((f) => f.properties.id === id);
      }, first.id),
    )
    .toBe(true);
});

test('Escape closes the reason prompt; the point stays waiting', async ({ page, control }) => {
  const [first] = await waitingPoints(control);
  await openDesk(page, control);
  await card(page, String(first.title)).getByRole('button', { name: 'Отклонить' }).click();
  await expect(page.getByTestId('reason-prompt')).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('reason-prompt')).toHaveCount(0);
  await expect(card(page, String(first.title))).toBeVisible();
  // A closed prompt alone would not prove that nothing was sent; the empty request list does.
  expect(await control.requests({ method: 'POST', path: `/api/admin/points/${first.id}/reject` })).toEqual([]);
});

test('"Открыть карточку" opens the point screen read-only', async ({ page, control }) => {
  const [first] = await waitingPoints(control);
  await openDesk(page, control);
  await card(page, String(first.title)).getByRole('link', { name: 'Открыть карточку' }).click();
  // The double backslash leaves `\?` in the pattern, a literal question mark. The closing `$`
  // rejects any further parameters, so id 12 must end in exactly `/point/12?viewOnly=1`.
  await expect(page).toHaveURL(new RegExp(`/point/${first.id}\\?viewOnly=1$`));
  await expect(page.getByText(`ID: ${first.id}`)).toBeVisible();
  await expect(page.getByText('Исправить', { exact: true })).toHaveCount(0);
});

test('edit and approve: the pin moved on the map goes out in the PUT', async ({ page, control }) => {
  // Picks the waiting row that is an author's update. The checks below expect it to be a roadside
  // parking, so the seed must keep it that way.
  const parking = (await waitingPoints(control)).find((p) => p.is_author_update)!;
  await openDesk(page, control);
  await card(page, String(parking.title)).getByRole('button', { name: 'Редактировать' }).click();
  await expect(page.getByText('Местоположение')).toBeVisible();
  await mapReady(page);
  const box = (await page.getByTestId('pin-map').boundingBox())!;
  // Right of the centre and above it: in a 400 by 300 box the click lands at 260, 100 while the
  // centre is 200, 150. With the map centred on the point and north up, both longitude and
  // latitude must grow, which the last checks rely on.
  await page.mouse.click(box.x + box.width / 2 + 60, box.y + box.height / 3);
  // Six steps lie between the location and the send button for this parking point; a step added to
  // or removed from the wizard changes this count.
  for (let i = 0; i < 6; i++) await next(page);
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByText('Точка одобрена')).toBeVisible();
  const [put] = await control.requests({ method: 'PUT', path: `/api/admin/points/${parking.id}/approve` });
  const body = put.body as { lat: number; lon: number; category: string; parking_type: string };
  // Category and parking type were not touched on the way, so they must arrive as stored.
  expect(body.category).toBe('parking');
  expect(body.parking_type).toBe('roadside');
  expect(body.lon).toBeGreaterThan(Number(parking.lon));
  expect(body.lat).toBeGreaterThan(Number(parking.lat));
  await expect(card(page, String(parking.title))).toHaveCount(0);
});

test('a correction applied with its compare map open', async ({ page, control }) => {
  await openDesk(page, control);
  await page.getByRole('tab', { name: 'Жалобы' }).click();
  // Far apart or close, both positions show on the map.
  const far = card(page, 'Разница: 60.0 км — подозрительно');
  await far.getByRole('link', { name: 'Показать на карте' }).click();
  await mapReady(page);
  await expectDotsShown(far);
  const near = card(page, 'Разница: 340 м');
  await near.getByRole('link', { name: 'Показать на карте' }).click();
  // Opening the second map closes the first. Waiting for that matters because `mapReady` takes the
  // page, not a card, and should not meet the old map.
  await expect(far.getByTestId('compare-map')).toHaveCount(0);
  await mapReady(page);
  await expectDotsShown(near);
  await near.getByRole('button', { name: 'Применить' }).click();
  await answer(page, 'Применить новые координаты?');
  await expect(page.getByText('Координаты обновлены')).toBeVisible();
  // The difference is part of the card's text, so its absence shows that the applied complaint
  // left the list.
  await expect(page.getByText('Разница: 340 м')).toHaveCount(0);
});

test('a review approved with an edited text', async ({ page, control }) => {
  await openDesk(page, control);
  await page.getByRole('tab', { name: 'Отзывы' }).click();
  const beach = card(page, 'beach');
  await beach.getByRole('button', { name: 'Изменить текст' }).click();
  await page.getByLabel('Текст отзыва').fill('Чистый песок, пологий вход');
  // The counter covers spaces and the comma: the new text is 26 characters long.
  await expect(page.getByText('26/200')).toBeVisible();
  await beach.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByText('Отзыв одобрен')).toBeVisible();
  // The review's id is not known here, so the POSTs are narrowed by the shape of their path.
  const [approve] = await control.requests({ method: 'POST' }).then((all) => all.filter((r) => /\/api\/admin\/reviews\/\d+\/approve$/.test(r.path)));
  expect(approve.body).toEqual({ text: 'Чистый песок, пологий вход' });
  await expect(card(page, 'beach')).toHaveCount(0);
});

test('listings: approved and taken down by a moderator, who may not delete for good', async ({ page, control }) => {
  await openDesk(page, control);
  await page.getByRole('tab', { name: 'Объявления' }).click();
  const roofTent = card(page, 'Автомобильная палатка на крышу');
  // The moderator gets as far as confirming the deletion and is then refused. The listing must
  // survive that, since the next step approves the same card.
  await roofTent.getByRole('button', { name: 'Удалить навсегда' }).click();
  await answer(page, 'Удалить объявление навсегда?', 'Удалить');
  await expect(page.getByText('Недостаточно прав')).toBeVisible();
  await roofTent.getByRole('button', { name: 'Одобрить' }).click();
  await expect(roofTent).toHaveCount(0);

  await page.getByRole('tab', { name: 'Одобренные' }).click();
  // The same text as `roofTent`, but a locator is resolved at each use, so it now finds the card
  // under the approved tab.
  const published = card(page, 'Автомобильная палатка на крышу');
  await published.getByRole('button', { name: 'Снять с публикации' }).click();
  // The reason is left blank on purpose: a take-down goes out without one, as an empty string to
  // the `reject` path.
  await page.getByTestId('reason-prompt').getByRole('button', { name: 'Отклонить' }).click();
  await expect(published).toHaveCount(0);
  const [takeDown] = (await control.requests({ method: 'POST' })).filter((r) => /\/api\/admin\/listings\/\d+\/reject$/.test(r.path));
  expect(takeDown.body).toEqual({ reason: '' });
});

test('an admin deletes a listing for good', async ({ page, control }) => {
  await openDesk(page, control, 'admin', 'admin123');
  await page.getByRole('tab', { name: 'Объявления' }).click();
  const kettle = card(page, 'Термос 1 литр');
  await kettle.getByRole('button', { name: 'Удалить навсегда' }).click();
  await answer(page, 'Удалить объявление навсегда?', 'Удалить');
  await expect(kettle).toHaveCount(0);
  const deletes = (await control.requests({ method: 'DELETE' })).filter((r) => r.path.startsWith('/api/admin/listings/'));
  // Exactly one request: a confirmation that sent the deletion twice would fail here.
  expect(deletes).toHaveLength(1);
});

test('listing complaints resolved and dismissed', async ({ page, control }) => {
  await openDesk(page, control);
  await page.getByRole('tab', { name: 'Жалобы' }).click();
  await page.getByRole('tab', { name: 'На объявления' }).click();
  await card(page, 'Мошенник').getByRole('button', { name: 'Решено' }).click();
  await expect(card(page, 'Мошенник')).toHaveCount(0);
  await card(page, 'Товар продан').getByRole('button', { name: 'Отклонить' }).click();
  // The empty notice appears only if these two are the sole waiting listing complaints, so another
  // one in the seed would break this step.
  await expect(page.getByText('Нет жалоб с этим статусом')).toBeVisible();
  await page.getByRole('tab', { name: 'Одобренные' }).click();
  // Both complaints, the resolved and the dismissed, are listed under this one tab, and neither
  // can be decided again.
  await expect(page.getByText('Мошенник')).toBeVisible();
  await expect(page.getByText('Товар продан')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Решено' })).toHaveCount(0);
});

test('server faults: a refusal says "Ошибка при одобрении", a lost connection "Нет связи с сервером"', async ({ page, control }) => {
  const [first] = await waitingPoints(control);
  await openDesk(page, control);
  // `times: 1` limits the fault to a single request. The page is expected to show its own wording,
  // not the "Сбой базы" of the reply.
  await control.fault({ method: 'POST', path: `/api/admin/points/${first.id}/approve`, status: 500, json: { error: 'Сбой базы' }, times: 1 });
  const target = card(page, String(first.title));
  await target.getByRole('button', { name: 'Одобрить' }).click();
  await answer(page, 'Одобрить точку без редактирования?');
  await expect(page.getByText('Ошибка при одобрении')).toBeVisible();
  // Every try dropped: the browser sends a POST again once when a kept-alive connection closes.
  await control.fault({ method: 'POST', path: `/api/admin/points/${first.id}/approve`, drop: true });
  await target.getByRole('button', { name: 'Одобрить' }).click();
  await answer(page, 'Одобрить точку без редактирования?');
  await expect(page.getByText('Нет связи с сервером')).toBeVisible();
  // After two failed approvals the card must still be there, so the moderator can try again.
  await expect(target).toHaveCount(1);
});

test('at 412 wide the switches, and the complaint and review titles with their point numbers, are drawn whole', async ({ page, control }) => {
  await openDesk(page, control);
  const switches = page.getByRole('tablist');
  // Without this wait `cutTexts` could run before any tab is drawn, find nothing to measure and
  // pass for no reason.
  await expect(switches.first().getByRole('tab', { name: 'Объявления' })).toBeVisible();
  // The labels are fitted once the fonts are in: wait for the last one to settle.
  await expect.poll(() => cutTexts(switches)).toEqual([]);
  for (const section of ['Жалобы', 'Отзывы']) {
    await page.getByRole('tab', { name: section }).click();
    // A visible point number means the section's cards have arrived; measuring an empty section
    // would also give an empty list.
    await expect(page.getByText(/^#\d+$/).first()).toBeVisible();
    expect(await cutTexts(page.getByTestId('admin-card')), section).toEqual([]);
    await expect.poll(() => cutTexts(switches), section).toEqual([]);
  }
});
