/**
 * Types a build that turns the quran-json texts into a searchable SQLite file. readQuran checks
 * and repairs the rows, buildQuranDb stores and indexes them in memory, and build writes the
 * version file and then the database.
 */
export const name: string;
export const output: string;
export const inputs: string[];
export const AYAH_TOTAL: number;
export const SURAH_TOTAL: number;
export const ASSET_USER_VERSION: number;
export const CONTENT_TABLE: string;
export function versionOutput(target: string): string;

export interface SourceSurah {
  id: number;
  nameAr: string;
  nameEn: string;
  nameBn: string;
  nameTranslit: string;
  ayahCount: number;
  revelation: string;
}
export interface SourceAyah {
  id: number;
  surahId: number;
  ayahNo: number;
  textAr: string;
  textBn: string;
  textEn: string;
  textTr: string | null;
}
export interface Quran {
  surahs: SourceSurah[];
  ayahs: SourceAyah[];
  /**
   * References such as 2:255, for verses whose repaired Bangla differs from the source's NFC form.
   */
  repaired: string[];
}

export function readQuran(root: string): Quran;
/**
 * root is used to find the app's folding module and defaults to the working directory.
 */
export function buildQuranDb(quran: Quran, root?: string): Promise<{ bytes: Uint8Array; contentVersion: string }>;
export function build(options: {
  root: string;
  output: string;
}): Promise<{ bytes: number; contentVersion: string; repaired: string[] }>;
