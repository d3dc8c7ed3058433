// Tests the tracking cells without a screen, against an in-process database, from the first read
// through overlapping taps to failed writes and a failed open. `database` returns a function that
// opens stores, so calling it twice imitates a restart over the same records. Tests wait with
// `opened` for the first read and with `settle` for the reads that follow a write. The tracker's
// day comes from the faked clock, so a test that needs another day moves the clock before opening
// its store.
process.env.TZ = 'Asia/Dhaka';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { epochDayOf } from '@/core/engines/prayerStreak';
import { setHaptics } from '@/core/platform/haptics';
import { inProcessBackend, type DatabaseBackend } from '@/core/storage/db/backend';
import { DatabaseError } from '@/core/storage/db/errors';
import { quranHosts } from '@/core/storage/db/testing/quranHost';
import { appDatabaseConnectionProvider, appDatabaseProvider } from '@/shared/providers/database';
import {
  TodayPrayerLog,
  recentHistoryProvider,
  streakProvider,
  todayPrayerLogProvider,
  todayEpochDayProvider,
  trackingStorageFullProvider,
  trackingWriteFailedProvider,
} from './trackingCells';

const quranHost = quranHosts();

const haptic = vi.fn();
// Only Date is faked: `settle` needs the real setImmediate, and the slow writes below need the
// real setTimeout.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // 10 March 2026, 14:00 in Dhaka; Fajr that day is at about 04:50.
  vi.setSystemTime(new Date('2026-03-10T14:00:00+06:00'));
  haptic.mockClear();
  setHaptics({ lightImpact() {}, mediumImpact() {}, heavyImpact() {}, selectionClick: haptic });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Gives the macrotask queue a few turns, for the reads that follow a write. */
const settle = async () => {
  // One turn is not enough, because a write is followed by a read of its day and then by an update
  // of the cells, each a few asynchronous steps on.
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
};

/** Stores over one database (a second store is the app started again), each observing the screen's cells. */
/** Waits until the log has been read. */
const opened = (store: ReturnType<typeof createStore>) =>
  vi.waitFor(
    () => {
      // Undefined means not read yet. Null passes as well, so this also ends when the read failed.
      expect(store.get(todayPrayerLogProvider)).toBeDefined();
    },
    { timeout: 10_000 },
  );

/**
 * `wrap` lets a test slow down or break single backend calls while the rest keep working.
 */
function database(wrap: (backend: DatabaseBackend) => DatabaseBackend = (b) => b) {
  const backend = inProcessBackend(quranHost());
  const wrapped = wrap(backend);
  return () => {
    const store = createStore();
    // Closing does nothing here, so a store that closes its connection cannot shut the backend
    // that the next store shares.
    store.set(appDatabaseConnectionProvider, { connect: () => ({ ...wrapped, close: () => Promise.resolve() }) });
    // The subscriptions keep the cells mounted as an open screen would. When the last observer
    // leaves, the generation is bumped and marks laid over the log no longer apply.
    for (const cell of [todayPrayerLogProvider, streakProvider, recentHistoryProvider]) store.sub(cell, () => {});
    return store;
  };
}

const today = () => epochDayOf(new Date());
/**
 * Sorted because a Set keeps insertion order, which depends on the order of the taps. A log that
 * is undefined or null gives an empty list.
 */
const marked = (store: ReturnType<typeof createStore>) => [...(store.get(todayPrayerLogProvider) ?? [])].sort();

describe('the tracking cells', () => {
  it('start on first use with nothing marked, no streak and 35 empty days', async () => {
    const store = database()();
    await opened(store);
    expect(store.get(todayPrayerLogProvider)).toEqual(new Set());
    expect(store.get(streakProvider)).toEqual({ current: 0, best: 0, todayComplete: false, todayCount: 0 });
    const history = store.get(recentHistoryProvider);
    expect(history).toHaveLength(35);
    expect(history?.at(-1)).toEqual({ epochDay: today(), count: 0 });
    expect(history?.every((d) => d.count === 0)).toBe(true);
  });

  it('end quick taps in the state of the last tap, on screen at once and in the database', async () => {
    // Slow writes, so that the taps overlap them.
    const open = database((b) => ({
      ...b,
      execute: async (sql, params) => {
        // Equal timeouts fire in the order they were set, so the delayed writes still reach the
        // backend in tap order.
        await new Promise((resolve) => setTimeout(resolve, 5));
        return b.execute(sql, params);
      },
    }));
    const store = open();
    await opened(store);
    const taps: Promise<void>[] = [];
    // Three taps turn prayer 1 on, off and on; two turn prayer 2 on and off; one turns prayer 3
    // on. That leaves 1 and 3.
    for (const fard of [1, 1, 1, 2, 2, 3]) {
      // Not awaited: `toggle` lays its pending mark over the log before it returns its promise,
      // and the next toggle already reads that state.
      taps.push(TodayPrayerLog.toggle(store, fard));
      // Each tap shows before its write completes.
    }
    // Nothing has been awaited since the first tap, so this result comes from the pending marks
    // alone.
    expect(marked(store)).toEqual([1, 3]);
    await Promise.all(taps);
    await settle();
    expect(marked(store)).toEqual([1, 3]);
    // Reads the table directly, past the cells, to prove that the writes themselves landed in the
    // right order.
    expect([...(await store.get(appDatabaseProvider).prayerLogForDay(today())).keys()].sort()).toEqual([1, 3]);
    // Started again, the app reads the same marks.
    const again = open();
    await opened(again);
    expect(marked(again)).toEqual([1, 3]);
  });

  it('raise the current streak by one when the fifth prayer is marked, and lower it when one is unmarked', async () => {
    const open = database();
    vi.setSystemTime(new Date('2026-03-09T21:00:00+06:00'));
    const yesterday = open();
    // The clock stands at 9 March here, so these five marks make that day complete. Marking does
    // not need the log to have been read first.
    for (const fard of [0, 1, 2, 3, 4]) await TodayPrayerLog.mark(yesterday, fard);
    vi.setSystemTime(new Date('2026-03-10T14:00:00+06:00'));
    const store = open();
    await opened(store);
    for (const fard of [0, 1, 2, 3]) await TodayPrayerLog.mark(store, fard);
    await settle();
    // An unfinished today does not break the streak: yesterday still counts, which gives 1.
    expect(store.get(streakProvider)).toMatchObject({ current: 1, todayCount: 4, todayComplete: false });
    const fifth = TodayPrayerLog.mark(store, 4);
    await settle();
    expect(store.get(streakProvider)).toMatchObject({ current: 2, best: 2, todayComplete: true });
    await fifth;
    await TodayPrayerLog.unmark(store, 2);
    // The best streak falls from 2 to 1 as well, because it is computed from the log each time and
    // not kept as a record.
    expect(store.get(streakProvider)).toMatchObject({ current: 1, best: 1, todayCount: 4 });
    expect(store.get(recentHistoryProvider)?.at(-1)).toEqual({ epochDay: today(), count: 4 });
    // Five marks on the first day, then four and one on the second, make ten.
    expect(haptic).toHaveBeenCalledTimes(10); // a selection click for each mark, none for the unmark
  });

  it('put Isha marked at 00:30 on the previous date, and the marks of a new day on the new date', async () => {
    vi.setSystemTime(new Date('2026-03-11T00:30:00+06:00'));
    const store = database()();
    await opened(store);
    // Half past midnight is before Fajr, so the tracker's day is one less than the calendar's.
    expect(store.get(todayEpochDayProvider)).toBe(today() - 1);
    await TodayPrayerLog.mark(store, 4);
    const db = store.get(appDatabaseProvider);
    expect([...(await db.prayerLogForDay(today() - 1)).keys()]).toEqual([4]);
    expect((await db.prayerLogForDay(today())).size).toBe(0);
  });

  it.each([
    ['fails', new Error('disk full'), false],
    ['is refused for want of storage', new DatabaseError('full', 'database or disk is full', 13), true],
  ])('show the stored state again and flag the failure when a write %s', async (_case, failure, full) => {
    // Off at first, so the opening read and the first mark succeed and there is a stored state to
    // fall back to.
    let failing = false;
    const store = database((b) => ({
      ...b,
      execute: (sql, params) => (failing ? Promise.reject(failure) : b.execute(sql, params)),
    }))();
    await opened(store);
    await TodayPrayerLog.mark(store, 0);
    failing = true;
    // The prayer is marked, so this toggle is an unmark. The caller gets the error itself, besides
    // the flags set on the cells.
    await expect(TodayPrayerLog.toggle(store, 0)).rejects.toThrow(failure.message);
    await settle();
    expect(marked(store)).toEqual([0]);
    expect(store.get(trackingWriteFailedProvider)).toBe(true);
    expect(store.get(trackingStorageFullProvider)).toBe(full);
    failing = false;
    // The next tap clears both flags before it writes, and they stay clear because this write
    // succeeds.
    await TodayPrayerLog.toggle(store, 0);
    expect(store.get(trackingWriteFailedProvider)).toBe(false);
    expect(store.get(trackingStorageFullProvider)).toBe(false);
  });

  it('say the log could not be opened, and read it once a new try opens the database', async () => {
    const working = inProcessBackend(quranHost());
    const broken: DatabaseBackend = {
      select: () => Promise.reject(new DatabaseError('open', 'the worker did not start')),
      search: () => Promise.reject(new DatabaseError('open', 'the worker did not start')),
      execute: () => Promise.reject(new DatabaseError('open', 'the worker did not start')),
      close: () => Promise.resolve(),
    };
    const connections = [broken, working];
    const store = createStore();
    // The first connection is the broken one and the second the working one; any further
    // connection gets the working one too.
    store.set(appDatabaseConnectionProvider, { connect: () => connections.shift() ?? working });
    store.sub(streakProvider, () => {});
    await vi.waitFor(
      () => {
        // Null is the failed read; undefined would only mean that it is still running.
        expect(store.get(streakProvider)).toBeNull();
      },
      { timeout: 10_000 },
    );
    await TodayPrayerLog.retry(store);
    await vi.waitFor(
      () => {
        expect(store.get(streakProvider)).toMatchObject({ current: 0, todayCount: 0 });
      },
      { timeout: 10_000 },
    );
  });
});
