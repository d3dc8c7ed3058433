import { atom, type createStore } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { Prefs } from '@/core/storage/prefs/prefs';
import type { ThemeMode } from '@/core/model/themeMode';

type Store = ReturnType<typeof createStore>;

/** The part of the preference store that keeps "themeMode". */
export interface ThemeModeStore {
  readonly themeMode: ThemeMode;
  setThemeMode(mode: ThemeMode): Promise<void>;
}

export const themeModeStoreProvider = atomWithLazy<ThemeModeStore>(() => Prefs.instance);

// Holds the mode once `set` has run; until then the stored value is read.
const chosenMode = atom<ThemeMode | null>(null);

/** Follow the device, always light or always dark. Setting it re-themes at once, then saves. */
export const themeModeControllerProvider = atom(
  (get): ThemeMode => get(chosenMode) ?? get(themeModeStoreProvider).themeMode,
  async (get, set, mode: ThemeMode): Promise<void> => {
    set(chosenMode, mode);
    await get(themeModeStoreProvider).setThemeMode(mode);
  },
);

export class ThemeModeController {
  constructor(private readonly store: Store) {}

  get value(): ThemeMode {
    return this.store.get(themeModeControllerProvider);
  }

  /** A failed save reaches the caller; the new mode stays in effect for this session. */
  set(mode: ThemeMode): Promise<void> {
    return this.store.set(themeModeControllerProvider, mode);
  }
}
