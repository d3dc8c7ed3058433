import { Prefs } from '@/core/storage/prefs/prefs';
import { debugLog, describeError } from '@/core/platform/debugLog';

/**
 * Opens the preference store in the app's documents directory. If it cannot be opened at all,
 * the app still starts: the store stays closed, its getters give the defaults and its setters do
 * nothing, which is better than no prayer times at all.
 */
export async function initStore(prefs: Pick<Prefs, 'init'> = Prefs.instance): Promise<void> {
  try {
    await prefs.init();
  } catch (error) {
    debugLog(`[bootstrap] preference store unavailable, running on defaults: ${describeError(error)}`);
  }
}
