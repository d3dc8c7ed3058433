// The browser's playlist player: two media elements take turns, the one not playing loading the
// next entry meanwhile, so one ayah follows the other with hardly a gap.
import type { AudioPlayer, AudioPlayerState, AudioProcessingState, Unsubscribe } from '@/core/platform/audio';

/**
 * The two ends of a promise that is settled later from elsewhere: by a load's outcome, or by
 * whatever ends playback.
 */
interface Waiter {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

/**
 * Carries the name media elements use for an interrupted play, so a caller can tell a replaced
 * load from a broken one by name.
 */
class ReplacedError extends Error {
  override readonly name = 'AbortError';
}

/**
 * Must be built before the element is unloaded, because unloading clears both the error and the
 * address it reports.
 */
function mediaFailure(element: HTMLMediaElement): Error {
  const code = element.error?.code;
  return new Error(
    `audio could not be played (media error ${code ?? 'unknown'}): ${element.currentSrc || element.src}`,
  );
}

/**
 * Plays a list of addresses in order. setSources loads one entry into the active element, and once
 * that can play, the next goes into the spare; each 'ended' event swaps the two. The promise of
 * play() settles when playback ends, not when it starts: it resolves on pause, stop, a new
 * playlist or the end of the list, and rejects on a failure.
 */
export class WebAudioPlayer implements AudioPlayer {
  private active: HTMLAudioElement;
  private spare: HTMLAudioElement;
  private urls: readonly string[] = [];
  private index: number | null = null;
  private playing = false;
  private processing: AudioProcessingState = 'idle';
  /** Bumped by every setSources and stop, so a load that was replaced reports nothing. */
  private generation = 0;
  private pendingLoad: Waiter | null = null;
  private waiters: Waiter[] = [];
  private readonly indexListeners = new Set<(index: number | null) => void>();
  private readonly stateListeners = new Set<(state: AudioPlayerState) => void>();
  private disposed = false;
  private readonly detach: (() => void)[] = [];

  constructor(createElement: () => HTMLAudioElement = () => new Audio()) {
    this.active = createElement();
    this.spare = createElement();
    for (const element of [this.active, this.spare]) {
      element.preload = 'auto';
      this.listen(element, 'playing', () => this.setState(true, 'ready'));
      this.listen(element, 'waiting', () => this.setState(this.playing, 'buffering'));
      this.listen(element, 'ended', () => this.advance());
      this.listen(element, 'error', () => this.fail(mediaFailure(element)));
    }
  }

  private listen(element: HTMLAudioElement, type: string, handler: () => void): void {
    // Only the element that is playing speaks for the player; the spare is just loading.
    const wrapped = () => {
      // The role is looked up when the event fires, so the swap in advance() needs no rebinding of
      // listeners.
      if (element === this.active && !this.disposed) handler();
    };
    element.addEventListener(type, wrapped);
    this.detach.push(() => element.removeEventListener(type, wrapped));
  }

  setSources(urls: readonly string[], startIndex: number): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('the audio player is disposed'));
    this.halt();
    const generation = this.generation;
    this.urls = [...urls];
    // Truncates and clamps into the list: with three entries, 7 becomes 2, -1 becomes 0 and 1.9
    // becomes 1. An empty list gives 0 here, but its index is set to null below.
    const start = Math.min(Math.max(0, Math.trunc(startIndex)), Math.max(0, this.urls.length - 1));
    this.setIndex(this.urls.length > 0 ? start : null);
    if (this.urls.length === 0) {
      this.setState(false, 'idle');
      return Promise.resolve();
    }
    this.setState(false, 'loading');
    const element = this.active;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        element.removeEventListener('canplay', onReady);
        element.removeEventListener('error', onError);
        if (this.pendingLoad === waiter) this.pendingLoad = null;
      };
      const onReady = () => {
        done();
        if (generation !== this.generation) return;
        this.setState(false, 'ready');
        // The spare starts loading only now, so it does not compete with the entry that is needed
        // first.
        this.preloadNext();
        resolve();
      };
      const onError = () => {
        done();
        if (generation !== this.generation) return;
        this.setState(false, 'idle');
        reject(mediaFailure(element));
      };
      const waiter: Waiter = {
        resolve,
        reject: (error) => {
          done();
          reject(error);
        },
      };
      // Set before loading begins: the constructor's error handler runs ahead of onError, and
      // fail() leaves the error to this load only while it is pending.
      this.pendingLoad = waiter;
      element.addEventListener('canplay', onReady);
      element.addEventListener('error', onError);
      this.load(element, this.urls[start] as string);
    });
  }

  play(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('the audio player is disposed'));
    if (this.index === null) return Promise.reject(new Error('nothing is loaded'));
    const finished = new Promise<void>((resolve, reject) => this.waiters.push({ resolve, reject }));
    // A call during playback only adds another waiter; all of them settle together.
    if (!this.playing) {
      // After the end of the list the index still names the last entry, so playing again repeats
      // that entry, not the whole list.
      this.setState(true, this.processing === 'completed' ? 'ready' : this.processing);
      this.start(this.active);
    }
    return finished;
  }

  pause(): void {
    if (!this.playing) return;
    // The source and position stay, so a later play() goes on from here.
    this.active.pause();
    this.setState(false, this.processing);
    this.settle();
  }

  stop(): void {
    this.halt();
    this.urls = [];
    this.setIndex(null);
    this.setState(false, 'idle');
  }

  onCurrentIndex(listener: (index: number | null) => void): Unsubscribe {
    this.indexListeners.add(listener);
    listener(this.index);
    return () => this.indexListeners.delete(listener);
  }

  onPlayerState(listener: (state: AudioPlayerState) => void): Unsubscribe {
    this.stateListeners.add(listener);
    listener(this.snapshot());
    return () => this.stateListeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    // Runs before the flag is set and the listeners are cleared, so they can still hear the reset
    // and waiting promises are settled.
    this.stop();
    this.disposed = true;
    this.detach.splice(0).forEach((off) => off());
    this.indexListeners.clear();
    this.stateListeners.clear();
  }

  /** Ends what is loaded or playing: a pending load is refused, waiting plays complete. */
  private halt(): void {
    // Raised before the elements are unloaded, so that a late rejection from the old playback no
    // longer matches in start().
    this.generation++;
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    pending?.reject(new ReplacedError('the playlist was replaced'));
    for (const element of [this.active, this.spare]) this.unload(element);
    this.playing = false;
    this.settle();
  }

  private start(element: HTMLAudioElement): void {
    const generation = this.generation;
    element.play().catch((error: unknown) => {
      // A pause or a new source before playback began is not a failure.
      if ((error as { name?: string } | null)?.name === 'AbortError') return;
      // Other rejections, such as a browser refusing playback without a user gesture, count only
      // if this element is still the one meant to be playing.
      if (generation === this.generation && element === this.active && this.playing) {
        this.fail(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private advance(): void {
    // With entries a, b, c and index 0, the spare already holds b: it becomes active, a is
    // unloaded, the index turns 1 and c goes into the freed element. At index 2 the next would be
    // 3, so the list is completed.
    const next = this.index === null ? this.urls.length : this.index + 1;
    if (next >= this.urls.length) {
      this.playing = false;
      this.setState(false, 'completed');
      this.settle();
      return;
    }
    const url = this.urls[next] as string;
    [this.active, this.spare] = [this.spare, this.active];
    // A spare that failed to preload (or holds something else) loads again now.
    if (this.active.error !== null || this.active.getAttribute('src') !== url) this.load(this.active, url);
    this.unload(this.spare);
    this.setIndex(next);
    if (this.playing) this.start(this.active);
    this.preloadNext();
  }

  private preloadNext(): void {
    const next = (this.index ?? -1) + 1;
    if (next < this.urls.length) this.load(this.spare, this.urls[next] as string);
  }

  private fail(error: Error): void {
    if (this.pendingLoad) return; // setSources reports its own failure
    // A broken source can raise an error event and also reject play(); the new generation keeps
    // the second from being handled again.
    this.generation++;
    for (const element of [this.active, this.spare]) this.unload(element);
    this.playing = false;
    this.setState(false, 'idle');
    const waiters = this.waiters.splice(0);
    waiters.forEach((w) => w.reject(error));
  }

  private settle(): void {
    // Emptied in one step, so no waiter is settled twice.
    const waiters = this.waiters.splice(0);
    waiters.forEach((w) => w.resolve());
  }

  private load(element: HTMLAudioElement, url: string): void {
    element.src = url;
    element.load();
  }

  private unload(element: HTMLAudioElement): void {
    element.pause();
    // Removing the attribute alone does not drop the media; load() without a source resets the
    // element. One that is already empty is left alone.
    if (element.hasAttribute('src')) {
      element.removeAttribute('src');
      element.load();
    }
  }

  private setIndex(index: number | null): void {
    if (this.index === index) return;
    this.index = index;
    this.indexListeners.forEach((l) => l(index));
  }

  private snapshot(): AudioPlayerState {
    // Frozen because one object is handed to every listener.
    return Object.freeze({ playing: this.playing, processingState: this.processing });
  }

  private setState(playing: boolean, processing: AudioProcessingState): void {
    // Media events can repeat a state, for example 'playing' after play() already set it;
    // listeners are not called for that.
    if (this.playing === playing && this.processing === processing) return;
    this.playing = playing;
    this.processing = processing;
    const state = this.snapshot();
    this.stateListeners.forEach((l) => l(state));
  }
}

export function createWebAudioPlayer(): AudioPlayer {
  return new WebAudioPlayer();
}
