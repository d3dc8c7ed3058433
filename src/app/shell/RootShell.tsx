import { lazy, Suspense, useMemo } from 'react';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { SettingsUnsavedBanner } from '@/shared/widgets/SettingsUnsavedBanner';
import { AfterFirstFrame } from '@/shared/providers/firstFrame';
import type { PageEntry } from '@/shared/navigation/appRouter';
import { PageHost, useRouter, useRouterState } from '@/shared/navigation/navigation';
import { ScreenForPage } from '@/app/screenRegistry';
import { NeuBottomNav, type NeuNavItem } from './NeuBottomNav';
import styles from './RootShell.module.css';

// Comes after the first frame, so its code stays out of the first screen's.
const UpdateBanner = lazy(() => import('@/shared/widgets/UpdateBanner').then((m) => ({ default: m.UpdateBanner })));

function BranchNavigator({ stack, shown }: { readonly stack: readonly PageEntry[]; readonly shown: boolean }) {
  return (
    <div className={`noravel-branch ${styles.branch}${shown ? '' : ` ${styles.hidden}`}`} inert={!shown}>
      {stack.map((page, index) => (
        <PageHost key={page.key} page={page} canPop={index > 0} active={shown && index === stack.length - 1}>
          <ScreenForPage page={page} />
        </PageHost>
      ))}
    </div>
  );
}

/**
 * The frame of the four tabs. Every tab shown once stays mounted with its stack, so switching
 * back finds it as it was left, scroll positions included.
 */
export function RootShell({ shown = true }: { readonly shown?: boolean }) {
  const router = useRouter();
  const state = useRouterState();
  const l10n = useAppLocalizations();
  const items = useMemo<readonly NeuNavItem[]>(
    () => [
      { icon: 'home_outlined', selectedIcon: 'home_rounded', label: l10n.shellTabHome },
      { icon: 'menu_book_outlined', selectedIcon: 'menu_book_rounded', label: l10n.shellTabQuran },
      { icon: 'favorite_border_rounded', selectedIcon: 'favorite_rounded', label: l10n.shellTabDuas },
      { icon: 'grid_view_outlined', selectedIcon: 'grid_view_rounded', label: l10n.shellTabMore },
    ],
    [l10n],
  );
  return (
    <div
      className={`noravel-shell ${styles.shell}${shown ? '' : ` ${styles.hidden}`}`}
      inert={!shown}
      aria-hidden={!shown || undefined}
    >
      <div className={styles.pages}>
        {state.branches.map((stack, index) =>
          state.visitedBranches[index] ? (
            <BranchNavigator key={index} stack={stack} shown={shown && index === state.activeBranch} />
          ) : null,
        )}
      </div>
      <SettingsUnsavedBanner />
      {/* Its check reads a shipped file, so it never showed in the first frame. */}
      <AfterFirstFrame>
        <Suspense fallback={null}>
          <UpdateBanner />
        </Suspense>
      </AfterFirstFrame>
      <NeuBottomNav
        currentIndex={state.activeBranch}
        onTap={(index) => router.goBranch(index)}
        items={items}
        label={l10n.shellTabBarLabel}
      />
    </div>
  );
}
