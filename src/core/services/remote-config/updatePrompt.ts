import { atom, type createStore } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { AppFlavor } from '@/core/platform/AppFlavor';
import { Prefs } from '@/core/storage/prefs/prefs';
import { remoteConfigServiceProvider } from './remoteConfigProviders';

type Store = ReturnType<typeof createStore>;

/** The part of the preference store that keeps the dismissal ("updatePromptDismissedFor"). */
export interface UpdatePromptStore {
  /** The version for which the prompt was last dismissed; "" when never. */
  readonly updatePromptDismissedFor: string;
  setUpdatePromptDismissedFor(version: string): Promise<void>;
}

/** Where the dismissal is kept: the app's preference store, or a store of a test's own. */
export const updatePromptStoreProvider = atomWithLazy<UpdatePromptStore>(() => Prefs.instance);

const updatePromptRevision = atom(0);
// A dismissal of this session; it hides the banner even when writing the record fails.
const dismissedThisSession = atom<string | null>(null);

/** True when the installed version is older than the lowest current one and that was not dismissed. */
export const updateAvailableProvider = atom(async (get): Promise<boolean> => {
  get(updatePromptRevision);
  const minimum = await get(remoteConfigServiceProvider).minSupportedVersion();
  if (AppFlavor.compareVersions(AppFlavor.version, minimum) >= 0) return false;
  const dismissedFor = get(dismissedThisSession) ?? get(updatePromptStoreProvider).updatePromptDismissedFor;
  return dismissedFor !== minimum;
});

const dismissUpdatePrompt = atom(null, async (get, set): Promise<void> => {
  const minimum = await get(remoteConfigServiceProvider).minSupportedVersion();
  set(dismissedThisSession, minimum);
  try {
    await get(updatePromptStoreProvider).setUpdatePromptDismissedFor(minimum);
  } finally {
    set(updatePromptRevision, (n) => n + 1);
  }
});

export class UpdatePromptController {
  constructor(private readonly store: Store) {}

  /** Keeps the banner hidden until the lowest current version changes. */
  dismiss(): Promise<void> {
    return this.store.set(dismissUpdatePrompt);
  }
}
