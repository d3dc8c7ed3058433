// Rebuilds of the prayer block run one at a time across the page, other tabs and the service
// worker, in the order they were asked for, so the block always holds one computation: the
// last one asked for.
import { serialQueue } from '@/core/platform/files';
import { loadTemporal } from '@/core/platform/temporal';

const LOCK_NAME = 'noravel:prayer-alerts';
const local = serialQueue();

/**
 * Nothing is loaded while the lock is held: the service worker's activation waits for it, and
 * every load of a page the worker has just claimed waits for the activation. Code the tasks need
 * (Temporal, which the pending list's store opens with) is loaded before the lock is asked for.
 */
export function exclusiveAlerts<T>(task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  return local(async () => {
    await loadTemporal();
    return locks ? locks.request(LOCK_NAME, { mode: 'exclusive' }, task) : task();
  });
}
