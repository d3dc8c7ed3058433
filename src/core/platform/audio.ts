// A player for a playlist of streamed audio files (the recitation). The browser build plays them
// with media elements; the native shell installs its own player at start-up.
import { platformSeam } from './seam';

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioPlayerState {
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
}

export type Unsubscribe = () => void;

export interface AudioPlayer {
  /**
   * Makes the addresses one playlist positioned at the start of the entry at `startIndex`.
   * Resolves once that entry can play; rejects when it cannot be loaded (or when another call of
   * `setSources` or `stop` replaces it first).
   */
  setSources(urls: readonly string[], startIndex: number): Promise<void>;
  /**
   * Starts or resumes. Resolves when playback pauses, stops or reaches the end of the playlist;
   * rejects when an entry fails while playing.
   */
  play(): Promise<void>;
  /** Pauses, keeping the position. */
  pause(): void;
  /** Stops and releases the loaded sources. */
  stop(): void;
  /** The current playlist index on every change, and at once on subscription (null before anything is loaded). */
  onCurrentIndex(listener: (index: number | null) => void): Unsubscribe;
  /** The player state on every change, and at once on subscription; `completed` means the last entry has finished. */
  onPlayerState(listener: (state: AudioPlayerState) => void): Unsubscribe;
  /** Stops and frees everything; the player is unusable afterwards. */
  dispose(): void;
}

const seam = platformSeam<() => AudioPlayer>('audio player');

/** A new player from the platform's implementation. */
export function createAudioPlayer(): AudioPlayer {
  return seam.get()();
}

export const setAudioPlayerFactory = seam.set;

/**
 * A player whose implementation is fetched on first use, so its code stays out of the first
 * screen. Calls made meanwhile wait for it in order; listeners attach once it is there.
 */
export function deferredAudioPlayer(load: () => Promise<AudioPlayer>): AudioPlayer {
  let disposed = false;
  const ready = load().then((player) => {
    if (disposed) player.dispose();
    return player;
  });
  const later = (action: (player: AudioPlayer) => void) => {
    ready.then(action).catch(() => undefined);
  };
  const listen = (attach: (player: AudioPlayer) => Unsubscribe): Unsubscribe => {
    let detach: Unsubscribe | null = null;
    let cancelled = false;
    later((player) => {
      if (!cancelled && !disposed) detach = attach(player);
    });
    return () => {
      cancelled = true;
      detach?.();
    };
  };
  return {
    setSources: async (urls, startIndex) => (await ready).setSources(urls, startIndex),
    play: async () => (await ready).play(),
    pause: () => later((player) => player.pause()),
    stop: () => later((player) => player.stop()),
    onCurrentIndex: (listener) => listen((player) => player.onCurrentIndex(listener)),
    onPlayerState: (listener) => listen((player) => player.onPlayerState(listener)),
    dispose: () => {
      disposed = true;
      later((player) => player.dispose());
    },
  };
}
