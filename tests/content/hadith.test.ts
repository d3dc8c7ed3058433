/*
 * Builds the hadith bundle into temporary directories and compares it with the upstream
 * collection, which is read here directly. The first group uses the repository's own translations
 * and checks numbering, Arabic and Bangla; the second hands the builder small translation files to
 * see that a partial set is accepted and that faulty ones throw and leave no output. `tempDir`
 * records each directory it makes, so a single `afterAll` can remove them.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type HadithBundle } from '../../scripts/assets/hadith.build.mjs';

const root = join(import.meta.dirname, '..', '..');
const UPSTREAM = join(root, 'content/upstream/ahmedbaset-hadith-json/db/by_book/forties/nawawi40.json');
/**
 * Keyed by hadith number, so the comparison does not depend on the order of the upstream file.
 */
const upstream = new Map(
  (JSON.parse(readFileSync(UPSTREAM, 'utf8')) as { hadiths: { idInBook: number; arabic: string }[] }).hadiths.map(
    (h) => [h.idInBook, h.arabic],
  ),
);

const temps: string[] = [];
function tempDir() {
  const dir = mkdtempSync(join(tmpdir(), 'noravel-hadith-'));
  temps.push(dir);
  return dir;
}
afterAll(() => {
  for (const dir of temps) rmSync(dir, { recursive: true, force: true });
});

function readBundle(path: string) {
  return JSON.parse(readFileSync(path, 'utf8')) as HadithBundle;
}

describe('the built hadith bundle', () => {
  let bundle: HadithBundle;
  beforeAll(() => {
    const out = join(tempDir(), 'tirvel40.json');
    build({ root, output: out });
    bundle = readBundle(out);
  });

  it('holds hadith 1 to 42, each once, in order', () => {
    // One comparison with 1 to 42 catches a gap, a repeat and a wrong order alike.
    expect(bundle.hadiths.map((h) => h.n)).toEqual(Array.from({ length: 42 }, (_, i) => i + 1));
  });

  it('ships each Arabic text as upstream, with only "و سلم" closed up and the ends trimmed', () => {
    for (const h of bundle.hadiths) {
      const source = upstream.get(h.n);
      expect(source, `hadith ${h.n}`).toBeDefined();
      // Byte-for-byte: any normalisation would reorder the combining marks and fail here.
      expect(h.ar, `hadith ${h.n}`).toBe(source!.trim().split('صلى الله عليه و سلم').join('صلى الله عليه وسلم'));
      expect(h.ar).not.toContain('عليه و سلم');
    }
  });

  it('gives each hadith only n, ar, en, bn: no empty text, Bangla in NFC without Latin letters or ASCII digits', () => {
    for (const h of bundle.hadiths) {
      expect(Object.keys(h).sort()).toEqual(['ar', 'bn', 'en', 'n']);
      for (const text of [h.ar, h.en, h.bn]) expect(text.trim(), `hadith ${h.n}`).not.toBe('');
      expect(h.bn, `hadith ${h.n}`).toBe(h.bn.normalize('NFC'));
      // Only ASCII digits are refused; Bangla digits are allowed in the text.
      expect(h.bn, `hadith ${h.n}`).not.toMatch(/\p{Script=Latin}|[0-9]/u);
    }
  });
});

describe('the hadith builder with a translations fixture', () => {
  const good = { n: 1, en: 'Actions are only by intentions.', bn: 'সকল আমল কেবল নিয়তের ওপর নির্ভরশীল।' };

  // The outer array lists files and each inner one the entries of a file: `[[good, good]]` is one
  // file with a repeat, `[[good], [good]]` two files that clash. The `out` folder does not exist
  // yet, so the build must create it. `run` is returned uncalled so that a test can catch what it
  // throws.
  function buildWith(files: object[][]) {
    const dir = tempDir();
    files.forEach((entries, i) => writeFileSync(join(dir, `translations-${i}.json`), JSON.stringify(entries)));
    const out = join(dir, 'out', 'tirvel40.json');
    return { out, run: () => build({ root, output: out, translationsDir: dir }) };
  }

  it('builds only the hadith that have a translation', () => {
    const { out, run } = buildWith([[good, { ...good, n: 42 }]]);
    // Two of the 42 hadith are translated, so 40 are reported as missing; gaps are returned to the
    // caller, not thrown.
    expect(run().missing).toHaveLength(40);
    expect(readBundle(out).hadiths.map((h) => h.n)).toEqual([1, 42]);
  });

  // A blank text and an absent one both count as empty. `normalize('NFD')` splits the vowel sign
  // in two, which looks the same on screen but is not NFC.
  it.each([
    ['a number past the collection', [[{ ...good, n: 43 }]], /no such hadith/],
    ['number 0', [[{ ...good, n: 0 }]], /no such hadith/],
    ['a number given twice in one file', [[good, good]], /duplicate/],
    ['a number given in two files', [[good], [good]], /duplicate/],
    ['Latin letters in the Bangla', [[{ ...good, bn: 'সকল আমল niyyah-এর ওপর নির্ভরশীল।' }]], /Latin letters/],
    ['ASCII digits in the Bangla', [[{ ...good, bn: 'হাদিস 1' }]], /ASCII digits/],
    ['Bangla not in NFC', [[{ ...good, bn: 'রোজা'.normalize('NFD') }]], /not NFC/],
    ['an empty English text', [[{ ...good, en: '  ' }]], /empty en/],
    ['a missing Bangla text', [[{ n: 1, en: good.en }]], /empty bn/],
  ])('rejects %s and writes nothing', (_case, files, message) => {
    const { out, run } = buildWith(files);
    expect(run).toThrow(message);
    expect(existsSync(out)).toBe(false);
  });
});
