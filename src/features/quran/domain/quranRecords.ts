// What the Quran screens show, copied from the database rows.
import type { Ayah, Surah } from '@/core/storage/db/records';
import type { LanguageCode } from '@/l10n/AppLocalizations';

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

/** The transliteration the reader shows, or null when there is none to show. */
export function chosenTransliteration(ayah: AyahText, language: LanguageCode): string | null {
  const text = language === 'bn' && ayah.textTrBn !== null ? ayah.textTrBn : ayah.textTr;
  return text === null || text === '' ? null : text;
}
