/*
 * Exercises the counter's controller against a live store, checking both the state in memory and
 * what a reopened store gives back. Increments change the state at once, while their saves are
 * gathered and finish later through a promise. The cases therefore await a save before reopening,
 * and cover switching, resetting, bursts and an early save.
 */
import { describe, expect, it } from 'vitest';
import { prefsProvider } from '@/core/state/preferenceCell';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';
import type { Prefs } from '@/core/storage/prefs/prefs';
import { inRound, rounds } from '@/features/tasbih/domain/dhikr';
import { TasbihController, tasbihStateProvider } from './tasbihCells';

const liveStore = liveStoresPerTest();

/**
 * The optional seed writes preferences before the scene opens, to play the part of an earlier
 * session.
 */
async function scene(seed?: (prefs: Prefs) => Promise<void>) {
  const live = await liveStore(seed);
  live.store.set(prefsProvider, live.prefs);
  // Reads the store anew on each call, so it can be used after every step.
  const view = () => {
    const s = live.store.get(tasbihStateProvider);
    return { id: s.dhikr.id, count: s.count, inRound: inRound(s), rounds: rounds(s) };
  };
  return { store: live.store, view, reopen: () => live.reopen() };
}

describe('the tasbih controller', () => {
  it('opens on Subhan Allah at 0 with nothing stored, and on it for a stored id that names no phrase', async () => {
    expect((await scene()).view()).toEqual({ id: 'subhanallah', count: 0, inRound: 0, rounds: 0 });
    const odd = await scene((p) => p.setTasbihSelected('tasbeeh'));
    expect(odd.view().id).toBe('subhanallah');
  });

  it('counts across the end of a round, and the store holds the total', async () => {
    const { store, view, reopen } = await scene();
    await TasbihController.select(store, 'allahuakbar');
    const completed: boolean[] = [];
    let saved = Promise.resolve();
    for (let i = 0; i < 35; i++) {
      const tap = TasbihController.increment(store);
      // After a tap the count is at least 1, so 0 in the round can only mean that this tap closed
      // one.
      completed.push(inRound(tap.state) === 0);
      saved = tap.saved;
    }
    // Waiting for the last tap's save is enough, as it must hold the total of all taps before it.
    await saved;
    expect(view()).toEqual({ id: 'allahuakbar', count: 35, inRound: 1, rounds: 1 });
    // Turns the flags into tap numbers counted from 1: index 33 is tap 34, the target of this
    // phrase.
    expect(completed.flatMap((done, i) => (done ? [i + 1] : []))).toEqual([34]);
    const prefs = await reopen();
    expect([prefs.tasbihSelected, prefs.tasbihCounts.get('allahuakbar')]).toEqual(['allahuakbar', 35]);
  });

  it('keeps each phrase its own total when switching, and reset touches only the current one', async () => {
    const { store, view, reopen } = await scene();
    for (let i = 0; i < 3; i++) await TasbihController.increment(store).saved;
    await TasbihController.select(store, 'free');
    for (let i = 0; i < 5; i++) await TasbihController.increment(store).saved;
    // The free count has no rounds, so its in-round figure equals the total.
    expect(view()).toEqual({ id: 'free', count: 5, inRound: 5, rounds: 0 });
    await TasbihController.select(store, 'subhanallah');
    expect(view().count).toBe(3);
    await TasbihController.reset(store);
    expect(view().count).toBe(0);
    await TasbihController.select(store, 'free');
    expect(view().count).toBe(5);
    const prefs = await reopen();
    // Reset stores a 0 and keeps the key, whereas phrases not counted here have no entry.
    expect(Object.fromEntries(prefs.tasbihCounts)).toEqual({ subhanallah: 0, free: 5 });
  });

  it('loses no tap of a burst faster than the store, and the last save holds the last count', async () => {
    const { store, reopen } = await scene();
    // All 200 taps run in one go without awaiting, so each must build on the count in memory, not
    // on the stored one.
    const saves = Array.from({ length: 200 }, () => TasbihController.increment(store).saved);
    await Promise.all(saves);
    expect(store.get(tasbihStateProvider).count).toBe(200);
    expect((await reopen()).tasbihCounts.get('subhanallah')).toBe(200);
  });

  it('gathers taps into one save, which a page that goes hands to the store at once', async () => {
    const { store, reopen } = await scene();
    const prefs = store.get(prefsProvider);
    const taps = Array.from({ length: 5 }, () => TasbihController.increment(store));
    expect(taps.map((tap) => tap.state.count)).toEqual([1, 2, 3, 4, 5]);
    // A set compares promises by identity: the five taps must return the very same promise, not
    // five equal ones.
    expect(new Set(taps.map((tap) => tap.saved)).size).toBe(1);
    expect(prefs.tasbihCounts.get('subhanallah')).toBeUndefined();
    const saved = TasbihController.save(store);
    // Checked before awaiting: the preferences must hold 5 as soon as save returns, because a page
    // being closed may not get to run anything later.
    expect(prefs.tasbihCounts.get('subhanallah')).toBe(5);
    // The promise the taps already hold must settle too when the save is brought forward.
    await Promise.all([saved, taps[0]!.saved]);
    expect(store.get(tasbihStateProvider).count).toBe(5);
    expect((await reopen()).tasbihCounts.get('subhanallah')).toBe(5);
  });
});
