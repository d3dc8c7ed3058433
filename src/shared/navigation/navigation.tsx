import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { NeuBackContext, type NeuBackAction } from '@/shared/design/NeuAppBar';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import type { AppRouter, PageEntry, RouterState } from './appRouter';
import styles from './navigation.module.css';

const RouterContext = createContext<AppRouter | null>(null);

export function RouterProvider({ router, children }: { readonly router: AppRouter; readonly children?: ReactNode }) {
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}

export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter needs the app root (or a RouterProvider) above it.');
  return router;
}

export function useRouterState(): RouterState {
  const router = useRouter();
  return useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => router.state,
  );
}

interface PageScope {
  readonly page: PageEntry | null;
  /** Whether the navigator holding this page has a page beneath it. */
  readonly canPop: boolean;
  /** Whether this page is the one in front of the user. */
  readonly active: boolean;
}

const PageScopeContext = createContext<PageScope>({ page: null, canPop: false, active: true });

/** What a screen uses to move around; screens take the functions out of it (`const { go } = …`). */
export interface Navigator {
  /** Shows a location in place of the current one, switching tab when it lies in another. */
  readonly go: (location: string) => void;
  /** Adds a screen on top of the current tab's stack; back returns here. */
  readonly push: (location: string) => void;
  /** Closes this screen. */
  readonly pop: () => void;
  readonly canPop: boolean;
}

export function useNavigator(): Navigator {
  const router = useRouter();
  const { canPop } = useContext(PageScopeContext);
  return useMemo(
    () => ({
      go: (location: string) => router.go(location),
      push: (location: string) => router.push(location),
      pop: () => void router.pop(),
      canPop,
    }),
    [router, canPop],
  );
}

/** False while the screen is kept beneath another page or in a tab that is not shown. */
export function useIsActivePage(): boolean {
  return useContext(PageScopeContext).active;
}

export interface PageHostProps {
  readonly page: PageEntry | null;
  readonly canPop: boolean;
  readonly active: boolean;
  readonly children?: ReactNode;
}

/**
 * One page of a stack. Pages beneath the top stay mounted (so their state and scroll position
 * survive) but are hidden from sight, pointer, focus and screen readers.
 */
export function PageHost({ page, canPop, active, children }: PageHostProps) {
  const router = useRouter();
  const l10n = useAppLocalizations();
  const scope = useMemo(() => ({ page, canPop, active }), [page, canPop, active]);
  const back = useMemo<NeuBackAction | null>(
    () => (canPop ? { onBack: () => void router.pop(), tooltip: l10n.controlBack } : null),
    [canPop, router, l10n.controlBack],
  );
  return (
    <div
      className={`noravel-page ${styles.page}${active ? '' : ` ${styles.hidden}`}`}
      data-location={page?.location}
      data-active={active}
      inert={!active}
      aria-hidden={!active || undefined}
    >
      <PageScopeContext.Provider value={scope}>
        <NeuBackContext.Provider value={back}>{children}</NeuBackContext.Provider>
      </PageScopeContext.Provider>
    </div>
  );
}
