// The places whose stored labels the app can show in both languages: the presets at once, and the
// rest of the list's Bangla names once read, which happens only for a place that is not a preset.
import { atom } from 'jotai';
import { CURRENT_LOCATION_LABEL } from '@/core/model/geoLocation';
import type { NamedPlace } from '@/core/services/location/namedPlace';
import { findNamedPlace } from '@/core/services/location/placeLabel';
import { PRESET_PLACES } from '@/core/services/location/presets';
import { locationControllerProvider } from './locationProviders';

/** Where the names are read from (null: the shipped file); tests put their own reader here. */
export const placeNamesReaderProvider = atom<{ readonly read: ((path: string) => Promise<string>) | null }>({
  read: null,
});

const readNames = atom<readonly NamedPlace[] | null>(null);
// Read when first watched, and that happens only for a place that is not a preset.
const namedPlacesRead = atom(
  (get) => get(readNames),
  async (get, set) => {
    const { readNamedPlaces } = await import('./placeNamesRead');
    set(readNames, await readNamedPlaces(get(placeNamesReaderProvider).read));
  },
);
namedPlacesRead.onMount = (read) => {
  void read();
};

/** The known places to name the current place from; the presets until the rest is needed and read. */
export const knownPlacesProvider = atom((get): readonly NamedPlace[] => {
  const place = get(locationControllerProvider);
  if (place.label === CURRENT_LOCATION_LABEL || findNamedPlace(place) !== null) return PRESET_PLACES;
  return get(namedPlacesRead) ?? PRESET_PLACES;
});
