import { platformSeam } from './seam';

/** Tells the other contexts of the app (tabs, the service worker) that a store's file changed. */
export interface StoreChanges {
  post(keys: readonly string[]): void;
  /** Calls the listener on every change another context posts; returns the unsubscribe function. */
  subscribe(listener: (keys: readonly string[]) => void): () => void;
}

const changes = platformSeam<() => Promise<StoreChanges | null>>('store changes', () => Promise.resolve(null));

/** The platform's channel for the app's own store, or null where contexts cannot talk. */
export function defaultStoreChanges(): Promise<StoreChanges | null> {
  return changes.get()();
}

export const setStoreChanges = changes.set;
