/** Whether the app is in front of the user (resumed) or hidden behind other apps (paused). */
export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  readonly current: AppLifecycleState;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
