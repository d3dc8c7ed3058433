// The weekly reminders computed from stored settings alone, for the daily background run: it has
// no database, so the user's own reminders stay as the pending list keeps them (their rule moves
// them into the device's zone), while Jumu'ah follows Friday's Dhuhr and the fasting reminder its
// skip dates.
import type { Temporal as TemporalNamespace } from 'temporal-polyfill';
import { PrayerCalculator } from '@/core/engines/prayerCalculator';
import type { CalcMethod, CalcSettings } from '@/core/engines/prayerTypes';
import type { GeoLocation } from '@/core/model/geoLocation';
import type { ReminderNotification } from '@/core/services/notifications/notificationService';
import type { LanguageCode } from '@/l10n/AppLocalizations';
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { fastingSkipDates, jumuahMinutes, reminderNotifications, weeklySlots } from './reminderSlots';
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
  /** The notification language: the texts' language. */
  readonly language: LanguageCode;
  readonly place: GeoLocation;
  readonly settings: CalcSettings;
  readonly hijriOffsetDays: number;
  readonly zone: string;
  readonly now: number;
  readonly calculator?: PrayerCalculator;
}

/**
 * What the weekly reminders are computed from, reduced to what changes one of them: Jumu'ah's
 * time follows Friday's Dhuhr (the place, the method and the Dhuhr offset), the fasting
 * reminder's skipped evenings the Hijri adjustment. A place renamed or an Asr setting is equal.
 */
export type WeeklyReminderInputs = {
  readonly on: readonly WeeklyReminder[];
  readonly language: LanguageCode | null;
  readonly jumuah: {
    readonly latitude: number;
    readonly longitude: number;
    readonly method: CalcMethod;
    readonly dhuhrOffset: number;
  } | null;
  readonly hijriOffsetDays: number | null;
};

/** What a pending weekly reminder records of its computation: the inputs and the zone it was read in. */
export type WeeklyReminderStamp = { readonly inputs: WeeklyReminderInputs; readonly zone: string };

export function weeklyReminderStamp(
  inputs: Pick<WeeklyNotificationInputs, 'on' | 'language' | 'place' | 'settings' | 'hijriOffsetDays' | 'zone'>,
): WeeklyReminderStamp {
  const on = WEEKLY_REMINDERS.filter((w) => inputs.on.has(w));
  const { place, settings } = inputs;
  return {
    inputs: {
      on,
      language: on.length > 0 ? inputs.language : null,
      jumuah: inputs.on.has('jumuah')
        ? {
            latitude: place.latitude,
            longitude: place.longitude,
            method: settings.method,
            dhuhrOffset: settings.offsets.dhuhr ?? 0,
          }
        : null,
      hijriOffsetDays: inputs.on.has('mondayThursdayFast') ? inputs.hijriOffsetDays : null,
    },
    zone: inputs.zone,
  };
}

/** The weekly reminders as repeating notifications, each stamped with what it was computed from. */
export function weeklyNotifications(Temporal: TemporalApi, inputs: WeeklyNotificationInputs): ReminderNotification[] {
  const { zone, now } = inputs;
  const calculator = inputs.calculator ?? new PrayerCalculator();
  const slots = weeklySlots({
    on: inputs.on,
    texts: lookupAppLocalizations(inputs.language),
    jumuahMinutes: () => jumuahMinutes(Temporal, now, zone, inputs.place, inputs.settings, calculator),
    fastingSkipDates: (weekday) => fastingSkipDates(Temporal, now, zone, inputs.hijriOffsetDays, weekday),
  });
  const stamp = weeklyReminderStamp(inputs);
  return reminderNotifications(Temporal, slots, zone, now).map((n) => ({ ...n, stamp }));
}
