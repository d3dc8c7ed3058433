// The daily rebuild of the prayer alerts in the background context (the service worker). It
// shares nothing with a running app: its own preference store, calculator and notification
// instances, everything read from storage.
import { ALERT_PRAYERS, type AlertPrayer } from '@/core/engines/prayerTypes';
import type { LocalNotifications } from '@/core/platform/notifications';
import type { DocumentFiles } from '@/core/platform/files';
import { Prefs } from '@/core/storage/prefs/prefs';
import { notificationLanguage } from '@/l10n/localeResolution';
import { normaliseLocalePreference } from '@/core/state/localeController';
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { DEFAULT_LOCATION } from '@/core/model/geoLocation';
import { NotificationService } from '@/core/services/notifications/notificationService';
import { inlineScheduleRunner, type ScheduleRunner } from '@/core/services/notifications/prayerSchedule';
import { prayerAlertTexts } from '@/core/services/notifications/prayerAlertTexts';

export const BACKGROUND_FALLBACK_ZONE = 'Asia/Dhaka';

export interface BackgroundContext {
  /** The documents directory holding the preference store. */
  readonly files: () => Promise<DocumentFiles>;
  readonly notifications: LocalNotifications;
  /** The system's zone name; may throw. */
  readonly deviceZone: () => string;
  readonly deviceLanguages: () => readonly string[];
  readonly exclusive?: <T>(task: () => Promise<T>) => Promise<T>;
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

export async function rescheduleInBackground(context: BackgroundContext): Promise<void> {
  const zone = localZone(context.deviceZone);
  const prefs = new Prefs({ files: context.files, ...(context.log ? { log: context.log } : {}) });
  await prefs.init();
  try {
    const alerts = prefs.prayerAlerts;
    const enabled = new Set<AlertPrayer>(ALERT_PRAYERS.filter((p) => alerts[p] !== 'off'));
    const silent = new Set<AlertPrayer>(ALERT_PRAYERS.filter((p) => alerts[p] === 'silent'));
    const service = new NotificationService(context.notifications, {
      runSchedule: context.runSchedule ?? inlineScheduleRunner,
      zone: () => zone,
      ...(context.exclusive ? { exclusive: context.exclusive } : {}),
      ...(context.now ? { now: context.now } : {}),
      ...(context.log ? { log: context.log } : {}),
    });
    if (enabled.size === 0) {
      // Only the prayer block: the reminders stay as they are.
      await service.cancelPrayers();
      return;
    }
    await context.notifications.initialize({ smallIcon: '@mipmap/ic_launcher', requestPermissions: true });
    const place = prefs.savedLocation ?? DEFAULT_LOCATION;
    const settings = prefs.calcSettings;
    const language = notificationLanguage(normaliseLocalePreference(prefs.locale), context.deviceLanguages());
    await service.scheduleWeek({
      ...prayerAlertTexts(lookupAppLocalizations(language)),
      enabled,
      settings,
      lat: place.latitude,
      lng: place.longitude,
      silentFor: (prayer) => silent.has(prayer),
    });
  } finally {
    await prefs.close();
  }
}
