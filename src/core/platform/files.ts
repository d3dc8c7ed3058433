/**
 * The app's private documents directory: flat files addressed by name. Every call that changes a
 * file resolves only once the change is as durable as the platform can make it.
 */
export interface DocumentFiles {
  /** Size in bytes, or null when the file does not exist. */
  size(name: string): Promise<number | null>;
  /** The bytes in [start, end) (the whole file by default), or null when the file does not exist. */
  read(name: string, start?: number, end?: number): Promise<Uint8Array | null>;
  /** Adds the bytes at the end, creating the file when missing. */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /** Replaces the whole contents, creating the file when missing. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to `size` bytes. */
  truncate(name: string, size: number): Promise<void>;
  /** Moves `from` onto `to`, replacing whatever `to` held. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  /** Creates the file when missing and holds it as a lock until released. */
  openLock(name: string): Promise<FileLock>;
}

export interface FileLock {
  /**
   * Runs `task` while no other holder of this lock (in this context or another one sharing the
   * directory, where the platform can tell) runs one. Tasks run in the order they were asked for.
   */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  release(): Promise<void>;
}

/** The documents directory of the platform the app runs on (the origin-private file system). */
export async function defaultDocumentFiles(): Promise<DocumentFiles> {
  const { opfsFiles } = await import('./web/opfsFiles');
  return opfsFiles();
}

/** A FIFO mutex for one context: each task starts when the previous one has settled. */
export function serialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };
}
