// The database worker: owns the one SQLite connection and answers AppDatabase's requests.
import { DatabaseHost } from './host';
import { fetchAsset, opfsFileOpener } from './opfsFiles';
import { DOWNLOAD_PROGRESS_MESSAGE, serveRpc } from './rpc';
import { READ_GENERATIONS_MESSAGE } from './readGenerations';

const host = new DatabaseHost(
  opfsFileOpener((progress) => self.postMessage({ type: DOWNLOAD_PROGRESS_MESSAGE, ...progress })),
  {
    version: __QURAN_CONTENT_VERSION__,
    // Called only when the stored content's version differs from this one; if it fails, the file
    // opens with the tables it has.
    load: () => fetchAsset({ cache: 'no-cache' }),
  },
);
// Only an Int32Array is taken, as the host reads a group's counter with Atomics.load; other
// messages pass by.
self.addEventListener('message', (event: MessageEvent) => {
  const data = event.data as { type?: unknown; counters?: unknown } | null;
  if (data?.type === READ_GENERATIONS_MESSAGE && data.counters instanceof Int32Array) {
    host.shareGenerations(data.counters);
  }
});
serveRpc(self, host.handlers);
