// The span of each prayer's time within a day, and how far into it a moment is. Pure functions;
// instants are `Date`s, durations milliseconds.
import type { AlertPrayer, DailyPrayers } from './prayerTypes';

export interface PrayerWindow {
  readonly name: AlertPrayer;
  /** Opens here (inclusive). */
  readonly start: Date;
  /** Closes here (exclusive). */
  readonly end: Date;
  /** `end` − `start`, in milliseconds. */
  readonly length: number;
}

function window(name: AlertPrayer, start: Date, end: Date): PrayerWindow {
  return { name, start, end, length: end.getTime() - start.getTime() };
}

/**
 * The day's five windows in prayer order. Sunrise to Dhuhr belongs to no prayer, and midnight to
 * the day's Fajr belongs to the previous day's Isha, which is not in this list.
 */
export function windowsFor(day: DailyPrayers, nextFajr: Date): readonly PrayerWindow[] {
  return [
    window('fajr', day.fajr, day.sunrise),
    window('dhuhr', day.dhuhr, day.asr),
    window('asr', day.asr, day.maghrib),
    window('maghrib', day.maghrib, day.isha),
    window('isha', day.isha, nextFajr),
  ];
}

/** The first window with start ≤ now < end, or null when `now` falls between windows. */
export function currentWindow(windows: readonly PrayerWindow[], now: Date): PrayerWindow | null {
  const t = now.getTime();
  return windows.find((w) => w.start.getTime() <= t && t < w.end.getTime()) ?? null;
}

/** How much of the window has passed at `now`, 0..1, counted in whole seconds. */
export function progressAt(window: PrayerWindow, now: Date): number {
  return elapsedFraction(window.start, window.end, now);
}

/** Milliseconds left in the window at `now`; 0 once it has closed. */
export function remainingAt(window: PrayerWindow, now: Date): number {
  return Math.max(0, window.end.getTime() - now.getTime());
}

/**
 * The whole seconds from `from` to `now` over the whole seconds from `from` to `to`, clamped to
 * 0..1; 0 when the span is under a second. Both counts are truncated towards zero.
 */
export function elapsedFraction(from: Date, to: Date, now: Date): number {
  const span = Math.trunc((to.getTime() - from.getTime()) / 1000);
  if (span < 1) return 0;
  const elapsed = Math.trunc((now.getTime() - from.getTime()) / 1000);
  return Math.min(1, Math.max(0, elapsed / span));
}
