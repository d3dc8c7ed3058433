// Sahri and iftar, sunrise and sunset, and the Hijri calendar in a real browser, on a fixed clock
// in Asia/Dhaka: the values on screen are the ones the engines compute for the same place and day.
process.env.TZ = 'Asia/Dhaka';
import type { Page } from '@playwright/test';
import { banglaDateOf } from '@/core/engines/banglaCalendar';
import { hijriService } from '@/core/engines/hijri';
import { formatClock, formatCountdown } from '@/l10n/timeFormat';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { handFrame, hv } from '@/core/storage/prefs/testing/handFrames';
import { dhakaDay, TROMSO } from '@/core/engines/testing/prayerDays';
import { expect, frontOf, test, type App } from './fixtures/app';
import { fakedClock } from './fixtures/fakedClock';

/**
 * The expected alert text is taken from the app's English strings, so the polar tests that use it
 * have to run in English, which is what openAt writes unless told otherwise.
 */
const POLAR_MESSAGE = AppLocalizationsEn.prayerCalcFailureMessage('polar');

const clock = (d: Date) => formatClock(d, false);

/**
 * Both fields may be left out. Without a language openAt writes English; without a place it writes
 * no location at all, and the tests then expect the times of Dhaka.
 */
interface Seed {
  readonly language?: 'en' | 'bn';
  readonly place?: typeof TROMSO;
}

/**
 * Writes the language and the place before the app first starts, installs the fake clock a little
 * before `at`, opens `path` and stops the clock at `at`.
 */
async function openAt(app: App, path: string, at: Date, seed: Seed = {}) {
  const { page } = app;
  // The language is written even when it is English, so the result does not hang on the browser's
  // own locale. The four location values go in together or not at all.
  const frames = [
    handFrame('localeCode', hv.text(seed.language ?? 'en')),
    ...(seed.place
      ? [
          handFrame('locLat', hv.double(seed.place.latitude)),
          handFrame('locLng', hv.double(seed.place.longitude)),
          handFrame('locLabel', hv.text(seed.place.label)),
          handFrame('locManual', hv.bool(true)),
        ]
      : []),
  ];
  await app.seed(frames);
  // The installed clock keeps running while the page loads, and pauseAt can only move forward.
  // Starting 30 seconds early leaves room for loading; a start at exactly `at` would already have
  // run past it by the time of the pause.
  await (await fakedClock(page)).install({ time: new Date(at.getTime() - 30_000) });
  await page.goto(path);
  // The screen has to be up before the clock stops, since from then on a timer the page is waiting
  // for no longer fires by itself.
  await expect(frontOf(page).getByRole('heading', { level: 1 })).toBeVisible();
  // From here page time moves only when a test calls runFor, so countdowns can be compared to the
  // second however slow the machine is.
  await page.clock.pauseAt(at);
}

test.describe('sahri and iftar', () => {
  const date = '2026-03-10'; // 21 Ramadan 1447
  const today = dhakaDay(date);

  test("counts down to iftar second by second, then to tomorrow's sahri, beside the engine's times", async ({
    page,
    app,
  }) => {
    // Five minutes before Maghrib is 300 seconds, so the stopped countdown must read exactly 5m
    // 0s. The two runFor calls below leave 299 and then 296 seconds: 4m 59s and 4m 56s.
    await openAt(app, '/more/sahri-iftar', new Date(today.maghrib.getTime() - 5 * 60_000));
    const screen = frontOf(page);
    await expect(screen.getByRole('heading', { name: 'Sahri & Iftar' })).toBeVisible();
    await expect(screen.getByText('Ramadan 21', { exact: true })).toBeVisible();
    await expect(screen.getByText(AppLocalizationsEn.sahriIftarNotRamadan)).toHaveCount(0);

    const timer = screen.getByRole('timer');
    await expect(timer).toHaveText('5m 0s');
    await expect(timer).toHaveAccessibleName('Iftar begins');
    // runFor fires the timers that fall due on the way, so this also proves that the page redraws
    // its countdown each second.
    await page.clock.runFor(1000);
    await expect(timer).toHaveText('4m 59s');
    await page.clock.runFor(3000);
    await expect(timer).toHaveText('4m 56s');

    // The length of the fast, Fajr to Maghrib. The text built from it holds no fraction only
    // because the engine's times fall on whole minutes: 05:00 to 18:05 would be 785 minutes,
    // written 13h 5m.
    const minutes = (today.maghrib.getTime() - today.fajr.getTime()) / 60_000;
    await expect(screen.getByText(`${Math.floor(minutes / 60)}h ${minutes % 60}m`, { exact: true })).toBeVisible();
    const rows = screen.getByRole('listitem');
    await expect(rows).toHaveCount(14);
    // Row k belongs to the day k days after the 10th, so this loop covers the order of the rows as
    // well as their times. The pattern is tied to the end of the name only; the date in front is
    // checked on the first row below.
    for (let k = 0; k < 14; k++) {
      const day = dhakaDay(date, k);
      await expect(rows.nth(k)).toHaveAccessibleName(
        new RegExp(`Sahri ends ${clock(day.fajr)}\\. Iftar begins ${clock(day.maghrib)}\\.$`),
      );
    }
    await expect(rows.first()).toHaveAttribute('aria-current', 'date');
    await expect(rows.first()).toHaveAccessibleName(/^Tuesday, March 10\./);

    // Past Maghrib the card turns to the next sahri.
    await page.clock.runFor(5 * 60_000);
    // The clock stood 296 seconds before Maghrib and has run 300 more, so it is now 4 seconds past
    // it, just enough for the card to have changed over.
    await expect(timer).toHaveAccessibleName('Sahri ends');
    const next = dhakaDay(date, 1).fajr;
    // The time is read inside the page, where the fake clock applies; Date.now() in the test
    // process would give the real time. As the clock is stopped, the value still holds when the
    // text is compared.
    const now = await page.evaluate(() => Date.now());
    await expect(timer).toHaveText(formatCountdown(AppLocalizationsEn, next.getTime() - now));
  });
});

test.describe('sunrise and sunset', () => {
  const date = '2026-03-10';
  const today = dhakaDay(date);

  test("shows the daylight left on the ring, the day's length and the week, as the engine computes them", async ({
    page,
    app,
  }) => {
    // The offset is written out, so this is 13:00 in Dhaka whatever time zone the machine is set
    // to.
    const at = new Date(`${date}T13:00:00+06:00`);
    await openAt(app, '/more/sun', at);
    const screen = frontOf(page);
    const ring = screen.getByRole('progressbar', { name: 'Daylight remaining' });
    const length = (today.maghrib.getTime() - today.sunrise.getTime()) / 1000;
    // The ring's value is the share of daylight already gone, counted in whole seconds. With
    // sunrise at 06:15 and sunset at 18:05, 13:00 would be 24,300 of 42,600 seconds, or 0.570, and
    // the ring would say 57.
    const progress = Math.floor((at.getTime() - today.sunrise.getTime()) / 1000) / length;
    await expect(ring).toHaveAttribute('aria-valuenow', String(Math.round(progress * 100)));
    await expect(ring.getByRole('timer')).toHaveText(
      formatCountdown(AppLocalizationsEn, today.maghrib.getTime() - at.getTime()),
    );
    // The same time can stand in more than one place on the screen, and a locator with several
    // matches fails the check, hence first().
    await expect(screen.getByText(clock(today.sunrise), { exact: true }).first()).toBeVisible();
    await expect(screen.getByText(clock(today.maghrib), { exact: true }).first()).toBeVisible();
    const minutes = length / 60;
    await expect(screen.getByText(`${Math.floor(minutes / 60)}h ${minutes % 60}m`, { exact: true })).toBeVisible();

    const cards = screen.getByRole('listitem');
    await expect(cards).toHaveCount(7);
    // Written out by hand, starting from Tuesday because 10 March 2026 is one; the seventh card is
    // Monday the 16th.
    const weekdays = ['Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday', 'Monday'];
    for (let k = 0; k < 7; k++) {
      const day = dhakaDay(date, k);
      // Given as a string, the name has to match as a whole, so any extra or missing part in a
      // card's label fails here.
      await expect(cards.nth(k)).toHaveAccessibleName(
        `${weekdays[k]}. Sunrise ${clock(day.sunrise)}. Sunset ${clock(day.maghrib)}.`,
      );
    }
  });
});

test.describe('the Hijri calendar', () => {
  // Finds a day by its ISO date instead of its place in the grid, so the checks do not depend on
  // how many blank cells come before the 1st.
  const cell = (page: Page, date: string) => frontOf(page).locator(`[data-date="${date}"]`);

  test("shows March 2026 with the Hijri and Bangla day of every date and the month's events, and pages", async ({
    page,
    app,
  }) => {
    await openAt(app, '/more/calendar', new Date('2026-03-10T12:00:00+06:00'));
    const screen = frontOf(page);
    await expect(screen.getByRole('heading', { name: 'March 2026' })).toBeVisible();
    await expect(screen.getByText('Ramadan – Shawwal 1447', { exact: true })).toBeVisible();
    await expect(screen.getByText('Falgun – Choitro 1432', { exact: true })).toBeVisible();

    for (let d = 1; d <= 31; d++) {
      // Months count from 0 in a Date, so 2 is March, while the ISO text below needs the real
      // month number and a padded day: day 5 becomes 2026-03-05.
      const date = new Date(2026, 2, d);
      const iso = `2026-03-${String(d).padStart(2, '0')}`;
      const c = cell(page, iso);
      await expect(c.locator('[data-part="gregorian"]')).toHaveText(String(d));
      await expect(c.locator('[data-part="hijri"]')).toHaveText(String(hijriService.forDate(date, 0).day));
      await expect(c.locator('[data-part="bangla"]')).toHaveText(String(banglaDateOf(date).day));
    }
    // Anchors that do not depend on the engines: Eid on the 20th, 1 Choitro on the 15th.
    await expect(cell(page, '2026-03-20').locator('[data-part="hijri"]')).toHaveText('1');
    await expect(cell(page, '2026-03-15').locator('[data-part="bangla"]')).toHaveText('1');
    await expect(cell(page, '2026-03-10')).toHaveAttribute('aria-current', 'date');

    // 1 March 2026 is a Sunday: the last column, under "Sun".
    const sunday = await screen.getByText('Sun', { exact: true }).boundingBox();
    const first = await cell(page, '2026-03-01').boundingBox();
    const monday = await cell(page, '2026-03-02').boundingBox();
    // Centres are compared because the label and the cell need not be equally wide, and a
    // difference under 2 pixels leaves room for rounding.
    expect(
      Math.abs((first?.x ?? 0) + (first?.width ?? 0) / 2 - ((sunday?.x ?? 0) + (sunday?.width ?? 0) / 2)),
    ).toBeLessThan(2);
    // The 2nd has to lie on a lower row than the 1st. Together with the column check this fixes
    // Monday as the first day of the week.
    expect((monday?.y ?? 0) - (first?.y ?? 0)).toBeGreaterThan(0);

    // An array checks the number and order of the items too. Each item's text is the day of the
    // month run together with the event's name.
    await expect(screen.locator('li')).toHaveText(['16Laylat al-Qadr (a night in the last ten)', '20Eid al-Fitr']);

    await screen.getByRole('button', { name: 'Next month' }).click();
    await expect(screen.getByRole('heading', { name: 'April 2026' })).toBeVisible();
    await expect(screen.getByText("Shawwal – Dhu Al-Qi'dah 1447", { exact: true })).toBeVisible();
    await expect(screen.getByText('No marked days this month.')).toBeVisible();
    // Exactly 30 also means that no day of March or May carries a data-date in the April grid.
    await expect(screen.locator('[data-date]')).toHaveCount(30);

    await screen.getByRole('button', { name: 'Previous month' }).click();
    // The view stands at April, so two steps back pass over March to February.
    await screen.getByRole('button', { name: 'Previous month' }).click();
    await expect(screen.getByRole('heading', { name: 'February 2026' })).toBeVisible();
    await expect(screen.locator('[data-date]')).toHaveCount(28);
    await expect(screen.locator('li')).toHaveText(["3Mid-Sha'ban (Shab-e-Barat)", '18First of Ramadan']);

    // Today goes by the stopped clock, so it leads back to March 2026 and not to the month in
    // which the test is run.
    await screen.getByRole('button', { name: 'Today' }).click();
    await expect(screen.getByRole('heading', { name: 'March 2026' })).toBeVisible();
  });

  test('in Bangla writes the dates in Bengali digits', async ({ page, app }) => {
    await openAt(app, '/more/calendar', new Date('2026-03-10T12:00:00+06:00'), { language: 'bn' });
    const screen = frontOf(page);
    await expect(screen.getByRole('heading', { name: 'মার্চ ২০২৬' })).toBeVisible();
    const eid = cell(page, '2026-03-20');
    await expect(eid.locator('[data-part="gregorian"]')).toHaveText('২০');
    await expect(eid.locator('[data-part="hijri"]')).toHaveText('১');
    // 1 Choitro falls on 15 March, so the 20th is day 20 - 15 + 1 = 6.
    await expect(eid.locator('[data-part="bangla"]')).toHaveText('৬');
    await expect(screen.getByText('ঈদুল ফিতর')).toBeVisible();
  });
});

test.describe('at a place where the sun does not set', () => {
  // In mid-June the sun stays above the horizon all day in Tromsø, so there is no sunset to
  // compute, while noon in Dhaka lies between Fajr and Maghrib.
  const midsummer = new Date('2026-06-15T12:00:00+06:00');

  test('sahri and iftar says so and leads to another place', async ({ page, app }) => {
    await openAt(app, '/more/sahri-iftar', midsummer, { place: TROMSO });
    const screen = frontOf(page);
    const alert = screen.getByRole('alert');
    await expect(alert).toContainText(POLAR_MESSAGE);
    await expect(screen.getByRole('timer')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Change place' }).click();
    // The dialog is looked for on the whole page, as it need not lie inside the front screen.
    await page.getByRole('dialog').getByRole('button', { name: 'Dhaka' }).click();
    // No reload comes between the choice and these checks: the open screen itself must drop the
    // alert and compute the new place's times.
    await expect(screen.getByRole('alert')).toHaveCount(0);
    await expect(screen.getByRole('timer')).toHaveAccessibleName('Iftar begins');
    // Only the Sahri part is matched here, with no anchor at the end, so the Iftar time that
    // follows it in the name is left open.
    await expect(screen.getByRole('listitem').first()).toHaveAccessibleName(
      new RegExp(`Sahri ends ${clock(dhakaDay('2026-06-15').fajr)}\\.`),
    );
  });

  test('sunrise and sunset says so instead of the ring', async ({ page, app }) => {
    await openAt(app, '/more/sun', midsummer, { place: TROMSO });
    const screen = frontOf(page);
    await expect(screen.getByRole('alert')).toContainText(POLAR_MESSAGE);
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
  });

  test('the calendar, which needs no sun, shows its month as anywhere else', async ({ page, app }) => {
    await openAt(app, '/more/calendar', midsummer, { place: TROMSO });
    const screen = frontOf(page);
    await expect(screen.getByRole('heading', { name: 'June 2026' })).toBeVisible();
    await expect(screen.getByRole('alert')).toHaveCount(0);
    await expect(screen.locator('[data-date]')).toHaveCount(30);
    await expect(cell(page, '2026-06-15')).toHaveAttribute('aria-current', 'date');
    await expect(screen.locator('li').first()).toContainText('Islamic New Year');
  });

  // A function declaration is hoisted, so the tests above can call it. The cell of the Hijri
  // calendar group is local to that group and out of reach here.
  function cell(page: Page, date: string) {
    return frontOf(page).locator(`[data-date="${date}"]`);
  }
});
