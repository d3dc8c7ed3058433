// The Quran tables of quran.db came from the prepared asset and sit beside the user's own tables
// in the same file. When an update ships an asset with other content, those tables are replaced
// in place, in one transaction, and the user's tables are never touched.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ALL_TABLES, ayahsTable, surahsTable } from './schema';

/** The shipped table holding the asset's content version (one row, one column `version`). */
export const CONTENT_TABLE = 'quran_content';

/** The asset as the app ships it: its content version, and a way to read its bytes. */
export interface ShippedContent {
  readonly version: string;
  readonly load: () => Promise<Uint8Array>;
}

const USER_TABLES: ReadonlySet<string> = new Set(
  ALL_TABLES.filter((t) => t !== surahsTable && t !== ayahsTable).map((t) => t.name),
);
/** Always replaced, even when an older file lacks them or an asset renamed them away. */
const CORE_SHIPPED = ['ayahs_fts', ayahsTable.name, surahsTable.name];
const ATTACHED = 'shipped_asset';

/** A column value read as text (names and creation texts are texts; counts are numbers). */
const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'bigint' ? String(value) : '';

const quote = (identifier: string) => `"${identifier.replaceAll('"', '""')}"`;

function hasTable(db: Database, schema: string, name: string): boolean {
  return (
    db.selectValue(`SELECT 1 FROM ${quote(schema)}.sqlite_master WHERE type = 'table' AND name = ?`, [name]) !==
    undefined
  );
}

/** The content version stored in `schema`, or null when it carries none (a file from before versions). */
export function contentVersionOf(db: Database, schema = 'main'): string | null {
  if (!hasTable(db, schema, CONTENT_TABLE)) return null;
  const version = db.selectValue(`SELECT "version" FROM ${quote(schema)}.${quote(CONTENT_TABLE)} LIMIT 1`);
  return typeof version === 'string' ? version : null;
}

interface SchemaObject {
  readonly name: string;
  /** From `PRAGMA table_list`: 'table', 'virtual' or 'shadow' (a virtual table's own storage). */
  readonly kind: string;
  readonly sql: string;
}

function shippedObjects(db: Database): SchemaObject[] {
  const kinds = new Map(
    db
      .selectObjects(`PRAGMA ${quote(ATTACHED)}.table_list`)
      .map((row) => [asText(row.name), asText(row.type)] as const),
  );
  return db
    .selectObjects(
      `SELECT name, sql FROM ${quote(ATTACHED)}.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'`,
    )
    .map((row) => ({ name: asText(row.name), kind: kinds.get(asText(row.name)) ?? 'table', sql: asText(row.sql) }))
    .filter((object) => !USER_TABLES.has(object.name));
}

const SQLITE_HEADER = 'SQLite format 3\u0000';

function attach(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array): void {
  // Garbage deserialised into a schema fails every later statement, not just this one.
  if (new TextDecoder().decode(bytes.subarray(0, SQLITE_HEADER.length)) !== SQLITE_HEADER) {
    throw new Error('the new Quran asset is not an SQLite database');
  }
  const { capi, wasm } = sqlite3;
  db.exec(`ATTACH ':memory:' AS ${quote(ATTACHED)}`);
  const pointer = wasm.allocFromTypedArray(bytes);
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  const rc = capi.sqlite3_deserialize(db, ATTACHED, pointer, bytes.length, bytes.length, flags);
  if (rc !== 0) {
    db.exec(`DETACH ${quote(ATTACHED)}`);
    throw new Error(`the new Quran asset could not be read: ${capi.sqlite3_js_rc_str(rc) ?? rc}`);
  }
}

/**
 * Refuses an asset under which a stored ayah id would name another ayah: bookmarks and the
 * reading position hold these ids.
 */
function checkAyahIds(db: Database): void {
  if (!hasTable(db, 'main', ayahsTable.name)) return;
  const moved = db.selectValue(
    `SELECT count(*) FROM main."ayahs" AS old LEFT JOIN ${quote(ATTACHED)}."ayahs" AS new ON new."id" = old."id" ` +
      'WHERE new."id" IS NULL OR new."surah_id" <> old."surah_id" OR new."ayah_no" <> old."ayah_no"',
  );
  if (Number(moved) > 0) throw new Error(`the new Quran asset numbers ${asText(moved)} ayahs differently`);
}

/**
 * Replaces the shipped tables of `db` with those of `asset` when the asset's content version
 * differs from the stored one; returns whether it did. All or nothing: a failure leaves the file
 * as it was and is thrown.
 */
export function replaceShippedContent(sqlite3: Sqlite3Static, db: Database, asset: Uint8Array): boolean {
  attach(sqlite3, db, asset);
  try {
    const incoming = contentVersionOf(db, ATTACHED);
    if (incoming === null) throw new Error('the new Quran asset carries no content version');
    if (incoming === contentVersionOf(db)) return false;
    checkAyahIds(db);
    const objects = shippedObjects(db);
    for (const required of [surahsTable.name, ayahsTable.name, 'ayahs_fts']) {
      if (!objects.some((o) => o.name === required)) throw new Error(`the new Quran asset has no ${required} table`);
    }
    db.exec('BEGIN IMMEDIATE');
    try {
      // Virtual tables first: dropping one drops its shadow tables, and an external-content
      // index must go before the table it reads.
      const existing = new Set(
        db
          .selectObjects(`PRAGMA main.table_list`)
          .filter((row) => row.schema === 'main')
          .map((row) => [asText(row.name), asText(row.type)] as const)
          .filter(([name, kind]) => kind !== 'shadow' && !USER_TABLES.has(name) && !name.startsWith('sqlite_'))
          .filter(([name]) => objects.some((o) => o.name === name) || CORE_SHIPPED.includes(name))
          .sort(([, a], [, b]) => Number(b === 'virtual') - Number(a === 'virtual'))
          .map(([name]) => name),
      );
      for (const name of existing) db.exec(`DROP TABLE IF EXISTS main.${quote(name)}`);
      // The asset's own creation text, so a changed column list or index definition arrives too.
      for (const o of objects) if (o.kind === 'table') db.exec(o.sql);
      for (const o of objects) if (o.kind === 'virtual') db.exec(o.sql);
      for (const o of objects) {
        if (o.kind === 'virtual') continue;
        // A virtual table's creation made its shadow tables with starting rows: the asset's replace them.
        if (o.kind === 'shadow') db.exec(`DELETE FROM main.${quote(o.name)}`);
        db.exec(`INSERT INTO main.${quote(o.name)} SELECT * FROM ${quote(ATTACHED)}.${quote(o.name)}`);
      }
      const indexes = db.selectObjects(
        `SELECT sql FROM ${quote(ATTACHED)}.sqlite_master WHERE type = 'index' AND sql IS NOT NULL AND tbl_name IN (SELECT value FROM json_each(?))`,
        [JSON.stringify(objects.filter((o) => o.kind === 'table').map((o) => o.name))],
      );
      for (const index of indexes) db.exec(asText(index.sql));
      db.exec('COMMIT');
    } catch (error) {
      db.exec('ROLLBACK');
      throw error;
    }
    return true;
  } finally {
    db.exec(`DETACH ${quote(ATTACHED)}`);
  }
}
