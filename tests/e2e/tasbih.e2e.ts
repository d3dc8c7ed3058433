/*
 * Drives the counting page in a real browser and checks that totals survive reloads, phrase
 * switches and a second tab. A test starts once the total reads 0, taps through `counter` and
 * reads the numbers back through `figure`. Both take the page as an argument, so the same helpers
 * serve either tab. The expected figures fit rounds of 33.
 */
import type { Page } from '@playwright/test';
import { expect, frontOf, test } from './fixtures/app';

const counter = (page: Page) => frontOf(page).getByRole('button', { name: /^Count, / });
const figure = (page: Page, part: string) => frontOf(page).locator(`[data-part="${part}"]`);

test.beforeEach(async ({ page }) => {
  await page.goto('/more/tasbih');
  await expect(figure(page, 'total')).toHaveText('0');
});

test('200 quick taps, then an immediate reload: 200 on screen and after the reload', async ({ page }) => {
  // Measured once for all 200 taps, so the area must stay in place while the figures change.
  const area = await counter(page).boundingBox();
  if (!area) throw new Error('no counting area');
  const x = area.x + area.width / 2;
  const y = area.y + area.height / 2;
  // Finger taps as fast as the browser takes them (a few milliseconds apart), all on one spot.
  for (let i = 0; i < 200; i++) await page.touchscreen.tap(x, y);
  await expect(figure(page, 'total')).toHaveText('200');
  // 200 = 6 × 33 + 2: six full rounds and two counts into the seventh.
  await expect(figure(page, 'rounds')).toHaveText('6');
  await expect(figure(page, 'in-round')).toHaveText('2');
  await page.reload();
  await expect(figure(page, 'total')).toHaveText('200');
});

test('taps a reload follows at once are kept', async ({ page }) => {
  for (let i = 0; i < 5; i++) await counter(page).click();
  // Nothing is awaited between the last click and the reload: a check of the total here would give
  // the save time to finish.
  await page.reload();
  await expect(figure(page, 'total')).toHaveText('5');
});

test('space and enter count; switching phrases keeps each total; reset asks first', async ({ page, front }) => {
  await counter(page).focus();
  await page.keyboard.press('Space');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(figure(page, 'total')).toHaveText('3');

  await front.getByRole('button', { name: 'Free count' }).click();
  await expect(figure(page, 'total')).toHaveText('0');
  await expect(front.getByText(/^Target/)).toHaveCount(0);
  // This one tap is looked for again at the end: Free count must still hold 1 after Subhan Allah
  // is reset and the page reloaded.
  await counter(page).click();
  await expect(figure(page, 'total')).toHaveText('1');

  await front.getByRole('button', { name: 'Subhan Allah' }).click();
  await expect(figure(page, 'total')).toHaveText('3');

  await front.getByRole('button', { name: 'Reset' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(figure(page, 'total')).toHaveText('3');
  await front.getByRole('button', { name: 'Reset' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Reset' }).click();
  await expect(figure(page, 'total')).toHaveText('0');

  await page.reload();
  await expect(figure(page, 'total')).toHaveText('0');
  await front.getByRole('button', { name: 'Free count' }).click();
  await expect(figure(page, 'total')).toHaveText('1');
});

test('two tabs count into one total: taps in either show in the other, and both are kept', async ({
  page,
  context,
}) => {
  const other = await context.newPage();
  await other.goto('/more/tasbih');
  await expect(figure(other, 'total')).toHaveText('0');

  for (let i = 0; i < 3; i++) await counter(page).click();
  await expect(figure(page, 'total')).toHaveText('3');
  // The taps leave in one save a moment after the last; the other tab follows it.
  await expect(figure(other, 'total')).toHaveText('3', { timeout: 2000 });

  // Counting goes on from the 3 taps of the first tab: 3 + 32 = 35, which is one round of 33 and 2
  // more.
  for (let i = 0; i < 32; i++) await counter(other).click();
  await expect(figure(other, 'total')).toHaveText('35');
  for (const tab of [page, other]) {
    await expect(figure(tab, 'total')).toHaveText('35', { timeout: 2000 });
    await expect(figure(tab, 'rounds')).toHaveText('1');
    await expect(figure(tab, 'in-round')).toHaveText('2');
    // 2 of 33 is 6.06 percent, given as 6.
    await expect(frontOf(tab).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '6');
  }
  await page.reload();
  await expect(figure(page, 'total')).toHaveText('35');
});
