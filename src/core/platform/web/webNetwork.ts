import type { Network } from '@/core/platform/network';
import { activeRegistration } from './serviceWorkerRegistration';

/** A first visit's worker fetches the whole app before it is active: give it time on a slow line. */
const INSTALL_WAIT_MS = 120_000;

export const webNetwork: Network = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onOnline(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
  async appKeptOffline() {
    return (await activeRegistration(INSTALL_WAIT_MS)) !== null;
  },
};
