import { expect, test } from '@playwright/test';

// A browser that gives no private storage (some private windows refuse the origin-private file
// system): the app still opens, shows prayer times from the defaults and says settings are not kept.

test('without private storage the app opens on the defaults and says settings are not kept', async ({ page }) => {
  await page.addInitScript(() => {
    navigator.storage.getDirectory = () => Promise.reject(new DOMException('The user agent refused', 'SecurityError'));
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('.home-prayers [data-prayer]')).toHaveCount(5);
  await expect(page.getByRole('status').filter({ hasText: "Settings can't be saved right now" })).toBeVisible();
  expect(errors).toEqual([]);
});
