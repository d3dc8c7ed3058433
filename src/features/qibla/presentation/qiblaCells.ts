import { atom } from 'jotai';
import { magneticDeclination } from '@/core/engines/declination';
import { HEADING_MIN_INTERVAL_MS, QiblaBearing, headingFollower } from '@/core/engines/qibla';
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
  /** Runs once after `ms`; the result cancels it. */
  readonly after: (ms: number, run: () => void) => () => void;
  /** Runs every `ms` until cancelled. */
  readonly every: (ms: number, run: () => void) => () => void;
}

const browserClock: SessionClock = {
  after: (ms, run) => {
    const id = setTimeout(run, ms);
    return () => {
      clearTimeout(id);
    };
  },
  every: (ms, run) => {
    const id = setInterval(run, ms);
    return () => {
      clearInterval(id);
    };
  },
};

/**
 * Follows the device compass until the returned function is called, publishing each change: the
 * smoothed heading, stepped every 33 ms while it moves towards the latest reading, the no-compass state when none comes within 3 s (or the device
 * has no orientation events at all), and the permission states where the browser asks first.
 */
export function startCompassSession(
  device: Compass,
  publish: (session: CompassSession) => void,
  clock: SessionClock = browserClock,
): () => void {
  const follower = headingFollower();
  let state: CompassState = { kind: 'waiting' };
  let stopped = false;
  let cancelTimer: (() => void) | null = null;
  let cancelSteps: (() => void) | null = null;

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

  const step = () => {
    const heading = follower.step();
    if (heading === null) {
      cancelSteps?.();
      cancelSteps = null;
    } else set({ kind: 'heading', heading });
  };
  const stopWatching = device.watch((event) => {
    if (!follower.reading(event.heading)) return;
    cancelTimer?.();
    if (cancelSteps) return;
    // The first step at once, the next ones on the clock.
    step();
    cancelSteps = clock.every(HEADING_MIN_INTERVAL_MS, step);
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
    cancelSteps?.();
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
compassHeadingProvider.onMount = (publish) => {
  let stop: (() => void) | null = null;
  let closed = false;
  compass().then(
    (device) => {
      if (!closed) stop = startCompassSession(device, publish);
    },
    () => {
      if (!closed) publish({ state: { kind: 'unavailable', reason: 'noSensor' }, requestAccess: () => undefined });
    },
  );
  return () => {
    closed = true;
    stop?.();
  };
};
