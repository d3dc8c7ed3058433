// Drives the clock cells with fake timers and checks when they publish, not just what they hold.
// The seconds clock feeds the minute bucket, which feeds the minute and date cells, so each step
// down should notify less often. The time zone is fixed because the expected hours and the day
// change are local. Cells tick only while subscribed, so the cases subscribe first, move the time
// on and unsubscribe at the end.
process.env.TZ = 'Asia/Dhaka';
import { atom, createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockProvider, minuteBucketProvider, nowMinuteProvider, todayDateProvider } from './clockProviders';

beforeEach(() => {
  vi.useFakeTimers();
  // Two and a half seconds before 05:07 in Dhaka, off the whole second.
  vi.setSystemTime(new Date('2026-03-01T05:06:57.500+06:00'));
});
afterEach(() => vi.useRealTimers());

/**
 * The local time string begins with HH:MM:SS, so eight characters drop the zone.
 */
const hhmmss = (d: Date) => d.toTimeString().slice(0, 8);

describe('clock and minute bucket', () => {
  it('gives the time at once, then ticks on whole seconds, once each', async () => {
    const store = createStore();
    const seen: string[] = [];
    const stop = store.sub(clockProvider, () => seen.push(hhmmss(store.get(clockProvider))));
    expect(hhmmss(store.get(clockProvider))).toBe('05:06:57');
    // From 57.500 the first wait is 500 ms, then three of 1000 ms: ticks at :58, :59, :00 and :01.
    // The leading :57 is the tick made on subscribing.
    await vi.advanceTimersByTimeAsync(3500);
    expect(seen).toEqual(['05:06:57', '05:06:58', '05:06:59', '05:07:00', '05:07:01']);
    expect(store.get(clockProvider).getMilliseconds()).toBe(0);
    stop();
  });

  it('recomputes the minute cells only at the start of each minute', async () => {
    const store = createStore();
    let computed = 0;
    const dependent = atom((get) => {
      computed += 1;
      return get(nowMinuteProvider);
    });
    const minutes: string[] = [];
    const stop = store.sub(dependent, () => minutes.push(hhmmss(store.get(dependent))));
    expect(hhmmss(store.get(dependent))).toBe('05:06:00');
    // The tick made on subscribing falls in the same minute, so the bucket number is unchanged and
    // the dependent is not computed again.
    expect(computed).toBe(1);

    await vi.advanceTimersByTimeAsync(2499); // ticks at :58 and :59
    expect(minutes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1); // 05:07:00.000
    expect(minutes).toEqual(['05:07:00']);
    await vi.advanceTimersByTimeAsync(59_999); // 59 more ticks in the same minute
    expect(minutes).toEqual(['05:07:00']);
    await vi.advanceTimersByTimeAsync(1);
    expect(minutes).toEqual(['05:07:00', '05:08:00']);
    // Once at the start, once for 05:07 and once for 05:08; the other ticks stop at the bucket.
    expect(computed).toBe(3);
    expect(store.get(minuteBucketProvider)).toBe(Date.parse('2026-03-01T05:08:00+06:00') / 60_000);
    stop();
  });

  // The start time is replaced before the store exists, so the first reading is already one second
  // before midnight.
  it('moves the date at the first minute of the new day, not before', async () => {
    vi.setSystemTime(new Date('2026-03-01T23:59:59.000+06:00'));
    const store = createStore();
    const days: number[] = [];
    const stop = store.sub(todayDateProvider, () => days.push(store.get(todayDateProvider).getDate()));
    expect(store.get(todayDateProvider).getDate()).toBe(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(days).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(days).toEqual([2]);
    expect(store.get(todayDateProvider).getHours()).toBe(0);
    stop();
  });

  it('keeps one timer while observed, however many observers, and none afterwards', async () => {
    const store = createStore();
    const stops = [store.sub(clockProvider, () => undefined), store.sub(nowMinuteProvider, () => undefined)];
    // Both cells lead back to the same tick cell, whose timer starts with its first observer and
    // is cleared with its last.
    expect(vi.getTimerCount()).toBe(1);
    stops.forEach((stop) => stop());
    expect(vi.getTimerCount()).toBe(0);
    // Observed again, it starts from the current time at once.
    await vi.advanceTimersByTimeAsync(120_000);
    const stop = store.sub(nowMinuteProvider, () => undefined);
    expect(hhmmss(store.get(nowMinuteProvider))).toBe('05:08:00');
    stop();
  });
});
