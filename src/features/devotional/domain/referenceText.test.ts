/*
 * Checks that source references are rewritten for Bangla, part by part, and left untouched in
 * English.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { referenceText } from './referenceText';

describe('referenceText', () => {
  // 200 has the shape of a surah number but names no surah, so that part is returned unchanged.
  it.each([
    ['Sahih Muslim 2723', 'সহিহ মুসলিম ২৭২৩'],
    ['Sahih al-Bukhari 6403; Sahih Muslim 2691', 'সহিহ বুখারি ৬৪০৩; সহিহ মুসলিম ২৬৯১'],
    ["Sunan Abi Dawud 5088; Jami' at-Tirmidhi 3388", 'সুনানে আবু দাউদ ৫০৮৮; জামে তিরমিজি ৩৩৮৮'],
    ['Al-Baqarah 2:127-128', 'সূরা আল-বাকারা ২:১২৭-১২৮'],
    ["Ali 'Imran 3:8", 'সূরা আলে ইমরান ৩:৮'],
    // Unknown to the table: shown as stored rather than half translated.
    ['Musnad Ahmad 1234', 'Musnad Ahmad 1234'],
    ['Nowhere 200:1', 'Nowhere 200:1'],
  ])('%s', (reference, bn) => {
    expect(referenceText(reference, 'bn')).toBe(bn);
    expect(referenceText(reference, 'en')).toBe(reference);
  });

  // Guards the shipped data: a citation added to the bundle that the table cannot translate would
  // leave Latin letters here. The path is relative to the directory the tests run from.
  it('reads every reference of the dua bundle into Bangla script', () => {
    const bundle = JSON.parse(readFileSync('public/assets/duas/duas.json', 'utf8')) as {
      duas: { reference: string }[];
    };
    for (const { reference } of bundle.duas) expect(referenceText(reference, 'bn'), reference).not.toMatch(/[A-Za-z]/);
  });
});
