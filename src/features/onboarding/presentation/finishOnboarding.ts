import { invalidateOnboardingDoneProvider, onboardingFinishedThisRunProvider } from '@/core/state/onboardingDone';
import { prefsProvider, type Store } from '@/core/state/preferenceCell';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { analyticsProvider } from '@/core/services/analytics/analyticsService';
import { askForAlertPermission } from '@/core/services/notifications/alertPermission';

/**
 * Marks onboarding as done and lets the router see it. Whether it ends by "Start" or "Skip", the
 * notification permission is asked for when alerts are on and it was never answered: asked first,
 * while the tap is fresh, and not waited for, so Home opens behind the prompt. A failed save (or a
 * store that could not be opened) is logged and the user still gets into the app for this run.
 */
export async function finishOnboarding(store: Store): Promise<void> {
  void askForAlertPermission(store).catch((error: unknown) => {
    debugLog(`[notifications] permission request failed: ${describeError(error)}`);
  });
  try {
    await store.get(prefsProvider).setOnboardingDone();
  } catch (error) {
    debugLog(`[bootstrap] onboarding flag not saved: ${describeError(error)}`);
  }
  store.set(onboardingFinishedThisRunProvider, true);
  store.set(invalidateOnboardingDoneProvider);
  try {
    store.get(analyticsProvider).onboardingCompleted();
  } catch (error) {
    debugLog(`[bootstrap] onboarding report failed: ${describeError(error)}`);
  }
}
