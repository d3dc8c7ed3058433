// The whole notification id space of the app.

/** Prayer alerts: day offset × 10 + prayer index (fajr 0, dhuhr 2 ... isha 5), day offsets 0 to 6. */
export const PRAYER_ID_FIRST = 0;
/** The prayer block is cancelled as one, up to here. */
export const PRAYER_ID_LAST = 69;
export const PRAYER_ALERT_DAYS = 7;

export function prayerAlertId(dayOffset: number, prayerIndex: number): number {
  return dayOffset * 10 + prayerIndex;
}

export const JUMUAH_REMINDER_ID = 1000;
export const FASTING_SUNDAY_REMINDER_ID = 1001;
export const FASTING_WEDNESDAY_REMINDER_ID = 1002;
/** The reminder block, cancelled as one at every rebuild. */
export const REMINDER_ID_FIRST = 1000;
export const REMINDER_ID_LAST = 9999;
/** The weekly reminders' part of the block, renewed on its own by the background run. */
export const WEEKLY_REMINDER_ID_LAST = 1999;

/** The custom reminders' part of the block: eight ids for each of up to 1000 reminders. */
export const CUSTOM_REMINDER_ID_FIRST = 2000;
export const CUSTOM_REMINDER_LIMIT = (REMINDER_ID_LAST + 1 - CUSTOM_REMINDER_ID_FIRST) / 8;

/**
 * The id of the reminder at `position` (0 to 999 among the scheduled ones, in list order), k = 0
 * for an every-day reminder, 1 (Monday) to 7 (Sunday) for a weekday. Ids follow the position, not
 * the database row (whose ids are never reused), so they never leave the block.
 */
export function customReminderId(position: number, k: number): number {
  if (!Number.isInteger(position) || position < 0 || position >= CUSTOM_REMINDER_LIMIT || k < 0 || k > 7)
    throw new RangeError(`no reminder id for position ${position}, day ${k}`);
  return CUSTOM_REMINDER_ID_FIRST + 8 * position + k;
}

/** The diagnostics test scheduled one minute ahead. */
export const TEST_SCHEDULED_ID = 99998;
/** The diagnostics test shown at once. */
export const TEST_NOW_ID = 99999;

export function isPrayerAlertId(id: number): boolean {
  return id >= PRAYER_ID_FIRST && id <= PRAYER_ID_LAST;
}

export function isWeeklyReminderId(id: number): boolean {
  return id >= REMINDER_ID_FIRST && id <= WEEKLY_REMINDER_ID_LAST;
}

export function isReminderId(id: number): boolean {
  return id >= REMINDER_ID_FIRST && id <= REMINDER_ID_LAST;
}
