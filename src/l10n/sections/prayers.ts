/*
 * Gives each PrayerName its display name in English and Bengali, as two frozen records over the
 * same keys, so a language that misses a prayer does not type-check.
 */
import type { PrayerName } from '@/core/engines/prayerTypes';

export interface PrayerTexts {
  /** Display name of each prayer, sunrise included. */
  readonly prayerNames: Readonly<Record<PrayerName, string>>;
}

export const prayersEn: PrayerTexts = {
  prayerNames: Object.freeze({
    fajr: 'Fajr',
    sunrise: 'Sunrise',
    dhuhr: 'Dhuhr',
    asr: 'Asr',
    maghrib: 'Maghrib',
    isha: 'Isha',
  }),
};

export const prayersBn: PrayerTexts = {
  prayerNames: Object.freeze({
    fajr: 'ফজর',
    sunrise: 'সূর্যোদয়',
    dhuhr: 'যোহর',
    asr: 'আসর',
    maghrib: 'মাগরিব',
    isha: 'ইশা',
  }),
};
