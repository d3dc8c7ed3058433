// Texts of the adhan and notification check.
import type { SectionTexts } from '../sectionTexts';
import { countedMessage } from '../countedMessage';

/**
 * Several keys are alternatives for one state: three for the permission, two for exact alarms,
 * three for renewal in a browser and three for a scheduled test. The set only words them; the
 * caller finds out which state holds.
 */
export interface DiagnosticsTexts {
  /** Also the title of both test notifications. */
  readonly diagTitle: string;
  /**
   * Tells the reader to check the items in order, so the order in which they are shown is part of
   * what this sentence promises.
   */
  readonly diagIntro: string;
  readonly diagPermissionTitle: string;
  readonly diagPermissionAllowed: string;
  /**
   * Refused, as opposed to the undecided state below. Both texts say that nothing can appear, but
   * this one must not be shown to somebody who has yet to be asked.
   */
  readonly diagPermissionBlocked: string;
  /** Not asked yet, or the question was dismissed. */
  readonly diagPermissionUndecided: string;
  readonly diagExactTitle: string;
  readonly diagExactAllowed: string;
  /**
   * Warns of late or skipped alerts, not of complete silence as the blocked permission does:
   * alarms can still arrive without exact timing.
   */
  readonly diagExactOff: string;
  /** The browser's stand-in for exact alarms: what can arrive while the app is closed. */
  readonly diagClosedTitle: string;
  /**
   * The delays are written into the sentence: up to a minute in a background tab, and 10 minutes
   * for opening the app late. diagTestScheduledBrowser repeats both, so a change in that timing
   * means editing four strings, two per language.
   */
  readonly diagClosedLimit: string;
  /**
   * The first of three alternatives about renewal: installed with a daily background renewal, no
   * background renewal in this browser, or not installed.
   */
  readonly diagClosedRenewed: string;
  /**
   * Asks for a visit at least once a week because the alerts are laid out a week ahead; without a
   * renewal in that time they run out.
   */
  readonly diagClosedNoRenewal: string;
  /**
   * Offers installing as the remedy, since the background renewal described above is for the
   * installed app.
   */
  readonly diagClosedNotInstalled: string;
  readonly diagBatteryTitle: string;
  /**
   * The Bangla text keeps the two quoted battery options in English and adds that the phone's
   * settings may use their own name for them.
   */
  readonly diagBatteryDetail: string;
  readonly openBatterySettings: string;
  /**
   * A function because the sentence changes with the count; both languages leave the choice
   * between the zero, one and other forms to countedMessage.
   */
  readonly diagPendingTitle: (count: number) => string;
  /**
   * Names Reminders as the place to go when the count is zero, so it has to follow a renaming of
   * that screen.
   */
  readonly diagPendingDetail: string;
  readonly diagRescheduleNow: string;
  readonly diagTestSection: string;
  readonly diagSendTestNow: string;
  /**
   * Unlike the immediate test, this one also exercises scheduling. That is why the texts for a
   * phone blame battery optimisation when it does not arrive, while those of the immediate test
   * blame blocked notifications.
   */
  readonly diagTestInOneMinute: string;
  /**
   * Claims only that the test was sent, since sending does not prove that it was seen; the
   * reader's own observation decides.
   */
  readonly diagTestSent: string;
  readonly diagTestFailed: string;
  /** On time with exact alarms: only battery optimisation can stop it. */
  readonly diagTestScheduledExact: string;
  /** Without exact alarms the system may hold it back for some minutes. */
  readonly diagTestScheduledInexact: string;
  /** In a browser: shown only while a page of the app runs. */
  readonly diagTestScheduledBrowser: string;
}

export const diagnosticsEn: DiagnosticsTexts = {
  diagTitle: 'Adhan & Notification Check',
  diagIntro: 'If the adhan does not arrive at prayer time, one of these is usually the reason. Check each in order.',
  diagPermissionTitle: 'Notification permission',
  diagPermissionAllowed: 'Allowed — the app may show notifications.',
  diagPermissionBlocked: 'Blocked — nothing can appear until you allow it.',
  diagPermissionUndecided: 'Not allowed yet — nothing can appear until you allow it.',
  diagExactTitle: 'Exact alarms',
  diagExactAllowed: 'Allowed — the adhan can fire on the exact minute.',
  diagExactOff: 'Off — the adhan may be minutes late or skipped. Turn this on.',
  diagClosedTitle: 'Alerts while the app is closed',
  diagClosedLimit:
    'A browser cannot wake Noravel at prayer time. Alerts arrive while the app is open (in a background tab up to a minute late), or if you open it within 10 minutes of the time; later than that they are skipped.',
  diagClosedRenewed: 'Installed as an app: the week of alerts is renewed once a day in the background.',
  diagClosedNoRenewal:
    'This browser does not let the app renew its alerts in the background, so they are renewed only when you open it. Open Noravel at least once a week.',
  diagClosedNotInstalled:
    'Not installed as an app, so the alerts are renewed only when you open it. Install it from the browser’s menu (Install app, or Add to Home screen).',
  diagBatteryTitle: 'Battery optimization',
  diagBatteryDetail:
    'Xiaomi, Realme, Oppo, Vivo and Samsung phones often kill background apps, which drops scheduled alarms. Allow the app to run in the background and set Battery to “No restrictions” / “Don’t optimize”, and enable Autostart if your phone has it.',
  openBatterySettings: 'Open battery settings',
  // A count of 0 gets a sentence without a number, 1 gets the singular "alert", and 5 falls to the
  // last form, "5 adhan alerts scheduled".
  diagPendingTitle: (count) =>
    countedMessage('en', count, {
      zero: 'No adhan alerts are scheduled',
      one: '1 adhan alert scheduled',
      other: (n) => `${n} adhan alerts scheduled`,
    }),
  diagPendingDetail:
    'This is what the phone will actually fire over the coming days. If it is zero, turn a prayer on in Reminders.',
  diagRescheduleNow: 'Reschedule now',
  diagTestSection: 'Test it',
  diagSendTestNow: 'Send a test now',
  diagTestInOneMinute: 'Test in 1 minute',
  diagTestSent: 'Test sent — if you did not see it, notifications are blocked.',
  diagTestFailed: 'The test could not be shown: notifications are blocked.',
  diagTestScheduledExact:
    'Scheduled for 1 minute from now. Lock your phone and wait — if it does not arrive, battery optimization is the cause.',
  diagTestScheduledInexact:
    'Scheduled for 1 minute from now. Without exact alarms it may come up to about 10 minutes late; if nothing has arrived by then, battery optimization is the cause.',
  diagTestScheduledBrowser:
    'Scheduled for 1 minute from now. Keep Noravel open: in a background tab it may come up to a minute late. If the app is closed at that moment, it appears when you open it within 10 minutes.',
};

/**
 * The figures must agree with the English set, which the typecheck cannot see. They are written in
 * Bangla digits or words, so a search for "10" does not find the ten-minute limit here.
 */
export const diagnosticsBn: DiagnosticsTexts = {
  diagTitle: 'আজান ও নোটিফিকেশন পরীক্ষা',
  diagIntro: 'নামাজের সময় আজান না এলে সাধারণত এগুলোর একটিই কারণ। একে একে দেখুন।',
  diagPermissionTitle: 'নোটিফিকেশন অনুমতি',
  diagPermissionAllowed: 'অনুমোদিত — অ্যাপ নোটিফিকেশন দেখাতে পারবে।',
  diagPermissionBlocked: 'বন্ধ — অনুমতি না দিলে কিছুই দেখাবে না।',
  diagPermissionUndecided: 'এখনো অনুমতি দেওয়া হয়নি — অনুমতি না দিলে কিছুই দেখাবে না।',
  diagExactTitle: 'নির্ভুল অ্যালার্ম',
  diagExactAllowed: 'অনুমোদিত — ঠিক সময়ে আজান দেবে।',
  diagExactOff: 'বন্ধ — আজান দেরিতে আসতে পারে বা বাদ পড়তে পারে। চালু করুন।',
  diagClosedTitle: 'অ্যাপ বন্ধ থাকলে অ্যালার্ট',
  diagClosedLimit:
    'ব্রাউজার নামাজের সময়ে নোরাভেলকে জাগাতে পারে না। অ্যাপ খোলা থাকলে অ্যালার্ট আসে (পেছনের ট্যাবে এক মিনিট পর্যন্ত দেরিতে), অথবা সময়ের ১০ মিনিটের মধ্যে অ্যাপ খুললে আসে; এর চেয়ে দেরি হলে বাদ পড়ে।',
  diagClosedRenewed: 'অ্যাপ হিসেবে ইনস্টল করা: সপ্তাহের অ্যালার্টগুলো প্রতিদিন একবার ব্যাকগ্রাউন্ডে নবায়ন হয়।',
  diagClosedNoRenewal:
    'এই ব্রাউজার অ্যাপকে ব্যাকগ্রাউন্ডে অ্যালার্ট নবায়ন করতে দেয় না, তাই অ্যাপ খুললে তবেই নবায়ন হয়। সপ্তাহে অন্তত একবার নোরাভেল খুলুন।',
  diagClosedNotInstalled:
    'অ্যাপ হিসেবে ইনস্টল করা নেই, তাই অ্যাপ খুললে তবেই অ্যালার্ট নবায়ন হয়। ব্রাউজারের মেনু থেকে ইনস্টল করুন (অ্যাপ ইনস্টল করুন, বা হোম স্ক্রিনে যোগ করুন)।',
  diagBatteryTitle: 'ব্যাটারি অপটিমাইজেশন',
  diagBatteryDetail:
    'শাওমি, রিয়েলমি, অপো, ভিভো, স্যামসাং ফোন প্রায়ই ব্যাকগ্রাউন্ড অ্যাপ বন্ধ করে দেয়, ফলে অ্যালার্ম বাদ পড়ে। অ্যাপটিকে ব্যাকগ্রাউন্ডে চলতে দিন, ব্যাটারিতে “No restrictions” / “Don’t optimize” (ফোনের সেটিংসে যে নামে থাকে) সেট করুন, আর অটোস্টার্ট থাকলে চালু করুন।',
  openBatterySettings: 'ব্যাটারি সেটিংস খুলুন',
  // A Bangla noun stays the same after a number, so the one and other forms differ in the number
  // alone; zero still needs its own sentence.
  diagPendingTitle: (count) =>
    countedMessage('bn', count, {
      zero: 'কোনো আজান নির্ধারিত নেই',
      one: '১টি আজান নির্ধারিত',
      // The counter "টি" is joined to the number without a space. The form for one has its digit
      // typed into the text, while this one shows n as it is handed in.
      other: (n) => `${n}টি আজান নির্ধারিত`,
    }),
  diagPendingDetail: 'আগামী কয়েক দিনে ফোন আসলে এগুলোই বাজাবে। শূন্য হলে রিমাইন্ডারে একটি নামাজ চালু করুন।',
  diagRescheduleNow: 'আবার নির্ধারণ করুন',
  diagTestSection: 'পরীক্ষা করুন',
  diagSendTestNow: 'এখনই একটি টেস্ট পাঠান',
  diagTestInOneMinute: '১ মিনিট পরে টেস্ট',
  diagTestSent: 'টেস্ট পাঠানো হয়েছে — না দেখলে নোটিফিকেশন বন্ধ আছে।',
  diagTestFailed: 'টেস্ট দেখানো যায়নি: নোটিফিকেশন বন্ধ আছে।',
  diagTestScheduledExact: '১ মিনিট পরের জন্য নির্ধারিত। ফোন লক করে অপেক্ষা করুন — না এলে ব্যাটারি অপটিমাইজেশনই কারণ।',
  diagTestScheduledInexact:
    '১ মিনিট পরের জন্য নির্ধারিত। নির্ভুল অ্যালার্ম বন্ধ থাকলে এটি প্রায় ১০ মিনিট পর্যন্ত দেরিতে আসতে পারে; তত সময়েও না এলে ব্যাটারি অপটিমাইজেশনই কারণ।',
  diagTestScheduledBrowser:
    '১ মিনিট পরের জন্য নির্ধারিত। নোরাভেল খোলা রাখুন: পেছনের ট্যাবে এটি এক মিনিট পর্যন্ত দেরিতে আসতে পারে। তখন অ্যাপ বন্ধ থাকলে ১০ মিনিটের মধ্যে খুললে দেখা যাবে।',
};

/**
 * The annotation makes both languages compulsory, so leaving one out fails the typecheck instead
 * of showing an empty check screen.
 */
export const diagnosticsTexts: SectionTexts<DiagnosticsTexts> = { en: diagnosticsEn, bn: diagnosticsBn };
