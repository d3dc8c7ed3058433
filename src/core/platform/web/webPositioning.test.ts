/*
 * Drives the positioning class against a scripted geolocation object, so no real browser or prompt
 * is involved. Each test queues outcomes, calls the class, then checks both the result and the
 * options it passed to the browser. The permission state is shared between the fake's two halves:
 * a delivered position turns it to granted, and a test can switch it to denied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PositionTimeoutError } from '@/core/platform/positioning';
import { WebPositioning } from './webPositioning';

/**
 * An error carries a GeolocationPositionError code, 1 for a refusal and 3 for a timeout; 'silent'
 * calls neither callback.
 */
type Outcome = { position: [number, number] } | { error: number } | 'silent';

function position(latitude: number, longitude: number, timestamp = 1000): GeolocationPosition {
  return { coords: { latitude, longitude, accuracy: 30 }, timestamp } as GeolocationPosition;
}

/** A browser whose geolocation answers each request with the next outcome. */
function fakeBrowser(outcomes: Outcome[], state: PermissionState | 'missing' = 'granted') {
  const options: PositionOptions[] = [];
  let permission = state;
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null, o?: PositionOptions) {
      options.push(o ?? {});
      // Outcomes are used up in order, and a request beyond the list is never answered.
      const next = outcomes.shift() ?? 'silent';
      if (next === 'silent') return;
      if ('position' in next) {
        permission = 'granted';
        ok(position(...next.position));
      } else fail?.({ code: next.error, message: '' } as GeolocationPositionError);
    },
  };
  const permissions = {
    query: () => Promise.resolve({ state: permission } as PermissionStatus),
  };
  // With 'missing' the class gets no Permissions API, so its permission query yields null and
  // `checkPermission` falls back to 'denied'.
  const web = new WebPositioning({ geolocation, permissions: state === 'missing' ? undefined : permissions });
  return { web, options, refuseForever: () => (permission = 'denied') };
}

afterEach(() => vi.useRealTimers());

describe('WebPositioning permission', () => {
  it.each<[PermissionState | 'missing', string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['missing', 'denied'],
  ])('browser state %s reads as %s', async (state, expected) => {
    expect(await fakeBrowser([], state).web.checkPermission()).toBe(expected);
  });

  it('raises the prompt with a request that hardly waits for a fix, and reads the answer', async () => {
    const granted = fakeBrowser([{ position: [23.8, 90.4] }], 'prompt');
    expect(await granted.web.requestPermission()).toBe('whileInUse');
    // A zero timeout would make Chromium fail without prompting.
    expect(granted.options[0]).toMatchObject({ maximumAge: Infinity, timeout: 1 });

    // Code 1 alone doesn't decide the result: the state is queried afterwards, and one still at
    // 'prompt' reads as 'denied', so asking again is possible.
    const dismissed = fakeBrowser([{ error: 1 }], 'prompt');
    expect(await dismissed.web.requestPermission()).toBe('denied');

    const blocked = fakeBrowser([{ error: 1 }], 'prompt');
    blocked.refuseForever();
    expect(await blocked.web.requestPermission()).toBe('deniedForever');

    // Granted, but no cached position to hand back at once.
    expect(await fakeBrowser([{ error: 3 }], 'granted').web.requestPermission()).toBe('whileInUse');
  });
});

describe('WebPositioning positions', () => {
  it('asks for a fresh, non-high-accuracy fix with the time limit and maps a browser timeout', async () => {
    const { web, options } = fakeBrowser([{ position: [23.81, 90.41] }, { error: 3 }]);
    const fix = await web.getCurrentPosition({ accuracy: 'medium', distanceFilter: 0, timeLimitMs: 12_000 });
    expect(fix).toMatchObject({ latitude: 23.81, longitude: 90.41 });
    expect(options[0]).toEqual({ enableHighAccuracy: false, maximumAge: 0, timeout: 12_000 });
    // The second request uses up the code 3 outcome, which becomes a `PositionTimeoutError` only
    // because a time limit was given.
    await expect(
      web.getCurrentPosition({ accuracy: 'medium', distanceFilter: 0, timeLimitMs: 12_000 }),
    ).rejects.toBeInstanceOf(PositionTimeoutError);
  });

  it('ends a request the browser never answers at the time limit', async () => {
    vi.useFakeTimers();
    const { web } = fakeBrowser(['silent']);
    const request = web.getCurrentPosition({ accuracy: 'medium', distanceFilter: 0, timeLimitMs: 12_000 });
    // The expectation is attached before the clock moves, otherwise the rejection would occur with
    // no handler.
    const settled = expect(request).rejects.toBeInstanceOf(PositionTimeoutError);
    await vi.advanceTimersByTimeAsync(12_000);
    await settled;
  });

  it('gives the last fix of the session as last known, and never prompts for it', async () => {
    // The first outcome answers the fresh request; the second fails the cache lookup, so the
    // remembered 22.36 is returned.
    const { web, options } = fakeBrowser([{ position: [22.36, 91.78] }, { error: 3 }]);
    await web.getCurrentPosition({ accuracy: 'medium', distanceFilter: 0, timeLimitMs: 12_000 });
    expect(await web.getLastKnownPosition()).toMatchObject({ latitude: 22.36 });
    expect(options[1]).toMatchObject({ maximumAge: Infinity });

    const notAllowed = fakeBrowser([{ position: [1, 1] }], 'prompt');
    expect(await notAllowed.web.getLastKnownPosition()).toBeNull();
    // A position was queued, yet no request was recorded: at 'prompt' the cache lookup is skipped.
    expect(notAllowed.options).toHaveLength(0);
  });
});
