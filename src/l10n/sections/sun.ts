// The sunrise and sunset screen.

export interface SunTexts {
  readonly sunTitle: string;
  readonly daylightRemaining: string;
  /** Under the countdown at night. */
  readonly untilSunrise: string;
  readonly sunSunrise: string;
  readonly sunSunset: string;
  readonly dayLength: string;
  /** Names the row of the week's days for a screen reader. */
  readonly sunWeekAhead: string;
}

export const sunEn: SunTexts = {
  sunTitle: 'Sunrise & Sunset',
  daylightRemaining: 'Daylight remaining',
  untilSunrise: 'Until sunrise',
  sunSunrise: 'Sunrise',
  sunSunset: 'Sunset',
  dayLength: 'Day length',
  sunWeekAhead: 'Sunrise and sunset this week',
};

export const sunBn: SunTexts = {
  sunTitle: 'সূর্যোদয় ও সূর্যাস্ত',
  daylightRemaining: 'বাকি দিন',
  untilSunrise: 'সূর্যোদয় পর্যন্ত',
  sunSunrise: 'সূর্যোদয়',
  sunSunset: 'সূর্যাস্ত',
  dayLength: 'দিনের দৈর্ঘ্য',
  sunWeekAhead: 'এই সপ্তাহের সূর্যোদয় ও সূর্যাস্ত',
};
