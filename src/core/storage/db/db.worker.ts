// The database worker: owns the one SQLite connection and answers AppDatabase's requests.
import { DatabaseHost } from './host';
import { opfsFileOpener } from './opfsFiles';
import { serveRpc } from './rpc';

const host = new DatabaseHost(opfsFileOpener());
serveRpc(self, host.handlers);
