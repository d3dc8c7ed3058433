/*
 * Drives the schedule runner against a fake worker whose replies and failure are triggered by
 * hand, so reply order and load errors can be staged without a real thread. Requests land in the
 * fake's inbox, and a test answers by copying a `seq` from there or by calling `crash`. Where the
 * runner falls back to the calling thread, the expected value is a direct `computeSchedule` of an
 * equal request, so no prayer times are written out here.
 */
import { describe, expect, it, vi } from 'vitest';
import { ALERT_PRAYERS, DEFAULT_CALC_SETTINGS } from '@/core/engines/prayerTypes';
import { buildScheduleRequest, computeSchedule } from './prayerSchedule';
import { workerScheduleRunner, type WorkerLike } from './scheduleRunner';
import type { ScheduleWorkerReply, ScheduleWorkerRequest } from './scheduleWorker';

// Only `debugLog` is silenced; the module's other exports stay real because the runner calls
// `describeError` when a worker cannot be made.
vi.mock('@/core/platform/debugLog', async (original) => ({ ...(await original<object>()), debugLog: () => {} }));

/**
 * Months count from zero, so `request(3)` starts at 20:00 UTC on 3 March 2026. Two calls with one
 * day give equal requests, which the fallback tests rely on.
 */
const request = (day: number) =>
  buildScheduleRequest(
    new Set(ALERT_PRAYERS),
    DEFAULT_CALC_SETTINGS,
    23.8103,
    90.4125,
    new Date(Date.UTC(2026, 2, day, 20)),
  );

/** A worker driven by the test: it answers when told to, or fails. */
class FakeWorker implements WorkerLike {
  readonly inbox: ScheduleWorkerRequest[] = [];
  private onMessage: ((e: MessageEvent<ScheduleWorkerReply>) => void) | null = null;
  private onError: ((e: Event) => void) | null = null;
  terminated = false;
  postMessage(message: ScheduleWorkerRequest) {
    this.inbox.push(message);
  }
  addEventListener(type: 'message' | 'error', listener: (event: never) => void) {
    // One slot per event type is enough, as the runner adds each listener once per worker; a
    // second would replace the first.
    if (type === 'message') this.onMessage = listener as (e: MessageEvent<ScheduleWorkerReply>) => void;
    else this.onError = listener as (e: Event) => void;
  }
  terminate() {
    this.terminated = true;
  }
  reply(message: ScheduleWorkerReply) {
    this.onMessage?.({ data: message } as MessageEvent<ScheduleWorkerReply>);
  }
  crash() {
    this.onError?.({ message: 'failed to load' } as unknown as Event);
  }
}

describe('the schedule worker runner', () => {
  it('matches replies to requests by sequence number, in whatever order they come', async () => {
    const worker = new FakeWorker();
    const run = workerScheduleRunner(() => worker);
    const first = run(request(1));
    const second = run(request(2));
    // Both requests are already here without an await, since the runner posts while it is being
    // called.
    const [a, b] = worker.inbox;
    worker.reply({ seq: b!.seq, entries: [{ id: 2, millis: 2, prayerIndex: 0 }] });
    worker.reply({ seq: a!.seq, entries: [{ id: 1, millis: 1, prayerIndex: 0 }] });
    expect((await first)[0]?.id).toBe(1);
    expect((await second)[0]?.id).toBe(2);
  });

  it('rejects with the error the computation raised in the worker', async () => {
    const worker = new FakeWorker();
    const run = workerScheduleRunner(() => worker);
    const result = run(request(1));
    worker.reply({ seq: worker.inbox[0]!.seq, error: 'RangeError: No calculation method 99' });
    await expect(result).rejects.toThrow('No calculation method 99');
  });

  it('computes here when the worker fails to load, for the waiting request and every later one', async () => {
    const worker = new FakeWorker();
    const create = vi.fn(() => worker);
    const run = workerScheduleRunner(create);
    const waiting = run(request(3));
    // The request is posted but unanswered at this point, so its result can only come from the
    // fallback.
    worker.crash();
    expect(await waiting).toEqual(computeSchedule(request(3)));
    expect(await run(request(4))).toEqual(computeSchedule(request(4)));
    expect(worker.terminated).toBe(true);
    // The second request did not try a new worker: one failure settles it for this runner.
    expect(create).toHaveBeenCalledOnce();
  });

  it('computes here where no worker can be made', async () => {
    const run = workerScheduleRunner(() => {
      throw new ReferenceError('Worker is not defined');
    });
    expect(await run(request(5))).toEqual(computeSchedule(request(5)));
  });
});
