import type { Page } from '@playwright/test';
import { handFrame, hv } from '@/core/storage/prefs/testing/handFrames';
import { expect, test } from './fixtures/app';
import { changeInSettingsFile, killTab, settingsFileBytes } from './fixtures/killedTab';
import {
  ALL_OFF,
  appendPrefs,
  dhakaTime,
  grantAll,
  modes,
  pending,
  PRAYER_IDS,
  prayerAlerts,
  serviceWorkerActive,
  settledAlerts,
  shownNotifications,
  type Pending,
} from './fixtures/alertList';
import { adhanEntry, clearPending, putPending, storedPending } from './fixtures/appState';

// The week of prayer alerts as the browser keeps it: the pending list in IndexedDB, shown through
// the service worker, rebuilt by the page at start and by the worker's daily background run.
// Most run on a first start, as after a fresh install; those of a screen past the welcome screen.
test.use({ onboarded: false });

test.describe('the week of prayer alerts', () => {
  test('a fresh install with permission granted has the 35 alerts of the coming seven days', async ({
    page,
    context,
    baseURL,
    clock,
  }) => {
    await grantAll(context, page, baseURL!);
    // Just after midnight, a month ahead: every prayer of all seven days is still to come, and
    // the service worker (on the real clock) sees nothing as overdue.
    const start = dhakaTime(30, 1);
    await clock.setFixedTime(start);
    await page.goto('/');
    await expect.poll(async () => (await prayerAlerts(page)).length).toBe(35);
    const alerts = await prayerAlerts(page);
    expect(alerts.map((a) => a.id)).toEqual(PRAYER_IDS);
    expect(new Set(alerts.map((a) => a.channel))).toEqual(new Set(['adhan_azaan_channel']));
    expect(new Set(alerts.map((a) => a.timing))).toEqual(new Set(['exact']));
    expect(alerts.slice(0, 5).map((a) => a.title)).toEqual(['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']);
    expect(alerts[0]!.body).toBe("It's time for Fajr");
    const span = alerts.at(-1)!.at - start.getTime();
    expect(alerts[0]!.at).toBeGreaterThan(start.getTime());
    expect(span).toBeLessThan(7 * 86_400_000);
    expect(alerts.every((a, i) => i === 0 || a.at > alerts[i - 1]!.at)).toBe(true);
  });

  test('with all five prayers off nothing is pending after the next start', async ({ page, context, baseURL }) => {
    await grantAll(context, page, baseURL!);
    await page.goto('/');
    await expect.poll(async () => (await prayerAlerts(page)).length).toBeGreaterThan(25);
    await appendPrefs(page, [ALL_OFF]);
    await page.reload();
    await expect.poll(async () => (await prayerAlerts(page)).length).toBe(0);
  });

  test.describe(() => {
    test.use({ onboarded: true });
    test("the service worker's background run rebuilds the schedule the page built, from storage", async ({
      page,
      context,
      baseURL,
    }) => {
      const session = await grantAll(context, page, baseURL!);
      await page.goto('/');
      await serviceWorkerActive(page);
      await appendPrefs(page, [
        modes({ fajr: 'silent', dhuhr: 'adhan', asr: 'off', maghrib: 'adhan', isha: 'adhan' }),
        handFrame('locLat', hv.double(22.3569)),
        handFrame('locLng', hv.double(91.7832)),
        handFrame('locLabel', hv.text('Chattogram')),
        handFrame('locManual', hv.bool(true)),
        handFrame('calcMethod', hv.text('muslim_world_league')),
        handFrame('calcMadhab', hv.text('shafi')),
        handFrame('calcOffsets', hv.textMap({ isha: hv.int(3) })),
        handFrame('localeCode', hv.text('bn')),
      ]);
      await page.reload();
      const foreground = await settledAlerts(
        page,
        (alerts) => alerts.length > 20 && alerts.every((a) => /\p{Script=Bengali}/u.test(a.title)),
      );
      expect(foreground.some((a) => a.id % 10 === 3)).toBe(false);
      expect(foreground.find((a) => a.id % 10 === 0)).toMatchObject({
        title: 'ফজর',
        channel: 'adhan_silent_channel',
        timing: 'inexact',
      });

      // The daily task was registered once the permission allowed it.
      await expect
        .poll(() =>
          page.evaluate(async () =>
            (
              (await navigator.serviceWorker.ready) as unknown as { periodicSync: { getTags(): Promise<string[]> } }
            ).periodicSync.getTags(),
          ),
        )
        .toEqual(['reschedule_prayers']);

      // Empty the list, then let the browser fire the daily task in the worker. The app is left
      // first (for a page of the origin that is not the app): a rebuild of its start could still be
      // writing the week (the page's check and its start-up rebuild each make one).
      await page.goto('/manifest.webmanifest');
      await clearPending(page);
      expect(await prayerAlerts(page)).toEqual([]);
      const registrations: { registrationId: string; scopeURL: string }[] = [];
      session.on('ServiceWorker.workerRegistrationUpdated', (e) => registrations.push(...e.registrations));
      await session.send('ServiceWorker.enable');
      await expect.poll(() => registrations.length).toBeGreaterThan(0);
      const ranAt = Date.now();
      await session.send('ServiceWorker.dispatchPeriodicSyncEvent', {
        origin: baseURL!,
        registrationId: registrations[0]!.registrationId,
        tag: 'reschedule_prayers',
      });
      const background = await settledAlerts(page, (alerts) => alerts.length > 0);
      // Only a prayer that came due between the two runs may differ.
      const upcoming = (list: Pending[]) => list.filter((a) => a.at > ranAt + 60_000);
      expect(upcoming(background)).toEqual(upcoming(foreground));
      expect(upcoming(background).length).toBeGreaterThan(20);
    });
  });
});

test.describe(() => {
  test.use({ onboarded: true });
  test('three quick taps on a prayer row return it to adhan and rebuild the week once', async ({
    page,
    context,
    baseURL,
  }) => {
    await grantAll(context, page, baseURL!);
    const rebuilds: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('[notifications] scheduled ')) rebuilds.push(m.text());
    });
    await page.goto('/more/prayer-times');
    await expect.poll(async () => (await prayerAlerts(page)).length).toBeGreaterThan(25);
    // Start-up's own rebuild has run; count from here.
    await page.waitForTimeout(1000);
    const before = rebuilds.length;
    const fajr = page.getByRole('button').filter({ has: page.locator('[data-prayer="fajr"]') });
    for (let i = 0; i < 3; i++) await fajr.click();
    await page.waitForTimeout(1500);
    expect(rebuilds.length - before).toBe(1);
    const alerts = await prayerAlerts(page);
    expect(alerts.filter((a) => a.id % 10 === 0).every((a) => a.channel === 'adhan_azaan_channel')).toBe(true);
    // One tap more, and Fajr is silent after the debounce.
    await fajr.click();
    await expect
      .poll(async () => (await prayerAlerts(page)).find((a) => a.id % 10 === 0)?.channel)
      .toBe('adhan_silent_channel');
    expect(rebuilds.length - before).toBe(2);
  });
});

test.describe(() => {
  test.use({ onboarded: true });
  test('an alert mode changed just before the app goes to the background is rebuilt then, not a debounce later', async ({
    page,
    context,
    baseURL,
    clock,
  }) => {
    await grantAll(context, page, baseURL!);
    await clock.install();
    await page.goto('/more/prayer-times');
    await expect.poll(async () => (await prayerAlerts(page)).length).toBeGreaterThan(25);
    // From here the page's timers stand still: only going to the background can start the rebuild.
    await clock.pauseAt(Date.now() + 2000);
    const fajr = page.getByRole('button').filter({ has: page.locator('[data-prayer="fajr"]') });
    await fajr.click();
    await expect(fajr.locator('svg[data-icon^="notifications"]')).toHaveAttribute(
      'data-icon',
      'notifications_paused_rounded',
    );
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect
      .poll(async () => (await prayerAlerts(page)).find((a) => a.id % 10 === 0)?.channel)
      .toBe('adhan_silent_channel');
  });
});

const WAKE_UPS = [
  {
    how: 'the service worker, woken by a message,',
    wake: (page: Page) =>
      page.evaluate(async () =>
        (await navigator.serviceWorker.ready).active!.postMessage({ type: 'noravel:deliver-due' }),
      ),
  },
  { how: 'the app opened again', wake: (page: Page) => page.goto('/more/prayer-times').then(() => undefined) },
];

for (const { how, wake } of WAKE_UPS) {
  test.describe(() => {
    test.use({ onboarded: true });
    test(`a prayer turned off just before the page was killed is not announced by ${how} from the old list`, async ({
      page,
      context,
      baseURL,
      clock,
    }) => {
      await grantAll(context, page, baseURL!);
      await clock.install();
      await page.goto('/more/prayer-times');
      await serviceWorkerActive(page);
      await settledAlerts(page, (alerts) => alerts.length > 25);
      // From here the page's timers stand still: its debounced rebuild cannot run.
      await clock.pauseAt(Date.now() + 2000);
      const before = await settingsFileBytes(page);
      const fajr = page.getByRole('button').filter({ has: page.locator('[data-prayer="fajr"]') });
      await fajr.click();
      await fajr.click();
      await expect(fajr.locator('svg[data-icon^="notifications"]')).toHaveAttribute(
        'data-icon',
        'notifications_off_outlined',
      );
      // Both modes are in the file the worker reads (not only in the page's write-ahead journal).
      await changeInSettingsFile(page, before);
      await killTab(context, page);

      // A page of the origin that is not the app (the manifest, from the worker's cache): the old
      // list is still there; its Fajr came due a minute ago.
      const other = await context.newPage();
      await other.goto('/manifest.webmanifest');
      const old = await storedPending(other);
      const oldFajr = old.find((a) => a.id < 70 && a.id % 10 === 0)!;
      expect(oldFajr).toMatchObject({ title: 'Fajr', stamp: { inputs: { alerts: { fajr: 'adhan' } } } });
      const due = { ...oldFajr, at: Date.now() - 60_000 };
      await putPending(other, [due]);
      // The due entry is really in the list, so its absence below says it was not delivered.
      expect((await storedPending(other)).some((a) => a.id === due.id && a.at === due.at)).toBe(true);
      await wake(other);

      // The worker (or the page) is done with the due entry (shown, or gone with a rebuild) and with the list.
      await expect
        .poll(async () => (await storedPending(other)).some((a) => a.id === due.id && a.at === due.at))
        .toBe(false);
      const after = await settledAlerts(other, (alerts) => alerts.length > 0);
      expect((await shownNotifications(other)).filter((n) => n.title === 'Fajr')).toEqual([]);
      // It rebuilt the week from the stored modes before delivering: no Fajr left in it.
      expect(after.filter((a) => a.id % 10 === 0)).toEqual([]);
      expect(after.length).toBeGreaterThan(20);
    });
  });
}

test.describe('delivery', () => {
  test('the open page shows a due notification on time, a slightly late one once, and drops a stale one', async ({
    page,
    context,
    baseURL,
  }) => {
    await grantAll(context, page, baseURL!);
    await page.goto('/');
    await serviceWorkerActive(page);
    // Start-up's rebuild done, so that this page is idle when the entries go in.
    await expect.poll(async () => (await prayerAlerts(page)).length).toBeGreaterThan(25);
    const now = Date.now();
    await putPending(page, [
      adhanEntry(99990, 't99990', now + 4_000),
      adhanEntry(99991, 't99991', now - 5 * 60_000),
      adhanEntry(99992, 't99992', now - 15 * 60_000),
    ]);
    // The next start (or this page, if it takes them first) finds the late one and the stale
    // one; a page's timer takes the due one.
    await page.reload();
    const shown = () =>
      page.evaluate(async () =>
        (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => n.tag).sort(),
      );
    await expect.poll(shown, { timeout: 20_000 }).toEqual(['99990', '99991']);
    expect((await pending(page)).filter((p) => p.id >= 99990)).toEqual([]);
  });

  test('the app opens offline from the service worker, adhan sound included', async ({ page, context, baseURL }) => {
    await grantAll(context, page, baseURL!);
    await page.goto('/');
    await serviceWorkerActive(page);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('#root')).not.toBeEmpty();
    const seconds = await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          const audio = new Audio('/assets/audio/adhan.wav');
          audio.onloadedmetadata = () => resolve(audio.duration);
          audio.onerror = () => reject(new Error('adhan sound did not load'));
        }),
    );
    expect(seconds).toBeGreaterThan(5);
    expect(seconds).toBeLessThan(10);
  });
});
