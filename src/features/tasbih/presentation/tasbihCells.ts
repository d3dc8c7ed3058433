import { atom, type createStore } from 'jotai';
import { DHIKR_IDS, type DhikrId } from '@/core/model/tasbihState';
import type { Prefs } from '@/core/storage/prefs/prefs';
import { preferenceCell } from '@/core/state/preferenceCell';
import { cellFamily } from '@/core/state/valueCell';
import { dhikrById, inRound, rounds, type Dhikr, type TasbihState } from '@/features/tasbih/domain/dhikr';

type Store = ReturnType<typeof createStore>;

/**
 * Saves the latest of a run of values: while one save is on its way, later values wait and only
 * the last of them follows. Each caller's promise resolves once a save of its value, or of a later
 * one, is durable, so a burst of taps costs two appends to the store, not one per tap.
 */
export function latestWins<T>(save: (value: T) => Promise<unknown>): (value: T) => Promise<void> {
  let busy = false;
  let queued: {
    value: T;
    readonly done: Promise<void>;
    readonly resolve: () => void;
    readonly reject: (error: unknown) => void;
  } | null = null;
  const run = async (value: T): Promise<void> => {
    busy = true;
    try {
      await save(value);
    } finally {
      busy = false;
      const next = queued;
      queued = null;
      if (next) run(next.value).then(next.resolve, next.reject);
    }
  };
  return (value) => {
    if (!busy) return run(value);
    if (queued) {
      queued.value = value;
      return queued.done;
    }
    let resolve: () => void = () => undefined;
    let reject: (error: unknown) => void = () => undefined;
    const done = new Promise<void>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    queued = { value, done, resolve, reject };
    return done;
  };
}

/** Resolves in a task of its own, after the tap's task (and the render it set off) is done. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, 0);
  });

// One saver per store and phrase, so a burst on one phrase never holds back another's. A save
// starts in the task after the tap, so the new count reaches the screen first.
const savers = new WeakMap<Prefs, Map<DhikrId, (count: number) => Promise<void>>>();
function saverFor(prefs: Prefs, id: DhikrId): (count: number) => Promise<void> {
  let byId = savers.get(prefs);
  if (!byId) {
    byId = new Map<DhikrId, (count: number) => Promise<void>>();
    savers.set(prefs, byId);
  }
  let saver = byId.get(id);
  if (!saver) {
    saver = latestWins(async (count: number) => {
      await nextTask();
      await prefs.setTasbihCount(id, count);
    });
    byId.set(id, saver);
  }
  return saver;
}

/** The running total of one phrase. */
export const tasbihCountProvider = cellFamily((id: DhikrId) =>
  preferenceCell<number>({
    read: (prefs) => prefs.tasbihCounts.get(id) ?? 0,
    write: (prefs, count) => saverFor(prefs, id)(count),
    normalise: (count) => Math.max(0, Math.trunc(count)),
  }),
);

/** The chosen phrase; Subhan Allah until one is chosen (or when the stored one is unknown). */
export const tasbihSelectedProvider = preferenceCell<DhikrId>({
  read: (prefs) => dhikrById(prefs.tasbihSelected).id,
  write: (prefs, id) => prefs.setTasbihSelected(id),
});

/** The chosen phrase with its own total. */
export const tasbihStateProvider = atom((get): TasbihState => {
  const dhikr = dhikrById(get(tasbihSelectedProvider));
  return { dhikr, count: get(tasbihCountProvider(dhikr.id)) };
});

// The parts of the state each figure on screen shows, so a tap re-renders only what it changed.
// Numbers and the phrases' frozen records compare by identity: plain derived atoms suffice.
export const tasbihDhikrProvider = atom((get): Dhikr => get(tasbihStateProvider).dhikr);
export const tasbihInRoundProvider = atom((get): number => inRound(get(tasbihStateProvider)));
export const tasbihRoundsProvider = atom((get): number => rounds(get(tasbihStateProvider)));
export const tasbihTotalProvider = atom((get): number => get(tasbihStateProvider).count);

export const TasbihController = {
  /**
   * Counts one tap: the new total shows at once, counted from the state as it stands (already
   * moved by any tap before whose save is still on its way). Gives the new state; `saved`
   * resolves once it is durable.
   */
  increment(store: Store): { readonly state: TasbihState; readonly saved: Promise<void> } {
    const { dhikr, count } = store.get(tasbihStateProvider);
    const saved = store.set(tasbihCountProvider(dhikr.id), count + 1);
    return { state: store.get(tasbihStateProvider), saved };
  },

  /** Sets the current phrase's total to 0; the other phrases keep theirs. */
  reset(store: Store): Promise<void> {
    return store.set(tasbihCountProvider(store.get(tasbihStateProvider).dhikr.id), 0);
  },

  /** Switches to a phrase, which shows its own total. */
  select(store: Store, id: DhikrId): Promise<void> {
    return store.set(tasbihSelectedProvider, DHIKR_IDS.includes(id) ? id : 'subhanallah');
  },
};
