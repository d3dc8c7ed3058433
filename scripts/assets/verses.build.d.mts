/**
 * Types the JavaScript verse-pack builder for TypeScript callers: assembleVersePack checks a
 * selection and returns the pack in memory, while build reads the selection file, writes the pack
 * and resolves to it.
 */
export const name: string;
export const output: string;
export const inputs: string[];
export const SELECTION_FILE: string;
export const MIN_VERSES: number;
export const MAX_ARABIC_LENGTH: number;

export interface PackVerseFile {
  ar: string;
  bn: string;
  en: string;
  ref: string;
  refBn: string;
}
export interface VersePackFile {
  version: number;
  source: Record<string, string>;
  verses: PackVerseFile[];
}

export function assembleVersePack(root: string, selection: unknown): VersePackFile;
export function build(options: { root: string; output: string }): Promise<VersePackFile>;
