import { debugLog, describeError } from '@/core/platform/debugLog';
import { PositionTimeoutError, type PositionFix, type Positioning } from '@/core/platform/positioning';
import { CURRENT_LOCATION_LABEL, type GeoLocation } from '@/core/model/geoLocation';

/** How long a fresh fix may take before the last known position is used instead. */
export const GPS_TIME_LIMIT_MS = 12_000;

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
    const timer = setTimeout(() => reject(new PositionTimeoutError(ms)), ms);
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
  constructor(private readonly positioning: Positioning) {}

  /** Whether a fix may be requested; asks the user once when access has not been given yet. */
  async ensurePermission(): Promise<boolean> {
    if (!(await this.positioning.isLocationServiceEnabled())) return false;
    let permission = await this.positioning.checkPermission();
    if (permission === 'denied') permission = await this.positioning.requestPermission();
    return permission === 'always' || permission === 'whileInUse';
  }

  /** A fresh fix, else the last known one after an error or the time limit, else null. */
  async currentGps(): Promise<GeoLocation | null> {
    try {
      if (!(await this.ensurePermission())) return null;
      const fix = await withTimeLimit(
        this.positioning.getCurrentPosition({ accuracy: 'medium', distanceFilter: 0, timeLimitMs: GPS_TIME_LIMIT_MS }),
        GPS_TIME_LIMIT_MS,
      );
      if (!isValidFix(fix)) throw new Error('Unusable fix: coordinates out of range');
      return fromFix(fix);
    } catch (error) {
      debugLog(`[location] fix failed, trying the last known position: ${describeError(error)}`);
      return this.lastKnown();
    }
  }

  private async lastKnown(): Promise<GeoLocation | null> {
    try {
      const fix = await this.positioning.getLastKnownPosition();
      return isValidFix(fix) ? fromFix(fix) : null;
    } catch (error) {
      // Nothing else to fall back on: the caller keeps its place.
      debugLog(`[location] last known position failed: ${describeError(error)}`);
      return null;
    }
  }
}
