// The prayer tracker and the zakat calculator in a real browser: marks are in the database the
// moment the page is left, and the zakat form keeps nothing.
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures/app';

// As in persistence.e2e.ts: the page is reloaded a moment after the last tap.
const LEAVE_AFTER_MS = 100;

const row = (front: Locator, prayer: string) => front.locator(`button[data-prayer="${prayer}"]`);

test('prayer marks survive a reload right after quick taps, each prayer in the state of its last tap', async ({
  page,
  front,
}) => {
  await page.goto('/more/tracking');
  const current = front.getByText('Current streak').locator('xpath=preceding-sibling::*[1]');
  // The log is open once the streak shows a number (a dash while it is read).
  await expect(current).toHaveText('0 days');
  for (const prayer of ['fajr', 'dhuhr', 'asr']) await row(front, prayer).click();
  // Quick taps: three on Maghrib (marked), two on Isha (unmarked).
  await row(front, 'maghrib').click();
  await row(front, 'maghrib').click();
  await row(front, 'maghrib').click();
  await row(front, 'isha').click();
  await row(front, 'isha').click();
  await page.waitForTimeout(LEAVE_AFTER_MS);
  await page.reload();

  for (const prayer of ['fajr', 'dhuhr', 'asr', 'maghrib']) {
    await expect(row(front, prayer)).toHaveAttribute('aria-pressed', 'true');
  }
  await expect(row(front, 'isha')).toHaveAttribute('aria-pressed', 'false');
  await expect(front.getByText('4 of 5 marked today')).toBeVisible();

  await row(front, 'isha').click();
  await expect(front.getByText("All five prayers, masha'Allah.")).toBeVisible();
  await expect(current).toHaveText('1 day');
});

test('zakat is worked out from the form, which keeps nothing after a reload', async ({ page, front }) => {
  await page.goto('/more/zakat');
  const cash = front.getByRole('textbox', { name: 'Cash & bank' });
  await cash.fill('200000');
  await front.getByRole('button', { name: 'Calculate zakat' }).click();
  await expect(page).toHaveURL(/\/more\/zakat\/result$/);
  await expect(front.getByText('Zakat payable').locator('xpath=following-sibling::*[1]')).toHaveText('৳\u00a05,000.00');
  await page.goBack();
  await expect(front.getByRole('textbox', { name: 'Cash & bank' })).toHaveValue('200000');
  await page.reload();
  await expect(front.getByRole('textbox', { name: 'Cash & bank' })).toHaveValue('');
});
