import { debugLog, describeError } from '@/core/platform/debugLog';
import { PositionTimeoutError, type PositionFix, type Positioning } from '@/core/platform/positioning';
import { CURRENT_LOCATION_LABEL, type GeoLocation } from '@/core/model/geoLocation';

/** How long a fresh fix may take before the last known position is used instead. */
export const GPS_TIME_LIMIT_MS = 12_000;
/**
 * A last known position older than this is not taken for where the user is: a traveller's phone
 * may still hold the city they left this morning.
 */
export const LAST_KNOWN_MAX_AGE_MS = 30 * 60_000;

/** What one attempt to locate the device gave. */
export type FixOutcome =
  /** A place from a fresh fix, or from a recent last known position; `takenAt` is when it was measured. */
  | { readonly kind: 'fix'; readonly place: GeoLocation; readonly takenAt: number }
  /** Only a last known position older than `LAST_KNOWN_MAX_AGE_MS`, taken at `takenAt`. */
  | { readonly kind: 'stale'; readonly takenAt: number }
  /** The user (or the browser) refused access to the position. */
  | { readonly kind: 'refused' }
  /** Positioning switched off, or no position at all. */
  | { readonly kind: 'none' };

export interface LocateOptions {
  /** Never shows a permission prompt: without access already given, there is no fix. */
  readonly quiet?: boolean;
}

function isValidFix(fix: PositionFix | null | undefined): fix is PositionFix {
  return (
    fix != null &&
    Number.isFinite(fix.latitude) &&
    Number.isFinite(fix.longitude) &&
    Math.abs(fix.latitude) <= 90 &&
    Math.abs(fix.longitude) <= 180
  );
}

function fromFix(fix: PositionFix): GeoLocation {
  return Object.freeze({
    latitude: fix.latitude,
    longitude: fix.longitude,
    label: CURRENT_LOCATION_LABEL,
    manual: false,
  });
}

/** Ends `promise` with a timeout error after `ms`, whatever the platform does. */
function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new PositionTimeoutError(ms));
    }, ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Takes a place from the device's positioning. Holds no state. */
export class LocationService {
  constructor(
    private readonly positioning: Positioning,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Whether a fix may be requested; asks the user once when access has not been given yet,
   * unless `quiet`.
   */
  async ensurePermission(options: LocateOptions = {}): Promise<boolean> {
    return (await this.access(options)) === 'granted';
  }

  private async access(options: LocateOptions): Promise<'granted' | 'refused' | 'off'> {
    if (!(await this.positioning.isLocationServiceEnabled())) return 'off';
    let permission = await this.positioning.checkPermission();
    if (permission === 'denied' && options.quiet !== true) permission = await this.positioning.requestPermission();
    return permission === 'always' || permission === 'whileInUse' ? 'granted' : 'refused';
  }

  /** A fresh fix, else the last known one after an error or the time limit, else null. */
  async currentGps(): Promise<GeoLocation | null> {
    const outcome = await this.locate();
    return outcome.kind === 'fix' ? outcome.place : null;
  }

  /**
   * A fresh fix; after an error or the time limit, the last known position when it is recent
   * enough. A fresh fix counts as taken when it arrives.
   */
  async locate(options: LocateOptions = {}): Promise<FixOutcome> {
    try {
      const access = await this.access(options);
      if (access !== 'granted') return { kind: access === 'refused' ? 'refused' : 'none' };
      const fix = await withTimeLimit(
        this.positioning.getCurrentPosition({ accuracy: 'medium', distanceFilter: 0, timeLimitMs: GPS_TIME_LIMIT_MS }),
        GPS_TIME_LIMIT_MS,
      );
      if (!isValidFix(fix)) throw new Error('Unusable fix: coordinates out of range');
      return { kind: 'fix', place: fromFix(fix), takenAt: this.now() };
    } catch (error) {
      debugLog(`[location] fix failed, trying the last known position: ${describeError(error)}`);
      return this.lastKnown();
    }
  }

  private async lastKnown(): Promise<FixOutcome> {
    let fix: PositionFix | null;
    try {
      fix = await this.positioning.getLastKnownPosition();
    } catch (error) {
      // Nothing else to fall back on: the caller keeps its place.
      debugLog(`[location] last known position failed: ${describeError(error)}`);
      return { kind: 'none' };
    }
    if (!isValidFix(fix)) return { kind: 'none' };
    const takenAt = Math.min(fix.timestamp, this.now());
    if (this.now() - takenAt > LAST_KNOWN_MAX_AGE_MS) {
      debugLog(`[location] last known position is ${Math.round((this.now() - takenAt) / 60_000)} min old; not used`);
      return { kind: 'stale', takenAt };
    }
    return { kind: 'fix', place: fromFix(fix), takenAt };
  }
}
