/*
 * Checks the path from a reminder to its scheduled notification: the stored weekday text, the
 * slots with their ids, and the first occurrence after a given moment. The custom reminders go
 * through `customSlots` and then `reminderNotifications`; the weekly ones go through
 * `weeklyNotifications`, which uses the same last step. The current time is passed in as a fixed
 * instant, so the results don't depend on when the tests run, and the Temporal API has to be
 * loaded before the first of them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { inZone } from '@/core/engines/testing/zone';
import { PrayerCalculator } from '@/core/engines/prayerCalculator';
import { DEFAULT_CALC_SETTINGS } from '@/core/engines/prayerTypes';
import { DEFAULT_LOCATION } from '@/core/model/geoLocation';
import { loadTemporal, temporal } from '@/core/platform/temporal';
import { TEST_NOW_ID, TEST_SCHEDULED_ID, isReminderId } from '@/core/services/notifications/notificationIds';
import { encodeDays, parseDays, type Reminder } from './reminder';
import { customSlots, fastingSkipDates, jumuahMinutes, reminderNotifications } from './reminderSlots';
import { weeklyNotifications } from './weeklyRenewal';

// The expected values below use `new Date(2026, 2, 13, 12)`, `getHours` and `getDay`, which work
// in the process's zone, while the code under test is given DHAKA. The two must agree or the
// comparisons drift.
inZone('Asia/Dhaka');
beforeAll(loadTemporal);

const DHAKA = 'Asia/Dhaka';
const reminder = (id: number, minutesOfDay: number, days: number[] = [], enabled = true): Reminder => ({
  id,
  title: `r${id}`,
  minutesOfDay,
  days: new Set(days),
  enabled,
});

describe('days', () => {
  it.each([
    [[5, 1, 3], '1,3,5'],
    [[], ''],
    [[7, 1, 2, 3, 4, 5, 6], '1,2,3,4,5,6,7'],
  ])('encodes %j as "%s"', (days, text) => {
    expect(encodeDays(new Set(days))).toBe(text);
  });

  // In the third row 0, 8 and -1 read as whole numbers but fall outside 1 to 7, "2.5" isn't a
  // whole number, "+4" counts as 4 and " 7 " is trimmed first.
  it.each([
    [' 3, 1,x,,9,3', [1, 3]],
    ['', []],
    ['0,8,-1,2.5,+4, 7 ', [4, 7]],
    ['1,1,1', [1]],
  ])('parses "%s" as %j', (text, days) => {
    // The set keeps the order of the text (3 before 1), hence the sort; comparing as strings is
    // enough for single digits.
    expect([...parseDays(text)].sort()).toEqual(days);
  });
});

describe('custom reminder slots', () => {
  it('gives a daily slot for no days and a weekly slot per day, ids by position among the enabled ones', () => {
    const { slots } = customSlots([
      reminder(5, 390),
      reminder(6, 600, [], false),
      reminder(12249, 420, [1, 2, 3, 4, 5, 6, 7]),
      reminder(40, 60, [5, 1]),
    ]);
    // Each enabled reminder has eight ids, starting at 2000 + 8 × position, with the weekday added
    // and 0 standing for daily. The disabled reminder takes no position, so r12249 is at position
    // 1 (2009 to 2015) and r40 at position 2 (2016 + 1 and 2016 + 5). The row id 12249 plays no
    // part.
    expect(slots.map((s) => [s.id, s.title, s.minutesOfDay, s.weekday])).toEqual([
      [2000, 'r5', 390, null],
      ...[1, 2, 3, 4, 5, 6, 7].map((d) => [2008 + d, 'r12249', 420, d]),
      [2017, 'r40', 60, 1],
      [2021, 'r40', 60, 5],
    ]);
    expect(slots.every((s) => s.body === '')).toBe(true);
  });

  it('keeps every id inside the reminder block and clear of the test notifications, whatever the row ids', () => {
    // Days 1 and 7 are the lowest and highest weekday ids of a position, where neighbouring
    // reminders would collide first. Of the 1005 reminders 1000 get slots, which leaves out 5.
    const many = Array.from({ length: 1005 }, (_, i) => reminder(100_000 + i, i % 1440, [1, 7]));
    const { slots, leftOut } = customSlots(many);
    expect(leftOut).toBe(5);
    expect(slots.every((s) => isReminderId(s.id) && s.id >= 2000)).toBe(true);
    expect(new Set(slots.map((s) => s.id)).size).toBe(slots.length);
    expect(slots.some((s) => s.id === TEST_NOW_ID || s.id === TEST_SCHEDULED_ID)).toBe(false);
  });

  it('schedules each slot from its first occurrence strictly after now, daily or weekly', () => {
    // Tuesday 10 March 2026, 06:30 in Dhaka exactly.
    const now = Date.parse('2026-03-10T00:30:00Z');
    // 390 minutes is 06:30, the very minute of `now`. An occurrence at `now` doesn't count, so the
    // daily slot moves to Wednesday and the Tuesday slot a whole week on.
    const { slots } = customSlots([reminder(5, 390), reminder(6, 390, [2])]);
    const out = reminderNotifications(temporal(), slots, DHAKA, now);
    expect(out.map((n) => [n.id, n.repeat, new Date(n.first.epochMillis).toISOString(), n.details.channelId])).toEqual([
      [2000, 'daily', '2026-03-11T00:30:00.000Z', 'reminder_channel'],
      [2010, 'weekly', '2026-03-17T00:30:00.000Z', 'reminder_channel'],
    ]);
  });

  it('fires a weekdays-only reminder next on Monday when asked on Friday evening', () => {
    // Friday 13 March 2026, 21:00 in Dhaka.
    const now = Date.parse('2026-03-13T15:00:00Z');
    const out = reminderNotifications(temporal(), customSlots([reminder(1, 420, [1, 2, 3, 4, 5])]).slots, DHAKA, now);
    // The slots come out in weekday order, and ISO strings in UTC sort by time. Friday's 07:00 has
    // already passed, so its slot is the last one, on 20 March.
    const firsts = out.map((n) => new Date(n.first.epochMillis).toISOString()).sort();
    expect(firsts[0]).toBe('2026-03-16T01:00:00.000Z');
    expect(firsts).toHaveLength(5);
    expect(firsts.at(-1)).toBe('2026-03-20T01:00:00.000Z');
  });
});

describe('weekly reminders', () => {
  const place = DEFAULT_LOCATION;
  const base = {
    place,
    settings: DEFAULT_CALC_SETTINGS,
    hijriOffsetDays: 0,
    zone: DHAKA,
  };

  it("puts Jumu'ah 45 minutes before the coming Friday's Dhuhr, next Friday once it has passed", () => {
    const calculator = new PrayerCalculator();
    const dhuhr = calculator.forDay(
      new Date(2026, 2, 13, 12),
      DEFAULT_CALC_SETTINGS,
      place.latitude,
      place.longitude,
    ).dhuhr;
    const jumuah = dhuhr.getTime() - 45 * 60_000;
    // The slot keeps whole minutes, so the seconds of the calculated Dhuhr are dropped here and in
    // the epoch comparison below.
    const minutes = new Date(jumuah).getHours() * 60 + new Date(jumuah).getMinutes();
    // From Tuesday, and from the Friday itself before the time: that Friday.
    for (const now of [Date.parse('2026-03-10T03:00:00Z'), jumuah - 60_000]) {
      expect(jumuahMinutes(temporal(), now, DHAKA, place, DEFAULT_CALC_SETTINGS, calculator)).toBe(minutes);
      const [n] = weeklyNotifications(temporal(), { ...base, on: new Set(['jumuah']), language: 'en', now });
      expect(n).toMatchObject({ id: 1000, title: "Jumu'ah", body: 'Friday reminder before Dhuhr', repeat: 'weekly' });
      expect(n?.first.epochMillis).toBe(Math.floor(jumuah / 60_000) * 60_000);
    }
    // On that Friday the time of day is still taken from the same day's Dhuhr, but its occurrence
    // has passed, so the first one falls a week later. Dropped seconds can make the gap slightly
    // less than seven days, which is why the check asks for more than six.
    const [after] = weeklyNotifications(temporal(), {
      ...base,
      on: new Set(['jumuah']),
      language: 'en',
      now: jumuah + 60_000,
    });
    expect(new Date(after!.first.epochMillis).getDay()).toBe(5);
    expect(after!.first.epochMillis - jumuah).toBeGreaterThan(6 * 86_400_000);
  });

  it('switches the fasting reminder on as ids 1001 and 1002 at 20:00 on Sunday and Wednesday, in Bangla', () => {
    const now = Date.parse('2026-03-10T03:00:00Z');
    const out = weeklyNotifications(temporal(), {
      ...base,
      on: new Set(['jumuah', 'mondayThursdayFast']),
      language: 'bn',
      now,
    });
    // The order is that of the slots, not of time: Sunday 15 March stands before Wednesday 11
    // March.
    expect(out.map((n) => n.id)).toEqual([1000, 1001, 1002]);
    const [, sunday, wednesday] = out;
    expect(sunday).toMatchObject({
      title: 'সোম ও বৃহস্পতিবারের রোজা',
      body: 'আগের সন্ধ্যায়, যাতে সাহরির প্রস্তুতি নিতে পারেন',
      first: { epochMillis: Date.parse('2026-03-15T14:00:00Z'), zone: DHAKA },
      repeat: 'weekly',
    });
    expect(wednesday?.first.epochMillis).toBe(Date.parse('2026-03-11T14:00:00Z'));
    expect(weeklyNotifications(temporal(), { ...base, on: new Set(), language: 'en', now })).toEqual([]);
  });

  // 1447: Eid al-Fitr Friday 20 March 2026, Eid al-Adha Wednesday 27 May, Tashriq 28-30 May.
  // 1448: Eid al-Fitr Tuesday 9 March 2027. The user's +1 moves every Hijri date a day earlier.
  it.each([
    { offset: 0, weekday: 3, skip: ['2026-05-27'] },
    { offset: 0, weekday: 7, skip: [] },
    { offset: 1, weekday: 3, skip: ['2026-03-18', '2026-05-27'] },
    { offset: 1, weekday: 7, skip: ['2027-03-07'] },
  ])(
    'with Hijri adjustment $offset leaves out the evenings on weekday $weekday before an Eid or a day of Tashriq',
    ({ offset, weekday, skip }) => {
      // The 400-day horizon from here runs into April 2027, so both Eid al-Fitr dates are covered.
      // With +1 the first Eid counts as Thursday 19 March, so Wednesday the 18th is skipped, and
      // the next as Monday 8 March 2027, so Sunday the 7th is. The evening of 27 May stays skipped
      // either way, since 28 May remains a day of Tashriq.
      const now = Date.parse('2026-03-01T00:00:00Z');
      expect(fastingSkipDates(temporal(), now, DHAKA, offset, weekday)).toEqual(skip);
    },
  );

  it('never fires the fasting reminder on an evening before a forbidden fast', () => {
    // Thursday 21 May 2026: the next Wednesday evening, 27 May, is the eve of the first day of Tashriq.
    const now = Date.parse('2026-05-21T00:00:00Z');
    const [sunday, wednesday] = weeklyNotifications(temporal(), {
      ...base,
      on: new Set(['mondayThursdayFast']),
      language: 'en',
      now,
    });
    expect(new Date(sunday!.first.epochMillis).toISOString()).toBe('2026-05-24T14:00:00.000Z');
    // The skipped date stays on the notification although the first occurrence is already past it.
    expect(wednesday).toMatchObject({ id: 1002, skipDates: ['2026-05-27'] });
    expect(new Date(wednesday!.first.epochMillis).toISOString()).toBe('2026-06-03T14:00:00.000Z');
  });
});
