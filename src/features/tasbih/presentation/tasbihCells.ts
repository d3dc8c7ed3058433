import { atom, type createStore } from 'jotai';
import { DHIKR_IDS, type DhikrId } from '@/core/model/tasbihState';
import { preferenceCell } from '@/core/state/preferenceCell';
import { cellFamily } from '@/core/state/valueCell';
import { dhikrById, inRound, rounds, type Dhikr, type TasbihState } from '@/features/tasbih/domain/dhikr';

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
