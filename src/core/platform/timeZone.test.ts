/*
 * Pins the fallback order of `selectSchedulingZone`: the device's zone, then Asia/Dhaka, then UTC,
 * with a throwing device lookup treated like an unknown name.
 */
import { describe, expect, it } from 'vitest';
import { selectSchedulingZone } from '@/core/platform/timeZone';

describe('selectSchedulingZone', () => {
  const broken = () => {
    throw new Error('no zone');
  };
  // Only the last row supplies its own `isKnown`; it accepts just UTC, so Mars/Olympus and
  // Asia/Dhaka are both turned down.
  it.each([
    ['the device zone when the database knows it', () => 'Europe/London', undefined, 'Europe/London'],
    ['Asia/Dhaka for a name the database lacks', () => 'Mars/Olympus', undefined, 'Asia/Dhaka'],
    ['Asia/Dhaka when the platform call fails', broken, undefined, 'Asia/Dhaka'],
    ['UTC when Asia/Dhaka is missing too', () => 'Mars/Olympus', (name: string) => name === 'UTC', 'UTC'],
  ])('selects %s', (_case, device, isKnown, expected) => {
    expect(selectSchedulingZone(device, isKnown)).toBe(expected);
  });
});
