// The language preference and the active catalogue as state cells. The preference is read from
// the store once, on first use; `set` is its only writer.
import { dequal } from 'dequal';
import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { debugLog, describeError } from '@/core/platform/debugLog';
import type { Prefs } from '@/core/storage/prefs/prefs';
import type { AppLocalizations, LanguageCode } from '@/l10n/AppLocalizations';
import { canonicalLanguageCode } from '@/l10n/languageCode';
import { interfaceLanguage, notificationLanguage, type LocalePreference } from '@/l10n/localeResolution';
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { preferenceCell, type Store } from './preferenceCell';

/** Null and blank codes mean "follow the device"; anything else is made canonical. */
export function normaliseLocalePreference(locale: LocalePreference | undefined): LocalePreference {
  if (locale === null || locale === undefined) return null;
  const code = canonicalLanguageCode(locale.trim());
  return code === '' ? null : code;
}

// An unreadable store means no preference: the device's language is used.
function readStored(prefs: Pick<Prefs, 'locale'>): LocalePreference {
  try {
    return prefs.locale;
  } catch (error) {
    debugLog(`[prefs] locale read failed: ${describeError(error)}`);
    return null;
  }
}

/**
 * The language preference (a canonical code, or null to follow the device). Writing it updates
 * every screen at once, then persists it; a failed save rejects to the caller and leaves the
 * language as chosen.
 */
export const localeControllerProvider = preferenceCell<LocalePreference>({
  read: readStored,
  write: (prefs, locale) => prefs.setLocale(locale),
  normalise: normaliseLocalePreference,
});

/** The device's preferred languages, most preferred first; empty where none are reported. */
export function readDeviceLanguages(): readonly string[] {
  const nav = (globalThis as { navigator?: Partial<Navigator> }).navigator;
  if (nav?.languages && nav.languages.length > 0) return [...nav.languages];
  return nav?.language ? [nav.language] : [];
}

export const deviceLanguagesProvider = atomWithLazy(readDeviceLanguages);
deviceLanguagesProvider.onMount = (setLanguages) => {
  if (typeof globalThis.addEventListener !== 'function') return undefined;
  const onChange = () => {
    const next = readDeviceLanguages();
    setLanguages((previous) => (dequal(previous, next) ? previous : next));
  };
  globalThis.addEventListener('languagechange', onChange);
  return () => globalThis.removeEventListener('languagechange', onChange);
};

/** The interface language: the preference, else the device's list, else Bangla. */
export const interfaceLanguageProvider = atom((get): LanguageCode =>
  interfaceLanguage(get(localeControllerProvider), get(deviceLanguagesProvider)),
);

/** The catalogue of the interface language. */
export const appLocalizationsProvider = atom((get): AppLocalizations =>
  lookupAppLocalizations(get(interfaceLanguageProvider)),
);

/** The language of notification texts: the preference, else the device's primary language, else English. */
export const notificationLanguageProvider = atom((get): LanguageCode =>
  notificationLanguage(get(localeControllerProvider), get(deviceLanguagesProvider)),
);

export const LocaleController = {
  /** The Settings screen's follow-the-device choice passes "" or null. */
  set: (store: Store, locale: LocalePreference): Promise<void> => store.set(localeControllerProvider, locale),
};
