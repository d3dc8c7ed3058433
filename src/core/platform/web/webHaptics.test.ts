/*
 * Checks the haptics against a stubbed navigator: each kind sends one pulse of its own length, and
 * a missing or throwing vibrate never reaches the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VIBRATION_MS, webHaptics } from './webHaptics';

afterEach(() => vi.unstubAllGlobals());

describe('webHaptics', () => {
  it('gives each kind one pulse, the heavier kinds longer ones', () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    webHaptics.selectionClick();
    webHaptics.lightImpact();
    webHaptics.mediumImpact();
    webHaptics.heavyImpact();
    const pulses = vibrate.mock.calls.map((c: unknown[]) => c[0]);
    expect(pulses).toEqual([
      VIBRATION_MS.selectionClick,
      VIBRATION_MS.lightImpact,
      VIBRATION_MS.mediumImpact,
      VIBRATION_MS.heavyImpact,
    ]);
    // Sorts a copy, because sort works in place; the calls above go from lightest to heaviest, so
    // the recorded lengths must already ascend.
    expect([...pulses].sort((a, b) => Number(a) - Number(b))).toEqual(pulses);
  });

  it('never throws where vibration is missing or refused', () => {
    // Keeps the expected debug line out of the test output and records it for the last check.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.stubGlobal('navigator', {});
    expect(() => webHaptics.lightImpact()).not.toThrow();
    vi.stubGlobal('navigator', {
      vibrate: () => {
        throw new Error('blocked');
      },
    });
    expect(() => webHaptics.heavyImpact()).not.toThrow();
    expect(console.debug).toHaveBeenCalledWith('[haptics] vibrate failed: ', expect.any(Error));
  });
});
