// Read by the page's head (the build's font preloads) before the app's code is loaded.
import type { StartHints } from '@/core/platform/startHints';

/** Where the last start's interface language is kept, for the head's choice of font preloads. */
export const START_LANGUAGE_KEY = 'noravel:start-language';

export function localStorageStartHints(storage: () => Storage = () => window.localStorage): StartHints {
  return {
    rememberLanguage(language) {
      try {
        const items = storage();
        if (items.getItem(START_LANGUAGE_KEY) !== language) items.setItem(START_LANGUAGE_KEY, language);
      } catch {
        // Refused or full: the next start preloads every face, as without a hint.
      }
    },
  };
}
