import { registerAppServiceWorker } from '@/core/platform/web/serviceWorkerRegistration';
import { pageNotifications } from '@/core/platform/web/webNotifications';

/**
 * Start-up's notification step: installs the service worker (not waited for) and opens the
 * pending list, showing what came due while the app was closed. Asks for no permission.
 */
export async function initAppNotifications(): Promise<void> {
  void registerAppServiceWorker();
  await pageNotifications().initialize({ smallIcon: '@mipmap/ic_launcher', requestPermissions: false });
}
