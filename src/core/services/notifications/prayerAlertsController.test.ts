import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inZone } from '@/core/engines/__fixtures__/zone';
import { PrayerCalculator } from '@/core/engines/prayerCalculator';
import type { CalcSettings } from '@/core/engines/prayerTypes';
import type { Prefs } from '@/core/storage/prefs/prefs';
import { deviceLanguagesProvider } from '@/core/state/localeController';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';
import { analyticsProvider, NoopAnalyticsService } from '@/core/services/analytics/analyticsService';
import type { GeoLocation } from '@/core/model/geoLocation';
import { ExactAlarmController } from './exactAlarmController';
import { REMINDER_DETAILS } from './notificationChannels';
import { exactAlarmAllowedProvider, localNotificationsProvider, scheduleRunnerProvider } from './notificationProviders';
import { inlineScheduleRunner } from './prayerSchedule';
import { enabledPrayersProvider, prayerAlertStoreProvider, prayerAlertsControllerProvider } from './prayerAlertCells';
import { PrayerAlertsController } from './prayerAlertsController';
import { prayerSchedulerProvider, turnOnPrayerAlerts } from './prayerScheduler';
import { MemoryNotifications } from './testing/memoryNotifications';
import type { PrayerAlerts } from '@/core/model/prayerAlert';

inZone('Asia/Dhaka');
const liveStore = liveStoresPerTest();

// 00:05 in Dhaka on 10 March 2026, before every prayer of the day.
const NOW = new Date('2026-03-09T18:05:00Z');
const ALL_OFF: PrayerAlerts = { fajr: 'off', dhuhr: 'off', asr: 'off', maghrib: 'off', isha: 'off' };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

async function setup(options: { seed?: (prefs: Prefs) => Promise<void>; devices?: readonly string[] } = {}) {
  const { store, prefs, reopen } = await liveStore(options.seed);
  const system = new MemoryNotifications();
  const reported: string[] = [];
  store.set(prayerAlertStoreProvider, prefs);
  store.set(deviceLanguagesProvider, options.devices ?? ['en-US']);
  store.set(localNotificationsProvider, system);
  store.set(scheduleRunnerProvider, () => inlineScheduleRunner);
  store.set(
    analyticsProvider,
    Object.assign(new NoopAnalyticsService(), { alertModeChanged: (m: string) => reported.push(m) }),
  );
  return { store, prefs, reopen, system, reported, controller: new PrayerAlertsController(store) };
}

const prayerIds = (system: MemoryNotifications) =>
  [...system.scheduled.keys()].filter((id) => id < 70).sort((a, b) => a - b);

describe('PrayerAlertsController', () => {
  it('cycles adhan → silent → off → adhan, saving each step, and three quick steps rebuild once after 600 ms', async () => {
    const { controller, system, store, reopen } = await setup();
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      await controller.cycle('fajr');
      seen.push(store.get(prayerAlertsControllerProvider).fajr);
    }
    expect(seen).toEqual(['silent', 'off', 'adhan']);
    expect((await reopen()).prayerAlerts.fajr).toBe('adhan');

    await vi.advanceTimersByTimeAsync(599);
    expect(system.calls.filter((c) => c.startsWith('cancelPending'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(system.scheduled.size).toBe(35));
    await vi.advanceTimersByTimeAsync(5000);
    expect(system.calls.filter((c) => c === 'cancelPending 0-69')).toHaveLength(1);
  });

  it('shows the change at once, before the store has written it', async () => {
    const { controller, store } = await setup();
    const pending = controller.set('asr', 'off');
    expect(store.get(prayerAlertsControllerProvider).asr).toBe('off');
    expect([...store.get(enabledPrayersProvider)]).toEqual(['fajr', 'dhuhr', 'maghrib', 'isha']);
    await pending;
  });

  it('asks for permission when leaving all-off, and not on a later change', async () => {
    const { controller, system, reported } = await setup({ seed: (p) => p.setPrayerAlerts(ALL_OFF) });
    await controller.set('asr', 'adhan');
    expect(system.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
    await controller.set('asr', 'silent');
    await controller.set('dhuhr', 'off');
    expect(system.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
    expect(reported).toEqual(['adhan', 'silent', 'off']);
    await vi.advanceTimersByTimeAsync(600);
    await vi.waitFor(() => expect(prayerIds(system)).toEqual([3, 13, 23, 33, 43, 53, 63]));
    expect(system.scheduled.get(3)?.details.channelId).toBe('adhan_silent_channel');
  });

  it('keeps both of two quick changes to different prayers', async () => {
    const { controller, reopen } = await setup();
    await Promise.all([controller.set('fajr', 'off'), controller.set('isha', 'silent')]);
    expect((await reopen()).prayerAlerts).toMatchObject({ fajr: 'off', isha: 'silent', dhuhr: 'adhan' });
  });
});

describe('PrayerScheduler.rescheduleWeek', () => {
  it('with every prayer off only clears the prayer block, leaving reminders', async () => {
    const { store, system } = await setup({ seed: (p) => p.setPrayerAlerts(ALL_OFF) });
    const first = { epochMillis: NOW.getTime() + 60_000, zone: 'Asia/Dhaka' };
    system.scheduled.set(12, {
      id: 12,
      kind: 'once',
      title: 'old',
      body: '',
      details: REMINDER_DETAILS,
      at: first,
      timing: 'exact',
    });
    system.scheduled.set(1000, {
      id: 1000,
      kind: 'repeating',
      title: 'J',
      body: '',
      details: REMINDER_DETAILS,
      first,
      repeat: 'weekly',
      timing: 'inexact',
    });
    await prayerSchedulerProvider(store).rescheduleWeek();
    expect([...system.scheduled.keys()]).toEqual([1000]);
    expect(system.calls.some((c) => c.startsWith('schedule') || c.startsWith('createChannel'))).toBe(false);
  });

  it.each([
    { locale: null, devices: ['fr-FR', 'bn-BD'], title: 'Fajr', body: "It's time for Fajr" },
    { locale: null, devices: ['bn-BD'], title: 'ফজর', body: 'ফজর-এর সময় হয়েছে' },
    { locale: 'bn', devices: ['en-US'], title: 'ফজর', body: 'ফজর-এর সময় হয়েছে' },
    { locale: 'en', devices: ['bn'], title: 'Fajr', body: "It's time for Fajr" },
  ])('language $locale on a device in $devices: "$title"', async ({ locale, devices, title, body }) => {
    const { store, system } = await setup({ seed: (p) => p.setLocale(locale), devices });
    await prayerSchedulerProvider(store).rescheduleWeek();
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
    await prayerSchedulerProvider(store).rescheduleWeek();
    const day = new PrayerCalculator().forDay(new Date(2026, 2, 11, 12), settings, place.latitude, place.longitude);
    const isha = system.scheduled.get(15);
    expect(isha?.kind === 'once' && isha.at.epochMillis).toBe(day.isha.getTime());
  });

  it('drops a pending debounce when it runs directly', async () => {
    const { store, system } = await setup();
    const scheduler = prayerSchedulerProvider(store);
    scheduler.rescheduleWeekSoon();
    await scheduler.rescheduleWeek();
    await vi.advanceTimersByTimeAsync(1000);
    expect(system.calls.filter((c) => c === 'cancelPending 0-69')).toHaveLength(1);
  });
});

describe('actions that rebuild at once', () => {
  it('ExactAlarmController.request asks the system, asks the capability again and rebuilds', async () => {
    const { store, system } = await setup();
    system.exact = false;
    expect(await store.get(exactAlarmAllowedProvider)).toBe(false);
    system.exact = true;
    await new ExactAlarmController(store).request();
    expect(await store.get(exactAlarmAllowedProvider)).toBe(true);
    expect(system.calls).toContain('requestExactAlarm');
    expect(system.scheduled.get(2)?.timing).toBe('exact');
  });

  it("onboarding's turn-on asks for permission and rebuilds even when refused", async () => {
    const { store, system } = await setup();
    system.permission = false;
    await turnOnPrayerAlerts(store);
    expect(system.calls[0]).toBe('requestPermission');
    expect(prayerIds(system)).toHaveLength(35);
  });
});
