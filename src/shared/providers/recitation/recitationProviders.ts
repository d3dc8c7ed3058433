// The recitation: the app's one audio player, the chosen reciter and the controller that plays a
// surah from an ayah to its end, moving the highlight as the player advances.
import { dequal } from 'dequal';
import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { createAudioPlayer, type AudioPlayer, type Unsubscribe } from '@/core/platform/audio';
import { preferenceCell, type Store } from '@/core/state/preferenceCell';
import { ayahAudioUrl, reciterById, type Reciter } from '@/shared/providers/recitation/reciter';
import { IDLE_RECITATION, type RecitationState } from '@/shared/providers/recitation/recitationState';

/** Made on first use and kept for the run. */
export const audioPlayerProvider = atomWithLazy<AudioPlayer>(() => createAudioPlayer());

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
  /** Ayah numbers of the loaded playlist, in playlist order. */
  private playlist: readonly number[] = [];
  private subscriptions: Unsubscribe[] = [];
  /**
   * Bumped by each new playlist, by stop and by the end of a recitation. Events and failures of an
   * earlier playlist are ignored, and so is what the player reports before the new playlist has
   * loaded (its index and state still describe the previous one).
   */
  private generation = 0;
  private loaded = false;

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
    this.listen(generation);
    try {
      const urls = this.playlist.map((ayahNo) => ayahAudioUrl(reciter, surahId, ayahNo));
      await this.player.setSources(urls, start);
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
    this.setState(IDLE_RECITATION);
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
    this.generation++;
    this.setState(IDLE_RECITATION);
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
