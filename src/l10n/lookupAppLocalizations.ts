import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsBn } from './AppLocalizationsBn';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { canonicalLanguageCode } from './languageCode';

/** The catalogue for a locale ("bn", "en-GB", ...), decided by its canonical language code. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (canonicalLanguageCode(locale)) {
    case 'bn':
      return AppLocalizationsBn;
    case 'en':
      return AppLocalizationsEn;
    default:
      // Callers resolve the language first, so reaching this is a programming error.
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
          'The supported languages are "bn" and "en".',
      );
  }
}

/** Hands the catalogue to whoever renders texts: the screen root and the notification builders. */
export const AppLocalizationsDelegate = Object.freeze({
  isSupported(locale: string): boolean {
    const code = canonicalLanguageCode(locale);
    return code === 'bn' || code === 'en';
  },
  /** Synchronous: both catalogues are bundled. */
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(_previous: AppLocalizations): boolean {
    return false;
  },
});
