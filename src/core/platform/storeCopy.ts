import { platformSeam } from './seam';

/**
 * A small store the page reads and writes synchronously, holding a copy of what a box holds: a
 * start can show the saved settings at once, while the box's file is still being opened. Only a
 * copy: once the box is open its file decides, and a stale copy is corrected then.
 */
export interface StoreCopy {
  /** The copy's bytes, or null when there is none. Never throws. */
  read(): Uint8Array | null;
  /** Replaces the copy (null: removes it). Never throws. */
  write(bytes: Uint8Array | null): void;
}

const copy = platformSeam<() => StoreCopy | null>('store copy', () => null);

/** The platform's copy of the app's own store, or null where there is none. */
export function defaultStoreCopy(): StoreCopy | null {
  return copy.get()();
}

export const setStoreCopy = copy.set;
