/**
 * One platform service. The composition root installs the implementation at start-up (the
 * browser's today, the native shell's later); callers reach it only through `get`, so they never
 * know which one runs. Without an install, `get` gives the fallback, which answers as a system
 * without that service would, or fails loudly when there is no sensible answer.
 */
export interface PlatformSeam<T> {
  // Properties, not methods: callers export `seam.get` and `seam.set` detached.
  readonly get: () => T;
  readonly set: (implementation: T) => void;
}

export function platformSeam<T>(service: string, fallback?: T): PlatformSeam<T> {
  let current = fallback;
  return {
    get: () => {
      if (current === undefined) throw new Error(`${service}: no implementation is installed`);
      return current;
    },
    set: (implementation) => {
      current = implementation;
    },
  };
}
