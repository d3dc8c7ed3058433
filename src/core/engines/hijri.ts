// Hijri dates by the published Umm al-Qura month-start table, with a whole-day offset so the app
// can follow a local moon-sighting announcement. Dates outside the table have no Hijri date.
import { UMM_AL_QURA_FIRST_YEAR, UMM_AL_QURA_MONTH_STARTS } from './ummAlQuraTable';

/** English month names, used in both interface languages. */
export const HIJRI_MONTH_NAMES = Object.freeze([
  'Muharram',
  'Safar',
  "Rabi' Al-Awwal",
  "Rabi' Al-Thani",
  'Jumada Al-Awwal',
  'Jumada Al-Thani',
  'Rajab',
  "Sha'aban",
  'Ramadan',
  'Shawwal',
  "Dhu Al-Qi'dah",
  'Dhu Al-Hijjah',
] as const);

export const RAMADAN = 9;

/** Compare with `hijriDateEquals`; the two texts follow from the numbers. */
export interface HijriDate {
  readonly year: number;
  /** 1 = Muharram ... 12 = Dhu Al-Hijjah. */
  readonly month: number;
  readonly day: number;
  readonly monthName: string;
  /** "5 Ramadan 1446 AH". */
  readonly formatted: string;
}

export function hijriDateEquals(a: HijriDate, b: HijriDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export function isRamadan(date: Pick<HijriDate, 'month'>): boolean {
  return date.month === RAMADAN;
}

const AH_SUFFIX = ' AH';

/** The day and month name of `formatted`: "5 Ramadan", "12 Rabi' Al-Awwal". */
export function dayAndMonth(date: Pick<HijriDate, 'formatted'>): string {
  const text = date.formatted.endsWith(AH_SUFFIX) ? date.formatted.slice(0, -AH_SUFFIX.length) : date.formatted;
  const lastBlank = text.lastIndexOf(' ');
  return lastBlank < 0 ? text : text.slice(0, lastBlank);
}

/** A date the table does not cover (before 1 Muharram 1356 or from 1 Muharram 1501), or no date at all. */
export class HijriRangeError extends RangeError {
  override readonly name = 'HijriRangeError';
  constructor(readonly dayNumber: number) {
    super(
      Number.isFinite(dayNumber) ? `No Hijri date for day number ${dayNumber}` : 'No Hijri date for an invalid date',
    );
  }
}

/**
 * Julian Day Number minus 2400000 of a proleptic Gregorian date (Fliegel and Van Flandern's integer
 * formula); 1970-01-01 is 40588. Avoids Date.UTC, which reads years 0-99 as 1900-1999.
 */
export function gregorianDayNumber(year: number, month: number, day: number): number {
  const a = Math.trunc((month - 14) / 12);
  const jdn =
    Math.trunc((1461 * (year + 4800 + a)) / 4) +
    Math.trunc((367 * (month - 2 - 12 * a)) / 12) -
    Math.trunc((3 * Math.trunc((year + 4900 + a) / 100)) / 4) +
    day -
    32075;
  return jdn - 2400000;
}

const STARTS = UMM_AL_QURA_MONTH_STARTS;
const FIRST_MONTH_INDEX = UMM_AL_QURA_FIRST_YEAR * 12; // year × 12 + (month − 1) of the first entry

/** The Hijri year, month and day of a day number; throws HijriRangeError outside the table. */
export function hijriFromDayNumber(dayNumber: number): Pick<HijriDate, 'year' | 'month' | 'day'> {
  const first = STARTS[0] ?? Infinity;
  const end = STARTS[STARTS.length - 1] ?? -Infinity;
  if (!Number.isInteger(dayNumber) || dayNumber < first || dayNumber >= end) throw new HijriRangeError(dayNumber);
  // Last month start not after the day.
  let lo = 0;
  let hi = STARTS.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if ((STARTS[mid] ?? Infinity) <= dayNumber) lo = mid;
    else hi = mid - 1;
  }
  const monthIndex = FIRST_MONTH_INDEX + lo;
  return {
    year: Math.floor(monthIndex / 12),
    month: (monthIndex % 12) + 1,
    day: dayNumber - (STARTS[lo] ?? dayNumber) + 1,
  };
}

function hijriDate(year: number, month: number, day: number): HijriDate {
  const monthName = HIJRI_MONTH_NAMES[month - 1] ?? '';
  return Object.freeze({ year, month, day, monthName, formatted: `${day} ${monthName} ${year}${AH_SUFFIX}` });
}

/** An offset that is missing or not a number counts as 0; a fractional one drops its fraction. */
function wholeDays(offsetDays: number | null | undefined): number {
  return typeof offsetDays === 'number' && Number.isFinite(offsetDays) ? Math.trunc(offsetDays) : 0;
}

export interface HijriService {
  /**
   * The Hijri date of the local calendar date of `date` (its time of day ignored), shifted by
   * `offsetDays` whole days. Throws HijriRangeError when the table does not cover the result.
   */
  forDate(date: Date, offsetDays?: number | null): HijriDate;
}

export const hijriService: HijriService = Object.freeze({
  forDate(date: Date, offsetDays?: number | null): HijriDate {
    // Shift by calendar days, not by 24-hour steps, so a daylight-saving change cannot move the date.
    const dayNumber =
      gregorianDayNumber(date.getFullYear(), date.getMonth() + 1, date.getDate()) + wholeDays(offsetDays);
    const { year, month, day } = hijriFromDayNumber(dayNumber);
    return hijriDate(year, month, day);
  },
});
