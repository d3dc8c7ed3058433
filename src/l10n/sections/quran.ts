// Texts of the Quran tab, the surah reader, its reading options and the recitation.
import type { SectionTexts } from '../sectionTexts';
/**
 * Both languages implement this one interface, so a text added here must be written twice before
 * the code compiles. Functions are used where a value sits inside the sentence, since its position
 * differs by language.
 */
export interface QuranTexts {
  readonly quranTitle: string;
  readonly quranSearchHint: string;
  readonly quranClearSearch: string;
  readonly quranContinueReading: string;
  readonly quranSurahsTab: string;
  readonly quranBookmarksTab: string;
  /**
   * Title and body of the empty bookmarks list; the body tells the reader how to fill it.
   */
  readonly quranNoBookmarksTitle: string;
  readonly quranNoBookmarksBody: string;
  /** Second line of a surah row: translation, count. */
  readonly quranSurahSubtitle: (translation: string, ayahCount: number) => string;
  /**
   * For a search that ran to its end and found nothing. A search that was stopped has its own
   * pair, quranSearchTooLongTitle and its body, because there the result is unknown, not empty.
   */
  readonly quranNoMatchesTitle: string;
  readonly quranNoMatchesBody: string;
  /** The list of surahs and the ayah a search names, above its hits. */
  readonly quranSearchSurahs: string;
  /** A search result that opens the ayah a reference names: surah name, "2:255". */
  readonly quranOpenAyah: (surahName: string, reference: string) => string;
  /** A search stopped for running too long. */
  readonly quranSearchTooLongTitle: string;
  /**
   * Suggests fewer or longer words, advice that makes the search itself lighter, where
   * quranNoMatchesBody suggests a different word.
   */
  readonly quranSearchTooLongBody: string;
  /** Shown when another tab of the app holds the database. */
  readonly quranOtherTabTitle: string;
  /**
   * The way out differs from a failed opening: the other tab has to be closed first, and trying
   * again before that meets the same obstacle.
   */
  readonly quranOtherTabBody: string;
  /** Shown when the database could not be opened or read. */
  readonly quranOpenFailedTitle: string;
  /**
   * Suggests trying again first and restarting the app second, so it suits failures that may pass
   * by themselves.
   */
  readonly quranOpenFailedBody: string;
  /**
   * Both the other-tab text and the failed-opening text tell the reader to try again, so this
   * label should keep the same words as those bodies.
   */
  readonly quranTryAgain: string;
  readonly quranLoading: string;
  /** While a first run downloads the Quran database. */
  readonly quranDownloadingTitle: string;
  /**
   * Promises that the Qur'an opens without internet once saved, which holds as long as the
   * database is read from the phone.
   */
  readonly quranDownloadingBody: string;
  /**
   * The number is inserted without rounding: 42 gives "42%" but 42.5 gives "42.5%", so the caller
   * decides the precision.
   */
  readonly quranDownloadPercent: (percent: number) => string;
  /** When that download waits for the connection to return. */
  readonly quranWaitingTitle: string;
  /**
   * Says the download continues by itself, so it fits a wait that needs no tap from the reader.
   */
  readonly quranWaitingBody: string;
  readonly readerOptions: string;
  readonly readerPlay: string;
  readonly readerPause: string;
  /**
   * This and readerRemoveBookmark name what a tap will do, while readerBookmarked and
   * readerBookmarkRemoved report what has just been done. Swapping them would tell the reader the
   * wrong state.
   */
  readonly readerBookmark: string;
  readonly readerRemoveBookmark: string;
  readonly readerBookmarked: string;
  readonly readerBookmarkRemoved: string;
  readonly readerArabicSize: string;
  readonly readerSurface: string;
  /**
   * The label says "Match app": this choice follows the app's own theme, whatever the word System
   * in the key suggests.
   */
  readonly readerThemeSystem: string;
  readonly readerThemeLight: string;
  readonly readerThemeDark: string;
  readonly readerThemeSepia: string;
  readonly readerBangla: string;
  readonly readerEnglish: string;
  readonly readerTransliteration: string;
  /**
   * Warns that the transliteration is generated and approximate, so it belongs wherever that
   * option is offered.
   */
  readonly readerTransliterationNote: string;
  readonly readerReciter: string;
  readonly readerNextSurah: string;
}

export const quranEn: QuranTexts = {
  quranTitle: "Qur'an",
  quranSearchHint: "Search the Qur'an",
  quranClearSearch: 'Clear search',
  quranContinueReading: 'Continue reading',
  quranSurahsTab: 'Surahs',
  quranBookmarksTab: 'Bookmarks',
  quranNoBookmarksTitle: 'No bookmarks yet',
  quranNoBookmarksBody: 'Tap the bookmark beside an ayah while reading, and it will be kept here.',
  // The plural is fixed because the shortest surahs have three ayahs, so a count of one does not
  // arise. "The Cow" with 286 gives "The Cow · 286 ayahs".
  quranSurahSubtitle: (translation, ayahCount) => `${translation} · ${ayahCount} ayahs`,
  quranNoMatchesTitle: 'No matches',
  quranNoMatchesBody: 'Try a different word from the translation.',
  quranSearchSurahs: 'Surahs',
  // The reference arrives as finished text: "Al-Baqarah" and "2:255" give "Open Al-Baqarah 2:255".
  quranOpenAyah: (surahName, reference) => `Open ${surahName} ${reference}`,
  quranSearchTooLongTitle: 'This search takes too long',
  quranSearchTooLongBody: 'Try fewer words, or longer ones.',
  quranOtherTabTitle: 'Open in another tab',
  quranOtherTabBody: "Noravel is open in another tab, which is using the Qur'an. Close that tab, then try again here.",
  quranOpenFailedTitle: "The Qur'an could not be opened",
  quranOpenFailedBody:
    "Noravel could not load the Qur'an on this phone. Try again; if it keeps happening, close Noravel and open it again.",
  quranTryAgain: 'Try again',
  quranLoading: 'Loading',
  quranDownloadingTitle: "Saving the Qur'an on this phone",
  quranDownloadingBody: "Once it is saved, the Qur'an opens without internet.",
  quranDownloadPercent: (percent) => `${percent}%`,
  quranWaitingTitle: 'Waiting for internet',
  quranWaitingBody: "The Qur'an is not on this phone yet. It downloads by itself when the connection returns.",
  readerOptions: 'Reading options',
  readerPlay: 'Play recitation',
  readerPause: 'Pause',
  readerBookmark: 'Bookmark this ayah',
  readerRemoveBookmark: 'Remove bookmark',
  readerBookmarked: 'Bookmarked',
  readerBookmarkRemoved: 'Bookmark removed',
  readerArabicSize: 'Arabic size',
  readerSurface: 'Reading surface',
  readerThemeSystem: 'Match app',
  readerThemeLight: 'Light',
  readerThemeDark: 'Dark',
  readerThemeSepia: 'Sepia',
  readerBangla: 'Bangla',
  readerEnglish: 'English',
  readerTransliteration: 'Transliteration',
  readerTransliterationNote: 'Transliteration is an approximate pronunciation aid, generated automatically.',
  readerReciter: 'Reciter',
  readerNextSurah: 'Next surah',
};

export const quranBn: QuranTexts = {
  quranTitle: 'কুরআন',
  quranSearchHint: 'কুরআনে খুঁজুন',
  quranClearSearch: 'খোঁজা মুছুন',
  quranContinueReading: 'পড়া চালিয়ে যান',
  quranSurahsTab: 'সূরা',
  quranBookmarksTab: 'বুকমার্ক',
  quranNoBookmarksTitle: 'এখনো কোনো বুকমার্ক নেই',
  quranNoBookmarksBody: 'পড়ার সময় কোনো আয়াতের পাশের বুকমার্ক চিহ্নে চাপ দিন, আয়াতটি এখানে থাকবে।',
  // Numbers stay in ASCII digits here, as in the English form.
  quranSurahSubtitle: (translation, ayahCount) => `${translation} · ${ayahCount} আয়াত`,
  quranNoMatchesTitle: 'কিছু পাওয়া যায়নি',
  quranNoMatchesBody: 'অনুবাদের অন্য কোনো শব্দ দিয়ে চেষ্টা করুন।',
  quranSearchSurahs: 'সূরা',
  // The verb comes last in Bengali, so the name and reference open the sentence. The reference is
  // not converted and keeps the digits it came with.
  quranOpenAyah: (surahName, reference) => `${surahName} ${reference} আয়াতটি খুলুন`,
  quranSearchTooLongTitle: 'এই খোঁজায় বেশি সময় লাগছে',
  quranSearchTooLongBody: 'কম শব্দ, বা আরও পূর্ণ শব্দ দিয়ে খুঁজুন।',
  quranOtherTabTitle: 'অন্য ট্যাবে খোলা আছে',
  quranOtherTabBody:
    'নোরাভেল অন্য একটি ট্যাবে খোলা আছে, কুরআন সেখানে ব্যবহৃত হচ্ছে। সেই ট্যাবটি বন্ধ করে এখানে আবার চেষ্টা করুন।',
  quranOpenFailedTitle: 'কুরআন খোলা যায়নি',
  quranOpenFailedBody: 'নোরাভেল এই ফোনে কুরআন লোড করতে পারেনি। আবার চেষ্টা করুন; বারবার এমন হলে নোরাভেল বন্ধ করে আবার খুলুন।',
  quranTryAgain: 'আবার চেষ্টা করুন',
  quranLoading: 'লোড হচ্ছে',
  quranDownloadingTitle: 'কুরআন এই ফোনে রাখা হচ্ছে',
  quranDownloadingBody: 'রাখা হয়ে গেলে ইন্টারনেট ছাড়াই কুরআন খুলবে।',
  // Same form as the English one, with ASCII digits, unlike the Qibla texts, which convert theirs.
  quranDownloadPercent: (percent) => `${percent}%`,
  quranWaitingTitle: 'ইন্টারনেটের অপেক্ষায়',
  quranWaitingBody: 'কুরআন এখনো এই ফোনে নেই। ইন্টারনেট সংযোগ ফিরে এলে নিজে থেকেই ডাউনলোড হবে।',
  readerOptions: 'পড়ার সেটিংস',
  readerPlay: 'তিলাওয়াত চালান',
  readerPause: 'থামান',
  readerBookmark: 'এই আয়াত বুকমার্ক করুন',
  readerRemoveBookmark: 'বুকমার্ক সরান',
  readerBookmarked: 'বুকমার্ক হয়েছে',
  readerBookmarkRemoved: 'বুকমার্ক সরানো হয়েছে',
  readerArabicSize: 'আরবি ফন্ট সাইজ',
  readerSurface: 'পড়ার পটভূমি',
  readerThemeSystem: 'অ্যাপের মতো',
  readerThemeLight: 'লাইট',
  readerThemeDark: 'ডার্ক',
  readerThemeSepia: 'সেপিয়া',
  readerBangla: 'বাংলা',
  readerEnglish: 'ইংরেজি',
  readerTransliteration: 'উচ্চারণ',
  readerTransliterationNote: 'উচ্চারণ স্বয়ংক্রিয়ভাবে তৈরি একটি আনুমানিক সহায়িকা মাত্র।',
  readerReciter: 'ক্বারী',
  readerNextSurah: 'পরের সূরা',
};

/**
 * Readers of this section pick their set from here by language code.
 */
export const quranTexts: SectionTexts<QuranTexts> = { en: quranEn, bn: quranBn };
