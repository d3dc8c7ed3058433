// The Bangla (Bangabda) calendar as Bangladesh keeps it since the Bangla Academy revision adopted
// in October 2019: the year starts on 14 April; Boishakh to Ashwin have 31 days, Kartik to Magh
// and Choitro 30, and Falgun 29, or 30 when its February has a 29th. Earlier dates are given by
// the same rule.
import { toBengaliDigits } from './bengaliDigits';
import { gregorianDayNumber } from './hijri';

export interface BanglaDate {
  /** 1 to 31. */
  readonly day: number;
  /** 1 = Boishakh ... 12 = Choitro. */
  readonly month: number;
  /** Bangabda. */
  readonly year: number;
}

export const FALGUN = 11;
const YEAR_START_MONTH = 4; // 14 April
const YEAR_START_DAY = 14;

function isGregorianLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Days in a Bangla month. `februaryYear` is the Gregorian year of the February that Falgun
 * covers, the year after the one in which the Bangla year starts.
 */
export function banglaMonthLength(month: number, februaryYear: number): number {
  if (month <= 6) return 31;
  if (month === FALGUN) return isGregorianLeapYear(februaryYear) ? 30 : 29;
  return 30;
}

/** The Bangla date of the local calendar date of `date`; the time of day is ignored. */
export function banglaDateOf(date: Date): BanglaDate {
  const y = date.getFullYear();
  const m = date.getMonth() + 1;
  const d = date.getDate();
  const beforeYearStart = m < YEAR_START_MONTH || (m === YEAR_START_MONTH && d < YEAR_START_DAY);
  const startYear = beforeYearStart ? y - 1 : y;
  let remaining = gregorianDayNumber(y, m, d) - gregorianDayNumber(startYear, YEAR_START_MONTH, YEAR_START_DAY) + 1;
  // An invalid date gives NaN, which no comparison below would ever stop on.
  if (Number.isFinite(remaining)) {
    for (let month = 1; month <= 12; month++) {
      const length = banglaMonthLength(month, startYear + 1);
      if (remaining <= length) return Object.freeze({ day: remaining, month, year: startYear - 593 });
      remaining -= length;
    }
  }
  throw new RangeError(`Bangla date out of range for ${String(date)}`);
}

/**
 * A Bangla date as the app shows it: the day, a blank and the month name of the active language,
 * with Bengali digits in Bangla ("1 Boishakh" / "১ বৈশাখ"). The year is not shown.
 */
export function formatBanglaDate(
  date: BanglaDate,
  l10n: { readonly localeName: string; readonly banglaMonthNames: readonly string[] },
): string {
  const text = `${date.day} ${l10n.banglaMonthNames[date.month - 1] ?? ''}`;
  return l10n.localeName === 'bn' ? toBengaliDigits(text) : text;
}
