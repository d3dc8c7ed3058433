import { backgroundWork, type BackgroundWork, type PeriodicTask } from '@/core/platform/background';

/** The daily renewal of the prayer alerts. */
export const RESCHEDULE_PRAYERS_TASK: PeriodicTask = Object.freeze({
  uniqueName: 'reschedule_prayers',
  taskName: 'reschedule_prayers',
  frequencySeconds: 86_400,
  requiresNetwork: false,
  // Registered at every start: keeping the existing task keeps its period running from the first.
  existingPolicy: 'keep',
});

export const WorkScheduler = Object.freeze({
  /** Prepares the background scheduler and registers the daily task. Rejects on failure; the caller logs it. */
  async initDaily(work: BackgroundWork = backgroundWork()): Promise<void> {
    await work.initialize();
    await work.registerPeriodicTask(RESCHEDULE_PRAYERS_TASK);
  },
});
