import { banglaDateOf } from '@/core/engines/banglaCalendar';
import { toBengaliDigits } from '@/core/engines/bengaliDigits';
import type { HijriDate } from '@/core/engines/hijri';
import type { AppLocalizations, LanguageCode } from '@/l10n/AppLocalizations';
import { hijriDayAndMonth } from '@/l10n/hijriFormat';

type DatePart = 'weekday' | 'dayMonth';

const OPTIONS: Readonly<Record<DatePart, Intl.DateTimeFormatOptions>> = {
  weekday: { weekday: 'short' }, // skeleton E
  dayMonth: { month: 'long', day: 'numeric' }, // skeleton MMMMd
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function format(language: LanguageCode, part: DatePart, date: Date): string {
  const key = `${language}:${part}`;
  let f = formatters.get(key);
  if (!f) {
    // Formatted in UTC from the local calendar date, so a cached formatter stays right when the
    // device's zone changes while the app runs.
    f = new Intl.DateTimeFormat(language, {
      ...OPTIONS[part],
      calendar: 'gregory',
      numberingSystem: 'latn',
      timeZone: 'UTC',
    });
    formatters.set(key, f);
  }
  return f.format(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12));
}

/**
 * The two lines of the date header for the local calendar date of `today`: the short weekday
 * and the Hijri day and month; the Gregorian day and month and the Bangla day and month. In
 * Bangla the dates are written with Bengali digits. Without a Hijri date (a clock set outside
 * the calendar's table) the first line is the weekday alone.
 */
export function dateHeaderLines(
  l10n: Pick<AppLocalizations, 'localeName' | 'banglaMonthNames' | 'hijriMonthNames' | 'hijriEra'>,
  today: Date,
  hijri: HijriDate | null,
): readonly [string, string] {
  const language: LanguageCode = l10n.localeName === 'bn' ? 'bn' : 'en';
  const digits = language === 'bn' ? toBengaliDigits : (text: string) => text;
  const weekday = format(language, 'weekday', today);
  const line1 = hijri ? `${weekday}, ${hijriDayAndMonth(l10n, hijri)}` : weekday;
  let bangla = '';
  try {
    const b = banglaDateOf(today);
    bangla = `${b.day} ${l10n.banglaMonthNames[b.month - 1] ?? ''}`;
  } catch {
    // An invalid date has no Bangla date either; the Gregorian part still shows.
  }
  const gregorian = format(language, 'dayMonth', today);
  const line2 = bangla ? `${digits(gregorian)}, ${digits(bangla)}` : digits(gregorian);
  return [line1, line2];
}
