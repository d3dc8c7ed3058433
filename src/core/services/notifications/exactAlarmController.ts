import type { Store } from '@/core/state/preferenceCell';
import { exactAlarmAllowedProvider, notificationServiceProvider } from './notificationProviders';
import { PrayerScheduler } from './prayerScheduler';

export const ExactAlarmController = {
  /** Sends the user to the exact-alarm setting, then asks again and rebuilds the week with the answer. */
  async request(store: Store): Promise<void> {
    await store.get(notificationServiceProvider).requestExactAlarm();
    store.set(exactAlarmAllowedProvider);
    await PrayerScheduler.rescheduleWeek(store);
  },
};
