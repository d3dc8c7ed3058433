// What the user typed into the Quran search, as the terms the index is asked for. Repeats are
// searched once and the number of terms and the length of the text are capped, so no query can
// keep the database busy; each term goes to the column of its script.
import { banglaQueryForms, foldArabic, foldBanglaWord, hasLetterOrDigit, scriptOf, WORD } from './searchText';

/** The search field accepts no more; a longer text (pasted) is cut here. */
export const MAX_QUERY_LENGTH = 200;
/** Distinct words searched; later ones are ignored. */
export const MAX_QUERY_WORDS = 16;

/** The index column a term is looked for in: Bangla, English, Arabic, or any (digits). */
export type SearchColumn = 'text_bn' | 'text_en' | 'text_ar' | null;
/** The text a query is about, by the script it is written in. */
export type SearchLanguage = 'bn' | 'en' | 'ar';

export interface SearchTerm {
  readonly column: SearchColumn;
  /**
   * Alternative spellings, each the words of one phrase in index form; the last word of a phrase
   * matches as a prefix.
   */
  readonly forms: readonly (readonly string[])[];
}

export interface ParsedQuery {
  readonly terms: readonly SearchTerm[];
  /** Every term is in this script; null when they mix or are digits only. */
  readonly language: SearchLanguage | null;
}

/** A Latin word as the tokenizer indexes it: lower case, without diacritics. */
export function foldLatin(word: string): string {
  return word.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function termOf(piece: string): SearchTerm | null {
  const words = piece.match(WORD);
  if (!words) return null;
  switch (scriptOf(piece)) {
    case 'bn': {
      const head = words.slice(0, -1).map(foldBanglaWord);
      const forms = banglaQueryForms(words[words.length - 1]!).map((last) => (last === '' ? head : [...head, last]));
      return { column: 'text_bn', forms: forms.filter((form) => form.length > 0) };
    }
    case 'ar': {
      const folded = foldArabic(words.join(' ')).match(WORD);
      return folded ? { column: 'text_ar', forms: [folded] } : null;
    }
    case 'latin':
      return { column: 'text_en', forms: [words.map(foldLatin)] };
    case 'other':
      return { column: null, forms: [words.map((w) => w.toLowerCase())] };
  }
}

const LANGUAGE_OF: Record<Exclude<SearchColumn, null>, SearchLanguage> = {
  text_bn: 'bn',
  text_en: 'en',
  text_ar: 'ar',
};

/** The terms to search for, or null when nothing is left to search. */
export function parseSearchQuery(query: string): ParsedQuery | null {
  const pieces = query.slice(0, MAX_QUERY_LENGTH).normalize('NFC').split(/\s+/u).filter(hasLetterOrDigit);
  const terms: SearchTerm[] = [];
  const seen = new Set<string>();
  for (const piece of pieces) {
    if (terms.length >= MAX_QUERY_WORDS) break;
    const term = termOf(piece);
    if (!term || term.forms.length === 0) continue;
    const key = JSON.stringify(term);
    if (seen.has(key)) continue;
    seen.add(key);
    terms.push(term);
  }
  if (terms.length === 0) return null;
  const languages = new Set(terms.flatMap((t) => (t.column === null ? [] : [LANGUAGE_OF[t.column]])));
  const language = languages.size === 1 ? [...languages][0]! : null;
  return { terms, language };
}
