// The prayer times screen in Chromium with a fixed clock in Dhaka.
process.env.TZ = 'Asia/Dhaka';
import type { Clock, Page } from '@playwright/test';
import { PRAYER_NAMES } from '@/core/engines/prayerTypes';
import { formatClock } from '@/l10n/timeFormat';
import { dhakaDay } from '@/core/engines/testing/prayerDays';
import { expect, test } from './fixtures/app';

/**
 * Reference times for the two days, computed apart from the page and compared with what it shows.
 */
const TODAY = dhakaDay('2026-12-16');
const TOMORROW = dhakaDay('2026-12-17');

/**
 * The clock is installed before the page loads, so the app never sees the real time. Unlike a
 * fixed time, an installed clock runs on from the given moment. Waiting for the list keeps later
 * counts from being taken on an empty screen.
 */
async function openAt(page: Page, clock: Clock, time: Date) {
  await clock.install({ time });
  await page.goto('/more/prayer-times');
  await expect(page.locator('.prayer-times-list')).toBeVisible();
}

const timeOf = (page: Page, prayer: string) => page.locator(`.prayer-times-list [data-prayer="${prayer}"] .time`);
const passed = (page: Page) => page.locator('.prayer-times-list [data-passed]');

test("shows the six times of the shown day, with today's past ones marked and tomorrow's not", async ({
  page,
  clock,
}) => {
  await openAt(page, clock, new Date('2026-12-16T13:00:00+06:00'));
  for (const p of PRAYER_NAMES) await expect(timeOf(page, p)).toHaveText(formatClock(TODAY[p], false));
  // At 13:00 in mid-December Fajr, sunrise and Dhuhr are over in Dhaka, while Asr, Maghrib and
  // Isha are still to come.
  await expect(passed(page)).toHaveCount(3);
  await page.getByRole('button', { name: 'Tomorrow' }).click();
  await expect(page.locator('.day-title')).toHaveText('Tomorrow');
  for (const p of PRAYER_NAMES) await expect(timeOf(page, p)).toHaveText(formatClock(TOMORROW[p], false));
  await expect(passed(page)).toHaveCount(0);
  // The button steps one day on from the day shown, not from today: the first press went from the
  // 16th to the 17th, this one goes to the 18th. That day has no relative name, so the title is
  // the date itself and there is no subtitle.
  await page.getByRole('button', { name: 'Tomorrow' }).click();
  await expect(page.locator('.day-title')).toHaveText('Friday, December 18');
  await expect(page.locator('.day-subtitle')).toHaveCount(0);
});

test("an alert mode cycled on another day is the same setting as today's", async ({ page, clock }) => {
  await openAt(page, clock, new Date('2026-12-16T13:00:00+06:00'));
  await page.getByRole('button', { name: 'Tomorrow' }).click();
  const isha = page.locator('.prayer-times-list button:has([data-prayer="isha"])');
  await isha.click();
  // The label holds more than the mode, so the pattern is tied to its end, where the mode stands.
  await expect(isha).toHaveAttribute('aria-label', /, Silent$/);
  // One step back from the 17th returns to today, where the mode set on the other day must show.
  await page.getByRole('button', { name: 'Yesterday' }).click();
  await expect(page.locator('.prayer-times-list button:has([data-prayer="isha"])')).toHaveAttribute(
    'aria-label',
    /, Silent$/,
  );
  // Sunrise is never a button.
  await expect(page.locator('.prayer-times-list button:has([data-prayer="sunrise"])')).toHaveCount(0);
});
