import { WorkScheduler } from '@/core/services/background/workScheduler';
import { keepAlertsCurrent } from '@/core/services/notifications/alertUpkeep';
import { PrayerScheduler } from '@/core/services/notifications/prayerScheduler';
import { keepLocationCurrent } from '@/core/state/locationProviders';
import { keepStorageAskedFor } from '@/core/state/storagePersistence';
import type { Store } from '@/core/state/preferenceCell';

/** Work that keeps alerts, reminders and the overlay current; runs after the first frame. */
export interface DeferredStartupStep {
  /** Start of the debug log line written when the step fails; the error follows it. */
  readonly failureLog: string;
  run(store: Store): Promise<void>;
}

export const FAILURE_LOG = Object.freeze({
  prayerAlerts: '[bootstrap] reschedule failed: ',
  location: '[bootstrap] location refresh failed: ',
  reminders: '[bootstrap] reminder reschedule failed: ',
  verseSync: '[bootstrap] verse sync failed: ',
  dailyWork: '[bootstrap] daily work registration failed: ',
  quranDownload: '[bootstrap] saving the Quran for offline reading failed: ',
  storage: '[bootstrap] asking for persistent storage failed: ',
});

/**
 * The steps after push messaging, run one after the other in this order, each protected on its
 * own. Each feature adds its line here when it lands, in this order:
 *   1. prayer alerts: keepAlertsCurrent, then PrayerScheduler.rescheduleWeek (FAILURE_LOG.prayerAlerts);
 *      keepLocationCurrent, whose fix is not waited for (FAILURE_LOG.location)
 *   2. reminders: ReminderScheduler.rescheduleAll (FAILURE_LOG.reminders)
 *   3. verse on screen: the pack when enabled, then the settings whether on or off (FAILURE_LOG.verseSync)
 *   4. the daily background task: WorkScheduler.initDaily (FAILURE_LOG.dailyWork)
 *   5. the Quran saved for offline reading: QuranDownloadController.start, not waited for
 *      (FAILURE_LOG.quranDownload)
 *   6. storage: persistent storage asked for once a place is saved (keepStorageAskedFor)
 *      (FAILURE_LOG.storage)
 */
export const deferredStartupSteps: readonly DeferredStartupStep[] = [
  {
    failureLog: FAILURE_LOG.prayerAlerts,
    run: (store) => {
      keepAlertsCurrent(store);
      return PrayerScheduler.rescheduleWeek(store);
    },
  },
  {
    failureLog: FAILURE_LOG.location,
    run: (store) => {
      keepLocationCurrent(store);
      return Promise.resolve();
    },
  },
  {
    failureLog: FAILURE_LOG.reminders,
    // Loaded here, not with the first screen.
    run: async (store) => {
      const { reminderSchedulerProvider } = await import('@/features/reminders/presentation/reminderCells');
      await reminderSchedulerProvider(store).rescheduleAll();
    },
  },
  {
    failureLog: FAILURE_LOG.verseSync,
    run: async (store) => {
      const { VerseSettingsController } = await import('@/core/services/screen-on/verseCells');
      await VerseSettingsController.syncAtStart(store);
    },
  },
  { failureLog: FAILURE_LOG.dailyWork, run: () => WorkScheduler.initDaily() },
  {
    failureLog: FAILURE_LOG.quranDownload,
    // Several megabytes on a first run: started here, after the first screen, and left to run.
    run: async (store) => {
      const { QuranDownloadController } = await import('@/shared/providers/quranDownload');
      void QuranDownloadController.start(store);
    },
  },
  {
    failureLog: FAILURE_LOG.storage,
    run: (store) => {
      keepStorageAskedFor(store);
      return Promise.resolve();
    },
  },
];
