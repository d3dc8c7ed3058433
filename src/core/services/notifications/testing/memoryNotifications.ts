// An in-memory notification system for tests: records what was asked, can be told to fail.
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationContent,
  NotificationPermissionStatus,
  OneTimeRequest,
  PendingNotification,
  RepeatingRequest,
} from '@/core/platform/notifications';

/**
 * `kind` tells the two request shapes apart when read back: a one-time entry has its instant in
 * `at`, a repeating one in `first`.
 */
export type Scheduled =
  (OneTimeRequest & { readonly kind: 'once' }) | (RepeatingRequest & { readonly kind: 'repeating' });

/** The value of `work`, or its throw as a rejection, as from an async method. */
function settled<T>(work: () => T): Promise<T> {
  // `work` runs during the call itself, so its entry in `calls` is there before the caller awaits;
  // the Promise constructor turns a throw into a rejection.
  return new Promise((resolve) => resolve(work()));
}

/**
 * A scheduled entry waits in `scheduled` until a test calls `fire`, which moves it to `shown` and
 * `tray`; no timer does so. Failures are staged through `failing` and `failingIds`, and only the
 * methods that consult them can fail.
 */
export class MemoryNotifications implements LocalNotifications {
  readonly channelsMade = new Map<string, NotificationChannel>();
  /**
   * Keyed by id, so scheduling an id again replaces its entry instead of adding a second.
   */
  readonly scheduled = new Map<number, Scheduled>();
  /** Every notification shown, in order. */
  readonly shown: NotificationContent[] = [];
  /** What the system tray holds now, by id: shown and not cancelled. */
  readonly tray = new Map<number, NotificationContent>();
  /** Every call in order, by name (and id where there is one). */
  readonly calls: string[] = [];
  /** The user's answer to a permission request. */
  permission: boolean | null = true;
  /** What `permissionStatus` gives; a request that gets an answer settles it. */
  status: NotificationPermissionStatus | null = 'undecided';
  enabled: boolean | null = true;
  exact: boolean | null = true;
  /** Operations that throw, by name; `schedule` may instead name the ids that fail. */
  failing = new Set<keyof LocalNotifications>();
  /**
   * Applies to one-time and repeating requests alike, so a test can fail one id of a batch while
   * the others are stored.
   */
  failingIds = new Set<number>();

  /**
   * Throws synchronously, so it is called inside `settled`, where the throw becomes a rejection.
   */
  private check(op: keyof LocalNotifications): void {
    if (this.failing.has(op)) throw new Error(`${op} broke`);
  }

  initialize(): Promise<void> {
    return settled(() => {
      this.calls.push('initialize');
      this.check('initialize');
    });
  }
  createChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push(`createChannel ${channel.id}`);
    this.channelsMade.set(channel.id, channel);
    return Promise.resolve();
  }
  channels(): Promise<readonly NotificationChannel[]> {
    return Promise.resolve([...this.channelsMade.values()]);
  }
  schedule(request: OneTimeRequest): Promise<void> {
    return settled(() => {
      // Recorded before the checks, so a failed attempt still counts in `calls`, while `scheduled`
      // keeps whatever the id held before.
      this.calls.push(`schedule ${request.id}`);
      this.check('schedule');
      if (this.failingIds.has(request.id)) throw new Error(`no slot for ${request.id}`);
      this.scheduled.set(request.id, { ...request, kind: 'once' });
    });
  }
  scheduleRepeating(request: RepeatingRequest): Promise<void> {
    return settled(() => {
      this.calls.push(`scheduleRepeating ${request.id}`);
      this.check('scheduleRepeating');
      if (this.failingIds.has(request.id)) throw new Error(`no slot for ${request.id}`);
      this.scheduled.set(request.id, { ...request, kind: 'repeating' });
    });
  }
  show(content: NotificationContent): Promise<void> {
    this.calls.push(`show ${content.id}`);
    this.shown.push(content);
    this.tray.set(content.id, content);
    return Promise.resolve();
  }
  /** The system showing a pending one-time notification at its time. */
  fire(id: number): void {
    const entry = this.scheduled.get(id);
    // A repeating entry is refused as well as an unknown id, since firing removes the entry for
    // good.
    if (entry?.kind !== 'once') throw new Error(`nothing pending to fire as ${id}`);
    this.scheduled.delete(id);
    // Leaves `calls` alone: this is the system acting, not a request made to it.
    this.shown.push(entry);
    this.tray.set(id, entry);
  }
  pending(): Promise<readonly PendingNotification[]> {
    return settled(() => {
      this.check('pending');
      // A repeating entry reports its first occurrence as `at`. The `stamp` key is left out when
      // there is none, rather than present as undefined.
      return [...this.scheduled.values()].map((s) => ({
        id: s.id,
        title: s.title,
        body: s.body,
        payload: s.payload ?? null,
        channelId: s.details.channelId,
        at: s.kind === 'once' ? s.at : s.first,
        timing: s.timing,
        repeat: s.kind === 'once' ? null : s.repeat,
        ...(s.stamp ? { stamp: s.stamp } : {}),
      }));
    });
  }
  /**
   * Removes the notification from both places, pending or already shown; an id found in neither is
   * no error.
   */
  cancel(id: number): Promise<void> {
    this.calls.push(`cancel ${id}`);
    this.scheduled.delete(id);
    this.tray.delete(id);
    return Promise.resolve();
  }
  cancelBlock(first: number, last: number): Promise<void> {
    this.calls.push(`cancelBlock ${first}-${last}`);
    // Both ends are included: a block of 0 to 69 removes 0 and 69 but leaves 70.
    for (const id of [...this.scheduled.keys()]) if (id >= first && id <= last) this.scheduled.delete(id);
    for (const id of [...this.tray.keys()]) if (id >= first && id <= last) this.tray.delete(id);
    return Promise.resolve();
  }
  /**
   * Unlike `cancelBlock`, leaves the tray alone, so alerts already shown stay visible while their
   * block is rebuilt. The wording recorded here matters: `alertStore` counts rebuilds by the exact
   * text `cancelPending 0-69`.
   */
  cancelPending(first: number, last: number): Promise<void> {
    this.calls.push(`cancelPending ${first}-${last}`);
    for (const id of [...this.scheduled.keys()]) if (id >= first && id <= last) this.scheduled.delete(id);
    return Promise.resolve();
  }
  cancelAll(): Promise<void> {
    this.calls.push('cancelAll');
    this.scheduled.clear();
    this.tray.clear();
    return Promise.resolve();
  }
  requestPermission(): Promise<boolean | null> {
    return settled(() => {
      this.calls.push('requestPermission');
      this.check('requestPermission');
      // Null stands for a prompt left without an answer: `status` keeps its value, so 'undecided'
      // stays 'undecided', while true gives 'granted' and false 'denied'.
      if (this.permission !== null) this.status = this.permission ? 'granted' : 'denied';
      return this.permission;
    });
  }
  permissionStatus(): Promise<NotificationPermissionStatus | null> {
    // Reads only, without an entry in `calls`, so a test that compares the recorded calls is not
    // affected by how often the state is queried.
    return settled(() => {
      this.check('permissionStatus');
      return this.status;
    });
  }
  areNotificationsEnabled(): Promise<boolean | null> {
    return settled(() => {
      this.check('areNotificationsEnabled');
      return this.enabled;
    });
  }
  canScheduleExact(): Promise<boolean | null> {
    return settled(() => {
      this.check('canScheduleExact');
      return this.exact;
    });
  }
  requestExactAlarm(): Promise<boolean | null> {
    return settled(() => {
      this.calls.push('requestExactAlarm');
      this.check('requestExactAlarm');
      // The request changes nothing by itself: the answer is whatever the test put in `exact`, the
      // same value `canScheduleExact` gives.
      return this.exact;
    });
  }
}
