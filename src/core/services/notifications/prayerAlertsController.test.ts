/*
 * Follows a change of alert mode through the cell, the save, the permission prompt and the
 * debounced rebuild, down to a test system that records its calls in `calls`, its pending entries
 * in `scheduled` and its shown ones in `tray`. A direct rebuild, the exact-alarm request and the
 * onboarding turn-on are checked without the wait. Each test starts at the same faked instant, and
 * a delayed rebuild runs only once the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inZone } from '@/core/engines/testing/zone';
import { PrayerCalculator } from '@/core/engines/prayerCalculator';
import type { CalcSettings } from '@/core/engines/prayerTypes';
import type { GeoLocation } from '@/core/model/geoLocation';
import type { PrayerAlerts } from '@/core/model/prayerAlert';
import type { NotificationPermissionStatus } from '@/core/platform/notifications';
import { prefsProvider } from '@/core/state/preferenceCell';
import { Prefs } from '@/core/storage/prefs/prefs';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';
import { notificationPermissionProvider, turnOnPrayerAlerts } from './alertPermission';
import { ExactAlarmController } from './exactAlarmController';
import { REMINDER_DETAILS } from './notificationChannels';
import { exactAlarmAllowedProvider } from './notificationProviders';
import { enabledPrayersProvider, prayerAlertsControllerProvider } from './prayerAlertCells';
import { PrayerAlertsController } from './prayerAlertsController';
import { PrayerScheduler } from './prayerScheduler';
import { alertStore, type AlertStoreOptions } from './testing/alertStore';

// The expected days are built with local `Date` constructors, so the zone has to be fixed for the
// ids and times to match on any machine.
inZone('Asia/Dhaka');
const liveStore = liveStoresPerTest();

// 00:05 in Dhaka on 10 March 2026, before every prayer of the day.
const NOW = new Date('2026-03-09T18:05:00Z');
const ALL_OFF: PrayerAlerts = { fajr: 'off', dhuhr: 'off', asr: 'off', maghrib: 'off', isha: 'off' };
const AT = { epochMillis: NOW.getTime() + 60_000, zone: 'Asia/Dhaka' };

// Only the date and the timeout functions are faked; other ways of deferring work stay real, so
// asynchronous work that uses them can still finish while the clock stands still.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const setup = (options: AlertStoreOptions = {}) => alertStore(liveStore, options);

describe('PrayerAlertsController', () => {
  it('cycles adhan → silent → off → adhan, saving each step, and three quick steps rebuild once after 600 ms', async () => {
    const { store, system, reopen, rebuilds } = await setup();
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      await PrayerAlertsController.cycle(store, 'fajr');
      seen.push(store.get(prayerAlertsControllerProvider).fajr);
    }
    expect(seen).toEqual(['silent', 'off', 'adhan']);

    // The clock has not moved during the three steps, so the last one's 600 ms run from here:
    // nothing at 599, the rebuild one millisecond later.
    await vi.advanceTimersByTimeAsync(599);
    expect(rebuilds()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // The timer starts the rebuild but its end has to be waited for. Fajr is back to adhan and
    // every prayer of the day is still ahead, so 7 days of 5 prayers give 35 entries.
    await vi.waitFor(() => expect(system.scheduled.size).toBe(35));
    await vi.advanceTimersByTimeAsync(5000);
    expect(rebuilds()).toBe(1);
    expect((await reopen()).prayerAlerts.fajr).toBe('adhan');
  });

  it('shows the change at once, before the store has written it', async () => {
    const { store } = await setup();
    // Not awaited on purpose: `set` changes the cell before its first await, so the reads below
    // must already see the new mode while the save is still running.
    const pending = PrayerAlertsController.set(store, 'asr', 'off');
    expect(store.get(prayerAlertsControllerProvider).asr).toBe('off');
    expect([...store.get(enabledPrayersProvider)]).toEqual(['fajr', 'dhuhr', 'maghrib', 'isha']);
    await pending;
  });

  // Each row holds a label, the system's answer, the modes seeded (null keeps the defaults) and
  // the number of prompts. Only `undecided` prompts; null, a system that cannot tell, is not
  // treated as unanswered. In the all-off row the change to silent turns the first prayer on.
  it.each<[string, NotificationPermissionStatus | null, PrayerAlerts | null, number]>([
    ['not yet answered, alerts on', 'undecided', null, 1],
    ['not yet answered, leaving all off', 'undecided', ALL_OFF, 1],
    ['already allowed', 'granted', null, 0],
    ['already refused', 'denied', null, 0],
    ['a system that cannot tell', null, null, 0],
  ])('asks for the permission on a mode change when it is %s (%s)', async (_n, status, seeded, prompts) => {
    const { store, system } = await setup(seeded ? { seed: (p) => p.setPrayerAlerts(seeded) } : {});
    system.status = status;
    await PrayerAlertsController.set(store, 'asr', 'silent');
    expect(system.calls.filter((c) => c === 'requestPermission')).toHaveLength(prompts);
  });

  it('asks once: a later change finds the answer; a change to all off asks nothing', async () => {
    const { store, system, reported } = await setup();
    await PrayerAlertsController.set(store, 'asr', 'silent');
    await PrayerAlertsController.set(store, 'dhuhr', 'off');
    expect(system.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
    expect(await store.get(notificationPermissionProvider)).toBe('granted');
    expect(reported).toEqual(['silent', 'off']);

    // Isha is the only prayer on, so switching it off leaves nothing to announce and no reason to
    // prompt.
    const off = await setup({ seed: (p) => p.setPrayerAlerts({ ...ALL_OFF, isha: 'adhan' }) });
    await PrayerAlertsController.set(off.store, 'isha', 'off');
    expect(off.system.calls).not.toContain('requestPermission');
  });

  // Both calls start before either save ends. The second spreads the cell as the first has already
  // changed it, so its record carries Fajr off as well; reading the cell after an await could lose
  // one of the two.
  it('keeps both of two quick changes to different prayers', async () => {
    const { store, reopen } = await setup();
    await Promise.all([
      PrayerAlertsController.set(store, 'fajr', 'off'),
      PrayerAlertsController.set(store, 'isha', 'silent'),
    ]);
    expect((await reopen()).prayerAlerts).toMatchObject({ fajr: 'off', isha: 'silent', dhuhr: 'adhan' });
  });
});

describe('PrayerScheduler.rescheduleWeek', () => {
  it('with every prayer off only clears the pending prayer block, leaving reminders and shown alerts', async () => {
    const { store, system } = await setup({ seed: (p) => p.setPrayerAlerts(ALL_OFF) });
    // Id 12 is the second day's Dhuhr (1 × 10 + 2), inside the prayer block. It is put straight
    // into the map, so it adds no schedule call to the list checked at the end.
    system.scheduled.set(12, {
      id: 12,
      kind: 'once',
      title: 'old',
      body: '',
      details: REMINDER_DETAILS,
      at: AT,
      timing: 'exact',
    });
    // The first id of the reminder block, which cancelling ids 0 to 69 must not reach.
    system.scheduled.set(1000, {
      id: 1000,
      kind: 'repeating',
      title: 'J',
      body: '',
      details: REMINDER_DETAILS,
      first: AT,
      repeat: 'weekly',
      timing: 'inexact',
    });
    // A shown alert whose id also lies in the prayer block: cancelling is by pending entry, so it
    // has to stay in the tray.
    await system.show({ id: 4, title: 'Maghrib', body: '', details: REMINDER_DETAILS });
    await PrayerScheduler.rescheduleWeek(store);
    expect([...system.scheduled.keys()]).toEqual([1000]);
    expect([...system.tray.keys()]).toEqual([4]);
    expect(system.calls.some((c) => c.startsWith('schedule') || c.startsWith('createChannel'))).toBe(false);
  });

  it('keeps the Fajr a sleeping user has not seen when a rebuild comes after it was shown', async () => {
    const { store, system, prayerIds } = await setup();
    await PrayerScheduler.rescheduleWeek(store);
    const fajr = system.scheduled.get(0);
    // One minute after the first day's Fajr, so the rebuild no longer counts it as later than now
    // and does not schedule id 0 again: 35 less 1 leaves 34.
    vi.setSystemTime(fajr?.kind === 'once' ? fajr.at.epochMillis + 60_000 : NaN);
    system.fire(0);
    await PrayerScheduler.rescheduleWeek(store);
    expect(system.tray.get(0)?.title).toBe('Fajr');
    expect(prayerIds()).not.toContain(0);
    expect(prayerIds()).toHaveLength(34);
  });

  it('while the preference store is closed leaves the scheduled week as it is', async () => {
    const { store, system } = await setup();
    await PrayerScheduler.rescheduleWeek(store);
    // A copy, because the live map changes in place and would otherwise be compared with itself.
    const week = new Map(system.scheduled);
    const calls = system.calls.length;
    // This store can never open, so its getters would give defaults instead of the user's choices.
    // Both the direct and the delayed rebuild must then make no system call at all, not even a
    // cancel; 1000 ms is well past the debounce.
    store.set(prefsProvider, new Prefs({ files: () => Promise.reject(new Error('no storage')) }));
    await PrayerScheduler.rescheduleWeek(store);
    PrayerScheduler.rescheduleWeekSoon(store);
    await vi.advanceTimersByTimeAsync(1000);
    expect(system.calls.length).toBe(calls);
    expect(system.scheduled).toEqual(week);
  });

  // A saved language wins over the device's. Without one the first device language decides: French
  // first gives English even though Bengali comes second.
  it.each([
    { locale: null, devices: ['fr-FR', 'bn-BD'], title: 'Fajr', body: "It's time for Fajr" },
    { locale: null, devices: ['bn-BD'], title: 'ফজর', body: 'ফজর-এর সময় হয়েছে' },
    { locale: 'bn', devices: ['en-US'], title: 'ফজর', body: 'ফজর-এর সময় হয়েছে' },
    { locale: 'en', devices: ['bn'], title: 'Fajr', body: "It's time for Fajr" },
  ])('language $locale on a device in $devices: "$title"', async ({ locale, devices, title, body }) => {
    const { store, system } = await setup({ seed: (p) => p.setLocale(locale), devices });
    await PrayerScheduler.rescheduleWeek(store);
    expect(system.scheduled.get(0)).toMatchObject({ title, body });
  });

  it('computes for the saved place and settings of the cells', async () => {
    const place: GeoLocation = { latitude: 22.3569, longitude: 91.7832, label: 'Chattogram', manual: true };
    const settings: CalcSettings = { method: 'muslim_world_league', madhab: 'shafi', offsets: { isha: 4 } };
    const { store, system } = await setup({
      seed: async (p) => {
        await p.setSavedLocation(place);
        await p.setCalcSettings(settings);
      },
    });
    await PrayerScheduler.rescheduleWeek(store);
    // Id 15 is Isha (index 5) on the day after the start, 11 March. The calculator gets the same
    // settings, so the 4 offset for Isha is in both times.
    const day = new PrayerCalculator().forDay(new Date(2026, 2, 11, 12), settings, place.latitude, place.longitude);
    const isha = system.scheduled.get(15);
    // Gives false when the entry is missing or repeating, so the comparison fails instead of being
    // skipped.
    expect(isha?.kind === 'once' && isha.at.epochMillis).toBe(day.isha.getTime());
  });

  it('drops a pending debounce when it runs directly', async () => {
    const { store, rebuilds } = await setup();
    PrayerScheduler.rescheduleWeekSoon(store);
    await PrayerScheduler.rescheduleWeek(store);
    await vi.advanceTimersByTimeAsync(1000);
    expect(rebuilds()).toBe(1);
  });
});

describe('actions that rebuild at once', () => {
  it('ExactAlarmController.request asks the system, asks the capability again and rebuilds', async () => {
    const { store, system } = await setup();
    system.exact = false;
    // This first read matters: it leaves a refusal in the cell, which the request must replace by
    // asking the system again.
    expect(await store.get(exactAlarmAllowedProvider)).toBe(false);
    system.exact = true;
    await ExactAlarmController.request(store);
    expect(await store.get(exactAlarmAllowedProvider)).toBe(true);
    expect(system.calls).toContain('requestExactAlarm');
    // Id 2 is the first day's Dhuhr, on adhan by default; a silent alert would be inexact even
    // with the capability.
    expect(system.scheduled.get(2)?.timing).toBe('exact');
  });

  it("onboarding's turn-on asks for permission and rebuilds even when refused", async () => {
    const { store, system, prayerIds } = await setup();
    system.permission = false;
    await turnOnPrayerAlerts(store);
    // The prompt has to come before every other system call, including those of the rebuild.
    expect(system.calls[0]).toBe('requestPermission');
    // The refusal does not shorten the week: all 35 alerts are still scheduled.
    expect(prayerIds()).toHaveLength(35);
    expect(await store.get(notificationPermissionProvider)).toBe('denied');
  });
});
