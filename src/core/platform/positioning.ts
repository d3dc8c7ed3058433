import { platformSeam } from './seam';
/** The device's answer about location access. */
export type PositionPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** How precise a fix must be; the system maps each class onto what it has. */
export type PositionAccuracy = 'lowest' | 'low' | 'medium' | 'high' | 'best';

export interface PositionFix {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, when the system reports it. */
  readonly accuracy?: number;
  /** Milliseconds since 1970-01-01 UTC at which the fix was taken. */
  readonly timestamp: number;
}

export interface CurrentPositionRequest {
  readonly accuracy: PositionAccuracy;
  /** Metres the device must move before a new fix counts; 0 for none. */
  readonly distanceFilter: number;
  /** The request fails with `PositionTimeoutError` when no fix arrives within this many milliseconds. */
  readonly timeLimitMs: number;
}

/** No fix within the request's time limit. */
export class PositionTimeoutError extends Error {
  override readonly name = 'PositionTimeoutError';
  constructor(readonly timeLimitMs: number) {
    super(`No position within ${timeLimitMs} ms`);
  }
}

/** Device positioning: the location switch, the permission, a fresh fix and the last known one. */
export interface Positioning {
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<PositionPermission>;
  /** Asks the user; may show a system prompt. */
  requestPermission(): Promise<PositionPermission>;
  /** A fresh fix; rejects on a positioning error or when the time limit runs out. */
  getCurrentPosition(request: CurrentPositionRequest): Promise<PositionFix>;
  /** The most recent fix the device still holds, or null. */
  getLastKnownPosition(): Promise<PositionFix | null>;
}

const device = platformSeam<Positioning>('positioning');

export const positioning = device.get;
export const setPositioning = device.set;
