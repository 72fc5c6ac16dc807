/*
 * Checks the screen of a single point: its contents, votes and favourites, route and sharing,
 * deletion, and what it shows when a point cannot be loaded. Most tests create their own point
 * through `fixture`, so counts and coordinates are known in advance; the first one searches the
 * seed instead. The card is reached either through the map's ID field with `openFromMap` or
 * directly by its address. `control` delays or drops replies and records requests, while in the
 * route and share test the outside map page and the system share call are replaced inside the
 * browser.
 */
import type { Page } from '@playwright/test';
import type { ControlPointReply } from '../dev-server/src/areas/points';
import { test, expect, exposeMap, signInAs, type Control } from './fixtures';

const CATEGORY_LABELS: Record<string, string> = { camping: 'Кемпинг', parking: 'Парковка', water: 'Вода', rest_stop: 'Пип-стоп', autonomous: 'Автономка', beach: 'Пляж', gas_station: 'АЗГС' };

interface Detail {
  id: number;
  title: string;
  /**
   * May arrive as a number or as text, so it goes through `Number()` before it is formatted or
   * compared.
   */
  lat: number | string;
  lon: number | string;
  category?: string;
  created_at: string;
  author_first_name?: string;
  data?: unknown;
  suitable_vehicles?: unknown;
  likes_count: number;
  dislikes_count: number;
}

async function detail(control: Control, id: number): Promise<Detail> {
  const token = await control.loginToken('ivan', 'ivan1234');
  return (await (await fetch(`${control.url}/api/points/${id}`, { headers: { authorization: `Bearer ${token}` } })).json()) as Detail;
}

/** A point put in exactly as the test needs it. */
async function fixture(control: Control, record: Record<string, unknown>, author = 'olga'): Promise<number> {
  // The record is passed on as given, and only the new id comes back. With olga as the default
  // author, a test that needs the point to belong to another user has to name one.
  return (await control.call<ControlPointReply>('POST', '/__control/points', { author, record })).id;
}

/** Opens the map and finds the point by its id, as a user would. */
async function openFromMap(page: Page, id: number) {
  await page.goto('/map');
  // Typing an id and pressing Enter is expected to lead to that point's screen; the check on the
  // address makes sure the move has happened before the test goes on.
  const field = page.getByPlaceholder('ID');
  await field.fill(String(id));
  await field.press('Enter');
  await expect(page).toHaveURL(new RegExp(`/point/${id}$`));
}

/** Five decimals as the app writes them: the decimal text rounded, a tie going up. */
function fiveDecimals(value: number): string {
  // Works on the written digits, since binary fractions can make `toFixed` round a tie down. For
  // 56.123456 the parts are `56` and `123456`; the first five decimals give 5612345, the sixth is
  // 6, so it becomes 5612346 and prints as 56.12346. The sign is set aside here and put back at
  // the end.
  const [int, frac = ''] = String(Math.abs(value)).split('.');
  let scaled = BigInt(int + frac.padEnd(6, '0').slice(0, 5));
  // 53 is the code of the digit 5. With fewer than six decimals `charCodeAt` gives NaN, the
  // comparison is false and nothing is added. A carry runs through by itself: 0.999995 gives
  // 99999, then 100000, printed as 1.00000.
  if (frac.charCodeAt(5) >= 53) scaled += 1n;
  // Keeps a digit before the point: 0.5 becomes 50000, padded to 050000 and printed as 0.50000.
  const digits = scaled.toString().padStart(6, '0');
  return `${value < 0 ? '-' : ''}${digits.slice(0, -5)}.${digits.slice(-5)}`;
}

/**
 * The fixed time zone makes the day independent of the machine running the test: 22:30 UTC on 1
 * May is already 2 May in Moscow.
 */
const longDate = (iso: string) => new Date(iso).toLocaleDateString('ru-RU', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'Europe/Moscow' });

test.describe('point card', () => {
  test('a seeded point opened from the map shows its card', async ({ page, control, consoleErrors }) => {
    // A parking point of the seed whose attributes stand on the record.
    const token = await control.loginToken('ivan', 'ivan1234');
    const list = (await (await fetch(`${control.url}/api/points`, { headers: { authorization: `Bearer ${token}` } })).json()) as { id: number; category?: string }[];
    let point: Detail | null = null;
    for (const item of list.filter((p) => p.category === 'parking')) {
      const d = await detail(control, item.id);
      // Takes the first parking point that has no separate `data`, at least one suitable vehicle
      // and an author's name, because the card's lines for these are checked below.
      if (!d.data && Array.isArray(d.suitable_vehicles) && d.suitable_vehicles.length && d.author_first_name) {
        point = d;
        break;
      }
    }
    // Stops here with a clear failure if the seed has no such point.
    expect(point).not.toBeNull();
    const p = point!;
    const lat = Number(p.lat);
    const lon = Number(p.lon);

    await exposeMap(page);
    await signInAs(page, control);
    await openFromMap(page, p.id);
    await expect(page.getByText(p.title, { exact: true })).toBeVisible();
    await expect(page.getByText(`ID: ${p.id}`)).toBeVisible();
    await expect(page.getByText('Добавил:')).toBeVisible();
    await expect(page.getByText(longDate(p.created_at))).toBeVisible();
    await expect(page.getByText(CATEGORY_LABELS.parking, { exact: true })).toBeVisible();
    await expect(page.getByText(`📍 ${fiveDecimals(lat)}, ${fiveDecimals(lon)}`)).toBeVisible();
    await expect(page.getByText('Подходит для')).toBeVisible();
    // The embedded map gets the full coordinates, longitude first, while the line of text above
    // shows them rounded with latitude first.
    await expect(page.locator('iframe')).toHaveAttribute('src', `https://yandex.ru/map-widget/v1/?ll=${lon},${lat}&z=15&pt=${lon},${lat},pm2rdm`);
    // Comes last so that it covers errors logged during the whole visit.
    expect(consoleErrors).toEqual([]);
  });

  test('like, dislike and favourite change counts and marks; reopening shows the card at once', async ({ page, control }) => {
    const id = await fixture(control, { title: 'Стоянка у реки', lat: 56.1, lon: 38.2, category: 'autonomous', likes_count: 4, dislikes_count: 2 });
    await exposeMap(page);
    await signInAs(page, control);
    await openFromMap(page, id);
    const like = page.getByRole('button', { name: 'Нравится', exact: true });
    const dislike = page.getByRole('button', { name: 'Не нравится' });
    await expect(like).toHaveText('4');
    // A user holds one vote. The dislike raises 2 to 3; the like then raises 4 to 5 and takes the
    // dislike back to 2.
    await dislike.click();
    await expect(dislike).toHaveText('3');
    await like.click();
    await expect(like).toHaveText('5');
    await expect(dislike).toHaveText('2');
    await page.getByRole('button', { name: 'В избранное' }).click();
    await expect(page.getByRole('button', { name: 'Убрать из избранного' })).toBeVisible();

    // Back to the map and in again: the cached card shows while the server is slow.
    await page.getByRole('button', { name: 'Назад' }).click();
    // Set after leaving the card, so it hits the reopening. The reply takes 4 seconds and the
    // title must show within 1.5, so what is seen can only be the cached card. That card must
    // already hold the new vote and the favourite mark.
    await control.fault({ method: 'GET', path: `/api/points/${id}`, delayMs: 4000, times: 1 });
    const field = page.getByPlaceholder('ID');
    await field.fill(String(id));
    await field.press('Enter');
    await expect(page.getByText('Стоянка у реки')).toBeVisible({ timeout: 1500 });
    await expect(page.getByRole('button', { name: 'Убрать из избранного' })).toBeVisible();
    await expect(like).toHaveText('5');
  });

  test('"Маршрут" opens the route, share shows "Поделились!", copying the id fills the clipboard', async ({ page, control, context }) => {
    const id = await fixture(control, { title: 'Родник', lat: 57.25, lon: 33.125, category: 'water', water_source_type: 'spring' });
    const opened: string[] = [];
    // Registered on the context because the route opens in a new window, which a handler on `page`
    // would not cover. The request is answered locally and its address kept for the check.
    await context.route('https://yandex.ru/maps/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<p>маршрут</p>' });
    });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Runs before the page's own scripts on the following navigation, so the app finds this
    // `share`. It resolves at once and leaves its data on `window` for reading later.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => {
          (window as unknown as { __shared: unknown }).__shared = data;
        },
      });
    });
    await signInAs(page, control);
    await page.goto(`/point/${id}`);

    // Starts waiting before the click; a popup that opened faster than the wait began would be
    // missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Маршрут' }).click();
    await (await popup).close();
    // The route address has latitude first, while the `pt` of the shared link below has longitude
    // first. The two differ here, so a swap would show.
    expect(opened).toEqual(['https://yandex.ru/maps/?rtext=~57.25,33.125']);

    await page.getByRole('button', { name: 'Поделиться' }).click();
    await expect(page.getByText('Поделились!')).toBeVisible();
    // A point without photos has its buttons at the top: the banner leaves them in sight.
    const banner = (await page.getByText('Поделились!').boundingBox())!;
    for (const name of ['Нравится', 'Не нравится', 'В избранное', 'Поделиться']) {
      const button = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      // Two boxes do not overlap if one lies fully below, above, right or left of the other. A
      // banner at y 600 and a button from 100 to 140 pass by the first condition.
      expect(banner.y >= button.y + button.height || banner.y + banner.height <= button.y || banner.x >= button.x + button.width || banner.x + banner.width <= button.x, name).toBe(true);
    }
    const shared = (await page.evaluate(() => (window as unknown as { __shared: { title: string; text: string } }).__shared))!;
    expect(shared.title).toBe('Родник');
    expect(shared.text).toContain(`ID #${id} для быстрого поиска на карте в приложении.`);
    expect(shared.text).toContain('https://yandex.ru/maps/?pt=33.125,57.25&z=15&l=map');

    await page.getByRole('button', { name: 'Скопировать номер' }).click();
    await expect(page.getByRole('button', { name: 'Скопировать номер' })).toContainText('✓');
    // Reading the clipboard needs the permission granted at the start of the test; the tick alone
    // would not prove what was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(id));
  });

  test('"admin" deletes the point and the map loads its points again', async ({ page, control }) => {
    const id = await fixture(control, { title: 'Лишняя точка', lat: 55.5, lon: 37.5, category: 'beach' });
    await exposeMap(page);
    await signInAs(page, control, 'admin', 'admin123');
    await openFromMap(page, id);
    // Drops the point requests made while opening the map and the card, so the poll below can only
    // be met by a load that came afterwards.
    await control.clearRequests();
    await page.getByRole('button', { name: '🗑 Удалить локацию' }).click();
    await expect(page.getByText('Удалить локацию?')).toBeVisible();
    await expect(page.getByText(`Локация #${id} будет удалена безвозвратно вместе с отзывами и фото.`)).toBeVisible();
    // Exact, because the button that opened the question also contains the word "Удалить".
    await page.getByRole('button', { name: 'Удалить', exact: true }).click();
    await expect(page.getByText('Локация удалена')).toBeVisible();
    await expect(page).toHaveURL(/\/map$/);
    await expect.poll(async () => (await control.requests({ method: 'GET', path: '/api/points' })).length).toBeGreaterThan(0);
    expect(await control.requests({ method: 'DELETE', path: `/api/admin/points/${id}` })).toHaveLength(1);
  });

  // Registers one test per row: a moderator on the normal card, and an admin on the read-only one.
  // Neither the lesser role nor `viewOnly=1` may leave the delete button in place.
  for (const [who, password, query] of [
    ['moder', 'moder123', ''],
    ['admin', 'admin123', '?viewOnly=1'],
  ] as const) {
    test(`"${who}"${query ? ' with viewOnly=1' : ''} sees no delete button`, async ({ page, control }) => {
      const id = await fixture(control, { title: 'Точка для просмотра', lat: 55.5, lon: 37.5, category: 'camping' });
      await signInAs(page, control, who, password);
      await page.goto(`/point/${id}${query}`);
      await expect(page.getByText('Точка для просмотра')).toBeVisible();
      // Waits until the card's buttons are drawn; checking for a missing button on an unfinished
      // page would pass too early.
      await expect(page.getByRole('button', { name: 'Маршрут' })).toBeVisible();
      await expect(page.getByText('🗑 Удалить локацию')).toHaveCount(0);
      if (query) await expect(page.getByText('Исправить')).toHaveCount(0);
    });
  }

  test('a missing point, a dropped connection and an id that is no number', async ({ page, control }) => {
    await signInAs(page, control);
    await page.goto('/point/999999');
    await expect(page.getByText('Локация не найдена')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();

    // Every try dropped: the browser itself tries a dropped request again.
    await control.fault({ method: 'GET', path: '/api/points/7', drop: true });
    await page.goto('/point/7');
    await expect(page.getByText('Нет связи')).toBeVisible();
    // The drop has no `times`, so "Повторить" would fail again if it were not removed first. The
    // retry then needs a point with id 7 in the seed.
    await control.clearFaults();
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByText('ID: 7')).toBeVisible();

    await control.clearRequests();
    await page.goto('/point/abc');
    await expect(page.getByText('Локация не найдена')).toBeVisible();
    // Requests of this page (not a late one of the page before).
    const sent = (await control.requests()).filter((r) => String(r.headers.referer ?? '').endsWith('/point/abc'));
    // An id that is no number must be turned away without asking the server for points. Comparing
    // paths rather than a count makes a failure name the request that was sent.
    expect(sent.filter((r) => r.path.startsWith('/api/points')).map((r) => r.path)).toEqual([]);
  });
});
