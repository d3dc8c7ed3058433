// The verse pack: the verses the screen-on component draws from, versioned so that a new pack is
// handed over once.

export const VERSE_PACK_PATH = 'assets/verses/verse_pack.json';

export interface PackVerse {
  readonly ar: string;
  readonly bn: string;
  readonly en: string;
  /** Surah and ayah, e.g. "Al-Baqarah 2:152". */
  readonly ref: string;
  /** The same reference in Bangla script. */
  readonly refBn: string;
}

export interface VersePack {
  readonly version: number;
  readonly verses: readonly PackVerse[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Reads the pack file. A missing version counts as 1, a missing text as the empty text; a verse
 * that is not an object is left out. Throws when the text is not a JSON object.
 */
export function parseVersePack(fileText: string): VersePack {
  const parsed: unknown = JSON.parse(fileText);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new TypeError('the verse pack is not a JSON object');
  const { version, verses } = parsed as { version?: unknown; verses?: unknown };
  const list = Array.isArray(verses) ? (verses as unknown[]) : [];
  return {
    version: typeof version === 'number' && Number.isFinite(version) ? Math.trunc(version) : 1,
    verses: list
      .filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v))
      .map((v) => ({ ar: text(v.ar), bn: text(v.bn), en: text(v.en), ref: text(v.ref), refBn: text(v.refBn) })),
  };
}
