/*
 * Checks the two functions that decide when a verse may appear, using tables of cases. The first
 * group fixes the limits of the quiet hours on their own; the second runs the whole decision,
 * where the switch, the quiet hours and the gap since the last verse each have rows that turn on
 * them alone.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_VERSE_SETTINGS, type VerseFrequency } from '@/core/model/verseSettings';
import { inQuietHours, verseDue } from './verseTiming';

const MIN = 60_000;
/**
 * The local hour is a column of its own and is not derived from this instant, so the results do
 * not depend on the process time zone.
 */
const NOW = Date.UTC(2026, 2, 10, 12, 0);

describe('quiet hours', () => {
  it.each([
    // The default 23 → 5 wraps past midnight.
    [22, 23, 5, false],
    [23, 23, 5, true],
    [0, 23, 5, true],
    [4, 23, 5, true],
    [5, 23, 5, false],
    [12, 23, 5, false],
    // Within one day.
    [13, 13, 15, true],
    [14, 13, 15, true],
    [15, 13, 15, false],
    [12, 13, 15, false],
    // Equal hours: no quiet time at all.
    [7, 7, 7, false],
  ])('hour %i in %i → %i is quiet: %s', (hour, from, to, quiet) => {
    expect(inQuietHours(hour, from, to)).toBe(quiet);
  });
});

describe('verseDue', () => {
  // The quiet hours stay at the defaults, 23 to 5, which the rows for hours 2, 23 and 5 rely on.
  const on = (frequency: VerseFrequency) => ({ ...DEFAULT_VERSE_SETTINGS, enabled: true, frequency });
  // In the last row the elapsed time is -60 minutes, below the 480 needed, so only the check for a
  // future time makes the verse due.
  it.each([
    ['never shown', on('oncePer30Min'), 12, null, true],
    ['29 minutes after the last, 30 needed', on('oncePer30Min'), 12, NOW - 29 * MIN, false],
    ['30 minutes after the last', on('oncePer30Min'), 12, NOW - 30 * MIN, true],
    ['every unlock, a second after the last', on('everyUnlock'), 12, NOW - 1000, true],
    ['three a day, 7 h 59 min after', on('threeTimesADay'), 12, NOW - 479 * MIN, false],
    ['three a day, 8 h after', on('threeTimesADay'), 12, NOW - 480 * MIN, true],
    ['in the quiet hours past midnight', on('everyUnlock'), 2, null, false],
    ['at 23:00, the start of the quiet hours', on('everyUnlock'), 23, null, false],
    ['at 05:00, the end of the quiet hours', on('everyUnlock'), 5, null, true],
    ['switched off', DEFAULT_VERSE_SETTINGS, 12, null, false],
    ['the last one "later" than now (clock set back)', on('threeTimesADay'), 12, NOW + 60 * MIN, true],
  ] as const)('%s', (_, settings, hour, last, due) => {
    expect(verseDue(settings, NOW, hour, last)).toBe(due);
  });
});
