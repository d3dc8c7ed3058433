// The page's guard of a delivery pass's claim, over the app's one store: inside the rebuild lock
// the pending alerts and weekly reminders are checked (and rebuilt when stale), then claimed.
import { debugLog, describeError } from '@/core/platform/debugLog';
import type { LocalNotifications } from '@/core/platform/notifications';
import { Prefs } from '@/core/storage/prefs/prefs';
import { exclusiveAlerts } from './alertLock';
import type * as StaleAlerts from './staleAlerts';

type Checks = typeof StaleAlerts;

/**
 * While the store is not open its getters give defaults, not the user's choices: the alerts are
 * then claimed as they stand, as is a list whose check fails. The check's code comes with the
 * first pass, before the lock is taken (nothing is loaded under it), and stays out of the first
 * screen.
 */
export function pageClaimGuard(system: () => LocalNotifications) {
  // The start-up opening, waited for once; a later open by a retry elsewhere is seen by isOpen.
  let opened: Promise<unknown> | null = null;
  let checks: Promise<Checks> | null = null;
  return async <T>(claim: () => Promise<T>): Promise<T> => {
    const prefs = Prefs.instance;
    opened ??= prefs.init().catch(() => undefined);
    await opened;
    const loading = (checks ??= import('./staleAlerts'));
    const check = await loading.catch((error: unknown) => {
      checks = null;
      return { error };
    });
    return exclusiveAlerts(async () => {
      if ('error' in check) {
        debugLog(`[notifications] pending alerts not checked: the check did not load: ${describeError(check.error)}`);
      } else if (prefs.isOpen) {
        await check.renewStaleInPage(prefs, system()).catch(check.logUnchecked(debugLog));
      }
      return claim();
    });
  };
}
