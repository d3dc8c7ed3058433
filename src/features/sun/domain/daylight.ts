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

/** What the ring shows at `now`: the daylight left, or at night the time until the next sunrise. */
export type SunRing =
  | { readonly kind: 'day'; readonly progress: number; readonly remainingMs: number }
  /** `untilMs` is null when the next sunrise is not known (a day without one). */
  | { readonly kind: 'night'; readonly progress: number; readonly untilMs: number | null };

/**
 * The ring before sunrise runs from yesterday's sunset, after sunset to tomorrow's sunrise; a
 * neighbouring day without times leaves the ring empty but the countdown still runs when the
 * sunrise is known.
 */
export function sunRingAt(
  now: Date,
  today: { readonly sunrise: Date; readonly maghrib: Date },
  yesterdaySunset: Date | null,
  tomorrowSunrise: Date | null,
): SunRing {
  if (now >= today.sunrise && now < today.maghrib) {
    return {
      kind: 'day',
      progress: daylightProgress(now, today.sunrise, today.maghrib),
      remainingMs: remainingDaylightMs(now, today.maghrib),
    };
  }
  const [from, to] = now < today.sunrise ? [yesterdaySunset, today.sunrise] : [today.maghrib, tomorrowSunrise];
  return {
    kind: 'night',
    progress: from && to ? daylightProgress(now, from, to) : 0,
    untilMs: to ? Math.max(0, to.getTime() - now.getTime()) : null,
  };
}
