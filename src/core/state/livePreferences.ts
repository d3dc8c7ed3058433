import { atomWithLazy } from 'jotai/utils';
import type { CalcSettings } from '@/core/engines/prayerTypes';
import type { GeoLocation } from '@/core/model/geoLocation';
import { Prefs } from '@/core/storage/prefs/prefs';

/** The part of the preference store that the live cells and their controllers mirror. */
export interface LivePreferenceStore {
  readonly calcSettings: CalcSettings;
  setCalcSettings(settings: CalcSettings): Promise<unknown>;
  readonly use24h: boolean;
  setUse24h(value: boolean): Promise<unknown>;
  /** The saved place, or null/undefined when none is saved. */
  readonly savedLocation: GeoLocation | null | undefined;
  setSavedLocation(location: GeoLocation): Promise<unknown>;
  /** The user's Hijri day adjustment, −2..+2. */
  readonly hijriOffsetUser: number;
  setHijriOffsetUser(days: number): Promise<unknown>;
}

/**
 * Where the live controllers read and write their settings: the app's store (which gives the
 * defaults until it is open); tests point it at a store of their own.
 */
export const livePreferenceStoreProvider = atomWithLazy<LivePreferenceStore>(() => Prefs.instance);
