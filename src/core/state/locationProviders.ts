import { atom, type createStore } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { positioning } from '@/core/platform/positioning';
import { DEFAULT_LOCATION, geoLocationEqual, type GeoLocation } from '@/core/model/geoLocation';
import { LocationService } from '@/core/services/location/locationService';
import { prefsProvider } from '@/core/state/preferenceCell';

type Store = ReturnType<typeof createStore>;

/** The one location service; tests put in one over their own positioning. */
export const locationServiceProvider = atomWithLazy(() => new LocationService(positioning()));

const chosenLocation = atom<GeoLocation | null>(null);
// Counts changes of place, so a fix that arrives after a later choice does not overwrite it.
const locationRevision = atom(0);

function savedOrDefault(saved: GeoLocation | null | undefined): GeoLocation {
  return saved ?? DEFAULT_LOCATION;
}

/**
 * The current place: the saved one, or Dhaka when nothing is saved (nothing is written then).
 * Writing sets the cell, then saves it; a failed save rejects and the cell keeps the new place.
 */
export const locationControllerProvider = atom(
  (get): GeoLocation => get(chosenLocation) ?? savedOrDefault(get(prefsProvider).savedLocation),
  async (get, set, next: GeoLocation): Promise<void> => {
    set(locationRevision, (n) => n + 1);
    if (!geoLocationEqual(get(locationControllerProvider), next)) set(chosenLocation, next);
    await get(prefsProvider).setSavedLocation(get(locationControllerProvider));
  },
);

/** Takes a device fix; false when there is none (nothing changes then). */
export const useGpsAction = atom(null, async (get, set): Promise<boolean> => {
  const revision = get(locationRevision);
  const place = await get(locationServiceProvider).currentGps();
  // The user picked a place while the fix was on its way: their choice stands.
  if (place === null || get(locationRevision) !== revision) return false;
  await set(locationControllerProvider, place);
  return true;
});

/** Sets a place chosen by hand (its manual flag set), then saves it. */
export const setManualLocationAction = atom(null, (_get, set, place: GeoLocation): Promise<void> =>
  set(locationControllerProvider, Object.freeze({ ...place, manual: true })),
);

/** The place cell's controller, for code that holds the store rather than rendering. */
export class LocationController {
  constructor(private readonly store: Store) {}

  get value(): GeoLocation {
    return this.store.get(locationControllerProvider);
  }

  useGps(): Promise<boolean> {
    return this.store.set(useGpsAction);
  }

  setManual(place: GeoLocation): Promise<void> {
    return this.store.set(setManualLocationAction, place);
  }
}
