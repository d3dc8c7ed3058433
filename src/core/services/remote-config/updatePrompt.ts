import { atom, type createStore } from 'jotai';
import { AppFlavor } from '../../../app/AppFlavor';
import { remoteConfigServiceProvider } from './remoteConfigProviders';

type Store = ReturnType<typeof createStore>;

/** The part of the preference store that keeps the dismissal ("updatePromptDismissedFor"). */
export interface UpdatePromptStore {
  /** The version for which the prompt was last dismissed; "" when never. */
  readonly updatePromptDismissedFor: string;
  setUpdatePromptDismissedFor(version: string): Promise<void>;
}

// Behaves as the preference store does while it is not open: defaults out, writes ignored.
const closedStore: UpdatePromptStore = {
  updatePromptDismissedFor: '',
  setUpdatePromptDismissedFor: () => Promise.resolve(),
};

/** Where the dismissal is kept; start-up points it at the preference store. */
export const updatePromptStoreProvider = atom<UpdatePromptStore>(closedStore);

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
