import type { LanguageCode } from './AppLocalizations';

/**
 * The texts of screens that are not the first one, kept out of the one catalogue so that they ship
 * with those screens. Each section file types both languages against one interface, so a missing
 * translation still fails the typecheck.
 */
export type SectionTexts<T> = Readonly<Record<LanguageCode, T>>;
