// Rebuilds of the prayer block run one at a time across the page, other tabs and the service
// worker, in the order they were asked for, so the block always holds one computation: the
// last one asked for.
import { serialQueue } from '@/core/platform/files';

const LOCK_NAME = 'noravel:prayer-alerts';
const local = serialQueue();

export function exclusiveAlerts<T>(task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  return local(() => (locks ? locks.request(LOCK_NAME, { mode: 'exclusive' }, task) : task()));
}
