// The direction of the Kaaba and the distance to it, and the steadying of a compass's headings.
// Angles are degrees clockwise from true north unless a name says otherwise.

export const KAABA = Object.freeze({ latitude: 21.4225, longitude: 39.8262 });

/** The Earth's mean diameter in kilometres, for great-circle distances. */
export const EARTH_DIAMETER_KM = 12742.0176;

/** Each new reading moves the smoothed heading this share of the way towards it. */
export const HEADING_SMOOTHING = 0.15;

/** Readings closer together than this are dropped, so about 30 headings a second remain. */
export const HEADING_MIN_INTERVAL_MS = 33;

const RAD = Math.PI / 180;

/** The angle in [0, 360). */
export function normaliseDegrees(degrees: number): number {
  const r = degrees % 360;
  const n = r < 0 ? r + 360 : r + 0; // + 0 turns -0 into 0
  // A tiny negative remainder plus 360 rounds to 360 itself.
  return n >= 360 ? 0 : n;
}

export const QiblaBearing = Object.freeze({
  /** The initial great-circle bearing from the point to the Kaaba, in [0, 360). */
  fromCoordinates(latitude: number, longitude: number): number {
    const phi = latitude * RAD;
    const phiK = KAABA.latitude * RAD;
    const dLambda = (KAABA.longitude - longitude) * RAD;
    const theta = Math.atan2(
      Math.sin(dLambda) * Math.cos(phiK),
      Math.cos(phi) * Math.sin(phiK) - Math.sin(phi) * Math.cos(phiK) * Math.cos(dLambda),
    );
    return normaliseDegrees(theta / RAD);
  },

  /** The great-circle (haversine) distance from the point to the Kaaba, in kilometres. */
  distanceKm(latitude: number, longitude: number): number {
    const phi = latitude * RAD;
    const phiK = KAABA.latitude * RAD;
    const a =
      Math.sin((phiK - phi) / 2) ** 2 +
      Math.cos(phi) * Math.cos(phiK) * Math.sin(((KAABA.longitude - longitude) * RAD) / 2) ** 2;
    // Rounding can push a just past 1 at the antipode.
    const h = Math.min(1, Math.max(0, a));
    return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
  },

  /** The signed smallest turn from `from` to `to`, in [−180, 180); positive is clockwise. */
  delta(from: number, to: number): number {
    return normaliseDegrees(to - from + 540) - 180;
  },
});

/** The next smoothed heading: the reading itself at first, then 15 % of the shorter way towards it. */
export function smoothHeading(previous: number | null, reading: number): number {
  const h = normaliseDegrees(reading);
  return previous === null ? h : normaliseDegrees(previous + QiblaBearing.delta(previous, h) * HEADING_SMOOTHING);
}

/** Closer than this to the latest reading, the smoothed heading simply takes it and rests. */
export const HEADING_SETTLED_DEG = 0.05;

/**
 * A smoothed heading that steps towards the latest reading on a clock of its own. Steps, not
 * readings, move it: browsers send orientation events only when the angle changes (Chromium
 * below 0.1°), so a phone held still sends none, and a heading moved only by readings would stop
 * short of where the phone points. Make a new one for each subscription.
 */
export interface HeadingFollower {
  /** Takes a reading; one without a heading is ignored. True when there was a heading. */
  reading(heading: number | null | undefined): boolean;
  /** The next smoothed heading (the first reading itself), or null when it already rests on the latest reading. */
  step(): number | null;
}

export function headingFollower(): HeadingFollower {
  let smoothed: number | null = null;
  let latest: number | null = null;
  let resting = true;
  return {
    reading(heading) {
      if (heading === null || heading === undefined || !Number.isFinite(heading)) return false;
      latest = normaliseDegrees(heading);
      resting = smoothed !== null && smoothed === latest;
      return true;
    },
    step() {
      if (latest === null || resting) return null;
      const next = smoothHeading(smoothed, latest);
      smoothed = Math.abs(QiblaBearing.delta(next, latest)) < HEADING_SETTLED_DEG ? latest : next;
      resting = smoothed === latest;
      return smoothed;
    },
  };
}
