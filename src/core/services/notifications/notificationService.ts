// The app's use of the system's notifications: channels, the week of prayer alerts, the test
// notifications, permissions. Every call into the system is wrapped: a failure is logged with
// the "[notifications]" tag and replaced by a safe answer.
import { debugLog, describeError } from '@/core/platform/debugLog';
import { serialQueue } from '@/core/platform/files';
import { PRAYER_NAMES, type AlertPrayer, type CalcSettings, type PrayerName } from '@/core/engines/prayerTypes';
import type {
  EntryStamp,
  LocalNotifications,
  NotificationDetails,
  NotificationPermissionStatus,
  PendingNotification,
  RepeatingRequest,
} from '@/core/platform/notifications';
import { ADHAN_DETAILS, NOTIFICATION_CHANNELS, SILENT_DETAILS } from './notificationChannels';
import {
  PRAYER_ID_FIRST,
  PRAYER_ID_LAST,
  REMINDER_ID_FIRST,
  REMINDER_ID_LAST,
  TEST_NOW_ID,
  WEEKLY_REMINDER_ID_LAST,
  TEST_SCHEDULED_ID,
  isPrayerAlertId,
  isWeeklyReminderId,
} from './notificationIds';
import { buildScheduleRequest, type ScheduleEntry, type ScheduleRunner } from './prayerSchedule';
import { prayerAlertTexts } from './prayerAlertTexts';
import type { PrayerAlerts } from '@/core/model/prayerAlert';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { pendingBuiltFrom, type PrayerScheduleInputs, type ScheduleStamp } from './scheduleInputs';

export interface ScheduleWeekArgs {
  readonly bodyFor: (prayer: AlertPrayer, instant: Date) => string;
  readonly enabled: ReadonlySet<AlertPrayer>;
  readonly settings: CalcSettings;
  readonly titleFor: (prayer: AlertPrayer) => string;
  readonly lat: number;
  readonly lng: number;
  /** Whether a prayer is announced without sound; no prayer is silent when absent. */
  readonly silentFor?: (prayer: AlertPrayer) => boolean;
  /**
   * What the week is computed from, kept with each alert (with the zone) so that a context that
   * delivers later can tell whether the settings have changed since; absent, the alerts count as
   * computed from unknown settings.
   */
  readonly inputs?: PrayerScheduleInputs;
}

/**
 * The week of alerts for these settings: one builder for the page's rebuild and for a delivery
 * pass that checks the pending list, so both compute the same week.
 */
export function weekOfAlerts(args: {
  readonly l10n: AppLocalizations;
  readonly enabled: ReadonlySet<AlertPrayer>;
  readonly settings: CalcSettings;
  readonly place: { readonly latitude: number; readonly longitude: number };
  readonly alerts: PrayerAlerts;
  readonly inputs: PrayerScheduleInputs;
}): ScheduleWeekArgs {
  const { alerts, place } = args;
  return {
    ...prayerAlertTexts(args.l10n),
    enabled: args.enabled,
    settings: args.settings,
    lat: place.latitude,
    lng: place.longitude,
    silentFor: (prayer) => alerts[prayer] === 'silent',
    inputs: args.inputs,
  };
}

/** One repeating reminder notification, built by the reminder scheduler. */
export type ReminderNotification = Omit<RepeatingRequest, 'timing'>;

/** What a delivery pass expects the pending prayer alerts and weekly reminders to be built from. */
export interface StaleCheck {
  /** Rebuilds a stale block only when an entry of it is due, the only one the pass would show. */
  readonly dueOnly?: boolean;
  readonly prayers: { readonly inputs: PrayerScheduleInputs; readonly week: ScheduleWeekArgs | null };
  readonly weekly: {
    readonly stamp: EntryStamp;
    /** The weekly reminders from now (milliseconds since the epoch), stamped with `stamp`. */
    readonly build: (now: number) => readonly ReminderNotification[];
  };
}

export interface NotificationServiceOptions {
  /** Where the seven-day computation runs. */
  readonly runSchedule: ScheduleRunner;
  /** The zone that local times are read in (the scheduling zone chosen at start-up). */
  readonly zone: () => string;
  /** Runs a rebuild of the prayer block while no other rebuild runs; at once by default. */
  readonly exclusive?: <T>(task: () => Promise<T>) => Promise<T>;
  readonly now?: () => Date;
  readonly log?: (line: string) => void;
}

const TEST_DELAY_MS = 60_000;

function isAlertPrayer(name: PrayerName): name is AlertPrayer {
  return name !== 'sunrise';
}

export class NotificationService {
  private readonly now: () => Date;
  private readonly log: (line: string) => void;
  private readonly exclusive: <T>(task: () => Promise<T>) => Promise<T>;
  private readonly inOrder = serialQueue();

  constructor(
    readonly system: LocalNotifications,
    private readonly options: NotificationServiceOptions,
  ) {
    this.now = options.now ?? (() => new Date());
    this.log = options.log ?? debugLog;
    this.exclusive = options.exclusive ?? ((task) => task());
  }

  async ensureChannel(): Promise<void> {
    for (const channel of NOTIFICATION_CHANNELS) await this.system.createChannel(channel);
  }

  async requestPermission(): Promise<boolean> {
    try {
      return (await this.system.requestPermission()) === true;
    } catch (error) {
      this.log(`[notifications] permission request failed: ${describeError(error)}`);
      return false;
    }
  }

  async areNotificationsEnabled(): Promise<boolean> {
    try {
      return (await this.system.areNotificationsEnabled()) === true;
    } catch (error) {
      this.log(`[notifications] enabled-check failed: ${describeError(error)}`);
      return false;
    }
  }

  /** Allowed, refused or not asked yet; null when the system cannot tell or the query fails. */
  async permissionStatus(): Promise<NotificationPermissionStatus | null> {
    try {
      return await this.system.permissionStatus();
    } catch (error) {
      this.log(`[notifications] permission status failed: ${describeError(error)}`);
      return null;
    }
  }

  async canScheduleExact(): Promise<boolean> {
    try {
      return (await this.system.canScheduleExact()) ?? true;
    } catch (error) {
      this.log(`[notifications] exact-alarm capability check failed: ${describeError(error)}`);
      return false;
    }
  }

  async requestExactAlarm(): Promise<boolean> {
    try {
      return (await this.system.requestExactAlarm()) ?? false;
    } catch (error) {
      this.log(`[notifications] exact-alarm request failed: ${describeError(error)}`);
      return false;
    }
  }

  /**
   * Replaces every prayer alert with the week computed from now. The week is computed before the
   * lock is taken: the first computation loads the schedule worker, which the service worker may
   * serve, and the service worker's activation waits for this lock. This service's own changes of
   * the block still go in the order they were asked for.
   */
  scheduleWeek(args: ScheduleWeekArgs): Promise<void> {
    return this.inOrder(async () => {
      const entries = await this.computeWeek(args);
      await this.exclusive(() => this.writeWeek(args, entries));
    });
  }

  /**
   * Inside the rebuild lock, rebuilds each block whose pending entries were not all computed from
   * what the check expects (`pendingBuiltFrom`): the prayer block from `inputs` in this zone (with
   * `week`, or cancelled when `week` is null: every prayer off), the weekly reminders from their
   * stamp. The week is computed inside the lock, so a guard gives this service a runner that loads
   * nothing. Resolves to the blocks rebuilt; rejects when the pending list cannot be read.
   */
  renewStale(check: StaleCheck): Promise<{ readonly prayers: boolean; readonly weekly: boolean }> {
    return this.exclusive(async () => {
      const pending = await this.system.pending();
      const now = this.now().getTime();
      const stale = (block: readonly PendingNotification[], stamp: EntryStamp) =>
        !pendingBuiltFrom(block, stamp) && (!check.dueOnly || block.some((p) => p.at.epochMillis <= now));
      const { inputs, week } = check.prayers;
      const prayers = stale(
        pending.filter((p) => isPrayerAlertId(p.id)),
        this.stamp(inputs),
      );
      if (prayers && week) await this.writeWeek({ ...week, inputs }, await this.computeWeek(week));
      else if (prayers) await this.cancelPrayerBlock();
      const { stamp, build } = check.weekly;
      const weekly = stale(
        pending.filter((p) => isWeeklyReminderId(p.id)),
        stamp,
      );
      if (weekly) await this.scheduleWeeklyReminders(build(now));
      return { prayers, weekly };
    });
  }

  private stamp(inputs: PrayerScheduleInputs): ScheduleStamp {
    return { inputs, zone: this.options.zone() };
  }

  private computeWeek(args: ScheduleWeekArgs): Promise<readonly ScheduleEntry[]> {
    return this.options.runSchedule(buildScheduleRequest(args.enabled, args.settings, args.lat, args.lng, this.now()));
  }

  private async writeWeek(args: ScheduleWeekArgs, entries: readonly ScheduleEntry[]): Promise<void> {
    await this.ensureChannel();
    await this.cancelPrayerBlock();
    const exact = await this.canScheduleExact();
    const zone = this.options.zone();
    const stamp = args.inputs ? this.stamp(args.inputs) : undefined;
    for (const entry of entries) {
      try {
        const name = PRAYER_NAMES[entry.prayerIndex];
        if (name === undefined || !isAlertPrayer(name))
          throw new RangeError(`not a prayer index: ${entry.prayerIndex}`);
        const silent = args.silentFor?.(name) ?? false;
        const details: NotificationDetails = silent ? SILENT_DETAILS : ADHAN_DETAILS;
        const instant = new Date(entry.millis);
        await this.system.schedule({
          id: entry.id,
          title: args.titleFor(name),
          body: args.bodyFor(name, instant),
          details,
          at: { epochMillis: entry.millis, zone },
          timing: !silent && exact ? 'exact' : 'inexact',
          payload: null,
          ...(stamp ? { stamp } : {}),
        });
      } catch (error) {
        this.log(`[notifications] schedule ${entry.id} failed: ${describeError(error)}`);
      }
    }
    this.log(`[notifications] scheduled ${entries.length} prayer alerts (${exact ? 'exact' : 'inexact fallback'}).`);
  }

  /** Every pending prayer alert, ids 0 to 69; one already in the tray stays until it is tapped. */
  cancelPrayers(): Promise<void> {
    return this.inOrder(() => this.exclusive(() => this.cancelPrayerBlock()));
  }

  private async cancelPrayerBlock(): Promise<void> {
    await this.system.cancelPending(PRAYER_ID_FIRST, PRAYER_ID_LAST);
  }

  async cancelAll(): Promise<void> {
    await this.system.cancelAll();
  }

  /** The pending prayer alerts; empty when the list cannot be read. */
  async pendingPrayerAlerts(): Promise<readonly PendingNotification[]> {
    try {
      return (await this.system.pending()).filter((p) => isPrayerAlertId(p.id));
    } catch (error) {
      this.log(`[notifications] pending-list failed: ${describeError(error)}`);
      return [];
    }
  }

  /**
   * Replaces the whole reminder block (ids 1000 to 9999) with the given repeating notifications,
   * always with inexact timing. One that fails is logged and the others still go in. Resolves to
   * the number scheduled.
   */
  async scheduleReminders(reminders: readonly ReminderNotification[]): Promise<number> {
    await this.ensureChannel();
    await this.cancelReminders();
    return this.scheduleRepeating(reminders);
  }

  /** As `scheduleReminders` for the weekly part of the block only (1000 to 1999). */
  async scheduleWeeklyReminders(reminders: readonly ReminderNotification[]): Promise<number> {
    await this.ensureChannel();
    await this.system.cancelPending(REMINDER_ID_FIRST, WEEKLY_REMINDER_ID_LAST);
    return this.scheduleRepeating(reminders.filter((r) => r.id <= WEEKLY_REMINDER_ID_LAST));
  }

  private async scheduleRepeating(reminders: readonly ReminderNotification[]): Promise<number> {
    let scheduled = 0;
    for (const reminder of reminders) {
      try {
        await this.system.scheduleRepeating({ ...reminder, timing: 'inexact' });
        scheduled++;
      } catch (error) {
        this.log(`[notifications] reminder ${reminder.id} failed: ${describeError(error)}`);
      }
    }
    return scheduled;
  }

  /** Every pending reminder id, whether or not the pending list still names it; shown ones stay. */
  async cancelReminders(): Promise<void> {
    await this.system.cancelPending(REMINDER_ID_FIRST, REMINDER_ID_LAST);
  }

  async scheduleTestNotification(title: string, body: string): Promise<void> {
    await this.ensureChannel();
    const exact = await this.canScheduleExact();
    await this.system.schedule({
      id: TEST_SCHEDULED_ID,
      title,
      body,
      details: ADHAN_DETAILS,
      at: { epochMillis: this.now().getTime() + TEST_DELAY_MS, zone: this.options.zone() },
      timing: exact ? 'exact' : 'inexact',
      payload: null,
    });
  }

  async showTestNotification(title: string, body: string): Promise<void> {
    await this.ensureChannel();
    await this.system.show({ id: TEST_NOW_ID, title, body, details: ADHAN_DETAILS, payload: '' });
  }
}
