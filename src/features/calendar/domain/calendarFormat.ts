// Month titles and weekday names in the interface language (CLDR through Intl). Dates are written
// from their local calendar fields in UTC, so a cached formatter stays right when the device's zone
// changes while the app runs.
import type { AppLocalizations, LanguageCode } from '@/l10n/AppLocalizations';

type Form = 'weekdayShort' | 'weekdayLong' | 'monthYear';

const OPTIONS: Readonly<Record<Form, Intl.DateTimeFormatOptions>> = {
  weekdayShort: { weekday: 'short' }, // skeleton E
  weekdayLong: { weekday: 'long' }, // skeleton EEEE
  monthYear: { year: 'numeric', month: 'long' }, // skeleton yMMMM
};

// Bangla dates use Bengali digits by CLDR; pinned so a runtime default cannot change it.
const NUMBERING: Readonly<Record<LanguageCode, string>> = { bn: 'beng', en: 'latn' };

const formatters = new Map<string, Intl.DateTimeFormat>();

function languageOf(l10n: Pick<AppLocalizations, 'localeName'>): LanguageCode {
  return l10n.localeName === 'en' ? 'en' : 'bn';
}

function format(l10n: Pick<AppLocalizations, 'localeName'>, form: Form, date: Date): string {
  const language = languageOf(l10n);
  const key = `${language}:${form}`;
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(language, {
      ...OPTIONS[form],
      calendar: 'gregory',
      numberingSystem: NUMBERING[language],
      timeZone: 'UTC',
    });
    formatters.set(key, f);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  utc.setUTCHours(12);
  return f.format(utc);
}

/** "Wed" / "বুধ". */
export function weekdayShort(l10n: Pick<AppLocalizations, 'localeName'>, date: Date): string {
  return format(l10n, 'weekdayShort', date);
}

/** "Wednesday" / "বুধবার". */
export function weekdayLong(l10n: Pick<AppLocalizations, 'localeName'>, date: Date): string {
  return format(l10n, 'weekdayLong', date);
}

/** "March 2026" / "মার্চ ২০২৬". */
export function monthTitle(l10n: Pick<AppLocalizations, 'localeName'>, month: Date): string {
  return format(l10n, 'monthYear', month);
}

// Monday 1 January 2024 and the six days after it.
const WEEK_FROM_MONDAY = Array.from({ length: 7 }, (_, i) => new Date(2024, 0, 1 + i));

/** The seven short weekday names, Monday first. */
export function weekdayHeadings(l10n: Pick<AppLocalizations, 'localeName'>): readonly string[] {
  return WEEK_FROM_MONDAY.map((d) => weekdayShort(l10n, d));
}
