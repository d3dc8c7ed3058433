// The database worker: owns the one SQLite connection and answers AppDatabase's requests.
import { DatabaseHost } from './host';
import { fetchAsset, opfsFileOpener } from './opfsFiles';
import { DOWNLOAD_PROGRESS_MESSAGE, serveRpc } from './rpc';

const host = new DatabaseHost(
  opfsFileOpener((progress) => self.postMessage({ type: DOWNLOAD_PROGRESS_MESSAGE, ...progress })),
  {
    version: __QURAN_CONTENT_VERSION__,
    load: () => fetchAsset({ cache: 'no-cache' }),
  },
);
serveRpc(self, host.handlers);
