// Keeps the week of prayer alerts in step with the place, the calculation settings, the alert
// modes and the notification language. Changes of mode come in bursts (a row tapped three
// times), so they rebuild once, 600 ms after the last one.
import type { createStore } from 'jotai';
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { notificationLanguageProvider } from '@/core/state/localeController';
import { locationControllerProvider } from '@/core/state/locationProviders';
import { calcSettingsControllerProvider } from '@/core/state/settingsControllers';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { notificationServiceProvider } from './notificationProviders';
import { enabledPrayersProvider, prayerAlertsControllerProvider } from './prayerAlertCells';
import { prayerAlertTexts } from './prayerAlertTexts';

type Store = ReturnType<typeof createStore>;

export const RESCHEDULE_DEBOUNCE_MS = 600;

export class PrayerScheduler {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly store: Store) {}

  /** Rebuilds the prayer block from the current cells now (a pending debounce is dropped). */
  async rescheduleWeek(): Promise<void> {
    this.cancelTimer();
    const { store } = this;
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
    await service.scheduleWeek({
      ...prayerAlertTexts(l10n),
      enabled,
      settings,
      lat: place.latitude,
      lng: place.longitude,
      silentFor: (prayer) => alerts[prayer] === 'silent',
    });
  }

  /** Rebuilds 600 ms from now unless called again before then. */
  rescheduleWeekSoon(): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.rescheduleWeek().catch((error: unknown) =>
        debugLog(`[notifications] reschedule failed: ${describeError(error)}`),
      );
    }, RESCHEDULE_DEBOUNCE_MS);
  }

  dispose(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

const schedulers = new WeakMap<Store, PrayerScheduler>();

/** The one scheduler of a state container, made on first use and kept for its life. */
export function prayerSchedulerProvider(store: Store): PrayerScheduler {
  let scheduler = schedulers.get(store);
  if (!scheduler) {
    scheduler = new PrayerScheduler(store);
    schedulers.set(store, scheduler);
  }
  return scheduler;
}

/**
 * Onboarding's "Turn on prayer alerts": asks for the notification permission and, whatever the
 * answer, rebuilds the week.
 */
export async function turnOnPrayerAlerts(store: Store): Promise<void> {
  await store.get(notificationServiceProvider).requestPermission();
  await prayerSchedulerProvider(store).rescheduleWeek();
}
