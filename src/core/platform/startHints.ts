import type { LanguageCode } from '@/l10n/AppLocalizations';
import { platformSeam } from './seam';

/**
 * What the page's head may guess about the next start before any code runs: only a guess for
 * what to fetch early, never state the app reads back.
 */
export interface StartHints {
  /** The interface language this start shows. Never throws. */
  rememberLanguage(language: LanguageCode): void;
}

const hints = platformSeam<StartHints>('start hints', { rememberLanguage: () => undefined });

export const startHints = hints.get;
export const setStartHints = hints.set;
