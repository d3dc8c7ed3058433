// The tasbih counter. Numbers are written in the language's own digits.
import type { SectionTexts } from '../sectionTexts';
import { toBengaliDigits } from '@/core/engines/bengaliDigits';
import type { DhikrId } from '@/core/model/tasbihState';

/**
 * Numbers go in as plain numbers and come out as finished text, so the choice of digits stays
 * inside each catalogue and callers need no language test.
 */
export interface TasbihTexts {
  readonly tasbihTitle: string;
  /**
   * Covers every DhikrId, including free, whose label names a count without a set phrase.
   */
  readonly tasbihDhikrLabel: Readonly<Record<DhikrId, string>>;
  /** Name of the row of phrases, for screen readers. */
  readonly tasbihPhrases: string;
  readonly tasbihNumber: (n: number) => string;
  readonly tasbihTarget: (target: number) => string;
  readonly tasbihRound: string;
  readonly tasbihTotal: string;
  /** Name of the counting area, for screen readers. */
  readonly tasbihCountAction: string;
  readonly tasbihHint: string;
  readonly tasbihReset: string;
  readonly tasbihResetQuestion: string;
}

/**
 * Gives the bare digits with no grouping, so 1000 becomes "1000". English shows this as it is;
 * Bangla uses it as the input for toBengaliDigits, which is given text and not a number.
 */
const ascii = (n: number) => String(n);

export const tasbihEn: TasbihTexts = {
  tasbihTitle: 'Tasbih',
  tasbihDhikrLabel: {
    subhanallah: 'Subhan Allah',
    alhamdulillah: 'Alhamdulillah',
    allahuakbar: 'Allahu Akbar',
    lailahaillallah: 'La ilaha illallah',
    astaghfirullah: 'Astaghfirullah',
    free: 'Free count',
  },
  tasbihPhrases: 'Dhikr',
  tasbihNumber: ascii,
  // The template turns the number into the same ASCII digits that ascii would give.
  tasbihTarget: (t) => `Target ${t}`,
  tasbihRound: 'Round',
  tasbihTotal: 'Total',
  tasbihCountAction: 'Count',
  tasbihHint: 'Tap anywhere to count. It vibrates each time and again when you complete a round.',
  tasbihReset: 'Reset',
  tasbihResetQuestion: "Reset this dhikr's count to zero?",
};

export const tasbihBn: TasbihTexts = {
  tasbihTitle: 'তসবিহ',
  tasbihDhikrLabel: {
    subhanallah: 'সুবহানাল্লাহ',
    alhamdulillah: 'আলহামদুলিল্লাহ',
    allahuakbar: 'আল্লাহু আকবার',
    lailahaillallah: 'লা ইলাহা ইল্লাল্লাহ',
    astaghfirullah: 'আস্তাগফিরুল্লাহ',
    free: 'মুক্ত গণনা',
  },
  tasbihPhrases: 'জিকির',
  // Two steps: 33 becomes "33", then "৩৩".
  tasbihNumber: (n) => toBengaliDigits(ascii(n)),
  // Only the number is converted, before it joins the label: 33 gives "লক্ষ্য ৩৩".
  tasbihTarget: (t) => `লক্ষ্য ${toBengaliDigits(ascii(t))}`,
  tasbihRound: 'চক্র',
  tasbihTotal: 'মোট',
  tasbihCountAction: 'গণনা করুন',
  tasbihHint: 'গণনা করতে যেকোনো জায়গায় ট্যাপ করুন। প্রতিবার ও চক্র পূর্ণ হলে কম্পন হবে।',
  tasbihReset: 'রিসেট',
  tasbihResetQuestion: 'এই জিকিরের গণনা শূন্যে ফিরিয়ে আনবেন?',
};

export const tasbihTexts: SectionTexts<TasbihTexts> = { en: tasbihEn, bn: tasbihBn };
