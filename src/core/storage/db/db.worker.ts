// The database worker: owns the one SQLite connection and answers AppDatabase's requests.
import { DatabaseHost } from './host';
import { fetchAsset, opfsFileOpener } from './opfsFiles';
import { serveRpc } from './rpc';

const host = new DatabaseHost(opfsFileOpener(), {
  version: __QURAN_CONTENT_VERSION__,
  load: () => fetchAsset({ cache: 'no-cache' }),
});
serveRpc(self, host.handlers);
