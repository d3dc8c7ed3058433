// The prayer tracker and the zakat calculator in a real browser: marks are in the database the
// moment the page is left, and the zakat form keeps nothing.
import { expect, test, type Page } from '@playwright/test';

// As in persistence.e2e.ts: the page is reloaded a moment after the last tap.
const LEAVE_AFTER_MS = 100;

const front = (page: Page) => page.locator('.noravel-page[data-active="true"]');
const row = (page: Page, prayer: string) => front(page).locator(`button[data-prayer="${prayer}"]`);

async function start(page: Page, path: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.goto(path);
}

test('prayer marks survive a reload right after quick taps, each prayer in the state of its last tap', async ({
  page,
}) => {
  await start(page, '/more/tracking');
  const current = front(page).getByText('Current streak').locator('xpath=preceding-sibling::*[1]');
  // The log is open once the streak shows a number (a dash while it is read).
  await expect(current).toHaveText('0 days');
  for (const prayer of ['fajr', 'dhuhr', 'asr']) await row(page, prayer).click();
  // Quick taps: three on Maghrib (marked), two on Isha (unmarked).
  await row(page, 'maghrib').click();
  await row(page, 'maghrib').click();
  await row(page, 'maghrib').click();
  await row(page, 'isha').click();
  await row(page, 'isha').click();
  await page.waitForTimeout(LEAVE_AFTER_MS);
  await page.reload();

  for (const prayer of ['fajr', 'dhuhr', 'asr', 'maghrib']) {
    await expect(row(page, prayer)).toHaveAttribute('aria-pressed', 'true');
  }
  await expect(row(page, 'isha')).toHaveAttribute('aria-pressed', 'false');
  await expect(front(page).getByText('4 of 5 marked today')).toBeVisible();

  await row(page, 'isha').click();
  await expect(front(page).getByText("All five prayers, masha'Allah.")).toBeVisible();
  await expect(current).toHaveText('1 day');
});

test('zakat is worked out from the form, which keeps nothing after a reload', async ({ page }) => {
  await start(page, '/more/zakat');
  const cash = front(page).getByRole('textbox', { name: 'Cash & bank' });
  await cash.fill('200000');
  await front(page).getByRole('button', { name: 'Calculate zakat' }).click();
  await expect(page).toHaveURL(/\/more\/zakat\/result$/);
  await expect(front(page).getByText('Zakat payable').locator('xpath=following-sibling::*[1]')).toHaveText(
    '৳\u00a05,000.00',
  );
  await page.goBack();
  await expect(front(page).getByRole('textbox', { name: 'Cash & bank' })).toHaveValue('200000');
  await page.reload();
  await expect(front(page).getByRole('textbox', { name: 'Cash & bank' })).toHaveValue('');
});
