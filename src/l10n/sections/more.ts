// Texts of the More tab: its title and the label of each entry.
import type { MoreItemId } from '@/core/model/menuIds';

/**
 * The labels are keyed by MoreItemId, so a new id does not type-check until both languages name
 * it.
 */
export interface MoreTexts {
  readonly moreTitle: string;
  /**
   * The values are what the reader sees and the keys are ids: a label may be reworded freely,
   * while a key has to stay equal to its MoreItemId.
   */
  readonly moreItemLabels: Readonly<Record<MoreItemId, string>>;
}

/**
 * The readonly types hold at compile time; Object.freeze also blocks writes to the shared label
 * record at run time.
 */
export const moreEn: MoreTexts = {
  moreTitle: 'More',
  moreItemLabels: Object.freeze({
    diagnostics: 'Adhan Not Working?',
    prayerTimes: 'Prayer Times',
    sahriIftar: 'Sahri & Iftar',
    qibla: 'Qibla',
    zakat: 'Zakat',
    reminders: 'Reminders',
    verseOnScreen: 'Verse on Screen',
    sun: 'Sunrise & Sunset',
    names: '99 Names of Allah',
    hadith: 'Hadith',
    tasbih: 'Tasbih Counter',
    tracking: 'Prayer Tracking',
    calendar: 'Hijri Calendar',
    settings: 'Settings',
  }),
};

export const moreBn: MoreTexts = {
  moreTitle: 'আরও',
  moreItemLabels: Object.freeze({
    diagnostics: 'আজান আসছে না?',
    prayerTimes: 'নামাজের সময়',
    sahriIftar: 'সাহরি ও ইফতার',
    qibla: 'কিবলা',
    zakat: 'যাকাত',
    reminders: 'রিমাইন্ডার',
    verseOnScreen: 'স্ক্রিনে আয়াত',
    sun: 'সূর্যোদয় ও সূর্যাস্ত',
    names: 'আল্লাহর ৯৯ নাম',
    hadith: 'হাদিস',
    tasbih: 'তসবিহ গণনা',
    tracking: 'নামাজ ট্র্যাকিং',
    calendar: 'হিজরি ক্যালেন্ডার',
    settings: 'সেটিংস',
  }),
};
