// The cells of the devotional screens. Each bundle is read once, on first use, and kept for the
// run, a failure included: there is no reload. Favourite duas live in the database.
import { atom, type createStore } from 'jotai';
import { readShippedAsset, type AssetTextReader } from '@/core/services/remote-config/remoteDefaults';
import { cellFamily } from '@/core/state/valueCell';
import { appDatabaseProvider } from '@/shared/providers/database';
import {
  DIVINE_NAMES_ASSET,
  DUA_BUNDLE_ASSET,
  HADITH_COLLECTION_ASSET,
  parseDivineNames,
  parseDuaBundle,
  parseHadithCollection,
} from '@/features/devotional/domain/devotionalBundles';
import type { DivineName, DuaBundle, Hadith, HadithCollection } from '@/features/devotional/domain/devotionalRecords';

type Store = ReturnType<typeof createStore>;

/** Where the bundles are read from; tests put their own reader here before the first read. */
export const devotionalAssetReaderProvider = atom<{ readonly read: AssetTextReader }>({ read: readShippedAsset });

export const duaBundleProvider = atom(async (get): Promise<DuaBundle> =>
  parseDuaBundle(await get(devotionalAssetReaderProvider).read(DUA_BUNDLE_ASSET)),
);

export const hadithCollectionProvider = atom(async (get): Promise<HadithCollection> =>
  parseHadithCollection(await get(devotionalAssetReaderProvider).read(HADITH_COLLECTION_ASSET)),
);

/** The hadith with that number, or null when the collection has none. */
export const hadithByNumberProvider = cellFamily((n: number) =>
  atom(async (get): Promise<Hadith | null> => {
    const { hadiths } = await get(hadithCollectionProvider);
    return hadiths.find((hadith) => hadith.n === n) ?? null;
  }),
);

export const divineNamesProvider = atom(async (get): Promise<readonly DivineName[]> =>
  parseDivineNames(await get(devotionalAssetReaderProvider).read(DIVINE_NAMES_ASSET)),
);

// Favourites.

/** Bumped by "Try again" after the favourites could not be read. */
const favouritesRetryProvider = atom(0);
/** The set read back after the last toggle; null until then. */
const heldFavouritesProvider = atom<ReadonlySet<string> | null>(null);

export const duaFavouritesProvider = atom(async (get): Promise<ReadonlySet<string>> => {
  get(favouritesRetryProvider);
  return get(heldFavouritesProvider) ?? get(appDatabaseProvider).favouriteDuaIds();
});

export const DuaFavourites = {
  /** Toggles the dua, then reads the whole set again. A failure leaves the set as it was. */
  async toggle(store: Store, duaId: string): Promise<void> {
    const db = store.get(appDatabaseProvider);
    await db.toggleDuaFavourite(duaId);
    store.set(heldFavouritesProvider, await db.favouriteDuaIds());
  },
  /** "Try again": a database that could not be opened is opened afresh, then the set is read again. */
  async retry(store: Store): Promise<void> {
    await store.get(appDatabaseProvider).reopen();
    store.set(heldFavouritesProvider, null);
    store.set(favouritesRetryProvider, (n) => n + 1);
  },
};

// The Duas tab's choices. They hold while the tab's screen is shown and go back to their start
// when no screen shows them any more.

/** The filter value that lists the favourite duas. */
export const FAVOURITES_FILTER = '__favourites__';

/** null: all duas; `FAVOURITES_FILTER`; or a category id. */
export const duaCategoryFilterProvider = atom<string | null>(null);
duaCategoryFilterProvider.onMount = (set) => () => {
  set(null);
};

export const duaSearchQueryProvider = atom('');
duaSearchQueryProvider.onMount = (set) => () => {
  set('');
};

export const DuaCategoryFilter = {
  set: (store: Store, filter: string | null): void => {
    store.set(duaCategoryFilterProvider, filter);
  },
};
