// Keeping a surah's recitation on the phone: its size first, then the download with progress and
// cancel, the list of what is kept, delete; and, on a data-saving connection, asking before a
// recitation streams.
import { atom } from 'jotai';
import { debugLog, describeError } from '@/core/platform/debugLog';
import type { StoredRecitation } from '@/core/platform/recitationFiles';
import type { Store } from '@/core/state/preferenceCell';
import { ayahAudioUrl, RECITERS, type Reciter } from '@/shared/providers/recitation/reciter';
import {
  recitationController,
  recitationControllerProvider,
  recitationFilesProvider,
  reciterControllerProvider,
} from '@/shared/providers/recitation/recitationProviders';

/** The key a surah's files are kept under, for one reciter. */
export function recitationKey(reciter: Reciter, surahId: number): string {
  return `${reciter.audioFolder}/${surahId}`;
}

/** The reciter and surah of a key, or null for a key of no known reciter. */
export function parseRecitationKey(key: string): { readonly reciter: Reciter; readonly surahId: number } | null {
  const slash = key.lastIndexOf('/');
  const reciter = RECITERS.find((r) => r.audioFolder === key.slice(0, slash));
  const surahId = Number(key.slice(slash + 1));
  return reciter && Number.isInteger(surahId) ? { reciter, surahId } : null;
}

export type DownloadPhase =
  | { readonly kind: 'sizing' }
  | { readonly kind: 'confirm'; readonly bytes: number | null }
  | { readonly kind: 'downloading'; readonly bytes: number; readonly total: number | null }
  | { readonly kind: 'failed' };

/** Downloads being prepared or running, by key. */
export const downloadPhasesProvider = atom<ReadonlyMap<string, DownloadPhase>>(new Map());

const storedRefreshProvider = atom(0);

/** What is kept on the phone; read again after every download and delete. */
export const storedRecitationsProvider = atom(async (get): Promise<readonly StoredRecitation[]> => {
  get(storedRefreshProvider);
  return (await get(recitationFilesProvider)).stored();
});

const aborts = new Map<string, AbortController>();

function setPhase(store: Store, key: string, phase: DownloadPhase | null): void {
  const next = new Map(store.get(downloadPhasesProvider));
  if (phase) next.set(key, phase);
  else next.delete(key);
  store.set(downloadPhasesProvider, next);
}

function urlsOf(reciter: Reciter, surahId: number, ayahNos: readonly number[]): string[] {
  return ayahNos.map((ayahNo) => ayahAudioUrl(reciter, surahId, ayahNo));
}

export const RecitationDownloads = {
  /** Finds the surah's size and asks to confirm. */
  async prepare(store: Store, reciter: Reciter, surahId: number, ayahNos: readonly number[]): Promise<void> {
    const key = recitationKey(reciter, surahId);
    const abort = new AbortController();
    aborts.get(key)?.abort();
    aborts.set(key, abort);
    setPhase(store, key, { kind: 'sizing' });
    try {
      const bytes = await (
        await store.get(recitationFilesProvider)
      ).sizeOf(urlsOf(reciter, surahId, ayahNos), abort.signal);
      if (!abort.signal.aborted) setPhase(store, key, { kind: 'confirm', bytes });
    } catch (error) {
      if (abort.signal.aborted) return;
      debugLog(`[recitation] size of ${key} not found: ${describeError(error)}`);
      setPhase(store, key, { kind: 'failed' });
    }
  },

  /** Downloads the surah, reporting progress; resolves when it is kept, cancelled or failed. */
  async start(store: Store, reciter: Reciter, surahId: number, ayahNos: readonly number[]): Promise<void> {
    const key = recitationKey(reciter, surahId);
    const current = store.get(downloadPhasesProvider).get(key);
    const total = current?.kind === 'confirm' ? current.bytes : null;
    const abort = new AbortController();
    aborts.get(key)?.abort();
    aborts.set(key, abort);
    setPhase(store, key, { kind: 'downloading', bytes: 0, total });
    try {
      const files = await store.get(recitationFilesProvider);
      await files.download(
        key,
        urlsOf(reciter, surahId, ayahNos),
        (bytes) => {
          if (!abort.signal.aborted) setPhase(store, key, { kind: 'downloading', bytes, total });
        },
        abort.signal,
      );
      setPhase(store, key, null);
    } catch (error) {
      if (abort.signal.aborted) return;
      debugLog(`[recitation] download of ${key} failed: ${describeError(error)}`);
      setPhase(store, key, { kind: 'failed' });
    } finally {
      if (aborts.get(key) === abort) aborts.delete(key);
      store.set(storedRefreshProvider, (n) => n + 1);
    }
  },

  /** Stops a running download (nothing of it is kept) or leaves the confirmation. */
  cancel(store: Store, key: string): void {
    aborts.get(key)?.abort();
    aborts.delete(key);
    setPhase(store, key, null);
  },

  async remove(store: Store, key: string): Promise<void> {
    try {
      await (await store.get(recitationFilesProvider)).remove(key);
    } finally {
      store.set(storedRefreshProvider, (n) => n + 1);
    }
  },
};

/** An ayah waiting for the listener's yes before its surah streams on a data-saving connection. */
export interface StreamRequest {
  readonly surahId: number;
  readonly ayahNos: readonly number[];
  readonly ayahNo: number;
}

export const streamRequestProvider = atom<StreamRequest | null>(null);
/** Once allowed, streaming is not asked about again in this run. */
const streamingAllowedProvider = atom(false);

export const RecitationPlayback = {
  /**
   * The play button: pauses or resumes the ayah being recited, plays a kept surah at once, and on
   * a data-saving connection asks before anything streams.
   */
  async play(store: Store, surahId: number, ayahNos: readonly number[], ayahNo: number): Promise<void> {
    const controller = recitationController(store);
    const state = store.get(recitationControllerProvider);
    if (state.surahId !== surahId && !store.get(streamingAllowedProvider)) {
      const files = await store.get(recitationFilesProvider);
      if (files.savesData()) {
        const key = recitationKey(store.get(reciterControllerProvider), surahId);
        const kept = (await files.stored()).some((s) => s.key === key);
        if (!kept) {
          store.set(streamRequestProvider, { surahId, ayahNos, ayahNo });
          return;
        }
      }
    }
    store.set(streamRequestProvider, null);
    await controller.toggleAyah(surahId, ayahNos, ayahNo);
  },

  async allowStreaming(store: Store): Promise<void> {
    const request = store.get(streamRequestProvider);
    store.set(streamingAllowedProvider, true);
    store.set(streamRequestProvider, null);
    if (request) await recitationController(store).toggleAyah(request.surahId, request.ayahNos, request.ayahNo);
  },

  declineStreaming(store: Store): void {
    store.set(streamRequestProvider, null);
  },
};
