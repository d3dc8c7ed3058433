// The sunrise and sunset screen.

export interface SunTexts {
  readonly sunTitle: string;
  readonly daylightRemaining: string;
  /** Under the countdown at night. */
  readonly untilSunrise: string;
  readonly sunSunrise: string;
  readonly sunSunset: string;
  readonly dayLength: string;
}

export const sunEn: SunTexts = {
  sunTitle: 'Sunrise & Sunset',
  daylightRemaining: 'Daylight remaining',
  untilSunrise: 'Until sunrise',
  sunSunrise: 'Sunrise',
  sunSunset: 'Sunset',
  dayLength: 'Day length',
};

export const sunBn: SunTexts = {
  sunTitle: 'সূর্যোদয় ও সূর্যাস্ত',
  daylightRemaining: 'বাকি দিন',
  untilSunrise: 'সূর্যোদয় পর্যন্ত',
  sunSunrise: 'সূর্যোদয়',
  sunSunset: 'সূর্যাস্ত',
  dayLength: 'দিনের দৈর্ঘ্য',
};
