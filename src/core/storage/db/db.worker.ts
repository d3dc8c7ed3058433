// The database worker: owns the one SQLite connection and answers AppDatabase's requests.
import { DatabaseHost } from './host';
import { opfsFileOpener } from './opfsFiles';
import { serveRpc, type RpcPort } from './rpc';

const host = new DatabaseHost(opfsFileOpener());
serveRpc(self as unknown as RpcPort, host.handlers);
