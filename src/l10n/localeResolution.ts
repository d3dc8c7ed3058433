// Which language the interface and the notifications speak. Pure: the preference and the
// device's preferred languages (e.g. `navigator.languages`) are passed in.
import { SUPPORTED_LANGUAGES, type LanguageCode } from './AppLocalizations';
import { canonicalLanguageCode } from './languageCode';

/** The stored language preference: a canonical language code, or null to follow the device. */
export type LocalePreference = string | null;

/** The supported language of a locale tag ("bn-BD" gives "bn"), or null. */
function supported(tag: string | undefined): LanguageCode | null {
  if (tag === undefined) return null;
  const language = canonicalLanguageCode(tag.trim());
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(language) ? (language as LanguageCode) : null;
}

/**
 * The first entry of a preferred-locale list whose language is supported; "bn" when none is (or
 * the list is empty). Both supported locales carry a language only, so an exact match ("en") and
 * a region-qualified one ("en-GB") give the same language, and deferring a first-entry match to a
 * second entry of the same language cannot change it: the usual tie rules reduce to this walk.
 */
function resolveFromList(preferred: readonly string[]): LanguageCode {
  for (const tag of preferred) {
    const match = supported(tag);
    if (match) return match;
  }
  return SUPPORTED_LANGUAGES[0] ?? 'bn';
}

/** The interface language: the preference when it holds one, else the device's list. */
export function interfaceLanguage(preference: LocalePreference, deviceLanguages: readonly string[]): LanguageCode {
  if (preference !== null && preference.trim() !== '') return resolveFromList([preference]);
  return resolveFromList(deviceLanguages);
}

/**
 * The language of notification texts, which are built where no screen exists: the preference,
 * else the device's primary locale alone; "en" when that language is not supported. So a device
 * in French with no preference shows a Bangla interface but English notifications.
 */
export function notificationLanguage(preference: LocalePreference, deviceLanguages: readonly string[]): LanguageCode {
  const chosen = preference !== null && preference.trim() !== '' ? preference : deviceLanguages[0];
  return supported(chosen) ?? 'en';
}
