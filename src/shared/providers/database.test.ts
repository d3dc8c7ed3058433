/*
 * Replaces the database worker with a counting backend to check that one store shares one
 * database, that connecting waits for the first statement, and that closing reaches the backend.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { appDatabaseConnectionProvider, appDatabaseProvider, closeAppDatabase } from './database';

describe('appDatabaseProvider', () => {
  it('hands out one database per store, connects on the first statement and closes with the store', async () => {
    const backend = {
      select: vi.fn(() => Promise.resolve([])),
      search: vi.fn(() => Promise.resolve([])),
      execute: vi.fn(),
      close: vi.fn(async () => {}),
    };
    const connect = vi.fn(() => backend);
    const store = createStore();
    // Set before the first read, because the database takes its connect function when it is
    // created.
    store.set(appDatabaseConnectionProvider, { connect });

    const db = store.get(appDatabaseProvider);
    expect(store.get(appDatabaseProvider)).toBe(db);
    expect(connect).not.toHaveBeenCalled();

    await db.bookmarkedAyahIds();
    await db.favouriteDuaIds();
    // Two statements share the connection opened by the first.
    expect(connect).toHaveBeenCalledTimes(1);

    await closeAppDatabase(store);
    expect(backend.close).toHaveBeenCalledTimes(1);
    // A statement after closing must reject rather than open a new connection.
    await expect(db.allSurahs()).rejects.toMatchObject({ kind: 'closed' });
  });
});
