// The controller that changes a prayer's alert mode: the cell first (rows update at once), then
// the preference store, then analytics, the permission when alerts were all off, and a debounced
// rebuild of the week.
import type { createStore } from 'jotai';
import { ALERT_PRAYERS, type AlertPrayer } from '@/core/engines/prayerTypes';
import type { PrayerAlert, PrayerAlerts } from '@/core/model/prayerAlert';
import { analyticsProvider } from '@/core/services/analytics/analyticsService';
import { notificationServiceProvider } from './notificationProviders';
import {
  chosenPrayerAlertsProvider,
  nextAlertMode,
  prayerAlertStoreProvider,
  prayerAlertsControllerProvider,
} from './prayerAlertCells';
import { prayerSchedulerProvider } from './prayerScheduler';

type Store = ReturnType<typeof createStore>;

export class PrayerAlertsController {
  constructor(private readonly store: Store) {}

  get value(): PrayerAlerts {
    return this.store.get(prayerAlertsControllerProvider);
  }

  /** Moves the prayer to its next mode. */
  cycle(prayer: AlertPrayer): Promise<void> {
    return this.set(prayer, nextAlertMode(this.value[prayer] ?? 'adhan'));
  }

  /**
   * Sets one prayer's mode. A failed save rejects here and nothing after it runs. Two quick calls
   * for different prayers may interleave at the waits, each from the map as it was when it set
   * the cell.
   */
  async set(prayer: AlertPrayer, mode: PrayerAlert): Promise<void> {
    const store = this.store;
    const before = this.value;
    const allWereOff = ALERT_PRAYERS.every((p) => before[p] === 'off');
    const next = Object.freeze({ ...before, [prayer]: mode });
    store.set(chosenPrayerAlertsProvider, next);
    await store.get(prayerAlertStoreProvider).setPrayerAlerts(next);
    store.get(analyticsProvider).alertModeChanged(mode);
    if (mode !== 'off' && allWereOff) await store.get(notificationServiceProvider).requestPermission();
    prayerSchedulerProvider(store).rescheduleWeekSoon();
  }
}
