// Reading the list's Bangla names: fetched and parsed in a chunk of its own, only for a stored
// place that is not a preset.
import { debugLog, describeError } from '@/core/platform/debugLog';
import type { NamedPlace } from '@/core/services/location/namedPlace';
import { parsePlaceNames, PLACE_NAMES_ASSET } from '@/core/services/location/placeNames';
import { PRESET_PLACES } from '@/core/services/location/presets';

export type AssetTextReader = (path: string) => Promise<string>;

export const fetchAssetText: AssetTextReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${path}`);
  return response.text();
};

/** The presets and every other place the list names in Bangla; the presets alone when unreadable. */
export async function readNamedPlaces(read: AssetTextReader | null): Promise<readonly NamedPlace[]> {
  try {
    return [...PRESET_PLACES, ...parsePlaceNames(await (read ?? fetchAssetText)(PLACE_NAMES_ASSET))];
  } catch (error) {
    debugLog(`[location] place names unreadable: ${describeError(error)}`);
    return PRESET_PLACES;
  }
}
