import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import { initTimezone } from '@/core/platform/timeZone';
import { dhakaDay } from '@/core/engines/testing/prayerDays';
import { inZone } from '@/core/engines/testing/zone';
import { Prefs } from '@/core/storage/prefs/prefs';
import { tempDirsPerTest } from '@/core/storage/prefs/testing/tempFiles';
import { deviceLanguagesProvider } from '@/core/state/localeController';
import { prefsProvider } from '@/core/state/preferenceCell';
import type { DocumentFiles } from '@/core/platform/files';
import { DEFAULT_LOCATION } from '@/core/model/geoLocation';
import {
  ADHAN_CHANNEL_ID,
  REMINDER_DETAILS,
  SILENT_CHANNEL_ID,
} from '@/core/services/notifications/notificationChannels';
import {
  localNotificationsProvider,
  scheduleRunnerProvider,
} from '@/core/services/notifications/notificationProviders';
import { inlineScheduleRunner } from '@/core/services/notifications/prayerSchedule';
import { PrayerScheduler } from '@/core/services/notifications/prayerScheduler';
import { MemoryNotifications } from '@/core/services/notifications/testing/memoryNotifications';
import { callbackDispatcher } from './callbackDispatcher';
import { readOnlyFiles } from './readOnlyFiles';
import { claimFromStoredSettings, rescheduleInBackground, type BackgroundContext } from './rescheduleInBackground';

inZone('Asia/Dhaka');
const tempDir = tempDirsPerTest();

// 00:05 in Dhaka on 10 March 2026, before every prayer of the day.
const NOW = new Date('2026-03-09T18:05:00Z');
const DHAKA_PLACE = { ...DEFAULT_LOCATION, manual: true };

async function write(files: DocumentFiles, change: (prefs: Prefs) => Promise<void>): Promise<void> {
  const prefs = new Prefs({ files, log: () => {} });
  await prefs.init();
  await change(prefs);
  await prefs.close();
}

async function storage(seed?: (prefs: Prefs) => Promise<void>): Promise<DocumentFiles> {
  const { files } = await tempDir();
  if (seed) await write(files, seed);
  return files;
}

function background(files: DocumentFiles, overrides: Partial<BackgroundContext> = {}) {
  const system = new MemoryNotifications();
  const context: BackgroundContext = {
    files: () => Promise.resolve(readOnlyFiles(files)),
    notifications: system,
    deviceZone: () => 'Asia/Dhaka',
    deviceLanguages: () => ['en-US'],
    runSchedule: inlineScheduleRunner,
    now: () => NOW,
    log: () => {},
    ...overrides,
  };
  return {
    system,
    context,
    run: () => rescheduleInBackground(context),
    /** A delivery pass's claim; gives the prayer alerts it claims from, and whether they were rebuilt first. */
    wake: async () => {
      system.calls.length = 0;
      const left = await claimFromStoredSettings(context, () => Promise.resolve(prayerAlerts(system)));
      return { left, rebuilt: system.calls.includes('cancelPending 0-69') };
    },
  };
}

const prayerAlerts = (system: MemoryNotifications) =>
  [...system.scheduled.values()]
    .filter((s) => s.id < 70)
    .sort((a, b) => a.id - b.id)
    .map((s) => ({ id: s.id, title: s.title, at: s.kind === 'once' ? s.at.epochMillis : null }));

const summary = (system: MemoryNotifications) =>
  [...system.scheduled.values()]
    .filter((s) => s.id < 70)
    .sort((a, b) => a.id - b.id)
    .map((s) => ({
      id: s.id,
      at: s.kind === 'once' ? s.at : null,
      title: s.title,
      body: s.body,
      channel: s.details.channelId,
      timing: s.timing,
      stamp: s.kind === 'once' ? s.stamp : undefined,
    }));

describe('rescheduleInBackground', () => {
  it('on a fresh install schedules seven days of adhan alerts for Dhaka with the default settings', async () => {
    const { system, run } = background(await storage());
    await run();
    const alerts = summary(system);
    expect(alerts).toHaveLength(35);
    expect(new Set(alerts.map((a) => a.channel))).toEqual(new Set([ADHAN_CHANNEL_ID]));
    const day = dhakaDay('2026-03-16');
    expect(alerts.find((a) => a.id === 64)?.at).toEqual({ epochMillis: day.maghrib.getTime(), zone: 'Asia/Dhaka' });
    expect(system.calls).toContain('initialize');
  });

  it('builds the same schedule from storage as the foreground rebuild does', async () => {
    const files = await storage(async (p) => {
      await p.setPrayerAlerts({ fajr: 'silent', dhuhr: 'adhan', asr: 'off', maghrib: 'adhan', isha: 'silent' });
      await p.setSavedLocation({ latitude: 24.8949, longitude: 91.8687, label: 'Sylhet', manual: true });
      await p.setCalcSettings({ method: 'umm_al_qura', madhab: 'shafi', offsets: { maghrib: 2 } });
      await p.setLocale('bn');
    });
    const { system, run } = background(files);
    await run();

    await initTimezone(() => 'Asia/Dhaka');
    const foreground = new MemoryNotifications();
    const prefs = new Prefs({ files, log: () => {} });
    await prefs.init();
    const store = createStore();
    store.set(prefsProvider, prefs);
    store.set(deviceLanguagesProvider, ['en-US']);
    store.set(localNotificationsProvider, foreground);
    store.set(scheduleRunnerProvider, () => inlineScheduleRunner);
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    try {
      await PrayerScheduler.rescheduleWeek(store);
    } finally {
      vi.useRealTimers();
      await prefs.close();
    }

    expect(summary(system)).toEqual(summary(foreground));
    expect(summary(system).find((a) => a.id === 10)).toMatchObject({
      title: 'ফজর',
      channel: SILENT_CHANNEL_ID,
      timing: 'inexact',
    });
    expect(summary(system).find((a) => a.id === 12)).toMatchObject({
      body: 'যোহর-এর সময় হয়েছে',
      channel: ADHAN_CHANNEL_ID,
      timing: 'exact',
    });
    expect(summary(system).some((a) => a.id % 10 === 3)).toBe(false);
  });

  it('with every prayer off removes the prayer alerts and keeps the reminders', async () => {
    const files = await storage((p) =>
      p.setPrayerAlerts({ fajr: 'off', dhuhr: 'off', asr: 'off', maghrib: 'off', isha: 'off' }),
    );
    const { system, run } = background(files);
    const at = { epochMillis: NOW.getTime() + 60_000, zone: 'Asia/Dhaka' };
    system.scheduled.set(4, {
      id: 4,
      kind: 'once',
      title: 'old',
      body: '',
      details: REMINDER_DETAILS,
      at,
      timing: 'exact',
    });
    system.scheduled.set(2040, {
      id: 2040,
      kind: 'repeating',
      title: 'Walk',
      body: '',
      details: REMINDER_DETAILS,
      first: at,
      repeat: 'daily',
      timing: 'inexact',
    });
    await system.show({ id: 14, title: 'Maghrib', body: '', details: REMINDER_DETAILS });
    await run();
    expect([...system.scheduled.keys()]).toEqual([2040]);
    // Shown but not yet seen: it stays in the tray.
    expect([...system.tray.keys()]).toEqual([14]);
  });

  it('with a preference store that cannot be opened fails and leaves the scheduled week as it is', async () => {
    const { system, run } = background(await storage(), {
      files: () => Promise.reject(new Error('storage refused')),
    });
    system.scheduled.set(4, {
      id: 4,
      kind: 'once',
      title: 'Maghrib',
      body: '',
      details: REMINDER_DETAILS,
      at: { epochMillis: NOW.getTime() + 60_000, zone: 'Asia/Dhaka' },
      timing: 'exact',
    });
    await expect(run()).rejects.toThrow('storage refused');
    expect(system.calls).toEqual([]);
    expect([...system.scheduled.keys()]).toEqual([4]);
  });

  it.each([
    { locale: null, devices: ['fr-FR'], title: 'Fajr' },
    { locale: null, devices: ['bn-BD', 'en'], title: 'ফজর' },
  ])('with language $locale on a device in $devices writes "$title"', async ({ locale, devices, title }) => {
    const { system, run } = background(await storage((p) => p.setLocale(locale)), { deviceLanguages: () => devices });
    await run();
    expect(system.scheduled.get(0)?.title).toBe(title);
  });

  it('falls back to Asia/Dhaka when the zone lookup fails', async () => {
    const { system, run } = background(await storage(), {
      deviceZone: () => {
        throw new Error('no zone');
      },
    });
    await run();
    const fajr = system.scheduled.get(0);
    expect(fajr?.kind === 'once' && fajr.at.zone).toBe('Asia/Dhaka');
  });

  it('never writes the preference files, even when they do not exist yet', async () => {
    const { files } = await tempDir();
    const { system, run } = background(files);
    await run();
    expect(system.scheduled.size).toBe(35);
    expect(await files.size('settings.hive')).toBeNull();
  });
});

describe('claimFromStoredSettings', () => {
  const SYLHET = { latitude: 24.8949, longitude: 91.8687, label: 'Sylhet', manual: true };

  it.each([
    { change: 'the place moved', write: (p: Prefs) => p.setSavedLocation(SYLHET) },
    { change: 'Fajr turned off', write: (p: Prefs) => p.setPrayerAlerts({ fajr: 'off' }) },
    {
      change: 'another method',
      write: (p: Prefs) => p.setCalcSettings({ method: 'egyptian', madhab: 'hanafi', offsets: {} }),
    },
    { change: 'the language', write: (p: Prefs) => p.setLocale('bn') },
  ])('rebuilds before delivering when $change since the list was built', async ({ write: change }) => {
    const files = await storage();
    const { system, run, wake } = background(files);
    await run();
    const old = prayerAlerts(system);
    await write(files, change);
    const { left, rebuilt } = await wake();
    expect(rebuilt).toBe(true);
    expect(left).not.toEqual(old);
    // The list delivered from is the one the daily run builds from the same storage.
    await run();
    expect(left).toEqual(prayerAlerts(system));
  });

  it('rebuilds when the device zone changed since the list was built', async () => {
    const files = await storage();
    let zone = 'Asia/Dhaka';
    const { system, run, wake } = background(files, { deviceZone: () => zone });
    await run();
    zone = 'Asia/Kolkata';
    expect((await wake()).rebuilt).toBe(true);
    const fajr = system.scheduled.get(0);
    expect(fajr?.kind === 'once' && fajr.at.zone).toBe('Asia/Kolkata');
  });

  it.each([
    { change: 'nothing', write: () => Promise.resolve() },
    { change: 'only the place name', write: (p: Prefs) => p.setSavedLocation({ ...DHAKA_PLACE, label: 'Home' }) },
    {
      change: 'a Sunrise offset',
      write: (p: Prefs) => p.setCalcSettings({ method: 'karachi', madhab: 'hanafi', offsets: { sunrise: 3 } }),
    },
  ])('delivers from the list as it is when $change changed', async ({ write: change }) => {
    const files = await storage();
    const { system, run, wake } = background(files);
    await run();
    const old = prayerAlerts(system);
    await write(files, change);
    expect(await wake()).toEqual({ left: old, rebuilt: false });
  });

  it('takes alerts an earlier build scheduled, without a stamp, as stale and rebuilds them', async () => {
    const files = await storage();
    const { system, run, wake } = background(files);
    await run();
    const built = prayerAlerts(system);
    for (const [id, entry] of system.scheduled) {
      if (entry.kind === 'once') system.scheduled.set(id, { ...entry, stamp: undefined });
    }
    const { left, rebuilt } = await wake();
    expect(rebuilt).toBe(true);
    expect(left).toEqual(built);
    expect([...system.scheduled.values()].every((s) => s.kind === 'once' && s.stamp !== undefined)).toBe(true);
  });

  it('with every prayer turned off since, removes the old alerts before delivering', async () => {
    const files = await storage();
    const { run, wake } = background(files);
    await run();
    await write(files, (p) =>
      p.setPrayerAlerts({ fajr: 'off', dhuhr: 'off', asr: 'off', maghrib: 'off', isha: 'off' }),
    );
    expect(await wake()).toEqual({ left: [], rebuilt: true });
    expect(await wake()).toEqual({ left: [], rebuilt: false });
  });

  it('leaves an empty list alone: nothing in it can come at the wrong time', async () => {
    const { wake } = background(await storage());
    expect(await wake()).toEqual({ left: [], rebuilt: false });
  });

  it('when the settings cannot be read, claims from the list as it stands and logs why', async () => {
    const files = await storage();
    const lines: string[] = [];
    const { system, run, context } = background(files, { log: (line) => lines.push(line) });
    await run();
    const old = prayerAlerts(system);
    await write(files, (p) => p.setPrayerAlerts({ fajr: 'off' }));
    const claimed = await claimFromStoredSettings(
      { ...context, files: () => Promise.reject(new Error('storage refused')) },
      () => Promise.resolve(prayerAlerts(system)),
    );
    expect(claimed).toEqual(old);
    expect(lines.at(-1)).toBe(
      '[notifications] pending alerts not checked against the settings: Error: storage refused',
    );
  });
});

describe('callbackDispatcher', () => {
  it.each([
    { outcome: 'completes', rebuild: () => Promise.resolve(), reported: true },
    { outcome: 'fails', rebuild: () => Promise.reject(new Error('disk gone')), reported: false },
  ])('reports $reported when the rebuild $outcome, whatever the task is called', async ({ rebuild, reported }) => {
    let handler: ((name: string, input: Record<string, unknown>) => Promise<boolean>) | undefined;
    callbackDispatcher({ executeTask: (h) => (handler = h) }, rebuild);
    await expect(handler!('some_other_task', { x: 1 })).resolves.toBe(reported);
  });
});
