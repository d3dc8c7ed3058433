/**
 * Declares the dua bundle builder for TypeScript callers. readContent loads the raw files, whose
 * members stay `unknown` until assembleDuas has checked and merged them into a DuaBundleFile;
 * build runs both and writes the result.
 */
export const name: string;
export const output: string;
export const inputs: string[];
export const CATEGORIES_FILE: string;
export const QURANIC_FILE: string;
export const SUNNAH_FILE: string;
export const OWN_WORK: string;

export interface DuaCategory {
  id: string;
  en: string;
  bn: string;
  icon: string;
}
export interface Dua {
  id: string;
  category: string;
  titleEn: string;
  titleBn: string;
  arabic: string;
  transliteration: string;
  /**
   * Null or absent both pass the checks, and the assembled bundle then leaves the key out.
   */
  transliterationBn?: string | null;
  bn: string;
  en: string;
  reference: string;
}
export interface DuaBundleFile {
  categories: DuaCategory[];
  duas: Dua[];
  provenance: { sources: Record<string, string>[]; note: string };
}
export interface DuaContent {
  categories: unknown;
  quranic: unknown;
  sunnah: unknown[] | null;
}

export function readContent(root: string): DuaContent;
export function assembleDuas(root: string, content: DuaContent): DuaBundleFile;
export function build(options: { root: string; output: string }): Promise<DuaBundleFile>;
