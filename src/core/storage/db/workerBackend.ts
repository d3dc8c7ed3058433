// The browser backend: one dedicated worker per AppDatabase, started on the first statement.
import type { DatabaseBackend } from './backend';
import { DatabaseError } from './errors';
import type { DatabaseHost } from './host';
import type { DownloadProgress } from './assetDownload';
import { createRpcClient, DOWNLOAD_PROGRESS_MESSAGE } from './rpc';
import { READ_GENERATIONS_MESSAGE, sharedReadGenerations, type ReadGenerations } from './readGenerations';

type HostHandlers = DatabaseHost['handlers'];

export function workerBackend(): DatabaseBackend {
  const worker = new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module', name: 'noravel-database' });
  const client = createRpcClient<HostHandlers>(worker);
  const generations = shareGenerations(worker);
  worker.addEventListener('error', (event) => {
    client.fail(new DatabaseError('open', `the database worker failed: ${event.message || 'could not start'}`));
  });
  const progressListeners = new Set<(progress: DownloadProgress) => void>();
  worker.addEventListener('message', (event: MessageEvent) => {
    const data = event.data as ({ type?: unknown } & DownloadProgress) | null;
    if (data?.type !== DOWNLOAD_PROGRESS_MESSAGE) return;
    const progress: DownloadProgress = { received: data.received, total: data.total };
    for (const listener of progressListeners) listener(progress);
  });
  return {
    select: (sql, params, limits) =>
      client.call('select', sql, params, generations ? generations.issue(limits) : limits),
    search: (search, limits) => client.call('search', search, generations ? generations.issue(limits) : limits),
    execute: (sql, params) => client.call('execute', sql, params),
    supersede(group) {
      generations?.next(group);
      // Also drops reads of the group still waiting where the counters are not shared.
      client.call('supersede', group).catch(() => undefined);
    },
    prepare: () => client.call('prepare'),
    onDownloadProgress(listener) {
      progressListeners.add(listener);
      return () => progressListeners.delete(listener);
    },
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

/**
 * Hands the worker the read counters in shared memory, before any request; null where the page is
 * not cross-origin isolated, and a superseded search stops at its next pause between steps.
 */
function shareGenerations(worker: Worker): ReadGenerations | null {
  const generations = sharedReadGenerations();
  if (!generations) return null;
  try {
    worker.postMessage({ type: READ_GENERATIONS_MESSAGE, counters: generations.counters });
    return generations;
  } catch {
    return null;
  }
}
