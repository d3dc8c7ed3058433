// The browser backend: one dedicated worker per AppDatabase, started on the first statement.
import type { DatabaseBackend } from './backend';
import { DatabaseError } from './errors';
import type { DatabaseHost } from './host';
import { createRpcClient } from './rpc';

type HostHandlers = DatabaseHost['handlers'];

export function workerBackend(): DatabaseBackend {
  const worker = new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module', name: 'noravel-database' });
  const client = createRpcClient<HostHandlers>(worker);
  worker.addEventListener('error', (event) => {
    client.fail(new DatabaseError('open', `the database worker failed: ${event.message || 'could not start'}`));
  });
  return {
    select: (sql, params, limits) => client.call('select', sql, params, limits),
    execute: (sql, params) => client.call('execute', sql, params),
    async close() {
      try {
        await client.call('close');
      } finally {
        client.fail(new DatabaseError('closed', 'The database is closed.'));
        worker.terminate();
      }
    },
  };
}
