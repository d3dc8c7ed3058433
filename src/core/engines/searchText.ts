// Text folding shared by the Quran search index (built into quran.db) and the queries typed
// against it. Both sides go through the same functions, so a variant spelling meets its pair;
// the texts the reader shows are never folded. This module imports nothing: the asset build
// loads it as it is.

/** A run the index tokenizer keeps as one word: letters, digits, private use and marks. */
export const WORD = /[\p{L}\p{N}\p{Co}\p{M}]+/gu;

const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;

/** A piece with no letter or digit (a lone mark, punctuation) would match every ayah. */
export function hasLetterOrDigit(piece: string): boolean {
  return LETTER_OR_DIGIT.test(piece);
}

export type Script = 'bn' | 'ar' | 'latin' | 'other';

const BANGLA = /[\u0980-\u09FF]/u;
const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/u;
const LATIN = /\p{Script=Latin}/u;

/** The script of a word by its letters; digits and marks alone give `other`. */
export function scriptOf(word: string): Script {
  const bn = BANGLA.test(word);
  const ar = ARABIC.test(word);
  const latin = LATIN.test(word);
  if (bn && !ar && !latin) return 'bn';
  if (ar && !bn && !latin) return 'ar';
  if (latin && !bn && !ar) return 'latin';
  return 'other';
}

// Arabic. Harakat, tanwin, shadda and sukun, the superscript alif, the Quranic annotation marks
// and small letters, the honorific signs, and tatweel.
const ARABIC_MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u08D3-\u08FF\u0640]/gu;
// Hamzat wasl, hamza above or below, madda, and the Uthmani hamza-then-alif spelling of madda.
const ALIF_FORMS = /\u0621\u0627|[\u0622\u0623\u0625\u0671\u0672\u0673]/gu;

/**
 * The Arabic as the index holds it: without diacritics or Quranic marks, alif forms as bare alif,
 * alif maqsura and Persian yeh as yeh, Persian kaf as kaf, ta marbuta as ha. Presentation forms
 * (some keyboards type them) become their letters first.
 */
export function foldArabic(text: string): string {
  return text
    .normalize('NFKC')
    .replace(ARABIC_MARKS, '')
    .replace(ALIF_FORMS, '\u0627')
    .replace(/[\u0649\u06CC]/gu, '\u064A')
    .replace(/\u06A9/gu, '\u0643')
    .replace(/\u0629/gu, '\u0647');
}

// Bangla. The translation writes Arabic and Persian loanwords with য where Bangladeshi readers now
// write জ (নামায/নামাজ, রোযা/রোজা); the two letters sound alike, so a য inside a word folds to জ.
// At the start of a word they do not: যান (goes) and জান (know) are different words, so only the
// loanwords below fold there. The ya-phala (্য) and য় are other letters and never fold.
const YA = '\u09AF';
const JA = '\u099C';
const VIRAMA = '\u09CD';
const NUKTA = '\u09BC';

/** Loanwords spelt with a leading য in the translation, each commonly written with জ. */
export const LEADING_YA_LOANWORDS: readonly string[] = [
  'যাকাত',
  'যমীন',
  'যমিন',
  'যালেম',
  'যালিম',
  'যুলুম',
  'যাদু',
  'যবেহ',
  'যবাই',
  'যয়তুন',
  'যাকারিয়া',
  'যুলকারনাইন',
  'যুলকিফল',
  'যাক্কুম',
  'যিম্মা',
  'যবুর',
  'যবূর',
  'যখম',
  'যিকির',
  'যিকর',
  'যিনা',
  'যোহর',
  'যুহর',
  'যামানা',
  'যিয়ারত',
  'যবান',
  'যাহির',
].map((word) => word.normalize('NFC'));

// Whole-word variants after the letter folds: ওযু/অজু, and the two spellings of the Quran's name.
const WORD_VARIANTS: readonly (readonly [RegExp, string])[] = [
  [/^ওজু/u, 'অজু'],
  [/^(?:কোরআন|কোরান|কুরান)/u, 'কুরআন'],
  [/^কোরবান/u, 'কুরবান'],
  [/^কোরাইশ/u, 'কুরাইশ'],
];

const INNER_YA = new RegExp(`(?<=.)(?<!${VIRAMA})${YA}(?!${NUKTA})`, 'gu');
// ধৈর্য্য/ধৈর্য, কার্য্য/কার্য: the doubled ya after reph is the older spelling.
const DOUBLE_YA_AFTER_REPH = new RegExp(`\u09B0${VIRAMA}${YA}${VIRAMA}${YA}`, 'gu');

/** One NFC Bangla word as the index holds it. */
export function foldBanglaWord(word: string): string {
  let folded = word.replace(DOUBLE_YA_AFTER_REPH, `\u09B0${VIRAMA}${YA}`);
  if (folded.startsWith(YA) && LEADING_YA_LOANWORDS.some((loan) => folded.startsWith(loan))) {
    folded = JA + folded.slice(1);
  }
  folded = folded.replace(INNER_YA, JA);
  for (const [pattern, replacement] of WORD_VARIANTS) folded = folded.replace(pattern, replacement);
  return folded;
}

/** A Bangla text as the index holds it: NFC, joiners dropped, each word folded. */
export function foldBangla(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[\u200C\u200D]/gu, '')
    .replace(WORD, foldBanglaWord);
}

/**
 * The forms a Bangla query word is searched by, as prefixes. A word typed only part of the way
 * into a loanword with a leading য (যাক… for যাকাত) is searched as both letters, since the index
 * has folded the whole word; a trailing virama (a conjunct half typed) is dropped.
 */
export function banglaQueryForms(word: string): readonly string[] {
  const typed = foldBanglaWord(word.endsWith(VIRAMA) ? word.slice(0, -1) : word);
  if (typed.startsWith(YA) && LEADING_YA_LOANWORDS.some((loan) => loan.startsWith(typed))) {
    return [typed, JA + typed.slice(1)];
  }
  return [typed];
}
