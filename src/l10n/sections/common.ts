export interface CommonTexts {
  readonly appTitle: string;
  /** A bookmark, favourite, reminder or prayer mark refused because the phone's storage is full. */
  readonly storageFull: string;
}

export const commonEn: CommonTexts = {
  appTitle: 'Noravel',
  storageFull: "Your phone's storage is full, so this was not saved. Free some space and try again.",
};

export const commonBn: CommonTexts = {
  appTitle: 'নোরাভেল',
  storageFull: 'ফোনের জায়গা ভরে গেছে, তাই এটি সংরক্ষণ করা যায়নি। কিছু জায়গা খালি করে আবার চেষ্টা করুন।',
};
