// The worker that computes the seven-day prayer schedule: a request in, the entries (or the
// error's text) out, matched by the caller's sequence number.
import { computeSchedule, type ScheduleEntry, type ScheduleRequest } from './prayerSchedule';

export interface ScheduleWorkerRequest {
  readonly seq: number;
  readonly request: ScheduleRequest;
}

export type ScheduleWorkerReply =
  | { readonly seq: number; readonly entries: readonly ScheduleEntry[] }
  | { readonly seq: number; readonly error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ScheduleWorkerRequest>) => void) | null;
  postMessage(reply: ScheduleWorkerReply): void;
};

scope.onmessage = (event) => {
  const { seq, request } = event.data;
  try {
    scope.postMessage({ seq, entries: computeSchedule(request) });
  } catch (error) {
    scope.postMessage({ seq, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) });
  }
};
