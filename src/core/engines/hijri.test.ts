/*
 * Checks the Hijri conversion from the month-start table up to the formatted date. The table is
 * compared with the package it was copied from, and the results with that package's converter and,
 * for a shorter span, with Intl. The remaining cases cover the day offset, the table's two ends
 * and the small helpers on a finished date. Dates are built in local time because forDate reads
 * local calendar fields.
 */
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it } from 'vitest';
import { gregorianToHijri } from '@tabby_ai/hijri-converter';
import {
  HijriRangeError,
  dayAndMonth,
  gregorianDayNumber,
  hijriDateEquals,
  hijriFromDayNumber,
  hijriService,
  isRamadan,
} from './hijri';
import { UMM_AL_QURA_MONTH_STARTS } from './ummAlQuraTable';

const forDate = (date: Date, offsetDays?: number | null) => hijriService.forDate(date, offsetDays);
const local = (y: number, m: number, d: number, hh = 0, mm = 0) => new Date(y, m - 1, d, hh, mm);

/** Every local date from `from` up to, not including, `to`. */
function* days(from: Date, to: Date): Generator<Date> {
  // Steps by calendar day through the Date constructor, which rolls day 32 over into the next
  // month; adding 24 hours could repeat or skip a date at a clock change.
  for (let d = new Date(from); d < to; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) yield d;
}

describe('the month-start table', () => {
  it('is the package copy of the published table from 1 Muharram 1356 to the start of 1501', () => {
    // The raw array is loaded by its path inside the package, so a package update that moves or
    // renames it fails here, while hijri.ts keeps reading its own table.
    const { MONTH_STARTS } = createRequire(import.meta.url)('@tabby_ai/hijri-converter/dist/_lib/ummalqura.js') as {
      MONTH_STARTS: number[];
    };
    // The package's array begins at 1343, so 13 × 12 = 156 entries are skipped. The 145 years 1356
    // to 1500 need 1740 starts; the 1741st, the start of 1501, serves as the end of the last
    // month.
    const from = (1356 - 1343) * 12;
    expect(UMM_AL_QURA_MONTH_STARTS).toHaveLength(1741);
    expect(UMM_AL_QURA_MONTH_STARTS).toEqual(MONTH_STARTS.slice(from, from + 1741));
    expect(UMM_AL_QURA_MONTH_STARTS[0]).toBe(gregorianDayNumber(1937, 3, 14));
  });

  it.each([
    [1970, 1, 1, 40588],
    [2000, 1, 1, 51545],
    [1582, 10, 15, -100839],
    [1937, 3, 14, 28607],
    [2024, 2, 29, 60370],
  ])('day number of %i-%i-%i is %i', (y, m, d, expected) => {
    expect(gregorianDayNumber(y, m, d)).toBe(expected);
  });
});

describe('hijriService.forDate', () => {
  // TZ belongs to the whole process, so the zone set by the daylight-saving test is removed even
  // when that test fails.
  afterEach(() => {
    delete process.env.TZ;
  });

  // The first and last rows are the first and last days the table covers. The 1945 rows show why
  // month lengths must come from the table and not from a 29-or-30 rule.
  it.each([
    [local(1937, 3, 14), '1 Muharram 1356 AH'],
    [local(1945, 8, 7), "28 Sha'aban 1364 AH"], // a 28-day month, as published
    [local(1945, 8, 8), '1 Ramadan 1364 AH'],
    [local(2024, 9, 15), "12 Rabi' Al-Awwal 1446 AH"],
    [local(2025, 3, 1), '1 Ramadan 1446 AH'],
    [local(2025, 3, 5), '5 Ramadan 1446 AH'],
    [local(2026, 3, 20), '1 Shawwal 1447 AH'],
    [local(2077, 11, 16), '30 Dhu Al-Hijjah 1500 AH'],
  ])('%s is %s', (date, formatted) => {
    const hijri = forDate(date, 0);
    expect(hijri.formatted).toBe(formatted);
    expect(`${hijri.day} ${hijri.monthName} ${hijri.year} AH`).toBe(formatted);
  });

  it('agrees with the package converter on every day of the table', () => {
    const mismatches: string[] = [];
    // The end date is excluded: 17 November 2077 is the start of 1501, where forDate throws.
    for (const date of days(local(1937, 3, 14), local(2077, 11, 17))) {
      const expected = gregorianToHijri({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
      const actual = forDate(date, 0);
      if (actual.year !== expected.year || actual.month !== expected.month || actual.day !== expected.day) {
        mismatches.push(`${date.toDateString()}: ${actual.formatted}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it("agrees with Intl's islamic-umalqura calendar from 2000 to 2028, where the two match", () => {
    const intl = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    const mismatches: string[] = [];
    for (const date of days(local(2000, 1, 1), local(2029, 1, 1))) {
      const parts = Object.fromEntries(intl.formatToParts(date).map((p) => [p.type, p.value]));
      const hijri = forDate(date, 0);
      // parseInt keeps just the leading digits of Intl's year, should text follow them.
      if (`${hijri.year}-${hijri.month}-${hijri.day}` !== `${parseInt(parts.year ?? '')}-${parts.month}-${parts.day}`) {
        mismatches.push(date.toDateString());
      }
    }
    expect(mismatches).toEqual([]);
  });

  it('ignores the time of day', () => {
    expect(forDate(local(2025, 3, 5, 23, 59), 0)).toEqual(forDate(local(2025, 3, 5), 0));
  });

  it('shifts by whole calendar days', () => {
    // The late hour shows that the offset counts dates, not hours. Ramadan 1446 has 29 days, so 1
    // March plus 29 is 30 March, 1 Shawwal.
    const today = local(2025, 3, 1, 18, 30);
    expect(forDate(today, 1)).toEqual(forDate(local(2025, 3, 2), 0));
    expect(forDate(today, -1)).toEqual(forDate(local(2025, 2, 28), 0));
    expect(forDate(today, 29).formatted).toBe('1 Shawwal 1446 AH');
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])(
    'counts an unavailable offset (%s) as 0',
    (offset) => {
      expect(forDate(local(2025, 3, 5), offset)).toEqual(forDate(local(2025, 3, 5), 0));
    },
  );

  it('drops the fraction of a fractional offset', () => {
    expect(forDate(local(2025, 3, 5), 1.9)).toEqual(forDate(local(2025, 3, 5), 1));
    // Truncation goes towards zero: -1.9 becomes -1, where rounding down would give -2.
    expect(forDate(local(2025, 3, 5), -1.9)).toEqual(forDate(local(2025, 3, 5), -1));
  });

  it('keeps the offset a calendar day across a daylight-saving change (Dhaka, 31 December 2009 had 25 hours)', () => {
    // Must come before the dates below are built, since they take their midnight from the zone in
    // force. Midnight of the 25-hour day plus 24 hours is 23:00 on the same date, so an offset
    // counted in hours would not advance.
    process.env.TZ = 'Asia/Dhaka';
    const lastDayOfSummerTime = local(2009, 12, 31);
    expect(forDate(lastDayOfSummerTime, 1)).toEqual(forDate(local(2010, 1, 1), 0));
    expect(forDate(local(2010, 1, 1), -1)).toEqual(forDate(lastDayOfSummerTime, 0));
  });

  // The offset is added before the range check, so a covered date can still be pushed out at
  // either end. An invalid date gives NaN as day number, which fails the same check.
  it.each([
    ['the day before the table', local(1937, 3, 13), 0],
    ['the start of 1501', local(2077, 11, 17), 0],
    ['an offset past the end', local(2077, 11, 16), 1],
    ['an offset before the start', local(1937, 3, 14), -1],
    ['an invalid date', new Date(Number.NaN), 0],
  ])('reports %s as out of range', (_what, date, offset) => {
    expect(() => forDate(date, offset)).toThrow(HijriRangeError);
  });
});

describe('hijriFromDayNumber', () => {
  it('covers the table exactly, the last entry excluded', () => {
    expect(hijriFromDayNumber(28607)).toEqual({ year: 1356, month: 1, day: 1 });
    // Day 79990 is the start of 1501, so 79989 is the last day that belongs to a known month.
    expect(hijriFromDayNumber(79989)).toEqual({ year: 1500, month: 12, day: 30 });
    expect(() => hijriFromDayNumber(28606)).toThrow(HijriRangeError);
    expect(() => hijriFromDayNumber(79990)).toThrow(HijriRangeError);
  });
});

describe('HijriDate texts and equality', () => {
  // The text is cut at its last blank once " AH" is removed, because month names such as Rabi'
  // Al-Awwal contain blanks themselves. Text without a blank comes back whole.
  it.each([
    ['5 Ramadan 1446 AH', '5 Ramadan'],
    ["12 Rabi' Al-Awwal 1446 AH", "12 Rabi' Al-Awwal"],
    ['5 Ramadan 1446', '5 Ramadan'],
    ['Ramadan', 'Ramadan'],
    ['', ''],
  ])('dayAndMonth of %j is %j', (formatted, expected) => {
    expect(dayAndMonth({ formatted })).toBe(expected);
  });

  it('compares by year, month and day only', () => {
    const date = forDate(local(2025, 3, 5), 0);
    expect(hijriDateEquals(date, { ...date, monthName: 'x', formatted: 'y' })).toBe(true);
    expect(hijriDateEquals(date, forDate(local(2025, 3, 6), 0))).toBe(false);
  });

  it('puts a date in Ramadan by its month', () => {
    // Ramadan 1446 runs from 1 to 29 March 2025; the other two dates are the days just outside it.
    expect(isRamadan(forDate(local(2025, 3, 1), 0))).toBe(true);
    expect(isRamadan(forDate(local(2025, 2, 28), 0))).toBe(false);
    expect(isRamadan(forDate(local(2025, 3, 29), 0))).toBe(true);
    expect(isRamadan(forDate(local(2025, 3, 30), 0))).toBe(false);
  });
});
