// The seven-day prayer alert schedule. The computation takes and gives plain values only, so it
// runs on a worker (or in the service worker) with no access to the app's state, with a
// calculator of its own.
import { PrayerCalcError, PrayerCalculator } from '@/core/engines/prayerCalculator';
import {
  ALERT_PRAYERS,
  ASR_JURISTICS,
  CALC_METHODS,
  PRAYER_NAMES,
  type AlertPrayer,
  type CalcSettings,
  type PrayerName,
} from '@/core/engines/prayerTypes';
import { PRAYER_ALERT_DAYS, prayerAlertId } from './notificationIds';

export interface ScheduleRequest {
  /** Indexes into `PRAYER_NAMES` of the prayers to announce, in the order to walk them. */
  readonly enabledIndices: readonly number[];
  readonly lat: number;
  readonly lng: number;
  /** Index into `ASR_JURISTICS` (shafi 0, hanafi 1). */
  readonly madhabIndex: number;
  /** Index into `CALC_METHODS`. */
  readonly methodIndex: number;
  /** Minutes by index into `PRAYER_NAMES`. */
  readonly offsets: Readonly<Record<number, number>>;
  /** Now, milliseconds since 1970-01-01 UTC. */
  readonly startMillis: number;
}

export interface ScheduleEntry {
  readonly id: number;
  /** The alert instant, milliseconds since 1970-01-01 UTC. */
  readonly millis: number;
  readonly prayerIndex: number;
}

/** Runs the computation somewhere off the screen thread. */
export type ScheduleRunner = (request: ScheduleRequest) => Promise<readonly ScheduleEntry[]>;

const SUNRISE_INDEX = PRAYER_NAMES.indexOf('sunrise');

export function buildScheduleRequest(
  enabled: ReadonlySet<AlertPrayer>,
  settings: CalcSettings,
  lat: number,
  lng: number,
  now: Date,
): ScheduleRequest {
  const offsets: Record<number, number> = {};
  PRAYER_NAMES.forEach((p, i) => {
    const minutes = settings.offsets[p];
    if (minutes !== undefined) offsets[i] = minutes;
  });
  return {
    // The five prayers' own order, whatever order the set was built in.
    enabledIndices: ALERT_PRAYERS.filter((p) => enabled.has(p)).map((p) => PRAYER_NAMES.indexOf(p)),
    lat,
    lng,
    madhabIndex: ASR_JURISTICS.indexOf(settings.madhab),
    methodIndex: CALC_METHODS.indexOf(settings.method),
    offsets,
    startMillis: now.getTime(),
  };
}

function settingsOf(request: ScheduleRequest): CalcSettings {
  const method = CALC_METHODS[request.methodIndex];
  const madhab = ASR_JURISTICS[request.madhabIndex];
  if (method === undefined || madhab === undefined) {
    throw new RangeError(`No calculation method ${request.methodIndex} or madhab ${request.madhabIndex}`);
  }
  const offsets: Partial<Record<PrayerName, number>> = {};
  for (const [index, minutes] of Object.entries(request.offsets)) {
    const name = PRAYER_NAMES[Number(index)];
    if (name !== undefined) offsets[name] = minutes;
  }
  return { method, madhab, offsets };
}

/**
 * The alerts of today and the six following days that are strictly later than now, ordered by
 * day and, within a day, by the order of the enabled indexes. A day the calculator cannot compute
 * (polar day or night at the place) has no alerts; the other days still do.
 */
export function computeSchedule(request: ScheduleRequest): ScheduleEntry[] {
  const settings = settingsOf(request);
  const calculator = new PrayerCalculator();
  const now = new Date(request.startMillis);
  const entries: ScheduleEntry[] = [];
  for (let d = 0; d < PRAYER_ALERT_DAYS; d++) {
    // Calendar days at noon rather than now + d × 24 h: across a clock change the latter can land
    // on the same date twice and skip the last one.
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + d, 12);
    let day;
    try {
      day = calculator.forDay(date, settings, request.lat, request.lng);
    } catch (error) {
      if (error instanceof PrayerCalcError && error.reason === 'polar') continue;
      throw error;
    }
    for (const index of request.enabledIndices) {
      if (index === SUNRISE_INDEX) continue;
      const name = PRAYER_NAMES[index];
      if (name === undefined) continue;
      const millis = day[name].getTime();
      if (millis > request.startMillis) entries.push({ id: prayerAlertId(d, index), millis, prayerIndex: index });
    }
  }
  return entries;
}

/** Computes on the calling thread: for the service worker, which is off the screen thread already. */
export const inlineScheduleRunner: ScheduleRunner = (request) => Promise.resolve(computeSchedule(request));
