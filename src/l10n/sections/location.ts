export interface LocationTexts {
  /** The place sheet's first row. */
  readonly useMyLocation: string;
  /** The name of a place taken from the device. */
  readonly currentLocation: string;
  /** Snack message when no device fix could be taken. */
  readonly chooseCity: string;
  /** Name of the place sheet for screen readers. */
  readonly locationSheetTitle: string;
  /** Below "Use my location" while a fix is on its way. */
  readonly locationUpdating: string;
  /** How old the fix behind a place from the device is, given its age in milliseconds. */
  readonly locationFixAge: (ageMs: number) => string;
  /** In the place sheet when access to the position was refused; the sheet stays open. */
  readonly locationRefused: string;
  /** Said when the device gave no usable position (or only an old one) and the place stayed. */
  readonly locationNotUpdated: string;
  /** After `locationNotUpdated`: when the last usable position was found, given its age. */
  readonly locationLastFix: (ageMs: number) => string;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** Whole minutes under an hour, whole hours under two days, then whole days; null under a minute. */
function ageParts(ageMs: number): { readonly count: number; readonly unit: 'minute' | 'hour' | 'day' } | null {
  const ms = Math.max(0, ageMs);
  if (ms < MINUTE_MS) return null;
  if (ms < HOUR_MS) return { count: Math.floor(ms / MINUTE_MS), unit: 'minute' };
  if (ms < 48 * HOUR_MS) return { count: Math.floor(ms / HOUR_MS), unit: 'hour' };
  return { count: Math.floor(ms / (24 * HOUR_MS)), unit: 'day' };
}

function agoEn(ageMs: number): string {
  const age = ageParts(ageMs);
  if (age === null) return 'just now';
  switch (age.unit) {
    case 'minute':
      return `${age.count} min ago`;
    case 'hour':
      return `${age.count} h ago`;
    case 'day':
      return `${age.count} days ago`;
  }
}

function agoBn(ageMs: number): string {
  const age = ageParts(ageMs);
  if (age === null) return 'এইমাত্র';
  switch (age.unit) {
    case 'minute':
      return `${age.count} মিনিট আগে`;
    case 'hour':
      return `${age.count} ঘণ্টা আগে`;
    case 'day':
      return `${age.count} দিন আগে`;
  }
}

export const locationEn: LocationTexts = {
  useMyLocation: 'Use my location',
  currentLocation: 'Current location',
  chooseCity: 'Choose a city',
  locationSheetTitle: 'Location',
  locationUpdating: 'Finding your location…',
  locationFixAge: (ageMs) => `Updated ${agoEn(ageMs)}`,
  locationRefused:
    'Location access was refused. Allow it for Noravel in the browser or phone settings, or choose a city below.',
  locationNotUpdated: 'Location could not be updated',
  locationLastFix: (ageMs) => `Last found ${agoEn(ageMs)}`,
};

export const locationBn: LocationTexts = {
  useMyLocation: 'আমার অবস্থান ব্যবহার করুন',
  currentLocation: 'বর্তমান অবস্থান',
  chooseCity: 'শহর নির্বাচন করুন',
  locationSheetTitle: 'অবস্থান',
  locationUpdating: 'আপনার অবস্থান খোঁজা হচ্ছে…',
  locationFixAge: (ageMs) => `${agoBn(ageMs)} হালনাগাদ হয়েছে`,
  locationRefused:
    'অবস্থান জানার অনুমতি দেওয়া হয়নি। ব্রাউজার বা ফোনের সেটিংসে নোরাভেলকে অনুমতি দিন, অথবা নিচে থেকে একটি শহর বেছে নিন।',
  locationNotUpdated: 'অবস্থান হালনাগাদ করা যায়নি',
  locationLastFix: (ageMs) => `শেষবার অবস্থান পাওয়া গেছে ${agoBn(ageMs)}`,
};
