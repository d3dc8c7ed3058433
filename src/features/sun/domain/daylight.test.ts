import { describe, expect, it } from 'vitest';
import { dayLengthMs, daylightProgress, remainingDaylightMs } from './daylight';

const at = (hhmmss: string) => new Date(`2026-03-10T${hhmmss}+06:00`);
const SUNRISE = at('06:12:00');
const SUNSET = at('18:05:00');

describe('daylight', () => {
  it('before sunrise: an empty ring and the whole day plus the wait still to come', () => {
    const now = at('05:00:00');
    expect(daylightProgress(now, SUNRISE, SUNSET)).toBe(0);
    expect(remainingDaylightMs(now, SUNSET)).toBe(dayLengthMs(SUNRISE, SUNSET) + 72 * 60_000);
  });

  it('after sunset: a full ring and nothing left', () => {
    expect(daylightProgress(at('19:00:00'), SUNRISE, SUNSET)).toBe(1);
    expect(remainingDaylightMs(at('19:00:00'), SUNSET)).toBe(0);
    expect(remainingDaylightMs(SUNSET, SUNSET)).toBe(0);
  });

  it('counts whole seconds of the day gone by', () => {
    const length = dayLengthMs(SUNRISE, SUNSET) / 1000;
    expect(daylightProgress(at('12:08:30'), SUNRISE, SUNSET)).toBe(0.5);
    // 999 ms after sunrise is still no whole second.
    expect(daylightProgress(new Date(SUNRISE.getTime() + 999), SUNRISE, SUNSET)).toBe(0);
    expect(daylightProgress(new Date(SUNRISE.getTime() + 1999), SUNRISE, SUNSET)).toBe(1 / length);
  });

  it('gives a day without length no progress instead of dividing by zero', () => {
    expect(daylightProgress(at('12:00:00'), SUNRISE, SUNRISE)).toBe(0);
    expect(daylightProgress(at('12:00:00'), SUNSET, SUNRISE)).toBe(0);
  });
});
