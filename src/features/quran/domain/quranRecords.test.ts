/*
 * Checks the helpers that turn stored values into what a reader sees: ayah numbers from running
 * ids, surah names, shortened texts and the choice of transliteration.
 */
import { describe, expect, it } from 'vitest';
import { ayahNumberIn, chosenTransliteration, firstWords, surahName, type SurahInfo } from './quranRecords';

const surah = (id: number, nameTranslit: string, ayahCount: number): SurahInfo => ({
  id,
  nameAr: '',
  nameEn: '',
  nameBn: '',
  nameTranslit,
  ayahCount,
});
/**
 * The counts fix the id ranges: surah 1 has ids 1 to 7, surah 2 has 8 to 293, surah 3 has 294 to
 * 493. So id 262 in surah 2 is ayah 262 − 7 = 255.
 */
const SURAHS = [surah(1, 'Al-Fatihah', 7), surah(2, 'Al-Baqarah', 286), surah(3, "Ali 'Imran", 200)];

describe('surah records', () => {
  it.each([
    [1, 1, 1],
    [1, 7, 7],
    [2, 8, 1],
    [2, 262, 255],
    [3, 294, 1],
    [2, 7, null], // an id of the surah before
    [2, 294, null], // an id of the surah after
    [4, 500, null], // a surah not in the list
  ])('surah %d, ayah id %d is ayah %s', (surahId, ayahId, ayahNo) => {
    expect(ayahNumberIn(SURAHS, surahId, ayahId)).toBe(ayahNo);
  });

  it('names a surah in Bangla script for Bangla readers, transliterated otherwise', () => {
    // The fixture's `nameBn` is empty, so this name can only come from the lookup by surah id.
    expect(surahName(SURAHS[1]!, 'bn')).toBe('সূরা আল-বাকারা');
    expect(surahName(SURAHS[1]!, 'en')).toBe('Al-Baqarah');
  });

  it('cuts a text after whole words', () => {
    expect(firstWords('a b  c d', 3)).toBe('a b c …');
    expect(firstWords(' a b ', 3)).toBe('a b');
  });
});

describe('chosen transliteration', () => {
  const ayah = (textTr: string | null, textTrBn: string | null) =>
    ({ id: 2, surahId: 1, ayahNo: 2, textAr: '', textBn: '', textEn: '', textTr, textTrBn }) as const;
  // For Bangla readers null and empty differ: null falls back to the Latin text, while an empty
  // string shows nothing even though Latin text exists.
  it.each([
    ['en', 'rabbi alAAalameena', 'রাব্বিল', { text: 'rabbi al-ʿalamīna', script: 'latin' }],
    ['bn', 'rabbi alAAalameena', 'রাব্বিল', { text: 'রাব্বিল', script: 'bangla' }],
    ['bn', 'rabbi alAAalameena', null, { text: 'rabbi al-ʿalamīna', script: 'latin' }],
    ['bn', 'rabbi', '', null],
    ['en', '', null, null],
    ['en', null, null, null],
  ] as const)('%s with %j / %j shows %j', (language, textTr, textTrBn, shown) => {
    expect(chosenTransliteration(ayah(textTr, textTrBn), language)).toEqual(shown);
  });
});
