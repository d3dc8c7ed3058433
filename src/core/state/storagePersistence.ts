// Asks the browser to keep the site's storage once the user has something worth keeping (a place
// now; a bookmark calls `askOnce` too), once for good, not at every start: some browsers prompt.
import { atom } from 'jotai';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { persistentStorage } from '@/core/platform/persistentStorage';
import { locationControllerProvider } from './locationProviders';
import { prefsOpenedLateProvider, prefsProvider, type Store } from './preferenceCell';

const persistenceRevision = atom(0);

/** Whether the storage is kept when space runs short; null where the browser cannot tell. */
export const storagePersistedProvider = atom(async (get): Promise<boolean | null> => {
  get(persistenceRevision);
  return persistentStorage().persisted();
});

export const StoragePersistence = {
  /** Asks, unless asked before, already kept, or the store (which remembers the asking) is closed. */
  async askOnce(store: Store): Promise<void> {
    const prefs = store.get(prefsProvider);
    if (!prefs.isOpen || prefs.storagePersistAsked) return;
    const storage = persistentStorage();
    if ((await storage.persisted()) !== false) return;
    await prefs.setStoragePersistAsked();
    const granted = await storage.persist();
    debugLog(`[storage] persistent storage asked for: ${String(granted)}`);
    store.set(persistenceRevision, (n) => n + 1);
  },
};

/** Asks once a place is saved (now, or when the user sets one). Returns the function that stops it. */
export function keepStorageAskedFor(store: Store): () => void {
  const check = () => {
    if (store.get(prefsProvider).savedLocation === null) return;
    StoragePersistence.askOnce(store).catch((error: unknown) => {
      debugLog(`[storage] asking for persistent storage failed: ${describeError(error)}`);
    });
  };
  const stops = [store.sub(locationControllerProvider, check), store.sub(prefsOpenedLateProvider, check)];
  check();
  return () => stops.forEach((stop) => stop());
}
