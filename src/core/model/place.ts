import type { GeoLocation } from './geoLocation';

/** A place the place sheet offers: a preset, a district of Bangladesh or a city abroad. */
export interface PlaceEntry {
  /** Stable across builds: "bd-" and the district, or "gn-" and the GeoNames id. */
  readonly id: string;
  /** The English name; what is stored as the place's label when it is chosen. */
  readonly label: string;
  /** The Bangla name, when the list has one. */
  readonly nameBn: string | null;
  readonly latitude: number;
  readonly longitude: number;
  /** ISO 3166-1 alpha-2. */
  readonly country: string;
  /** IANA zone of the place (Asia/Dhaka for all of Bangladesh). */
  readonly timeZone: string;
  /** The division of a place in Bangladesh, in both languages. */
  readonly division: { readonly en: string; readonly bn: string } | null;
  /** Other spellings searched as well (former official names, common forms), in either script. */
  readonly aliases: readonly string[];
  /** One of the sixteen places the sheet lists first. */
  readonly preset: boolean;
}

/** The place as it is stored when chosen from the list. */
export function placeLocation(place: PlaceEntry): GeoLocation {
  return Object.freeze({ latitude: place.latitude, longitude: place.longitude, label: place.label, manual: true });
}

/** Whether a stored place is this entry (same coordinates and label: a chosen list place). */
export function isPlace(place: PlaceEntry, location: GeoLocation): boolean {
  return (
    place.latitude === location.latitude && place.longitude === location.longitude && place.label === location.label
  );
}
