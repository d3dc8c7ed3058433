/*
 * Turns made-up orientation readings into headings and checks them without a real browser or
 * sensor. The first group calls the angle calculation directly; the second drives WebCompass
 * through the fake environment from browser(), where fire() feeds whatever listeners watch() has
 * registered and the results collect in an array. A reading ends in one of three ways: a heading
 * from absolute angles, the WebKit heading corrected by the screen angle, or an empty event.
 */
import { describe, expect, it } from 'vitest';
import type { CompassEvent } from '@/core/platform/compass';
import { WebCompass, headingFromAngles, type OrientationReading, type WebCompassEnvironment } from './webCompass';

describe('the heading from the orientation angles', () => {
  it.each([
    // alpha, beta, gamma, screen angle → heading of the way the user faces
    ['flat, top to north', 0, 0, 0, 0, 0],
    ['flat, top to west (alpha counts anticlockwise)', 90, 0, 0, 0, 270],
    ['flat, top to east', 270, 0, 0, 0, 90],
    ['tilted towards the user', 90, 40, 0, 0, 270],
    ['rolled sideways', 0, 0, 30, 0, 0],
    ['upright: the back of the phone', 0, 90, 0, 0, 0],
    ['past upright, screen tipped skywards', 0, 100, 0, 0, 0],
    ['upright and turned', 300, 85, 0, 0, 60],
    ['landscape: the screen top is the right edge', 90, 0, 0, 90, 0],
    ['landscape the other way', 90, 0, 0, 270, 180],
    ['upside-down portrait', 0, 0, 0, 180, 180],
  ])('%s', (_case, alpha, beta, gamma, angle, heading) => {
    const got = headingFromAngles(alpha, beta, gamma, angle);
    // Measures the difference around the circle, since 0 and 360 are the same direction:
    // 359.9999999 against an expected 0 is off by 0.0000001, not by almost 360.
    expect(Math.min(Math.abs(got - heading), 360 - Math.abs(got - heading))).toBeLessThan(1e-6);
  });
});

/**
 * Overrides are spread last, so a test can switch off absoluteEvents or add requestPermission. The
 * screen angle sits in a closure that is read for each reading, so rotateScreen takes effect even
 * after watching has started.
 */
function browser(overrides: Partial<WebCompassEnvironment> = {}) {
  const listeners = new Map<string, Set<(e: OrientationReading) => void>>();
  let angle = 0;
  const env: WebCompassEnvironment = {
    target: {
      addEventListener: (type, l) => {
        const set = listeners.get(type) ?? new Set();
        set.add(l);
        listeners.set(type, set);
      },
      removeEventListener: (type, l) => listeners.get(type)?.delete(l),
    },
    absoluteEvents: true,
    orientationEvents: true,
    screenAngle: () => angle,
    ...overrides,
  };
  const compass = new WebCompass(env);
  const events: CompassEvent[] = [];
  return {
    compass,
    events,
    start: () => compass.watch((e) => events.push(e)),
    fire: (type: string, e: Partial<OrientationReading>) => {
      for (const l of listeners.get(type) ?? []) l({ alpha: null, beta: null, gamma: null, ...e });
    },
    rotateScreen: (to: number) => (angle = to),
    listening: (type: string) => listeners.get(type)?.size ?? 0,
  };
}

describe('WebCompass', () => {
  it('reads deviceorientationabsolute where the browser has it, and stops when asked', () => {
    const b = browser();
    const stop = b.start();
    b.fire('deviceorientationabsolute', { alpha: 90, beta: 0, gamma: 0, absolute: true });
    // Reaches no listener, because with absoluteEvents set only the absolute type is subscribed;
    // otherwise a heading of 350 would show up below.
    b.fire('deviceorientation', { alpha: 10, beta: 0, gamma: 0 });
    // The sensor's "nothing here" event: no heading.
    b.fire('deviceorientationabsolute', { absolute: true });
    expect(b.events).toEqual([{ heading: 270 }, {}]);
    stop?.();
    expect(b.listening('deviceorientationabsolute')).toBe(0);
    expect(b.compass.needsAccessRequest()).toBe(false);
  });

  it('turns the heading with the screen, so landscape does not rotate the answer', () => {
    const b = browser();
    b.start();
    b.fire('deviceorientationabsolute', { alpha: 90, beta: 0, gamma: 0 });
    b.rotateScreen(90);
    // The same angles as before, but the top of the turned screen is now the device's right edge,
    // which points north at alpha 90: 270 becomes 0.
    b.fire('deviceorientationabsolute', { alpha: 90, beta: 0, gamma: 0 });
    expect(b.events.map((e) => e.heading)).toEqual([270, 0]);
  });

  it('on iOS uses webkitCompassHeading after a permission asked from a tap', async () => {
    let answer: string | Error = 'granted';
    const b = browser({
      absoluteEvents: false,
      requestPermission: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
    });
    expect(b.compass.needsAccessRequest()).toBe(true);
    answer = new Error('NotAllowedError');
    expect(await b.compass.requestAccess()).toBe('denied');
    answer = 'granted';
    expect(await b.compass.requestAccess()).toBe('granted');
    expect(b.compass.needsAccessRequest()).toBe(false);
    b.start();
    b.rotateScreen(270);
    // The WebKit heading takes precedence over alpha and gets the screen angle added: (100 + 270)
    // % 360 = 10.
    b.fire('deviceorientation', { alpha: 12, beta: 0, gamma: 0, webkitCompassHeading: 100, webkitCompassAccuracy: 10 });
    expect(b.events).toEqual([{ heading: 10, accuracy: 10 }]);
  });

  it('gives no heading for relative-only orientation, and no source at all without the API', () => {
    const b = browser({ absoluteEvents: false });
    b.start();
    b.fire('deviceorientation', { alpha: 42, beta: 1, gamma: 2, absolute: false });
    // Marked absolute, so alpha counts even on the plain event: it runs anticlockwise, giving 360
    // - 42 = 318.
    b.fire('deviceorientation', { alpha: 42, beta: 1, gamma: 2, absolute: true });
    expect(b.events).toEqual([{}, { heading: 318 }]);
    expect(browser({ orientationEvents: false, absoluteEvents: false }).start()).toBeNull();
  });
});
