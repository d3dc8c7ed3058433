/*
 * Runs AppDatabase against the built Quran asset, with in-memory documents in place of files on
 * disk. A call goes from AppDatabase through an in-process backend to a DatabaseHost, and the
 * tests check the decoded records that come back. `fresh` also hands out `sql`, which asks the
 * same host directly, so stored rows can be compared without the decoding in between. The asset is
 * built once before the tests and shared, while each `fresh` call starts from new documents.
 * Reopening and reminder watches have their own helpers, because they count connections and
 * deliveries.
 */
import { dequal } from 'dequal';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppDatabase, type WatchListener } from './AppDatabase';
import { inProcessBackend, type DatabaseBackend } from './backend';
import { DatabaseHost } from './host';
import { MemoryDocuments, memoryFileOpener } from '@/core/storage/db/testing/memoryFiles';
import type { CustomReminder, PrayerLog, ReadingProgressData } from './records';
import { builtQuranAsset } from '@/core/storage/db/testing/assets';

let asset: Uint8Array;
beforeAll(() => {
  asset = builtQuranAsset();
}, 60_000);

/** A fresh database over the real asset, a settable clock, and a raw handle for checks. */
function fresh(options: { wrap?: (backend: DatabaseBackend) => DatabaseBackend } = {}) {
  // New MemoryDocuments for each call, so a bookmark or reminder written in one test does not show
  // up in another.
  const host = new DatabaseHost(
    memoryFileOpener({ documents: new MemoryDocuments(), loadAsset: () => Promise.resolve(asset) }),
  );
  // Months count from 0, so this is 1 March 2026. The 750 ms are there to show that stored times
  // drop the fraction: 14:05:09.750 is kept as 14:05:09.
  const clock = { now: new Date(2026, 2, 1, 14, 5, 9, 750) };
  const backend = inProcessBackend(host);
  // `now` reads `clock.now` at each call, so a test moves time by assigning a new Date to it.
  // Copying the value here would freeze the clock.
  const db = new AppDatabase({ connect: () => options.wrap?.(backend) ?? backend, now: () => clock.now });
  const sql = (text: string, params: (string | number)[] = []) => host.handlers.select(text, params);
  return { db, clock, sql, host };
}

describe('Quran reads', () => {
  it('lists the surahs in id order and the ayahs of a surah in ayah order', async () => {
    const { db } = fresh();
    const surahs = await db.allSurahs();
    expect(surahs.map((s) => s.id)).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
    // The expected value is the row itself with three fields replaced, so only those three are
    // really tested; the others equal themselves.
    expect(dequal(surahs[1], { ...surahs[1]!, nameEn: 'The Cow', ayahCount: 286, nameTranslit: 'Al-Baqarah' })).toBe(
      true,
    );
    expect(Object.isFrozen(surahs[1])).toBe(true);

    const fatiha = await db.ayahsForSurah(1);
    // Ayah ids run through the whole Quran, so in surah 1 alone the id and the ayah number agree.
    // Surah 2 starts at id 8.
    expect(fatiha.map((a) => [a.id, a.ayahNo])).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => [n, n]));
    expect(fatiha[0]).toMatchObject({ surahId: 1, textTrBn: null });
    expect(fatiha[0]?.textEn).toContain('In the name of Allah');
    // `decode` adds fields in column order, so this pins the order of the keys as well as their
    // names.
    expect(Object.keys(fatiha[0]!)).toEqual([
      'id',
      'surahId',
      'ayahNo',
      'textAr',
      'textBn',
      'textEn',
      'textTr',
      'textTrBn',
    ]);
    expect(await db.ayahsForSurah(115)).toEqual([]);
  });

  it('gives every surah exactly its own ayahs, 1 to its count', async () => {
    const { db } = fresh();
    // Goes through all surahs because `ayahsForSurah` works out its id range from the summed
    // `ayah_count` of the surahs before. One wrong count would shift the range of every later
    // surah and cut off ayahs.
    for (const surah of await db.allSurahs()) {
      const ayahs = await db.ayahsForSurah(surah.id);
      expect(ayahs.map((a) => a.ayahNo)).toEqual(Array.from({ length: surah.ayahCount }, (_, i) => i + 1));
      expect(ayahs.every((a) => a.surahId === surah.id)).toBe(true);
    }
  });

  it('gives the first ayahs of a surah as the start of the whole list', async () => {
    const { db } = fresh();
    // Surah 2 with 16 reads ids 8 to 23. Surah 1 with 16 reaches past its 7 ayahs, where the
    // `surah_id` test has to cut the result. A `first` of 0 makes the upper bound one less than
    // the lower, so nothing matches, and surah 115 does not exist.
    for (const [surahId, first] of [
      [2, 16],
      [1, 16],
      [112, 3],
      [114, 1],
      [9, 0],
      [115, 16],
    ] as const) {
      expect(await db.ayahsForSurah(surahId, first), `${surahId}, ${first}`).toEqual(
        (await db.ayahsForSurah(surahId)).slice(0, first),
      );
    }
  });
});

describe('opening again after a failure', () => {
  /** Each connection a new host over the same documents; the asset unreadable while `offline`. */
  function overConnections() {
    // Kept outside `connect`, so a second connection finds the same documents as the first.
    const documents = new MemoryDocuments();
    const state = { offline: true, connections: 0 };
    const db = new AppDatabase({
      connect: () => {
        state.connections++;
        // `offline` is read when the asset is loaded, not when the connection is made, so a test
        // can bring the asset back while a failed connection is still in place.
        const loadAsset = () =>
          state.offline ? Promise.reject(new Error('asset unreachable')) : Promise.resolve(asset);
        return inProcessBackend(new DatabaseHost(memoryFileOpener({ documents, loadAsset })));
      },
    });
    return { db, state };
  }

  it('keeps an open failure on its connection; reopen gives the next statement a new one', async () => {
    const { db, state } = overConnections();
    await expect(db.allSurahs()).rejects.toMatchObject({ kind: 'open' });
    state.offline = false;
    // The asset is readable by now, yet the same connection still fails: the failure belongs to
    // the connection, and retrying the statement is not enough.
    await expect(db.allSurahs()).rejects.toMatchObject({ kind: 'open' });
    await db.reopen();
    expect(await db.allSurahs()).toHaveLength(114);
    // `reopen` only drops the failed connection; the `allSurahs` call after it makes the second
    // one.
    expect(state.connections).toBe(2);
  });

  it('keeps a connection that opened', async () => {
    const { db, state } = overConnections();
    state.offline = false;
    // A statement has to succeed first, so that `reopen` meets a connection that exists and has
    // opened. It then returns early and the count stays at 1.
    await db.toggleBookmark(262);
    await db.reopen();
    expect(await db.bookmarkedAyahIds()).toEqual(new Set([262]));
    expect(state.connections).toBe(1);
  });
});

describe('reading position', () => {
  it('keeps one row, holding the last save, with the time in whole seconds', async () => {
    const { db, clock, sql } = fresh();
    expect(await db.lastRead()).toBeNull();
    await db.saveProgress(2, 262);
    // 999 ms is the largest fraction, so rounding instead of truncating would store 06:30:01.
    clock.now = new Date(2026, 2, 2, 6, 30, 0, 999);
    await db.saveProgress(3, 300);
    const expected: ReadingProgressData = {
      id: 1,
      surahId: 3,
      ayahId: 300,
      updatedAt: new Date(2026, 2, 2, 6, 30, 0, 0),
    };
    expect(dequal(await db.lastRead(), expected)).toBe(true);
    // Counts the rows directly, since `lastRead` asks for id 1 and would not reveal a second row.
    expect(await sql('SELECT count(*) AS n, max(updated_at) AS t FROM reading_progress')).toEqual([
      { n: 1, t: Math.trunc(new Date(2026, 2, 2, 6, 30, 0, 999).getTime() / 1000) },
    ]);
  });
});

describe('toggles', () => {
  it('bookmark and favourite on the first toggle, off on the second, leaving no row', async () => {
    const { db, sql } = fresh();
    expect(await db.toggleBookmark(262)).toBe(true);
    expect(await db.toggleBookmark(1)).toBe(true);
    expect(await db.bookmarkedAyahIds()).toEqual(new Set([1, 262]));
    expect(await sql('SELECT created_at FROM bookmarks WHERE ayah_id = 262')).toEqual([
      { created_at: Math.trunc(new Date(2026, 2, 1, 14, 5, 9).getTime() / 1000) },
    ]);
    expect(await db.toggleBookmark(262)).toBe(false);
    expect(await db.bookmarkedAyahIds()).toEqual(new Set([1]));

    expect(await db.toggleDuaFavourite('morning_1')).toBe(true);
    expect(await db.favouriteDuaIds()).toEqual(new Set(['morning_1']));
    expect(await db.toggleDuaFavourite('morning_1')).toBe(false);
    expect(await sql('SELECT count(*) AS n FROM dua_favourites')).toEqual([{ n: 0 }]);
  });

  it('lists bookmarks with their ayahs, newest first, the later ayah first within a second', async () => {
    const { db, clock } = fresh();
    // Ayah 262 is saved at the start time, 1 and 6236 a minute later, and 8 a minute after that
    // before being removed. Newest first with the higher id winning a tie gives 6236, 1, 262.
    await db.toggleBookmark(262); // 2:255
    clock.now = new Date(clock.now.getTime() + 60_000);
    await db.toggleBookmark(1);
    await db.toggleBookmark(6236); // 114:6, in the same second as 1:1
    clock.now = new Date(clock.now.getTime() + 60_000);
    await db.toggleBookmark(8);
    await db.toggleBookmark(8); // removed again
    const list = await db.bookmarkedAyahs();
    expect(list.map((b) => [b.ayahId, b.surahId, b.ayahNo])).toEqual([
      [6236, 114, 6],
      [1, 1, 1],
      [262, 2, 255],
    ]);
    expect(list[2]?.textEn).toContain('Allah - there is no deity except Him');
    expect(list[2]?.textAr.length).toBeGreaterThan(100);
    // The clock has moved on a minute since 6236 was saved, so that minute is taken off before the
    // fraction is dropped.
    expect(list[0]?.createdAt.getTime()).toBe(Math.trunc((clock.now.getTime() - 60_000) / 1000) * 1000);
  });

  it('lets a racing second insert fail on the key instead of duplicating the row', async () => {
    const { db, sql } = fresh();
    // Both toggles issue their SELECT before either inserts, so both find no row and both try to
    // insert. `allSettled` keeps the two outcomes; `Promise.all` would reject and hide that the
    // first succeeded.
    const results = await Promise.allSettled([db.toggleBookmark(7), db.toggleBookmark(7)]);
    expect(results[0]).toEqual({ status: 'fulfilled', value: true });
    expect(results[1]).toMatchObject({ status: 'rejected', reason: { kind: 'sqlite' } });
    expect(results[1]).toHaveProperty('reason.message', expect.stringContaining('UNIQUE'));
    expect(await sql('SELECT count(*) AS n FROM bookmarks')).toEqual([{ n: 1 }]);
  });

  it('runs statements in the order they were issued', async () => {
    const { db } = fresh();
    // Nothing is awaited between the calls. Each method runs up to its own statement before it
    // returns a promise, so the statements are issued in array order, and each read must see just
    // the writes before it.
    const issued = [db.markPrayer(100, 0), db.prayerLogForDay(100), db.unmarkPrayer(100, 0), db.prayerLogForDay(100)];
    const [, afterMark, , afterUnmark] = await Promise.all(issued);
    expect([...(afterMark as Map<number, PrayerLog>).keys()]).toEqual([0]);
    expect((afterUnmark as Map<number, PrayerLog>).size).toBe(0);
  });
});

describe('custom reminders', () => {
  // Records what a watch delivers. `settle(count)` resolves once lists and errors together reach
  // `count`, counted from the subscription and not from the last `settle`. It holds one waiter at
  // a time, because a new call replaces `wake`.
  function collect(db: AppDatabase) {
    const lists: (readonly CustomReminder[])[] = [];
    const errors: unknown[] = [];
    let wake: () => void = () => {};
    const listener: WatchListener<readonly CustomReminder[]> = {
      next: (list) => {
        lists.push(list);
        wake();
      },
      error: (error) => {
        errors.push(error);
        wake();
      },
    };
    const stop = db.watchReminders().subscribe(listener);
    const settle = (count: number) =>
      new Promise<void>((resolve) => {
        const check = () => (lists.length + errors.length >= count ? resolve() : undefined);
        wake = check;
        // Checks at once, since the deliveries may have arrived before `settle` was called and
        // nothing would wake it later.
        check();
      });
    return { lists, errors, stop, settle };
  }

  it('delivers the list on subscribe and after every write, ordered by time of day', async () => {
    const { db } = fresh();
    const watch = collect(db);
    await watch.settle(1);
    expect(watch.lists[0]).toEqual([]);

    const late = await db.addReminder('Tahajjud', 240, '1234567');
    const early = await db.addReminder('Duha', 30, '');
    const twin = await db.addReminder('Quran', 240, '5');
    // One delivery for the subscription and one for each of the three inserts, so the complete
    // list is at index 3.
    await watch.settle(4);
    const [first, ...sameTime] = watch.lists[3]!;
    // `addReminder` does not write `enabled`, so true here is what the table gives a new row.
    expect(first).toEqual({ id: early, title: 'Duha', minutesOfDay: 30, days: '', enabled: true });
    // Same time of day: both appear, in no defined order.
    expect(new Set(sameTime.map((r) => r.id))).toEqual(new Set([late, twin]));

    expect(await db.setReminderEnabled(late, false)).toBe(1);
    await watch.settle(5);
    expect(watch.lists[4]!.find((r) => r.id === late)).toEqual({
      id: late,
      title: 'Tahajjud',
      minutesOfDay: 240,
      days: '1234567',
      enabled: false,
    });

    // A write that leaves the rows equal still delivers.
    expect(await db.setReminderEnabled(999, true)).toBe(0);
    await watch.settle(6);
    expect(watch.lists[5]).toEqual(watch.lists[4]);

    expect(await db.deleteReminder(early)).toBe(1);
    await watch.settle(7);
    expect(watch.lists[6]!.map((r) => r.id)).not.toContain(early);

    watch.stop();
    await db.addReminder('After stop', 10, '');
    // The read gives a stray delivery time to arrive before the count. Seven stands for one
    // subscription, three inserts, two updates and one delete.
    await db.allSurahs();
    expect(watch.lists).toHaveLength(7);
  });

  it.each([
    ['an empty title', '', 10, 'title', 'Must at least be 1 characters long.'],
    ['an 81-character title', 'x'.repeat(81), 10, 'title', 'Must at most be 80 characters long.'],
    ['a time past the day', 'Read', 1440, 'minutes_of_day', 'Must be a whole number from 0 to 1439.'],
    ['a fractional time', 'Read', 12.5, 'minutes_of_day', 'Must be a whole number from 0 to 1439.'],
  ])('refuses %s before any statement', async (_case, title, minutes, column, message) => {
    // Bare mocks are enough, because `validateReminder` throws before `addReminder` touches the
    // connection. The cases sit just past the limits: 81 against 80 characters, and 1440 against a
    // last valid minute of 1439.
    const select = vi.fn();
    const execute = vi.fn();
    const db = new AppDatabase({ connect: () => ({ select, search: select, execute, close: vi.fn() }) });
    await expect(db.addReminder(title, minutes, '')).rejects.toMatchObject({
      name: 'ValidationError',
      column,
      message,
    });
    expect(select).not.toHaveBeenCalled();
    expect(execute).not.toHaveBeenCalled();
  });

  it('accepts an 80-character Bangla title', async () => {
    const { db, sql } = fresh();
    // The limit counts UTF-16 units, and this letter is one unit, so 80 of them just fit although
    // they take 240 bytes in UTF-8. Minute 0 is the lowest valid time.
    const title = 'ক'.repeat(80);
    const id = await db.addReminder(title, 0, '');
    expect(await sql('SELECT title FROM custom_reminders WHERE id = ?', [id])).toEqual([{ title }]);
  });

  it('passes a failing query to the listeners and carries on with the next write', async () => {
    let failNext = false;
    const { db } = fresh({
      wrap: (backend) => ({
        ...backend,
        select: (text, params) => {
          if (failNext) {
            // Cleared before rejecting, so one query fails and the next goes through.
            failNext = false;
            return Promise.reject(new Error('disk I/O error'));
          }
          return backend.select(text, params);
        },
      }),
    });
    const watch = collect(db);
    await watch.settle(1);
    // Set after the first delivery, or the subscription's own query would use up the failure. The
    // insert goes through `execute`, which is not wrapped, so the failing call is the query the
    // watch runs after the write.
    failNext = true;
    await db.addReminder('One', 60, '');
    await watch.settle(2);
    expect(watch.errors).toHaveLength(1);
    await db.addReminder('Two', 70, '');
    await watch.settle(3);
    // 'One' is in the list even though its own delivery failed: the row had been stored, and only
    // the read after it was lost.
    expect(watch.lists.at(-1)!.map((r) => r.title)).toEqual(['One', 'Two']);
  });
});

describe('prayer log', () => {
  it('marks once per day and prayer, resets late, and unmarks quietly when nothing is there', async () => {
    const { db, host } = fresh();
    // Written directly with `late` at 1, because `markPrayer` stores 0 and could not set up this
    // state.
    await host.handlers.execute('INSERT INTO prayer_logs VALUES (20000, 2, 1)', []);
    await db.markPrayer(20000, 2);
    // A repeated mark meets the key of day and prayer and updates that row, so the day still has
    // one entry for prayer 2.
    await db.markPrayer(20000, 2);
    await db.markPrayer(20000, 4);
    const day = await db.prayerLogForDay(20000);
    expect([...day.entries()]).toEqual([
      [2, { epochDay: 20000, fardIndex: 2, late: false }],
      [4, { epochDay: 20000, fardIndex: 4, late: false }],
    ]);
    expect(await db.unmarkPrayer(20000, 1)).toBe(0);
    expect(await db.unmarkPrayer(20000, 4)).toBe(1);
    expect([...(await db.prayerLogForDay(20000)).keys()]).toEqual([2]);
  });

  it('returns the days of a range with their prayers, both ends included', async () => {
    const { db } = fresh();
    for (const [day, fard] of [
      [99, 0],
      [100, 0],
      [100, 3],
      [102, 1],
      [103, 4],
    ] as const) {
      await db.markPrayer(day, fard);
    }
    // Days 99 and 103 lie just outside the range. Day 101 has no marks and gets no key at all, so
    // callers must treat a missing day as empty.
    expect(await db.prayerLogRange(100, 102)).toEqual(
      new Map([
        [100, new Set([0, 3])],
        [102, new Set([1])],
      ]),
    );
    expect(await db.prayerLogRange(100, 100)).toEqual(new Map([[100, new Set([0, 3])]]));
    expect(await db.prayerLogRange(101, 101)).toEqual(new Map());
  });
});
