/*
 * Checks that writes a page had accepted but not yet appended survive in local storage and are
 * taken over by a later box. An `origin` models the browser side: one storage and one lock table
 * shared by its pages, and a session storage per tab. A page about to go opens its box over files
 * whose appends never finish, so its frames stay in the journal. Another page then opens or writes
 * on the real files, and the tests compare its reads, the bytes on disk and the journal keys left
 * behind.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { DocumentFiles } from '@/core/platform/files';
import { localStorageJournal } from '@/core/platform/web/localStorageJournal';
import { Box } from './box';
import { intValue, textValue } from './boxValue';
import { encodeFrame } from './frame';
import { handFile } from './testing/handFrames';
import { recordingFiles, tempDirsPerTest } from './testing/tempFiles';

// A page that goes (a reload, a closed tab) while its append is still on its way: the frames it
// had accepted wait in the journal and reach the file at the next open, in their order.

const tempDir = tempDirsPerTest();

/**
 * Keys keep the order in which they were first set, and an index past the end gives null, as the
 * Storage interface requires. `length` is a getter so that it follows later changes.
 */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

/** Web Locks as the browser keeps them: held by a page until it goes. */
function pageLocks() {
  // Maps a lock's name to the id of the page that holds it.
  const held = new Map<string, string>();
  return {
    held,
    forPage: (page: string) =>
      ({
        // The lock is not given up when the callback's promise settles; it stays in the table
        // until `end` is called for its page.
        request: (name: string, callback: () => Promise<unknown>) => {
          held.set(name, page);
          return callback();
        },
        // Reports the locks of every page, whichever page asks, since that is how one page can
        // tell that another is still alive.
        query: () => Promise.resolve({ held: [...held.keys()].map((name) => ({ name })), pending: [] }),
      }) as unknown as Pick<LockManager, 'request' | 'query'>,
    end: (page: string) => {
      // A Map may lose the current entry while it is being iterated, so no copy of the entries is
      // needed.
      for (const [name, by] of held) if (by === page) held.delete(name);
    },
  };
}

/** The origin's storage, its lock manager, and a page of a given tab on them. */
function origin() {
  const storage = memoryStorage();
  const locks = pageLocks();
  const tabs = new Map<string, Storage>();
  let pages = 0;
  return {
    storage,
    locks,
    page(tab: string) {
      // Each call is a new page with its own id, even in a tab seen before. A second call with the
      // same tab therefore models a reload: the session storage is the same, but the locks belong
      // to a new page.
      const id = `page${++pages}`;
      if (!tabs.has(tab)) tabs.set(tab, memoryStorage());
      const session = tabs.get(tab)!;
      const journal = localStorageJournal('settings', {
        storage: () => storage,
        session: () => session,
        locks: locks.forPage(id),
      });
      return { id, journal };
    },
  };
}

/** The files as a page about to go sees them: appends never land, and it waits for no lock. */
function goingFiles(inner: DocumentFiles): DocumentFiles {
  return {
    ...inner,
    // This promise never settles, so a `put` over these files must not be awaited: the test would
    // hang.
    append: () => new Promise<boolean>(() => undefined),
    // The task runs without any real lock, so a box left open here does not keep the next one from
    // opening the same files.
    openLock: () => Promise.resolve({ exclusive: (task) => task(), release: () => Promise.resolve() }),
  };
}

const journalKeys = (storage: Storage) =>
  Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((k) => k?.startsWith('noravel:journal:'));

describe('the write journal', () => {
  it('a write the page left on its way is in the file after a reload, byte for byte, and the journal empties', async () => {
    const { dir, files } = await tempDir();
    const o = origin();
    const before = o.page('tab');
    const going = await Box.open(goingFiles(files), 'settings', { journal: before.journal });
    void going.put([
      ['localeCode', textValue('bn')],
      ['n', intValue(3)],
    ]);
    void going.put([['n', intValue(4)]]);
    // Both writes share one journal record, and it is there before anything has been awaited.
    expect(journalKeys(o.storage)).toHaveLength(1);

    // The reload: the page before may still hold its lock when the next one opens.
    const after = await Box.open(files, 'settings', { journal: o.page('tab').journal });
    expect([after.get('localeCode'), after.get('n')]).toEqual([textValue('bn'), intValue(4)]);
    // `n` was accepted as 3 and then as 4; the file gets a single frame for it, holding 4.
    expect(new Uint8Array(await readFile(join(dir, 'settings.hive')))).toEqual(
      handFile([...encodeFrame('localeCode', textValue('bn'))], [...encodeFrame('n', intValue(4))]),
    );
    expect(journalKeys(o.storage)).toEqual([]);
    await after.close();
  });

  it("another tab takes a closed tab's frames, and leaves a live tab's alone", async () => {
    const { files } = await tempDir();
    const o = origin();
    const live = await Box.open(goingFiles(files), 'settings', { journal: o.page('live').journal });
    const closed = o.page('closed');
    void (await Box.open(goingFiles(files), 'settings', { journal: closed.journal })).put([['a', intValue(1)]]);
    // With its lock gone, the closed tab's record is free to be taken. The live tab keeps its
    // lock, so its record must stay.
    o.locks.end(closed.id);
    void live.put([['b', intValue(2)]]);

    const other = await Box.open(files, 'settings', { journal: o.page('other').journal });
    expect([other.get('a'), other.get('b')]).toEqual([intValue(1), undefined]);
    // The one record left is the live tab's, whose append is still pending.
    expect(journalKeys(o.storage)).toHaveLength(1);
    await other.close();
  });

  it("a tab that closed goes before a live tab's later write of the same key", async () => {
    const { files } = await tempDir();
    const o = origin();
    const live = await Box.open(files, 'settings', { journal: o.page('live').journal });
    const closed = o.page('closed');
    void (await Box.open(goingFiles(files), 'settings', { journal: closed.journal })).put([['k', intValue(1)]]);
    o.locks.end(closed.id);

    // This write first brings in the frame the closed tab left. Were it added afterwards, the
    // older 1 would come last in the file and win over 2.
    await live.put([['k', intValue(2)]]);
    expect(live.get('k')).toEqual(intValue(2));
    await live.close();
    const again = await Box.open(files, 'settings');
    expect(again.get('k')).toEqual(intValue(2));
    // The file holds `k` twice, 1 and then 2, and the superseded frame counts as garbage. It
    // proves that the closed tab's write was stored and not just discarded.
    expect(again.garbageCount).toBe(1);
    await again.close();
  });

  it('holds only what the file has not taken: nothing after a write lands, nothing of a write that failed', async () => {
    const { files } = await tempDir();
    const o = origin();
    const rec = recordingFiles(files);
    const box = await Box.open(rec.files, 'settings', { journal: o.page('tab').journal });
    const landing = box.put([['a', intValue(1)]]);
    expect(journalKeys(o.storage)).toHaveLength(1);
    await landing;
    // The record is cleared by the time `put` resolves, so a later open has nothing to apply a
    // second time.
    expect(journalKeys(o.storage)).toEqual([]);

    rec.failNext('append', new DOMException('quota', 'QuotaExceededError'));
    await expect(box.put([['a', intValue(2)]])).rejects.toThrow('quota');
    // The caller has been told that this write failed. A record left behind would bring the value
    // 2 back at the next open.
    expect(journalKeys(o.storage)).toEqual([]);
    await box.close();
    const again = await Box.open(files, 'settings', { journal: o.page('tab').journal });
    expect(again.get('a')).toEqual(intValue(1));
    await again.close();
  });

  it('leaves out a damaged frame or record and opens on the rest', async () => {
    const { dir, files } = await tempDir();
    const o = origin();
    // A journal record keeps its frames as base64 text; `btoa` takes one character per byte, hence
    // the conversion.
    const whole = btoa(String.fromCharCode(...encodeFrame('a', intValue(1))));
    // The frame is 20 bytes long, so the first 9 hold the length, the key and part of the value,
    // but no checksum.
    const torn = btoa(String.fromCharCode(...encodeFrame('b', intValue(2)).subarray(0, 9)));
    // No page holds a lock for this record, so the opening box may take it.
    o.storage.setItem('noravel:journal:settings:gone', JSON.stringify({ at: 1, frames: [whole, torn] }));
    o.storage.setItem('noravel:journal:settings:garbled', '{not json');
    const box = await Box.open(files, 'settings', { journal: o.page('tab').journal });
    expect([box.get('a'), box.get('b')]).toEqual([intValue(1), undefined]);
    expect(new Uint8Array(await readFile(join(dir, 'settings.hive')))).toEqual(
      handFile([...encodeFrame('a', intValue(1))]),
    );
    // The unreadable record is removed as well, so it is not met again at each open.
    expect(journalKeys(o.storage)).toEqual([]);
    await box.close();
  });
});
