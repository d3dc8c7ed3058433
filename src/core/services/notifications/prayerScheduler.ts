// Keeps the week of prayer alerts in step with the place, the calculation settings, the alert
// modes and the notification language. Changes come in bursts (a row tapped three times, a
// method and then an offset), so they rebuild once, 600 ms after the last one.
import { atomWithLazy } from 'jotai/utils';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { notificationLanguageProvider } from '@/core/state/localeController';
import { locationControllerProvider } from '@/core/state/locationProviders';
import { prefsProvider, type Store } from '@/core/state/preferenceCell';
import { calcSettingsControllerProvider } from '@/core/state/settingsControllers';
import { valueCell } from '@/core/state/valueCell';
import { notificationServiceProvider } from './notificationProviders';
import { weekOfAlerts } from './notificationService';
import { enabledPrayersProvider, prayerAlertsControllerProvider } from './prayerAlertCells';
import { prayerScheduleInputs } from './scheduleInputs';

export const RESCHEDULE_DEBOUNCE_MS = 600;

/** Everything the week of alerts is computed from, reduced (`prayerScheduleInputs`). */
export const prayerScheduleInputsProvider = valueCell((get) =>
  prayerScheduleInputs({
    alerts: get(prayerAlertsControllerProvider),
    place: get(locationControllerProvider),
    settings: get(calcSettingsControllerProvider),
    language: get(notificationLanguageProvider),
  }),
);

interface SchedulerState {
  timer: ReturnType<typeof setTimeout> | undefined;
  /** When the last rebuild of this run started, milliseconds since the epoch. */
  lastRebuildAt: number | null;
}

/** The scheduler's own state for the life of the container: its debounce timer and last rebuild. */
const prayerSchedulerProvider = atomWithLazy<SchedulerState>(() => ({ timer: undefined, lastRebuildAt: null }));

function cancelTimer(state: SchedulerState): void {
  if (state.timer !== undefined) clearTimeout(state.timer);
  state.timer = undefined;
}

export const PrayerScheduler = {
  /**
   * Rebuilds the prayer block from the current cells now (a pending debounce is dropped). While
   * the preference store is closed the cells hold defaults, not the user's choices: the alerts
   * already scheduled are left as they are.
   */
  async rescheduleWeek(store: Store): Promise<void> {
    const state = store.get(prayerSchedulerProvider);
    cancelTimer(state);
    if (!store.get(prefsProvider).isOpen) {
      debugLog('[notifications] preference store closed; the scheduled alerts stay as they are');
      return;
    }
    state.lastRebuildAt = Date.now();
    const place = store.get(locationControllerProvider);
    const settings = store.get(calcSettingsControllerProvider);
    const alerts = store.get(prayerAlertsControllerProvider);
    const enabled = store.get(enabledPrayersProvider);
    const service = store.get(notificationServiceProvider);
    if (enabled.size === 0) {
      await service.cancelPrayers();
      return;
    }
    const l10n = lookupAppLocalizations(store.get(notificationLanguageProvider));
    const inputs = store.get(prayerScheduleInputsProvider);
    await service.scheduleWeek(weekOfAlerts({ l10n, enabled, settings, place, alerts, inputs }));
  },

  /** Rebuilds 600 ms from now unless called again before then. */
  rescheduleWeekSoon(store: Store): void {
    const state = store.get(prayerSchedulerProvider);
    cancelTimer(state);
    state.timer = setTimeout(() => {
      state.timer = undefined;
      PrayerScheduler.rescheduleWeek(store).catch((error: unknown) => {
        debugLog(`[notifications] reschedule failed: ${describeError(error)}`);
      });
    }, RESCHEDULE_DEBOUNCE_MS);
  },

  /**
   * Runs a rebuild still waiting for its debounce now: the page is going to the background or
   * away, where its timer may never fire. Nothing waiting, nothing done.
   */
  flush(store: Store): Promise<void> {
    if (store.get(prayerSchedulerProvider).timer === undefined) return Promise.resolve();
    return PrayerScheduler.rescheduleWeek(store);
  },

  /** When the last rebuild of this run started; null before the first. */
  lastRebuildAt(store: Store): number | null {
    return store.get(prayerSchedulerProvider).lastRebuildAt;
  },

  /** Drops a pending debounce. */
  dispose(store: Store): void {
    cancelTimer(store.get(prayerSchedulerProvider));
  },
};
