// Recitation files kept on the phone for offline listening, and what the connection says about
// streaming them. The browser keeps them in Cache Storage; the native shell will install its own.
import { platformSeam } from './seam';

/** Why a recitation file could not be played. */
export type RecitationFailureReason = 'offline' | 'unreachable' | 'missing' | 'unplayable';

/** A surah's files kept for offline listening under one key. */
export interface StoredRecitation {
  readonly key: string;
  readonly bytes: number;
}

export interface PlayableSources {
  /** The addresses to play: a stored file's local address in place of its own. */
  readonly urls: readonly string[];
  /** True when every file is stored, so nothing streams. */
  readonly allStored: boolean;
  /** Frees the local addresses. */
  release(): void;
}

export interface RecitationFiles {
  /** The files' total size in bytes as the server gives it, or null when it does not say. */
  sizeOf(urls: readonly string[], signal?: AbortSignal): Promise<number | null>;
  /**
   * Fetches every file and keeps them under `key`, reporting the bytes received so far. Resolves
   * once all are kept; on a failure or an abort, keeps none of them and rejects.
   */
  download(
    key: string,
    urls: readonly string[],
    onProgress: (bytes: number) => void,
    signal: AbortSignal,
  ): Promise<number>;
  /** Everything kept, by key. */
  stored(): Promise<readonly StoredRecitation[]>;
  /** Frees the files kept under `key`. */
  remove(key: string): Promise<void>;
  playable(urls: readonly string[]): Promise<PlayableSources>;
  /** Finds out why a file could not be played. */
  diagnose(url: string): Promise<RecitationFailureReason>;
  /** The browser or system asks apps to save data on this connection. */
  savesData(): boolean;
}

/** Without storage: everything streams, and no reason can be found out. */
const streamingOnly: RecitationFiles = {
  sizeOf: () => Promise.resolve(null),
  download: () => Promise.reject(new Error('recitation files cannot be kept here')),
  stored: () => Promise.resolve([]),
  remove: () => Promise.resolve(),
  playable: (urls) => Promise.resolve({ urls, allStored: false, release: () => undefined }),
  diagnose: () => Promise.resolve('unplayable'),
  savesData: () => false,
};

const seam = platformSeam<() => Promise<RecitationFiles>>('recitation files', () => Promise.resolve(streamingOnly));

/** The platform's recitation files; its code may be fetched at the first call. */
export const loadRecitationFiles = (): Promise<RecitationFiles> => seam.get()();

export const setRecitationFiles = seam.set;
