/*
 * Drives `startCompassSession` with a hand-made compass and checks what it publishes: smoothed
 * headings, the no-compass state and the permission path. `scene` builds the device, starts a
 * session on it and records each published session. A test then sends events, moves the fake clock
 * forward and reads the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Compass, CompassAccess, CompassEvent } from '@/core/platform/compass';
import { NO_HEADING_AFTER_MS, startCompassSession, type CompassSession } from './qiblaCells';

beforeEach(() => {
  // Must be in place before `scene` runs: the session's default clock calls the global
  // `setTimeout` and `setInterval`.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A compass the test drives, and the states the session published. */
function scene(options: { readonly source?: boolean; readonly ask?: CompassAccess } = {}) {
  let listener: ((e: CompassEvent) => void) | null = null;
  let granted = false;
  const device: Compass = {
    // Without `ask` the device needs no permission. With it, access is needed until the answer is
    // granted, and a denial leaves it needed.
    needsAccessRequest: () => options.ask !== undefined && !granted,
    requestAccess: () => {
      granted = options.ask === 'granted';
      return Promise.resolve(options.ask ?? 'granted');
    },
    watch: (l) => {
      // Null is how a device says it has no orientation events; the session then publishes
      // `unavailable` without starting its timer.
      if (options.source === false) return null;
      listener = l;
      return () => {
        listener = null;
      };
    },
  };
  const published: CompassSession[] = [];
  // The session publishes its first state inside this call, so `published` already has an entry
  // when `scene` returns.
  const stop = startCompassSession(device, (s) => published.push(s));
  const headings = () => published.flatMap((s) => (s.state.kind === 'heading' ? [s.state.heading] : []));
  return {
    published,
    stop,
    headings,
    latest: () => published.at(-1),
    // Kinds in order of first appearance, without repeats, so a return to an earlier kind does not
    // show here.
    kinds: () => [...new Set(published.map((s) => s.state.kind))],
    listening: () => listener !== null,
    send(e: CompassEvent) {
      listener?.(e);
    },
  };
}

describe('the compass session', () => {
  it('shows the first heading at once, then steps 15 % of the way every 33 ms, the short way round', () => {
    const s = scene();
    s.send({ heading: 355 });
    expect(s.headings()).toEqual([355]);
    s.send({ heading: 5 });
    s.send({ heading: 5 }); // a burst of readings does not speed the steps up
    vi.advanceTimersByTime(33);
    // From 355 to 5 across north is 10°, and 15 % of that is 1.5, hence 356.5. The long way round
    // would have given 302.5.
    expect(s.headings()).toEqual([355, expect.closeTo(356.5, 9) as number]);
  });

  it('reaches a reading after which the device falls silent, and then rests', () => {
    const s = scene();
    s.send({ heading: 10 });
    s.send({ heading: 100 });
    // About 90 steps. Steps of 15 % alone would still leave a tiny remainder, so the exact
    // `toBe(100)` below requires the follower to land on the reading itself.
    vi.advanceTimersByTime(3000);
    const shown = s.headings();
    expect(shown.at(-1)).toBe(100);
    const count = shown.length;
    vi.advanceTimersByTime(3000);
    expect(s.headings()).toHaveLength(count); // at rest: nothing more is published
  });

  it('stops listening and stepping when closed', () => {
    const s = scene();
    s.send({ heading: 10 });
    s.send({ heading: 100 });
    s.stop();
    const count = s.published.length;
    vi.advanceTimersByTime(1000);
    expect(s.published).toHaveLength(count);
    expect(s.listening()).toBe(false);
  });

  it('says there is no compass after 3 s of readings without a heading, and follows one that comes later', () => {
    const s = scene();
    // An event without a heading must not cancel the timer: at 2900 ms the state is still waiting,
    // and 100 ms later it turns unavailable.
    s.send({});
    vi.advanceTimersByTime(NO_HEADING_AFTER_MS - 100);
    expect(s.latest()?.state.kind).toBe('waiting');
    vi.advanceTimersByTime(100);
    expect(s.latest()?.state).toEqual({ kind: 'unavailable', reason: 'noSensor' });
    s.send({ heading: 10 });
    expect(s.latest()?.state).toEqual({ kind: 'heading', heading: 10 });
  });

  it('a heading within 3 s keeps the no-compass state away', () => {
    const s = scene();
    vi.advanceTimersByTime(1000);
    s.send({ heading: 10 });
    vi.advanceTimersByTime(5000);
    expect(s.kinds()).toEqual(['waiting', 'heading']);
  });

  it('says at once when the device has no orientation events at all', () => {
    expect(scene({ source: false }).kinds()).toEqual(['unavailable']);
  });

  it.each([
    ['granted', ['needsAccess', 'waiting', 'heading']],
    ['denied', ['needsAccess', 'unavailable']],
  ] as const)('where the browser asks first: a tap, answer %s', async (answer, kinds) => {
    const s = scene({ ask: answer });
    s.latest()?.requestAccess();
    // The answer arrives through a promise, so the state is still `needsAccess` right after the
    // tap. Advancing by 0 ms lets the promise callback run without reaching the 3 s timer.
    await vi.advanceTimersByTimeAsync(0);
    if (answer === 'granted') s.send({ heading: 42 });
    expect(s.kinds()).toEqual(kinds);
  });
});
