// Recitation files in Cache Storage. Each downloaded surah keeps its files under their own
// addresses and a small record (its files and their size) under an address of its key, written
// last: a surah without its record was not downloaded to the end and is never played from here.
import type {
  PlayableSources,
  RecitationFailureReason,
  RecitationFiles,
  StoredRecitation,
} from '@/core/platform/recitationFiles';

const CACHE = 'recitation-files-v1';
/**
 * Addresses under this origin only serve as cache keys and are never fetched; `.invalid` is a
 * reserved domain that does not resolve.
 */
const RECORD_ORIGIN = 'https://recitation.noravel.invalid/stored/';
/** Files fetched at once: enough to fill the connection, few enough to keep progress smooth. */
const PARALLEL = 4;

interface StoredRecord {
  readonly urls: readonly string[];
  readonly bytes: number;
}

/**
 * Encoding is reversible, so `stored()` can read the key back out of the address.
 */
const recordUrl = (key: string) => RECORD_ORIGIN + encodeURIComponent(key);

/** Runs `task` for every item with at most `limit` running at once; the first failure rejects. */
async function eachLimited<T>(items: readonly T[], limit: number, task: (item: T) => Promise<void>): Promise<void> {
  // All workers share this index. Reading and raising it happen with no `await` between, so two
  // workers cannot take the same item.
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next++] as T;
      await task(item);
    }
  };
  // Nine items with a limit of 4 start four workers, and the fifth item begins as soon as one of
  // them is free. An empty list starts no worker and resolves at once.
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

async function readRecord(cache: Cache, key: string): Promise<StoredRecord | null> {
  const response = await cache.match(recordUrl(key));
  return response ? ((await response.json()) as StoredRecord) : null;
}

export class WebRecitationFiles implements RecitationFiles {
  constructor(
    private readonly caches: CacheStorage = globalThis.caches,
    private readonly fetchFile: typeof fetch = (...args) => fetch(...args),
  ) {}

  /**
   * Sums the lengths the server announces. One file of unknown length turns the whole answer into
   * null, since a partial sum would mislead; a request that fails outright rejects instead.
   */
  async sizeOf(urls: readonly string[], signal?: AbortSignal): Promise<number | null> {
    let total = 0;
    let known = true;
    await eachLimited(urls, PARALLEL * 2, async (url) => {
      const response = await this.fetchFile(url, { method: 'HEAD', signal });
      const length = Number(response.headers.get('content-length'));
      // A missing header reads as null, which `Number` turns into 0, so the `<= 0` test catches it
      // as well as a bad value.
      if (!response.ok || !Number.isFinite(length) || length <= 0) known = false;
      else total += length;
    });
    return known ? total : null;
  }

  /**
   * Stores the files first and the record last, and resolves to the total size. An HTTP error, a
   * failed request or an abort all end in the cleanup below and then reject.
   */
  async download(
    key: string,
    urls: readonly string[],
    onProgress: (bytes: number) => void,
    signal: AbortSignal,
  ): Promise<number> {
    const cache = await this.caches.open(CACHE);
    let bytes = 0;
    try {
      await eachLimited(urls, PARALLEL, async (url) => {
        signal.throwIfAborted();
        const response = await this.fetchFile(url, { signal });
        if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
        const body = await response.blob();
        // The signal may fire while the body is being read; checking again keeps that file from
        // being written after the abort.
        signal.throwIfAborted();
        await cache.put(url, new Response(body, { headers: { 'content-type': body.type || 'audio/mpeg' } }));
        // `onProgress` gets the running total, not the step: files of 3 and 5 bytes report 3 then
        // 8, or 5 then 8, by whichever finishes first.
        bytes += body.size;
        onProgress(bytes);
      });
      signal.throwIfAborted();
      const record: StoredRecord = { urls: [...urls], bytes };
      await cache.put(
        recordUrl(key),
        new Response(JSON.stringify(record), { headers: { 'content-type': 'application/json' } }),
      );
      return bytes;
    } catch (error) {
      // Nothing half-downloaded stays behind, except files another stored surah also holds.
      await this.dropFiles(cache, urls, key);
      throw error;
    }
  }

  async stored(): Promise<readonly StoredRecitation[]> {
    if (!(await this.caches.has(CACHE))) return [];
    const cache = await this.caches.open(CACHE);
    const out: StoredRecitation[] = [];
    for (const request of await cache.keys()) {
      // Audio files and records share one cache, so the address prefix tells them apart.
      if (!request.url.startsWith(RECORD_ORIGIN)) continue;
      const key = decodeURIComponent(request.url.slice(RECORD_ORIGIN.length));
      const record = await readRecord(cache, key);
      // The record may have been deleted since the keys were listed.
      if (record) out.push(Object.freeze({ key, bytes: record.bytes }));
    }
    return out;
  }

  async remove(key: string): Promise<void> {
    if (!(await this.caches.has(CACHE))) return;
    const cache = await this.caches.open(CACHE);
    const record = await readRecord(cache, key);
    // The record goes before the files: a removal cut short then leaves stray files, not a record
    // promising files that are gone.
    await cache.delete(recordUrl(key));
    if (record) await this.dropFiles(cache, record.urls, key);
  }

  async playable(urls: readonly string[]): Promise<PlayableSources> {
    // Asking with `has` first avoids `open`, which would create an empty cache.
    if (!(await this.caches.has(CACHE))) return { urls, allStored: false, release: () => undefined };
    const cache = await this.caches.open(CACHE);
    const local: string[] = [];
    // `Promise.all` keeps the order of `urls` whichever lookup ends first. A file not in the cache
    // keeps its network address, so the result can mix both kinds.
    const out = await Promise.all(
      urls.map(async (url) => {
        const response = await cache.match(url);
        if (!response) return url;
        const address = URL.createObjectURL(await response.blob());
        local.push(address);
        return address;
      }),
    );
    return {
      urls: out,
      allStored: local.length === urls.length && urls.length > 0,
      // An object URL holds its blob until revoked, so the caller must release after playback.
      // `splice` empties the list, which makes a second call do nothing.
      release: () => local.splice(0).forEach((address) => URL.revokeObjectURL(address)),
    };
  }

  async diagnose(url: string): Promise<RecitationFailureReason> {
    if (!navigator.onLine) return 'offline';
    try {
      // `no-store` bypasses the HTTP cache, so the status comes from the network.
      const response = await this.fetchFile(url, { method: 'HEAD', cache: 'no-store' });
      if (response.status === 404 || response.status === 410) return 'missing';
      // A file that answers normally leaves playback itself as the failure; a status such as 500
      // counts as unreachable.
      return response.ok ? 'unplayable' : 'unreachable';
    } catch {
      // Asked again because the connection may have dropped during the request.
      return navigator.onLine ? 'unreachable' : 'offline';
    }
  }

  savesData(): boolean {
    // Not every browser has `connection`; without it the answer is false.
    return (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true;
  }

  /** Deletes the files of `key` that no other stored surah lists. */
  private async dropFiles(cache: Cache, urls: readonly string[], key: string): Promise<void> {
    // If one surah lists files a and b and another lists b and c, dropping the first deletes only
    // a.
    const kept = new Set<string>();
    for (const other of await this.stored()) {
      if (other.key === key) continue;
      for (const url of (await readRecord(cache, other.key))?.urls ?? []) kept.add(url);
    }
    await Promise.all(urls.filter((url) => !kept.has(url)).map((url) => cache.delete(url)));
  }
}

export function createWebRecitationFiles(): RecitationFiles {
  return new WebRecitationFiles();
}
