// Texts of the prayer times screen and its offsets sheet.
export interface PrayerTimesTexts {
  readonly prayerTimesTitle: string;
  readonly prayerTimesToday: string;
  readonly prayerTimesTomorrow: string;
  readonly prayerTimesYesterday: string;
  /** Announced for a time that has gone by today. */
  readonly prayerTimesPassed: string;
  /** Follows the Asr rule's label on the place card: "Hanafi Asr" / "হানাফি আসর". */
  readonly prayerTimesAsrSuffix: string;
  readonly prayerTimesAdjust: string;
  readonly offsetSheetTitle: string;
  readonly offsetSheetBody: string;
  readonly offsetSheetReset: string;
  /** A whole-minute offset: "+5 min", "0 min", "-3 min" (ASCII digits in both languages). */
  readonly offsetMinutes: (minutes: number) => string;
}

function signedMinutes(minutes: number): string {
  return minutes > 0 ? `+${minutes}` : String(minutes);
}

export const prayerTimesEn: PrayerTimesTexts = {
  prayerTimesTitle: 'Prayer Times',
  prayerTimesToday: 'Today',
  prayerTimesTomorrow: 'Tomorrow',
  prayerTimesYesterday: 'Yesterday',
  prayerTimesPassed: 'Passed',
  prayerTimesAsrSuffix: ' Asr',
  prayerTimesAdjust: 'Adjust times',
  offsetSheetTitle: 'Fine-tune each prayer',
  offsetSheetBody:
    'If your local mosque differs by a minute or two, nudge each time here. Calculations are astronomical; your mosque is the authority.',
  offsetSheetReset: 'Reset all to 0',
  offsetMinutes: (minutes) => `${signedMinutes(minutes)} min`,
};

export const prayerTimesBn: PrayerTimesTexts = {
  prayerTimesTitle: 'নামাজের সময়',
  prayerTimesToday: 'আজ',
  prayerTimesTomorrow: 'আগামীকাল',
  prayerTimesYesterday: 'গতকাল',
  prayerTimesPassed: 'পার হয়েছে',
  prayerTimesAsrSuffix: ' আসর',
  prayerTimesAdjust: 'সময় সমন্বয়',
  offsetSheetTitle: 'প্রতি ওয়াক্ত আলাদা করে মেলান',
  offsetSheetBody:
    'আপনার মসজিদের সময় এক-দুই মিনিট আলাদা হলে এখানে ঠিক করে নিন। এই হিসাব জ্যোতির্বিদ্যার; আপনার মসজিদই চূড়ান্ত।',
  offsetSheetReset: 'সব শূন্য করুন',
  offsetMinutes: (minutes) => `${signedMinutes(minutes)} মিনিট`,
};
