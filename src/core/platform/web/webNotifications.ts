// Local notifications in a browser. A browser cannot show a notification at a set time by itself,
// so the pending list lives in IndexedDB and whichever context of the app runs, a page or the
// service worker, shows what is due through the service worker registration. While a page is
// open it keeps a timer on the earliest entry and plays the adhan sound itself; an entry whose
// time passed while nothing ran is shown once if it is less than ten minutes late, else dropped.
import { debugLog, describeError } from '@/core/platform/debugLog';
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationContent,
  NotificationInitOptions,
  NotificationPermissionStatus,
  OneTimeRequest,
  PendingNotification,
  RepeatingRequest,
} from '@/core/platform/notifications';
import { ruleOf } from '@/core/engines/repeatRule';
import { loadTemporal } from '@/core/platform/temporal';
import { activeRegistration } from './serviceWorkerRegistration';
import { NotificationDb, type PendingRecord } from './webNotificationsStore';

/** The part of a service worker registration used here. */
export interface NotificationRegistration {
  showNotification(
    title: string,
    options?: NotificationOptions & { vibrate?: number[]; timestamp?: number },
  ): Promise<void>;
  getNotifications(filter?: GetNotificationOptions): Promise<Notification[]>;
}

/** The part of the Notification API used here (absent where the browser has none). */
export interface NotificationPermissionApi {
  readonly permission: NotificationPermission;
  requestPermission?: () => Promise<NotificationPermission>;
}

export interface WebNotificationsOptions {
  readonly indexedDB: IDBFactory;
  /** The registration to show through, or null while there is none. */
  readonly registration: () => Promise<NotificationRegistration | null>;
  readonly permissionApi: NotificationPermissionApi | null;
  /** True in a page: keep a timer on the earliest entry while it is open. */
  readonly keepTimer: boolean;
  /** Called after an entry with the adhan sound was shown by this context. */
  readonly onSound?: (soundName: string) => void;
  readonly now?: () => number;
  /** The device's zone now, in which repeating entries find their next time; the browser's by default. */
  readonly deviceZone?: () => string;
  readonly icon?: string;
  /** Tells the other contexts that the list changed; null where there is no channel. */
  readonly broadcast?: BroadcastChannel | null;
  /**
   * Runs each delivery pass's claim: the app's guard brings the pending list in step with what
   * it is computed from (it may rebuild entries) and claims inside the same lock, so no rebuild
   * comes between. A guard that fails before claiming is logged and the pass claims as it stands.
   */
  readonly guardClaim?: ClaimGuard;
}

export type ClaimGuard = <T>(claim: () => Promise<T>) => Promise<T>;

/** Vibration of alerts that vibrate: three long pulses. */
export const VIBRATION_PATTERN: readonly number[] = [400, 200, 400, 200, 400];
/** Re-reads the list at least this often while a page is open, in case another context changed it. */
const RESYNC_MS = 60_000;
/** Timers of a page clamp longer delays; waking this often costs nothing. */
const MAX_TIMER_MS = RESYNC_MS;

export const NOTIFICATIONS_BROADCAST = 'noravel-notifications';

/** The launcher icon, as the small icon of every notification. */
const LAUNCHER_ICON = `${import.meta.env.BASE_URL}icons/icon-192.png`;

function showOptions(content: NotificationContent, at: number, icon: string | undefined) {
  const d = content.details;
  const silent = d.silent || d.sound === null;
  return {
    body: content.body,
    tag: String(content.id),
    data: { id: content.id, payload: content.payload ?? null },
    silent,
    // Browsers refuse a vibration pattern on a silent notification.
    ...(d.vibration && !silent ? { vibrate: [...VIBRATION_PATTERN] } : {}),
    requireInteraction: d.ongoing,
    timestamp: at,
    ...(icon ? { icon, badge: icon } : {}),
  };
}

function soundOf(content: NotificationContent): string | null {
  const s = content.details.sound;
  return !content.details.silent && s?.kind === 'resource' ? s.name : null;
}

function browserZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

function toPending(r: PendingRecord): PendingNotification {
  return {
    id: r.id,
    title: r.title,
    body: r.body,
    payload: r.payload,
    channelId: r.details.channelId,
    at: { epochMillis: r.at, zone: r.zone },
    timing: r.timing,
    repeat: r.repeat,
    ...(r.stamp ? { stamp: r.stamp } : {}),
  };
}

export class WebNotifications implements LocalNotifications {
  private db: Promise<NotificationDb> | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  private delivering: Promise<void> = Promise.resolve();
  private queued: Promise<void> | null = null;
  private readonly now: () => number;
  private readonly deviceZone: () => string;

  constructor(private readonly options: WebNotificationsOptions) {
    this.now = options.now ?? Date.now;
    this.deviceZone = options.deviceZone ?? browserZone;
  }

  private store(): Promise<NotificationDb> {
    if (!this.db) {
      this.db = NotificationDb.open(this.options.indexedDB);
      // A failed open is retried next time instead of being remembered.
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }

  async initialize(_options: NotificationInitOptions): Promise<void> {
    await this.store();
    if (this.options.keepTimer && !this.started) {
      this.started = true;
      this.options.broadcast?.addEventListener('message', () => this.rearm());
      if (typeof document !== 'undefined') {
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') this.rearm();
        });
      }
    }
    // Not waited for: start-up should not hang on a service worker that is still installing. The
    // claim is the first change queued on the list, so a rebuild that follows cannot remove a
    // late entry before it is shown.
    void this.deliverDue();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await (await this.store()).putChannel(channel);
  }

  async channels(): Promise<readonly NotificationChannel[]> {
    return (await this.store()).channels();
  }

  async schedule(request: OneTimeRequest): Promise<void> {
    await this.put({
      id: request.id,
      title: request.title,
      body: request.body,
      payload: request.payload ?? null,
      details: request.details,
      at: request.at.epochMillis,
      zone: request.at.zone,
      timing: request.timing,
      repeat: null,
      ...(request.stamp ? { stamp: request.stamp } : {}),
    });
  }

  async scheduleRepeating(request: RepeatingRequest): Promise<void> {
    const { epochMillis, zone } = request.first;
    const Temporal = await loadTemporal();
    await this.put({
      id: request.id,
      title: request.title,
      body: request.body,
      payload: request.payload ?? null,
      details: request.details,
      at: epochMillis,
      zone,
      timing: request.timing,
      repeat: request.repeat,
      rule: ruleOf(Temporal, epochMillis, zone, request.repeat === 'weekly', request.skipDates),
      ...(request.stamp ? { stamp: request.stamp } : {}),
    });
  }

  async show(content: NotificationContent): Promise<void> {
    await this.present(content, this.now());
  }

  async pending(): Promise<readonly PendingNotification[]> {
    const all = await (await this.store()).all();
    return all.sort((a, b) => a.at - b.at || a.id - b.id).map(toPending);
  }

  async cancel(id: number): Promise<void> {
    await this.cancelBlock(id, id);
  }

  async cancelBlock(first: number, last: number): Promise<void> {
    await (await this.store()).deleteRange(first, last);
    await this.closeShown((id) => id >= first && id <= last);
    this.changed();
  }

  async cancelPending(first: number, last: number): Promise<void> {
    await (await this.store()).deleteRange(first, last);
    this.changed();
  }

  async cancelAll(): Promise<void> {
    await (await this.store()).clear();
    await this.closeShown(() => true);
    this.changed();
  }

  async requestPermission(): Promise<boolean | null> {
    const api = this.options.permissionApi;
    if (!api?.requestPermission) return null;
    return (await api.requestPermission()) === 'granted';
  }

  areNotificationsEnabled(): Promise<boolean | null> {
    const api = this.options.permissionApi;
    return Promise.resolve(api ? api.permission === 'granted' : null);
  }

  permissionStatus(): Promise<NotificationPermissionStatus | null> {
    const api = this.options.permissionApi;
    if (!api) return Promise.resolve(null);
    if (api.permission === 'granted') return Promise.resolve('granted');
    return Promise.resolve(api.permission === 'denied' ? 'denied' : 'undecided');
  }

  // A browser has no exact-alarm restriction: a due entry is shown as soon as a context runs.
  canScheduleExact(): Promise<boolean | null> {
    return Promise.resolve(true);
  }

  requestExactAlarm(): Promise<boolean | null> {
    return Promise.resolve(true);
  }

  /**
   * Shows what is due now (claimed so that no other context shows it too) and, in a page, sets
   * the timer for what comes next. Never rejects.
   */
  deliverDue(): Promise<void> {
    // One pass at a time in this context, and a burst of requests (a week being scheduled) makes
    // one more pass, not one each; other contexts are kept out by the claim.
    this.queued ??= this.delivering.then(() => {
      this.queued = null;
      return this.deliverOnce();
    });
    this.delivering = this.queued;
    return this.queued;
  }

  private async deliverOnce(): Promise<void> {
    try {
      const db = await this.store();
      let now = this.now();
      const zone = this.deviceZone();
      const { show, dropped, moved } = await this.guardedClaim(() => {
        now = this.now();
        return db.claimDue(now, zone);
      });
      for (const r of dropped)
        debugLog(`[notifications] ${r.id} dropped: ${Math.round((now - r.at) / 60_000)} min late`);
      for (const r of show) {
        try {
          await this.present(r, r.at);
          await db.complete(r, this.now(), zone);
        } catch (error) {
          // Left leased: taken again when the lease ends, while it is still recent enough.
          debugLog(`[notifications] show ${r.id} failed: ${describeError(error)}`);
        }
      }
      for (const r of moved) debugLog(`[notifications] ${r.id} moved from ${r.zone} to ${zone}`);
      if (show.length > 0 || dropped.length > 0 || moved.length > 0) this.changed();
    } catch (error) {
      debugLog(`[notifications] delivery failed: ${describeError(error)}`);
    }
    await this.arm();
  }

  private async guardedClaim<T>(claim: () => Promise<T>): Promise<T> {
    const guard = this.options.guardClaim;
    if (!guard) return claim();
    let claimed = false;
    try {
      return await guard(() => ((claimed = true), claim()));
    } catch (error) {
      if (claimed) throw error;
      debugLog(`[notifications] check before delivery failed: ${describeError(error)}`);
      return claim();
    }
  }

  private async present(content: NotificationContent, at: number): Promise<void> {
    const registration = await this.options.registration();
    const options = showOptions(content, at, this.options.icon);
    if (registration) {
      await registration.showNotification(content.title, options);
    } else if (typeof Notification === 'function') {
      // No service worker yet (first visit, development server): a page can still show one.
      new Notification(content.title, options);
    } else {
      throw new Error('no service worker registration to show notifications through');
    }
    const sound = soundOf(content);
    if (sound) this.options.onSound?.(sound);
  }

  private async put(record: PendingRecord): Promise<void> {
    await (await this.store()).put(record);
    this.changed();
    // Something due already (or within the timer's reach) is handled by the next pass.
    if (record.at <= this.now()) void this.deliverDue();
    else this.rearm();
  }

  private async closeShown(match: (id: number) => boolean): Promise<void> {
    const registration = await this.options.registration().catch(() => null);
    if (!registration) return;
    for (const n of await registration.getNotifications()) {
      const id = (n.data as { id?: unknown } | null)?.id;
      if (typeof id === 'number' && match(id)) n.close();
    }
  }

  private changed(): void {
    try {
      this.options.broadcast?.postMessage('changed');
    } catch {
      // A closed channel: the other contexts re-read on their own schedule.
    }
  }

  private rearm(): void {
    if (!this.options.keepTimer) return;
    void this.deliverDue();
  }

  private async arm(): Promise<void> {
    if (!this.options.keepTimer) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    let next = Infinity;
    try {
      next = await (await this.store()).nextWake();
    } catch {
      // Retried at the next resync.
    }
    const delay = Number.isFinite(next) ? Math.max(0, Math.min(next - this.now(), MAX_TIMER_MS)) : RESYNC_MS;
    this.timer = setTimeout(() => void this.deliverDue(), delay);
  }

  /** Stops the page's timer (tests and teardown). */
  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    void this.db?.then((db) => db.close()).catch(() => undefined);
    this.db = null;
  }
}

type GlobalScope = typeof globalThis & {
  registration?: ServiceWorkerRegistration;
  Notification?: NotificationPermissionApi;
};

/** Plays a sound shipped under assets/audio/ (the adhan). Browsers may refuse before any user gesture. */
export function playAppSound(name: string): void {
  try {
    const audio = new Audio(`${import.meta.env.BASE_URL}assets/audio/${name}.wav`);
    audio.play().catch((error: unknown) => debugLog(`[notifications] sound ${name} failed: ${describeError(error)}`));
  } catch (error) {
    debugLog(`[notifications] sound ${name} failed: ${describeError(error)}`);
  }
}

function broadcastChannel(): BroadcastChannel | null {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(NOTIFICATIONS_BROADCAST) : null;
}

/** A message from the service worker asking the page to play a sound it cannot play itself. */
export const SOUND_MESSAGE = 'noravel:play-sound';

let pageInstance: WebNotifications | null = null;

/** The notifications of a page of the app: one per page, made with the first call's check. */
export function pageNotifications(guardClaim?: ClaimGuard): WebNotifications {
  if (pageInstance) return pageInstance;
  const scope = globalThis as GlobalScope;
  pageInstance = new WebNotifications({
    indexedDB: scope.indexedDB,
    registration: () => activeRegistration(3000),
    permissionApi: scope.Notification ?? null,
    keepTimer: true,
    onSound: playAppSound,
    icon: LAUNCHER_ICON,
    broadcast: broadcastChannel(),
    ...(guardClaim ? { guardClaim } : {}),
  });
  navigator.serviceWorker?.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = event.data as { type?: unknown; name?: unknown } | null;
    if (data?.type === SOUND_MESSAGE && typeof data.name === 'string') playAppSound(data.name);
  });
  return pageInstance;
}

/** The notifications of the service worker: no timers (it is stopped when idle), no audio of its own. */
export function workerNotifications(
  registration: ServiceWorkerRegistration,
  onSound?: (name: string) => void,
  guardClaim?: ClaimGuard,
): WebNotifications {
  const scope = globalThis as GlobalScope;
  return new WebNotifications({
    indexedDB: scope.indexedDB,
    registration: () => Promise.resolve(registration),
    // Read each time: the user may change it while the worker lives. No request from a worker.
    permissionApi: scope.Notification
      ? {
          get permission() {
            return (globalThis as GlobalScope).Notification?.permission ?? 'default';
          },
        }
      : null,
    keepTimer: false,
    icon: LAUNCHER_ICON,
    ...(onSound ? { onSound } : {}),
    broadcast: broadcastChannel(),
    ...(guardClaim ? { guardClaim } : {}),
  });
}
