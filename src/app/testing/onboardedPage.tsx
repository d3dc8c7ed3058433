// A screen as the app shows it past the welcome screen: over a state container whose preference
// store says onboarding is done (the router sends everything else to the welcome screen), in a
// chosen language, with the app's router at the screen's location. And the whole app, started
// over a preference store on disk.
import { render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { createRouter } from '@/app/NoravelApp';
import { RemoteConfigService } from '@/core/services/remote-config/remoteConfigService';
import { remoteConfigServiceProvider } from '@/core/services/remote-config/remoteConfigProviders';
import { prefsProvider, type Store } from '@/core/state/preferenceCell';
import { prefsWith } from '@/core/state/testing/prefsWith';
import type { Prefs } from '@/core/storage/prefs/prefs';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { RouterProvider } from '@/shared/navigation/navigation';
import { AppLocalizationsOverride } from '@/shared/providers/AppLocalizationsScope';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';

/** A state container whose preference store answers only that onboarding is done. */
export function onboardedStore(): Store {
  const store = createStore();
  store.set(prefsProvider, prefsWith({ onboardingDone: true }));
  return store;
}

export interface PageOptions {
  readonly location: string;
  readonly l10n?: AppLocalizations;
}

/** Renders `element` as the page at `location`; `rerenderIn` shows it again in another language. */
export function renderPage(store: Store, element: ReactElement, { location, l10n = AppLocalizationsEn }: PageOptions) {
  const router = createRouter(store, location);
  const tree = (language: AppLocalizations) => (
    <Provider store={store}>
      <AppLocalizationsOverride value={language}>
        <RouterProvider router={router}>{element}</RouterProvider>
      </AppLocalizationsOverride>
    </Provider>
  );
  const view = render(tree(l10n));
  return { router, view, rerenderIn: (next: AppLocalizations) => view.rerender(tree(next)) };
}

/**
 * Call at the top of a test file: each call of the result renders a screen as the page at
 * `location` over a fresh preference store on disk, onboarding done and then `seed` applied.
 */
export function onboardedPages(location: string) {
  const liveStore = liveStoresPerTest();
  return async (
    element: ReactElement,
    { l10n, seed }: { l10n?: AppLocalizations; seed?: (prefs: Prefs) => Promise<void> } = {},
  ) => {
    const live = await liveStore(async (prefs) => {
      await prefs.setOnboardingDone();
      await seed?.(prefs);
    });
    const { router, view } = renderPage(live.store, element, { location, l10n });
    return { ...live, router, view };
  };
}

/**
 * Call at the top of a test file: each call of the result gives a state container for the whole
 * app over a fresh preference store on disk, as a user leaves it after a first start: the
 * language chosen, the light theme, past the welcome screen unless `onboarded` is false. Remote
 * configuration gives no values, so every one is the built-in default.
 */
export function startedApps() {
  const liveStore = liveStoresPerTest();
  return async ({ language = 'en', onboarded = true }: { language?: 'en' | 'bn'; onboarded?: boolean } = {}) => {
    const live = await liveStore(async (prefs) => {
      await prefs.setLocale(language);
      await prefs.setThemeMode('light');
      if (onboarded) await prefs.setOnboardingDone();
    });
    live.store.set(remoteConfigServiceProvider, new RemoteConfigService(() => Promise.resolve({})));
    return live;
  };
}

/** The page in front; the app keeps the pages under it in the document. */
export function frontPage(): HTMLElement {
  const page = document.querySelector<HTMLElement>('.noravel-page[data-active="true"]');
  if (!page) throw new Error('no page in front');
  return page;
}
