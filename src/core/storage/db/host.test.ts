/*
 * Runs SQL through a DatabaseHost's handlers and compares the rows that come back. Each test makes
 * its own host, so kept statements never pass between tests. Within a test order matters: later
 * reads meet the statements and tables earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseHost } from './host';
import { MemoryDocuments, memoryFileOpener } from '@/core/storage/db/testing/memoryFiles';
import { databaseFrom } from '@/core/storage/db/testing/assets';

async function freshHost() {
  const asset = await databaseFrom('PRAGMA user_version = 0;');
  return new DatabaseHost(
    memoryFileOpener({ documents: new MemoryDocuments(), loadAsset: () => Promise.resolve(asset) }),
  );
}

describe('DatabaseHost reads', () => {
  it('returns every kind of value, fresh bindings on each run of a kept statement', async () => {
    const { select } = (await freshHost()).handlers;
    // 9007199254740993 is 2^53 + 1: no safe integer as a double, so readRows fetches it as a
    // bigint, while 9007199254740991 stays a number.
    const sql =
      'SELECT ? AS "int", -? AS "negative", 9007199254740993 AS "big", -9007199254740993 AS "small", ' +
      '9007199254740991 AS "edge", ? AS "real", 1e300 AS "huge", ? AS "text", \'\' AS "empty", ' +
      'NULL AS "none", x\'00ff\' AS "blob", ? AS "unbound"';
    expect(await select(sql, [7, 3, 1.5, 'দয়া ও ধৈর্য 🌙 mercy', 'once'])).toEqual([
      {
        int: 7,
        negative: -3,
        big: 9007199254740993n,
        small: -9007199254740993n,
        edge: 9007199254740991,
        real: 1.5,
        huge: 1e300,
        text: 'দয়া ও ধৈর্য 🌙 mercy',
        empty: '',
        none: null,
        blob: new Uint8Array([0, 255]),
        unbound: 'once',
      },
    ]);
    // The same text again runs the kept statement: nothing from the first run may linger.
    const [again] = await select(sql, [8, 0, -0.25, 'ক']);
    // Four values for five placeholders: the last is null because selectNow's reset(true) cleared
    // 'once'.
    expect(again).toMatchObject({ int: 8, negative: 0, real: -0.25, text: 'ক', unbound: null });
  });

  it('names the columns of a statement whose columns are known only once it has run', async () => {
    const { select } = (await freshHost()).handlers;
    expect(await select('PRAGMA cache_size = -4096', [])).toEqual([]);
    expect(await select('PRAGMA cache_size', [])).toEqual([{ cache_size: -4096 }]);
    // The semicolon sends this text through db.exec, past the statement cache.
    expect(await select('SELECT 1 AS "a"; SELECT 2 AS "b"', [])).toEqual([{ a: 1 }]);
  });

  it('drops a statement that failed, and follows the schema and a full cache', async () => {
    const { select, execute } = (await freshHost()).handlers;
    await expect(select('SELECT json(?) AS "j"', ['{'])).rejects.toMatchObject({ kind: 'sqlite' });
    expect(await select('SELECT json(?) AS "j"', ['{"a":1}'])).toEqual([{ j: '{"a":1}' }]);

    await execute('CREATE TABLE "t" ("a" INTEGER)', []);
    await execute('INSERT INTO "t" VALUES (1)', []);
    expect(await select('SELECT * FROM "t"', [])).toEqual([{ a: 1 }]);
    await execute('DROP TABLE "t"', []);
    await execute('CREATE TABLE "t" ("b" TEXT, "c" TEXT)', []);
    await execute("INSERT INTO \"t\" VALUES ('x', 'y')", []);
    // The kept statement was compiled for column a; SQLite recompiles it when stepped, and
    // readRows asks for the names only after that.
    expect(await select('SELECT * FROM "t"', [])).toEqual([{ b: 'x', c: 'y' }]);

    // Forty distinct texts overflow the 32 kept statements, so the SELECT * above is finalised and
    // must be prepared again.
    for (let n = 0; n < 40; n++) expect(await select(`SELECT ${n} AS "n"`, [])).toEqual([{ n }]);
    expect(await select('SELECT * FROM "t"', [])).toEqual([{ b: 'x', c: 'y' }]);
  });
});
