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
/** The reminder block, cancelled as one (pending entries only). */
export const REMINDER_ID_FIRST = 1000;
export const REMINDER_ID_LAST = 9999;

/** k = 0 for an every-day reminder, 1 (Monday) to 7 (Sunday) for a weekday slot; fits row ids up to 999. */
export function customReminderId(reminderId: number, k: number): number {
  return 2000 + 8 * reminderId + k;
}

/** The diagnostics test scheduled one minute ahead. */
export const TEST_SCHEDULED_ID = 99998;
/** The diagnostics test shown at once. */
export const TEST_NOW_ID = 99999;

export function isPrayerAlertId(id: number): boolean {
  return id >= PRAYER_ID_FIRST && id <= PRAYER_ID_LAST;
}

export function isReminderId(id: number): boolean {
  return id >= REMINDER_ID_FIRST && id <= REMINDER_ID_LAST;
}
