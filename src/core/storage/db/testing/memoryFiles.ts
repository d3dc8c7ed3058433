// The in-process backend for Node: "quran.db" lives in a map standing in for the documents
// directory, is opened in SQLite's memory and written back on close, so a second AppDatabase
// over the same documents sees what the first one stored.
import { AppDatabase } from '@/core/storage/db/AppDatabase';
import { inProcessBackend } from '@/core/storage/db/backend';
import { DatabaseHost, type FileOpener } from '@/core/storage/db/host';

export const DATABASE_FILE = 'quran.db';

export class MemoryDocuments {
  private readonly files = new Map<string, Uint8Array>();

  has(name: string): boolean {
    return this.files.has(name);
  }
  read(name: string): Uint8Array | undefined {
    return this.files.get(name);
  }
  write(name: string, bytes: Uint8Array): void {
    this.files.set(name, new Uint8Array(bytes));
  }
  remove(name: string): void {
    this.files.delete(name);
  }
}

export interface MemoryOpenerOptions {
  readonly documents: MemoryDocuments;
  /** Reads the prepared asset; called only when the file does not exist yet. */
  readonly loadAsset: () => Promise<Uint8Array>;
}

export function memoryFileOpener({ documents, loadAsset }: MemoryOpenerOptions): FileOpener {
  return async (sqlite3) => {
    if (!documents.has(DATABASE_FILE)) documents.write(DATABASE_FILE, await loadAsset());
    const bytes = documents.read(DATABASE_FILE) ?? new Uint8Array();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const { capi, wasm } = sqlite3;
    const pointer = wasm.allocFromTypedArray(bytes);
    const rc = capi.sqlite3_deserialize(
      db,
      'main',
      pointer,
      bytes.length,
      bytes.length,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    if (rc !== 0) {
      db.close();
      throw new Error(`could not load ${DATABASE_FILE}: ${capi.sqlite3_js_rc_str(rc) ?? rc}`);
    }
    return {
      db,
      close() {
        documents.write(DATABASE_FILE, capi.sqlite3_js_db_export(db));
        db.close();
      },
    };
  };
}

export interface MemoryDatabaseOptions extends Partial<MemoryOpenerOptions> {
  readonly now?: () => Date;
}

/** An AppDatabase over memory documents; without `loadAsset` the first opening fails like a missing asset. */
export function createMemoryAppDatabase(options: MemoryDatabaseOptions = {}): AppDatabase {
  const documents = options.documents ?? new MemoryDocuments();
  const loadAsset = options.loadAsset ?? (() => Promise.reject(new Error('asset assets/quran/quran.db is missing')));
  return new AppDatabase({
    connect: () => inProcessBackend(new DatabaseHost(memoryFileOpener({ documents, loadAsset }))),
    ...(options.now ? { now: options.now } : {}),
  });
}
