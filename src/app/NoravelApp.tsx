import { Provider, useAtomValue, useSetAtom } from 'jotai';
import { lazy, StrictMode, Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { analyticsProvider } from '@/core/services/analytics/analyticsService';
import { AppLocalizationsScope } from '@/shared/providers/AppLocalizationsScope';
import { firstFrameDrawnProvider } from '@/shared/providers/firstFrame';
import { AnalyticsRouteObserver } from './AnalyticsRouteObserver';
import { AppRouter, initialLocationFrom } from '@/shared/navigation/appRouter';
import { connectBrowserHistory } from '@/shared/navigation/browserHistory';
import { PageHost, RouterProvider, useRouterState } from '@/shared/navigation/navigation';
import { onboardingDoneProvider } from '@/core/state/onboardingDone';
import { WELCOME_LOCATION, parseLocation } from '@/core/model/routeTable';
import { ScreenForPage } from './screenRegistry';
import { NotFoundScreen } from './shell/NotFoundScreen';
import { RootShell } from './shell/RootShell';
import { AppThemeProvider } from '@/shared/theme/AppThemeProvider';
import { loadLaterIcons } from '@/shared/design/icons';
import { themeModeControllerProvider } from '@/core/state/themeModeController';
import { debugLog, describeError } from '@/core/platform/debugLog';
import type { Store } from '@/core/state/preferenceCell';
import styles from './NoravelApp.module.css';

/**
 * The app's router: the route table behind the onboarding redirect, starting at the page's own
 * address, reporting screens to analytics.
 */
export function createRouter(store: Store, initialLocation: string): AppRouter {
  return new AppRouter({
    initialLocation,
    redirect: (location) =>
      store.get(onboardingDoneProvider) || parseLocation(location).path === WELCOME_LOCATION ? null : WELCOME_LOCATION,
    observers: [new AnalyticsRouteObserver(() => store.get(analyticsProvider))],
    onError: (error) => debugLog(`[bootstrap] navigation failed: ${describeError(error)}`),
  });
}

function RootNavigator() {
  const state = useRouterState();
  const top = state.root.length - 1;
  const shellIndex = state.root.findIndex((entry) => entry.kind === 'shell');
  return (
    <div className={styles.navigator}>
      {shellIndex !== -1 && <RootShell shown={shellIndex === top} />}
      {state.root.map((entry, index) => {
        if (entry.kind === 'shell') return null;
        return (
          <PageHost
            key={entry.key}
            page={entry.kind === 'page' ? entry.page : null}
            canPop={index > 0}
            active={index === top}
          >
            {entry.kind === 'page' ? <ScreenForPage page={entry.page} /> : <NotFoundScreen />}
          </PageHost>
        );
      })}
    </div>
  );
}

const AppToaster = lazy(() => import('./AppToaster'));

function ThemedApp({ router, onFirstFrame }: { readonly router: AppRouter; readonly onFirstFrame?: () => void }) {
  const mode = useAtomValue(themeModeControllerProvider);
  const drawn = useAtomValue(firstFrameDrawnProvider);
  const setDrawn = useSetAtom(firstFrameDrawnProvider);
  useEffect(() => {
    // After the commit, the next frame is the first one drawn; run once that frame is done.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        setDrawn(true);
        onFirstFrame?.();
        // The glyphs of the other screens, so that opening one draws them at once.
        loadLaterIcons().catch((error: unknown) => debugLog(`[icons] glyphs not loaded: ${describeError(error)}`));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // The callback is one-shot: only the first mount schedules it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <AppThemeProvider mode={mode}>
      <AppLocalizationsScope>
        <RouterProvider router={router}>
          <div className={`noravel-root ${styles.root}`}>
            <RootNavigator />
            {/* The snack-message library is not needed for the first screen: it comes just after. */}
            {drawn && (
              <Suspense fallback={null}>
                <AppToaster />
              </Suspense>
            )}
          </div>
        </RouterProvider>
      </AppLocalizationsScope>
    </AppThemeProvider>
  );
}

export interface NoravelAppProps {
  readonly store: Store;
  /** The address the app was opened with ("/quran/2?ayah=262"); "/" opens Home. */
  readonly initialLocation?: string;
  /** Keeps the browser's address bar and back button in step; off in component tests. */
  readonly syncBrowserHistory?: boolean;
  /** Runs once, after the first frame has been drawn. */
  readonly onFirstFrame?: () => void;
}

/** The root of the screen tree. Its router is made once and kept for the life of the app. */
export function NoravelApp({ store, initialLocation, syncBrowserHistory = true, onFirstFrame }: NoravelAppProps) {
  const [router] = useState(() =>
    createRouter(
      store,
      initialLocation ??
        initialLocationFrom(`${window.location.pathname}${window.location.search}`, import.meta.env.BASE_URL),
    ),
  );
  // Before the first paint: a back press right after a deep link opens must already find the
  // app's own history entry, or it leaves the app instead of popping the stack.
  useLayoutEffect(() => {
    if (!syncBrowserHistory) return undefined;
    return connectBrowserHistory(router, window, import.meta.env.BASE_URL);
  }, [router, syncBrowserHistory]);
  return (
    <StrictMode>
      <Provider store={store}>
        <ThemedApp router={router} onFirstFrame={onFirstFrame} />
      </Provider>
    </StrictMode>
  );
}
