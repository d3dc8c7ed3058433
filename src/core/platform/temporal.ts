// The Temporal API: native where the browser has it, else the polyfill, fetched only then. The
// polyfill is a large part of the start-up bundle that most of our browsers never need.
import type { Temporal as TemporalNamespace } from 'temporal-polyfill';

export type TemporalApi = typeof TemporalNamespace;

let api: TemporalApi | undefined = (globalThis as { Temporal?: TemporalApi }).Temporal;

export async function loadTemporal(): Promise<TemporalApi> {
  api ??= (await import('temporal-polyfill')).Temporal;
  return api;
}

/** The loaded API; callers make sure `loadTemporal` has finished first. */
export function temporal(): TemporalApi {
  if (api === undefined) throw new Error('Temporal used before loadTemporal() finished');
  return api;
}
