// Texts of the prayer alerts: the mode names shown beside each prayer and the notification body.
// Notification titles are the prayer names of the prayers section.
import type { PrayerAlert } from '@/core/model/prayerAlert';

export interface NotificationTexts {
  /** The name of each alert mode. */
  readonly alertModeNames: Readonly<Record<PrayerAlert, string>>;
  /** The body of a prayer's notification, given the prayer's name in the same language. */
  readonly prayerAlertBody: (prayerLabel: string) => string;
}

export const notificationsEn: NotificationTexts = {
  alertModeNames: Object.freeze({ adhan: 'Adhan', silent: 'Silent', off: 'Off' }),
  prayerAlertBody: (label) => `It's time for ${label}`,
};

export const notificationsBn: NotificationTexts = {
  alertModeNames: Object.freeze({ adhan: 'আজান', silent: 'নীরব', off: 'বন্ধ' }),
  prayerAlertBody: (label) => `${label}-এর সময় হয়েছে`,
};
