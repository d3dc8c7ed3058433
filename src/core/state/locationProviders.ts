import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { appLifecycle, type AppLifecycle } from '@/core/platform/appLifecycle';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { positioning } from '@/core/platform/positioning';
import { DEFAULT_LOCATION, geoLocationEqual, type GeoLocation } from '@/core/model/geoLocation';
import { distanceKm } from '@/core/services/location/distance';
import { LocationService, type FixOutcome } from '@/core/services/location/locationService';
import { preferenceCell, prefsProvider, type Store } from '@/core/state/preferenceCell';

/** A quiet fix closer than this to the saved place leaves it (and the alerts) as they are. */
export const QUIET_MOVE_KM = 2;

/** The one location service; tests put in one over their own positioning. */
export const locationServiceProvider = atomWithLazy(() => new LocationService(positioning()));

/**
 * The current place: the saved one, or Dhaka when nothing is saved (nothing is written then).
 * Written only through `LocationController`.
 */
export const locationControllerProvider = preferenceCell<GeoLocation>({
  read: (prefs) => prefs.savedLocation ?? DEFAULT_LOCATION,
  write: (prefs, place) => prefs.setSavedLocation(place),
  equals: geoLocationEqual,
});

/** How current a place from the device is, for this run of the app. */
export interface LocationFixState {
  /** When the fix that the current place stands on was measured; null before the first one. */
  readonly takenAt: number | null;
  /** A fix is on its way. */
  readonly updating: boolean;
  /**
   * The last attempt found no usable position: `stale` when the device only held an old one,
   * `refused` when access to the position was refused, `none` when it had none; null when it
   * succeeded.
   */
  readonly failure: 'stale' | 'refused' | 'none' | null;
}

const NO_FIX: LocationFixState = Object.freeze({ takenAt: null, updating: false, failure: null });

export const locationFixProvider = atom<LocationFixState>(NO_FIX);

// Counts choices of place, so a fix that arrives after a later choice does not overwrite it.
const locationRevision = atom(0);
/** Whether the user has a place of their own (saved, or chosen in this run); false while Dhaka stands in. */
export const placeChosenProvider = atom(
  // Every choice counts, Dhaka too: choosing the stand-in place itself changes no value.
  (get): boolean => get(locationRevision) > 0 || get(prefsProvider).savedLocation != null,
);

// One quiet refresh at a time: start-up and a return to the foreground can meet.
const quietRefreshRunning = atom(false);

function settle(store: Store, outcome: FixOutcome): void {
  const previous = store.get(locationFixProvider);
  switch (outcome.kind) {
    case 'fix':
      store.set(locationFixProvider, { takenAt: outcome.takenAt, updating: false, failure: null });
      return;
    case 'stale':
      store.set(locationFixProvider, { ...previous, updating: false, failure: 'stale' });
      return;
    case 'refused':
    case 'none':
      store.set(locationFixProvider, { ...previous, updating: false, failure: outcome.kind });
      return;
  }
}

async function locate(store: Store, quiet: boolean): Promise<{ outcome: FixOutcome; superseded: boolean }> {
  const revision = store.get(locationRevision);
  store.set(locationFixProvider, (state) => ({ ...state, updating: true }));
  let outcome: FixOutcome;
  try {
    outcome = await store.get(locationServiceProvider).locate({ quiet });
  } catch (error) {
    debugLog(`[location] locating failed: ${describeError(error)}`);
    outcome = { kind: 'none' };
  }
  const superseded = store.get(locationRevision) !== revision;
  if (superseded) store.set(locationFixProvider, (state) => ({ ...state, updating: false }));
  else settle(store, outcome);
  return { outcome, superseded };
}

export const LocationController = {
  /**
   * "Use my location": takes a device fix (asking for access when needed) and makes it the
   * place; false when there is none, or only an old one (the place stays then).
   */
  async useGps(store: Store): Promise<boolean> {
    const { outcome, superseded } = await locate(store, false);
    // The user picked a place while the fix was on its way: their choice stands.
    if (superseded || outcome.kind !== 'fix') return false;
    store.set(locationRevision, (n) => n + 1);
    await store.set(locationControllerProvider, outcome.place);
    return true;
  },

  /** Sets a place chosen by hand (its manual flag set), then saves it. */
  setManual(store: Store, place: GeoLocation): Promise<void> {
    store.set(locationRevision, (n) => n + 1);
    store.set(locationFixProvider, NO_FIX);
    return store.set(locationControllerProvider, Object.freeze({ ...place, manual: true }));
  },

  /**
   * Keeps a place from the device current without asking anything: takes a fix when access is
   * already given and moves the place only when the device moved more than `QUIET_MOVE_KM`, so
   * that the stored place and the alerts are left alone for the jitter of a fix.
   */
  async refresh(store: Store): Promise<void> {
    if (store.get(locationControllerProvider).manual || store.get(quietRefreshRunning)) return;
    store.set(quietRefreshRunning, true);
    try {
      const { outcome, superseded } = await locate(store, true);
      const place = store.get(locationControllerProvider);
      if (superseded || outcome.kind !== 'fix' || place.manual) return;
      const moved = distanceKm(place, outcome.place);
      if (moved <= QUIET_MOVE_KM) return;
      debugLog(`[location] moved ${moved.toFixed(1)} km; place updated`);
      store.set(locationRevision, (n) => n + 1);
      await store.set(locationControllerProvider, outcome.place);
    } finally {
      store.set(quietRefreshRunning, false);
    }
  },
};

/**
 * Refreshes a place from the device now and each time the app comes back to the foreground.
 * Returns the function that stops it.
 */
export function keepLocationCurrent(store: Store, lifecycle: AppLifecycle = appLifecycle()): () => void {
  const refresh = () => {
    LocationController.refresh(store).catch((error: unknown) => {
      debugLog(`[location] refresh failed: ${describeError(error)}`);
    });
  };
  refresh();
  return lifecycle.subscribe((state) => {
    if (state === 'resumed') refresh();
  });
}
