// The prayer tracking screen. Counts arrive as numbers; the Bangla texts write them in Bengali
// digits throughout (১ দিন, ১২ দিন), so a value never changes script as it grows.
import type { SectionTexts } from '../sectionTexts';
import { toBengaliDigits } from '@/core/engines/bengaliDigits';
import { countedMessage } from '@/l10n/countedMessage';

export interface TrackingTexts {
  readonly trackingTitle: string;
  readonly trackingCurrentStreak: string;
  readonly trackingBestStreak: string;
  /** Shown for a streak while it is loading or could not be read. */
  readonly trackingNoValue: string;
  /** A streak's length in days. */
  readonly trackingDays: (count: number) => string;
  readonly trackingAllFive: string;
  readonly trackingMarkedToday: (count: number) => string;
  readonly trackingToday: string;
  /** Between midnight and Fajr, under "Today": which date the marks count for. */
  readonly trackingBeforeFajr: (date: string) => string;
  readonly trackingLastFiveWeeks: string;
  /** Announced name of the 35-day grid. */
  readonly trackingHistoryLabel: (completeDays: number) => string;
  readonly trackingNote: string;
  readonly trackingSaveFailed: string;
  readonly trackingLoadFailed: string;
  readonly trackingRetry: string;
}

export const trackingEn: TrackingTexts = {
  trackingTitle: 'Prayer Tracking',
  trackingCurrentStreak: 'Current streak',
  trackingBestStreak: 'Best streak',
  trackingNoValue: '—',
  trackingDays: (count) => countedMessage('en', count, { zero: '0 days', one: '1 day', other: (n) => `${n} days` }),
  trackingAllFive: "All five prayers, masha'Allah.",
  trackingMarkedToday: (count) => `${count} of 5 marked today`,
  trackingToday: 'Today',
  trackingBeforeFajr: (date) => `Until Fajr, your marks count for ${date}.`,
  trackingLastFiveWeeks: 'Last 5 weeks',
  trackingHistoryLabel: (n) => `Last 5 weeks: all five prayers marked on ${n} of 35 days`,
  trackingNote:
    'Tap a prayer once you have prayed it. Only what you mark is recorded — nothing is ever counted as missed for you.',
  trackingSaveFailed: 'Your mark could not be saved. Please tap again.',
  trackingLoadFailed: 'Your prayer log could not be opened.',
  trackingRetry: 'Try again',
};

export const trackingBn: TrackingTexts = {
  trackingTitle: 'নামাজ ট্র্যাকিং',
  trackingCurrentStreak: 'বর্তমান ধারা',
  trackingBestStreak: 'সর্বোচ্চ ধারা',
  trackingNoValue: '—',
  trackingDays: (count) => `${toBengaliDigits(String(count))} দিন`,
  trackingAllFive: 'পাঁচ ওয়াক্তই আদায় হয়েছে, মাশাআল্লাহ।',
  trackingMarkedToday: (count) => `আজ ৫টির মধ্যে ${toBengaliDigits(String(count))}টি চিহ্নিত`,
  trackingToday: 'আজ',
  trackingBeforeFajr: (date) => `ফজরের আগ পর্যন্ত আপনার চিহ্নগুলো ${date} তারিখের হিসাবে গণ্য হবে।`,
  trackingLastFiveWeeks: 'গত ৫ সপ্তাহ',
  trackingHistoryLabel: (n) => `গত ৫ সপ্তাহ: ৩৫ দিনের মধ্যে ${toBengaliDigits(String(n))} দিন পাঁচ ওয়াক্তই চিহ্নিত`,
  trackingNote:
    'নামাজ আদায়ের পর সেটিতে ট্যাপ করুন। শুধু আপনি যা চিহ্নিত করবেন তা-ই রেকর্ড হয় — আপনার হয়ে কোনো নামাজ কখনও ছুটে গেছে বলে গণ্য করা হয় না।',
  trackingSaveFailed: 'চিহ্নটি সংরক্ষণ করা যায়নি। আবার ট্যাপ করুন।',
  trackingLoadFailed: 'আপনার নামাজের হিসাব খোলা যায়নি।',
  trackingRetry: 'আবার চেষ্টা করুন',
};

export const trackingTexts: SectionTexts<TrackingTexts> = { en: trackingEn, bn: trackingBn };
