import type { SectionTexts } from '@/l10n/sectionTexts';
import { useAppLocalizations } from './AppLocalizationsScope';

/** A section's texts in the interface language; it follows a language change like the catalogue. */
export function useSectionTexts<T>(section: SectionTexts<T>): T {
  return section[useAppLocalizations().localeName];
}
