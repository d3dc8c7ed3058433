import { platformSeam } from './seam';

/**
 * A small store the page writes synchronously and that outlives the page the instant it is
 * written: it carries the frames a box has accepted but not yet got into its file, so a reload or
 * a closed tab in between loses nothing.
 */
export interface WriteJournal {
  /** Replaces this writer's record with these frames (none: clears it). Never throws. */
  record(frames: readonly Uint8Array[]): void;
  /** Whether a record of another writer, live or ended, may be waiting. Cheap; synchronous. */
  othersWaiting(): boolean;
  /**
   * The frames of writers that ended before their frames reached the file, oldest record first,
   * with the call that drops those records once the frames are in. Called under the box's lock.
   */
  takeOrphans(): Promise<OrphanFrames | null>;
}

export interface OrphanFrames {
  readonly frames: readonly Uint8Array[];
  readonly release: () => void;
}

const journal = platformSeam<() => Promise<WriteJournal | null>>('write journal', () => Promise.resolve(null));

/** The platform's journal for the app's own store, or null where there is none. */
export function defaultWriteJournal(): Promise<WriteJournal | null> {
  return journal.get()();
}

export const setWriteJournal = journal.set;
