// The basmala shown above each surah that does not open with it as an ayah: the text of
// Al-Fatihah 1:1 in quran-json, code point for code point.
export const BASMALA = 'بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ';

/** Al-Fatihah counts the basmala as its first ayah; At-Tawbah has none. */
export function hasBasmalaHeading(surahId: number): boolean {
  return surahId !== 1 && surahId !== 9;
}
