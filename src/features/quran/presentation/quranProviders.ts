// The Quran screens' cells: the surah list, the saved position, the search, the ayahs of a surah,
// the bookmarks and the reader's settings.
import { atom, type Getter, type createStore } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import type { AyahHit } from '@/core/storage/db/records';
import { Prefs } from '@/core/storage/prefs/prefs';
import { cellFamily } from '@/core/state/valueCell';
import { appDatabaseProvider } from '@/shared/providers/database';
import {
  ayahTextOf,
  surahInfoOf,
  type AyahText,
  type ReadingPosition,
  type SurahInfo,
} from '@/features/quran/domain/quranRecords';
import {
  clampArabicFontSize,
  copyReaderPrefs,
  readerPrefsEqual,
  type ReaderPrefs,
  type ReaderTheme,
} from '@/core/model/readerSettings';

type Store = ReturnType<typeof createStore>;

/** Queries shorter than this (after trimming) show the surah list and search nothing. */
export const MIN_SEARCH_LENGTH = 2;

/**
 * Bumped by "Try again" after the database could not be reached (another tab held it): every
 * database cell reads it, so all of them ask again.
 */
export const quranRetryProvider = atom(0);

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

/** The raw text of the search field; written by the field (`QuranSearchQuery`). */
export const quranSearchQueryProvider = atom('');

export function isSearchQuery(query: string): boolean {
  return query.trim().length >= MIN_SEARCH_LENGTH;
}

export const quranSearchResultsProvider = atom(async (get): Promise<readonly AyahHit[]> => {
  const query = get(quranSearchQueryProvider);
  if (!isSearchQuery(query)) return [];
  return database(get).searchAyahs(query);
});

export const surahAyahsProvider = cellFamily((surahId: number) =>
  atom(async (get): Promise<readonly AyahText[]> => {
    const ayahs = await database(get).ayahsForSurah(surahId);
    return Object.freeze(ayahs.map(ayahTextOf));
  }),
);

// Bookmarks.

const bookmarkSet = atom<ReadonlySet<number> | null>(null);

/** The bookmarked `ayahs.id`s; after a toggle, the set read back from the database. */
export const bookmarkControllerProvider = atom(async (get): Promise<ReadonlySet<number>> => {
  const held = get(bookmarkSet);
  if (held) return held;
  return database(get).bookmarkedAyahIds();
});

export class BookmarkController {
  constructor(private readonly store: Store) {}

  /** True when the ayah is bookmarked afterwards. A failure leaves the set as it was. */
  async toggle(ayahId: number): Promise<boolean> {
    const db = this.store.get(appDatabaseProvider);
    const bookmarked = await db.toggleBookmark(ayahId);
    this.store.set(bookmarkSet, await db.bookmarkedAyahIds());
    return bookmarked;
  }
}

// Reader settings.

/** The part of the preference store the reader settings use; tests put their own here. */
export interface ReaderPreferenceStore {
  readonly arabicFontSize: number;
  readonly showBangla: boolean;
  readonly showEnglish: boolean;
  readonly showTransliteration: boolean;
  readonly readerTheme: ReaderTheme;
  setArabicFontSize(size: number): Promise<unknown>;
  setShowBangla(on: boolean): Promise<unknown>;
  setShowEnglish(on: boolean): Promise<unknown>;
  setShowTransliteration(on: boolean): Promise<unknown>;
  setReaderTheme(theme: ReaderTheme): Promise<unknown>;
}

export const readerPreferenceStoreProvider = atomWithLazy<ReaderPreferenceStore>(() => Prefs.instance);

const chosenReaderPrefs = atom<ReaderPrefs | null>(null);

export const readerSettingsProvider = atom((get): ReaderPrefs => {
  const held = get(chosenReaderPrefs);
  if (held) return held;
  const prefs = get(readerPreferenceStoreProvider);
  return Object.freeze({
    arabicFontSize: clampArabicFontSize(prefs.arabicFontSize),
    showBangla: prefs.showBangla,
    showEnglish: prefs.showEnglish,
    showTransliteration: prefs.showTransliteration,
    theme: prefs.readerTheme,
  });
});

/** Each setter changes the cell at once (every screen follows), then stores the preference. */
export class ReaderSettings {
  constructor(private readonly store: Store) {}

  get value(): ReaderPrefs {
    return this.store.get(readerSettingsProvider);
  }

  private change(changes: Partial<ReaderPrefs>): ReaderPreferenceStore {
    const next = copyReaderPrefs(this.value, changes);
    if (!readerPrefsEqual(next, this.value)) this.store.set(chosenReaderPrefs, next);
    return this.store.get(readerPreferenceStoreProvider);
  }

  async setFontSize(size: number): Promise<void> {
    const clamped = clampArabicFontSize(size);
    await this.change({ arabicFontSize: clamped }).setArabicFontSize(clamped);
  }

  async setTheme(theme: ReaderTheme): Promise<void> {
    await this.change({ theme }).setReaderTheme(theme);
  }

  async setShowBangla(on: boolean): Promise<void> {
    await this.change({ showBangla: on }).setShowBangla(on);
  }

  async setShowEnglish(on: boolean): Promise<void> {
    await this.change({ showEnglish: on }).setShowEnglish(on);
  }

  async setShowTransliteration(on: boolean): Promise<void> {
    await this.change({ showTransliteration: on }).setShowTransliteration(on);
  }
}
