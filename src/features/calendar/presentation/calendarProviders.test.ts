// Exercises the calendar's visible-month and month-days cells against a live store with a
// controlled clock. Each test fixes the time, subscribes to the cells as a mounted screen would,
// then pages or advances the timers and reads the cells back from the store. The time zone is
// pinned first because month boundaries are computed in local time: with the +06:00 timestamps
// used below, midnight then falls where the tests expect it on any machine.
process.env.TZ = 'Asia/Dhaka';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { HijriOffsetUserController } from '@/core/state/settingsControllers';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';
import { monthDaysProvider, visibleMonthProvider, VisibleMonth } from './calendarProviders';
import type { Store } from '@/core/state/preferenceCell';

const liveStore = liveStoresPerTest();
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

/** A store whose calendar cells are observed the way the screen observes them. */
async function calendarAt(now: string) {
  // The clock is set before the store is created, so the first read of the cells already sees this
  // date.
  vi.setSystemTime(new Date(now));
  const live = await liveStore();
  const stops = [
    live.store.sub(visibleMonthProvider, () => undefined),
    live.store.sub(monthDaysProvider, () => undefined),
  ];
  onTestFinished(() => stops.forEach((stop) => stop()));
  return { ...live, month: monthOf(live.store) };
}

function monthOf(store: Store) {
  return {
    get value() {
      return store.get(visibleMonthProvider);
    },
    next: () => VisibleMonth.next(store),
    previous: () => VisibleMonth.previous(store),
    jumpToToday: () => VisibleMonth.jumpToToday(store),
  };
}

beforeEach(() => {
  // Only these three are replaced; the rest of the timer functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the visible month', () => {
  it('starts at the current month, pages both ways and comes back to today', async () => {
    const { month } = await calendarAt('2025-12-20T10:00:00+06:00');
    expect(ymd(month.value)).toEqual([2025, 12, 1]);
    month.next();
    expect(ymd(month.value)).toEqual([2026, 1, 1]);
    month.previous();
    // Two steps back from January 2026 pass December and land on November 2025, crossing the year
    // boundary again.
    month.previous();
    expect(ymd(month.value)).toEqual([2025, 11, 1]);
    month.jumpToToday();
    expect(ymd(month.value)).toEqual([2025, 12, 1]);
  });

  it('keeps a browsed month across minutes, and follows the clock into a new month only when not browsed', async () => {
    const { month } = await calendarAt('2026-01-31T23:58:30+06:00');
    month.next();
    // The clock goes from 23:58:30 to 23:59:30, still in January, so February here can only come
    // from the paging.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ymd(month.value)).toEqual([2026, 2, 1]);
    month.jumpToToday();
    expect(ymd(month.value)).toEqual([2026, 1, 1]);
    // Midnight: 1 February.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(ymd(month.value)).toEqual([2026, 2, 1]);
  });

  it('forgets the browsed month once the calendar is closed', async () => {
    vi.setSystemTime(new Date('2026-03-10T12:00:00+06:00'));
    const { store } = await liveStore();
    const month = monthOf(store);
    const stop = store.sub(visibleMonthProvider, () => undefined);
    month.next();
    expect(ymd(month.value)).toEqual([2026, 4, 1]);
    // This was the only subscription, so ending it unmounts the cells and the browsed month is
    // reset to null. The new subscription then falls back to March, the clock's month.
    stop();
    const again = store.sub(visibleMonthProvider, () => undefined);
    onTestFinished(again);
    expect(ymd(month.value)).toEqual([2026, 3, 1]);
  });
});

describe('the month days', () => {
  it("follow the user's Hijri adjustment at once, and are kept when they do not change", async () => {
    const { store } = await calendarAt('2026-03-10T12:00:00+06:00');
    await vi.advanceTimersByTimeAsync(0);
    const before = store.get(monthDaysProvider);
    expect(before[15]?.event?.name).toBe('laylatalQadr');
    await HijriOffsetUserController.set(store, 1);
    await vi.advanceTimersByTimeAsync(0);
    const after = store.get(monthDaysProvider);
    // An offset of one moves each Hijri date one day earlier in the grid: index 15 is 16 March,
    // index 14 is 15 March.
    expect(after[14]?.event?.name).toBe('laylatalQadr');
    expect(after[0]?.hijri?.day).toBe((before[0]?.hijri?.day ?? 0) + 1);
    await vi.advanceTimersByTimeAsync(60_000);
    // `toBe` compares identity: a minute tick within the same day must not produce a new array.
    expect(store.get(monthDaysProvider)).toBe(after);
  });
});
