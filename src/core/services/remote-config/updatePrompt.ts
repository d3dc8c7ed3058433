import { atom } from 'jotai';
import { AppFlavor } from '@/core/platform/AppFlavor';
import { preferenceCell, type Store } from '@/core/state/preferenceCell';
import { remoteConfigServiceProvider } from './remoteConfigProviders';

/**
 * The version for which the update prompt was last dismissed ("" when never). A dismissal hides
 * the banner for this session even when saving it fails.
 */
export const updatePromptDismissedForProvider = preferenceCell<string>({
  read: (prefs) => prefs.updatePromptDismissedFor,
  write: (prefs, version) => prefs.setUpdatePromptDismissedFor(version),
  keepWhenUnsaved: true,
});

const updatePromptRevisionProvider = atom(0);

/** True when the installed version is older than the lowest current one and that was not dismissed. */
export const updateAvailableProvider = atom(async (get): Promise<boolean> => {
  get(updatePromptRevisionProvider);
  const minimum = await get(remoteConfigServiceProvider).minSupportedVersion();
  if (AppFlavor.compareVersions(AppFlavor.version, minimum) >= 0) return false;
  return get(updatePromptDismissedForProvider) !== minimum;
});

const dismissUpdatePromptProvider = atom(null, async (get, set): Promise<void> => {
  const minimum = await get(remoteConfigServiceProvider).minSupportedVersion();
  try {
    await set(updatePromptDismissedForProvider, minimum);
  } finally {
    set(updatePromptRevisionProvider, (n) => n + 1);
  }
});

export const UpdatePromptController = {
  /** Keeps the banner hidden until the lowest current version changes. */
  dismiss: (store: Store): Promise<void> => store.set(dismissUpdatePromptProvider),
};
