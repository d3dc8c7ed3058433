/*
 * Checks the search helpers against the surah list of a real database: finding surahs by name or
 * number, reading references such as 2:255, choosing which text of a hit to show, and marking and
 * cutting its matches. The list is loaded once before the tests, which only read it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { parseSearchQuery } from '@/core/engines/searchQuery';
import { AppDatabase } from '@/core/storage/db/AppDatabase';
import { inProcessBackend } from '@/core/storage/db/backend';
import { quranHosts } from '@/core/storage/db/testing/quranHost';
import type { AyahHit } from '@/core/storage/db/records';
import { aroundFirstMatch, findSurahs, highlight, hitText, parseReference, type TextPart } from './quranSearch';
import { surahInfoOf, type SurahInfo } from './quranRecords';

const host = quranHosts();
let surahs: readonly SurahInfo[];
// The expected ids depend on the stored names, so they are read through `AppDatabase` instead of
// being written out here. `surahInfoOf` copies each row, so the list outlives the closed database.
beforeAll(async () => {
  const db = new AppDatabase({ connect: () => inProcessBackend(host()) });
  surahs = (await db.allSurahs()).map(surahInfoOf);
  await db.close();
}, 60_000);

const ids = (query: string) => findSurahs(query, surahs).map((s) => s.id);
const marked = (parts: readonly TextPart[]) => parts.filter((p) => p.match).map((p) => p.text);

describe('findSurahs', () => {
  it.each([
    ['Baqarah', 2],
    ['baqara', 2],
    ['Al-Baqarah', 2],
    ['al baqara', 2],
    ['The Cow', 2],
    ['বাকারা', 2],
    ['আল-বাকারা', 2],
    ['সূরা বাকারাহ', 2],
    ['البقرة', 2],
    ['البقره', 2],
    ['Yaseen', 36],
    ['ইয়াসীন', 36],
    ['Imran', 3],
    ['ইমরান', 3],
    ['Rahman', 55],
    ['জুমার', 39],
    ['লাহাব', 111],
    ['১৮', 18],
    ['114', 114],
  ])('%s lists surah %i first', (query, id) => {
    // Only the first place is fixed; other surahs may follow it.
    expect(ids(query)[0]).toBe(id);
  });

  it('lists a name begun, after the names equal to the query, and nothing for other words', () => {
    expect(ids('Baq')).toEqual([2]);
    // Two letters after the article list nothing here, while the three of "Baq" above are enough.
    expect(ids('Al-Mu')).toEqual([]);
    expect(ids('mercy')).toEqual([]);
    expect(ids('নামাজ')).toEqual([]);
    expect(ids('al')).toEqual([]);
    expect(ids('115')).toEqual([]);
  });
});

describe('parseReference', () => {
  it.each([
    ['2:255', { surahId: 2, ayahNo: 255, ayahId: 262 }],
    ['২:২৫৫', { surahId: 2, ayahNo: 255, ayahId: 262 }],
    [' 2 : 255 ', { surahId: 2, ayahNo: 255, ayahId: 262 }],
    ['Baqarah 255', { surahId: 2, ayahNo: 255, ayahId: 262 }],
    ['বাকারা ২৫৫', { surahId: 2, ayahNo: 255, ayahId: 262 }],
    ['1:1', { surahId: 1, ayahNo: 1, ayahId: 1 }],
    ['114:6', { surahId: 114, ayahNo: 6, ayahId: 6236 }],
    ['Al-Ikhlas 1', { surahId: 112, ayahNo: 1, ayahId: 6222 }],
  ])('%j opens %j', (query, reference) => {
    // `ayahId` runs through the whole Quran: 2:255 comes after the 7 ayahs of surah 1, so it is 7
    // + 255 = 262.
    expect(parseReference(query, surahs)).toEqual(reference);
  });

  // Surah 2 has 286 ayahs, so 2:287 is one too many. Numbers out of range, a word that names no
  // surah, and a number or name on its own give null, not the nearest ayah.
  it.each(['2:287', '0:1', '115:1', '1:0', 'mercy 12', '255', 'Baqarah'])('%j names no ayah', (query) => {
    expect(parseReference(query, surahs)).toBeNull();
  });
});

describe('hitText and highlight', () => {
  const hit: AyahHit = {
    id: 1,
    surahId: 1,
    ayahNo: 1,
    textAr: 'بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ',
    textBn: 'শুরু করছি আল্লাহর নামে যিনি পরম করুণাময়, অতি দয়ালু।',
    textEn: 'In the name of Allah, the Entirely Merciful, the Especially Merciful.',
    surahName: 'The Opener',
    reference: '1:1',
  };

  it('shows the text in the language of the query, the Bangla otherwise', () => {
    expect(hitText(hit, 'en')).toEqual({ text: hit.textEn, language: 'en' });
    expect(hitText(hit, 'ar')).toEqual({ text: hit.textAr, language: 'ar' });
    expect(hitText(hit, null)).toEqual({ text: hit.textBn, language: 'bn' });
    // An empty text counts as missing: even a Bangla query then gets the English.
    expect(hitText({ ...hit, textBn: '' }, 'bn')).toEqual({ text: hit.textEn, language: 'en' });
  });

  it('marks the words that match, as prefixes, without changing the text', () => {
    // Each case holds the query, the text, the text's language and the words to be marked.
    // Matching bridges spellings (নামাজ finds নামায) and Arabic vowel marks, but a Bangla word
    // typed in Latin letters marks nothing.
    const cases: [string, string, 'bn' | 'en' | 'ar', string[]][] = [
      ['merci', hit.textEn, 'en', ['Merciful', 'Merciful']],
      ['name allah', hit.textEn, 'en', ['name', 'Allah']],
      ['দয়া', hit.textBn, 'bn', ['দয়ালু']],
      ['الرحمن', hit.textAr, 'ar', ['ٱلرَّحۡمَٰنِ']],
      ['ٱللَّهِ', hit.textAr, 'ar', ['ٱللَّهِ']],
      ['নামাজ', 'আর নামায কায়েম কর', 'bn', ['নামায']],
      ['dayalu', hit.textBn, 'bn', []],
    ];
    for (const [query, text, language, words] of cases) {
      const parts = highlight(text, language, parseSearchQuery(query));
      // Highlighting may only split the text: the joined parts must give it back unchanged,
      // including the marks that matching ignores.
      expect(parts.map((p) => p.text).join(''), query).toBe(text);
      expect(marked(parts), query).toEqual(words);
    }
  });

  it('cuts a long text to show its first match, and leaves a short one whole', () => {
    // The match starts 150 characters in. The cut keeps six words, 30 characters, before it and
    // puts an ellipsis in front.
    const long = `${'word '.repeat(30)}mercy and more`;
    const parts = aroundFirstMatch(highlight(long, 'en', parseSearchQuery('mercy')));
    expect(parts.map((p) => p.text).join('')).toBe(`… ${'word '.repeat(6)}mercy and more`);
    const short = highlight(hit.textEn, 'en', parseSearchQuery('merciful'));
    // `toBe` compares identity: with nothing to cut, the same array comes back, not a copy.
    expect(aroundFirstMatch(short)).toBe(short);
  });
});
