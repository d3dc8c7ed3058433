// Durations and counts. Numbers arrive already written (ASCII digits); these texts only place the units.
import { countedMessage } from '@/l10n/countedMessage';

export interface TimeTexts {
  /** Whole hours and minutes: "2h 5m" / "2 ঘ 5 মি". */
  readonly durationHoursMinutes: (hours: number, minutes: number) => string;
  /** Minutes and seconds: "4m 3s" / "4 মি 3 সে". */
  readonly durationMinutesSeconds: (minutes: number, seconds: number) => string;
  /** Seconds alone: "59s" / "59 সে". */
  readonly durationSeconds: (seconds: number) => string;
  /** A count of days: "0 days", "1 day", "12 days" / "০ দিন", "১ দিন", "12 দিন". */
  readonly dayCount: (count: number) => string;
}

export const timeEn: TimeTexts = {
  durationHoursMinutes: (h, m) => `${h}h ${m}m`,
  durationMinutesSeconds: (m, s) => `${m}m ${s}s`,
  durationSeconds: (s) => `${s}s`,
  dayCount: (count) => countedMessage('en', count, { zero: '0 days', one: '1 day', other: (n) => `${n} days` }),
};

export const timeBn: TimeTexts = {
  durationHoursMinutes: (h, m) => `${h} ঘ ${m} মি`,
  durationMinutesSeconds: (m, s) => `${m} মি ${s} সে`,
  durationSeconds: (s) => `${s} সে`,
  dayCount: (count) => countedMessage('bn', count, { zero: '০ দিন', one: '১ দিন', other: (n) => `${n} দিন` }),
};
