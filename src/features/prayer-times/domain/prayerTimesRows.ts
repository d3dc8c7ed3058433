import type { PrayerName, PrayerOffsets } from '@/core/engines/prayerTypes';
import { formatClock, formatDayLong, type ClockStyleInput } from '@/l10n/timeFormat';
import { alertLabel, type PrayerAlert } from '@/core/model/prayerAlert';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

const MINUTE_MS = 60_000;

/** Only today's times pass: a time at or before the start of the current minute. */
export function isPassed(dayOffset: number, time: Date, minuteBucket: number): boolean {
  return dayOffset === 0 && time.getTime() <= minuteBucket * MINUTE_MS;
}

/** The pager's title and, for yesterday, today and tomorrow, the long date beneath it. */
export function dayPagerTitle(
  l10n: AppLocalizations,
  dayOffset: number,
  date: Date,
): { readonly title: string; readonly subtitle: string | null } {
  const long = formatDayLong(l10n, date);
  switch (dayOffset) {
    case 0:
      return { title: l10n.prayerTimesToday, subtitle: long };
    case 1:
      return { title: l10n.prayerTimesTomorrow, subtitle: long };
    case -1:
      return { title: l10n.prayerTimesYesterday, subtitle: long };
    default:
      return { title: long, subtitle: null };
  }
}

/** The local date `dayOffset` calendar days from `today` (whatever a clock change does to 24 hours). */
export function dateAtOffset(today: Date, dayOffset: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset);
}

/** A screen reader's text for a row: name, time, "Passed" when passed, and the alert mode for the five prayers. */
export function timeRowLabel(
  l10n: AppLocalizations,
  row: {
    readonly prayer: PrayerName;
    readonly time: Date;
    readonly passed: boolean;
    readonly mode: PrayerAlert | null;
  },
  clock: ClockStyleInput,
): string {
  const parts = [l10n.prayerNames[row.prayer], formatClock(row.time, clock)];
  if (row.passed) parts.push(l10n.prayerTimesPassed);
  if (row.mode) parts.push(alertLabel(l10n, row.mode));
  return parts.join(', ');
}

export const OFFSET_MIN = -30;
export const OFFSET_MAX = 30;

/** The offsets with one prayer's entry set, or removed when the new value is 0. */
export function withOffset(offsets: PrayerOffsets, prayer: PrayerName, minutes: number): PrayerOffsets {
  const next: Partial<Record<PrayerName, number>> = { ...offsets };
  const value = Math.min(OFFSET_MAX, Math.max(OFFSET_MIN, Math.trunc(minutes)));
  if (value === 0 || !Number.isFinite(value)) delete next[prayer];
  else next[prayer] = value;
  return Object.freeze(next);
}

/** Whether any prayer has an offset other than 0 (what "Reset all to 0" needs to be useful). */
export function hasOffsets(offsets: PrayerOffsets): boolean {
  return Object.values(offsets).some((v) => typeof v === 'number' && v !== 0);
}
