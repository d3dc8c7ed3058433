/*
 * Exercises the devotional cells against an in-memory asset reader and an in-process database,
 * with a fresh jotai store for each case. The first group proves that a bundle is read once, that
 * a failed read is kept as well, and that a hadith is found by its number. The second group drives
 * favourites through toggle and retry, with a switch that makes chosen SQL statements fail. The
 * replacements must be set on the store before the first read, because the cells keep what they
 * got.
 */
import { createStore, type Atom } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { inProcessBackend, type DatabaseBackend } from '@/core/storage/db/backend';
import { DatabaseError } from '@/core/storage/db/errors';
import { MemoryDocuments } from '@/core/storage/db/testing/memoryFiles';
import { quranHosts } from '@/core/storage/db/testing/quranHost';
import { appDatabaseConnectionProvider } from '@/shared/providers/database';
import {
  DIVINE_NAMES_ASSET,
  DUA_BUNDLE_ASSET,
  HADITH_COLLECTION_ASSET,
} from '@/features/devotional/domain/devotionalBundles';
import {
  DuaFavourites,
  devotionalAssetReaderProvider,
  divineNamesProvider,
  duaBundleProvider,
  duaFavouritesProvider,
  hadithByNumberProvider,
  hadithCollectionProvider,
} from './devotionalCells';

/**
 * The number is part of each text, so a lookup that returns the wrong hadith shows up in the
 * comparison.
 */
const hadith = (n: number) => ({ n, ar: `حديث ${n}`, en: `Hadith text ${n}`, bn: `হাদিস ${n}` });
/**
 * The numbers 1, 2 and 42 leave a gap on purpose: 42 sits third in the list, so only a search by n
 * finds it, not a position.
 */
const ASSETS: Readonly<Record<string, string>> = {
  [DUA_BUNDLE_ASSET]: JSON.stringify({ categories: [], duas: [] }),
  [HADITH_COLLECTION_ASSET]: JSON.stringify({ collection: 'x', hadiths: [1, 2, 42].map(hadith) }),
  [DIVINE_NAMES_ASSET]: JSON.stringify({ names: [] }),
};

function storeReading(assets: Readonly<Record<string, string>> = ASSETS) {
  // Wrapped in vi.fn so that the tests can count reads. A path without an entry rejects, which is
  // how an empty record stands for a missing asset.
  const read = vi.fn((path: string) => {
    const text = assets[path];
    return text === undefined ? Promise.reject(new Error(`HTTP 404 for ${path}`)) : Promise.resolve(text);
  });
  const store = createStore();
  store.set(devotionalAssetReaderProvider, { read });
  return { store, read };
}

describe('the bundle cells', () => {
  // The value types differ from row to row, so the cells are typed as promises of unknown; only
  // the number of reads matters here.
  it.each<[string, Atom<Promise<unknown>>]>([
    ['dua bundle', duaBundleProvider],
    ['hadith collection', hadithCollectionProvider],
    ['names', divineNamesProvider],
  ])('read the %s once, however often it is asked for', async (_name, cell) => {
    const { store, read } = storeReading();
    await store.get(cell);
    await store.get(cell);
    expect(read).toHaveBeenCalledTimes(1);
  });

  // Three different points of failure: the read itself rejects, the JSON is cut off, and valid
  // JSON lacks the duas member. All of them must reject the cell, and the second get must return
  // the kept rejection without another read.
  it.each([
    ['a missing asset', {}],
    ['a malformed asset', { [DUA_BUNDLE_ASSET]: '{"categories": []' }],
    ['an asset missing a member', { [DUA_BUNDLE_ASSET]: '{"categories": []}' }],
  ])('hold the failure of %s for the rest of the run', async (_case, assets) => {
    const { store, read } = storeReading(assets);
    await expect(store.get(duaBundleProvider)).rejects.toThrow();
    await expect(store.get(duaBundleProvider)).rejects.toThrow();
    expect(read).toHaveBeenCalledTimes(1);
  });

  // 1 and 42 are present. 0 lies below the first number, and 41 and 43 are the neighbours of 42,
  // so an off-by-one or nearest match would fail.
  it.each([
    [1, 'Hadith text 1'],
    [42, 'Hadith text 42'],
    [0, null],
    [41, null],
    [43, null],
  ])('give hadith %i as %j', async (n, text) => {
    const { store } = storeReading();
    const found = await store.get(hadithByNumberProvider(n));
    // A null hadith turns into null here, so found and absent cases share one assertion.
    expect(found?.en ?? null).toBe(text);
  });

  // The failure must come through as a rejection: a null would claim that the collection was read
  // and has no such number.
  it('fail a hadith by number when the collection fails', async () => {
    const { store } = storeReading({});
    await expect(store.get(hadithByNumberProvider(1))).rejects.toThrow(/404/);
  });
});

describe('the favourite duas', () => {
  const quranHost = quranHosts();

  // The tests keep a reference to this object and flip `on` midway, so the same store can go from
  // failing to working or back.
  interface Failing {
    readonly when: (sql: string) => boolean;
    on: boolean;
    /** A connection made while an open failure is on never opens, as a real one that failed. */
    readonly kind?: 'locked' | 'open';
  }

  /** A store over a fresh database; `fail` makes the chosen statements fail while it is on. */
  function storeWithDatabase(fail: Failing, connections = { made: 0 }) {
    const documents = new MemoryDocuments();
    const connect = (): DatabaseBackend => {
      // Counted in an object the caller passes in, so a test can tell a new connection from a
      // reused one.
      connections.made++;
      const backend = inProcessBackend(quranHost(documents));
      // Fixed when the connection is made, not looked up for each statement. Turning `on` off
      // later does not revive this connection; only a new connect() call gets a working one.
      const neverOpens = fail.on && fail.kind === 'open';
      // An 'open' failure hits each statement whatever its SQL, while the other kind hits only
      // statements that `when` picks and only while `on` is true.
      const guard = (sql: string) => {
        if (neverOpens) throw new DatabaseError('open', 'storage refused');
        if (fail.on && fail.when(sql)) throw new DatabaseError('locked', 'another tab holds the database');
      };
      return {
        ...backend,
        select: async (sql, params) => {
          guard(sql);
          return backend.select(sql, params);
        },
        execute: async (sql, params) => {
          guard(sql);
          return backend.execute(sql, params);
        },
      };
    };
    const store = createStore();
    store.set(appDatabaseConnectionProvider, { connect });
    return store;
  }

  it('follow each toggle with the set read back', async () => {
    const store = storeWithDatabase({ when: () => false, on: false });
    expect(await store.get(duaFavouritesProvider)).toEqual(new Set());
    await DuaFavourites.toggle(store, 'rabbana-atina');
    await DuaFavourites.toggle(store, 'ayat-al-kursi');
    expect(await store.get(duaFavouritesProvider)).toEqual(new Set(['rabbana-atina', 'ayat-al-kursi']));
    await DuaFavourites.toggle(store, 'rabbana-atina');
    expect(await store.get(duaFavouritesProvider)).toEqual(new Set(['ayat-al-kursi']));
  });

  it('keep the set when a toggle fails', async () => {
    // Only writes are matched, so the favourites can still be read while toggles fail.
    const fail = { when: (sql: string) => /INSERT|DELETE/.test(sql), on: false };
    const store = storeWithDatabase(fail);
    await DuaFavourites.toggle(store, 'rabbana-atina');
    // Switched on after one favourite is stored, so the two failing toggles cover both directions:
    // adding a new id and removing the existing one. Each rejects before the held set is replaced,
    // which leaves just 'rabbana-atina'.
    fail.on = true;
    await expect(DuaFavourites.toggle(store, 'ayat-al-kursi')).rejects.toThrow(DatabaseError);
    await expect(DuaFavourites.toggle(store, 'rabbana-atina')).rejects.toThrow(DatabaseError);
    expect(await store.get(duaFavouritesProvider)).toEqual(new Set(['rabbana-atina']));
  });

  it.each(['locked', 'open'] as const)('read again on "Try again" after they could not be read (%s)', async (kind) => {
    const fail: Failing = { when: (sql) => sql.includes('dua_favourites'), on: true, kind };
    const connections = { made: 0 };
    const store = storeWithDatabase(fail, connections);
    await expect(store.get(duaFavouritesProvider)).rejects.toThrow(DatabaseError);
    fail.on = false;
    // Storage works again by now, yet the cell still rejects: nothing it depends on has changed,
    // so jotai hands back the same rejected promise. Only retry, which bumps the counter the cell
    // reads, makes it run again.
    await expect(store.get(duaFavouritesProvider)).rejects.toThrow(DatabaseError);
    await DuaFavourites.retry(store);
    expect(await store.get(duaFavouritesProvider)).toEqual(new Set());
    // A database that could not be opened gets a new connection; one held by another tab keeps its own.
    expect(connections.made).toBe(kind === 'open' ? 2 : 1);
  });
});
