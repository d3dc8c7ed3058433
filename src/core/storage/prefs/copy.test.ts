/*
 * Checks how a box, and the store built on it, use a synchronous copy of the saved values, kept
 * here in memory. The first group drives the box directly and compares the copy with what reads
 * give: while a write is on its way, after a refused append and after a reopen. The second group
 * starts a store and reads or writes in the window before its file is open, in most cases by
 * holding the lock back. Once the open has finished or failed, the reads, the change notices and
 * the file are checked again.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { DocumentFiles } from '@/core/platform/files';
import type { StoreCopy } from '@/core/platform/storeCopy';
import { Box } from './box';
import { boolValue, intValue, textValue } from './boxValue';
import { Prefs } from './prefs';
import { handFile, handFrame, hv } from './testing/handFrames';
import { recordingFiles, tempDirsPerTest } from './testing/tempFiles';

// The box's copy: what a start shows while the box's file is still being opened. The file always
// decides once it is open; the copy must never hold a value reads would not give.

const tempDir = tempDirsPerTest();

/**
 * The bytes and the write count sit in one `state` object shared by the closures and the test.
 * Returning the two fields by themselves would hand out the values of that moment, and later
 * writes would not show.
 */
function memoryCopy(bytes: Uint8Array | null = null) {
  const state = { bytes, writes: 0 };
  const copy: StoreCopy = {
    read: () => state.bytes,
    write: (next) => {
      state.bytes = next;
      state.writes++;
    },
  };
  return { copy, state };
}

/** Files whose opening waits until `release` is called, as a slow start's would. */
function heldFiles(inner: DocumentFiles) {
  // A promise runs its executor at once, so by the time this function returns, `release` is
  // already the resolver and not the placeholder.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const files: DocumentFiles = {
    ...inner,
    // The lock is the one call held back; the other operations go straight to the inner files.
    openLock: async (name) => {
      await held;
      return inner.openLock(name);
    },
  };
  return { files, release };
}

/**
 * A null view stays null, so an unusable copy (null) can be told from a copy of an empty box ({}).
 */
const asObject = (view: ReadonlyMap<unknown, unknown> | null) =>
  view && Object.fromEntries([...view].map(([k, v]) => [String(k), v]));

describe("the box's copy", () => {
  it('holds what reads see: the file, accepted writes before the file has them, never a failed one', async () => {
    const { dir, files } = await tempDir();
    await writeFile(join(dir, 'settings.hive'), handFile(handFrame('a', hv.bool(true)), handFrame('b', hv.int(7))));
    const rec = recordingFiles(files);
    const { copy, state } = memoryCopy();
    const box = await Box.open(rec.files, 'settings', { copy, log: () => undefined });
    expect(asObject(Box.readCopy(copy))).toEqual({ a: boolValue(true), b: intValue(7) });

    const written = box.put([['c', textValue('নূর')]]);
    // Read before `written` is awaited: `put` has to update the copy in the same turn, or a
    // restart just after it would show the old value.
    expect(asObject(Box.readCopy(copy))).toMatchObject({ c: textValue('নূর') });
    const writesBefore = state.writes;
    await written;
    // The commit changes nothing reads see: the copy is not written again.
    expect(state.writes).toBe(writesBefore);

    // The refused write of `d` must leave no trace in the copy, while the deletion of `b` that
    // follows it must still go through.
    rec.failNext('append');
    await expect(box.put([['d', intValue(1)]])).rejects.toThrow('append failed');
    await box.put([['b', undefined]]);
    expect(asObject(Box.readCopy(copy))).toEqual({ a: boolValue(true), c: textValue('নূর') });

    // The next start's box reads exactly what the copy says.
    await box.close();
    // Opened on the bare files and without a copy, so what it reads can have come from nowhere but
    // the file.
    const next = await Box.open(files, 'settings', { log: () => undefined });
    expect(Object.fromEntries(next.keys().map((k) => [String(k), next.get(k)]))).toEqual(asObject(Box.readCopy(copy)));
    await next.close();
  });

  it('is not used when it is cut short or missing', () => {
    const whole = handFile(handFrame('a', hv.bool(true)));
    // The frame is 13 bytes long and says so in its length field; with 12 left it cannot be read,
    // and the whole copy is refused.
    expect(Box.readCopy(memoryCopy(whole.subarray(0, whole.length - 1)).copy)).toBeNull();
    expect(Box.readCopy(memoryCopy(null).copy)).toBeNull();
    // Zero bytes are a valid copy of a box with no entries, unlike null, which means there is no
    // copy.
    expect(asObject(Box.readCopy(memoryCopy(new Uint8Array(0)).copy))).toEqual({});
  });
});

describe('a start that reads the copy while the box opens', () => {
  // Returns while `init` is still pending, so the caller can look at the store before calling
  // `release`. The listener is registered before `init`, so no notice can slip past it.
  async function starting(file: Uint8Array | null, copyBytes: Uint8Array | null) {
    const { dir, files } = await tempDir();
    if (file) await writeFile(join(dir, 'settings.hive'), file);
    const held = heldFiles(files);
    const { copy, state } = memoryCopy(copyBytes);
    const prefs = new Prefs({ files: held.files, copy: () => copy, log: () => undefined });
    const told: string[][] = [];
    prefs.onChangedElsewhere((keys) => told.push([...keys].sort()));
    const opening = prefs.init();
    return { prefs, opening, told, state, files, release: held.release };
  }

  it('shows the copy at once, and tells nothing when the file agrees', async () => {
    const saved = handFile(handFrame('onboardingDone', hv.bool(true)), handFrame('use24h', hv.bool(true)));
    const { prefs, opening, told, release } = await starting(saved, saved);
    expect([prefs.readsSaved, prefs.isOpen, prefs.onboardingDone, prefs.use24h]).toEqual([true, false, true, true]);
    release();
    await opening;
    expect([prefs.isOpen, prefs.use24h, told]).toEqual([true, true, []]);
    await prefs.close();
  });

  it('a stale copy: the open tells exactly the keys that differ, and reads then give the file', async () => {
    const file = handFile(handFrame('use24h', hv.bool(true)), handFrame('calcMethod', hv.text('egyptian')));
    const copy = handFile(
      handFrame('use24h', hv.bool(true)),
      handFrame('calcMethod', hv.text('karachi')),
      handFrame('themeMode', hv.text('dark')),
    );
    const { prefs, opening, told, release } = await starting(file, copy);
    expect([prefs.calcSettings.method, prefs.themeMode]).toEqual(['karachi', 'dark']);
    release();
    await opening;
    // One notice for the whole open. `use24h` is the same in both and is left out; `themeMode` is
    // in the copy alone, so it counts as changed and falls back to its default.
    expect(told).toEqual([['calcMethod', 'themeMode']]);
    expect([prefs.calcSettings.method, prefs.themeMode, prefs.use24h]).toEqual(['egyptian', 'system', true]);
    await prefs.close();
  });

  it('a write made meanwhile is read at once and reaches the file, its setter resolving once it is there', async () => {
    const saved = handFile(handFrame('use24h', hv.bool(true)));
    const { prefs, opening, told, files, release } = await starting(saved, saved);
    let done = false;
    const setting = prefs.setUse24h(false).then(() => (done = true));
    const theme = prefs.setThemeMode('dark');
    expect([prefs.use24h, prefs.themeMode, done]).toEqual([false, 'dark', false]);
    release();
    await Promise.all([opening, setting, theme]);
    // The store's own writes differ from the saved file, yet they are not reported as changes from
    // elsewhere.
    expect(told).toEqual([]);
    await prefs.close();
    const next = new Prefs({ files, log: () => undefined });
    await next.init();
    expect([next.use24h, next.themeMode]).toEqual([false, 'dark']);
    await next.close();
  });

  it('an open that fails gives the defaults again, tells the keys shown, and a retry does not read the copy', async () => {
    const { files } = await tempDir();
    const rec = recordingFiles(files);
    // A missing data file is created at open: that write is refused.
    rec.failNext('write', new Error('storage unavailable'));
    const { copy, state } = memoryCopy(handFile(handFrame('use24h', hv.bool(true))));
    const prefs = new Prefs({ files: rec.files, copy: () => copy, log: () => undefined });
    const told: string[][] = [];
    prefs.onChangedElsewhere((keys) => told.push([...keys]));
    const opening = prefs.init();
    // Nothing has been awaited since `init` was called, so this value comes from the copy.
    expect(prefs.use24h).toBe(true);
    const meanwhile = prefs.setThemeMode('dark');
    await expect(opening).rejects.toThrow('storage unavailable');
    // The setter's promise resolves even though the open failed; the value itself is dropped, as
    // the next reads show.
    await meanwhile;
    expect([prefs.readsSaved, prefs.use24h, prefs.themeMode]).toEqual([false, false, 'system']);
    // Both values shown so far go away together: `use24h` came from the copy and `themeMode` from
    // the write made meanwhile.
    expect(told.map((keys) => [...keys].sort())).toEqual([['themeMode', 'use24h']]);

    const retry = prefs.init();
    // The copy still says true here, so false shows that the second attempt does not read it.
    expect([prefs.readsSaved, prefs.use24h]).toEqual([false, false]);
    await retry;
    expect([prefs.isOpen, prefs.use24h, prefs.themeMode]).toEqual([true, false, 'system']);
    // The open box keeps the copy in step with the file again.
    expect(state.bytes?.length).toBe(0);
    await prefs.close();
  });

  it('a damaged copy is not read: the start waits for the file', async () => {
    const saved = handFile(handFrame('use24h', hv.bool(true)));
    const { prefs, opening, release } = await starting(saved, saved.subarray(0, saved.length - 2));
    // False is the default and the file holds true, so the change after the open proves where the
    // value came from.
    expect([prefs.readsSaved, prefs.use24h]).toEqual([false, false]);
    release();
    await opening;
    expect([prefs.readsSaved, prefs.use24h]).toEqual([true, true]);
    await prefs.close();
  });
});
