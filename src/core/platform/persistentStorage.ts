import { platformSeam } from './seam';

/**
 * Whether the site's storage is kept when the device runs short of space (the browser may
 * otherwise clear it). Each answer is null where the platform cannot tell.
 */
export interface PersistentStorage {
  persisted(): Promise<boolean | null>;
  /** Asks for storage that is not cleared; the answer is whether it is now. */
  persist(): Promise<boolean | null>;
}

const unknown: PersistentStorage = {
  persisted: () => Promise.resolve(null),
  persist: () => Promise.resolve(null),
};

const seam = platformSeam<PersistentStorage>('persistent storage', unknown);

export const persistentStorage = (): PersistentStorage => seam.get();
export const setPersistentStorage = seam.set;
