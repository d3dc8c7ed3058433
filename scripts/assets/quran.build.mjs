// Builds public/assets/quran/quran.db from the pinned quran-json package: surahs, ayahs in Quran
// order and an FTS5 index over search copies of the Bangla, English and Arabic (the Bangla with
// its variant spellings folded, the Arabic without diacritics), made by the app's own folding.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { findDebris, repairBangla } from './banglaRepair.mjs';
import { importTs } from './loadTs.mjs';

export const name = 'quran';
export const output = 'public/assets/quran/quran.db';

const DATA = 'node_modules/quran-json/dist';
const SEARCH_TEXT = 'src/core/engines/searchText.ts';
export const inputs = [
  'node_modules/quran-json/package.json',
  `${DATA}/quran.json`,
  `${DATA}/quran_bn.json`,
  `${DATA}/quran_en.json`,
  `${DATA}/quran_transliteration.json`,
  'scripts/assets/quran.build.mjs',
  'scripts/assets/banglaRepair.mjs',
  'scripts/assets/loadTs.mjs',
  SEARCH_TEXT,
];

export const AYAH_TOTAL = 6236;
export const SURAH_TOTAL = 114;

// The app's own table creation text for the two shipped tables; the app adds the user tables.
const SCHEMA = [
  'CREATE TABLE IF NOT EXISTS "surahs" ("id" INTEGER NOT NULL, "name_ar" TEXT NOT NULL, "name_en" TEXT NOT NULL, ' +
    '"name_bn" TEXT NOT NULL, "name_translit" TEXT NOT NULL, "ayah_count" INTEGER NOT NULL, ' +
    '"revelation" TEXT NOT NULL, PRIMARY KEY ("id"));',
  'CREATE TABLE IF NOT EXISTS "ayahs" ("id" INTEGER NOT NULL, "surah_id" INTEGER NOT NULL, "ayah_no" INTEGER NOT NULL, ' +
    '"text_ar" TEXT NOT NULL, "text_bn" TEXT NOT NULL, "text_en" TEXT NOT NULL, "text_tr" TEXT NULL, ' +
    '"text_tr_bn" TEXT NULL, PRIMARY KEY ("id"));',
  // Bangla vowel signs and the virama are marks (M*): without them in the token classes,
  // unicode61 cuts every Bangla word into letters. Contentless: the folded copies are indexed
  // but not stored, and nothing reads them back. The prefix indexes of one and two letters: a word
  // being typed starts so, and such a prefix is otherwise the merge of hundreds or thousands of
  // index words inside one SQLite step (up to ~10 ms each, twice over for bm25, and nothing can
  // interrupt a step); three letters and more merge far fewer, and the search takes them a few
  // to a part (searchQuery.ts). They add about 2.2 MB (1 MB compressed).
  `CREATE VIRTUAL TABLE "ayahs_fts" USING fts5(text_bn, text_en, text_ar, content='', ` +
    `tokenize="unicode61 categories 'L* N* Co M*'", prefix='1 2');`,
];

/** The version the prepared copy carries: it holds no user tables, so the app creates all of them. */
export const ASSET_USER_VERSION = 0;

/**
 * The shipped table that names the content: a hash of everything else in the file, so any change
 * to the text, the tables or the index makes a new version without anyone having to remember to.
 */
export const CONTENT_TABLE = 'quran_content';
/** Beside the database, read by the app's build so that it knows which content it ships. */
export const versionOutput = (target) => `${target}.version`;

function readJson(root, file) {
  return JSON.parse(readFileSync(join(root, DATA, file), 'utf8'));
}

/** Reads the package and returns the rows to store, plus the verses whose Bangla was repaired. */
export function readQuran(root) {
  const arabic = readJson(root, 'quran.json');
  const bangla = readJson(root, 'quran_bn.json');
  const english = readJson(root, 'quran_en.json');
  const translit = readJson(root, 'quran_transliteration.json');
  if (arabic.length !== SURAH_TOTAL) throw new Error(`expected ${SURAH_TOTAL} surahs, found ${arabic.length}`);

  const surahs = [];
  const ayahs = [];
  const repaired = [];
  const problems = [];
  const clean = (where, text, bangla) => {
    for (const p of findDebris(text, { bangla })) problems.push(`${where}: ${p}`);
    return text;
  };

  for (let s = 0; s < SURAH_TOTAL; s++) {
    const ar = arabic[s];
    const bn = bangla[s];
    const en = english[s];
    const tr = translit[s];
    const id = s + 1;
    for (const other of [bn, en, tr]) {
      if (other.id !== id || other.verses.length !== ar.verses.length) throw new Error(`surah ${id}: sources disagree`);
    }
    if (ar.total_verses !== ar.verses.length) throw new Error(`surah ${id}: verse count mismatch`);
    surahs.push({
      id,
      nameAr: ar.name,
      nameEn: clean(`surah ${id} name_en`, en.translation.normalize('NFC'), false),
      nameBn: clean(`surah ${id} name_bn`, repairBangla(bn.translation), true),
      nameTranslit: ar.transliteration,
      ayahCount: ar.verses.length,
      revelation: ar.type,
    });
    ar.verses.forEach((verse, v) => {
      const ayahNo = v + 1;
      if (verse.id !== ayahNo) throw new Error(`surah ${id}: verse ${verse.id} out of order`);
      const ref = `${id}:${ayahNo}`;
      const rawBn = bn.verses[v].translation;
      const textBn = repairBangla(rawBn);
      if (textBn !== rawBn.normalize('NFC')) repaired.push(ref);
      ayahs.push({
        id: ayahs.length + 1,
        surahId: id,
        ayahNo,
        // Arabic stays byte-identical: normalising would reorder its combining marks.
        textAr: verse.text,
        textBn: clean(ref, textBn, true),
        textEn: clean(ref, en.verses[v].translation.normalize('NFC'), false),
        textTr: tr.verses[v].transliteration || null,
      });
    });
  }
  if (ayahs.length !== AYAH_TOTAL) throw new Error(`expected ${AYAH_TOTAL} ayahs, found ${ayahs.length}`);
  if (problems.length > 0) {
    throw new Error(`translation debris left after repair:\n  ${problems.join('\n  ')}`);
  }
  return { surahs, ayahs, repaired };
}

/** Builds the database in memory and returns its bytes. */
export async function buildQuranDb(quran, root = process.cwd()) {
  const { foldBangla, foldArabic } = await importTs(join(root, SEARCH_TEXT));
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    for (const sql of SCHEMA) db.exec(sql);
    db.exec('BEGIN');
    const surah = db.prepare('INSERT INTO "surahs" VALUES (?, ?, ?, ?, ?, ?, ?)');
    for (const s of quran.surahs) {
      surah.bind([s.id, s.nameAr, s.nameEn, s.nameBn, s.nameTranslit, s.ayahCount, s.revelation]).stepReset();
    }
    surah.finalize();
    const ayah = db.prepare('INSERT INTO "ayahs" VALUES (?, ?, ?, ?, ?, ?, ?, NULL)');
    for (const a of quran.ayahs) {
      ayah.bind([a.id, a.surahId, a.ayahNo, a.textAr, a.textBn, a.textEn, a.textTr]).stepReset();
    }
    ayah.finalize();
    const indexed = db.prepare(
      'INSERT INTO "ayahs_fts" ("rowid", "text_bn", "text_en", "text_ar") VALUES (?, ?, ?, ?)',
    );
    for (const a of quran.ayahs) indexed.bind([a.id, foldBangla(a.textBn), a.textEn, foldArabic(a.textAr)]).stepReset();
    indexed.finalize();
    db.exec(`INSERT INTO ayahs_fts(ayahs_fts) VALUES ('optimize')`);
    db.exec('COMMIT');
    db.exec(`PRAGMA user_version = ${ASSET_USER_VERSION}`);
    db.exec('VACUUM');
    const contentVersion = createHash('sha256')
      .update(sqlite3.capi.sqlite3_js_db_export(db))
      .digest('hex')
      .slice(0, 16);
    db.exec(`CREATE TABLE "${CONTENT_TABLE}" ("version" TEXT NOT NULL)`);
    db.exec({ sql: `INSERT INTO "${CONTENT_TABLE}" VALUES (?)`, bind: [contentVersion] });
    db.exec('VACUUM');
    return { bytes: sqlite3.capi.sqlite3_js_db_export(db), contentVersion };
  } finally {
    db.close();
  }
}

function writeAtomically(target, data) {
  const partial = `${target}.${process.pid}.partial`;
  try {
    writeFileSync(partial, data);
    renameSync(partial, target);
  } finally {
    rmSync(partial, { force: true });
  }
}

export async function build({ root, output: target }) {
  const quran = readQuran(root);
  const { bytes, contentVersion } = await buildQuranDb(quran, root);
  mkdirSync(dirname(target), { recursive: true });
  // Write beside and rename, so an interrupted build never leaves a fresh-looking broken file.
  // The version goes first: a database newer than its version file would never be offered.
  writeAtomically(versionOutput(target), `${contentVersion}\n`);
  writeAtomically(target, bytes);
  console.log(
    `[assets] quran: ${quran.surahs.length} surahs, ${quran.ayahs.length} ayahs, ${bytes.length} bytes, ` +
      `content version ${contentVersion}; ` +
      `repaired the Bangla of ${quran.repaired.length} verses: ${quran.repaired.join(', ')}`,
  );
  return { bytes: bytes.length, contentVersion, repaired: quran.repaired };
}
