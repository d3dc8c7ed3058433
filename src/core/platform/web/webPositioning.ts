import {
  PositionTimeoutError,
  type CurrentPositionRequest,
  type PositionFix,
  type PositionPermission,
  type Positioning,
} from '@/core/platform/positioning';

/** The browser objects this seam uses; tests hand in their own. */
export interface WebGeoEnvironment {
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'> | undefined;
  readonly permissions?: Pick<Permissions, 'query'> | undefined;
}

// GeolocationPositionError codes.
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/** A positioning failure the browser reported, with its GeolocationPositionError code. */
export class WebPositionError extends Error {
  override readonly name = 'WebPositionError';
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message || `Geolocation error ${code}`);
  }
}

function browserEnvironment(): WebGeoEnvironment {
  const nav = (globalThis as { navigator?: Partial<Navigator> }).navigator;
  return { geolocation: nav?.geolocation, permissions: nav?.permissions };
}

function toFix(position: GeolocationPosition): PositionFix {
  const { latitude, longitude, accuracy } = position.coords;
  return { latitude, longitude, accuracy, timestamp: position.timestamp };
}

/**
 * Browser Geolocation behind the positioning seam. Browsers cannot say whether the system's
 * location switch is off (a request then fails with "position unavailable"), have no separate
 * permission request (the prompt comes with the first position request) and no last-known API
 * (a request that accepts a cached position of any age is the nearest thing).
 */
export class WebPositioning implements Positioning {
  private lastFix: PositionFix | null = null;

  constructor(private readonly env: WebGeoEnvironment = browserEnvironment()) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.env.geolocation !== undefined);
  }

  async checkPermission(): Promise<PositionPermission> {
    return (await this.queryPermission()) ?? 'denied';
  }

  async requestPermission(): Promise<PositionPermission> {
    try {
      // Only raises the prompt: a cached position of any age, else a timeout right after the
      // answer. Not a timeout of 0: Chromium then fails at once without asking.
      this.remember(await this.request({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 1 }));
      return 'whileInUse';
    } catch (error) {
      const state = await this.queryPermission();
      if (state !== null) return state;
      // Without the Permissions API only a refusal says that access is not allowed.
      return error instanceof WebPositionError && error.code === PERMISSION_DENIED ? 'denied' : 'whileInUse';
    }
  }

  async getCurrentPosition(request: CurrentPositionRequest): Promise<PositionFix> {
    const fix = await this.request(
      {
        enableHighAccuracy: request.accuracy === 'high' || request.accuracy === 'best',
        maximumAge: 0,
        timeout: request.timeLimitMs,
      },
      request.timeLimitMs,
    );
    this.remember(fix);
    return fix;
  }

  async getLastKnownPosition(): Promise<PositionFix | null> {
    // Never raise a prompt from here: only ask the browser's cache when access is already granted.
    if ((await this.queryPermission()) === 'whileInUse') {
      try {
        this.remember(await this.request({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 0 }));
      } catch {
        // No cached position; the one from this session, if any, still stands.
      }
    }
    return this.lastFix;
  }

  private remember(fix: PositionFix): void {
    if (this.lastFix === null || fix.timestamp >= this.lastFix.timestamp) this.lastFix = fix;
  }

  private async queryPermission(): Promise<PositionPermission | null> {
    if (!this.env.permissions) return null;
    try {
      const status = await this.env.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      // A blocked site gets no prompt any more: that is the system's "denied forever".
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      return null;
    }
  }

  /** One browser request; `guardMs` also ends it when the browser never answers. */
  private request(options: PositionOptions, guardMs?: number): Promise<PositionFix> {
    const geolocation = this.env.geolocation;
    if (!geolocation) return Promise.reject(new WebPositionError(2, 'Geolocation is not available'));
    return new Promise<PositionFix>((resolve, reject) => {
      let settled = false;
      let guard: ReturnType<typeof setTimeout> | undefined;
      const finish = (settle: () => void) => {
        if (settled) return;
        settled = true;
        if (guard !== undefined) clearTimeout(guard);
        settle();
      };
      if (guardMs !== undefined) {
        guard = setTimeout(() => finish(() => reject(new PositionTimeoutError(guardMs))), guardMs);
      }
      try {
        geolocation.getCurrentPosition(
          (position) => finish(() => resolve(toFix(position))),
          (error) =>
            finish(() =>
              reject(
                error.code === TIMEOUT && guardMs !== undefined
                  ? new PositionTimeoutError(guardMs)
                  : new WebPositionError(error.code, error.message),
              ),
            ),
          options,
        );
      } catch (error) {
        finish(() => reject(error instanceof Error ? error : new Error(String(error))));
      }
    });
  }
}

/** The app's positioning in the browser. */
export const webPositioning: Positioning = new WebPositioning();
