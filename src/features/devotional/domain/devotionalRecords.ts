// The devotional texts as the screens read them, and the rules that pick a text for the
// interface language: "bn" gives the Bangla text, every other language the English one.
import type { LanguageCode } from '@/l10n/AppLocalizations';

export interface DuaCategory {
  readonly id: string;
  readonly en: string;
  readonly bn: string;
  /** Icon name; names the app does not know get a default icon. */
  readonly icon: string;
}

export interface Dua {
  readonly id: string;
  /** The `id` of its category. */
  readonly category: string;
  readonly titleEn: string;
  readonly titleBn: string;
  readonly arabic: string;
  readonly transliteration: string;
  readonly transliterationBn: string | null;
  readonly bn: string;
  readonly en: string;
  readonly reference: string;
}

export interface DuaBundle {
  readonly categories: readonly DuaCategory[];
  readonly duas: readonly Dua[];
}

export interface Hadith {
  readonly n: number;
  readonly ar: string;
  readonly en: string;
  readonly bn: string;
  /** Empty when the collection gives none. */
  readonly grade: string;
}

export interface HadithCollection {
  readonly hadiths: readonly Hadith[];
}

export interface DivineName {
  readonly n: number;
  readonly ar: string;
  readonly tr: string;
  readonly en: string;
  readonly bn: string;
  readonly trBn: string | null;
}

const bangla = (language: LanguageCode) => language === 'bn';

export const Dua = Object.freeze({
  title: (dua: Dua, language: LanguageCode): string => (bangla(language) ? dua.titleBn : dua.titleEn),
  pronunciation: (dua: Dua, language: LanguageCode): string =>
    bangla(language) && dua.transliterationBn !== null ? dua.transliterationBn : dua.transliteration,
  translation: (dua: Dua, language: LanguageCode): string => (bangla(language) ? dua.bn : dua.en),
  /** The text handed to the clipboard and the share sheet. */
  asShareText: (dua: Dua, language: LanguageCode): string =>
    [
      Dua.title(dua, language),
      '',
      dua.arabic,
      '',
      Dua.pronunciation(dua, language),
      '',
      Dua.translation(dua, language),
      '',
      `— ${dua.reference}`,
    ].join('\n'),
});

export const DuaBundle = Object.freeze({
  /** All duas without a category id, else those of the category, in bundle order. */
  inCategory: (bundle: DuaBundle, categoryId?: string | null): readonly Dua[] =>
    categoryId == null ? bundle.duas : bundle.duas.filter((dua) => dua.category === categoryId),
  byId: (bundle: DuaBundle, id: string): Dua | null => bundle.duas.find((dua) => dua.id === id) ?? null,
});

export const Hadith = Object.freeze({
  translationFor: (hadith: Hadith, language: LanguageCode): string => (bangla(language) ? hadith.bn : hadith.en),
});

export const DivineName = Object.freeze({
  meaningFor: (name: DivineName, language: LanguageCode): string => (bangla(language) ? name.bn : name.en),
  pronunciation: (name: DivineName, language: LanguageCode): string =>
    bangla(language) && name.trBn !== null ? name.trBn : name.tr,
});

// Search folds case and Latin accents ("Ibrāhīm" is found by "ibrahim"); Bangla is compared in
// its decomposed form on both sides, so a nukta letter typed either way matches.
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** The words of a query, folded; none for a blank query. */
export function searchTerms(query: string): readonly string[] {
  return fold(query)
    .split(/\s+/u)
    .filter((term) => term !== '');
}

/** Whether every term occurs in the dua's title or translation, in either language. */
export function duaMatches(dua: Dua, terms: readonly string[]): boolean {
  if (terms.length === 0) return true;
  const haystack = fold([dua.titleEn, dua.titleBn, dua.en, dua.bn].join('\n'));
  return terms.every((term) => haystack.includes(term));
}
