/*
 * Builds the names bundle and checks that it equals the table in the content folder and that its
 * Arabic names stand in the hadith text in the same order. `beforeAll` walks the hadith once and
 * stores where each name was found in `positions`, which the tests for whole words and for omitted
 * names both rely on. The second group gives the builder altered copies of the table and expects a
 * rejection that names the faulty entry, with no file written.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type NameEntry, type NamesBundle } from '../../scripts/assets/names.build.mjs';

const root = join(import.meta.dirname, '..', '..');
const readJson = (file: string): unknown => JSON.parse(readFileSync(join(root, file), 'utf8'));

// Read independently of the builder, so a fault in its lookup cannot hide here.
const chapter = readJson('content/upstream/ahmedbaset-hadith-json/db/by_chapter/the_9_books/tirmidhi/48.json') as {
  hadiths: { idInBook: number; arabic: string }[];
};
/**
 * `filter` keeps every record with this number, so a test can insist on exactly one. The fallback
 * to an empty text below lets the file load even when there is none, leaving that test to report
 * it.
 */
const source = chapter.hadiths.filter((h) => h.idInBook === 138).map((h) => h.arabic);
const hadith = source[0] ?? '';
const table = readJson('content/names/names.json') as NameEntry[];

// Letters only: typed Arabic need not match the source's order of vowel marks.
const bare = (text: string) => text.replace(/[\u064B-\u065F\u0670]/gu, '');
const LATIN = /\p{Script=Latin}/u;

describe('the built names bundle', () => {
  let dir: string;
  let bundle: NamesBundle;
  let positions: number[];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'noravel-names-'));
    const output = join(dir, 'asma_ul_husna.json');
    await build({ root, output });
    bundle = JSON.parse(readFileSync(output, 'utf8')) as NamesBundle;
    positions = [];
    // Each search starts where the previous name ended, so a name that stands earlier in the text
    // than its predecessor is not found and gets -1. A miss leaves the cursor where it was, so the
    // names after it can still be located.
    let cursor = 0;
    for (const { ar } of bundle.names) {
      const at = hadith.indexOf(ar, cursor);
      positions.push(at);
      if (at >= 0) cursor = at + ar.length;
    }
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('holds 99 distinct names numbered 1 to 99, exactly as the table has them', () => {
    expect(source).toHaveLength(1);
    expect(bundle.names.map((e) => e.n)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
    for (const field of ['ar', 'tr', 'trBn', 'en', 'bn'] as const) {
      expect(new Set(bundle.names.map((e) => e[field])).size, field).toBe(99);
    }
    // The comparison of arrays also fixes the order of the members in the JSON, which the later
    // `toEqual` with the table would not notice.
    for (const entry of bundle.names) expect(Object.keys(entry)).toEqual(['n', 'ar', 'tr', 'en', 'bn', 'trBn']);
    expect(bundle.names).toEqual(table);
  });

  it('takes every Arabic name whole from the hadith text, in the hadith order', () => {
    bundle.names.forEach(({ n, ar }, i) => {
      const at = positions[i] ?? -1;
      expect(at, `name ${n} in order`).toBeGreaterThanOrEqual(0);
      expect(hadith.slice(at, at + ar.length), `name ${n}`).toBe(ar);
      // A space is required on both sides, so a name that is only part of a longer word fails even
      // though `indexOf` finds it.
      expect(hadith[at - 1], `name ${n} starts a word`).toBe(' ');
      expect(hadith[at + ar.length], `name ${n} ends a word`).toBe(' ');
    });
    expect(bundle.names[0]?.tr).toBe('Allāh');
    // Index 84 is name 85. It consists of three words, so a name must not be taken for a single
    // word when the text is split or searched.
    expect(bundle.names[84]?.ar.split(' ')).toHaveLength(3);
  });

  it('leaves no name of the enumeration out', () => {
    // Index of the character just after name `i + 1`. The slice from there to the next position is
    // the gap between two neighbouring names.
    const end = (i: number) => (positions[i] ?? 0) + (bundle.names[i]?.ar.length ?? 0);
    // "He is Allah, besides whom there is no god but He", then the names one word gap apart.
    expect(bare(hadith.slice(0, positions[0]))).toMatch(/ هو $/u);
    expect(bare(hadith.slice(end(0), positions[1]))).toBe(' الذي لا إله إلا هو ');
    // Covers the gaps after names 2 to 98. A name missing from the table would leave its letters
    // in a gap, which would then be longer than one space.
    for (let i = 1; i < 98; i++) expect(hadith.slice(end(i), positions[i + 1]), `after name ${i + 1}`).toBe(' ');
    // After the last name come a space, a right-to-left mark and the closing quotation mark, so
    // nothing of the enumeration follows it.
    expect(hadith.slice(end(98), end(98) + 3)).toBe(' \u200f"');
  });

  it('has no empty field, and writes Bangla in NFC without Latin letters', () => {
    for (const entry of bundle.names) {
      for (const field of ['ar', 'tr', 'en', 'bn', 'trBn'] as const) {
        expect(entry[field].trim(), `name ${entry.n} ${field}`).not.toBe('');
      }
      for (const field of ['bn', 'trBn'] as const) {
        expect(entry[field], `name ${entry.n} ${field}`).toBe(entry[field].normalize('NFC'));
        expect(entry[field], `name ${entry.n} ${field}`).not.toMatch(LATIN);
      }
    }
  });

  it('says where the Arabic comes from and how the names are counted', () => {
    const provenance = bundle.provenance as {
      arabicSource: { commit: string; file: string; idInBook: number };
      enumeration: string;
      referenceBn: string;
    };
    const recorded = readFileSync(join(root, 'content/upstream/PROVENANCE.md'), 'utf8');
    // The commit named in the bundle must also appear in the provenance notes, so updating one
    // without the other fails here.
    expect(recorded).toContain(provenance.arabicSource.commit);
    expect(existsSync(join(root, 'content/upstream/ahmedbaset-hadith-json', provenance.arabicSource.file))).toBe(true);
    expect(provenance.arabicSource.idInBook).toBe(138);
    expect(provenance.enumeration).toMatch(/Name 1 is Allāh/u);
    expect(provenance.referenceBn).toBe(provenance.referenceBn.normalize('NFC'));
  });
});

describe('the builder rejects a bad table', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'noravel-names-bad-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Copies each entry as well as the array, because all cases start from the same `table` and must
  // not change it.
  const copy = () => table.map((entry) => ({ ...entry })) as Record<string, unknown>[];
  // Returns a function, so the altered table is made only when the case runs. The index counts
  // from 0 and the messages from 1: `edit(66, …)` is reported as name 67.
  const edit = (i: number, change: Record<string, unknown>) => () => {
    const names = copy();
    names[i] = { ...names[i], ...change };
    return names;
  };
  const ar = (i: number) => table[i]?.ar ?? '';
  // Swaps only the Arabic and leaves the numbers in place, so the order is the sole fault. With
  // indexes 4 and 5, entry 5 now holds the later name and is still found; entry 6 then lies behind
  // it and is the one reported.
  const swapArabic = (i: number, j: number) => () => {
    const names = copy();
    names[i] = { ...names[i], ar: ar(j) };
    names[j] = { ...names[j], ar: ar(i) };
    return names;
  };

  // Each case has a single fault. The repeated name, for instance, copies entry 98 but keeps `n`
  // at 99, so that the number check does not reject it first. The retyped name swaps two combining
  // marks that look the same on screen, which shows that the lookup compares code points.
  it.each([
    ['two names swapped', swapArabic(4, 5), /name 6: .+ is out of order/u],
    ['a name the hadith does not have', edit(66, { ar: 'الأحد' }), /name 67: .+ is not in the hadith text/u],
    [
      'a name retyped with its marks in another order',
      edit(1, { ar: ar(1).replace('\u0651\u064E', '\u064E\u0651') }),
      /name 2: .+ is not in the hadith text/u,
    ],
    ['part of a word', edit(3, { ar: ar(3).slice(0, -1) }), /name 4: .+ is not in the hadith text/u],
    ['Latin letters in the Bangla meaning', edit(1, { bn: 'পরম দয়ালু (Ar-Raḥmān)' }), /name 2: bn has Latin letters/u],
    ['Latin letters in the Bangla transliteration', edit(1, { trBn: 'Ar-রাহমান' }), /name 2: trBn has Latin letters/u],
    ['Bangla not in NFC', edit(0, { bn: 'ক\u09C7\u09BEন' }), /name 1: bn is not NFC/u],
    ['an empty meaning', edit(9, { en: '  ' }), /name 10: en is empty/u],
    ['a missing transliteration', edit(9, { trBn: undefined }), /name 10: trBn is empty or missing/u],
    ['a wrong number', edit(9, { n: 11 }), /name 10: n is 11, expected 10/u],
    ['a repeated name', edit(98, { ...table[97], n: 99 }), /name 99: ar repeats name 98/u],
    ['a misspelt member', edit(5, { trbn: 'আস-সালাম' }), /name 6: unexpected member "trbn"/u],
    ['a name left out', () => copy().slice(0, 98), /expected 99 names, found 98/u],
  ])('%s', async (_case, names, message) => {
    const output = join(dir, 'asma_ul_husna.json');
    await expect(build({ root, output, names: names() })).rejects.toThrow(message);
    // All cases share this output path, so a file written by one of them would make the later ones
    // fail too.
    expect(existsSync(output)).toBe(false);
  });
});
