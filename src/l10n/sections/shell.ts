// Texts of the app frame: the tab bar, the update banner, the not-found screen and the
// placeholder shown by screens that are not in this build yet.
import type { RouteName } from '@/core/model/routeTable';

export interface ShellTexts {
  readonly shellTabHome: string;
  readonly shellTabQuran: string;
  readonly shellTabDuas: string;
  readonly shellTabMore: string;
  /** Announced name of the tab bar. */
  readonly shellTabBarLabel: string;
  readonly shellUpdateTitle: string;
  readonly shellUpdateBody: string;
  readonly shellUpdateAction: string;
  readonly shellUpdateLater: string;
  readonly shellNotFoundTitle: string;
  readonly shellNotFoundBody: string;
  readonly shellNotFoundAction: string;
  readonly shellComingSoonBody: string;
  /** Leaves the welcome screen for the app. */
  readonly shellWelcomeSkip: string;
  /** Shown while the preference store cannot be opened. */
  readonly shellSettingsUnsaved: string;
  /** A change that could not be saved because storage is full; the screen shows the kept value. */
  readonly shellSaveFailedFull: string;
  readonly shellSaveFailed: string;
  /** Once, when a first visit has made the app and the Quran usable without a connection. */
  readonly shellReadyOffline: string;
  /** What screen readers call the region where the short messages appear. */
  readonly shellMessages: string;
  /** The title of each screen, for its placeholder. */
  readonly shellScreenTitle: Readonly<Record<RouteName, string>>;
}

export const shellEn: ShellTexts = {
  shellTabHome: 'Home',
  shellTabQuran: "Qur'an",
  shellTabDuas: 'Duas',
  shellTabMore: 'More',
  shellTabBarLabel: 'Main sections',
  shellUpdateTitle: 'A newer version is available',
  shellUpdateBody: 'This version of Noravel is quite old. Updating brings corrected prayer-time data and fixes.',
  shellUpdateAction: 'Update',
  shellUpdateLater: 'Not now',
  shellNotFoundTitle: 'Page not found',
  shellNotFoundBody: 'This link does not lead to any screen of Noravel.',
  shellNotFoundAction: 'Go to Home',
  shellComingSoonBody: 'This part of Noravel is on its way.',
  shellWelcomeSkip: 'Skip',
  shellSettingsUnsaved:
    "Settings can't be saved right now: the prayer times use the defaults, and your changes last only until the app is closed. Noravel keeps trying.",
  shellSaveFailedFull: "Not saved: this phone's storage is full. Free some space and try again.",
  shellSaveFailed: "That change couldn't be saved. Please try again.",
  shellReadyOffline: "Noravel is ready to use offline, the Qur'an included.",
  shellMessages: 'Messages',
  shellScreenTitle: {
    welcome: 'Welcome',
    home: 'Home',
    quran: "Qur'an",
    surahReader: 'Surah',
    duas: 'Duas',
    duaDetail: 'Dua',
    more: 'More',
    prayerTimes: 'Prayer Times',
    sahriIftar: 'Sahri & Iftar',
    qibla: 'Qibla',
    zakat: 'Zakat',
    zakatResult: 'Zakat result',
    reminders: 'Reminders',
    verseOnScreen: 'Verse on Screen',
    sun: 'Sunrise & Sunset',
    diagnostics: 'Adhan Not Working?',
    names: '99 Names of Allah',
    tasbih: 'Tasbih Counter',
    tracking: 'Prayer Tracking',
    calendar: 'Hijri Calendar',
    hadith: 'Hadith',
    hadithDetail: 'Hadith',
    settings: 'Settings',
  },
};

export const shellBn: ShellTexts = {
  shellTabHome: 'হোম',
  shellTabQuran: 'কুরআন',
  shellTabDuas: 'দোয়া',
  shellTabMore: 'আরও',
  shellTabBarLabel: 'প্রধান অংশসমূহ',
  shellUpdateTitle: 'নতুন সংস্করণ এসেছে',
  shellUpdateBody: 'আপনার অ্যাপটি বেশ পুরোনো। আপডেট করলে নামাজের সময়ের সংশোধিত তথ্য ও ত্রুটি সংশোধন পাবেন।',
  shellUpdateAction: 'আপডেট করুন',
  shellUpdateLater: 'এখন নয়',
  shellNotFoundTitle: 'পাতাটি পাওয়া যায়নি',
  shellNotFoundBody: 'এই লিংকটি নোরাভেলের কোনো পাতায় নিয়ে যায় না।',
  shellNotFoundAction: 'হোমে যান',
  shellComingSoonBody: 'নোরাভেলের এই অংশটি শিগগিরই আসছে।',
  shellWelcomeSkip: 'বাদ দিন',
  shellSettingsUnsaved:
    'সেটিংস এখন সংরক্ষণ করা যাচ্ছে না: নামাজের সময় মূল সেটিংস অনুযায়ী দেখানো হচ্ছে, আর আপনার পরিবর্তন অ্যাপ বন্ধ করা পর্যন্ত থাকবে। নোরাভেল আবার চেষ্টা করছে।',
  shellSaveFailedFull: 'সংরক্ষণ হয়নি: ফোনের স্টোরেজ পূর্ণ। কিছু জায়গা খালি করে আবার চেষ্টা করুন।',
  shellSaveFailed: 'পরিবর্তনটি সংরক্ষণ করা যায়নি। আবার চেষ্টা করুন।',
  shellReadyOffline: 'নোরাভেল এখন ইন্টারনেট ছাড়াই ব্যবহার করা যাবে, কুরআনসহ।',
  shellMessages: 'বার্তা',
  shellScreenTitle: {
    welcome: 'স্বাগতম',
    home: 'হোম',
    quran: 'কুরআন',
    surahReader: 'সূরা',
    duas: 'দোয়া',
    duaDetail: 'দোয়া',
    more: 'আরও',
    prayerTimes: 'নামাজের সময়',
    sahriIftar: 'সাহরি ও ইফতার',
    qibla: 'কিবলা',
    zakat: 'যাকাত',
    zakatResult: 'যাকাতের ফলাফল',
    reminders: 'রিমাইন্ডার',
    verseOnScreen: 'স্ক্রিনে আয়াত',
    sun: 'সূর্যোদয় ও সূর্যাস্ত',
    diagnostics: 'আজান আসছে না?',
    names: 'আল্লাহর ৯৯ নাম',
    tasbih: 'তসবিহ গণনা',
    tracking: 'নামাজ ট্র্যাকিং',
    calendar: 'হিজরি ক্যালেন্ডার',
    hadith: 'হাদিস',
    hadithDetail: 'হাদিস',
    settings: 'সেটিংস',
  },
};
