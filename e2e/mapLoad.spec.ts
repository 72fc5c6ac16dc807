import { test, expect, exposeMap, signInAs } from './fixtures';

// The web map library is a chunk of its own, fetched when a map first mounts.
const MAP_CHUNK = /\/_expo\/static\/js\/web\/maplibreLib-[^/]*\.js$/;

test.describe('map library loading', () => {
  test('the first screens start without the map library; the map tab fetches it and draws', async ({ page, control, consoleErrors }) => {
    const chunks: string[] = [];
    page.on('request', (r) => {
      if (MAP_CHUNK.test(new URL(r.url()).pathname)) chunks.push(r.url());
    });
    await exposeMap(page);
    await signInAs(page, control);
    await page.goto('/');
    const mapTab = page.locator('[aria-label="Карта"]').first();
    await expect(mapTab).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(chunks).toEqual([]);

    await mapTab.click();
    await page.waitForFunction(() => {
      const map = window.__vermolanMap;
      return !!map && map.loaded() && !!map.getSource('points');
    });
    expect(chunks).toHaveLength(1);
    // The library's sheet is in force: the credits control is laid out by it.
    expect(await page.locator('.maplibregl-ctrl-attrib').evaluate((el) => getComputedStyle(el).position)).not.toBe('static');
    expect(consoleErrors).toEqual([]);
  });

  test('a map library that fails to arrive leaves a note and the app working', async ({ page, control, consoleErrors }) => {
    await page.route(MAP_CHUNK, (route) => route.abort());
    const warnings: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'warning') warnings.push(msg.text());
    });
    await signInAs(page, control);
    await page.goto('/map');
    // The screen's cover lifts on its own timer, uncovering the note.
    await expect.poll(() => page.getByTestId('map-cover').evaluate((el) => getComputedStyle(el).opacity), { timeout: 10_000 }).toBe('0');
    await expect(page.getByText('Не удалось загрузить карту')).toBeVisible();
    expect(warnings.some((w) => w.includes('Не удалось загрузить карту'))).toBe(true);

    // The rest of the app carries on.
    await page.locator('[aria-label="Главная"]').first().click();
    await expect(page).toHaveURL(/\/$/);
    // Only the browser's own line about the aborted request.
    expect(consoleErrors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([]);
  });
});
