import { atom } from 'jotai';
import { normaliseCalcSettings, type CalcSettings } from '@/core/engines/prayerTypes';
import type { ClockStyle } from '@/l10n/timeFormat';
import { interfaceLanguageProvider } from './localeController';
import { preferenceCell, type Store } from './preferenceCell';

/** The calculation settings; written by `CalcSettingsController.update`. */
export const calcSettingsControllerProvider = preferenceCell<CalcSettings>({
  read: (prefs) => prefs.calcSettings,
  write: (prefs, settings) => prefs.setCalcSettings(settings),
  // A zero offset equals no offset, so equal settings compare equal structurally.
  normalise: normaliseCalcSettings,
});

/** True for 24-hour clock times; written by `Use24hController.set`. */
export const use24hControllerProvider = preferenceCell<boolean>({
  read: (prefs) => prefs.use24h,
  write: (prefs, value) => prefs.setUse24h(value),
  normalise: (value) => value === true,
});

/** True for Bengali digits in clock times in the Bangla interface; written by `BanglaDigitsController.set`. */
export const banglaDigitsControllerProvider = preferenceCell<boolean>({
  read: (prefs) => prefs.banglaDigits,
  write: (prefs, value) => prefs.setBanglaDigits(value),
  normalise: (value) => value === true,
});

/** How every clock time, range and countdown is written now; Bengali digits only in Bangla. */
export const clockStyleProvider = atom((get): ClockStyle => ({
  use24h: get(use24hControllerProvider),
  banglaDigits: get(banglaDigitsControllerProvider) && get(interfaceLanguageProvider) === 'bn',
}));

export const HIJRI_OFFSET_USER_MIN = -2;
export const HIJRI_OFFSET_USER_MAX = 2;

/** A whole number of days in −2..+2; anything else that is not a number counts as 0. */
export function clampHijriOffsetUser(days: unknown): number {
  if (typeof days !== 'number' || !Number.isFinite(days)) return 0;
  return Math.min(HIJRI_OFFSET_USER_MAX, Math.max(HIJRI_OFFSET_USER_MIN, Math.trunc(days)));
}

/** The user's own Hijri day adjustment, on top of the remote one; written by `HijriOffsetUserController.set`. */
export const hijriOffsetUserControllerProvider = preferenceCell<number>({
  read: (prefs) => prefs.hijriOffsetUser,
  write: (prefs, days) => prefs.setHijriOffsetUser(days),
  normalise: clampHijriOffsetUser,
});

export const CalcSettingsController = {
  /** Sets the cell, then saves; completes when saved. */
  update: (store: Store, settings: CalcSettings): Promise<void> => store.set(calcSettingsControllerProvider, settings),
};

export const Use24hController = {
  set: (store: Store, value: boolean): Promise<void> => store.set(use24hControllerProvider, value),
};

export const BanglaDigitsController = {
  set: (store: Store, value: boolean): Promise<void> => store.set(banglaDigitsControllerProvider, value),
};

export const HijriOffsetUserController = {
  /** Clamped to −2..+2 days. */
  set: (store: Store, days: number): Promise<void> => store.set(hijriOffsetUserControllerProvider, days),
};
