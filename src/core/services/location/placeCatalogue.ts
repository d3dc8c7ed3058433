// The place list shipped with the app (assets/places/places.json, built from GeoNames and the
// project's own names). It is read when the place sheet first opens, never at start-up. The
// presets' rows carry no coordinates: those and the labels stay the preset table's.
import type { GeoLocation } from '@/core/model/geoLocation';
import type { PlaceEntry } from '@/core/model/place';
import { PRESET_LOCATIONS } from './presets';

export const PLACES_ASSET = 'assets/places/places.json';

/** The list as the app uses it: presets first in their order, then districts, then cities by size. */
export interface PlaceCatalogue {
  readonly places: readonly PlaceEntry[];
}

export class PlaceListFormatError extends Error {
  override readonly name = 'PlaceListFormatError';
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextOrNull = (v: unknown): v is string | null => v === null || isText(v);
const isNumberOrNull = (v: unknown): v is number | null => v === null || (typeof v === 'number' && Number.isFinite(v));

function fail(message: string): never {
  throw new PlaceListFormatError(message);
}

/** Reads the shipped list; any fault in it fails the whole read. */
export function parsePlaceCatalogue(text: string, presets: readonly GeoLocation[] = PRESET_LOCATIONS): PlaceCatalogue {
  const json = JSON.parse(text) as { divisions?: unknown; places?: unknown };
  if (!Array.isArray(json.divisions) || !Array.isArray(json.places)) fail('divisions and places must be lists');
  const divisions = new Map<string, { readonly en: string; readonly bn: string }>();
  for (const d of json.divisions as unknown[]) {
    if (!Array.isArray(d) || !isText(d[0]) || !isText(d[1]) || !isText(d[2])) fail('a bad division');
    divisions.set(d[0], Object.freeze({ en: d[1], bn: d[2] }));
  }
  const byLabel = new Map(presets.map((p) => [p.label, p]));
  const places = (json.places as unknown[]).map((row, i): PlaceEntry => {
    if (!Array.isArray(row) || row.length !== 9) fail(`places[${i}]: expected 9 members`);
    const [id, label, nameBn, lat, lon, country, timeZone, division, aliases] = row as unknown[];
    if (!isText(id) || !isText(label) || !isTextOrNull(nameBn) || !isText(country) || !isText(timeZone)) {
      fail(`places[${i}]: bad names`);
    }
    if (!isNumberOrNull(lat) || !isNumberOrNull(lon) || (lat === null) !== (lon === null)) {
      fail(`places[${i}]: bad coordinates`);
    }
    if (!isTextOrNull(division) || (division !== null && !divisions.has(division))) fail(`places[${i}]: bad division`);
    if (!Array.isArray(aliases) || !aliases.every(isText)) fail(`places[${i}]: bad aliases`);
    const preset = lat === null ? byLabel.get(label) : undefined;
    if (lat === null && preset === undefined) fail(`places[${i}]: ${label} is not a preset`);
    return Object.freeze({
      id,
      label,
      nameBn,
      latitude: preset?.latitude ?? (lat as number),
      longitude: preset?.longitude ?? (lon as number),
      country,
      timeZone,
      division: division === null ? null : (divisions.get(division) ?? null),
      aliases: Object.freeze([...aliases]),
      preset: preset !== undefined,
    });
  });
  const listed = places.filter((p) => p.preset).map((p) => p.label);
  if (listed.join('\n') !== presets.map((p) => p.label).join('\n')) fail('the presets are not first, in their order');
  return Object.freeze({ places: Object.freeze(places) });
}

/** The list entry a stored place was chosen from (same coordinates and label), if any. */
export function placeFor(catalogue: PlaceCatalogue, location: GeoLocation): PlaceEntry | null {
  return (
    catalogue.places.find(
      (p) => p.latitude === location.latitude && p.longitude === location.longitude && p.label === location.label,
    ) ?? null
  );
}
