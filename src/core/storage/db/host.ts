// The side that owns the SQLite connection: in the browser it lives in the database worker, under
// Node it runs in-process. It opens the file on the first statement and runs statements one at a
// time, in the order they arrive.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { asDatabaseError, DatabaseError } from './errors';
import { migration } from './migrations';
import type { HandlerMap } from './rpc';
import { loadSqlite } from './sqlite';

export type SqlParam = string | number | null;
export type Row = Readonly<Record<string, string | number | bigint | null>>;

export interface RunResult {
  readonly changes: number;
  readonly lastInsertRowid: number;
}

export interface OpenedFile {
  readonly db: Database;
  /** Closes the connection and makes the file durable (a memory file is written back). */
  close(): void | Promise<void>;
}

/** Opens "quran.db", copying the prepared asset into place first when the file does not exist. */
export type FileOpener = (sqlite3: Sqlite3Static) => Promise<OpenedFile>;

export class DatabaseHost {
  private tail: Promise<unknown> = Promise.resolve();
  private file: OpenedFile | undefined;
  private failure: DatabaseError | undefined;
  private closed = false;

  constructor(private readonly openFile: FileOpener) {}

  readonly handlers = {
    select: (sql: string, params: readonly SqlParam[]): Promise<Row[]> =>
      this.enqueue((db) => db.exec({ sql, bind: [...params], rowMode: 'object', returnValue: 'resultRows' }) as Row[]),
    execute: (sql: string, params: readonly SqlParam[]): Promise<RunResult> =>
      this.enqueue((db) => {
        db.exec({ sql, bind: [...params] });
        const rowid = db.selectValue('SELECT last_insert_rowid()');
        return { changes: db.changes(), lastInsertRowid: Number(rowid ?? 0) };
      }),
    close: (): Promise<void> => this.serial(() => this.closeNow()),
  } satisfies HandlerMap;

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
      opened = await this.openFile(await loadSqlite());
      migration.run(opened.db);
      this.file = opened;
      return opened.db;
    } catch (error) {
      const failure = asDatabaseError(error, 'open');
      if (opened) await Promise.resolve(opened.close()).catch(() => undefined);
      const normalised = failure instanceof DatabaseError ? failure : new DatabaseError('open', failure.message);
      // Another tab holding the file is not a lasting failure: try again on the next statement.
      if (normalised.kind !== 'locked') this.failure = normalised;
      throw normalised;
    }
  }

  private async closeNow(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const file = this.file;
    this.file = undefined;
    if (file) await file.close();
  }
}
