// The notification permission, asked wherever prayer alerts are on: without it a week of alerts
// waits in the list and none can ever show.
import type { Store } from '@/core/state/preferenceCell';
import { atomWithRefresh } from 'jotai/utils';
import { ALERT_PRAYERS } from '@/core/engines/prayerTypes';
import type { NotificationPermissionStatus } from '@/core/platform/notifications';
import { notificationServiceProvider } from './notificationProviders';
import { prayerAlertsControllerProvider } from './prayerAlertCells';
import { PrayerScheduler } from './prayerScheduler';

/** Allowed, refused or not asked yet (null where the system cannot tell); `store.set(cell)` asks again. */
export const notificationPermissionProvider = atomWithRefresh(
  async (get): Promise<NotificationPermissionStatus | null> => {
    try {
      return await get(notificationServiceProvider).permissionStatus();
    } catch {
      return null;
    }
  },
);

/**
 * Asks for the permission when some prayer is announced and the user has not answered yet; then
 * reads the answer into `notificationPermissionProvider`.
 */
export async function askForAlertPermission(store: Store): Promise<void> {
  const alerts = store.get(prayerAlertsControllerProvider);
  const service = store.get(notificationServiceProvider);
  if (ALERT_PRAYERS.some((p) => alerts[p] !== 'off') && (await service.permissionStatus()) === 'undecided') {
    await service.requestPermission();
  }
  store.set(notificationPermissionProvider);
}

/**
 * Onboarding's "Turn on prayer alerts": asks for the notification permission and, whatever the
 * answer, rebuilds the week.
 */
export async function turnOnPrayerAlerts(store: Store): Promise<void> {
  await store.get(notificationServiceProvider).requestPermission();
  store.set(notificationPermissionProvider);
  await PrayerScheduler.rescheduleWeek(store);
}
