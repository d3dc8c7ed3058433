import { useAtomValue } from 'jotai';
import { createContext, useContext, useInsertionEffect, type ReactNode } from 'react';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { appLocalizationsProvider } from '@/core/state/localeController';
import { startHints } from '@/core/platform/startHints';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Installs a fixed catalogue; for component tests and previews of one language. */
export const AppLocalizationsOverride = AppLocalizationsContext.Provider;

/**
 * Installs the active catalogue at the app root and keeps the document in step with it: its
 * language (which the browser's own controls and screen readers follow) and the title the system
 * shows for the app.
 */
export function AppLocalizationsScope({ children }: { readonly children: ReactNode }) {
  const l10n = useAtomValue(appLocalizationsProvider);
  // The language picks fonts and :lang styles: set before the first layout, not after it.
  useInsertionEffect(() => {
    document.documentElement.lang = l10n.localeName;
    document.title = l10n.appTitle;
    startHints().rememberLanguage(l10n.localeName);
  }, [l10n]);
  return <AppLocalizationsContext.Provider value={l10n}>{children}</AppLocalizationsContext.Provider>;
}

/** The catalogue of the active language at this place in the screen tree. */
export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(AppLocalizationsContext);
  if (!l10n)
    throw new Error('useAppLocalizations needs an AppLocalizationsScope above it (the app root installs one).');
  return l10n;
}
