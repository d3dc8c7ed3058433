import { platformSeam } from './seam';
// The system's periodic background work: a task registered under a unique name that the system
// starts, about once per period, in a context of its own where no screen runs.

export interface PeriodicTask {
  readonly uniqueName: string;
  readonly taskName: string;
  readonly frequencySeconds: number;
  readonly requiresNetwork: boolean;
  /** What happens when a task of the same unique name exists: keep it, its period not restarted. */
  readonly existingPolicy: 'keep' | 'replace';
}

/** A permission the app can hold, or "unavailable" where the system has no such thing. */
export type CapabilityState = 'granted' | 'denied' | 'prompt' | 'unavailable';

/**
 * How scheduled notifications reach the user while no screen of the app runs. "system": the
 * system's alarms show them on time (phones; see the exact-alarm capability). "whileOpen": only a
 * running app shows them (a browser), with a daily background renewal where the system grants one.
 */
export type ClosedAppDelivery =
  | { readonly kind: 'system' }
  | { readonly kind: 'whileOpen'; readonly installed: boolean; readonly periodicRenewal: CapabilityState };

/** The page's side: registration. */
export interface BackgroundWork {
  /** What can happen while the app is closed. */
  closedAppDelivery(): Promise<ClosedAppDelivery>;
  /** Prepares the scheduler to start the app's background entry point. */
  initialize(): Promise<void>;
  /** Registers the task; where the platform has no periodic work this is a no-op that says so. */
  registerPeriodicTask(task: PeriodicTask): Promise<void>;
}

/**
 * The background context's side: the handler the system calls with the task's name and input;
 * true reports success, false (or an error) failure.
 */
export type BackgroundTaskHandler = (taskName: string, input: Readonly<Record<string, unknown>>) => Promise<boolean>;

export interface BackgroundTaskHost {
  executeTask(handler: BackgroundTaskHandler): void;
}

const work = platformSeam<() => BackgroundWork>('background work');

export function backgroundWork(): BackgroundWork {
  return work.get()();
}

export const setBackgroundWork = work.set;
