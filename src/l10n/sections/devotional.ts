// Texts of the devotional screens: the Duas tab and a dua, the forty hadith and the ninety-nine
// names. The persons named (the hadith's compiler, the names' transmitter) are written as the
// content bundles name them.
import type { SectionTexts } from '../sectionTexts';

/**
 * One set serves several screens, told apart by the prefix of the key: duas, hadith or names.
 * devotionalLoading stands outside these prefixes and names no particular content.
 */
export interface DevotionalTexts {
  readonly duasTitle: string;
  /**
   * Worded as a feature still on its way, not as a failed load.
   */
  readonly duasUnavailableTitle: string;
  readonly duasUnavailableBody: string;
  readonly duasAll: string;
  readonly duasFavourites: string;
  /**
   * For favourites that were read and are empty. It must not stand in for the unreadable case
   * below, where saying that nothing is saved would be false.
   */
  readonly duasEmptyTitle: string;
  readonly duasEmptyBody: string;
  /** The favourites filter when the saved favourites could not be read. */
  readonly duasFavouritesUnreadableTitle: string;
  /**
   * Says that the saved duas are still on the phone, so that a failed read is not taken for lost
   * data.
   */
  readonly duasFavouritesUnreadableBody: string;
  /** The same, when another tab of the app holds the database. */
  readonly duasFavouritesOtherTabBody: string;
  /**
   * The other-tab body ends by asking for this action in the same words, so reword the two
   * together.
   */
  readonly duasTryAgain: string;
  readonly duasSearchHint: string;
  readonly duasClearSearch: string;
  readonly duasNoMatchesTitle: string;
  /**
   * Points to the All filter by its label, in both languages, so a change to duasAll must be
   * repeated in this text.
   */
  readonly duasNoMatchesBody: string;
  readonly devotionalLoading: string;
  readonly duasCopy: string;
  readonly duasShare: string;
  readonly duasCopied: string;
  /**
   * Speaks of a dua, so it does not fit a failed copy of a hadith.
   */
  readonly duasCopyFailed: string;
  readonly hadithTitle: string;
  readonly hadithLoadFailed: string;
  readonly hadithIntro: string;
  /** "Hadith 7": the row label and the title of a hadith's screen. */
  readonly hadithNumbered: (n: number) => string;
  /** "an-Nawawi, Hadith 7", under a hadith. */
  readonly hadithAttribution: (n: number) => string;
  readonly namesTitle: string;
  readonly namesLoadFailed: string;
  readonly namesIntro: string;
  /** The names of the persons, for checks against the bundles. */
  readonly hadithCompiler: string;
  readonly namesTransmitter: string;
}

/**
 * Each person's name is written once per language, then used in the texts and in the field that is
 * checked against the bundles. The wording on screen and the checked value therefore cannot drift
 * apart.
 */
const COMPILER_EN = 'an-Nawawi';
/**
 * Must be the bare name: the Bangla intro attaches the genitive ending directly to it, giving
 * "নববীর". A name with another final sound could need a different ending there.
 */
const COMPILER_BN = 'নববী';
/**
 * The last letter carries a macron, so an exact comparison with a spelling in plain letters would
 * fail.
 */
const TRANSMITTER_EN = 'at-Tirmidhī';
const TRANSMITTER_BN = 'তিরমিজি';

/**
 * The intros are built once, when the module loads, since the names in them are constants. The
 * numbered texts are functions because the number is known only at the call.
 */
export const devotionalEn: DevotionalTexts = {
  duasTitle: 'Duas',
  duasUnavailableTitle: 'Coming soon',
  duasUnavailableBody: 'This feature is on the way. Everything here will work fully offline.',
  duasAll: 'All',
  duasFavourites: 'Favourites',
  duasEmptyTitle: 'Nothing saved yet',
  duasEmptyBody: 'Tap the star on any dua to keep it here.',
  duasFavouritesUnreadableTitle: 'Favourites could not be read',
  duasFavouritesUnreadableBody: 'Your saved duas are kept on this phone, but they could not be read just now.',
  duasFavouritesOtherTabBody:
    'Noravel is open in another tab, which is using your saved duas. Close that tab, then try again here.',
  duasTryAgain: 'Try again',
  duasSearchHint: 'Search duas',
  duasClearSearch: 'Clear search',
  duasNoMatchesTitle: 'No matches',
  duasNoMatchesBody: 'Try another word from the title or the translation, or look under All.',
  devotionalLoading: 'Loading',
  duasCopy: 'Copy',
  duasShare: 'Share',
  duasCopied: 'Copied',
  duasCopyFailed: 'The dua could not be copied.',
  hadithTitle: 'Forty Hadith',
  hadithLoadFailed: 'Could not load the hadith.',
  hadithIntro: `The Forty Hadith of Imam ${COMPILER_EN} — a foundational collection of hadith on the essentials of the faith.`,
  // The number is not checked against a range: 42 gives "Hadith 42", which is wanted, as the
  // collection known as the Forty holds forty-two.
  hadithNumbered: (n) => `Hadith ${n}`,
  hadithAttribution: (n) => `${COMPILER_EN}, Hadith ${n}`,
  namesTitle: '99 Names of Allah',
  namesLoadFailed: 'Could not load the names.',
  namesIntro: `The ninety-nine names, in the enumeration transmitted by ${TRANSMITTER_EN}.`,
  hadithCompiler: COMPILER_EN,
  namesTransmitter: TRANSMITTER_EN,
};

export const devotionalBn: DevotionalTexts = {
  duasTitle: 'দোয়া',
  duasUnavailableTitle: 'শীঘ্রই আসছে',
  duasUnavailableBody: 'এই ফিচারটি শীঘ্রই আসছে। এখানকার সবকিছু সম্পূর্ণ অফলাইনে কাজ করবে।',
  duasAll: 'সব',
  duasFavourites: 'প্রিয়',
  duasEmptyTitle: 'এখনো কিছু সংরক্ষণ করা হয়নি',
  duasEmptyBody: 'যেকোনো দোয়ার তারায় ট্যাপ করলে এখানে জমা থাকবে।',
  duasFavouritesUnreadableTitle: 'প্রিয় দোয়াগুলো পড়া যায়নি',
  duasFavouritesUnreadableBody: 'আপনার সংরক্ষিত দোয়াগুলো এই ফোনেই আছে, কিন্তু এই মুহূর্তে পড়া যায়নি।',
  duasFavouritesOtherTabBody:
    'নোরাভেল অন্য একটি ট্যাবে খোলা আছে, সংরক্ষিত দোয়াগুলো সেখানে ব্যবহৃত হচ্ছে। সেই ট্যাবটি বন্ধ করে এখানে আবার চেষ্টা করুন।',
  duasTryAgain: 'আবার চেষ্টা করুন',
  duasSearchHint: 'দোয়া খুঁজুন',
  duasClearSearch: 'খোঁজা মুছুন',
  duasNoMatchesTitle: 'কিছু পাওয়া যায়নি',
  duasNoMatchesBody: 'শিরোনাম বা অনুবাদের অন্য কোনো শব্দ দিয়ে চেষ্টা করুন, অথবা “সব”-এ খুঁজুন।',
  devotionalLoading: 'লোড হচ্ছে',
  duasCopy: 'কপি',
  duasShare: 'শেয়ার',
  duasCopied: 'কপি হয়েছে',
  duasCopyFailed: 'দোয়াটি কপি করা যায়নি।',
  hadithTitle: 'চল্লিশ হাদিস',
  hadithLoadFailed: 'হাদিস লোড করা যায়নি।',
  hadithIntro: `ইমাম ${COMPILER_BN}র চল্লিশ হাদিস — দ্বীনের মৌলিক বিষয়ের ওপর হাদিসের একটি ভিত্তিমূলক সংকলন।`,
  // Numbers stay in ASCII digits, as in the English form.
  hadithNumbered: (n) => `হাদিস ${n}`,
  // No digit conversion happens here: 7 gives "নববী, হাদিস 7". The fixed title namesTitle, by
  // contrast, writes its 99 in Bangla digits.
  hadithAttribution: (n) => `${COMPILER_BN}, হাদিস ${n}`,
  namesTitle: 'আল্লাহর ৯৯ নাম',
  namesLoadFailed: 'নামগুলো লোড করা যায়নি।',
  namesIntro: `নিরানব্বইটি নাম, ইমাম ${TRANSMITTER_BN} বর্ণিত তালিকা অনুসারে।`,
  hadithCompiler: COMPILER_BN,
  namesTransmitter: TRANSMITTER_BN,
};

/**
 * Lets a screen take its whole set by language code, so titles, messages and number forms come
 * from the same language.
 */
export const devotionalTexts: SectionTexts<DevotionalTexts> = { en: devotionalEn, bn: devotionalBn };
