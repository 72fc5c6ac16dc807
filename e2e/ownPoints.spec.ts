/*
 * Checks the list of a user's own points and the editor behind its pencil. Rows are read over HTTP
 * by `ownRows` to learn which ids have which status, and the page is then driven by those ids.
 * `ownRows` reads ivan's points whoever is signed in on the page, which one test uses to open them
 * as someone else. The editing test moves the pin, walks the wizard and compares the recorded PUT
 * with the values stored before the edit.
 */
import type { Page } from '@playwright/test';
import { test, expect, exposeMap, signInAs, type Control } from './fixtures';
import { mapReady, next, pinPosition } from './pointWizard';

// Own points and their edit against the stand-in's seed of ivan's points.

interface OwnRow {
  id: number;
  title: string;
  status: string;
  category: string;
  /**
   * Not every rejected row has to carry a reason, so tests that show or edit one ask for it in
   * their search.
   */
  rejection_reason?: string;
}

async function ownRows(control: Control): Promise<OwnRow[]> {
  const token = await control.loginToken('ivan', 'ivan1234');
  const res = await fetch(`${control.url}/api/my-points`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()) as OwnRow[];
}

async function openList(page: Page, control: Control) {
  // Signs in with the default account of `signInAs`, which has to be the owner of the rows from
  // `ownRows`; otherwise the cards looked for by id would not appear.
  await exposeMap(page);
  await signInAs(page, control);
  await page.goto('/my-points');
  await expect(page.getByText('Мои локации')).toBeVisible();
}

/**
 * Found by id, so two points with the same title cannot be confused.
 */
const card = (page: Page, id: number) => page.getByTestId(`own-point-${id}`);

test.describe('own points', () => {
  test('published first, then the other filters; "Показать на карте" opens the point', async ({ page, control }) => {
    const rows = await ownRows(control);
    const approved = rows.find((r) => r.status === 'approved')!;
    const pending = rows.find((r) => r.status === 'pending')!;
    const withReason = rows.find((r) => r.status === 'rejected' && r.rejection_reason)!;
    await openList(page, control);
    await expect(card(page, approved.id)).toBeVisible();
    // No filter has been pressed yet: the list opens on published points, and a pending one must
    // be absent.
    await expect(card(page, pending.id)).toHaveCount(0);

    await page.getByRole('button', { name: 'На модерации' }).click();
    await expect(card(page, pending.id)).toBeVisible();
    // A point still in moderation offers no way to the map from its card.
    await expect(card(page, pending.id).getByLabel('Показать на карте')).toHaveCount(0);
    await page.getByRole('button', { name: 'Отклонено' }).click();
    await expect(card(page, withReason.id).getByText('Причина отклонения')).toBeVisible();
    await expect(card(page, withReason.id).getByText(withReason.rejection_reason!)).toBeVisible();

    // The full card of the point: its own, so "Исправить" is there.
    await page.getByRole('button', { name: 'Опубликовано' }).click();
    await card(page, approved.id).getByLabel('Показать на карте').click();
    await expect(page).toHaveURL(new RegExp(`/point/${approved.id}$`));
    const shownCard = page.getByTestId('point-card');
    await expect(shownCard.getByText(`ID: ${approved.id}`)).toBeVisible();
    await expect(shownCard.getByText(approved.title, { exact: true })).toBeVisible();
    await shownCard.getByRole('button', { name: 'Исправить' }).click();
    // A camping point gets a different title on this screen, so the expected text follows the
    // category of whichever approved row came first.
    await expect(page.getByText(approved.category === 'camping' ? 'Сообщить о проблеме' : 'Исправить / Дополнить')).toBeVisible();
  });

  test('the pencil opens the editor with the stored values; a moved pin is sent back for moderation', async ({ page, control }) => {
    const rejected = (await ownRows(control)).find((r) => r.status === 'rejected' && r.rejection_reason)!;
    const token = await control.loginToken('ivan', 'ivan1234');
    // Read before the edit, so the PUT is later compared with the original values and not with
    // what the edit made of them.
    const stored = (await (await fetch(`${control.url}/api/users/me/points/${rejected.id}`, { headers: { authorization: `Bearer ${token}` } })).json()) as {
      category: string;
      comment: string;
      photos: { photo_url: string }[];
    };
    await openList(page, control);
    await page.getByRole('button', { name: 'Отклонено' }).click();
    await card(page, rejected.id).getByLabel('Редактировать').click();
    await expect(page).toHaveURL(new RegExp(`/my-points/${rejected.id}/edit$`));
    await expect(page.getByText('Местоположение')).toBeVisible();
    await mapReady(page);

    // Picks a spot 80 pixels left of the centre and a quarter of the way down. `unproject` counts
    // from the canvas corner, the mouse from the viewport corner, hence the added `left` and
    // `top`. For a 400 by 600 canvas at left 0, top 100, the map is asked about 120, 150 and the
    // click goes to 120, 250.
    const target = await page.evaluate(() => {
      const map = window.__vermolanMap!;
      const box = map.getCanvas().getBoundingClientRect();
      const p = map.unproject([box.width / 2 - 80, box.height * 0.25]);
      return { x: box.left + box.width / 2 - 80, y: box.top + box.height * 0.25, lat: p.lat, lon: p.lng };
    });
    await page.mouse.click(target.x, target.y);
    // The pin follows the click with some delay. Three digits mean a difference below 0.0005
    // degrees.
    await expect.poll(async () => (await pinPosition(page)).lon).toBeCloseTo(target.lon, 3);

    // Through the stored steps to the send, changing nothing else.
    const send = page.getByRole('button', { name: 'Отправить' });
    // The number of steps is not fixed here, so the loop goes on until the send button shows. The
    // limit of 8 keeps a stuck wizard from looping for ever; `send.click()` then fails instead.
    for (let i = 0; i < 8 && !(await send.isVisible()); i++) await next(page);
    await send.click();
    await expect(page.getByText('Изменения отправлены на модерацию')).toBeVisible();

    const [put] = await control.requests({ method: 'PUT', path: `/api/users/me/points/${rejected.id}` });
    const body = put.body as Record<string, unknown>;
    // The photos are stored as objects but sent as a plain list of their addresses, in the same
    // order. `toMatchObject` lets the body hold other fields, such as the coordinates checked
    // below.
    expect(body).toMatchObject({ category: stored.category, comment: stored.comment, photoUrls: stored.photos.map((p) => p.photo_url) });
    expect(body).not.toHaveProperty('potential_duplicate_id');
    // A click lands on a whole pixel: a few metres either way.
    expect(body.lat as number).toBeCloseTo(target.lat, 3);
    expect(body.lon as number).toBeCloseTo(target.lon, 3);

    // Back on the one list beneath, the point now waits for moderation.
    await expect(page).toHaveURL(/\/my-points$/);
    // A count of one shows that the editor went back to the existing list and did not open a
    // second one over it.
    await expect(page.getByText('Мои локации')).toHaveCount(1);
    await page.getByRole('button', { name: 'На модерации' }).click();
    // Looked up inside the card, as the filter button carries the same words.
    await expect(card(page, rejected.id).getByText('На модерации')).toBeVisible();
  });

  test('a point of someone else shows the server refusal with "Назад"', async ({ page, control }) => {
    await exposeMap(page);
    await signInAs(page, control, 'olga', 'olga1234');
    // The row belongs to ivan while the page is signed in as olga, so the editor is opened on a
    // point she does not own.
    const rejected = (await ownRows(control)).find((r) => r.status === 'rejected')!;
    await page.goto(`/my-points/${rejected.id}/edit`);
    await expect(page.getByText('Ошибка 404: Точка не найдена')).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    // The editor was opened by its address, not from the list, and "Назад" must still lead to the
    // list.
    await expect(page).toHaveURL(/\/my-points$/);
  });

  test('a dropped connection shows the offline look with "Повторить"', async ({ page, control }) => {
    const rejected = (await ownRows(control)).find((r) => r.status === 'rejected')!;
    // Set before the page opens, so the editor's first load already fails. It has no `times`, so
    // it has to be cleared before "Повторить" can succeed.
    await control.fault({ method: 'GET', path: `/api/users/me/points/${rejected.id}`, drop: true });
    await exposeMap(page);
    await signInAs(page, control);
    await page.goto(`/my-points/${rejected.id}/edit`);
    await expect(page.getByText('Нет связи')).toBeVisible();
    await expect(page.getByText('Проверьте интернет и попробуйте ещё раз')).toBeVisible();
    await control.clearFaults();
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByText('Местоположение')).toBeVisible();
  });
});
