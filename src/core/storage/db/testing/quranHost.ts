// Database hosts over a copy of the real Quran database, for the tests of what reads or writes it.
import { beforeAll } from 'vitest';
import { DatabaseHost } from '@/core/storage/db/host';
import { builtQuranAsset } from './assets';
import { MemoryDocuments, memoryFileOpener } from './memoryFiles';

/**
 * Call at the top of a test file (or a describe block): the database is built first when missing
 * or stale, which takes a while; then each call of the result gives a host over memory documents
 * (fresh ones unless given) that start as a copy of it.
 */
export function quranHosts(): (documents?: MemoryDocuments) => DatabaseHost {
  let asset: Uint8Array | undefined;
  beforeAll(() => {
    asset = builtQuranAsset();
  }, 60_000);
  return (documents = new MemoryDocuments()) =>
    new DatabaseHost(memoryFileOpener({ documents, loadAsset: () => Promise.resolve(asset ?? builtQuranAsset()) }));
}
