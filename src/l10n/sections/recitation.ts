// Texts of the recitation's notices and of keeping surahs for offline listening. Not part of the
// one catalogue object: they belong to the reader, so they ship in its chunk.
import type { LanguageCode } from '@/l10n/AppLocalizations';

/** Why a recitation stopped (the platform's reasons). */
type FailureReason = 'offline' | 'unreachable' | 'missing' | 'unplayable';

/**
 * The functions here take ready-made strings, not byte counts. Sizes go through formatMegabytes
 * first, and its result is then placed into the confirm, progress or done text.
 */
export interface RecitationTexts {
  /** The play button while its ayah loads. */
  readonly recitationLoading: string;
  readonly recitationStoppedTitle: string;
  /** Why the recitation stopped. */
  readonly recitationFailure: Readonly<Record<FailureReason, string>>;
  readonly recitationTryAgain: string;
  readonly recitationDismiss: string;
  /** Asked before streaming on a data-saving connection. */
  readonly recitationSaveDataTitle: string;
  /**
   * A question with two answers, recitationStreamAnyway and recitationNotNow, so the three must be
   * worded together.
   */
  readonly recitationSaveDataBody: string;
  readonly recitationStreamAnyway: string;
  readonly recitationNotNow: string;
  readonly offlineHeading: string;
  readonly offlineNote: string;
  readonly downloadThisSurah: string;
  /**
   * Holds the place of the size until it is found; downloadConfirm can then name the surah with
   * its size.
   */
  readonly downloadSizing: string;
  /** "Al-Baqarah: 112.4 MB". */
  readonly downloadConfirm: (surah: string, size: string) => string;
  readonly downloadStart: string;
  readonly downloadCancel: string;
  /** "4.1 MB of 112.4 MB". */
  readonly downloadProgress: (done: string, total: string) => string;
  readonly downloadFailed: string;
  /**
   * Takes the formatted size, as downloadConfirm does: "112.4 MB" gives "Downloaded · 112.4 MB".
   */
  readonly downloadDone: (size: string) => string;
  readonly downloadDelete: string;
  readonly downloadsHeading: string;
  /** A size the server did not give. */
  readonly sizeUnknown: string;
  /**
   * The value is a string because formatMegabytes has already rounded it and chosen its digits;
   * this function adds the unit and nothing else.
   */
  readonly megabytes: (value: string) => string;
  readonly kilobytes: (value: string) => string;
}

/**
 * Keyed by LanguageCode, so a new language does not compile until its texts are here. Its digits
 * are a separate choice, made by the locale in formatMegabytes.
 */
export const recitationTexts: Readonly<Record<LanguageCode, RecitationTexts>> = {
  en: {
    recitationLoading: 'Loading recitation',
    recitationStoppedTitle: 'Recitation stopped',
    recitationFailure: Object.freeze({
      offline: 'This phone is offline. Connect to the internet, or download the surah for offline listening.',
      unreachable: 'The recitation server could not be reached. Check the connection and try again.',
      missing: "The recitation server does not have this ayah's file for this reciter.",
      unplayable: 'The recitation could not be played.',
    }),
    recitationTryAgain: 'Try again',
    recitationDismiss: 'Close',
    recitationSaveDataTitle: 'Data Saver is on',
    recitationSaveDataBody: "Streaming this surah's recitation uses mobile data. Stream it anyway?",
    recitationStreamAnyway: 'Stream',
    recitationNotNow: 'Not now',
    offlineHeading: 'Listen offline',
    offlineNote: 'Recitation streams from the internet; a downloaded surah plays without it.',
    downloadThisSurah: 'Download this surah',
    downloadSizing: 'Finding the size…',
    downloadConfirm: (surah, size) => `${surah}: ${size}`,
    downloadStart: 'Download',
    downloadCancel: 'Cancel',
    // The amount done comes first in English: "4.1 MB" and "112.4 MB" give "4.1 MB of 112.4 MB".
    downloadProgress: (done, total) => `${done} of ${total}`,
    downloadFailed: 'The download did not finish.',
    downloadDone: (size) => `Downloaded · ${size}`,
    downloadDelete: 'Delete',
    downloadsHeading: 'Downloaded surahs',
    sizeUnknown: 'size not known',
    megabytes: (value) => `${value} MB`,
    kilobytes: (value) => `${value} kB`,
  },
  bn: {
    recitationLoading: 'তিলাওয়াত লোড হচ্ছে',
    recitationStoppedTitle: 'তিলাওয়াত থেমে গেছে',
    recitationFailure: Object.freeze({
      offline: 'ফোনটি অফলাইনে আছে। ইন্টারনেটে যুক্ত হোন, অথবা অফলাইনে শোনার জন্য সূরাটি ডাউনলোড করুন।',
      unreachable: 'তিলাওয়াতের সার্ভারে পৌঁছানো যায়নি। সংযোগ দেখে আবার চেষ্টা করুন।',
      missing: 'তিলাওয়াতের সার্ভারে এই ক্বারীর কণ্ঠে এই আয়াতের ফাইলটি নেই।',
      unplayable: 'তিলাওয়াত চালানো যায়নি।',
    }),
    recitationTryAgain: 'আবার চেষ্টা করুন',
    recitationDismiss: 'বন্ধ করুন',
    recitationSaveDataTitle: 'ডেটা সেভার চালু আছে',
    recitationSaveDataBody: 'এই সূরার তিলাওয়াত স্ট্রিম করলে মোবাইল ডেটা খরচ হবে। তবুও স্ট্রিম করবেন?',
    recitationStreamAnyway: 'স্ট্রিম করুন',
    recitationNotNow: 'এখন নয়',
    offlineHeading: 'অফলাইনে শোনা',
    offlineNote: 'তিলাওয়াত ইন্টারনেট থেকে স্ট্রিম হয়; ডাউনলোড করা সূরা ইন্টারনেট ছাড়াই চলে।',
    downloadThisSurah: 'এই সূরাটি ডাউনলোড করুন',
    downloadSizing: 'আকার দেখা হচ্ছে…',
    downloadConfirm: (surah, size) => `${surah}: ${size}`,
    downloadStart: 'ডাউনলোড করুন',
    downloadCancel: 'বাতিল করুন',
    // Bengali puts the total first, yet the parameters stay in the order done, total, so a caller
    // need not know the language.
    downloadProgress: (done, total) => `${total}-এর মধ্যে ${done}`,
    downloadFailed: 'ডাউনলোড শেষ হয়নি।',
    downloadDone: (size) => `ডাউনলোড হয়েছে · ${size}`,
    downloadDelete: 'মুছে ফেলুন',
    downloadsHeading: 'ডাউনলোড করা সূরা',
    sizeUnknown: 'আকার জানা নেই',
    megabytes: (value) => `${value} মেগাবাইট`,
    kilobytes: (value) => `${value} কিলোবাইট`,
  },
};

/** A size in megabytes with one decimal (kilobytes below one megabyte), in the language's digits. */
export function formatMegabytes(texts: RecitationTexts, language: LanguageCode, bytes: number | null): string {
  // Null alone means unknown. Zero bytes is a known size and goes on to read "0 kB".
  if (bytes === null) return texts.sizeUnknown;
  // The bn-BD locale writes Bengali digits by itself, so no separate conversion is needed. The
  // language must match the texts passed in, or the digits and the unit would come from different
  // languages.
  const locale = language === 'bn' ? 'bn-BD' : 'en-US';
  // Units are decimal, with 1,000 bytes to the kilobyte. Exactly 1,000,000 bytes fails this test
  // and is shown in megabytes as "1.0 MB".
  if (bytes < 1_000_000) {
    // Rounds up, so a file of a few bytes reads "1 kB" and not "0 kB". For example, 43,785 bytes
    // is 43.785 and becomes "44 kB".
    return texts.kilobytes(new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(Math.ceil(bytes / 1000)));
  }
  // Minimum and maximum are both one decimal, which keeps the zero in "1.0" and cuts 12,345,678
  // bytes to "12.3". The width then stays steady while a download's progress grows.
  const value = new Intl.NumberFormat(locale, { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(
    bytes / 1_000_000,
  );
  return texts.megabytes(value);
}
