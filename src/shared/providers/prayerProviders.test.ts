// Observes the prayer cells together as time, settings and place change, checking both their
// values and how often they notify. All follow the minute cell or the date cell, so a tick should
// reach screens only when a result differs. Failures travel as values through the same cells,
// which lets the polar case check them without catching anything. The expected times come from
// precomputed Dhaka days.
process.env.TZ = 'Asia/Dhaka';
import type { Atom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DEFAULT_CALC_SETTINGS } from '@/core/engines/prayerTypes';
import { DHAKA, dhakaDay, TROMSO } from '@/core/engines/testing/prayerDays';
import { LocationController } from '@/core/state/locationProviders';
import {
  currentPrayerWindowProvider,
  nextPrayerProvider,
  prayersOnProvider,
  skyPositionProvider,
  todayPrayersProvider,
  todayWindowsProvider,
  type LiveValue,
} from './prayerProviders';
import { CalcSettingsController } from '@/core/state/settingsControllers';
import { liveStoresPerTest } from './testing/liveStore';

const liveStore = liveStoresPerTest();

/**
 * Unwraps a live value, so an unexpected failure stops the test with its reason instead of a
 * confusing mismatch later.
 */
function value<T>(live: LiveValue<T>): T {
  if (!live.ok) throw new Error(`expected a value, got ${live.failure}`);
  return live.value;
}

const MINUTE = 60_000;
const DAY = dhakaDay('2026-03-10');
/**
 * Needed because Isha's window ends at the following day's Fajr.
 */
const NEXT_DAY = dhakaDay('2026-03-11');

/** A store observed the way screens observe it, counting each cell's notifications. */
async function observed(at: Date) {
  // The time is set before the store is created, so the first calculation is already for the
  // wanted date.
  vi.setSystemTime(at);
  const live = await liveStore();
  const cells = {
    today: todayPrayersProvider,
    windows: todayWindowsProvider,
    current: currentPrayerWindowProvider,
    sky: skyPositionProvider,
    next: nextPrayerProvider,
  };
  // Counts start at zero and are raised by notifications only; the first values are not counted.
  const counts = Object.fromEntries(Object.keys(cells).map((k) => [k, 0])) as Record<keyof typeof cells, number>;
  const stops = Object.entries(cells).map(([k, cell]) =>
    live.store.sub(cell, () => (counts[k as keyof typeof cells] += 1)),
  );
  // Unsubscribes even when an expectation fails, which also stops the clock's timer.
  onTestFinished(() => stops.forEach((stop) => stop()));
  return { ...live, counts };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => vi.useRealTimers());

describe('live prayer cells', () => {
  it('move to the next prayer at the start of its minute and publish nothing on other minutes', async () => {
    // The extra half second puts the start in the minute that begins three minutes before Asr, so
    // two minute changes happen before Asr itself.
    const { store, counts } = await observed(new Date(DAY.asr.getTime() - 2 * MINUTE - 500));
    expect(value(store.get(nextPrayerProvider)).name).toBe('asr');
    expect(value(store.get(currentPrayerWindowProvider))?.name).toBe('dhuhr');

    await vi.advanceTimersByTimeAsync(2 * MINUTE + 499); // one millisecond before Asr
    // The sky position moves with each of the two minutes; the other cells recompute to equal
    // values or not at all, and stay quiet.
    expect(counts).toEqual({ today: 0, windows: 0, current: 0, sky: 2, next: 0 });
    await vi.advanceTimersByTimeAsync(1);
    // Next means strictly after the current minute, so in Asr's own minute it is already Maghrib.
    expect(value(store.get(nextPrayerProvider))).toEqual({ name: 'maghrib', time: DAY.maghrib, isTomorrow: false });
    expect(value(store.get(currentPrayerWindowProvider))).toMatchObject({
      name: 'asr',
      start: DAY.asr,
      end: DAY.maghrib,
    });
    expect(counts).toMatchObject({ today: 0, windows: 0, current: 1, next: 1 });
    expect(value(store.get(todayPrayersProvider))).toEqual(DAY);
  });

  it('give tomorrow’s Fajr as next from the minute of Isha, and no window before Fajr or before Dhuhr', async () => {
    // Ten seconds into Isha's minute, the minute cell still reads exactly Isha, which is enough to
    // move on to tomorrow.
    const { store } = await observed(new Date(DAY.isha.getTime() + 10_000));
    expect(value(store.get(nextPrayerProvider))).toEqual({ name: 'fajr', time: NEXT_DAY.fajr, isTomorrow: true });
    expect(value(store.get(currentPrayerWindowProvider))).toMatchObject({ name: 'isha', end: NEXT_DAY.fajr });

    vi.setSystemTime(new Date('2026-03-11T00:30:00+06:00'));
    // Moving the system time runs no timer; the pending tick, one second away, is what picks up
    // the new time.
    await vi.advanceTimersByTimeAsync(1000);
    expect(value(store.get(todayPrayersProvider))).toEqual(NEXT_DAY);
    expect(value(store.get(currentPrayerWindowProvider))).toBeNull();

    // Half an hour after sunrise Fajr's window has closed and Dhuhr's has not opened, though the
    // sky already counts as day.
    vi.setSystemTime(new Date(NEXT_DAY.sunrise.getTime() + 30 * MINUTE));
    await vi.advanceTimersByTimeAsync(1000);
    expect(value(store.get(currentPrayerWindowProvider))).toBeNull();
    expect(value(store.get(skyPositionProvider)).isDay).toBe(true);
  });

  it('follow a change of settings or place at once, before the save completes', async () => {
    const { store } = await observed(new Date(DAY.dhuhr.getTime() + MINUTE));
    // Not awaited on purpose: the reads below must see the new setting while the save is still
    // running.
    const saving = CalcSettingsController.update(store, { ...DEFAULT_CALC_SETTINGS, madhab: 'shafi' });
    const shafiAsr = value(store.get(todayPrayersProvider)).asr;
    // Shafi Asr starts at a shorter shadow than Hanafi Asr, hence earlier in the afternoon.
    expect(shafiAsr.getTime()).toBeLessThan(DAY.asr.getTime());
    expect(value(store.get(nextPrayerProvider)).time).toEqual(shafiAsr);
    await saving;

    await LocationController.setManual(store, {
      latitude: 22.3569,
      longitude: 91.7832,
      label: 'Chattogram',
      manual: true,
    });
    // Further east: the sun reaches noon earlier.
    expect(value(store.get(todayPrayersProvider)).dhuhr.getTime()).toBeLessThan(DAY.dhuhr.getTime());
  });

  it('hand a polar day to observers as a failure, and recover when the place changes', async () => {
    // Near the June solstice the sun does not set in Tromsø, so the day's times cannot be
    // computed.
    const { store } = await observed(new Date('2026-06-21T12:00:00+06:00'));
    await LocationController.setManual(store, TROMSO);
    const cells: Atom<LiveValue<unknown>>[] = [
      todayPrayersProvider,
      prayersOnProvider(1),
      todayWindowsProvider,
      currentPrayerWindowProvider,
      skyPositionProvider,
      nextPrayerProvider,
    ];
    // Cells built on other cells pass on the first failure they meet, so the reason stays the same
    // down the chain.
    for (const cell of cells) expect(store.get(cell)).toMatchObject({ ok: false, failure: 'polar' });
    // Later ticks compute again and must keep giving a failed value, not throw from the timer.
    await vi.advanceTimersByTimeAsync(2 * MINUTE);
    expect(store.get(nextPrayerProvider)).toMatchObject({ ok: false, failure: 'polar' });

    // A failure is not final: the place is an input of these cells, so changing it computes them
    // afresh.
    await LocationController.setManual(store, {
      latitude: DHAKA.latitude,
      longitude: DHAKA.longitude,
      label: 'Dhaka',
      manual: true,
    });
    expect(store.get(todayPrayersProvider).ok).toBe(true);
    expect(store.get(skyPositionProvider).ok).toBe(true);
  });
});
