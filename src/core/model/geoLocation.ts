/** A place on Earth as the app keeps it. Compare with `geoLocationEqual` (all four fields). */
export interface GeoLocation {
  /** Degrees, north positive. */
  readonly latitude: number;
  /** Degrees, east positive. */
  readonly longitude: number;
  /** The name shown to the user; stored as data, the same text in both languages. */
  readonly label: string;
  /** True when chosen from the list (or the default), false when it came from a device fix. */
  readonly manual: boolean;
}

/** The label of a place taken from a device fix, and of a saved place stored without a label. */
export const CURRENT_LOCATION_LABEL = 'Current location';

/** Used whenever no place is saved. */
export const DEFAULT_LOCATION: GeoLocation = Object.freeze({
  latitude: 23.8103,
  longitude: 90.4125,
  label: 'Dhaka',
  manual: true,
});

export function geoLocationEqual(a: GeoLocation, b: GeoLocation): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude && a.label === b.label && a.manual === b.manual;
}
