// The app-wide database cell. It is created on first read and kept for the whole run; reading it
// starts nothing: the worker starts with the first statement.
import { atom } from 'jotai';
import { AppDatabase } from '@/core/storage/db/AppDatabase';
import type { DatabaseBackend } from '@/core/storage/db/backend';
import { workerBackend } from '@/core/storage/db/workerBackend';
import type { Store } from '@/core/state/preferenceCell';

/** Where the database runs; tests put an in-process backend here before the first read. */
export const appDatabaseConnectionProvider = atom<{ readonly connect: () => DatabaseBackend }>({
  connect: workerBackend,
});

export const appDatabaseProvider = atom<AppDatabase>(
  (get) => new AppDatabase({ connect: get(appDatabaseConnectionProvider).connect }),
);

/** Called when the state container is disposed. */
export function closeAppDatabase(store: Store): Promise<void> {
  return store.get(appDatabaseProvider).close();
}
