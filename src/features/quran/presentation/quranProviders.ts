// The Quran screens' cells: the surah list, the saved position, the search, the ayahs of a surah,
// the bookmarks and the reader's settings.
import { atom, type Getter } from 'jotai';
import type { AyahHit, BookmarkedAyah } from '@/core/storage/db/records';
import { DatabaseError } from '@/core/storage/db/errors';
import { parseSearchQuery, type SearchLanguage } from '@/core/engines/searchQuery';
import {
  findSurahs,
  isNumericReference,
  parseReference,
  type AyahReference,
} from '@/features/quran/domain/quranSearch';
import { preferenceCell, type Store } from '@/core/state/preferenceCell';
import { cellFamily, valueCell } from '@/core/state/valueCell';
import { StoragePersistence } from '@/core/state/storagePersistence';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { appDatabaseProvider } from '@/shared/providers/database';
import {
  ayahTextOf,
  surahInfoOf,
  type AyahText,
  type ReadingPosition,
  type SurahInfo,
} from '@/features/quran/domain/quranRecords';
import { clampArabicFontSize, type ReaderPrefs, type ReaderTheme } from '@/core/model/readerSettings';

/** Queries shorter than this (after trimming) show the surah list and search nothing. */
export const MIN_SEARCH_LENGTH = 2;

/**
 * Bumped by "Try again" after the database could not be reached (another tab held it, it could
 * not be opened or read): every database cell reads it, so all of them ask again.
 */
export const quranRetryProvider = atom(0);

export const QuranRetryController = {
  /** "Try again": a database that could not be opened is opened afresh, then every Quran cell reads again. */
  async tryAgain(store: Store): Promise<void> {
    await store.get(appDatabaseProvider).reopen();
    store.set(quranRetryProvider, (n) => n + 1);
  },
};

function database(get: Getter) {
  get(quranRetryProvider);
  return get(appDatabaseProvider);
}

export const surahListProvider = atom(async (get): Promise<readonly SurahInfo[]> => {
  const surahs = await database(get).allSurahs();
  return Object.freeze(surahs.map(surahInfoOf));
});

/** Bumped when the reader closes, so the resume card shows the position saved there. */
export const lastReadRefreshProvider = atom(0);

export const lastReadProvider = atom(async (get): Promise<ReadingPosition | null> => {
  get(lastReadRefreshProvider);
  const row = await database(get).lastRead();
  return row ? Object.freeze({ surahId: row.surahId, ayahId: row.ayahId }) : null;
});

/** The raw text of the search field; written by the field through `QuranSearchController`. */
export const quranSearchQueryProvider = atom('');

export function isSearchQuery(query: string): boolean {
  return query.trim().length >= MIN_SEARCH_LENGTH;
}

export const QuranSearchController = {
  /**
   * The field's text changed. A text that searches no ayahs (too short, cleared, a bare
   * reference) leaves the search: one still running is stopped rather than left to finish.
   */
  type(store: Store, query: string): void {
    store.set(quranSearchQueryProvider, query);
    if (!isSearchQuery(query) || isNumericReference(query)) store.get(appDatabaseProvider).stopSearch();
  },
};

/** What a search shows: an ayah to open, surahs by name, then the ayahs found, best first. */
export interface QuranSearchResults {
  readonly reference: AyahReference | null;
  readonly surahs: readonly SurahInfo[];
  readonly hits: readonly AyahHit[];
  /** The script the query is written in: the hits show that text. */
  readonly language: SearchLanguage | null;
  /** The search ran too long and was stopped; what else was found still shows. */
  readonly stopped: boolean;
}

export const NO_SEARCH_RESULTS: QuranSearchResults = Object.freeze({
  reference: null,
  surahs: [],
  hits: [],
  language: null,
  stopped: false,
});

export const quranSearchResultsProvider = atom(async (get): Promise<QuranSearchResults> => {
  const query = get(quranSearchQueryProvider);
  if (!isSearchQuery(query)) return NO_SEARCH_RESULTS;
  const db = database(get);
  const [surahs, found] = await Promise.all([
    get(surahListProvider),
    isNumericReference(query)
      ? Promise.resolve({ hits: [], stopped: false })
      : db.searchAyahs(query).then(
          (hits) => ({ hits, stopped: false }),
          (error: unknown) => {
            // A newer keystroke's search replaces this one; only one that ran too long is shown as such.
            if (error instanceof DatabaseError && error.kind === 'interrupted' && error.message === 'too long') {
              return { hits: [], stopped: true };
            }
            throw error;
          },
        ),
  ]);
  return Object.freeze({
    reference: parseReference(query, surahs),
    surahs: findSurahs(query, surahs),
    hits: found.hits,
    language: parseSearchQuery(query)?.language ?? null,
    stopped: found.stopped,
  });
});

export const surahAyahsProvider = cellFamily((surahId: number) =>
  atom(async (get): Promise<readonly AyahText[]> => {
    const ayahs = await database(get).ayahsForSurah(surahId);
    return Object.freeze(ayahs.map(ayahTextOf));
  }),
);

/** How many ayahs a reader opening at the top of a surah reads first: more than a screen holds. */
export const OPENING_AYAHS = 16;

/**
 * The first ayahs of a surah, shown while the whole surah is read: the first screen waits for a
 * few pages of the file instead of the surah's hundreds of kilobytes.
 */
export const surahOpeningProvider = cellFamily((surahId: number) =>
  atom(async (get): Promise<readonly AyahText[]> => {
    const ayahs = await database(get).ayahsForSurah(surahId, OPENING_AYAHS);
    return Object.freeze(ayahs.map(ayahTextOf));
  }),
);

export const ReaderPreparation = {
  /**
   * Reads Al-Fatihah as the reader would, from its start and whole, so that the worker has both
   * statements compiled and SQLite's code for them warm before a surah is opened from the index.
   * Failures are left to the screens that read.
   */
  async prepare(store: Store): Promise<void> {
    await Promise.allSettled([store.get(surahOpeningProvider(1)), store.get(surahAyahsProvider(1))]);
  },
};

// Bookmarks.

const bookmarkSetProvider = atom<ReadonlySet<number> | null>(null);

/** The bookmarked `ayahs.id`s; after a toggle, the set read back from the database. */
export const bookmarkControllerProvider = atom(async (get): Promise<ReadonlySet<number>> => {
  const held = get(bookmarkSetProvider);
  if (held) return held;
  return database(get).bookmarkedAyahIds();
});

/** The bookmarks with their ayahs, newest first; read again after every toggle. */
export const bookmarkListProvider = atom(async (get): Promise<readonly BookmarkedAyah[]> => {
  get(bookmarkSetProvider);
  return database(get).bookmarkedAyahs();
});

/** What the index lists while nothing is searched; kept while the tab is away. */
export type QuranIndexView = 'surahs' | 'bookmarks';
export const quranIndexViewProvider = atom<QuranIndexView>('surahs');

export const BookmarkController = {
  /** True when the ayah is bookmarked afterwards. A failure leaves the set as it was. */
  async toggle(store: Store, ayahId: number): Promise<boolean> {
    const db = store.get(appDatabaseProvider);
    const bookmarked = await db.toggleBookmark(ayahId);
    store.set(bookmarkSetProvider, await db.bookmarkedAyahIds());
    // A bookmark is worth keeping: the browser is asked (once) not to clear the storage.
    if (bookmarked) {
      StoragePersistence.askOnce(store).catch((error: unknown) => {
        debugLog(`[storage] asking for persistent storage failed: ${describeError(error)}`);
      });
    }
    return bookmarked;
  },
};

// Reader settings: one cell per stored preference, and the record the reader shows.

const arabicFontSizeProvider = preferenceCell<number>({
  read: (prefs) => prefs.arabicFontSize,
  write: (prefs, size) => prefs.setArabicFontSize(size),
  normalise: clampArabicFontSize,
});
const showBanglaProvider = preferenceCell<boolean>({
  read: (prefs) => prefs.showBangla,
  write: (prefs, on) => prefs.setShowBangla(on),
});
const showEnglishProvider = preferenceCell<boolean>({
  read: (prefs) => prefs.showEnglish,
  write: (prefs, on) => prefs.setShowEnglish(on),
});
const showTransliterationProvider = preferenceCell<boolean>({
  read: (prefs) => prefs.showTransliteration,
  write: (prefs, on) => prefs.setShowTransliteration(on),
});
const readerThemeProvider = preferenceCell<ReaderTheme>({
  read: (prefs) => prefs.readerTheme,
  write: (prefs, theme) => prefs.setReaderTheme(theme),
});

export const readerSettingsProvider = valueCell((get): ReaderPrefs => ({
  arabicFontSize: get(arabicFontSizeProvider),
  showBangla: get(showBanglaProvider),
  showEnglish: get(showEnglishProvider),
  showTransliteration: get(showTransliterationProvider),
  theme: get(readerThemeProvider),
}));

/** Each setter changes the cell at once (every screen follows), then stores the preference. */
export const ReaderSettings = {
  /** Clamped to 18..44 before both steps. */
  setFontSize: (store: Store, size: number): Promise<void> => store.set(arabicFontSizeProvider, size),
  setTheme: (store: Store, theme: ReaderTheme): Promise<void> => store.set(readerThemeProvider, theme),
  setShowBangla: (store: Store, on: boolean): Promise<void> => store.set(showBanglaProvider, on),
  setShowEnglish: (store: Store, on: boolean): Promise<void> => store.set(showEnglishProvider, on),
  setShowTransliteration: (store: Store, on: boolean): Promise<void> => store.set(showTransliterationProvider, on),
};
