/*
 * Runs preference cells against real files in a temporary directory, first with a save that fails,
 * then with two stores sharing the files as two tabs would. The first part follows one failure to
 * the cell, the caller, the failure report and the file's bytes. The second joins the tabs through
 * an in-memory channel, where a message from one makes the other read its store again.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { Prefs } from '@/core/storage/prefs/prefs';
import { recordingFiles, tempDirsPerTest } from '@/core/storage/prefs/testing/tempFiles';
import type { StoreChanges } from '@/core/platform/storeChanges';
import { keepPrefsInStepWithOtherTabs, prefsProvider, prefsWriteFailureProvider } from './preferenceCell';
import { localeControllerProvider, LocaleController } from './localeController';
import { Use24hController, use24hControllerProvider } from './settingsControllers';

const tempDir = tempDirsPerTest();

describe('a preference whose save fails', () => {
  // A DOMException counts as full storage by its name, any other error by its text; 'I/O error'
  // contains neither quota nor ENOSPC, so it gives false.
  it.each([
    ['storage full', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), true],
    ['any other fault', new Error('I/O error'), false],
  ])(
    '%s: the cell is back on the stored value, the failure is reported, the file is untouched',
    async (_, error, storageFull) => {
      const { dir, files } = await tempDir();
      const rec = recordingFiles(files);
      const prefs = new Prefs({ files: rec.files, log: () => undefined });
      await prefs.init();
      const store = createStore();
      store.set(prefsProvider, prefs);
      await Use24hController.set(store, true);
      const before = await readFile(join(dir, 'settings.hive'));

      rec.failNext('append', error);
      const saving = Use24hController.set(store, false);
      expect(store.get(use24hControllerProvider)).toBe(false);
      await expect(saving).rejects.toBe(error);
      // No later change has come, so the chosen value is cleared and the cell reads the store,
      // which still holds true.
      expect(store.get(use24hControllerProvider)).toBe(true);
      expect(store.get(prefsWriteFailureProvider)).toEqual({ storageFull, count: 1 });
      expect(await readFile(join(dir, 'settings.hive'))).toEqual(before);

      // Space again: the next change is saved as usual.
      await Use24hController.set(store, false);
      await prefs.close();
      // A second Prefs on the same files shows that false reached the disk and was not just held
      // in memory.
      const again = new Prefs({ files, log: () => undefined });
      await again.init();
      expect(again.use24h).toBe(false);
      await again.close();
    },
  );
});

/** A channel between tabs: what one posts, the others hear, a moment later. */
function channelHub() {
  const listeners = new Set<(keys: readonly string[]) => void>();
  return (): StoreChanges => {
    const mine = new Set<(keys: readonly string[]) => void>();
    return {
      post: (keys) => {
        // A tab's own listeners are skipped, and the timer makes delivery asynchronous, so post
        // returns before anyone hears.
        for (const l of listeners) if (!mine.has(l)) setTimeout(() => l(keys), 0);
      },
      subscribe: (listener) => {
        listeners.add(listener);
        mine.add(listener);
        return () => listeners.delete(listener);
      },
    };
  };
}

describe('two tabs of the app', () => {
  it("each tab's cells follow the other's writes, its own changes on their way included", async () => {
    const { files } = await tempDir();
    const hub = channelHub();
    const tab = async () => {
      const prefs = new Prefs({ files, log: () => undefined, changes: () => Promise.resolve(hub()) });
      await prefs.init();
      const store = createStore();
      store.set(prefsProvider, prefs);
      keepPrefsInStepWithOtherTabs(store);
      return { prefs, store };
    };
    const [a, b] = [await tab(), await tab()];
    expect(b.store.get(localeControllerProvider)).toBeNull();
    await Use24hController.set(b.store, true);

    await LocaleController.set(a.store, 'bn');
    await vi.waitFor(() => expect(b.store.get(localeControllerProvider)).toBe('bn'));
    // The message about the locale made b drop its held true and read its store, so this also
    // shows that b's own write was not lost.
    expect(b.store.get(use24hControllerProvider)).toBe(true);
    await vi.waitFor(() => expect(a.store.get(use24hControllerProvider)).toBe(true));

    await LocaleController.set(b.store, 'en');
    // The 'bn' that a chose itself gives way, because the change count has moved past the one
    // stored with that choice.
    await vi.waitFor(() => expect(a.store.get(localeControllerProvider)).toBe('en'));
    await Promise.all([a.prefs.close(), b.prefs.close()]);
  });
});
