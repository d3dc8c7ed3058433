// The weekly reminders computed from stored settings alone, for the daily background run: it has
// no database, so the user's own reminders stay as the pending list keeps them (their rule moves
// them into the device's zone), while Jumu'ah follows Friday's Dhuhr and the fasting reminder its
// skip dates.
import type { Temporal as TemporalNamespace } from 'temporal-polyfill';
import { PrayerCalculator } from '@/core/engines/prayerCalculator';
import type { CalcSettings } from '@/core/engines/prayerTypes';
import type { GeoLocation } from '@/core/model/geoLocation';
import type { ReminderNotification } from '@/core/services/notifications/notificationService';
import {
  fastingSkipDates,
  jumuahMinutes,
  reminderNotifications,
  weeklySlots,
  type WeeklyReminderTexts,
} from './reminderSlots';
import { WEEKLY_REMINDERS, type WeeklyReminder } from './weeklyReminder';

type TemporalApi = typeof TemporalNamespace;

export interface WeeklyReminderSettings {
  readonly jumuahReminder: boolean;
  readonly fastingReminder: boolean;
}

/** The switched-on weekly reminders, in their fixed order. */
export function weeklyRemindersOn(settings: WeeklyReminderSettings): ReadonlySet<WeeklyReminder> {
  const on: Record<WeeklyReminder, boolean> = {
    jumuah: settings.jumuahReminder,
    mondayThursdayFast: settings.fastingReminder,
  };
  return new Set(WEEKLY_REMINDERS.filter((w) => on[w]));
}

export interface WeeklyNotificationInputs {
  readonly on: ReadonlySet<WeeklyReminder>;
  readonly texts: WeeklyReminderTexts;
  readonly place: GeoLocation;
  readonly settings: CalcSettings;
  readonly hijriOffsetDays: number;
  readonly zone: string;
  readonly now: number;
  readonly calculator?: PrayerCalculator;
}

export function weeklyNotifications(Temporal: TemporalApi, inputs: WeeklyNotificationInputs): ReminderNotification[] {
  const { zone, now } = inputs;
  const calculator = inputs.calculator ?? new PrayerCalculator();
  const slots = weeklySlots({
    on: inputs.on,
    texts: inputs.texts,
    jumuahMinutes: () => jumuahMinutes(Temporal, now, zone, inputs.place, inputs.settings, calculator),
    fastingSkipDates: (weekday) => fastingSkipDates(Temporal, now, zone, inputs.hijriOffsetDays, weekday),
  });
  return reminderNotifications(Temporal, slots, zone, now);
}
