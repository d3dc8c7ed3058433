/*
 * Runs the reminder actions, the weekly switches and the scheduler against an in-process database
 * and an in-memory notification system. Each test calls `setup` for its own store, database and
 * system, then compares two results: the stored rows or flags, and the ids left in the reminder
 * block. The expected ids follow a pattern: weekly reminders start at 1000, while the user's own
 * take 2000 plus eight per list position, plus the weekday, or plus zero when no day is chosen.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { inZone } from '@/core/engines/testing/zone';
import { loadTemporal } from '@/core/platform/temporal';
import type { RepeatingRequest } from '@/core/platform/notifications';
import { inProcessBackend } from '@/core/storage/db/backend';
import { ValidationError } from '@/core/storage/db/errors';
import { DatabaseHost } from '@/core/storage/db/host';
import { MemoryDocuments, memoryFileOpener } from '@/core/storage/db/testing/memoryFiles';
import { builtQuranAsset } from '@/core/storage/db/testing/assets';
import { REMINDER_DETAILS } from '@/core/services/notifications/notificationChannels';
import { localNotificationsProvider } from '@/core/services/notifications/notificationProviders';
import { MemoryNotifications } from '@/core/services/notifications/testing/memoryNotifications';
import { appDatabaseConnectionProvider, appDatabaseProvider } from '@/shared/providers/database';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';
import {
  ReminderActions,
  WeeklyRemindersController,
  readReminders,
  reminderSchedulerProvider,
  weeklyRemindersControllerProvider,
} from './reminderCells';

// Weekdays and first times depend on the local zone, so it is fixed for the whole file instead of
// following the machine.
inZone('Asia/Dhaka');
const liveStore = liveStoresPerTest();
let asset: Uint8Array;
// Loaded once and shared, since the databases only need the same bytes. The hook gets a minute
// instead of the default timeout.
beforeAll(async () => {
  asset = builtQuranAsset();
  await loadTemporal();
}, 60_000);

/** A notification system whose next repeating request can be held, so that two rebuilds would overlap. */
class SlowNotifications extends MemoryNotifications {
  /**
   * The hold waiting for the next request, or null. `reached` tells the test that the request has
   * arrived; `release` is what the request then waits for.
   */
  private hold: { release: Promise<void>; reached: () => void } | null = null;
  /** Holds the next repeating request; resolves once it is held, with the function that lets it go. */
  holdNext(): Promise<() => void> {
    // A placeholder until the inner promise's executor replaces it. That executor runs at once,
    // and `reached` reads the variable only when called, so the test receives the real resolver.
    let release = () => undefined as void;
    // Resolves only when a request arrives. Call this first, start the work, then await the
    // result; awaiting it before any work is started would wait forever.
    return new Promise((reached) => {
      this.hold = { release: new Promise((resolve) => (release = resolve)), reached: () => reached(release) };
    });
  }
  override async scheduleRepeating(request: RepeatingRequest): Promise<void> {
    const hold = this.hold;
    // Cleared before waiting, so exactly one request is held and later ones pass straight through.
    this.hold = null;
    if (hold) {
      hold.reached();
      await hold.release;
    }
    // Runs after the release, so a held request is not yet recorded in `scheduled`.
    await super.scheduleRepeating(request);
  }
}

async function setup() {
  const live = await liveStore();
  const host = new DatabaseHost(
    memoryFileOpener({ documents: new MemoryDocuments(), loadAsset: () => Promise.resolve(asset) }),
  );
  // Put in place before `appDatabaseProvider` is first read below, so that the database is built
  // on the in-memory files.
  live.store.set(appDatabaseConnectionProvider, { connect: () => inProcessBackend(host) });
  const system = new SlowNotifications();
  live.store.set(localNotificationsProvider, system);
  const db = live.store.get(appDatabaseProvider);
  // Keeps only ids from 1000 to 9999, the reminder block, and sorts them so that expectations do
  // not depend on the order of scheduling.
  const reminderIds = () => [...system.scheduled.keys()].filter((id) => id >= 1000 && id <= 9999).sort((a, b) => a - b);
  return { ...live, system, db, reminderIds };
}

const draft = (title: string, minutesOfDay: number, days: number[] = []) => ({
  title,
  minutesOfDay,
  days: new Set(days),
});

describe('ReminderActions', () => {
  it('adds a reminder, asks for the permission, and schedules it even when refused', async () => {
    const { store, system, reminderIds } = await setup();
    system.permission = false;
    expect(await ReminderActions.add(store, draft('Read', 375, [5, 1]))).toEqual({ scheduled: true });
    expect(system.calls).toContain('requestPermission');
    // One reminder at position 0 with days 1 and 5 gives 2000 + 1 and 2000 + 5, one weekly
    // notification for each day.
    expect(reminderIds()).toEqual([2001, 2005]);
    expect(system.scheduled.get(2005)).toMatchObject({
      title: 'Read',
      body: '',
      repeat: 'weekly',
      timing: 'inexact',
      details: REMINDER_DETAILS,
    });
  });

  it('never brings a deleted reminder back, however quickly two deletes follow each other', async () => {
    const { store, db, system, reminderIds } = await setup();
    // Writing straight to the database schedules nothing, so the block stays empty until the
    // explicit rebuild below.
    const a = await db.addReminder('A', 60, '');
    const b = await db.addReminder('B', 70, '1');
    await db.addReminder('C', 80, '');
    await reminderSchedulerProvider(store).rescheduleAll();
    // A has position 0 and no days: 2000. B has position 1 and day 1: 2000 + 8 + 1 = 2009. C has
    // position 2 and no days: 2016.
    expect(reminderIds()).toEqual([2000, 2009, 2016]);
    // The second delete lands while the first one's rebuild is still writing the block.
    const held = system.holdNext();
    const first = ReminderActions.delete(store, a);
    const release = await held;
    const second = ReminderActions.delete(store, b);
    // Gives the second delete time to store its change and reach the scheduler while the first
    // rebuild is still held.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    await Promise.all([first, second]);
    // The first rebuild had read B and C, which makes 2001 and 2008. The second has to run after
    // it and replace both; C, now at position 0, moves to 2000.
    expect(reminderIds()).toEqual([2000]);
    expect((await readReminders(db)).map((r) => r.title)).toEqual(['C']);
  });

  it('refuses an empty title before anything is stored or scheduled', async () => {
    const { store, db, system } = await setup();
    await expect(ReminderActions.add(store, draft('', 60))).rejects.toBeInstanceOf(ValidationError);
    await expect(ReminderActions.add(store, draft('x'.repeat(81), 60))).rejects.toMatchObject({ column: 'title' });
    // A day has 24 × 60 = 1440 minutes counted from 0, so 1440 is already midnight of the next
    // day.
    await expect(ReminderActions.add(store, draft('Late', 1440))).rejects.toMatchObject({ column: 'minutes_of_day' });
    expect(await readReminders(db)).toEqual([]);
    // The database write comes first in `add`, so its refusal ends the action before any rebuild
    // starts.
    expect(system.calls.filter((c) => c.startsWith('scheduleRepeating'))).toEqual([]);
  });

  it('switches a reminder off and on, and reports a rebuild that could not set everything up', async () => {
    const { store, db, system, reminderIds } = await setup();
    const id = await db.addReminder('Walk', 420, '');
    await ReminderActions.setEnabled(store, id, false);
    expect(reminderIds()).toEqual([]);
    // 2000 is the single id this reminder needs, so the rebuild wants one notification and sets up
    // none. The action still resolves, because the switch itself was saved.
    system.failingIds.add(2000);
    expect(await ReminderActions.setEnabled(store, id, true)).toEqual({ scheduled: false });
  });
});

describe('the reminder block', () => {
  it('is replaced as a whole: an entry no reminder names any more is gone', async () => {
    const { store, system, reminderIds } = await setup();
    // Of the entries planted below, 1500 and 9999 lie inside the block and 70 outside it. With no
    // reminders stored, a rebuild must clear the first two and leave 70 alone.
    const first = { epochMillis: Date.now() + 60_000, zone: 'Asia/Dhaka' };
    for (const id of [1500, 9999, 70]) {
      system.scheduled.set(id, {
        id,
        kind: 'repeating',
        title: 'stale',
        body: '',
        details: REMINDER_DETAILS,
        first,
        repeat: 'daily',
        timing: 'inexact',
      });
    }
    await reminderSchedulerProvider(store).rescheduleAll();
    expect(reminderIds()).toEqual([]);
    expect(system.scheduled.has(70)).toBe(true);
  });

  it('switches the weekly reminders on and off, each flag stored, asking for the permission each time', async () => {
    const live = await setup();
    const { store, system, reminderIds } = live;
    await WeeklyRemindersController.set(store, 'jumuah', true);
    await WeeklyRemindersController.set(store, 'mondayThursdayFast', true);
    expect(reminderIds()).toEqual([1000, 1001, 1002]);
    expect(system.calls.filter((c) => c === 'requestPermission')).toHaveLength(2);
    const friday = system.scheduled.get(1000);
    // The `kind` check also narrows the type. An entry of another kind, or none, makes the
    // expression something other than 5, the number of Friday, and the test fails.
    expect(friday?.kind === 'repeating' && new Date(friday.first.epochMillis).getDay()).toBe(5);
    await WeeklyRemindersController.set(store, 'jumuah', false);
    expect(reminderIds()).toEqual([1001, 1002]);
    expect([...store.get(weeklyRemindersControllerProvider)]).toEqual(['mondayThursdayFast']);
    // Reads the flags from the reopened preferences, not from the cell, to show that both reached
    // storage.
    const prefs = await live.reopen();
    expect([prefs.jumuahReminder, prefs.fastingReminder]).toEqual([false, true]);
  });
});
