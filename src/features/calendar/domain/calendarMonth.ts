// The days of a Gregorian month with their Hijri and Bangla dates and Islamic events, and the
// month arithmetic of the calendar screen. Months are named by the local midnight of their
// first day.
import { banglaDateOf, type BanglaDate } from '@/core/engines/banglaCalendar';
import type { HijriDate, HijriService } from '@/core/engines/hijri';
import { IslamicEvent } from '@/core/engines/islamicEvents';

export interface CalendarDay {
  /** Local midnight of the Gregorian date. */
  readonly date: Date;
  /** Null outside the Umm al-Qura table (before 1356 or after 1500 AH). */
  readonly hijri: HijriDate | null;
  readonly bangla: BanglaDate | null;
  /** The event of the Hijri day, if any. */
  readonly event: IslamicEvent | null;
}

/** Local midnight of the first day of `date`'s month. */
export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The first day of the month `delta` months after `month` (December + 1 is January of the next year). */
export function addMonths(month: Date, delta: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + delta, 1);
}

/** Days in the month of `month`. */
export function daysInMonth(month: Date): number {
  return new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
}

/** Empty cells before day 1 in a week that starts on Monday: none for Monday, six for Sunday. */
export function leadingBlanks(month: Date): number {
  return (firstOfMonth(month).getDay() + 6) % 7;
}

function safely<T>(compute: () => T): T | null {
  try {
    return compute();
  } catch {
    return null;
  }
}

/** Every day of `month` in order, with the Hijri dates shifted by `offsetDays`. */
export function monthDays(month: Date, offsetDays: number, hijri: HijriService): readonly CalendarDay[] {
  const year = month.getFullYear();
  const m = month.getMonth();
  const count = daysInMonth(month);
  const days: CalendarDay[] = [];
  for (let d = 1; d <= count; d++) {
    const date = new Date(year, m, d);
    const h = safely(() => hijri.forDate(date, offsetDays));
    days.push(
      Object.freeze({
        date,
        hijri: h,
        bangla: safely(() => banglaDateOf(date)),
        event: h ? IslamicEvent.forDate(h.month, h.day) : null,
      }),
    );
  }
  return Object.freeze(days);
}

export interface MonthSpan {
  readonly firstName: string;
  readonly lastName: string;
  /** The year of the last day. */
  readonly year: number;
}

/** The months the first and last day fall in; days without a date of that calendar are skipped. */
function span<T>(
  days: readonly CalendarDay[],
  pick: (day: CalendarDay) => T | null,
  name: (d: T) => string,
  year: (d: T) => number,
): MonthSpan | null {
  const dated = days.map(pick).filter((d): d is T => d !== null);
  const first = dated[0];
  const last = dated[dated.length - 1];
  if (first === undefined || last === undefined) return null;
  return { firstName: name(first), lastName: name(last), year: year(last) };
}

/**
 * "Ramadan 1447" for a month inside one Hijri month, "Ramadan – Shawwal 1447" across two, the
 * year being the last day's, the months named in the interface language. Null when no day of the
 * month has a Hijri date.
 */
export function hijriSpanText(
  days: readonly CalendarDay[],
  monthNames: readonly string[],
  digits: (text: string) => string,
): string | null {
  const s = span(
    days,
    (d) => d.hijri,
    (h) => monthNames[h.month - 1] ?? '',
    (h) => h.year,
  );
  return s && spanText(s, digits);
}

/** The same for the Bangla months, named in the interface language. */
export function banglaSpanText(
  days: readonly CalendarDay[],
  monthNames: readonly string[],
  digits: (text: string) => string,
): string | null {
  const s = span(
    days,
    (d) => d.bangla,
    (b) => monthNames[b.month - 1] ?? '',
    (b) => b.year,
  );
  return s && spanText(s, digits);
}

function spanText({ firstName, lastName, year }: MonthSpan, digits: (text: string) => string): string {
  const names = firstName === lastName ? firstName : `${firstName} – ${lastName}`;
  return `${names} ${digits(String(year))}`;
}
