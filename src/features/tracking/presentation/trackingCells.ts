// The prayer log's cells. The screen shows the records as read from the database with the marks
// still being written laid over them, so a tap shows at once and quick taps on one prayer end in
// the state of the last one; each write is followed by a fresh read of its day.
import { isStorageFull } from '@/core/storage/db/errors';
import { atom } from 'jotai';
import { atomWithLazy, unwrap } from 'jotai/utils';
import { haptics } from '@/core/platform/haptics';
import {
  computeStreak,
  recentHistory,
  trackerEpochDay,
  type DayRecords,
  type HistoryDay,
  type StreakResult,
} from '@/core/engines/prayerStreak';
import type { Store } from '@/core/state/preferenceCell';
import { valueCell } from '@/core/state/valueCell';
import { describeError, debugLog } from '@/core/platform/debugLog';
import { nowMinuteProvider } from '@/shared/providers/clockProviders';
import { appDatabaseProvider } from '@/shared/providers/database';
import { todayPrayersProvider } from '@/shared/providers/prayerProviders';

/** The streak reads every record up to today, however old. */
const EARLIEST_DAY = Number.MIN_SAFE_INTEGER;

/** The tracker's today: the local date, or the previous one until today's Fajr. */
export const todayEpochDayProvider = valueCell((get): number => {
  const today = get(todayPrayersProvider);
  return trackerEpochDay(get(nowMinuteProvider), today.ok ? today.value.fajr : null);
});

// Bumped when the last observer leaves, so that the log is read afresh when next observed.
const generationProvider = atom(0);
generationProvider.onMount = (setGeneration) => () => {
  setGeneration((n) => n + 1);
};

/** Every record up to today as stored when the screen opened (or the day changed); null when unreadable. */
const storedLogProvider = atom(async (get): Promise<DayRecords | null> => {
  get(generationProvider);
  try {
    return await get(appDatabaseProvider).prayerLogRange(EARLIEST_DAY, get(todayEpochDayProvider));
  } catch (error) {
    debugLog(`[tracking] reading the prayer log failed: ${describeError(error)}`);
    return null;
  }
});

interface Overlay {
  readonly generation: number;
  /** Days read back after a write: newer than the stored log. */
  readonly reread: ReadonlyMap<number, ReadonlySet<number>>;
  /** "day:fard" to the state last asked for and not yet read back. */
  readonly pending: ReadonlyMap<string, { readonly day: number; readonly fard: number; readonly marked: boolean }>;
}

const overlayProvider = atom<Overlay>({ generation: 0, reread: new Map(), pending: new Map() });

// The stored log as last read (the previous one while a new read runs); undefined before the first.
const loadedLogProvider = unwrap(storedLogProvider, (previous) => previous);

/** The records as the user should see them: stored, then read back, then still being written. */
const prayerLogProvider = atom((get): DayRecords | null | undefined => {
  const stored = get(loadedLogProvider);
  const overlay = get(overlayProvider);
  if (!stored || overlay.generation !== get(generationProvider)) return stored;
  if (overlay.reread.size === 0 && overlay.pending.size === 0) return stored;
  const log = new Map<number, ReadonlySet<number>>(stored);
  for (const [day, set] of overlay.reread) log.set(day, set);
  for (const { day, fard, marked } of overlay.pending.values()) {
    const set = new Set(log.get(day));
    if (marked) set.add(fard);
    else set.delete(fard);
    log.set(day, set);
  }
  return log;
});

// The screen's cells. Each is undefined until the log is first read and null when it cannot be.

const NONE: ReadonlySet<number> = new Set();

/** The fard indices marked today. */
export const todayPrayerLogProvider = atom((get): ReadonlySet<number> | null | undefined => {
  const log = get(prayerLogProvider);
  return log && (log.get(get(todayEpochDayProvider)) ?? NONE);
});

export const streakProvider = atom((get): StreakResult | null | undefined => {
  const log = get(prayerLogProvider);
  return log && computeStreak(log, get(todayEpochDayProvider));
});

/** The grid's 35 days with their counts; today's follows a mark at once. */
export const recentHistoryProvider = atom((get): readonly HistoryDay[] | null | undefined => {
  const log = get(prayerLogProvider);
  return log && recentHistory(log, get(todayEpochDayProvider));
});

/** Set when a mark could not be written; cleared by the next tap. */
export const trackingWriteFailedProvider = atom(false);
/** The last failed mark was refused for want of storage. */
export const trackingStorageFullProvider = atom(false);

// The database runs statements in the order they are issued, so each tap's write is issued at
// once (none waits for the one before): the last tap's write is the last to land, and a page
// left right after a tap has its writes already with the database.
interface OpenWrites {
  /** "day:fard" to the writes issued and not finished. */
  readonly open: Map<string, number>;
}
const openWritesProvider = atomWithLazy((): OpenWrites => ({ open: new Map() }));

const keyOf = (day: number, fard: number) => `${String(day)}:${String(fard)}`;

async function setMarked(store: Store, fard: number, marked: boolean): Promise<void> {
  const day = store.get(todayEpochDayProvider);
  const key = keyOf(day, fard);
  const generation = store.get(generationProvider);
  const queue = store.get(openWritesProvider);
  store.set(trackingWriteFailedProvider, false);
  store.set(trackingStorageFullProvider, false);
  store.set(overlayProvider, (o) => {
    const base = o.generation === generation ? o : { generation, reread: new Map(), pending: new Map() };
    return { ...base, pending: new Map(base.pending).set(key, { day, fard, marked }) };
  });
  queue.open.set(key, (queue.open.get(key) ?? 0) + 1);

  const db = store.get(appDatabaseProvider);
  const outcome = await (marked ? db.markPrayer(day, fard) : db.unmarkPrayer(day, fard)).then(
    () => ({ ok: true as const }),
    (error: unknown) => ({ ok: false as const, error }),
  );

  const left = (queue.open.get(key) ?? 1) - 1;
  if (left > 0) queue.open.set(key, left);
  else queue.open.delete(key);
  let reread: ReadonlySet<number> | null = null;
  try {
    reread = new Set((await db.prayerLogForDay(day)).keys());
  } catch (error) {
    debugLog(`[tracking] reading the day back failed: ${describeError(error)}`);
  }
  store.set(overlayProvider, (o) => {
    if (o.generation !== generation) return o;
    const pending = new Map(o.pending);
    // A later tap on the same prayer keeps its own pending state.
    if (!queue.open.has(key)) pending.delete(key);
    return { ...o, pending, reread: reread ? new Map(o.reread).set(day, reread) : o.reread };
  });
  if (!outcome.ok) {
    debugLog(`[tracking] ${marked ? 'mark' : 'unmark'} failed: ${describeError(outcome.error)}`);
    store.set(trackingWriteFailedProvider, true);
    store.set(trackingStorageFullProvider, isStorageFull(outcome.error));
    throw outcome.error;
  }
  if (marked) haptics().selectionClick();
}

export const TodayPrayerLog = {
  /** Marks a prayer of today; completes when written. */
  mark: (store: Store, fard: number): Promise<void> => setMarked(store, fard, true),
  unmark: (store: Store, fard: number): Promise<void> => setMarked(store, fard, false),
  /** Turns the prayer's mark as shown to the other state. */
  toggle(store: Store, fard: number): Promise<void> {
    return setMarked(store, fard, store.get(todayPrayerLogProvider)?.has(fard) !== true);
  },
  /** "Try again": a database that could not be opened is opened afresh, then the log is read again. */
  async retry(store: Store): Promise<void> {
    await store.get(appDatabaseProvider).reopen();
    store.set(generationProvider, (n) => n + 1);
  },
};
