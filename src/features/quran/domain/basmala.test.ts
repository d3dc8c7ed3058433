/*
 * Pins the basmala constant to the text in the quran-json package, and the heading rule to its two
 * exceptions, surahs 1 and 9.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { BASMALA, hasBasmalaHeading } from './basmala';

describe('basmala', () => {
  it('is Al-Fatihah 1:1 of quran-json, byte for byte', () => {
    // `createRequire` gives this ES module a `resolve` that finds the file inside the installed
    // package.
    const path = createRequire(import.meta.url).resolve('quran-json/dist/chapters/en/1.json');
    const fatihah = JSON.parse(readFileSync(path, 'utf8')) as { verses: { text: string }[] };
    expect(BASMALA).toBe(fatihah.verses[0]?.text);
  });

  it.each([
    [1, false],
    [2, true],
    [8, true],
    [9, false],
    [10, true],
    [114, true],
  ])('surah %d has a basmala heading: %s', (surahId, heading) => {
    expect(hasBasmalaHeading(surahId)).toBe(heading);
  });
});
