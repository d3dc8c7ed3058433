/*
 * Turns the page's visibility into the app's lifecycle state: hidden is 'paused', and everything
 * else, a missing document included, is 'resumed'. Each subscription remembers the state it last
 * saw, so its listener hears changes only, whichever of the two page events brings them.
 */
import type { AppLifecycle, AppLifecycleState } from '@/core/platform/appLifecycle';

function read(): AppLifecycleState {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

export const webAppLifecycle: AppLifecycle = {
  get current() {
    return read();
  },
  subscribe(listener) {
    if (typeof document === 'undefined') return () => undefined;
    let last = read();
    const onChange = () => {
      const next = read();
      if (next === last) return;
      last = next;
      listener(next);
    };
    // A page that goes away (reload, a closed tab) may not be hidden first in every browser.
    const onHide = () => {
      // A page hidden before it goes away has already been reported.
      if (last === 'paused') return;
      last = 'paused';
      listener('paused');
    };
    document.addEventListener('visibilitychange', onChange);
    window.addEventListener('pagehide', onHide);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
      window.removeEventListener('pagehide', onHide);
    };
  },
};
