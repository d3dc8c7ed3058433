import { analyticsProvider } from '@/core/services/analytics/analyticsService';
import { PerfService } from '@/core/services/perf/perfService';
import { debugLog, describeError } from '@/core/platform/debugLog';
import type { DeferredStartupStep } from './deferredStartupSteps';
import type { Store } from '@/core/state/preferenceCell';

export const PUSH_FAILURE_LOG = '[bootstrap] push start failed: ';
const STEPS_FAILURE_LOG = '[bootstrap] deferred work not loaded: ';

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
 * step is logged and the next one still runs; nothing reaches the user. Its code (push messaging,
 * the app's own steps unless `steps` are given) is loaded here, not with the first screen.
 */
export async function afterFirstFrame(store: Store, steps?: readonly DeferredStartupStep[]): Promise<void> {
  await protectedStep('[bootstrap] cold start measurement failed: ', () => PerfService.stopColdStart());
  await protectedStep('[bootstrap] cloud start failed: ', initFirebaseDeferred);
  await protectedStep('[bootstrap] analytics start failed: ', () => Promise.resolve(store.get(analyticsProvider)));
  await protectedStep(PUSH_FAILURE_LOG, async () => {
    const { startPush } = await import('@/core/services/push/startPush');
    await startPush(store, (error) => debugLog(`${PUSH_FAILURE_LOG}${describeError(error)}`));
  });
  let list = steps ?? [];
  if (!steps) {
    await protectedStep(STEPS_FAILURE_LOG, async () => {
      list = (await import('./deferredStartupSteps')).deferredStartupSteps;
    });
  }
  for (const step of list) {
    await protectedStep(step.failureLog, () => step.run(store));
  }
}
