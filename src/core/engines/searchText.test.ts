/*
 * Checks that a word typed into the search and its variant spelling in the index end up as the
 * same string, and that a whole query is split into the right terms. The folding and script
 * functions are tried first on single words, then parseSearchQuery, which builds on them, is
 * tested on its caps, columns and language. The cases that must stay apart matter as much as those
 * that meet, since a looser fold would merge different words.
 */
import { describe, expect, it } from 'vitest';
import { MAX_QUERY_LENGTH, MAX_QUERY_WORDS, parseSearchQuery } from './searchQuery';
import { banglaQueryForms, foldArabic, foldBangla, foldBanglaWord, scriptOf } from './searchText';

/**
 * foldBanglaWord expects NFC and does not normalise for itself. NFC writes য় as য plus a nukta,
 * the sequence the inner-য fold looks for in order to leave that letter alone.
 */
const nfc = (s: string) => s.normalize('NFC');

describe('foldBanglaWord', () => {
  // The translation's spelling and the one Bangladeshi readers type fold to one form.
  it.each([
    ['নামায', 'নামাজ'],
    ['নামাযের', 'নামাজের'],
    ['রোযা', 'রোজা'],
    ['যাকাত', 'জাকাত'],
    ['ওযু', 'অজু'],
    ['অযু', 'অজু'],
    ['ধৈর্য্য', 'ধৈর্য'],
    ['ধৈর্য্যশীল', 'ধৈর্যশীল'],
    ['কোরআন', 'কুরআন'],
    ['কোরআনের', 'কুরআনের'],
    ['যালেম', 'জালেম'],
    ['যমীন', 'জমীন'],
  ])('%s and %s meet', (a, b) => {
    expect(foldBanglaWord(nfc(a))).toBe(foldBanglaWord(nfc(b)));
  });

  // Different words that a looser fold would merge.
  it.each([
    ['যান', 'জান'],
    ['যে', 'জে'],
    ['যাতে', 'জাতে'],
    ['দীন', 'দিন'],
    ['সাহায্য', 'সাহাজ'],
    ['দয়া', 'দজা'],
    ['কার্য', 'কারজ'],
  ])('%s stays apart from %s', (a, b) => {
    expect(foldBanglaWord(nfc(a))).not.toBe(foldBanglaWord(nfc(b)));
  });

  // In সাহায্য the first য follows a vowel sign and folds to জ, while the second follows a virama
  // and stays.
  it.each([
    ['সাহায্য', 'সাহাজ্য'],
    ['ব্যবহার', 'ব্যবহার'],
    ['দয়া', 'দয়া'],
    ['যারা', 'যারা'],
    ['কার্য', 'কার্য'],
  ])('keeps the ya-phala, য় and a leading য of a Bangla word: %s becomes %s', (word, folded) => {
    expect(foldBanglaWord(nfc(word))).toBe(nfc(folded));
  });

  it('folds a text word by word, composing it first and dropping joiners', () => {
    expect(foldBangla('যে নামায (যাকাত) দয\u09BCা র\u200D্যাব')).toBe(nfc('যে নামাজ (জাকাত) দয়া র্যাব'));
  });

  // যাক begins যাকাত, so both letters are tried; যার begins no listed loanword and keeps one form.
  // The last case ends in a half-typed conjunct, whose virama is dropped.
  it('searches a loanword typed part of the way by both letters', () => {
    expect(banglaQueryForms(nfc('যাক'))).toEqual([nfc('যাক'), nfc('জাক')]);
    expect(banglaQueryForms(nfc('যার'))).toEqual([nfc('যার')]);
    expect(banglaQueryForms(nfc('ধৈর্য্'))).toEqual([nfc('ধৈর্য')]);
  });
});

describe('foldArabic', () => {
  // The marks must go before the alif forms are folded: in ءَامَنُواْ a fatha separates hamza from
  // alif, and the pair is matched only once it is gone.
  it.each([
    ['ٱلرَّحۡمَٰنِ', 'الرحمن'],
    ['بِسۡمِ ٱللَّهِ', 'بسم الله'],
    ['إِنَّهُۥ', 'انه'],
    ['ءَامَنُواْ', 'امنوا'],
    ['آمنوا', 'امنوا'],
    ['أَحَدٌ', 'احد'],
    ['عَلَىٰ', 'علي'],
    ['الرحـــمن', 'الرحمن'],
    ['ٱلۡبَقَرَةِ', 'البقره'],
    ['\uFEDF\uFEE0\uFEEA', 'لله'],
  ])('%s becomes %s', (text, folded) => {
    expect(foldArabic(text)).toBe(folded);
  });
});

describe('scriptOf', () => {
  // Bangla digits lie in the Bangla block and count as bn, while ASCII digits belong to no script.
  it.each([
    ['mercy', 'latin'],
    ['দয়া', 'bn'],
    ['২৫৫', 'bn'],
    ['الرحمن', 'ar'],
    ['255', 'other'],
    ['abcদ', 'other'],
  ])('%s is %s', (word, script) => {
    expect(scriptOf(word)).toBe(script);
  });
});

describe('parseSearchQuery', () => {
  it('searches a repeated word once and caps the words and the length', () => {
    expect(parseSearchQuery('a '.repeat(5000))?.terms).toEqual([{ column: 'text_en', forms: [['a']] }]);
    expect(parseSearchQuery('Mercy mercy MERCY')?.terms).toHaveLength(1);
    // These 40 words take 149 characters, under the length cap, so only the word cap can cut them.
    const many = Array.from({ length: 40 }, (_, i) => `w${i}`).join(' ');
    expect(parseSearchQuery(many)?.terms.map((t) => t.forms[0]![0])).toEqual(
      Array.from({ length: MAX_QUERY_WORDS }, (_, i) => `w${i}`),
    );
    // 199 letters and the space fill the 200 characters, so the second word is cut off whole.
    const long = `${'x'.repeat(MAX_QUERY_LENGTH - 1)} beyond`;
    expect(parseSearchQuery(long)?.terms).toHaveLength(1);
  });

  it('drops pieces with no letter or digit', () => {
    expect(parseSearchQuery("'\u0301")).toBeNull();
    expect(parseSearchQuery('\u09BE \u09CD - * " ()')).toBeNull();
    expect(parseSearchQuery('mercy \u0301 ,')?.terms).toEqual([{ column: 'text_en', forms: [['mercy']] }]);
  });

  it('sends each word to the column of its script and names the language of the query', () => {
    expect(parseSearchQuery('Lord worlds')).toEqual({
      terms: [
        { column: 'text_en', forms: [['lord']] },
        { column: 'text_en', forms: [['worlds']] },
      ],
      language: 'en',
    });
    expect(parseSearchQuery('নামায')).toEqual({
      terms: [{ column: 'text_bn', forms: [[nfc('নামাজ')]] }],
      language: 'bn',
    });
    expect(parseSearchQuery('ٱلرَّحۡمَٰنِ')).toEqual({ terms: [{ column: 'text_ar', forms: [['الرحمن']] }], language: 'ar' });
    expect(parseSearchQuery('mercy দয়া')?.language).toBeNull();
    // Digits have no column and so no say in the language.
    expect(parseSearchQuery('255 mercy')?.language).toBe('en');
    expect(parseSearchQuery('255')?.terms).toEqual([{ column: null, forms: [['255']] }]);
  });

  it('splits a piece into the words the index holds, without its punctuation', () => {
    // A hyphenated piece stays one term, a phrase of two words, not two separate terms.
    expect(parseSearchQuery('"al-rahman"')?.terms).toEqual([{ column: 'text_en', forms: [['al', 'rahman']] }]);
    expect(parseSearchQuery('(যাকাত),')?.terms).toEqual([{ column: 'text_bn', forms: [[nfc('জাকাত')]] }]);
  });
});
