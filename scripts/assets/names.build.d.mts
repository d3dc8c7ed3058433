/**
 * Types a build that checks a table of names against one hadith's Arabic and writes it as JSON
 * only when no problem is found.
 */
export const name: string;
export const output: string;
export const inputs: string[];
export const SOURCE: string;
export const SOURCE_ID_IN_BOOK: number;
export const TABLE: string;
export const NAME_TOTAL: number;

export interface NameEntry {
  n: number;
  ar: string;
  tr: string;
  en: string;
  bn: string;
  trBn: string;
}
export interface NamesBundle {
  provenance: Record<string, unknown>;
  names: NameEntry[];
}

export const PROVENANCE: Record<string, unknown>;
export function readHadithText(root: string): string;
export function readTable(root: string): NameEntry[];
/**
 * Returns the offset where each name starts in text. The search for a name begins where the
 * previous match ended, so table order matters.
 */
export function checkNames(names: unknown, text: string): number[];
export function buildBundle(names: NameEntry[], text: string): NamesBundle;
export function build(options: { root: string; output: string; names?: unknown }): Promise<{ names: number }>;
