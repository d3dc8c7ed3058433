// The recitation: the app's one audio player, the chosen reciter and the controller that plays a
// surah from an ayah to its end, moving the highlight as the player advances.
import { dequal } from 'dequal';
import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { createAudioPlayer, type AudioPlayer, type Unsubscribe } from '@/core/platform/audio';
import {
  loadRecitationFiles,
  type RecitationFailureReason,
  type RecitationFiles,
} from '@/core/platform/recitationFiles';
import { preferenceCell, type Store } from '@/core/state/preferenceCell';
import { ayahAudioUrl, reciterById, type Reciter } from '@/shared/providers/recitation/reciter';
import { IDLE_RECITATION, type RecitationState } from '@/shared/providers/recitation/recitationState';

/** Made on first use and kept for the run. */
export const audioPlayerProvider = atomWithLazy<AudioPlayer>(() => createAudioPlayer());

/** Recitation files kept on the phone; made on first use. */
export const recitationFilesProvider = atomWithLazy<Promise<RecitationFiles>>(() => loadRecitationFiles());

/** Where and why the last recitation stopped on a failure; cleared by the next play or stop. */
export interface RecitationFailure {
  readonly reason: RecitationFailureReason;
  readonly surahId: number;
  /** The ayah that could not be played, and the surah's ayah numbers to play on from it. */
  readonly ayahNo: number;
  readonly ayahNos: readonly number[];
}

export const recitationFailureProvider = atom<RecitationFailure | null>(null);

/** The reciter of the next recitation; written by `ReciterController.select`. */
export const reciterControllerProvider = preferenceCell<Reciter>({
  read: (prefs) => reciterById(prefs.reciterId),
  write: (prefs, reciter) => prefs.setReciterId(reciter.id),
});

export const ReciterController = {
  /** Takes effect at once for the next recitation; resolves when stored. */
  select: (store: Store, reciter: Reciter): Promise<void> => store.set(reciterControllerProvider, reciter),
};

/** The state of the recitation, idle at first; changed only by `RecitationController`. */
export const recitationControllerProvider = atom<RecitationState>(IDLE_RECITATION);

export class RecitationController {
  /** Ayah numbers of the loaded playlist, in playlist order, and their server addresses. */
  private playlist: readonly number[] = [];
  private urls: readonly string[] = [];
  private subscriptions: Unsubscribe[] = [];
  /**
   * Bumped by each new playlist, by stop and by the end of a recitation. Events and failures of an
   * earlier playlist are ignored, and so is what the player reports before the new playlist has
   * loaded (its index and state still describe the previous one).
   */
  private generation = 0;
  private loaded = false;
  /** Frees the local addresses of the playlist's stored files. */
  private releaseSources: (() => void) | null = null;

  constructor(private readonly store: Store) {}

  get state(): RecitationState {
    return this.store.get(recitationControllerProvider);
  }

  private get player(): AudioPlayer {
    return this.store.get(audioPlayerProvider);
  }

  // An equal state keeps the current object, so the reader does not re-render.
  private setState(next: RecitationState): void {
    if (!dequal(this.state, next)) this.store.set(recitationControllerProvider, next);
  }

  /** The play button of an ayah: pauses or resumes the ayah being recited, else plays from this ayah. */
  toggleAyah(surahId: number, ayahNos: readonly number[], ayahNo: number): Promise<void> {
    const state = this.state;
    if (state.surahId === surahId && state.playingAyah === ayahNo) {
      // Still loading: there is nothing to pause or resume yet.
      if (state.loading) return Promise.resolve();
      if (state.isPlaying) {
        this.player.pause();
        return Promise.resolve();
      }
      const generation = this.generation;
      return this.player.play().catch((error: unknown) => this.failed(generation, error));
    }
    return this.playSurah(surahId, ayahNos, ayahNo);
  }

  /** Plays the surah from `startAyah` to its end with the current reciter. */
  async playSurah(surahId: number, ayahNos: readonly number[], startAyah: number): Promise<void> {
    const reciter = this.store.get(reciterControllerProvider);
    const generation = ++this.generation;
    this.loaded = false;
    this.playlist = [...ayahNos];
    const start = Math.min(Math.max(ayahNos.indexOf(startAyah), 0), Math.max(0, ayahNos.length - 1));
    this.setState({ ...this.state, surahId, playingAyah: startAyah, loading: true });
    this.store.set(recitationFailureProvider, null);
    this.listen(generation);
    const urls = this.playlist.map((ayahNo) => ayahAudioUrl(reciter, surahId, ayahNo));
    this.urls = urls;
    try {
      // A surah kept on the phone plays from there, with or without a connection.
      const sources = await (await this.store.get(recitationFilesProvider)).playable(urls);
      if (generation !== this.generation) {
        sources.release();
        return;
      }
      this.freeSources();
      this.releaseSources = () => sources.release();
      await this.player.setSources(sources.urls, start);
      if (generation !== this.generation) return;
      this.loaded = true;
      this.setState({ ...this.state, loading: false });
      await this.player.play();
    } catch (error) {
      this.failed(generation, error);
    }
  }

  /** Stops the recitation and returns to idle (the reader calls it when it closes). */
  stop(): void {
    this.generation++;
    this.loaded = false;
    this.cancel();
    this.store.get(audioPlayerProvider).stop();
    this.freeSources();
    this.setState(IDLE_RECITATION);
    this.store.set(recitationFailureProvider, null);
  }

  private freeSources(): void {
    this.releaseSources?.();
    this.releaseSources = null;
  }

  /** Cancels the subscriptions and frees the player; for disposing of the state container. */
  dispose(): void {
    this.stop();
    this.player.dispose();
  }

  private listen(generation: number): void {
    this.cancel();
    const current = () => generation === this.generation && this.loaded;
    this.subscriptions.push(
      this.player.onCurrentIndex((index) => {
        if (!current() || index === null || index >= this.playlist.length) return;
        this.setState({ ...this.state, playingAyah: this.playlist[index] as number });
      }),
      this.player.onPlayerState(({ playing, processingState }) => {
        if (!current()) return;
        if (processingState === 'completed') {
          // Recited to the end of the surah; nothing continues into the next one.
          this.generation++;
          this.setState(IDLE_RECITATION);
        } else {
          this.setState({ ...this.state, isPlaying: playing });
        }
      }),
    );
  }

  private cancel(): void {
    this.subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
  }

  private failed(generation: number, error: unknown): void {
    if (generation !== this.generation) return;
    debugLog(`[recitation] playback failed: ${describeError(error)}`);
    const { surahId, playingAyah } = this.state;
    const ayahNos = this.playlist;
    const url = playingAyah === null ? undefined : this.urls[ayahNos.indexOf(playingAyah)];
    const stopped = ++this.generation;
    this.player.stop();
    this.freeSources();
    this.setState(IDLE_RECITATION);
    if (surahId === null || playingAyah === null || url === undefined) return;
    // Says why, unless another recitation has started meanwhile.
    void this.store
      .get(recitationFilesProvider)
      .then((files) => files.diagnose(url))
      .catch((): RecitationFailureReason => 'unplayable')
      .then((reason) => {
        if (stopped === this.generation) {
          this.store.set(recitationFailureProvider, { reason, surahId, ayahNo: playingAyah, ayahNos });
        }
      });
  }
}

const controllers = new WeakMap<Store, RecitationController>();

/** The state container's one recitation controller. */
export function recitationController(store: Store): RecitationController {
  let controller = controllers.get(store);
  if (!controller) {
    controller = new RecitationController(store);
    controllers.set(store, controller);
  }
  return controller;
}

/** Called when the state container is disposed: cancels the subscriptions, frees the player. */
export function disposeRecitation(store: Store): void {
  controllers.get(store)?.dispose();
  controllers.delete(store);
}
