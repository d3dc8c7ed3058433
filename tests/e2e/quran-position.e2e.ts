import type { Page } from '@playwright/test';
import { expect, frontOf, test } from './fixtures/app';

// The reading position follows the reader's own scrolling only: the list moving itself to a
// search hit leaves "Continue reading" where the reader was.

/** Scrolls the reader's list as a reader does (the wheel) to about `fraction` of its length, then lets it rest. */
async function readTo(page: Page, fraction: number) {
  const list = frontOf(page).getByRole('list').first();
  await list.hover();
  const { height, top } = await list.evaluate((el) => ({
    height: el.scrollHeight - el.clientHeight,
    top: el.scrollTop,
  }));
  await page.mouse.wheel(0, height * fraction - top);
  await expect
    .poll(() => list.evaluate((el) => el.scrollTop), { timeout: 10_000 })
    .toBeGreaterThan(height * fraction * 0.8);
  await page.waitForTimeout(500);
}

async function continueReading(page: Page): Promise<string> {
  await frontOf(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/quran$/);
  await frontOf(page)
    .getByRole('button', { name: /^Continue reading/ })
    .click();
  await expect(page).toHaveURL(/\/quran\/\d+\?ayah=\d+$/);
  return new URL(page.url()).pathname + new URL(page.url()).search;
}

test('opening a search hit keeps the position the reader scrolled to', async ({ page, front }) => {
  test.setTimeout(60_000);
  await page.goto('/quran/18');
  await expect(front.locator('[data-ayah]').first()).toBeVisible();
  await readTo(page, 0.5);
  const midKahf = await continueReading(page);
  expect(midKahf).toMatch(/^\/quran\/18\?ayah=\d+$/);

  // A word looked up elsewhere: the reader jumps to the hit and rests there.
  await front.getByRole('button', { name: 'Back' }).click();
  const field = page.getByRole('searchbox', { name: "Search the Qur'an" });
  await field.fill('drowsiness');
  const hit = front.getByRole('list', { name: "Search the Qur'an" }).getByRole('button').first();
  // The best hit is 8:11, the middle of a long surah.
  await expect(hit).toContainText('8:11');
  await hit.click();
  await expect(page).toHaveURL(/\/quran\/8\?ayah=\d+$/);
  await expect(front.locator('[data-target="true"]')).toBeVisible();
  await page.waitForTimeout(800);
  await front.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await front.getByRole('button', { name: /^Continue reading/ }).click();
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(midKahf);

  // Nor does a link that opens at an ayah.
  await page.goto('/quran/3?ayah=300');
  await expect(front.locator('[data-ayah="300"]')).toHaveAttribute('data-target', 'true');
  await page.waitForTimeout(800);
  expect(await continueReading(page)).toBe(midKahf);

  // The reader's own scroll from the hit saves again.
  await readTo(page, 0.9);
  expect(await continueReading(page)).not.toBe(midKahf);
});
