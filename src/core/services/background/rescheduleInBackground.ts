// The daily rebuild of the prayer alerts and renewal of the weekly reminders in the background
// context (the service worker). It shares nothing with a running app: its own preference store,
// calculator and notification instances, everything read from storage.
import type { LocalNotifications } from '@/core/platform/notifications';
import type { DocumentFiles } from '@/core/platform/files';
import { Prefs } from '@/core/storage/prefs/prefs';
import { debugLog } from '@/core/platform/debugLog';
import { NotificationService, type ScheduleWeekArgs } from '@/core/services/notifications/notificationService';
import {
  logUnchecked,
  renewStaleAlerts,
  storedSchedule,
  storedWeeklyReminders,
} from '@/core/services/notifications/staleAlerts';
import { inlineScheduleRunner, type ScheduleRunner } from '@/core/services/notifications/prayerSchedule';
import { weeklyNotifications } from '@/core/services/reminders/weeklyRenewal';
import { loadTemporal } from '@/core/platform/temporal';
import type { LanguageCode } from '@/l10n/AppLocalizations';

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

export async function rescheduleInBackground(context: BackgroundContext): Promise<void> {
  const zone = localZone(context.deviceZone);
  const prefs = openPrefs(context);
  await prefs.init();
  try {
    const service = serviceFor(context, zone);
    const { language, week } = storedSchedule(prefs, context.deviceLanguages());
    // The reminders are renewed even when the prayer rebuild fails; its error is reported after.
    const prayers = await rebuildPrayers(context, service, week).then(
      () => null,
      (error: unknown) => ({ error }),
    );
    await renewWeeklyReminders(context, prefs, service, language, zone);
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
 * The worker's guard of a delivery pass's claim: inside the rebuild lock, the prayer block and the
 * weekly reminders are rebuilt when computed from other settings than those stored, then `claim`
 * runs. When
 * they cannot be read (or the check fails), what is pending is claimed as it stands, as before
 * there was a check: a store the worker cannot open would otherwise silence every alert.
 */
export function claimFromStoredSettings<T>(context: BackgroundContext, claim: () => Promise<T>): Promise<T> {
  const exclusive = context.exclusive ?? ((task) => task());
  return exclusive(async () => {
    const prefs = openPrefs(context);
    try {
      await prefs.init();
      await loadTemporal();
      const zone = localZone(context.deviceZone);
      // Already inside the lock: the service's own would wait for it.
      const service = serviceFor({ ...context, exclusive: undefined }, zone);
      await renewStaleAlerts(prefs, service, context.deviceLanguages(), zone, context.log);
    } catch (error) {
      logUnchecked(context.log ?? debugLog)(error);
    } finally {
      await prefs.close().catch(() => undefined);
    }
    return claim();
  });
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
  language: LanguageCode,
  zone: string,
): Promise<void> {
  const Temporal = await loadTemporal();
  const exclusive = context.exclusiveReminders ?? ((task) => task());
  const now = (context.now?.() ?? new Date()).getTime();
  await exclusive(() =>
    service.scheduleWeeklyReminders(
      weeklyNotifications(Temporal, { ...storedWeeklyReminders(prefs, language, zone), now }),
    ),
  );
}
