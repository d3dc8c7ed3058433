// Texts of the verse-on-screen settings, its battery sheet and the verse overlay.
import type { SectionTexts } from '../sectionTexts';
import type { VerseFrequency } from '@/core/model/verseSettings';

/**
 * Carries the wording for every way a verse can appear: over other apps after a permission, inside
 * the app in a browser, or in a system widget. Each way has its own label for the main switch and
 * its own heading and explanation, so a caller has to take the label and the explanation of the
 * same way.
 */
export interface VerseOnScreenTexts {
  readonly verseTitle: string;
  /** Where a native component shows the verse over the lock screen. */
  readonly verseMainUnlock: string;
  /** In a browser: the verse shows inside the app when it comes back. */
  readonly verseMainInApp: string;
  /** Where nothing can show it: the system's widget. */
  readonly verseMainWidget: string;
  readonly verseWidgetHeading: string;
  readonly verseWidgetText: string;
  readonly versePermissionHeading: string;
  readonly versePermissionText: string;
  readonly verseGrantPermission: string;
  readonly verseBrowserHeading: string;
  readonly verseBrowserText: string;
  readonly verseSectionFrequency: string;
  /**
   * Has one label for each stored frequency. verseEveryReturn stays outside the record because it
   * is other wording for everyUnlock and not a further frequency.
   */
  readonly verseFrequencyLabels: Readonly<Record<VerseFrequency, string>>;
  /** "Every unlock" where there is no unlock to watch. */
  readonly verseEveryReturn: string;
  readonly verseSectionDisplayTime: string;
  /**
   * Receives the bare number and adds the unit, unlike verseQuietHours, which receives text.
   */
  readonly verseSeconds: (seconds: number) => string;
  readonly verseSectionShow: string;
  readonly verseScriptArabic: string;
  readonly verseScriptBangla: string;
  readonly verseScriptEnglish: string;
  readonly verseSectionQuiet: string;
  /** The hours already written with two digits. */
  readonly verseQuietHours: (from: string, to: string) => string;
  readonly verseShowPreview: string;
  readonly verseKeepRunning: string;
  readonly verseSectionPreview: string;
  readonly verseBatteryHeading: string;
  /**
   * Ends in a colon in both languages, because verseBatteryLines is meant to follow directly after
   * it.
   */
  readonly verseBatteryText: string;
  /**
   * One line for each group of phone makers, in display order. The type does not fix the length,
   * so a line added to one catalogue and forgotten in the other still compiles.
   */
  readonly verseBatteryLines: readonly string[];
  /** Read out by the overlay: how to close it. */
  readonly verseOverlayDismiss: string;
  readonly verseSwitchFailed: string;
}

/**
 * The nested record and the list are frozen, so code that receives them cannot alter the shared
 * texts at run time. The explanations describe behaviour, such as closing the verse by a tap or a
 * swipe, and have to change along with it.
 */
export const verseOnScreenEn: VerseOnScreenTexts = {
  verseTitle: 'Verse on Screen',
  verseMainUnlock: 'Show a verse when I unlock my phone',
  verseMainInApp: 'Show a verse when I come back to the app',
  verseMainWidget: 'Verse widget',
  verseWidgetHeading: 'On iPhone this is a widget',
  verseWidgetText:
    "Apple doesn't let apps detect unlock or draw over the Lock Screen. Add the Noravel widget to your Lock Screen and a fresh verse appears every time you wake your phone.",
  versePermissionHeading: 'One permission needed',
  versePermissionText:
    'To draw the verse over your home screen, Android needs the "display over other apps" permission. Nothing else is accessed.',
  verseGrantPermission: 'Grant permission',
  verseBrowserHeading: 'Nothing to allow',
  verseBrowserText:
    'A browser cannot see when you unlock your phone or draw over other apps. Instead, Noravel shows the verse inside the app each time you come back to it, following the settings below. Tap it or swipe it away to close it.',
  verseSectionFrequency: 'How often',
  verseFrequencyLabels: Object.freeze({
    everyUnlock: 'Every unlock',
    oncePer30Min: 'At most once per 30 minutes',
    threeTimesADay: 'About 3 times a day',
  }),
  verseEveryReturn: 'Every time I come back',
  verseSectionDisplayTime: 'Display time',
  // The short unit needs no plural: 1 gives "1s" and 10 gives "10s".
  verseSeconds: (seconds) => `${seconds}s`,
  verseSectionShow: 'Show',
  verseScriptArabic: 'Arabic',
  verseScriptBangla: 'Bangla',
  verseScriptEnglish: 'English',
  verseSectionQuiet: 'Quiet hours',
  // The minutes are fixed text, so only whole hours can be expressed. Nothing is padded here: "22"
  // and "06" give "No verses between 22:00 and 06:00", while "6" would give "6:00". The hours are
  // not compared either, so a span across midnight reads correctly as long as the start is passed
  // first.
  verseQuietHours: (from, to) => `No verses between ${from}:00 and ${to}:00`,
  verseShowPreview: 'Show me a preview',
  verseKeepRunning: 'Keep it running',
  verseSectionPreview: 'Preview',
  verseBatteryHeading: 'Stop your phone killing it',
  verseBatteryText:
    'Some phones aggressively close background apps. If verses stop appearing, allow this app to run in the background:',
  verseBatteryLines: Object.freeze([
    'Xiaomi / Redmi: Settings → Apps → Noravel → Autostart on, Battery saver → No restrictions',
    'Oppo / Vivo / Realme: Settings → Battery → Background power → Allow',
    'Samsung: Settings → Battery → Background usage limits → remove from Sleeping apps',
  ]),
  verseOverlayDismiss: 'Tap or swipe to close',
  verseSwitchFailed: 'The setting could not be changed. Try again.',
};

/**
 * The battery lines keep the menu names in English and translate only the words around them, so a
 * change to a menu path has to be made in both catalogues.
 */
export const verseOnScreenBn: VerseOnScreenTexts = {
  verseTitle: 'স্ক্রিনে আয়াত',
  verseMainUnlock: 'ফোন আনলক করলে একটি আয়াত দেখাও',
  verseMainInApp: 'অ্যাপে ফিরে এলে একটি আয়াত দেখাও',
  verseMainWidget: 'আয়াত উইজেট',
  verseWidgetHeading: 'আইফোনে এটি একটি উইজেট',
  verseWidgetText:
    'অ্যাপল কোনো অ্যাপকে আনলক শনাক্ত করতে বা লক স্ক্রিনের উপর আঁকতে দেয় না। লক স্ক্রিনে উইজেটটি যোগ করুন — ফোন জাগালেই নতুন আয়াত দেখবেন।',
  versePermissionHeading: 'একটি অনুমতি দরকার',
  versePermissionText:
    'হোম স্ক্রিনের উপর আয়াত দেখাতে অ্যান্ড্রয়েডের "অন্য অ্যাপের উপরে দেখান" অনুমতি লাগে। এ ছাড়া আর কিছুতে প্রবেশ করা হয় না।',
  verseGrantPermission: 'অনুমতি দিন',
  verseBrowserHeading: 'কোনো অনুমতি লাগবে না',
  verseBrowserText:
    'ব্রাউজার ফোন আনলক হওয়া টের পায় না, অন্য অ্যাপের উপরেও কিছু দেখাতে পারে না। তাই নোরাভেলে ফিরে এলেই অ্যাপের ভেতরে আয়াতটি দেখানো হয়, নিচের সেটিংস অনুযায়ী। বন্ধ করতে এতে ট্যাপ করুন বা সোয়াইপ করে সরিয়ে দিন।',
  verseSectionFrequency: 'কত ঘন ঘন',
  verseFrequencyLabels: Object.freeze({
    everyUnlock: 'প্রতিবার আনলকে',
    oncePer30Min: '৩০ মিনিটে সর্বোচ্চ একবার',
    threeTimesADay: 'দিনে প্রায় ৩ বার',
  }),
  verseEveryReturn: 'প্রতিবার অ্যাপে ফিরলে',
  verseSectionDisplayTime: 'যতক্ষণ দেখাবে',
  // The number keeps its ASCII digits, so 10 gives "10 সে"; no conversion to Bengali digits
  // happens here.
  verseSeconds: (seconds) => `${seconds} সে`,
  verseSectionShow: 'যা দেখাবে',
  verseScriptArabic: 'আরবি',
  verseScriptBangla: 'বাংলা',
  verseScriptEnglish: 'ইংরেজি',
  verseSectionQuiet: 'নীরব সময়',
  // Takes the hours in the same order as the English text and leaves their digits alone, so "22"
  // and "06" appear as 22:00 and 06:00 in the Bangla sentence.
  verseQuietHours: (from, to) => `${from}:00 থেকে ${to}:00 পর্যন্ত কোনো আয়াত নয়`,
  verseShowPreview: 'একবার দেখে নিন',
  verseKeepRunning: 'চালু রাখতে',
  verseSectionPreview: 'প্রিভিউ',
  verseBatteryHeading: 'ফোন যেন বন্ধ করে না দেয়',
  verseBatteryText:
    'কিছু ফোন ব্যাকগ্রাউন্ড অ্যাপ জোর করে বন্ধ করে দেয়। আয়াত আসা বন্ধ হলে এই অ্যাপটিকে ব্যাকগ্রাউন্ডে চলার অনুমতি দিন:',
  verseBatteryLines: Object.freeze([
    'শাওমি / রেডমি: Settings → Apps → Noravel → Autostart চালু, Battery saver → No restrictions',
    'অপো / ভিভো / রিয়েলমি: Settings → Battery → Background power → Allow',
    'স্যামসাং: Settings → Battery → Background usage limits → Sleeping apps থেকে সরান',
  ]),
  verseOverlayDismiss: 'বন্ধ করতে ট্যাপ বা সোয়াইপ করুন',
  verseSwitchFailed: 'সেটিংটি বদলানো যায়নি। আবার চেষ্টা করুন।',
};

/**
 * Both entries share one type, so switching language changes the wording but not the keys or the
 * arguments a screen uses.
 */
export const verseOnScreenTexts: SectionTexts<VerseOnScreenTexts> = { en: verseOnScreenEn, bn: verseOnScreenBn };
