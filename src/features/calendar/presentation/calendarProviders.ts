import { atom } from 'jotai';
import type { Store } from '@/core/state/preferenceCell';
import { hijriOffsetNowProvider, hijriServiceProvider } from '@/shared/providers/hijriProviders';
import { todayDateProvider } from '@/shared/providers/clockProviders';
import { valueCell } from '@/core/state/valueCell';
import { addMonths, firstOfMonth, monthDays, type CalendarDay } from '@/features/calendar/domain/calendarMonth';

// The month the user paged to; null follows the current month. A paged-to month stays until the
// user pages again or goes back to today, not only until the next minute; it is forgotten when
// the calendar closes, so the calendar always opens on the current month.
const browsedMonthProvider = atom<Date | null>(null);
browsedMonthProvider.onMount = (set) => () => set(null);

/** The first day of the month shown; initially the current month's. */
export const visibleMonthProvider = valueCell(
  (get): Date => get(browsedMonthProvider) ?? firstOfMonth(get(todayDateProvider)),
);

/**
 * The days of the visible month in order, with the Hijri offset applied: the same offset as
 * today's Hijri date (the remote part 0 while it loads), so the grid and the home header agree.
 */
export const monthDaysProvider = valueCell((get): readonly CalendarDay[] =>
  monthDays(get(visibleMonthProvider), get(hijriOffsetNowProvider), get(hijriServiceProvider)),
);

const pageByProvider = atom(null, (get, set, delta: number) => {
  set(browsedMonthProvider, addMonths(get(visibleMonthProvider), delta));
});

/** Pages the calendar. */
export const VisibleMonth = {
  next: (store: Store): void => store.set(pageByProvider, 1),
  previous: (store: Store): void => store.set(pageByProvider, -1),
  /** Back to the month of the current minute, which the calendar then follows again. */
  jumpToToday: (store: Store): void => store.set(browsedMonthProvider, null),
};
