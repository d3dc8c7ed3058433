// What the Quran screens show, copied from the database rows.
import type { Ayah, Surah } from '@/core/storage/db/records';
import type { LanguageCode } from '@/l10n/AppLocalizations';
import { surahNameBn } from './surahNamesBn';
import { readableTransliteration } from './transliteration';

export interface SurahInfo {
  readonly id: number;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly nameBn: string;
  readonly nameTranslit: string;
  readonly ayahCount: number;
}

export function surahInfoOf(surah: Surah): SurahInfo {
  const { id, nameAr, nameEn, nameBn, nameTranslit, ayahCount } = surah;
  return Object.freeze({ id, nameAr, nameEn, nameBn, nameTranslit, ayahCount });
}

/** The surah's name in the interface language. */
export function surahTranslation(surah: SurahInfo, language: LanguageCode): string {
  return language === 'bn' ? surah.nameBn : surah.nameEn;
}

/** The surah's name as a reader of the language knows it: "সূরা আল-বাকারা", "Al-Baqarah". */
export function surahName(surah: SurahInfo, language: LanguageCode): string {
  return (language === 'bn' ? surahNameBn(surah.id) : null) ?? surah.nameTranslit;
}

/** "2:255": the reference a reader looks up. */
export function ayahReference(surahId: number, ayahNo: number): string {
  return `${surahId}:${ayahNo}`;
}

/**
 * The number within its surah of the ayah with this `ayahs.id` (ids run through the Quran in
 * order), or null when the id lies outside the surah.
 */
export function ayahNumberIn(surahs: readonly SurahInfo[], surahId: number, ayahId: number): number | null {
  let before = 0;
  for (const surah of surahs) {
    if (surah.id === surahId) {
      const n = ayahId - before;
      return n >= 1 && n <= surah.ayahCount ? n : null;
    }
    before += surah.ayahCount;
  }
  return null;
}

/** The first `count` words of a text, with an ellipsis when there are more; the words as they are. */
export function firstWords(text: string, count: number): string {
  const words = text.trim().split(/\s+/);
  return words.length <= count ? words.join(' ') : `${words.slice(0, count).join(' ')} …`;
}

/** The last saved reading position; `ayahId` is an `ayahs.id`, not an ayah number. */
export interface ReadingPosition {
  readonly surahId: number;
  readonly ayahId: number;
}

/** One ayah as the reader shows it, a plain frozen copy of the row. */
export type AyahText = Readonly<Ayah>;

export function ayahTextOf(ayah: Ayah): AyahText {
  const { id, surahId, ayahNo, textAr, textBn, textEn, textTr, textTrBn } = ayah;
  return Object.freeze({ id, surahId, ayahNo, textAr, textBn, textEn, textTr, textTrBn });
}

export interface ChosenTransliteration {
  readonly text: string;
  /** The letters it is written in: Bangla has no italic face, so it is set apart differently. */
  readonly script: 'bangla' | 'latin';
}

/** The transliteration the reader shows, or null when there is none to show. */
export function chosenTransliteration(ayah: AyahText, language: LanguageCode): ChosenTransliteration | null {
  if (language === 'bn' && ayah.textTrBn !== null)
    return ayah.textTrBn === '' ? null : { text: ayah.textTrBn, script: 'bangla' };
  // The Latin text is Tanzil's ASCII scheme, shown readably.
  return ayah.textTr === null || ayah.textTr === ''
    ? null
    : { text: readableTransliteration(ayah.textTr), script: 'latin' };
}
