/*
 * Checks the daylight arithmetic against one fixed day, first the plain day functions, then the
 * ring that switches between day and night. The neighbouring days' times differ by a minute from
 * today's, so using the wrong day's sunrise or sunset shows up in the results.
 */
import { describe, expect, it } from 'vitest';
import { dayLengthMs, daylightProgress, remainingDaylightMs, sunRingAt } from './daylight';

/**
 * The fixed offset makes each time the same instant in whatever zone the tests run.
 */
const at = (hhmmss: string) => new Date(`2026-03-10T${hhmmss}+06:00`);
const SUNRISE = at('06:12:00');
const SUNSET = at('18:05:00');

describe('daylight', () => {
  it('before sunrise: an empty ring and the whole day plus the wait still to come', () => {
    const now = at('05:00:00');
    expect(daylightProgress(now, SUNRISE, SUNSET)).toBe(0);
    // From 05:00 to sunrise at 06:12 is 72 minutes, which come on top of the full day.
    expect(remainingDaylightMs(now, SUNSET)).toBe(dayLengthMs(SUNRISE, SUNSET) + 72 * 60_000);
  });

  it('after sunset: a full ring and nothing left', () => {
    expect(daylightProgress(at('19:00:00'), SUNRISE, SUNSET)).toBe(1);
    expect(remainingDaylightMs(at('19:00:00'), SUNSET)).toBe(0);
    expect(remainingDaylightMs(SUNSET, SUNSET)).toBe(0);
  });

  it('counts whole seconds of the day gone by', () => {
    const length = dayLengthMs(SUNRISE, SUNSET) / 1000;
    // The day lasts 11 h 53 min, or 42,780 s; 12:08:30 is 21,390 s after sunrise, exactly half.
    expect(daylightProgress(at('12:08:30'), SUNRISE, SUNSET)).toBe(0.5);
    // 999 ms after sunrise is still no whole second.
    expect(daylightProgress(new Date(SUNRISE.getTime() + 999), SUNRISE, SUNSET)).toBe(0);
    expect(daylightProgress(new Date(SUNRISE.getTime() + 1999), SUNRISE, SUNSET)).toBe(1 / length);
  });

  it('gives a day without length no progress instead of dividing by zero', () => {
    expect(daylightProgress(at('12:00:00'), SUNRISE, SUNRISE)).toBe(0);
    // Sunset before sunrise gives a negative length, which is treated like zero.
    expect(daylightProgress(at('12:00:00'), SUNSET, SUNRISE)).toBe(0);
  });
});

describe('sunRingAt', () => {
  const today = { sunrise: SUNRISE, maghrib: SUNSET };
  // 18:06 the evening before; tomorrow's sunrise below is 06:11.
  const yesterdaySunset = new Date(SUNSET.getTime() - 24 * 3_600_000 + 60_000);
  const tomorrowSunrise = new Date(SUNRISE.getTime() + 24 * 3_600_000 - 60_000);
  const MIN = 60_000;

  it.each([
    ['by day, the daylight left', at('12:08:30'), { kind: 'day', progress: 0.5, remainingMs: (5 * 60 + 56.5) * MIN }],
    [
      'at sunset, the night begins',
      SUNSET,
      { kind: 'night', progress: 0, untilMs: tomorrowSunrise.getTime() - SUNSET.getTime() },
    ],
    [
      "late evening, the time until tomorrow's sunrise",
      at('23:00:00'),
      { kind: 'night', untilMs: tomorrowSunrise.getTime() - at('23:00:00').getTime() },
    ],
    ["before dawn, the time until today's sunrise", at('05:00:00'), { kind: 'night', untilMs: 72 * MIN }],
  ])('%s', (_name, now, expected) => {
    // A partial match, so rows may leave out `progress`.
    expect(sunRingAt(now, today, yesterdaySunset, tomorrowSunrise)).toMatchObject(expected);
  });

  it('fills the night ring from sunset to the next sunrise', () => {
    const night = tomorrowSunrise.getTime() - SUNSET.getTime();
    const middle = new Date(SUNSET.getTime() + night / 2);
    expect(sunRingAt(middle, today, yesterdaySunset, tomorrowSunrise).progress).toBeCloseTo(0.5, 4);
    // 654 of the 726 minutes from 18:06 to 06:12 have passed, about 0.9.
    const beforeDawn = sunRingAt(at('05:00:00'), today, yesterdaySunset, tomorrowSunrise).progress;
    expect(beforeDawn).toBeGreaterThan(0.8);
    expect(beforeDawn).toBeLessThan(1);
  });

  it('without the next sunrise, no countdown and an empty ring', () => {
    // Today's sunset is known, but without an end the night has no length to measure against.
    expect(sunRingAt(at('23:00:00'), today, yesterdaySunset, null)).toEqual({
      kind: 'night',
      progress: 0,
      untilMs: null,
    });
  });
});
