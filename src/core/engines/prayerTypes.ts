// Shared vocabulary of the prayer engine. Member names double as storage keys: never rename them.

export const PRAYER_NAMES = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type PrayerName = (typeof PRAYER_NAMES)[number];

/** The five prayers that have windows and alerts (sunrise is a time, not a prayer). */
export const ALERT_PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type AlertPrayer = (typeof ALERT_PRAYERS)[number];

export const CALC_METHODS = [
  'muslim_world_league',
  'egyptian',
  'karachi',
  'umm_al_qura',
  'dubai',
  'moon_sighting_committee',
  'north_america',
  'kuwait',
  'qatar',
  'singapore',
  'turkey',
  'tehran',
  'other',
  'islamic_foundation_bd',
] as const;
export type CalcMethod = (typeof CALC_METHODS)[number];

export const ASR_JURISTICS = ['shafi', 'hanafi'] as const;
export type AsrJuristic = (typeof ASR_JURISTICS)[number];

export type PrayerOffsets = Readonly<Partial<Record<PrayerName, number>>>;

/**
 * The user's calculation settings. A 0 entry equals no entry: compare them with `dequal` after
 * `normaliseCalcSettings`.
 */
export interface CalcSettings {
  readonly method: CalcMethod;
  readonly madhab: AsrJuristic;
  readonly offsets: PrayerOffsets;
}

export const DEFAULT_CALC_SETTINGS: CalcSettings = Object.freeze({
  method: 'karachi',
  madhab: 'hanafi',
  offsets: Object.freeze({}),
});

export function isCalcMethod(value: unknown): value is CalcMethod {
  return typeof value === 'string' && (CALC_METHODS as readonly string[]).includes(value);
}

export function isAsrJuristic(value: unknown): value is AsrJuristic {
  return typeof value === 'string' && (ASR_JURISTICS as readonly string[]).includes(value);
}

/** The same settings with the zero (and absent) offsets left out, so that equal settings are equal structurally. */
export function normaliseCalcSettings(settings: CalcSettings): CalcSettings {
  const offsets: Partial<Record<PrayerName, number>> = {};
  for (const name of PRAYER_NAMES) {
    const minutes = settings.offsets[name];
    if (minutes !== undefined && minutes !== 0) offsets[name] = minutes;
  }
  return { method: settings.method, madhab: settings.madhab, offsets };
}

// Instants are JS `Date`s in the device's zone; durations are milliseconds. Records are readonly by
// type, not frozen: the calculator hands the same cached record to every caller, so never mutate
// one or call a setter on its `Date`s; compare records with `dequal`.

/** One of the day's six times, in `PRAYER_NAMES` order inside `DailyPrayers.ordered`. */
export interface PrayerInstant {
  readonly name: PrayerName;
  readonly time: Date;
}

/** The six times of one calendar date, each a whole minute. */
export interface DailyPrayers {
  /** Local midnight of the date that was asked for. */
  readonly date: Date;
  readonly fajr: Date;
  readonly sunrise: Date;
  readonly dhuhr: Date;
  readonly asr: Date;
  readonly maghrib: Date;
  readonly isha: Date;
  readonly ordered: readonly PrayerInstant[];
}

/** The prayer after a moment; sunrise is never next. */
export interface NextPrayer {
  readonly name: AlertPrayer;
  readonly time: Date;
  /** True when this is the next day's Fajr. */
  readonly isTomorrow: boolean;
}

/** Why a day could not be computed; screens show the matching catalogue text. */
export type PrayerCalcFailure = 'polar' | 'invalid_date' | 'invalid_coordinates' | 'invalid_settings';

/** Why the day's times are missing; 'unknown' for a failure the calculator did not classify. */
export type LiveFailure = PrayerCalcFailure | 'unknown';
