import { beforeAll, describe, expect, it } from 'vitest';
import { loadTemporal, temporal } from '@/core/platform/temporal';
import { nextOccurrence, ruleOf, type RepeatRule } from './repeatRule';

beforeAll(loadTemporal);

const at = (iso: string) => Date.parse(iso);
const iso = (millis: number | null) => (millis === null ? null : new Date(millis).toISOString());

describe('nextOccurrence', () => {
  const daily = (minutesOfDay: number, skipDates?: string[]): RepeatRule => ({
    minutesOfDay,
    weekday: null,
    ...(skipDates ? { skipDates } : {}),
  });
  const weekly = (weekday: number, minutesOfDay: number, skipDates?: string[]): RepeatRule => ({
    minutesOfDay,
    weekday,
    ...(skipDates ? { skipDates } : {}),
  });

  it.each([
    // Every day at 06:30 in Dhaka (UTC+6): later today, then tomorrow once it has passed.
    ['daily, later today', daily(390), 'Asia/Dhaka', '2026-03-10T00:00:00Z', '2026-03-10T00:30:00.000Z'],
    ['daily, passed today', daily(390), 'Asia/Dhaka', '2026-03-10T02:00:00Z', '2026-03-11T00:30:00.000Z'],
    // Exactly at the time: strictly after, so the next day.
    ['daily, at the minute', daily(390), 'Asia/Dhaka', '2026-03-10T00:30:00Z', '2026-03-11T00:30:00.000Z'],
    // Monday 07:00 Dhaka, asked on a Tuesday: next Monday, across the month's end.
    ['Monday, across a month', weekly(1, 420), 'Asia/Dhaka', '2026-03-31T03:00:00Z', '2026-04-06T01:00:00.000Z'],
    [
      'Friday only, on a Friday before',
      weekly(5, 720),
      'Asia/Dhaka',
      '2026-03-13T05:00:00Z',
      '2026-03-13T06:00:00.000Z',
    ],
    [
      'Friday only, on a Friday after',
      weekly(5, 720),
      'Asia/Dhaka',
      '2026-03-13T06:00:01Z',
      '2026-03-20T06:00:00.000Z',
    ],
    // London: the clocks go forward on Sunday 29 March 2026 and back on Sunday 25 October.
    [
      'London weekly, across spring',
      weekly(1, 420),
      'Europe/London',
      '2026-03-23T08:00:00Z',
      '2026-03-30T06:00:00.000Z',
    ],
    [
      'London weekly, across autumn',
      weekly(1, 420),
      'Europe/London',
      '2026-10-19T07:00:00Z',
      '2026-10-26T07:00:00.000Z',
    ],
    [
      'London daily, the day of the change',
      daily(420),
      'Europe/London',
      '2026-03-28T08:00:00Z',
      '2026-03-29T06:00:00.000Z',
    ],
    // 01:30 does not exist on 29 March: it falls an hour later, at 02:30 summer time.
    ['London, a time the clocks skip', daily(90), 'Europe/London', '2026-03-28T12:00:00Z', '2026-03-29T01:30:00.000Z'],
    // 01:30 happens twice on 25 October: the first of the two.
    ['London, a time that repeats', daily(90), 'Europe/London', '2026-10-24T12:00:00Z', '2026-10-25T00:30:00.000Z'],
    // A skipped date moves to the next week.
    [
      'weekly, skipped date',
      weekly(7, 1200, ['2026-03-15']),
      'Asia/Dhaka',
      '2026-03-14T00:00:00Z',
      '2026-03-22T14:00:00.000Z',
    ],
    ['daily, skipped date', daily(60, ['2026-03-10']), 'UTC', '2026-03-09T02:00:00Z', '2026-03-11T01:00:00.000Z'],
  ] as const)('%s', (_, rule, zone, after, next) => {
    expect(iso(nextOccurrence(temporal(), rule, zone, at(after)))).toBe(next);
  });

  it('follows a weekly rule week after week at the same wall-clock time, across the change of the clocks', () => {
    const rule = weekly(1, 420);
    let after = at('2026-03-01T00:00:00Z');
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      after = nextOccurrence(temporal(), rule, 'Europe/London', after)!;
      const wall = temporal().Instant.fromEpochMilliseconds(after).toZonedDateTimeISO('Europe/London');
      seen.push(`${wall.toPlainDate().toString()} ${wall.toPlainTime().toString()}`);
    }
    expect(seen).toEqual([
      '2026-03-02 07:00:00',
      '2026-03-09 07:00:00',
      '2026-03-16 07:00:00',
      '2026-03-23 07:00:00',
      '2026-03-30 07:00:00',
      '2026-04-06 07:00:00',
    ]);
  });

  it('has no next occurrence when every candidate is skipped', () => {
    const everyDay = Array.from({ length: 3000 }, (_, i) =>
      temporal().PlainDate.from('2026-01-01').add({ days: i }).toString(),
    );
    expect(nextOccurrence(temporal(), daily(60, everyDay), 'UTC', at('2026-01-01T00:00:00Z'))).toBeNull();
  });
});

describe('ruleOf', () => {
  it('reads the wall-clock time and weekday of an instant in its zone', () => {
    // 2026-03-29 23:30 UTC is Monday 30 March 00:30 in London summer time.
    expect(ruleOf(temporal(), at('2026-03-29T23:30:00Z'), 'Europe/London', true)).toEqual({
      minutesOfDay: 30,
      weekday: 1,
    });
    expect(ruleOf(temporal(), at('2026-03-29T23:30:00Z'), 'Asia/Dhaka', false, ['2026-04-01'])).toEqual({
      minutesOfDay: 330,
      weekday: null,
      skipDates: ['2026-04-01'],
    });
  });
});
