// Test support (Node only): the real prepared asset, built on demand, and prepared copies made
// from hand-written SQL for the version steps.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadSqlite } from '@/core/storage/db/sqlite';

const root = join(import.meta.dirname, '..', '..', '..', '..', '..');
let built: Uint8Array | undefined;

/** public/assets/quran/quran.db, rebuilt first when missing or stale. */
export function builtQuranAsset(): Uint8Array {
  if (!built) {
    execFileSync(process.execPath, [join(root, 'scripts', 'assets.mjs'), '--if-stale'], { cwd: root, stdio: 'pipe' });
    built = new Uint8Array(readFileSync(join(root, 'public', 'assets', 'quran', 'quran.db')));
  }
  return built;
}

/** The bytes of a database made by running `sql`. */
export async function databaseFrom(sql: string): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    db.exec(sql);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** The bytes of `bytes` after running `sql` on a copy of it. */
export async function databaseChanged(bytes: Uint8Array, sql: string): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    const { capi, wasm } = sqlite3;
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
    const rc = capi.sqlite3_deserialize(db, 'main', wasm.allocFromTypedArray(bytes), bytes.length, bytes.length, flags);
    if (rc !== 0) throw new Error(`not a database: ${rc}`);
    db.exec(sql);
    return capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}
