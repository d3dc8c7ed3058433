import { expect, test } from './fixtures/app';

// A browser that gives no private storage (some private windows refuse the origin-private file
// system): the app still opens, shows prayer times from the defaults and says settings are not kept.

// Nothing can be written before the start: the user leaves the welcome screen by hand.
test.use({ onboarded: false });

test('without private storage the app opens on the defaults and says settings are not kept', async ({ page, app }) => {
  await page.addInitScript(() => {
    navigator.storage.getDirectory = () => Promise.reject(new DOMException('The user agent refused', 'SecurityError'));
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await app.skipWelcome();
  await expect(page.locator('.home-prayers [data-prayer]')).toHaveCount(5);
  await expect(page.getByRole('status').filter({ hasText: "Settings can't be saved right now" })).toBeVisible();
  expect(errors).toEqual([]);
});
