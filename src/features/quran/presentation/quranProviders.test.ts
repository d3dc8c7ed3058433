/*
 * Tests the Quran cells and controllers by reading them from a fresh Jotai store, with no screen
 * rendered. The database tests build the store through a helper that puts an in-process backend
 * over in-memory documents and records the SQL passing through, so a test can prove that a cell
 * asked nothing. Cells keep their value until something they read changes, so the tests often
 * write a query, a refresh counter or a bookmark and then read the cell again. The reader settings
 * are tested apart, on preferences stored in temporary directories.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nodeFiles } from '@/core/platform/node/nodeFiles';
import { inProcessBackend, type DatabaseBackend } from '@/core/storage/db/backend';
import { DatabaseError } from '@/core/storage/db/errors';
import type { SelectLimits, TermSearch } from '@/core/storage/db/host';
import { MemoryDocuments } from '@/core/storage/db/testing/memoryFiles';
import { quranHosts } from '@/core/storage/db/testing/quranHost';
import { Prefs } from '@/core/storage/prefs/prefs';
import { appDatabaseConnectionProvider, appDatabaseProvider } from '@/shared/providers/database';
import {
  BookmarkController,
  bookmarkControllerProvider,
  lastReadProvider,
  lastReadRefreshProvider,
  quranRetryProvider,
  QuranSearchController,
  quranSearchQueryProvider,
  quranSearchResultsProvider,
  NO_SEARCH_RESULTS,
  ReaderSettings,
  readerSettingsProvider,
  OPENING_AYAHS,
  ReaderPreparation,
  surahAyahsProvider,
  surahListProvider,
  surahOpeningProvider,
} from './quranProviders';
import { prefsProvider } from '@/core/state/preferenceCell';
import { setPersistentStorage } from '@/core/platform/persistentStorage';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';

const quranHost = quranHosts();

/** A store over a fresh copy of the real Quran database, with its statements counted. */
const liveStore = liveStoresPerTest();

/**
 * The wrap argument replaces single backend methods to make them fail or to watch them. The
 * default leaves the backend as it is.
 */
function storeWithDatabase(wrap: (backend: DatabaseBackend) => DatabaseBackend = (b) => b) {
  // Created outside connect, so a store that connects again gets the same documents, while two
  // stores never share any.
  const documents = new MemoryDocuments();
  const selects: string[] = [];
  const connect = () => {
    // The wrapping goes on before the recording below, so a statement is recorded even when the
    // wrapped method rejects it.
    const backend = wrap(inProcessBackend(quranHost(documents)));
    return {
      ...backend,
      select: (sql: string, params: readonly (string | number | null)[]) => {
        selects.push(sql);
        return backend.select(sql, params);
      },
      search: (search: TermSearch, limits: SelectLimits) => {
        // A term search does not go through the select above, so its SQL is recorded here. Without
        // this, a test for the absence of a search would pass whatever ran.
        selects.push(search.partSql);
        return backend.search(search, limits);
      },
    };
  };
  const store = createStore();
  store.set(appDatabaseConnectionProvider, { connect });
  return { store, selects };
}

describe('the index cells', () => {
  it('lists the 114 surahs in order without their revelation place', async () => {
    const { store } = storeWithDatabase();
    const surahs = await store.get(surahListProvider);
    expect(surahs).toHaveLength(114);
    expect(surahs[1]).toEqual({
      id: 2,
      nameAr: 'البقرة',
      nameEn: 'The Cow',
      nameBn: 'বকনা-বাছুর',
      nameTranslit: 'Al-Baqarah',
      ayahCount: 286,
    });
    expect(surahs.map((s) => s.id)).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
  });

  // Trimming comes before counting: '  m  ' and the tab, letter and newline both come down to one
  // character, below the minimum of two.
  it.each(['', 'm', '  m  ', '     ', '\tক\n'])('searches nothing for %j', async (query) => {
    const { store, selects } = storeWithDatabase();
    store.set(quranSearchQueryProvider, query);
    // Identity, not equality: the cell returns the shared constant before it touches the database,
    // which is also why no SQL is recorded.
    expect(await store.get(quranSearchResultsProvider)).toBe(NO_SEARCH_RESULTS);
    expect(selects).toEqual([]);
  });

  it('searches from two characters on and follows every change of the query', async () => {
    const { store } = storeWithDatabase();
    store.set(quranSearchQueryProvider, 'me');
    expect((await store.get(quranSearchResultsProvider)).hits.length).toBeGreaterThan(0);
    // The spaces around the word are part of the stored query. The cell has to cope with the raw
    // text of the field.
    store.set(quranSearchQueryProvider, ' mercif ');
    const { hits, language } = await store.get(quranSearchResultsProvider);
    expect(language).toBe('en');
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((h) => /\bmercif/i.test(h.textEn) || h.textBn !== '')).toBe(true);
    expect(hits[0]?.reference).toMatch(/^\d+:\d+$/);
  });

  it('stops the running search when the typed text leaves the search, and only then', async () => {
    const stopped: string[] = [];
    const { store } = storeWithDatabase((backend) => ({ ...backend, supersede: (group) => stopped.push(group) }));
    // Reading the list first puts the database connection to use before the typing starts, so the
    // stops are counted on a backend already at work.
    await store.get(surahListProvider);
    // Each pair is a typed text and the number of stops it must cause. 'm' and the empty text are
    // too short to search. '২:২৫৫' is long enough but is a bare reference, so it stops too, while
    // 'Baqarah 255' contains a name and still counts as a search.
    const typed: [string, number][] = [
      ['mercy', 0],
      ['mercy f', 0],
      ['m', 1],
      ['', 1],
      ['Baqarah 255', 0],
      ['২:২৫৫', 1],
    ];
    for (const [text, stops] of typed) {
      // Emptied for each text, so the expected number covers one keystroke and does not add up
      // over the list.
      stopped.length = 0;
      QuranSearchController.type(store, text);
      expect(store.get(quranSearchQueryProvider)).toBe(text);
      expect(stopped, JSON.stringify(text)).toEqual(Array(stops).fill('search'));
    }
  });

  it('answers a surah name with the surah, and a reference with the ayah without a search', async () => {
    const { store, selects } = storeWithDatabase();
    store.set(quranSearchQueryProvider, 'Baqarah');
    expect((await store.get(quranSearchResultsProvider)).surahs.map((s) => s.id)).toEqual([2]);
    store.set(quranSearchQueryProvider, '২:২৫৫');
    // The search for 'Baqarah' has recorded its own statements. They are dropped so that the check
    // below sees only what the reference causes.
    selects.length = 0;
    const results = await store.get(quranSearchResultsProvider);
    // Al-Fatihah has 7 ayahs, so ayah 255 of surah 2 is row 7 + 255 = 262.
    expect(results).toMatchObject({ reference: { surahId: 2, ayahNo: 255, ayahId: 262 }, hits: [] });
    expect(selects.some((sql) => sql.includes('ayahs_fts'))).toBe(false);
  });

  it('shows a search stopped for running too long as stopped, and fails on other errors', async () => {
    // Only the ayah search is made to fail. The surah list is read through select and still works,
    // so surahs can be found by name beside a failed search.
    const failWith = (error: Error) =>
      storeWithDatabase((backend) => ({
        ...backend,
        search: () => Promise.reject(error),
      })).store;
    // The error kind alone does not decide. This error and the 'superseded' one below are both
    // 'interrupted', and only the message 'too long' is turned into a stopped result. The other is
    // thrown on and rejects the whole cell.
    let store = failWith(new DatabaseError('interrupted', 'too long'));
    store.set(quranSearchQueryProvider, 'The Cow');
    expect(await store.get(quranSearchResultsProvider)).toMatchObject({ stopped: true, hits: [] });
    expect((await store.get(quranSearchResultsProvider)).surahs.map((s) => s.id)).toEqual([2]);
    store = failWith(new DatabaseError('interrupted', 'superseded'));
    store.set(quranSearchQueryProvider, 'mercy');
    await expect(store.get(quranSearchResultsProvider)).rejects.toMatchObject({ message: 'superseded' });
  });

  it('has no position at first, keeps what it read, and reads again when the reader closes', async () => {
    const { store } = storeWithDatabase();
    expect(await store.get(lastReadProvider)).toBeNull();
    await store.get(appDatabaseProvider).saveProgress(2, 262);
    // Still null although the row is saved: nothing the cell reads has changed, so it keeps its
    // first answer until the counter is bumped.
    expect(await store.get(lastReadProvider)).toBeNull();
    store.set(lastReadRefreshProvider, (n) => n + 1);
    expect(await store.get(lastReadProvider)).toEqual({ surahId: 2, ayahId: 262 });
  });

  it('gives the ayahs of a surah by number, with their row ids', async () => {
    const { store } = storeWithDatabase();
    const ayahs = await store.get(surahAyahsProvider(2));
    expect(ayahs).toHaveLength(286);
    // The list counts from 0 and ayahs from 1, so index 254 holds ayah 255.
    expect(ayahs[254]).toMatchObject({ id: 262, surahId: 2, ayahNo: 255 });
  });

  it('opens a surah with its first ayahs, after reading Al-Fatihah ahead for the reader', async () => {
    const { store, selects } = storeWithDatabase();
    const opening = await store.get(surahOpeningProvider(2));
    expect(opening.map((a) => a.ayahNo)).toEqual(Array.from({ length: OPENING_AYAHS }, (_, i) => i + 1));
    // The short read must match the start of the full one, or the text would change under the
    // reader once the whole surah arrives.
    expect(opening).toEqual((await store.get(surahAyahsProvider(2))).slice(0, OPENING_AYAHS));

    await ReaderPreparation.prepare(store);
    // The count is taken after the preparation. Both cells for surah 1 then hold their values, so
    // reading them must add no statement. Al-Fatihah's 7 ayahs are fewer than the opening's 16, so
    // both lists have length 7.
    const asked = selects.length;
    expect((await store.get(surahOpeningProvider(1))).length).toBe(7);
    expect((await store.get(surahAyahsProvider(1))).length).toBe(7);
    expect(selects.length).toBe(asked);
  });

  it('gives an empty list for a surah that does not exist', async () => {
    const { store } = storeWithDatabase();
    // 0 and 200 lie on either side of the valid ids 1 to 114.
    expect(await store.get(surahAyahsProvider(0))).toEqual([]);
    expect(await store.get(surahAyahsProvider(200))).toEqual([]);
  });

  it('asks again after another tab let go of the database', async () => {
    // The select below looks at this variable on every call, so setting it to false frees the
    // database without a new store or connection.
    let locked = true;
    const { store } = storeWithDatabase((backend) => ({
      ...backend,
      select: (sql, params) =>
        locked ? Promise.reject(new DatabaseError('locked', 'held by another tab')) : backend.select(sql, params),
    }));
    await expect(store.get(surahListProvider)).rejects.toMatchObject({ kind: 'locked' });
    locked = false;
    // The rejected read is kept like any other value. Without this bump the next read would give
    // the same failure again, even with the lock gone.
    store.set(quranRetryProvider, (n) => n + 1);
    expect(await store.get(surahListProvider)).toHaveLength(114);
  });
});

describe('BookmarkController', () => {
  it('toggles on and off and makes the set read back its value', async () => {
    const { store } = storeWithDatabase();
    // No toggle has happened yet, so this set comes straight from the database. After a toggle the
    // cell returns the set the controller stored.
    expect(await store.get(bookmarkControllerProvider)).toEqual(new Set());
    expect(await BookmarkController.toggle(store, 262)).toBe(true);
    expect(await BookmarkController.toggle(store, 8)).toBe(true);
    expect(await store.get(bookmarkControllerProvider)).toEqual(new Set([262, 8]));
    expect(await BookmarkController.toggle(store, 262)).toBe(false);
    expect(await store.get(bookmarkControllerProvider)).toEqual(new Set([8]));
  });

  it('asks the browser once to keep the storage when an ayah is bookmarked, not when one is removed', async () => {
    let asked = 0;
    setPersistentStorage({
      // Reports storage that is not yet persistent, so there is a reason to ask for it.
      persisted: () => Promise.resolve(false),
      persist: () => {
        asked++;
        return Promise.resolve(false);
      },
    });
    const { store } = await liveStore();
    const { store: withDatabase } = storeWithDatabase();
    // Only the connection is borrowed from the second store. The first keeps its own preferences,
    // where the fact of having asked is stored.
    store.set(appDatabaseConnectionProvider, withDatabase.get(appDatabaseConnectionProvider));
    await BookmarkController.toggle(store, 262);
    await BookmarkController.toggle(store, 262);
    // The toggle does not wait for the request to the browser, so the count may still be 0 when it
    // returns.
    await vi.waitFor(() => expect(asked).toBe(1));
    await BookmarkController.toggle(store, 8);
    // A request that must not come cannot be waited for, so this leaves a short time in which a
    // second one would show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The flag is true although persist answered false: it records that the question was put, not
    // that it was granted.
    expect([asked, store.get(prefsProvider).storagePersistAsked]).toEqual([1, true]);
  });

  it('leaves the set as it was when the toggle fails', async () => {
    const { store } = storeWithDatabase((backend) => ({
      ...backend,
      // The write fails before the controller reaches the line that stores a new set.
      execute: () => Promise.reject(new DatabaseError('sqlite', 'disk I/O error')),
    }));
    const before = await store.get(bookmarkControllerProvider);
    await expect(BookmarkController.toggle(store, 262)).rejects.toThrow('disk I/O error');
    // The very same set object, which shows that the cell was not even computed again.
    expect(await store.get(bookmarkControllerProvider)).toBe(before);
  });
});

describe('ReaderSettings', () => {
  const dirs: string[] = [];
  const opened: Prefs[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its contents, so the next test starts with
    // none. Preferences are closed before their directories are deleted.
    await Promise.all(opened.splice(0).map((p) => p.close()));
    await Promise.all(dirs.splice(0).map((d) => rm(d, { recursive: true, force: true })));
  });
  // Without an argument it makes a new directory and notes it for removal. With one it opens
  // preferences on a directory that an earlier call has already noted.
  async function prefsIn(dir?: string) {
    const directory = dir ?? (await mkdtemp(join(tmpdir(), 'noravel-reader-')));
    if (!dir) dirs.push(directory);
    const prefs = new Prefs({ files: nodeFiles(directory), log: () => undefined });
    await prefs.init();
    opened.push(prefs);
    return { prefs, directory };
  }

  it('starts from the defaults, changes the cell before storing, and a fresh start reads the choices back', async () => {
    const { prefs, directory } = await prefsIn();
    const store = createStore();
    store.set(prefsProvider, prefs);
    expect(store.get(readerSettingsProvider)).toEqual({
      arabicFontSize: 26,
      showBangla: true,
      showEnglish: true,
      showTransliteration: false,
      theme: 'system',
    });
    const seen = vi.fn();
    // The listener gets no value from Jotai, so it reads the cell itself and sees what a screen
    // would see at that moment.
    store.sub(readerSettingsProvider, () => {
      seen(store.get(readerSettingsProvider).theme);
    });
    const saving = ReaderSettings.setTheme(store, 'sepia');
    // Checked before the save is awaited: the cell must change during the call itself, not once
    // the file is written.
    expect(seen).toHaveBeenCalledWith('sepia');
    await saving;
    // 50.5 is above the range and becomes 44. The 3 set below is under it and becomes 18, the size
    // the second start reads back.
    await ReaderSettings.setFontSize(store, 50.5);
    expect(store.get(readerSettingsProvider).arabicFontSize).toBe(44);
    await ReaderSettings.setFontSize(store, 3);
    await ReaderSettings.setShowBangla(store, false);
    await ReaderSettings.setShowTransliteration(store, true);
    // Closed before a second instance opens the same directory. The clean-up closes this one
    // again, so close has to accept a second call.
    await prefs.close();

    // A new store shares no cells with the first, so the values below can only come from the
    // directory. English was never set and keeps its default.
    const again = createStore();
    again.set(prefsProvider, (await prefsIn(directory)).prefs);
    expect(again.get(readerSettingsProvider)).toEqual({
      arabicFontSize: 18,
      showBangla: false,
      showEnglish: true,
      showTransliteration: true,
      theme: 'sepia',
    });
  });

  it('keeps a size between the bounds as it is', async () => {
    const { prefs } = await prefsIn();
    const store = createStore();
    store.set(prefsProvider, prefs);
    // Inside 18 to 44 the size is not rounded, neither in the cell nor in the stored preference.
    await ReaderSettings.setFontSize(store, 31.37);
    expect(store.get(readerSettingsProvider).arabicFontSize).toBe(31.37);
    expect(prefs.arabicFontSize).toBe(31.37);
  });
});
