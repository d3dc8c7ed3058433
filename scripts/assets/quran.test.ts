/*
 * Checks the Bangla text repair on small samples, then the finished Quran database as a whole. The
 * database suite runs the real build once into a temporary folder, loads the resulting bytes into
 * an in-memory SQLite database, and lets its tests query that one shared connection. Expected
 * values come from outside the build: the count table below, the quran-json package and the app's
 * own schema text. The nested full-text tests reuse the same connection, so the tests must go on
 * reading without changing it.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findDebris, repairBangla } from './banglaRepair.mjs';
import { ASSET_USER_VERSION, build } from './quran.build.mjs';
import { ayahsTable, createTableSql, surahsTable } from '../../src/core/storage/db/schema';

const root = join(import.meta.dirname, '..', '..');

// Ayahs per surah in the Hafs count, independent of the package.
const AYAH_COUNTS = [
  7, 286, 200, 176, 120, 165, 206, 75, 129, 109, 123, 111, 43, 52, 99, 128, 111, 110, 98, 135, 112, 78, 118, 64, 77,
  227, 93, 88, 69, 60, 34, 30, 73, 54, 45, 83, 182, 88, 75, 85, 54, 53, 89, 59, 37, 35, 38, 29, 18, 45, 60, 49, 62, 55,
  78, 96, 29, 22, 24, 13, 14, 11, 11, 18, 12, 12, 30, 52, 52, 44, 28, 28, 20, 56, 40, 31, 50, 40, 46, 42, 29, 19, 36,
  25, 22, 17, 19, 26, 30, 20, 15, 21, 11, 8, 8, 19, 5, 8, 8, 11, 11, 8, 3, 9, 5, 4, 7, 3, 6, 3, 5, 4, 5, 6,
];

describe('repairBangla', () => {
  // Each row is a label, the damaged text and the text expected back. The numbers are decimal code
  // points: 2453 is U+0995 ক, so the first row gets its ক back, and in the fourth 480 has lost its
  // leading 2, since 2480 is U+09B0 র.
  it.each([
    ['entity whose "&#" became a symbol', 'কতৃꦣ2453; নির্ধারিত', 'কতৃক নির্ধারিত'],
    ['entity after a mangled "&"', 'পরিশ্রۦ#2478; ব্যতীত', 'পরিশ্রম ব্যতীত'],
    ['intact entity', 'ক&#2494;জ', 'কাজ'],
    ['lost leading digit', 'দারিদ্রে?480; কারণে', 'দারিদ্রের কারণে'],
    ['"?" standing for a lost word break', 'সামর্থ?2480;য়েছে', 'সামর্থ রয়েছে'],
    ['pre-base vowel sign keyed before its consonant', 'তা˦#2503;দরকে', 'তাদেরকে'],
    ['pre-base sign before a conjunct', 'সমু˦#2503;দ্র নিক্ষেপ', 'সমুদ্রে নিক্ষেপ'],
    ['orphan e-kar at a word start', 'উপাস্য েনই,', 'উপাস্য নেই,'],
    ['candrabindu before the vowel sign', 'বলবেঃ হঁ্যা আমাদের', 'বলবেঃ হ্যাঁ আমাদের'],
    ['stray vowel sign after a vowel sign', 'সবকিছুৃই দেখেন।', 'সবকিছুই দেখেন।'],
    ['lone vowel sign between words', 'বলল ু তুমি', 'বলল তুমি'],
    ['unrecoverable symbol between words', 'পূর্বাহেߠলোকজন', 'পূর্বাহে লোকজন'],
    ['stray combining mark after punctuation', '(আঃ)\u0360ও ইব্রাহীম', '(আঃ) ও ইব্রাহীম'],
    ['doubled visarga', 'নিঃঃসন্দেহে', 'নিঃসন্দেহে'],
  ])('%s', (_case, damaged, repaired) => {
    const out = repairBangla(damaged);
    // The expected literal is normalised too, because the repair returns NFC and the source may
    // spell the same letter with other code points.
    expect(out).toBe(repaired.normalize('NFC'));
    // A repaired string must also pass the detector the build relies on, so that repair and
    // refusal agree about what counts as damage.
    expect(findDebris(out, { bangla: true })).toEqual([]);
  });

  it('leaves clean text alone apart from NFC (decomposed য় and ড় compose)', () => {
    const clean = 'তবে আল্লাহ যার প্রতি দয়া করেন। আঁধার, হ্যাঁ, কর্তৃত্ব, রাস্তা ২:২৫৫';
    expect(repairBangla(clean)).toBe(clean.normalize('NFC'));
    // Unicode excludes U+09DF from composition, so NFC spells য় as U+09AF U+09BC. Both spellings
    // of দয়া therefore end as the same string, which is why the comparison goes through
    // normalize.
    expect(repairBangla('দয\u09BCা')).toBe('দয়া'.normalize('NFC'));
  });

  it('finds every kind of debris the build must refuse', () => {
    // In order: an intact entity, an entity without its prefix, Latin digits stuck to Bangla, a
    // vowel sign with no consonant, and a foreign symbol inside a word. The sample doubles as the
    // assertion message, so a failure names it.
    for (const dirty of ['কতৃ&#2453;', 'সামর্থ2480;', 'কতৃক12', 'বলল ু তুমি', 'কিꦣছু']) {
      expect(findDebris(dirty, { bangla: true }), dirty).not.toEqual([]);
    }
    expect(findDebris('Allah &amp; His Messenger', { bangla: false })).not.toEqual([]);
    // Square brackets in the English are part of the translation and must pass, unlike the
    // character entity above.
    expect(findDebris('[All] praise is [due] to Allah, Lord of the worlds', { bangla: false })).toEqual([]);
  });
});

describe('the built quran.db', () => {
  let dir: string;
  let db: Database;
  const arabic = JSON.parse(readFileSync(join(root, 'node_modules/quran-json/dist/quran.json'), 'utf8')) as {
    verses: { text: string }[];
  }[];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'noravel-quran-'));
    const output = join(dir, 'quran.db');
    // The build writes a real file, so the tests see what would be shipped and not an intermediate
    // structure.
    await build({ root, output });
    const bytes = readFileSync(output);
    const sqlite3 = await sqlite3InitModule();
    db = new sqlite3.oo1.DB(':memory:', 'c');
    // The bytes are copied into WebAssembly memory, because SQLite can't read a JavaScript array.
    // FREEONCLOSE then hands that copy to SQLite, so it must not be freed here as well.
    const pointer = sqlite3.wasm.allocFromTypedArray(new Uint8Array(bytes));
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    // Replaces the empty main database with the built one. The length is passed twice, as the
    // database size and as the buffer size, and 0 is SQLITE_OK.
    expect(sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags)).toBe(0);
  }, 60_000);

  afterAll(() => {
    // If the build fails in the set-up, no connection was opened; the optional call lets the
    // folder still be removed.
    db?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('holds 114 surahs and 6236 ayahs, numbered in Quran order', () => {
    const counts = db.selectArrays('SELECT id, ayah_count FROM surahs ORDER BY id');
    // The array index is zero-based and surah ids start at 1, so the second entry, 286, becomes
    // the row [2, 286].
    expect(counts).toEqual(AYAH_COUNTS.map((n, i) => [i + 1, n]));
    const perSurah = db.selectArrays(
      'SELECT surah_id, count(*), min(ayah_no), max(ayah_no) FROM ayahs GROUP BY surah_id',
    );
    expect(perSurah).toEqual(AYAH_COUNTS.map((n, i) => [i + 1, n, 1, n]));
    // ids run 1..6236 without gaps, surah by surah, ayah by ayah.
    const order = db.selectArrays('SELECT id FROM ayahs ORDER BY surah_id, ayah_no').map((r) => r[0]);
    expect(order).toEqual(Array.from({ length: 6236 }, (_, i) => i + 1));
    // A worked check of the running numbering: surah 1 has 7 ayahs, so 2:255 is 7 + 255 = 262.
    expect(db.selectValue('SELECT id FROM ayahs WHERE surah_id = 2 AND ayah_no = 255')).toBe(262);
  });

  it('stores the Arabic byte-identical to the package', () => {
    // Rows are id, surah, ayah. The last three surahs hold 4 + 5 + 6 = 15 ayahs, so 112:1 has id
    // 6236 - 15 + 1 = 6222.
    const famous = [
      [1, 1, 1],
      [262, 2, 255],
      [6222, 112, 1],
      [6236, 114, 6],
    ] as const;
    for (const [id, surah, ayah] of famous) {
      const stored = db.selectValue('SELECT text_ar FROM ayahs WHERE id = ?', [id]) as string;
      // Comparing UTF-8 bytes catches text that looks the same but orders or composes its marks
      // differently. The package's arrays are zero-based, hence the two subtractions.
      expect(Buffer.from(stored), `${surah}:${ayah}`).toEqual(Buffer.from(arabic[surah - 1]!.verses[ayah - 1]!.text));
    }
    const rows = db.selectArrays('SELECT surah_id, ayah_no, text_ar FROM ayahs');
    // The whole table is compared after the samples, and the differing rows are collected so that
    // a failure shows which verses changed.
    const differing = rows.filter(([s, a, text]) => text !== arabic[Number(s) - 1]!.verses[Number(a) - 1]!.text);
    expect(differing).toEqual([]);
  });

  it('keeps every translation NFC and free of debris, with the transliteration filled', () => {
    const rows = db.selectArrays('SELECT surah_id, ayah_no, text_bn, text_en, text_tr FROM ayahs') as [
      number,
      number,
      string,
      string,
      string | null,
    ][];
    // Gathers problems from all rows before asserting, each prefixed with its surah and ayah, so
    // one run lists all the damage. A null transliteration counts as empty text.
    const problems = rows.flatMap(([s, a, bn, en, tr]) => [
      ...findDebris(bn, { bangla: true }).map((p) => `${s}:${a} bn ${p}`),
      ...findDebris(en, { bangla: false }).map((p) => `${s}:${a} en ${p}`),
      ...(bn === bn.normalize('NFC') && en === en.normalize('NFC') ? [] : [`${s}:${a} not NFC`]),
      ...(bn && en && tr ? [] : [`${s}:${a} empty text`]),
    ]);
    expect(problems).toEqual([]);
    // Verse 2:230 holds the phrase from the first repair sample, which proves that the repair was
    // applied on the way into the database.
    expect(db.selectValue('SELECT text_bn FROM ayahs WHERE surah_id = 2 AND ayah_no = 230')).toContain('কতৃক নির্ধারিত');
  });

  it("creates the shipped tables with the app's own text and carries its user_version", () => {
    const sql = db.selectObjects(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name IN ('surahs', 'ayahs')",
    );
    // SQLite keeps a table's SQL without IF NOT EXISTS and without the closing semicolon. Both are
    // put back so that the text can be compared exactly with what createTableSql returns.
    const byName = Object.fromEntries(
      sql.map(
        (r) =>
          [r.name as string, `${(r.sql as string).replace('CREATE TABLE', 'CREATE TABLE IF NOT EXISTS')};`] as const,
      ),
    );
    expect(byName).toEqual({ surahs: createTableSql(surahsTable), ayahs: createTableSql(ayahsTable) });
    expect(db.selectValue('PRAGMA user_version')).toBe(ASSET_USER_VERSION);
  });

  describe('full-text index', () => {
    // The query is normalised to NFC like the stored text; otherwise the same word in other code
    // points could miss. Index rowids are ayah ids, which lets the subquery select from ayahs.
    const match = (expression: string) =>
      db.selectArrays(
        'SELECT id, text_bn FROM ayahs WHERE id IN (SELECT rowid FROM ayahs_fts WHERE ayahs_fts MATCH ?)',
        [expression.normalize('NFC')],
      ) as [number, string][];
    // Splits on whitespace and Unicode punctuation, so Bangla vowel signs stay inside their word.
    // This gives a check of the hits that doesn't depend on the index's own tokenizer.
    const words = (text: string) => text.split(/[\s\p{P}]+/u);

    it('finds Bangla whole words and their prefixes, never words that only contain the letters', () => {
      const prefix = match('"দয়া"*');
      expect(prefix.length).toBeGreaterThan(50);
      for (const [, bn] of prefix) expect(words(bn).some((w) => w.startsWith('দয়া'.normalize('NFC')))).toBe(true);
      // হৃদয় ends in the letters দয়: a letter-by-letter tokenizer would return it for দয়া*.
      const heart = match('"হৃদয়"*').map(([id]) => id);
      expect(heart.length).toBeGreaterThan(0);
      const prefixIds = new Set(prefix.map(([id]) => id));
      // A verse may contain both words, so the test asks for at least one হৃদয় verse outside the
      // দয়া results, not for two separate sets.
      expect(heart.filter((id) => !prefixIds.has(id)).length).toBeGreaterThan(0);
      const word = match('"দয়া"');
      expect(word.length).toBeGreaterThan(0);
      // Without the star a prefix is not enough: the verse must contain দয়া as a complete word.
      for (const [, bn] of word) expect(words(bn)).toContain('দয়া'.normalize('NFC'));
    });

    it('indexes the English and a bare copy of the Arabic too, under the ayah ids', () => {
      const hits = (expression: string) =>
        db.selectArrays(
          'SELECT ayahs.id, ayahs.surah_id, ayahs.ayah_no FROM ayahs_fts JOIN ayahs ON ayahs.id = ayahs_fts.rowid WHERE ayahs_fts MATCH ?',
          [expression],
        );
      // Two phrases side by side are an implicit AND in FTS5, so both must occur in the verse.
      expect(hits('text_en : "kursi" "drowsiness"')).toContainEqual([262, 2, 255]);
      // The query has no vowel marks, so it can match only because the index holds the bare copy.
      // As one quoted phrase, its words must also be adjacent and in this order.
      expect(hits('text_ar : "الله لا اله الا هو الحي القيوم"')).toContainEqual([262, 2, 255]);
    });

    it('indexes the Bangla with its variant spellings folded', () => {
      const count = (expression: string) =>
        db.selectValue('SELECT count(*) FROM ayahs_fts WHERE ayahs_fts MATCH ?', [expression.normalize('NFC')]);
      expect(count('text_bn : "নামাজ"')).toBeGreaterThan(50);
      // Only the folded spelling is in the index, so a search term must be folded the same way
      // before it is matched; the raw spelling finds nothing.
      expect(count('text_bn : "নামায"')).toBe(0);
    });
  });
});
