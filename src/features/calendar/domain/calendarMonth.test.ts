// Checks the month arithmetic, the day list and the span texts of the calendar against dates
// written out by hand. The cases run the real Hijri and Bangla engines through monthDays, and the
// span cases feed its result on to the text functions, so a wrong date in an engine shows up here
// too. The zone is set because months and days are local midnights.
process.env.TZ = 'Asia/Dhaka';
import { describe, expect, it } from 'vitest';
import { toBengaliDigits } from '@/core/engines/bengaliDigits';
import { HIJRI_MONTH_NAMES, hijriService } from '@/core/engines/hijri';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { addMonths, banglaSpanText, hijriSpanText, leadingBlanks, monthDays } from './calendarMonth';

/**
 * Takes the month as people count it, so month(2026, 3) is 1 March 2026 at local midnight.
 */
const month = (y: number, m: number) => new Date(y, m - 1, 1);
const same = (text: string) => text;
/**
 * Reads the local fields with a 1-based month, so the expected arrays read as plain dates.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('month arithmetic', () => {
  it.each([
    [month(2026, 6), 0], // starts on a Monday
    [month(2026, 3), 6], // starts on a Sunday
    [month(2026, 4), 2], // Wednesday
  ])('%s has %i leading blanks', (m, blanks) => {
    // getDay counts from Sunday as 0, and adding 6 modulo 7 makes Monday 0: Wednesday is 3, and (3
    // + 6) % 7 is 2.
    expect(leadingBlanks(m)).toBe(blanks);
  });

  it('pages across the year end both ways', () => {
    // December has index 11, so one month on asks Date for month 12, which rolls over to January
    // 2026; index -1 rolls back the same way.
    expect(ymd(addMonths(month(2025, 12), 1))).toEqual([2026, 1, 1]);
    expect(ymd(addMonths(month(2026, 1), -1))).toEqual([2025, 12, 1]);
  });
});

describe('monthDays', () => {
  it('gives every day of the month at local midnight, 29 in a leap February', () => {
    const days = monthDays(month(2024, 2), 0, hijriService);
    expect(days).toHaveLength(29);
    expect(days.map((d) => d.date.getDate())).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    expect(days.every((d) => d.date.getHours() === 0 && d.date.getMinutes() === 0)).toBe(true);
    expect(monthDays(month(2025, 2), 0, hijriService)).toHaveLength(28);
  });

  it('marks the events on the Gregorian days they fall on, with the Hijri and Bangla days beside them', () => {
    const days = monthDays(month(2026, 3), 0, hijriService);
    // Unlisted marks would fail as well, since the whole filtered list is compared.
    const marked = days.filter((d) => d.event).map((d) => [d.date.getDate(), d.event?.name]);
    expect(marked).toEqual([
      [16, 'laylatalQadr'],
      [20, 'eidAlFitr'],
    ]);
    // 1 March is 12 Ramadan, so 16 March is 27 Ramadan, and after a 30-day Ramadan 1 Shawwal falls
    // on 20 March.
    const first = days[0];
    expect([first?.hijri?.day, first?.hijri?.month, first?.bangla?.day, first?.bangla?.month]).toEqual([12, 9, 16, 11]);
    // The revised Bangla calendar: a 29-day Falgun in a common year, so Choitro starts on 15 March.
    expect(days[14]?.bangla).toEqual({ day: 1, month: 12, year: 1432 });
  });

  it('with an offset of +1 moves every Hijri day, and the events with them, one Gregorian day earlier', () => {
    const plain = monthDays(month(2026, 3), 0, hijriService);
    const shifted = monthDays(month(2026, 3), 1, hijriService);
    // The last day is left out because the plain list has no following day to compare it with.
    for (let i = 0; i < plain.length - 1; i++) expect(shifted[i]?.hijri).toEqual(plain[i + 1]?.hijri);
    expect(shifted.filter((d) => d.event).map((d) => d.date.getDate())).toEqual([15, 19]);
  });

  it('leaves the Hijri date out for days the table does not cover and keeps the rest', () => {
    // The table starts on 1 Muharram 1356, 14 March 1937.
    const days = monthDays(month(1937, 3), 0, hijriService);
    // Index 13 is 14 March, as the index is the day of the month less one.
    expect(days.findIndex((d) => d.hijri !== null)).toBe(13);
    expect(days[13]?.hijri?.formatted).toBe('1 Muharram 1356 AH');
    expect(days[13]?.event?.name).toBe('islamicNewYear');
    // monthDays guards the two calendars separately, so a failure in the Hijri lookup leaves the
    // Bangla date in place.
    expect(monthDays(month(1937, 1), 0, hijriService).every((d) => d.hijri === null && d.bangla !== null)).toBe(true);
  });
});

describe('month spans', () => {
  it.each([
    ['within one Hijri month', month(2025, 2), "Sha'aban 1446"],
    ['across two Hijri months', month(2026, 3), 'Ramadan – Shawwal 1447'],
    ['across two Hijri years, with the later year', month(2025, 6), 'Dhu Al-Hijjah – Muharram 1447'],
  ])('%s', (_, m, text) => {
    // Equal first and last names collapse into one. June 2025 begins in 1446 and ends in 1447, and
    // the text carries just the last day's year.
    expect(hijriSpanText(monthDays(m, 0, hijriService), HIJRI_MONTH_NAMES, same)).toBe(text);
  });

  it('writes the years in Bengali digits in Bangla, month names as they are', () => {
    const days = monthDays(month(2026, 3), 0, hijriService);
    expect(hijriSpanText(days, AppLocalizationsBn.hijriMonthNames, toBengaliDigits)).toBe('রমজান – শাওয়াল ১৪৪৭');
    // Names and digits are separate arguments, so neither decides the language of the other.
    expect(banglaSpanText(days, AppLocalizationsEn.banglaMonthNames, same)).toBe('Falgun – Choitro 1432');
    expect(banglaSpanText(days, AppLocalizationsBn.banglaMonthNames, toBengaliDigits)).toBe('ফাল্গুন – চৈত্র ১৪৩২');
    // April holds Pohela Boishakh: the span ends in the new Bangla year.
    expect(banglaSpanText(monthDays(month(2026, 4), 0, hijriService), AppLocalizationsEn.banglaMonthNames, same)).toBe(
      'Choitro – Boishakh 1433',
    );
  });

  it('has no Hijri span for a month wholly outside the table', () => {
    // Null, not an empty string, is what lets the header put its own message in place of the span.
    expect(hijriSpanText(monthDays(month(1900, 1), 0, hijriService), HIJRI_MONTH_NAMES, same)).toBeNull();
  });
});
