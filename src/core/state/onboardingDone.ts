import { atom } from 'jotai';
import { prefsProvider } from './preferenceCell';

const onboardingRevisionProvider = atom(0);

/**
 * Set when the user finishes onboarding in this run. It keeps them in the app even when the flag
 * could not be saved (the store is closed), instead of sending them back to the welcome pages.
 */
export const onboardingFinishedThisRunProvider = atom(false);

/**
 * The saved onboarding-completed flag, read on first use and kept until invalidated: finishing
 * onboarding saves the flag, then has the router read it again.
 */
export const onboardingDoneProvider = atom((get): boolean => {
  get(onboardingRevisionProvider);
  return get(onboardingFinishedThisRunProvider) || get(prefsProvider).onboardingDone;
});

/** Makes `onboardingDoneProvider` read the stored flag again (after onboarding saves it). */
export const invalidateOnboardingDoneProvider = atom(null, (_get, set) =>
  set(onboardingRevisionProvider, (n) => n + 1),
);
