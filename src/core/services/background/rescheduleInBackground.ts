// The daily rebuild of the prayer alerts and renewal of the weekly reminders in the background
// context (the service worker). It shares nothing with a running app: its own preference store,
// calculator and notification instances, everything read from storage.
import { ALERT_PRAYERS, type AlertPrayer } from '@/core/engines/prayerTypes';
import type { LocalNotifications } from '@/core/platform/notifications';
import type { DocumentFiles } from '@/core/platform/files';
import { Prefs } from '@/core/storage/prefs/prefs';
import { notificationLanguage } from '@/l10n/localeResolution';
import { normaliseLocalePreference } from '@/core/state/localeController';
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { DEFAULT_LOCATION } from '@/core/model/geoLocation';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { NotificationService, type ScheduleWeekArgs } from '@/core/services/notifications/notificationService';
import { prayerScheduleInputs } from '@/core/services/notifications/scheduleInputs';
import { inlineScheduleRunner, type ScheduleRunner } from '@/core/services/notifications/prayerSchedule';
import { prayerAlertTexts } from '@/core/services/notifications/prayerAlertTexts';
import { weeklyNotifications, weeklyRemindersOn } from '@/core/services/reminders/weeklyRenewal';
import { loadTemporal } from '@/core/platform/temporal';
import type { AppLocalizations, LanguageCode } from '@/l10n/AppLocalizations';

export const BACKGROUND_FALLBACK_ZONE = 'Asia/Dhaka';

export interface BackgroundContext {
  /** The documents directory holding the preference store. */
  readonly files: () => Promise<DocumentFiles>;
  readonly notifications: LocalNotifications;
  /** The system's zone name; may throw. */
  readonly deviceZone: () => string;
  readonly deviceLanguages: () => readonly string[];
  readonly exclusive?: <T>(task: () => Promise<T>) => Promise<T>;
  /** Keeps a reminder rebuild of a page from running at the same time. */
  readonly exclusiveReminders?: <T>(task: () => Promise<T>) => Promise<T>;
  readonly runSchedule?: ScheduleRunner;
  readonly now?: () => Date;
  readonly log?: (line: string) => void;
}

function knownZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return name !== '';
  } catch {
    return false;
  }
}

function localZone(deviceZone: () => string): string {
  try {
    const name = deviceZone();
    if (knownZone(name)) return name;
  } catch {
    // Falls back below.
  }
  return BACKGROUND_FALLBACK_ZONE;
}

function openPrefs(context: BackgroundContext): Prefs {
  return new Prefs({ files: context.files, ...(context.log ? { log: context.log } : {}) });
}

function serviceFor(context: BackgroundContext, zone: string): NotificationService {
  return new NotificationService(context.notifications, {
    runSchedule: context.runSchedule ?? inlineScheduleRunner,
    zone: () => zone,
    ...(context.exclusive ? { exclusive: context.exclusive } : {}),
    ...(context.now ? { now: context.now } : {}),
    ...(context.log ? { log: context.log } : {}),
  });
}

/** The week as the stored settings ask for it: its inputs, and its arguments (null when every prayer is off). */
function storedWeek(prefs: Prefs, l10n: AppLocalizations, language: LanguageCode) {
  const alerts = prefs.prayerAlerts;
  const place = prefs.savedLocation ?? DEFAULT_LOCATION;
  const settings = prefs.calcSettings;
  const inputs = prayerScheduleInputs({ alerts, place, settings, language });
  const enabled = new Set<AlertPrayer>(ALERT_PRAYERS.filter((p) => alerts[p] !== 'off'));
  if (enabled.size === 0) return { inputs, week: null };
  const week: ScheduleWeekArgs = {
    ...prayerAlertTexts(l10n),
    enabled,
    settings,
    lat: place.latitude,
    lng: place.longitude,
    silentFor: (prayer) => alerts[prayer] === 'silent',
    inputs,
  };
  return { inputs, week };
}

export async function rescheduleInBackground(context: BackgroundContext): Promise<void> {
  const zone = localZone(context.deviceZone);
  const prefs = openPrefs(context);
  await prefs.init();
  try {
    const service = serviceFor(context, zone);
    const language = notificationLanguage(normaliseLocalePreference(prefs.locale), context.deviceLanguages());
    const l10n = lookupAppLocalizations(language);
    // The reminders are renewed even when the prayer rebuild fails; its error is reported after.
    const prayers = await rebuildPrayers(context, service, storedWeek(prefs, l10n, language).week).then(
      () => null,
      (error: unknown) => ({ error }),
    );
    await renewWeeklyReminders(context, prefs, service, l10n, zone);
    if (prayers) throw prayers.error;
  } finally {
    await prefs.close();
  }
}

async function rebuildPrayers(
  context: BackgroundContext,
  service: NotificationService,
  week: ScheduleWeekArgs | null,
): Promise<void> {
  if (!week) {
    // Only the prayer block: the reminders stay as they are.
    await service.cancelPrayers();
    return;
  }
  await context.notifications.initialize({ smallIcon: '@mipmap/ic_launcher', requestPermissions: true });
  await service.scheduleWeek(week);
}

/**
 * Shows what is due, but only from prayer alerts computed from the stored settings: when the page
 * that changed them went before its rebuild ran, the prayer block is rebuilt first (under the
 * rebuild lock) and what is due is taken from the new one. When the settings cannot be read (or
 * the check fails), what is pending is shown as it stands, as before there was a check: a store
 * the worker cannot open would otherwise silence every alert.
 */
export async function deliverFromStoredSettings(
  context: BackgroundContext,
  deliverDue: () => Promise<void>,
): Promise<void> {
  const log = context.log ?? debugLog;
  const prefs = openPrefs(context);
  try {
    await prefs.init();
    const zone = localZone(context.deviceZone);
    const language = notificationLanguage(normaliseLocalePreference(prefs.locale), context.deviceLanguages());
    const { inputs, week } = storedWeek(prefs, lookupAppLocalizations(language), language);
    if (await serviceFor(context, zone).renewStalePrayers(inputs, week))
      log('[notifications] pending prayer alerts were computed from older settings; rebuilt before delivery');
  } catch (error) {
    log(`[notifications] pending alerts not checked against the settings: ${describeError(error)}`);
  } finally {
    await prefs.close().catch(() => undefined);
  }
  await deliverDue();
}

/**
 * The weekly reminders from the stored settings, in the device's zone now: Jumu'ah moves with
 * Friday's Dhuhr and a change of the clocks, the fasting reminder's skip dates move ahead. The
 * user's own reminders are left to their pending entries, which follow the device's zone.
 */
async function renewWeeklyReminders(
  context: BackgroundContext,
  prefs: Prefs,
  service: NotificationService,
  l10n: AppLocalizations,
  zone: string,
): Promise<void> {
  const Temporal = await loadTemporal();
  const exclusive = context.exclusiveReminders ?? ((task) => task());
  await exclusive(() =>
    service.scheduleWeeklyReminders(
      weeklyNotifications(Temporal, {
        on: weeklyRemindersOn(prefs),
        texts: l10n,
        place: prefs.savedLocation ?? DEFAULT_LOCATION,
        settings: prefs.calcSettings,
        hijriOffsetDays: prefs.hijriOffsetUser,
        zone,
        now: (context.now?.() ?? new Date()).getTime(),
      }),
    ),
  );
}
