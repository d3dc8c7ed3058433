/*
 * Checks the pure computation of the week: a request is built from settings, place and instant,
 * then turned into entries whose times are compared with the calculator's own for the same day.
 * Ids are day × 10 + prayer index, counted from the day of `now`, so most cases can be read from
 * the ids alone. Each block fixes its own zone, since days are local calendar days.
 */
import { describe, expect, it } from 'vitest';
import { DHAKA } from '@/core/engines/testing/prayerDays';
import { inZone } from '@/core/engines/testing/zone';
import { PrayerCalculator } from '@/core/engines/prayerCalculator';
import { ALERT_PRAYERS, DEFAULT_CALC_SETTINGS, PRAYER_NAMES, type CalcSettings } from '@/core/engines/prayerTypes';
import { buildScheduleRequest, computeSchedule, type ScheduleRequest } from './prayerSchedule';

const all = new Set(ALERT_PRAYERS);

/**
 * Overrides are applied after the request is built, so a test can pass values the builder would
 * not give here, such as sunrise's index or an unknown method.
 */
function request(
  now: Date,
  overrides: Partial<ScheduleRequest> = {},
  settings: CalcSettings = DEFAULT_CALC_SETTINGS,
): ScheduleRequest {
  return { ...buildScheduleRequest(all, settings, DHAKA.latitude, DHAKA.longitude, now), ...overrides };
}

describe('the seven-day schedule, Dhaka', () => {
  inZone('Asia/Dhaka');

  it('gives 35 alerts from just after midnight, ids by day and prayer, each at the calculator time', () => {
    const now = new Date(2026, 2, 10, 0, 5);
    const entries = computeSchedule(request(now));
    // Index 1, sunrise, is missing from each day: 0, 2, 3, 4, 5, then 10, 12 and so on up to 65.
    expect(entries.map((e) => e.id)).toEqual(
      [0, 1, 2, 3, 4, 5, 6].flatMap((d) => [0, 2, 3, 4, 5].map((p) => d * 10 + p)),
    );
    const calculator = new PrayerCalculator();
    for (const e of entries) {
      // The day is read back from the id: 23 gives 2, hence 12 March. Noon keeps the date clear of
      // either midnight.
      const day = calculator.forDay(
        new Date(2026, 2, 10 + Math.floor(e.id / 10), 12),
        DEFAULT_CALC_SETTINGS,
        DHAKA.latitude,
        DHAKA.longitude,
      );
      expect(e.millis).toBe(day[PRAYER_NAMES[e.prayerIndex]!].getTime());
    }
  });

  it('skips what is not strictly later than now, and sunrise even when asked for', () => {
    // A first run only to learn Dhuhr's exact millisecond, which then serves as `now` for the
    // boundary.
    const probe = computeSchedule(request(new Date(2026, 2, 10, 0, 5)));
    const dhuhr = probe.find((e) => e.id === 2)!;
    // Exactly at today's Dhuhr: Dhuhr itself is not later, Asr is.
    const atDhuhr = computeSchedule(request(new Date(dhuhr.millis), { enabledIndices: [0, 1, 2, 3] }));
    // Today's Asr comes first, then tomorrow's Fajr and Dhuhr; 11 would be tomorrow's sunrise.
    expect(atDhuhr.slice(0, 3).map((e) => e.id)).toEqual([3, 10, 12]);
    expect(atDhuhr.some((e) => e.prayerIndex === 1)).toBe(false);
  });

  it('walks the enabled prayers in the order given, and starts at id 10 after the last prayer of the day', () => {
    const late = new Date(2026, 2, 10, 23, 59);
    const entries = computeSchedule(request(late, { enabledIndices: [5, 0] }));
    // Today has nothing left, so six days of two prayers remain. Within a day Isha (15) precedes
    // Fajr (10), so entries are not sorted by time.
    expect(entries).toHaveLength(12);
    expect(entries.slice(0, 4).map((e) => e.id)).toEqual([15, 10, 25, 20]);
  });

  it('schedules the Islamic Foundation timetable at its own times', () => {
    const settings: CalcSettings = { method: 'islamic_foundation_bd', madhab: 'hanafi', offsets: {} };
    const entries = computeSchedule(request(new Date(2026, 2, 10, 0, 5), {}, settings));
    expect(entries).toHaveLength(35);
    const calculator = new PrayerCalculator();
    for (const e of entries) {
      const day = calculator.forDay(
        new Date(2026, 2, 10 + Math.floor(e.id / 10), 12),
        settings,
        DHAKA.latitude,
        DHAKA.longitude,
      );
      expect(e.millis).toBe(day[PRAYER_NAMES[e.prayerIndex]!].getTime());
    }
  });

  it('carries method, madhab and offsets by index to the computation', () => {
    const settings: CalcSettings = { method: 'muslim_world_league', madhab: 'shafi', offsets: { asr: 7, sunrise: -3 } };
    const req = request(new Date(2026, 2, 10, 0, 5), {}, settings);
    // Offsets change from prayer names to indices: sunrise's -3 goes under 1 and Asr's 7 under 3.
    expect(req).toMatchObject({
      methodIndex: 0,
      madhabIndex: 0,
      offsets: { 1: -3, 3: 7 },
      enabledIndices: [0, 2, 3, 4, 5],
    });
    const asr = computeSchedule(req).find((e) => e.id === 3)!;
    const day = new PrayerCalculator().forDay(new Date(2026, 2, 10), settings, DHAKA.latitude, DHAKA.longitude);
    expect(asr.millis).toBe(day.asr.getTime());
  });

  it('rejects a method index it does not know rather than guessing', () => {
    expect(() => computeSchedule(request(new Date(2026, 2, 10), { methodIndex: 99 }))).toThrow(RangeError);
  });
});

describe('the seven-day schedule across a clock change', () => {
  inZone('Europe/London');

  it('has one Fajr on each of seven calendar dates when started late on the eve of a 23-hour day', () => {
    // 23:30 on 28 March 2026; clocks go forward at 01:00 on the 29th. 24 hours later is already
    // the 30th, so stepping by 24 h would skip the 29th.
    const now = new Date(2026, 2, 28, 23, 30);
    const fajrs = computeSchedule(request(now, { lat: 51.5072, lng: -0.1276, enabledIndices: [0] }));
    // Fajr of the 28th is already past at 23:30, so the list starts on the 29th and runs over the
    // month's end to 3 April.
    expect(fajrs.map((e) => new Date(e.millis).getDate())).toEqual([29, 30, 31, 1, 2, 3]);
    // Tens rising by one without a gap show that the short day was neither skipped nor counted
    // twice.
    expect(fajrs.map((e) => e.id)).toEqual([10, 20, 30, 40, 50, 60]);
  });
});

describe('the seven-day schedule where the sun does not rise', () => {
  inZone('Arctic/Longyearbyen');

  it('leaves out the days that cannot be computed instead of failing', () => {
    const now = new Date(2026, 11, 20, 10, 0);
    // In the polar night of December no day has a sunrise, so the result is an empty list, not an
    // exception.
    expect(computeSchedule(request(now, { lat: 78.22, lng: 15.65 }))).toEqual([]);
  });
});
