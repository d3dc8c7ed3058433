// The one way a cell is backed by a stored preference. See README.md beside this file.
import { dequal } from 'dequal';
import { atom, type createStore, type WritableAtom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { Prefs } from '@/core/storage/prefs/prefs';

/** The state container: the app's one, or a test's own. */
export type Store = ReturnType<typeof createStore>;

/** The app's preference store, as every preference-backed cell reaches it; tests put their own here. */
export const prefsProvider = atomWithLazy<Prefs>(() => Prefs.instance);

/** Counts the times the store came open after start-up; cells that read it read again then. */
export const prefsOpenedLateProvider = atom(0);

/** Counts the changes another tab made; every cell reads the store again then. */
export const prefsChangedElsewhereProvider = atom(0);

/** Keeps the cells in step with the writes of other tabs. Returns the function that stops it. */
export function keepPrefsInStepWithOtherTabs(store: Store): () => void {
  return store.get(prefsProvider).onChangedElsewhere(() => store.set(prefsChangedElsewhereProvider, (n) => n + 1));
}

/** The last save that failed in this run: whether storage was full, and a count to tell two apart. */
export interface PrefsWriteFailure {
  readonly storageFull: boolean;
  readonly count: number;
}

export const prefsWriteFailureProvider = atom<PrefsWriteFailure | null>(null);

function isStorageFull(error: unknown): boolean {
  return error instanceof DOMException ? error.name === 'QuotaExceededError' : /quota|ENOSPC/i.test(String(error));
}

export interface PreferenceCellSpec<T> {
  /** Reads the value from the store (the store gives its documented default). */
  readonly read: (prefs: Prefs) => T;
  /** Saves the value; a rejection reaches the caller of the write. */
  readonly write: (prefs: Prefs, value: T) => Promise<unknown>;
  /** Value equality; structural by default. */
  readonly equals?: (a: T, b: T) => boolean;
  /** Brings any value into range before it is shown or saved. */
  readonly normalise?: (value: T) => T;
  /** Keeps the value for this run when its save fails (a dismissal, not a setting shown). */
  readonly keepWhenUnsaved?: boolean;
}

/**
 * A cell that mirrors one preference. It reads the store when first used; a write sets the cell
 * first (every screen follows at once), then saves. A failed save rejects to the caller, is
 * reported in `prefsWriteFailureProvider`, and puts the cell back to what the store holds (unless
 * a later change has come since), so the screen never shows a value that was not kept.
 */
export function preferenceCell<T>(spec: PreferenceCellSpec<T>): WritableAtom<T, [T], Promise<void>> {
  const { read, write, equals = dequal, normalise = (value: T) => value, keepWhenUnsaved = false } = spec;
  // A value chosen in this tab holds until another tab writes; then the store, which has both
  // tabs' writes (this tab's own still on their way included), is read again.
  const chosen = atom<{ readonly value: T; readonly elsewhere: number } | null>(null);
  const cell = atom(
    (get): T => {
      const held = get(chosen);
      const elsewhere = get(prefsChangedElsewhereProvider);
      if (held && held.elsewhere === elsewhere) return held.value;
      get(prefsOpenedLateProvider);
      return normalise(read(get(prefsProvider)));
    },
    async (get, set, next: T): Promise<void> => {
      const value = normalise(next);
      // An equal value keeps the current object, so nothing below is recomputed.
      if (!equals(get(cell), value)) set(chosen, { value, elsewhere: get(prefsChangedElsewhereProvider) });
      const mine = get(chosen);
      try {
        await write(get(prefsProvider), get(cell));
      } catch (error) {
        if (!keepWhenUnsaved && get(chosen) === mine) set(chosen, null);
        set(prefsWriteFailureProvider, (last) => ({
          storageFull: isStorageFull(error),
          count: (last?.count ?? 0) + 1,
        }));
        throw error;
      }
    },
  );
  return cell;
}
