// Hijri dates in the interface language: the month named in it and, in Bangla, Bengali digits and
// "হিজরি" after the year. `HijriDate.formatted` stays the English form the engine gives.
import { toBengaliDigits } from '@/core/engines/bengaliDigits';
import type { HijriDate } from '@/core/engines/hijri';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

type HijriTexts = Pick<AppLocalizations, 'localeName' | 'hijriMonthNames' | 'hijriEra'>;

const digitsOf = (l10n: HijriTexts) => (l10n.localeName === 'en' ? String : (n: number) => toBengaliDigits(String(n)));

/** The month's name: "Rajab" / "রজব". */
export function hijriMonthName(l10n: HijriTexts, month: number): string {
  return l10n.hijriMonthNames[month - 1] ?? '';
}

/** The year with its era: "1448 AH" / "১৪৪৮ হিজরি". */
export function hijriYearText(l10n: HijriTexts, year: number): string {
  return `${digitsOf(l10n)(year)} ${l10n.hijriEra}`;
}

/** "7 Rajab" / "৭ রজব". */
export function hijriDayAndMonth(l10n: HijriTexts, date: Pick<HijriDate, 'day' | 'month'>): string {
  return `${digitsOf(l10n)(date.day)} ${hijriMonthName(l10n, date.month)}`;
}

/** "7 Rajab 1448 AH" / "৭ রজব ১৪৪৮ হিজরি". */
export function formatHijriDate(l10n: HijriTexts, date: Pick<HijriDate, 'day' | 'month' | 'year'>): string {
  return `${hijriDayAndMonth(l10n, date)} ${hijriYearText(l10n, date.year)}`;
}
