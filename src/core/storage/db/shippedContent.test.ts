/*
 * Checks what happens to an installed database when the app brings a new content version of the
 * Quran. Each test installs one build into in-memory documents, uses the app, closes it, and opens
 * the same documents again with another version and a `load` function for its bytes. Afterwards
 * the Quran text and index must be the new ones, or the old ones if loading failed, while the
 * user's rows stay identical. The order matters: rows are captured before the first database
 * closes and compared after the second has opened.
 */
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { buildQuranDb, readQuran } from '../../../../scripts/assets/quran.build.mjs';
import { AppDatabase } from './AppDatabase';
import { inProcessBackend } from './backend';
import { DatabaseHost } from './host';
import { ALL_TABLES } from './schema';
import { CONTENT_TABLE, type ShippedContent } from './shippedContent';
import { builtQuranAsset, databaseChanged } from '@/core/storage/db/testing/assets';
import { MemoryDocuments, memoryFileOpener } from '@/core/storage/db/testing/memoryFiles';

/**
 * Four levels up from `src/core/storage/db` is the project root, where `readQuran` starts from.
 */
const root = join(import.meta.dirname, '..', '..', '..', '..');
/**
 * Derived by exclusion, so a user table added to the schema is compared here without further work.
 */
const USER_TABLES = ALL_TABLES.map((t) => t.name).filter((name) => name !== 'surahs' && name !== 'ayahs');
const CORRECTED = 'In the name of Allah, the Entirely Merciful, the Especially Merciful (corrected).';

interface Build {
  readonly bytes: Uint8Array;
  readonly version: string;
}

async function versionOf(bytes: Uint8Array): Promise<string> {
  const host = new DatabaseHost(
    memoryFileOpener({ documents: new MemoryDocuments(), loadAsset: () => Promise.resolve(bytes) }),
  );
  try {
    // A content table without rows would give the string `undefined`, not an error.
    return String((await host.handlers.select(`SELECT version FROM ${CONTENT_TABLE}`, []))[0]?.version);
  } finally {
    await host.handlers.close();
  }
}

/** Two builds by the real asset builder: the shipped text, and one with 1:1's English corrected. */
async function twoBuilds(): Promise<{ first: Build; second: Build }> {
  const first = builtQuranAsset();
  const quran = readQuran(root);
  // Replaces the first ayah with a changed copy. Everything else stays the same, so the two builds
  // differ in one English text.
  quran.ayahs[0] = { ...quran.ayahs[0]!, textEn: CORRECTED };
  const second = await buildQuranDb(quran);
  return {
    first: { bytes: first, version: await versionOf(first) },
    second: { bytes: second.bytes, version: second.contentVersion },
  };
}

function install(documents: MemoryDocuments, firstAsset: Uint8Array, content?: ShippedContent) {
  // `documents` outlives the host: passing the same one again acts like restarting the app on the
  // same device. Without `content` no newer Quran is offered.
  const host = new DatabaseHost(memoryFileOpener({ documents, loadAsset: () => Promise.resolve(firstAsset) }), content);
  // The clock is fixed, so stored times are the same on each run.
  const db = new AppDatabase({ connect: () => inProcessBackend(host), now: () => new Date(1_760_000_000_000) });
  const sql = (text: string) => host.handlers.select(text, []);
  return { db, sql };
}

/** Fills every user table, as a user of the first build would have. */
async function useTheApp(db: AppDatabase) {
  await db.toggleBookmark(262);
  await db.toggleBookmark(1);
  await db.saveProgress(18, 2200);
  await db.toggleDuaFavourite('morning_1');
  // The only reminder added, so it takes id 1; the update test relies on that when it expects the
  // next one to be 2.
  await db.addReminder('Read Al-Kahf', 600, '5');
  await db.markPrayer(20_400, 0);
  await db.markPrayer(20_400, 3);
}

async function userRows(sql: (text: string) => Promise<readonly unknown[]>) {
  const rows: Record<string, readonly unknown[]> = {};
  // `sqlite_sequence` is where SQLite keeps its AUTOINCREMENT counters. It is not in the schema
  // list, but losing it would let old reminder ids come back.
  for (const table of [...USER_TABLES, 'sqlite_sequence']) rows[table] = await sql(`SELECT * FROM "${table}"`);
  return rows;
}

describe('a new content version of the Quran asset', () => {
  it('replaces the Quran tables and their index in place and leaves every user table as it was', async () => {
    const { first, second } = await twoBuilds();
    expect(second.version).not.toBe(first.version);
    const documents = new MemoryDocuments();

    const before = install(documents, first.bytes, { version: first.version, load: () => Promise.reject(new Error()) });
    await useTheApp(before.db);
    const kept = await userRows(before.sql);
    const ids = await before.sql('SELECT id, surah_id, ayah_no FROM ayahs ORDER BY id');
    // Closed before the same documents are opened by a second host.
    await before.db.close();

    const load = vi.fn(() => Promise.resolve(second.bytes));
    // The install asset is still the first build, so corrected text can only have arrived through
    // `load`.
    const after = install(documents, first.bytes, { version: second.version, load });
    expect((await after.db.ayahsForSurah(1))[0]?.textEn).toBe(CORRECTED);
    expect(load).toHaveBeenCalledTimes(1);
    // The word `corrected` is found through the full-text index, so this fails if only the table
    // was replaced and the index kept its old entries.
    expect((await after.db.searchAyahs('corrected')).map((hit) => hit.reference)).toEqual(['1:1']);
    expect(await after.db.searchAyahs('Especially Merciful')).not.toHaveLength(0);
    expect(await userRows(after.sql)).toEqual(kept);
    // Bookmarks and progress refer to ayahs by id, so the ids must still mean the same verses.
    expect(await after.sql('SELECT id, surah_id, ayah_no FROM ayahs ORDER BY id')).toEqual(ids);
    expect(await after.sql(`SELECT version FROM ${CONTENT_TABLE}`)).toEqual([{ version: second.version }]);
    expect(await after.sql('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
    // The reminders' counter came through: a new reminder does not reuse an id.
    expect(await after.db.addReminder('Tahajjud', 240, '')).toBe(2);
    await after.db.close();

    // The stored version now equals the offered one, so a further start must not load again and
    // the count stays at 1.
    const again = install(documents, first.bytes, { version: second.version, load });
    expect((await again.db.ayahsForSurah(1))[0]?.textEn).toBe(CORRECTED);
    expect(load).toHaveBeenCalledTimes(1);
  }, 60_000);

  it('brings a changed index definition, and reaches files from before content versions', async () => {
    const { first } = await twoBuilds();
    // A file installed before versions existed: no content table.
    const legacy = await databaseChanged(first.bytes, `DROP TABLE ${CONTENT_TABLE}; VACUUM;`);
    // `rebuild` is needed because an external-content index starts out without entries for the
    // rows already in `ayahs`. The version is changed as well, to match the one offered to the app
    // below.
    const reindexed = await databaseChanged(
      first.bytes,
      `DROP TABLE ayahs_fts;
       CREATE VIRTUAL TABLE ayahs_fts USING fts5(text_bn, text_en, text_ar, content='ayahs', content_rowid='id',
         tokenize="unicode61 remove_diacritics 2 categories 'L* N* Co M*'");
       INSERT INTO ayahs_fts(ayahs_fts) VALUES ('rebuild');
       UPDATE ${CONTENT_TABLE} SET version = 'reindexed';`,
    );
    const documents = new MemoryDocuments();
    const old = install(documents, legacy);
    await old.db.toggleBookmark(7);
    await old.db.close();

    const updated = install(documents, legacy, { version: 'reindexed', load: () => Promise.resolve(reindexed) });
    expect(await updated.db.bookmarkedAyahIds()).toEqual(new Set([7]));
    // `sqlite_master` keeps the text a table was created with, which shows that the index
    // definition itself was replaced and not only refilled.
    const [fts] = await updated.sql("SELECT sql FROM sqlite_master WHERE name = 'ayahs_fts'");
    expect(String(fts?.sql)).toContain('remove_diacritics 2');
    // The new index column answers: the Arabic of 1:1.
    const hits = await updated.sql(`SELECT rowid FROM ayahs_fts WHERE ayahs_fts MATCH 'text_ar : "بِسۡمِ"' LIMIT 1`);
    expect(hits).toEqual([{ rowid: 1 }]);
    expect((await updated.db.searchAyahs('mercy')).length).toBeGreaterThan(0);
    expect(await updated.sql('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
  }, 60_000);

  // Three ways an update can fail: loading rejects, the bytes are a sound database with other ayah
  // ids, or they are no database at all. Negating the ids keeps them unique but leaves none where
  // the user's bookmarks point.
  it.each([
    ['the asset cannot be read (offline)', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'the asset numbers ayahs differently',
      async () =>
        databaseChanged(builtQuranAsset(), `UPDATE ayahs SET id = -id; UPDATE ${CONTENT_TABLE} SET version = 'moved';`),
    ],
    ['the asset is not a database', () => Promise.resolve(new TextEncoder().encode('<!doctype html>'))],
  ])(
    'keeps the stored Quran and the user tables when %s, and opens',
    async (_case, load) => {
      // Keeps warnings about the failed update out of the test output; the test does not check
      // them.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const asset = builtQuranAsset();
      const documents = new MemoryDocuments();
      const before = install(documents, asset);
      await useTheApp(before.db);
      const kept = await userRows(before.sql);
      const text = (await before.db.ayahsForSurah(1))[0]?.textEn;
      await before.db.close();

      // `moved` differs from the stored version, so in each case the update is attempted and has
      // to fail.
      const after = install(documents, asset, { version: 'moved', load });
      expect((await after.db.ayahsForSurah(1))[0]?.textEn).toBe(text);
      expect(await userRows(after.sql)).toEqual(kept);
      // The full count shows that no half-finished replacement was left behind.
      expect(await after.sql('SELECT count(*) AS n FROM ayahs')).toEqual([{ n: 6236 }]);
      warn.mockRestore();
    },
    60_000,
  );
});
