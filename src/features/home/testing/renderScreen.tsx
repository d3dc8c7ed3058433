// Renders a screen over a real preference store with the app's router and a chosen language,
// for the screen tests of the prayer features.
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { createRouter } from '@/app/NoravelApp';
import { RouterProvider } from '@/shared/navigation/navigation';
import type { Prefs } from '@/core/storage/prefs/prefs';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { AppLocalizationsOverride } from '@/shared/providers/AppLocalizationsScope';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';

export const TROMSO = Object.freeze({ latitude: 69.6492, longitude: 18.9553, label: 'Tromsø', manual: true });

/** Call at the top of a test file. */
export function screenRenderer(location: string) {
  const liveStore = liveStoresPerTest();
  return async (
    screen: ReactElement,
    { l10n = AppLocalizationsEn, seed }: { l10n?: AppLocalizations; seed?: (prefs: Prefs) => Promise<void> } = {},
  ) => {
    const live = await liveStore(async (prefs) => {
      await prefs.setOnboardingDone();
      await seed?.(prefs);
    });
    const router = createRouter(live.store, location);
    const view = render(
      <Provider store={live.store}>
        <AppLocalizationsOverride value={l10n}>
          <RouterProvider router={router}>{screen}</RouterProvider>
        </AppLocalizationsOverride>
      </Provider>,
    );
    return { ...live, router, view };
  };
}
