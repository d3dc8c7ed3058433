import type { AppLifecycle, AppLifecycleState } from '@/core/platform/appLifecycle';

/** An app lifecycle that a test moves between foreground and background by hand. */
export function manualLifecycle(): AppLifecycle & { move(state: AppLifecycleState): void } {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  let current: AppLifecycleState = 'resumed';
  return {
    get current() {
      return current;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    move(state) {
      current = state;
      for (const listener of [...listeners]) listener(state);
    },
  };
}
