// The pending prayer alerts and weekly reminders are checked against the stored settings before
// any context shows what is due from them: a page that changed a setting may have gone before its
// rebuild ran (killed, closed inside the debounce), and its old alerts would still come at the old
// place's time, or for a prayer or reminder turned off.
import { ALERT_PRAYERS, type AlertPrayer } from '@/core/engines/prayerTypes';
import { DEFAULT_LOCATION } from '@/core/model/geoLocation';
import { debugLog, describeError } from '@/core/platform/debugLog';
import type { LocalNotifications } from '@/core/platform/notifications';
import { schedulingTimeZone, selectSchedulingZone } from '@/core/platform/timeZone';
import { temporal } from '@/core/platform/temporal';
import {
  weeklyNotifications,
  weeklyReminderStamp,
  weeklyRemindersOn,
  type WeeklyNotificationInputs,
} from '@/core/services/reminders/weeklyRenewal';
import { normaliseLocalePreference, readDeviceLanguages } from '@/core/state/localeController';
import type { Prefs } from '@/core/storage/prefs/prefs';
import type { AppLocalizations, LanguageCode } from '@/l10n/AppLocalizations';
import { notificationLanguage } from '@/l10n/localeResolution';
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { NotificationService, weekOfAlerts, type ScheduleWeekArgs } from './notificationService';
import { inlineScheduleRunner } from './prayerSchedule';
import { prayerScheduleInputs, type PrayerScheduleInputs } from './scheduleInputs';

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

/** What the weekly reminders are computed from by the stored settings, read in `zone`. */
export function storedWeeklyReminders(
  prefs: Prefs,
  language: LanguageCode,
  zone: string,
): Omit<WeeklyNotificationInputs, 'now'> {
  return {
    on: weeklyRemindersOn(prefs),
    language,
    place: prefs.savedLocation ?? DEFAULT_LOCATION,
    settings: prefs.calcSettings,
    hijriOffsetDays: prefs.hijriOffsetUser,
    zone,
  };
}

/**
 * Rebuilds the prayer block and the weekly reminders from `prefs` (open) when they were computed
 * from other settings; the weekly reminders are read in `zone`, the device's zone now, as their
 * rebuilds read them. Temporal is loaded.
 */
export async function renewStaleAlerts(
  prefs: Prefs,
  service: NotificationService,
  deviceLanguages: readonly string[],
  zone: string,
  log: (line: string) => void = debugLog,
  dueOnly = false,
): Promise<void> {
  const { language, inputs, week } = storedSchedule(prefs, deviceLanguages);
  const weekly = storedWeeklyReminders(prefs, language, zone);
  const rebuilt = await service.renewStale({
    dueOnly,
    prayers: { inputs, week },
    weekly: {
      stamp: weeklyReminderStamp(weekly),
      build: (now) => weeklyNotifications(temporal(), { ...weekly, now }),
    },
  });
  if (rebuilt.prayers)
    log('[notifications] pending prayer alerts were computed from older settings; rebuilt before delivery');
  if (rebuilt.weekly)
    log('[notifications] pending weekly reminders were computed from older settings; rebuilt before delivery');
}

/**
 * The page's check inside the alerts lock, over the app's one store (open). The page rebuilds its
 * lists itself after each change (a debounce later, or when it is hidden), so its check rebuilds a
 * stale block only when something in it is due: otherwise every pass during a burst of changes
 * would rebuild. The service worker's check rebuilds any stale block: no page may be left to. A
 * rebuild here computes on this thread, since the schedule worker's script may come through the
 * service worker, whose activation waits for this lock.
 */
export function renewStaleInPage(prefs: Prefs, system: LocalNotifications): Promise<void> {
  // Already inside the lock: the service's own would wait for it.
  const service = new NotificationService(system, { runSchedule: inlineScheduleRunner, zone: schedulingTimeZone });
  return renewStaleAlerts(prefs, service, readDeviceLanguages(), selectSchedulingZone(), debugLog, true);
}

export const logUnchecked = (log: (line: string) => void) => (error: unknown) =>
  log(`[notifications] pending alerts not checked against the settings: ${describeError(error)}`);
