/*
 * Checks that screen code is split off and fetched on demand, by watching or aborting script
 * requests by file name. Listeners and routes are set before the page opens, so the cold start is
 * covered too.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAs } from './fixtures';

// Screens off the first route are chunks of their own, fetched when opened.
const screenChunks = (page: Page) => {
  const fetched: string[] = [];
  page.on('request', (req) => {
    // A path ending in "/MapScreen-1a2b.js" gives the name "MapScreen"; names without a hex hash
    // after "Screen-" are passed over.
    const name = new URL(req.url()).pathname.split('/').pop() ?? '';
    if (/Screen-[0-9a-f]+\.js$/.test(name)) fetched.push(name.replace(/-[0-9a-f]+\.js$/, ''));
  });
  // The array is returned at once and keeps filling as requests go out.
  return fetched;
};

test('a cold start fetches no later screen; the map tab fetches its own code when opened', async ({ page, control }) => {
  const fetched = screenChunks(page);
  await signInAs(page, control, 'ivan', 'ivan1234');
  await page.goto('/');
  await expect(page.getByText('Барахолка')).toBeVisible();
  expect(fetched).toEqual([]);
  await page.getByLabel('Карта').first().click();
  await expect(page.getByLabel('Кемпинг').first()).toBeVisible();
  expect(fetched).toContain('MapScreen');
});

test('a screen whose code does not arrive shows the error screen, and "Попробовать снова" loads it', async ({ page, control }) => {
  await signInAs(page, control, 'ivan', 'ivan1234');
  let attempts = 0;
  await page.route(/MapScreen-[0-9a-f]+\.js$/, (route) => {
    attempts += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await page.getByLabel('Карта').first().click();
  await expect(page.getByText('Что-то пошло не так')).toBeVisible();
  // Not fetched again and again while it fails.
  await page.waitForTimeout(500);
  expect(attempts).toBeLessThanOrEqual(2);
  // Has to be the same pattern as given to route, or the abort stays and the retry fails again.
  await page.unroute(/MapScreen-[0-9a-f]+\.js$/);
  await page.getByText('Попробовать снова').click();
  await expect(page.getByLabel('Кемпинг').first()).toBeVisible();
  await expect(page.getByText('Что-то пошло не так')).toHaveCount(0);
});
