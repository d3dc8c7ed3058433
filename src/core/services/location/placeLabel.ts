// A saved place's name in the interface language. The stored label is data and never rewritten:
// it is matched against the places the app can name (by name and coordinates) when shown.
import { CURRENT_LOCATION_LABEL, type GeoLocation } from '@/core/model/geoLocation';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { NamedPlace } from './namedPlace';
import { PRESET_PLACES } from './presets';

// About 100 m: a stored place keeps its list's coordinates exactly, but an older list may have
// rounded them differently.
const SAME_PLACE_DEGREES = 0.001;

const indexes = new WeakMap<readonly NamedPlace[], Map<string, readonly NamedPlace[]>>();

function byEnglishName(places: readonly NamedPlace[]): Map<string, readonly NamedPlace[]> {
  let index = indexes.get(places);
  if (!index) {
    const built = new Map<string, NamedPlace[]>();
    for (const p of places) {
      const same = built.get(p.names.en);
      if (same) same.push(p);
      else built.set(p.names.en, [p]);
    }
    index = built;
    indexes.set(places, index);
  }
  return index;
}

/** The known place a stored place is, or null: same English name, coordinates within about 100 m. */
export function findNamedPlace(place: GeoLocation, known: readonly NamedPlace[] = PRESET_PLACES): NamedPlace | null {
  const candidates = byEnglishName(known).get(place.label) ?? [];
  return (
    candidates.find(
      (p) =>
        Math.abs(p.latitude - place.latitude) <= SAME_PLACE_DEGREES &&
        Math.abs(p.longitude - place.longitude) <= SAME_PLACE_DEGREES,
    ) ?? null
  );
}

/**
 * The label to show for a place: "Current location" and the known places in the interface
 * language, anything else as it was stored.
 */
export function placeLabel(
  l10n: Pick<AppLocalizations, 'localeName' | 'currentLocation'>,
  place: GeoLocation,
  known: readonly NamedPlace[] = PRESET_PLACES,
): string {
  if (place.label === CURRENT_LOCATION_LABEL) return l10n.currentLocation;
  const named = findNamedPlace(place, known);
  if (!named) return place.label;
  return l10n.localeName === 'en' ? named.names.en : named.names.bn;
}
