/*
 * Checks when `keepAlertsCurrent` rebuilds the week of prayer alerts and when it leaves it alone.
 * `running` starts the upkeep on a test store, builds the week once and returns a lifecycle moved
 * by hand, so the count starts at 1 and a further rebuild shows as 2. A test then changes a cell
 * or the lifecycle, advances the fake clock and reads the count or the scheduled ids. In those ids
 * the last digit tells the prayer, 0 for Fajr and 5 for Isha, and the tens tell the day.
 */
import type { Store } from '@/core/state/preferenceCell';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DHAKA } from '@/core/engines/testing/prayerDays';
import { inZone } from '@/core/engines/testing/zone';
import type { DEFAULT_CALC_SETTINGS } from '@/core/engines/prayerTypes';
import type { Positioning } from '@/core/platform/positioning';
import { manualLifecycle } from '@/core/platform/testing/manualLifecycle';
import { LocationService } from '@/core/services/location/locationService';
import { deviceLanguagesProvider, localeControllerProvider } from '@/core/state/localeController';
import { LocationController, locationServiceProvider } from '@/core/state/locationProviders';
import { calcSettingsControllerProvider } from '@/core/state/settingsControllers';
import { retryOpeningPrefs } from '@/core/state/storeAvailability';
import type { Prefs } from '@/core/storage/prefs/prefs';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';
import { notificationPermissionProvider } from './alertPermission';
import { keepAlertsCurrent, RESUME_REBUILD_AFTER_MS } from './alertUpkeep';
import { PrayerScheduler } from './prayerScheduler';
import { prayerAlertsControllerProvider } from './prayerAlertCells';
import { alertStore } from './testing/alertStore';
import type { MemoryNotifications } from './testing/memoryNotifications';

// The expected counts depend on which prayers are past and when midnight falls, so the zone must
// not be that of the machine running the tests.
inZone('Asia/Dhaka');
const liveStore = liveStoresPerTest();

// 08:00 in Dhaka on 10 March 2026.
const MORNING = new Date('2026-03-10T02:00:00Z');
const HOUR = 3_600_000;
const SYLHET_FIX = { latitude: 24.8949, longitude: 91.8687, label: 'Current location', manual: false };

/**
 * A device that grants access and reports one spot. The timestamp is read at call time, so it
 * follows the fake clock.
 */
function deviceAt(latitude: number, longitude: number): Positioning {
  return {
    isLocationServiceEnabled: () => Promise.resolve(true),
    checkPermission: () => Promise.resolve('whileInUse'),
    requestPermission: () => Promise.resolve('whileInUse'),
    getCurrentPosition: () => Promise.resolve({ latitude, longitude, timestamp: Date.now() }),
    getLastKnownPosition: () => Promise.resolve(null),
  };
}

/**
 * Stop functions of the upkeeps a test started. They are called after it, so that no timer or
 * subscription of one test reaches the next.
 */
const stops: (() => void)[] = [];
beforeEach(() => {
  // Just the date and the timeouts are faked; other timing functions stay real, so code that waits
  // on them still makes progress.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(MORNING);
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so no upkeep is stopped a second
  // time after a later test.
  stops.splice(0).forEach((stop) => stop());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The app as start-up leaves it: the week built once, the upkeep running. */
async function running(seed?: (prefs: Prefs) => Promise<void>, devices?: readonly string[]) {
  const alerts = await alertStore(liveStore, { ...(seed ? { seed } : {}), ...(devices ? { devices } : {}) });
  const lifecycle = manualLifecycle();
  // The upkeep starts before the first build, as it must already be listening when that build
  // runs. The count of 1 below shows that starting it adds no rebuild of its own.
  stops.push(keepAlertsCurrent(alerts.store, lifecycle));
  await PrayerScheduler.rescheduleWeek(alerts.store);
  expect(alerts.rebuilds()).toBe(1);
  return { ...alerts, lifecycle };
}

/**
 * The patch is shallow: an `offsets` object replaces the saved one whole and is not merged into
 * it.
 */
const withSettings = (store: Store, patch: Partial<typeof DEFAULT_CALC_SETTINGS>) =>
  store.set(calcSettingsControllerProvider, { ...store.get(calcSettingsControllerProvider), ...patch });

describe('a change of what the week is computed from', () => {
  it.each<[string, (store: Store) => Promise<unknown> | void]>([
    [
      'a city chosen by hand',
      (store) => LocationController.setManual(store, { ...DHAKA, latitude: 22.3569, longitude: 91.7832 }),
    ],
    [
      'a quiet fix 250 km from the saved one',
      (store) => {
        // The service is swapped after `running`, so the swap is part of the change under test and
        // must not cause a rebuild by itself.
        store.set(locationServiceProvider, new LocationService(deviceAt(24.3745, 88.6042)));
        return LocationController.refresh(store);
      },
    ],
    [
      '"Use my location"',
      (store) => {
        store.set(locationServiceProvider, new LocationService(deviceAt(24.3745, 88.6042)));
        return LocationController.useGps(store);
      },
    ],
    ['the method', (store) => withSettings(store, { method: 'muslim_world_league' })],
    ['the Asr rule', (store) => withSettings(store, { madhab: 'shafi' })],
    ['an offset', (store) => withSettings(store, { offsets: { maghrib: 2 } })],
    ['the language', (store) => store.set(localeControllerProvider, 'bn')],
    ['the device language, with no language chosen', (store) => store.set(deviceLanguagesProvider, ['bn-BD'])],
  ])('%s rebuilds the week once, 600 ms after it', async (_name, change) => {
    // Starting from a place that came from the device, not one chosen by hand, lets the same seed
    // serve the refresh case and the others.
    const { store, rebuilds } = await running((p) => p.setSavedLocation(SYLHET_FIX));
    await change(store);
    // 599 ms is the last moment before the debounce ends; the extra millisecond completes it.
    await vi.advanceTimersByTimeAsync(599);
    expect(rebuilds()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(rebuilds()).toBe(2);
    // A long wait afterwards would reveal a second rebuild, for instance from a change that
    // touches two cells in turn.
    await vi.advanceTimersByTimeAsync(5000);
    expect(rebuilds()).toBe(2);
  });

  it('rebuilds once for a burst of changes, with the last values', async () => {
    const { store, system, rebuilds } = await running();
    await withSettings(store, { method: 'umm_al_qura' });
    // 300 ms is half the debounce, so the first change is still waiting when the others arrive.
    await vi.advanceTimersByTimeAsync(300);
    await withSettings(store, { offsets: { isha: 5 } });
    await LocationController.setManual(store, { ...DHAKA, label: 'Sylhet', latitude: 24.8949, longitude: 91.8687 });
    await store.set(localeControllerProvider, 'bn');
    await vi.advanceTimersByTimeAsync(2000);
    expect(rebuilds()).toBe(2);
    // Id 15 is the second day's Isha. Its Bangla title proves that the rebuild read the language,
    // which was set last in the burst.
    expect(system.scheduled.get(15)?.title).toBe('ইশা');
  });

  // The optional third column seeds the preferences before the first build. These changes do write
  // to a cell, but leave the times and texts of the announced prayers as they were.
  it.each<[string, (store: Store) => Promise<unknown>, ((prefs: Prefs) => Promise<void>)?]>([
    ['the same method again', (store) => withSettings(store, { method: 'karachi' })],
    ['an offset of 0 where there was none', (store) => withSettings(store, { offsets: { fajr: 0 } })],
    ['a Sunrise offset', (store) => withSettings(store, { offsets: { sunrise: 3 } })],
    [
      'the Asr rule while Asr is off',
      (store) => withSettings(store, { madhab: 'shafi' }),
      (p) => p.setPrayerAlerts({ fajr: 'adhan', dhuhr: 'adhan', asr: 'off', maghrib: 'adhan', isha: 'adhan' }),
    ],
    [
      'an offset of a prayer that is off',
      (store) => withSettings(store, { offsets: { isha: 4 } }),
      (p) => p.setPrayerAlerts({ fajr: 'adhan', dhuhr: 'adhan', asr: 'adhan', maghrib: 'adhan', isha: 'off' }),
    ],
    ['the same place under another name', (store) => LocationController.setManual(store, { ...DHAKA, label: 'Home' })],
    ['English chosen on an English device', (store) => store.set(localeControllerProvider, 'en')],
    [
      'a quiet fix 1 km from the saved one',
      (store) => {
        // 24.9039 - 24.8949 = 0.009 degrees of latitude, about 1 km.
        store.set(locationServiceProvider, new LocationService(deviceAt(24.9039, 91.8687)));
        return LocationController.refresh(store);
      },
      (p) => p.setSavedLocation(SYLHET_FIX),
    ],
  ])('%s rebuilds nothing', async (_name, change, seed) => {
    const { store, rebuilds } = await running(seed);
    await change(store);
    // Far beyond the 600 ms debounce, so a rebuild that was merely waiting would have run by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(rebuilds()).toBe(1);
  });
});

describe('a page that stays open', () => {
  it('rebuilds in the first minute of each new day, so the week stays full', async () => {
    // 23:59:30 in Dhaka: every prayer of today is past.
    vi.setSystemTime(new Date('2026-03-10T17:59:30Z'));
    const { rebuilds, prayerIds } = await running();
    // Seven days of five prayers make 35; today's five are past, which leaves 30.
    expect(prayerIds()).toHaveLength(30);
    // 23:59:30 plus 29 s is 23:59:59, still the old day; the next 2 s lead to 00:00:01.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(rebuilds()).toBe(1);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(rebuilds()).toBe(2);
    expect(prayerIds()).toHaveLength(35);
    // Day numbers start again from the new today, so id 0, its Fajr, is back in the list.
    expect(prayerIds()[0]).toBe(0);
    // Nothing more until the next midnight, then once again.
    await vi.advanceTimersByTimeAsync(24 * HOUR - 31_000);
    // 31 s have already passed, so this advance ends at 23:59:30 once more, and the minute after
    // it crosses midnight.
    expect(rebuilds()).toBe(2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(rebuilds()).toBe(3);
  });

  // The clock starts at 08:00, so 12 hours end at about 20:00 and no change of day can account for
  // the rebuild.
  it('rebuilds on a return to the foreground more than 12 hours after the last rebuild, not sooner', async () => {
    const { lifecycle, rebuilds } = await running();
    lifecycle.move('paused');
    await vi.advanceTimersByTimeAsync(RESUME_REBUILD_AFTER_MS - 60_000);
    lifecycle.move('resumed');
    await vi.advanceTimersByTimeAsync(1000);
    expect(rebuilds()).toBe(1);
    lifecycle.move('paused');
    // This second pause lasts just two minutes. The rebuild still comes, because the time is
    // counted from the last rebuild and not from the last pause.
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    lifecycle.move('resumed');
    await vi.advanceTimersByTimeAsync(1000);
    expect(rebuilds()).toBe(2);
  });

  it('runs a rebuild still in its debounce when the app goes to the background, and none when none waits', async () => {
    const { store, lifecycle, rebuilds, system } = await running();
    await store.set(prayerAlertsControllerProvider, { ...store.get(prayerAlertsControllerProvider), fajr: 'off' });
    lifecycle.move('paused');
    // An advance of 0 ms lets pending promises finish without reaching the debounce, so this
    // rebuild can only come from the pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(rebuilds()).toBe(2);
    // Fajr was switched off just before the pause; no id ending in 0 means the early rebuild used
    // the new choice.
    expect([...system.scheduled.keys()].some((id) => id % 10 === 0)).toBe(false);
    // Passes the moment the debounce would have ended: the rebuild that ran early must not run
    // again, neither now nor at the second pause.
    await vi.advanceTimersByTimeAsync(2_000);
    lifecycle.move('resumed');
    lifecycle.move('paused');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(rebuilds()).toBe(2);
  });

  it('reads the notification permission again on each return to the foreground', async () => {
    const { store, system, lifecycle } = await running();
    expect(await store.get(notificationPermissionProvider)).toBe('undecided');
    lifecycle.move('paused');
    system.status = 'denied';
    // The answer is cached, so a permission changed in the system settings stays unseen until the
    // return to the foreground.
    expect(await store.get(notificationPermissionProvider)).toBe('undecided');
    lifecycle.move('resumed');
    expect(await store.get(notificationPermissionProvider)).toBe('denied');
  });

  // The last column checks what was scheduled. With choices of its own, a store still read through
  // its defaults would show: Isha would be present and Fajr would not be silent.
  it.each<[string, (prefs: Prefs) => Promise<void>, (system: MemoryNotifications) => void]>([
    [
      'choices of its own',
      async (p) => {
        await p.setSavedLocation({ ...DHAKA, label: 'Chattogram', latitude: 22.3569, longitude: 91.7832 });
        await p.setPrayerAlerts({ fajr: 'silent', dhuhr: 'adhan', asr: 'adhan', maghrib: 'adhan', isha: 'off' });
      },
      (system) => {
        expect([...system.scheduled.keys()].some((id) => id % 10 === 5)).toBe(false);
        // Id 10 is tomorrow's Fajr; today's is already past at 08:00 and has no entry to look at.
        expect(system.scheduled.get(10)?.details.channelId).toBe('adhan_silent_channel');
      },
    ],
    // At 08:00 today's Fajr is past.
    ['the default choices', (p) => p.setOnboardingDone(), (system) => expect(system.scheduled.size).toBe(34)],
  ])(
    'leaves the week alone while the store is closed, and rebuilds it once the store opens with %s',
    async (_name, seed, check) => {
      const { store, prefs, system, rebuilds } = await alertStore(liveStore, { seed });
      // Closed after seeding, so the choices exist in storage but can't be read while the first
      // rebuild is asked for.
      await prefs.close();
      stops.push(keepAlertsCurrent(store, manualLifecycle()));
      await PrayerScheduler.rescheduleWeek(store);
      await vi.advanceTimersByTimeAsync(5000);
      // No call at all, not even a cancellation: alerts scheduled earlier survive while the user's
      // choices are unknown.
      expect(system.calls).toEqual([]);

      expect(await retryOpeningPrefs(store)).toBe(true);
      // Nothing asks for a rebuild here. The upkeep notices the opened store by itself and goes
      // through the usual 600 ms debounce.
      await vi.advanceTimersByTimeAsync(600);
      expect(rebuilds()).toBe(1);
      check(system);
      await vi.advanceTimersByTimeAsync(5000);
      expect(rebuilds()).toBe(1);
    },
  );

  it('stops following changes once stopped', async () => {
    const { store, rebuilds } = await running();
    // Taken out of the list as well, so the cleanup after the test finds nothing left to stop.
    stops.splice(0).forEach((stop) => stop());
    await withSettings(store, { method: 'egyptian' });
    // 25 hours cover the debounce of the change and the next midnight, so either a surviving
    // subscription or a surviving day timer would raise the count.
    await vi.advanceTimersByTimeAsync(25 * HOUR);
    expect(rebuilds()).toBe(1);
  });
});
