import type { NisabRates } from '@/core/model/nisabRates';
import { loadDefaults as loadShippedDefaults, type RemoteDefaults } from './remoteDefaults';

/**
 * An activated cloud configuration. None is connected in this app; a real one answers each value
 * it holds and `undefined` for the rest, and takes precedence over the shipped defaults.
 */
export interface RemoteConfigInstance {
  boolean(key: string): boolean | undefined;
  text(key: string): string | undefined;
  hijriOffsetDays(): number | undefined;
  nisabRates(currency: string): NisabRates | undefined;
}

export const FEATURE_PUSH_KEY = 'feature_push';
export const MIN_SUPPORTED_VERSION_KEY = 'min_supported_version';

const FALLBACK_FEATURE_PUSH = true;
const FALLBACK_MIN_SUPPORTED_VERSION = '0.0.0';

function member<T>(defaults: RemoteDefaults, key: string, type: 'boolean' | 'string'): T | undefined {
  if (!Object.hasOwn(defaults, key)) return undefined;
  const value = defaults[key];
  // A present member of the wrong type is a broken file, not a missing value: the read fails.
  if (typeof value !== type) throw new TypeError(`remote default "${key}" is not a ${type}`);
  return value as T;
}

/** Values tunable after release, each with a fallback. Holds no state of its own. */
export class RemoteConfigService {
  constructor(
    private readonly loadDefaults: () => Promise<RemoteDefaults> = loadShippedDefaults,
    private readonly activatedInstance: () => RemoteConfigInstance | null = () => null,
  ) {}

  /** Whether push messaging may start. */
  async isEnabled(): Promise<boolean> {
    const remote = this.activatedInstance()?.boolean(FEATURE_PUSH_KEY);
    if (remote !== undefined) return remote;
    return member<boolean>(await this.loadDefaults(), FEATURE_PUSH_KEY, 'boolean') ?? FALLBACK_FEATURE_PUSH;
  }

  /** The lowest app version still considered current. */
  async minSupportedVersion(): Promise<string> {
    const remote = this.activatedInstance()?.text(MIN_SUPPORTED_VERSION_KEY);
    if (remote !== undefined) return remote;
    return (
      member<string>(await this.loadDefaults(), MIN_SUPPORTED_VERSION_KEY, 'string') ?? FALLBACK_MIN_SUPPORTED_VERSION
    );
  }

  /** Whole days added to the Hijri date; the defaults file does not carry it. */
  hijriOffsetDays(): Promise<number> {
    const remote = this.activatedInstance()?.hijriOffsetDays();
    return Promise.resolve(remote !== undefined && Number.isInteger(remote) ? remote : 0);
  }

  /** Nisab rates for a currency, or null; the defaults file does not carry them. */
  nisabRates(currency: string): Promise<NisabRates | null> {
    return Promise.resolve(this.activatedInstance()?.nisabRates(currency) ?? null);
  }
}
