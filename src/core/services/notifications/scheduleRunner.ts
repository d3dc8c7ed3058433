// Runs the schedule computation on a dedicated worker, started on first use and kept. Where no
// worker can be started (a context without Worker), it computes on the calling thread instead.
import { debugLog, describeError } from '../../bootstrap/debugLog';
import { computeSchedule, type ScheduleEntry, type ScheduleRequest, type ScheduleRunner } from './prayerSchedule';
import type { ScheduleWorkerReply, ScheduleWorkerRequest } from './scheduleWorker';

interface Waiting {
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

export function workerScheduleRunner(create: () => WorkerLike = startWorker): ScheduleRunner {
  let worker: WorkerLike | null = null;
  let seq = 0;
  const waiting = new Map<number, Waiting>();

  const failAll = (error: Error) => {
    for (const w of waiting.values()) w.reject(error);
    waiting.clear();
    worker?.terminate();
    worker = null;
  };

  const connect = (): WorkerLike => {
    const w = create();
    w.addEventListener('message', (event) => {
      const reply = event.data;
      const entry = waiting.get(reply.seq);
      if (!entry) return;
      waiting.delete(reply.seq);
      if ('error' in reply) entry.reject(new Error(reply.error));
      else entry.resolve(reply.entries);
    });
    // A worker that fails to load or crashes fails what it holds; the next call starts a new one.
    w.addEventListener('error', (event) => {
      const message = (event as ErrorEvent).message || 'schedule worker failed';
      failAll(new Error(message));
    });
    return w;
  };

  return (request: ScheduleRequest) => {
    if (!worker) {
      try {
        worker = connect();
      } catch (error) {
        debugLog(`[notifications] schedule worker unavailable, computing here: ${describeError(error)}`);
        return Promise.resolve().then(() => computeSchedule(request));
      }
    }
    const current = worker;
    return new Promise<readonly ScheduleEntry[]>((resolve, reject) => {
      seq += 1;
      waiting.set(seq, { resolve, reject });
      current.postMessage({ seq, request });
    });
  };
}
