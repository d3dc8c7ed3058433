export interface LocationTexts {
  /** The place sheet's first row. */
  readonly useMyLocation: string;
  /** Snack message when no device fix could be taken. */
  readonly chooseCity: string;
  /** Name of the place sheet for screen readers. */
  readonly locationSheetTitle: string;
}

export const locationEn: LocationTexts = {
  useMyLocation: 'Use my location',
  chooseCity: 'Choose a city',
  locationSheetTitle: 'Location',
};

export const locationBn: LocationTexts = {
  useMyLocation: 'আমার অবস্থান ব্যবহার করুন',
  chooseCity: 'শহর নির্বাচন করুন',
  locationSheetTitle: 'অবস্থান',
};
