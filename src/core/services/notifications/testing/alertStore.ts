// A state container over a real preference store with an in-memory notification system, for the
// tests of the alert cells, the scheduler and its upkeep.
import { analyticsProvider, NoopAnalyticsService } from '@/core/services/analytics/analyticsService';
import { deviceLanguagesProvider } from '@/core/state/localeController';
import type { Prefs } from '@/core/storage/prefs/prefs';
import type { liveStoresPerTest } from '@/shared/providers/testing/liveStore';
import { localNotificationsProvider, scheduleRunnerProvider } from '../notificationProviders';
import { inlineScheduleRunner } from '../prayerSchedule';
import { MemoryNotifications } from './memoryNotifications';

export interface AlertStoreOptions {
  readonly seed?: (prefs: Prefs) => Promise<void>;
  readonly devices?: readonly string[];
}

export async function alertStore(liveStore: ReturnType<typeof liveStoresPerTest>, options: AlertStoreOptions = {}) {
  const live = await liveStore(options.seed);
  const { store } = live;
  const system = new MemoryNotifications();
  const reported: string[] = [];
  store.set(deviceLanguagesProvider, options.devices ?? ['en-US']);
  store.set(localNotificationsProvider, system);
  store.set(scheduleRunnerProvider, () => inlineScheduleRunner);
  store.set(
    analyticsProvider,
    Object.assign(new NoopAnalyticsService(), { alertModeChanged: (m: string) => reported.push(m) }),
  );
  return {
    ...live,
    system,
    reported,
    /** How many times the prayer block was rebuilt (each rebuild clears it once). */
    rebuilds: () => system.calls.filter((c) => c === 'cancelPending 0-69').length,
    /** The pending prayer alert ids, ascending. */
    prayerIds: () => [...system.scheduled.keys()].filter((id) => id < 70).sort((a, b) => a - b),
  };
}
