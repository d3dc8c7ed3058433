import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { Prefs } from '@/core/storage/prefs/prefs';
import { recordingFiles, tempDirsPerTest } from '@/core/storage/prefs/testing/tempFiles';
import { prefsProvider, prefsWriteFailureProvider } from './preferenceCell';
import { Use24hController, use24hControllerProvider } from './settingsControllers';

const tempDir = tempDirsPerTest();

describe('a preference whose save fails', () => {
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
      expect(store.get(use24hControllerProvider)).toBe(true);
      expect(store.get(prefsWriteFailureProvider)).toEqual({ storageFull, count: 1 });
      expect(await readFile(join(dir, 'settings.hive'))).toEqual(before);

      // Space again: the next change is saved as usual.
      await Use24hController.set(store, false);
      await prefs.close();
      const again = new Prefs({ files, log: () => undefined });
      await again.init();
      expect(again.use24h).toBe(false);
      await again.close();
    },
  );
});
