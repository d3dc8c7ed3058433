import { debugLog, describeError } from './debugLog';

/**
 * Prepares the local-notification service (Android small icon "@mipmap/ic_launcher"; no
 * permission prompt here, it is asked for when alerts are turned on).
 */
export type NotificationsInitializer = () => Promise<void>;

// The notification service attaches its initialisation here; until it exists there is nothing
// to prepare, and scheduling meets its own errors later.
export const initializeLocalNotifications: NotificationsInitializer = () => Promise.resolve();

/** Never rejects: without notifications the app still starts. */
export async function initNotifications(initialize: NotificationsInitializer = initializeLocalNotifications): Promise<void> {
  try {
    await initialize();
  } catch (error) {
    debugLog(`[bootstrap] notifications init skipped: ${describeError(error)}`);
  }
}
