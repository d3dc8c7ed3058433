/*
 * Builds the verse pack from the selection file and checks it against the quran-json data it draws
 * on. The three language files, the selection and the assembled pack are loaded once at module
 * level and shared by the tests. The refusal cases assemble again from altered copies of the
 * selection, so the shared one stays unchanged.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { repairBangla } from '../../scripts/assets/banglaRepair.mjs';
import { MIN_VERSES, SELECTION_FILE, assembleVersePack } from '../../scripts/assets/verses.build.mjs';
import { parseVersePack } from '../../src/core/model/versePack';

const root = join(import.meta.dirname, '..', '..');
const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(root, path), 'utf8')) as T;

type Chapter = { id: number; verses: { id: number; text?: string; translation?: string }[] };
const PKG = 'node_modules/quran-json/dist';
const arabic = readJson<Chapter[]>(`${PKG}/quran.json`);
const bangla = readJson<Chapter[]>(`${PKG}/quran_bn.json`);
const english = readJson<Chapter[]>(`${PKG}/quran_en.json`);

interface Selection {
  version: number;
  surahNamesBn: Record<string, string>;
  verses: string[];
}
const selection = readJson<Selection>(SELECTION_FILE);
/**
 * Runs while the file loads, so a selection that is refused fails the whole file before a test
 * starts.
 */
const pack = assembleVersePack(root, selection);

describe('the verse pack', () => {
  it('carries at least 150 verses, each once, with a version the app reads back', () => {
    expect(pack.verses.length).toBeGreaterThanOrEqual(MIN_VERSES);
    expect(new Set(pack.verses.map((v) => v.ref)).size).toBe(pack.verses.length);
    const read = parseVersePack(JSON.stringify(pack));
    expect(read.version).toBe(selection.version);
    expect(read.verses).toEqual(pack.verses);
  });

  it('copies the Arabic byte for byte, the repaired Bangla and the English of the package, under the right reference', () => {
    selection.verses.forEach((ref, i) => {
      // References count from 1 and arrays from 0: "94:5" gives s = 94 and a = 5, read at
      // [93].verses[4]. This relies on the pack keeping the selection's order.
      const [s, a] = ref.split(':').map(Number) as [number, number];
      const v = pack.verses[i]!;
      expect(v.ar).toBe(arabic[s - 1]!.verses[a - 1]!.text);
      expect(v.bn).toBe(repairBangla(bangla[s - 1]!.verses[a - 1]!.translation!));
      expect(v.en).toBe(english[s - 1]!.verses[a - 1]!.translation!.normalize('NFC'));
      expect(v.ref.endsWith(` ${s}:${a}`)).toBe(true);
      expect(v.refBn).toMatch(/^[\u0980-\u09FF -]+ [০-৯]+:[০-৯]+$/u);
    });
    expect(pack.verses.find((v) => v.ref === 'Ash-Sharh 94:5')).toMatchObject({ refBn: 'আশ-শারহ ৯৪:৫' });
  });

  it.each([
    ['an unknown verse', { verses: [...selection.verses.slice(1), '2:999'] }, '"2:999": no such verse'],
    ['a verse twice', { verses: [...selection.verses, selection.verses[0]] }, 'listed twice'],
    ['too few verses', { verses: selection.verses.slice(0, 10) }, 'fewer than 150'],
    ['a long verse', { verses: [...selection.verses, '2:255'] }, '2:255: 416 Arabic characters, too long'],
    [
      'a surah without its Bangla name',
      { surahNamesBn: { ...selection.surahNamesBn, '2': 'Al-Baqarah' } },
      'no clean Bangla name',
    ],
    ['no version', { version: 0 }, 'version'],
  ])('refuses %s', (_, change, message) => {
    // The spread replaces whole top-level keys, which is why the surah-name row copies the other
    // names itself. A string given to toThrow needs to match only part of the error message.
    expect(() => assembleVersePack(root, { ...selection, ...change })).toThrow(message);
  });
});
