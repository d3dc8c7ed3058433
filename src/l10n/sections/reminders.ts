// Texts of the reminders screen, its editor sheet and the weekly reminder notifications.

export interface RemindersTexts {
  readonly remindersTitle: string;
  readonly exactAlarmBannerHeading: string;
  /**
   * Explains the delay that allowExactAlarms offers to remove, so the banner's text and its button
   * belong together.
   */
  readonly exactAlarmBannerText: string;
  readonly allowExactAlarms: string;
  readonly remindersSectionPrayerAlerts: string;
  readonly tapToChange: string;
  /**
   * Lists the three alert modes in words, so it must follow the mode names of the notifications
   * section if those are renamed or extended.
   */
  readonly remindersPrayerHint: string;
  readonly remindersSectionWeekly: string;
  /** Title and body of the Jumu'ah notification, and the weekly card's row. */
  readonly reminderJumuahTitle: string;
  /**
   * Read in two places, as a notification and as a row describing the weekly reminder, so the
   * wording has to make sense both when the reminder arrives and when it is being switched on.
   */
  readonly reminderJumuahBody: string;
  /** Title and body of the fasting notification, and the weekly card's row. */
  readonly reminderFastingTitle: string;
  /**
   * States when the reminder comes: the evening before the fast, which means Sunday and Wednesday
   * evenings for Monday and Thursday. A change to that schedule needs a change here.
   */
  readonly reminderFastingBody: string;
  readonly remindersSectionMine: string;
  readonly remindersEmptyTitle: string;
  readonly remindersEmptyBody: string;
  readonly reminderAdd: string;
  readonly reminderDelete: string;
  readonly reminderDeleted: string;
  /**
   * Deleting, saving and changing have separate failure texts, so the reader learns which action
   * to repeat.
   */
  readonly reminderDeleteFailed: string;
  readonly reminderSaveFailed: string;
  /**
   * For a change to an existing reminder that was not stored. If the change was stored and just
   * its notifications failed, reminderScheduleFailed applies, and asking the reader to save again
   * would be misleading.
   */
  readonly reminderChangeFailed: string;
  /** The change was saved but its notifications could not be set. */
  readonly reminderScheduleFailed: string;
  readonly everyDay: string;
  /** Short weekday names, 1 Monday to 7 Sunday. */
  readonly weekdayShort: Readonly<Record<1 | 2 | 3 | 4 | 5 | 6 | 7, string>>;
  readonly reminderEditorPrompt: string;
  /**
   * An example of what a reminder could say, not an instruction, so it should read like a title
   * the user might type.
   */
  readonly reminderEditorHint: string;
  readonly reminderEditorTime: string;
  readonly reminderEditorDays: string;
  readonly reminderSave: string;
  /**
   * This, reminderTitleTooLong and reminderTimeInvalid each answer one kind of input the editor
   * can refuse, and each tells the user what to enter instead.
   */
  readonly reminderTitleEmpty: string;
  /**
   * The limit is passed in and not written into the text, so the message can use the same number
   * as the check that refuses the title.
   */
  readonly reminderTitleTooLong: (max: number) => string;
  /**
   * Names both ends of the accepted range: 00:00 and 23:59 are valid, and midnight is written
   * 00:00, not 24:00.
   */
  readonly reminderTimeInvalid: string;
  /**
   * One heading for two situations. The body below it depends on whether permission is still
   * undecided or was refused, because the way out is different.
   */
  readonly notificationsBlockedHeading: string;
  /** Permission not asked yet (or dismissed): a request can still be made. */
  readonly notificationsUndecidedText: string;
  /** Permission refused: only the browser's own settings can allow it again. */
  readonly notificationsDeniedText: string;
  /**
   * The label of a permission request, which suits the undecided state; after a refusal the reader
   * has to follow the steps of notificationsDeniedText.
   */
  readonly allowNotifications: string;
}

/**
 * The weekday keys run from Monday as 1 to Sunday as 7, while Date.getDay() counts Sunday as 0, so
 * a day taken from a Date has to be mapped before it can look up a name here.
 */
export const remindersEn: RemindersTexts = {
  remindersTitle: 'Reminders',
  exactAlarmBannerHeading: 'Adhan may arrive late',
  exactAlarmBannerText:
    'Android is batching your alarms to save battery, so the adhan can be a few minutes off. Allow exact alarms for prayer times to arrive on the minute.',
  allowExactAlarms: 'Allow exact alarms',
  remindersSectionPrayerAlerts: 'Prayer alerts',
  tapToChange: 'tap to change',
  remindersPrayerHint: 'Tap a prayer to switch between adhan, silent and off.',
  remindersSectionWeekly: 'Weekly',
  reminderJumuahTitle: "Jumu'ah",
  reminderJumuahBody: 'Friday reminder before Dhuhr',
  reminderFastingTitle: 'Monday & Thursday fasting',
  reminderFastingBody: 'The evening before, so you can plan Sahri',
  remindersSectionMine: 'My reminders',
  remindersEmptyTitle: 'No reminders yet',
  remindersEmptyBody: "Add one for anything you want to keep up — reading Qur'an, sadaqah, dhikr.",
  reminderAdd: 'Add a reminder',
  reminderDelete: 'Delete',
  reminderDeleted: 'Reminder deleted',
  reminderDeleteFailed: 'The reminder could not be deleted. Try again.',
  reminderSaveFailed: 'The reminder could not be saved. Try again.',
  reminderChangeFailed: 'The change could not be saved. Try again.',
  reminderScheduleFailed: 'Saved, but its notifications could not be set up. Open the app again to retry.',
  everyDay: 'Every day',
  weekdayShort: Object.freeze({ 1: 'Mon', 2: 'Tue', 3: 'Wed', 4: 'Thu', 5: 'Fri', 6: 'Sat', 7: 'Sun' }),
  reminderEditorPrompt: 'What should it say?',
  reminderEditorHint: "Read one page of Qur'an",
  reminderEditorTime: 'Time',
  reminderEditorDays: 'Days',
  reminderSave: 'Save reminder',
  reminderTitleEmpty: 'Write what the reminder should say.',
  // The limit itself is still allowed: a max of 80 reads "Keep it to 80 characters or fewer."
  reminderTitleTooLong: (max) => `Keep it to ${max} characters or fewer.`,
  reminderTimeInvalid: 'Choose a time from 00:00 to 23:59.',
  notificationsBlockedHeading: 'Notifications are blocked',
  notificationsUndecidedText:
    'Reminders and the adhan can only appear once you allow notifications. Until then they stay on here but never arrive.',
  notificationsDeniedText:
    'Your browser is blocking Noravel’s notifications, so reminders and the adhan never arrive. Tap the icon at the left of the address bar (in the installed app: its App info), choose Notifications, set it to Allow, then come back here.',
  allowNotifications: 'Allow notifications',
};

/**
 * Holds the same keys as the English set, weekdays again starting with Monday as 1, so stored day
 * numbers need no change when the language does. The times in reminderTimeInvalid stay in ASCII
 * digits.
 */
export const remindersBn: RemindersTexts = {
  remindersTitle: 'রিমাইন্ডার',
  exactAlarmBannerHeading: 'আজান দেরিতে আসতে পারে',
  exactAlarmBannerText:
    'ব্যাটারি বাঁচাতে অ্যান্ড্রয়েড আপনার অ্যালার্মগুলো একসাথে জমা করছে, তাই আজান কয়েক মিনিট এদিক-ওদিক হতে পারে। সঠিক সময়ে আজান পেতে নির্ভুল অ্যালার্ম চালু করুন।',
  allowExactAlarms: 'নির্ভুল অ্যালার্ম চালু করুন',
  remindersSectionPrayerAlerts: 'নামাজের অ্যালার্ট',
  tapToChange: 'পরিবর্তন করতে ট্যাপ করুন',
  remindersPrayerHint: 'আজান, নীরব ও বন্ধ — বদলাতে নামাজের নামে ট্যাপ করুন।',
  remindersSectionWeekly: 'সাপ্তাহিক',
  reminderJumuahTitle: 'জুমুআ',
  reminderJumuahBody: 'শুক্রবার যোহরের আগে মনে করিয়ে দেবে',
  reminderFastingTitle: 'সোম ও বৃহস্পতিবারের রোজা',
  reminderFastingBody: 'আগের সন্ধ্যায়, যাতে সাহরির প্রস্তুতি নিতে পারেন',
  remindersSectionMine: 'আমার রিমাইন্ডার',
  remindersEmptyTitle: 'এখনো কোনো রিমাইন্ডার নেই',
  remindersEmptyBody: 'যা নিয়মিত করতে চান তার জন্য একটি যোগ করুন — কুরআন পড়া, সদকা, জিকির।',
  reminderAdd: 'নতুন রিমাইন্ডার',
  reminderDelete: 'মুছুন',
  reminderDeleted: 'রিমাইন্ডার মুছে ফেলা হয়েছে',
  reminderDeleteFailed: 'রিমাইন্ডারটি মুছে ফেলা যায়নি। আবার চেষ্টা করুন।',
  reminderSaveFailed: 'রিমাইন্ডারটি সংরক্ষণ করা যায়নি। আবার চেষ্টা করুন।',
  reminderChangeFailed: 'পরিবর্তনটি সংরক্ষণ করা যায়নি। আবার চেষ্টা করুন।',
  reminderScheduleFailed: 'সংরক্ষণ হয়েছে, কিন্তু নোটিফিকেশন নির্ধারণ করা যায়নি। আবার চেষ্টা করতে অ্যাপটি আবার খুলুন।',
  everyDay: 'প্রতিদিন',
  weekdayShort: Object.freeze({ 1: 'সোম', 2: 'মঙ্গল', 3: 'বুধ', 4: 'বৃহ', 5: 'শুক্র', 6: 'শনি', 7: 'রবি' }),
  reminderEditorPrompt: 'কী মনে করিয়ে দেবে?',
  reminderEditorHint: 'কুরআনের এক পৃষ্ঠা পড়ুন',
  reminderEditorTime: 'সময়',
  reminderEditorDays: 'দিন',
  reminderSave: 'সংরক্ষণ করুন',
  reminderTitleEmpty: 'রিমাইন্ডারে কী লেখা থাকবে তা লিখুন।',
  // The number is inserted as given, so it appears in ASCII digits within the Bengali sentence.
  reminderTitleTooLong: (max) => `${max} অক্ষরের মধ্যে রাখুন।`,
  reminderTimeInvalid: '00:00 থেকে 23:59-এর মধ্যে একটি সময় বেছে নিন।',
  notificationsBlockedHeading: 'নোটিফিকেশন বন্ধ আছে',
  notificationsUndecidedText:
    'নোটিফিকেশনের অনুমতি দিলে তবেই রিমাইন্ডার ও আজান দেখা যাবে। তার আগে এখানে চালু দেখালেও সেগুলো আসবে না।',
  notificationsDeniedText:
    'আপনার ব্রাউজার নোরাভেলের নোটিফিকেশন আটকে রেখেছে, তাই রিমাইন্ডার ও আজান আসবে না। ঠিকানার ঘরের বাঁ পাশের চিহ্নে ট্যাপ করুন (ইনস্টল করা অ্যাপে: অ্যাপের তথ্য), বিজ্ঞপ্তি বা নোটিফিকেশন বেছে নিয়ে অনুমতি দিন, তারপর এখানে ফিরে আসুন।',
  allowNotifications: 'নোটিফিকেশন চালু করুন',
};
