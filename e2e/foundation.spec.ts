import { test, expect } from './fixtures';

test('the app loads with no console error', async ({ page, control, consoleErrors }) => {
  void control;
  await page.goto('/');
  await expect(page.getByText('Вермолан').first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
