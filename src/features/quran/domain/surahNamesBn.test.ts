/*
 * Checks the table of Bangla surah names for size, script, normal form and duplicates, compares it
 * with a second list kept in the content folder, and tries the prefixed lookup at both ends of its
 * range.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SURAH_NAMES_BN, surahNameBn } from './surahNamesBn';

describe('Bangla surah names', () => {
  it('names all 114 surahs in Bangla script, NFC, without Latin letters', () => {
    expect(SURAH_NAMES_BN).toHaveLength(114);
    for (const name of SURAH_NAMES_BN) {
      expect(name).toBe(name.normalize('NFC'));
      expect(name).toMatch(/^[\u0980-\u09FF]+(?:[- ][\u0980-\u09FF]+)*$/);
    }
    expect(new Set(SURAH_NAMES_BN).size).toBe(114);
  });

  it('agrees with the names the verse pack gives', () => {
    // The path is relative, so it resolves only when the tests run from the project root.
    const selection = JSON.parse(readFileSync('content/verses/selection.json', 'utf8')) as {
      surahNamesBn: Record<string, string>;
    };
    // Ids start at 1 and the array at 0.
    for (const [id, name] of Object.entries(selection.surahNamesBn)) expect(SURAH_NAMES_BN[Number(id) - 1]).toBe(name);
  });

  it.each([
    [1, 'সূরা আল-ফাতিহা'],
    [2, 'সূরা আল-বাকারা'],
    [114, 'সূরা আন-নাস'],
    [0, null],
    [115, null],
  ])('surah %d is %s', (id, name) => {
    expect(surahNameBn(id)).toBe(name);
  });
});
