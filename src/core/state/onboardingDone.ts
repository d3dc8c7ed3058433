import { atom } from 'jotai';
import { prefsProvider } from './preferenceCell';

const revision = atom(0);

/**
 * The saved onboarding-completed flag, read on first use and kept until invalidated: finishing
 * onboarding saves the flag, then has the router read it again.
 */
export const onboardingDoneProvider = atom((get): boolean => {
  get(revision);
  return get(prefsProvider).onboardingDone;
});

/** Makes `onboardingDoneProvider` read the stored flag again (after onboarding saves it). */
export const invalidateOnboardingDoneProvider = atom(null, (_get, set) => set(revision, (n) => n + 1));
