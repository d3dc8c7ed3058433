// The live cells over one minute of the clock: sixty one-second ticks, one of which starts a new
// minute and recomputes every cell that follows the time of day (a cache lookup for the times).
// The clock alone is measured too: most of its cost is the test clock's own timer machinery, and
// the difference is what the minute's recompute costs.
import { createStore, type Atom } from 'jotai';
import { test, vi } from 'vitest';
import { clockProvider } from '@/shared/providers/clockProviders';
import { todayHijriProvider } from '@/shared/providers/hijriProviders';
import {
  currentPrayerWindowProvider,
  nextPrayerProvider,
  skyPositionProvider,
  todayPrayersProvider,
  todayWindowsProvider,
} from '@/shared/providers/prayerProviders';
import { measure, record } from './harness';

const START = new Date('2026-03-10T12:00:00+06:00');

async function minuteOfTicks(cells: readonly Atom<unknown>[]) {
  vi.setSystemTime(START);
  const store = createStore();
  const stops = cells.map((cell) => store.sub(cell, () => undefined));
  const result = await measure(() => {
    vi.advanceTimersByTime(60_000);
    // Stay within one day: the steady minute tick, not a new day's calculation.
    if (new Date().getHours() >= 23) vi.setSystemTime(START);
  });
  stops.forEach((stop) => stop());
  return result;
}

test('live cells, one minute of ticks', async () => {
  process.env.TZ = 'Asia/Dhaka';
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const clockOnly = await minuteOfTicks([clockProvider]);
  const all = await minuteOfTicks([
    clockProvider,
    todayPrayersProvider,
    todayWindowsProvider,
    currentPrayerWindowProvider,
    skyPositionProvider,
    nextPrayerProvider,
    todayHijriProvider,
  ]);
  vi.useRealTimers();
  record({
    group: 'live',
    name: 'one minute of clock ticks, clock only',
    medianMs: clockOnly.medianMs,
    p95Ms: clockOnly.p95Ms,
  });
  record({
    group: 'live',
    name: 'one minute of clock ticks, every live cell observed',
    medianMs: all.medianMs,
    p95Ms: all.p95Ms,
  });
  const recompute = all.medianMs - clockOnly.medianMs;
  record({
    group: 'live',
    name: 'minute recompute of the live cells (difference)',
    medianMs: recompute,
    note: `sixty ticks through the minute bucket plus one recompute: ${((recompute / 60) * 1000).toFixed(0)} µs a tick`,
  });
});
