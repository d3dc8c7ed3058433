// Bundled into a blank page by prefs.bench.mjs: the app's preference store on the origin-private
// file system, with the localStorage journal, in a directory of its own.
import { opfsFiles } from '@/core/platform/web/opfsFiles';
import { localStorageJournal } from '@/core/platform/web/localStorageJournal';
import { Prefs } from '@/core/storage/prefs/prefs';

interface SetterTimes {
  readonly callMs: number[];
  readonly durableMs: number[];
}

async function run(count: number, gapMs: number): Promise<SetterTimes> {
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle('prefs-bench', { create: true });
  const prefs = new Prefs({
    files: opfsFiles(dir, 'prefs-bench'),
    journal: () => Promise.resolve(localStorageJournal('prefs-bench')),
    log: () => undefined,
  });
  await prefs.init();
  const callMs: number[] = [];
  const durableMs: number[] = [];
  for (let i = 0; i < count; i++) {
    const t0 = performance.now();
    const saved = prefs.setPrayerAlerts({ fajr: 'adhan', dhuhr: i % 2 === 0 ? 'silent' : 'adhan', asr: 'off' });
    callMs.push(performance.now() - t0);
    await saved;
    durableMs.push(performance.now() - t0);
    await new Promise((resolve) => setTimeout(resolve, gapMs));
  }
  await prefs.close();
  return { callMs, durableMs };
}

(globalThis as { prefsBench?: unknown }).prefsBench = { run };
