import { describe, expect, it } from 'vitest';
import type { Compass, CompassAccess, CompassEvent } from '@/core/platform/compass';
import { NO_HEADING_AFTER_MS, startCompassSession, type CompassSession, type SessionClock } from './qiblaCells';

/** A compass the test drives, a clock it moves by hand, and the states the session published. */
function scene(options: { readonly source?: boolean; readonly ask?: CompassAccess } = {}) {
  let listener: ((e: CompassEvent) => void) | null = null;
  let granted = false;
  const device: Compass = {
    needsAccessRequest: () => options.ask !== undefined && !granted,
    requestAccess: () => {
      granted = options.ask === 'granted';
      return Promise.resolve(options.ask ?? 'granted');
    },
    watch: (l) => {
      if (options.source === false) return null;
      listener = l;
      return () => {
        listener = null;
      };
    },
  };
  let now = 0;
  const timers: { at: number; run: () => void; live: boolean }[] = [];
  const clock: SessionClock = {
    now: () => now,
    after: (ms, run) => {
      const t = { at: now + ms, run, live: true };
      timers.push(t);
      return () => {
        t.live = false;
      };
    },
  };
  const published: CompassSession[] = [];
  const stop = startCompassSession(device, (s) => published.push(s), clock);
  return {
    published,
    stop,
    latest: () => published.at(-1),
    kinds: () => published.map((s) => s.state.kind),
    listening: () => listener !== null,
    send(e: CompassEvent, afterMs = 40) {
      now += afterMs;
      listener?.(e);
    },
    wait(ms: number) {
      now += ms;
      for (const t of timers) {
        if (t.live && t.at <= now) {
          t.live = false;
          t.run();
        }
      }
    },
  };
}

describe('the compass session', () => {
  it('shows headings, smoothed and throttled, and stops listening when closed', () => {
    const s = scene();
    s.send({ heading: 355 });
    s.send({ heading: 5 }, 20); // too soon: dropped
    s.send({ heading: 5 }, 20);
    expect(s.published.map((p) => p.state)).toEqual([
      { kind: 'waiting' },
      { kind: 'heading', heading: 355 },
      { kind: 'heading', heading: expect.closeTo(356.5, 9) as number },
    ]);
    s.stop();
    expect(s.listening()).toBe(false);
  });

  it('says there is no compass after 3 s of readings without a heading, and follows one that comes later', () => {
    const s = scene();
    s.send({});
    s.wait(NO_HEADING_AFTER_MS - 100);
    expect(s.latest()?.state.kind).toBe('waiting');
    s.wait(100);
    expect(s.latest()?.state).toEqual({ kind: 'unavailable', reason: 'noSensor' });
    s.send({ heading: 10 });
    expect(s.latest()?.state).toEqual({ kind: 'heading', heading: 10 });
  });

  it('a heading within 3 s keeps the no-compass state away', () => {
    const s = scene();
    s.send({ heading: 10 }, 1000);
    s.wait(5000);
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
    await Promise.resolve();
    if (answer === 'granted') s.send({ heading: 42 });
    expect(s.kinds()).toEqual(kinds);
  });
});
