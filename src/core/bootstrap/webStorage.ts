// The preference store's platform pieces for the browser, apart from the rest of the platform so
// that the entry can install them and start the store's reads before anything else of the app is
// evaluated. The files, the journal, the copy and the channel are a few lines each, shipped with the first
// screen rather than fetched (and evaluated) after it.
import { setDocumentFiles } from '@/core/platform/files';
import { setStoreChanges } from '@/core/platform/storeChanges';
import { setStoreCopy } from '@/core/platform/storeCopy';
import { setWriteJournal } from '@/core/platform/writeJournal';
import { broadcastStoreChanges } from '@/core/platform/web/broadcastStoreChanges';
import { localStorageCopy } from '@/core/platform/web/localStorageCopy';
import { localStorageJournal } from '@/core/platform/web/localStorageJournal';
import { opfsFiles } from '@/core/platform/web/opfsFiles';

let installed = false;

/** Installs the store's implementations the first time it is called. */
export function installWebStorage(): void {
  if (installed) return;
  installed = true;
  setDocumentFiles(() => Promise.resolve(opfsFiles()));
  setWriteJournal(() => Promise.resolve().then(() => localStorageJournal()));
  setStoreChanges(() => Promise.resolve().then(() => broadcastStoreChanges()));
  setStoreCopy(() => localStorageCopy());
}
