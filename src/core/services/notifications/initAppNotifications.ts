import { localNotifications } from '@/core/platform/notifications';

/**
 * Start-up's notification step: opens the pending list, showing what came due while the app was
 * closed. Asks for no permission.
 */
export async function initAppNotifications(): Promise<void> {
  await localNotifications().initialize({ smallIcon: '@mipmap/ic_launcher', requestPermissions: false });
}
