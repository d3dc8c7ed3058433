/*
 * Turns the reason why a day's prayer times cannot be calculated into a sentence for the reader.
 * Each language has a table keyed by failure, and its function looks the sentence up there.
 */
import type { LiveFailure } from '@/core/engines/prayerTypes';

export interface LiveTexts {
  /** Shown in place of prayer times when the day cannot be calculated. */
  readonly prayerCalcFailureMessage: (failure: LiveFailure) => string;
}

/**
 * Where the reader can act, the sentence names the remedy. The unknown entry also serves as the
 * fallback below.
 */
const EN: Readonly<Record<LiveFailure, string>> = {
  polar:
    'The sun does not rise or set at this place on this date, so prayer times cannot be calculated. Choose another place.',
  invalid_coordinates: "This place's coordinates are not valid. Choose your place again.",
  invalid_date: "The device's date is not valid. Check the date and time settings.",
  invalid_settings: 'The calculation settings are not valid. Choose a calculation method again.',
  unknown: 'Prayer times could not be calculated.',
};

const BN: Readonly<Record<LiveFailure, string>> = {
  polar: 'এই তারিখে এই স্থানে সূর্য ওঠে না বা অস্ত যায় না, তাই নামাজের সময় হিসাব করা যাচ্ছে না। অন্য একটি স্থান বেছে নিন।',
  invalid_coordinates: 'এই স্থানের স্থানাঙ্ক সঠিক নয়। আবার আপনার স্থান বেছে নিন।',
  invalid_date: 'ডিভাইসের তারিখ সঠিক নয়। তারিখ ও সময়ের সেটিংস দেখুন।',
  invalid_settings: 'হিসাবের সেটিংস সঠিক নয়। আবার হিসাবের পদ্ধতি বেছে নিন।',
  unknown: 'নামাজের সময় হিসাব করা যায়নি।',
};

export const liveEn: LiveTexts = {
  // The table covers the whole type, so the fallback matters only for a value outside it at run
  // time, which would otherwise yield undefined.
  prayerCalcFailureMessage: (failure) => EN[failure] ?? EN.unknown,
};

export const liveBn: LiveTexts = {
  prayerCalcFailureMessage: (failure) => BN[failure] ?? BN.unknown,
};
