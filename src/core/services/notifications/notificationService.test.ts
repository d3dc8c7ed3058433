/*
 * Checks the notification service against an in-memory notification system, with a fixed clock and
 * the schedule computed inline instead of in a worker. `setup` gives a test its own system,
 * service and log, and `week` gives the arguments of a full week that a test narrows by overrides.
 * The tests then read the fake's scheduled entries, tray and call list, and compare the logged
 * lines word for word. They cover replacing the prayer week, overlapping rebuilds, failing or
 * missing system answers, reminders, test notifications and the renewal of a stale week. Many
 * expected numbers are notification ids, built as day offset × 10 + prayer index.
 */
import { describe, expect, it } from 'vitest';
import { inZone } from '@/core/engines/testing/zone';
import { ALERT_PRAYERS, DEFAULT_CALC_SETTINGS, type AlertPrayer } from '@/core/engines/prayerTypes';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { exclusiveAlerts } from './alertLock';
import { ADHAN_CHANNEL_ID, NOTIFICATION_CHANNELS, REMINDER_DETAILS, SILENT_CHANNEL_ID } from './notificationChannels';
import { NotificationService, type ScheduleWeekArgs } from './notificationService';
import { inlineScheduleRunner } from './prayerSchedule';
import { prayerAlertTexts } from './prayerAlertTexts';
import { prayerScheduleInputs } from './scheduleInputs';
import { MemoryNotifications } from './testing/memoryNotifications';

// The expected ids count days from a local date, and `NOW` falls on 9 March in UTC but on 10 March
// in Dhaka. In another zone, day 0 could be a different day with some prayers already past.
inZone('Asia/Dhaka');

// 00:05 in Dhaka on 10 March 2026, before every prayer of the day.
const NOW = new Date('2026-03-09T18:05:00Z');

/**
 * Passes no `exclusive` lock, as these tests run one operation at a time; the overlap test builds
 * its own service with the real one.
 */
function setup() {
  const system = new MemoryNotifications();
  const lines: string[] = [];
  const service = new NotificationService(system, {
    runSchedule: inlineScheduleRunner,
    zone: () => 'Asia/Dhaka',
    now: () => NOW,
    log: (line) => lines.push(line),
  });
  return { system, service, lines };
}

/**
 * Overrides are spread last and so win: `enabled` with Fajr alone gives 7 alerts in place of 35.
 */
function week(overrides: Partial<ScheduleWeekArgs> = {}): ScheduleWeekArgs {
  return {
    titleFor: (p) => `title ${p}`,
    // Puts the instant into the body, so a test can prove that the text was made for the same
    // moment the alert is scheduled at.
    bodyFor: (p, at) => `body ${p} ${at.getTime()}`,
    enabled: new Set(ALERT_PRAYERS),
    settings: DEFAULT_CALC_SETTINGS,
    lat: 23.8103,
    lng: 90.4125,
    ...overrides,
  };
}

describe('NotificationService.scheduleWeek', () => {
  it('makes the channels, replaces the pending prayer block and leaves reminders and shown alerts alone', async () => {
    const { system, service, lines } = setup();
    // Yesterday's Isha, still in the tray: the user has not seen it yet.
    await system.show({ id: 15, title: 'Isha', body: '', details: REMINDER_DETAILS });
    // 65 is Isha on day 6 (6 × 10 + 5), a slot the new week fills too, so the title tells whether
    // the old entry was replaced.
    system.scheduled.set(65, {
      id: 65,
      kind: 'once',
      title: 'stale',
      body: '',
      details: REMINDER_DETAILS,
      at: { epochMillis: 0, zone: 'UTC' },
      timing: 'exact',
    });
    system.scheduled.set(1000, {
      id: 1000,
      kind: 'repeating',
      title: "Jumu'ah",
      body: '',
      details: REMINDER_DETAILS,
      first: { epochMillis: 0, zone: 'UTC' },
      repeat: 'weekly',
      timing: 'inexact',
    });
    await service.scheduleWeek(week());

    expect([...system.channelsMade.keys()]).toEqual(NOTIFICATION_CHANNELS.map((c) => c.id));
    const firstSchedule = system.calls.findIndex((c) => c.startsWith('schedule '));
    // The old block must go before the first new entry is set; cancelling 0 to 69 later would wipe
    // the new alerts as well.
    expect(system.calls.indexOf('cancelPending 0-69')).toBeLessThan(firstSchedule);
    expect(system.calls.some((c) => c.startsWith('cancelBlock'))).toBe(false);
    // Id 15 is also tomorrow's Isha in the new week, so the shown alert survives only if pending
    // entries alone are cancelled.
    expect([...system.tray.keys()]).toEqual([15]);
    // Call 0 is the `show` made by the test itself; the five channels must follow before anything
    // is posted on them.
    expect(system.calls.slice(1, 6).every((c) => c.startsWith('createChannel'))).toBe(true);

    const prayers = [...system.scheduled.values()].filter((s) => s.id < 70);
    // 5 prayers × 7 days. At 00:05 no prayer of day 0 has passed, so none is dropped.
    expect(prayers).toHaveLength(35);
    expect(system.scheduled.get(65)?.title).toBe('title isha');
    expect(system.scheduled.has(1000)).toBe(true);
    const fajr = system.scheduled.get(0)!;
    expect(fajr).toMatchObject({ title: 'title fajr', timing: 'exact', details: { channelId: ADHAN_CHANNEL_ID } });
    expect(fajr.kind === 'once' && fajr.at.zone).toBe('Asia/Dhaka');
    // The kind check narrows the union for the compiler; an entry of the wrong kind would give NaN
    // here and fail the comparison.
    expect(fajr.body).toBe(`body fajr ${fajr.kind === 'once' ? fajr.at.epochMillis : NaN}`);
    expect(lines).toEqual(['[notifications] scheduled 35 prayer alerts (exact).']);
  });

  // A silent alert is inexact even where exact alarms are allowed, while a null answer counts as
  // allowed. The logged mode follows the system's answer, not the timing of the silent entries.
  it.each([
    { exact: true, fajr: 'inexact', dhuhr: 'exact', log: 'exact' },
    { exact: false, fajr: 'inexact', dhuhr: 'inexact', log: 'inexact fallback' },
    { exact: null, fajr: 'inexact', dhuhr: 'exact', log: 'exact' },
  ])(
    'silent Fajr with exact alarms $exact: Fajr $fajr on the silent channel, Dhuhr $dhuhr',
    async ({ exact, fajr, dhuhr, log }) => {
      const { system, service, lines } = setup();
      system.exact = exact;
      await service.scheduleWeek(week({ silentFor: (p: AlertPrayer) => p === 'fajr' }));
      // Day 1: Fajr is 1 × 10 + 0 and Dhuhr 1 × 10 + 2.
      const f = system.scheduled.get(10)!;
      const d = system.scheduled.get(12)!;
      expect(f).toMatchObject({
        timing: fajr,
        details: { channelId: SILENT_CHANNEL_ID, silent: true, sound: null, vibration: false },
      });
      expect(d).toMatchObject({
        timing: dhuhr,
        details: { channelId: ADHAN_CHANNEL_ID, silent: false, vibration: true, sound: { name: 'adhan' } },
      });
      expect(lines.at(-1)).toBe(`[notifications] scheduled 35 prayer alerts (${log}).`);
    },
  );

  it('logs an entry that cannot be scheduled and goes on with the rest', async () => {
    const { system, service, lines } = setup();
    system.failingIds = new Set([12, 33]);
    await service.scheduleWeek(week());
    // 35 − 2 refused entries. The summary line still says 35, since it counts the entries of the
    // computed week and not those the system accepted.
    expect(system.scheduled.size).toBe(33);
    expect(lines).toEqual([
      '[notifications] schedule 12 failed: Error: no slot for 12',
      '[notifications] schedule 33 failed: Error: no slot for 33',
      '[notifications] scheduled 35 prayer alerts (exact).',
    ]);
  });

  it('writes Bangla titles and bodies with the Bangla catalogue', async () => {
    const { system, service } = setup();
    await service.scheduleWeek(week({ ...prayerAlertTexts(AppLocalizationsBn) }));
    expect(system.scheduled.get(0)).toMatchObject({ title: 'ফজর', body: 'ফজর-এর সময় হয়েছে' });
    expect(system.scheduled.get(2)).toMatchObject({ title: 'যোহর', body: 'যোহর-এর সময় হয়েছে' });
  });

  it('runs one rebuild at a time, so overlapping rebuilds never mix their entries', async () => {
    const system = new MemoryNotifications();
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before it is used, which the `!` on
    // its declaration tells the compiler.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    const service = new NotificationService(system, {
      runSchedule: async (request) => {
        // Only the first computation waits at the gate, which would let the newer rebuild overtake
        // the older one if nothing held it back.
        if (first) {
          first = false;
          await gate;
        }
        return inlineScheduleRunner(request);
      },
      zone: () => 'Asia/Dhaka',
      now: () => NOW,
      exclusive: exclusiveAlerts,
      log: () => {},
    });
    const older = service.scheduleWeek(week());
    const newer = service.scheduleWeek(week({ enabled: new Set<AlertPrayer>(['fajr']) }));
    release();
    await Promise.all([older, newer]);
    // Fajr alone on seven days: the newer rebuild ran after the older had finished and replaced
    // all of its 35 entries. Run side by side, the older could have written its entries last.
    expect([...system.scheduled.keys()].sort((a, b) => a - b)).toEqual([0, 10, 20, 30, 40, 50, 60]);
  });
});

describe('NotificationService queries', () => {
  // Each name is both a service method and the key that makes the fake fail; `as const` keeps the
  // names literal so that `service[op]` type-checks.
  it.each([
    ['requestPermission', 'permission request failed'],
    ['areNotificationsEnabled', 'enabled-check failed'],
    ['canScheduleExact', 'exact-alarm capability check failed'],
    ['requestExactAlarm', 'exact-alarm request failed'],
  ] as const)('%s answers false and logs when the system fails', async (op, text) => {
    const { system, service, lines } = setup();
    system.failing.add(op);
    await expect(service[op]()).resolves.toBe(false);
    expect(lines).toEqual([`[notifications] ${text}: Error: ${op} broke`]);
  });

  // Null means the system gave no answer. Only the exact-alarm check then says yes, which is why
  // Dhuhr stays exact in the null row of the silent Fajr test.
  it.each([
    ['requestPermission', 'permission', false],
    ['areNotificationsEnabled', 'enabled', false],
    ['canScheduleExact', 'exact', true],
    ['requestExactAlarm', 'exact', false],
  ] as const)('%s without an answer from the system (%s null) gives %s', async (op, field, expected) => {
    const { system, service } = setup();
    system[field] = null;
    await expect(service[op]()).resolves.toBe(expected);
  });

  it('lists only the prayer block as pending prayer alerts, and an empty list when the list fails', async () => {
    const { system, service, lines } = setup();
    await service.scheduleWeek(week({ enabled: new Set<AlertPrayer>(['isha']) }));
    await service.scheduleTestNotification('t', 'b');
    // The scheduled test notification has id 99998, outside 0 to 69, so it is pending too but not
    // listed.
    expect((await service.pendingPrayerAlerts()).map((p) => p.id)).toEqual([5, 15, 25, 35, 45, 55, 65]);
    system.failing.add('pending');
    await expect(service.pendingPrayerAlerts()).resolves.toEqual([]);
    expect(lines.at(-1)).toBe('[notifications] pending-list failed: Error: pending broke');
  });
});

describe('NotificationService reminders and tests', () => {
  it('replaces the reminder block only, always inexact, and logs a reminder that fails', async () => {
    const { system, service, lines } = setup();
    await service.scheduleWeek(week({ enabled: new Set<AlertPrayer>(['fajr']) }));
    const first = { epochMillis: NOW.getTime() + 3_600_000, zone: 'Asia/Dhaka' };
    await service.scheduleReminders([
      { id: 2040, title: 'Old', body: '', details: REMINDER_DETAILS, first, repeat: 'daily' },
    ]);
    system.failingIds.add(1001);
    await service.scheduleReminders([
      { id: 1001, title: 'Fast', body: 'b', details: REMINDER_DETAILS, first, repeat: 'weekly' },
      { id: 2041, title: 'Walk', body: '', details: REMINDER_DETAILS, first, repeat: 'weekly' },
    ]);
    const ids = [...system.scheduled.keys()].sort((a, b) => a - b);
    // 2040 is gone though the second call does not name it, because the whole reminder block is
    // cleared first. The Fajr ids lie outside that block and stay.
    expect(ids).toEqual([0, 10, 20, 30, 40, 50, 60, 2041]);
    expect(system.scheduled.get(2041)).toMatchObject({ kind: 'repeating', timing: 'inexact', repeat: 'weekly' });
    expect(lines.at(-1)).toBe('[notifications] reminder 1001 failed: Error: no slot for 1001');
  });

  it('schedules the one-minute test at now + 60 s on the adhan channel and shows the other at once', async () => {
    const { system, service } = setup();
    await service.scheduleTestNotification('Check', 'Test in 1 minute');
    await service.showTestNotification('Check', 'Send a test now');
    const later = system.scheduled.get(99998)!;
    expect(later).toMatchObject({ title: 'Check', timing: 'exact', details: { channelId: ADHAN_CHANNEL_ID } });
    expect(later.kind === 'once' && later.at.epochMillis).toBe(NOW.getTime() + 60_000);
    expect(system.shown).toEqual([expect.objectContaining({ id: 99999, body: 'Send a test now', payload: '' })]);
    // No week was scheduled here, so the test notifications make the channels themselves.
    expect(system.channelsMade.size).toBe(5);
  });
});

describe('NotificationService.renewStale', () => {
  const OLD = prayerScheduleInputs({
    alerts: { fajr: 'adhan', dhuhr: 'adhan', asr: 'adhan', maghrib: 'adhan', isha: 'adhan' },
    place: { latitude: 23.8103, longitude: 90.4125 },
    settings: DEFAULT_CALC_SETTINGS,
    language: 'en',
  });
  // Differs from `OLD` in the language alone, which is enough to make the block stale.
  const NEW = { ...OLD, language: 'bn' as const };
  // `week()` carries no inputs of its own, so the `NEW` stamp expected below has to come from the
  // `inputs` beside it.
  const check = (dueOnly: boolean) => ({
    dueOnly,
    prayers: { inputs: NEW, week: week() },
    weekly: { stamp: { inputs: null, zone: 'Asia/Dhaka' }, build: () => [] },
  });

  it.each([
    { dueOnly: false, firstDue: false, rebuilt: true },
    { dueOnly: true, firstDue: false, rebuilt: false },
    { dueOnly: true, firstDue: true, rebuilt: true },
  ])(
    'with dueOnly $dueOnly and an entry due $firstDue, rebuilds a stale block: $rebuilt',
    async ({ dueOnly, firstDue, rebuilt }) => {
      const { system, service } = setup();
      await service.scheduleWeek({ ...week(), inputs: OLD });
      // Moves the day 0 Fajr to exactly `NOW`; an entry whose time equals the clock already counts
      // as due.
      if (firstDue) {
        const first = system.scheduled.get(0)!;
        if (first.kind === 'once')
          system.scheduled.set(0, { ...first, at: { ...first.at, epochMillis: NOW.getTime() } });
      }
      expect(await service.renewStale(check(dueOnly))).toEqual({ prayers: rebuilt, weekly: false });
      // Looks at Dhuhr, which was not moved and is not due: one due entry renews the whole block,
      // and the stamp shows which build wrote it.
      expect(system.scheduled.get(2)).toMatchObject({ stamp: { inputs: rebuilt ? NEW : OLD } });
    },
  );
});
