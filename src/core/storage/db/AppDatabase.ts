// Every read and write of quran.db. Statements carry their values as bound parameters only;
// rows come back as records.
import { DatabaseError, ValidationError } from './errors';
import { searchParts } from './searchQuery';
import type { DatabaseBackend } from './backend';
import type { DownloadProgress } from './assetDownload';
import type { PrepareResult, Row, SelectLimits, SqlParam, TermSearch } from './host';
import { migration } from './migrations';
import type {
  Ayah,
  AyahHit,
  BookmarkedAyah,
  CustomReminder,
  CustomRemindersCompanion,
  DayLog,
  PrayerLog,
  RangeLog,
  ReadingProgressData,
  Surah,
} from './records';
import {
  ALL_TABLES,
  ayahsTable,
  customRemindersTable,
  prayerLogsTable,
  readingProgressTable,
  SCHEMA_VERSION,
  surahsTable,
  type TableDef,
} from './schema';

export const SEARCH_LIMIT = 50;
/** A search running longer is stopped inside SQLite, so the worker is free for the next one. */
export const SEARCH_MAX_MS = 250;
export const TITLE_MAX_LENGTH = 80;
const MINUTES_PER_DAY = 24 * 60;

export interface WatchListener<T> {
  next(value: T): void;
  error?(error: unknown): void;
}

/** A query re-run after every write to its table; delivers its first value on subscribe. */
export interface Watch<T> {
  subscribe(listener: WatchListener<T>): () => void;
}

export interface AppDatabaseOptions {
  /** Creates the backend; called once, when the first statement is issued. */
  readonly connect: () => DatabaseBackend;
  /** The device clock, read when a row takes the time now. */
  readonly now?: () => Date;
}

/** Whole seconds since 1970 UTC, the fraction dropped. */
export function toEpochSeconds(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}

const quote = (identifier: string) => `"${identifier}"`;
const columnList = (table: TableDef) => table.columns.map((c) => quote(c.name)).join(', ');

/** A row as its record: the table's fields in column order, each decoded by its column's encoding. */
function decode<T extends object>(table: TableDef, row: Row): T {
  const fields: Record<string, unknown> = {};
  for (const column of table.columns) {
    const value = row[column.name] ?? null;
    switch (column.encoding) {
      case 'instant':
        fields[column.field] = new Date(Number(value) * 1000);
        break;
      case 'truth':
        fields[column.field] = Number(value) === 1;
        break;
      case 'int':
        fields[column.field] = value === null ? null : Number(value);
        break;
      case 'text':
        fields[column.field] = value === null ? null : String(value);
        break;
    }
  }
  return Object.freeze(fields) as T;
}

export function validateReminder(row: CustomRemindersCompanion): void {
  const { title, minutesOfDay } = row;
  if (title === undefined || title === null) throw new ValidationError('title', 'This value is required.');
  if (title.length < 1) throw new ValidationError('title', 'Must at least be 1 characters long.');
  if (title.length > TITLE_MAX_LENGTH) throw new ValidationError('title', 'Must at most be 80 characters long.');
  if (minutesOfDay === undefined || minutesOfDay === null) {
    throw new ValidationError('minutes_of_day', 'This value is required.');
  }
  // A fraction or an hour past midnight would schedule nonsense later on.
  if (!Number.isInteger(minutesOfDay) || minutesOfDay < 0 || minutesOfDay >= MINUTES_PER_DAY) {
    throw new ValidationError('minutes_of_day', 'Must be a whole number from 0 to 1439.');
  }
}

const SEARCH_PART_SQL = 'SELECT "rowid" AS "id", "rank" FROM "ayahs_fts" WHERE "ayahs_fts" MATCH ?';
const SEARCH_NARROWED_PART_SQL =
  'SELECT "rowid" AS "id", CASE WHEN "rowid" IN (SELECT "value" FROM json_each(?)) THEN "rank" END AS "rank" ' +
  'FROM "ayahs_fts" WHERE "ayahs_fts" MATCH ?';
const SEARCH_ROWS_SQL =
  'SELECT "ayahs"."id" AS "id", "ayahs"."surah_id" AS "surah_id", "ayahs"."ayah_no" AS "ayah_no", ' +
  '"ayahs"."text_ar" AS "text_ar", "ayahs"."text_bn" AS "text_bn", "ayahs"."text_en" AS "text_en", ' +
  '"surahs"."name_en" AS "surah_name" ' +
  'FROM "ayahs" JOIN "surahs" ON "surahs"."id" = "ayahs"."surah_id" ' +
  'WHERE "ayahs"."id" IN (SELECT "value" FROM json_each(?))';

export class AppDatabase {
  readonly schemaVersion = SCHEMA_VERSION;
  readonly migration = migration;
  /** The table definitions, in creation order. */
  readonly tables = ALL_TABLES;

  private readonly connect: () => DatabaseBackend;
  private readonly now: () => Date;
  private connection: DatabaseBackend | undefined;
  /** The connection could not open the database; `reopen` replaces it. */
  private openFailed = false;
  private closing: Promise<void> | undefined;
  private readonly reminderWrites = new Set<() => void>();

  constructor(options: AppDatabaseOptions) {
    this.connect = options.connect;
    this.now = options.now ?? (() => new Date());
  }

  private get db(): DatabaseBackend {
    if (this.closing) throw new DatabaseError('closed', 'The database is closed.');
    this.connection ??= this.connect();
    return this.connection;
  }

  private select(sql: string, params: readonly SqlParam[] = [], limits?: SelectLimits) {
    const connection = this.db;
    return this.noteFailure(connection, connection.select(sql, params, limits));
  }

  private execute(sql: string, params: readonly SqlParam[] = []) {
    const connection = this.db;
    return this.noteFailure(connection, connection.execute(sql, params));
  }

  private noteFailure<T>(connection: DatabaseBackend, result: Promise<T>): Promise<T> {
    return result.catch((error: unknown) => {
      if (error instanceof DatabaseError && error.kind === 'open' && connection === this.connection) {
        this.openFailed = true;
      }
      throw error;
    });
  }

  /**
   * After the database could not be opened (its worker did not start, the file or the asset could
   * not be read), closes that connection so that the next statement opens a new one: a connection
   * keeps its open failure for good. Does nothing to a connection that opened.
   */
  async reopen(): Promise<void> {
    const failed = this.connection;
    if (!failed || !this.openFailed || this.closing) return;
    this.connection = undefined;
    this.openFailed = false;
    await failed.close().catch(() => undefined);
  }

  /**
   * Opens the database ahead of any screen that reads it: on a first run this downloads the
   * Quran (a `download` failure when the connection drops; calling again goes on from there).
   * `onProgress` hears the download while it runs. Resolves with whether this run made the file.
   */
  async prepare(onProgress?: (progress: DownloadProgress) => void): Promise<PrepareResult> {
    const connection = this.db;
    const stop = onProgress ? connection.onDownloadProgress?.(onProgress) : undefined;
    try {
      const opened = connection.prepare
        ? connection.prepare()
        : connection.select('SELECT 1', []).then(() => ({ fresh: false }));
      return await this.noteFailure(connection, opened);
    } finally {
      stop?.();
    }
  }

  /** Closes the connection; later operations fail with a `closed` error. */
  close(): Promise<void> {
    this.closing ??= (async () => {
      this.reminderWrites.clear();
      if (this.connection) await this.connection.close();
    })();
    return this.closing;
  }

  // Quran

  async allSurahs(): Promise<readonly Surah[]> {
    const rows = await this.select(`SELECT ${columnList(surahsTable)} FROM "surahs"`);
    return rows.map((row) => decode<Surah>(surahsTable, row));
  }

  /** The ayahs of a surah by ayah number; with `first`, only that many from its start. */
  async ayahsForSurah(surahId: number, first?: number): Promise<readonly Ayah[]> {
    // Ayah ids run in Quran order, so a surah's ayahs are one id range: bounding the primary key
    // reads only that surah's pages instead of scanning the whole table, which costs most of a
    // second on the browser's file-backed storage. The surah_id test keeps the result exact.
    const before = '(SELECT COALESCE(SUM("ayah_count"), 0) FROM "surahs" WHERE "id" < ?)';
    const rows = await this.select(
      `SELECT ${columnList(ayahsTable)} FROM "ayahs" WHERE "surah_id" = ? AND "id" BETWEEN ${before} + 1 AND ` +
        (first === undefined
          ? '(SELECT COALESCE(SUM("ayah_count"), 0) FROM "surahs" WHERE "id" <= ?)'
          : `${before} + ?`) +
        ' ORDER BY "ayah_no" ASC',
      first === undefined ? [surahId, surahId, surahId] : [surahId, surahId, surahId, Math.max(0, Math.trunc(first))],
    );
    return rows.map((row) => decode<Ayah>(ayahsTable, row));
  }

  /**
   * Ayahs whose Bangla, English or Arabic holds a word starting with each query term (in the
   * column of the term's script, variant spellings folded), best first. A newer search (or
   * `stopSearch`) supersedes this one, and one running past SEARCH_MAX_MS stops: both fail with an
   * `interrupted` error.
   */
  async searchAyahs(query: string): Promise<readonly AyahHit[]> {
    const parts = searchParts(query);
    if (parts === null) {
      this.stopSearch();
      return [];
    }
    const search: TermSearch = {
      partSql: SEARCH_PART_SQL,
      narrowedPartSql: SEARCH_NARROWED_PART_SQL,
      parts,
      rowsSql: SEARCH_ROWS_SQL,
      limit: SEARCH_LIMIT,
    };
    const connection = this.db;
    const rows = await this.noteFailure(
      connection,
      connection.search(search, { maxMs: SEARCH_MAX_MS, group: 'search' }),
    );
    return Object.freeze(
      rows.map((row): AyahHit =>
        Object.freeze({
          id: Number(row.id),
          surahId: Number(row.surah_id),
          ayahNo: Number(row.ayah_no),
          textAr: String(row.text_ar ?? ''),
          textBn: String(row.text_bn ?? ''),
          textEn: String(row.text_en ?? ''),
          surahName: String(row.surah_name ?? ''),
          reference: `${Number(row.surah_id)}:${Number(row.ayah_no)}`,
        }),
      ),
    );
  }

  /** The searches issued so far are no longer wanted (the user left the search): they stop. */
  stopSearch(): void {
    if (!this.closing) this.connection?.supersede?.('search');
  }

  async lastRead(): Promise<ReadingProgressData | null> {
    const rows = await this.select(
      `SELECT ${columnList(readingProgressTable)} FROM "reading_progress" WHERE "id" = ?`,
      [1],
    );
    const row = rows[0];
    return row ? decode<ReadingProgressData>(readingProgressTable, row) : null;
  }

  async saveProgress(surahId: number, ayahId: number): Promise<number> {
    const result = await this.execute(
      'INSERT INTO "reading_progress" ("id", "surah_id", "ayah_id", "updated_at") VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT ("id") DO UPDATE SET "surah_id" = excluded."surah_id", "ayah_id" = excluded."ayah_id", ' +
        '"updated_at" = excluded."updated_at"',
      [1, surahId, ayahId, toEpochSeconds(this.now())],
    );
    return result.lastInsertRowid;
  }

  // Bookmarks and favourite duas

  async bookmarkedAyahIds(): Promise<ReadonlySet<number>> {
    const rows = await this.select('SELECT "ayah_id" FROM "bookmarks"');
    return new Set(rows.map((row) => Number(row.ayah_id)));
  }

  /** Every bookmark with its ayah, newest first (within one second, the later ayah first). */
  async bookmarkedAyahs(): Promise<readonly BookmarkedAyah[]> {
    const rows = await this.select(
      'SELECT b."ayah_id", b."created_at", a."surah_id", a."ayah_no", a."text_ar", a."text_bn", a."text_en" ' +
        'FROM "bookmarks" b JOIN "ayahs" a ON a."id" = b."ayah_id" ORDER BY b."created_at" DESC, b."ayah_id" DESC',
    );
    return Object.freeze(
      rows.map((row): BookmarkedAyah =>
        Object.freeze({
          ayahId: Number(row.ayah_id),
          surahId: Number(row.surah_id),
          ayahNo: Number(row.ayah_no),
          textAr: String(row.text_ar ?? ''),
          textBn: String(row.text_bn ?? ''),
          textEn: String(row.text_en ?? ''),
          createdAt: new Date(Number(row.created_at) * 1000),
        }),
      ),
    );
  }

  /** Read, then write: no transaction, so a racing second insert fails on the key instead of duplicating. */
  async toggleBookmark(ayahId: number): Promise<boolean> {
    const existing = await this.select('SELECT "ayah_id" FROM "bookmarks" WHERE "ayah_id" = ?', [ayahId]);
    if (existing.length > 0) {
      await this.execute('DELETE FROM "bookmarks" WHERE "ayah_id" = ?', [ayahId]);
      return false;
    }
    await this.execute('INSERT INTO "bookmarks" ("ayah_id", "created_at") VALUES (?, ?)', [
      ayahId,
      toEpochSeconds(this.now()),
    ]);
    return true;
  }

  async favouriteDuaIds(): Promise<ReadonlySet<string>> {
    const rows = await this.select('SELECT "dua_id" FROM "dua_favourites"');
    return new Set(rows.map((row) => String(row.dua_id)));
  }

  async toggleDuaFavourite(duaId: string): Promise<boolean> {
    const existing = await this.select('SELECT "dua_id" FROM "dua_favourites" WHERE "dua_id" = ?', [duaId]);
    if (existing.length > 0) {
      await this.execute('DELETE FROM "dua_favourites" WHERE "dua_id" = ?', [duaId]);
      return false;
    }
    await this.execute('INSERT INTO "dua_favourites" ("dua_id", "created_at") VALUES (?, ?)', [
      duaId,
      toEpochSeconds(this.now()),
    ]);
    return true;
  }

  // Custom reminders

  private async reminders(): Promise<readonly CustomReminder[]> {
    const rows = await this.select(
      `SELECT ${columnList(customRemindersTable)} FROM "custom_reminders" ORDER BY "minutes_of_day" ASC`,
    );
    return Object.freeze(rows.map((row) => decode<CustomReminder>(customRemindersTable, row)));
  }

  watchReminders(): Watch<readonly CustomReminder[]> {
    const active = new Set<{ readonly listener: WatchListener<readonly CustomReminder[]> }>();
    const deliver = (targets: readonly { readonly listener: WatchListener<readonly CustomReminder[]> }[]) => {
      this.reminders().then(
        (list) => targets.forEach((t) => active.has(t) && t.listener.next(list)),
        (error: unknown) => targets.forEach((t) => active.has(t) && t.listener.error?.(error)),
      );
    };
    const onWrite = () => deliver([...active]);
    return {
      subscribe: (listener) => {
        const entry = { listener };
        if (active.size === 0) this.reminderWrites.add(onWrite);
        active.add(entry);
        deliver([entry]);
        return () => {
          active.delete(entry);
          if (active.size === 0) this.reminderWrites.delete(onWrite);
        };
      },
    };
  }

  private remindersChanged(): void {
    for (const notify of [...this.reminderWrites]) notify();
  }

  async addReminder(title: string, minutesOfDay: number, days: string): Promise<number> {
    const row: CustomRemindersCompanion = { title, minutesOfDay, days };
    validateReminder(row);
    const result = await this.execute(
      'INSERT INTO "custom_reminders" ("title", "minutes_of_day", "days") VALUES (?, ?, ?)',
      [title, minutesOfDay, days],
    );
    this.remindersChanged();
    return result.lastInsertRowid;
  }

  async deleteReminder(id: number): Promise<number> {
    const result = await this.execute('DELETE FROM "custom_reminders" WHERE "id" = ?', [id]);
    this.remindersChanged();
    return result.changes;
  }

  async setReminderEnabled(id: number, enabled: boolean): Promise<number> {
    const result = await this.execute('UPDATE "custom_reminders" SET "enabled" = ? WHERE "id" = ?', [
      enabled ? 1 : 0,
      id,
    ]);
    this.remindersChanged();
    return result.changes;
  }

  // Prayer log

  async prayerLogForDay(epochDay: number): Promise<DayLog> {
    const rows = await this.select(`SELECT ${columnList(prayerLogsTable)} FROM "prayer_logs" WHERE "epoch_day" = ?`, [
      epochDay,
    ]);
    const log = new Map<number, PrayerLog>();
    for (const row of rows) {
      const entry = decode<PrayerLog>(prayerLogsTable, row);
      log.set(entry.fardIndex, entry);
    }
    return log;
  }

  async markPrayer(epochDay: number, fardIndex: number): Promise<number> {
    const result = await this.execute(
      'INSERT INTO "prayer_logs" ("epoch_day", "fard_index", "late") VALUES (?, ?, ?) ' +
        'ON CONFLICT ("epoch_day", "fard_index") DO UPDATE SET "late" = excluded."late"',
      [epochDay, fardIndex, 0],
    );
    return result.lastInsertRowid;
  }

  async unmarkPrayer(epochDay: number, fardIndex: number): Promise<number> {
    const result = await this.execute('DELETE FROM "prayer_logs" WHERE "epoch_day" = ? AND "fard_index" = ?', [
      epochDay,
      fardIndex,
    ]);
    return result.changes;
  }

  async prayerLogRange(firstEpochDay: number, lastEpochDay: number): Promise<RangeLog> {
    const rows = await this.select(
      'SELECT "epoch_day", "fard_index" FROM "prayer_logs" WHERE "epoch_day" >= ? AND "epoch_day" <= ?',
      [firstEpochDay, lastEpochDay],
    );
    const range = new Map<number, Set<number>>();
    for (const row of rows) {
      const day = Number(row.epoch_day);
      let set = range.get(day);
      if (!set) range.set(day, (set = new Set()));
      set.add(Number(row.fard_index));
    }
    return range;
  }
}
