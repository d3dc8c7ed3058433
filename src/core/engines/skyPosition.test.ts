/*
 * Pins down how a moment becomes a share of the current day or night, and how that share is named
 * as a phase of the sky. The position cases use one fixed set of sunrises and sunsets; the phase
 * cases pass in fractions directly, so the two are tested independently.
 */
import { describe, expect, test } from 'vitest';
import { phase, skyPositionAt, type SkyPhase } from './skyPosition';

const HOUR = 3_600_000;
const at = (iso: string) => new Date(`2026-03-10T${iso}Z`);
const SUNRISE = at('06:00');
const SUNSET = at('18:00');
/**
 * A minute off today's times, so both nights last 11 h 59 min and borrowing today's sunset or
 * sunrise would change the expected fractions.
 */
const YESTERDAY_SUNSET = new Date(at('18:01').getTime() - 24 * HOUR);
const TOMORROW_SUNRISE = new Date(at('05:59').getTime() + 24 * HOUR);
const position = (now: Date) => skyPositionAt(now, SUNRISE, SUNSET, YESTERDAY_SUNSET, TOMORROW_SUNRISE);

describe('skyPositionAt', () => {
  // Fractions count whole seconds: one millisecond before sunset gives 43,199 of 43,200.
  test.each([
    ['exactly at sunrise: day, nothing passed', SUNRISE, true, 0],
    ['half-way through the day', at('12:00'), true, 0.5],
    ['a millisecond before sunset', new Date(SUNSET.getTime() - 1), true, 43_199 / 43_200],
    ['exactly at sunset: night, nothing passed', SUNSET, false, 0],
    ['half-way to tomorrow’s sunrise', new Date(SUNSET.getTime() + 21_570_000), false, 0.5],
    ['before sunrise: measured from yesterday’s sunset', at('03:00'), false, (8 * 60 + 59) / (11 * 60 + 59)],
    ['long after tomorrow’s sunrise: clamped', new Date(TOMORROW_SUNRISE.getTime() + HOUR), false, 1],
  ] as const)('%s', (_label, now, isDay, fraction) => {
    expect(position(now)).toEqual({ isDay, fraction });
  });

  test('a night shorter than a second has fraction 0', () => {
    expect(skyPositionAt(at('19:00'), SUNRISE, SUNSET, YESTERDAY_SUNSET, new Date(SUNSET.getTime() + 500))).toEqual({
      isDay: false,
      fraction: 0,
    });
  });
});

describe('phase', () => {
  // Day phases include their lower bound, as 0.12 is already morning; 0.9 is still night, and dawn
  // starts just above it.
  test.each<[boolean, number, SkyPhase]>([
    [true, 0, 'sunrise'],
    [true, 0.1199, 'sunrise'],
    [true, 0.12, 'morning'],
    [true, 0.38, 'midday'],
    [true, 0.5, 'midday'],
    [true, 0.62, 'afternoon'],
    [true, 0.88, 'sunset'],
    [true, 1, 'sunset'],
    [false, 0, 'dusk'],
    [false, 0.0999, 'dusk'],
    [false, 0.1, 'night'],
    [false, 0.9, 'night'],
    [false, 0.9001, 'dawn'],
    [false, 0.95, 'dawn'],
  ])('isDay %s, fraction %d → %s', (isDay, fraction, expected) => {
    expect(phase({ isDay, fraction })).toBe(expected);
  });
});
