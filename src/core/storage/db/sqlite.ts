import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

let loading: Promise<Sqlite3Static> | undefined;

/**
 * The module's own configuration, read when it initialises. The "opfs" file systems need shared
 * memory and so install themselves in a cross-origin isolated worker, each starting a worker of
 * its own; the database lives in "opfs-sahpool", so they would only delay the first statement.
 */
const SQLITE_CONFIG = { disable: { vfs: { opfs: true, 'opfs-wl': true } } };

/** The SQLite WASM module, initialised once per thread. */
export function loadSqlite(): Promise<Sqlite3Static> {
  const scope = globalThis as { sqlite3ApiConfig?: object };
  scope.sqlite3ApiConfig ??= SQLITE_CONFIG;
  loading ??= sqlite3InitModule().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
