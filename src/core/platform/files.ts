import { platformSeam } from './seam';
/**
 * The app's private documents directory: flat files addressed by name. Every call that changes a
 * file resolves only once the change is as durable as the platform can make it.
 */
export interface DocumentFiles {
  /** Size in bytes, or null when the file does not exist. */
  size(name: string): Promise<number | null>;
  /** The bytes in [start, end) (the whole file by default), or null when the file does not exist. */
  read(name: string, start?: number, end?: number): Promise<Uint8Array | null>;
  /**
   * Adds the bytes at the end, creating the file when missing, and resolves true. With `expect`,
   * appends only if the file is exactly `expect.size` bytes long and ends with `expect.tail`
   * (another writer changes one or the other), and otherwise changes nothing and resolves false.
   */
  append(name: string, bytes: Uint8Array, expect?: AppendExpectation): Promise<boolean>;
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

/** What a file is known to look like before an append: its size and its last bytes. */
export interface AppendExpectation {
  readonly size: number;
  readonly tail: Uint8Array;
}

/** Whether a file of `size` bytes (null: missing) is as expected, its last bytes read with `read`. */
export async function matchesExpectation(
  size: number | null,
  expect: AppendExpectation,
  read: (start: number, end: number) => Promise<Uint8Array | null>,
): Promise<boolean> {
  if (size !== expect.size) return false;
  const { tail } = expect;
  if (tail.length === 0) return true;
  const bytes = await read(size - tail.length, size);
  return bytes !== null && bytes.length === tail.length && bytes.every((b, i) => b === tail[i]);
}

export interface FileLock {
  /**
   * Runs `task` while no other holder of this lock (in this context or another one sharing the
   * directory, where the platform can tell) runs one. Tasks run in the order they were asked for.
   */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  release(): Promise<void>;
}

const documents = platformSeam<() => Promise<DocumentFiles>>('documents directory');

/** The documents directory of the platform the app runs on. */
export function defaultDocumentFiles(): Promise<DocumentFiles> {
  return documents.get()();
}

export const setDocumentFiles = documents.set;

/** A FIFO mutex for one context: each task starts when the previous one has settled. */
export function serialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };
}
