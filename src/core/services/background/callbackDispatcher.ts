import type { BackgroundTaskHost } from '@/core/platform/background';

/**
 * The background entry point: installs the one task handler. The handler ignores the task's name
 * and input, runs the rebuild and reports true when it completes, false when it fails (nothing
 * else is logged; single scheduling failures are logged where they happen).
 */
export function callbackDispatcher(host: BackgroundTaskHost, rebuild: () => Promise<void>): void {
  host.executeTask(async () => {
    try {
      await rebuild();
      return true;
    } catch {
      return false;
    }
  });
}
