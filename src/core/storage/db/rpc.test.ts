/*
 * Runs the RPC client and server against each other over a real `MessageChannel`, so arguments,
 * results and errors cross by structured clone as they would between a page and a worker.
 * `connect` wires a handler map to one port and a client to the other. The tests put a full
 * `AppDatabase` on top of that client, then use small hand-written handlers to check how failures
 * arrive and what happens once the connection is declared dead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDatabase } from './AppDatabase';
import { DatabaseError, ValidationError } from './errors';
import { DatabaseHost } from './host';
import { MemoryDocuments, memoryFileOpener } from '@/core/storage/db/testing/memoryFiles';
import { createRpcClient, serveRpc, type HandlerMap } from './rpc';
import { databaseFrom } from '@/core/storage/db/testing/assets';

const channels: MessageChannel[] = [];
afterEach(() => {
  // Open ports can keep the test process alive. `splice(0)` also empties the list, so no channel
  // is closed again after a later test.
  for (const c of channels.splice(0)) {
    c.port1.close();
    c.port2.close();
  }
});

function connect<H extends HandlerMap>(handlers: H) {
  const channel = new MessageChannel();
  channels.push(channel);
  serveRpc(channel.port2, handlers);
  return createRpcClient<H>(channel.port1);
}

describe('worker RPC', () => {
  it('carries AppDatabase statements through structured clone, in order', async () => {
    const asset = await databaseFrom('PRAGMA user_version = 0;');
    const host = new DatabaseHost(
      memoryFileOpener({ documents: new MemoryDocuments(), loadAsset: () => Promise.resolve(asset) }),
    );
    const client = connect(host.handlers);
    const db = new AppDatabase({
      connect: () => ({
        select: (sql, params) => client.call('select', sql, params),
        search: (search, limits) => client.call('search', search, limits),
        execute: (sql, params) => client.call('execute', sql, params),
        close: () => client.call('close'),
      }),
    });
    expect(await Promise.all([db.toggleBookmark(5), db.toggleBookmark(6)])).toEqual([true, true]);
    // Issued after the marks, so it runs after them.
    const issued = [db.markPrayer(9, 1), db.markPrayer(9, 3), db.prayerLogRange(9, 9)];
    // Index 2 is the range read. Nothing was awaited between the three calls, so finding both 1
    // and 3 for day 9 proves that requests run in the order they were issued.
    expect((await Promise.all(issued))[2]).toEqual(new Map([[9, new Set([1, 3])]]));
    expect(await db.bookmarkedAyahIds()).toEqual(new Set([5, 6]));
    // The table starts empty, so the first generated id is 1.
    await expect(db.addReminder('Read', 60, '')).resolves.toBe(1);
    await db.close();
  });

  it("rebuilds failures as the app's error classes, SQLite codes included", async () => {
    // The handlers fail both by throwing and by returning a rejected promise; either way the
    // caller must see a rejection.
    const client = connect({
      constraint: () => {
        throw Object.assign(new Error('UNIQUE constraint failed: bookmarks.ayah_id'), { resultCode: 1555 });
      },
      invalid: () => Promise.reject(new ValidationError('title', 'Must at least be 1 characters long.')),
      locked: () => {
        throw new DatabaseError('locked', 'The app is open in another tab, which holds the database.');
      },
    });
    const constraint = await client.call('constraint').catch((e: unknown) => e);
    // Structured clone does not preserve custom error classes, so `instanceof` holds only if the
    // client builds the error anew. The plain error's `resultCode` arrives as `code`.
    expect(constraint).toBeInstanceOf(DatabaseError);
    expect(constraint).toMatchObject({ kind: 'sqlite', code: 1555 });
    expect(constraint).toHaveProperty('message', expect.stringContaining('UNIQUE'));
    const invalid = await client.call('invalid').catch((e: unknown) => e);
    expect(invalid).toBeInstanceOf(ValidationError);
    expect(invalid).toMatchObject({ column: 'title', message: 'Must at least be 1 characters long.' });
    await expect(client.call('locked')).rejects.toMatchObject({ kind: 'locked' });
    // The cast gets past the client's types, which admit only the names of the given handlers.
    await expect((client as { call(name: string): Promise<unknown> }).call('missing')).rejects.toMatchObject({
      kind: 'sqlite',
      message: 'unknown request missing',
    });
  });

  it('rejects pending and later calls once the other side is gone', async () => {
    // A handler that never settles keeps the first call pending until `fail` rejects it. The
    // second call is refused with the same kind, so it does not wait for an answer.
    const client = connect({ never: () => new Promise(() => {}) });
    const pending = client.call('never');
    client.fail(new DatabaseError('closed', 'the database worker stopped'));
    await expect(pending).rejects.toMatchObject({ kind: 'closed' });
    await expect(client.call('never')).rejects.toMatchObject({ kind: 'closed' });
  });
});
