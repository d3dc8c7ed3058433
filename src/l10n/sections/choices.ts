// The labels of the prayer-time choices (calculation method, Asr rule), which the welcome screen,
// Prayer times and Settings all show.
import type { AsrJuristic, CalcMethod } from '@/core/engines/prayerTypes';

/**
 * The keys are the engine's identifiers and only the labels vary by language, so a choice keeps
 * its key when the interface language changes.
 */
export interface ChoiceTexts {
  readonly calcMethodLabels: Readonly<Record<CalcMethod, string>>;
  /** The line under the Islamic Foundation method in the method choice. */
  readonly calcMethodFoundationNote: string;
  /**
   * Two entries cover four schools: Shafi'i, Maliki and Hanbali share one rule for the start of
   * Asr, while the Hanafi rule gives a later time.
   */
  readonly asrJuristicLabels: Readonly<Record<AsrJuristic, string>>;
}

/**
 * The inner maps are frozen because several screens share them; the outer object is guarded by its
 * readonly type alone, at compile time.
 */
export const choicesEn: ChoiceTexts = {
  calcMethodLabels: Object.freeze({
    muslim_world_league: 'Muslim World League',
    egyptian: 'Egyptian General Authority',
    karachi: 'Karachi (University of Islamic Sciences)',
    umm_al_qura: 'Umm al-Qura, Makkah',
    dubai: 'Dubai',
    moon_sighting_committee: 'moon_sighting_committee',
    north_america: 'ISNA, North America',
    kuwait: 'Kuwait',
    qatar: 'Qatar',
    singapore: 'Singapore',
    turkey: 'Diyanet, Turkey',
    tehran: 'tehran',
    other: 'other',
    islamic_foundation_bd: 'Islamic Foundation Bangladesh',
  }),
  calcMethodFoundationNote: "Matches the times Bangladesh's mosques announce",
  asrJuristicLabels: Object.freeze({ hanafi: 'Hanafi', shafi: "Shafi'i, Maliki, Hanbali" }),
};

/**
 * Keep each label under the same method as in choicesEn. The typecheck catches a missing or
 * misspelled key, but not two labels that have changed places.
 */
export const choicesBn: ChoiceTexts = {
  calcMethodLabels: Object.freeze({
    muslim_world_league: 'মুসলিম ওয়ার্ল্ড লিগ',
    egyptian: 'মিশরীয় জেনারেল অথরিটি',
    karachi: 'করাচি (ইউনিভার্সিটি অব ইসলামিক সায়েন্সেস)',
    umm_al_qura: 'উম্মুল কুরা, মক্কা',
    dubai: 'দুবাই',
    moon_sighting_committee: 'moon_sighting_committee',
    north_america: 'ইসনা, উত্তর আমেরিকা',
    kuwait: 'কুয়েত',
    qatar: 'কাতার',
    singapore: 'সিঙ্গাপুর',
    turkey: 'দিয়ানাত, তুরস্ক',
    tehran: 'tehran',
    other: 'other',
    islamic_foundation_bd: 'ইসলামিক ফাউন্ডেশন বাংলাদেশ',
  }),
  calcMethodFoundationNote: 'বাংলাদেশের মসজিদে ঘোষিত সময়ের সাথে মেলে',
  asrJuristicLabels: Object.freeze({ hanafi: 'হানাফি', shafi: 'শাফেয়ি, মালেকি, হাম্বলি' }),
};
