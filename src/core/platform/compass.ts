// The device compass. Headings are degrees clockwise from magnetic north of the direction the
// top of the screen points (as the user holds the phone, whatever the screen's orientation).
import { platformSeam } from './seam';

export interface CompassEvent {
  /** Absent when the device sent a reading without an absolute heading. */
  readonly heading?: number;
  /** Degrees of uncertainty, when the device says. */
  readonly accuracy?: number;
}

export type CompassAccess = 'granted' | 'denied';

export interface Compass {
  /** Whether headings flow only once `requestAccess` has been called from a tap. */
  needsAccessRequest(): boolean;
  /** Asks the user for the motion sensors; call it from a tap. */
  requestAccess(): Promise<CompassAccess>;
  /**
   * Delivers the device's readings until the returned function is called; null when the device
   * has no orientation events at all.
   */
  watch(listener: (event: CompassEvent) => void): (() => void) | null;
}

const none: Compass = {
  needsAccessRequest: () => false,
  requestAccess: () => Promise.resolve('denied'),
  watch: () => null,
};

// Installed as a loader, so the compass code is fetched only by the screen that uses it.
const seam = platformSeam<() => Promise<Compass>>('compass', () => Promise.resolve(none));

/** The device compass; a device without one answers as one that has no orientation events. */
export const compass = (): Promise<Compass> => seam.get()();
export const setCompass = (load: () => Promise<Compass>): void => {
  seam.set(load);
};
