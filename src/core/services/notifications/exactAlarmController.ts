import type { createStore } from 'jotai';
import { exactAlarmAllowedProvider, notificationServiceProvider } from './notificationProviders';
import { prayerSchedulerProvider } from './prayerScheduler';

type Store = ReturnType<typeof createStore>;

/** Sends the user to the exact-alarm setting, then asks again and rebuilds the week with the answer. */
export class ExactAlarmController {
  constructor(private readonly store: Store) {}

  async request(): Promise<void> {
    await this.store.get(notificationServiceProvider).requestExactAlarm();
    this.store.set(exactAlarmAllowedProvider);
    await prayerSchedulerProvider(this.store).rescheduleWeek();
  }
}
