import type { ThemeMode } from '@/core/model/themeMode';
import { preferenceCell, type Store } from './preferenceCell';

/** Follow the device, always light or always dark. Setting it re-themes at once, then saves. */
export const themeModeControllerProvider = preferenceCell<ThemeMode>({
  read: (prefs) => prefs.themeMode,
  write: (prefs, mode) => prefs.setThemeMode(mode),
});

export const ThemeModeController = {
  /** A failed save reaches the caller; the new mode stays in effect for this session. */
  set: (store: Store, mode: ThemeMode): Promise<void> => store.set(themeModeControllerProvider, mode),
};
