// How screens read their route parameters. Each rule has a fallback, so a mistyped link still
// opens a screen rather than failing.

/** A whole decimal number with an optional sign, or null (for "abc", "1.5", "0x10", "", overflows). */
export function parseDecimalInteger(text: string | undefined): number | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
}

export interface SurahReaderParams {
  readonly surahId: number;
  /** Row id of the target ayah (`ayahs.id`), not its number within the surah. */
  readonly ayah?: number;
}

export interface DuaDetailParams {
  readonly duaId: string;
}

export interface HadithDetailParams {
  readonly number: number;
}

type Params = Readonly<Record<string, string>>;

export function surahReaderParams(path: Params, query: Params): SurahReaderParams {
  const surahId = parseDecimalInteger(path.surahId) ?? 1;
  const ayah = parseDecimalInteger(query.ayah);
  return ayah === null ? { surahId } : { surahId, ayah };
}

export function duaDetailParams(path: Params): DuaDetailParams {
  return { duaId: path.duaId ?? '' };
}

/** No range check: the detail screen decides what an out-of-range number shows. */
export function hadithDetailParams(path: Params): HadithDetailParams {
  return { number: parseDecimalInteger(path.number) ?? 1 };
}
