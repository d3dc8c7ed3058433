/**
 * Types a build that pairs the upstream Arabic with English and Bangla by hadith number and writes
 * the pairs as one JSON bundle.
 */
export const name: string;
export const output: string;
export const inputs: string[];
export const UPSTREAM: string;
export const TRANSLATIONS: string;
export const HADITH_TOTAL: number;

export interface UpstreamHadith {
  n: number;
  ar: string;
}
export interface Translation {
  en: string;
  bn: string;
}
export interface HadithEntry extends UpstreamHadith, Translation {}
export interface HadithBundle {
  collection: string;
  provenance: Record<string, string>;
  hadiths: HadithEntry[];
}

export const PROVENANCE: Record<string, string>;
export function shippedArabic(text: string): string;
export function readUpstream(root: string): UpstreamHadith[];
export function readTranslations(dir: string): Map<number, Translation>;
/**
 * Upstream order decides bundle order. A hadith whose number the map lacks goes to missing instead
 * of the bundle, so the two counts add up to the upstream length.
 */
export function assemble(
  upstream: UpstreamHadith[],
  translations: Map<number, Translation>,
): { bundle: HadithBundle; missing: number[] };
export function build(options: { root: string; output: string; translationsDir?: string }): {
  count: number;
  missing: number[];
};
