// The notification service and the answers the diagnostics screen shows, as state cells. The
// three answers are asked once and kept until invalidated (`store.set(cell)` asks again).
import { atom } from 'jotai';
import { atomWithLazy, atomWithRefresh } from 'jotai/utils';
import { schedulingTimeZone } from '@/core/platform/timeZone';
import { localNotifications, type LocalNotifications, type PendingNotification } from '@/core/platform/notifications';
import { exclusiveAlerts } from './alertLock';
import { NotificationService } from './notificationService';
import type { ScheduleRunner } from './prayerSchedule';
import { workerScheduleRunner } from './scheduleRunner';

/** The system's notification facility; tests put in their own. */
export const localNotificationsProvider = atomWithLazy<LocalNotifications>(() => localNotifications());

/** Where the seven-day computation runs: a worker of the page. */
export const scheduleRunnerProvider = atomWithLazy<ScheduleRunner>(() => workerScheduleRunner());

export const notificationServiceProvider = atom(
  (get) =>
    new NotificationService(get(localNotificationsProvider), {
      runSchedule: get(scheduleRunnerProvider),
      zone: schedulingTimeZone,
      exclusive: exclusiveAlerts,
    }),
);

export const notificationsEnabledProvider = atomWithRefresh((get): Promise<boolean> =>
  get(notificationServiceProvider).areNotificationsEnabled(),
);

export const exactAlarmAllowedProvider = atomWithRefresh((get): Promise<boolean> =>
  get(notificationServiceProvider).canScheduleExact(),
);

export const pendingPrayerAlertsProvider = atomWithRefresh((get): Promise<readonly PendingNotification[]> =>
  get(notificationServiceProvider).pendingPrayerAlerts(),
);
