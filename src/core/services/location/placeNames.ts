// The Bangla names of the listed places beyond the presets (assets/places/place-names.json), read
// only when a stored place is not a preset, to show its label in Bangla.
import type { NamedPlace } from './namedPlace';

export const PLACE_NAMES_ASSET = 'assets/places/place-names.json';

/** Reads the names file; any fault in it fails the whole read. */
export function parsePlaceNames(text: string): NamedPlace[] {
  const json = JSON.parse(text) as { names?: unknown };
  if (!Array.isArray(json.names)) throw new Error('place names: expected a list');
  return (json.names as unknown[]).map((row, i) => {
    if (!Array.isArray(row) || row.length !== 4) throw new Error(`place names[${i}]: expected 4 members`);
    const [en, bn, latitude, longitude] = row as unknown[];
    if (
      typeof en !== 'string' ||
      typeof bn !== 'string' ||
      typeof latitude !== 'number' ||
      typeof longitude !== 'number'
    ) {
      throw new Error(`place names[${i}]: bad member`);
    }
    return Object.freeze({ latitude, longitude, names: Object.freeze({ en, bn }) });
  });
}
