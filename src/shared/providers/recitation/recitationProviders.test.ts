/*
 * Runs the recitation controller against a scripted player and fake stored files, with no real
 * audio or network. Each test builds its own jotai store, presses an ayah, then moves the player
 * by hand: a load succeeds or fails, an entry finishes, playback breaks. Expectations read the
 * state and failure held in the store, plus the log of commands the player received. The
 * controller awaits the files before it hands sources to the player, so a test must flush between
 * a press and any step that needs the load to be pending.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { AudioPlayer, AudioPlayerState } from '@/core/platform/audio';
import { RECITERS } from '@/shared/providers/recitation/reciter';
import { IDLE_RECITATION, type RecitationState } from '@/shared/providers/recitation/recitationState';
import type { RecitationFailureReason, RecitationFiles } from '@/core/platform/recitationFiles';
import {
  audioPlayerProvider,
  recitationController,
  recitationControllerProvider,
  recitationFailureProvider,
  recitationFilesProvider,
  ReciterController,
  reciterControllerProvider,
} from './recitationProviders';
import { prefsProvider } from '@/core/state/preferenceCell';
import { prefsWith } from '@/core/state/testing/prefsWith';

/** A player driven by the test: loads resolve or fail when told, entries advance on `finishEntry`. */
class ScriptedPlayer implements AudioPlayer {
  urls: readonly string[] = [];
  index: number | null = null;
  state: AudioPlayerState = { playing: false, processingState: 'idle' };
  /**
   * Commands in the order received. Tests compare the whole list, so an extra or repeated command
   * from the controller fails them.
   */
  readonly calls: string[] = [];
  /**
   * Settles the promise of the load in progress; null once that load has succeeded, failed or been
   * stopped.
   */
  private load: { resolve: () => void; reject: (e: unknown) => void } | null = null;
  private playing: { resolve: () => void; reject: (e: unknown) => void } | null = null;
  private indexListeners = new Set<(i: number | null) => void>();
  private stateListeners = new Set<(s: AudioPlayerState) => void>();

  setSources(urls: readonly string[], startIndex: number) {
    this.calls.push(`setSources ${startIndex}`);
    // Must come before the new promise is stored below, or the new load would be rejected instead
    // of the one it replaces.
    this.load?.reject(new Error('replaced'));
    this.urls = urls;
    this.setIndex(startIndex);
    this.emit({ playing: false, processingState: 'loading' });
    return new Promise<void>((resolve, reject) => (this.load = { resolve, reject }));
  }
  /**
   * The promise stays pending until pause, stop, the end of the playlist or a playback failure, so
   * a caller awaiting it waits through the recitation.
   */
  play() {
    this.calls.push('play');
    this.emit({ playing: true, processingState: 'ready' });
    return new Promise<void>((resolve, reject) => (this.playing = { resolve, reject }));
  }
  pause() {
    this.calls.push('pause');
    this.emit({ ...this.state, playing: false });
    this.playing?.resolve();
  }
  stop() {
    this.calls.push('stop');
    this.load?.reject(new Error('stopped'));
    this.load = null;
    // Resolves rather than rejects: a deliberate stop does not count as a playback failure.
    this.playing?.resolve();
    this.urls = [];
    this.setIndex(null);
    this.emit({ playing: false, processingState: 'idle' });
  }
  onCurrentIndex(l: (i: number | null) => void) {
    this.indexListeners.add(l);
    // A new listener hears the current value at once, even one left over from an earlier playlist.
    // The controller has to ignore such reports until its own load is done.
    l(this.index);
    return () => this.indexListeners.delete(l);
  }
  onPlayerState(l: (s: AudioPlayerState) => void) {
    this.stateListeners.add(l);
    l(this.state);
    return () => this.stateListeners.delete(l);
  }
  dispose() {
    this.calls.push('dispose');
  }

  /**
   * One subscribed playlist counts as 2, an index listener and a state listener; 0 means that
   * nothing was left behind.
   */
  get listeners() {
    return this.indexListeners.size + this.stateListeners.size;
  }
  loaded() {
    this.emit({ playing: false, processingState: 'ready' });
    this.load?.resolve();
    this.load = null;
  }
  loadFails() {
    this.load?.reject(new Error('HTTP 404'));
    this.load = null;
  }
  playbackFails() {
    // Reported before the rejection, so the controller sees playback end while its state still
    // names the ayah that then failed.
    this.emit({ playing: false, processingState: 'idle' });
    this.playing?.reject(new Error('network gone'));
  }
  /** The current entry ends: the next one becomes current, or the playlist completes. */
  finishEntry() {
    // With 7 entries, index 5 moves on to 6; at 6 the test 7 < 7 is false, so the playlist
    // completes and the index stays at 6.
    if (this.index !== null && this.index + 1 < this.urls.length) this.setIndex(this.index + 1);
    else {
      this.emit({ playing: false, processingState: 'completed' });
      this.playing?.resolve();
    }
  }
  private setIndex(i: number | null) {
    this.index = i;
    this.indexListeners.forEach((l) => l(i));
  }
  private emit(s: AudioPlayerState) {
    this.state = s;
    this.stateListeners.forEach((l) => l(s));
  }
}

const FATIHA = [1, 2, 3, 4, 5, 6, 7];
/**
 * A zero timer fires after the promise callbacks already queued, so a chain of awaits on settled
 * promises has run through by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Files of which `stored` are kept on the phone (played from "blob:" addresses); every failure has `reason`. */
function fakeFiles(stored: ReadonlySet<string> = new Set(), reason: RecitationFailureReason = 'missing') {
  const released: string[] = [];
  const diagnosed: string[] = [];
  const files: RecitationFiles = {
    sizeOf: () => Promise.resolve(null),
    download: () => Promise.reject(new Error('not here')),
    stored: () => Promise.resolve([]),
    remove: () => Promise.resolve(),
    playable: (urls) => {
      // The last ten characters are the file name, three digits each for surah and ayah plus the
      // extension: "001002.mp3" is surah 1, ayah 2.
      const local = urls.map((url) => (stored.has(url.slice(-10)) ? `blob:${url.slice(-10)}` : url));
      return Promise.resolve({
        urls: local,
        allStored: local.every((u) => u.startsWith('blob:')),
        // Each call appends again, so a playlist freed twice would show up as duplicates in the
        // list.
        release: () => released.push(...local.filter((u) => u.startsWith('blob:'))),
      });
    },
    diagnose: (url) => {
      diagnosed.push(url);
      return Promise.resolve(reason);
    },
    savesData: () => false,
  };
  return { files, released, diagnosed };
}

function setUp(reciterId: string | null = null, files = fakeFiles()) {
  const store = createStore();
  const player = new ScriptedPlayer();
  // Set before anything reads them, this and the player below take the place of what the lazy
  // providers would create.
  store.set(recitationFilesProvider, Promise.resolve(files.files));
  const stored: string[] = [];
  store.set(audioPlayerProvider, player);
  store.set(
    prefsProvider,
    prefsWith({
      reciterId,
      setReciterId: (id: string) => {
        stored.push(id);
        return Promise.resolve();
      },
    }),
  );
  const controller = recitationController(store);
  const state = (): RecitationState => store.get(recitationControllerProvider);
  const failure = () => store.get(recitationFailureProvider);
  return { store, player, controller, state, stored, failure, files };
}

describe('RecitationController', () => {
  it('plays from ayah 3 to the end of the surah, moving the current ayah, then returns to idle', async () => {
    const { player, controller, state } = setUp();
    const done = controller.toggleAyah(1, FATIHA, 3);
    // Checked without a flush: the press marks the ayah as loading before its first await.
    expect(state()).toEqual({ surahId: 1, playingAyah: 3, isPlaying: false, loading: true });
    await flush();
    expect(player.urls).toHaveLength(7);
    expect(player.urls[2]).toMatch(/\/data\/Alafasy_128kbps\/001003\.mp3$/);
    // Ayah 3 sits at position 2. The whole surah is handed over, and only the starting position
    // differs.
    expect(player.calls).toEqual(['setSources 2']);

    player.loaded();
    await flush();
    expect(state()).toEqual({ surahId: 1, playingAyah: 3, isPlaying: true, loading: false });

    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      player.finishEntry();
      seen.push(state().playingAyah as number);
    }
    expect(seen).toEqual([4, 5, 6, 7]);
    // The fifth finish finds no entry after ayah 7, so the state returns to idle and the pending
    // play promise resolves.
    player.finishEntry();
    await done;
    expect(state()).toEqual(IDLE_RECITATION);
  });

  it('pauses and resumes the ayah being recited', async () => {
    const { player, controller, state } = setUp();
    // Not awaited, since the promise would not settle before the test pauses the player.
    void controller.toggleAyah(1, FATIHA, 1);
    await flush();
    player.loaded();
    await flush();
    player.finishEntry(); // now on ayah 2
    await controller.toggleAyah(1, FATIHA, 2);
    expect(state()).toMatchObject({ playingAyah: 2, isPlaying: false });
    void controller.toggleAyah(1, FATIHA, 2);
    expect(state()).toMatchObject({ playingAyah: 2, isPlaying: true });
    // A single setSources shows that resuming continues the loaded playlist instead of loading it
    // again.
    expect(player.calls).toEqual(['setSources 0', 'play', 'pause', 'play']);
  });

  it('ignores a press on the ayah that is still loading', async () => {
    const { player, controller } = setUp();
    void controller.toggleAyah(1, FATIHA, 4);
    await controller.toggleAyah(1, FATIHA, 4);
    await flush();
    expect(player.calls).toEqual(['setSources 3']);
  });

  it.each<[string, (p: ScriptedPlayer) => Promise<void> | void]>([
    ['the file cannot be loaded', (p) => p.loadFails()],
    ['playback fails later', (p) => (p.loaded(), flush().then(() => p.playbackFails()))],
  ])('stops and says why with the ayah to try again from when %s', async (_, fail) => {
    // A reason other than the fake's default shows that the reported one comes from the diagnosis.
    const { player, controller, state, failure, files } = setUp(null, fakeFiles(new Set(), 'unreachable'));
    const done = controller.toggleAyah(1, FATIHA, 2);
    await flush();
    await fail(player);
    await done;
    expect(state()).toEqual(IDLE_RECITATION);
    expect(player.calls.at(-1)).toBe('stop');
    // The diagnosis is not part of the awaited promise, so its result needs another turn to reach
    // the store.
    await flush();
    expect(failure()).toEqual({ reason: 'unreachable', surahId: 1, ayahNo: 2, ayahNos: FATIHA });
    expect(files.diagnosed).toEqual([expect.stringMatching(/\/001002\.mp3$/)]);
    // Playing again clears it.
    void controller.toggleAyah(1, FATIHA, 2);
    expect(failure()).toBeNull();
  });

  it('a failure in the middle of the surah names the ayah that failed', async () => {
    const { player, controller, failure } = setUp();
    void controller.toggleAyah(1, FATIHA, 1);
    await flush();
    player.loaded();
    await flush();
    player.finishEntry();
    player.finishEntry(); // on ayah 3
    player.playbackFails();
    await flush();
    await flush();
    // Playback began at ayah 1 and two entries finished, so position 2 is current, which is ayah
    // 3.
    expect(failure()).toMatchObject({ reason: 'missing', ayahNo: 3 });
  });

  it('plays a surah kept on the phone from its local files and frees them when it stops', async () => {
    const { player, controller, files } = setUp(null, fakeFiles(new Set(['001002.mp3', '001003.mp3'])));
    void controller.toggleAyah(1, FATIHA, 2);
    await flush();
    expect(player.urls.slice(0, 4)).toEqual([
      expect.stringMatching(/^https:.*001001\.mp3$/),
      'blob:001002.mp3',
      'blob:001003.mp3',
      expect.stringMatching(/^https:.*001004\.mp3$/),
    ]);
    controller.stop();
    expect(files.released).toEqual(['blob:001002.mp3', 'blob:001003.mp3']);
  });

  it('stopping while loading stays idle and never starts playback', async () => {
    const { player, controller, state } = setUp();
    const done = controller.toggleAyah(2, [1, 2, 3], 2);
    await flush();
    controller.stop();
    await done;
    expect(state()).toEqual(IDLE_RECITATION);
    // A second "stop" here would mean that the rejected load had been handled as a failure.
    expect(player.calls).toEqual(['setSources 1', 'stop']);
    expect(player.listeners).toBe(0);
  });

  it('a new press replaces the playlist; the failure of the replaced load does not end the new one', async () => {
    const { player, controller, state } = setUp();
    void controller.toggleAyah(1, FATIHA, 1);
    await flush();
    const second = controller.toggleAyah(2, [1, 2, 3, 4], 3);
    await flush();
    expect(state()).toEqual({ surahId: 2, playingAyah: 3, isPlaying: false, loading: true });
    player.loaded();
    await flush();
    expect(state()).toEqual({ surahId: 2, playingAyah: 3, isPlaying: true, loading: false });
    // The first playlist's two listeners were cancelled when the second subscribed; otherwise
    // there would be 4.
    expect(player.listeners).toBe(2);
    player.finishEntry();
    expect(state().playingAyah).toBe(4);
    player.finishEntry();
    await second;
    expect(state()).toEqual(IDLE_RECITATION);
  });

  it('starting again after a surah was recited to its end is not ended by the old completion', async () => {
    const { player, controller, state } = setUp();
    // Starting on the last ayah means that one finished entry completes the playlist.
    const first = controller.toggleAyah(1, FATIHA, 7);
    await flush();
    player.loaded();
    await flush();
    player.finishEntry();
    await first;
    expect(player.state.processingState).toBe('completed');

    void controller.toggleAyah(1, FATIHA, 5);
    // The player has just repeated its old "completed" state to the new listener. Had that been
    // accepted, the state would be idle here.
    expect(state()).toMatchObject({ surahId: 1, playingAyah: 5, loading: true });
    await flush();
    player.loaded();
    await flush();
    expect(state()).toEqual({ surahId: 1, playingAyah: 5, isPlaying: true, loading: false });
  });

  it('a reciter chosen during playback applies from the next press', async () => {
    const { store, player, controller, stored } = setUp('nobody');
    // An id that matches no reciter falls back to the first in the list.
    expect(store.get(reciterControllerProvider)).toBe(RECITERS[0]);
    void controller.toggleAyah(1, FATIHA, 1);
    await flush();
    player.loaded();
    await flush();
    await ReciterController.select(store, RECITERS[3]!);
    expect(stored).toEqual(['husary']);
    expect(player.urls[0]).toContain('/Alafasy_128kbps/');
    // A different ayah has to be pressed to build a new playlist; pressing ayah 1 again would only
    // pause the current one.
    void controller.toggleAyah(1, FATIHA, 2);
    await flush();
    expect(player.urls[1]).toContain('/Husary_128kbps/001002.mp3');
  });
});
