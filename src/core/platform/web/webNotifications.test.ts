/*
 * Exercises WebNotifications against an in-memory IndexedDB, a fake registration and a clock that
 * the tests move by hand. The usual path is to schedule entries, set the clock, call deliverDue,
 * then compare what the registration was shown with what is still pending. Two contexts given the
 * same database stand for a page and a service worker competing for the same entries, while a
 * fresh database per test keeps tests apart. Setting the clock alone delivers nothing: a pass runs
 * when deliverDue is called, or from the instance's own timer where keepTimer is on.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadTemporal } from '@/core/platform/temporal';
import { ADHAN_DETAILS, SILENT_DETAILS } from '@/core/services/notifications/notificationChannels';
import type { OneTimeRequest } from '@/core/platform/notifications';
import {
  WebNotifications,
  type ClaimGuard,
  type NotificationPermissionApi,
  type NotificationRegistration,
} from './webNotifications';
import { LATE_LIMIT_MS, LEASE_MS, NotificationDb } from './webNotificationsStore';

const T0 = Date.UTC(2026, 2, 10, 0, 0);
const MIN = 60_000;

/**
 * Stands in for the service worker registration. Closing a notification only sets a flag, so shown
 * remains a full history in display order, while getNotifications returns just the ones still
 * open, as a browser would.
 */
class FakeRegistration implements NotificationRegistration {
  readonly shown: { title: string; options: Record<string, unknown>; closed: boolean }[] = [];
  showNotification(title: string, options: NotificationOptions = {}): Promise<void> {
    this.shown.push({ title, options: options as Record<string, unknown>, closed: false });
    return Promise.resolve();
  }
  getNotifications(): Promise<Notification[]> {
    return Promise.resolve(
      this.shown
        .filter((s) => !s.closed)
        .map((s) => ({ data: s.options.data, close: () => (s.closed = true) }) as unknown as Notification),
    );
  }
  tags(): string[] {
    return this.shown.map((s) => String(s.options.tag));
  }
}

const made: WebNotifications[] = [];
// Disposes of each instance a test made, then restores real timers in case the test faked them.
// splice empties the list, so no instance is disposed of twice.
afterEach(() => {
  made.splice(0).forEach((n) => n.dispose());
  vi.useRealTimers();
});

/**
 * Builds one instance with its own registration unless one is passed in. The clock and zone are
 * objects read again on each call, so a test can change them after construction. A permission of
 * null means that there is no permission API, while leaving it out means granted.
 */
function context(options: {
  db: IDBFactory;
  clock: { now: number };
  registration?: FakeRegistration;
  keepTimer?: boolean;
  permission?: NotificationPermissionApi | null;
  onSound?: (name: string) => void;
  zone?: { name: string };
  guardClaim?: ClaimGuard;
}) {
  const registration = options.registration ?? new FakeRegistration();
  const n = new WebNotifications({
    indexedDB: options.db,
    registration: () => Promise.resolve(registration),
    permissionApi: options.permission === undefined ? { permission: 'granted' } : options.permission,
    keepTimer: options.keepTimer ?? false,
    now: () => options.clock.now,
    deviceZone: () => options.zone?.name ?? 'Asia/Dhaka',
    ...(options.onSound ? { onSound: options.onSound } : {}),
    ...(options.guardClaim ? { guardClaim: options.guardClaim } : {}),
  });
  made.push(n);
  return { n, registration };
}

/**
 * The id goes into the title and body, so a shown notification can be traced back to its request.
 */
function once(id: number, at: number, details = ADHAN_DETAILS): OneTimeRequest {
  return {
    id,
    title: `t${id}`,
    body: `b${id}`,
    details,
    at: { epochMillis: at, zone: 'Asia/Dhaka' },
    timing: 'exact',
    payload: null,
  };
}

describe('delivery of due notifications', () => {
  it('shows what is less than ten minutes late, drops what is older, and keeps what is not due', async () => {
    const clock = { now: T0 - MIN };
    const { n, registration } = context({ db: new IDBFactory(), clock });
    await n.schedule(once(1, T0 + 1));
    await n.schedule(once(2, T0 + LATE_LIMIT_MS - 1000, SILENT_DETAILS));
    await n.schedule(once(3, T0));
    await n.schedule(once(4, T0 + LATE_LIMIT_MS + 1));
    // Puts each entry on one side of a limit: id 1 is LATE_LIMIT_MS - 1 late and is shown, id 2 is
    // one second late and is shown, id 3 is exactly LATE_LIMIT_MS late and is dropped, and id 4 is
    // due in 1 ms and stays pending.
    clock.now = T0 + LATE_LIMIT_MS;
    await n.deliverDue();
    expect(registration.tags()).toEqual(['1', '2']);
    expect((await n.pending()).map((p) => p.id)).toEqual([4]);

    const [adhan, silent] = registration.shown;
    expect(adhan).toMatchObject({
      title: 't1',
      options: { body: 'b1', tag: '1', silent: false, timestamp: T0 + 1, data: { id: 1, payload: null } },
    });
    // Alternates vibration and pause in milliseconds: three pulses of 400 with gaps of 200.
    expect(adhan?.options.vibrate).toEqual([400, 200, 400, 200, 400]);
    // A browser refuses a vibration pattern on a silent notification.
    expect(silent?.options).toMatchObject({ silent: true });
    expect(silent?.options).not.toHaveProperty('vibrate');
  });

  it.each([
    { guard: 'replaces a stale entry, then claims', shows: 'the new one only', fails: false, tags: ['2'] },
    { guard: 'fails before claiming', shows: 'the list as it stands', fails: true, tags: ['1'] },
  ])('when the guard of a pass $guard, it shows $shows', async ({ fails, tags }) => {
    const clock = { now: T0 };
    // Rebuilds through the same instance, as the app's guard does.
    const guardClaim: ClaimGuard = async (claim) => {
      // Throws before claim() is called, so the pass has to claim by itself; entry 1 is still
      // stored and is shown.
      if (fails) throw new Error('store unreadable');
      // These calls run while deliverDue is waiting for the guard, so they must not wait for that
      // pass to finish, or both would hang.
      await n.cancel(1);
      await n.schedule(once(2, T0));
      return claim();
    };
    const { n, registration } = context({ db: new IDBFactory(), clock, guardClaim });
    await n.schedule(once(1, T0 + 1));
    clock.now = T0 + MIN;
    await n.deliverDue();
    expect(registration.tags()).toEqual(tags);
  });

  it('shows each due entry once when the page and the service worker run at the same moment', async () => {
    const db = new IDBFactory();
    const clock = { now: T0 };
    const page = context({ db, clock });
    const worker = context({ db, clock });
    for (let id = 0; id < 20; id++) await page.n.schedule(once(id, T0 + id * 1000));
    await worker.n.pending(); // both connections open, so the passes really overlap
    clock.now = T0 + 20_000;
    // Besides page against worker, the page starts two passes at once, so overlap within a single
    // instance is covered too.
    await Promise.all([page.n.deliverDue(), worker.n.deliverDue(), page.n.deliverDue()]);
    // Tags are strings, so they are turned into numbers before sorting; as text, '10' would come
    // before '2'. A duplicate or a missing id makes the comparison with 0 to 19 fail.
    const tags = [...page.registration.tags(), ...worker.registration.tags()].map(Number).sort((a, b) => a - b);
    expect(tags).toEqual([...Array(20).keys()]);
  });

  it('shows an entry again if the context that took it stopped before showing it', async () => {
    const db = new IDBFactory();
    const clock = { now: T0 - MIN };
    const page = context({ db, clock });
    await page.n.schedule(once(4, T0));
    // A page closed mid-show: it took the entry and never finished.
    clock.now = T0;
    const dying = await NotificationDb.open(db);
    // Claiming takes the entry for LEASE_MS without removing it. Nothing confirms the showing
    // here, which leaves the entry for another context once the lease runs out.
    expect((await dying.claimDue(clock.now, 'Asia/Dhaka')).show.map((r) => r.id)).toEqual([4]);
    const worker = context({ db, clock });
    // One millisecond before the lease ends the entry still belongs to the first context; at
    // exactly LEASE_MS it is free again.
    clock.now = T0 + LEASE_MS - 1;
    await worker.n.deliverDue();
    expect(worker.registration.shown).toEqual([]);
    clock.now = T0 + LEASE_MS;
    await worker.n.deliverDue();
    expect(worker.registration.tags()).toEqual(['4']);
    expect(await worker.n.pending()).toEqual([]);
    dying.close();
  });

  it('in a page, fires a later entry on time by its own timer, and plays the adhan but not for silent ones', async () => {
    // Only these two are faked, so other scheduling, and the promises that rest on it, carry on
    // for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const clock = { now: T0 };
    const sounds: string[] = [];
    const { n, registration } = context({
      db: new IDBFactory(),
      clock,
      keepTimer: true,
      onSound: (s) => sounds.push(s),
    });
    await n.initialize({ smallIcon: 'x', requestPermissions: false });
    await n.schedule(once(7, T0 + 150_000));
    await n.schedule(once(8, T0 + 150_000, SILENT_DETAILS));
    const advance = async (ms: number) => {
      // The clock moves before the timers, because a timer that fires during the advance reads
      // this clock to decide what is due.
      clock.now += ms;
      await vi.advanceTimersByTimeAsync(ms);
      await vi.waitFor(() => undefined);
    };
    await advance(149_000);
    expect(registration.shown).toEqual([]);
    await advance(1_000);
    // Both entries fall due at the same instant, so the tags are sorted rather than expecting a
    // display order.
    await vi.waitFor(() => expect(registration.tags().sort()).toEqual(['7', '8']));
    expect(sounds).toEqual(['adhan']);
  });

  it('moves a repeating entry to its next occurrence after showing it', async () => {
    const clock = { now: T0 };
    const { n, registration } = context({ db: new IDBFactory(), clock });
    await n.scheduleRepeating({
      ...once(2040, T0 + MIN),
      first: { epochMillis: T0 + MIN, zone: 'Asia/Dhaka' },
      repeat: 'daily',
    });
    // One minute after the due time. The next occurrence is still counted from the planned
    // instant, T0 + MIN plus a day, so late delivery does not make the entry drift.
    clock.now = T0 + 2 * MIN;
    await n.deliverDue();
    expect(registration.tags()).toEqual(['2040']);
    expect((await n.pending())[0]).toMatchObject({
      id: 2040,
      repeat: 'daily',
      at: { epochMillis: T0 + MIN + 86_400_000 },
    });
  });
});

describe('repeating entries', () => {
  beforeAll(loadTemporal);
  const HOUR = 3_600_000;

  /** Shows what is due at each of the given instants and returns the instants shown. */
  async function runAt(n: WebNotifications, registration: FakeRegistration, clock: { now: number }, times: number[]) {
    const shown: string[] = [];
    for (const time of times) {
      clock.now = time;
      // Compares counts around the pass, so an instant is listed once however many notifications
      // it brought.
      const before = registration.shown.length;
      await n.deliverDue();
      if (registration.shown.length > before) shown.push(new Date(time).toISOString());
    }
    return shown;
  }

  it('fires a weekly reminder at 07:00 on Monday in Dhaka every Monday, across the end of a month', async () => {
    // Tuesday 24 March 2026; the first Monday 07:00 in Dhaka is 30 March 01:00 UTC.
    const clock = { now: Date.parse('2026-03-24T00:00:00Z') };
    const { n, registration } = context({ db: new IDBFactory(), clock });
    await n.scheduleRepeating({
      ...once(2009, Date.parse('2026-03-30T01:00:00Z')),
      first: { epochMillis: Date.parse('2026-03-30T01:00:00Z'), zone: 'Asia/Dhaka' },
      repeat: 'weekly',
    });
    // Every hour for three weeks: shown exactly at the three Mondays' 07:00.
    const hours = Array.from({ length: 21 * 24 }, (_, i) => clock.now + (i + 1) * HOUR);
    // The steps fall on whole hours, so a pass lands exactly on each due time. The range ends on
    // 14 April at 00:00 UTC, which takes in three Mondays.
    expect(await runAt(n, registration, clock, hours)).toEqual([
      '2026-03-30T01:00:00.000Z',
      '2026-04-06T01:00:00.000Z',
      '2026-04-13T01:00:00.000Z',
    ]);
  });

  it('keeps 07:00 local in London across the change of the clocks', async () => {
    const clock = { now: Date.parse('2026-03-20T00:00:00Z') };
    const { n, registration } = context({ db: new IDBFactory(), clock, zone: { name: 'Europe/London' } });
    await n.scheduleRepeating({
      ...once(2001, Date.parse('2026-03-23T07:00:00Z')),
      first: { epochMillis: Date.parse('2026-03-23T07:00:00Z'), zone: 'Europe/London' },
      repeat: 'weekly',
    });
    const hours = Array.from({ length: 14 * 24 }, (_, i) => clock.now + (i + 1) * HOUR);
    // British clocks go forward on 29 March 2026, so 07:00 local is 07:00 UTC on the 23rd but
    // 06:00 UTC on the 30th. Adding a fixed seven days would give 07:00 UTC both times.
    expect(await runAt(n, registration, clock, hours)).toEqual([
      '2026-03-23T07:00:00.000Z',
      '2026-03-30T06:00:00.000Z',
    ]);
  });

  it('moves to the same wall-clock time in the zone the device moved to, and keeps its skip dates', async () => {
    const zone = { name: 'Asia/Dhaka' };
    const clock = { now: Date.parse('2026-03-10T00:00:00Z') };
    const { n } = context({ db: new IDBFactory(), clock, zone });
    // Daily at 20:00 Dhaka (14:00 UTC), leaving out 11 March.
    await n.scheduleRepeating({
      ...once(1001, Date.parse('2026-03-10T14:00:00Z')),
      first: { epochMillis: Date.parse('2026-03-10T14:00:00Z'), zone: 'Asia/Dhaka' },
      repeat: 'daily',
      skipDates: ['2026-03-11'],
    });
    zone.name = 'Europe/London';
    // Two hours before the entry was due in Dhaka, so this pass has nothing to show and only moves
    // the entry to the new zone.
    clock.now = Date.parse('2026-03-10T12:00:00Z');
    await n.deliverDue();
    // 20:00 in London (still winter time, UTC), not 20:00 in Dhaka.
    expect((await n.pending())[0]?.at).toEqual({
      epochMillis: Date.parse('2026-03-10T20:00:00Z'),
      zone: 'Europe/London',
    });
    clock.now = Date.parse('2026-03-10T20:00:00Z');
    await n.deliverDue();
    // The day after 10 March is a skip date, so the next occurrence jumps from the 10th to the
    // 12th.
    expect((await n.pending())[0]?.at.epochMillis).toBe(Date.parse('2026-03-12T20:00:00Z'));
  });

  it('repeats an entry stored before the rule was kept, by the wall-clock time of its instant', async () => {
    const db = new IDBFactory();
    const clock = { now: T0 };
    // Writes the row straight into the store to control exactly which fields it has;
    // scheduleRepeating is bypassed.
    const raw = await NotificationDb.open(db);
    await raw.put({
      id: 2040,
      title: 'Walk',
      body: '',
      payload: null,
      details: ADHAN_DETAILS,
      at: T0 + MIN,
      zone: 'Asia/Dhaka',
      timing: 'inexact',
      repeat: 'daily',
    });
    raw.close();
    const { n, registration } = context({ db, clock });
    clock.now = T0 + 2 * MIN;
    await n.deliverDue();
    expect(registration.tags()).toEqual(['2040']);
    expect((await n.pending())[0]).toMatchObject({
      id: 2040,
      repeat: 'daily',
      at: { epochMillis: T0 + MIN + 86_400_000 },
    });
  });
});

describe('cancelling', () => {
  it('removes a block of ids, pending and shown, and nothing outside it', async () => {
    const clock = { now: T0 };
    const { n, registration } = context({ db: new IDBFactory(), clock });
    await n.show(once(65, T0));
    await n.show(once(99999, T0));
    for (const id of [0, 35, 69, 70, 1000]) await n.schedule(once(id, T0 + MIN));
    // Both ends belong to the block: 0 and 69 go, 70 stays. The shown 65 is closed as well, while
    // 99999 lies outside and stays open.
    await n.cancelBlock(0, 69);
    expect((await n.pending()).map((p) => p.id)).toEqual([70, 1000]);
    expect(registration.shown.filter((s) => !s.closed).map((s) => s.options.tag)).toEqual(['99999']);
    await n.cancelAll();
    expect(await n.pending()).toEqual([]);
    expect(registration.shown.every((s) => s.closed)).toBe(true);
  });

  it('removes only the pending entries of a block when asked to leave shown ones', async () => {
    const clock = { now: T0 };
    const { n, registration } = context({ db: new IDBFactory(), clock });
    // Id 10 is both shown and pending, so the check can tell that only its pending half is
    // removed.
    await n.show(once(10, T0));
    for (const id of [3, 10, 69, 70]) await n.schedule(once(id, T0 + MIN));
    await n.cancelPending(0, 69);
    expect((await n.pending()).map((p) => p.id)).toEqual([70]);
    expect(registration.shown.map((s) => [s.options.tag, s.closed])).toEqual([['10', false]]);
  });
});

describe('permission', () => {
  it.each([
    { api: { permission: 'granted' as const }, enabled: true, status: 'granted' },
    { api: { permission: 'denied' as const }, enabled: false, status: 'denied' },
    { api: { permission: 'default' as const }, enabled: false, status: 'undecided' },
    { api: null, enabled: null, status: null },
  ])('with $api the app may post: $enabled ($status)', async ({ api, enabled, status }) => {
    const { n } = context({ db: new IDBFactory(), clock: { now: T0 }, permission: api });
    // Without an API the answer is null, meaning unknown, rather than false. An undecided user
    // counts as not enabled, and only permissionStatus tells that apart from a refusal.
    expect(await n.areNotificationsEnabled()).toBe(enabled);
    expect(await n.permissionStatus()).toBe(status);
    // No request exists without a requestPermission of the API (the service worker).
    expect(await n.requestPermission()).toBeNull();
    expect(await n.canScheduleExact()).toBe(true);
  });

  it('asks the user where the API can', async () => {
    const api = {
      permission: 'default' as NotificationPermission,
      requestPermission: vi.fn(() => Promise.resolve('granted' as const)),
    };
    const { n } = context({ db: new IDBFactory(), clock: { now: T0 }, permission: api });
    // The fake's permission property stays 'default', so the true can only come from the answer of
    // the request itself.
    expect(await n.requestPermission()).toBe(true);
    expect(api.requestPermission).toHaveBeenCalledOnce();
  });
});
