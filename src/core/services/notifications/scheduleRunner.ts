// Runs the schedule computation on a dedicated worker, started on first use and kept. Where no
// worker can be started, or the worker fails to load or crashes, the computation (well under a
// millisecond) runs on the calling thread instead: a week of alerts matters more than the thread.
import { debugLog, describeError } from '@/core/platform/debugLog';
import { computeSchedule, type ScheduleEntry, type ScheduleRequest, type ScheduleRunner } from './prayerSchedule';
import type { ScheduleWorkerReply, ScheduleWorkerRequest } from './scheduleWorker';

/**
 * The request is kept beside its callbacks so that it can be computed again on this thread if the
 * worker fails before answering.
 */
interface Waiting {
  readonly request: ScheduleRequest;
  resolve(entries: readonly ScheduleEntry[]): void;
  reject(error: Error): void;
}

export interface WorkerLike {
  postMessage(message: ScheduleWorkerRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ScheduleWorkerReply>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

function startWorker(): WorkerLike {
  return new Worker(new URL('./scheduleWorker.ts', import.meta.url), { type: 'module', name: 'prayer-schedule' });
}

/**
 * Computing inside `then` turns a throw, such as the RangeError for an unknown method index, into
 * a rejection.
 */
function computeHere(request: ScheduleRequest): Promise<readonly ScheduleEntry[]> {
  return Promise.resolve().then(() => computeSchedule(request));
}

export function workerScheduleRunner(create: () => WorkerLike = startWorker): ScheduleRunner {
  let worker: WorkerLike | null = null;
  // Never reset: after one failure this runner computes every later request on the calling thread.
  let broken = false;
  let seq = 0;
  const waiting = new Map<number, Waiting>();

  const giveUp = (reason: string) => {
    debugLog(`[notifications] schedule worker unavailable, computing here: ${reason}`);
    broken = true;
    worker?.terminate();
    worker = null;
    // Copied and cleared before recomputing, so a late reply finds no entry and each held request
    // is settled by its recomputation.
    const held = [...waiting.values()];
    waiting.clear();
    for (const w of held) {
      computeHere(w.request).then(
        (entries) => {
          w.resolve(entries);
        },
        (error: unknown) => {
          w.reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    }
  };

  const connect = (): WorkerLike => {
    const w = create();
    w.addEventListener('message', (event) => {
      const reply = event.data;
      const entry = waiting.get(reply.seq);
      if (!entry) return;
      waiting.delete(reply.seq);
      // Only text crosses from the worker, so a RangeError there rejects here as a plain Error
      // with the old name inside its message.
      if ('error' in reply) entry.reject(new Error(reply.error));
      else entry.resolve(reply.entries);
    });
    w.addEventListener('error', (event) => {
      // `||` rather than `??`, so an empty message also gets the fallback text.
      giveUp((event as ErrorEvent).message || 'worker error');
    });
    return w;
  };

  return (request: ScheduleRequest) => {
    if (broken) return computeHere(request);
    if (!worker) {
      try {
        worker = connect();
      } catch (error) {
        giveUp(describeError(error));
        return computeHere(request);
      }
    }
    // A constant keeps its non-null type inside the callback below, where the check on the
    // reassignable `worker` no longer counts.
    const current = worker;
    return new Promise<readonly ScheduleEntry[]>((resolve, reject) => {
      // The first request gets 1, the next 2. The entry is stored before posting, so whatever
      // answer comes finds it.
      seq += 1;
      waiting.set(seq, { request, resolve, reject });
      current.postMessage({ seq, request });
    });
  };
}
