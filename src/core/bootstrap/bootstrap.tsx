import { createStore } from 'jotai';
import { createRoot } from 'react-dom/client';
import { AppFlavor, Flavor } from '@/core/platform/AppFlavor';
import { NoravelApp } from '@/app/NoravelApp';
import { webPackageInfo } from '@/core/platform/web/webPackageInfo';
import { afterFirstFrame } from './afterFirstFrame';
import { initNotifications } from './initNotifications';
import { initStore } from './initStore';
import { Prefs } from '@/core/storage/prefs/prefs';
import { normaliseLocalePreference, readDeviceLanguages } from '@/core/state/localeController';
import { interfaceLanguage } from '@/l10n/localeResolution';
import type { LanguageCode } from '@/l10n/AppLocalizations';
import { loadFirstScreenFonts } from './firstScreenFonts';
import { initTimezone } from '@/core/platform/timeZone';
import { keepPrefsInStepWithOtherTabs, type Store } from '@/core/state/preferenceCell';

export interface StartupSteps {
  readonly prepare: readonly (() => Promise<void>)[];
  /** Started with the preparations; the first screen does not wait for them, the deferred work does. */
  readonly alongside?: readonly (() => Promise<void>)[];
  readonly show: (store: Store, onFirstFrame: () => void) => void;
  readonly afterFirstFrame: (store: Store) => Promise<void>;
}

/**
 * The start-up order: the preparations side by side, then one state container and the root,
 * then the deferred work once the first frame is drawn and the side steps are done. Resolves when
 * the root has been handed over for drawing.
 */
export async function runStartup(steps: StartupSteps): Promise<Store> {
  if (AppFlavor.flavor === null) AppFlavor.flavor = Flavor.prod;
  const alongside = Promise.allSettled((steps.alongside ?? []).map((step) => step()));
  await Promise.all(steps.prepare.map((prepare) => prepare()));
  const store = createStore();
  steps.show(store, () => void alongside.then(() => steps.afterFirstFrame(store)));
  return store;
}

/** The interface language the first screen will show, when the saved settings can be read already. */
function startLanguage(): LanguageCode | undefined {
  const prefs = Prefs.instance;
  return prefs.readsSaved
    ? interfaceLanguage(normaliseLocalePreference(prefs.locale), readDeviceLanguages())
    : undefined;
}

/**
 * Brings the app from page load to its first screen, on the platform that the entry's first two
 * imports installed (`openStoreEarly` the store's pieces, `installPlatform` the rest).
 */
export function bootstrap(container: HTMLElement | null = document.getElementById('root')): Promise<Store> {
  if (!container) throw new Error('the page has no #root element to show the app in');
  const root = createRoot(container);
  return runStartup({
    prepare: [
      // The first screen is drawn from the store's copy when there is one; its file still opens
      // beside, and the deferred work waits for it.
      () => (Prefs.instance.readsSaved ? Promise.resolve() : initStore()),
      () => initTimezone(),
      () => AppFlavor.load(webPackageInfo),
      () => loadFirstScreenFonts(startLanguage()),
    ],
    // The store's file and the pending alerts' list open beside the first screen; the deferred
    // work waits for both: it reschedules from the saved choices, and claims what came due first.
    alongside: [() => initStore(), () => initNotifications()],
    show: (store, onFirstFrame) => {
      // Before any screen reads a preference: a change another tab makes meanwhile would
      // otherwise stay unseen here, and this tab's next write of that preference would undo it.
      keepPrefsInStepWithOtherTabs(store);
      root.render(<NoravelApp store={store} onFirstFrame={onFirstFrame} />);
    },
    afterFirstFrame: (store) => afterFirstFrame(store),
  });
}
