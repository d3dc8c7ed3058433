import { atom } from 'jotai';
import { magneticDeclination } from '@/core/engines/declination';
import { QiblaBearing, headingSequence } from '@/core/engines/qibla';
import { compass, type Compass } from '@/core/platform/compass';
import { locationControllerProvider } from '@/core/state/locationProviders';
import { valueCell } from '@/core/state/valueCell';
import { todayDateProvider } from '@/shared/providers/clockProviders';

/** Without a heading for this long, the screen says the device has no compass. */
export const NO_HEADING_AFTER_MS = 3000;

export const qiblaTargetProvider = valueCell((get): number => {
  const place = get(locationControllerProvider);
  return QiblaBearing.fromCoordinates(place.latitude, place.longitude);
});

export const qiblaDistanceKmProvider = valueCell((get): number => {
  const place = get(locationControllerProvider);
  return QiblaBearing.distanceKm(place.latitude, place.longitude);
});

/** Magnetic declination at the place today: added to a compass heading it gives a true one. */
export const declinationProvider = valueCell((get): number => {
  const place = get(locationControllerProvider);
  return magneticDeclination(place.latitude, place.longitude, get(todayDateProvider));
});

export type CompassState =
  | { readonly kind: 'waiting' }
  /** Headings flow only after the user allows them with a tap (iOS). */
  | { readonly kind: 'needsAccess' }
  /** The smoothed heading, degrees from magnetic north. */
  | { readonly kind: 'heading'; readonly heading: number }
  | { readonly kind: 'unavailable'; readonly reason: 'noSensor' | 'denied' };

export interface CompassSession {
  readonly state: CompassState;
  /** Asks for the sensors; call it from a tap. */
  readonly requestAccess: () => void;
}

export interface SessionClock {
  now(): number;
  after(ms: number, run: () => void): () => void;
}

const browserClock: SessionClock = {
  now: () => performance.now(),
  after: (ms, run) => {
    const id = setTimeout(run, ms);
    return () => {
      clearTimeout(id);
    };
  },
};

/**
 * Follows the device compass until the returned function is called, publishing each change: the
 * smoothed and throttled headings, the no-compass state when none comes within 3 s (or the device
 * has no orientation events at all), and the permission states where the browser asks first.
 */
export function startCompassSession(
  device: Compass,
  publish: (session: CompassSession) => void,
  clock: SessionClock = browserClock,
): () => void {
  const next = headingSequence();
  let state: CompassState = { kind: 'waiting' };
  let stopped = false;
  let cancelTimer: (() => void) | null = null;

  const set = (s: CompassState) => {
    if (stopped) return;
    state = s;
    publish({ state, requestAccess });
  };
  const startTimer = () => {
    cancelTimer?.();
    cancelTimer = clock.after(NO_HEADING_AFTER_MS, () => {
      if (state.kind === 'waiting') set({ kind: 'unavailable', reason: 'noSensor' });
    });
  };
  const requestAccess = () => {
    void device.requestAccess().then((access) => {
      if (state.kind === 'heading') return;
      if (access === 'granted') {
        set({ kind: 'waiting' });
        startTimer();
      } else set({ kind: 'unavailable', reason: 'denied' });
    });
  };

  const stopWatching = device.watch((event) => {
    const heading = next(event.heading, clock.now());
    if (heading === null) return;
    cancelTimer?.();
    set({ kind: 'heading', heading });
  });
  if (stopWatching === null) set({ kind: 'unavailable', reason: 'noSensor' });
  else if (device.needsAccessRequest()) set({ kind: 'needsAccess' });
  else {
    set({ kind: 'waiting' });
    startTimer();
  }
  return () => {
    stopped = true;
    cancelTimer?.();
    stopWatching?.();
  };
}

/**
 * The compass while a screen observes it: it starts when the Qibla screen opens and stops when it
 * closes, and each opening starts with an empty smoother.
 */
export const compassHeadingProvider = atom<CompassSession>({
  state: { kind: 'waiting' },
  requestAccess: () => undefined,
});
compassHeadingProvider.onMount = (publish) => startCompassSession(compass(), publish);
