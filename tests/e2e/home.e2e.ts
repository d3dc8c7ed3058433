// The home screen in Chromium with a fixed clock in Dhaka: the running prayer and its countdown,
// the rows and their alert modes, the Ramadan card, and the day's times and dates as the engine
// gives them, in both languages.
process.env.TZ = 'Asia/Dhaka';
import type { Page } from '@playwright/test';
import { banglaDateOf } from '@/core/engines/banglaCalendar';
import { dayAndMonth, hijriService } from '@/core/engines/hijri';
import { formatClock, formatClockRange, formatHms } from '@/l10n/timeFormat';
import { dhakaDay } from '@/core/engines/testing/prayerDays';
import { fakedClock } from './fixtures/fakedClock';
import { expect, test } from './fixtures/app';

const MINUTE = 60_000;
/**
 * Two days are needed because Isha runs past midnight: its window and its countdown end at the
 * next day's Fajr.
 */
const DAY = dhakaDay('2026-12-16');
const NEXT = dhakaDay('2026-12-17');

class HomePage {
  constructor(readonly page: Page) {}

  /** Starts the app at `time` (the clock then runs on from there). */
  async open(time: Date) {
    // The fake clock goes in before the page loads, so the app's first reading of the time and its
    // first timers already use it.
    await (await fakedClock(this.page)).install({ time });
    await this.page.goto('/');
    await expect(this.page.locator('.home-screen')).toBeVisible();
  }

  /** Stops the clock at `time`, letting every tick before it run. */
  pauseAt(time: Date) {
    // The clock can only be paused at a moment it has not passed, so the tests open the app some
    // seconds or minutes before the time they check.
    return this.page.clock.pauseAt(time);
  }

  get title() {
    return this.page.locator('.home-arc-title');
  }
  get subtitle() {
    return this.page.locator('.home-arc-sub');
  }
  get countdown() {
    return this.page.locator('.home-remaining');
  }
  get currentRow() {
    return this.page.locator('.home-prayers [data-current]');
  }
  row(prayer: string) {
    return this.page.locator(`.home-prayers button:has([data-prayer="${prayer}"])`);
  }
  /** The row's text as seen, spaces collapsed as drawn: without the words only a screen reader gets. */
  shownText(prayer: string) {
    // Works on a clone, so removing the hidden words leaves the live row as the app drew it. This
    // reads once and does not retry, which is why callers wrap it in expect.poll.
    return this.row(prayer).evaluate((row) => {
      const copy = row.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('.neu-visually-hidden').forEach((hidden) => hidden.remove());
      return copy.textContent.replace(/\s+/g, ' ');
    });
  }
  alertIcon(prayer: string) {
    // Matches the start of the icon's name, so the same locator still finds the icon after a tap
    // has changed the alert mode.
    return this.row(prayer).locator('svg[data-icon^="notifications"]');
  }
}

test('during Fajr the first row is highlighted and the clock counts down to sunrise', async ({ page }) => {
  const home = new HomePage(page);
  await home.open(new Date(DAY.fajr.getTime() + 5 * MINUTE));
  const at = new Date(DAY.fajr.getTime() + 12 * MINUTE);
  await home.pauseAt(at);
  await expect(home.title).toHaveText('Fajr');
  await expect(home.subtitle).toHaveText('ends in');
  await expect(home.currentRow).toHaveAttribute('data-prayer', 'fajr');
  await expect(home.countdown).toHaveText(formatHms(DAY.sunrise.getTime() - at.getTime()));
  // With the clock paused, page time moves by exactly these 3,000 ms, so the countdown can be
  // compared to the second however slowly the test runs.
  await page.clock.runFor(3000);
  await expect(home.countdown).toHaveText(formatHms(DAY.sunrise.getTime() - at.getTime() - 3000));
});

test('between sunrise and Dhuhr no prayer is due and the clock counts to Dhuhr', async ({ page }) => {
  const home = new HomePage(page);
  const at = new Date(DAY.sunrise.getTime() + 90 * MINUTE);
  await home.open(new Date(at.getTime() - 30_000));
  await home.pauseAt(at);
  await expect(home.title).toHaveText('No prayer due');
  await expect(home.subtitle).toHaveText('until Dhuhr');
  // The title is checked first, so the home card is known to be drawn; a count of zero would also
  // pass on a page that had not rendered yet.
  await expect(home.currentRow).toHaveCount(0);
  await expect(home.countdown).toHaveText(formatHms(DAY.dhuhr.getTime() - at.getTime()));
});

test('at the minute Isha starts the highlight moves to Isha within one tick', async ({ page }) => {
  const home = new HomePage(page);
  await home.open(new Date(DAY.isha.getTime() - 40_000));
  // One second before Isha the highlight must still be on Maghrib; the next second lands exactly
  // on the start, which already belongs to Isha.
  await home.pauseAt(new Date(DAY.isha.getTime() - 1000));
  await expect(home.currentRow).toHaveAttribute('data-prayer', 'maghrib');
  await page.clock.runFor(1000);
  // This timeout is real time, while the page's clock stays paused. Waiting therefore brings no
  // further tick, and the change has to come from the one second just run.
  await expect(home.currentRow).toHaveAttribute('data-prayer', 'isha', { timeout: 1000 });
  await expect(home.title).toHaveText('Isha');
  await expect(home.countdown).toHaveText(formatHms(NEXT.fajr.getTime() - DAY.isha.getTime()));
});

test('tapping a row three times cycles its alert through adhan, silent, off and back to adhan', async ({ page }) => {
  const home = new HomePage(page);
  await home.open(new Date('2026-12-16T14:00:00+06:00'));
  const icon = home.alertIcon('asr');
  await expect(icon).toHaveAttribute('data-icon', 'notifications_active_rounded');
  await expect(home.row('asr')).toHaveAccessibleName(/, Adhan\. tap to change$/);
  // Each change is said in words for a moment, inside a live region so screen readers announce it.
  const message = page.locator('[aria-live] [data-sonner-toast]');
  await home.row('asr').click();
  await expect(icon).toHaveAttribute('data-icon', 'notifications_paused_rounded');
  await expect(home.row('asr')).toHaveAccessibleName(/, Silent\. tap to change$/);
  await expect(message).toHaveText('Asr: silent');
  await home.row('asr').click();
  await expect(icon).toHaveAttribute('data-icon', 'notifications_off_outlined');
  await expect(message).toHaveText('Asr: off');
  await home.row('asr').click();
  await expect(icon).toHaveAttribute('data-icon', 'notifications_active_rounded');
  // The choice is kept: a reload shows it again after one more tap.
  await home.row('asr').click();
  // Real time for the choice to be written before the navigation discards the page.
  await page.waitForTimeout(1500);
  await page.goto('/home');
  await expect(home.alertIcon('asr')).toHaveAttribute('data-icon', 'notifications_paused_rounded');
  // Fajr was never tapped, so it must still be on adhan: the change belongs to one row.
  await expect(home.alertIcon('fajr')).toHaveAttribute('data-icon', 'notifications_active_rounded');
});

test('the offsets sheet moves Fajr by exactly the stepped minutes on prayer times and on home', async ({ page }) => {
  const home = new HomePage(page);
  await home.open(new Date('2026-12-16T14:00:00+06:00'));
  // Three minutes, to match the three taps on "Fajr +1" below; the two numbers have to change
  // together.
  const moved = new Date(DAY.fajr.getTime() + 3 * MINUTE);
  await page.getByRole('button', { name: 'Prayer Times' }).click();
  const fajrTime = page.locator('.prayer-times-list [data-prayer="fajr"] .time');
  await expect(fajrTime).toHaveText(formatClock(DAY.fajr, false));
  await page.getByRole('button', { name: 'Adjust times' }).click();
  const plus = page.getByRole('dialog').getByRole('button', { name: 'Fajr +1' });
  for (let i = 0; i < 3; i++) await plus.click();
  await expect(page.getByRole('dialog').locator('[data-offset-row="fajr"] .offset-value')).toHaveText('+3 min');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(fajrTime).toHaveText(formatClock(moved, false));
  // Goes through the tab bar instead of loading a URL, so the running app itself has to carry the
  // new offset over to home.
  await page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
  await expect.poll(() => home.shownText('fajr')).toContain(formatClockRange(moved, DAY.sunrise, false));
  // Isha's window now ends at tomorrow's moved Fajr too.
  const nextMoved = new Date(NEXT.fajr.getTime() + 3 * MINUTE);
  await expect.poll(() => home.shownText('isha')).toContain(formatClockRange(DAY.isha, nextMoved, false));
});

test('a day in Ramadan shows the card counting down to Iftar', async ({ page }) => {
  const home = new HomePage(page);
  const ramadan = dhakaDay('2026-03-10');
  const at = new Date('2026-03-10T15:00:00+06:00');
  await home.open(new Date(at.getTime() - 20_000));
  await home.pauseAt(at);
  const card = page.locator('.home-ramadan');
  await expect(card).toContainText('Iftar');
  // Hours and minutes are both rounded down. If 11,130,000 ms were left, that is 3 whole hours and
  // 185 whole minutes, and 185 % 60 is 5, giving "3h 5m".
  const left = ramadan.maghrib.getTime() - at.getTime();
  await expect(card).toContainText(`${Math.floor(left / 3_600_000)}h ${Math.floor(left / MINUTE) % 60}m`);
});

test('outside Ramadan there is no Ramadan card', async ({ page }) => {
  const home = new HomePage(page);
  await home.open(new Date('2026-12-16T16:00:00+06:00'));
  // Seeing the title first proves that home has rendered, so the missing card is not just a page
  // still loading.
  await expect(home.title).toHaveText('Asr');
  await expect(page.locator('.home-ramadan')).toHaveCount(0);
});

/**
 * Nine in the morning lies between sunrise and Dhuhr, and the Bangla test relies on this when it
 * expects the title for no prayer due.
 */
const DATES_AT = new Date('2026-12-16T09:00:00+06:00');

/** The header, the sun chip and the rows against the engine's times for Dhaka. */
async function expectDhakaDay(page: Page, language: 'en' | 'bn') {
  const home = new HomePage(page);
  await home.open(DATES_AT);
  // Shifts each ASCII digit to the Bengali one of the same value, counting from Bengali zero at
  // U+09E6: "16" becomes "১৬". English text passes through unchanged.
  const digits = (t: string) =>
    language === 'bn' ? t.replace(/\d/g, (d) => String.fromCharCode(0x09e6 + Number(d))) : t;
  const hijriDay = hijriService.forDate(DATES_AT);
  const hijri = dayAndMonth(hijriDay);
  // The expected Bangla line spells the month out as রজব, so this fails first, and clearly, if the
  // engine puts the date in another month. The check on the Bangla month below guards পৌষ and
  // Poush in the same way.
  expect(hijriDay.month).toBe(7);
  const bangla = banglaDateOf(DATES_AT);
  const banglaMonths = language === 'bn' ? ['পৌষ'] : ['Poush'];
  expect(bangla.month).toBe(9);
  await expect(page.locator('.home-date-line1')).toHaveText(
    language === 'bn' ? `বুধ, ${digits(String(hijriDay.day))} রজব` : `Wed, ${hijri}`,
  );
  await expect(page.locator('.home-date-line2')).toHaveText(
    language === 'bn'
      ? `${digits('16')} ডিসেম্বর, ${digits(String(bangla.day))} ${banglaMonths[0]}`
      : `December 16, ${bangla.day} Poush`,
  );
  // Each range ends where the next row starts, with two exceptions: Fajr ends at sunrise, not at
  // Dhuhr, and Isha ends at the next day's Fajr.
  const rows: [string, Date, Date][] = [
    ['fajr', DAY.fajr, DAY.sunrise],
    ['dhuhr', DAY.dhuhr, DAY.asr],
    ['asr', DAY.asr, DAY.maghrib],
    ['maghrib', DAY.maghrib, DAY.isha],
    ['isha', DAY.isha, NEXT.fajr],
  ];
  for (const [prayer, start, end] of rows) {
    // Clock times stay in ASCII digits in both languages.
    await expect.poll(() => home.shownText(prayer)).toContain(formatClockRange(start, end, false));
  }
  await expect(page.locator('.home-sky')).toContainText(formatClockRange(DAY.sunrise, DAY.maghrib, false));
}

test.describe('the day in Dhaka', () => {
  test('in English', async ({ page }) => {
    await expectDhakaDay(page, 'en');
  });

  test.describe('in Bangla', () => {
    test.use({ locale: 'bn-BD' });
    test('with Bengali digits in the dates', async ({ page }) => {
      await expectDhakaDay(page, 'bn');
      await expect(new HomePage(page).title).toHaveText('এখন কোনো ওয়াক্ত নেই');
      await expect(page.locator('.home-sky')).toContainText('ঢাকা');
    });
  });
});

test.describe('the rows’ ranges break at their dash all together, and only when one does not fit', () => {
  // The two widths lie on either side of the point where the ranges stop fitting on one line; a
  // change to the row's padding or font can move that point.
  for (const [width, breaks] of [
    [360, false],
    [300, true],
  ] as const) {
    test.describe(`at ${width} px`, () => {
      test.use({ viewport: { width, height: 780 } });
      test(breaks ? 'every range is on two lines' : 'every range is on one line', async ({ page }) => {
        await new HomePage(page).open(new Date(DAY.dhuhr.getTime() + 10 * MINUTE));
        // Broken by the card's choice (the end part made a block of its own), not by the line
        // running out, which would break only the longest.
        const onTwoLines = () =>
          page.locator('.home-prayers [data-range]').evaluateAll((ranges) =>
            ranges.map((range) => {
              // The first child holds the start time and the last child the end. Both conditions
              // must hold: the end is a block, and it sits lower than the start.
              const [from, to] = [range.firstElementChild!, range.lastElementChild!];
              return (
                getComputedStyle(to).display === 'block' &&
                to.getBoundingClientRect().top > from.getBoundingClientRect().top
              );
            }),
          );
        // Five equal values are expected, so a mix of broken and unbroken ranges fails at either
        // width, as does a missing row.
        await expect.poll(onTwoLines).toEqual(Array<boolean>(5).fill(breaks));
      });
    });
  }
});
