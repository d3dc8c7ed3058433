import { atom, type createStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { hijriOffsetProvider, hijriServiceProvider } from '../../../shared/providers/hijriProviders';
import { todayDateProvider } from '../../../shared/providers/clockProviders';
import { valueCell } from '../../../shared/providers/valueCell';
import { addMonths, firstOfMonth, monthDays, type CalendarDay } from '../domain/calendarMonth';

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

// The offset counts as 0 while it loads; afterwards a change keeps the last value until the new
// one is known, so the grid does not flash back to the unshifted dates.
const hijriOffsetNow = unwrap(hijriOffsetProvider, (previous) => previous ?? 0);

/** The days of the visible month in order, with the Hijri offset applied. */
export const monthDaysProvider = valueCell((get): readonly CalendarDay[] => {
  let offset: number;
  try {
    offset = get(hijriOffsetNow);
  } catch {
    offset = 0;
  }
  return monthDays(get(visibleMonthProvider), offset, get(hijriServiceProvider));
});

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
