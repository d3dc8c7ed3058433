// The app's notification channels and how each kind of notification is presented. Channel names
// and descriptions are English in both languages: the system shows them in its own settings.
import type { NotificationChannel, NotificationDetails } from '@/core/platform/notifications';

/**
 * Android fixes a channel's sound, importance and vibration when it is first created under an id.
 * Creating it again with other values changes only its name and description on a device that
 * already has it, so a new sound or importance there needs a new id.
 */
export const PRAYER_CHANNEL_ID = 'adhan_channel';
export const ADHAN_CHANNEL_ID = 'adhan_azaan_channel';
export const SILENT_CHANNEL_ID = 'adhan_silent_channel';
export const REMINDER_CHANNEL_ID = 'reminder_channel';
export const PUSH_CHANNEL_ID = 'push_channel';

/** The raw resource (web: assets/audio/adhan.wav) played by adhan alerts. */
export const ADHAN_SOUND = 'adhan';

/**
 * One frozen object shared by three channels and by `REMINDER_DETAILS`, so no holder can change
 * the sound for the others.
 */
const DEFAULT_SOUND = Object.freeze({ kind: 'default' as const });
const ADHAN_RESOURCE = Object.freeze({ kind: 'resource' as const, name: ADHAN_SOUND });

/**
 * Takes the literal through a typed parameter, so a missing or misspelt field fails to compile.
 * The freeze is shallow: the nested sound objects are frozen separately above.
 */
function channel(c: NotificationChannel): NotificationChannel {
  return Object.freeze(c);
}

/** All five, created together. Nothing is posted on "adhan_channel"; "push_channel" is for announcements. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = Object.freeze([
  channel({
    id: PRAYER_CHANNEL_ID,
    name: 'Prayer times',
    description: 'Adhan time notifications',
    importance: 'max',
    sound: DEFAULT_SOUND,
    vibration: true,
    lights: false,
    badge: true,
    audioUsage: 'notification',
    bypassDnd: false,
  }),
  channel({
    id: ADHAN_CHANNEL_ID,
    name: 'Adhan (azaan)',
    description: 'Plays the adhan (azaan) at prayer time',
    importance: 'max',
    sound: ADHAN_RESOURCE,
    vibration: true,
    lights: false,
    badge: true,
    audioUsage: 'alarm',
    bypassDnd: false,
  }),
  channel({
    id: SILENT_CHANNEL_ID,
    name: 'Prayer times (silent)',
    description: 'Prayer time notifications without sound',
    importance: 'low',
    sound: null,
    vibration: false,
    lights: false,
    badge: true,
    audioUsage: 'notification',
    bypassDnd: false,
  }),
  channel({
    id: REMINDER_CHANNEL_ID,
    name: 'Reminders',
    description: "Jumu'ah, fasting and your own reminders",
    importance: 'default',
    sound: DEFAULT_SOUND,
    vibration: true,
    lights: false,
    badge: true,
    audioUsage: 'notification',
    bypassDnd: false,
  }),
  channel({
    id: PUSH_CHANNEL_ID,
    name: 'Announcements',
    description: 'Occasional announcements from the app',
    importance: 'default',
    sound: DEFAULT_SOUND,
    vibration: true,
    lights: false,
    badge: true,
    audioUsage: 'notification',
    bypassDnd: false,
  }),
]);

/**
 * Spread first in each details object, so a field written after it wins. With these values an
 * alert goes away when tapped, can be swiped off, and does not open over the whole screen.
 */
const COMMON = { lights: false, autoCancel: true, showWhen: true, ongoing: false, fullScreenIntent: false } as const;

/** Adhan alerts and both test notifications. */
export const ADHAN_DETAILS: NotificationDetails = Object.freeze({
  ...COMMON,
  channelId: ADHAN_CHANNEL_ID,
  importance: 'max',
  priority: 'high',
  sound: ADHAN_RESOURCE,
  vibration: true,
  audioUsage: 'alarm',
  silent: false,
});

/**
 * Repeats the silent channel's own settings because Android before version 8 has no channels and
 * reads sound, vibration and priority from the notification itself. Keep the two in step, or the
 * same alert behaves differently by system version.
 */
export const SILENT_DETAILS: NotificationDetails = Object.freeze({
  ...COMMON,
  channelId: SILENT_CHANNEL_ID,
  importance: 'low',
  priority: 'low',
  sound: null,
  vibration: false,
  audioUsage: 'notification',
  silent: true,
});

/** Custom and weekly reminders. */
export const REMINDER_DETAILS: NotificationDetails = Object.freeze({
  ...COMMON,
  channelId: REMINDER_CHANNEL_ID,
  importance: 'default',
  priority: 'default',
  sound: DEFAULT_SOUND,
  vibration: true,
  audioUsage: 'notification',
  silent: false,
});
