/*
 * Checks both header lines for fixed local dates in English and Bangla, with one Hijri date looked
 * up at load time and shared by the first two cases.
 */
import { describe, expect, it } from 'vitest';
import { hijriService } from '@/core/engines/hijri';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { dateHeaderLines } from './dateHeader';

const today = new Date(2026, 11, 16, 0, 0);
const hijri = hijriService.forDate(today);

describe('dateHeaderLines', () => {
  it('writes the three calendars in English with ASCII digits', () => {
    expect(dateHeaderLines(AppLocalizationsEn, today, hijri)).toEqual(['Wed, 7 Rajab', 'December 16, 1 Poush']);
  });

  it('writes them in Bangla with Bengali digits, Hijri month names staying as they are', () => {
    expect(dateHeaderLines(AppLocalizationsBn, today, hijri)).toEqual(['বুধ, ৭ রজব', '১৬ ডিসেম্বর, ১ পৌষ']);
  });

  it('shows the weekday alone when the date has no Hijri date', () => {
    expect(dateHeaderLines(AppLocalizationsEn, today, null)[0]).toBe('Wed');
  });

  it('follows the local calendar date, not the UTC one', () => {
    // 00:30 in Dhaka is still the previous day in UTC.
    const lateNight = new Date(2026, 3, 14, 0, 30);
    // dateHeaderLines takes the local year, month and day and formats them at 12:00 UTC, so the
    // 14th stays the 14th; formatting the instant itself in UTC would give April 13 in Dhaka.
    expect(dateHeaderLines(AppLocalizationsEn, lateNight, null)[1]).toBe('April 14, 1 Boishakh');
  });
});
