// Keeps the week of prayer alerts full and current while the app runs: a browser tab or an
// installed app may stay open for days, and a change of place or method must not wait for the
// next start.
import { prefsOpenedLateProvider, type Store } from '@/core/state/preferenceCell';
import { appLifecycle, type AppLifecycle } from '@/core/platform/appLifecycle';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { notificationPermissionProvider } from './alertPermission';
import { PrayerScheduler, prayerScheduleInputsProvider } from './prayerScheduler';

/** Back in the foreground this long after the last rebuild, the week is rebuilt. */
export const RESUME_REBUILD_AFTER_MS = 12 * 3_600_000;
/** The day is checked at least this often, so a clock change or a throttled timer is caught soon. */
const DAY_CHECK_MS = 60_000;

function localDay(at: Date): string {
  return `${at.getFullYear()}-${at.getMonth()}-${at.getDate()}`;
}

function untilNextLocalDay(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
}

/**
 * Rebuilds the week a debounce after any change of what it is computed from (and once the
 * preference store opens late), in the first minute of each new local day, and on a return to the
 * foreground more than `RESUME_REBUILD_AFTER_MS` after the last rebuild; reads the notification
 * permission again on each return. A rebuild still in its debounce runs at once when the app goes
 * to the background or the page goes away. Returns the function that stops it.
 */
export function keepAlertsCurrent(store: Store, lifecycle: AppLifecycle = appLifecycle()): () => void {
  const rebuild = (why: string) => {
    debugLog(`[notifications] rebuilding the week: ${why}`);
    PrayerScheduler.rescheduleWeek(store).catch((error: unknown) => {
      debugLog(`[notifications] reschedule failed: ${describeError(error)}`);
    });
  };

  const stopInputs = store.sub(prayerScheduleInputsProvider, () => {
    PrayerScheduler.rescheduleWeekSoon(store);
  });
  // Start-up left the week alone while the store was closed; now the user's choices can be read.
  const stopOpened = store.sub(prefsOpenedLateProvider, () => {
    PrayerScheduler.rescheduleWeekSoon(store);
  });

  let day = localDay(new Date());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const newDay = (): boolean => {
    const today = localDay(new Date());
    if (today === day) return false;
    day = today;
    return true;
  };
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(
      () => {
        if (newDay()) rebuild('a new day');
        arm();
      },
      Math.min(untilNextLocalDay(new Date()), DAY_CHECK_MS),
    );
  };
  arm();

  const stopLifecycle = lifecycle.subscribe((state) => {
    if (state === 'paused') {
      PrayerScheduler.flush(store).catch((error: unknown) => {
        debugLog(`[notifications] reschedule failed: ${describeError(error)}`);
      });
      return;
    }
    store.set(notificationPermissionProvider);
    const last = PrayerScheduler.lastRebuildAt(store);
    if (newDay()) rebuild('a new day');
    else if (last === null || Date.now() - last > RESUME_REBUILD_AFTER_MS) rebuild('back after a long pause');
    arm();
  });

  return () => {
    stopInputs();
    stopOpened();
    stopLifecycle();
    clearTimeout(timer);
    PrayerScheduler.dispose(store);
  };
}
