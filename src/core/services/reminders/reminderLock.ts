// Rebuilds of the reminder block run one at a time across the page, other tabs and the service
// worker, in the order they were asked for: two quick deletes can never bring a reminder back.
import { serialQueue } from '@/core/platform/files';

const LOCK_NAME = 'noravel:reminders';
const local = serialQueue();

export function exclusiveReminders<T>(task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? (navigator.locks as LockManager | undefined) : undefined;
  return local(() => (locks ? locks.request(LOCK_NAME, { mode: 'exclusive' }, task) : task()));
}
