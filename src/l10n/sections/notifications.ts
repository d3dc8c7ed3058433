// Texts of the prayer alerts: the mode names shown beside each prayer, the notification body and
// the notice shown while the system blocks notifications. Notification titles are the prayer
// names of the prayers section.
import type { PrayerAlert } from '@/core/model/prayerAlert';

export interface NotificationTexts {
  /** The name of each alert mode. */
  readonly alertModeNames: Readonly<Record<PrayerAlert, string>>;
  /** Said for a moment after a tap changes a prayer's alert mode: "Fajr: silent". */
  readonly alertModeChanged: (prayerLabel: string, mode: PrayerAlert) => string;
  /** The body of a prayer's notification, given the prayer's name in the same language. */
  readonly prayerAlertBody: (prayerLabel: string) => string;
  /** Home's notice while the system refuses the app's notifications; also the title of its sheet. */
  readonly alertsBlocked: string;
  /** The sheet that notice opens: why nothing can show, and how to allow it. */
  readonly alertsBlockedText: string;
  /** The sheet's button: reads the permission again (and asks, where the system lets it). */
  readonly alertsBlockedRetry: string;
}

export const notificationsEn: NotificationTexts = {
  alertModeNames: Object.freeze({ adhan: 'Adhan', silent: 'Silent', off: 'Off' }),
  alertModeChanged: (label, mode) => `${label}: ${{ adhan: 'adhan', silent: 'silent', off: 'off' }[mode]}`,
  prayerAlertBody: (label) => `It's time for ${label}`,
  alertsBlocked: 'Alerts are blocked',
  alertsBlockedText:
    'Notifications from Noravel are turned off on this phone or in this browser, so no prayer alert can show. Allow notifications for Noravel in the app or site settings, then come back and check again.',
  alertsBlockedRetry: 'Check again',
};

export const notificationsBn: NotificationTexts = {
  alertModeNames: Object.freeze({ adhan: 'আজান', silent: 'নীরব', off: 'বন্ধ' }),
  alertModeChanged: (label, mode) => `${label}: ${{ adhan: 'আজান', silent: 'নীরব', off: 'বন্ধ' }[mode]}`,
  prayerAlertBody: (label) => `${label}-এর সময় হয়েছে`,
  alertsBlocked: 'অ্যালার্ট ব্লক করা আছে',
  alertsBlockedText:
    'এই ফোনে বা ব্রাউজারে নোরাভেলের নোটিফিকেশন বন্ধ করা আছে, তাই নামাজের কোনো অ্যালার্ট দেখানো যাবে না। অ্যাপ বা সাইটের সেটিংসে নোরাভেলের নোটিফিকেশন চালু করুন, তারপর ফিরে এসে আবার দেখুন।',
  alertsBlockedRetry: 'আবার দেখুন',
};
