import type { Atom } from 'jotai';
import type { DailyPrayers } from '@/core/engines/prayerTypes';
import { todayDateProvider } from '@/shared/providers/clockProviders';
import { prayersOnProvider, type LiveValue } from '@/shared/providers/prayerProviders';
import { valueCell } from '@/core/state/valueCell';

export interface DayAhead {
  /** Local midnight of the date. */
  readonly date: Date;
  /** The day's times, or why they are missing (the sun does not rise or set that day). */
  readonly times: LiveValue<DailyPrayers>;
}

/** Today and the days after it, `count` days in all. */
export function daysAheadProvider(count: number): Atom<readonly DayAhead[]> {
  const offsets = Array.from({ length: count }, (_, k) => k);
  return valueCell((get) => {
    const today = get(todayDateProvider);
    return offsets.map((k) => ({
      date: new Date(today.getFullYear(), today.getMonth(), today.getDate() + k),
      times: get(prayersOnProvider(k)),
    }));
  });
}

/** True when at least one of the days has times. */
export function anyDayKnown(days: readonly DayAhead[]): boolean {
  return days.some((d) => d.times.ok);
}
