/**
 * Declares the dua content rules for TypeScript callers: patterns and field lists, checks that
 * return their findings as strings, and the lookup of a dua's Arabic in its upstream file.
 */
export const UPSTREAM_DIR: string;
export const DUA_ID: RegExp;
export const QURAN_REFERENCE: RegExp;
export const HADITH_COLLECTIONS: string[];
export const HADITH_REFERENCE: RegExp;
export const DUA_FIELDS: string[];
export const OPTIONAL_FIELDS: string[];
export const BANGLA_FIELDS: string[];

export interface DuaSource {
  file: string;
  /**
   * Exactly one of these keys may be present; a locator with two is refused.
   */
  locator: { order: number } | { index: number } | { idInBook: number };
  field: 'content' | 'arabic';
  match: 'exact' | 'excerpt';
}

export function isReference(text: unknown): boolean;
export function banglaProblems(text: string): string[];
export function duaProblems(dua: unknown, categoryIds: ReadonlySet<string>): string[];
export function upstreamArabic(root: string, source: DuaSource): { path: string; text: string };
/**
 * Lookup errors come back as the returned text, not as exceptions.
 */
export function sourceProblem(root: string, arabic: string, source: DuaSource): string | null;
