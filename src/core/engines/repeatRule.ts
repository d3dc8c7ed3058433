// When a repeating notification comes next: a wall-clock time of day, every day or on one weekday,
// read in a named zone, so 07:00 stays 07:00 across a change of the clocks.
import type { Temporal as TemporalNamespace } from 'temporal-polyfill';

type TemporalApi = typeof TemporalNamespace;

export interface RepeatRule {
  /** Local time of day, hours × 60 + minutes, 0 to 1439. */
  readonly minutesOfDay: number;
  /** 1 Monday to 7 Sunday for a weekly rule; null repeats every day. */
  readonly weekday: number | null;
  /** Local dates ("2026-03-20") whose occurrence is left out. */
  readonly skipDates?: readonly string[];
}

/** Enough for any skip list to run out: a rule that skips more than this has no next occurrence. */
const MAX_STEPS = 2000;

/**
 * The first occurrence of the rule in `zone` strictly after `after` (milliseconds since 1970 UTC).
 * A time that the clocks skip (spring forward) falls at the same offset past the jump; in a
 * repeated hour the earlier of the two is taken. Null when every candidate is skipped.
 */
export function nextOccurrence(Temporal: TemporalApi, rule: RepeatRule, zone: string, after: number): number | null {
  const skip = new Set(rule.skipDates ?? []);
  const time = Temporal.PlainTime.from({ hour: Math.floor(rule.minutesOfDay / 60), minute: rule.minutesOfDay % 60 });
  let date = Temporal.Instant.fromEpochMilliseconds(after).toZonedDateTimeISO(zone).toPlainDate();
  if (rule.weekday !== null) date = date.add({ days: (rule.weekday - date.dayOfWeek + 7) % 7 });
  const step = { days: rule.weekday === null ? 1 : 7 };
  for (let i = 0; i < MAX_STEPS; i++, date = date.add(step)) {
    if (skip.has(date.toString())) continue;
    const at = date.toZonedDateTime({ timeZone: zone, plainTime: time }).epochMilliseconds;
    if (at > after) return at;
  }
  return null;
}

/** The rule that repeats the wall-clock time (and, weekly, the weekday) of an instant in a zone. */
export function ruleOf(
  Temporal: TemporalApi,
  first: number,
  zone: string,
  weekly: boolean,
  skipDates?: readonly string[],
): RepeatRule {
  const wall = Temporal.Instant.fromEpochMilliseconds(first).toZonedDateTimeISO(zone);
  return {
    minutesOfDay: wall.hour * 60 + wall.minute,
    weekday: weekly ? wall.dayOfWeek : null,
    ...(skipDates && skipDates.length > 0 ? { skipDates } : {}),
  };
}
