// Checks Hijri dates from the engine through to the text shown in each language. The time zone is
// pinned because a date string without an offset is read as local time; noon in Dhaka is 06:00
// UTC, so the calendar day is the same in both.
process.env.TZ = 'Asia/Dhaka';
import { describe, expect, it } from 'vitest';
import { hijriService } from '@/core/engines/hijri';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { formatHijriDate, hijriDayAndMonth } from './hijriFormat';

describe('Hijri dates in the interface language', () => {
  it.each([
    // date, English, Bangla
    ['2026-12-16', '7 Rajab 1448 AH', '৭ রজব ১৪৪৮ হিজরি'],
    ['2026-03-10', '21 Ramadan 1447 AH', '২১ রমজান ১৪৪৭ হিজরি'],
    ['2026-03-20', '1 Shawwal 1447 AH', '১ শাওয়াল ১৪৪৭ হিজরি'],
    ['2026-06-16', '1 Muharram 1448 AH', '১ মুহাররম ১৪৪৮ হিজরি'],
    ['2026-05-27', '10 Dhu Al-Hijjah 1447 AH', '১০ জিলহজ ১৪৪৭ হিজরি'],
  ])('%s', (iso, en, bn) => {
    const date = hijriService.forDate(new Date(`${iso}T12:00:00`));
    expect(formatHijriDate(AppLocalizationsEn, date)).toBe(en);
    // The English form is still the engine's own text.
    expect(date.formatted).toBe(en);
    expect(formatHijriDate(AppLocalizationsBn, date)).toBe(bn);
  });

  it('writes the day and month without the year', () => {
    // Months count from 1, so month 3 reads index 2 of the name list.
    expect(hijriDayAndMonth(AppLocalizationsBn, { day: 12, month: 3 })).toBe('১২ রবিউল আউয়াল');
    expect(hijriDayAndMonth(AppLocalizationsEn, { day: 12, month: 3 })).toBe("12 Rabi' Al-Awwal");
  });

  it('names every month in Bangla script alone, in NFC', () => {
    for (const name of AppLocalizationsBn.hijriMonthNames) {
      // The range is the Bengali Unicode block plus the space, so Latin letters, ASCII digits,
      // joiners and an empty name all fail.
      expect(name).toMatch(/^[\u0980-\u09ff ]+$/);
      expect(name.normalize('NFC')).toBe(name);
    }
  });
});
