// Row records of quran.db: plain readonly objects, frozen when read, compared with `dequal` and
// copied with spread syntax.

export interface Surah {
  readonly id: number;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly nameBn: string;
  readonly nameTranslit: string;
  readonly ayahCount: number;
  readonly revelation: string;
}

export interface Ayah {
  readonly id: number;
  readonly surahId: number;
  readonly ayahNo: number;
  readonly textAr: string;
  readonly textBn: string;
  readonly textEn: string;
  readonly textTr: string | null;
  readonly textTrBn: string | null;
}

export interface Bookmark {
  readonly ayahId: number;
  readonly createdAt: Date;
}

/** A bookmark with the ayah it marks. */
export interface BookmarkedAyah {
  readonly ayahId: number;
  readonly surahId: number;
  readonly ayahNo: number;
  readonly textAr: string;
  readonly textBn: string;
  readonly textEn: string;
  readonly createdAt: Date;
}

export interface ReadingProgressData {
  readonly id: number;
  readonly surahId: number;
  readonly ayahId: number;
  readonly updatedAt: Date;
}

export interface DuaFavourite {
  readonly duaId: string;
  readonly createdAt: Date;
}

export interface CustomReminder {
  readonly id: number;
  readonly title: string;
  readonly minutesOfDay: number;
  readonly days: string;
  readonly enabled: boolean;
}

export interface PrayerLog {
  readonly epochDay: number;
  readonly fardIndex: number;
  readonly late: boolean;
}

/** One full-text search hit. */
export interface AyahHit {
  readonly id: number;
  readonly surahId: number;
  readonly ayahNo: number;
  /** Kept for a search in Arabic, whose hits show the Arabic. */
  readonly textAr: string;
  readonly textBn: string;
  readonly textEn: string;
  readonly surahName: string;
  /** "2:255": surah number, colon, ayah number. */
  readonly reference: string;
}

// Partial rows for inserts and updates: an absent field takes its column default on insert and
// stays unchanged on update.
export type BookmarksCompanion = Partial<Bookmark>;
export type DuaFavouritesCompanion = Partial<DuaFavourite>;
export type CustomRemindersCompanion = Partial<CustomReminder>;
export type PrayerLogsCompanion = Partial<PrayerLog>;
export type ReadingProgressCompanion = Partial<ReadingProgressData>;

/** A day's log: fard index to its row. */
export type DayLog = ReadonlyMap<number, PrayerLog>;
/** Epoch day to the fard indexes logged that day; days without rows are absent. */
export type RangeLog = ReadonlyMap<number, ReadonlySet<number>>;
