// Texts of the welcome pages shown on first start.

export interface OnboardingTexts {
  readonly onboardingSkip: string;
  readonly onboardingLanguageTitle: string;
  readonly onboardingLanguageText: string;
  readonly onboardingPlaceTitle: string;
  /**
   * Promises that GPS is used once and that the place stays on the phone. If either behaviour
   * changes, this wording must change in both languages.
   */
  readonly onboardingPlaceText: string;
  /** Follows the place's label and " · " on the place button. */
  readonly onboardingPlaceChange: string;
  readonly onboardingAlertsTitle: string;
  /**
   * Names the silent and off modes, so it has to agree with the alert modes of the notifications
   * section.
   */
  readonly onboardingAlertsText: string;
  /**
   * The caption before the alerts are on; onboardingAlertsOn takes its place on the same button
   * afterwards.
   */
  readonly onboardingAlertsButton: string;
  /** The same button once the alerts are on and the phone lets them show. */
  readonly onboardingAlertsOn: string;
  readonly onboardingMethodCaption: string;
  readonly onboardingNext: string;
  readonly onboardingStart: string;
  /** The step indicator as a whole: page 1..total. */
  readonly onboardingStep: (page: number, total: number) => string;
}

/**
 * Everything but onboardingStep is a fixed string, so a screen can show it without passing values.
 */
export const onboardingEn: OnboardingTexts = {
  onboardingSkip: 'Skip',
  onboardingLanguageTitle: 'Choose your language',
  onboardingLanguageText: 'You can change this any time in Settings.',
  onboardingPlaceTitle: 'Where are you praying?',
  onboardingPlaceText:
    'Prayer times depend on your location. Use GPS once, or pick your city — either way it stays on your phone.',
  onboardingPlaceChange: 'tap to change',
  onboardingAlertsTitle: 'Should we call you to prayer?',
  onboardingAlertsText: 'Get an adhan notification at each prayer time. You can set any prayer to silent or off later.',
  onboardingAlertsButton: 'Turn on prayer alerts',
  onboardingAlertsOn: 'Prayer alerts are on',
  onboardingMethodCaption: 'Calculation method',
  onboardingNext: 'Next',
  onboardingStart: 'Start',
  // The page counts from 1 and is inserted as given: page 2 of 3 reads "Step 2 of 3".
  onboardingStep: (page, total) => `Step ${page} of ${total}`,
};

export const onboardingBn: OnboardingTexts = {
  onboardingSkip: 'বাদ দিন',
  onboardingLanguageTitle: 'আপনার ভাষা বেছে নিন',
  onboardingLanguageText: 'সেটিংস থেকে যেকোনো সময় বদলাতে পারবেন।',
  onboardingPlaceTitle: 'আপনি কোথায় নামাজ পড়েন?',
  onboardingPlaceText:
    'নামাজের সময় আপনার অবস্থানের উপর নির্ভর করে। একবার জিপিএস ব্যবহার করুন, বা শহর বেছে নিন — দুটোই ফোনেই থাকে।',
  onboardingPlaceChange: 'পরিবর্তন করতে ট্যাপ করুন',
  onboardingAlertsTitle: 'আজানের সময় জানিয়ে দেব?',
  onboardingAlertsText: 'প্রতি ওয়াক্তে আজানের নোটিফিকেশন পাবেন। পরে যেকোনো ওয়াক্ত নীরব বা বন্ধ করতে পারবেন।',
  onboardingAlertsButton: 'নামাজের অ্যালার্ট চালু করুন',
  onboardingAlertsOn: 'নামাজের অ্যালার্ট চালু আছে',
  onboardingMethodCaption: 'হিসাবের পদ্ধতি',
  onboardingNext: 'পরবর্তী',
  onboardingStart: 'শুরু করুন',
  // Bengali names the total first, but the parameters keep the English order, so callers pass page
  // and total the same way for both languages. The numbers go in unconverted, which leaves them in
  // ASCII digits.
  onboardingStep: (page, total) => `${total}-এর মধ্যে ${page} নম্বর ধাপ`,
};
