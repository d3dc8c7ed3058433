import { atom, type createStore } from 'jotai';
import { hijriOffsetNowProvider, hijriServiceProvider } from '@/shared/providers/hijriProviders';
import { todayDateProvider } from '@/shared/providers/clockProviders';
import { valueCell } from '@/core/state/valueCell';
import { addMonths, firstOfMonth, monthDays, type CalendarDay } from '@/features/calendar/domain/calendarMonth';

type Store = ReturnType<typeof createStore>;

const sameInstant = (a: Date, b: Date): boolean => a.getTime() === b.getTime();

// The month the user paged to; null follows the current month. A paged-to month stays until the
// user pages again or goes back to today, not only until the next minute; it is forgotten when
// the calendar closes, so the calendar always opens on the current month.
const browsedMonth = atom<Date | null>(null);
browsedMonth.onMount = (set) => () => set(null);

/** The first day of the month shown; initially the current month's. */
export const visibleMonthProvider = valueCell(
  (get): Date => get(browsedMonth) ?? firstOfMonth(get(todayDateProvider)),
  sameInstant,
);

/**
 * The days of the visible month in order, with the Hijri offset applied: the same offset as
 * today's Hijri date (the remote part 0 while it loads), so the grid and the home header agree.
 */
export const monthDaysProvider = valueCell((get): readonly CalendarDay[] =>
  monthDays(get(visibleMonthProvider), get(hijriOffsetNowProvider), get(hijriServiceProvider)),
);

const pageBy = atom(null, (get, set, delta: number) => {
  set(browsedMonth, addMonths(get(visibleMonthProvider), delta));
});

/** Pages the calendar. */
export class VisibleMonth {
  constructor(private readonly store: Store) {}

  get value(): Date {
    return this.store.get(visibleMonthProvider);
  }

  next(): void {
    this.store.set(pageBy, 1);
  }

  previous(): void {
    this.store.set(pageBy, -1);
  }

  /** Back to the month of the current minute, which the calendar then follows again. */
  jumpToToday(): void {
    this.store.set(browsedMonth, null);
  }
}
