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
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
