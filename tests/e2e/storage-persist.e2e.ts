import type { Page } from '@playwright/test';
import { expect, frontOf, test } from './fixtures/app';

// The browser may clear a site's storage when the device runs short of space. Once the user has
// chosen a place the app asks, once, to keep it, and Settings says whether it is kept. The
// browser's answers are played by a stand-in, kept for the tab across reloads.

async function browserAnswers(page: Page, grants: boolean): Promise<void> {
  await page.addInitScript((grants) => {
    const asked = () => Number(sessionStorage.getItem('test:persist-asked') ?? '0');
    const kept = () => sessionStorage.getItem('test:persist-kept') === 'true';
    navigator.storage.persisted = () => Promise.resolve(kept());
    navigator.storage.persist = () => {
      sessionStorage.setItem('test:persist-asked', String(asked() + 1));
      if (grants) sessionStorage.setItem('test:persist-kept', 'true');
      return Promise.resolve(kept());
    };
  }, grants);
}

const timesAsked = (page: Page) => page.evaluate(() => Number(sessionStorage.getItem('test:persist-asked') ?? '0'));
const storageRow = (page: Page) => frontOf(page).locator('[data-storage]');

test('asks to keep the storage once a place is chosen and shows the answer', async ({ page }) => {
  await browserAnswers(page, true);
  await page.goto('/more/settings');
  await expect(storageRow(page)).toContainText('StorageNot persistent');
  await expect(storageRow(page)).toContainText('The browser may clear your settings and bookmarks');
  expect(await timesAsked(page)).toBe(0);

  await frontOf(page)
    .getByRole('button', { name: /^Location/ })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sylhet' }).click();
  await expect(storageRow(page)).toHaveAttribute('data-storage', 'persistent');
  await expect(storageRow(page)).toContainText('Persistent');
  expect(await timesAsked(page)).toBe(1);
});

test('a refusal is asked once, not at every start; the row says so in Bangla too', async ({ page, app }) => {
  await browserAnswers(page, false);
  await page.goto('/more/settings');
  await frontOf(page)
    .getByRole('button', { name: /^Location/ })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sylhet' }).click();
  await expect.poll(() => timesAsked(page)).toBe(1);

  await page.reload();
  await app.expectAt('/more/settings');
  await frontOf(page)
    .getByRole('button', { name: /^Language/ })
    .click();
  await page
    .getByRole('radiogroup', { name: 'Language' })
    .getByRole('radio', { name: /^বাংলা/ })
    .click();
  await expect(storageRow(page)).toContainText('স্টোরেজস্থায়ী নয়');
  await page.reload();
  await expect(storageRow(page)).toHaveAttribute('data-storage', 'notPersistent');
  // Start-up's deferred steps have run by the time Settings has drawn; give them a moment more.
  await page.waitForTimeout(1500);
  expect(await timesAsked(page)).toBe(1);
});
