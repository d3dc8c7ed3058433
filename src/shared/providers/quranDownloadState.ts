// How far a first run has got with saving the Quran on the phone. Kept apart from the code that
// downloads, so the tab shell can watch it without loading that code with the first screen.
import { atom } from 'jotai';

/**
 * - `idle`: not started yet, or opening a file that is already on the phone.
 * - `downloading`: the database is arriving.
 * - `waiting`: the connection dropped or is missing; it goes on by itself when it returns.
 * - `ready`: the database is on the phone and open.
 * - `failed`: it could not be opened for another reason; the Quran screens say why.
 */
export type QuranDownloadPhase = 'idle' | 'downloading' | 'waiting' | 'ready' | 'failed';

export interface QuranDownload {
  readonly phase: QuranDownloadPhase;
  readonly received: number;
  readonly total: number | null;
}

export const quranDownloadProvider = atom<QuranDownload>({ phase: 'idle', received: 0, total: null });

/** Becomes true once in a run that made the app usable offline: the Quran saved, the app kept. */
export const readyOfflineProvider = atom(false);

/** Whole percent of the download, or null when the size is not known. */
export function downloadPercent(download: QuranDownload): number | null {
  if (download.total === null || download.total <= 0) return null;
  return Math.min(100, Math.floor((download.received / download.total) * 100));
}
