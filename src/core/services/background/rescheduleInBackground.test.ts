/*
 * Checks the background rebuild of notifications and the claim made before a delivery, using real
 * preference files in a temporary directory and an in-memory notification system. A test first
 * writes settings through its own short-lived store, then lets the code under test open the same
 * files through the read-only view and compute what to schedule. Results are read back from the
 * fake system: its map of pending entries shows what would be delivered, and its list of calls
 * shows whether a block was cancelled and rebuilt. The claim tests depend on order: a daily run
 * builds the list, a later write or zone change makes it stale or leaves it valid, and only then
 * is the claim made.
 */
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
/**
 * The default coordinates with the place marked as set by hand. Saving this with another label
 * changes the name alone, so the times computed from it stay those of a store with no saved place.
 */
const DHAKA_PLACE = { ...DEFAULT_LOCATION, manual: true };

/**
 * Opens a separate store, applies the change and closes it before returning, so the code under
 * test reads the settings from the files and shares no instance with the writer.
 */
async function write(files: DocumentFiles, change: (prefs: Prefs) => Promise<void>): Promise<void> {
  const prefs = new Prefs({ files, log: () => {} });
  await prefs.init();
  await change(prefs);
  await prefs.close();
}

/**
 * Without a seed no store is opened here at all, so the run meets the directory as on a first
 * start and works from the default settings.
 */
async function storage(seed?: (prefs: Prefs) => Promise<void>): Promise<DocumentFiles> {
  const { files } = await tempDir();
  if (seed) await write(files, seed);
  return files;
}

/**
 * Wires the code under test to a fresh fake system. The overrides are spread last and so replace
 * the defaults, including the file access.
 */
function background(files: DocumentFiles, overrides: Partial<BackgroundContext> = {}) {
  const system = new MemoryNotifications();
  const context: BackgroundContext = {
    // The same read-only view is put around the files here, so a run that tried to write data
    // would get a rejected promise and the test would notice.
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
      // The earlier daily run also cancelled the block; without clearing the record, its call
      // would be mistaken for a rebuild by this claim.
      system.calls.length = 0;
      // The list is read inside the claim callback, which runs after the check against the
      // settings, so it shows what a delivery pass would find, rebuilt or not.
      const left = await claimFromStoredSettings(context, () => Promise.resolve(prayerAlerts(system)));
      return { left, rebuilt: system.calls.includes('cancelPending 0-69') };
    },
  };
}

/**
 * Ids below 70 form the prayer block: the tens digit is the day counted from today and the last
 * digit the prayer, so 12 is tomorrow's Dhuhr. Sorting by id makes the comparison independent of
 * the order of insertion.
 */
const prayerAlerts = (system: MemoryNotifications) =>
  [...system.scheduled.values()]
    .filter((s) => s.id < 70)
    .sort((a, b) => a.id - b.id)
    .map((s) => ({ id: s.id, title: s.title, at: s.kind === 'once' ? s.at.epochMillis : null }));

/**
 * Holds the stamp too, so comparing two summaries also proves that both builders mark their alerts
 * alike. If the stamps differed, a claim in the worker could take a list built by the page for a
 * stale one.
 */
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
    // Seven days of five prayers make 35. The count holds only because the clock stands before the
    // day's first prayer; later in the day, alerts already past would be missing.
    expect(alerts).toHaveLength(35);
    expect(new Set(alerts.map((a) => a.channel))).toEqual(new Set([ADHAN_CHANNEL_ID]));
    const day = dhakaDay('2026-03-16');
    // Id 64 is day 6, prayer 4: six days after 10 March is 16 March, and 4 is Maghrib. This pins
    // both the numbering and the last day of the week.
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

    // The foreground scheduler is handed no zone through a context, so the zone is set up before
    // it runs; otherwise the two schedules could differ for that reason alone.
    await initTimezone(() => 'Asia/Dhaka');
    const foreground = new MemoryNotifications();
    const prefs = new Prefs({ files, log: () => {} });
    await prefs.init();
    const store = createStore();
    store.set(prefsProvider, prefs);
    store.set(deviceLanguagesProvider, ['en-US']);
    store.set(localNotificationsProvider, foreground);
    store.set(scheduleRunnerProvider, () => inlineScheduleRunner);
    // The foreground path takes no clock from the test, so the system date is set to the same
    // instant. Only Date is faked: with timers faked as well, asynchronous work waiting on one
    // would hang.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    try {
      await PrayerScheduler.rescheduleWeek(store);
    } finally {
      vi.useRealTimers();
      await prefs.close();
    }

    expect(summary(system)).toEqual(summary(foreground));
    // Id 10 is tomorrow's Fajr, stored as silent in Bengali: it gets the silent channel and
    // inexact timing, while Dhuhr below, stored as adhan, is exact.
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
    // A last digit of 3 is Asr, which is off, so its id must be absent on all days.
    expect(summary(system).some((a) => a.id % 10 === 3)).toBe(false);
  });

  it('with every prayer off removes the prayer alerts and keeps the reminders', async () => {
    const files = await storage((p) =>
      p.setPrayerAlerts({ fajr: 'off', dhuhr: 'off', asr: 'off', maghrib: 'off', isha: 'off' }),
    );
    const { system, run } = background(files);
    const at = { epochMillis: NOW.getTime() + 60_000, zone: 'Asia/Dhaka' };
    // A leftover in the prayer block. It carries the reminder details on purpose: the id range
    // decides what is removed, not the channel.
    system.scheduled.set(4, {
      id: 4,
      kind: 'once',
      title: 'old',
      body: '',
      details: REMINDER_DETAILS,
      at,
      timing: 'exact',
    });
    // Id 2040 lies outside both 0-69 and 1000-1999, the two ranges the run replaces, so it has to
    // survive.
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
    // Id 14 is inside the prayer block but already shown, which tells cancelling what is pending
    // apart from clearing the tray.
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
    // The store is opened before the first notification call, so a failure there cannot leave the
    // old week cancelled with nothing in its place. The entry above was put straight into the map
    // and records no call.
    expect(system.calls).toEqual([]);
    expect([...system.scheduled.keys()]).toEqual([4]);
  });

  // A null locale means the language follows the device: French is not offered and ends in
  // English, while bn-BD comes first in its list and gives Bengali.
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
    // The check on the kind narrows the type to reach the zone; a missing or repeating entry makes
    // the expression something other than the zone name and fails the test.
    expect(fajr?.kind === 'once' && fajr.at.zone).toBe('Asia/Dhaka');
  });

  it('never writes the preference files, even when they do not exist yet', async () => {
    const { files } = await tempDir();
    const { system, run } = background(files);
    await run();
    expect(system.scheduled.size).toBe(35);
    // A null size means the file does not exist. Opening a store may want to create an empty file,
    // which the read-only view quietly skips, and the full schedule above shows the run does not
    // need it.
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
      // The madhab stays at the default hanafi and no offsets are given, so the method is the only
      // thing that differs.
      write: (p: Prefs) => p.setCalcSettings({ method: 'egyptian', madhab: 'hanafi', offsets: {} }),
    },
    { change: 'the language', write: (p: Prefs) => p.setLocale('bn') },
  ])('rebuilds before delivering when $change since the list was built', async ({ write: change }) => {
    const files = await storage();
    const { system, run, wake } = background(files);
    await run();
    const old = prayerAlerts(system);
    // Changing the storage after the daily run leaves the pending list computed from the old
    // settings, which is the state a claim has to detect.
    await write(files, change);
    const { left, rebuilt } = await wake();
    expect(rebuilt).toBe(true);
    // Guards against a case that proves nothing: if the change did not alter the alerts, the
    // comparison with the daily run below would pass even without a rebuild.
    expect(left).not.toEqual(old);
    // The list delivered from is the one the daily run builds from the same storage.
    await run();
    expect(left).toEqual(prayerAlerts(system));
  });

  it('rebuilds when the device zone changed since the list was built', async () => {
    const files = await storage();
    let zone = 'Asia/Dhaka';
    // The closure reads the variable at each call, so assigning it later moves the device to
    // another zone without building a new context.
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
      // Method and madhab equal the defaults, leaving only the Sunrise offset. Sunrise has no
      // alert, so the pending list is still right and rebuilding it would be wasted work.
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
      // Replacing the value of a key already in the map while iterating is harmless: the key keeps
      // its place and is not visited again.
      if (entry.kind === 'once') system.scheduled.set(id, { ...entry, stamp: undefined });
    }
    const { left, rebuilt } = await wake();
    expect(rebuilt).toBe(true);
    // The settings did not change, so the rebuild must give back the same alerts; only the stamps
    // are new.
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
    // The first claim emptied the block, so the second finds nothing that could be stale and
    // cancels nothing.
    expect(await wake()).toEqual({ left: [], rebuilt: false });
  });

  it('leaves an empty list alone: nothing in it can come at the wrong time', async () => {
    const { wake } = background(await storage());
    // No daily run came before, so nothing is pending. The claim does not fill an empty list; that
    // is left to the daily run.
    expect(await wake()).toEqual({ left: [], rebuilt: false });
  });

  it('when the settings cannot be read, claims from the list as it stands and logs why', async () => {
    const files = await storage();
    const lines: string[] = [];
    const { system, run, context } = background(files, { log: (line) => lines.push(line) });
    await run();
    const old = prayerAlerts(system);
    // Fajr is turned off so that the two outcomes differ: a claim that did read the settings would
    // drop those alerts, and the expectation of the old list would fail.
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

describe('claimFromStoredSettings, weekly reminders', () => {
  const SYLHET = { latitude: 24.8949, longitude: 91.8687, label: 'Sylhet', manual: true };
  const BOTH_ON = async (p: Prefs) => {
    await p.setJumuahReminder(true);
    await p.setFastingReminder(true);
  };

  // The weekly reminders use ids 1000-1999. The skip dates are included because a Hijri adjustment
  // can show in them while title and first time stay the same.
  const weekly = (system: MemoryNotifications) =>
    [...system.scheduled.values()]
      .filter((s) => s.id >= 1000 && s.id < 2000)
      .sort((a, b) => a.id - b.id)
      .map((s) => ({
        id: s.id,
        title: s.title,
        at: s.kind === 'repeating' ? s.first : null,
        skipDates: s.kind === 'repeating' ? s.skipDates : null,
      }));

  /** The daily run's reminders from `seed`, then `change` written, then a delivery pass's claim. */
  async function claimAfter(seed: (p: Prefs) => Promise<void>, change: (p: Prefs) => Promise<void>) {
    const files = await storage(seed);
    let zone = 'Asia/Dhaka';
    const { system, run, context } = background(files, { deviceZone: () => zone });
    await run();
    const old = weekly(system);
    await write(files, change);
    // The marker is recognised by identity. Another function that also writes nothing, as in the
    // "nothing" case, is a different object and leaves the zone alone.
    if (change === TRAVEL) zone = 'Asia/Kolkata';
    system.calls.length = 0;
    const left = await claimFromStoredSettings(context, () => Promise.resolve(weekly(system)));
    // Must be read before the second daily run below, which cancels the same range and would make
    // every case look rebuilt.
    const rebuilt = system.calls.includes('cancelPending 1000-1999');
    // What the daily run builds from the same storage.
    await run();
    // The claimed list was mapped into new objects earlier, so the run just made does not replace
    // it, and the two can be compared.
    return { old, left, rebuilt, expected: weekly(system) };
  }
  // Writes no settings; it only tells the helper to change the device zone between the build and
  // the claim.
  const TRAVEL = () => Promise.resolve();

  it.each([
    { change: "Jumu'ah turned off", write: (p: Prefs) => p.setJumuahReminder(false) },
    { change: 'the fasting reminder turned off', write: (p: Prefs) => p.setFastingReminder(false) },
    { change: 'the place moved', write: (p: Prefs) => p.setSavedLocation(SYLHET) },
    {
      change: 'another method',
      // The Jumu'ah reminder depends on the method only through Friday's Dhuhr, so this case needs
      // a method whose Dhuhr differs from the default one's; otherwise the list would come out
      // unchanged.
      write: (p: Prefs) => p.setCalcSettings({ method: 'moon_sighting_committee', madhab: 'hanafi', offsets: {} }),
    },
    {
      change: 'a Dhuhr offset',
      write: (p: Prefs) => p.setCalcSettings({ method: 'karachi', madhab: 'hanafi', offsets: { dhuhr: 5 } }),
    },
    { change: 'the Hijri adjustment', write: (p: Prefs) => p.setHijriOffsetUser(1) },
    { change: 'the language', write: (p: Prefs) => p.setLocale('bn') },
    { change: 'the device zone', write: TRAVEL },
  ])('rebuilds them before delivering when $change since they were built', async ({ write: change }) => {
    const { old, left, rebuilt, expected } = await claimAfter(BOTH_ON, change);
    expect(rebuilt).toBe(true);
    expect(left).not.toEqual(old);
    expect(left).toEqual(expected);
  });

  it.each([
    { change: 'nothing', seed: BOTH_ON, write: () => Promise.resolve() },
    {
      change: 'only the place name',
      seed: BOTH_ON,
      // Same coordinates, other label: the name has no effect on when a reminder is due.
      write: (p: Prefs) => p.setSavedLocation({ ...DHAKA_PLACE, label: 'Home' }),
    },
    {
      change: 'the madhab and an Asr offset',
      seed: BOTH_ON,
      // Both settings act on Asr alone, and Jumu'ah follows Dhuhr, so the reminders remain valid.
      write: (p: Prefs) => p.setCalcSettings({ method: 'karachi', madhab: 'shafi', offsets: { asr: 4 } }),
    },
    { change: 'a prayer alert', seed: BOTH_ON, write: (p: Prefs) => p.setPrayerAlerts({ fajr: 'off' }) },
    {
      change: 'the place, with only the fasting reminder on',
      // The fasting reminder does not depend on the place. With Jumu'ah on as well, the same move
      // would require a rebuild, as the cases above show.
      seed: (p: Prefs) => p.setFastingReminder(true),
      write: (p: Prefs) => p.setSavedLocation(SYLHET),
    },
    {
      change: "the Hijri adjustment, with only Jumu'ah on",
      // The Hijri adjustment matters only to the fasting reminder, which is off here.
      seed: (p: Prefs) => p.setJumuahReminder(true),
      write: (p: Prefs) => p.setHijriOffsetUser(1),
    },
  ])('delivers them as they are when $change changed', async ({ seed, write: change }) => {
    const { old, left, rebuilt } = await claimAfter(seed, change);
    // Looks at the weekly range alone. Some of these changes, such as Fajr turned off, do make the
    // prayer block stale, and its rebuild is recorded under 0-69.
    expect(rebuilt).toBe(false);
    expect(left).toEqual(old);
  });

  it('takes weekly reminders an earlier build scheduled, without a stamp, as stale and rebuilds them', async () => {
    const { system, run, context } = background(await storage(BOTH_ON));
    await run();
    const built = weekly(system);
    for (const [id, entry] of system.scheduled) {
      // Only the repeating entries lose their stamp, so the prayer alerts stay current and the
      // weekly block is judged by itself.
      if (entry.kind === 'repeating') system.scheduled.set(id, { ...entry, stamp: undefined });
    }
    system.calls.length = 0;
    const left = await claimFromStoredSettings(context, () => Promise.resolve(weekly(system)));
    expect(system.calls).toContain('cancelPending 1000-1999');
    expect(left).toEqual(built);
    expect([...system.scheduled.values()].every((s) => s.stamp !== undefined)).toBe(true);
  });

  it("leaves the user's own reminders alone when it rebuilds the weekly ones", async () => {
    const files = await storage(BOTH_ON);
    const { system, run, context } = background(files);
    await run();
    const own = {
      id: 2000,
      kind: 'repeating',
      title: 'Walk',
      body: '',
      details: REMINDER_DETAILS,
      first: { epochMillis: NOW.getTime() + 60_000, zone: 'Asia/Dhaka' },
      repeat: 'daily',
      timing: 'inexact',
    } as const;
    // Added after the daily run and without a stamp, so a check that looked beyond the weekly
    // range would take it for stale.
    system.scheduled.set(2000, own);
    await write(files, (p) => p.setJumuahReminder(false));
    const left = await claimFromStoredSettings(context, () => Promise.resolve(weekly(system)));
    // Id 1000 belongs to Jumu'ah and is gone; the fasting reminders keep 1001 and 1002 and are not
    // renumbered to close the gap.
    expect(left.map((r) => r.id)).toEqual([1001, 1002]);
    expect(system.scheduled.get(2000)).toEqual(own);
  });
});

describe('callbackDispatcher', () => {
  it.each([
    { outcome: 'completes', rebuild: () => Promise.resolve(), reported: true },
    { outcome: 'fails', rebuild: () => Promise.reject(new Error('disk gone')), reported: false },
  ])('reports $reported when the rebuild $outcome, whatever the task is called', async ({ rebuild, reported }) => {
    let handler: ((name: string, input: Record<string, unknown>) => Promise<boolean>) | undefined;
    // The fake host only stores the handler, so the test can call it as the platform would, with a
    // name and input of its own choosing.
    callbackDispatcher({ executeTask: (h) => (handler = h) }, rebuild);
    // A failed rebuild must resolve to false, not reject: the handler turns the error into its
    // report.
    await expect(handler!('some_other_task', { x: 1 })).resolves.toBe(reported);
  });
});
