import { platformSeam } from './seam';

/** The connection as the platform reports it, and whether the app can start without one. */
export interface Network {
  /** False when the platform knows there is no connection. */
  isOnline(): boolean;
  /** Calls the listener each time the connection comes back; returns the unsubscribe function. */
  onOnline(listener: () => void): () => void;
  /** Resolves once the app itself is kept for offline starts (the browser: its service worker is active); false when it never will be. */
  appKeptOffline(): Promise<boolean>;
}

/** A system that says nothing: always online, no offline copy of the app. */
const silent: Network = {
  isOnline: () => true,
  onOnline: () => () => undefined,
  appKeptOffline: () => Promise.resolve(false),
};

const seam = platformSeam<Network>('network', silent);

export const network = (): Network => seam.get();
export const setNetwork = (implementation: Network): void => {
  seam.set(implementation);
};
