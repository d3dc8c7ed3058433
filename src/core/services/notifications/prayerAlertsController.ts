// Changes a prayer's alert mode: the cell first (rows update at once) with the rebuild of the
// week asked for at the same moment, then the save and analytics, and the permission meanwhile.
import type { Store } from '@/core/state/preferenceCell';
import type { AlertPrayer } from '@/core/engines/prayerTypes';
import type { PrayerAlert } from '@/core/model/prayerAlert';
import { analyticsProvider } from '@/core/services/analytics/analyticsService';
import { askForAlertPermission } from './alertPermission';
import { nextAlertMode, prayerAlertsControllerProvider } from './prayerAlertCells';
import { PrayerScheduler } from './prayerScheduler';

export const PrayerAlertsController = {
  /** Moves the prayer to its next mode. */
  cycle(store: Store, prayer: AlertPrayer): Promise<void> {
    return PrayerAlertsController.set(store, prayer, nextAlertMode(store.get(prayerAlertsControllerProvider)[prayer]));
  },

  /**
   * Sets one prayer's mode. The rebuild is asked for as the cell changes, so it follows what the
   * screen shows even when the save fails, and a permission prompt left open for a while does not
   * make a second one. The permission is asked at once, while the tap is fresh (some browsers
   * prompt only from a gesture). A failed save rejects here and is not reported to analytics.
   */
  async set(store: Store, prayer: AlertPrayer, mode: PrayerAlert): Promise<void> {
    const next = Object.freeze({ ...store.get(prayerAlertsControllerProvider), [prayer]: mode });
    const saved = store.set(prayerAlertsControllerProvider, next);
    PrayerScheduler.rescheduleWeekSoon(store);
    const asked = askForAlertPermission(store);
    const reported = saved.then(() => {
      store.get(analyticsProvider).alertModeChanged(mode);
    });
    await Promise.all([reported, asked]);
  },
};
