// The prepared Quran database, fetched once per installation (several megabytes over a phone's
// connection). What has arrived is kept across attempts, so a transfer cut off half-way goes on
// from there (an HTTP range request) instead of starting again; a server that does not honour
// the range, or whose file changed meanwhile, sends the whole file and the download restarts.
import { DatabaseError } from './errors';

export interface DownloadProgress {
  readonly received: number;
  /** From the response's length; null when the server did not say. */
  readonly total: number | null;
}

export type ProgressSink = (progress: DownloadProgress) => void;

interface Partial {
  chunks: Uint8Array[];
  received: number;
  /** The file's length as the server gave it, to check against. */
  exact: number | null;
  /** Shown as progress: the exact length, else the build's. */
  total: number | null;
  /** ETag or Last-Modified of the file the chunks came from; without one a transfer cannot go on. */
  validator: string | null;
}

const SQLITE_HEADER = 'SQLite format 3\u0000';

function concat(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** The `start` and the full length of a `Content-Range: bytes start-end/length` header. */
function contentRange(header: string | null): { start: number; total: number | null } | null {
  const match = header ? /^bytes (\d+)-\d+\/(\d+|\*)$/.exec(header.trim()) : null;
  if (!match) return null;
  return { start: Number(match[1]), total: match[2] === '*' ? null : Number(match[2]) };
}

/** If-Range takes only a strong validator: a weak ETag gives way to the modification time. */
function strongValidator(headers: Headers): string | null {
  const etag = headers.get('ETag');
  if (etag && !etag.startsWith('W/')) return etag;
  return headers.get('Last-Modified');
}

const cutOff = (url: string, error: unknown) =>
  new DatabaseError(
    'download',
    `${url} could not be downloaded: ${error instanceof Error ? error.message : String(error)}`,
  );

export interface AssetDownloader {
  /** The whole file, checked to be an SQLite database; rejects with a `download` error when cut off. */
  download(onProgress?: ProgressSink): Promise<Uint8Array>;
}

export interface AssetDownloaderOptions {
  /** The size the build gave the file: the progress's total when the response does not tell it. */
  readonly expectedBytes?: number;
  readonly fetchFile?: typeof fetch;
}

export function assetDownloader(url: string, options: AssetDownloaderOptions = {}): AssetDownloader {
  const fetchFile = options.fetchFile ?? ((input, init) => fetch(input, init));
  const hint = options.expectedBytes && options.expectedBytes > 0 ? options.expectedBytes : null;
  let partial: Partial | undefined;

  async function request(): Promise<Response> {
    const headers = new Headers();
    if (partial && partial.received > 0 && partial.validator) {
      headers.set('Range', `bytes=${partial.received}-`);
      headers.set('If-Range', partial.validator);
    }
    try {
      // Past the HTTP cache: a cached range and a fresh one must never be pieced together.
      return await fetchFile(url, { headers, cache: 'no-store' });
    } catch (error) {
      throw cutOff(url, error);
    }
  }

  return {
    async download(onProgress) {
      const response = await request();
      // A compressed body's length and ranges count compressed bytes, not the file's: such a
      // transfer is not measured by its header, nor resumed.
      const encoded = (response.headers.get('Content-Encoding') ?? 'identity') !== 'identity';
      const range = response.status === 206 && !encoded ? contentRange(response.headers.get('Content-Range')) : null;
      if (partial && range && range.start === partial.received) {
        partial.exact = range.total ?? partial.exact;
        partial.total = partial.exact ?? partial.total;
      } else if (response.ok && response.status !== 206) {
        const length = encoded ? NaN : Number(response.headers.get('Content-Length'));
        partial = {
          chunks: [],
          received: 0,
          exact: Number.isFinite(length) && length > 0 ? length : null,
          total: Number.isFinite(length) && length > 0 ? length : hint,
          validator: encoded ? null : strongValidator(response.headers),
        };
      } else {
        // A range that does not fit what is kept: start from nothing next time.
        partial = undefined;
        await response.body?.cancel().catch(() => undefined);
        if (response.status >= 500 || response.status === 206) throw cutOff(url, new Error(`HTTP ${response.status}`));
        throw new DatabaseError('open', `asset ${url} could not be read: HTTP ${response.status}`);
      }
      const kept = partial;
      const report = () =>
        onProgress?.({
          received: kept.received,
          total: kept.total === null ? null : Math.max(kept.total, kept.received),
        });
      report();
      const reader = response.body?.getReader();
      try {
        for (;;) {
          const next = reader ? await reader.read() : { done: true as const, value: undefined };
          if (next.done) break;
          kept.chunks.push(next.value);
          kept.received += next.value.length;
          report();
        }
      } catch (error) {
        throw cutOff(url, error);
      }
      if (kept.exact !== null && kept.received < kept.exact) {
        throw cutOff(url, new Error(`the transfer ended at ${kept.received} of ${kept.exact} bytes`));
      }
      const bytes = concat(kept.chunks, kept.received);
      partial = undefined;
      if (kept.exact !== null && bytes.length !== kept.exact) {
        throw new DatabaseError('open', `asset ${url} has ${bytes.length} bytes, not ${kept.exact}`);
      }
      if (new TextDecoder().decode(bytes.subarray(0, SQLITE_HEADER.length)) !== SQLITE_HEADER) {
        throw new DatabaseError('open', `asset ${url} is not an SQLite database`);
      }
      return bytes;
    },
  };
}
