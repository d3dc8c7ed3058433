import { atom } from 'jotai';
import { PrayerCalcError, PrayerCalculator } from '@/core/engines/prayerCalculator';
import type { DailyPrayers, LiveFailure, NextPrayer } from '@/core/engines/prayerTypes';
import { currentWindow, windowsFor, type PrayerWindow } from '@/core/engines/prayerWindows';
import { skyPositionAt, type SkyPosition } from '@/core/engines/skyPosition';
import { nowMinuteProvider, todayDateProvider } from './clockProviders';
import { locationControllerProvider } from '@/core/state/locationProviders';
import { calcSettingsControllerProvider } from '@/core/state/settingsControllers';
import { cellFamily, valueCell } from '@/core/state/valueCell';

/**
 * What a cell that depends on the prayer calculation holds: the value, or the reason it could
 * not be computed (a polar day or night at the place), so screens show a message instead of
 * crashing.
 */
export type LiveValue<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly failure: LiveFailure; readonly message: string };

export function liveFailureOf(error: unknown): LiveValue<never> {
  if (error instanceof PrayerCalcError) return { ok: false, failure: error.reason, message: error.message };
  return { ok: false, failure: 'unknown', message: error instanceof Error ? error.message : String(error) };
}

/** Runs `compute`, turning a thrown failure into a failed value. */
function live<T>(compute: () => T): LiveValue<T> {
  try {
    return { ok: true, value: compute() };
  } catch (error) {
    return liveFailureOf(error);
  }
}

/** The value of every input, or the first failure among them. */
function all<T extends readonly unknown[]>(...values: { [K in keyof T]: LiveValue<T[K]> }): LiveValue<T> {
  const out: unknown[] = [];
  for (const v of values) {
    if (!v.ok) return v;
    out.push(v.value);
  }
  return { ok: true, value: out as unknown as T };
}

/** A calculator with an empty cache; within one day a minute tick is a cache lookup. */
export const prayerCalculatorProvider = atom(() => new PrayerCalculator());

/** The date k calendar days after `today`, at noon so that no clock change moves it to another date. */
function dayAfter(today: Date, k: number): Date {
  return k === 0 ? today : new Date(today.getFullYear(), today.getMonth(), today.getDate() + k, 12);
}

/**
 * The times of the date k days from today (k = −1 yesterday, 1 tomorrow) at the current place
 * with the current settings. Recomputed when the date, the place or the settings change.
 */
export const prayersOnProvider = cellFamily((k: number) =>
  valueCell((get): LiveValue<DailyPrayers> => {
    const date = dayAfter(get(todayDateProvider), k);
    const place = get(locationControllerProvider);
    const settings = get(calcSettingsControllerProvider);
    const calculator = get(prayerCalculatorProvider);
    return live(() => calculator.forDay(date, settings, place.latitude, place.longitude));
  }),
);

/** Today's six times. */
export const todayPrayersProvider = prayersOnProvider(0);

/** Today's five prayer windows; Isha's runs to tomorrow's Fajr. */
export const todayWindowsProvider = valueCell((get): LiveValue<readonly PrayerWindow[]> => {
  const days = all(get(prayersOnProvider(0)), get(prayersOnProvider(1)));
  if (!days.ok) return days;
  const [today, tomorrow] = days.value;
  return live(() => windowsFor(today, tomorrow.fajr));
});

/** The window the current minute lies in, or null (after midnight before Fajr, between sunrise and Dhuhr). */
export const currentPrayerWindowProvider = valueCell((get): LiveValue<PrayerWindow | null> => {
  const windows = get(todayWindowsProvider);
  if (!windows.ok) return windows;
  const now = get(nowMinuteProvider);
  return live(() => currentWindow(windows.value, now) ?? null);
});

/** Where the sun or moon stands on the day's or night's arc at the current minute. */
export const skyPositionProvider = valueCell((get): LiveValue<SkyPosition> => {
  const days = all(get(prayersOnProvider(-1)), get(prayersOnProvider(0)), get(prayersOnProvider(1)));
  if (!days.ok) return days;
  const [yesterday, today, tomorrow] = days.value;
  const now = get(nowMinuteProvider);
  return live(() => skyPositionAt(now, today.sunrise, today.maghrib, yesterday.maghrib, tomorrow.sunrise));
});

/** The first prayer strictly after the current minute; after Isha, tomorrow's Fajr. */
export const nextPrayerProvider = valueCell((get): LiveValue<NextPrayer> => {
  const now = get(nowMinuteProvider);
  const place = get(locationControllerProvider);
  const settings = get(calcSettingsControllerProvider);
  const calculator = get(prayerCalculatorProvider);
  return live(() => calculator.nextFrom(now, settings, place.latitude, place.longitude));
});
