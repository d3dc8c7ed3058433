// When the preference store could not be opened (storage refused, a private window, a broken
// file system), the app runs on the defaults and says so; it keeps trying, and once the store
// opens every preference-backed cell reads the saved values.
import { atom } from 'jotai';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { prefsChangedElsewhereProvider, prefsOpenedLateProvider, prefsProvider, type Store } from './preferenceCell';

/**
 * True while settings cannot be saved. Not while the start's open is under way with the saved
 * values already shown from the store's copy; a failure of that open is told like a change.
 */
export const prefsUnavailableProvider = atom((get): boolean => {
  get(prefsOpenedLateProvider);
  get(prefsChangedElsewhereProvider);
  return !get(prefsProvider).readsSaved;
});

/** One more attempt to open the store; true when it is open afterwards. Never rejects. */
export async function retryOpeningPrefs(store: Store): Promise<boolean> {
  const prefs = store.get(prefsProvider);
  if (prefs.isOpen) return true;
  try {
    await prefs.init();
  } catch (error) {
    debugLog(`[bootstrap] preference store still unavailable: ${describeError(error)}`);
    return false;
  }
  store.set(prefsOpenedLateProvider, (n) => n + 1);
  return true;
}
