/*
 * Checks the dial's arithmetic as plain functions: the signed turn with its guidance, the needle's
 * angle, and the pulse over a series of frames.
 */
import { describe, expect, it } from 'vitest';
import { alignmentPulse, dialReading } from './qiblaDial';

describe('the dial for one heading', () => {
  // The rows at 3 and 3.01 pin the tolerance as inclusive on both sides. 97.6 towards 277.6 is
  // exactly opposite, where the half-open range gives −180 and so a left turn. 359 towards 2
  // crosses north and must give 3, not −357.
  it.each([
    // heading, Qibla bearing → turn, guidance
    [0, 277.6, -82.4, 'turnLeft'],
    [270, 277.6, 7.6, 'turnRight'],
    [3, 0, -3, 'aligned'],
    [0, 3, 3, 'aligned'],
    [0, 3.01, 3.01, 'turnRight'],
    [0, -3.01, -3.01, 'turnLeft'],
    [97.6, 277.6, -180, 'turnLeft'],
    [359, 2, 3, 'aligned'],
  ])('heading %f towards %f: turn %f, %s', (heading, qibla, turn, guidance) => {
    const r = dialReading(heading, qibla);
    expect(r.turn).toBeCloseTo(turn, 9);
    expect(r.guidance).toBe(guidance);
    expect(r.aligned).toBe(guidance === 'aligned');
  });

  it('leans the needle towards the Qibla: right of the phone when the guidance says turn right', () => {
    // The Qibla 90° to the right of where the phone points: the needle points right (clockwise).
    expect(dialReading(0, 90).needleDeg).toBeCloseTo(90, 9);
    expect(dialReading(90, 0).needleDeg).toBeCloseTo(-90, 9);
  });

  it('pulses once on entering the aligned range, and again only after leaving it', () => {
    const frames = [false, true, true, true, false, true];
    // `alignmentPulse` keeps no state, so its caller carries the previous frame, as the screen
    // does with a ref.
    let was = false;
    const pulses = frames.map((aligned) => {
      const pulse = alignmentPulse(was, aligned);
      was = aligned;
      return pulse;
    });
    expect(pulses).toEqual([false, true, false, false, false, true]);
  });
});
