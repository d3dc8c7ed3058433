// The compass from the Device Orientation API. Chromium (Android) sends `deviceorientationabsolute`
// with angles against magnetic north; iOS Safari sends `deviceorientation` with
// `webkitCompassHeading`, only after `DeviceOrientationEvent.requestPermission()` was called from a
// tap. Plain `deviceorientation` elsewhere is relative to wherever the page started: no heading.
import type { Compass, CompassAccess, CompassEvent } from '@/core/platform/compass';

/** The orientation event as the browsers send it; the WebKit members exist on iOS only. */
export interface OrientationReading {
  readonly alpha: number | null;
  readonly beta: number | null;
  readonly gamma: number | null;
  readonly absolute?: boolean;
  readonly webkitCompassHeading?: number | null;
  readonly webkitCompassAccuracy?: number | null;
}

/** The browser objects this compass uses; tests hand in their own. */
export interface WebCompassEnvironment {
  readonly target: {
    readonly addEventListener: (type: string, listener: (event: OrientationReading) => void) => void;
    readonly removeEventListener: (type: string, listener: (event: OrientationReading) => void) => void;
  };
  /** Whether the browser has `deviceorientationabsolute`. */
  readonly absoluteEvents: boolean;
  /** Whether the browser has orientation events at all. */
  readonly orientationEvents: boolean;
  readonly requestPermission?: (() => Promise<string>) | undefined;
  /** Degrees the screen's content is turned from the device's natural orientation (0, 90, 180, 270). */
  readonly screenAngle: () => number;
}

const RAD = Math.PI / 180;

function browserEnvironment(): WebCompassEnvironment {
  // Read loosely: any of these may be missing, whatever the DOM typings promise.
  const w = globalThis as unknown as WebCompassEnvironment['target'] & {
    DeviceOrientationEvent?: { requestPermission?: () => Promise<string> };
    ondeviceorientationabsolute?: unknown;
    screen?: { orientation?: { angle?: unknown } };
    /** Older iOS Safari has only this (90 and −90 for landscape). */
    orientation?: unknown;
  };
  const api = w.DeviceOrientationEvent;
  const ask = api?.requestPermission;
  return {
    target: w,
    absoluteEvents: 'ondeviceorientationabsolute' in w,
    orientationEvents: api !== undefined,
    requestPermission: typeof ask === 'function' ? () => ask.call(api) : undefined,
    screenAngle: () => {
      const angle = w.screen?.orientation?.angle ?? w.orientation;
      return typeof angle === 'number' ? angle : 0;
    },
  };
}

/** Turns device coordinates into east-north-up ones for the W3C Z-X'-Y'' angles. */
function toEarth(alpha: number, beta: number, gamma: number, v: readonly [number, number, number]) {
  const [ca, sa] = [Math.cos(alpha * RAD), Math.sin(alpha * RAD)];
  const [cb, sb] = [Math.cos(beta * RAD), Math.sin(beta * RAD)];
  const [cg, sg] = [Math.cos(gamma * RAD), Math.sin(gamma * RAD)];
  const [x0, y0, z0] = v;
  const x1 = cg * x0 + sg * z0;
  const z1 = -sg * x0 + cg * z0;
  const y2 = cb * y0 - sb * z1;
  const z2 = sb * y0 + cb * z1;
  return { east: ca * x1 - sa * y2, north: sa * x1 + ca * y2, up: z2 };
}

const degrees = (east: number, north: number) => {
  const d = (Math.atan2(east, north) / RAD) % 360;
  return d < 0 ? d + 360 : d + 0;
};

/**
 * The heading of the way the user faces through the screen: the top of the screen while the phone
 * lies flatter than upright, the back of the phone once it stands more upright than flat (where
 * the top points at the sky and its compass direction means nothing).
 */
export function headingFromAngles(alpha: number, beta: number, gamma: number, screenAngle: number): number {
  const top = toEarth(alpha, beta, gamma, [Math.sin(screenAngle * RAD), Math.cos(screenAngle * RAD), 0]);
  const back = toEarth(alpha, beta, gamma, [0, 0, -1]);
  const topLevel = Math.hypot(top.east, top.north);
  const backLevel = Math.hypot(back.east, back.north);
  return topLevel >= backLevel ? degrees(top.east, top.north) : degrees(back.east, back.north);
}

export class WebCompass implements Compass {
  private granted = false;

  constructor(private readonly env: WebCompassEnvironment = browserEnvironment()) {}

  needsAccessRequest(): boolean {
    return !this.env.absoluteEvents && this.env.requestPermission !== undefined && !this.granted;
  }

  async requestAccess(): Promise<CompassAccess> {
    const ask = this.env.requestPermission;
    if (!ask) return this.env.orientationEvents ? 'granted' : 'denied';
    try {
      this.granted = (await ask()) === 'granted';
    } catch {
      // Safari refuses a request that did not come from a tap.
      this.granted = false;
    }
    return this.granted ? 'granted' : 'denied';
  }

  watch(listener: (event: CompassEvent) => void): (() => void) | null {
    const { env } = this;
    if (!env.orientationEvents) return null;
    const type = env.absoluteEvents ? 'deviceorientationabsolute' : 'deviceorientation';
    const onReading = (e: OrientationReading) => {
      listener(this.read(e));
    };
    env.target.addEventListener(type, onReading);
    return () => {
      env.target.removeEventListener(type, onReading);
    };
  }

  private read(e: OrientationReading): CompassEvent {
    const angle = this.env.screenAngle();
    const webkit = e.webkitCompassHeading;
    if (typeof webkit === 'number' && Number.isFinite(webkit) && webkit >= 0) {
      // iOS gives the heading of the phone's top edge; the screen's top is turned by its angle.
      const accuracy = e.webkitCompassAccuracy;
      return {
        heading: (((webkit + angle) % 360) + 360) % 360,
        ...(typeof accuracy === 'number' && accuracy >= 0 ? { accuracy } : {}),
      };
    }
    const { alpha, beta, gamma } = e;
    if (this.env.absoluteEvents || e.absolute === true) {
      if (alpha !== null && Number.isFinite(alpha)) {
        return { heading: headingFromAngles(alpha, beta ?? 0, gamma ?? 0, angle) };
      }
    }
    return {};
  }
}
