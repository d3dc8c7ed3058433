/*
 * These tests pin down how prayer marks are filed under day numbers and how the streak and the
 * history grid are read back from them. The first groups run under chosen time zones and build
 * each `Date` while the zone is in force, because a `Date` takes its local calendar fields from
 * the zone. The later groups feed plain day numbers through `records`, so no zone can affect them.
 * Two separate rules meet here: the numbering has to match what local midnight once gave in Dhaka,
 * and consecutive dates have to stay exactly one apart, since a streak is found by stepping one
 * number at a time.
 */
import { describe, expect, it } from 'vitest';
import { inZone } from '@/core/engines/testing/zone';
import {
  HISTORY_DAYS,
  computeStreak,
  dateOfEpochDay,
  epochDayOf,
  recentHistory,
  trackerEpochDay,
  type DayRecords,
} from './prayerStreak';

const DAY_MS = 86_400_000;
const ALL = [0, 1, 2, 3, 4];

/** Records from [day, count] pairs; a count of n marks the first n prayers. */
function records(...days: readonly (readonly [number, number])[]): DayRecords {
  // A count of 0 gives an empty set, and if a day is listed twice the later pair wins, as in any
  // `Map`.
  return new Map(days.map(([day, count]) => [day, new Set(ALL.slice(0, count))]));
}

/** The numbering that stored records were made with: the instant of local midnight, in days. */
const localMidnightNumber = (d: Date) =>
  Math.trunc(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / DAY_MS);

/** Local noon of each date from `from` (yyyy, m, d) for `count` days. */
function noons(year: number, month: number, day: number, count: number): Date[] {
  // A day past the end of the month rolls over, so 28 March with a count of 6 ends on 2 April.
  // Noon stays clear of the clock changes, which happen at night.
  return Array.from({ length: count }, (_, i) => new Date(year, month - 1, day + i, 12));
}

describe('the day numbering in Asia/Dhaka', () => {
  inZone('Asia/Dhaka');

  it('keeps the numbers stored records were written with, for every date of three years', () => {
    // 2 January 2025 is 20090 days after 1970-01-01, less one. Local midnight in Dhaka is 18:00
    // UTC on 1 January, 20089.75 days, which truncates to the same number.
    expect(epochDayOf(new Date(2025, 0, 2, 9))).toBe(20089);
    // 3 × 366 days is slightly more than three years, so the leap day of 2024 and every year end
    // between are covered. Filtering and comparing with an empty list makes a failure print the
    // offending dates.
    const changed = noons(2024, 1, 1, 3 * 366).filter((d) => epochDayOf(d) !== localMidnightNumber(d));
    expect(changed).toEqual([]);
  });

  it('gives a mark at 23:59 and one at 00:01 different days', () => {
    expect(epochDayOf(new Date(2025, 5, 1, 0, 1)) - epochDayOf(new Date(2025, 4, 31, 23, 59))).toBe(1);
  });
});

describe('the day numbering in Europe/London', () => {
  inZone('Europe/London');

  it('numbers the dates around both clock changes of 2025 one apart, where local midnight merged and skipped them', () => {
    // The clocks go forward on 30 March and back on 26 October, so each run of four dates starts
    // the day before a change.
    const spring = noons(2025, 3, 29, 4).map(epochDayOf);
    const autumn = noons(2025, 10, 25, 4).map(epochDayOf);
    expect(spring).toEqual([20175, 20176, 20177, 20178]);
    expect(autumn).toEqual([20385, 20386, 20387, 20388]);
    // What the old numbering did with the same dates.
    expect(localMidnightNumber(new Date(2025, 2, 30, 12))).toBe(localMidnightNumber(new Date(2025, 2, 31, 12)));
    // Midnight on 26 October is still summer time, 23:00 UTC the day before, and truncates to
    // 20386. Midnight on 27 October is 20388 exactly, so 20387 was never given out.
    expect(localMidnightNumber(new Date(2025, 9, 27, 12)) - localMidnightNumber(new Date(2025, 9, 26, 12))).toBe(2);
  });

  it('gives consecutive dates consecutive numbers and reads each number back as its date', () => {
    const dates = noons(2024, 1, 1, 3 * 366);
    // `slice(1)` shifts the list by one, so `dates[i]` is the date just before `d`.
    const gaps = dates.slice(1).filter((d, i) => epochDayOf(d) - epochDayOf(dates[i]!) !== 1);
    expect(gaps).toEqual([]);
    // Exact equality works because `dateOfEpochDay` also returns local noon.
    const misread = dates.filter((d) => dateOfEpochDay(epochDayOf(d)).getTime() !== d.getTime());
    expect(misread).toEqual([]);
  });

  it('gives the last minute before and the first after midnight of a clock change different days', () => {
    expect(epochDayOf(new Date(2025, 2, 30, 0, 1)) - epochDayOf(new Date(2025, 2, 29, 23, 59))).toBe(1);
    expect(epochDayOf(new Date(2025, 9, 27, 0, 1)) - epochDayOf(new Date(2025, 9, 26, 23, 59))).toBe(1);
  });

  it('keeps a run of complete days across the month boundary and the spring clock change', () => {
    // Two runs would appear here if the numbers of 30 and 31 March merged or a number were skipped
    // at the month's end.
    const run = noons(2025, 3, 28, 6).map((d) => [epochDayOf(d), 5] as const); // 28 March to 2 April
    const today = epochDayOf(new Date(2025, 3, 3, 10)); // 3 April, nothing marked yet
    expect(computeStreak(records(...run), today)).toEqual({ current: 6, best: 6, todayComplete: false, todayCount: 0 });
  });
});

describe('the day numbering elsewhere', () => {
  it.each(['America/New_York', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'gives a date in %s the number it has in Dhaka, so a journey moves no record',
    (zone) => {
      const previous = process.env.TZ;
      const date = [2025, 6, 15] as const;
      try {
        process.env.TZ = zone;
        const there = epochDayOf(new Date(date[0], date[1], date[2], 12));
        process.env.TZ = 'Asia/Dhaka';
        // The date is built again after the zone switch, because a `Date` is an instant and the
        // earlier one could fall on another date in Dhaka. Month index 6 is July, and both sides
        // give 20283.
        expect(there).toBe(epochDayOf(new Date(date[0], date[1], date[2], 12)));
      } finally {
        process.env.TZ = previous;
      }
    },
  );
});

describe("the tracker's today", () => {
  inZone('Asia/Dhaka');
  // Built inside the tests: the zone is set when they run, not when the file is read.
  const at = (hours: number, minutes: number) => new Date(2026, 2, 10, hours, minutes);
  const fajr = () => at(4, 52);

  // The last column is the shift from the number of 10 March. Fajr itself already belongs to the
  // new date, since only moments strictly before it go back a day.
  it.each([
    ['Isha marked at 00:30, before Fajr', [0, 30], -1],
    ['one minute before Fajr', [4, 51], -1],
    ['at Fajr', [4, 52], 0],
    ['late at night, after Isha', [23, 59], 0],
  ] as const)('%s counts for its date or the one before', (_, [hours, minutes], shift) => {
    expect(trackerEpochDay(at(hours, minutes), fajr())).toBe(epochDayOf(fajr()) + shift);
  });

  it('turns at midnight when there is no Fajr time (polar night)', () => {
    // `fajr()` only supplies the date 10 March here; the tracker is given null, so 00:30 is not
    // moved back.
    expect(trackerEpochDay(at(0, 30), null)).toBe(epochDayOf(fajr()));
  });
});

describe('computeStreak', () => {
  const today = 20500;

  // In the gap row the complete days in ascending order are today − 5, − 4, − 3, − 1 and today.
  // The run counter goes 1, 2, 3, then restarts at 1 and reaches 2, hence a best of 3 beside a
  // current of 2.
  it.each([
    ['first use, no records', records(), { current: 0, best: 0, todayComplete: false, todayCount: 0 }],
    [
      'today incomplete: the streak counts to yesterday',
      records([today, 3], [today - 1, 5], [today - 2, 5], [today - 3, 4]),
      { current: 2, best: 2, todayComplete: false, todayCount: 3 },
    ],
    [
      'today complete counts',
      records([today, 5], [today - 1, 5], [today - 2, 2]),
      { current: 2, best: 2, todayComplete: true, todayCount: 5 },
    ],
    [
      'an incomplete yesterday breaks the streak; the best run stays',
      records([10, 5], [11, 5], [12, 5], [20, 5], [today - 1, 4]),
      { current: 0, best: 3, todayComplete: false, todayCount: 0 },
    ],
    [
      'a gap of one empty day splits two runs',
      records([today, 5], [today - 1, 5], [today - 3, 5], [today - 4, 5], [today - 5, 5]),
      { current: 2, best: 3, todayComplete: true, todayCount: 5 },
    ],
    [
      'records after today are not counted',
      records([today + 1, 5], [today + 2, 5]),
      { current: 0, best: 0, todayComplete: false, todayCount: 0 },
    ],
  ])('%s', (_, log, expected) => {
    expect(computeStreak(log, today)).toEqual(expected);
  });

  it('counts a run longer than a year in full, for the current and the best streak', () => {
    const long = records(...Array.from({ length: 400 }, (_, i) => [today - i, 5] as const));
    expect(computeStreak(long, today)).toMatchObject({ current: 400, best: 400 });
    // This run ends at today − 10, so the backward walk from yesterday stops at once while the
    // best run keeps all 400 days.
    const broken = records(...Array.from({ length: 400 }, (_, i) => [today - 10 - i, 5] as const));
    expect(computeStreak(broken, today)).toMatchObject({ current: 0, best: 400 });
  });

  it('grows by one when the fifth prayer of today is marked and shrinks again when one is unmarked', () => {
    const before = computeStreak(records([today, 4], [today - 1, 5]), today);
    const after = computeStreak(records([today, 5], [today - 1, 5]), today);
    expect([before.current, after.current]).toEqual([1, 2]);
  });
});

describe('recentHistory', () => {
  it('has 35 cells from today − 34 to today, each with its count (0 for days without records)', () => {
    const today = 20500;
    // The record at today − 35 lies one day outside the grid. The total of 8 below is 5 + 1 + 2;
    // letting that day in would make it 13.
    const cells = recentHistory(records([today, 2], [today - 34, 5], [today - 35, 5], [today - 10, 1]), today);
    expect(cells).toHaveLength(HISTORY_DAYS);
    expect(cells[0]).toEqual({ epochDay: today - 34, count: 5 });
    expect(cells[34]).toEqual({ epochDay: today, count: 2 });
    // A day n days ago sits at index 34 − n.
    expect(cells[24]).toEqual({ epochDay: today - 10, count: 1 });
    expect(cells.reduce((n, c) => n + c.count, 0)).toBe(8);
  });
});
