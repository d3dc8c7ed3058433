// A district chosen from the place sheet's search, in Chromium with a fixed clock in Dhaka.
process.env.TZ = 'Asia/Dhaka';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { PrayerCalculator } from '@/core/engines/prayerCalculator';
import { DEFAULT_CALC_SETTINGS, PRAYER_NAMES } from '@/core/engines/prayerTypes';
import { parsePlaceCatalogue } from '@/core/services/location/placeCatalogue';
import { formatClock } from '@/l10n/timeFormat';
import { dhakaDay } from '@/core/engines/testing/prayerDays';
import { fakedClock } from './fixtures/fakedClock';

/**
 * Queries go through the active page, so a control of the same name on another mounted page cannot
 * match.
 */
const front = (page: Page) => page.locator('.noravel-page[data-active="true"]');
const locationCard = (page: Page) => front(page).getByRole('button', { name: /^Location/ });
/**
 * The row is found by its prayer key, not its position. The same key indexes the computed times,
 * so each row is compared with its own prayer.
 */
const timeOf = (page: Page, prayer: string) => page.locator(`.prayer-times-list [data-prayer="${prayer}"] .time`);

// The list the build shipped, read as the app reads it.
const catalogue = parsePlaceCatalogue(
  readFileSync(join(import.meta.dirname, '..', '..', 'dist', 'assets', 'places', 'places.json'), 'utf8'),
);
/**
 * The catalogue supplies the coordinates for the expected times, so the test follows the shipped
 * list and carries no copy of the numbers.
 */
const bogura = catalogue.places.find((p) => p.label === 'Bogura')!;
/**
 * Noon in Dhaka is 06:00 UTC, so the calendar date is December 16 in both zones. Midnight in Dhaka
 * would still be December 15 in UTC.
 */
const DAY = new Date('2026-12-16T12:00:00+06:00');

test('a district found by its old spelling gives its own prayer times and is marked in the sheet', async ({ page }) => {
  // Set before the first navigation, so the app already starts at the fixed time.
  await (await fakedClock(page)).setFixedTime(new Date('2026-12-16T09:00:00+06:00'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(front(page)).toHaveAttribute('data-location', '/home');
  // Every attempt opens Settings afresh, so a start that does not show Dhaka yet gets another
  // chance. With 2 s for the text and 10 s overall there is room for several attempts.
  await expect(async () => {
    await page.goto('/more/settings');
    await expect(locationCard(page)).toContainText('Dhaka', { timeout: 2000 });
  }).toPass({ timeout: 10_000 });

  await locationCard(page).click();
  const sheet = page.getByRole('dialog');
  // The typed spelling differs from the name on the button, so the search has to match more than
  // the displayed label.
  await sheet.getByRole('searchbox').fill('Bogra');
  await sheet.getByRole('button', { name: 'Bogura' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(locationCard(page)).toContainText('Bogura');

  // The expected times come from the app's own calculator, run here with the district's
  // coordinates. The test thus checks that the chosen place reaches the screen, not that the
  // astronomy is right.
  const expected = new PrayerCalculator().forDay(DAY, DEFAULT_CALC_SETTINGS, bogura.latitude, bogura.longitude);
  const dhaka = dhakaDay('2026-12-16');
  // About a degree west of Dhaka: the times differ, so the screen cannot be showing Dhaka's.
  expect(PRAYER_NAMES.some((p) => formatClock(expected[p], false) !== formatClock(dhaka[p], false))).toBe(true);
  await page.goto('/more/prayer-times');
  for (const p of PRAYER_NAMES) await expect(timeOf(page, p)).toHaveText(formatClock(expected[p], false));

  await page.goto('/more/settings');
  // The sheet is opened again after full page loads, so the mark must come from the stored place
  // and not from what the earlier sheet remembered.
  await locationCard(page).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Bogura' })).toHaveAttribute(
    'aria-current',
    'true',
  );
});

test.describe('in Bangla', () => {
  // The test picks no language itself: the browser's locale is what makes the first start come up
  // in Bangla.
  test.use({ locale: 'bn-BD' });

  test('a district typed in Bangla by an older spelling is chosen and named in Bangla in Settings and on Home', async ({
    page,
  }) => {
    await (await fakedClock(page)).setFixedTime(new Date('2026-12-16T09:00:00+06:00'));
    await page.goto('/');
    await page.getByRole('button', { name: 'বাদ দিন' }).click();
    await expect(front(page)).toHaveAttribute('data-location', '/home');
    // The shared card helper matches the English label, so the card needs its own locator here.
    const card = front(page).getByRole('button', { name: /^অবস্থান/ });
    await expect(async () => {
      await page.goto('/more/settings');
      await expect(card).toContainText('ঢাকা', { timeout: 2000 });
    }).toPass({ timeout: 10_000 });

    await card.click();
    const sheet = page.getByRole('dialog');
    // An older spelling again: the result to tap, and the name shown afterwards, is the current
    // one.
    await sheet.getByRole('searchbox').fill('যশোহর');
    await sheet.getByRole('button', { name: 'যশোর' }).click();
    await expect(card).toContainText('যশোর');
    // A full load of Home, so the name shown there is read back from storage.
    await page.goto('/home');
    await expect(page.locator('.home-screen')).toContainText('যশোর');
  });
});
