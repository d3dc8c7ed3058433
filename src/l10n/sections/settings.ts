// Texts of the Settings screen, and the labels of the choices only it offers (theme, language,
// Hijri adjustment); the prayer-time choices' labels are in ./choices.
import type { SectionTexts } from '../sectionTexts';
import type { ThemeMode } from '@/core/model/themeMode';

/** The works the texts of worship come from, each with a line on the licences sheet. */
export type TextSource = 'quran' | 'adhkar' | 'dailyDuas' | 'hadithArabic';

/** What the Storage row says about the browser keeping the app's data. */
export type StorageState = 'persistent' | 'notPersistent' | 'unknown';

/**
 * Both catalogues below are declared with this type, so a key added here stops the build until the
 * English and the Bangla text exist. Fixed wording is a plain string, wording that depends on a
 * value is a function, and wording chosen by a state is a record keyed by that state's type.
 */
export interface SettingsTexts {
  readonly settingsTitle: string;
  readonly settingsSectionAppearance: string;
  readonly settingsTheme: string;
  readonly settingsLanguage: string;
  readonly settingsSectionPrayerTimes: string;
  readonly settingsClock24h: string;
  /** Clock times in Bengali digits and Bangla day-half words, in the Bangla interface. */
  readonly settingsBanglaDigits: string;
  readonly settingsLocation: string;
  readonly settingsCalcMethod: string;
  readonly settingsAsr: string;
  readonly settingsHijriDate: string;
  readonly settingsSectionAbout: string;
  /** Followed by the version label. */
  readonly settingsVersionPrefix: string;
  readonly settingsContentSourcesTitle: string;
  /**
   * Names the Quran dataset and its licence, the calendar behind the Hijri dates and where prayer
   * times are computed. A change to any of these makes the paragraph untrue until it is rewritten
   * in both languages.
   */
  readonly settingsContentSourcesBody: string;
  readonly settingsDeveloper: string;
  readonly settingsReportProblem: string;
  readonly settingsPrivacyPolicy: string;
  readonly settingsTerms: string;
  readonly settingsLicences: string;
  readonly settingsStorage: string;
  /** Whether the browser keeps the site's storage when space runs short (unknown: it does not say). */
  readonly settingsStorageState: Readonly<Record<StorageState, string>>;
  /**
   * The full sentence for the same state that settingsStorageState names in a word or two. The two
   * records share their keys, so a new StorageState needs an entry in both of them, in each
   * language.
   */
  readonly settingsStorageDetail: Readonly<Record<StorageState, string>>;
  /**
   * Keyed by ThemeMode, so a mode added to the model does not compile until it has a label here in
   * both languages.
   */
  readonly themeModeLabels: Readonly<Record<ThemeMode, string>>;
  /** The language choice that follows the device. */
  readonly languageFollowDevice: string;
  /** Each language's name in its own script, the same in both catalogues. */
  readonly languageNames: Readonly<Record<'bn' | 'en', string>>;
  /** A whole-day Hijri adjustment, −2..+2. */
  readonly hijriOffsetLabel: (days: number) => string;
  /**
   * Takes the version as text and places it unchanged. Unlike settingsVersionPrefix, which the
   * caller joins to the label, this one returns the finished phrase, so the word order can differ
   * by language.
   */
  readonly licencesVersion: (version: string) => string;
  readonly licencesLoading: string;
  /**
   * Speaks of a single licence text, so it suits one entry that failed to load and not the whole
   * sheet.
   */
  readonly licencesUnavailable: string;
  readonly licencesClose: string;
  /** Which texts of worship the project wrote itself. */
  readonly licencesOwnWork: string;
  /** What the app takes from each source of its texts of worship. */
  readonly licencesTextSource: Readonly<Record<TextSource, string>>;
}

/**
 * One object serves both catalogues, which keeps the names identical whichever language is on: a
 * reader who cannot read the current interface still finds their own language by its script. It is
 * frozen because a write through one catalogue would also show in the other.
 */
const LANGUAGE_NAMES = Object.freeze({ bn: 'বাংলা', en: 'English' });

// A real minus sign, so "−1" does not read as a hyphenated word.
function signed(days: number): string {
  // Math.abs drops the hyphen that the number would print itself, so that only the U+2212 sign
  // stands in front: 2 gives "+2" and -2 gives "−2". Zero is not greater than 0 and would come out
  // as "−0", so callers must deal with it first, as both hijriOffsetLabel functions do.
  return days > 0 ? `+${days}` : `\u2212${Math.abs(days)}`;
}

/**
 * The version prefix ends in a space because the label is appended directly to it; trimming the
 * string would run the two together. The nested records are frozen at run time, while the
 * catalogue itself is protected only by the readonly types.
 */
export const settingsEn: SettingsTexts = {
  settingsTitle: 'Settings',
  settingsSectionAppearance: 'Appearance',
  settingsTheme: 'Theme',
  settingsLanguage: 'Language',
  settingsSectionPrayerTimes: 'Prayer times',
  settingsClock24h: '24-hour clock',
  settingsBanglaDigits: 'Bangla digits in clock times',
  settingsLocation: 'Location',
  settingsCalcMethod: 'Calculation method',
  settingsAsr: 'Asr calculation',
  settingsHijriDate: 'Hijri date',
  settingsSectionAbout: 'About',
  settingsVersionPrefix: 'Version ',
  settingsContentSourcesTitle: 'Where the content comes from',
  settingsContentSourcesBody:
    'The Quran text, its transliteration and the Bangla and English translations come from the openly licensed quran-json dataset by Risan Bagja Pradana (CC BY-SA 4.0). Hijri dates follow the published Umm al-Qura calendar. Prayer times are computed on your phone, and nothing is sent anywhere.',
  settingsDeveloper: 'Developer',
  settingsReportProblem: 'Report a problem',
  settingsPrivacyPolicy: 'Privacy policy',
  settingsTerms: 'Terms of use',
  settingsLicences: 'Open-source licences',
  settingsStorage: 'Storage',
  settingsStorageState: Object.freeze({
    persistent: 'Persistent',
    notPersistent: 'Not persistent',
    unknown: 'Unknown',
  }),
  settingsStorageDetail: Object.freeze({
    persistent: 'The browser keeps your settings and bookmarks.',
    notPersistent: 'The browser may clear your settings and bookmarks when space runs low.',
    unknown: 'This browser does not say whether it keeps your settings and bookmarks.',
  }),
  themeModeLabels: Object.freeze({ system: 'Match my phone', light: 'Light', dark: 'Dark' }),
  languageFollowDevice: 'Match my phone',
  languageNames: LANGUAGE_NAMES,
  // The sign shows the direction of the shift and the unit follows its size: 1 gives "+1 day", -1
  // gives "−1 day" and -2 gives "−2 days".
  hijriOffsetLabel: (days) => {
    // Has to come before the call to signed, which would put a minus sign on zero.
    if (days === 0) return 'No adjustment';
    // The plural is chosen from the absolute value, since comparing days itself with 1 would turn
    // -1 into "−1 days".
    return `${signed(days)} ${Math.abs(days) === 1 ? 'day' : 'days'}`;
  },
  licencesVersion: (version) => `Version ${version}`,
  licencesLoading: 'Loading…',
  licencesUnavailable: 'This licence text could not be loaded.',
  licencesClose: 'Close',
  licencesOwnWork:
    'Written by Noravel: the English and Bangla translations of the forty hadith; the transliterations and the English and Bangla meanings of the ninety-nine names; the Bangla translations of the duas that are not from the Quran, and the English of those taken from hadith texts; the transliterations of the duas in Bangla letters, and the Latin transliterations of the Quranic duas. The Quranic duas quote the translations the Quran reader shows.',
  licencesTextSource: Object.freeze({
    quran:
      'The Quran: the Arabic text, the transliteration and the Bangla (Muhiuddin Khan) and English (Saheeh International) translations, in the reader and in the Quranic duas.',
    adhkar: 'The Arabic and English of the morning and evening adhkar.',
    dailyDuas: 'The Arabic and English of the daily duas.',
    hadithArabic:
      "Only the Arabic, the classical text: an-Nawawi's forty hadith, the hadith of the ninety-nine names (Jāmiʿ at-Tirmidhī 3507) and the duas found only inside hadith texts, the healing supplications among them. The repository states the ISC licence and ships no licence text.",
  }),
};

/**
 * Holds the same keys as settingsEn, and its version prefix needs its trailing space too. Digits
 * inside the fixed strings are written in Bengali here, as in the 24-hour clock label, but values
 * passed to the functions keep the digits they arrive with.
 */
export const settingsBn: SettingsTexts = {
  settingsTitle: 'সেটিংস',
  settingsSectionAppearance: 'চেহারা',
  settingsTheme: 'থিম',
  settingsLanguage: 'ভাষা',
  settingsSectionPrayerTimes: 'নামাজের সময়',
  settingsClock24h: '২৪ ঘণ্টার ঘড়ি',
  settingsBanglaDigits: 'সময় বাংলা অঙ্কে',
  settingsLocation: 'অবস্থান',
  settingsCalcMethod: 'হিসাবের পদ্ধতি',
  settingsAsr: 'আসরের হিসাব',
  settingsHijriDate: 'হিজরি তারিখ',
  settingsSectionAbout: 'অ্যাপ সম্পর্কে',
  settingsVersionPrefix: 'সংস্করণ ',
  settingsContentSourcesTitle: 'কনটেন্ট কোথা থেকে এসেছে',
  settingsContentSourcesBody:
    'কুরআনের আরবি পাঠ, উচ্চারণ এবং বাংলা ও ইংরেজি অনুবাদ এসেছে রিসান বাগজা প্রাদানার উন্মুক্ত লাইসেন্সের quran-json ডেটাসেট (CC BY-SA 4.0) থেকে। হিজরি তারিখ প্রকাশিত উম্মুল কুরা ক্যালেন্ডার অনুসরণ করে। নামাজের সময় আপনার ফোনেই হিসাব করা হয়, কোথাও কিছু পাঠানো হয় না।',
  settingsDeveloper: 'ডেভেলপার',
  settingsReportProblem: 'সমস্যা জানান',
  settingsPrivacyPolicy: 'গোপনীয়তা নীতি',
  settingsTerms: 'ব্যবহারের শর্ত',
  settingsLicences: 'ওপেন-সোর্স লাইসেন্স',
  settingsStorage: 'স্টোরেজ',
  settingsStorageState: Object.freeze({ persistent: 'স্থায়ী', notPersistent: 'স্থায়ী নয়', unknown: 'অজানা' }),
  settingsStorageDetail: Object.freeze({
    persistent: 'ব্রাউজার আপনার সেটিংস ও বুকমার্ক রেখে দেবে।',
    notPersistent: 'জায়গা কমে গেলে ব্রাউজার আপনার সেটিংস ও বুকমার্ক মুছে ফেলতে পারে।',
    unknown: 'এই ব্রাউজার জানায় না যে আপনার সেটিংস ও বুকমার্ক রেখে দেবে কি না।',
  }),
  themeModeLabels: Object.freeze({ system: 'ফোনের সাথে মিল রেখে', light: 'লাইট', dark: 'ডার্ক' }),
  languageFollowDevice: 'ফোনের সাথে মিল রেখে',
  languageNames: LANGUAGE_NAMES,
  // Bangla uses one form of the word for day after any number, so no plural test is needed, only
  // the zero case that signed cannot word. The digits stay ASCII: -2 gives "−2 দিন".
  hijriOffsetLabel: (days) => (days === 0 ? 'কোনো সমন্বয় নেই' : `${signed(days)} দিন`),
  // The version is not converted to Bengali digits, so it reads the same as in the English
  // catalogue.
  licencesVersion: (version) => `সংস্করণ ${version}`,
  licencesLoading: 'লোড হচ্ছে…',
  licencesUnavailable: 'এই লাইসেন্সের লেখা লোড করা যায়নি।',
  licencesClose: 'বন্ধ করুন',
  licencesOwnWork:
    'নোরাভেলের নিজের লেখা: চল্লিশ হাদিসের ইংরেজি ও বাংলা অনুবাদ; নিরানব্বই নামের উচ্চারণ এবং ইংরেজি ও বাংলা অর্থ; কুরআনের বাইরের দোয়াগুলোর বাংলা অনুবাদ এবং হাদিস থেকে নেওয়া দোয়াগুলোর ইংরেজি অনুবাদ; দোয়াগুলোর বাংলা হরফে উচ্চারণ এবং কুরআনের দোয়াগুলোর ইংরেজি হরফে উচ্চারণ। কুরআনের দোয়াগুলোতে কুরআন অংশের অনুবাদই উদ্ধৃত হয়েছে।',
  licencesTextSource: Object.freeze({
    quran:
      'কুরআন: আরবি পাঠ, উচ্চারণ এবং বাংলা (মুহিউদ্দীন খান) ও ইংরেজি (সহীহ ইন্টারন্যাশনাল) অনুবাদ, কুরআন অংশে ও কুরআনের দোয়াগুলোতে।',
    adhkar: 'সকাল-সন্ধ্যার জিকিরের আরবি ও ইংরেজি।',
    dailyDuas: 'দৈনন্দিন দোয়াগুলোর আরবি ও ইংরেজি।',
    hadithArabic:
      'শুধু আরবি মূলপাঠ: ইমাম নববীর চল্লিশ হাদিস, নিরানব্বই নামের হাদিস (জামে তিরমিজি ৩৫০৭) এবং যেসব দোয়া শুধু হাদিসের ভেতরে পাওয়া যায়, আরোগ্যের দোয়াগুলোসহ। উৎসটিতে আইএসসি লাইসেন্সের কথা বলা আছে, তবে লাইসেন্সের পূর্ণ লেখা দেওয়া নেই।',
  }),
};

/**
 * Pairs the catalogues by language code. As both have the type SettingsTexts, code that picks one
 * by language can use each key without checking that it exists.
 */
export const settingsTexts: SectionTexts<SettingsTexts> = { en: settingsEn, bn: settingsBn };
