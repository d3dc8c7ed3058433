export interface CommonTexts {
  readonly appTitle: string;
}

export const commonEn: CommonTexts = {
  appTitle: 'Noravel',
};

export const commonBn: CommonTexts = {
  appTitle: 'নোরাভেল',
};
