// The place sheet's search texts: the sheet is not the first screen, so they ship in its chunk.
import type { SectionTexts } from '@/l10n/sectionTexts';

export interface PlaceSearchTexts {
  /** The search box's hint and accessible name. */
  readonly placeSearchHint: string;
  readonly placeSearchClear: string;
  /** Heading over the districts listed after the presets. */
  readonly placeDistrictsHeading: string;
  /** Said while the place list is on its way, and when it could not be read. */
  readonly placeListLoading: string;
  readonly placeListFailed: string;
  /** When a search finds no place. */
  readonly placeNoMatch: (query: string) => string;
}

export const placeSearchTexts: SectionTexts<PlaceSearchTexts> = {
  en: {
    placeSearchHint: 'Search districts and cities',
    placeSearchClear: 'Clear search',
    placeDistrictsHeading: 'Districts of Bangladesh',
    placeListLoading: 'Loading places…',
    placeListFailed: 'The list of places could not be loaded',
    placeNoMatch: (query) => `No place matches “${query}”`,
  },
  bn: {
    placeSearchHint: 'জেলা বা শহর খুঁজুন',
    placeSearchClear: 'খোঁজা মুছুন',
    placeDistrictsHeading: 'বাংলাদেশের জেলা',
    placeListLoading: 'জায়গার তালিকা আসছে…',
    placeListFailed: 'জায়গার তালিকা আনা যায়নি',
    placeNoMatch: (query) => `“${query}” নামে কোনো জায়গা পাওয়া যায়নি`,
  },
};
