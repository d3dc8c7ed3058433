import { expect, test } from './fixtures/app';

// A browser that gives no private storage (some private windows refuse the origin-private file
// system, others IndexedDB): the app still opens, shows prayer times from the defaults and says
// settings are not kept, and nothing throws at start-up.

const refusals: { name: string; refuse: { files: boolean; indexedDb: boolean } }[] = [
  { name: 'the origin-private file system', refuse: { files: true, indexedDb: false } },
  { name: 'IndexedDB', refuse: { files: false, indexedDb: true } },
  { name: 'both', refuse: { files: true, indexedDb: true } },
];

// Nothing can be written before the start: the user leaves the welcome screen by hand.
test.use({ onboarded: false });

for (const { name, refuse } of refusals) {
  test(`without ${name} the app opens on the defaults and nothing throws`, async ({ page, app }) => {
    await page.addInitScript((refuse) => {
      if (refuse.files) {
        navigator.storage.getDirectory = () =>
          Promise.reject(new DOMException('The user agent refused', 'SecurityError'));
      }
      if (refuse.indexedDb) {
        IDBFactory.prototype.open = () => {
          throw new DOMException('The user denied permission to access the database.', 'InvalidStateError');
        };
      }
    }, refuse);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await app.skipWelcome();
    await expect(page.locator('.home-prayers [data-prayer]')).toHaveCount(5);
    const unsaved = page.getByRole('status').filter({ hasText: "Settings can't be saved right now" });
    if (refuse.files) await expect(unsaved).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('a start from the settings copy of an earlier run says settings are not kept when the file system now refuses', async ({
  page,
  app,
}) => {
  await page.goto('/');
  await app.skipWelcome();
  await page.addInitScript(() => {
    navigator.storage.getDirectory = () => Promise.reject(new DOMException('The user agent refused', 'SecurityError'));
  });
  await page.reload();
  // The copy knew the welcome screen was left: the start goes to Home, as it did before.
  await app.expectAt('/home');
  await expect(page.locator('.home-prayers [data-prayer]')).toHaveCount(5);
  await expect(page.getByRole('status').filter({ hasText: "Settings can't be saved right now" })).toBeVisible();
});
