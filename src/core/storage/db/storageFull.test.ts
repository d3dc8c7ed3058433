import { describe, expect, it } from 'vitest';
import { AppDatabase } from './AppDatabase';
import { inProcessBackend } from './backend';
import { isStorageFull } from './errors';
import { quranHosts } from '@/core/storage/db/testing/quranHost';

// Storage running out, on the real SQLite engine: the file may not grow past the pages it has
// (SQLite's own page limit, which fails a write as a full disk does), and each user table is
// filled until its next row needs a page that is not there.

const hostOver = quranHosts();

type Write = (db: AppDatabase, n: number) => Promise<unknown>;

const WRITES: [string, string, Write][] = [
  ['a bookmark', 'bookmarks', (db, n) => db.toggleBookmark(n + 1)],
  ['a favourite dua', 'dua_favourites', (db, n) => db.toggleDuaFavourite(`dua-${String(n).padStart(40, '0')}`)],
  ['a reminder', 'custom_reminders', (db, n) => db.addReminder(`Reminder number ${n} `.padEnd(80, '.'), n % 1440, '')],
  ['a prayer mark', 'prayer_logs', (db, n) => db.markPrayer(20_000 + Math.floor(n / 5), n % 5)],
];

describe('a write when storage is full', () => {
  it.each(WRITES)(
    '%s fails as "full" and leaves what was stored intact',
    async (_what, table, write) => {
      const host = hostOver();
      const db = new AppDatabase({ connect: () => inProcessBackend(host) });
      const sql = (text: string) => host.handlers.select(text, []);
      await db.saveProgress(18, 2200);
      const [{ page_count: pages } = { page_count: 0 }] = (await sql('PRAGMA page_count')) as { page_count: number }[];
      await host.handlers.execute(`PRAGMA max_page_count = ${Number(pages)}`, []);

      let refusal: unknown;
      let n = 0;
      for (; n < 100_000 && refusal === undefined; n++) await write(db, n).catch((error: unknown) => (refusal = error));
      expect(n).toBeGreaterThan(1);
      expect(isStorageFull(refusal), String(refusal)).toBe(true);
      const stored = await sql(`SELECT * FROM "${table}" ORDER BY rowid`);

      await expect(write(db, n + 1)).rejects.toMatchObject({ name: 'DatabaseError', kind: 'full' });
      expect(await sql(`SELECT * FROM "${table}" ORDER BY rowid`)).toEqual(stored);
      expect(await db.lastRead()).toMatchObject({ surahId: 18, ayahId: 2200 });
      expect(await sql('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
      // Reads go on, and a write fits again once room is made.
      expect((await db.allSurahs()).length).toBe(114);
      await host.handlers.execute(`PRAGMA max_page_count = ${Number(pages) + 64}`, []);
      await expect(write(db, n + 2)).resolves.not.toThrow();
    },
    60_000,
  );
});
