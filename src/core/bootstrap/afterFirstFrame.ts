import { analyticsProvider } from '@/core/services/analytics/analyticsService';
import { PerfService } from '@/core/services/perf/perfService';
import { startPush } from '@/core/services/push/startPush';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { deferredStartupSteps, type DeferredStartupStep } from './deferredStartupSteps';
import type { Store } from '@/core/state/preferenceCell';

export const PUSH_FAILURE_LOG = '[bootstrap] push start failed: ';

/** Cloud services are switched off in this build; starting them only says so. */
export function initFirebaseDeferred(): Promise<void> {
  debugLog('[bootstrap] cloud services not configured; skipping their start');
  return Promise.resolve();
}

async function protectedStep(failureLog: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog(`${failureLog}${describeError(error)}`);
  }
}

/**
 * The start-up work that waits for the first frame, strictly one step after the other. A failing
 * step is logged and the next one still runs; nothing reaches the user.
 */
export async function afterFirstFrame(
  store: Store,
  steps: readonly DeferredStartupStep[] = deferredStartupSteps,
): Promise<void> {
  await protectedStep('[bootstrap] cold start measurement failed: ', () => PerfService.stopColdStart());
  await protectedStep('[bootstrap] cloud start failed: ', initFirebaseDeferred);
  await protectedStep('[bootstrap] analytics start failed: ', () => Promise.resolve(store.get(analyticsProvider)));
  await protectedStep(PUSH_FAILURE_LOG, () =>
    startPush(store, (error) => debugLog(`${PUSH_FAILURE_LOG}${describeError(error)}`)),
  );
  for (const step of steps) {
    await protectedStep(step.failureLog, () => step.run(store));
  }
}
