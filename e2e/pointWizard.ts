// Steps of the point wizard for the browser tests: opening the add-point
// screen, the wheel, chips, photos through the file chooser, the pin.
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, exposeMap, signInAs, type Control } from './fixtures';

/**
 * Built from this file's folder, so the paths hold whatever directory the tests are started from.
 */
export const PHOTOS = ['landscape-1.jpg', 'landscape-2.jpg'].map((f) => path.join(__dirname, '..', 'dev-server', 'seed-photos', f));
/** Far from every seeded point, so the duplicate check finds nothing. */
export const HERE = { latitude: 61.5, longitude: 47.5 };

/**
 * Leaves the wizard on its category step. Permission and position are set before the first
 * navigation, so the app finds them on start; 'denied' skips both.
 */
export async function openAddPoint(page: Page, control: Control, context: BrowserContext, geo: { latitude: number; longitude: number } | 'denied' = HERE) {
  if (geo !== 'denied') {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(geo);
  }
  await exposeMap(page);
  await signInAs(page, control);
  await page.goto('/');
  await page.getByRole('button', { name: 'Добавить точку' }).click();
  await expect(page.getByText('Выбери категорию точки')).toBeVisible();
}

/**
 * Picking a category takes two taps, the chip and then the confirmation that names it. Returns
 * once the location step is showing.
 */
export async function choose(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  const confirm = page.getByText(`Выбрать: ${label}`);
  await expect(confirm).toBeVisible();
  await confirm.click();
  await expect(page.getByText('Местоположение')).toBeVisible();
}

export const next = (page: Page) => page.getByRole('button', { name: 'Далее', exact: true }).click();
export const chip = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click();

export async function addPhotos(page: Page, files: string[]) {
  await page.getByRole('button', { name: 'Добавить фото' }).first().click();
  // The first tap opens a menu, and the gallery entry opens the chooser, so the wait starts
  // between the two.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Выбрать из галереи').click();
  await (await chooser).setFiles(files);
  // Holds for a wizard without photos: two files give "2 / 4", but a second call would show a
  // larger total.
  await expect(page.getByText(`${files.length} / 4`)).toBeVisible();
}

/** The pin's tip as a map position: the bottom centre of its element, unprojected. */
export async function pinPosition(page: Page): Promise<{ lat: number; lon: number }> {
  return page.evaluate(() => {
    const map = window.__vermolanMap!;
    const pin = document.querySelector('[data-marker-id]')!.getBoundingClientRect();
    const box = map.getCanvas().getBoundingClientRect();
    // unproject expects pixels from the canvas corner, hence the subtraction: a pin bottom at 300
    // over a canvas top at 50 gives y = 250.
    const p = map.unproject([pin.left + pin.width / 2 - box.left, pin.bottom - box.top]);
    return { lat: p.lat, lon: p.lng };
  });
}

export async function mapReady(page: Page) {
  // A moving map would shift the coordinates under the pin between two readings.
  await page.waitForFunction(() => !!window.__vermolanMap && window.__vermolanMap.loaded() && !window.__vermolanMap.isMoving());
}

