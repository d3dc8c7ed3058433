import { platformSeam } from './seam';

/** Whether the app is in front of the user (resumed) or hidden behind other apps (paused). */
export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  readonly current: AppLifecycleState;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** A system that never reports a change: always in front. */
const alwaysResumed: AppLifecycle = {
  current: 'resumed',
  subscribe: () => () => undefined,
};

const lifecycle = platformSeam<AppLifecycle>('app lifecycle', alwaysResumed);

/** The platform's report of the app coming to the foreground and going to the background. */
export const appLifecycle = (): AppLifecycle => lifecycle.get();
export const setAppLifecycle = (implementation: AppLifecycle): void => {
  lifecycle.set(implementation);
};
