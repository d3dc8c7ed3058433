import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { Prefs } from '@/core/storage/prefs/prefs';

/** The part of the preference store that keeps "onboardingDone". */
export interface OnboardingFlagStore {
  readonly onboardingDone: boolean;
  setOnboardingDone(): Promise<void>;
}

export const onboardingFlagStoreProvider = atomWithLazy<OnboardingFlagStore>(() => Prefs.instance);

const revision = atom(0);

/** The saved onboarding-completed flag, read on first use and kept until invalidated. */
export const onboardingDoneProvider = atom((get): boolean => {
  get(revision);
  return get(onboardingFlagStoreProvider).onboardingDone;
});

/** Makes `onboardingDoneProvider` read the stored flag again (after onboarding saves it). */
export const invalidateOnboardingDoneProvider = atom(null, (_get, set) => set(revision, (n) => n + 1));
