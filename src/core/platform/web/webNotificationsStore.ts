// Pending notifications and channels in IndexedDB, so the page and the service worker see one list.
// Delivery takes due entries out inside one read-write transaction: IndexedDB runs such
// transactions on a store one at a time across every context of the origin, so a notification is
// claimed, and shown, by exactly one of them.
import { loadTemporal, temporal } from '@/core/platform/temporal';
import { nextOccurrence, ruleOf, type RepeatRule } from '@/core/engines/repeatRule';
import type {
  AlarmTiming,
  EntryStamp,
  NotificationChannel,
  NotificationDetails,
  RepeatInterval,
} from '@/core/platform/notifications';
import { done, request } from './indexedDbRequests';

const DB_NAME = 'noravel-notifications';
const DB_VERSION = 1;
const PENDING = 'pending';
const CHANNELS = 'channels';

/** A notification due more than this long ago is dropped rather than shown. */
export const LATE_LIMIT_MS = 10 * 60_000;
/**
 * How long a context that took an entry has to show it. A context that stops in between (a page
 * closed mid-show) leaves the entry to be taken again once this passes; showing twice is harmless,
 * as the second notification replaces the first (same tag).
 */
export const LEASE_MS = 10_000;

export interface PendingRecord {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | null;
  readonly details: NotificationDetails;
  /** Next due time, milliseconds since 1970-01-01 UTC. */
  readonly at: number;
  readonly zone: string;
  readonly timing: AlarmTiming;
  readonly repeat: RepeatInterval | null;
  /** A repeating entry's wall-clock rule; its next time is computed from it in the device's zone. */
  readonly rule?: RepeatRule;
  /** What the entry was computed from, as its scheduler described it; earlier builds wrote none. */
  readonly stamp?: EntryStamp;
  /** Set while a context is showing this occurrence; others leave it alone until then. */
  readonly leasedUntil?: number;
}

/** What one delivery pass decided: entries to show now (leased to the caller), entries dropped as too late. */
export interface Claim {
  readonly show: readonly PendingRecord[];
  readonly dropped: readonly PendingRecord[];
  /** Repeating entries moved to the device's current zone. */
  readonly moved: readonly PendingRecord[];
}

/** The repeating rule of an entry; entries written before the rule was kept derive it from their time. */
export function ruleOfRecord(record: Pick<PendingRecord, 'at' | 'zone' | 'repeat' | 'rule'>): RepeatRule {
  return record.rule ?? ruleOf(temporal(), record.at, record.zone, record.repeat === 'weekly');
}

/**
 * Done with an occurrence: a one-time entry goes, a repeating one moves to its next occurrence
 * after `now` in `zone` (the device's zone now), or goes when its rule has none left.
 */
function settle(store: IDBObjectStore, record: PendingRecord, now: number, zone: string): void {
  const next = record.repeat === null ? null : nextOccurrence(temporal(), ruleOfRecord(record), zone, now);
  if (next === null) {
    store.delete(record.id);
    return;
  }
  const { leasedUntil: _lease, ...rest } = record;
  store.put({ ...rest, rule: ruleOfRecord(record), at: next, zone });
}

export class NotificationDb {
  private constructor(private readonly db: IDBDatabase) {}

  static async open(factory: IDBFactory): Promise<NotificationDb> {
    // Repeating entries move on inside transactions, which cannot wait for a module to load.
    await loadTemporal();
    const req = factory.open(DB_NAME, DB_VERSION);
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(PENDING)) db.createObjectStore(PENDING, { keyPath: 'id' });
      if (!db.objectStoreNames.contains(CHANNELS)) db.createObjectStore(CHANNELS, { keyPath: 'id' });
    };
    const db = await request(req);
    // Another context upgrading the schema asks us to let go.
    db.onversionchange = () => db.close();
    return new NotificationDb(db);
  }

  close(): void {
    this.db.close();
  }

  private async write(store: string, change: (s: IDBObjectStore) => void): Promise<void> {
    const tx = this.db.transaction(store, 'readwrite');
    const finished = done(tx);
    change(tx.objectStore(store));
    await finished;
  }

  put(record: PendingRecord): Promise<void> {
    return this.write(PENDING, (s) => s.put(record));
  }

  delete(id: number): Promise<void> {
    return this.write(PENDING, (s) => s.delete(id));
  }

  deleteRange(first: number, last: number): Promise<void> {
    return this.write(PENDING, (s) => s.delete(IDBKeyRange.bound(first, last)));
  }

  clear(): Promise<void> {
    return this.write(PENDING, (s) => s.clear());
  }

  async all(): Promise<PendingRecord[]> {
    const tx = this.db.transaction(PENDING, 'readonly');
    return (await request(tx.objectStore(PENDING).getAll())) as PendingRecord[];
  }

  /**
   * Takes every entry due at `now` that no other context is showing: those less than
   * `LATE_LIMIT_MS` late are leased to the caller to show (then `complete`), older ones are
   * dropped at once (a repeating one moves to its next occurrence). A repeating entry computed in
   * another zone than `zone` (the device travelled, or its zone was changed) is moved to its next
   * occurrence in `zone`.
   */
  async claimDue(now: number, zone: string): Promise<Claim> {
    const tx = this.db.transaction(PENDING, 'readwrite');
    const finished = done(tx);
    const store = tx.objectStore(PENDING);
    const records = (await request(store.getAll())) as PendingRecord[];
    const show: PendingRecord[] = [];
    const dropped: PendingRecord[] = [];
    const moved: PendingRecord[] = [];
    for (const record of records) {
      if ((record.leasedUntil ?? 0) > now) continue;
      if (record.at > now) {
        if (record.repeat !== null && record.zone !== zone) {
          settle(store, record, now, zone);
          moved.push(record);
        }
        continue;
      }
      if (now - record.at < LATE_LIMIT_MS) {
        const leased = { ...record, leasedUntil: now + LEASE_MS };
        store.put(leased);
        show.push(leased);
      } else {
        settle(store, record, now, zone);
        dropped.push(record);
      }
    }
    await finished;
    return { show, dropped, moved };
  }

  /** Marks a leased occurrence as shown, unless the entry was replaced meanwhile. */
  async complete(record: PendingRecord, now: number, zone: string): Promise<void> {
    const tx = this.db.transaction(PENDING, 'readwrite');
    const finished = done(tx);
    const store = tx.objectStore(PENDING);
    const current = (await request(store.get(record.id))) as PendingRecord | undefined;
    if (current && current.at === record.at && current.leasedUntil === record.leasedUntil)
      settle(store, current, now, zone);
    await finished;
  }

  /** The earliest time an entry needs attention: its due time, or the end of its lease. */
  async nextWake(): Promise<number> {
    let next = Infinity;
    for (const r of await this.all()) next = Math.min(next, Math.max(r.at, r.leasedUntil ?? 0));
    return next;
  }

  putChannel(channel: NotificationChannel): Promise<void> {
    return this.write(CHANNELS, (s) => s.put(channel));
  }

  async channels(): Promise<NotificationChannel[]> {
    const tx = this.db.transaction(CHANNELS, 'readonly');
    return (await request(tx.objectStore(CHANNELS).getAll())) as NotificationChannel[];
  }
}
