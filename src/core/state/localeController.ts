// The language preference and the active catalogue as state cells. The preference is read from
// the store once, on first use; `set` is its only writer.
import { atom, type createStore } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { Prefs } from '@/core/storage/prefs/prefs';
import type { AppLocalizations, LanguageCode } from '@/l10n/AppLocalizations';
import { canonicalLanguageCode } from '@/l10n/languageCode';
import { interfaceLanguage, notificationLanguage, type LocalePreference } from '@/l10n/localeResolution';
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';

type Store = ReturnType<typeof createStore>;

/** The part of the preference store that keeps the language ("localeCode"). */
export interface LocalePreferenceStore {
  /** The saved language code, or null when it is missing or empty. */
  readonly locale: LocalePreference;
  /** Writes the canonical code, or "" for null. */
  setLocale(locale: LocalePreference): unknown;
}

/** Null and blank codes mean "follow the device"; anything else is made canonical. */
export function normaliseLocalePreference(locale: LocalePreference | undefined): LocalePreference {
  if (locale === null || locale === undefined) return null;
  const code = canonicalLanguageCode(locale.trim());
  return code === '' ? null : code;
}

// The app's store, reached when first needed so that importing the cells opens nothing.
function defaultLocalePreferenceStore(): LocalePreferenceStore {
  return {
    get locale() {
      return Prefs.instance.locale;
    },
    setLocale: (locale) => Prefs.instance.setLocale(locale),
  };
}

/** Where the preference is kept: the app's store, or another one for the background task and tests. */
export const localePreferenceStoreProvider = atom<LocalePreferenceStore>(defaultLocalePreferenceStore());

// Holds the preference once `set` has run; until then the stored value is read.
const chosenLocale = atom<{ readonly value: LocalePreference } | null>(null);

function readStored(store: LocalePreferenceStore): LocalePreference {
  try {
    return normaliseLocalePreference(store.locale);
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
export const localeControllerProvider = atom(
  (get): LocalePreference => {
    const chosen = get(chosenLocale);
    return chosen ? chosen.value : readStored(get(localePreferenceStoreProvider));
  },
  async (get, set, locale: LocalePreference): Promise<void> => {
    const value = normaliseLocalePreference(locale);
    set(chosenLocale, { value });
    await get(localePreferenceStoreProvider).setLocale(value);
  },
);

/** The device's preferred languages, most preferred first; empty where none are reported. */
export function readDeviceLanguages(): readonly string[] {
  const nav = (globalThis as { navigator?: Partial<Navigator> }).navigator;
  if (nav?.languages && nav.languages.length > 0) return [...nav.languages];
  return nav?.language ? [nav.language] : [];
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((tag, i) => tag === b[i]);
}

export const deviceLanguagesProvider = atomWithLazy(readDeviceLanguages);
deviceLanguagesProvider.onMount = (setLanguages) => {
  if (typeof globalThis.addEventListener !== 'function') return undefined;
  const onChange = () => {
    const next = readDeviceLanguages();
    setLanguages((previous) => (sameList(previous, next) ? previous : next));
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

/** The preference cell's controller, for code that holds the store rather than rendering. */
export class LocaleController {
  constructor(private readonly store: Store) {}

  get value(): LocalePreference {
    return this.store.get(localeControllerProvider);
  }

  /** The Settings screen's follow-the-device choice passes "" or null. */
  set(locale: LocalePreference): Promise<void> {
    return this.store.set(localeControllerProvider, locale);
  }
}
