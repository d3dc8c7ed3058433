// The side that owns the SQLite connection: in the browser it lives in the database worker, under
// Node it runs in-process. It opens the file on the first statement and runs statements one at a
// time, in the order they arrive.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { asDatabaseError, DatabaseError } from './errors';
import { migration } from './migrations';
import type { HandlerMap } from './rpc';
import { contentVersionOf, replaceShippedContent, type ShippedContent } from './shippedContent';
import { loadSqlite } from './sqlite';
import { slotOf, type ReadGroup } from './readGenerations';

export type SqlParam = string | number | null;
export type Row = Readonly<Record<string, string | number | bigint | null>>;

/**
 * Limits for a read the user waits on. `maxMs`: SQLite stops it once it has run that long.
 * `group`: a later read of the same group supersedes it; one still waiting is not started, and
 * one running stops at SQLite's next progress check when the host shares the group's counter
 * with the side that issues reads; otherwise a search stops at its next pause between steps,
 * and a plain select runs on, up to `maxMs`.
 */
export interface SelectLimits {
  readonly maxMs?: number;
  readonly group?: ReadGroup;
  /** The group's shared count when the read was issued; set by a backend that shares the counters. */
  readonly generation?: number;
}

/** A grouped read, as the checks for being superseded see it. */
interface GroupedRead {
  readonly group?: ReadGroup;
  readonly arrival: number;
  readonly generation?: number;
}

/**
 * VM steps between SQLite's progress checks: a few microseconds of work. FTS5 reads a query's
 * doclists inside one step, which no check interrupts: a search goes in parts to keep it short.
 */
const PROGRESS_STEPS = 1000;

/**
 * How long a search steps rows before it lets the worker read its messages, so that a newer
 * keystroke is heard (without shared counters nothing else can tell it).
 */
const SEARCH_SLICE_MS = 2;

/**
 * A full-text search run a part at a time: a row must match every part, and ranks by the sum of
 * its ranks under each (bm25 adds up over the phrases of a query, so the sum is its rank under
 * all the parts joined by AND). One statement of them all would read the doclists of all their
 * prefixes inside one SQLite step, which nothing can interrupt.
 */
export interface TermSearch {
  /** Selects `id` (the rowid) and `rank` of the rows matching the one expression bound to it. */
  readonly partSql: string;
  /**
   * The same for the expression bound second, `rank` null outside the JSON array of ids bound
   * first: bm25 is worked out only for the rows still in the running.
   */
  readonly narrowedPartSql: string;
  /** Each part's match expression. */
  readonly parts: readonly string[];
  /** Selects the rows whose `id` is in the JSON array of ids bound to it, in any order. */
  readonly rowsSql: string;
  /** How many of the best rows to give. */
  readonly limit: number;
}

export interface RunResult {
  readonly changes: number;
  readonly lastInsertRowid: number;
}

export interface PrepareResult {
  readonly fresh: boolean;
}

export interface OpenedFile {
  readonly db: Database;
  /** The file was made by this opening from the prepared asset (a first run). */
  readonly fresh?: boolean;
  /** Closes the connection and makes the file durable (a memory file is written back). */
  close(): void | Promise<void>;
}

/** Opens "quran.db", copying the prepared asset into place first when the file does not exist. */
export type FileOpener = (sqlite3: Sqlite3Static) => Promise<OpenedFile>;

const SQLITE_INTERRUPT = 9;

/**
 * Resolves in a task of its own, after the messages already waiting have been handled. A
 * message channel does not wait for a timer's clamp.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Enough for every distinct read AppDatabase issues, so none is compiled twice. */
const STATEMENT_CACHE_SIZE = 32;

const utf8 = new TextDecoder();

/**
 * Read statements kept prepared by their SQL text, the least recently used finalised first.
 * Compiling the search's FTS5 join again on every run is work the user waits for.
 */
class StatementCache {
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(private readonly db: Database) {}

  take(sql: string): PreparedStatement {
    const cached = this.statements.get(sql);
    if (cached) {
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const statement = this.db.prepare(sql);
    this.statements.set(sql, statement);
    for (const [oldest, stale] of this.statements) {
      if (this.statements.size <= STATEMENT_CACHE_SIZE) break;
      this.statements.delete(oldest);
      stale.finalize();
    }
    return statement;
  }

  /** Forgets a statement whose run failed, so a broken state is never reused. */
  discard(sql: string): void {
    const statement = this.statements.get(sql);
    this.statements.delete(sql);
    statement?.finalize();
  }

  clear(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
  }
}

/** The C entry points readRows needs, called straight rather than through the API's argument adapters. */
interface ColumnExports {
  sqlite3_step(statement: number): number;
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_int64(statement: number, column: number): bigint;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_NULL = 5;

/**
 * Steps `statement` to the end and returns its rows as records keyed by column name, with the
 * values the API's own getter gives. The getter costs a few microseconds a value (checks and
 * argument conversion on every call, text measured byte by byte in JavaScript), which at 50 rows
 * of seven columns outweighs the query itself; reading the values straight from the C side and
 * decoding text from the heap by its stored length does not.
 */
function readRows(sqlite3: Sqlite3Static, statement: PreparedStatement): Row[] {
  const c = sqlite3.wasm.exports as ColumnExports;
  const pointer = Number(statement.pointer);
  const rows: Row[] = [];
  let names: string[] | undefined;
  while (statement.step()) {
    // Read after the first step: a pragma's result columns are known only once it has run.
    names ??= statement.getColumnNames();
    const row: Record<string, string | number | bigint | null> = Object.create(null) as Record<string, never>;
    for (let i = 0; i < names.length; i++) {
      let value: string | number | bigint | null;
      switch (c.sqlite3_column_type(pointer, i)) {
        case SQLITE_INTEGER: {
          // A double holds every integer below 2^53 exactly; larger ones come back as bigint.
          const near = c.sqlite3_column_double(pointer, i);
          if (Number.isSafeInteger(near)) value = near;
          else {
            const exact = c.sqlite3_column_int64(pointer, i);
            value = exact >= Number.MIN_SAFE_INTEGER && exact <= Number.MAX_SAFE_INTEGER ? Number(exact) : exact;
          }
          break;
        }
        case SQLITE_FLOAT:
          value = c.sqlite3_column_double(pointer, i);
          break;
        case SQLITE_TEXT: {
          // The blob accessor gives the UTF-8 bytes as stored, and must come before the length.
          const start = c.sqlite3_column_blob(pointer, i);
          const length = c.sqlite3_column_bytes(pointer, i);
          value = length === 0 ? '' : utf8.decode(sqlite3.wasm.heap8u().subarray(start, start + length));
          break;
        }
        case SQLITE_NULL:
          value = null;
          break;
        default:
          value = statement.get(i) as never;
      }
      row[names[i]!] = value;
    }
    rows.push(row);
  }
  return rows;
}

export class DatabaseHost {
  private tail: Promise<unknown> = Promise.resolve();
  private file: OpenedFile | undefined;
  private sqlite3: Sqlite3Static | undefined;
  private statements: StatementCache | undefined;
  private failure: DatabaseError | undefined;
  private closed = false;
  private arrivals = 0;
  /** The latest read that arrived in each group. */
  private readonly latest = new Map<string, number>();
  /** The limits of the read SQLite is running, checked by the progress handler. */
  private running: (GroupedRead & { readonly until: number }) | undefined;
  /** The counters of each group, written by the side that issues reads (`shareGenerations`). */
  private generations: Int32Array | undefined;

  /**
   * `content`: the asset this build ships. A file whose stored content differs gets the new
   * Quran tables at opening; when the asset cannot be read (offline) it opens as it is, and the
   * next opening tries again.
   */
  constructor(
    private readonly openFile: FileOpener,
    private readonly content?: ShippedContent,
  ) {}

  /**
   * From now on a grouped read that carries a generation is superseded as soon as its group's
   * counter in `counters` moves past it, even while SQLite runs it.
   */
  shareGenerations(counters: Int32Array): void {
    this.generations = counters;
  }

  readonly handlers = {
    select: (sql: string, params: readonly SqlParam[], limits?: SelectLimits): Promise<Row[]> => {
      if (!limits) return this.enqueue((db) => this.selectNow(db, sql, params));
      return this.limited(limits, (db) => this.selectNow(db, sql, params));
    },
    /** The best rows of a search, best first, under `limits` (see TermSearch). */
    search: (search: TermSearch, limits: SelectLimits): Promise<Row[]> =>
      this.limited(limits, (db, read) => this.searchNow(db, search, read)),
    /** The reads of `group` issued so far are no longer wanted (the user left the search). */
    supersede: (group: ReadGroup): void => {
      this.latest.set(group, ++this.arrivals);
    },
    execute: (sql: string, params: readonly SqlParam[]): Promise<RunResult> =>
      this.enqueue((db) => {
        db.exec({ sql, bind: [...params] });
        const rowid = db.selectValue('SELECT last_insert_rowid()');
        return { changes: db.changes(), lastInsertRowid: Number(rowid ?? 0) };
      }),
    /**
     * Opens the database now, downloading the Quran first on a first run; `fresh` says whether
     * this run made the file.
     */
    prepare: (): Promise<PrepareResult> => this.enqueue(() => ({ fresh: this.file?.fresh === true })),
    close: (): Promise<void> => this.serial(() => this.closeNow()),
  } satisfies HandlerMap;

  /** Runs `read` in turn, unless a newer read of its group has come; stops it at its limits. */
  private limited<T>(limits: SelectLimits, run: (db: Database, read: GroupedRead) => T | Promise<T>): Promise<T> {
    const read: GroupedRead = { group: limits.group, arrival: ++this.arrivals, generation: limits.generation };
    if (read.group !== undefined) this.latest.set(read.group, read.arrival);
    return this.serial(async () => {
      // Lets requests that came in while the worker was busy arrive, so a superseded read is
      // seen; a shared counter already tells.
      if (read.group !== undefined && !this.counted(read)) await nextTask();
      if (this.superseded(read)) throw new DatabaseError('interrupted', 'superseded');
      const db = await this.ensureOpen();
      this.running = { ...read, until: performance.now() + (limits.maxMs ?? Infinity) };
      try {
        return await run(db, read);
      } catch (error) {
        const stopped = asDatabaseError(error, 'sqlite');
        if (stopped instanceof DatabaseError && stopped.code === SQLITE_INTERRUPT) {
          throw new DatabaseError('interrupted', this.superseded(read) ? 'superseded' : 'too long');
        }
        throw stopped;
      } finally {
        this.running = undefined;
      }
    });
  }

  /**
   * Lets the messages that came in meanwhile be read, then stops the running read when one of
   * them superseded it or its time is up.
   */
  private async pause(read: GroupedRead): Promise<void> {
    await nextTask();
    if (this.superseded(read)) throw new DatabaseError('interrupted', 'superseded');
    if (this.running && performance.now() > this.running.until) throw new DatabaseError('interrupted', 'too long');
  }

  private async searchNow(db: Database, search: TermSearch, read: GroupedRead): Promise<Row[]> {
    const sqlite3 = this.sqlite3!;
    const c = sqlite3.wasm.exports as ColumnExports;
    let sliceStart = performance.now();
    const due = () => performance.now() - sliceStart >= SEARCH_SLICE_MS;
    const breathe = async () => {
      await this.pause(read);
      sliceStart = performance.now();
    };
    let ranks: Map<number, number> | undefined;
    for (const part of search.parts) {
      const sql = ranks === undefined ? search.partSql : search.narrowedPartSql;
      const statement = this.statements!.take(sql);
      const pointer = Number(statement.pointer);
      const found = new Map<number, number>();
      statement.bind(ranks === undefined ? [part] : [JSON.stringify([...ranks.keys()]), part]);
      try {
        for (;;) {
          // Straight to C: the API's step costs more than a row of this statement.
          const rc = c.sqlite3_step(pointer);
          if (rc === SQLITE_DONE) break;
          if (rc !== SQLITE_ROW) throw new DatabaseError('sqlite', sqlite3.capi.sqlite3_errmsg(db), rc);
          if (c.sqlite3_column_type(pointer, 1) !== SQLITE_NULL) {
            const id = c.sqlite3_column_double(pointer, 0);
            // Added in the order bm25 adds the phrases, so a sum is the rank of the joined parts.
            found.set(id, (ranks?.get(id) ?? 0) + c.sqlite3_column_double(pointer, 1));
          }
          if (due()) await breathe();
        }
      } finally {
        // Ends the read transaction even when the part was stopped half-way.
        statement.resetNoThrow(true);
      }
      ranks = found;
      if (ranks.size === 0) return [];
      if (due()) await breathe();
    }
    if (!ranks) return [];
    // Ties go to the earlier ayah.
    const best = [...ranks].sort((a, b) => a[1] - b[1] || a[0] - b[0]).slice(0, search.limit);
    const rows = this.selectNow(db, search.rowsSql, [JSON.stringify(best.map(([id]) => id))]);
    const byId = new Map(rows.map((row) => [Number(row.id), row]));
    const hits: Row[] = [];
    for (const [id] of best) {
      const row = byId.get(id);
      if (row) hits.push(row);
    }
    return hits;
  }

  private selectNow(db: Database, sql: string, params: readonly SqlParam[]): Row[] {
    // A cached statement holds only the first statement of its text; several go the general way.
    if (sql.includes(';') || !this.sqlite3 || !this.statements) {
      return db.exec({ sql, bind: [...params], rowMode: 'object', returnValue: 'resultRows' }) as Row[];
    }
    const statement = this.statements.take(sql);
    try {
      if (statement.parameterCount > 0 && params.length > 0) statement.bind([...params]);
      const rows = readRows(this.sqlite3, statement);
      // Leaves no read transaction open and drops the bound texts.
      statement.reset(true);
      return rows;
    } catch (error) {
      this.statements.discard(sql);
      throw error;
    }
  }

  private counted(read: GroupedRead): boolean {
    return read.generation !== undefined && this.generations !== undefined;
  }

  private superseded(read: GroupedRead): boolean {
    if (read.group === undefined) return false;
    if (read.generation !== undefined && this.generations !== undefined) {
      if (Atomics.load(this.generations, slotOf(read.group)) !== read.generation) return true;
    }
    return this.latest.get(read.group) !== read.arrival;
  }

  /** SQLite's progress handler: non-zero stops the running statement. */
  private readonly onProgress = (): number => {
    const running = this.running;
    if (!running) return 0;
    return performance.now() > running.until || this.superseded(running) ? 1 : 0;
  };

  private serial<T>(task: () => T | Promise<T>): Promise<T> {
    const next = this.tail.then(task);
    this.tail = next.catch(() => undefined);
    return next;
  }

  private enqueue<T>(statement: (db: Database) => T): Promise<T> {
    return this.serial(async () => {
      const db = await this.ensureOpen();
      try {
        return statement(db);
      } catch (error) {
        throw asDatabaseError(error, 'sqlite');
      }
    });
  }

  private async ensureOpen(): Promise<Database> {
    if (this.closed) throw new DatabaseError('closed', 'The database is closed.');
    if (this.file) return this.file.db;
    if (this.failure) throw this.failure;
    let opened: OpenedFile | undefined;
    try {
      const sqlite3 = await loadSqlite();
      opened = await this.openFile(sqlite3);
      migration.run(opened.db);
      await this.updateContent(sqlite3, opened.db);
      sqlite3.capi.sqlite3_progress_handler(opened.db.pointer!, PROGRESS_STEPS, this.onProgress, 0);
      this.sqlite3 = sqlite3;
      this.statements = new StatementCache(opened.db);
      this.file = opened;
      return opened.db;
    } catch (error) {
      const failure = asDatabaseError(error, 'open');
      if (opened) await Promise.resolve(opened.close()).catch(() => undefined);
      // Storage too full to make the file is an opening failure: "Try again" opens afresh.
      const normalised =
        failure instanceof DatabaseError && failure.kind !== 'full'
          ? failure
          : new DatabaseError('open', failure.message, failure instanceof DatabaseError ? failure.code : undefined);
      // Another tab holding the file, or a download cut off, is not a lasting failure: the next
      // statement tries again.
      if (normalised.kind !== 'locked' && normalised.kind !== 'download') this.failure = normalised;
      throw normalised;
    }
  }

  private async updateContent(sqlite3: Sqlite3Static, db: Database): Promise<void> {
    const content = this.content;
    if (!content?.version || contentVersionOf(db) === content.version) return;
    let asset: Uint8Array;
    try {
      asset = await content.load();
    } catch {
      // The Quran as stored still reads; the user's records are what must not be lost.
      return;
    }
    try {
      replaceShippedContent(sqlite3, db, asset);
    } catch (error) {
      console.warn('the Quran tables were not updated:', error);
    }
  }

  private async closeNow(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const file = this.file;
    this.file = undefined;
    this.statements?.clear();
    this.statements = undefined;
    if (file) await file.close();
  }
}
