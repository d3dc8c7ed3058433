import { atom, type createStore, type WritableAtom } from 'jotai';
import { calcSettingsEqual, type CalcSettings } from '@/core/engines/prayerTypes';
import { livePreferenceStoreProvider, type LivePreferenceStore } from './livePreferences';

type Store = ReturnType<typeof createStore>;

/**
 * A cell that mirrors one preference: it reads the store once, when first used; a write sets the
 * cell first (every screen follows at once), then saves. A failed save rejects to the caller and
 * leaves the cell as set.
 */
function preferenceCell<T>(
  read: (prefs: LivePreferenceStore) => T,
  write: (prefs: LivePreferenceStore, value: T) => Promise<unknown>,
  equals: (a: T, b: T) => boolean,
  normalise: (value: T) => T = (value) => value,
): WritableAtom<T, [T], Promise<void>> {
  const chosen = atom<{ readonly value: T } | null>(null);
  const cell = atom(
    (get): T => {
      const held = get(chosen);
      return held ? held.value : normalise(read(get(livePreferenceStoreProvider)));
    },
    async (get, set, next: T): Promise<void> => {
      const value = normalise(next);
      // An equal value keeps the current object, so nothing below is recomputed.
      if (!equals(get(cell), value)) set(chosen, { value });
      await write(get(livePreferenceStoreProvider), get(cell));
    },
  );
  return cell;
}

/** The calculation settings; written by `CalcSettingsController.update`. */
export const calcSettingsControllerProvider = preferenceCell<CalcSettings>(
  (prefs) => prefs.calcSettings,
  (prefs, settings) => prefs.setCalcSettings(settings),
  calcSettingsEqual,
);

/** True for 24-hour clock times; written by `Use24hController.set`. */
export const use24hControllerProvider = preferenceCell<boolean>(
  (prefs) => prefs.use24h,
  (prefs, value) => prefs.setUse24h(value),
  Object.is,
  (value) => value === true,
);

export const HIJRI_OFFSET_USER_MIN = -2;
export const HIJRI_OFFSET_USER_MAX = 2;

/** A whole number of days in −2..+2; anything else that is not a number counts as 0. */
export function clampHijriOffsetUser(days: unknown): number {
  if (typeof days !== 'number' || !Number.isFinite(days)) return 0;
  return Math.min(HIJRI_OFFSET_USER_MAX, Math.max(HIJRI_OFFSET_USER_MIN, Math.trunc(days)));
}

/** The user's own Hijri day adjustment, on top of the remote one; written by `HijriOffsetUserController.set`. */
export const hijriOffsetUserControllerProvider = preferenceCell<number>(
  (prefs) => prefs.hijriOffsetUser,
  (prefs, days) => prefs.setHijriOffsetUser(days),
  Object.is,
  clampHijriOffsetUser,
);

/** The calculation settings' controller, for code that holds the store rather than rendering. */
export class CalcSettingsController {
  constructor(private readonly store: Store) {}

  get value(): CalcSettings {
    return this.store.get(calcSettingsControllerProvider);
  }

  /** Sets the cell, then saves; completes when saved. */
  update(settings: CalcSettings): Promise<void> {
    return this.store.set(calcSettingsControllerProvider, settings);
  }
}

export class Use24hController {
  constructor(private readonly store: Store) {}

  get value(): boolean {
    return this.store.get(use24hControllerProvider);
  }

  set(value: boolean): Promise<void> {
    return this.store.set(use24hControllerProvider, value);
  }
}

export class HijriOffsetUserController {
  constructor(private readonly store: Store) {}

  get value(): number {
    return this.store.get(hijriOffsetUserControllerProvider);
  }

  /** Clamped to −2..+2 days. */
  set(days: number): Promise<void> {
    return this.store.set(hijriOffsetUserControllerProvider, days);
  }
}
