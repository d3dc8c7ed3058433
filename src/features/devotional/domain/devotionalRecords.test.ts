/*
 * Checks how the devotional records choose their text for a language, how duas are filtered by
 * category, and how search matches them. Three sample duas form a small bundle, so results can be
 * compared as lists of ids in bundle order. Search runs in two steps, as a caller would do it: the
 * query becomes folded terms once, and each dua is then tested against them.
 */
import { describe, expect, it } from 'vitest';
import { DivineName, Dua, DuaBundle, duaMatches, searchTerms, type Dua as DuaRecord } from './devotionalRecords';

const sleep: DuaRecord = {
  id: 'before-sleep',
  category: 'home',
  titleEn: 'Before sleeping',
  titleBn: 'ঘুমানোর আগে',
  arabic: 'بِاسْمِكَ اللَّهُمَّ أَمُوتُ وَأَحْيَا',
  transliteration: 'Bismika Allāhumma amūtu wa aḥyā',
  transliterationBn: 'বিসমিকা আল্লাহুম্মা আমুতু ওয়া আহইয়া',
  bn: 'হে আল্লাহ, তোমার নামেই আমি মরি ও জীবিত হই।',
  en: 'In Your name, O Allah, I die and I live.',
  reference: 'Sahih al-Bukhari 6324',
};
/**
 * Copied from `sleep`, so it keeps the same Arabic, Latin transliteration and reference. The null
 * Bangla transliteration is what triggers the fallback.
 */
const travel: DuaRecord = {
  ...sleep,
  id: 'travel',
  category: 'home',
  titleEn: 'Setting out on a journey',
  titleBn: 'সফরে বের হওয়ার দোয়া',
  transliterationBn: null,
  en: 'Glory be to Him who has subjected this to us, as Ibrāhīm prayed.',
  bn: 'পবিত্র তিনি, যিনি একে আমাদের অধীন করেছেন।',
};
/**
 * Has the same texts as `sleep`, so a search that finds one finds both; only the id and category
 * differ.
 */
const morning: DuaRecord = { ...sleep, id: 'morning', category: 'morning' };
const bundle: DuaBundle = { categories: [], duas: [sleep, morning, travel] };

describe('a dua in each language', () => {
  it('shares its title, Arabic, pronunciation, translation and reference, in that order', () => {
    expect(Dua.asShareText(sleep, 'en')).toBe(
      'Before sleeping\n\nبِاسْمِكَ اللَّهُمَّ أَمُوتُ وَأَحْيَا\n\nBismika Allāhumma amūtu wa aḥyā\n\n' +
        'In Your name, O Allah, I die and I live.\n\n— Sahih al-Bukhari 6324',
    );
    expect(Dua.asShareText(sleep, 'bn')).toBe(
      'ঘুমানোর আগে\n\nبِاسْمِكَ اللَّهُمَّ أَمُوتُ وَأَحْيَا\n\nবিসমিকা আল্লাহুম্মা আমুতু ওয়া আহইয়া\n\n' +
        'হে আল্লাহ, তোমার নামেই আমি মরি ও জীবিত হই।\n\n— Sahih al-Bukhari 6324',
    );
  });

  it('falls back to the Latin transliteration where there is no Bangla one, in both languages', () => {
    expect(Dua.pronunciation(travel, 'bn')).toBe(travel.transliteration);
    expect(Dua.pronunciation(travel, 'en')).toBe(travel.transliteration);
    // Blank lines separate the parts: index 0 is the title, 2 the Arabic and 4 the pronunciation.
    expect(Dua.asShareText(travel, 'bn').split('\n')[4]).toBe(travel.transliteration);
  });
});

describe('the duas of a category', () => {
  // Undefined and null both mean no filter, while an id that no dua carries gives an empty list.
  it.each([
    [undefined, ['before-sleep', 'morning', 'travel']],
    [null, ['before-sleep', 'morning', 'travel']],
    ['home', ['before-sleep', 'travel']],
    ['mosque', []],
  ])('for %j are %j, in bundle order', (category, ids) => {
    expect(DuaBundle.inCategory(bundle, category).map((d) => d.id)).toEqual(ids);
  });
});

describe('searching the duas', () => {
  // "travel" finds nothing because ids are not searched. Terms may match in different places and
  // in any part of a word, but all must occur in the same dua, so "allah journey" fails. A blank
  // query has no terms and matches everything.
  it.each([
    ['travel', []],
    ['journey', ['travel']],
    ['JOURNEY ', ['travel']],
    ['ibrahim', ['travel']],
    ['ঘুম', ['before-sleep', 'morning']],
    ['সফর', ['travel']],
    ['allah die', ['before-sleep', 'morning']],
    ['allah journey', []],
    ['   ', ['before-sleep', 'morning', 'travel']],
  ])('%j finds %j', (query, ids) => {
    const terms = searchTerms(query);
    expect(bundle.duas.filter((d) => duaMatches(d, terms)).map((d) => d.id)).toEqual(ids);
  });

  it('looks at titles and translations only, not the Arabic, transliteration or reference', () => {
    for (const query of ['bismika', 'بِاسْمِكَ', 'bukhari']) {
      // The query is passed as the assertion message, so a failure inside the loop shows which one
      // matched.
      expect(duaMatches(sleep, searchTerms(query)), query).toBe(false);
    }
  });
});

describe('a divine name in each language', () => {
  const name = { n: 2, ar: 'الرَّحْمَنُ', tr: 'Ar-Raḥmān', en: 'The Most Merciful', bn: 'পরম দয়ালু', trBn: 'আর-রাহমান' };

  it('reads the Bangla transliteration and meaning in Bangla, the Latin and English otherwise', () => {
    expect([DivineName.pronunciation(name, 'bn'), DivineName.meaningFor(name, 'bn')]).toEqual([
      'আর-রাহমান',
      'পরম দয়ালু',
    ]);
    expect([DivineName.pronunciation(name, 'en'), DivineName.meaningFor(name, 'en')]).toEqual([
      'Ar-Raḥmān',
      'The Most Merciful',
    ]);
    // Without a Bangla transliteration the Latin one is used even in Bangla.
    expect(DivineName.pronunciation({ ...name, trBn: null }, 'bn')).toBe('Ar-Raḥmān');
  });
});
