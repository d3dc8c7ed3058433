// The zakat input and result screens. Amounts and dates arrive already formatted.
import type { SectionTexts } from '../sectionTexts';
import { toBengaliDigits } from '@/core/engines/bengaliDigits';
import type { AmountProblem, NisabStandard, ZakatCurrency } from '@/core/engines/zakatMath';

/**
 * The five inputs of the zakat form: goldGrams and silverGrams are weights, the other three are
 * sums of money. zakatFieldLabel is a Record over this union, so adding a field here stops both
 * catalogues from compiling until they have a label for it.
 */
export type ZakatField = 'cashAndBank' | 'goldGrams' | 'silverGrams' | 'investments' | 'debts';

/**
 * The wording both catalogues must supply. Fixed text is a plain string, text picked by currency,
 * field or nisab standard is a Record keyed by that union, and text with a value inside it is a
 * function, which leaves the word order to the language. A key left out of zakatEn or zakatBn is a
 * compile error, not a blank on the screen.
 */
export interface ZakatTexts {
  readonly zakatTitle: string;
  readonly zakatClear: string;
  /** Announced name of the currency choice. */
  readonly zakatCurrencyChoice: string;
  /** The currency's name on its chip and beside amounts. */
  readonly zakatCurrencyName: Readonly<Record<ZakatCurrency, string>>;
  readonly zakatFieldLabel: Readonly<Record<ZakatField, string>>;
  /**
   * Unit for the two weight fields, kept apart because their labels name just the metal.
   */
  readonly zakatGrams: string;
  readonly zakatCalculate: string;
  readonly zakatFixFields: string;
  /**
   * Both catalogues use `places` for tooManyPlaces alone and ignore it for the other problems, but
   * it is a required argument.
   */
  readonly zakatProblem: (problem: AmountProblem, places: number) => string;
  /** "Nisab as of <date>". */
  readonly zakatNisabAsOf: (date: string) => string;
  readonly zakatSavedRates: string;
  readonly zakatBuiltInRates: string;
  /**
   * The 30-day limit is written out in both translations instead of being passed in, so changing
   * the limit that triggers this text means editing both sentences.
   */
  readonly zakatRatesStale: string;
  readonly zakatEnterPrices: string;
  readonly zakatPricesTitle: string;
  readonly zakatPricesHint: string;
  readonly zakatPriceLabel: Readonly<Record<NisabStandard, string>>;
  readonly zakatPricesSave: string;
  readonly zakatPricesCancel: string;
  readonly zakatResultTitle: string;
  readonly zakatPayable: string;
  readonly zakatAboveNisab: string;
  readonly zakatBelowNisab: string;
  /** When the wealth reaches one nisab but not the other: which standard it is due under. */
  readonly zakatDueOnlyUnder: Readonly<Record<NisabStandard, string>>;
  readonly zakatStandardChip: Readonly<Record<NisabStandard, string>>;
  readonly zakatStandardNote: string;
  readonly zakatTotalAssets: string;
  readonly zakatAfterDebts: string;
  readonly zakatNisabThreshold: string;
  readonly zakatGuidance: string;
}

/**
 * zakatPricesHint joins 1 to bhori and 11.664 to grams with no-break spaces, so a line wrap cannot
 * part a number from its unit.
 */
export const zakatEn: ZakatTexts = {
  zakatTitle: 'Zakat',
  zakatClear: 'Clear',
  zakatCurrencyChoice: 'Currency',
  zakatCurrencyName: { BDT: 'BDT', USD: 'USD' },
  zakatFieldLabel: {
    cashAndBank: 'Cash & bank',
    goldGrams: 'Gold',
    silverGrams: 'Silver',
    investments: 'Investments & business',
    debts: 'Debts owed',
  },
  zakatGrams: 'grams',
  zakatCalculate: 'Calculate zakat',
  zakatFixFields: 'Please correct the marked fields first.',
  // There is no default branch: the switch returns for the five problems it names, so under strict
  // null checks a new AmountProblem member is reported here by the compiler instead of yielding
  // undefined.
  zakatProblem: (problem, places) => {
    switch (problem) {
      case 'notANumber':
        return 'Enter a number, like 1500 or 12.5.';
      case 'negative':
        return 'Enter 0 or more.';
      case 'tooManyPlaces':
        return `Use at most ${places} digits after the point.`;
      case 'tooLarge':
        return 'This number is too large.';
      // The message for a negative number accepts 0, while this one asks for a price above it, so
      // it fits the per-gram prices and not the wealth fields.
      case 'zero':
        return 'Enter a price above 0.';
    }
  },
  zakatNisabAsOf: (date) => `Nisab as of ${date}`,
  zakatSavedRates: 'Showing saved rates',
  zakatBuiltInRates: 'Showing built-in rates',
  zakatRatesStale: "These prices are more than 30 days old. Enter today's prices for a correct nisab.",
  zakatEnterPrices: "Enter today's prices",
  zakatPricesTitle: "Today's prices per gram",
  zakatPricesHint: "Take the day's price from a jeweller or the news. 1\u00a0bhori is 11.664\u00a0grams.",
  zakatPriceLabel: { gold: 'Gold, per gram', silver: 'Silver, per gram' },
  zakatPricesSave: 'Use these prices',
  zakatPricesCancel: 'Cancel',
  zakatResultTitle: 'Your zakat',
  zakatPayable: 'Zakat payable',
  zakatAboveNisab: 'Your wealth is above nisab.',
  zakatBelowNisab: 'Your wealth is below nisab — no zakat is due.',
  zakatDueOnlyUnder: {
    silver: 'Due under the silver nisab, not under the gold.',
    gold: 'Due under the gold nisab, not under the silver.',
  },
  zakatStandardChip: { gold: 'Gold nisab', silver: 'Silver nisab' },
  zakatStandardNote:
    'In the Hanafi school followed in Bangladesh, the silver nisab applies to cash and mixed wealth, and the gold nisab to gold alone.',
  zakatTotalAssets: 'Total assets',
  zakatAfterDebts: 'After debts',
  zakatNisabThreshold: 'Nisab threshold',
  zakatGuidance: 'This is an estimate to guide you, not a fatwa. For your own case, ask a scholar you trust.',
};

/**
 * Digits inside fixed sentences, such as ৩০ and ১১.৬৬৪, are typed as Bengali digits because
 * nothing here converts a plain string.
 */
export const zakatBn: ZakatTexts = {
  zakatTitle: 'যাকাত',
  zakatClear: 'মুছুন',
  zakatCurrencyChoice: 'মুদ্রা',
  zakatCurrencyName: { BDT: 'টাকা', USD: 'ডলার' },
  zakatFieldLabel: {
    cashAndBank: 'নগদ ও ব্যাংক',
    goldGrams: 'স্বর্ণ',
    silverGrams: 'রুপা',
    investments: 'বিনিয়োগ ও ব্যবসা',
    debts: 'দেনা',
  },
  zakatGrams: 'গ্রাম',
  zakatCalculate: 'যাকাত হিসাব করুন',
  zakatFixFields: 'চিহ্নিত ঘরগুলো আগে ঠিক করুন।',
  zakatProblem: (problem, places) => {
    switch (problem) {
      case 'notANumber':
        return 'একটি সংখ্যা লিখুন, যেমন ১৫০০ বা ১২.৫।';
      case 'negative':
        return '০ বা তার বেশি লিখুন।';
      case 'tooManyPlaces':
        // A number would print in ASCII digits, so it is turned into text and converted: 2 becomes
        // '2', then ২, and the sentence reads ২টি with the counting suffix attached directly.
        return `দশমিকের পরে সর্বোচ্চ ${toBengaliDigits(String(places))}টি অঙ্ক দিন।`;
      case 'tooLarge':
        return 'সংখ্যাটি অনেক বড়।';
      case 'zero':
        return '০-এর বেশি দর লিখুন।';
    }
  },
  // The date sits in the middle of the Bangla sentence, which a fixed prefix could not express. It
  // is inserted untouched, so the caller has to pass it with Bengali digits already in place.
  zakatNisabAsOf: (date) => `নিসাব ${date} তারিখ অনুযায়ী`,
  zakatSavedRates: 'সংরক্ষিত দর দেখানো হচ্ছে',
  zakatBuiltInRates: 'অ্যাপে দেওয়া দর দেখানো হচ্ছে',
  zakatRatesStale: 'এই দর ৩০ দিনের বেশি পুরোনো। সঠিক নিসাবের জন্য আজকের দর লিখুন।',
  zakatEnterPrices: 'আজকের দর লিখুন',
  zakatPricesTitle: 'আজকের প্রতি গ্রামের দর',
  zakatPricesHint: 'কোনো স্বর্ণকার বা দিনের খবর থেকে আজকের দর নিন। ১\u00a0ভরি\u00a0=\u00a0১১.৬৬৪\u00a0গ্রাম।',
  zakatPriceLabel: { gold: 'স্বর্ণ, প্রতি গ্রাম', silver: 'রুপা, প্রতি গ্রাম' },
  zakatPricesSave: 'এই দর ব্যবহার করুন',
  zakatPricesCancel: 'বাতিল',
  zakatResultTitle: 'আপনার যাকাত',
  zakatPayable: 'প্রদেয় যাকাত',
  zakatAboveNisab: 'আপনার সম্পদ নিসাবের উপরে।',
  zakatBelowNisab: 'আপনার সম্পদ নিসাবের নিচে — যাকাত ফরজ নয়।',
  zakatDueOnlyUnder: {
    silver: 'রুপার নিসাব অনুযায়ী যাকাত দিতে হবে, স্বর্ণের নিসাব অনুযায়ী নয়।',
    gold: 'স্বর্ণের নিসাব অনুযায়ী যাকাত দিতে হবে, রুপার নিসাব অনুযায়ী নয়।',
  },
  zakatStandardChip: { gold: 'স্বর্ণের নিসাব', silver: 'রুপার নিসাব' },
  zakatStandardNote:
    'বাংলাদেশে অনুসৃত হানাফি মাযহাবে নগদ অর্থ ও মিশ্র সম্পদের জন্য রুপার নিসাব, আর শুধু স্বর্ণের জন্য স্বর্ণের নিসাব ধরা হয়।',
  zakatTotalAssets: 'মোট সম্পদ',
  zakatAfterDebts: 'দেনা বাদে',
  zakatNisabThreshold: 'নিসাব',
  zakatGuidance: 'এটি আপনাকে পথ দেখানোর জন্য একটি হিসাব, ফতোয়া নয়। নিজের বিষয়ে আস্থাভাজন কোনো আলেমের কাছে জেনে নিন।',
};

/**
 * Both entries have the ZakatTexts shape, so a screen reads the same keys whichever language is
 * active.
 */
export const zakatTexts: SectionTexts<ZakatTexts> = { en: zakatEn, bn: zakatBn };
