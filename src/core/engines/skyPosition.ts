// Where the sun (or the moon) stands on the home screen's arc: day or night, and how much of it
// has passed. "Sunrise" and "sunset" here are the day's `sunrise` and `maghrib` times, so they
// carry the method's and the user's adjustments.
import { elapsedFraction } from './prayerWindows';

export interface SkyPosition {
  /** True from sunrise (inclusive) to sunset (exclusive). */
  readonly isDay: boolean;
  /** How much of the current day or night has passed, 0..1. */
  readonly fraction: number;
}

export const SKY_PHASES = ['dawn', 'sunrise', 'morning', 'midday', 'afternoon', 'sunset', 'dusk', 'night'] as const;
export type SkyPhase = (typeof SKY_PHASES)[number];

export function skyPositionAt(
  now: Date,
  todaySunrise: Date,
  todaySunset: Date,
  yesterdaySunset: Date,
  tomorrowSunrise: Date,
): SkyPosition {
  const t = now.getTime();
  if (t < todaySunrise.getTime()) {
    return { isDay: false, fraction: elapsedFraction(yesterdaySunset, todaySunrise, now) };
  }
  if (t < todaySunset.getTime()) {
    return { isDay: true, fraction: elapsedFraction(todaySunrise, todaySunset, now) };
  }
  return { isDay: false, fraction: elapsedFraction(todaySunset, tomorrowSunrise, now) };
}

export function phase({ isDay, fraction: f }: SkyPosition): SkyPhase {
  if (isDay) {
    if (f < 0.12) return 'sunrise';
    if (f < 0.38) return 'morning';
    if (f < 0.62) return 'midday';
    if (f < 0.88) return 'afternoon';
    return 'sunset';
  }
  // Both bounds strict: exactly 0.1 and exactly 0.9 are still night.
  if (f < 0.1) return 'dusk';
  if (f > 0.9) return 'dawn';
  return 'night';
}
