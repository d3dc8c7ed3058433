// A state container over a real preference store in a temporary directory, for cell tests.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStore } from 'jotai';
import { afterEach } from 'vitest';
import { nodeFiles } from '@/core/platform/node/nodeFiles';
import { Prefs } from '@/core/storage/prefs/prefs';
import { prefsProvider } from '@/core/state/preferenceCell';

async function openPrefs(dir: string, opened: Prefs[]): Promise<Prefs> {
  const prefs = new Prefs({ files: nodeFiles(dir), log: () => undefined });
  await prefs.init();
  opened.push(prefs);
  return prefs;
}

/** Call at the top of a test file; each call of the result gives a fresh store and container. */
export function liveStoresPerTest() {
  const dirs: string[] = [];
  const opened: Prefs[] = [];
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((p) => p.close()));
    await Promise.all(dirs.splice(0).map((d) => rm(d, { recursive: true, force: true })));
  });
  return async (seed?: (prefs: Prefs) => Promise<void>) => {
    const dir = await mkdtemp(join(tmpdir(), 'noravel-live-'));
    dirs.push(dir);
    let prefs = await openPrefs(dir, opened);
    await seed?.(prefs);
    const store = createStore();
    store.set(prefsProvider, prefs);
    return {
      store,
      prefs,
      /** The preference store as a fresh start reads it. */
      reopen: async (): Promise<Prefs> => {
        await prefs.close();
        prefs = await openPrefs(dir, opened);
        return prefs;
      },
    };
  };
}
