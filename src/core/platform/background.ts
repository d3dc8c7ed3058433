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

/** The page's side: registration. */
export interface BackgroundWork {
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
