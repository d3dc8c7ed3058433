/*
 * These tests pin the pure helpers behind the prayer times screen with fixed dates and exact
 * strings. They cover day titles, the passed rule, offset edits and row labels, so a change in
 * wording or rounding shows up here without rendering anything. The localization classes are
 * passed in directly as plain values.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { dateAtOffset, dayPagerTitle, hasOffsets, isPassed, timeRowLabel, withOffset } from './prayerTimesRows';

const en = AppLocalizationsEn;
/**
 * Months count from 0, so 11 is December. Offset -30 below asks for day -14 of December, which the
 * Date constructor rolls back to November 16.
 */
const day = new Date(2026, 11, 16);

describe('dayPagerTitle', () => {
  it.each([
    [0, 'Today', 'Wednesday, December 16'],
    [1, 'Tomorrow', 'Thursday, December 17'],
    [-1, 'Yesterday', 'Tuesday, December 15'],
    [2, 'Friday, December 18', null],
    [-30, 'Monday, November 16', null],
  ])('offset %s', (offset, title, subtitle) => {
    expect(dayPagerTitle(en, offset, dateAtOffset(day, offset))).toEqual({ title, subtitle });
  });

  it('names the day in Bangla with Bengali digits', () => {
    expect(dayPagerTitle(AppLocalizationsBn, 0, day)).toEqual({ title: 'আজ', subtitle: 'বুধবার ১৬ ডিসেম্বর' });
  });

  it('steps by calendar days across the turn of a year', () => {
    expect(dateAtOffset(new Date(2026, 11, 31), 1)).toEqual(new Date(2027, 0, 1));
  });
});

describe('isPassed', () => {
  // Whole minutes since the epoch, the unit isPassed multiplies back by 60,000. 13:00 then
  // compares equal and counts as passed, while 13:01 does not.
  const thirteen = new Date(2026, 11, 16, 13, 0).getTime() / 60_000;
  it("marks today's times at or before the current minute only", () => {
    expect(isPassed(0, new Date(2026, 11, 16, 13, 0), thirteen)).toBe(true);
    expect(isPassed(0, new Date(2026, 11, 16, 13, 1), thirteen)).toBe(false);
  });
  it('never marks another day, even one in the past', () => {
    // This time lies 32 hours before the bucket, so only the day offset check keeps the result
    // false.
    expect(isPassed(-1, new Date(2026, 11, 15, 5, 0), thirteen)).toBe(false);
    expect(isPassed(1, new Date(2026, 11, 17, 5, 0), thirteen + 600)).toBe(false);
  });
});

describe('withOffset', () => {
  it('sets, replaces and removes an entry without touching the given map', () => {
    // Modules run in strict mode, so a write to this frozen map would throw instead of passing
    // unnoticed.
    const start = Object.freeze({ fajr: 1, isha: -2 });
    expect(withOffset(start, 'dhuhr', 5)).toEqual({ fajr: 1, isha: -2, dhuhr: 5 });
    expect(withOffset(start, 'fajr', 0)).toEqual({ isha: -2 });
    expect(start).toEqual({ fajr: 1, isha: -2 });
  });

  it('keeps a value within −30..+30 minutes', () => {
    expect(withOffset({}, 'asr', 31)).toEqual({ asr: 30 });
    expect(withOffset({}, 'asr', -45)).toEqual({ asr: -30 });
  });

  it('counts only entries other than 0 as offsets', () => {
    expect(hasOffsets({})).toBe(false);
    // A stored 0 must count like a missing entry.
    expect(hasOffsets({ fajr: 0 })).toBe(false);
    expect(hasOffsets({ sunrise: -1 })).toBe(true);
  });
});

describe('time row texts', () => {
  const at = new Date(2026, 11, 16, 5, 7);
  it('announce passed and the alert mode, and sunrise without a mode', () => {
    expect(timeRowLabel(en, { prayer: 'fajr', time: at, passed: true, mode: 'silent' }, false)).toBe(
      'Fajr, 5:07 AM, Passed, Silent',
    );
    // The last argument picks the clock: true gives 05:07, false above gives 5:07 AM.
    expect(timeRowLabel(en, { prayer: 'sunrise', time: at, passed: false, mode: null }, true)).toBe('Sunrise, 05:07');
  });

  it.each([
    [5, '+5 min', '+5 মিনিট'],
    [-3, '-3 min', '-3 মিনিট'],
    [0, '0 min', '0 মিনিট'],
  ])('write an offset of %s minutes', (minutes, english, bangla) => {
    expect(en.offsetMinutes(minutes)).toBe(english);
    expect(AppLocalizationsBn.offsetMinutes(minutes)).toBe(bangla);
  });
});
