/*
 * Checks the Gregorian to Bangla conversion and its display text. Fixed holidays and hand-picked
 * month boundaries give known answers; a walk over two centuries then compares each converted day
 * with the successor of the day before, using banglaMonthLength for the month ends. That month
 * length is checked against whole-year totals as well, so the walk does not rest on it alone.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { type BanglaDate, banglaDateOf, banglaMonthLength, formatBanglaDate } from './banglaCalendar';

const local = (y: number, m: number, d: number, hh = 0, mm = 0) => new Date(y, m - 1, d, hh, mm);
const dayMonth = ({ day, month }: BanglaDate) => `${day}/${month}`;

describe('banglaDateOf', () => {
  // The national days fall on the same Bangla dates every year, leap or not.
  const nationalDates: readonly [month: number, day: number, bangla: string, yearOffset: number][] = [
    [4, 14, '1/1', 593], // Pohela Boishakh
    [5, 8, '25/1', 593], // Rabindra Jayanti
    [5, 25, '11/2', 593], // Nazrul Jayanti
    [12, 16, '1/9', 593], // Victory Day
    [2, 14, '1/11', 594], // Pohela Falgun
    [2, 21, '8/11', 594], // Language Martyrs' Day
    [3, 26, '12/12', 594], // Independence Day
    [4, 13, '30/12', 594], // last day of the year
  ];
  // The years mix common and leap Februaries, including the century cases: 2000 has a 29 February,
  // 2100 has none. Falgun starts on 14 February and takes up the extra day as its 30th, so Choitro
  // starts on 15 March either way and 26 March stays 12/12.
  describe.each([2024, 2025, 2026, 2028, 2000, 2100])('in %i', (year) => {
    it.each(nationalDates)('%i/%i is %s', (month, day, bangla, yearOffset) => {
      const date = banglaDateOf(local(year, month, day));
      expect(dayMonth(date)).toBe(bangla);
      expect(date.year).toBe(year - yearOffset);
    });
  });

  // Mostly the two sides of a month or year end. 14 April 2025 is day 1, so 14 May is 17 days of
  // April plus 14, the 31st of Boishakh, and 15 May opens the second month.
  it.each([
    [local(2025, 4, 14), { day: 1, month: 1, year: 1432 }],
    [local(2025, 4, 13), { day: 30, month: 12, year: 1431 }],
    [local(2025, 5, 14), { day: 31, month: 1, year: 1432 }],
    [local(2025, 5, 15), { day: 1, month: 2, year: 1432 }],
    [local(2025, 10, 16), { day: 31, month: 6, year: 1432 }], // Ashwin has 31 days
    [local(2025, 10, 17), { day: 1, month: 7, year: 1432 }],
    [local(2025, 1, 1), { day: 17, month: 9, year: 1431 }],
    [local(2024, 3, 14), { day: 30, month: 11, year: 1430 }], // Falgun of a leap February
    [local(2025, 3, 14), { day: 29, month: 11, year: 1431 }],
    [local(2025, 3, 15), { day: 1, month: 12, year: 1431 }],
  ])('%s is %o', (date, expected) => {
    expect(banglaDateOf(date)).toEqual(expected);
  });

  it('ignores the time of day', () => {
    expect(banglaDateOf(local(2025, 4, 13, 23, 59))).toEqual(banglaDateOf(local(2025, 4, 13)));
    expect(banglaDateOf(local(2025, 4, 14, 0, 0))).toEqual({ day: 1, month: 1, year: 1432 });
  });

  it('moves one day at a time through 1900 to 2101, each month full and each year starting on 14 April', () => {
    const faults: string[] = [];
    let previous = banglaDateOf(local(1899, 12, 31));
    const end = local(2101, 1, 1);
    // Day 32 of a month rolls over in the Date constructor, so each step is one calendar day even
    // where a clock change makes a day longer or shorter than 24 hours.
    for (let d = local(1900, 1, 1); d < end; d = local(d.getFullYear(), d.getMonth() + 1, d.getDate() + 1)) {
      const current = banglaDateOf(d);
      // Bangla year 1431 starts in April 2024 and its Falgun falls in February 2025, hence 594
      // rather than 593.
      const februaryYear = previous.year + 594;
      const next =
        previous.day < banglaMonthLength(previous.month, februaryYear)
          ? { ...previous, day: previous.day + 1 }
          : previous.month < 12
            ? { day: 1, month: previous.month + 1, year: previous.year }
            : { day: 1, month: 1, year: previous.year + 1 };
      // Must match isFirstOfYear in both directions: no 14 April without a new year, and no new
      // year on another date.
      const startsYear = d.getMonth() === 3 && d.getDate() === 14;
      const isFirstOfYear = current.day === 1 && current.month === 1;
      if (dayMonth(current) !== dayMonth(next) || current.year !== next.year || startsYear !== isFirstOfYear) {
        faults.push(`${d.toDateString()}: ${JSON.stringify(current)}`);
      }
      previous = current;
    }
    expect(faults).toEqual([]);
  });

  it('has 365 days in a year, 366 when its February has a 29th', () => {
    const yearLength = (februaryYear: number) =>
      Array.from({ length: 12 }, (_, i) => banglaMonthLength(i + 1, februaryYear)).reduce((a, b) => a + b);
    // Six months of 31, five of 30 and a Falgun of 29 make 186 + 150 + 29 = 365.
    expect([2025, 2024, 2100, 2000].map(yearLength)).toEqual([365, 366, 365, 366]);
  });

  it('fails with a clear message for an invalid date', () => {
    expect(() => banglaDateOf(new Date(Number.NaN))).toThrow(
      new RangeError('Bangla date out of range for Invalid Date'),
    );
  });
});

describe('formatBanglaDate', () => {
  it('writes the day and the month name of the active language', () => {
    const date = banglaDateOf(local(2026, 2, 21));
    expect(formatBanglaDate(date, AppLocalizationsEn)).toBe('8 Falgun');
    expect(formatBanglaDate(date, AppLocalizationsBn)).toBe('৮ ফাল্গুন');
    expect(formatBanglaDate(banglaDateOf(local(2025, 12, 31)), AppLocalizationsBn)).toBe('১৬ পৌষ');
  });
});
