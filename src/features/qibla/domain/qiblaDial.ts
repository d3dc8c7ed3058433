// What the dial shows for one heading: which way to turn, whether the phone faces the Qibla, and
// where the needle points.
import { QiblaBearing } from '@/core/engines/qibla';

/** A turn this small (either way, inclusive) counts as facing the Qibla. */
export const ALIGNED_WITHIN_DEG = 3;

/**
 * Closer to the Kaaba than this, a direction on a phone's dial means nothing (at the Kaaba itself
 * the bearing is 0 by convention): the screen says to face it instead of drawing a needle.
 */
export const AT_KAABA_WITHIN_KM = 1;

export type Guidance = 'aligned' | 'turnRight' | 'turnLeft';

export interface DialReading {
  /** Signed smallest turn from the heading to the Qibla, in [−180, 180); positive is clockwise. */
  readonly turn: number;
  readonly aligned: boolean;
  readonly guidance: Guidance;
  /**
   * The needle's rotation from the top of the dial, clockwise, in degrees: the turn itself, so the
   * needle points where the Qibla is and turning the phone towards it brings it to the top.
   */
  readonly needleDeg: number;
}

export function dialReading(heading: number, qibla: number): DialReading {
  const turn = QiblaBearing.delta(heading, qibla);
  const aligned = Math.abs(turn) <= ALIGNED_WITHIN_DEG;
  return { turn, aligned, guidance: aligned ? 'aligned' : turn > 0 ? 'turnRight' : 'turnLeft', needleDeg: turn };
}

/** Whether a frame that is `aligned` after one that `wasAligned` gives the haptic pulse. */
export function alignmentPulse(wasAligned: boolean, aligned: boolean): boolean {
  return aligned && !wasAligned;
}
