/*
 * These tests check how a day's six times become five prayer windows, and how a moment is then
 * placed within them. One fixed day and the following Fajr go through `windowsFor` once, and the
 * resulting list serves both groups. All instants are written in UTC and the code under test
 * compares only their millisecond values, so the device's zone has no influence. The cases cluster
 * at the edges, where a window includes its start but not its end.
 */
import { describe, expect, test } from 'vitest';
import { currentWindow, progressAt, remainingAt, windowsFor, type PrayerWindow } from './prayerWindows';
import type { DailyPrayers, PrayerName } from './prayerTypes';

/**
 * The day goes into the ISO string unpadded, so it must have two digits.
 */
const at = (hhmm: string, day = 10) => new Date(`2026-03-${day}T${hhmm}:00Z`);

/**
 * The key order matters: `ordered` below is built from `Object.keys`, which follows it.
 */
const times: Record<PrayerName, Date> = {
  fajr: at('04:50'),
  sunrise: at('06:05'),
  dhuhr: at('12:08'),
  asr: at('16:25'),
  maghrib: at('18:11'),
  isha: at('19:25'),
};
const DAY: DailyPrayers = {
  date: at('00:00'),
  ...times,
  ordered: (Object.keys(times) as PrayerName[]).map((name) => ({ name, time: times[name] })),
};
const NEXT_FAJR = at('04:49', 11);
const windows = windowsFor(DAY, NEXT_FAJR);

describe('windowsFor and currentWindow', () => {
  test('five windows, none from sunrise to Dhuhr, Isha running to the next Fajr', () => {
    expect(windows.map((w) => [w.name, w.start, w.end])).toEqual([
      ['fajr', times.fajr, times.sunrise],
      ['dhuhr', times.dhuhr, times.asr],
      ['asr', times.asr, times.maghrib],
      ['maghrib', times.maghrib, times.isha],
      ['isha', times.isha, NEXT_FAJR],
    ]);
    expect(windows[0]!.length).toBe(75 * 60_000);
  });

  // Asr starts at the instant Dhuhr ends, so the exclusive end is what keeps 16:25 from matching
  // Dhuhr, the earlier entry in the list.
  test.each([
    ['02:00, before the day’s Fajr', at('02:00'), null],
    ['08:00, after sunrise and before Dhuhr', at('08:00'), null],
    ['exactly at Fajr', times.fajr, 'fajr'],
    ['a millisecond before sunrise', new Date(times.sunrise.getTime() - 1), 'fajr'],
    ['exactly at sunrise', times.sunrise, null],
    ['exactly at Dhuhr', times.dhuhr, 'dhuhr'],
    ['exactly at Asr (not still Dhuhr)', times.asr, 'asr'],
    ['after midnight, still Isha', at('01:00', 11), 'isha'],
    ['at the next Fajr', NEXT_FAJR, null],
  ] as const)('%s', (_label, now, name) => {
    expect(currentWindow(windows, now)?.name ?? null).toBe(name);
  });
});

describe('progressAt and remainingAt', () => {
  const w: PrayerWindow = windows[1]!; // 12:08 to 16:25
  const plus = (ms: number) => new Date(w.start.getTime() + ms);

  test.each([
    ['before the start', plus(-60_000), 0],
    ['at the start', w.start, 0],
    ['999 ms in: whole seconds only', plus(999), 0],
    ['half-way', plus(w.length / 2), 0.5],
    ['at the end', w.end, 1],
    ['after the end', plus(w.length + 3_600_000), 1],
  ] as const)('progress %s', (_label, now, expected) => {
    expect(progressAt(w, now)).toBe(expected);
  });

  test('progress counts whole seconds from the start over the whole seconds of the window', () => {
    // Built by hand because the day's windows all last whole minutes and could not show truncation
    // of the span. Without truncation the result would be 1,900 / 2,500 = 0.76.
    const odd: PrayerWindow = {
      name: 'fajr',
      start: at('05:00'),
      end: new Date(at('05:00').getTime() + 2_500),
      length: 2_500,
    };
    // 2.5 s window counts as 2 s; 1.9 s elapsed counts as 1 s.
    expect(progressAt(odd, new Date(odd.start.getTime() + 1_900))).toBe(0.5);
  });

  test('a window shorter than a second has progress 0 at every moment', () => {
    // Both lengths truncate to a span of 0 seconds. Without the early return, the moment at the
    // start would give 0 / 0, which is NaN.
    for (const length of [0, 999]) {
      const empty: PrayerWindow = {
        name: 'isha',
        start: at('20:00'),
        end: new Date(at('20:00').getTime() + length),
        length,
      };
      for (const now of [at('19:00'), empty.start, empty.end, at('21:00')]) expect(progressAt(empty, now)).toBe(0);
    }
  });

  test('remaining time runs down to zero at the end and stays zero after it', () => {
    expect(remainingAt(w, w.start)).toBe(w.length);
    // Remaining time keeps its milliseconds, unlike progress, so the last one still counts as 1.
    expect(remainingAt(w, plus(w.length - 1))).toBe(1);
    expect(remainingAt(w, w.end)).toBe(0);
    expect(remainingAt(w, plus(w.length + 60_000))).toBe(0);
  });
});
