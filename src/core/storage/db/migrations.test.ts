/*
 * Builds small databases in memory, opens them through the host and inspects the tables, rows and
 * version that result. Bytes from `preparedCopy` pass through `openAsset` into a file opener, and
 * `openOn` puts one host behind both an `AppDatabase` and a raw `sql` reader, so a test can act
 * through the app's API and then look at the same database underneath. Opening is lazy: the first
 * statement triggers it, which is why tests issue one before judging the outcome. A
 * `MemoryDocuments` passed to two openings plays the part of storage that outlives a closed
 * database.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase } from './AppDatabase';
import { inProcessBackend } from './backend';
import { DatabaseError } from './errors';
import { DatabaseHost, type FileOpener } from './host';
import { MemoryDocuments, memoryFileOpener, DATABASE_FILE } from '@/core/storage/db/testing/memoryFiles';
import { ALL_TABLES, createTableSql } from './schema';
import { databaseFrom } from '@/core/storage/db/testing/assets';

// Prepared copies are written by hand, in a different spelling from the app's creation text, so
// a table the version steps wrongly recreate or alter shows up in sqlite_master.
const PREPARED: Record<string, string> = {
  surahs: `CREATE TABLE surahs (id INTEGER NOT NULL PRIMARY KEY, name_ar TEXT NOT NULL, name_en TEXT NOT NULL,
    name_bn TEXT NOT NULL, name_translit TEXT NOT NULL, ayah_count INTEGER NOT NULL, revelation TEXT NOT NULL);
    INSERT INTO surahs VALUES (1, 'الفاتحة', 'The Opener', 'সূচনা', 'Al-Fatihah', 7, 'meccan');`,
  ayahs: `CREATE TABLE ayahs (id INTEGER NOT NULL PRIMARY KEY, surah_id INTEGER NOT NULL, ayah_no INTEGER NOT NULL,
    text_ar TEXT NOT NULL, text_bn TEXT NOT NULL, text_en TEXT NOT NULL, text_tr TEXT, text_tr_bn TEXT);
    INSERT INTO ayahs VALUES (1, 1, 1, 'بِسۡمِ', 'শুরু', 'In the name', 'Bismi', NULL);`,
  bookmarks: `CREATE TABLE bookmarks (ayah_id INTEGER NOT NULL PRIMARY KEY, created_at INTEGER NOT NULL);
    INSERT INTO bookmarks VALUES (1, 1700000000);`,
  reading_progress: `CREATE TABLE reading_progress (id INTEGER NOT NULL PRIMARY KEY, surah_id INTEGER NOT NULL,
    ayah_id INTEGER NOT NULL, updated_at INTEGER NOT NULL);
    INSERT INTO reading_progress VALUES (1, 1, 1, 1700000000);`,
  dua_favourites: `CREATE TABLE dua_favourites (dua_id TEXT NOT NULL PRIMARY KEY, created_at INTEGER NOT NULL);
    INSERT INTO dua_favourites VALUES ('morning_1', 1700000000);`,
  custom_reminders: `CREATE TABLE custom_reminders (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL,
    minutes_of_day INTEGER NOT NULL, days TEXT NOT NULL DEFAULT '', enabled INTEGER NOT NULL DEFAULT 1 CHECK (enabled IN (0, 1)));
    INSERT INTO custom_reminders (title, minutes_of_day) VALUES ('Read', 300);`,
  prayer_logs: `CREATE TABLE prayer_logs (epoch_day INTEGER NOT NULL, fard_index INTEGER NOT NULL,
    late INTEGER NOT NULL DEFAULT 0 CHECK (late IN (0, 1)), PRIMARY KEY (epoch_day, fard_index));
    INSERT INTO prayer_logs VALUES (20000, 0, 1);`,
};

/**
 * Tables a copy at each version already holds. Version 7 stands for a file newer than the schema:
 * `run` creates nothing for it, so it must start with all the tables.
 */
const TABLES_OF_VERSION: Record<number, readonly string[]> = {
  0: ['surahs', 'ayahs'],
  1: ['surahs', 'ayahs', 'bookmarks', 'reading_progress', 'dua_favourites'],
  2: ['surahs', 'ayahs', 'bookmarks', 'reading_progress', 'dua_favourites', 'custom_reminders'],
  3: ALL_TABLES.map((t) => t.name),
  7: ALL_TABLES.map((t) => t.name),
};

/**
 * Each `PREPARED` entry ends its statements with a semicolon, so entries can be joined freely.
 * Each also inserts exactly one row, which the row counts below rely on.
 */
function preparedCopy(version: number, tables: readonly string[]) {
  return databaseFrom(`${tables.map((t) => PREPARED[t]).join('\n')} PRAGMA user_version = ${version};`);
}

function openOn(opener: FileOpener) {
  const host = new DatabaseHost(opener);
  const db = new AppDatabase({ connect: () => inProcessBackend(host) });
  const sql = (text: string) => host.handlers.select(text, []);
  return { host, db, sql };
}

/**
 * Pass the same `documents` to a second call to reopen what the first one left; the default gives
 * every call empty storage. A function as `asset` lets a test make loading fail, and the mock
 * around it counts the loads.
 */
function openAsset(asset: Uint8Array | (() => Promise<Uint8Array>), documents = new MemoryDocuments()) {
  const loadAsset = vi.fn(typeof asset === 'function' ? asset : () => Promise.resolve(asset));
  return { ...openOn(memoryFileOpener({ documents, loadAsset })), documents, loadAsset };
}

describe('table creation text', () => {
  it('follows the column and key rules exactly', () => {
    expect(ALL_TABLES.map((t) => t.name)).toEqual([
      'surahs',
      'ayahs',
      'bookmarks',
      'reading_progress',
      'dua_favourites',
      'custom_reminders',
      'prayer_logs',
    ]);
    // An exact match, because this text is compared again below with what SQLite stored for newly
    // created tables.
    const byName = Object.fromEntries(ALL_TABLES.map((t) => [t.name, createTableSql(t)]));
    expect(byName.ayahs).toBe(
      'CREATE TABLE IF NOT EXISTS "ayahs" ("id" INTEGER NOT NULL, "surah_id" INTEGER NOT NULL, "ayah_no" INTEGER NOT NULL, ' +
        '"text_ar" TEXT NOT NULL, "text_bn" TEXT NOT NULL, "text_en" TEXT NOT NULL, "text_tr" TEXT NULL, ' +
        '"text_tr_bn" TEXT NULL, PRIMARY KEY ("id"));',
    );
    // The key stands inside the column here, unlike the other tables, since SQLite accepts
    // AUTOINCREMENT only directly after a column's INTEGER PRIMARY KEY.
    expect(byName.custom_reminders).toBe(
      'CREATE TABLE IF NOT EXISTS "custom_reminders" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
        '"title" TEXT NOT NULL, "minutes_of_day" INTEGER NOT NULL, "days" TEXT NOT NULL DEFAULT \'\', ' +
        '"enabled" INTEGER NOT NULL DEFAULT 1 CHECK ("enabled" IN (0, 1)));',
    );
    // A key over two columns can only be written as a table constraint, so it follows the last
    // column.
    expect(byName.prayer_logs).toBe(
      'CREATE TABLE IF NOT EXISTS "prayer_logs" ("epoch_day" INTEGER NOT NULL, "fard_index" INTEGER NOT NULL, ' +
        '"late" INTEGER NOT NULL DEFAULT 0 CHECK ("late" IN (0, 1)), PRIMARY KEY ("epoch_day", "fard_index"));',
    );
    expect(byName.reading_progress).toBe(
      'CREATE TABLE IF NOT EXISTS "reading_progress" ("id" INTEGER NOT NULL, "surah_id" INTEGER NOT NULL, ' +
        '"ayah_id" INTEGER NOT NULL, "updated_at" INTEGER NOT NULL, PRIMARY KEY ("id"));',
    );
  });
});

describe('opening and version steps', () => {
  // From version 1, for example, both later steps run and add custom_reminders and prayer_logs;
  // from 2 only prayer_logs is added; from 3 nothing changes. From 7 no table is created, yet the
  // version is still written back to 3.
  it.each([0, 1, 2, 3, 7])(
    'a prepared copy at version %i ends at 3 with all seven tables and its rows',
    async (version) => {
      const existing = TABLES_OF_VERSION[version]!;
      const asset = await preparedCopy(version, existing);
      const { db, sql, loadAsset } = openAsset(asset);

      await db.allSurahs();

      expect(loadAsset).toHaveBeenCalledTimes(1);
      expect((await sql('PRAGMA user_version'))[0]).toEqual({ user_version: 3 });
      // AUTOINCREMENT makes SQLite keep its own sqlite_sequence table, which the name filter
      // leaves out.
      const master = await sql("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
      const schema = Object.fromEntries(master.map((r) => [String(r.name), r.sql] as const));
      expect(Object.keys(schema).sort()).toEqual(ALL_TABLES.map((t) => t.name).sort());
      for (const table of ALL_TABLES) {
        const count = (await sql(`SELECT count(*) AS n FROM "${table.name}"`))[0]!.n;
        if (existing.includes(table.name)) {
          expect(count, table.name).toBe(1);
          // SQLite keeps the creation text as it was typed, so the part of the prepared entry
          // before its first semicolon must come back unchanged. A recreated table would show the
          // app's quoted spelling instead.
          expect(schema[table.name], table.name).toBe(PREPARED[table.name]!.split(';')[0]!.trim());
        } else {
          expect(count, table.name).toBe(0);
          // SQLite stores the text without IF NOT EXISTS and without the closing semicolon; both
          // are put back before comparing.
          expect(`${String(schema[table.name]).replace('CREATE TABLE', 'CREATE TABLE IF NOT EXISTS')};`).toBe(
            createTableSql(table),
          );
        }
      }
      // This setting belongs to the connection and is not saved in the file, so it has to be
      // switched on at every opening, even when no version step runs.
      expect((await sql('PRAGMA foreign_keys'))[0]).toEqual({ foreign_keys: 1 });
    },
  );

  it('creates all seven tables in a file that has none', async () => {
    const { db, sql } = openAsset(await databaseFrom('PRAGMA user_version = 0;'));
    expect(await db.allSurahs()).toEqual([]);
    const names = (await sql("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")).map(
      (r) => r.name,
    );
    // Compared unsorted: the tables are listed in the order they were created, which is the order
    // of `ALL_TABLES`.
    expect(names).toEqual(ALL_TABLES.map((t) => t.name));
  });

  it('gives column defaults to an insert without days and enabled', async () => {
    const { db, host } = openAsset(await preparedCopy(0, TABLES_OF_VERSION[0]!));
    // Sent to the host directly so that the statement names neither days nor enabled, leaving both
    // to the column defaults.
    await host.handlers.execute('INSERT INTO "custom_reminders" ("title", "minutes_of_day") VALUES (?, ?)', [
      'Read',
      5,
    ]);
    // Resolves with the first list the watch emits; later emissions have no effect on a settled
    // promise.
    const seen = await new Promise((resolve) => db.watchReminders().subscribe({ next: resolve }));
    expect(seen).toEqual([{ id: 1, title: 'Read', minutesOfDay: 5, days: '', enabled: true }]);
    // The value 2 lies outside the 0 and 1 that the CHECK on late admits. Holding on to `rejects`
    // lets two assertions examine the same failure without running the insert twice.
    const rejected = expect(
      host.handlers.execute('INSERT INTO "prayer_logs" ("epoch_day", "fard_index", "late") VALUES (1, 0, 2)', []),
    ).rejects;
    await rejected.toMatchObject({ kind: 'sqlite' });
    await rejected.toHaveProperty('message', expect.stringContaining('CHECK constraint failed'));
  });

  it('copies the asset only on the first run; a removed file is copied afresh, without the old records', async () => {
    const asset = await preparedCopy(0, TABLES_OF_VERSION[0]!);
    const documents = new MemoryDocuments();

    const first = openAsset(asset, documents);
    expect(await first.db.toggleBookmark(1)).toBe(true);
    await first.db.close();

    // This loader rejects, so the opening can succeed only by using the stored file, and the
    // bookmark shows that its records survived.
    const second = openAsset(() => Promise.reject(new Error('an existing file must be opened unchanged')), documents);
    expect(await second.db.bookmarkedAyahIds()).toEqual(new Set([1]));
    await second.db.close();

    documents.remove(DATABASE_FILE);
    const third = openAsset(asset, documents);
    expect(await third.db.bookmarkedAyahIds()).toEqual(new Set());
    // Each `openAsset` call has its own mock, so this counts the third opening's load alone.
    expect(third.loadAsset).toHaveBeenCalledTimes(1);
  });

  it('fails the triggering statement and every later one the same way, without retrying', async () => {
    const { db, loadAsset } = openAsset(() => Promise.reject(new Error('asset assets/quran/quran.db is missing')));
    // Kept as functions so that each statement is issued after the previous one has failed,
    // covering reads and a write.
    for (const statement of [() => db.allSurahs(), () => db.toggleBookmark(1), () => db.lastRead()]) {
      const rejected = expect(statement()).rejects;
      await rejected.toMatchObject({ name: 'DatabaseError', kind: 'open' });
      await rejected.toHaveProperty('message', expect.stringContaining('missing'));
    }
    // One load for three failures shows that a failed opening is remembered and its error given
    // again.
    expect(loadAsset).toHaveBeenCalledTimes(1);
  });

  it('refuses a prepared copy that is not a database', async () => {
    // Loading succeeds here, but the bytes are an HTML page, so the failure comes from the content
    // and is still reported as `open`.
    const { db } = openAsset(new TextEncoder().encode('<!doctype html><title>Noravel</title>'));
    await expect(db.allSurahs()).rejects.toMatchObject({ kind: 'open' });
  });

  it('tries again after another tab held the database, once it lets go', async () => {
    const asset = await preparedCopy(3, TABLES_OF_VERSION[3]!);
    const real = memoryFileOpener({ documents: new MemoryDocuments(), loadAsset: () => Promise.resolve(asset) });
    let otherTab = true;
    // The flag is read on every attempt. A `locked` failure, unlike the `open` failure above, must
    // not be remembered, or the last read would fail too.
    const { db } = openOn(async (sqlite3) => {
      if (otherTab) throw new DatabaseError('locked', 'The app is open in another tab, which holds the database.');
      return real(sqlite3);
    });
    await expect(db.bookmarkedAyahIds()).rejects.toMatchObject({ kind: 'locked' });
    await expect(db.bookmarkedAyahIds()).rejects.toMatchObject({ kind: 'locked' });
    otherTab = false;
    // The bookmark comes from the prepared row for ayah 1, so the real opener has now run.
    expect(await db.bookmarkedAyahIds()).toEqual(new Set([1]));
  });

  it('fails every operation after close', async () => {
    const { db } = openAsset(await preparedCopy(3, TABLES_OF_VERSION[3]!));
    // Opens the database first, so that `close` acts on a live connection and not on one that was
    // never made.
    await db.allSurahs();
    await db.close();
    await expect(db.allSurahs()).rejects.toMatchObject({ kind: 'closed' });
    await expect(db.markPrayer(1, 1)).rejects.toMatchObject({ kind: 'closed' });
  });
});
