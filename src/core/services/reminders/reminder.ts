// The user's own reminders as the app works with them, and the stored form of their weekdays.
import type { CustomReminder } from '@/core/storage/db/records';

export interface Reminder {
  /** The database row id. */
  readonly id: number;
  readonly title: string;
  /** Local time of day, hours × 60 + minutes, 0 to 1439. */
  readonly minutesOfDay: number;
  /** Weekdays 1 (Monday) to 7 (Sunday); empty means every day. */
  readonly days: ReadonlySet<number>;
  readonly enabled: boolean;
}

/** The weekdays ascending, joined with "," and no spaces; the empty set gives "". */
export function encodeDays(days: ReadonlySet<number>): string {
  return [...days].sort((a, b) => a - b).join(',');
}

/** Every piece between commas that reads as a whole number from 1 to 7; anything else is ignored. */
export function parseDays(text: string): ReadonlySet<number> {
  const days = new Set<number>();
  for (const piece of text.split(',')) {
    const trimmed = piece.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) continue;
    const day = Number(trimmed);
    if (day >= 1 && day <= 7) days.add(day);
  }
  return days;
}

export function reminderFromRow(row: CustomReminder): Reminder {
  return {
    id: row.id,
    title: row.title,
    minutesOfDay: row.minutesOfDay,
    days: parseDays(row.days),
    enabled: row.enabled,
  };
}
