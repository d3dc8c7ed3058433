// Today's daylight: its length, how much of it has passed and how much is left.

const SECOND = 1000;

/** Sunset minus sunrise, in milliseconds. */
export function dayLengthMs(sunrise: Date, sunset: Date): number {
  return sunset.getTime() - sunrise.getTime();
}

/**
 * The part of the day gone by at `now` (whole seconds since sunrise over the day's whole seconds),
 * clamped to 0..1:
 * 0 before sunrise, 1 after sunset. A day shorter than a second has no progress.
 */
export function daylightProgress(now: Date, sunrise: Date, sunset: Date): number {
  const length = Math.trunc(dayLengthMs(sunrise, sunset) / SECOND);
  if (!(length >= 1)) return 0;
  const passed = Math.trunc((now.getTime() - sunrise.getTime()) / SECOND);
  return Math.min(1, Math.max(0, passed / length));
}

/** Sunset minus `now`, or zero once the sun has set. */
export function remainingDaylightMs(now: Date, sunset: Date): number {
  return Math.max(0, sunset.getTime() - now.getTime());
}
