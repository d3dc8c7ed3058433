// The reminders as state: the weekly switches, the live list from the database, the scheduler
// that turns them all into the reminder block, and the actions that change them. Every change
// waits for the database, then rebuilds the block; rebuilds run one at a time, each reading the
// list as it is then, so the block always matches the last change.
import { atom, type createStore } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { loadTemporal } from '@/core/platform/temporal';
import { selectSchedulingZone } from '@/core/platform/timeZone';
import { debugLog, describeError } from '@/core/platform/debugLog';
import type { AppDatabase } from '@/core/storage/db/AppDatabase';
import { preferenceCell } from '@/core/state/preferenceCell';
import { notificationLanguageProvider } from '@/core/state/localeController';
import { locationControllerProvider } from '@/core/state/locationProviders';
import { calcSettingsControllerProvider, hijriOffsetUserControllerProvider } from '@/core/state/settingsControllers';
import {
  notificationServiceProvider,
  notificationsEnabledProvider,
} from '@/core/services/notifications/notificationProviders';
import { notificationPermissionProvider } from '@/core/services/notifications/alertPermission';
import { encodeDays, reminderFromRow, type Reminder } from '@/core/services/reminders/reminder';
import { exclusiveReminders } from '@/core/services/reminders/reminderLock';
import { customSlots, reminderNotifications } from '@/core/services/reminders/reminderSlots';
import type { WeeklyReminder } from '@/core/services/reminders/weeklyReminder';
import { weeklyNotifications, weeklyRemindersOn } from '@/core/services/reminders/weeklyRenewal';
import { appDatabaseProvider } from '@/shared/providers/database';
import { prayerCalculatorProvider } from '@/shared/providers/prayerProviders';

type Store = ReturnType<typeof createStore>;

/** The switched-on weekly reminders; each is stored as its own flag. */
export const weeklyRemindersControllerProvider = preferenceCell<ReadonlySet<WeeklyReminder>>({
  read: (prefs) => weeklyRemindersOn(prefs),
  write: async (prefs, on) => {
    await prefs.setJumuahReminder(on.has('jumuah'));
    await prefs.setFastingReminder(on.has('mondayThursdayFast'));
  },
});

/**
 * The reminders as the database delivers them after every write, null until the first list. A
 * failed read is logged and keeps the last list.
 */
export const remindersProvider = atomWithObservable<readonly Reminder[] | null>(
  (get) => {
    const db = get(appDatabaseProvider);
    return {
      subscribe(observer: { next?: (value: readonly Reminder[] | null) => void }) {
        const stop = db.watchReminders().subscribe({
          next: (rows) => {
            observer.next?.(rows.map(reminderFromRow));
          },
          error: (error) => {
            debugLog(`[reminders] list unreadable: ${describeError(error)}`);
          },
        });
        return { unsubscribe: stop };
      },
    };
  },
  { initialValue: null },
);

/** The list as the database holds it now. */
export function readReminders(db: AppDatabase): Promise<readonly Reminder[]> {
  return new Promise((resolve, reject) => {
    const stop = db.watchReminders().subscribe({
      next: (rows) => {
        stop();
        resolve(rows.map(reminderFromRow));
      },
      error: (error) => {
        stop();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    });
  });
}

/** What a rebuild of the reminder block did. */
export interface ReminderRebuild {
  /** Notifications the reminders asked for. */
  readonly wanted: number;
  /** Notifications the system took. */
  readonly scheduled: number;
}

export interface ReminderScheduler {
  /** Replaces every reminder notification with those of the current settings and list. */
  rescheduleAll(): Promise<ReminderRebuild>;
}

async function rebuild(store: Store): Promise<ReminderRebuild> {
  const Temporal = await loadTemporal();
  // The device's zone now, not the one found at start-up: a phone that travelled follows.
  const zone = selectSchedulingZone();
  const now = Date.now();
  const weekly = weeklyNotifications(Temporal, {
    on: store.get(weeklyRemindersControllerProvider),
    language: store.get(notificationLanguageProvider),
    place: store.get(locationControllerProvider),
    settings: store.get(calcSettingsControllerProvider),
    hijriOffsetDays: store.get(hijriOffsetUserControllerProvider),
    zone,
    now,
    calculator: store.get(prayerCalculatorProvider),
  });
  const custom = customSlots(await readReminders(store.get(appDatabaseProvider)));
  if (custom.leftOut > 0) debugLog(`[notifications] ${custom.leftOut} reminders left out: no ids left in the block`);
  const wanted = [...weekly, ...reminderNotifications(Temporal, custom.slots, zone, now)];
  const scheduled = await store.get(notificationServiceProvider).scheduleReminders(wanted);
  debugLog(`[notifications] reminders: ${scheduled} of ${wanted.length} set up.`);
  return { wanted: wanted.length, scheduled };
}

const schedulers = new WeakMap<Store, ReminderScheduler>();

/** The one reminder scheduler of a state container. */
export function reminderSchedulerProvider(store: Store): ReminderScheduler {
  let scheduler = schedulers.get(store);
  if (!scheduler) {
    scheduler = { rescheduleAll: () => exclusiveReminders(() => rebuild(store)) };
    schedulers.set(store, scheduler);
  }
  return scheduler;
}

/** After a change that is saved: whether every notification it asked for is set up. */
export interface ReminderChange {
  readonly scheduled: boolean;
}

async function rescheduled(store: Store): Promise<ReminderChange> {
  try {
    const { wanted, scheduled } = await reminderSchedulerProvider(store).rescheduleAll();
    return { scheduled: scheduled === wanted };
  } catch (error) {
    debugLog(`[notifications] reminder reschedule failed: ${describeError(error)}`);
    return { scheduled: false };
  }
}

export interface DraftReminder {
  readonly title: string;
  readonly minutesOfDay: number;
  readonly days: ReadonlySet<number>;
}

/**
 * Changes to the user's reminders. Each rejects when the database refuses the change (a
 * `ValidationError` names the field); once saved, it resolves with whether the rebuild that
 * follows set everything up. A refused permission stops nothing.
 */
export const ReminderActions = Object.freeze({
  async add(store: Store, draft: DraftReminder): Promise<ReminderChange> {
    await store.get(appDatabaseProvider).addReminder(draft.title, draft.minutesOfDay, encodeDays(draft.days));
    await store.get(notificationServiceProvider).requestPermission();
    store.set(notificationPermissionRefresh);
    return rescheduled(store);
  },

  async delete(store: Store, id: number): Promise<ReminderChange> {
    await store.get(appDatabaseProvider).deleteReminder(id);
    return rescheduled(store);
  },

  async setEnabled(store: Store, id: number, enabled: boolean): Promise<ReminderChange> {
    await store.get(appDatabaseProvider).setReminderEnabled(id, enabled);
    return rescheduled(store);
  },
});

export const WeeklyRemindersController = Object.freeze({
  /** Switches one weekly reminder; switching on asks for the permission every time. */
  async set(store: Store, member: WeeklyReminder, on: boolean): Promise<ReminderChange> {
    const next = new Set(store.get(weeklyRemindersControllerProvider));
    if (on) next.add(member);
    else next.delete(member);
    await store.set(weeklyRemindersControllerProvider, next);
    if (on) {
      await store.get(notificationServiceProvider).requestPermission();
      store.set(notificationPermissionRefresh);
    }
    return rescheduled(store);
  },
});

/** Asks the permission cells again after a request may have changed the answer. */
const notificationPermissionRefresh = atom(null, (_get, set) => {
  set(notificationPermissionProvider);
  set(notificationsEnabledProvider);
});
