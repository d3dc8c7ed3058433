import type { Page } from '@playwright/test';
import { PrayerCalculator } from '@/core/engines/prayerCalculator';
import {
  ALERT_PRAYERS,
  DEFAULT_CALC_SETTINGS,
  type AlertPrayer,
  type CalcMethod,
  type CalcSettings,
} from '@/core/engines/prayerTypes';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import {
  dhakaTime,
  grantAll,
  PRAYER_IDS,
  prayerAlerts,
  savedPlace,
  serviceWorkerActive,
  settledAlerts,
  shownNotifications,
} from './fixtures/alertList';
import { expect, frontOf, test } from './fixtures/app';

// An open page follows every change that moves the alerts, on the real clock: a prayer about a
// minute away at the new place (or by the new method) is announced on time, and the week stays
// full across midnight.

const LABELS: Readonly<Record<AlertPrayer, string>> = {
  fajr: 'Fajr',
  dhuhr: 'Dhuhr',
  asr: 'Asr',
  maghrib: 'Maghrib',
  isha: 'Isha',
};
const LATITUDE = 23.8;
const DHAKA = { latitude: 23.8103, longitude: 90.4125 };
/** A notification shown later than this after its time is late. */
const ON_TIME_MS = 5_000;

/** Dhaka's calendar date `days` after `now`, at noon, as the app's schedule asks the engine for it. */
function dhakaDay(now: number, days: number): Date {
  const dhaka = new Date(now + 6 * 3_600_000);
  return new Date(dhaka.getUTCFullYear(), dhaka.getUTCMonth(), dhaka.getUTCDate() + days, 12);
}

/** The alert instants of today and tomorrow (Dhaka's calendar) at a place, as the app computes them. */
function alertsAt(settings: CalcSettings, latitude: number, longitude: number, now: number) {
  const calculator = new PrayerCalculator();
  return [0, 1].flatMap((d) => {
    const day = calculator.forDay(dhakaDay(now, d), settings, latitude, longitude);
    return ALERT_PRAYERS.map((prayer) => ({ prayer, at: day[prayer].getTime() }));
  });
}

/**
 * A place on the latitude of Dhaka where a prayer falls exactly at `at` with `settings`, and, when
 * `unlike` is given, no prayer does with those settings.
 */
function placeWithPrayerAt(at: number, now: number, settings: CalcSettings, unlike?: CalcSettings) {
  for (let longitude = -179.99; longitude < 180; longitude += 0.02) {
    const hit = alertsAt(settings, LATITUDE, longitude, now).find((a) => a.at === at);
    if (!hit) continue;
    if (unlike && alertsAt(unlike, LATITUDE, longitude, now).some((a) => a.at === at)) continue;
    return { latitude: LATITUDE, longitude: Math.round(longitude * 100) / 100, prayer: hit.prayer };
  }
  throw new Error(`no place has a prayer at ${new Date(at).toISOString()}`);
}

/** The first whole minute at least `aheadMs` from now: prayer times fall on whole minutes. */
function wholeMinuteAhead(aheadMs: number): number {
  return Math.ceil((Date.now() + aheadMs) / 60_000) * 60_000;
}

/**
 * Waits for the prayer's notification and gives how long after its time it showed (negative when
 * early). Reads the shown notifications every 100 ms from a few seconds before.
 */
async function shownDelay(page: Page, prayer: AlertPrayer, at: number): Promise<number> {
  const title = LABELS[prayer];
  const deadline = at + 30_000;
  while (Date.now() < deadline) {
    const shown = await shownNotifications(page);
    if (shown.some((n) => n.title === title && n.body === `It's time for ${title}`)) return Date.now() - at;
    await page.waitForTimeout(Date.now() < at - 3_000 ? 1_000 : 100);
  }
  throw new Error(`${title} was not shown within 30 s of its time`);
}

test.describe('on the real clock', () => {
  test.describe.configure({ timeout: 240_000 });

  test('"Use my location" with the page open moves the alerts; the next prayer there shows on time', async ({
    page,
    context,
    baseURL,
  }) => {
    await grantAll(context, page, baseURL!, ['geolocation']);
    await context.setGeolocation(DHAKA);
    const at = wholeMinuteAhead(100_000);
    const target = placeWithPrayerAt(at, Date.now(), DEFAULT_CALC_SETTINGS);
    await page.goto('/home');
    await serviceWorkerActive(page);
    const before = await settledAlerts(page, (alerts) => alerts.length > 25);
    expect(before.some((a) => a.at === at)).toBe(false);

    await context.setGeolocation({ latitude: target.latitude, longitude: target.longitude });
    await frontOf(page).getByRole('button', { name: 'Dhaka' }).first().click();
    const changedAt = Date.now();
    await page.getByRole('dialog').getByRole('button', { name: 'Use my location' }).click();
    await expect(frontOf(page).getByRole('button', { name: 'Current location' }).first()).toBeVisible();
    await expect.poll(async () => (await prayerAlerts(page)).some((a) => a.at === at)).toBe(true);
    const rescheduledIn = Date.now() - changedAt;

    const delay = await shownDelay(page, target.prayer, at);
    console.log(
      `[figures] place ${target.latitude},${target.longitude}: ${target.prayer} at ${new Date(at).toISOString()}; ` +
        `rescheduled ${rescheduledIn} ms after the tap; shown ${delay} ms after its time`,
    );
    expect(delay).toBeGreaterThanOrEqual(-250);
    expect(delay).toBeLessThan(ON_TIME_MS);
  });

  test('a method change with the page open moves the alerts; the prayer it brings forward shows on time', async ({
    page,
    context,
    baseURL,
    app,
  }) => {
    await grantAll(context, page, baseURL!);
    const at = wholeMinuteAhead(100_000);
    // Which prayer a method moves, and where that prayer can fall at `at`, depend on the hour.
    let method: CalcMethod | undefined;
    let target: ReturnType<typeof placeWithPrayerAt> | undefined;
    for (const candidate of ['muslim_world_league', 'egyptian', 'umm_al_qura'] as const) {
      try {
        const settings = { ...DEFAULT_CALC_SETTINGS, method: candidate };
        target = placeWithPrayerAt(at, Date.now(), settings, DEFAULT_CALC_SETTINGS);
        method = candidate;
        break;
      } catch {
        // The next method.
      }
    }
    if (!target || !method) throw new Error(`no method brings a prayer to ${new Date(at).toISOString()}`);
    const label = AppLocalizationsEn.calcMethodLabels[method];
    await app.seed(savedPlace(target.latitude, target.longitude, 'Test place', true));
    await page.goto('/more/settings');
    await serviceWorkerActive(page);
    const before = await settledAlerts(page, (alerts) => alerts.length > 25);
    expect(before.some((a) => a.at === at)).toBe(false);

    await frontOf(page)
      .getByRole('button', { name: /^Calculation method/ })
      .click();
    const changedAt = Date.now();
    await page.getByRole('radiogroup', { name: 'Calculation method' }).getByRole('radio', { name: label }).click();
    await expect.poll(async () => (await prayerAlerts(page)).some((a) => a.at === at)).toBe(true);
    const rescheduledIn = Date.now() - changedAt;

    const delay = await shownDelay(page, target.prayer, at);
    console.log(
      `[figures] method ${method}: ${target.prayer} at ${target.latitude},${target.longitude} at ${new Date(at).toISOString()}; ` +
        `rescheduled ${rescheduledIn} ms after the choice; shown ${delay} ms after its time`,
    );
    expect(delay).toBeGreaterThanOrEqual(-250);
    expect(delay).toBeLessThan(ON_TIME_MS);
  });
});

test.describe(() => {
  test.use({ onboarded: false });
  test('a page left open across midnight, and then for days, still has a full week pending', async ({
    page,
    clock,
  }) => {
    // A month ahead, so the service worker (on the real clock) finds nothing due; 23:59 in Dhaka,
    // when every prayer of the day is past.
    await clock.install({ time: dhakaTime(30, 23 * 60 + 59) });
    await page.goto('/');
    const evening = await settledAlerts(page, (alerts) => alerts.length > 0);
    expect(evening.map((a) => a.id)).toEqual(PRAYER_IDS.filter((id) => id >= 10));

    await clock.runFor(2 * 60_000);
    const afterMidnight = await settledAlerts(page, (alerts) => alerts.some((a) => a.id === 0));
    expect(afterMidnight.map((a) => a.id)).toEqual(PRAYER_IDS);
    let now = await page.evaluate(() => Date.now());
    expect(afterMidnight[0]!.at).toBeGreaterThan(now);
    expect(afterMidnight.at(-1)!.at - now).toBeLessThan(7 * 86_400_000);

    // Three days on (a laptop asleep, a tab in the background): the next check of the day rebuilds.
    await clock.fastForward(3 * 86_400_000);
    now = await page.evaluate(() => Date.now());
    const later = await settledAlerts(page, (alerts) => alerts.length > 0 && alerts.every((a) => a.at > now));
    expect(later.length).toBeGreaterThanOrEqual(34);
    expect(later.at(-1)!.at - now).toBeGreaterThan(6 * 86_400_000);
    expect(later.at(-1)!.at - now).toBeLessThan(7 * 86_400_000);
  });
});
