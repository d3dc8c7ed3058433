/*
 * Asks the browser whether storage is persistent, or requests that it become so. Both go through
 * one helper, which answers null when the method is absent or the call fails.
 */
import type { PersistentStorage } from '@/core/platform/persistentStorage';

type StorageManagerLike = Partial<Pick<StorageManager, 'persisted' | 'persist'>>;

async function ask(call: ((this: StorageManager) => Promise<boolean>) | undefined): Promise<boolean | null> {
  if (typeof navigator === 'undefined' || !call) return null;
  try {
    // The method arrives detached from its object, so `this` has to be supplied again.
    return await call.call(navigator.storage);
  } catch {
    return null;
  }
}

export const webPersistentStorage: PersistentStorage = {
  persisted: () => ask((navigator.storage as StorageManagerLike | undefined)?.persisted),
  persist: () => ask((navigator.storage as StorageManagerLike | undefined)?.persist),
};
