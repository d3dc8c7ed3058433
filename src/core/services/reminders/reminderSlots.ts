// How the reminders become repeating notifications: the weekly ones (Jumu'ah before Friday's
// Dhuhr, the evening before the Monday and Thursday fasts) and the user's own, each a wall-clock
// rule with its first occurrence in the scheduling zone.
import type { Temporal as TemporalNamespace } from 'temporal-polyfill';
import { gregorianDayNumber, hijriFromDayNumber } from '@/core/engines/hijri';
import type { PrayerCalculator } from '@/core/engines/prayerCalculator';
import type { CalcSettings } from '@/core/engines/prayerTypes';
import { nextOccurrence } from '@/core/engines/repeatRule';
import type { GeoLocation } from '@/core/model/geoLocation';
import { REMINDER_DETAILS } from '@/core/services/notifications/notificationChannels';
import {
  CUSTOM_REMINDER_LIMIT,
  FASTING_SUNDAY_REMINDER_ID,
  FASTING_WEDNESDAY_REMINDER_ID,
  JUMUAH_REMINDER_ID,
  customReminderId,
} from '@/core/services/notifications/notificationIds';
import type { ReminderNotification } from '@/core/services/notifications/notificationService';
import type { Reminder } from './reminder';
import type { WeeklyReminder } from './weeklyReminder';

type TemporalApi = typeof TemporalNamespace;

/** One repeating notification to schedule. */
export interface ReminderSlot {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly minutesOfDay: number;
  /** 1 Monday to 7 Sunday: weekly on that day; null: daily. */
  readonly weekday: number | null;
  /** Local dates whose occurrence is left out. */
  readonly skipDates?: readonly string[];
}

export interface WeeklyReminderTexts {
  readonly reminderJumuahTitle: string;
  readonly reminderJumuahBody: string;
  readonly reminderFastingTitle: string;
  readonly reminderFastingBody: string;
}

const FRIDAY = 5;
const SUNDAY = 7;
const WEDNESDAY = 3;
const JUMUAH_LEAD_MINUTES = 45;
const FASTING_EVENING = 20 * 60;
/** Skip dates are listed this far ahead; the reminders are renewed daily and at every start. */
export const SKIP_HORIZON_DAYS = 400;

/** Local time of day of Dhuhr minus 45 minutes on the coming Friday (today when it is Friday). */
export function jumuahMinutes(
  Temporal: TemporalApi,
  now: number,
  zone: string,
  place: GeoLocation,
  settings: CalcSettings,
  calculator: PrayerCalculator,
): number {
  const today = Temporal.Instant.fromEpochMilliseconds(now).toZonedDateTimeISO(zone).toPlainDate();
  const friday = today.add({ days: (12 - today.dayOfWeek) % 7 });
  // The calculator reads the calendar date of a Date in the process's zone: noon keeps it there.
  const day = calculator.forDay(
    new Date(friday.year, friday.month - 1, friday.day, 12),
    settings,
    place.latitude,
    place.longitude,
  );
  const at = Temporal.Instant.fromEpochMilliseconds(day.dhuhr.getTime() - JUMUAH_LEAD_MINUTES * 60_000);
  const wall = at.toZonedDateTimeISO(zone);
  return wall.hour * 60 + wall.minute;
}

/** Whether fasting is forbidden on a Hijri date: the two Eids and the days of Tashriq. */
export function isForbiddenFastDay(month: number, day: number): boolean {
  return (month === 10 && day === 1) || (month === 12 && day >= 10 && day <= 13);
}

/**
 * The evenings on `weekday` from today (in `zone`) over the horizon whose next day is one when
 * fasting is forbidden, by the Hijri table shifted by the user's adjustment.
 */
export function fastingSkipDates(
  Temporal: TemporalApi,
  now: number,
  zone: string,
  hijriOffsetDays: number,
  weekday: number,
  horizonDays: number = SKIP_HORIZON_DAYS,
): readonly string[] {
  const today = Temporal.Instant.fromEpochMilliseconds(now).toZonedDateTimeISO(zone).toPlainDate();
  const skip: string[] = [];
  for (let i = (weekday - today.dayOfWeek + 7) % 7; i <= horizonDays; i += 7) {
    const evening = today.add({ days: i });
    const fast = evening.add({ days: 1 });
    try {
      const { month, day } = hijriFromDayNumber(gregorianDayNumber(fast.year, fast.month, fast.day) + hijriOffsetDays);
      if (isForbiddenFastDay(month, day)) skip.push(evening.toString());
    } catch {
      // Outside the Hijri table: nothing is known to skip.
    }
  }
  return skip;
}

export interface WeeklySlotInputs {
  readonly on: ReadonlySet<WeeklyReminder>;
  readonly texts: WeeklyReminderTexts;
  /** Needed when Jumu'ah is on. */
  readonly jumuahMinutes: () => number;
  /** The evenings on a weekday to leave out; needed when the fasting reminder is on. */
  readonly fastingSkipDates: (weekday: number) => readonly string[];
}

/** Jumu'ah first, then the Sunday and the Wednesday evening of the fasting reminder. */
export function weeklySlots({ on, texts, jumuahMinutes, fastingSkipDates }: WeeklySlotInputs): ReminderSlot[] {
  const slots: ReminderSlot[] = [];
  if (on.has('jumuah')) {
    slots.push({
      id: JUMUAH_REMINDER_ID,
      title: texts.reminderJumuahTitle,
      body: texts.reminderJumuahBody,
      minutesOfDay: jumuahMinutes(),
      weekday: FRIDAY,
    });
  }
  if (on.has('mondayThursdayFast')) {
    for (const [id, weekday] of [
      [FASTING_SUNDAY_REMINDER_ID, SUNDAY],
      [FASTING_WEDNESDAY_REMINDER_ID, WEDNESDAY],
    ] as const) {
      slots.push({
        id,
        title: texts.reminderFastingTitle,
        body: texts.reminderFastingBody,
        minutesOfDay: FASTING_EVENING,
        weekday,
        skipDates: fastingSkipDates(weekday),
      });
    }
  }
  return slots;
}

export interface CustomSlots {
  readonly slots: readonly ReminderSlot[];
  /** Enabled reminders beyond the id block's room, left unscheduled. */
  readonly leftOut: number;
}

/**
 * The enabled reminders in list order: an empty day set gives one daily slot, otherwise one
 * weekly slot per weekday. Ids follow each reminder's position among the enabled ones.
 */
export function customSlots(reminders: readonly Reminder[]): CustomSlots {
  const slots: ReminderSlot[] = [];
  const enabled = reminders.filter((r) => r.enabled);
  enabled.slice(0, CUSTOM_REMINDER_LIMIT).forEach((r, position) => {
    const base = { title: r.title, body: '', minutesOfDay: r.minutesOfDay };
    if (r.days.size === 0) {
      slots.push({ ...base, id: customReminderId(position, 0), weekday: null });
      return;
    }
    for (const day of [...r.days].sort((a, b) => a - b))
      slots.push({ ...base, id: customReminderId(position, day), weekday: day });
  });
  return { slots, leftOut: Math.max(0, enabled.length - CUSTOM_REMINDER_LIMIT) };
}

/** The slots as repeating notifications, each with its first occurrence strictly after `now`. */
export function reminderNotifications(
  Temporal: TemporalApi,
  slots: readonly ReminderSlot[],
  zone: string,
  now: number,
): ReminderNotification[] {
  const out: ReminderNotification[] = [];
  for (const slot of slots) {
    const rule = { minutesOfDay: slot.minutesOfDay, weekday: slot.weekday, skipDates: slot.skipDates ?? [] };
    const first = nextOccurrence(Temporal, rule, zone, now);
    if (first === null) continue;
    out.push({
      id: slot.id,
      title: slot.title,
      body: slot.body,
      details: REMINDER_DETAILS,
      first: { epochMillis: first, zone },
      repeat: slot.weekday === null ? 'daily' : 'weekly',
      ...(slot.skipDates && slot.skipDates.length > 0 ? { skipDates: slot.skipDates } : {}),
      payload: null,
    });
  }
  return out;
}
