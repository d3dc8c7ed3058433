// The parts of a Quran search answered without the full-text index: surahs found by their names
// (Latin, English, Bangla, Arabic) or number, a reference to open directly ("2:255", "২:২৫৫",
// "Baqarah 255"), and which words of a hit's text to mark.
import { toAsciiDigits } from '@/core/engines/bengaliDigits';
import { foldLatin, type ParsedQuery, type SearchLanguage } from '@/core/engines/searchQuery';
import { foldArabic, foldBanglaWord, scriptOf, WORD } from '@/core/engines/searchText';
import type { AyahHit } from '@/core/storage/db/records';
import type { SurahInfo } from './quranRecords';
import { SURAH_NAMES_BN } from './surahNamesBn';

/** Surahs listed above the hits, at most. */
export const MAX_SURAH_MATCHES = 5;
/** A name typed this far matches the names it begins. */
const MIN_NAME_PREFIX = 3;

// Articles and the word "surah", which names are written with or without.
const LATIN_ARTICLES = new Set([
  'al',
  'an',
  'ar',
  'as',
  'ash',
  'at',
  'az',
  'ad',
  'adh',
  'the',
  'surah',
  'sura',
  'surat',
]);
const BANGLA_ARTICLES = new Set(
  ['আল', 'আন', 'আর', 'আস', 'আশ', 'আত', 'আয', 'আজ', 'আদ', 'সূরা', 'সুরা'].map((w) => w.normalize('NFC')),
);
const ARABIC_LEADING = /^(?:سوره\s+)?(?:ال)?/u;

/**
 * The keys a name is known by, loose enough for the spellings people type: without articles,
 * marks, doubled letters or a final h (Baqarah, baqara, Al-Baqarah; বাকারা, আল-বাকারাহ); also
 * without its first word (Ali 'Imran, Imran).
 */
export function nameKeys(name: string): string[] {
  const text = name.normalize('NFC');
  const words = text
    .replace(/['’ʿʾ`´]/gu, '')
    .split(/[\s\-‐–—]+/u)
    .filter(Boolean);
  const keyOf = (parts: readonly string[]): string => {
    const joined = parts.join('');
    switch (scriptOf(joined)) {
      case 'latin':
        return foldLatin(joined)
          .replace(/[^a-z0-9]/gu, '')
          .replace(/q/gu, 'k')
          .replace(/ee/gu, 'i')
          .replace(/oo/gu, 'u')
          .replace(/(.)\1+/gu, '$1')
          .replace(/([aeiou])h$/u, '$1');
      case 'bn':
        return foldBanglaWord(joined)
          .replace(/[^\p{L}\p{M}]/gu, '')
          .replace(/\u09CD\u09AF/gu, '')
          .replace(/\u09AF(?!\u09BC)/gu, '\u099C')
          .replace(/\u09C0/gu, '\u09BF')
          .replace(/\u09C2/gu, '\u09C1')
          .replace(/হ$/u, '');
      case 'ar':
        return foldArabic(parts.join(' ')).replace(ARABIC_LEADING, '').replace(/\s+/gu, '');
      case 'other':
        return joined.toLowerCase();
    }
  };
  const bangla = scriptOf(text) === 'bn';
  const isArticle = (w: string) => (bangla ? BANGLA_ARTICLES.has(w) : LATIN_ARTICLES.has(foldLatin(w)));
  const bare = words.filter((w, i) => !(i < words.length - 1 && isArticle(w)));
  const keys = new Set([keyOf(bare)]);
  if (bare.length > 1) keys.add(keyOf(bare.slice(1)));
  keys.delete('');
  return [...keys];
}

/** Other names Bangla readers know some surahs by: searched, never shown. */
const OTHER_NAMES_BN: Readonly<Record<number, readonly string[]>> = {
  9: ['বারাআত'],
  17: ['বনি ইসরাইল'],
  38: ['সাদ', 'সোয়াদ'],
  40: ['আল-মুমিন'],
  41: ['হা-মিম সাজদা'],
  76: ['আদ-দাহর'],
  94: ['আলাম নাশরাহ', 'আল-ইনশিরাহ'],
  111: ['আল-লাহাব', 'লাহাব'],
};

function surahKeys(surah: SurahInfo): string[] {
  const names = [
    surah.nameTranslit,
    surah.nameEn,
    surah.nameAr,
    surah.nameBn,
    SURAH_NAMES_BN[surah.id - 1] ?? '',
    ...(OTHER_NAMES_BN[surah.id] ?? []),
  ];
  return names.flatMap(nameKeys);
}

const keyCache = new WeakMap<SurahInfo, readonly string[]>();
function keysOf(surah: SurahInfo): readonly string[] {
  let keys = keyCache.get(surah);
  if (!keys) keyCache.set(surah, (keys = surahKeys(surah)));
  return keys;
}

/** ASCII digits for Bangla and Arabic-Indic ones. */
function asciiDigits(text: string): string {
  return toAsciiDigits(text).replace(/[\u0660-\u0669]/gu, (d) => String(d.charCodeAt(0) - 0x0660));
}

/**
 * Surahs whose name (or number) the query is: the names it equals first, then those it begins,
 * each in surah order.
 */
export function findSurahs(query: string, surahs: readonly SurahInfo[]): readonly SurahInfo[] {
  const trimmed = asciiDigits(query.trim());
  if (/^\d+$/u.test(trimmed)) {
    const surah = surahs.find((s) => s.id === Number(trimmed));
    return surah ? [surah] : [];
  }
  const typed = nameKeys(trimmed);
  if (typed.length === 0) return [];
  const key = typed[0]!;
  const exact = surahs.filter((s) => keysOf(s).includes(key));
  const begun =
    key.length >= MIN_NAME_PREFIX
      ? surahs.filter((s) => !exact.includes(s) && keysOf(s).some((k) => k.startsWith(key)))
      : [];
  return [...exact, ...begun].slice(0, MAX_SURAH_MATCHES);
}

/** An ayah to open directly. `ayahId` is its `ayahs.id`. */
export interface AyahReference {
  readonly surahId: number;
  readonly ayahNo: number;
  readonly ayahId: number;
}

function referenceTo(surahs: readonly SurahInfo[], surahId: number, ayahNo: number): AyahReference | null {
  const index = surahs.findIndex((s) => s.id === surahId);
  const surah = surahs[index];
  if (!surah || ayahNo < 1 || ayahNo > surah.ayahCount) return null;
  // Ayah ids run through the Quran in order.
  const before = surahs.slice(0, index).reduce((sum, s) => sum + s.ayahCount, 0);
  return { surahId, ayahNo, ayahId: before + ayahNo };
}

/** The ayah a query names: "2:255", "২:২৫৫", "2.255", or a surah name and an ayah number. */
export function parseReference(query: string, surahs: readonly SurahInfo[]): AyahReference | null {
  const text = asciiDigits(query.trim());
  const numbers = /^(\d{1,3})\s*[:.।]\s*(\d{1,3})$/u.exec(text);
  if (numbers) return referenceTo(surahs, Number(numbers[1]), Number(numbers[2]));
  const named = /^(.*\D)\s*[\s:]\s*(\d{1,3})$/u.exec(text);
  if (!named) return null;
  const [surah] = findSurahs(named[1]!.trim(), surahs);
  return surah ? referenceTo(surahs, surah.id, Number(named[2])) : null;
}

/** True for a query that only names an ayah by numbers: the index has nothing to add. */
export function isNumericReference(query: string): boolean {
  return /^\d{1,3}\s*[:.।]\s*\d{1,3}$/u.test(asciiDigits(query.trim()));
}

/** The text a hit shows: in the language of the query, else the Bangla (the English when it is empty). */
export function hitText(hit: AyahHit, language: SearchLanguage | null): { text: string; language: SearchLanguage } {
  if (language === 'ar' && hit.textAr !== '') return { text: hit.textAr, language: 'ar' };
  if (language === 'en' && hit.textEn !== '') return { text: hit.textEn, language: 'en' };
  if (hit.textBn !== '') return { text: hit.textBn, language: 'bn' };
  return { text: hit.textEn, language: 'en' };
}

export interface TextPart {
  readonly text: string;
  readonly match: boolean;
}

const COLUMN_OF: Record<SearchLanguage, string> = { bn: 'text_bn', en: 'text_en', ar: 'text_ar' };

function foldFor(language: SearchLanguage, word: string): string {
  switch (language) {
    case 'bn':
      return foldBanglaWord(word.normalize('NFC').replace(/[\u200C\u200D]/gu, ''));
    case 'en':
      return foldLatin(word);
    case 'ar':
      return foldArabic(word);
  }
}

/**
 * `text` cut into runs, the words that matched a term of the query marked: folded as the index
 * folds them, a word matches a term's last word as a prefix and its other words whole.
 */
export function highlight(text: string, language: SearchLanguage, parsed: ParsedQuery | null): readonly TextPart[] {
  const whole = new Set<string>();
  const prefixes: string[] = [];
  for (const term of parsed?.terms ?? []) {
    if (term.column !== null && term.column !== COLUMN_OF[language]) continue;
    for (const form of term.forms) {
      form.slice(0, -1).forEach((w) => whole.add(w));
      if (form.length > 0) prefixes.push(form[form.length - 1]!);
    }
  }
  const parts: TextPart[] = [];
  let last = 0;
  for (const found of text.matchAll(WORD)) {
    const folded = foldFor(language, found[0]);
    if (!whole.has(folded) && !prefixes.some((p) => folded.startsWith(p))) continue;
    if (found.index > last) parts.push({ text: text.slice(last, found.index), match: false });
    parts.push({ text: found[0], match: true });
    last = found.index + found[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last), match: false });
  return parts;
}

/** Words kept before the first marked one when the text is cut to show it. */
const LEAD_WORDS = 6;
const CUT_AFTER_WORDS = 14;

/**
 * When the first marked word lies far into the text, the parts from a few words before it, led
 * by an ellipsis: a card shows three lines, and the match must be among them.
 */
export function aroundFirstMatch(parts: readonly TextPart[]): readonly TextPart[] {
  const first = parts.findIndex((p) => p.match);
  if (first <= 0) return parts;
  const before = parts
    .slice(0, first)
    .map((p) => p.text)
    .join('');
  const words = [...before.matchAll(WORD)];
  if (words.length <= CUT_AFTER_WORDS) return parts;
  const start = words[words.length - LEAD_WORDS]!.index;
  return [{ text: `… ${before.slice(start)}`, match: false }, ...parts.slice(first)];
}
