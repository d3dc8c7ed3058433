// The shipped place list and its search index, read on first use (the place sheet opening) and
// kept for the run, a failure included.
import { atom } from 'jotai';
import { buildPlaceIndex, type PlaceIndex } from '@/core/engines/placeSearch';
import { readShippedAsset, type AssetTextReader } from '@/core/services/remote-config/remoteDefaults';
import { parsePlaceCatalogue, PLACES_ASSET, type PlaceCatalogue } from '@/core/services/location/placeCatalogue';
import { loadableCell } from './loadableCell';

/** Where the list is read from; tests put their own reader here before the first read. */
export const placeCatalogueReaderProvider = atom<{ readonly read: AssetTextReader }>({ read: readShippedAsset });

export const placeCatalogueProvider = atom(async (get): Promise<PlaceCatalogue> =>
  parsePlaceCatalogue(await get(placeCatalogueReaderProvider).read(PLACES_ASSET)),
);

export const placeIndexProvider = atom(async (get): Promise<PlaceIndex> =>
  buildPlaceIndex((await get(placeCatalogueProvider)).places),
);

export const placeCatalogueLoadableProvider = loadableCell(placeCatalogueProvider);
export const placeIndexLoadableProvider = loadableCell(placeIndexProvider);
