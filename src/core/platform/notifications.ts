import { platformSeam } from './seam';
// The system's local-notification facility: channels, one-time notifications at an instant in a
// named zone, repeating ones that keep their wall-clock time in the device's current zone, the
// pending list, cancelling, permissions and the exact-alarm capability. A query the platform cannot answer resolves to
// null; callers decide what that means.

export type ChannelImportance = 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = 'low' | 'default' | 'high' | 'max';
/** What the sound counts as for the system's volume and do-not-disturb rules. */
export type AudioUsage = 'notification' | 'alarm';
/** The system's default sound, a sound shipped with the app (by resource name), or none. */
export type NotificationSound =
  { readonly kind: 'default' } | { readonly kind: 'resource'; readonly name: string } | null;

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: ChannelImportance;
  readonly sound: NotificationSound;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly badge: boolean;
  readonly audioUsage: AudioUsage;
  readonly bypassDnd: boolean;
}

/** How one notification is presented. */
export interface NotificationDetails {
  readonly channelId: string;
  readonly importance: ChannelImportance;
  readonly priority: NotificationPriority;
  readonly sound: NotificationSound;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly autoCancel: boolean;
  readonly showWhen: boolean;
  readonly audioUsage: AudioUsage;
  readonly ongoing: boolean;
  /** Presented without sound or vibration whatever the channel says. */
  readonly silent: boolean;
  readonly fullScreenIntent: boolean;
}

/**
 * Exact: the system's exact alarm, which may fire while the device is idle. Inexact: it may also
 * fire while idle, but the system may deliver it some minutes late.
 */
export type AlarmTiming = 'exact' | 'inexact';

/** An instant (milliseconds since 1970-01-01 UTC) and the IANA zone whose wall clock it is read in. */
export interface ZonedInstant {
  readonly epochMillis: number;
  readonly zone: string;
}

export interface NotificationContent {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly details: NotificationDetails;
  /** Handed back when the notification is tapped; null for none. */
  readonly payload?: string | null;
}

/**
 * Plain data an entry carries of how it was computed, kept with it and handed back in the pending
 * list; the system never reads it.
 */
export type EntryStamp = { readonly [key: string]: StampValue };
export type StampValue = string | number | boolean | null | readonly StampValue[] | EntryStamp;

export interface OneTimeRequest extends NotificationContent {
  readonly at: ZonedInstant;
  readonly timing: AlarmTiming;
  readonly stamp?: EntryStamp;
}

/** Daily: the same wall-clock time every day; weekly: the same weekday and time every week. */
export type RepeatInterval = 'daily' | 'weekly';

export interface RepeatingRequest extends NotificationContent {
  /** The first occurrence; later ones keep its wall-clock time (and weekday) in its zone. */
  readonly first: ZonedInstant;
  readonly repeat: RepeatInterval;
  readonly timing: AlarmTiming;
  /** Local dates ("2026-03-20") on which the occurrence is left out. */
  readonly skipDates?: readonly string[];
  readonly stamp?: EntryStamp;
}

export interface PendingNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | null;
  readonly channelId: string;
  /** The next time it is due. */
  readonly at: ZonedInstant;
  readonly timing: AlarmTiming;
  readonly repeat: RepeatInterval | null;
  /** As scheduled; absent when none was given (and on entries kept by earlier builds). */
  readonly stamp?: EntryStamp;
}

/** The user's answer about notifications: allowed, refused, or not asked yet (a request would ask). */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'undecided';

export interface NotificationInitOptions {
  /** The small icon (Android resource name, e.g. "@mipmap/ic_launcher"). */
  readonly smallIcon: string;
  /** Whether to ask for alert, badge and sound permission while initialising (Apple systems). */
  readonly requestPermissions: boolean;
}

export interface LocalNotifications {
  initialize(options: NotificationInitOptions): Promise<void>;
  /** Creates or updates a channel; the list is kept for diagnostics. */
  createChannel(channel: NotificationChannel): Promise<void>;
  channels(): Promise<readonly NotificationChannel[]>;
  /** Replaces any pending notification with the same id. */
  schedule(request: OneTimeRequest): Promise<void>;
  /** Replaces any pending notification with the same id. */
  scheduleRepeating(request: RepeatingRequest): Promise<void>;
  show(content: NotificationContent): Promise<void>;
  pending(): Promise<readonly PendingNotification[]>;
  /** Removes the pending notification and the shown one with this id. */
  cancel(id: number): Promise<void>;
  /** As `cancel` for every id from `first` to `last`, both included. */
  cancelBlock(first: number, last: number): Promise<void>;
  /** Removes the pending notifications with ids from `first` to `last`; those already shown stay. */
  cancelPending(first: number, last: number): Promise<void>;
  /** Every notification of the app, pending or shown. */
  cancelAll(): Promise<void>;
  /** Asks the user; true when granted, null when the platform has no such request. */
  requestPermission(): Promise<boolean | null>;
  /** Null when the platform cannot tell. */
  areNotificationsEnabled(): Promise<boolean | null>;
  /** Whether the user allowed, refused or has not yet been asked; null when the platform cannot tell. */
  permissionStatus(): Promise<NotificationPermissionStatus | null>;
  /** Null when the platform gives no answer. */
  canScheduleExact(): Promise<boolean | null>;
  /** Sends the user to the system's exact-alarm setting; its answer, or null when it gives none. */
  requestExactAlarm(): Promise<boolean | null>;
}

const notifications = platformSeam<() => LocalNotifications>('local notifications');

/** The platform's notification service (one instance per context). */
export function localNotifications(): LocalNotifications {
  return notifications.get()();
}

export const setLocalNotifications = notifications.set;
