// The pending prayer alerts are checked against the stored settings before any context shows what
// is due from them: a page that changed a setting may have gone before its rebuild ran (killed,
// closed inside the debounce), and its old alerts would still come at the old place's time, or
// for a prayer turned off.
import { ALERT_PRAYERS, type AlertPrayer } from '@/core/engines/prayerTypes';
import { DEFAULT_LOCATION } from '@/core/model/geoLocation';
import { debugLog, describeError } from '@/core/platform/debugLog';
import type { LocalNotifications } from '@/core/platform/notifications';
import { schedulingTimeZone } from '@/core/platform/timeZone';
import { normaliseLocalePreference, readDeviceLanguages } from '@/core/state/localeController';
import { Prefs } from '@/core/storage/prefs/prefs';
import type { AppLocalizations, LanguageCode } from '@/l10n/AppLocalizations';
import { notificationLanguage } from '@/l10n/localeResolution';
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { exclusiveAlerts } from './alertLock';
import { NotificationService, weekOfAlerts, type ScheduleWeekArgs } from './notificationService';
import type { ScheduleRunner } from './prayerSchedule';
import { prayerScheduleInputs, type PrayerScheduleInputs } from './scheduleInputs';
import { workerScheduleRunner } from './scheduleRunner';

export interface StoredSchedule {
  readonly language: LanguageCode;
  readonly l10n: AppLocalizations;
  readonly inputs: PrayerScheduleInputs;
  /** Null when every prayer is off. */
  readonly week: ScheduleWeekArgs | null;
}

/** The week of alerts as the stored settings ask for it, as the foreground rebuild makes it. */
export function storedSchedule(prefs: Prefs, deviceLanguages: readonly string[]): StoredSchedule {
  const language = notificationLanguage(normaliseLocalePreference(prefs.locale), deviceLanguages);
  const l10n = lookupAppLocalizations(language);
  const alerts = prefs.prayerAlerts;
  const place = prefs.savedLocation ?? DEFAULT_LOCATION;
  const settings = prefs.calcSettings;
  const inputs = prayerScheduleInputs({ alerts, place, settings, language });
  const enabled = new Set<AlertPrayer>(ALERT_PRAYERS.filter((p) => alerts[p] !== 'off'));
  if (enabled.size === 0) return { language, l10n, inputs, week: null };
  return { language, l10n, inputs, week: weekOfAlerts({ l10n, enabled, settings, place, alerts, inputs }) };
}

/** Rebuilds the prayer block from `prefs` (open) when it was computed from other settings. */
export async function renewStaleAlerts(
  prefs: Prefs,
  service: NotificationService,
  deviceLanguages: readonly string[],
  log: (line: string) => void = debugLog,
): Promise<void> {
  const { inputs, week } = storedSchedule(prefs, deviceLanguages);
  if (await service.renewStalePrayers(inputs, week))
    log('[notifications] pending prayer alerts were computed from older settings; rebuilt before delivery');
}

/**
 * The page's guard of a delivery pass's claim, over the app's one store: inside the rebuild lock
 * the pending alerts are checked (and rebuilt when stale), then claimed. While the store is not
 * open its getters give defaults, not the user's choices: the alerts are then claimed as they
 * stand, as is a list whose check fails.
 */
export function pageClaimGuard(system: () => LocalNotifications) {
  // The start-up opening, waited for once; a later open by a retry elsewhere is seen by isOpen.
  let opened: Promise<unknown> | null = null;
  let runner: ScheduleRunner | null = null;
  return async <T>(claim: () => Promise<T>): Promise<T> => {
    const prefs = Prefs.instance;
    opened ??= prefs.init().catch(() => undefined);
    await opened;
    return exclusiveAlerts(async () => {
      if (prefs.isOpen) {
        runner ??= workerScheduleRunner();
        // Already inside the lock: the service's own would wait for it.
        const service = new NotificationService(system(), { runSchedule: runner, zone: schedulingTimeZone });
        await renewStaleAlerts(prefs, service, readDeviceLanguages()).catch(logUnchecked(debugLog));
      }
      return claim();
    });
  };
}

export const logUnchecked = (log: (line: string) => void) => (error: unknown) =>
  log(`[notifications] pending alerts not checked against the settings: ${describeError(error)}`);
