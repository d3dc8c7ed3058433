/*
 * Checks which time the Ramadan card counts to through one day, and whether the next Hijri day
 * still belongs to Ramadan. Both parts probe the edges where the answer flips: the minutes of Fajr
 * and Maghrib, and the last day of a 29 or 30 day month.
 */
import { describe, expect, it } from 'vitest';
import { dayAfterIsRamadan, ramadanTarget } from './ramadanTarget';

/**
 * The fixed +06:00 offset gives the same instants in whatever zone the tests run. The day goes in
 * unpadded, so it needs two digits.
 */
const at = (hhmm: string, day = 10) => new Date(`2026-03-${day}T${hhmm}:00+06:00`);
const today = { fajr: at('05:00'), maghrib: at('18:10') };
// Fajr a minute earlier the next day, as it is in March.
const tomorrow = { fajr: at('04:59', 11) };

describe('ramadanTarget', () => {
  it.each([
    ['00:30', 'sahri', today.fajr],
    ['04:59', 'sahri', today.fajr],
    ['05:00', 'iftar', today.maghrib],
    ['18:09', 'iftar', today.maghrib],
    ['18:10', 'sahri', tomorrow.fajr],
    ['23:59', 'sahri', tomorrow.fajr],
  ])('at %s counts to %s', (hhmm, kind, time) => {
    const target = ramadanTarget(at(hhmm), today, tomorrow, true);
    expect(target?.kind).toBe(kind);
    // Compared in milliseconds: at 18:10 the target is 04:59 on the 11th, so today's Fajr plus 24
    // hours would miss by a minute.
    expect(target?.time.getTime()).toBe(time.getTime());
    expect(target?.icon).toBe(kind === 'sahri' ? 'nightlight_round' : 'wb_twilight_rounded');
  });

  it('has no Sahri after Maghrib on the last day, but still counts to Iftar before it', () => {
    expect(ramadanTarget(at('18:10'), today, tomorrow, false)).toBeNull();
    expect(ramadanTarget(at('12:00'), today, tomorrow, false)?.kind).toBe('iftar');
  });
});

describe('dayAfterIsRamadan', () => {
  it.each([
    // 1446 had 29 days, 1445 had 30 (Umm al-Qura).
    [{ year: 1446, month: 9, day: 28 }, true],
    [{ year: 1446, month: 9, day: 29 }, false],
    [{ year: 1445, month: 9, day: 29 }, true],
    [{ year: 1445, month: 9, day: 30 }, false],
    [{ year: 1445, month: 10, day: 1 }, false],
    // Past the table nothing is known; the Sahri time stays.
    [{ year: 1600, month: 9, day: 29 }, true],
  ])('%o → %s', (date, expected) => expect(dayAfterIsRamadan(date)).toBe(expected));
});
