// The browser's "quran.db": a file in the origin-private file system, reached through SQLite's
// opfs-sahpool VFS. Runs inside the database worker (sync access handles exist only there).
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { assetDownloader, type ProgressSink } from './assetDownload';
import { DatabaseError } from './errors';
import type { FileOpener } from './host';

const FILE = '/quran.db';
const LOCK_NAME = 'noravel-database';
/** A reloaded page starts its worker while the old one may still be shutting down. */
const LOCK_WAIT_MS = 2000;
const POOL_ATTEMPTS = 5;
const POOL_RETRY_MS = 200;
const SQLITE_HEADER = 'SQLite format 3\u0000';

export const ASSET_URL = `${import.meta.env.BASE_URL}assets/quran/quran.db`;

export const OTHER_TAB_MESSAGE = 'The app is open in another tab, which holds the database.';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let lockHeld: Promise<void> | undefined;
let waitedForLock = false;

/**
 * Holds a Web Lock for the rest of this worker's life. The pool's files can be open in only one
 * tab; the lock tells a second tab so before it touches them. Only the first attempt waits (for
 * a reloaded page's old worker to go); later attempts just check.
 */
function holdTabLock(): Promise<void> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return Promise.resolve();
  lockHeld ??= new Promise<void>((resolve, reject) => {
    const refuse = () => {
      lockHeld = undefined;
      reject(new DatabaseError('locked', OTHER_TAB_MESSAGE));
    };
    const options: LockOptions = waitedForLock ? { ifAvailable: true } : { signal: AbortSignal.timeout(LOCK_WAIT_MS) };
    waitedForLock = true;
    locks
      .request(LOCK_NAME, options, (lock) => {
        if (!lock) {
          refuse();
          return undefined;
        }
        resolve();
        return new Promise<never>(() => {});
      })
      .catch(refuse);
  });
  return lockHeld;
}

function isHandleConflict(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  const message = error instanceof Error ? error.message : String(error);
  return (
    name === 'NoModificationAllowedError' || /NoModificationAllowed|Access Handles cannot be created/i.test(message)
  );
}

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  for (let attempt = 1; ; attempt++) {
    try {
      const options = {
        // Never delete the pool because this tab could not open it: it holds the user's records.
        preserveOnInitFailure: true,
        // Without this a failed attempt is cached and every retry fails the same way.
        forceReinitIfPreviouslyFailed: true,
      };
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      if (!isHandleConflict(error)) throw error;
      if (attempt >= POOL_ATTEMPTS) throw new DatabaseError('locked', OTHER_TAB_MESSAGE);
      await sleep(POOL_RETRY_MS * attempt);
    }
  }
}

/** The prepared asset's bytes; `init` lets an update revalidate a copy the HTTP cache holds. */
export async function fetchAsset(init?: RequestInit): Promise<Uint8Array> {
  const response = await fetch(ASSET_URL, init);
  if (!response.ok) throw new Error(`asset ${ASSET_URL} could not be read: HTTP ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const header = new TextDecoder().decode(bytes.subarray(0, SQLITE_HEADER.length));
  if (header !== SQLITE_HEADER) throw new Error(`asset ${ASSET_URL} is not an SQLite database`);
  return bytes;
}

/** `onProgress` hears how much of the asset has arrived while a first run downloads it. */
export function opfsFileOpener(onProgress?: ProgressSink): FileOpener {
  const downloader = assetDownloader(ASSET_URL, { expectedBytes: __QURAN_ASSET_BYTES__ });
  return async (sqlite3) => {
    await holdTabLock();
    const pool = await installPool(sqlite3);
    const fresh = !pool.getFileNames().includes(FILE);
    if (fresh) {
      // importDb writes and flushes the whole file before it returns.
      await pool.importDb(FILE, await downloader.download(onProgress));
    }
    const db = new pool.OpfsSAHPoolDb(FILE);
    // Only this connection ever opens the file (the pool holds its handles, the Web Lock keeps
    // other tabs out), so the lock can be kept between statements. Released, every statement
    // must first re-read the file's change counter and size to trust its cached pages: two
    // sync access handle calls of most of a millisecond each, more than the search itself.
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    return { db, fresh, close: () => db.close() };
  };
}
