// What the platform can do while the app is closed, as a cell the diagnostics screen reads.
import { atomWithLazy, atomWithRefresh } from 'jotai/utils';
import { backgroundWork, type BackgroundWork, type ClosedAppDelivery } from '@/core/platform/background';
import { debugLog, describeError } from '@/core/platform/debugLog';

/** The platform's background work; tests put in their own. */
export const backgroundWorkProvider = atomWithLazy<BackgroundWork>(() => backgroundWork());

const UNKNOWN: ClosedAppDelivery = Object.freeze({
  kind: 'whileOpen',
  installed: false,
  periodicRenewal: 'unavailable',
});

/** Asked once and kept until refreshed; a failed query counts as nothing running in the background. */
export const closedAppDeliveryProvider = atomWithRefresh(async (get): Promise<ClosedAppDelivery> => {
  try {
    return await get(backgroundWorkProvider).closedAppDelivery();
  } catch (error) {
    debugLog(`[bootstrap] background capability unknown: ${describeError(error)}`);
    return UNKNOWN;
  }
});
