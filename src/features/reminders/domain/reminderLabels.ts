// How a reminder's time and days read on the tile and in the editor.
import type { RemindersTexts } from '@/l10n/sections/reminders';
import { formatClock, type ClockStyle } from '@/l10n/timeFormat';

export const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** The weekdays ascending by their short names, joined by ", "; no days reads "Every day". */
export function daysLabel(l10n: Pick<RemindersTexts, 'everyDay' | 'weekdayShort'>, days: ReadonlySet<number>): string {
  if (days.size === 0) return l10n.everyDay;
  return WEEKDAYS.filter((d) => days.has(d))
    .map((d) => l10n.weekdayShort[d])
    .join(', ');
}

/** A time of day written as the clock setting says. */
export function minutesLabel(minutesOfDay: number, clock: ClockStyle): string {
  return formatClock(new Date(2000, 0, 1, Math.floor(minutesOfDay / 60), minutesOfDay % 60), clock);
}

/** "07:05" for a time input, and back; null for anything that is not a time of day. */
export function minutesToInput(minutesOfDay: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutesOfDay / 60))}:${pad(minutesOfDay % 60)}`;
}

export function minutesFromInput(value: string): number | null {
  const match = /^(\d{2}):(\d{2})/.exec(value);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}
