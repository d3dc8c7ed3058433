// The six daily times for a date and place. The solar astronomy (Meeus, Astronomical Algorithms)
// is the `adhan` library's; this module owns the method table mapping, the order in which
// adjustments and rounding are applied, the Moonsighting Committee rule, the per-day cache, the
// polar failure and the next-prayer rule.
//
// Instants are JS `Date`s; the calendar date of a request is read in the device's zone.
import { CalculationParameters, Coordinates, HighLatitudeRule, Madhab, PrayerTimes, Rounding } from 'adhan';
import { METHOD_TABLE } from './calcMethods';
import {
  type CalcMethod,
  type CalcSettings,
  type DailyPrayers,
  type NextPrayer,
  type PrayerCalcFailure,
  type PrayerName,
} from './prayerTypes';

export class PrayerCalcError extends Error {
  override readonly name = 'PrayerCalcError';
  constructor(
    readonly reason: PrayerCalcFailure,
    message: string,
  ) {
    super(message);
  }
}

const ADHAN_METHOD: Readonly<Record<CalcMethod, NonNullable<CalculationParameters['method']>>> = {
  muslim_world_league: 'MuslimWorldLeague',
  egyptian: 'Egyptian',
  karachi: 'Karachi',
  umm_al_qura: 'UmmAlQura',
  dubai: 'Dubai',
  moon_sighting_committee: 'MoonsightingCommittee',
  north_america: 'NorthAmerica',
  kuwait: 'Kuwait',
  qatar: 'Qatar',
  singapore: 'Singapore',
  turkey: 'Turkey',
  tehran: 'Tehran',
  other: 'Other',
  // The library has no preset for it; its angles are Karachi's and its minutes ours.
  islamic_foundation_bd: 'Other',
};

const MINUTE = 60_000;
const SECOND = 1000;

/**
 * The library parameters for the settings: the method's row, the Asr rule, the middle-of-the-night
 * safeguard, the method's minutes and the user's offsets as a second set, rounding to the nearest
 * minute for every method (the library's Singapore preset would round up).
 */
export function toParameters(settings: CalcSettings): CalculationParameters {
  const params = astronomyParameters(settings);
  const a = METHOD_TABLE[settings.method].adjustments;
  params.methodAdjustments = {
    fajr: a.fajr,
    sunrise: a.sunrise,
    dhuhr: a.dhuhr,
    asr: a.asr,
    maghrib: a.maghrib,
    isha: a.isha,
  };
  const o = settings.offsets;
  params.adjustments = {
    fajr: o.fajr ?? 0,
    sunrise: o.sunrise ?? 0,
    dhuhr: o.dhuhr ?? 0,
    asr: o.asr ?? 0,
    maghrib: o.maghrib ?? 0,
    isha: o.isha ?? 0,
  };
  params.rounding = Rounding.Nearest;
  return params;
}

/** The method's angles and interval, the Asr rule and the safeguard; no adjustments, no rounding. */
function astronomyParameters(settings: CalcSettings): CalculationParameters {
  const row = METHOD_TABLE[settings.method];
  const params = new CalculationParameters(
    ADHAN_METHOD[settings.method],
    row.fajrAngle,
    row.ishaAngle,
    row.ishaInterval,
    row.maghribAngle,
  );
  params.madhab = settings.madhab === 'hanafi' ? Madhab.Hanafi : Madhab.Shafi;
  params.highLatitudeRule = HighLatitudeRule.MiddleOfTheNight;
  params.rounding = Rounding.None;
  return params;
}

// One parameter set per method and Asr rule, made once: the library only reads it, and a fresh
// calculator per run (the alert schedule) would otherwise rebuild it for every day.
const sharedParameters: Partial<Record<CalcMethod, { shafi?: CalculationParameters; hanafi?: CalculationParameters }>> =
  {};

function sharedAstronomyParameters(settings: CalcSettings): CalculationParameters {
  const byMadhab = (sharedParameters[settings.method] ??= {});
  return (byMadhab[settings.madhab] ??= astronomyParameters(settings));
}

/** Cache key: "y-m-d|lat,lng|method,madhab,six offsets", coordinates to four decimals. */
export function prayerCacheKey(date: Date, settings: CalcSettings, latitude: number, longitude: number): string {
  checkInputs(date, settings, latitude, longitude);
  return cacheKey(date, settings, fixed4(latitude), fixed4(longitude));
}

function cacheKey(date: Date, settings: CalcSettings, latitude: string, longitude: string): string {
  const o = settings.offsets;
  return (
    `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}|${latitude},${longitude}|` +
    `${settings.method},${settings.madhab},` +
    `${o.fajr ?? 0},${o.sunrise ?? 0},${o.dhuhr ?? 0},${o.asr ?? 0},${o.maghrib ?? 0},${o.isha ?? 0}`
  );
}

export class PrayerCalculator {
  private readonly cache = new Map<string, DailyPrayers>();
  private last: {
    readonly time: number;
    readonly settings: CalcSettings;
    readonly latitude: number;
    readonly longitude: number;
    readonly day: DailyPrayers;
  } | null = null;

  key(date: Date, settings: CalcSettings, latitude: number, longitude: number): string {
    return prayerCacheKey(date, settings, latitude, longitude);
  }

  /**
   * The times of `date`'s calendar day (its time of day is ignored). Throws `PrayerCalcError`
   * for bad input and for a polar day or night; nothing is cached then.
   */
  forDay(date: Date, settings: CalcSettings, latitude: number, longitude: number): DailyPrayers {
    // The live screens ask again and again with the same instant, settings record and place.
    const last = this.last;
    if (
      last !== null &&
      last.time === date.getTime() &&
      sameSettings(last.settings, settings) &&
      last.latitude === latitude &&
      last.longitude === longitude
    ) {
      return last.day;
    }
    checkInputs(date, settings, latitude, longitude);
    // Written once for the key and the computation alike: it is the dearest part of the key.
    const lat = fixed4(latitude);
    const lng = fixed4(longitude);
    const key = cacheKey(date, settings, lat, lng);
    let day = this.cache.get(key);
    if (!day) {
      // Computing from the rounded coordinates makes an entry independent of which request filled it.
      day = computeDay(date, settings, Number(lat), Number(lng));
      this.cache.set(key, day);
    }
    // A copy: the comparison must not follow later changes to the caller's object.
    this.last = {
      time: date.getTime(),
      settings: { ...settings, offsets: { ...settings.offsets } },
      latitude,
      longitude,
      day,
    };
    return day;
  }

  /** The first prayer strictly after `now`; after Isha, the next calendar day's Fajr. */
  nextFrom(now: Date, settings: CalcSettings, latitude: number, longitude: number): NextPrayer {
    const today = this.forDay(now, settings, latitude, longitude);
    const t = now.getTime();
    for (const { name, time } of today.ordered) {
      if (name !== 'sunrise' && time.getTime() > t) return { name, time, isTomorrow: false };
    }
    // The next calendar day, not now + 24 h: on the eve of a 23-hour day (clocks going forward)
    // 24 hours later is already the day after, and its Fajr would skip a whole day.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12);
    const next = this.forDay(tomorrow, settings, latitude, longitude);
    return { name: 'fajr', time: next.fajr, isTomorrow: true };
  }
}

function sameSettings(a: CalcSettings, b: CalcSettings): boolean {
  const x = a.offsets;
  const y = b.offsets;
  return (
    a.method === b.method &&
    a.madhab === b.madhab &&
    x.fajr === y.fajr &&
    x.sunrise === y.sunrise &&
    x.dhuhr === y.dhuhr &&
    x.asr === y.asr &&
    x.maghrib === y.maghrib &&
    x.isha === y.isha
  );
}

function checkInputs(date: Date, settings: CalcSettings, latitude: number, longitude: number): void {
  checkDate(date);
  checkPlace(latitude, longitude);
  checkSettings(settings);
}

function checkDate(date: Date): void {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new PrayerCalcError('invalid_date', `Not a valid date: ${String(date)}`);
  }
}

function checkPlace(latitude: number, longitude: number): void {
  if (
    !Number.isFinite(latitude) ||
    Math.abs(latitude) > 90 ||
    !Number.isFinite(longitude) ||
    Math.abs(longitude) > 180
  ) {
    throw new PrayerCalcError('invalid_coordinates', `Not valid coordinates: ${latitude}, ${longitude}`);
  }
}

function checkSettings(settings: CalcSettings): void {
  if (!Object.hasOwn(METHOD_TABLE, settings.method) || (settings.madhab !== 'hanafi' && settings.madhab !== 'shafi')) {
    throw new PrayerCalcError('invalid_settings', `Unknown method or Asr rule: ${settings.method}, ${settings.madhab}`);
  }
  const o = settings.offsets;
  if (!(
    okOffset(o.fajr) &&
    okOffset(o.sunrise) &&
    okOffset(o.dhuhr) &&
    okOffset(o.asr) &&
    okOffset(o.maghrib) &&
    okOffset(o.isha)
  )) {
    throw new PrayerCalcError('invalid_settings', `Offsets must be numbers of minutes: ${JSON.stringify(o)}`);
  }
}

function okOffset(v: number | undefined): boolean {
  return v === undefined || Number.isFinite(v);
}

/** Four decimals as `toFixed(4)` writes them, but never "-0.0000". */
function fixed4(value: number): string {
  const text = value.toFixed(4);
  return text === '-0.0000' ? '0.0000' : text;
}

function computeDay(date: Date, settings: CalcSettings, lat: number, lng: number): DailyPrayers {
  const year = date.getFullYear();
  const month = date.getMonth();
  const day = date.getDate();
  const midnight = localMidnight(year, month, day);
  const method = METHOD_TABLE[settings.method].adjustments;
  const o = settings.offsets;
  // The library does the astronomy only; offsets and rounding are applied below, once.
  const params = sharedAstronomyParameters(settings);
  const coordinates = new Coordinates(lat, lng);
  const times = new PrayerTimes(coordinates, midnight, params);

  const sunrise = times.sunrise.getTime();
  const sunset = times.sunset.getTime();
  if (Number.isNaN(sunrise) || Number.isNaN(sunset)) throw polar(year, month, day, lat, lng, 'sunrise or sunset');
  const transit = times.dhuhr.getTime();
  const afternoon = times.asr.getTime();
  // Where the sun barely clears the horizon the Asr altitude is hardly reached and the library's
  // correction step can land Asr before noon: no usable Asr, the same failure as no sunrise.
  if (!(afternoon > transit && afternoon <= sunset)) throw polar(year, month, day, lat, lng, 'asr');

  // The half night (and the seventh) is cut to whole seconds; the library keeps the fraction,
  // which can move a time across a rounding boundary.
  let fajr = Math.ceil(times.fajr.getTime() / SECOND) * SECOND;
  let isha = Math.floor(times.isha.getTime() / SECOND) * SECOND;
  if (settings.method === 'moon_sighting_committee' && lat <= -HIGH_LATITUDE) {
    // The library applies the one-seventh rule north of 55° only.
    const tomorrow = new PrayerTimes(coordinates, localMidnight(year, month, day + 1), params).sunrise.getTime();
    const seventh = Math.trunc((tomorrow - sunset) / 7 / SECOND) * SECOND;
    const season = seasonalTwilightMinutes(lat, year, month, day);
    const safeFajr = sunrise - Math.round(season.morning * 60) * SECOND;
    const safeIsha = sunset + Math.round(season.evening * 60) * SECOND;
    fajr = sunrise - seventh;
    isha = sunset + seventh;
    if (Number.isNaN(fajr) || fajr < safeFajr) fajr = safeFajr;
    if (Number.isNaN(isha) || isha > safeIsha) isha = safeIsha;
  }

  const midnightMs = midnight.getTime();
  const wholeMinuteZone = midnightMs === Math.floor(midnightMs / MINUTE) * MINUTE;
  // User offset and method minutes together, then one rounding in local time.
  const final = (ms: number, minutes: number, p: PrayerName): Date => {
    const t = ms + minutes * MINUTE;
    // Fajr or Isha fell back on a night that does not end (no sunrise tomorrow).
    if (Number.isNaN(t)) throw polar(year, month, day, lat, lng, p);
    return new Date(roundToMinute(t, wholeMinuteZone));
  };
  const fajrAt = final(fajr, (o.fajr ?? 0) + method.fajr, 'fajr');
  const sunriseAt = final(sunrise, (o.sunrise ?? 0) + method.sunrise, 'sunrise');
  const dhuhrAt = final(transit, (o.dhuhr ?? 0) + method.dhuhr, 'dhuhr');
  const asrAt = final(afternoon, (o.asr ?? 0) + method.asr, 'asr');
  const maghribAt = final(times.maghrib.getTime(), (o.maghrib ?? 0) + method.maghrib, 'maghrib');
  const ishaAt = final(isha, (o.isha ?? 0) + method.isha, 'isha');
  return {
    date: midnight,
    fajr: fajrAt,
    sunrise: sunriseAt,
    dhuhr: dhuhrAt,
    asr: asrAt,
    maghrib: maghribAt,
    isha: ishaAt,
    ordered: [
      { name: 'fajr', time: fajrAt },
      { name: 'sunrise', time: sunriseAt },
      { name: 'dhuhr', time: dhuhrAt },
      { name: 'asr', time: asrAt },
      { name: 'maghrib', time: maghribAt },
      { name: 'isha', time: ishaAt },
    ],
  };
}

function polar(year: number, month: number, day: number, lat: number, lng: number, what: string): PrayerCalcError {
  return new PrayerCalcError(
    'polar',
    `No ${what} on ${year}-${month + 1}-${day} at ${lat}, ${lng}: polar day or night, or the sun stays too low`,
  );
}

/** Local midnight of a calendar date (month 0-based); years below 100 stay as given. */
function localMidnight(year: number, month: number, day: number): Date {
  const d = new Date(year, month, day);
  if (year < 100 && year >= 0) {
    d.setFullYear(year, month, day);
    d.setHours(0, 0, 0, 0);
  }
  return d;
}

/**
 * Nearest minute of the local clock: seconds dropped, one minute added when they were 30 or more.
 * `wholeMinuteZone` says the zone's offset has no seconds (every zone since the 1970s), so the
 * local seconds are the UTC ones.
 */
function roundToMinute(ms: number, wholeMinuteZone: boolean): number {
  let seconds: number;
  let floored: number;
  if (wholeMinuteZone) {
    const within = ms - Math.floor(ms / MINUTE) * MINUTE;
    seconds = Math.floor(within / SECOND);
    floored = ms - within;
  } else {
    const d = new Date(ms);
    seconds = d.getSeconds();
    floored = ms - seconds * SECOND - d.getMilliseconds();
  }
  return seconds >= 30 ? floored + MINUTE : floored;
}

const HIGH_LATITUDE = 55;

/**
 * Moonsighting Committee twilight lengths in minutes (Khalid Shaukat's season-adjusted curves),
 * by days since the winter solstice of the observer's hemisphere.
 */
function seasonalTwilightMinutes(
  latitude: number,
  year: number,
  month: number,
  day: number,
): { morning: number; evening: number } {
  const n = daysSinceSolstice(latitude, year, month, day);
  const abs = Math.abs(latitude);
  const morning = seasonCurve(
    n,
    75 + (28.65 / 55) * abs,
    75 + (19.44 / 55) * abs,
    75 + (32.74 / 55) * abs,
    75 + (48.1 / 55) * abs,
  );
  const evening = seasonCurve(
    n,
    75 + (25.6 / 55) * abs,
    75 + (2.05 / 55) * abs,
    75 - (9.21 / 55) * abs,
    75 + (6.14 / 55) * abs,
  );
  return { morning, evening };
}

function seasonCurve(n: number, a: number, b: number, c: number, d: number): number {
  if (n < 91) return a + ((b - a) / 91) * n;
  if (n < 137) return b + ((c - b) / 46) * (n - 91);
  if (n < 183) return c + ((d - c) / 46) * (n - 137);
  if (n < 229) return d + ((c - d) / 46) * (n - 183);
  if (n < 275) return c + ((b - c) / 46) * (n - 229);
  return b + ((a - b) / 91) * (n - 275);
}

const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

function daysSinceSolstice(latitude: number, year: number, month: number, day: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const length = leap ? 366 : 365;
  const dayOfYear = DAYS_BEFORE_MONTH[month]! + (leap && month > 1 ? 1 : 0) + day;
  if (latitude >= 0) {
    const n = dayOfYear + 10;
    return n >= length ? n - length : n;
  }
  const n = dayOfYear - (leap ? 173 : 172);
  return n < 0 ? n + length : n;
}
