import { registerAppServiceWorker } from '@/core/platform/web/serviceWorkerRegistration';
import { initAppNotifications } from '@/core/services/notifications/initAppNotifications';
import { debugLog, describeError } from '@/core/platform/debugLog';

/**
 * Prepares the local-notification service (Android small icon "@mipmap/ic_launcher"; no
 * permission prompt here, it is asked for when alerts are turned on).
 */
export type NotificationsInitializer = () => Promise<void>;

/** Installs the service worker (not waited for), then opens the pending list. */
export const initializeLocalNotifications: NotificationsInitializer = () => {
  void registerAppServiceWorker();
  return initAppNotifications();
};

/** Never rejects: without notifications the app still starts. */
export async function initNotifications(
  initialize: NotificationsInitializer = initializeLocalNotifications,
): Promise<void> {
  try {
    await initialize();
  } catch (error) {
    debugLog(`[bootstrap] notifications init skipped: ${describeError(error)}`);
  }
}
