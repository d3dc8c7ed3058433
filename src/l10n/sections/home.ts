// Texts of the home screen: the date header, the sky card, the Ramadan card, the prayer rows and
// the feature tiles.
import type { FeatureTileId } from '@/core/model/menuIds';

export interface HomeTexts {
  /** Tooltip of the bell in the date header. */
  readonly homeRemindersTooltip: string;
  /** Below the current prayer's name, above the time left. */
  readonly homeEndsIn: string;
  /** Between sunrise and Dhuhr, when no prayer's time is running. */
  readonly homeNoPrayerDue: string;
  readonly homeUntilDhuhr: string;
  /** Between midnight and Fajr: the night, and the wait for Fajr. */
  readonly homeNight: string;
  readonly homeUntilFajr: string;
  /** Announced before the sunrise and the sunset times of the sun chip. */
  readonly homeSunrise: string;
  readonly homeSunset: string;
  readonly homeSahri: string;
  readonly homeIftar: string;
  /** Announced between a prayer's start and end times. */
  readonly homeRowTo: string;
  /** Announced for the prayer whose time is running. */
  readonly homeRowNow: string;
  readonly homeRowTapToChange: string;
  /** Said once by a screen reader when the running prayer (or the night) begins while Home is open. */
  readonly homeNowAnnouncement: (heading: string) => string;
  readonly homeFeatureLabels: Readonly<Record<FeatureTileId, string>>;
}

export const homeEn: HomeTexts = {
  homeRemindersTooltip: 'Reminders',
  homeEndsIn: 'ends in',
  homeNoPrayerDue: 'No prayer due',
  homeUntilDhuhr: 'until Dhuhr',
  homeNight: 'Night',
  homeUntilFajr: 'Fajr begins in',
  homeSunrise: 'Sunrise',
  homeSunset: 'Sunset',
  homeSahri: 'Sahri',
  homeIftar: 'Iftar',
  homeRowTo: 'to',
  homeRowNow: 'now',
  homeRowTapToChange: 'tap to change',
  homeNowAnnouncement: (heading) => `Now: ${heading}`,
  homeFeatureLabels: Object.freeze({
    sahriIftar: 'Sahri & Iftar',
    prayerTimes: 'Prayer Times',
    qibla: 'Qibla',
    zakat: 'Zakat',
    reminders: 'Reminders',
    verseOnScreen: 'Verse on Screen',
    duas: 'Duas',
  }),
};

export const homeBn: HomeTexts = {
  homeRemindersTooltip: 'রিমাইন্ডার',
  homeEndsIn: 'শেষ হতে বাকি',
  homeNoPrayerDue: 'এখন কোনো ওয়াক্ত নেই',
  homeUntilDhuhr: 'যোহর পর্যন্ত',
  homeNight: 'রাত',
  homeUntilFajr: 'ফজর শুরু হতে বাকি',
  homeSunrise: 'সূর্যোদয়',
  homeSunset: 'সূর্যাস্ত',
  homeSahri: 'সাহরি',
  homeIftar: 'ইফতার',
  homeRowTo: 'থেকে',
  homeRowNow: 'এখন',
  homeRowTapToChange: 'পরিবর্তন করতে ট্যাপ করুন',
  homeNowAnnouncement: (heading) => `এখন: ${heading}`,
  homeFeatureLabels: Object.freeze({
    sahriIftar: 'সাহরি ও ইফতার',
    prayerTimes: 'নামাজের সময়',
    qibla: 'কিবলা',
    zakat: 'যাকাত',
    reminders: 'রিমাইন্ডার',
    verseOnScreen: 'স্ক্রিনে আয়াত',
    duas: 'দোয়া',
  }),
};
