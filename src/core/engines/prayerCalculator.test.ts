/*
 * Checks the prayer time calculator against three yardsticks: an independent ephemeris, the adhan
 * library itself, and formulas worked out again here. Many cases go through one helper that builds
 * a new calculator per call, so no cached day carries over from one expectation to the next; the
 * cache and failure cases keep one calculator on purpose. Several expected values start from the
 * library's bare sunrise, transit and sunset, to which the tests add the method's minutes and the
 * rounding themselves. Dates are built and read in local time, so the results depend on the zone
 * set for the block.
 */
import { CalculationMethod, CalculationParameters, Coordinates, PrayerTimes, Rounding } from 'adhan';
import { dequal } from 'dequal';
import { describe, expect, test } from 'vitest';
import { REFERENCE_PLACES, referenceDay } from '@/core/engines/testing/astronomyReference';
import { inZone } from '@/core/engines/testing/zone';
import { PrayerCalcError, PrayerCalculator, prayerCacheKey, toParameters } from './prayerCalculator';
import {
  CALC_METHODS,
  PRAYER_NAMES,
  type CalcMethod,
  type CalcSettings,
  type DailyPrayers,
  type PrayerOffsets,
} from './prayerTypes';

// The calculator reads the calendar day with local getters, and `on` builds dates with the local
// constructor. Without a fixed zone the same test could ask for another day's times on another
// machine.
inZone('Asia/Dhaka');

const MINUTE = 60_000;
const DHAKA = [23.8103, 90.4125] as const;
const settings = (
  method: CalcMethod = 'karachi',
  madhab: CalcSettings['madhab'] = 'hanafi',
  offsets: PrayerOffsets = {},
): CalcSettings => ({
  method,
  madhab,
  offsets,
});
/** Noon of a calendar date (month 1-12) in the test zone. */
const on = (y: number, m: number, d: number, h = 12, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
/**
 * A new calculator each time, so a result here is computed and not remembered. Tests of the cache
 * must hold their own instance instead.
 */
const day = (date: Date, s: CalcSettings = settings(), [lat, lng]: readonly [number, number] = DHAKA) =>
  new PrayerCalculator().forDay(date, s, lat, lng);

/** Nearest whole minute, half a minute rounding up. */
const nearest = (ms: number) => Math.floor(ms / MINUTE + 0.5) * MINUTE;

/** The library's unadjusted, unrounded sunrise, transit and sunset of a date. */
function rawSun(lat: number, lng: number, y: number, m: number, d: number) {
  // The two 18° angles only shape Fajr and Isha, which are not read. What matters is that a
  // hand-built parameter set carries no method minutes, so `dhuhr` below is the bare transit.
  const params = new CalculationParameters('Other', 18, 18);
  params.rounding = Rounding.None;
  const t = new PrayerTimes(new Coordinates(lat, lng), new Date(y, m - 1, d), params);
  return { sunrise: t.sunrise.getTime(), transit: t.dhuhr.getTime(), sunset: t.sunset.getTime() };
}

describe('forDay against an independent ephemeris (astronomy-engine), within one minute', () => {
  // The label and the joined date come first only to fill the two %s of the test title; the place
  // and the date array after them are what the test uses.
  const cases = REFERENCE_PLACES.flatMap((p) => p.dates.map((date) => [p.label, date.join('-'), p, date] as const));
  const angles = { karachi: [18, 18], egyptian: [19.5, 17.5], north_america: [15, 15] } as const;

  test.each(cases)('%s %s', (_label, _date, place, date) => {
    const ref = referenceDay(place.latitude, place.longitude, date);
    // An event the ephemeris does not find becomes NaN, and a comparison with NaN is false. A
    // missing reference time therefore fails the test instead of passing unnoticed.
    const at = (d: Date | null) => d?.getTime() ?? NaN;
    for (const method of ['karachi', 'egyptian', 'north_america'] as const) {
      for (const madhab of ['shafi', 'hanafi'] as const) {
        const ours = day(on(...date), settings(method, madhab), [place.latitude, place.longitude]);
        const [fajrAngle, ishaAngle] = angles[method];
        const expected = {
          fajr: at(ref.dawn(fajrAngle)),
          sunrise: at(ref.sunrise),
          dhuhr: at(ref.transit) + MINUTE, // these methods add one minute to noon
          asr: at(ref.asr(madhab === 'shafi' ? 1 : 2)),
          maghrib: at(ref.sunset),
          isha: at(ref.dusk(ishaAngle)),
        };
        for (const p of PRAYER_NAMES) {
          // Our times are rounded and the reference is not, so up to 30 seconds of the allowed
          // minute can be used up by rounding alone.
          expect(Math.abs(ours[p].getTime() - expected[p]), `${method} ${madhab} ${p}`).toBeLessThanOrEqual(MINUTE);
        }
      }
    }
  });
});

describe('forDay', () => {
  test('Dhaka: whole minutes, local midnight as the date, Dhuhr one minute after the rounded transit, Hanafi Asr later', () => {
    for (const [y, m, d] of [
      [2026, 1, 15],
      [2026, 6, 21],
      [2026, 11, 2],
    ] as const) {
      // Asked at 21:45 while the Shafi day is asked at noon: the time of day must not matter, and
      // `date` must still come back as midnight.
      const hanafi = day(on(y, m, d, 21, 45));
      const shafi = day(on(y, m, d), settings('karachi', 'shafi'));
      expect(hanafi.date).toEqual(new Date(y, m - 1, d));
      for (const { name, time } of hanafi.ordered) {
        expect(time.getTime() % MINUTE, name).toBe(0);
        // Identity, not equality: an `ordered` entry holds the very Date of the field with the
        // same name, so the two views of a day cannot drift apart.
        expect(time).toBe(hanafi[name]);
      }
      expect(hanafi.ordered.map((o) => o.name)).toEqual(PRAYER_NAMES);
      // Six separate instants: no two fields may share one Date object.
      expect(new Set(hanafi.ordered.map((o) => o.time)).size).toBe(6);
      // The method's minute is whole, so adding it after rounding gives the same result as the
      // calculator's way of adding first and rounding last.
      expect(hanafi.dhuhr.getTime()).toBe(nearest(rawSun(...DHAKA, y, m, d).transit) + MINUTE);
      expect(hanafi.asr.getTime() - shafi.asr.getTime()).toBeGreaterThan(30 * MINUTE);
    }
  });

  // Islamic Foundation Bangladesh is mapped to the library's 'Other' and has no preset to compare
  // with; it has its own test against Karachi below.
  const WITH_PRESET = CALC_METHODS.filter((m) => m !== 'islamic_foundation_bd');

  test.each(WITH_PRESET)('%s: the method row matches the library preset, offsets are the second set', (method) => {
    const offsets = { fajr: 2, sunrise: -1, isha: 5 };
    const ours = toParameters(settings(method, 'shafi', offsets));
    // The library's method name is also the name of its preset function, so 'karachi' leads
    // through 'Karachi' to `CalculationMethod.Karachi()`.
    const presetName = ours.method!;
    const preset = CalculationMethod[presetName]();
    // Rounding is left out of the comparison on purpose: the Singapore preset rounds up, while
    // ours must say 'nearest' for every method, as checked separately below.
    const row = (p: CalculationParameters) => [
      p.fajrAngle,
      p.ishaAngle,
      p.ishaInterval,
      p.maghribAngle,
      p.methodAdjustments,
    ];
    expect(row(ours)).toEqual(row(preset));
    // The user's offsets stay apart from the method's minutes, which the row above has just
    // matched to the preset, and an offset not given is written as 0.
    expect(ours.adjustments).toEqual({ fajr: 2, sunrise: -1, dhuhr: 0, asr: 0, maghrib: 0, isha: 5 });
    expect([ours.madhab, ours.highLatitudeRule, ours.rounding]).toEqual(['shafi', 'middleofthenight', 'nearest']);
    expect(toParameters(settings(method, 'hanafi')).madhab).toBe('hanafi');
  });

  test.each(CALC_METHODS)("%s: the same times as the library's own adjustment and rounding", (method) => {
    const s = settings(method, 'hanafi', { fajr: 1, asr: -2, maghrib: 2, isha: 3 });
    const places = [
      [DHAKA, [2026, 1, 15]],
      [DHAKA, [2026, 6, 21]],
      [
        [51.5074, -0.1278],
        [2026, 3, 20],
      ],
      [
        [-33.8688, 151.2093],
        [2026, 6, 21],
      ],
    ] as const;
    for (const [[lat, lng], [y, m, d]] of places) {
      const ours = day(on(y, m, d), s, [lat, lng]);
      // Here the library applies both sets of minutes and the rounding. The calculator takes only
      // bare astronomy from it and does those steps itself, so this compares two routes to the
      // same time.
      const lib = new PrayerTimes(new Coordinates(lat, lng), new Date(y, m - 1, d), toParameters(s));
      for (const p of PRAYER_NAMES) {
        // Flooring removes any fraction of a second left in the library's result; ours already
        // stands on a whole minute.
        expect(ours[p].getTime(), `${lat} ${y}-${m}-${d} ${p}`).toBe(Math.floor(lib[p].getTime() / MINUTE) * MINUTE);
      }
    }
  });

  test.each([
    [2026, 1, 15],
    [2026, 3, 20],
    [2026, 6, 21],
    [2026, 11, 5],
  ])(
    'Islamic Foundation Bangladesh on %i-%i-%i in Dhaka: Karachi times with Fajr +1, Dhuhr +2, Asr 0, Maghrib +3, Isha +2',
    (y, m, d) => {
      const date = on(y, m, d);
      const karachi = day(date, settings('karachi'));
      const foundation = day(date, settings('islamic_foundation_bd'));
      const minutesLater = PRAYER_NAMES.map((p) => (foundation[p].getTime() - karachi[p].getTime()) / MINUTE);
      // In the order of `PRAYER_NAMES`, with sunrise unchanged. The figures are relative to
      // Karachi, which already adds one minute to Dhuhr, so the Foundation's Dhuhr is three
      // minutes after the rounded transit.
      expect(minutesLater).toEqual([1, 0, 2, 0, 3, 2]);
      // The user's own offsets still come on top.
      const own = day(date, settings('islamic_foundation_bd', 'hanafi', { maghrib: 1 }));
      // The offset adds to the method's minutes and does not replace them: 3 + 1 puts this Maghrib
      // four minutes after Karachi's.
      expect(own.maghrib.getTime() - foundation.maghrib.getTime()).toBe(MINUTE);
      // Only the user's offsets appear in the key, hence six zeros. The method's own minutes are
      // implied by its name.
      expect(prayerCacheKey(date, settings('islamic_foundation_bd'), ...DHAKA)).toBe(
        `${y}-${m}-${d}|23.8103,90.4125|islamic_foundation_bd,hanafi,0,0,0,0,0,0`,
      );
    },
  );

  test('Singapore rounds to the nearest minute although the library preset rounds up', () => {
    const date = on(2026, 4, 10);
    const ours = day(date, settings('singapore'), [1.3521, 103.8198]);
    const preset = CalculationMethod.Singapore();
    // The helper's settings default to Hanafi, so the preset has to follow, or Asr would differ by
    // far more than rounding.
    preset.madhab = 'hanafi';
    const up = new PrayerTimes(new Coordinates(1.3521, 103.8198), date, preset);
    const differing = PRAYER_NAMES.filter((p) => ours[p].getTime() !== up[p].getTime());
    // Keeps the loop below from passing on an empty list. Times at 30 seconds or later round the
    // same both ways; those from 1 to 29 seconds differ by one minute.
    expect(differing.length).toBeGreaterThan(0);
    for (const p of differing) expect(up[p].getTime() - ours[p].getTime()).toBe(MINUTE);
  });

  test.each(PRAYER_NAMES)('an offset on %s moves that time alone, by exactly its minutes', (prayer) => {
    const date = on(2026, 2, 14);
    const base = day(date);
    for (const minutes of [2, -3]) {
      const moved = day(date, settings('karachi', 'hanafi', { [prayer]: minutes }));
      for (const p of PRAYER_NAMES) {
        // Offsets are whole minutes added before the one rounding, so they cannot change which way
        // a time rounds, and the difference is exact.
        expect(moved[p].getTime() - base[p].getTime(), p).toBe(p === prayer ? minutes * MINUTE : 0);
      }
    }
  });

  test('Umm al-Qura: Isha is exactly 90 minutes after Maghrib; a Maghrib offset does not carry over', () => {
    for (const date of [on(2026, 1, 1), on(2026, 4, 17), on(2026, 8, 30)]) {
      const plain = day(date, settings('umm_al_qura'), [21.4225, 39.8262]);
      expect(plain.isha.getTime() - plain.maghrib.getTime()).toBe(90 * MINUTE);
      const offset = day(date, settings('umm_al_qura', 'hanafi', { maghrib: 2 }), [21.4225, 39.8262]);
      // The 90 minutes run from the sunset itself, not from the adjusted Maghrib. Moving Maghrib 2
      // minutes later leaves Isha where it was, so the gap shrinks to 88.
      expect(offset.isha.getTime() - offset.maghrib.getTime()).toBe(88 * MINUTE);
    }
  });

  // Where the sun never sinks 18° (northern summer), Fajr and Isha are sunrise minus and sunset
  // plus half the night, the half night cut to whole seconds. Both dates have a night of an odd
  // number of seconds that puts a time on half a second: Isha in London at :29.5 (stays down),
  // Fajr in Aberdeen at :29.5 before the cut (the library's own rounding lands a minute early).
  test.each([
    ['London', 51.5074, -0.1278, [2027, 6, 17]],
    ['Aberdeen', 57.1497, -2.0943, [2026, 5, 22]],
  ] as const)('%s in summer: middle-of-the-night Fajr and Isha', (_label, lat, lng, [y, m, d]) => {
    const today = rawSun(lat, lng, y, m, d);
    const night = rawSun(lat, lng, y, m, d + 1).sunrise - today.sunset;
    // The calculator reaches the same cut from the library's finished times, rounding Fajr up and
    // Isha down to the second. A Fajr at :29.5 becomes :30 and goes up a minute; an Isha at :29.5
    // becomes :29 and stays down.
    const half = Math.trunc(night / 2 / 1000) * 1000;
    const ours = day(on(y, m, d), settings(), [lat, lng]);
    // Confirms that the sun does not reach 18° on this date, so the half-night rule and not the
    // angle decides both times.
    expect(referenceDay(lat, lng, [y, m, d]).dawn(18)).toBeNull();
    expect(ours.fajr.getTime()).toBe(nearest(today.sunrise - half));
    expect(ours.isha.getTime()).toBe(nearest(today.sunset + half));
  });
});

describe('Moonsighting Committee twilight', () => {
  // Season-adjusted twilight in minutes, written out from the committee's published curves.
  function twilight(lat: number, y: number, m: number, d: number) {
    // In a common year 29 February rolls over to 1 March, so the month is no longer 1.
    const leap = new Date(y, 1, 29).getMonth() === 1;
    const length = leap ? 366 : 365;
    // Counted in UTC, where every day has 24 hours, so a clock change cannot shift it. 1 January
    // is day 1.
    const dayOfYear = Math.round((Date.UTC(y, m - 1, d) - Date.UTC(y, 0, 1)) / 86_400_000) + 1;
    // Days since the winter solstice of the hemisphere, kept from 0 to `length` - 1. London on 25
    // December 2026 is day 359: 369 wraps to 4. Río Gallegos on 3 January 2028 is day 3: 3 - 173 =
    // -170 wraps to 196.
    let n = lat >= 0 ? dayOfYear + 10 : dayOfYear - (leap ? 173 : 172);
    if (n >= length) n -= length;
    if (n < 0) n += length;
    const curve = (a: number, b: number, c: number, dd: number) => {
      const k = Math.abs(lat) / 55;
      // The four corner values grow with distance from the equator, from 75 minutes at latitude 0
      // to 75 plus the full coefficient at 55°.
      const [A, B, C, D] = [75 + a * k, 75 + b * k, 75 + c * k, 75 + dd * k];
      const pieces: [number, number, number, number][] = [
        [0, 91, A, B],
        [91, 137, B, C],
        [137, 183, C, D],
        [183, 229, D, C],
        [229, 275, C, B],
        [275, Infinity, B, A],
      ];
      const [from, to, start, end] = pieces.find(([f, t]) => n >= f && n < t)!;
      // The last piece has no upper bound for the lookup but is still 91 days long, so the curve
      // heads back to its starting value A as the year closes.
      const span = to === Infinity ? 91 : to - from;
      // A straight line between two corners. London on 21 June has n = 182, which is 45/46 of the
      // way from C (about 105.7) to D (about 120.0): a morning twilight of about 119.7 minutes.
      return start + ((end - start) / span) * (n - from);
    };
    return { morning: curve(28.65, 19.44, 32.74, 48.1), evening: curve(25.6, 2.05, -9.21, 6.14) };
  }

  // Cases chosen where the twilight rule (not the 18° angle) decides; the check below proves it.
  test.each([
    ['London, June', 51.5074, -0.1278, [2026, 6, 21]],
    ['London, December (day count wraps past the year end)', 51.5074, -0.1278, [2026, 12, 25]],
    ['Río Gallegos, December (southern count)', -51.623, -69.2168, [2026, 12, 21]],
    ['Río Gallegos, January of a leap year (southern count wraps back)', -51.623, -69.2168, [2028, 1, 3]],
    ['Edinburgh, June (north of 55°: one seventh of the night first)', 55.9533, -3.1883, [2026, 6, 21]],
  ] as const)('%s', (_label, lat, lng, [y, m, d]) => {
    const sun = rawSun(lat, lng, y, m, d);
    const night = rawSun(lat, lng, y, m, d + 1).sunrise - sun.sunset;
    const { morning, evening } = twilight(lat, y, m, d);
    // The twilight is rounded to a whole second before it is subtracted, as the calculator does;
    // any other order could move a time across the half minute.
    const safeFajr = sun.sunrise - Math.round(morning * 60) * 1000;
    const safeIsha = sun.sunset + Math.round(evening * 60) * 1000;
    let fajr = safeFajr;
    let isha = safeIsha;
    if (Math.abs(lat) >= 55) {
      const seventh = Math.trunc(night / 7 / 1000) * 1000;
      // The limit nearer to the sun wins: the later of the two Fajrs here, the earlier of the two
      // Ishas below.
      fajr = Math.max(sun.sunrise - seventh, safeFajr);
      isha = Math.min(sun.sunset + seventh, safeIsha);
    } else {
      const ref = referenceDay(lat, lng, [y, m, d]);
      // The 18° dawn must come before the seasonal one, or not at all, for the seasonal rule to
      // decide. A missing dawn counts as -Infinity and a missing dusk as Infinity, so both pass.
      expect(ref.dawn(18)?.getTime() ?? -Infinity).toBeLessThan(safeFajr);
      expect(ref.dusk(18)?.getTime() ?? Infinity).toBeGreaterThan(safeIsha);
    }
    const ours = day(on(y, m, d), settings('moon_sighting_committee'), [lat, lng]);
    expect(ours.fajr.getTime()).toBe(nearest(fajr));
    expect(ours.isha.getTime()).toBe(nearest(isha));
    // The committee's own minutes, 5 on Dhuhr and 3 on Maghrib, come after the rounding here,
    // while Fajr and Isha above get none.
    expect(ours.dhuhr.getTime()).toBe(nearest(sun.transit) + 5 * MINUTE);
    expect(ours.maghrib.getTime()).toBe(nearest(sun.sunset) + 3 * MINUTE);
  });

  test('south of 55°, over a leap year: the seventh of the night against the seasonal twilight', () => {
    const [lat, lng] = [-55.98, -67.27];
    // The library's own seasonal times: angles it can never reach leave only its safe values.
    const seasonal = new CalculationParameters('MoonsightingCommittee', 90, 90);
    // Without this the library's times would already be whole minutes, and `nearest` would round a
    // rounded value.
    seasonal.rounding = Rounding.None;
    for (let i = 0; i < 366; i++) {
      // Days past 31 roll into the following months, so one counter walks through all 366 days,
      // including 29 February.
      const date = new Date(2028, 0, 1 + i);
      const [y, m, d] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
      const sun = rawSun(lat, lng, y, m, d);
      const seventh = Math.trunc((rawSun(lat, lng, y, m, d + 1).sunrise - sun.sunset) / 7 / 1000) * 1000;
      const safe = new PrayerTimes(new Coordinates(lat, lng), date, seasonal);
      const ours = day(on(y, m, d), settings('moon_sighting_committee'), [lat, lng]);
      // A full year brings the southern day count through every piece of the curve and its wrap,
      // so a wrong corner value or boundary that decides a time shows up with its date.
      expect(ours.fajr.getTime(), `${y}-${m}-${d}`).toBe(nearest(Math.max(sun.sunrise - seventh, safe.fajr.getTime())));
      expect(ours.isha.getTime(), `${y}-${m}-${d}`).toBe(nearest(Math.min(sun.sunset + seventh, safe.isha.getTime())));
    }
  });

  test('south of 55° the seventh of the night applies as north of it (the library skips it there)', () => {
    const [lat, lng] = [-55.98, -67.27];
    const ours = day(on(2026, 12, 21), settings('moon_sighting_committee'), [lat, lng]);
    const lib = new PrayerTimes(
      new Coordinates(lat, lng),
      new Date(2026, 11, 21),
      toParameters(settings('moon_sighting_committee')),
    );
    // The library falls back to the long seasonal twilight: over an hour earlier.
    expect(ours.fajr.getTime() - lib.fajr.getTime()).toBeGreaterThan(60 * MINUTE);
  });
});

describe('failures', () => {
  const jan1 = [2026, 1, 1] as const;
  test.each([
    { label: 'polar day', date: [2026, 6, 21], s: settings(), place: [69.6496, 18.9553], reason: 'polar' },
    { label: 'polar night', date: [2026, 12, 21], s: settings(), place: [69.6496, 18.9553], reason: 'polar' },
    {
      label: 'sun too low for Asr (the library would put it before noon)',
      date: [2026, 12, 10],
      s: settings(),
      place: [66.5, 18.9553],
      reason: 'polar',
    },
    { label: 'invalid date', date: null, s: settings(), place: DHAKA, reason: 'invalid_date' },
    { label: 'latitude beyond the pole', date: jan1, s: settings(), place: [91, 0], reason: 'invalid_coordinates' },
    { label: 'longitude not a number', date: jan1, s: settings(), place: [23.8, NaN], reason: 'invalid_coordinates' },
    {
      label: 'unknown method',
      date: jan1,
      s: { ...settings(), method: 'bogus' as CalcMethod },
      place: DHAKA,
      reason: 'invalid_settings',
    },
    {
      label: 'offset not a number',
      date: jan1,
      s: settings('karachi', 'hanafi', { asr: NaN }),
      place: DHAKA,
      reason: 'invalid_settings',
    },
  ] as const)(
    '$label: PrayerCalcError $reason, nothing cached, the next good request still works',
    ({ date, s, place, reason }) => {
      const calc = new PrayerCalculator();
      // A row without a date stands for an invalid Date, which is an object like any other and has
      // to be caught by its NaN time.
      const when = date ? on(date[0], date[1], date[2]) : new Date(NaN);
      const [lat, lng] = place;
      // Asked twice on one calculator: had the first failure left an entry behind, the second call
      // would return it instead of throwing.
      for (let attempt = 0; attempt < 2; attempt++) {
        let error: unknown;
        try {
          calc.forDay(when, s, lat, lng);
        } catch (e) {
          error = e;
        }
        // If nothing was thrown, `error` is still undefined and fails here.
        expect(error).toBeInstanceOf(PrayerCalcError);
        expect((error as PrayerCalcError).reason).toBe(reason);
      }
      expect(() => calc.nextFrom(when, s, lat, lng)).toThrow(PrayerCalcError);
      // The failed calls must not disturb the same instance: it has to agree with a newly built
      // one.
      expect(calc.forDay(on(...jan1), settings(), ...DHAKA)).toEqual(day(on(...jan1)));
    },
  );
});

describe('cache', () => {
  test('key text: date without leading zeros, four decimals, method, madhab and six offsets', () => {
    const s = settings('karachi', 'hanafi', { sunrise: 2, isha: -1 });
    expect(prayerCacheKey(on(2026, 3, 5, 23, 59), s, 23.8103, 90.4125)).toBe(
      '2026-3-5|23.8103,90.4125|karachi,hanafi,0,2,0,0,0,-1',
    );
    // -0.00001 would print as "-0.0000"; the key drops the sign, so points just either side of
    // zero share an entry.
    expect(new PrayerCalculator().key(on(2026, 11, 25), settings('turkey', 'shafi'), -33.86881, -0.00001)).toBe(
      '2026-11-25|-33.8688,0.0000|turkey,shafi,0,0,0,0,0,0',
    );
  });

  test.each([23.81035, 1.00005, -1.00005, 0.12345, 90, -180, 151.20935, 2.5e-5, -4.99999e-5])(
    'coordinate %d is written as toFixed(4) writes it',
    (value) => {
      const expected = value.toFixed(4).replace(/^-0\.0000$/, '0.0000');
      // The same list serves both coordinates, but values such as -180 and 151.20935 are no
      // latitude and would be refused, so 0 takes their place.
      const latitude = Math.abs(value) <= 90 ? value : 0;
      const latText = latitude === 0 ? '0.0000' : expected;
      expect(prayerCacheKey(on(2026, 1, 1), settings(), latitude, value)).toBe(
        `2026-1-1|${latText},${expected}|karachi,hanafi,0,0,0,0,0,0`,
      );
    },
  );

  test('settings equal but for a zero offset share one entry; so do coordinates equal to four decimals, whichever came first', () => {
    const calc = new PrayerCalculator();
    const date = on(2026, 7, 7);
    const first = calc.forDay(date, settings(), ...DHAKA);
    // The hour differs, so the shortcut for a repeated request does not apply and the match must
    // come from the key, where a zero offset and a missing one read alike.
    expect(calc.forDay(on(2026, 7, 7, 3), settings('karachi', 'hanafi', { fajr: 0, isha: 0 }), ...DHAKA)).toBe(first);
    expect(calc.forDay(date, settings('karachi', 'hanafi', { fajr: 1 }), ...DHAKA)).not.toBe(first);

    // Two longitudes that both read 90.4125; computed unrounded, this day's Dhuhr would differ by a
    // minute between them and the shared entry would depend on which request came first.
    const noon = on(2026, 8, 4);
    const west = new PrayerCalculator().forDay(noon, settings(), 23.8103, 90.412450001);
    const east = new PrayerCalculator().forDay(noon, settings(), 23.8103, 90.412549999);
    expect(west).toEqual(east);
    const shared = new PrayerCalculator();
    // The same object is required, not just equal times: the second longitude must find the entry
    // filled by the first.
    expect(shared.forDay(noon, settings(), 23.8103, 90.412549999)).toBe(
      shared.forDay(noon, settings(), 23.8103, 90.412450001),
    );
  });

  test('a long-lived calculator answers each request as a fresh one would, whatever came before', () => {
    const calc = new PrayerCalculator();
    // One record changed in place between requests. If the calculator kept a reference to it, the
    // comparison would see no change and return the day computed for the previous offset.
    const mutable = { method: 'karachi', madhab: 'hanafi', offsets: { fajr: 0 } } as {
      method: CalcMethod;
      madhab: 'hanafi';
      offsets: { fajr: number };
    };
    // The settings are functions so that each change happens when its request runs; evaluated up
    // front, all the rows using `mutable` would see its final state. Neighbouring rows mostly
    // change one thing at a time: date, method, place, longitude alone.
    const requests: [Date, () => CalcSettings, number, number][] = [
      [on(2026, 1, 1), () => settings(), ...DHAKA],
      [on(2026, 1, 2), () => settings(), ...DHAKA],
      [on(2026, 1, 2, 23, 59), () => settings('egyptian'), ...DHAKA],
      [on(2026, 1, 2), () => settings('egyptian'), 22.3569, 91.7832],
      [on(2026, 1, 2), () => settings('egyptian'), 22.3569, 90.4125],
      [on(2026, 1, 1), () => settings(), ...DHAKA],
      [on(2026, 1, 1), () => mutable, ...DHAKA],
      [on(2026, 1, 1), () => ((mutable.offsets.fajr = 4), mutable), ...DHAKA],
      [on(2026, 1, 1), () => ((mutable.offsets.fajr = 7), mutable), ...DHAKA],
      [on(2026, 1, 1), () => ((mutable.method = 'kuwait'), mutable), ...DHAKA],
    ];
    for (const [date, s, lat, lng] of requests) {
      const value = s();
      expect(dequal(calc.forDay(date, value, lat, lng), new PrayerCalculator().forDay(date, value, lat, lng))).toBe(
        true,
      );
    }
  });
});

describe('nextFrom', () => {
  const plus = (d: Date, ms: number) => new Date(d.getTime() + ms);
  type Day = DailyPrayers;
  // Each row gives the moment, the expected name and the expected time as functions of the
  // computed days, so "exactly at" means the precise millisecond. At that instant the prayer
  // counts as begun and the following one is next.
  test.each([
    ['just after midnight', () => on(2026, 5, 10, 0, 0), 'fajr', (t: Day) => t.fajr],
    ['a second before Fajr', (t: Day) => plus(t.fajr, -1000), 'fajr', (t: Day) => t.fajr],
    ['exactly at Fajr (sunrise is skipped)', (t: Day) => t.fajr, 'dhuhr', (t: Day) => t.dhuhr],
    ['between sunrise and Dhuhr', (t: Day) => plus(t.sunrise, MINUTE), 'dhuhr', (t: Day) => t.dhuhr],
    ['a second before Asr', (t: Day) => plus(t.asr, -1000), 'asr', (t: Day) => t.asr],
    ['exactly at Asr', (t: Day) => t.asr, 'maghrib', (t: Day) => t.maghrib],
    ['exactly at Isha', (t: Day) => t.isha, 'fajr', (_t: Day, next: Day) => next.fajr],
    ['a minute before midnight', () => on(2026, 5, 10, 23, 59), 'fajr', (_t: Day, next: Day) => next.fajr],
  ] as const)('%s', (_label, now, name, time) => {
    const today = day(on(2026, 5, 10));
    const tomorrow = day(on(2026, 5, 11));
    const expected = time(today, tomorrow);
    const next = new PrayerCalculator().nextFrom(now(today), settings(), ...DHAKA);
    // `expected` is one of the Dates from the two days above, so comparing identity tells whether
    // the row picked tomorrow's Fajr.
    expect(next).toEqual({ name, time: expected, isTomorrow: expected === tomorrow.fajr });
  });
});

describe('in a zone with daylight saving (Europe/London)', () => {
  inZone('Europe/London');
  const LONDON = [51.5074, -0.1278] as const;

  test.each([
    ['clocks forward', [2026, 3, 29]],
    ['clocks back', [2026, 10, 25]],
  ] as const)('%s: date is local midnight and the times fall on that day', (_label, [y, m, d]) => {
    const result: DailyPrayers = day(new Date(y, m - 1, d, 15), settings(), LONDON);
    expect([result.date.getFullYear(), result.date.getMonth(), result.date.getDate(), result.date.getHours()]).toEqual([
      y,
      m - 1,
      d,
      0,
    ]);
    // A day computed from the wrong midnight would push a time onto the neighbouring date.
    for (const { name, time } of result.ordered) expect(time.getDate(), name).toBe(d);
    // Local noon moves by the clock change between the day before and the day after.
    const before = day(new Date(y, m - 1, d - 1, 12), settings(), LONDON).dhuhr;
    const after = day(new Date(y, m - 1, d + 1, 12), settings(), LONDON).dhuhr;
    // Solar noon hardly moves in two days, so the hour shifts by the clock change alone: forward
    // in March, back in October, hence the absolute value.
    expect(Math.abs(after.getHours() - before.getHours())).toBe(1);
  });

  test('after Isha on the eve of a 23-hour day, the next prayer is the next morning, not a day later', () => {
    // 24 hours after this moment the clock reads 00:30 on 30 March, so a step of 24 hours would
    // miss the Fajr of the 29th.
    const now = new Date(2026, 2, 28, 23, 30);
    const next = new PrayerCalculator().nextFrom(now, settings(), ...LONDON);
    expect(next).toEqual({ name: 'fajr', time: day(new Date(2026, 2, 29), settings(), LONDON).fajr, isTomorrow: true });
    expect(next.time.getDate()).toBe(29);
  });
});
