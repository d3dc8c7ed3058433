import { atom, type createStore } from 'jotai';
import { DHIKR_IDS, type DhikrId } from '@/core/model/tasbihState';
import { preferenceCell } from '@/core/state/preferenceCell';
import { cellFamily } from '@/core/state/valueCell';
import { dhikrById, type Dhikr, type TasbihState } from '@/features/tasbih/domain/dhikr';

type Store = ReturnType<typeof createStore>;

/** The running total of one phrase. */
export const tasbihCountProvider = cellFamily((id: DhikrId) =>
  preferenceCell<number>({
    read: (prefs) => prefs.tasbihCounts.get(id) ?? 0,
    // Each tap is saved in the tap's own task: the store takes it synchronously (a reload the
    // next moment keeps it) and sends the taps that come while one append is on its way together.
    write: (prefs, count) => prefs.setTasbihCount(id, count),
    normalise: (count) => Math.max(0, Math.trunc(count)),
  }),
);

/** The chosen phrase; Subhan Allah until one is chosen (or when the stored one is unknown). */
export const tasbihSelectedProvider = preferenceCell<DhikrId>({
  read: (prefs) => dhikrById(prefs.tasbihSelected).id,
  write: (prefs, id) => prefs.setTasbihSelected(id),
});

/** The chosen phrase; a tap leaves it, and what shows it, alone. */
export const tasbihDhikrProvider = atom((get): Dhikr => dhikrById(get(tasbihSelectedProvider)));

/** Taps counted on screen whose save is still to go out, all of one phrase. */
const tasbihUnsavedProvider = atom<{ readonly id: DhikrId; readonly taps: number } | null>(null);

/** The chosen phrase with its own total, taps not yet saved included. */
export const tasbihStateProvider = atom((get): TasbihState => {
  const dhikr = get(tasbihDhikrProvider);
  const unsaved = get(tasbihUnsavedProvider);
  return { dhikr, count: get(tasbihCountProvider(dhikr.id)) + (unsaved?.id === dhikr.id ? unsaved.taps : 0) };
});

/**
 * How long taps gather before one save takes them all. A tap then costs only its own redraw; a
 * page that goes (a reload, closing it, another app in front) saves them at once, see `save`.
 */
export const TASBIH_SAVE_DELAY_MS = 300;

interface PendingSave {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly saved: Promise<void>;
  readonly settle: (save: Promise<void>) => void;
}

const pendingSaves = new WeakMap<Store, PendingSave>();

/** Moves the unsaved taps into the phrase's stored total, in one write of the store's setter. */
const saveUnsaved = atom(null, (get, set): Promise<void> => {
  const unsaved = get(tasbihUnsavedProvider);
  if (!unsaved) return Promise.resolve();
  const total = get(tasbihCountProvider(unsaved.id)) + unsaved.taps;
  set(tasbihUnsavedProvider, null);
  return set(tasbihCountProvider(unsaved.id), total);
});

export const TasbihController = {
  /**
   * Counts one tap: the new total shows at once, counted from the state as it stands. Gives the
   * new state; `saved` resolves once the tap is durable, together with the taps around it.
   */
  increment(store: Store): { readonly state: TasbihState; readonly saved: Promise<void> } {
    const { dhikr } = store.get(tasbihStateProvider);
    const unsaved = store.get(tasbihUnsavedProvider);
    store.set(tasbihUnsavedProvider, { id: dhikr.id, taps: unsaved?.id === dhikr.id ? unsaved.taps + 1 : 1 });
    let pending = pendingSaves.get(store);
    if (!pending) {
      let settle: (save: Promise<void>) => void = () => undefined;
      const saved = new Promise<void>((resolve, reject) => {
        settle = (save) => {
          save.then(resolve, reject);
        };
      });
      // A failure reaches the taps' callers through `saved`.
      const timer = setTimeout(() => {
        TasbihController.save(store).catch(() => undefined);
      }, TASBIH_SAVE_DELAY_MS);
      pending = { timer, saved, settle };
      pendingSaves.set(store, pending);
    }
    return { state: store.get(tasbihStateProvider), saved: pending.saved };
  },

  /** Saves the taps not yet saved now, synchronously handing them to the store's setter. */
  save(store: Store): Promise<void> {
    const pending = pendingSaves.get(store);
    pendingSaves.delete(store);
    if (pending) clearTimeout(pending.timer);
    const save = store.set(saveUnsaved);
    pending?.settle(save);
    return save;
  },

  /** Sets the current phrase's total to 0; the other phrases keep theirs. */
  reset(store: Store): Promise<void> {
    const saved = TasbihController.save(store);
    const reset = store.set(tasbihCountProvider(store.get(tasbihStateProvider).dhikr.id), 0);
    return Promise.all([saved, reset]).then(() => undefined);
  },

  /** Switches to a phrase, which shows its own total. */
  select(store: Store, id: DhikrId): Promise<void> {
    const saved = TasbihController.save(store);
    const selected = store.set(tasbihSelectedProvider, DHIKR_IDS.includes(id) ? id : 'subhanallah');
    return Promise.all([saved, selected]).then(() => undefined);
  },
};
