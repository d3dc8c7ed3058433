// The version steps run on every opening, before any statement of the app.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { ALL_TABLES, createTableSql, customRemindersTable, prayerLogsTable, SCHEMA_VERSION } from './schema';

/** Brings an opened file to SCHEMA_VERSION and returns the version it carried before. */
function run(db: Database): number {
  const stored = Number(db.selectValue('PRAGMA user_version') ?? 0);
  if (stored === 0) {
    // CREATE TABLE IF NOT EXISTS: a prepared copy's surahs and ayahs stay as they are.
    for (const table of ALL_TABLES) db.exec(createTableSql(table));
  } else if (stored < SCHEMA_VERSION) {
    if (stored < 2) db.exec(createTableSql(customRemindersTable));
    if (stored < 3) db.exec(createTableSql(prayerLogsTable));
  }
  db.exec('PRAGMA foreign_keys = ON');
  // Written last: a step that failed half-way is completed by the next opening.
  if (stored !== SCHEMA_VERSION) db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  return stored;
}

export const migration = { schemaVersion: SCHEMA_VERSION, run } as const;
