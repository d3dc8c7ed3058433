// Saves the Quran on the phone in the background after the first screen, so that the Quran opens
// offline once the app has been opened online once. A dropped connection is not an error the user
// must act on: the download waits, then goes on from where it stopped when the connection returns
// (or, should the platform not say so, after a while).
import { network } from '@/core/platform/network';
import type { Store } from '@/core/state/preferenceCell';
import { DatabaseError } from '@/core/storage/db/errors';
import { appDatabaseProvider } from './database';
import { quranDownloadProvider, readyOfflineProvider } from './quranDownloadState';

/** Waits between attempts while no "online" report arrives; the last one repeats. */
export const RETRY_DELAYS_MS = [2_000, 5_000, 15_000, 30_000] as const;

const running = new WeakMap<Store, Promise<void>>();

function nextAttempt(attempt: number): Promise<void> {
  const delay = RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length - 1)]!;
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const timer = setTimeout(done, delay);
    const stop = network().onOnline(done);
  });
}

async function run(store: Store): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    const database = store.get(appDatabaseProvider);
    try {
      // Only a download reports progress: opening a file already on the phone stays quiet.
      const { fresh } = await database.prepare((progress) =>
        store.set(quranDownloadProvider, { phase: 'downloading', ...progress }),
      );
      store.set(quranDownloadProvider, (now) => ({ ...now, phase: 'ready' }));
      if (fresh && (await network().appKeptOffline())) store.set(readyOfflineProvider, true);
      return;
    } catch (error) {
      if (!(error instanceof DatabaseError && error.kind === 'download')) {
        store.set(quranDownloadProvider, (now) => ({ ...now, phase: 'failed' }));
        return;
      }
      store.set(quranDownloadProvider, (now) => ({ ...now, phase: 'waiting' }));
      await nextAttempt(attempt);
    }
  }
}

export const QuranDownloadController = {
  /**
   * Opens the database, downloading the Quran on a first run, until it is on the phone. Once per
   * run: a later call while it runs joins it; after it ended in `failed`, starts again.
   */
  start(store: Store): Promise<void> {
    const current = running.get(store);
    if (current && store.get(quranDownloadProvider).phase !== 'failed') return current;
    const started = run(store);
    running.set(store, started);
    return started;
  },
};
